import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { requestStores } from '../api/points';
import { IntegralFafangController } from './IntegralFafangController';

/** Picks the store points are issued at; the form beneath takes the choice. */
export class IntegralBranchController extends Controller<'/INTEGRAL_SELECT_BRANCH'> {
  stores: BranchModel[] = [];
  chosenId = '';

  override onInit(): void {
    void this.loadData();
    this.chosenId = this.args.branchid ?? '';
  }

  async loadData(): Promise<void> {
    const result = await requestStores();
    if (result.ok && result.value && !this.closed) this.stores = result.value;
  }

  selectSignleBranch(index: number): void {
    const store = this.stores[index];
    if (!store) return;
    if (Get.isRegistered(IntegralFafangController)) {
      IntegralFafangController.to.chooseStore(store.id ?? '', store.branchname ?? '');
    }
    void navigator.back();
  }
}
