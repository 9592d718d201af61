import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changePackageValidity } from '../../api/balances';
import { NEW_PERIOD_TOASTS, ValidityDates } from '../../widgets/validityDates';
import { reloadPackageBeneath } from '../reloadBeneath';

/** Gives a customer's course package a new validity period. */
export class PackageIndateController extends Controller<'/package/indate'> {
  customerPackageId = '';
  packagename = '';
  startdate = '';
  enddate = '';
  dates = new ValidityDates(NEW_PERIOD_TOASTS);
  remark = '';
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.customerPackageId = this.args.customerpackageid ?? '';
    this.packagename = this.args.packagename ?? '';
    this.startdate = this.args.startdate ?? '';
    this.enddate = this.args.enddate ?? '';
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
