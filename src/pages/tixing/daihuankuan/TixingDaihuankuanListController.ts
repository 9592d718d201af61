/*
 * Asks for the branch's instalments for the current days value and reduces each answer row to a
 * short display row. Tapping a row passes its two ids on to the detail route.
 */
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestReminderRows } from '../api';
import { PeriodListController } from '../PeriodListController';
import { shortName } from '../texts';

export interface InstalmentRow {
  realname: string;
  money: string;
  cfqId: string;
  planId: string;
}

/** Instalments due within the chosen period. */
export class TixingDaihuankuanListController extends PeriodListController<'/tixing-daihuankuan'> {
  rows: InstalmentRow[] = [];

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestReminderRows('/remind/fenqipaylist', { branchid, days: this.days });
    if (this.closed) return;
    const rows = result.ok ? result.value : undefined;
    if (rows) {
      this.rows = rows.map((row) => ({
        realname: shortName(textOf(row.realname), 9, '..'),
        money: textOf(row.money),
        cfqId: textOf(row.cfq_id),
        planId: textOf(row.plan_id),
      }));
    }
    // Reached after a failure too, with false, while the rows of the last good load stay. An empty
    // list is still a loaded one and passes true.
    this.settle(rows !== undefined);
  }

  jumpDetail(row: InstalmentRow): void {
    // The list's plan_id travels as fenqi_plan_id, the name under which the detail requests it.
    void navigator.toNamed('/tixing-daihuankuan-detail', {
      cfq_id: row.cfqId,
      fenqi_plan_id: row.planId,
    });
  }
}
