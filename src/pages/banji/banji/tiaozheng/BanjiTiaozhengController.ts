/*
 * Loads a student's class record, lets the user pick one kind of adjustment and sends the matching
 * request. The record fills the dates and decides which kinds are offered; the picked kind then
 * decides which fields are checked and which of three calls is made. After an accepted answer the
 * page that opened the form is reloaded and this one closes.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { changeEnrolmentExpiry } from '@/pages/fufeikehu';
import { getStudentClassInfo, giftHours, setCourseHours } from '@/pages/banji/api';
import { StudentClassInfo } from '@/pages/banji/models';
import { refreshOpener } from '../refreshOpener';

/** An adjustment: "1" gift hours, "2" validity, "3" hours left. */
export interface AdjustType {
  id: '' | '1' | '2' | '3';
  name: string;
}

const TYPES: AdjustType[] = [
  { id: '1', name: '赠送课时' },
  { id: '2', name: '有效期' },
  { id: '3', name: '剩余课时' },
];

/** Correcting a student's place without payment: gift hours, validity or hours left. */
export class BanjiTiaozhengController extends Controller<'/jiaowu-banji-tiaozheng'> {
  loading = true;
  studentInfo = new StudentClassInfo();
  adjustType: AdjustType = { id: '', name: '' };
  jointime = '';
  endtime = '';
  giftHours = '';
  courseHours = '';
  remark = '';
  isground = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.isground = String(this.args.isground ?? 0);
    void this.getStudentInfo();
  }

  async getStudentInfo(): Promise<void> {
    const answer = await getStudentClassInfo(this.args.id ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    this.studentInfo = answer.value;
    this.jointime = answer.value.startdate ?? '';
    this.endtime = answer.value.enddate ?? '';
    this.loading = false;
  }

  /** Shared hours are adjusted on their pool: only the validity is offered then. */
  async handleSelectType(): Promise<void> {
    const shared = this.studentInfo.share_coursehour_id ?? '0';
    // A missing id counts as '0', which offers all three kinds, while '12' offers only the
    // validity. Text that is not made up of digits opens no sheet at all.
    if (!/^\d+$/.test(shared)) return;
    const types = Number(shared) > 0 ? TYPES.filter((type) => type.id === '2') : TYPES;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      types.map((type) => new BottomSelectModel({ id: type.id, text: type.name })),
      { id: this.adjustType.id, title: '请选择' },
    );
    // The sheet answers with a position in the list it was given, so the lookup must use the
    // filtered types and not TYPES: with shared hours, index 0 is id '2', whereas TYPES[0] is gift
    // hours.
    const picked = index === undefined ? undefined : types[index];
    if (!picked || this.closed) return;
    // A remark belongs to one kind of adjustment.
    this.remark = '';
    this.adjustType = picked;
  }

  async handelendtime(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (date !== undefined && !this.closed) this.endtime = date;
  }

  /**
   * Returns the first message that blocks sending, or undefined when the form may go. The fields
   * of the chosen kind come before the remark, so blank gift hours are reported ahead of a blank
   * remark.
   */
  private invalid(): string | undefined {
    const remark = this.remark.trim() === '' ? '请输入备注' : undefined;
    switch (this.adjustType.id) {
      case '1':
        return this.giftHours.trim() === '' ? '请输入赠送课时' : remark;
      case '2':
        if (this.jointime.trim() === '') return '请选入班日期';
        return this.endtime.trim() === '' ? '请选择出班日期' : remark;
      case '3':
        return this.courseHours.trim() === '' ? '请输入修改后剩余课时' : remark;
      default:
        return '请选择调整类型';
    }
  }

  /** One adjustment in flight. */
  handelsure(): Promise<void> {
    return this.guard.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const message = this.invalid();
    if (message) return ToastUtils.show(message);
    const id = this.args.id ?? '';
    // The last branch can stand for id '3' without testing it, because invalid() has already
    // stopped an unchosen type.
    const answer =
      this.adjustType.id === '1'
        ? await giftHours(id, this.giftHours, this.remark)
        : this.adjustType.id === '2'
          ? await changeEnrolmentExpiry(id, this.jointime, this.endtime, this.remark)
          : await setCourseHours(id, this.courseHours, this.remark);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    refreshOpener(this.args.isground ?? 0);
    void navigator.back();
  }
}
