import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeEnrolmentExpiry } from '../../api/balances';
import { NEW_PERIOD_TOASTS, ValidityDates } from '../../widgets/validityDates';
import { reloadEnrolmentBeneath } from '../reloadBeneath';

/** Gives a class enrolment a new validity period. */
export class ChangeIndateController extends Controller<'/change/indate'> {
  username = '';
  classname = '';
  startdate = '';
  enddate = '';
  studentClassId = '';
  dates = new ValidityDates(NEW_PERIOD_TOASTS);
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.username = this.args.username ?? '';
    this.classname = this.args.classname ?? '';
    this.startdate = this.args.startdate ?? '';
    this.enddate = this.args.enddate ?? '';
    this.studentClassId = this.args.student_class_id ?? '';
  }

  handleSelectStartDate(): Promise<void> {
    return this.dates.pickStart();
  }

  handleSelectEenDate(): Promise<void> {
    return this.dates.pickEnd();
  }

  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  private async sure(): Promise<void> {
    if (this.dates.start === '') return ToastUtils.show('请输入开始有效期');
    if (this.dates.end === '') return ToastUtils.show('请输入结束有效期');
    const result = await changeEnrolmentExpiry(
      this.studentClassId,
      this.dates.start,
      this.dates.end,
      '',
    );
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadEnrolmentBeneath();
    await navigator.back();
  }
}
