import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { requestStores } from '../api/points';
import { ALL_STORES, PointsDetailController } from './PointsDetailController';

/** Picks the ledger's store filter: every store, or one. */
export class PointsSelectBranchController extends Controller<'/POINTS_SELECT_BRANCH'> {
  stores: BranchModel[] = [];
  chosenId = '';

  override onInit(): void {
    this.chosenId = this.args.branchid ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await requestStores();
    if (result.ok && result.value && !this.closed) this.stores = result.value;
  }

  selectAllBranchs(): void {
    this.choose(ALL_STORES.id, ALL_STORES.name);
  }

  selectSignleBranch(index: number): void {
    const store = this.stores[index];
    if (store) this.choose(store.id ?? '', store.branchname ?? '');
  }

  private choose(id: string, name: string): void {
    if (Get.isRegistered(PointsDetailController)) PointsDetailController.to.chooseStore(id, name);
    void navigator.back();
  }
}
