/*
 * Collects the form for one of three exits and sends it to the matching endpoint. Opening the page
 * loads the student's record, which prefills the refund and may preselect graduation, and the
 * customer's stored value cards, which may have to wait for that record. The pickers each write
 * their choice into fields, and handleSure checks only the fields of the chosen exit type before
 * sending. Transfer and graduation share the target course and class, so a choice made for one is
 * still there after switching to the other. A successful exit refreshes the opener and goes back.
 */
import Decimal from 'decimal.js';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { PaywayModel } from '@/model/PaywayModel';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  getStoredValueCards,
  pickStoredValueCard,
  type StoredValueCard,
} from '@/pages/cardoperation';
import { getClassList, getStudentClassInfo } from '@/pages/banji/api';
import { requestPayways } from '@/pages/qianke';
import { classProjects, venueProjects } from '@/pages/banke';
import { cancelClass, changeClass, graduate } from '@/pages/banji/api/leaving';
import { projectChoiceOf, StudentClassInfo } from '@/pages/banji/models';
import { refreshOpener } from '../refreshOpener';

/** An exit: "1" transfer, "2" graduation, "3" withdrawal. */
export interface ExitType {
  id: '' | '1' | '2' | '3';
  name: string;
}

const EXIT_TYPES: ExitType[] = [
  { id: '1', name: '转班' },
  { id: '2', name: '结业' },
  { id: '3', name: '退班' },
];

/** What a graduation does with the hours left: "0" clears them, "1" moves them to a class. */
export const REMAINDER_MODES = [
  { id: '0', text: '清零' },
  { id: '1', text: '转到其他班级' },
] as const;

/** "暂不分班": the student waits to be placed. */
const NO_CLASS_YET = { class_id: '000', class_name: '暂不分班' };

interface TargetClass {
  class_id: string;
  class_name: string;
}

/** The refund a withdrawal opens with: hours left × price, exact, half up; empty for 0 hours. */
export function refundPrefill(hoursLeft: string, unitPrice: string): string {
  try {
    // Decimal keeps the product exact before rounding: "2.5" hours at "33.33" give 83.325 and
    // therefore "83.33". Zero, negative or infinite hours give an empty text.
    const hours = new Decimal(hoursLeft.trim());
    if (!hours.isFinite() || hours.lte(0)) return '';
    return hours.mul(new Decimal(unitPrice.trim())).toFixed(2, Decimal.ROUND_HALF_UP);
  } catch {
    // Decimal throws on text that is no number, an empty one included, so missing hours or a
    // missing price leave the field blank.
    return '';
  }
}

/** A real number as its text, a whole one with one decimal place (30.0). */
export const realText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** Taking a student out of a class: transfer, graduation or withdrawal. */
export class ChubanController extends Controller<'/jiaowu-banji-chuban'> {
  studentInfo = new StudentClassInfo();
  hoursLeft = 0;
  recordUnitPrice = 0;
  exitTypeChoice: ExitType = { id: '', name: '' };
  /**
   * Stays empty until checkUserCards succeeds; selectCard offers exactly this list.
   */
  storedValueCards: StoredValueCard[] = [];
  returnCardName = '';
  returnCardId = '';
  exitDate = '';
  remarkText = '';
  refundInput = '';
  /**
   * 1 offers venue projects as transfer targets, other values offer class courses. It also changes
   * the wording of the missing-project message.
   */
  isground = 0;

  targetProjectId = '';
  targetProjectName = '';
  /**
   * Filled by getProjects only, so a course has to be picked before getClasses has anything to
   * offer.
   */
  targetClasses: TargetClass[] = [];
  targetClassId = '';
  targetClassName = '';
  expiryDate = '';
  selectedPayway = new PaywayModel();
  remainderMode = '0';
  remainderModeName = '清零';
  graduateDate = '';
  /**
   * Sent with a transfer; graduation and withdrawal send remarkText instead.
   */
  transferRemarkText = '';
  beforeUnitPriceInput = '';
  newUnitPriceInput = '';
  newHoursInput = '';
  transferFeeInput = '';

