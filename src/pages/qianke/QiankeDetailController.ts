import { argMap } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { AllcustomersController } from '@/pages/tixing/AllcustomersController';
import { ConfirmDialogUtil } from '@/utils/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showSinglePic } from '@/widget/image';
import { dialNumber } from '@/platform/device';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { twoDecimals } from './money';

export const TAB_TITLES = ['回访记录', '邀约记录', '到访记录', '体验记录', '缴费记录'] as const;

/** The prospect detail: the record, its five lists and every action of the screen. */
export class QiankeDetailController extends Controller {
  static get to(): QiankeDetailController {
    return Get.find(QiankeDetailController);
  }

  userid: FormValue = undefined;
  customerInfo = new CustomerModel();
  isLoading = true;
  empSellerid = '';
  earnestMoney = '0.00';
  tabTitles: string[] = [...TAB_TITLES];
  tabIndex = 0;
  followRecords: JsonObject[] = [];
  inviteRecords: JsonObject[] = [];
  visitRecords: JsonObject[] = [];
  experienceRecords: JsonObject[] = [];
  payfeeRecords: JsonObject[] = [];
  roleIds: string[] = [];
  canManage = true;
  isFromGonghai = false;
  isSellerRole = false;
  private readonly claiming = createActionGuard();
  private readonly leaving = createActionGuard();
  private readonly deleting = createActionGuard();

  override onInit(): void {
    this.userid = argMap(this.args).userid as FormValue;
    this.isFromGonghai = argMap(this.args).isFromGonghai === true;
    void this.start();
  }

  private async start(): Promise<void> {
    const roles = await StorageUtil.getString(StorageKeys.roleStr);
    const admin = await RolesUtils.isAdmin();
    this.isSellerRole = await RolesUtils.isSeller();
    this.roleIds = roles.split(',');
    this.canManage = this.roleIds.includes('257') || admin;
    await this._getCustomerInfo();
    await this._followList();
    await this._payfeeList();
  }

  get realname(): string {
    return this.customerInfo.realname ?? '';
  }

  /** A finished tab change loads that tab's list. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    const loads = [
      () => this._followList(),
      () => this._inviteList(),
      () => this._visitlogList(),
      () => this._experienceList(),
      () => this._payfeeList(),
    ];
    void loads[index]?.();
  }

  refresh(): void {
    void this._getCustomerInfo();
    void this._followList();
    void this._payfeeList();
    void this._inviteList();
    void this._visitlogList();
    void this._experienceList();
  }

  async _getCustomerInfo(): Promise<void> {
    const res = await HttpUtils.get('/customer/getinfobyuserid', {
      params: { userid: this.userid },
    });
    const info = res?.status === 0 ? res.info : undefined;
    if (!isJsonObject(info) || Object.keys(info).length === 0 || this.closed) return;
    this.isLoading = false;
    this.empSellerid = info.emp_sellerid === undefined ? '' : String(info.emp_sellerid);
    this.earnestMoney = twoDecimals(info.earnest_money);
    this.customerInfo = CustomerModel.fromJson(info);
  }

  private async load(path: string, params: Record<string, FormValue>): Promise<unknown> {
    const res = await HttpUtils.get(path, { params });
    return res?.status === 0 && !this.closed ? res.info : undefined;
  }

  async _followList(): Promise<void> {
    const info = await this.load('/customer/getfollows', {
      userid: this.userid,
      page: 1,
      pagesize: 1000,
    });
    if (isJsonObject(info)) this.followRecords = objectsOf(info.list);
  }

  async _inviteList(): Promise<void> {
    const info = await this.load('/customer/invitelist', { userid: this.userid });
    if (Array.isArray(info)) this.inviteRecords = objectsOf(info);
  }

  async _visitlogList(): Promise<void> {
    const info = await this.load('/customer/visitlog', { userid: this.userid });
    if (isJsonObject(info)) this.visitRecords = objectsOf(info.list);
  }

  async _experienceList(): Promise<void> {
    const info = await this.load('/experience/customerexperiencelist', { userid: this.userid });
    if (Array.isArray(info)) this.experienceRecords = objectsOf(info);
  }

  async _payfeeList(): Promise<void> {
    const info = await this.load('/customer/getmoneylist', {
      userid: this.userid,
      page: 1,
      pagesize: 10000,
    });
    if (isJsonObject(info)) this.payfeeRecords = objectsOf(info.list);
  }

  /** The app-bar back: the all-customers prospect list reloads first; a second tap meanwhile does nothing. */
  async getBack(): Promise<void> {
    await this.leaving.run(() => this.reloadAndLeave());
  }

