/*
 * Records lesson hours a student has used up, entered by hand. The student's record starts loading
 * with the page, and sending waits for that load because the request takes its customer id from
 * it. After a successful answer, the opener is reloaded and the page closes only if the route gave
 * 0 or 1 as the opener.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { consumeHours, getStudentClassInfo } from '@/pages/banji/api';
import { StudentClassInfo } from '@/pages/banji/models';
import { refreshOpener } from '../refreshOpener';

/** Consuming a student's lesson hours by hand. */
export class TuibanController extends Controller<'/jiaowu-banji-tuiban'> {
  studentInfo = new StudentClassInfo();
  isground = '';
  userid = '0';
  hours = '';
  remark = '';
  private record: Promise<void> = Promise.resolve();
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.isground = String(this.args.isground ?? '');
    // Kept as a promise so that consume() can await this same load instead of starting another.
    this.record = this.getStudentInfo();
  }

  async getStudentInfo(): Promise<void> {
    const answer = await getStudentClassInfo(this.args.id ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    this.userid = answer.value.userid ?? '0';
    this.studentInfo = answer.value;
  }

  /** One consumption in flight, sent only once the record (its customer) is known. */
  bankeConsume(): Promise<void> {
    return this.guard.run(() => this.consume()).then(() => undefined);
  }

  private async consume(): Promise<void> {
    if (this.hours === '') return ToastUtils.show('请输入消课课时');
    // The comparison is negated so that NaN is refused along with zero and negative hours; a plain
    // "<= 0" test would let NaN through.
    if (!(MyUtil.doubleByStr(this.hours) > 0)) return ToastUtils.show('消课课时需要大于0');
    await this.record;
    if (this.closed) return;
    const answer = await consumeHours({
      userid: this.userid,
      student_class_id: this.args.id ?? '',
      consume_hours: this.hours,
      consume_remark: this.remark,
    });
    // A refusal was toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show('消课成功');
    const isground = this.args.isground;
    if (isground !== 0 && isground !== 1) return;
    refreshOpener(isground);
    void navigator.back();
  }
}
