/*
 * Supplies the flash-sale kind, row keys and wording to the shared campaign list, which does the
 * loading, searching and toggling, and opens the flash-sale editor for a new campaign or a tapped
 * row.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CampaignRow } from '../api';
import { CampaignListController, type CampaignListLook } from '../shared/CampaignListController';

/** The branch's flash sales. */
export class SeckillListController extends CampaignListController<'/seckill-list'> {
  readonly kind = 'seckill';
  readonly look: CampaignListLook = {
    title: '秒杀',
    word: '秒杀',
    hint: '活动名称',
    idKey: 'id',
    titleKey: 'seckill_title',
    iconKey: 'seckill_icon',
    onlineKey: 'status',
    missingTitle: '--',
    endedHidesToggle: true,
    posterType: '3',
    orderType: 'seckill',
    shareType: 'seckill',
  };

  /** The open list; undefined when it is not open. */
  static get to(): SeckillListController | undefined {
    return Get.ifRegistered(SeckillListController);
  }

  handleTapAdd(): void {
    void navigator.toNamed('/seckill-create', { seckillid: 0 });
  }

  handleTapDetail(row: CampaignRow): void {
    // The id is handed on as the row holds it, not turned into a number; the editor starts an
    // empty form for the number 0.
    void navigator.toNamed('/seckill-create', { seckillid: row.id ?? '' });
  }
}
