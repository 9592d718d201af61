/*
 * Drives a prospect's detail screen: one record, five lists under tabs, and the actions that
 * claim, delete or open further screens. Opening reads the rights, then loads the record, the
 * first and the last list in turn; the others load when their tab is chosen. A customer-changed
 * event for the same userid reloads everything, which is how saves made on screens above reach
 * this one. Claiming, deleting and leaving each have their own guard, and on the way out they
 * refresh the matching all-customers list if it is registered.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import type { ApiResult } from '@/net/api';
import { AllcustomersController } from '@/pages/tixing';
import { dialNumber } from '@/platform/device';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { showSinglePic } from '@/widget/image';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import * as api from './api';
import type { ExperienceRecord, FollowRecord, InviteRecord, PayFeeRecord } from './models';
import { twoDecimals } from '@/utils/money';

/**
 * The order is shared with the loads array in selectTab; moving a title means moving its loader
 * too.
 */
export const TAB_TITLES = ['回访记录', '邀约记录', '到访记录', '体验记录', '缴费记录'] as const;

/** The prospect detail: the record, its five lists and every action of the screen. */
export class QiankeDetailController extends Controller<'/customer-qianke-detail'> {
  userid: string | undefined = undefined;
  customerInfo = new CustomerModel();
  isLoading = true;
  empSellerid = '';
  earnestMoney = '0.00';
  tabTitles: string[] = [...TAB_TITLES];
  tabIndex = 0;
  followRecords: FollowRecord[] = [];
  inviteRecords: InviteRecord[] = [];
  visitRecords: InviteRecord[] = [];
  experienceRecords: ExperienceRecord[] = [];
  payfeeRecords: PayFeeRecord[] = [];
  /** The order-issuing button. */
  canIssueOrder = false;
  canManage = true;
  isFromGonghai = false;
  isSellerRole = false;
  private readonly claiming = createActionGuard();
  private readonly leaving = createActionGuard();
  private readonly deleting = createActionGuard();

  override onInit(): void {
    this.userid = this.args.userid;
    // Only an explicit true counts, so a missing argument means false.
    this.isFromGonghai = this.args.isFromGonghai === true;
    // A screen above that saved something about this customer says so.
    this.listen('customer-changed', ({ userid }) => {
      if (userid === this.userid) this.refresh();
    });
    void this.start();
  }

  private async start(): Promise<void> {
    const rights = await RolesUtils.rightIds();
    const admin = await RolesUtils.isAdmin();
    this.isSellerRole = await RolesUtils.isSeller();
    this.canIssueOrder = rights.includes(Rights.qianke.issueOrder);
    // The admin role stands in for this right, but not for the order-issuing right above.
    this.canManage = rights.includes(Rights.qianke.manageProspect) || admin;
    // The three loads run one after another, and a failed one does not stop the next, since each
    // simply keeps its old data.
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
    // The position is the tab index: index 1 loads the invitations, index 4 the payments. An index
    // without an entry loads nothing.
    const loads = [
      () => this._followList(),
      () => this._inviteList(),
      () => this._visitlogList(),
      () => this._experienceList(),
      () => this._payfeeList(),
    ];
    void loads[index]?.();
  }

  /**
   * Asks for the record and all five lists at once, whichever tab is shown, and returns before the
   * answers are in.
   */
  refresh(): void {
    void this._getCustomerInfo();
    void this._followList();
    void this._payfeeList();
    void this._inviteList();
    void this._visitlogList();
    void this._experienceList();
  }

  async _getCustomerInfo(): Promise<void> {
    const result = await api.requestCustomerRecord(this.userid);
    const info = result.ok ? result.value : undefined;
    // A failed, empty or late answer changes nothing, so a reload cannot blank a record already on
    // screen.
    if (!info || info.isEmpty || this.closed) return;
    this.isLoading = false;
    this.empSellerid = info.empSellerid ?? '';
    this.earnestMoney = twoDecimals(info.earnestMoney);
    this.customerInfo = info.customer ?? new CustomerModel();
  }

  /** A list's rows from an accepted answer of its shape, while the screen is open. */
  private async load<T>(pending: Promise<ApiResult<T[] | undefined>>): Promise<T[] | undefined> {
    const result = await pending;
    // Undefined tells the callers to keep the rows they have, whether the request failed or the
    // screen has closed.
    return result.ok && !this.closed ? result.value : undefined;
  }

