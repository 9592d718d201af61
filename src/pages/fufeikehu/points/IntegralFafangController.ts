/*
 * Issues points to a customer in the name of a store. The store starts as the one logged in to,
 * read from storage, and the store picker can replace it through the static accessor while this
 * form stays open beneath. Sending requires points and a remark; on success the points list is
 * reloaded if its page is registered, and this form closes.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { issuePoints } from '../api/points';
import { PointsDetailController } from './PointsDetailController';

/** Issues points to the customer at a store, the one logged in to unless another is picked. */
export class IntegralFafangController extends Controller<'/integral/fafang'> {
  static get to(): IntegralFafangController {
    return Get.find(IntegralFafangController);
  }

  remark = '';
  username = '';
  points = '';
  branchName = '';
  /**
   * Empty means no store is set yet; loadStore relies on this to tell whether a pick came first.
   */
  branchid = '';

  override onInit(): void {
    this.username = this.args.username ?? '';
    void this.loadStore();
  }

  private async loadStore(): Promise<void> {
    const name = await StorageUtil.getString(StorageKeys.branchname);
    const id = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    // A store picked meanwhile stays.
    if (this.branchid !== '') return;
    // Name and id are assigned together after both reads, so the form never shows one store's name
    // with another's id.
    this.branchName = name;
    this.branchid = id;
  }

  selectBranch(): void {
    void navigator.toNamed('/INTEGRAL_SELECT_BRANCH', {
      branch_name: this.branchName,
      branchid: this.branchid,
    });
  }

  /**
   * Called by the store picker. It must set a non-empty id to hold against a loadStore that is
   * still waiting for storage.
   */
  chooseStore(id: string, name: string): void {
    this.branchid = id;
    this.branchName = name;
  }

  /** Run under the bottom button, so a slow answer is never sent twice. */
  async handleSure(): Promise<void> {
    if (this.points === '') return ToastUtils.show('请输入积分数');
    if (this.remark === '') return ToastUtils.show('请填写备注');
    // The points go out as the text typed; here they are checked for being empty and nothing more.
    const result = await issuePoints({
      userid: this.args.userid ?? '',
      change_point: this.points,
      branchid: this.branchid,
      marks: this.remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show('积分发放成功');
    if (Get.isRegistered(PointsDetailController)) void PointsDetailController.to.getPointsList();
    void navigator.back();
  }
}
