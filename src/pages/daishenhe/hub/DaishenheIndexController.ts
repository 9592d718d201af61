/*
 * Holds the pending count per category, the sum of them and the user's permission ids, which
 * together decide which tiles the hub shows. Opening starts the permission and count loads side by
 * side, so either may finish first. The counts load again on the two events listened for here and
 * after returning from a tile that asks for it.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestWaitRemind } from '../api';
import '../events';
import { COUNT_KEYS, countValue, type CountKey, type HubTile } from './tiles';

const zeroCounts = (): Record<CountKey, string> =>
  Object.fromEntries(COUNT_KEYS.map((key) => [key, '0'])) as Record<CountKey, string>;

/** The pending counts of the branch by category; every deciding screen has them reloaded. */
export class DaishenheIndexController extends Controller<'/daishenhe-index'> {
  rightIds: string[] = [];
  counts = zeroCounts();
  total = 0;
  private readonly latest = createLatestGuard();

  override onInit(): void {
    this.listen('daishenhe-counts-changed', () => void this.daishenheInfo());
    this.listen('card-audit-decided', () => void this.daishenheInfo());
    void this.loadRights();
    void this.daishenheInfo();
  }

  private async loadRights(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    if (!this.closed) this.rightIds = ids;
  }

  /** Reloads the counts; only the newest answer is applied. */
  async daishenheInfo(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    await this.latest.run(
      () => requestWaitRemind(branchid),
      (res) => {
        // A failed or empty answer keeps the counts and total of the last good one.
        if (!res.ok || !res.value || this.closed) return;
        const info = res.value;
        const counts = zeroCounts();
        for (const key of COUNT_KEYS) counts[key] = textOf(info[key]) || '0';
        this.counts = counts;
        this.total = COUNT_KEYS.reduce((sum, key) => sum + countValue(counts[key]), 0);
      },
    );
  }

  isShown(tile: HubTile): boolean {
    if (tile.right !== undefined && !this.rightIds.includes(tile.right)) return false;
    // Compared as text, so only an exact '0' hides a tile. A count that is no plain integer still
    // shows its tile, though countValue adds 0 for it to the total.
    return this.counts[tile.count] !== '0';
  }

  async open(tile: HubTile): Promise<void> {
    await navigator.toNamed(tile.route);
    if (tile.reloadOnReturn && !this.closed) await this.daishenheInfo();
  }

  override onClose(): void {
    this.latest.invalidate();
  }
}
