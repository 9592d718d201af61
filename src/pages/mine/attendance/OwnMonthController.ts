/*
 * Keeps a chosen month and loads the signed-in member's records for it, leaving the request itself
 * to a subclass through load. Opening the page and choosing another month both go through
 * requestList, which builds the query from the stored branch and employee ids and the chosen
 * month.
 */
import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { JsonObject } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import type { MonthQuery } from '../api';

/** One's own records of a month, the month chosen with the year-month button. */
export abstract class OwnMonthController<N extends RouteName> extends Controller<N> {
  selectDate = new Date();
  records: JsonObject[] = [];
  loading = true;

  protected abstract load(query: MonthQuery): Promise<ApiResult<JsonObject[]>>;

  /** "yyyy-MM" of the chosen month. */
  get dateS(): string {
    return MyUtil.formatDate(this.selectDate).slice(0, 7);
  }

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    const res = await this.load({ branchid, employeeid, month: this.dateS });
    // A page closed while the request ran, or a failed answer, leaves the records as they were.
    if (this.closed || !res.ok) return;
    this.records = res.value;
    this.loading = false;
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.requestList();
  }
}
