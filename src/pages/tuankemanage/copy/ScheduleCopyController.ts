/*
 * Holds the choices of a timetable-copy form and submits them through the `kind` a subclass
 * supplies. Opening the page selects the first copy type and reads the store's conflict rules in
 * the background. After that each picker replaces one field when its sheet or calendar returns,
 * and `handleSave` sends whatever the fields hold at that moment as one request. Results that
 * arrive after the page has closed are dropped by the `closed` checks, which follow the awaits.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { TeacherModel } from '@/model/TeacherModel';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getExperienceSettings } from '@/pages/jiaowu';
import { conflictChecksOf } from '../models';
import { pickListed } from '../pickListed';
import type { ScheduleKind } from '../scheduleKinds';

/**
 * These ids go out unchanged as `copy_type` in `handleSave`, so changing one changes the request
 * and not just the sheet.
 */
export const COPY_NEXT_WEEK = '1';
export const COPY_BY_WEEK = '2';
export const COPY_BY_DAY = '3';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "MM-dd周一 至 MM-dd周日" of the week holding `date`. */
export function weekString(date: Date): string {
  // The weekday labels below are fixed text, so the two helpers must return the Monday and the
  // Sunday of the week. Wednesday 05-15 then gives "05-13周一 至 05-19周日".
  const format = { format: 'MM-dd' };
  const monday = MyUtil.formatDate(MyUtil.firstDayOfWeekInDay(date), format);
  const sunday = MyUtil.formatDate(MyUtil.lastDayOfWeekInDay(date), format);
  return `${monday}周一 至 ${sunday}周日`;
}

/** The week string of a "yyyy-MM-dd" day, at noon so no clock shift moves it. */
const weekOfDay = (day: string) => (day === '' ? '' : weekString(new Date(`${day}T12:00:00`)));

/** Copies a course kind's schedules to the next week, another week or another day. */
export abstract class ScheduleCopyController extends Controller {
  abstract readonly kind: ScheduleKind;

  readonly copyTypes = [
    new BottomSelectModel({ id: COPY_NEXT_WEEK, text: '复制到下一周' }),
    new BottomSelectModel({ id: COPY_BY_WEEK, text: '按周复制' }),
    new BottomSelectModel({ id: COPY_BY_DAY, text: '按天复制' }),
  ];
  copyType = new BottomSelectModel();
  fromDay = '';
  toDay = '';
  teacher = new TeacherModel();
  project = new TuankeProjectModel();
  skipTeacherCheck = false;
  skipClassroomCheck = false;
  teacherConflictCheck = false;
  classroomConflictCheck = false;
  private readonly saving = createActionGuard();
  /**
   * Shared by the teacher and course pickers, so the two exclude each other; saving has its own
   * guard.
   */
  private readonly picking = createActionGuard();

  override onInit(): void {
    // An indexed read may be undefined to the type checker, hence the fallback; in practice this
    // is COPY_NEXT_WEEK.
    this.copyType = this.copyTypes[0] ?? new BottomSelectModel();
    // Not awaited: the form is usable before the conflict rules arrive.
    void this.checkSkipStatus();
  }

  get currentWeekString(): string {
    return weekString(new Date());
  }

  get nextWeekString(): string {
    return weekString(new Date(Date.now() + 7 * DAY_MS));
  }

  get fromWeekString(): string {
    return weekOfDay(this.fromDay);
  }

  get toWeekString(): string {
    return weekOfDay(this.toDay);
  }

  async checkSkipStatus(): Promise<void> {
    const answer = await getExperienceSettings();
    if (this.closed) return;
    // The store's conflict rules are read from every answer, whatever its status.
    const checks = conflictChecksOf(answer.entity?.info);
    // Once on, a check stays on while the page is open.
    this.teacherConflictCheck ||= checks.teacher;
    this.classroomConflictCheck ||= checks.classroom;
  }

  async handleChangeType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.copyTypes, {
      id: this.copyType.id,
    });
    // The sheet returns an index into `copyTypes`, or undefined when nothing was chosen, in which
    // case the current type stays.
    const picked = index === undefined ? undefined : this.copyTypes[index];
    if (picked && !this.closed) this.copyType = picked;
  }

  private async pickDay(current: string): Promise<string | undefined> {
    // An empty field opens the calendar on today.
    return showCalendarWithDate(current || MyUtil.formatDate(new Date()), () => {});
  }

  async handleSelectFromDay(): Promise<void> {
    const day = await this.pickDay(this.fromDay);
    if (day === undefined || this.closed) return;
    // Zero-padded "yyyy-MM-dd" text sorts in calendar order, so plain string comparison is enough.
    // The same day is refused too, and a refused pick leaves the old day in place.
    if (this.toDay !== '' && day >= this.toDay)
      return ToastUtils.show('原始日期必须早于复制到的日期');
    this.fromDay = day;
  }

  async handleSelectToDay(): Promise<void> {
    const day = await this.pickDay(this.toDay);
    if (day === undefined || this.closed) return;
    // Mirrors the check in `handleSelectFromDay`. Both are needed because the two days can be
    // picked in either order, and the first one picked has nothing to compare with.
    if (this.fromDay !== '' && day <= this.fromDay) {
      return ToastUtils.show('复制到的日期必须晚于原始日期');
    }
    this.toDay = day;
  }

  handleSelectTeacher(): Promise<void> {
    return this.picking
      .run(async () => {
        // The list is requested again on each tap, and a failed answer is handed on as undefined.
        const answer = await this.kind.teachers();
        const picked = await pickListed(
          answer.ok ? answer.value : undefined,
          '暂无可选老师',
          (model) => new BottomSelectModel({ id: model.id, text: model.teachername }),
          this.teacher.id,
          () => !this.closed,
        );
        if (picked && !this.closed) this.teacher = picked;
      })
      .then(() => undefined);
  }

  handleSelectProject(): Promise<void> {
    return this.picking
      .run(async () => {
        const answer = await this.kind.projects();
        const picked = await pickListed(
          answer.ok ? answer.value : undefined,
          '暂无课程',
          (model) => new BottomSelectModel({ id: model.projectid, text: model.projectname }),
          this.project.projectid,
          () => !this.closed,
        );
        if (picked && !this.closed) this.project = picked;
      })
      .then(() => undefined);
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        // The flags travel as 1 or 0, and a course or teacher not yet picked travels as null.
        const answer = await this.kind.copy({
          copy_type: this.copyType.id ?? '',
          startdate: this.fromDay,
          copy_to_date: this.toDay,
          projectid: this.project.projectid ?? null,
          teacherid: this.teacher.id ?? null,
          is_skip_teacher_check: this.skipTeacherCheck ? 1 : 0,
          is_skip_classroom_check: this.skipClassroomCheck ? 1 : 0,
        });
        // A failed copy leaves the page open with its choices intact, so the user can try again.
        if (!answer.ok || this.closed) return;
        ToastUtils.show('课表复制成功');
        await navigator.back();
      })
      .then(() => undefined);
  }
}
