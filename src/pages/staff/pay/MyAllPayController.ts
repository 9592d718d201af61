/*
 * Lists a staff member's pay for a chosen year and opens a month or the pay settings.
 * fetchListData takes no year but reads selectDate, so the date must be set before the call.
 * MySetPayController also calls it after a save, through the static getter.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getMonthPays } from '../api';
import type { MonthPay } from '../models';

/** A staff member's pay, month by month, of a chosen year. */
export class MyAllPayController extends Controller<'/my-all-pay'> {
  static get to(): MyAllPayController | undefined {
    return Get.ifRegistered(MyAllPayController);
  }

  selectDate = new Date();
  months: MonthPay[] = [];
  isEmpty = false;

  get NdateString(): string {
    return String(this.selectDate.getFullYear());
  }

  override onInit(): void {
    // Not awaited, so the base onInit runs while the request is still out.
    void this.fetchListData();
    super.onInit();
  }

  async fetchListData(): Promise<void> {
    const answer = await getMonthPays(this.args.empid ?? '', this.NdateString);
    if (this.closed || !answer.ok) return;
    this.months = answer.value;
    this.isEmpty = this.months.length === 0;
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.fetchListData();
  }

  handleTapItem(month: MonthPay): void {
    // The row itself travels as the arguments, so the five keys of MonthPay must keep matching
    // those of the route.
    void navigator.toNamed('/my-pay-detail', { ...month });
  }

  handleTapSet(): void {
    void navigator.toNamed('/my-set-pay', {
      empid: this.args.empid ?? '',
      is_seller: this.args.is_seller ?? '0',
    });
  }
}
