import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { isJsonObject, objectsOf } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { HomeController } from '@/pages/home/HomeController';
import { flagText } from '@/pages/shell/login/session';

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
    const res = await HttpUtils.get('/org/getchangeorglist');
    if (res?.status !== 0 || this.closed) return;
    const info = res.info;
    const branches = objectsOf(isJsonObject(info) ? info.branchList : undefined);
    let name = '';
    for (const branch of branches) {
      if (branch.branchid !== undefined && flagText(branch.branchid) === current) {
        name = flagText(branch.branch_name ?? '');
      }
    }
    this.branchName = name;
    this.orgList = branches.map((branch) => BranchModel.fromJson(branch));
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
