/*
 * Leads from income totals down to single lessons by two routes: months, then the days of a month,
 * then a day's courses; or one project kind's days, then that day's lessons. A controller loads
 * its rows on opening from its route arguments, and a refused answer leaves the rows it had.
 * Choosing a row opens the next screen with the row's own period and the same branch as arguments.
 * Both routes end in `openCourseDetail`, which the day's course screen shares.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import * as api from '../api';
import type { CourseRow, PeriodRow } from '../api';
import { monthNumber } from '../period';

/** Income month by month of the year up to the month opened. */
export class MonthDetailIndexController extends Controller<'/ANA_MONTH_DETAIL_INDEX'> {
  rows: PeriodRow[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.monthList(this.args.timeString ?? '', this.args.branchid ?? '');
    if (this.closed || !result.ok) return;
    this.rows = result.value;
  }

  jumpToDetail(row: PeriodRow): void {
    // The month row's `dtime` gets a day added, so "2024-05" becomes "2024-05-01", because the
    // next screen takes a day and lists the month it lies in.
    void navigator.toNamed('/ANA_DETAIL_INDEX', {
      timeString: `${row.dtime}-01`,
      branchid: this.args.branchid ?? '',
    });
  }
}

/** Income day by day of the month of the day opened. */
export class DetailIndexController extends Controller<'/ANA_DETAIL_INDEX'> {
  rows: PeriodRow[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.dayList(this.args.timeString ?? '', this.args.branchid ?? '');
    if (this.closed || !result.ok) return;
    this.rows = result.value;
  }

  jumpToDetail(row: PeriodRow): void {
    // The row's own total goes along, so the next screen can show it without asking for it.
    void navigator.toNamed('/ANA_DAY_COURSE_LIST', {
      datetime: row.dtime,
      money: row.total_ammount,
      branchid: this.args.branchid ?? '',
    });
  }
}

/** One project kind's income day by day in a month. */
export class ProjectMonthListController extends Controller<'/COMMON_ANA_LIST'> {
  title = '';
  total = '';
  monthLabel = '';
  rows: PeriodRow[] = [];

  override onInit(): void {
    this.setTitle();
    void this.loadData();
  }

  setTitle(): void {
    this.monthLabel = `${monthNumber(this.args.timeString ?? '')}月`;
    this.title = `${this.monthLabel}${this.args.type ?? ''}耗课收入`;
    // The total is the figure handed over by the opening screen; it is not summed from the rows,
    // so loading them does not change it.
    this.total = this.args.total ?? '';
  }

  async loadData(): Promise<void> {
    const { timeString = '', project_ptypeid = '', branchid = '' } = this.args;
    const result = await api.projectMonthList(timeString, project_ptypeid, branchid);
    if (this.closed || !result.ok) return;
    this.rows = result.value;
  }

  showDetail(row: PeriodRow): void {
    void navigator.toNamed('/ANA_SINGLE_PROJECT_DAY', {
      type: this.args.type ?? '',
      timeString: row.dtime,
      total: row.total_ammount,
      project_ptypeid: this.args.project_ptypeid ?? '',
      branchid: this.args.branchid ?? '',
    });
  }
}

/** One project kind's lessons of a day with their income. */
export class ProjectDayListController extends Controller<'/ANA_SINGLE_PROJECT_DAY'> {
  title = '';
  date = '';
  total = '';
  rows: CourseRow[] = [];

  override onInit(): void {
    this.setTitle();
    void this.loadData();
  }

  setTitle(): void {
    this.title = `${this.args.type ?? ''}耗课收入`;
    this.date = this.args.timeString ?? '';
    this.total = this.args.total ?? '';
  }

  async loadData(): Promise<void> {
    const { timeString = '', project_ptypeid = '', branchid = '' } = this.args;
    const result = await api.projectDayList(timeString, project_ptypeid, branchid);
    if (this.closed || !result.ok) return;
    this.rows = result.value;
  }

  showDetail(row: CourseRow): void {
    // Sends the day this screen was opened for, where the day's course screen sends the row's own
    // `dtime`.
    openCourseDetail(row, this.args.timeString ?? '', this.args.branchid ?? '');
  }
}

/** A lesson's members and what each consumption brought; `time` is the day sent. */
export function openCourseDetail(row: CourseRow, time: string, branchid: string): void {
  // `time` is the day for the next request, while `datetime` carries the lesson's `course_time`
  // for display, so the two must not be swapped.
  void navigator.toNamed('/ANA_DAY_COURSE_DETAIL', {
    time,
    datetime: row.course_time,
    project_ptypeid: row.project_ptypeid,
    projectid: row.projectid,
    projectname: row.projectname,
    ammount: row.ammount,
    schedule_id: row.schedule_id,
    branchid,
  });
}
