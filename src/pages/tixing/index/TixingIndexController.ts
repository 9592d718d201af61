import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { getRemindFigure, REMIND_STEPS } from '@/pages/home';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

export type CountKey =
  'daoqi' | 'yongwan' | 'daihuankuan' | 'daihuifang' | 'shengri' | 'weixiaofei';

interface TileDef {
  id: number;
  title: string;
  key: CountKey;
  route: RouteName;
}

const TILES: readonly TileDef[] = [
  { id: 1, title: '到期提醒', key: 'daoqi', route: '/tixing-daoqi' },
  { id: 2, title: '用完提醒', key: 'yongwan', route: '/tixing-yongwan' },
  { id: 3, title: '待还款提醒', key: 'daihuankuan', route: '/tixing-daihuankuan' },
  { id: 4, title: '待回访提醒', key: 'daihuifang', route: '/tixing-daihuifang-list' },
  { id: 5, title: '生日提醒', key: 'shengri', route: '/tixing-shengri-list' },
  { id: 6, title: '长期未消费提醒', key: 'weixiaofei', route: '/NO_CONSUME' },
];

export interface RemindTile {
  id: number;
  title: string;
  /** The count as decimal text. */
  nums: string;
  route: RouteName;
}

/** The step of each of the seven counting requests: both birthday lists add to tile 5. */
const SLOT = [0, 1, 2, 3, 4, 4, 5] as const;

/** The reminder centre: six tiles with the home's counts, recounted on each return. */
export class TixingIndexController extends Controller<'/tixing-index'> {
  items: RemindTile[] = [];
  /** Bumped by each refresh: only the newest sets the tiles. */
  private run = 0;

  override onInit(): void {
    const args = this.args;
    this.items = this.tiles(TILES.map((tile) => Number(args[tile.key] ?? 0)));
  }

  private tiles(counts: readonly number[]): RemindTile[] {
    return TILES.map((tile, index) => ({
      id: tile.id,
      title: tile.title,
      nums: String(counts[index] ?? 0),
      route: tile.route,
    }));
  }

  async handleTap(tile: RemindTile): Promise<void> {
    await navigator.toNamed(tile.route);
    if (!this.closed) await this.requestData();
  }

  /** The seven counts one after another; a failed one keeps every tile as it was. */
  async requestData(): Promise<void> {
    const run = ++this.run;
    const counters = [0, 0, 0, 0, 0, 0];
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    for (const [index, step] of REMIND_STEPS.entries()) {
      const loading = index === REMIND_STEPS.length - 1;
      const res = await getRemindFigure(step, branchid, { loading });
      if (!res.ok || this.closed || run !== this.run) return;
      const at = SLOT[index] ?? 0;
      counters[at] = (counters[at] ?? 0) + res.value;
    }
    this.items = this.tiles(counters);
  }
}
