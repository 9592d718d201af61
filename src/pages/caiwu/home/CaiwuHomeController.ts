import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker } from '@/widget/picker/DatePickerUtil';
import { getOverview } from '../api';
import type { ReportRoute } from '../report/reports';
import type { LoadState } from '../widget/load';

export type PeriodIndex = '0' | '1' | '2' | '3';

/** The finance centre: a period's totals and overview of kinds, and the ways to its reports. */
export class CaiwuHomeController extends Controller<'/caiwu-home'> {
  // 今日 and 本周 stay those of the moment the screen was opened; 本月 follows the clock.
  readonly today = MyUtil.formatDate(new Date());
  readonly weekFirstDay = MyUtil.formatDate(MyUtil.firstDayOfWeekInDay(new Date()));
  readonly weekLastDay = MyUtil.formatDate(MyUtil.lastDayOfWeekInDay(new Date()));
  customStartDate = this.today;
  customEndDate = this.today;
  periodIndex: PeriodIndex = '0';
  /** The last answer of the period shown, every value as text; emptied on a period change. */
  overview: Record<string, string> = {};
  state: LoadState = 'loading';
  private readonly latest = createLatestGuard();

  get monthFirstDay(): string {
    return MyUtil.formatDate(MyUtil.firstDayOfMonthInDay(new Date()));
  }

  get monthLastDay(): string {
    return MyUtil.formatDate(MyUtil.lastDayOfMonthInDay(new Date()));
  }

  get startDate(): string {
    return this.period()[0];
  }

  get endDate(): string {
    return this.period()[1];
  }

  private period(): [string, string] {
    switch (this.periodIndex) {
      case '0':
        return [this.today, this.today];
      case '1':
        return [this.weekFirstDay, this.weekLastDay];
      case '2':
        return [this.monthFirstDay, this.monthLastDay];
      case '3':
        return [this.customStartDate, this.customEndDate];
    }
  }

  /** The date line of the fixed periods. */
  get dateLine(): string {
    return this.periodIndex === '0' ? this.today : `${this.startDate}  ~  ${this.endDate}`;
  }

  override onInit(): void {
    void this.requestInfo();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  /** A settled tab change (the tab bar raises none for the tab already chosen). */
  selectPeriod(index: number): void {
    const next = String(index) as PeriodIndex;
    if (next === this.periodIndex) return;
    this.periodIndex = next;
    if (this.startDate === '' || this.endDate === '') return;
    void this.requestInfo();
  }

  /** Loads the period's overview; only the newest answer applies, a failure shows no figures. */
  async requestInfo(): Promise<void> {
    this.overview = {};
    this.state = 'loading';
    await this.latest.run(
      () => getOverview(this.startDate, this.endDate),
      (res) => {
        if (this.closed) return;
        if (!res.ok) {
          this.state = 'failed';
          return;
        }
        this.overview = res.value;
        this.state = 'done';
      },
    );
  }

  async handleSelectStartDate(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.customStartDate = MyUtil.formatDate(date);
        if (this.endDate !== '') void this.requestInfo();
      },
      { initialDate: this.customStartDate },
    );
  }

  async handleSelectEndDate(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.customEndDate = MyUtil.formatDate(date);
        if (this.startDate !== '') void this.requestInfo();
      },
      { initialDate: this.customEndDate },
    );
  }

  /** Opens a kind's report with the period's dates as they are at the tap. */
  openReport(route: ReportRoute): void {
    void navigator.toNamed(route, { startDate: this.startDate, endDate: this.endDate });
  }

  handleTapYuehuizong(): void {
    void navigator.toNamed('/caiwu-yuehuizong');
  }

  handleTapKeshifei(): void {
    void navigator.toNamed('/caiwu-keshifei');
  }

  handleTapKaoqin(): void {
    void navigator.toNamed('/caiwu/kaoqin');
  }
}
