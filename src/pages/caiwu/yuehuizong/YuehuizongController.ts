/*
 * Loads one year's monthly totals and opens the detail of a tapped month. selectedDate holds a
 * full date, of which the request uses just the year. Opening the screen and picking a year both
 * go through requestListData, which runs its request under a shared guard that closing the screen
 * invalidates.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getMonthSummary } from '../api';
import type { LoadState } from '../widget/load';

/** A year's months, each with its income and expense totals. */
export class YuehuizongController extends Controller<'/caiwu-yuehuizong'> {
  monthList: Record<string, string>[] = [];
  selectedDate = MyUtil.formatDate(new Date());
  state: LoadState = 'loading';
  private readonly latest = createLatestGuard();

  get yearString(): string {
    // The part before the first hyphen, so "2024-05-17" asks for "2024".
    return this.selectedDate.split('-')[0] ?? '';
  }

  override onInit(): void {
    void this.requestListData();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  async requestListData(): Promise<void> {
    // The old rows go before the request, so a failed load shows no months of another year.
    this.monthList = [];
    this.state = 'loading';
    await this.latest.run(
      () => getMonthSummary(this.yearString),
      (res) => {
        if (this.closed) return;
        this.state = res.ok ? 'done' : 'failed';
        if (res.ok) this.monthList = res.value;
      },
    );
  }

  async handleSelectYear(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.selectedDate = MyUtil.formatDate(date);
        void this.requestListData();
      },
      { initialDate: this.selectedDate, model: MyDatePickerModel.year },
    );
  }

  handleTapItem(month: Readonly<Record<string, string>>): void {
    // A row without a label passes '', which the detail screen answers with its failed state.
    void navigator.toNamed('/caiwu-yuehuizong-detail', { date: month.datetime ?? '' });
  }
}
