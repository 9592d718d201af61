/*
 * Lets the user tick branches on a copy of the form's list. When that list is empty, the
 * organisation's branches are loaded instead, all unticked. Confirming needs at least one tick,
 * hands the rows to the project form if it is registered, then closes the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { getOrgBranches } from '../api';
import { copyBranches, type BranchRow } from '../models';
import { BankeProjectCreateController, branchText } from './BankeProjectCreateController';

/** The branches that sell the project; ticks are written back to the form only on "确定". */
export class SelectSupportBranchController extends Controller<'/PROJECT_SELECT_SUPPORT_BRANCH'> {
  branchRows: BranchRow[] = [];

  override onInit(): void {
    super.onInit();
    this.branchRows = copyBranches(this.args.list ?? []);
    if (this.branchRows.length === 0) void this.loadData();
  }

  /** Only a status-0 answer with a "branchList" fills the page. */
  async loadData(): Promise<void> {
    const answer = await getOrgBranches();
    if (this.closed || !answer.ok || !answer.value) return;
    this.branchRows = answer.value;
  }

  toggle(row: BranchRow): void {
    row.is_support = !row.is_support;
  }

  branchDidSelect(): void {
    if (!this.branchRows.some((row) => row.is_support)) {
      ToastUtils.show('请至少选择一个门店');
      return;
    }
    // Rows and text are set together, because the form's check reads the text while its save map
    // reads the rows.
    if (Get.isRegistered(BankeProjectCreateController)) {
      const form = Get.find(BankeProjectCreateController);
      form.supportBranchList = this.branchRows;
      form.supportBranchText = branchText(this.branchRows);
    }
    void navigator.back();
  }
}
