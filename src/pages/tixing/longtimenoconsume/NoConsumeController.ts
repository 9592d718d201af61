import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestHubCounts } from '../api';
import { fiveDigits, shortName } from '../texts';

export interface NoConsumeRow {
  userid: string;
  realname: string;
  lastConsumeTime: string;
  days: string;
}

/** Members without consumption for more than the typed number of days, all in one page. */
export class NoConsumeController extends Controller<'/NO_CONSUME'> {
  days = '';
  branchid = '';
  noConsumeList: NoConsumeRow[] = [];
  loaded = false;
  failed = false;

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
    const result = await requestHubCounts('/remind/noconsumelist', this.branchid, {
      no_consume_days: this.days,
      page: '1',
      pagesize: '99999',
    });
    if (this.closed) return;
    const list = result.ok ? result.value?.list : undefined;
    if (!Array.isArray(list)) {
      this.failed = !this.loaded;
      return;
    }
    this.noConsumeList = list.flatMap((entry) =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry)
        ? [
            {
              userid: textOf(entry.userid),
              realname: shortName(textOf(entry.realname), 11, '...'),
              lastConsumeTime: textOf(entry.last_consume_time),
              days: textOf(entry.days),
            },
          ]
        : [],
    );
    this.loaded = true;
    this.failed = false;
  }

  jumpDetail(row: NoConsumeRow): void {
    void navigator.toNamed('/NO_CONSUME_DETAIL', { userid: row.userid, days: this.days });
  }
}