  /**
   * The pending load of the student's record, kept so that checkUserCards can wait for it without
   * a second request.
   */
  private record: Promise<void> = Promise.resolve();
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    // Has to be assigned before checkUserCards runs, or that method would wait on the already
    // resolved initial promise and find no userid.
    this.record = this.getStudentInfo();
    void this.checkUserCards();
    this.isground = this.args.isground ?? 0;
  }

  async getStudentInfo(): Promise<void> {
    const answer = await getStudentClassInfo(this.args.id ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    const info = answer.value;
    this.studentInfo = info;
    this.hoursLeft = MyUtil.doubleByStr(info.project_left);
    this.recordUnitPrice = MyUtil.doubleByStr(info.unit_price);
    // Computed from the record's original texts and not from the parsed numbers above, so no
    // binary rounding enters the amount.
    this.refundInput = refundPrefill(info.project_left ?? '', info.unit_price ?? '');
    // Without hours left, graduation is preselected; the user can still choose another type.
    if (this.hoursLeft <= 0) this.exitTypeChoice = { id: '2', name: '结业' };
  }

  /** A venue training class passes no "userid": its cards are the record's customer's. */
  async checkUserCards(): Promise<void> {
    let userid = this.args.userid;
    if (userid === undefined) {
      // The record's promise also resolves when its request failed. If userid is still undefined
      // then, the check below ends the method without asking for cards.
      await this.record;
      userid = this.studentInfo.userid;
    }
    if (this.closed || userid === undefined) return;
    const answer = await getStoredValueCards(userid);
    if (!this.closed && answer.ok) this.storedValueCards = answer.value ?? [];
  }

  private get shared(): boolean {
    const text = this.studentInfo.share_coursehour_id ?? '0';
    // Only plain digits above zero count: "12" is shared, while "0", "-1", an empty text and null
    // are not.
    return /^\d+$/.test(text) && Number(text) > 0;
  }

  async handleSelectType(): Promise<void> {
    // Students with shared hours are not offered a transfer. The picked index refers to this
    // filtered list, so it must be looked up in types and not in EXIT_TYPES.
    const types = this.shared ? EXIT_TYPES.filter((type) => type.id !== '1') : EXIT_TYPES;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      types.map((type) => new BottomSelectModel({ id: type.id, text: type.name })),
      { id: this.exitTypeChoice.id },
    );
    const picked = index === undefined ? undefined : types[index];
    if (picked && !this.closed) this.exitTypeChoice = picked;
  }

  async selectCard(): Promise<void> {
    const picked = await pickStoredValueCard(this.storedValueCards, this.returnCardId);
    if (!picked || this.closed) return;
    this.returnCardName = picked.cardname;
    this.returnCardId = picked.cardid;
  }

  async selectOuitClassDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    // Ten characters keep the day and cut off a time part; a dismissed picker leaves the earlier
    // date.
    if (date !== undefined && !this.closed) this.exitDate = date.slice(0, 10);
  }

  async getProjects(): Promise<void> {
    const answer = await (this.isground === 1
      ? venueProjects(projectChoiceOf)
      : classProjects(projectChoiceOf, '1'));
    if (this.closed || !answer.ok || answer.value.length === 0) return;
    const projects = answer.value;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      projects.map((row) => new BottomSelectModel({ id: row.projectid, text: row.projectname })),
      { id: this.targetProjectId },
    );
    const picked = index === undefined ? undefined : projects[index];
    if (!picked || this.closed) return;
    // Remembered before the new id overwrites it, because the comparison at the end decides
    // whether the chosen class still fits.
    const previous = this.targetProjectId;
    this.targetProjectId = picked.projectid;
    this.targetProjectName = picked.projectname;
    const classes = await getClassList({ statusid: 1, is_page: 0, projectid: picked.projectid });
    if (this.closed || !classes.ok) return;
    // The waiting entry comes first and is always added, so a course without classes still offers
    // one choice. Its id "000" is not empty and therefore passes the checks for a chosen class.
    this.targetClasses = [
      NO_CLASS_YET,
      ...classes.value.map((row) => ({
        class_id: row.class_id ?? '',
        class_name: row.class_name ?? '',
      })),
    ];
    // A class belongs to the course it was listed under, so another course clears it; picking the
    // same course again keeps it.
    if (picked.projectid !== previous) {
      this.targetClassId = '';
      this.targetClassName = '';
    }
  }

  async getClasses(): Promise<void> {
    // The list is held locally, so the returned index matches the rows that were shown even if
    // targetClasses is replaced meanwhile.
    const classes = this.targetClasses;
    if (classes.length === 0) return ToastUtils.show('暂无可选班级');
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      classes.map((row) => new BottomSelectModel({ id: row.class_id, text: row.class_name })),
      { id: this.targetClassId },
    );
    const picked = index === undefined ? undefined : classes[index];
    if (!picked || this.closed) return;
    this.targetClassId = picked.class_id;
    this.targetClassName = picked.class_name;
  }

  async handleDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (date !== undefined && !this.closed) this.expiryDate = date.slice(0, 10);
  }

  async handleSelectPayway(): Promise<void> {
    // Requested at each tap, so the sheet shows the current payment methods and nothing is cached
    // here.
    const answer = await requestPayways();
    if (this.closed || !answer.ok) return;
    const ways = answer.value ?? [];
    if (ways.length === 0) return ToastUtils.show('暂无可选支付方式');
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      ways.map((way) => new BottomSelectModel({ id: way.id ?? '', text: way.name ?? '' })),
      { id: this.selectedPayway.id ?? '' },
    );
    const picked = index === undefined ? undefined : ways[index];
    if (picked && !this.closed) this.selectedPayway = picked;
  }

  async selectDealWay(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      REMAINDER_MODES.map((mode) => new BottomSelectModel({ id: mode.id, text: mode.text })),
      { id: this.remainderMode },
    );
    const picked = index === undefined ? undefined : REMAINDER_MODES[index];
    if (!picked || this.closed) return;
    // "1" makes graduateInvalid demand a target course and class, and makes send pass them on.
    this.remainderMode = picked.id;
    this.remainderModeName = picked.text;
  }

  /** No later than the current minute. */
  async selectEndDate(): Promise<void> {
    const latest = new Date();
    // Moves the limit to the end of the running minute, so that minute can still be chosen:
    // 14:30:12 becomes 14:30:59.
    latest.setSeconds(59, 0);
    const date = await DatePickerUtil.showDatePicker({ isDateTime: true, maximumDate: latest });
    // Sixteen characters keep day, hour and minute, without seconds.
    if (date !== undefined && !this.closed) this.graduateDate = date.slice(0, 16);
  }

  /** One exit in flight. */
  handleSure(): Promise<void> {
    return this.guard.run(() => this.send()).then(() => undefined);
  }

  private transferInvalid(): string | undefined {
    // Returns the message for the first gap, so the user is led through the form one field at a
    // time. The remark and the two unit prices are not demanded.
    if (this.targetProjectName === '') {
      return this.isground === 1 ? '请选择项目' : '请选择课程';
    }
    if (this.targetClassId === '') return '请选择转入班级';
    if (this.newHoursInput === '') return '请输入课时数';
    if (this.expiryDate === '') return '请选择到期时间';
    if (this.transferFeeInput === '') return '请输入转班费用';
    return this.selectedPayway.id ? undefined : '请选择支付方式';
  }

  private graduateInvalid(): string | undefined {
    if (this.graduateDate === '') return '请选择结业日期';
    if (this.remarkText.trim() === '') return '请输入备注';
    // Cleared hours need no target, so the course and class are demanded only when the hours move.
    if (this.remainderMode !== '1') return undefined;
    if (this.targetProjectId === '') return '请选择课程';
    return this.targetClassId === '' ? '请选择班级' : undefined;
  }

  private withdrawInvalid(): string | undefined {
    // The prefilled refund can be edited, so it is checked again here; the card for the refund is
    // not demanded.
    if (this.refundInput.trim() === '') return '请输入退班金额';
    if (this.exitDate === '') return '请选择退班日期';
    return this.remarkText.trim() === '' ? '请输入备注' : undefined;
  }

  private async send(): Promise<void> {
    const type = this.exitTypeChoice.id;
    // Ruled out first, because the choices below treat whatever is neither "1" nor "2" as a
    // withdrawal.
    if (type === '') return ToastUtils.show('请选择出班类型');
    const message =
      type === '1'
        ? this.transferInvalid()
        : type === '2'
          ? this.graduateInvalid()
          : this.withdrawInvalid();
    if (message) return ToastUtils.show(message);
    const record = this.studentInfo;
    // Identifies the student's present place, and is the same for all three requests.
    const place = {
      userid: record.userid ?? '',
      before_class_id: record.classid ?? '',
      class_student_id: record.id ?? '',
    };
    // Concerns graduation only. When the hours are cleared, the target ids go out empty, so a
    // course picked earlier, perhaps for a transfer, is not sent along.
    const carry = this.remainderMode === '1';
    const answer =
      type === '1'
        ? await changeClass({
            userid: place.userid,
            before_left: record.project_left ?? '',
            before_class_id: place.before_class_id,
            new_class_id: this.targetClassId,
            new_hours_left: this.newHoursInput,
            fee: this.transferFeeInput,
            user_name: record.username ?? '',
            pay_method: this.selectedPayway.id ?? '',
            remarks: this.transferRemarkText.trim(),
            class_student_id: place.class_student_id,
            before_unit_price: this.beforeUnitPriceInput,
            new_unit_price: this.newUnitPriceInput,
            endtime: this.expiryDate,
          })
        : type === '2'
          ? await graduate({
              userid: place.userid,
              before_class_id: place.before_class_id,
              remarks: this.remarkText.trim(),
              class_student_id: place.class_student_id,
              is_change_class: carry ? '1' : '0',
              change_projectid: carry ? this.targetProjectId : '',
              change_classid: carry ? this.targetClassId : '',
              graduate_time: this.graduateDate,
            })
          : await cancelClass({
              userid: place.userid,
              before_class_id: place.before_class_id,
              remarks: this.remarkText.trim(),
              class_student_id: place.class_student_id,
              user_name: record.username ?? '',
              fee: this.refundInput,
              project_left: '',
              exit_time: this.exitDate,
              return_cardid: this.returnCardId,
            });
    // On a refusal the page stays open with its input, so the user can correct it and send again.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // Read from the arguments and not from the field, which falls back to 0. When the page was
    // opened without isground, the method ends after the toast, with no refresh and no step back.
    const isground = this.args.isground;
    if (isground !== 0 && isground !== 1) return;
    refreshOpener(isground, { emptyFirst: true });
    void navigator.back();
  }
}
