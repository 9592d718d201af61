/*
 * Passes a store pick to the ledger controller and then goes back; the list of stores and its
 * loading come from the base class.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ALL_STORES, PointsDetailController } from './PointsDetailController';
import { StorePickController } from './StorePickController';

/** Picks the ledger's store filter: every store, or one. */
export class PointsSelectBranchController extends StorePickController<'/POINTS_SELECT_BRANCH'> {
  protected get openedWith(): string | undefined {
    return this.args.branchid;
  }

  selectAllBranchs(): void {
    this.choose(ALL_STORES.id, ALL_STORES.name);
  }

  protected choose(id: string, name: string): void {
    // With no ledger controller registered the pick is dropped, yet the screen still goes back.
    if (Get.isRegistered(PointsDetailController)) PointsDetailController.to.chooseStore(id, name);
    void navigator.back();
  }
}
