import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeEnrolmentExpiry } from '../../api/balances';
import { IndateFormController } from '../../widgets/IndateFormController';
import { reloadEnrolmentBeneath } from '../reloadBeneath';

/** Gives a class enrolment a new validity period. */
export class ChangeIndateController extends IndateFormController<'/change/indate'> {
  username = '';
  classname = '';
  startdate = '';
  enddate = '';
  studentClassId = '';

  override onInit(): void {
    this.username = this.args.username ?? '';
    this.classname = this.args.classname ?? '';
    this.startdate = this.args.startdate ?? '';
    this.enddate = this.args.enddate ?? '';
    this.studentClassId = this.args.student_class_id ?? '';
  }

  protected async sure(): Promise<void> {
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
