import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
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

/** A tile of a hub: its title, the key of its count and how it opens its list. */
export interface HubTileDef {
  title: string;
  key: string;
  open: () => Promise<unknown>;
}

/** A reminder hub: its tiles' counts in one request, asked again on return from a list. */
export abstract class CountHubController<N extends RouteName> extends Controller<N> {
  protected abstract readonly path: string;
  protected abstract readonly defs: readonly HubTileDef[];
  tiles: HubTile[] = [];

  override onInit(): void {
    this.tiles = this.defs.map((tile) => ({
      id: tile.key,
      title: tile.title,
      nums: '0',
      recounts: false,
    }));
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestHubCounts(this.path, branchid);
    if (!result.ok || !result.value || this.closed) return;
    const counts = result.value;
    this.tiles = this.defs.map((tile) => ({
      id: tile.key,
      title: tile.title,
      nums: textOf(counts[tile.key]),
      recounts: true,
    }));
  }

  async handleTap(tile: HubTile): Promise<void> {
    await this.defs.find((entry) => entry.key === tile.id)?.open();
    // A placeholder tile of a failed first load does not count again.
    if (tile.recounts && !this.closed) await this.requestData();
  }
}
