/*
 * Gives the shared campaign list the kind, texts and row keys of event sign-ups, and opens the
 * editor for a new or a tapped one. The static getter is how that editor reaches the open list to
 * refresh it.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CampaignRow } from '../api';
import { CampaignListController, type CampaignListLook } from '../shared/CampaignListController';

/** The organisation's event sign-ups, filtered by being online. */
export class ActivityListController extends CampaignListController<'/activity-list'> {
  readonly kind = 'activity';
  /**
   * idKey must name the same key that handleTapDetail reads from a row.
   */
  readonly look: CampaignListLook = {
    title: '活动报名',
    word: '报名',
    hint: '活动名称',
    idKey: 'id',
    titleKey: 'title',
    iconKey: 'icon',
    onlineKey: 'status',
    missingTitle: '',
    endedHidesToggle: false,
    posterType: '4',
    orderType: 'activity',
    shareType: 'activity',
    filter: {
      title: '上下线状态',
      items: [
        ['1', '已上线'],
        ['0', '已下线'],
      ],
    },
    noMatchText: '没有查询到相关活动报名',
    missingEnd: '结束时间',
  };

  /** The open list; undefined when it is not open. */
  static get to(): ActivityListController | undefined {
    return Get.ifRegistered(ActivityListController);
  }

  handleTapAdd(): void {
    // '0' is below 1, so the editor starts a blank form and loads nothing.
    void navigator.toNamed('/activity-create', { activityId: '0' });
  }

  handleTapDetail(row: CampaignRow): void {
    void navigator.toNamed('/activity-create', { activityId: row.id ?? '' });
  }
}
