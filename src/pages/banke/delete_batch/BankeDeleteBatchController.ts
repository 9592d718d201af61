/*
 * Picks out class-course lessons by course, class, days, weekdays and start time, and deletes them
 * in one request after a confirmation. Choosing a course resets the class and loads that course's
 * classes, which tells the page whether there are any. `handleConfirm()` checks that both days are
 * set and hands `handleDelete()` to the confirmation, whose boolean tells whether the deletion
 * went through.
 */
import { Controller } from '@/core/controller';
import { ClassModel } from '@/model/ClassModel';
import { ProjectModel } from '@/model/ProjectModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { confirmDelete } from '@/pages/timetable';
import * as api from '../api';
import { pickWeekdays, WEEKDAYS, weeksParam } from '../create/BankeCreateController';
import { pickFrom } from '../schedulePickers';

/** The start times offered: 06:00 to 23:45 every quarter of an hour. */
export const START_TIMES = Array.from({ length: 72 }, (_, i) => {
  // Counts in minutes from 06:00. For i = 5 that is 360 + 75 = 435, which splits into 7 and 15 and
  // reads "07:15"; the last, i = 71, gives 1425 and "23:45". The text doubles as the id, so it is
  // sent as the start time unchanged.
  const minutes = 6 * 60 + i * 15;
  const text = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return new BottomSelectModel({ id: text, text });
});

/** Deleting the class-course lessons of a course and class between two days. */
export class BankeDeleteBatchController extends Controller<'/schedule-banke-delete'> {
  project = new ProjectModel();
  selectedClass = new ClassModel();
  /**
   * Kept for `noClass`; the class picker fetches its own list when it opens.
   */
  classList: ClassModel[] = [];
  startDay = '';
  endDay = '';
  /**
   * An empty text means no start time was picked, and it is sent that way.
   */
  startTime = '';
  isCheckWeek = false;
  selectedWeeks = [...WEEKDAYS];
  isFilterSigned = false;

  get selectedWeeksString(): string {
    return this.selectedWeeks.map((week) => week.text ?? '').join('/');
  }

  /** A course is chosen and has no class: the row reads "暂无可选班级". */
  get noClass(): boolean {
    // The course is tested too because the list is also empty before a course has been chosen.
    return this.project.projectid !== undefined && this.classList.length === 0;
  }

  async handleSelectProject(): Promise<void> {
    const picked = await pickFrom(
      await api.classProjects(ProjectModel.fromJson),
      '暂无可选课程',
      (p) => new BottomSelectModel({ id: p.projectid, text: p.projectname }),
      this.project.projectid,
    );
    if (!picked || this.closed) return;
    this.project = picked;
    // The class belonged to the former course, so it is cleared before the new list is requested;
    // otherwise the deletion could combine a course with a foreign class.
    this.selectedClass = new ClassModel();
    const classes = await api.classList(picked.projectid ?? '');
    if (classes.ok && !this.closed) this.classList = classes.value;
  }

  async handleSelectClass(): Promise<void> {
    const picked = await pickFrom(
      await api.classList(this.project.projectid ?? ''),
      '暂无可选班级',
      (k) => new BottomSelectModel({ id: k.classId, text: k.className }),
      this.selectedClass.classId,
    );
    if (picked && !this.closed) this.selectedClass = picked;
  }

  async handleSelectStartDay(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDay });
    if (day !== undefined && !this.closed) this.startDay = day;
  }

  async handleSelectEndDay(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDay });
    if (day === undefined || this.closed) return;
    // The start day has to be chosen first, since the end day is checked against it.
    if (this.startDay === '') {
      ToastUtils.show('请选择开始日期');
      return;
    }
    // Compared as text. Equal days pass, so a single day can be deleted; an earlier end day is
    // refused and the previous one kept.
    if (this.startDay > day) {
      ToastUtils.show('结束日期不能小于开始日期');
      return;
    }
    this.endDay = day;
  }

  async handleSelectStartTime(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(START_TIMES, {
      id: this.startTime,
    });
    const time = index === undefined ? undefined : START_TIMES[index];
    if (time && !this.closed) this.startTime = time.id ?? '';
  }

  async handleSelectWeeks(): Promise<void> {
    const weeks = await pickWeekdays(this.selectedWeeks);
    // Clearing the whole selection gives an empty array and is kept; a dismissed sheet gives
    // undefined and is ignored.
    if (weeks && !this.closed) this.selectedWeeks = weeks;
  }

  /** The days are checked before the question; the page closes only after a deletion. */
  async handleConfirm(): Promise<void> {
    if (this.startDay === '') {
      ToastUtils.show('请选择开始日期');
      return;
    }
    if (this.endDay === '') {
      ToastUtils.show('请选择结束日期');
      return;
    }
    // The deletion is passed as a callback, so nothing is posted from here before the question is
    // answered.
    await confirmDelete(() => this.handleDelete());
  }

  async handleDelete(): Promise<boolean> {
    // An unchosen course or class is sent as ''. `skip` is the reverse of the switch:
    // `isFilterSigned` on sends 0, off sends 1.
    const answer = await api.deleteSchedules({
      projectid: this.project.projectid ?? '',
      class_id: this.selectedClass.classId ?? '',
      start_date: this.startDay,
      end_date: this.endDay,
      week_str: weeksParam(this.selectedWeeks),
      is_check_week: this.isCheckWeek ? 1 : 0,
      starttime: this.startTime,
      skip: this.isFilterSigned ? 0 : 1,
    });
    // False tells the confirmation that nothing was deleted, which keeps the page and its choices.
    if (!answer.ok) return false;
    ToastUtils.show(answer.value);
    return true;
  }
}
