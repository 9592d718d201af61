/*
 * Backs one form that either suspends a student's attendance or ends a suspension, the mode being
 * fixed from the route arguments when the controller starts. The two pickers keep the period in
 * order, and confirming sends the request that fits the mode through a guard. Only an answer with
 * the expected success text reloads the class detail and leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { resumeClass, stopClass } from '@/pages/banji/api';
import { refreshOpener } from '../refreshOpener';

/** A date argument, or nothing for an empty one or "--". */
const dateOf = (text: string | undefined) => (text === undefined || text === '--' ? '' : text);

/** Stopping a student's attendance for a period, or ending the stop ("isStop"). */
export class StopClassController extends Controller<'/STOP_CLASS'> {
  stopMode = false;
  startStopDate = '';
  endStopDate = '';
  prolongChoice: 0 | 1 = 1;
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.stopMode = this.args.isStop === true;
    this.startStopDate = dateOf(this.args.start_stop);
    this.endStopDate = dateOf(this.args.end_stop);
  }

  get title(): string {
    return this.stopMode ? '结束停课' : '停课';
  }

  async selectStartStopDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({
      initialDate: this.startStopDate || undefined,
    });
    if (date === undefined || this.closed) return;
    // Dates are compared as text, which gives calendar order only for a fixed-width, year-first
    // form: '2024-05-09' sorts before '2024-05-10'. Equal dates pass, and a refused pick leaves
    // the former date in place.
    if (this.endStopDate !== '' && date > this.endStopDate) {
      return ToastUtils.show('开始日期必须早于结束日期');
    }
    this.startStopDate = date;
  }

  async selectEndStopDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({
      initialDate: this.endStopDate || undefined,
    });
    if (date === undefined || this.closed) return;
    if (this.startStopDate !== '' && this.startStopDate > date) {
      return ToastUtils.show('结束日期必须晚于开始日期');
    }
    this.endStopDate = date;
  }

  /** One request in flight; success only by the exact text. */
  confirmStopClass(): Promise<void> {
    return this.guard.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const id = this.args.stu_class_id ?? '';
    const answer = this.stopMode
      ? await resumeClass({
          userid: this.args.userid ?? '',
          student_class_id: id,
          starttime: this.endStopDate,
          remarks: this.remark,
        })
      : await stopClass({
          student_class_id: id,
          tingke_starttime: this.startStopDate,
          tingke_endtime: this.endStopDate,
          remark: this.remark,
          is_prolonging: this.prolongChoice,
        });
    // A refusal was toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // An ok answer can still carry another message; it is shown, but the page stays open and
    // nothing is reloaded. The text must match the one for the current mode exactly.
    if (answer.message !== (this.stopMode ? '结束停课成功' : '停课成功')) return;
    refreshOpener(0);
    void navigator.back();
  }
}
