/*
 * Renews a customer's course package from its template. The customer's package is loaded first and
 * the template second, and the template supplies the course total that is sent. The user adds a
 * pay way and the amount received; both are checked before the post. A successful renewal reloads
 * the detail page beneath and closes this one, while a failed one leaves the form and its inputs
 * as they are.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { PaywayModel } from '@/model/PaywayModel';
import { PAY_STORED_VALUE, pickPayway } from '@/pages/cardoperation';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { requestPackageInfo } from '../../api';
import { renewPackage, requestPackageTemplate } from '../../api/balances';
import { PackageInfo, type PackageCourse } from '../../models';
import { reloadPackageBeneath } from '../reloadBeneath';

/** Sells a customer's course package again by its template, against a pay way. */
export class PackageRenewController extends Controller<'/package/renew'> {
  customerPackageId = '';
  /**
   * Names the template, whereas customerPackageId names the customer's own copy of it; the renewal
   * sends both.
   */
  packageId = '';
  userid = '';
  packageInfo = new PackageInfo();
  projectList: PackageCourse[] = [];
  isLoading = true;
  payWay = new PaywayModel();
  packageDays = '';
  courseTotal = '';
  /** The hours sent are the template's: nothing is sold before it has answered. */
  templateLoaded = false;
  payMoney = '';
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.customerPackageId = this.args.customerpackageid ?? '';
    this.packageId = this.args.packageid ?? '';
    void this.load();
  }

  private async load(): Promise<void> {
    await this.getPackageInfo();
    // Runs whether or not the package loaded, because the template is found by packageId from the
    // arguments and not by the loaded record.
    if (!this.closed) await this.getPackagedetail();
  }

  async getPackageInfo(): Promise<void> {
    const result = await requestPackageInfo(this.customerPackageId, this.userid);
    if (!result.ok || !result.value || this.closed) return;
    this.packageInfo = result.value.info;
    this.projectList = result.value.projects;
    this.isLoading = false;
  }

  async getPackagedetail(): Promise<void> {
    const result = await requestPackageTemplate(this.packageId);
    if (!result.ok || !result.value || this.closed) return;
    // The days and the total are set together with templateLoaded, so the flag is never true while
    // they still hold their initial empty text.
    this.packageDays = result.value.packageDays;
    this.courseTotal = result.value.courseTotal;
    this.templateLoaded = true;
  }

  async handleSelectPayWay(): Promise<void> {
    // A renewal is never paid from the stored-value card.
    const picked = await pickPayway(this.payWay, [PAY_STORED_VALUE]);
    // Leaving the picker without a choice keeps the pay way chosen before.
    if (picked && !this.closed) this.payWay = picked;
  }

  /** One post per tap, until its answer. */
  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  private async sure(): Promise<void> {
    // An empty amount is refused, but "0" is accepted, as the test is for empty text and not for a
    // value.
    if (!this.payWay.id) return ToastUtils.show('请选择支付方式');
    if (this.payMoney === '') return ToastUtils.show('请输入实收金额');
    if (!this.templateLoaded) return;
    // The store is read at the moment of sending. Since that read is awaited, the page may have
    // closed meanwhile, and the check after it stops the renewal from being posted.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    const result = await renewPackage({
      branchid,
      packageid: this.packageId,
      customerPackageId: this.customerPackageId,
      userid: this.userid,
      courseTotal: this.courseTotal,
      payMoney: this.payMoney,
      payWay: this.payWay.id,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadPackageBeneath();
    await navigator.back();
  }
}
