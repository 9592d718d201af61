/*
 * Lists the venue edition's member-app settings and opens the screen of the tapped tile. Tiles are
 * found by index, so the view must keep the order of `itemList`.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** The venue edition's member-app settings, in the hub's order. */
const TILES = [
  { name: 'banner图', url: '/system-config-banner' },
  { name: '广告位', url: '/system-config-guanggao' },
  { name: '导航配置', url: '/GROUND_NAV' },
  { name: '课表温馨提示', url: '/system-config-coursetip' },
  { name: '会员服务协议', url: '/system-config-huiyuanfuwu' },
  { name: '客户注册审核', url: '/GROUND_USER_REGISTER' },
  { name: '我的', url: '/GROUND_MINE' },
] as const;

/** The venue edition's member-app hub. */
export class DCClientController extends Controller<'/GROUND_CLIENT'> {
  readonly itemList = TILES;

  openTile(index: number): void {
    const tile = this.itemList[index];
    if (!tile) return;
    // The banner screen alone is opened with arguments, here a `maxNum` of 5.
    if (tile.url === '/system-config-banner') void navigator.toNamed(tile.url, { maxNum: 5 });
    else void navigator.toNamed(tile.url);
  }
}
