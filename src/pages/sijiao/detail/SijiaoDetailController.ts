/*
 * Drives the detail page of a session: it loads the course and the member list of the open tab,
 * runs the countdown, shows the sign-in QR code and carries out the course menu. Opening the page
 * reads roles and arguments first and then starts both loads. The loads write into shared fields
 * and drop their answers once the page is closed. Menu writes pass through one guard, and their
 * outcome either updates the course status, which shapes the next menu, or leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { TeacherAuthController } from '@/pages/timetable';
import { addUnseen, announceSigned, Countdown, showCourseMenu, showSignQr } from '@/pages/tuanke';
import * as api from '../api';
import { SijiaoDetailModel, type SijiaoStudentModel } from '../models';
import { labelBookedRows, labelCancelledRows, labelConsumedRows } from './studentRows';

const { sijiao } = Rights;

/** The detail of one private-lesson session. */
export class SijiaoDetailController extends Controller<'/schedule_sijiao_detial'> {
  readonly teacherAuth: TeacherAuthController;
  loading = true;
  scheduleid = '';
  students: SijiaoStudentModel[] = [];
  courseInfo = new SijiaoDetailModel();
  consumeTotal = '0.00';
  waitingCount = 0;
  signedCount = 0;
  readonly countdown = new Countdown();
  showCountdown = true;
  /**
   * 0 is the booked list, 1 the cancelled one, and any other value the consumed one.
   */
  tabIndex = 0;
  isRealAdmin = true;
  isFinance = true;
  isTeacherSelf = false;
  isStopped = false;
  teacherSignShow = false;
  /**
   * Signed-in members already known here. Loading the booked list and polling under the QR dialog
   * both feed it, so that someone who signed in earlier is not announced again.
   */
  announcedSigned: SijiaoStudentModel[] = [];
  /**
   * '0' is running and '-1' is stopped; the course menu is built from it.
   */
  courseStatus = '0';
  projectid = '';
  canViewBooking = false;
  /** The QR dialog opens once however often it is tapped. */
  private readonly opening = createActionGuard();
  /** Menu writes: a second one while one is on its way is not sent. */
  private readonly posting = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  get teacherInfo() {
    return this.courseInfo.teacher;
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    // Stopped with the page, so that the countdown does not run on after it.
    this.countdown.stop();
  }

  private async init(): Promise<void> {
    this.isRealAdmin = await RolesUtils.isRealAdmin();
    this.isFinance = await RolesUtils.isFinance();
    this.scheduleid = this.args.scheduleid ?? '';
    this.isStopped = this.args.status === '-1';
    const ids = await RolesUtils.rightIds();
    // A real admin may open booking details even without the listed right.
    this.canViewBooking = ids.includes(sijiao.bookingDetail) || this.isRealAdmin;
    // Both loads use scheduleid, so they start after it is set; neither waits for the other.
    void this.loadCourse();
    void this.loadStudents();
  }

  /** The tab bar's choice; each settled change loads that tab's list. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    // Set before the load, since loadStudents picks its request by tabIndex.
    this.tabIndex = index;
    void this.loadStudents();
  }

  async loadCourse(): Promise<void> {
    const answer = await api.scheduleDetail(this.scheduleid);
    // Cleared before the checks, so a failed answer ends the loading state too.
    this.loading = false;
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.courseInfo = detail;
    this.consumeTotal = detail.consumeTotal ?? '0.00';
    this.projectid = detail.projectid ?? '';
    this.isTeacherSelf = detail.isTeacherSelf;
    this.teacherSignShow = detail.teacherSignShow;
    // A detail without a status counts as running.
    this.courseStatus = detail.status ?? '0';
    if (this.isStopped) this.showCountdown = false;
    else this.initTimer();
  }

  /**
   * Reads courseInfo, so it has to run after loadCourse has stored the detail.
   */
  initTimer(): void {
    const start = `${this.courseInfo.dateTxt ?? ''} ${this.courseInfo.starttime ?? ''}`;
    // An unreadable start keeps the countdown as it was and starts nothing.
    if (!this.countdown.start(start, this.closed, true)) this.showCountdown = false;
  }

  async loadStudents(): Promise<void> {
    if (this.tabIndex === 0) await this.loadYuyueStudent();
    else if (this.tabIndex === 1) await this.loadCancelStudents();
    else await this.loadConsumeStudents();
  }

  handleRefresh(): void {
    // The list is loaded even when the detail's answer failed, since loadCourse then just returns.
    void this.loadCourse().then(() => this.loadStudents());
  }

  async loadYuyueStudent(): Promise<void> {
    const answer = await api.appointList(this.scheduleid);
    if (this.closed || !answer.ok) return;
    const booked = labelBookedRows(answer.value);
    // The result is dropped, so loading the list announces nobody; pollSigned passes the result of
    // the same call on to announceSigned.
    addUnseen(this.announcedSigned, booked.signed);
    this.waitingCount = booked.waitingCount;
    this.signedCount = booked.signedCount;
    this.students = booked.rows;
  }

  async loadCancelStudents(): Promise<void> {
    const answer = await api.cancelList(this.scheduleid);
    if (this.closed || !answer.ok) return;
    this.students = labelCancelledRows(answer.value);
  }

