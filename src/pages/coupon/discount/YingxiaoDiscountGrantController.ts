/*
 * Collects who gets a coupon, in which branches and between which days, then posts the grant. The
 * window starts today and its length comes from the route's validity, while the branch held in
 * storage is preselected. Choosing branches replaces selectedBranches and sets wholeOrganisation
 * and branchText with it, so the three stay in step for handleGrant. Each step that waits checks
 * afterwards whether the screen was closed before it touches the state.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { BranchModel } from '@/model/BranchModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { dayAfter, dayOf, validityDays } from '@/utils/validityDays';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { getChangeBranches, getEmployeeBranches, getOrgBranches, grantCoupon } from '../api';

const ALL_BRANCHES = '已选择全部门店';

/** A customer group a grant goes to. */
export interface CustomerGroup {
  limitUserType: number;
  text: string;
  isChosen: boolean;
  groupIndex: number;
}

/** Grants one online coupon to a customer group in the chosen branches for a window of days. */
export class YingxiaoDiscountGrantController extends Controller<'/discount_grant'> {
  ctid = '';
  selectedBranches: BranchModel[] = [];
  branchText = '';
  canChooseBranch = true;
  /** Every branch of the organisation is ticked by a real administrator: "-1" then. */
  wholeOrganisation = false;
  startDate = '';
  endDate = '';
  minimumDate = dayOf(dayAfter(new Date(), 0));
  customerGroups: CustomerGroup[] = ['所有客户', '全部潜客', '持卡学员', '报班学员'].map(
    (text, groupIndex) => ({ limitUserType: groupIndex + 1, text, isChosen: false, groupIndex }),
  );

  private get days(): number {
    return validityDays(this.args.validity ?? '');
  }

  override async onInit(): Promise<void> {
    super.onInit();
    this.ctid = this.args.ctid ?? '';
    this.startDate = dayAfter(new Date(), 0);
    // Both ends count, hence the minus one: 7 days from the 1st end on the 7th.
    this.endDate = dayAfter(dayOf(this.startDate), this.days - 1);
    const [branchname, branchid] = await Promise.all([
      StorageUtil.getString(StorageKeys.branchname),
      StorageUtil.getString(StorageKeys.branchid),
    ]);
    if (this.closed) return;
    this.branchText = branchname;
    this.selectedBranches = [BranchModel.fromJson({ id: branchid, branchname })];
    // Not awaited, so the screen is usable at once; until the answer comes, canChooseBranch keeps
    // its initial true.
    void this.checkBranch();
  }

  async checkBranch(): Promise<void> {
    const answer = await getChangeBranches();
    if (this.closed || !answer.ok) return;
    // With fewer than two changeable branches there is nothing to choose, and handleTapBranch then
    // returns at once. A failed answer leaves the choice open.
    this.canChooseBranch = answer.value.length >= 2;
  }

  async handleTapBranch(): Promise<void> {
    if (!this.canChooseBranch) return;
    const admin = await RolesUtils.isRealAdmin();
    // An administrator picks from the organisation's branches, anyone else from the branches on
    // their own employee record.
    const answer = admin
      ? await getOrgBranches()
      : await getEmployeeBranches(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed || !answer.ok) return;
    const offered = answer.value.map((json) => BranchModel.fromJson(json));
    // Ids are compared because the offered branches are new objects on each opening. A selected
    // branch that is no longer offered is not ticked in the sheet.
    const chosen = new Set(this.selectedBranches.map((branch) => branch.id));
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(
      offered.map((branch) => new BottomSelectModel({ id: branch.id, text: branch.branchname })),
      { ids: offered.filter((b) => chosen.has(b.id)).map((b) => b.id ?? '') },
    );
    if (this.closed || picked === undefined) return;
    // Confirming with nothing ticked keeps the earlier selection, so a grant is not left without a
    // branch.
    if (picked.length === 0) {
      ToastUtils.show('请选择发放门店');
      return;
    }
    // The sheet answers with positions in `offered`, which are turned back into branches; the
    // filter drops a position that has no branch.
    this.selectedBranches = picked
      .map((index) => offered[index])
      .filter((branch): branch is BranchModel => branch !== undefined);
    const all = this.selectedBranches.length === offered.length;
    // Only an administrator's every branch is the organisation; others' are their own branches.
    this.wholeOrganisation = all && admin;
    // "All" is tested first, so a single offered branch that is picked also reads as all.
    // Otherwise one branch shows its name, and 3 of 5 show "已选择3家门店".
    this.branchText = all
      ? ALL_BRANCHES
      : this.selectedBranches.length === 1
        ? (this.selectedBranches[0]?.branchname ?? '')
        : `已选择${this.selectedBranches.length}家门店`;
  }

  async handleSelectStartDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.startDate,
      minimumDate: this.minimumDate,
    });
    if (this.closed || picked === undefined) return;
    this.startDate = picked;
    // A new start always moves the end to the full window, replacing an end picked before: the
    // 10th with 7 days gives the 16th.
    this.endDate = dayAfter(dayOf(picked), this.days - 1);
  }

  /**
   * The end may be shortened but not pushed past the full window counted from the start.
   */
  async handleSelectEenDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.endDate,
      minimumDate: this.minimumDate,
      maximumDate: dayOf(dayAfter(dayOf(this.startDate), this.days - 1)),
    });
    if (this.closed || picked === undefined) return;
    // The picker's lower limit is today, not the start, so an earlier day can still be picked when
    // the start lies in the future. Both values are texts and are compared as such, which needs a
    // format whose text order is the date order.
    if (picked < this.startDate) {
      ToastUtils.show('结束有效期不能早于开始有效期');
      return;
    }
    this.endDate = picked;
  }

  /**
   * At most one group is chosen: tapping another moves the tick, and tapping the chosen one clears
   * it.
   */
  handleCustomerCheck(index: number): void {
    this.customerGroups = this.customerGroups.map((group) => ({
      ...group,
      isChosen: group.groupIndex === index ? !group.isChosen : false,
    }));
  }

  /** Posts the grant; the bottom button holds the whole run. */
  async handleGrant(): Promise<void> {
    const group = this.customerGroups.find((entry) => entry.isChosen);
    if (!group) {
      ToastUtils.show('请先选择发放客户');
      return;
    }
    // Branches 3 and 8 are sent as "3_8". Without a visit to the branch sheet wholeOrganisation is
    // still false, so the preselected branch's own id is sent.
    const answer = await grantCoupon({
      ctid: this.ctid,
      branchid: this.wholeOrganisation
        ? '-1'
        : this.selectedBranches.map((branch) => branch.id ?? '').join('_'),
      limit_user_type: group.limitUserType,
      start_date: this.startDate,
      end_date: this.endDate,
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('发放成功');
    navigator.back();
  }
}
