import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { IntegralFafangController } from './IntegralFafangController';
import { StorePickController } from './StorePickController';

/** Picks the store points are issued at; the form beneath takes the choice. */
export class IntegralBranchController extends StorePickController<'/INTEGRAL_SELECT_BRANCH'> {
  protected get openedWith(): string | undefined {
    return this.args.branchid;
  }

  protected choose(id: string, name: string): void {
    if (Get.isRegistered(IntegralFafangController)) {
      IntegralFafangController.to.chooseStore(id, name);
    }
    void navigator.back();
  }
}
