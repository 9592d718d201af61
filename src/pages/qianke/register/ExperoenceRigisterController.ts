/*
 * Runs the trial lesson form as a chain of dependent choices: course kind, teacher, course, lesson
 * and, for private lessons, a time of day. Choosing a level clears the levels that depend on it
 * before their new lists are fetched, so a failed fetch leaves an empty list instead of stale
 * options. Private lessons take their courses from the chosen teacher, other kinds from the kind
 * itself. Submitting validates the fields in order, sends one booking and tells other screens that
 * the customer changed.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { PaywayModel } from '@/model/PaywayModel';
import { TeacherModel } from '@/model/TeacherModel';
import type { ApiResult } from '@/net/api';
import * as api from '@/pages/qianke/api';
import { CourseKind, TrialTimes, type ClassTime, type TrialCourse } from '@/pages/qianke/models';
import { getProjectList } from '@/pages/shell';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';

/** The private-lesson course kind. */
export const PRIVATE_KIND = '5';
const STORED_VALUE_PAYWAY = '储值卡扣费';

/** A private-lesson date: "coursetime" seconds since 1970 as the local day. */
export function lessonDay(coursetime: string | undefined): string {
  const seconds = Number(coursetime);
  // Number('') is 0, which would show as a day in 1970, so the empty text is ruled out by itself.
  // "86400" becomes 86400000 milliseconds, which is 2 January 1970 in UTC.
  if (!Number.isFinite(seconds) || coursetime === undefined || coursetime === '') return '';
  return MyUtil.formatDate(new Date(seconds * 1000));
}

/** Books a prospect into a trial lesson, each choice fetched after the one it depends on. */
export class ExperoenceRigisterController extends Controller<'/experience/register'> {
  username = '';
  mobile = '';
  userid = '';
  experienceInfo = new TrialTimes();
  courseKinds: CourseKind[] = [];
  /**
   * An empty id means no kind is chosen yet; for the teacher, course and lesson that mark is an
   * undefined id.
   */
  courseKind = new BottomSelectModel({ id: '', text: '' });
  teacher = new TeacherModel();
  courses: TrialCourse[] = [];
  course = new BottomSelectModel();
  classTimes: ClassTime[] = [];
  classTime = new BottomSelectModel();
  appointTimes: string[] = [];
  appointTime = new BottomSelectModel();
  peopleInput = '';
  amountInput = '';
  payway = new PaywayModel();
  remarks = '';

  override onInit(): void {
    this.username = this.args.username ?? '';
    this.userid = this.args.userid ?? '';
    this.mobile = this.args.mobile ?? '';
    void this.projectName();
  }

  get isPrivate(): boolean {
    return this.courseKind.id === PRIVATE_KIND;
  }

  /** What an accepted answer of its shape gave, while the screen is open. */
  private async fetch<T>(pending: Promise<ApiResult<T | undefined>>): Promise<T | undefined> {
    // Callers cannot tell a refusal from a closed screen: both give undefined, and they keep what
    // they have.
    const result = await pending;
    return result.ok && !this.closed ? result.value : undefined;
  }

  private branchid(): Promise<string> {
    return StorageUtil.getString(StorageKeys.branchid);
  }

  async projectName(): Promise<void> {
    const kinds = await this.fetch(getProjectList({ loading: true, statusid: 1 }));
    if (kinds) this.courseKinds = kinds.map(({ entry }) => CourseKind.fromJson(entry));
  }

  /** Clears the choices below the course, and what was fetched for them. */
  private clearBelowCourse(): void {
    this.classTime = new BottomSelectModel();
    this.appointTime = new BottomSelectModel();
    this.classTimes = [];
    this.appointTimes = [];
  }

  /**
   * Leaves the teacher and the course list alone, since both stand above the chosen course.
   */
  private clearCourse(): void {
    this.course = new BottomSelectModel();
    this.experienceInfo = new TrialTimes();
    this.clearBelowCourse();
  }