  private async reloadAndLeave(): Promise<void> {
    if (Get.isRegistered(AllcustomersController)) {
      const all = AllcustomersController.to;
      all.qianzaiList = [];
      await all.requestQianzai();
    }
    void navigator.back();
  }

  async takeThisUser(): Promise<void> {
    await this.claiming.run(() => this.claim());
  }

  private async claim(): Promise<void> {
    const res = await HttpUtils.post('/customer/setseller', {
      data: { userid: this.userid, sellerid: this.empSellerid },
    });
    if (!res) return;
    if (typeof res.info === 'string') ToastUtils.show(res.info);
    if (res.info !== '操作成功') return;
    void navigator.back();
    if (Get.isRegistered(AllcustomersController)) {
      const all = AllcustomersController.to;
      all.gonghaiParams.page = 1;
      void all.requestGonghai();
    }
  }

  handleMore(): Promise<void> {
    return showMyBottomSheet([
      {
        title: '优惠券',
        onTap: (close) => {
          close();
          this.showCoupon();
        },
      },
      {
        title: '删除客户',
        onTap: (close) => {
          close();
          void this.confirmDelete();
        },
      },
    ]);
  }

  private async confirmDelete(): Promise<void> {
    const confirmed = await ConfirmDialogUtil.showMyAlertDialog({
      message: `确定删除${this.realname}客户吗？`,
      title: '删除确认',
    });
    if (confirmed) void this.deleting.run(() => this.deleteCustomer());
  }

  private async deleteCustomer(): Promise<void> {
    const res = await HttpUtils.post('/marketingtuoke/delete', { data: { userid: this.userid } });
    if (res?.status !== 0) return;
    if (typeof res.info === 'string') ToastUtils.show(res.info);
    const all = Get.put(AllcustomersController, () => new AllcustomersController());
    void all.requestQianzai();
    void navigator.back();
  }

  showCoupon(): void {
    void navigator.toNamed('/SEND_COUPON_KEHU', { id: this.userid });
  }

  handleTapPhone(): void {
    // A number hidden from this user comes masked: there is nothing to dial.
    dialNumber(this.customerInfo.mobile ?? '');
  }

  handleTapPic(url: string): Promise<void> {
    return showSinglePic(url);
  }

  async customerDetailInfo(): Promise<void> {
    await navigator.toNamed('/customer-base-info', { userid: this.userid, from: 'qianke' });
    if (!this.closed) void this._getCustomerInfo();
  }

  async jumpToDetail(): Promise<void> {
    await navigator.toNamed('/customer_dingjin_view', { userid: this.userid, from: 'qianke' });
    if (!this.closed) void this._getCustomerInfo();
  }

  async openPoints(): Promise<void> {
    await navigator.toNamed('/customer-points-detail', {
      userid: this.userid,
      username: this.realname,
    });
    if (!this.closed) this.refresh();
  }

  addFollow(): void {
    void navigator.toNamed('/customer-add-follow', {
      userid: this.userid,
      username: this.realname,
      customerType: 0,
    });
  }

  handleInvite(): void {
    void navigator.toNamed('/customer/invite', { username: this.realname, userid: this.userid });
    void this._inviteList();
  }

  handleRegister(): void {
    void navigator.toNamed('/experience/register', {
      username: this.realname,
      userid: this.userid,
      mobile: this.customerInfo.mobile,
    });
  }

  issueCard(): void {
    void navigator.toNamed('/kaidan', { userid: this.userid, mobile: this.customerInfo.mobile });
  }

  bodyFatScale(): void {
    void navigator.toNamed('/BODY_FAT_SCALE_PAGE', {
      userid: this.userid,
      username: this.realname,
    });
  }
}
