/*
 * Feeds the shared campaign list with the group-buy kind, its row keys and its wording, and sends
 * the add button and row taps to one editor route, where a pintuanId of 0 means a new campaign.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CampaignRow } from '../api';
import { CampaignListController, type CampaignListLook } from '../shared/CampaignListController';

/** The branch's group buys; their share settings are saved with the campaign. */
export class PintuanListController extends CampaignListController<'/pintuan-list'> {
  readonly kind = 'pintuan';
  readonly look: CampaignListLook = {
    title: '拼团',
    word: '拼团',
    hint: '拼团名称',
    idKey: 'groupon_id',
    titleKey: 'pin_title',
    iconKey: 'groupon_icon',
    onlineKey: 'pin_status',
    missingTitle: '周末户外活动开始了速来报名',
    endedHidesToggle: false,
    posterType: '2',
    orderType: 'pintuan',
  };

  /** The open list; undefined when it is not open. */
  static get to(): PintuanListController | undefined {
    return Get.ifRegistered(PintuanListController);
  }

  handleTapAdd(): void {
    void navigator.toNamed('/pintuan-create', { pintuanId: 0 });
  }

  handleTapDetail(row: CampaignRow): void {
    // Only an id made of digits opens the editor: "12" goes on as the number 12, while a missing
    // id becomes "" and the tap does nothing.
    const id = row.groupon_id ?? '';
    if (/^\d+$/.test(id)) void navigator.toNamed('/pintuan-create', { pintuanId: Number(id) });
  }
}
