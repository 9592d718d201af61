import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import type { BranchChoice } from '@/model/branchChoice';
import { getCampaignStores } from '../api';
import { EditEventController } from './EditEventController';

/** The stores a new campaign is synchronised to; ticks reach the editor only on "保存". */
export class PointEventBranchController extends Controller<'/POINT_EVENT_BRANCH'> {
  storeList: BranchChoice[] = [];

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** A copy of the editor's list when it has one; else the caller's stores, none ticked. */
  async loadData(): Promise<void> {
    const given = Array.isArray(this.route?.arguments)
      ? (this.route.arguments as readonly BranchChoice[])
      : [];
    if (given.length > 0) {
      this.storeList = given.map((store) => ({ ...store }));
      return;
    }
    const answer = await getCampaignStores();
    if (answer.ok && answer.value && !this.closed) this.storeList = answer.value;
  }

  branchDidSelect(index: number): void {
    const store = this.storeList[index];
    if (store) store.selected = !store.selected;
  }

  saveBranchList(): void {
    if (!this.storeList.some((store) => store.selected)) {
      ToastUtils.show('请至少选择一个门店');
      return;
    }
    EditEventController.living?.takeStores(this.storeList);
    void navigator.back();
  }
}
