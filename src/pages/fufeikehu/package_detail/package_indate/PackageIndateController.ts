/*
 * Sends a new start and end date for a package, with an optional remark. The arguments fill the
 * fields that describe the package, while the dates checked and sent are those of the inherited
 * form. On success the detail page beneath starts reloading before this page closes.
 */
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { changePackageValidity } from '../../api/balances';
import { IndateFormController } from '../../widgets/IndateFormController';
import { reloadPackageBeneath } from '../reloadBeneath';

/** Gives a customer's course package a new validity period. */
export class PackageIndateController extends IndateFormController<'/package/indate'> {
  customerPackageId = '';
  packagename = '';
  startdate = '';
  enddate = '';
  remark = '';

  override onInit(): void {
    this.customerPackageId = this.args.customerpackageid ?? '';
    this.packagename = this.args.packagename ?? '';
    this.startdate = this.args.startdate ?? '';
    this.enddate = this.args.enddate ?? '';
  }

  protected async sure(): Promise<void> {
    // Start is checked before end, so one message shows at a time, and nothing is posted until
    // both are chosen.
    if (this.dates.start === '') return ToastUtils.show('请选择开始有效期');
    if (this.dates.end === '') return ToastUtils.show('请选择结束有效期');
    const result = await changePackageValidity(
      this.customerPackageId,
      this.dates.start,
      this.dates.end,
      this.remark,
    );
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadPackageBeneath();
    await navigator.back();
  }
}
