import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getCashierDays, getCashierMonths, getCashierPayments } from '../api';

/** "2023-5" → "2023年05月": the year list pads the month. */
export function monthRowTitle(month: string): string {
  const parts = month.split('-');
  return `${parts[0] ?? ''}年${(parts.at(-1) ?? '').padStart(2, '0')}月`;
}

/** "2023-5" → "2023年5月收款记录": the month screen keeps the month as it came. */
export function monthTitle(month: string): string {
  const parts = month.split('-');
  return `${parts[0] ?? ''}年${parts.at(-1) ?? ''}月收款记录`;
}

/** "2023-5-7" → "2023年5月7日", parts as they came. */
export function dayRowTitle(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}年${month}月${day}日`;
}

/** A text of a record, "--" when empty or absent. */
export const orDash = (record: JsonObject, key: string) =>
  textOf(record[key]) === '' ? '--' : textOf(record[key]);

export class CashierListController extends Controller<'/CASHIER_LIST'> {
  records: JsonObject[] = [];
  year = String(new Date().getFullYear());

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getCashierMonths({ year: this.year, branchid });
    if (res.ok && !this.closed) this.records = res.value;
  }

  async handleSelectYear(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.year = String(date.getFullYear());
        void this.loadData();
      },
      { maxDate: new Date(), model: MyDatePickerModel.year },
    );
  }

  jumpToMonthDetail(index: number): void {
    const record = this.records[index];
    if (record) void navigator.toNamed('/CASHIER_MONTH_LIST', { month: textOf(record.month) });
  }
}

export class CashierMonthListController extends Controller<'/CASHIER_MONTH_LIST'> {
  month = '';
  title = '';
  records: JsonObject[] = [];

  override onInit(): void {
    this.month = this.args.month ?? '';
    this.title = monthTitle(this.month);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getCashierDays({ month: this.month, branchid });
    if (res.ok && !this.closed) this.records = res.value;
  }

  showDetail(index: number): void {
    const record = this.records[index];
    if (record) void navigator.toNamed('/CASHIER_DAY_LIST', { date: textOf(record.date) });
  }
}

export class CashierDayListController extends Controller<'/CASHIER_DAY_LIST'> {
  records: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getCashierPayments({ date: this.args.date ?? '', branchid });
    if (res.ok && !this.closed) this.records = res.value;
  }
}
