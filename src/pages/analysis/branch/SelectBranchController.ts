/*
 * Lists the branches on opening and, when one is picked, writes it straight into the registered
 * analysis home, makes that reload and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { getChangeOrgList } from '@/pages/shell';
import { DataAnalysisController } from '../home/DataAnalysisController';

/** The branch the open analysis home analyses; nothing is stored. */
export class SelectBranchController extends Controller<'/ANA_SELECT_BRANCH'> {
  branchList: BranchModel[] = [];

  override onInit(): void {
    void this.getBranchList();
  }

  async getBranchList(): Promise<void> {
    const result = await getChangeOrgList();
    if (this.closed || !result.ok) return;
    this.branchList = result.value;
  }

  branchDidSelect(branch: BranchModel): void {
    if (Get.isRegistered(DataAnalysisController)) {
      const home = Get.find(DataAnalysisController);
      // Name and id are set before the reload, since the home's loads read `branchid` when they
      // build their requests; a missing value becomes "".
      home.branchName = branch.branchname ?? '';
      home.branchid = branch.id ?? '';
      home.reloadData();
    }
    void navigator.back();
  }
}
