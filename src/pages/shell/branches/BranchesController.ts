import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { HomeController } from '@/pages/home';
import { getChangeOrgList } from '@/pages/shell/api';

export class BranchesController extends Controller {
  orgList: BranchModel[] = [];
  branchName = '';
  /** Set by the first tap: the screen goes with the stack it replaces. */
  private switching = false;

  override onInit(): void {
    void this.requestOrgList();
  }

  async requestOrgList(): Promise<void> {
    const current = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getChangeOrgList();
    if (!res.ok || this.closed) return;
    // The last entry of the stored id names the current branch.
    const currentBranch = res.value.filter((branch) => branch.id === current).pop();
    this.branchName = currentBranch?.branchname ?? '';
    this.orgList = res.value;
  }

  async handleSelectBranch(branch: BranchModel): Promise<void> {
    // A second tap would store again and rebuild the main tab page twice.
    if (this.switching) return;
    this.switching = true;
    await StorageUtil.saveString(StorageKeys.branchname, branch.branchname ?? '');
    await StorageUtil.saveString(StorageKeys.branchid, branch.id ?? '');
    HttpUtils.resetPendingCount();
    Get.delete(HomeController);
    void navigator.offAllNamed('/');
  }
}
