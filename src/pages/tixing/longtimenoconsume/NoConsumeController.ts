/*
 * Lists the members of a branch who have been absent longer than the days in the field, starting
 * at 30. Opening reads the branch id before the first load, and later loads reuse the stored id.
 * Typing only changes the field; loadData has to be called for it to take effect.
 */
import { navigator } from '@/core/navigator';
import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestHubCounts } from '../api';
import { fiveDigits, shortName } from '../texts';
import { ReminderListController } from '../widget/ReminderListController';

export interface NoConsumeRow {
  userid: string;
  realname: string;
  lastConsumeTime: string;
  days: string;
}

const rowOf = (json: JsonObject): NoConsumeRow => ({
  userid: textOf(json.userid),
  realname: shortName(textOf(json.realname), 11, '...'),
  lastConsumeTime: textOf(json.last_consume_time),
  days: textOf(json.days),
});

/** Members without consumption for more than the typed number of days, all in one page. */
export class NoConsumeController extends ReminderListController<NoConsumeRow, '/NO_CONSUME'> {
  days = '';
  branchid = '';

  override onInit(): void {
    this.days = '30';
    void this.start();
  }

  private async start(): Promise<void> {
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (!this.closed) await this.loadData();
  }

  /** Keeps what the field may hold of the typed text, and answers it. */
  setDays(text: string): string {
    this.days = fiveDigits(text);
    return this.days;
  }

  async loadData(): Promise<void> {
    // The whole answer object is needed here, since the rows sit under its list key. One page of
    // 99999 rows stands in for paging.
    const result = await requestHubCounts('/remind/noconsumelist', this.branchid, {
      no_consume_days: this.days,
      page: '1',
      pagesize: '99999',
    });
    if (this.closed) return;
    const list = result.ok ? result.value?.list : undefined;
    // A failed request, or a list that is no array, passes undefined, which keeps it distinct from
    // an empty array of members.
    this.fill(Array.isArray(list) ? objectsOf(list) : undefined, rowOf);
  }

  jumpDetail(row: NoConsumeRow): void {
    // Sends the field's days, not the row's own days value.
    void navigator.toNamed('/NO_CONSUME_DETAIL', { userid: row.userid, days: this.days });
  }
}
