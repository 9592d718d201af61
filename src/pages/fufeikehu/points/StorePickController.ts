/*
 * Loads the stores on opening and hands a picked row to the subclass as an id and a name.
 * Subclasses supply both ends: the id that starts as chosen, and what a pick does.
 */
import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { BranchModel } from '@/model/BranchModel';
import { getChangeOrgList } from '@/pages/shell';

/** A store list opened with the store chosen so far; the screen beneath takes the pick. */
export abstract class StorePickController<N extends RouteName> extends Controller<N> {
  stores: BranchModel[] = [];
  chosenId = '';

  protected abstract get openedWith(): string | undefined;

  override onInit(): void {
    this.chosenId = this.openedWith ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await getChangeOrgList();
    if (result.ok && !this.closed) this.stores = result.value;
  }

  selectSignleBranch(index: number): void {
    // An index outside the list reads as undefined, so nothing is chosen.
    const store = this.stores[index];
    if (store) this.choose(store.id ?? '', store.branchname ?? '');
  }

  protected abstract choose(id: string, name: string): void;
}
