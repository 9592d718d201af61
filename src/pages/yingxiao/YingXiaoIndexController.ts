import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { getToolSwitches, type ToolPlace } from './api';

/** A tile of the marketing centre: its icon, title and the campaign list it opens. */
export interface MarketingTile {
  icon: string;
  title: string;
  open: () => void;
}

/** The switchable tools in the order their tiles are shown (not the order of their places). */
const TOOL_TILES: readonly [ToolPlace, string, string, () => void][] = [
  [1, '秒杀', 'assets/images/seckill.png', () => void navigator.toNamed('/seckill-list')],
  [3, '拼团', 'assets/images/group.png', () => void navigator.toNamed('/pintuan-list')],
  [2, '活动报名', 'assets/images/signup.png', () => void navigator.toNamed('/activity-list')],
  [4, '砍价', 'assets/images/bargain.png', () => void navigator.toNamed('/bargain-list')],
  [5, '优惠券', 'assets/images/discount.png', () => void navigator.toNamed('/discount_list')],
];

/** The marketing centre: a tile per tool the organisation has on, and always the points exchange. */
export class YingXiaoIndexController extends Controller<'/yingxiao-index'> {
  items: MarketingTile[] = [];

  override onInit(): void {
    void this.loadYingxiaoStatus();
  }

  async loadYingxiaoStatus(): Promise<void> {
    const answer = await getToolSwitches();
    if (!answer.ok || this.closed) return;
    const tiles: MarketingTile[] = [];
    for (const [place, title, icon, open] of TOOL_TILES) {
      if (answer.value.has(place)) tiles.push({ icon, title, open });
    }
    tiles.push({
      icon: 'assets/images/yx_jifen.png',
      title: '积分兑换',
      open: () => void navigator.toNamed('/POINT_CHANGE'),
    });
    this.items = tiles;
  }
}
