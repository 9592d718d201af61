/*
 * Loads one month's commission records, groups them by sell_time and shows the two totals as the
 * back end sent them. Opening the page and picking a date both go through reqeustList, which asks
 * for the month that selectDate falls in.
 */
import { Controller } from '@/core/controller';
import { MyUtil } from '@/utils/MyUtil';
import { getCommissions } from '../api';
import { groupByDay, type DayGroup } from '../dayGroups';

/** A seller's commissions of a month by day of sale, with the back end's totals. */
export class MyTichengController extends Controller<'/my-ticheng'> {
  selectDate = new Date();
  performanceTotal = '0';
  commissionTotal = '0';
  dayGroups: DayGroup[] = [];

  get dateString(): string {
    // Cuts the day off: 2024-05-17 becomes 2024-05, the month that getCommissions is asked for.
    return MyUtil.formatDate(this.selectDate).slice(0, 7);
  }

  override onInit(): void {
    void this.reqeustList();
  }

  async reqeustList(): Promise<void> {
    const res = await getCommissions(this.dateString);
    if (this.closed || !res.ok) return;
    this.dayGroups = groupByDay(res.value.list, 'sell_time');
    this.performanceTotal = res.value.performance;
    this.commissionTotal = res.value.commission;
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.reqeustList();
  }
}
