/*
 * Loads the pending rows of the route's kind for the stored branch and opens the detail of a
 * tapped row. A load runs on opening and whenever a decision on the same kind is announced; the
 * guard keeps an older answer from replacing a newer one.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestPendingRows } from '../api';
import '../events';
import { DETAIL_ROUTE_OF, kindOfRoute, type KindConfig } from '../kinds';

/** A kind's pending requests in the branch (the kind from the route), reloaded after a decision. */
export class PendingListController extends Controller {
  rows: JsonObject[] = [];
  /** The first answer came; until then the list shows no empty view. */
  loaded = false;
  failed = false;
  private readonly latest = createLatestGuard();

  get def(): KindConfig {
    return kindOfRoute(this.route?.name);
  }

  override onInit(): void {
    this.listen('daishenhe-decided', ({ kind }) => {
      // Lists of other kinds ignore the decision.
      if (kind === this.def.kind) void this.loadData();
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const def = this.def;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    this.failed = false;
    await this.latest.run(
      () => requestPendingRows(def.listPath, def.listParams(branchid), def.rowsFromList),
      (res) => {
        if (this.closed) return;
        if (!res.ok || !res.value) {
          // Only a failure before the first good answer counts as failed; a later one leaves the
          // rows already shown in place.
          this.failed = !this.loaded;
          return;
        }
        this.rows = res.value;
        this.loaded = true;
      },
    );
  }

  handleTapDetail(row: JsonObject): void {
    const def = this.def;
    // `rowId` picks the key, so a wxbind row passes its `logid`.
    void navigator.toNamed(DETAIL_ROUTE_OF[def.kind], { id: textOf(row[def.rowId]) });
  }

  override onClose(): void {
    this.latest.invalidate();
  }
}
