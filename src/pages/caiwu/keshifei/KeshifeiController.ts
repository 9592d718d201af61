/*
 * Loads each teacher's fees for one calendar month and leads on to a teacher's classes or the
 * generate screen. The request dates, the title month and the arguments passed on all derive from
 * selectedMonth, so picking a month means setting that one field and then reloading.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getTeacherFees, textsOf } from '../api';
import type { LoadState } from '../widget/load';

/** The month's course fees by teacher. */
export class KeshifeiController extends Controller<'/caiwu-keshifei'> {
  rows: Record<string, string>[] = [];
  selectedMonth = new Date();
  state: LoadState = 'loading';
  private readonly latest = createLatestGuard();

  get dateString(): string {
    // Keeps year and month only: "2024-03-15" becomes "2024-03".
    return MyUtil.formatDate(this.selectedMonth).slice(0, 7);
  }

  get monthFirstDay(): string {
    return MyUtil.formatDate(MyUtil.firstDayOfMonthInDay(this.selectedMonth));
  }

  get monthLastDay(): string {
    return MyUtil.formatDate(MyUtil.lastDayOfMonthInDay(this.selectedMonth));
  }

  override onInit(): void {
    void this.requestListData();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  async requestListData(): Promise<void> {
    // Emptied before the request, so a failed load leaves no rows of the month shown before.
    this.rows = [];
    this.state = 'loading';
    await this.latest.run(
      () => getTeacherFees({ startDate: this.monthFirstDay, endDate: this.monthLastDay }),
      (res) => {
        // The answer may arrive after the screen has closed; nothing is written then.
        if (this.closed) return;
        this.state = res.ok ? 'done' : 'failed';
        if (res.ok) this.rows = res.value.map((row: JsonObject) => textsOf(row));
      },
    );
  }

  async handleSelectYear(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        // Must be set before the reload, which reads its first and last day from this date.
        this.selectedMonth = date;
        void this.requestListData();
      },
      { initialDate: MyUtil.formatDate(this.selectedMonth), model: MyDatePickerModel.year_month },
    );
  }

  /**
   * Passes the month's bounds along, so the teacher's screen covers the same days as this list.
   * With month "2024-03" and realname "A" the title reads "2024-03-A课时费".
   */
  handleTapItem(row: Readonly<Record<string, string>>): void {
    void navigator.toNamed('/caiwu-keshifei-teacher', {
      teacherid: row.teacherid ?? '',
      naviTitle: `${this.dateString}-${row.realname ?? ''}课时费`,
      startDate: this.monthFirstDay,
      endDate: this.monthLastDay,
    });
  }

  openGenerate(): void {
    void navigator.toNamed('/GENERATE_KESHIFEI', { month: this.dateString });
  }
}
