/*
 * Opens the member-app settings screens from a fixed tile table and holds one on/off switch of its
 * own. The switch is read from the server at the start; a tap flips it on the screen, sends the
 * new state and flips it back if the save fails.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getAvatarSetting, saveAvatarSetting } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

/** The member-app settings, in the hub's order. */
const TILES = [
  { name: 'banner图', url: '/system-config-banner' },
  { name: '广告位', url: '/system-config-guanggao' },
  { name: '导航配置', url: '/stystem-config-daohang' },
  { name: '我的服务', url: '/system-config-myservice' },
  { name: '课表项目类型', url: '/system-config-coursetype' },
  { name: '课表温馨提示', url: '/system-config-coursetip' },
  { name: '会员服务协议', url: '/system-config-huiyuanfuwu' },
] as const;

/** The member app's settings hub, with the booked-avatar switch. */
export class ClientConfigController extends Controller<'/system-stuconfig'> {
  readonly itemList = TILES;
  avatorStatus = false;
  readonly switching = createActionGuard();

  override onInit(): void {
    void this.getAvatorStatus();
  }

  openTile(index: number): void {
    const tile = this.itemList[index];
    if (!tile) return;
    // The banner route is the one tile that takes arguments. Testing its url also narrows the
    // type, so the other routes can be opened without any.
    if (tile.url === '/system-config-banner') void navigator.toNamed(tile.url, { maxNum: 3 });
    else void navigator.toNamed(tile.url);
  }

  async getAvatorStatus(): Promise<void> {
    const info = await getAvatarSetting();
    if (this.closed || info === undefined) return;
    this.avatorStatus = textOf(info.appoint_icon_show) === '1';
  }

  handleAvator(): Promise<void> {
    return this.switching
      .run(async () => {
        // Flipped before the request because the value sent is read from the field: from false it
        // becomes true and "1" goes out. The guard matters here, as overlapping runs could undo
        // each other's flip.
        this.avatorStatus = !this.avatorStatus;
        const answer = await saveAvatarSetting(this.avatorStatus ? '1' : '0');
        if (this.closed) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        // Only a stored setting stays shown.
        if (!answer.ok) this.avatorStatus = !this.avatorStatus;
      })
      .then(() => undefined);
  }
}
