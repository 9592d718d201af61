/*
 * Shows the stores with their ticks and hands the ticked ones to the living goods editor. The ids
 * passed in on opening set the ticks when the list arrives; after that the rows alone carry the
 * choice.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getBranchChoices } from '../api';
import type { BranchChoice } from '@/model/branchChoice';
import { AddEditItemController, branchSummary } from './AddEditItemController';

/** The stores that sell a goods; written into the editor only on "确定". */
export class SelectBranchController extends Controller<'/MALL_SELECT_BRANCH'> {
  rows: BranchChoice[] = [];
  idList: string[] = [];

  override onInit(): void {
    super.onInit();
    this.idList = [...(this.args.idList ?? [])];
    void this.getBranchList();
  }

  async getBranchList(): Promise<void> {
    const answer = await getBranchChoices();
    if (this.closed || !answer.ok || !answer.value) return;
    // Ticks are set from the opening ids, so loading again discards taps made since.
    this.rows = answer.value.map((row) => ({
      ...row,
      selected: this.idList.includes(row.branchid),
    }));
  }

  branchDidSelect(index: number): void {
    const row = this.rows[index];
    if (row) row.selected = !row.selected;
  }

  saveAction(): void {
    const chosen = this.rows.filter((row) => row.selected);
    if (chosen.length === 0) {
      ToastUtils.show('请至少选择一家可售门店');
      return;
    }
    const editor = AddEditItemController.living;
    if (editor) {
      // Built from the listed rows, so the ids follow list order, and an opening id that no row
      // has drops out.
      editor.idList = chosen.map((row) => row.branchid);
      editor.branchText = branchSummary(chosen.map((row) => row.branch_name));
    }
    void navigator.back();
  }
}
