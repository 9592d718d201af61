/*
 * Loads a teacher's days of one month and, from a chosen day, the lessons of that day. The first
 * controller requests its list on init and, when a row is picked, opens the second route with that
 * row's date and count plus its own branch and teacher. The second then loads by those arguments
 * alone; the two share no other state.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import * as api from '../api';
import type { DayRow, LessonRow } from '../api';

/** A teacher's days of a month with the lessons of each. */
export class TeacherDateListController extends Controller<'/TEACHER_DATELIST_ANA'> {
  dateList: DayRow[] = [];

  get teacherName(): string {
    return this.args.name ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.teacherDays({
      branchid: this.args.branchid ?? '',
      datetime: this.args.dateTime ?? '',
      teacherid: this.args.id ?? '',
    });
    // An answer that arrives after the page has closed is dropped, and a failed one leaves the
    // list as it was.
    if (this.closed || !result.ok) return;
    this.dateList = result.value;
  }

  showDetail(index: number): void {
    const row = this.dateList[index];
    // An index without a row, as while the list is still empty, opens nothing.
    if (!row) return;
    void navigator.toNamed('/TEACHER_SCHEDULE_DETAIL', {
      branchid: this.args.branchid ?? '',
      date: row.date,
      num: row.sections_count,
      id: this.args.id ?? '',
      name: this.teacherName,
    });
  }
}

/** A teacher's lessons of one day; the heading's count is the one handed over. */
export class TeacherScheduleDetailController extends Controller<'/TEACHER_SCHEDULE_DETAIL'> {
  lessonList: LessonRow[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.teacherLessons({
      branchid: this.args.branchid ?? '',
      datetime: this.args.date ?? '',
      teacherid: this.args.id ?? '',
    });
    if (this.closed || !result.ok) return;
    this.lessonList = result.value;
  }
}
