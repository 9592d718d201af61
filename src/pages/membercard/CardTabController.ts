import { Controller } from '@/core/controller';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';

/**
 * The card centre. Only its card-type tab is built here; the member-card tabs come with the
 * member-card screens.
 */
export class CardTabController extends Controller<'/card-tab'> {
  /** Undefined until the stored rights have been read. */
  showCardTypes: boolean | undefined = undefined;

  override onInit(): void {
    void this.readRights();
  }

  async readRights(): Promise<void> {
    const shown = await RolesUtils.hasRight(Rights.cardtype.manageCardTypes);
    if (!this.closed) this.showCardTypes = shown;
  }
}