  async loadConsumeStudents(): Promise<void> {
    const answer = await api.consumeList(this.scheduleid);
    if (this.closed || !answer.ok) return;
    this.students = labelConsumedRows(answer.value);
  }

  // The sign-in QR code, announcing members as they sign in with it.
  async handleQrCode(): Promise<void> {
    await this.opening.run(() => this.showSignQr());
  }

  private async showSignQr(): Promise<void> {
    // A tick whose answer is still on its way is skipped.
    const polling = createActionGuard();
    // The bare name is the imported function, not this method.
    await showSignQr(
      this.courseInfo.scheduleQr ?? '',
      () => void polling.run(() => this.pollSigned()),
      () => this.closed,
    );
    // Polling leaves students and the two counts alone, so the booked list is fetched again
    // afterwards.
    void this.loadYuyueStudent();
  }

  private async pollSigned(): Promise<void> {
    const answer = await api.appointList(this.scheduleid, { loading: false });
    if (this.closed || !answer.ok) return;
    const signed = answer.value.filter((row) => row.status === '2');
    announceSigned(addUnseen(this.announcedSigned, signed));
  }

  // The teacher's own sign-in list.
  handleTap(): void {
    void navigator.toNamed('/sijiao/student', {
      scheduleid: this.scheduleid,
      teachername: this.teacherInfo.teacherName ?? '',
    });
  }

  openAnalysis(): void {
    void navigator.toNamed('/COURSE_ANALYSIS', {
      projectid: this.projectid,
      schedule_id: this.scheduleid,
    });
  }

  // The course menu.
  async handleCourseManage(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    const running = this.courseStatus === '0';
    // stop carries the session's state as well as the right. With courseStatus '-1' and the right
    // held it is 'stopped', while book is undefined because booking needs a running session.
    const offer = {
      book: this.teacherAuth.showSijiaoYuyue && running ? '预约消费' : undefined,
      edit: ids.includes(sijiao.editSession),
      remove: ids.includes(sijiao.removeSession),
      stop: ids.includes(sijiao.stopSession) ? (running ? 'running' : 'stopped') : undefined,
    } as const;
    await showCourseMenu(offer, (text) => void this.runMenu(text));
  }

  /**
   * Branches on the label handed back by the menu, so these texts must match the menu's exactly;
   * an unknown text does nothing.
   */
  private async runMenu(text: string): Promise<void> {
    const scheduleid = this.scheduleid;
    if (text === '预约消费') {
      await navigator.toNamed('/schedule-sijiao-appoint-consume', { scheduleid });
      this.handleRefresh();
    } else if (text === '编辑课程') {
      await navigator.toNamed('/schedule-sijiao-edit-or-add', { scheduleid });
      this.handleRefresh();
    } else if (text === '删除') {
      if (await AlertDialogUtil.showMyAlertDialog('确定删除排课吗')) await this.remove();
    } else if (text === '停课') {
      await this.stop('0');
    } else if (text === '复课') {
      const answer = await this.send(() => api.resumeSchedule(scheduleid));
      if (!answer?.ok) return;
      ToastUtils.show(answer.value);
      // Only this exact text changes the status; another successful answer is toasted and leaves
      // it alone.
      if (answer.value === '复课成功') this.courseStatus = '0';
    }
  }

  /** Posts unless another menu write is on its way (then: no answer). */
  private send<T>(post: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    return this.posting.run(post);
  }

  private async remove(): Promise<void> {
    const answer = await this.send(() => api.deleteSchedule(this.scheduleid));
    // An undefined answer means another write held the guard. Both that and a failure keep the
    // page open.
    if (!answer?.ok) return;
    ToastUtils.show('删除成功');
    await navigator.back();
  }

  private async stop(sure: '0' | '1'): Promise<void> {
    const answer = await this.send(() => api.stopSchedule(this.scheduleid, sure));
    if (!answer) return;
    // 202 asks once before the stop is sent for sure; a refusal was toasted by the data layer.
    if (!answer.ok) {
      if (answer.status === 202 && sure === '0') {
        // The first post has ended by now, so the guard is free for the second. Traced: stop('0')
        // gets 202, the user agrees, stop('1') is sent; a 202 to that one just returns, so the
        // question is not repeated.
        if (await AlertDialogUtil.showMyAlertDialog(answer.message)) await this.stop('1');
      }
      return;
    }
    ToastUtils.show(answer.value);
    // The next menu reads this, so it is built for a stopped session without a reload.
    if (answer.value === '停课成功') this.courseStatus = '-1';
  }

  /** A member's booking status; the detail reloads at once and once more when it closes. */
  async handleReversStatus(row: SijiaoStudentModel): Promise<void> {
    if (!this.canViewBooking) {
      ToastUtils.show('您当前没有查看预约明细权限，请向系统管理员申请。');
      return;
    }
    // This local is the navigation's promise, not the inherited closed flag. Not awaiting it yet
    // lets the first refresh start while the opened page is still showing.
    const closed = navigator.toNamed('/schedule_sijiao_reverse_status', {
      id: row.id ?? '',
      userid: row.userid ?? '',
      consumeid: row.consumeid ?? '',
    });
    this.handleRefresh();
    await closed;
    this.handleRefresh();
  }
}
