/*
 * Shows one class-course lesson with its students, counts and countdown, and runs the actions
 * offered from it. `init()` reads roles and rights, then `loadCourse()` fills the whole page from
 * one answer; most actions end by calling it again, so the page follows the back end. Sign-ins
 * seen by loads and by the QR dialog's polling go into one shared list, which decides whom to
 * announce. Writes from the menus and the batch sign-in pass through `send()`, which lets one run
 * at a time.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { ApiResult } from '@/net/api';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showBaseDialog } from '@/widget/dialog';
import { ScheduleManageDialogModelNew, showScheduleManageDialogNew } from '@/pages/timetable';
import {
  addUnseen,
  announceSigned,
  Countdown,
  scanForStaffSign,
  showCourseMenu,
  showSignQr,
  teacherSign,
  type StaffSign,
} from '@/pages/tuanke';
import * as api from '../api';
import { LessonCourseModel, LessonTeacherModel } from '../models';
import type { LessonStudentModel } from '../models';

const DIALOG_TEXT = { margin: '10px 0', color: '#999999', fontSize: '14px', textAlign: 'center' };

/** The notice about the class's expired and used-up students; empty when there are none. */
export function tipTextOf(expired: number, usedUp: number): string {
  // For example 2 and 3 give "2位学员已过期，3位学员已用完", while 2 and 0 give just the first half.
  if (expired !== 0 && usedUp !== 0) return `${expired}位学员已过期，${usedUp}位学员已用完`;
  if (expired !== 0) return `${expired}位学员已过期`;
  if (usedUp !== 0) return `${usedUp}位学员已用完`;
  return '';
}

/** The students a search text keeps: those whose mobile or name holds it. */
export function matching(
  students: readonly LessonStudentModel[],
  search: string,
): LessonStudentModel[] {
  // The result is a new array holding the same student objects, so a change to a student shows in
  // both lists. A search of blanks trims to '', which is part of every text, so it keeps everyone
  // as well.
  const text = search.trim();
  if (search === '') return [...students];
  return students.filter(
    (s) => (s.mobile ?? '').includes(text) || (s.realname ?? '').includes(text),
  );
}

/** The batch sign-in's list: every student not signed in, booked places marked "-appoint". */
export function batchPlaces(students: readonly LessonStudentModel[]): string {
  // With student 7 not booked, student 8 booked and both unsigned, the result is "7,8-appoint".
  // With nobody left to sign in it is ''.
  return students
    .filter((s) => s.statusTxt === '未签到')
    .map((s) => (s.isAppoint === 1 ? `${s.id ?? ''}-appoint` : (s.id ?? '')))
    .join(',');
}

/** The detail of one class-course lesson and what can be done from it. */
export class BankeDetailController extends Controller<'/schedule_banke_detial'> {
  isLoading = true;
  /**
   * The students on show, after the search filter; `allStudents` holds the full list.
   */
  studentList: LessonStudentModel[] = [];
  scheduleInfo = new LessonCourseModel();
  courseInfo = new LessonCourseModel();
  teacherInfo = new LessonTeacherModel();
  consumeTotal = '0.00';
  unsignedCount = 0;
  leaveCount = 0;
  signedCount = 0;
  tipText = '';
  readonly countdown = new Countdown();
  showCountdown = true;
  isTeacher = true;
  isAdmin = true;
  isFinance = true;
  showTeacher = false;
  /**
   * Set from the status the page was opened with, '-1' or '-2', and cleared by a successful
   * resume. While it is true, loads do not start the countdown.
   */
  isStopped = false;
  showSearch = false;
  showBatchSign = false;
  canViewStudents = false;
  /** The search field's text, applied by a reload. */
  searchText = '';

