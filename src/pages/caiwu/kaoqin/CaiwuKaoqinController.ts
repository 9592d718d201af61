import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getKaoqinMonths } from '../api';
import type { LoadState } from '../widget/load';

/** One tab's months of the selected year. */
interface MonthTab {
  months: JsonValue[];
  state: LoadState;
}

/** The months of a year with teachers' sign-ins (tab 0) and staff clock-ins (tab 1). */
export class CaiwuKaoqinController extends Controller<'/caiwu/kaoqin'> {
  dateString = MyUtil.formatDate(new Date()).slice(0, 4);
  tabIndex: 0 | 1 = 0;
  tabs: [MonthTab, MonthTab] = [
    { months: [], state: 'loading' },
    { months: [], state: 'loading' },
  ];
  private readonly latest = [createLatestGuard(), createLatestGuard()] as const;

  override onInit(): void {
    void this.requestTab(0);
  }

  override onClose(): void {
    for (const guard of this.latest) guard.invalidate();
  }

  /** A settled tab switch reloads the tab now shown. */
  selectTab(index: number): void {
    const next = index === 0 ? 0 : 1;
    this.tabIndex = next;
    void this.requestTab(next);
  }

  /** Loads a tab's months of the selected year; a failure shows no months of another year. */
  async requestTab(index: 0 | 1): Promise<void> {
    const tab = this.tabs[index];
    const year = this.dateString;
    tab.months = [];
    tab.state = 'loading';
    await this.latest[index].run(
      () => getKaoqinMonths(index === 0 ? 'teacher' : 'employee', year),
      (res) => {
        if (this.closed) return;
        tab.state = res.ok ? 'done' : 'failed';
        tab.months = res.ok ? res.value : [];
      },
    );
  }

  async handleSelectYear(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.dateString = MyUtil.formatDate(date).slice(0, 4);
        void this.requestTab(this.tabIndex);
      },
      // The picker starts at today, whatever year is shown.
      { model: MyDatePickerModel.year },
    );
  }

  /** Opens a month's attendance with the month as the answer gave it. */
  openMonth(month: JsonValue): void {
    const args = { month, year: this.dateString };
    void navigator.toNamed(
      this.tabIndex === 0 ? '/teacher-checking-member' : '/staff-checking-member',
      args,
    );
  }
}
