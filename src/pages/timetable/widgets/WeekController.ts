import { Controller } from '@/core/controller';
import { showOverlay, type OverlayHandle } from '@/core/overlay';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { getWeeks } from '../api';
import { ScheduleDayModel } from './ScheduleDayModel';
import WeekCalendarSheet from './WeekCalendarSheet.vue';
import { isBeforeDay, parseDay, weekScheduleType } from './week';

/** The tag of the classroom-usage strip, whose calendar refuses past days. */
export const FUTURE_TAG = 'future';

/**
 * The week strip: the days of one week around the selected day, and a month calendar to jump
 * anywhere. Its owner sets `tag` and `onDayChanged` before registering it under the tag.
 */
export class WeekController extends Controller {
  tag = '';
  checkday = MyUtil.formatDate();
  startdate = MyUtil.formatDate();
  dayList: ScheduleDayModel[] = [];
  onDayChanged: (day: string) => void = () => {};
  /** Told the month ("yyyy-MM") of every calendar pick on the future strip. */
  onMonthPicked: (month: string) => void = () => {};
  /** The venue tab's strip: its week loads without the loading overlay, its calendar starts on Sunday. */
  venueStyle = false;
  private calendar: OverlayHandle<string> | undefined;
  private readonly weekLoads = createLatestGuard();

  get days(): ScheduleDayModel[] {
    return [...this.dayList];
  }

  get checkDateTime(): Date {
    return parseDay(this.checkday);
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.requestWeeks();
    if (!this.closed) this.onDayChanged(this.checkday);
  }

  /** The week of `startdate`; an answer overtaken by a newer request is dropped. */
  async requestWeeks(): Promise<ScheduleDayModel[] | undefined> {
    let days: ScheduleDayModel[] | undefined;
    await this.weekLoads.run(
      () =>
        getWeeks(
          { schedule_type: weekScheduleType(this.tag), startdate: this.startdate },
          { loading: !this.venueStyle },
        ),
      (result) => {
        if (!result.ok || !result.value) return;
        days = result.value;
        this.dayList = days;
      },
    );
    return days;
  }

  handleTapWeekDay(day: ScheduleDayModel): void {
    if (day.date === undefined || day.date === this.checkday) return;
    this.checkday = day.date;
    this.onDayChanged(day.date);
  }

  showCalendar(): void {
    if (this.calendar) return;
    this.calendar = showOverlay<string>(WeekCalendarSheet, {
      date: this.checkday,
      onPick: (day: string) => this.acceptsCalendarDay(day),
      sundayFirst: this.venueStyle,
    });
    void this.calendar.result.then((day) => {
      this.calendar = undefined;
      if (day !== undefined) void this.handleTapCalendarDay(day);
    });
  }

  /** Whether a picked day is taken; a refused one leaves the sheet open. */
  private acceptsCalendarDay(day: string): boolean {
    if (this.tag === FUTURE_TAG) {
      this.onMonthPicked(day.slice(0, 7));
      if (isBeforeDay(day, MyUtil.formatDate())) {
        ToastUtils.show('必须大于当前时间');
        return false;
      }
    }
    return day !== this.checkday;
  }

  async handleTapCalendarDay(day: string): Promise<void> {
    this.checkday = day;
    this.startdate = day;
    this.calendar?.close();
    await this.requestWeeks();
    if (!this.closed) this.onDayChanged(this.checkday);
  }
}
