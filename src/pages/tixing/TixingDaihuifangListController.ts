/*
 * Loads the follow-up reminders of the stored branch for the period held in `days`. The base class
 * calls `requestData` on opening and after a period is confirmed, and other screens can reach the
 * same instance through `to`. Overlapping loads share one guard, and each handled answer ends in
 * `settle`.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestFollowUpReminders } from './api';
import type { FollowUpReminder } from './models';
import { PeriodListController } from './PeriodListController';
import { shortName } from './texts';

/** The follow-up-due reminder list: what the follow-up form reloads after a save. */
export class TixingDaihuifangListController extends PeriodListController<'/tixing-daihuifang-list'> {
  static get to(): TixingDaihuifangListController {
    return Get.find(TixingDaihuifangListController);
  }

  list: FollowUpReminder[] = [];
  /** A save elsewhere reloads the list: only the newest answer fills it. */
  private readonly loads = createLatestGuard();

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.loads.run(
      () => requestFollowUpReminders(branchid, this.days),
      (result) => {
        if (this.closed) return;
        const rows = result.ok ? result.value : undefined;
        // A failed or unreadable answer leaves the earlier rows in place, and `settle` is then
        // told false. An empty list is still a success and clears the rows.
        if (rows) {
          for (const row of rows) {
            // The name is shortened in the row itself, so `jumpDetail` passes on the shortened
            // form.
            if (row.realname !== undefined) row.realname = shortName(row.realname, 9, '..');
          }
          this.list = rows;
        }
        this.settle(rows !== undefined);
      },
    );
  }

  jumpDetail(row: FollowUpReminder): void {
    void navigator.toNamed('/tixing-daihuifang-detail', {
      id: row.id ?? '',
      name: row.realname ?? '',
    });
  }
}
