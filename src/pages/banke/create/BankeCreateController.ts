/*
 * Collects the fields of a class-course schedule, checks the required ones and posts them. The
 * choices form a chain: teaching type, student, course, class, teacher, where a change higher up
 * clears or refills what depends on it. A flag read from storage at the start switches the form to
 * its venue variant, with other wording, a required ground and extra request fields. Saving runs
 * `missing()` first and builds the request with `fields()` when nothing is lacking. The weekday
 * list and its helpers are exported and also serve the batch deletion.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { BankeStudentModel } from '@/model/BankeStudentModel';
import { ClassModel } from '@/model/ClassModel';
import { ClassroomModel } from '@/model/ClassroomModel';
import { GroundModel } from '@/model/GroundModel';
import { ProjectModel } from '@/model/ProjectModel';
import { TeacherModel } from '@/model/TeacherModel';
import type { ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import dayjs from 'dayjs';
import { projectAliasName } from '@/pages/tuankemanage';
import * as api from '../api';
import {
  classrooms,
  openTeacherFuture,
  pickFrom,
  pickLessonTime,
  pickTeacher,
} from '../schedulePickers';

/** The weekday items, Monday first; the wire sends Sunday ("7") as "0". */
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map(
  (text, index) => new BottomSelectModel({ id: String(index + 1), text }),
);

/** The weekdays picked in the multiple-choice sheet; undefined when it is dismissed. */
export async function pickWeekdays(
  selected: readonly BottomSelectModel[],
): Promise<BottomSelectModel[] | undefined> {
  // The sheet takes ids but answers with positions, which are mapped back to items of `WEEKDAYS`.
  const positions = await BottomSelectSheet.showBottomMultiSelectSheet(WEEKDAYS, {
    ids: selected.map((week) => week.id ?? ''),
  });
  // A position outside the list is dropped. Confirming with nothing ticked gives an empty array,
  // which callers can tell from the undefined of a dismissed sheet.
  return positions?.flatMap((index) => WEEKDAYS[index] ?? []);
}

/**
 * The ids steer `handleSelectProject()`: '1' lists class courses, '2' lists the courses of the
 * chosen student.
 */
export const SHOUKE_TYPES = [
  new BottomSelectModel({ id: '1', text: '小班课' }),
  new BottomSelectModel({ id: '2', text: '一对一' }),
];

/** The weekdays as the creation sends them: ids joined by ",", Sunday as "0". */
export function weeksParam(weeks: readonly BottomSelectModel[]): string {
  // Monday, Wednesday and Sunday have the ids 1, 3 and 7 and become "1,3,0". An empty choice
  // becomes ''.
  return weeks.map((week) => (week.id === '7' ? '0' : (week.id ?? ''))).join(',');
}

/** The form laying a class-course schedule: by class, one-to-one, or on a teaching ground. */
export class BankeCreateController extends Controller<'/schedule-banke-create'> {
  shoukeType = SHOUKE_TYPES[0] ?? new BottomSelectModel();
  student = new BankeStudentModel();
  project = new ProjectModel();
  subtitle = '';
  banji = new ClassModel();
  teacher = new TeacherModel();
  /**
   * An optional second teacher, sent as `second_teacherid` or as null when none is picked.
   */
  fdTeacher = new TeacherModel();
  classroom = new ClassroomModel();
  startDate = '';
  endDate = '';
  isWeek = false;
  ground = new GroundModel();
  /**
   * Starts with the whole week ticked, in a copy so that the shared `WEEKDAYS` array is not the
   * form's own state.
   */
  selectedWeeks = [...WEEKDAYS];
  startTime = '';
  endTime = '';
  consumeUnitnum = '';
  /**
   * '1' selects the venue variant of the form. It is '' until the storage read in `init()` is
   * done.
   */
  isNewGround = '';
  /**
   * The name shown until the alias arrives; it also stays when that request fails.
   */
  nameProject = '班课';
  /** One save at a time. */
  private readonly saving = createActionGuard();

  get selectedWeeksString(): string {
    return this.selectedWeeks.map((week) => week.text ?? '').join('/');
  }

  get subtitleLength(): string {
    // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts once
    // where `length` would give two.
    return String([...this.subtitle].length);
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.isNewGround = await StorageUtil.getString(StorageKeys.isnewground);
    await this.getNameProject();
  }

  async getNameProject(): Promise<void> {
    const answer = await projectAliasName(6);
    if (answer.ok && !this.closed) this.nameProject = answer.value;
  }