  async handleCourseType(): Promise<void> {
    if (this.courseKinds.length === 0) return ToastUtils.show('暂无可选课程类型');
    const items = this.courseKinds.map(
      (k) =>
        new BottomSelectModel({
          id: k.ptypeid ?? '',
          text: k.aliasName ?? '',
        }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.courseKind.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    // The kind is set first because the course request and the private-lesson test read it.
    // Picking the same kind again also resets everything below it.
    this.courseKind = chosen;
    this.teacher = new TeacherModel();
    this.courses = [];
    this.clearCourse();
    await this.getExperienceCourse();
  }

  async getExperienceCourse(): Promise<void> {
    const courses = await this.fetch(
      api.requestTrialCourses(await this.branchid(), this.courseKind.id),
    );
    if (courses) this.courses = courses;
  }

  private teacherCourses(): Promise<TrialCourse[] | undefined> {
    return this.fetch(api.requestTeacherCourses(this.teacher.id));
  }

  async handleSelectTeacher(): Promise<void> {
    const teachers = await this.fetch(api.requestTrialTeachers(await this.branchid()));
    if (!teachers) return;
    if (teachers.length === 0) return ToastUtils.show('暂无可选老师');
    const items = teachers.map((t) => new BottomSelectModel({ id: t.id, text: t.teachername }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.teacher.id,
    });
    const chosen = index === undefined ? undefined : teachers[index];
    if (!chosen) return;
    // Choosing the same teacher again keeps the course and the lesson already picked.
    const changed = chosen.id !== this.teacher.id;
    this.teacher = chosen;
    if (changed) {
      this.courses = [];
      this.clearCourse();
    }
    const courses = await this.teacherCourses();
    // The list is only tested for being empty here; for a private lesson it is fetched again when
    // the course sheet opens. A refused answer is undefined and clears nothing.
    if (courses?.length === 0) this.clearCourse();
  }

  async handleCoursename(): Promise<void> {
    // A private lesson's courses depend on the teacher, so they are fetched at each tap; other
    // kinds use the list loaded with the kind.
    if (this.isPrivate) {
      if (this.teacher.id === undefined) return ToastUtils.show('请选择上课老师');
      const courses = await this.teacherCourses();
      if (!courses) return;
      this.courses = courses;
    }
    if (this.courses.length === 0) return ToastUtils.show('暂无可选课程');
    const items = this.courses.map(
      (p) => new BottomSelectModel({ id: p.projectid ?? '', text: p.projectname ?? '' }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.course.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    // Clearing must come before the assignment, as it resets the course too. The two requests
    // after it read the new course id.
    this.clearCourse();
    this.course = chosen;
    await this.experienceTimes();
    await this.getTimeList();
  }

  async experienceTimes(): Promise<void> {
    const times = await this.fetch(
      api.requestTrialTimes(this.userid, await this.branchid(), this.course.id),
    );
    if (times) this.experienceInfo = times;
  }

  async getTimeList(): Promise<void> {
    if (this.course.id === undefined) return ToastUtils.show('请选择课程名称');
    const branchid = await this.branchid();
    if (this.isPrivate) {
      // Private lessons are looked up by course and teacher together, other lessons by course
      // alone.
      if (this.teacher.id === undefined) return ToastUtils.show('请选择上课老师');
      const lessons = await this.fetch(
        api.requestPrivateLessons(this.course.id, branchid, this.teacher.id),
      );
      if (lessons) this.classTimes = lessons;
      return;
    }
    const lessons = await this.fetch(api.requestCourseSchedule(this.course.id, branchid));
    if (lessons) this.classTimes = lessons;
  }

  async handleTapTime(): Promise<void> {
    if (this.course.id === undefined) return ToastUtils.show('请选择课程名称');
    if (this.classTimes.length === 0) return ToastUtils.show('暂无可选上课时间');
    const items = this.classTimes.map(
      (t) =>
        new BottomSelectModel({
          id: t.id ?? '',
          text: this.isPrivate ? lessonDay(t.coursetime) : (t.coursetime ?? ''),
        }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.classTime.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    this.classTime = chosen;
    // The time of day belonged to the previous lesson, so it goes before the new times are
    // requested.
    this.appointTime = new BottomSelectModel();
    this.appointTimes = [];
    // Only a private lesson is booked at a time of day.
    if (!this.isPrivate) return;
    const times = await this.fetch(api.requestAppointTimes(chosen.id, this.course.id));
    if (times) this.appointTimes = times;
  }

  async handleSubTime(): Promise<void> {
    // The text is tested, not the id: a private lesson whose seconds cannot be read has the text
    // '' and counts as no date.
    if (!this.classTime.text) return ToastUtils.show('请选择上课日期');
    // The times are plain texts that all share the id '0', so the choice is told by its index
    // alone.
    const items = this.appointTimes.map((time) => new BottomSelectModel({ id: '0', text: time }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { current: -1 });
    const chosen = index === undefined ? undefined : items[index];
    if (chosen) this.appointTime = chosen;
  }

  async handleSelectPayway(): Promise<void> {
    const payways = await this.fetch(api.requestPayways());
    if (!payways) return;
    if (payways.length === 0) return ToastUtils.show('暂无支付方式');
    // The stored-value way is matched by its exact name and is not offered for a trial.
    const ways = payways.filter((way) => way.name !== STORED_VALUE_PAYWAY);
    await showMyBottomSheet(
      ways.map((way) => ({
        title: way.name ?? '',
        // This sheet returns no index; each row stores its own payment way when tapped.
        onTap: (close) => {
          close();
          this.payway = way;
        },
      })),
    );
  }

  /**
   * Returns the message for the first missing or invalid field, following the order of the
   * choices, or undefined when the booking can be sent.
   */
  private check(): string | undefined {
    if (this.courseKind.id === '') return '请选择课程类型';
    if (this.isPrivate && this.teacher.id === undefined) return '请选择上课老师';
    if (this.course.id === undefined) return '请选择课程名称';
    if (this.classTime.id === undefined)
      return this.isPrivate ? '请选择上课日期' : '请选择上课时间';
    if (this.isPrivate && !this.appointTime.text) return '请选择上课时间';
    if (this.peopleInput === '') return '请输入人数';
    // A whole number from 1 up without leading zeros: "3" and "12" pass, "0", "03" and "1.5" do
    // not.
    if (!/^[1-9]\d*$/.test(this.peopleInput)) return '请输入正确的人数';
    if (this.amountInput === '') return '请输入金额';
    if (this.payway.name === undefined) return '请选择支付方式';
    return undefined;
  }

  async handleSure(): Promise<void> {
    const problem = this.check();
    if (problem) return ToastUtils.show(problem);
    // For a private lesson the time is the chosen time of day and the schedule id carries the
    // date; otherwise it is the lesson's own time text.
    const booking = {
      branchid: await this.branchid(),
      projectid: this.course.id,
      scheduleid: this.classTime.id,
      ptypeid: this.courseKind.id,
      time: this.isPrivate ? this.appointTime.text : this.classTime.text,
      userid: this.userid,
      username: this.username,
      mobile: this.mobile,
      nums: this.peopleInput,
      ammount: this.amountInput,
      payType: this.payway.id,
      remarks: this.remarks,
    };
    const result = this.isPrivate
      ? await api.appointPrivateTrial(booking)
      : await api.appointTrial(booking);
    // A refusal ends here: the form stays filled in and no reload is announced.
    if (!result.ok) return;
    if (result.message !== '') ToastUtils.show(result.message);
    // The prospect detail beneath reloads.
    emitEvent('customer-changed', { userid: this.userid });
    void navigator.back();
  }
}
