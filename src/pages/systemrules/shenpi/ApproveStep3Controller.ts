/*
 * Lets the user pick a branch, tick its store managers and submit them as approvers of the
 * approval kind in the route's `type`. Opening the screen reads the stored branch, loads the
 * branches and then the managers; a change of branch or a successful save loads the managers
 * again. `memberList` and `checkList` are matched by index, so they must be replaced together.
 * Answers that arrive after closing are ignored.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import type { BranchModel } from '@/model/BranchModel';
import { getEmployeeBranches, getOrgBranches } from '@/pages/store';
import { addAuditEmployees, getShopOwners } from '@/pages/systemrules/api';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ApproveStep2Controller } from './ApproveStep2Controller';

/** Adds store managers of a branch as approvers of one approval kind. */
export class ApproveStep3Controller extends Controller<'/system-approve-step3'> {
  memberList: JsonObject[] = [];
  branchList: BranchModel[] = [];
  branchName = '';
  branchId = '';
  /**
   * Entry i is the tick for `memberList[i]`; nothing but the position links the two.
   */
  checkList: { status: boolean }[] = [];
  readonly saving = createActionGuard();
  /** Only the newest branch's managers land: a former branch's late answer is dropped. */
  private readonly members = createLatestGuard();

  private get auditType(): string {
    return textOf(this.args.type);
  }

  override onInit(): void {
    void this.getBranchInfo();
  }

  /**
   * Makes a manager request still under way stale, so its answer no longer writes to a closed
   * screen.
   */
  override onClose(): void {
    this.members.invalidate();
  }

  async getBranchInfo(): Promise<void> {
    this.branchName = await StorageUtil.getString(StorageKeys.branchname);
    this.branchId = await StorageUtil.getString(StorageKeys.branchid);
    // A real admin chooses among the organisation's branches, anyone else among those of the
    // stored employee id.
    const answer = (await RolesUtils.isRealAdmin())
      ? await getOrgBranches()
      : await getEmployeeBranches(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed || !answer.ok) return;
    this.branchList = answer.value;
    await this.getMemberList();
  }

  async getMemberList(): Promise<void> {
    await this.members.run(
      () => getShopOwners(this.branchId, this.auditType),
      (answer) => {
        if (this.closed || !answer.ok || answer.value === undefined) return;
        // Both lists are set in the same step, and the new ticks start false, so a tick made for
        // one branch can't carry over to a manager of another.
        this.memberList = answer.value;
        this.checkList = answer.value.map(() => ({ status: false }));
      },
    );
  }

  async changeBranch(): Promise<void> {
    const items = this.branchList.map(
      (branch) => new BottomSelectModel({ id: branch.id, text: branch.branchname }),
    );
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.branchId,
      title: '请选择门店',
    });
    if (picked === undefined || this.closed) return;
    // The sheet answers with a position, not an id, which is why the items are built from
    // `branchList` in the same order.
    const branch = this.branchList[picked];
    if (!branch || branch.id === this.branchId) return;
    this.branchName = branch.branchname ?? '';
    // Must be set before `getMemberList`, which reads the branch id for its request.
    this.branchId = branch.id ?? '';
    await this.getMemberList();
  }

  changeMemberStatus(index: number): void {
    const entry = this.checkList[index];
    if (entry) entry.status = !entry.status;
  }

  savaAction(): Promise<void> {
    return this.saving
      .run(async () => {
        // `flatMap` drops the unticked rows: ticks true, false, true over employees 7, 8 and 9
        // give ["7", "9"], sent as "7_9".
        const ids = this.checkList.flatMap((entry, index) =>
          entry.status ? [textOf(this.memberList[index]?.employee_id)] : [],
        );
        if (ids.length === 0) {
          ToastUtils.show('至少选择一名店长');
          return;
        }
        const answer = await addAuditEmployees(ids.join('_'), this.auditType);
        if (answer.entity === undefined || this.closed) return;
        ToastUtils.show(answer.message);
        // Success is recognised by the message text; after any other text the ticks stay as they
        // are for another try.
        if (answer.message !== '操作成功') return;
        // Loads the managers afresh, which also clears the ticks.
        await this.getMemberList();
        if (Get.isRegistered(ApproveStep2Controller)) {
          await Get.find(ApproveStep2Controller).getDatalist();
        }
      })
      .then(() => undefined);
  }
}