  async handleSelectShoukeType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(SHOUKE_TYPES, {
      id: this.shoukeType.id,
    });
    const type = index === undefined ? undefined : SHOUKE_TYPES[index];
    if (!type || this.closed) return;
    // Picking a type resets the dependent fields even if it is the same type again. Dates, times,
    // classroom, ground and second teacher do not depend on it and stay.
    this.shoukeType = type;
    this.project = new ProjectModel();
    this.banji = new ClassModel();
    this.teacher = new TeacherModel();
    this.student = new BankeStudentModel();
  }

  async handleSelectStudent(): Promise<void> {
    const picked = await pickFrom(
      await api.oneToOneStudents(),
      '暂无可选学员',
      (s) => new BottomSelectModel({ id: s.userid, text: s.realname }),
      this.student.userid,
    );
    if (!picked || this.closed) return;
    this.student = picked;
    // Course, class and teacher came from the former student's courses, so they are emptied along
    // with the change.
    this.project = new ProjectModel();
    this.banji = new ClassModel();
    this.teacher = new TeacherModel();
  }

  /**
   * For a class course, picking one empties class and teacher, to be chosen next. For one-to-one,
   * the picked row already names its class and teacher, so all three fields are filled in one
   * step.
   */
  async handleSelectProject(): Promise<void> {
    const current = this.project.projectid;
    if (this.shoukeType.id === '1') {
      const picked = await pickFrom(
        await api.classProjects(ProjectModel.fromJson, '1'),
        '暂无可选课程',
        (p) => new BottomSelectModel({ id: p.projectid, text: p.projectname }),
        current,
      );
      if (!picked || this.closed) return;
      this.project = picked;
      this.banji = new ClassModel();
      this.teacher = new TeacherModel();
    } else if (this.shoukeType.id === '2') {
      // The student's id is a parameter of the course request, so the student has to come first.
      if (this.student.userid === undefined) {
        ToastUtils.show('请先选择学员');
        return;
      }
      const picked = await pickFrom(
        await api.studentProjects(this.student.userid),
        '暂无可选课程',
        (p) => new BottomSelectModel({ id: p.projectid, text: p.projectname }),
        current,
      );
      if (!picked || this.closed) return;
      // The row describes course, class and teacher at once. It is split into the three models
      // here so that `missing()` and `fields()` read the same places for both teaching types.
      this.project = Object.assign(new ProjectModel(), {
        projectid: picked.projectid,
        projectname: picked.projectname,
        projectLeft: picked.projectLeft,
      });
      this.banji = Object.assign(new ClassModel(), {
        classId: picked.classId,
        className: picked.className,
      });
      this.teacher = Object.assign(new TeacherModel(), {
        id: picked.teacherid,
        teachername: picked.teachername,
      });
    }
  }

  /**
   * Lists the venue projects of the branch held in storage. Class and teacher are left as they
   * are, unlike in `handleSelectProject()`.
   */
  async handleSelectBook(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const picked = await pickFrom(
      await api.venueProjects(ProjectModel.fromJson, branchid),
      '暂无可选项目',
      (p) => new BottomSelectModel({ id: p.projectid, text: p.projectname }),
      this.project.projectid,
    );
    if (picked && !this.closed) this.project = picked;
  }

  async handleSelectClass(): Promise<void> {
    const picked = await pickFrom(
      await api.classList(this.project.projectid ?? ''),
      '暂无可选班级',
      (k) => new BottomSelectModel({ id: k.classId, text: k.className }),
      this.banji.classId,
    );
    if (!picked || this.closed) return;
    this.banji = picked;
    // Not awaited: the class shows at once and its teacher follows when the answer arrives.
    void this.reqeustClassTeacher();
  }

  async reqeustClassTeacher(): Promise<void> {
    const answer = await api.classTeacher(this.banji.classId ?? '');
    // Replaces whichever teacher was set before, including one picked by hand. A failed request
    // leaves that teacher in place.
    if (answer.ok && !this.closed) this.teacher = answer.value;
  }

  async handleSelectTeacher(): Promise<void> {
    const picked = await pickTeacher(this.teacher.id);
    if (picked && !this.closed) this.teacher = picked;
  }

  async handleSelectfdTeacher(): Promise<void> {
    const picked = await pickTeacher(this.fdTeacher.id);
    if (picked && !this.closed) this.fdTeacher = picked;
  }

  async handleSelectClassroom(): Promise<void> {
    const answer = await classrooms();
    const none = Object.assign(new ClassroomModel(), { classroomid: '0', roomname: '暂不选择' });
    // The "暂不选择" row goes in front of a list that has rows. An empty list stays empty, so
    // `pickFrom` sees that there is nothing to choose rather than a lone placeholder. Picking the
    // row stores '0', which is sent as such and differs from a classroom left untouched.
    const withNone: ApiResult<ClassroomModel[]> = answer.ok
      ? { ...answer, value: answer.value.length === 0 ? [] : [none, ...answer.value] }
      : answer;
    const picked = await pickFrom(
      withNone,
      '暂无可用教室',
      (r) => new BottomSelectModel({ id: r.classroomid, text: r.roomname }),
      this.classroom.classroomid,
    );
    if (picked && !this.closed) this.classroom = picked;
  }

  async handleSelectGround(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await api.grounds(branchid);
    const none = Object.assign(new GroundModel(), { groundId: '0', groundName: '暂不选择' });
    // Built like the classroom list. Its "暂不选择" row has the id '0', which counts as a choice in
    // `missing()`, since that looks for an undefined id.
    const withNone: ApiResult<GroundModel[]> = answer.ok
      ? { ...answer, value: answer.value.length === 0 ? [] : [none, ...answer.value] }
      : answer;
    const picked = await pickFrom(
      withNone,
      '暂无可选场地',
      (g) => new BottomSelectModel({ id: g.groundId, text: g.groundName }),
      this.ground.groundId,
    );
    if (picked && !this.closed) this.ground = picked;
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await showCalendarWithDate(
      this.startDate || dayjs().format('YYYY-MM-DD'),
      () => {},
    );
    if (day === undefined || this.closed) return;
    // Year-first day texts sort like the calendar. Equal days pass, so a schedule may cover a
    // single day; a later start is refused and the old value kept.
    if (this.endDate !== '' && day > this.endDate) {
      ToastUtils.show('排课开始日期不能晚于排课结束日期');
      return;
    }
    this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await showCalendarWithDate(this.endDate || dayjs().format('YYYY-MM-DD'), () => {});
    if (day === undefined || this.closed) return;
    // The counterpart for the end day; without a start day yet, any end day is taken.
    if (this.startDate !== '' && day < this.startDate) {
      ToastUtils.show('排课结束日期不能早于排课开始日期');
      return;
    }
    this.endDate = day;
  }

  async handleSelectWeeks(): Promise<void> {
    const weeks = await pickWeekdays(this.selectedWeeks);
    // An empty array is truthy, so clearing all the weekdays is kept as a choice, while a
    // dismissed sheet changes nothing.
    if (weeks && !this.closed) this.selectedWeeks = weeks;
  }

  async handleSelectStartTime(): Promise<void> {
    const time = await pickLessonTime('上课开始时间');
    if (time !== undefined && !this.closed) this.startTime = time;
  }

  async handleSelectEndTime(): Promise<void> {
    const time = await pickLessonTime('上课结束时间');
    if (time !== undefined && !this.closed) this.endTime = time;
  }

  handleTeacherFutureInfo(): void {
    openTeacherFuture(this.teacher);
  }

  changeConsume(text: string): void {
    this.consumeUnitnum = text.trim();
  }

  /** The first missing field's toast, or undefined when the form may be sent. */
  private missing(): string | undefined {
    // The checks run one by one and the first gap wins: with course and teacher set but no dates
    // and times, the start day is asked for. Class, classroom, second teacher and units are not
    // checked. The ground is required in the venue variant alone.
    const venue = this.isNewGround === '1';
    if (this.project.projectid === undefined) return venue ? '请选择项目' : '请选择课程';
    if (this.teacher.id === undefined) return '请选择老师';
    if (this.startDate === '') return '请选择排课开始日期';
    if (this.endDate === '') return '请选择排课结束日期';
    if (this.startTime === '') return '请选择上课开始时间';
    if (this.endTime === '') return '请选择上课结束时间';
    if (venue && this.ground.groundId === undefined) return '请选择授课场地';
    return undefined;
  }

  /** The request's fields, in the order the back end takes them. */
  fields(): FormParams {
    // The variant changes several fields. An unset classroom is sent as null for a venue and as a
    // single space otherwise, and a venue's subtitle goes out empty even if one was typed.
    // Optional ids use null, while course and teacher fall back to ''.
    const venue = this.isNewGround === '1';
    const fields: Record<string, string | number | null> = {
      is_create_teacher: 0,
      projectid: this.project.projectid ?? '',
      teacherid: this.teacher.id ?? '',
      second_teacherid: this.fdTeacher.id ?? null,
      class_id: this.banji.classId ?? null,
      classroomid: this.classroom.classroomid ?? (venue ? null : ' '),
      subtitle: venue ? '' : this.subtitle.trim(),
      startdate: this.startDate,
      enddate: this.endDate,
      starthour: this.startTime,
      endhour: this.endTime,
      is_week: this.isWeek ? 1 : 0,
      weeks: weeksParam(this.selectedWeeks),
      consume_unitnum: this.consumeUnitnum.trim(),
    };
    // These two keys are added for a venue alone; otherwise they are absent from the request, not
    // sent empty.
    if (venue) {
      fields.ground_id = this.ground.groundId ?? '';
      fields.is_ground_schedule = 1;
    }
    return fields;
  }

  async handleSave(): Promise<void> {
    const message = this.missing();
    if (message !== undefined) {
      ToastUtils.show(message);
      return;
    }
    // Undefined when another save is still running, which ends the method just as a failure does.
    // The form then stays open with its contents.
    const answer = await this.saving.run(() => api.createSchedule(this.fields()));
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    void navigator.back();
  }
}
