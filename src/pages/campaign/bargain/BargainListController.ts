/*
 * Supplies the shared campaign list with a bargain's kind, labels and row keys, and opens the
 * editor to add or edit one. The editor uses the static getter to find the open list and refresh
 * it.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CampaignRow } from '../api';
import { CampaignListController, type CampaignListLook } from '../shared/CampaignListController';

/** The branch's bargains. */
export class BargainListController extends CampaignListController<'/bargain-list'> {
  readonly kind = 'bargain';
  /**
   * Rows carry their id as 'barginid', which handleTapDetail reads too, whereas the detail request
   * spells its key 'bargainid'.
   */
  readonly look: CampaignListLook = {
    title: '砍价',
    word: '砍价',
    hint: '活动名称',
    idKey: 'barginid',
    titleKey: 'title',
    iconKey: 'icon',
    onlineKey: 'status',
    missingTitle: '',
    endedHidesToggle: true,
    posterType: '1',
    orderType: 'bargain',
    shareType: 'bargain',
  };

  /** The open list; undefined when it is not open. */
  static get to(): BargainListController | undefined {
    return Get.ifRegistered(BargainListController);
  }

  handleTapAdd(): void {
    void navigator.toNamed('/bargain-create', { bargainid: 0 });
  }

  handleTapDetail(row: CampaignRow): void {
    void navigator.toNamed('/bargain-create', { bargainid: row.barginid ?? '' });
  }
}
