import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestHubCounts } from '../api';

export interface HubTile {
  id: string;
  title: string;
  nums: string;
  /** Built from an answer: closing its screen counts again. */
  recounts: boolean;
}

const TILES: readonly { title: string; key: string; open: () => Promise<unknown> }[] = [
  { title: '卡到期', key: 'cards_count', open: () => navigator.toNamed('/tixing-card-daoqi-list') },
  {
    title: '班课到期',
    key: 'banke_count',
    open: () => navigator.toNamed('/tixing-banke-list', 'daoqi'),
  },
  { title: '停卡到期', key: 'tingka_count', open: () => navigator.toNamed('/tixing-tingka-list') },
  {
    title: '卡请假到期',
    key: 'leave_count',
    open: () => navigator.toNamed('/tixing-qingjia-daoqi-list'),
  },
];

/** The expiry hub: four counts in one request, asked again on return from a list. */
export class TixingDaoqiController extends Controller<'/tixing-daoqi'> {
  tiles: HubTile[] = TILES.map((tile) => ({
    id: tile.key,
    title: tile.title,
    nums: '0',
    recounts: false,
  }));

  override onInit(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestHubCounts('/remind/index', branchid);
    if (!result.ok || !result.value || this.closed) return;
    const counts = result.value;
    this.tiles = TILES.map((tile) => ({
      id: tile.key,
      title: tile.title,
      nums: textOf(counts[tile.key]),
      recounts: true,
    }));
  }

  async handleTap(tile: HubTile): Promise<void> {
    await TILES.find((entry) => entry.key === tile.id)?.open();
    // A placeholder tile of a failed first load does not count again.
    if (tile.recounts && !this.closed) await this.requestData();
  }
}
