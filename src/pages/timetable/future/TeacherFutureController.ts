/*
 * Keeps the state behind a month grid of one teacher's sessions. Opening, stepping a month and
 * choosing another teacher each change the fields first and then run loadData, which builds its
 * request from teacherId, yearText and monthText. The numeric year and month serve the arithmetic
 * and the texts serve the request, so a change to one must be carried to the other.
 */
import { Controller } from '@/core/controller';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { getFutureTeacher, getTeacherDropdownList } from '../api';
import type { FutureCourseMap } from '../models';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** One teacher's schedule of one month, a column per date. */
export class TeacherFutureController extends Controller<'/TEACHER_FUTURE'> {
  courseMap: FutureCourseMap = {};
  dataList: FutureCourseMap[] = [];
  dateList: string[] = [];
  teacherName = '';
  teacherId = '';
  yearText = '';
  monthText = '';
  /**
   * Runs from 1 to 12, since getMonth counts from 0.
   */
  month = new Date().getMonth() + 1;
  year = new Date().getFullYear();
  private readonly loads = createLatestGuard();
  private readonly picking = createActionGuard();

  override onInit(): void {
    this.teacherId = this.args.teacherid ?? '';
    this.teacherName = this.args.teachername ?? '';
    this.yearText = String(this.year);
    this.monthText = pad2(this.month);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Months stepped in quick succession: only the last one's answer is drawn.
    await this.loads.run(
      () =>
        getFutureTeacher({
          branchid,
          time: `${this.yearText}-${this.monthText}`,
          teacherid: this.teacherId,
        }),
      (result) => {
        // A result without an entity leaves the drawn grid alone. Past this point the columns are
        // cleared first, so a refusal or an empty list ends with no dates.
        if (!result.entity) return;
        this.dateList = [];
        if (!result.ok || !result.value) return;
        this.dataList = result.value;
        const first = result.value[0];
        if (!first) return;
        this.courseMap = first;
        // A key such as "2024-03-07" becomes "03-07", the same slice TEACHER_GRID.matches compares
        // with, so the two must stay alike.
        this.dateList = Object.keys(first).map((date) => date.slice(5, 10));
      },
    );
  }

  async lastMonth(): Promise<void> {
    this.month -= 1;
    // Stepping back from month 1 of 2024 gives 0, which wraps to month 12 of 2023.
    if (this.month === 0) {
      this.month = 12;
      this.year -= 1;
      this.yearText = String(this.year);
    }
    this.monthText = pad2(this.month);
    await this.loadData();
  }

  async nextMonth(): Promise<void> {
    if (this.month === 12) {
      // December may be left only for a year that has begun: with both years at 2024, 2024 < 2025
      // holds, and the return comes before any field changes.
      if (new Date().getFullYear() < this.year + 1) {
        ToastUtils.show('超过可查看范围');
        return;
      }
      this.month = 1;
      this.year += 1;
      this.yearText = String(this.year);
    } else {
      this.month += 1;
    }
    this.monthText = pad2(this.month);
    await this.loadData();
  }

  /** One teacher sheet at a time, however often the row is tapped. */
  async handleSelectTeacher(): Promise<void> {
    await this.picking.run(() => this.selectTeacher());
  }

  private async selectTeacher(): Promise<void> {
    const result = await getTeacherDropdownList();
    if (!result.ok || !result.value) return;
    const teachers = result.value;
    if (teachers.length === 0) {
      ToastUtils.show('暂无可选老师');
      return;
    }
    const items = teachers.map(
      (teacher) => new BottomSelectModel({ id: teacher.id, text: teacher.teachername }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.teacherId,
    });
    // The items were mapped from teachers in the same order, so the sheet's index fits both lists.
    const chosen = index === undefined ? undefined : teachers[index];
    if (!chosen) return;
    this.teacherName = chosen.teachername ?? '';
    this.teacherId = chosen.id ?? '';
    await this.loadData();
  }
}
