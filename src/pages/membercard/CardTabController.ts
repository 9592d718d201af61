import { Controller } from '@/core/controller';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** Permission id that shows the card-type catalogue tab. */
export const CARD_TYPE_TAB_RIGHT = '133';

/**
 * The card centre. Only its card-type tab is built here; the member-card tabs come with the
 * member-card screens.
 */
export class CardTabController extends Controller {
  /** Undefined until the stored rights have been read. */
  showCardTypes: boolean | undefined = undefined;

  override onInit(): void {
    void this.readRights();
  }

  async readRights(): Promise<void> {
    const rights = (await StorageUtil.getString(StorageKeys.roleStr)).split(',');
    if (!this.closed) this.showCardTypes = rights.includes(CARD_TYPE_TAB_RIGHT);
  }
}
