/*
 * Loads the classes of the chosen month and groups them by day; opening the page and picking
 * another month take the same path.
 */
import { Controller } from '@/core/controller';
import { MyUtil } from '@/utils/MyUtil';
import { getClassRecords } from '../api';
import { groupByDay, type DayGroup } from '../dayGroups';

/** A teacher's classes of a month gathered by day, with the back end's lesson count. */
export class MyClassRecordController extends Controller<'/my-class-record'> {
  isEmpty = false;
  selectDate = new Date();
  total = '0';
  dayGroups: DayGroup[] = [];

  get dateString(): string {
    return MyUtil.formatDate(this.selectDate).slice(0, 7);
  }

  override onInit(): void {
    void this.reqeustList();
  }

  async reqeustList(): Promise<void> {
    const res = await getClassRecords(this.dateString);
    if (this.closed || !res.ok) return;
    this.dayGroups = groupByDay(res.value.list, 'date');
    this.total = res.value.total;
    // Set only from a successful answer, so the page does not count as empty while the first
    // request runs or after it fails.
    this.isEmpty = this.dayGroups.length === 0;
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.reqeustList();
  }
}