  async _followList(): Promise<void> {
    const rows = await this.load(api.requestFollows(this.userid));
    // An empty array is truthy, so an accepted answer without rows does clear the list; only
    // undefined leaves it alone.
    if (rows) this.followRecords = rows;
  }

  async _inviteList(): Promise<void> {
    const rows = await this.load(api.requestInvites(this.userid));
    if (rows) this.inviteRecords = rows;
  }

  async _visitlogList(): Promise<void> {
    const rows = await this.load(api.requestVisits(this.userid));
    if (rows) this.visitRecords = rows;
  }

  async _experienceList(): Promise<void> {
    const rows = await this.load(api.requestExperiences(this.userid));
    if (rows) this.experienceRecords = rows;
  }

  async _payfeeList(): Promise<void> {
    const rows = await this.load(api.requestPayments(this.userid));
    if (rows) this.payfeeRecords = rows;
  }

  /** The app-bar back: the all-customers prospect list reloads first; a second tap meanwhile does nothing. */
  async getBack(): Promise<void> {
    await this.leaving.run(() => this.reloadAndLeave());
  }

  private async reloadAndLeave(): Promise<void> {
    // Awaited, so the list beneath has finished reloading when it comes into view. If that
    // controller is not registered, the page just closes.
    if (Get.isRegistered(AllcustomersController)) await AllcustomersController.to.reload('1');
    void navigator.back();
  }

  async takeThisUser(): Promise<void> {
    await this.claiming.run(() => this.claim());
  }

  private async claim(): Promise<void> {
    // empSellerid comes from the record loaded by _getCustomerInfo and goes along with the claim.
    const result = await api.claimCustomer(this.userid, this.empSellerid);
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    // Success is told by this exact text. With any other message the screen stays open after the
    // toast.
    if (result.message !== '操作成功') return;
    void navigator.back();
    // Not awaited, because the screen is already on its way out.
    if (Get.isRegistered(AllcustomersController)) void AllcustomersController.to.gonghai.refresh();
  }

  handleMore(): Promise<void> {
    return showMyBottomSheet([
      {
        title: '优惠券',
        onTap: (close) => {
          // The sheet closes first, so that it does not stay open around the coupon screen.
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
    // The guard covers the request, not the question: a second confirmation while a deletion runs
    // does not send another.
    if (confirmed) void this.deleting.run(() => this.deleteCustomer());
  }

  private async deleteCustomer(): Promise<void> {
    const result = await api.deleteProspect(this.userid);
    // Unlike the claim, an accepted answer is enough here; its message is shown but does not
    // decide anything.
    if (!result.ok) return;
    if (result.message !== '') ToastUtils.show(result.message);
    if (Get.isRegistered(AllcustomersController)) void AllcustomersController.to.qianzai.refresh();
    void navigator.back();
  }

  showCoupon(): void {
    void navigator.toNamed('/SEND_COUPON_KEHU', { id: this.userid ?? '' });
  }

  handleTapPhone(): void {
    // A number hidden from this user comes masked: there is nothing to dial.
    dialNumber(this.customerInfo.mobile ?? '');
  }

  handleTapPic(url: string): Promise<void> {
    return showSinglePic(url);
  }

  async customerDetailInfo(): Promise<void> {
    await navigator.toNamed('/customer-base-info', { userid: this.userid ?? '', from: 'qianke' });
    // Coming back reloads the record only. The lists are reloaded when the screen above reports a
    // change through the event.
    if (!this.closed) void this._getCustomerInfo();
  }

  async jumpToDetail(): Promise<void> {
    await navigator.toNamed('/customer_dingjin_view', { userid: this.userid, from: 'qianke' });
    if (!this.closed) void this._getCustomerInfo();
  }

  async openPoints(): Promise<void> {
    await navigator.toNamed('/customer-points-detail', {
      userid: this.userid ?? '',
      username: this.realname,
    });
    // Returning from the points screen reloads the record and every list, not just the record.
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
      userid: this.userid ?? '',
      mobile: this.customerInfo.mobile ?? '',
    });
  }

  /**
   * Both values go as strings, with '' in place of an absent one.
   */
  issueCard(): void {
    void navigator.toNamed('/kaidan', {
      userid: this.userid ?? '',
      mobile: this.customerInfo.mobile ?? '',
    });
  }

  bodyFatScale(): void {
    void navigator.toNamed('/BODY_FAT_SCALE_PAGE', {
      userid: this.userid ?? '',
      username: this.realname,
    });
  }
}
