import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeEnrolmentExpiry } from '../../api/balances';
import { IndateFormController } from '../../widgets/IndateFormController';
import { ValidityDates } from '../../widgets/validityDates';
import { reloadEnrolmentBeneath } from '../reloadBeneath';

/** Extends a class enrolment to a new end; the end before the extension is the reference. */
export class AddIndateController extends IndateFormController<'/add/indate'> {
  username = '';
  classname = '';
  startdate = '';
  studentClassId = '';
  override dates = new ValidityDates({
    noStart: '请先选择续前有效期',
    endBeforeStart: '续后有效期不能早于续前有效期',
    startAfterEnd: '续前有效期不能晚于续后有效期',
  });
  remark = '';

  override onInit(): void {
    this.username = this.args.username ?? '';
    this.classname = this.args.classname ?? '';
    this.startdate = this.args.startdate ?? '';
    this.studentClassId = this.args.student_class_id ?? '';
    const end = this.args.enddate ?? '';
    this.dates.start = end === '--' ? '' : end;
  }

  protected async sure(): Promise<void> {
    if (this.dates.end === '') return ToastUtils.show('请选择续后有效期');
    const result = await changeEnrolmentExpiry(
      this.studentClassId,
      this.startdate,
      this.dates.end,
      this.remark,
    );
    if (!result.ok || this.closed) return;
    reloadEnrolmentBeneath();
    await navigator.back();
  }
}
