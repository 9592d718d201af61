/*
 * Loads one member's attendance for a report month. The kind supplies the request, and the route's
 * arguments supply the member, the year and the month.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { monthText, reportMonth, TEACHER_REPORT, type ReportKind } from './reportKinds';

/** One member's records of the report's month, loaded once. */
export class CheckingDetailController extends Controller<'/teacher-checking-detail'> {
  title = '';
  loading = true;
  records: JsonObject[] = [];

  /**
   * Teachers are the default; the staff chain has to pass its own kind.
   */
  constructor(readonly kind: ReportKind = TEACHER_REPORT) {
    super();
  }

  override onInit(): void {
    this.title = `${textOf(this.args.name ?? null)}${monthText(this.args.month)}月考勤`;
    void this.requestList();
  }

  async requestList(): Promise<void> {
    // The month goes out without a leading zero: year "2024" and month 3 give "2024-3".
    const res = await this.kind.records({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      employeeid: textOf(this.args.id ?? null),
      month: reportMonth(this.args.year, this.args.month),
    });
    if (this.closed || !res.ok) return;
    this.records = res.value;
    this.loading = false;
  }
}