  scheduleId = '';
  /**
   * Unfiltered, because the batch sign-in must reach students the search is hiding.
   */
  allStudents: LessonStudentModel[] = [];
  /** Students known to be signed in; it only grows, so each arrival is announced once. */
  signedStudents: LessonStudentModel[] = [];
  kebao = '';
  /**
   * '1' means running. With another value the course menu treats the lesson as stopped.
   */
  courseStatus = '1';
  projectId = '';
  /** Reloads may cross: only the newest answer is applied. */
  private readonly reloads = createLatestGuard();
  /** The scanner and the QR dialog open once however often they are tapped. */
  private readonly opening = createActionGuard();
  /** One write at a time from the menus and dialogs. */
  private readonly posting = createActionGuard();

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    // The countdown would otherwise go on after the page is gone, and a late reload would still be
    // applied.
    this.countdown.stop();
    this.reloads.invalidate();
  }

  private async init(): Promise<void> {
    this.isAdmin = await RolesUtils.isRealAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
    this.isFinance = await RolesUtils.isFinance();
    this.scheduleId = this.args.scheduleid ?? '';
    const ids = await RolesUtils.rightIds();
    this.showBatchSign = ids.includes(Rights.banke.batchSign);
    if (ids.includes(Rights.banke.viewStudents) || this.isAdmin) this.canViewStudents = true;
    this.isStopped = this.args.status === '-1' || this.args.status === '-2';
    // Comes last because the request needs `scheduleId` and applying its answer reads `isStopped`.
    await this.loadCourse();
  }

  async loadCourse(): Promise<void> {
    await this.reloads.run(
      () => api.lessonDetail(this.scheduleId),
      (answer) => {
        // Cleared before the checks, so a failed load also ends the loading state.
        this.isLoading = false;
        if (this.closed || !answer.ok || !answer.value) return;
        const detail = answer.value;
        const course = detail.course;
        this.courseInfo = course;
        this.kebao = detail.classInfo.kebao ?? '';
        // Counts arrive as text. "3" gives 3, while a missing or unreadable one parses to NaN and
        // becomes 0, which leaves it out of the notice.
        const count = (text: string | undefined) => Number.parseInt(text ?? '', 10) || 0;
        this.tipText = tipTextOf(
          count(detail.classInfo.guoqiCount),
          count(detail.classInfo.yongwanCount),
        );
        this.consumeTotal = course.consumeTotal ?? '0.00';
        this.projectId = course.projectid ?? '';
        // Runs before the relabelling below, while the statuses are still those of the back end.
        // Students already signed in at this point are recorded, so polling does not announce them
        // later.
        this.remember(detail.studentList);
        this.scheduleInfo = course;
        this.teacherInfo = detail.teacher;
        // Turned on by more than ten students and not turned off again here, so a shorter list
        // after a reload keeps the search field.
        if (detail.studentList.length > 10) this.showSearch = true;
        const shown = matching(detail.studentList, this.searchText);
        // "已评价" shows and counts as signed in.
        for (const s of shown) if (s.statusTxt === '已评价') s.statusTxt = '已签到';
        this.studentList = shown;
        this.courseStatus = course.status ?? '';
        this.allStudents = detail.studentList;
        this.showTeacher = detail.isTeacherSelf === 1;
        // Counts the students on show, so with a search text the three numbers cover the matches
        // alone. It has to follow the relabelling, or evaluated students would be missing from the
        // signed ones.
        const counted = (text: string) => shown.filter((s) => s.statusTxt === text).length;
        this.unsignedCount = counted('未签到');
        this.signedCount = counted('已签到');
        this.leaveCount = counted('已请假');
        if (this.isStopped) this.showCountdown = false;
        else this.initTimer();
      },
    );
  }

  handleRefresh(): Promise<void> {
    return this.loadCourse();
  }

  /** Adds students seen signed in; answers those not seen before. */
  private remember(students: readonly LessonStudentModel[]): LessonStudentModel[] {
    const signed = students.filter((s) => s.statusTxt === '已签到');
    // `signedStudents` is handed over to be extended, and the newcomers come back for announcing.
    // `loadCourse()` ignores that result and `pollSigned()` uses it.
    return addUnseen(this.signedStudents, signed);
  }

  initTimer(): void {
    const start = `${this.scheduleInfo.date ?? ''} ${this.scheduleInfo.coursetime ?? ''}`;
    // The countdown is hidden when it reports that it did not start.
    if (!this.countdown.start(start, this.closed, true)) this.showCountdown = false;
  }

  async handleReversStatus(student: LessonStudentModel): Promise<void> {
    await navigator.toNamed('/schedule_banke_reverse_yuyue', {
      id: student.id ?? '',
      statusTxt: student.statusTxt ?? '',
      scheduleId: student.scheduleId ?? '',
      consumeid: student.consumeid ?? '',
      user_id: student.userId ?? '',
      is_appoint: student.isAppoint ?? 0,
    });
    // Reloads after the return from the page, since the student's status may have changed there.
    await this.handleRefresh();
  }

  jumpAnalysis(): void {
    void navigator.toNamed('/COURSE_ANALYSIS', {
      projectid: this.projectId,
      schedule_id: this.scheduleId,
      from: 'bk',
    });
  }

  // The teacher's own sign-in.
  async teacherScan(): Promise<void> {
    // The guard is held from opening the scanner until the sign-in it leads to has been handled,
    // provided the scan waits for its callback.
    await this.opening.run(() => scanForStaffSign((by) => this.qiandao(by)));
  }

  async qiandao(by: StaffSign): Promise<void> {
    const answer = await teacherSign({
      employeeid: by.employeeid,
      banke: true,
      scheduleid: this.scheduleId,
      latitude: by.latitude,
      longitude: by.longitude,
    });
    if (!answer.ok || this.closed) return;
    ToastUtils.show('签到成功');
    await this.handleRefresh();
  }

  // The sign-in QR code, announcing students as they sign in with it.
  async handleQrCode(): Promise<void> {
    await this.opening.run(() => this.showSignQr());
  }

  private async showSignQr(): Promise<void> {
    // A tick whose answer is still on its way is skipped.
    const polling = createActionGuard();
    await showSignQr(
      this.scheduleInfo.scheduleQr ?? '',
      () => void polling.run(() => this.pollSigned()),
      () => this.closed,
    );
    // Polling updates just the list of known sign-ins. This reload brings the statuses and counts
    // on the page up to date.
    await this.loadCourse();
  }

  private async pollSigned(): Promise<void> {
    const answer = await api.lessonDetail(this.scheduleId, { poll: true });
    if (this.closed || !answer.ok || !answer.value) return;
    // `remember()` answers the newcomers alone, so a student signed in on two polls in a row is
    // announced on the first.
    announceSigned(this.remember(answer.value.studentList));
  }

  async handlePiliangQiandao(): Promise<void> {
    // The request covers every student not signed in, shown or not: the question names them all.
    const waiting = this.allStudents.filter((s) => s.statusTxt === '未签到').length;
    if (waiting === 0) {
      ToastUtils.show('没有可签到的会员');
      return;
    }
    const text = `确认对${waiting}位会员进行批量签到么？`;
    // The request is sent from the confirm callback, not from here.
    await showBaseDialog(
      { render: () => h('p', { style: DIALOG_TEXT }, text) },
      () => void this.piliangQiandao(),
      '签到确认',
    );
  }

  async piliangQiandao(): Promise<void> {
    // The list is built at confirmation, so a reload while the question was open is taken into
    // account.
    const places = batchPlaces(this.allStudents);
    const answer = await this.send(() => api.batchSign(this.scheduleId, places));
    if (!answer || answer.entity === undefined || this.closed) return;
    if (answer.ok) ToastUtils.show(answer.value);
    // Also reached after a refusal that carried an entity, so the page shows the state the back
    // end holds after the attempt.
    await this.handleRefresh();
  }

  // The course menu.
  async handleCourseManage(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    const venue = (await StorageUtil.getString(StorageKeys.isnewground)) === '1';
    const running = this.courseStatus === '1';
    // Booking is offered for a running lesson outside the venue variant. Editing, removing and
    // stopping depend on the user's rights, and the last is offered as stop or resume according to
    // `courseStatus`.
    const offer = {
      book: running && !venue ? '预约' : undefined,
      edit: ids.includes(Rights.banke.editLesson),
      remove: ids.includes(Rights.banke.removeLesson),
      stop: ids.includes(Rights.banke.stopLesson) ? (running ? 'running' : 'stopped') : undefined,
      stopColor: '#FB5753',
    } as const;
    // The menu answers with the label of the tapped row, and `runMenu()` compares these texts
    // exactly, so a changed label has to be changed there too.
    await showCourseMenu(offer, (text) => void this.runMenu(text));
  }

  private async runMenu(text: string): Promise<void> {
    const scheduleid = this.scheduleId;
    if (text === '预约') {
      await navigator.toNamed('/BANKE_APPOINT', { scheduleid, projectid: this.projectId });
      await this.handleRefresh();
    } else if (text === '编辑课程') {
      await navigator.toNamed('/schedule-banke-edit', { scheduleid });
      await this.handleRefresh();
    } else if (text === '删除') {
      // The question is asked before `send()`, so an open dialog does not block other writes.
      if (await AlertDialogUtil.showMyAlertDialog('确认要删除该课程吗？')) await this.remove();
    } else if (text === '停课') {
      await this.stop();
    } else if (text === '复课') {
      await this.resume();
    }
  }

  /** Posts unless another write is on its way (then: no answer). */
  private send<T>(post: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    // Callers test the result with `?.`, so a skipped post ends them quietly, without a toast.
    return this.posting.run(post);
  }

  private async remove(): Promise<void> {
    const answer = await this.send(() => api.deleteLesson(this.scheduleId));
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    await navigator.back();
  }

  private async stop(): Promise<void> {
    // '0' is the first try, which the back end may answer with a question; '1' is the confirmed
    // one.
    const first = await this.send(() => api.stopLesson(this.scheduleId, '0'));
    if (!first?.entity || this.closed) return;
    if (first.ok) {
      ToastUtils.show(first.value);
      // '-2' is one of the two values `init()` reads as stopped, and it makes the course menu
      // offer resuming without waiting for a reload.
      if (first.value === '停课成功') this.courseStatus = '-2';
      return;
    }
    // 202: the back end asks before it stops a lesson with students.
    if (first.status !== 202 || !(await AlertDialogUtil.showMyAlertDialog(first.message))) return;
    // The first post has finished by now, so the guard is free for this second one.
    const sure = await this.send(() => api.stopLesson(this.scheduleId, '1'));
    if (!sure?.ok || this.closed) return;
    if (sure.value === '停课成功') {
      // The reload is not awaited. The status is set right after it has started and is later
      // replaced by the one in its answer.
      void this.loadCourse();
      this.courseStatus = '-2';
    }
    ToastUtils.show(sure.value);
  }

  private async resume(): Promise<void> {
    const answer = await this.send(() => api.resumeLesson(this.scheduleId));
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    if (answer.value === '复课成功') {
      this.courseStatus = '1';
      // Cleared so that the next load goes through `initTimer()` again.
      this.isStopped = false;
    }
  }

  // The more menu and the class page.
  showMoreMenu(): void {
    const rows = ['报班', '班级管理'].map((text) =>
      Object.assign(new ScheduleManageDialogModelNew(), { text }),
    );
    // The callback uses `sheet`, so it must run after the call has returned, as it does when a row
    // is tapped later.
    const sheet = showScheduleManageDialogNew(rows, (row) => {
      sheet.close();
      void this.runMore(row.text ?? '');
    });
  }

  private async runMore(text: string): Promise<void> {
    if (text === '报班') {
      // The same label leads to a different enrolment page for a venue; both open with an empty
      // mobile.
      const venue = (await StorageUtil.getString(StorageKeys.isnewground)) === '1';
      if (venue) void navigator.toNamed('/new-bao-ban', { mobile: '' });
      else void navigator.toNamed('/baoban', { mobile: '' });
    } else if (text === '班级管理') {
      // The class comes from the loaded lesson here, whereas `jumpClassControl()` takes it from
      // the first student on show.
      void navigator.toNamed('/jiaowu-banji-detail', {
        banjiId: this.courseInfo.classId ?? '',
        kebao: this.kebao,
      });
    }
  }

  jumpClassControl(): void {
    const first = this.studentList[0];
    // With no student on show, also when a search matches nobody, there is no class id to open and
    // nothing happens.
    if (!first) return;
    void navigator.toNamed('/jiaowu-banji-detail', {
      banjiId: first.classId ?? '',
      kebao: this.kebao,
    });
  }
}
