/*
 * Shows one session with its countdown, its teachers and three student lists, and carries out
 * sign-ins and the course menu's actions. Opening it reads the user's roles, then the course, then
 * the list of the current tab; handleRefresh repeats the last two after a change. Answers arriving
 * after closing are dropped by the loaders, and a list answer fills studentList only while its tab
 * is still on show. One guard covers the scanner and QR dialog, another the menu and batch writes.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ScheduleTuankeModel } from '@/model/ScheduleTuankeModel';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { TeacherAuthController } from '@/pages/timetable';
import * as api from '@/pages/tuanke/api';
import {
  SessionDetailModel,
  TuankeStudentModel,
  type TeacherSignModel,
} from '@/pages/tuanke/models';
import { Countdown } from './countdown';
import { showCourseMenu, type CourseMenuOffer } from './courseMenu';
import { addUnseen, announceSigned, scanForStaffSign, showSignQr, type StaffSign } from './signIn';
import {
  GREY_TEXT,
  labelBookedRows,
  labelCancelledRows,
  labelConsumedRows,
  type StudentRow,
} from './studentRows';

const { tuanke } = Rights;

/** Rights by session kind: "1" group, any other value boutique. */
const RIGHTS = {
  group: {
    batchSign: tuanke.groupBatchSign,
    detail: tuanke.groupBookingDetail,
    edit: tuanke.groupEdit,
    remove: tuanke.groupRemove,
    stop: tuanke.groupStop,
  },
  boutique: {
    batchSign: tuanke.boutiqueBatchSign,
    detail: tuanke.boutiqueBookingDetail,
    edit: tuanke.boutiqueEdit,
    remove: tuanke.boutiqueRemove,
    stop: tuanke.boutiqueStop,
  },
};

/** The detail of one group or boutique session. */
export class TuankeDetailController extends Controller<'/schedule_tuanke_detail'> {
  isLoading = true;
  scheduleid = '';
  studentList: StudentRow[] = [];
  courseInfo = new ScheduleTuankeModel();
  /**
   * Stays '0.00' until the course is loaded, and becomes '--' when the answer has no total.
   */
  consumeTotal = '0.00';
  readonly countdown = new Countdown();
  showCountdown = true;
  waitCount = 0;
  appointCount = 0;
  signCount = 0;
  teacherList: TeacherSignModel[] = [];
  tabIndex = 0;
  isRealAdmin = true;
  private finance = true;
  /**
   * Taken from the page's arguments once, and decides whether the countdown runs; the menu goes by
   * status instead.
   */
  isStopped = false;
  studentLoading = true;
  scheduleType = '';
  /**
   * Signed members known so far. The booked list and the QR poll both add to it, which lets the
   * poll announce only those it had not yet met.
   */
  signedRows: StudentRow[] = [];
  /**
   * '0' is running and '-1' stopped. loadCourse sets it, and a successful stop or resume changes
   * it without a reload.
   */
  status = '0';
  projectid = '';
  canBatchSign = false;
  canSeeAppointDetail = false;
  readonly teacherAuth: TeacherAuthController;
  /** The scanner and the QR dialog open once however often they are tapped. */
  private readonly opening = createActionGuard();
  /** Menu and dialog writes: a second one while one is on its way is not sent. */
  private readonly posting = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  get isFinance(): boolean {
    return this.finance;
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  /**
   * The order matters: loadCourse needs scheduleid for its request, and isRealAdmin and isStopped
   * for what it shows.
   */
  private async init(): Promise<void> {
    this.isRealAdmin = await RolesUtils.isRealAdmin();
    this.finance = await RolesUtils.isFinance();
    this.scheduleid = this.args.scheduleid ?? '';
    this.isStopped = this.args.status === '-1';
    await this.loadCourse();
    void this.loadStudents();
  }

  /** The tab bar's choice; each settled change loads that tab's list. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.loadStudents();
  }

  async loadCourse(): Promise<void> {
    const answer = await api.scheduleDetail(this.scheduleid, SessionDetailModel.fromInfo);
    // Cleared before the answer is examined, so a failed load ends the loading state too and
    // leaves the earlier values in place.
    this.isLoading = false;
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.teacherList = detail.teacherList;
    this.courseInfo = detail.course;
    this.consumeTotal = detail.consumeTotal ?? '--';
    this.projectid = detail.projectid ?? '';
    this.scheduleType = detail.scheduleType ?? '';
    const ids = await RolesUtils.rightIds();
    // The rights depend on scheduleType, so they can be worked out only after the detail has
    // arrived.
    const rights = this.scheduleType === '1' ? RIGHTS.group : RIGHTS.boutique;
    this.canBatchSign = ids.includes(rights.batchSign);
    // A real admin sees the booking detail even without the right for it.
    if (ids.includes(rights.detail) || this.isRealAdmin) this.canSeeAppointDetail = true;
    if (this.isStopped) this.showCountdown = false;
    else this.initTimer();
    this.status = detail.status ?? '';
  }

  initTimer(): void {
    const start = `${this.courseInfo.dateTxt ?? ''} ${this.courseInfo.starttime ?? ''}`;
    // The controller may have closed while loadCourse waited for the rights, so the closed flag
    // goes along. A start that is turned down hides the countdown.
    if (!this.countdown.start(start, this.closed)) this.showCountdown = false;
  }

  async loadStudents(): Promise<void> {
    if (this.tabIndex === 0) await this.loadYuyueStudent();
    else if (this.tabIndex === 1) await this.loadCancelStudents();
    else await this.loadConsumeStudents();
    // Covers the first load only: later tab changes do not set it again.
    this.studentLoading = false;
  }

  /**
   * Both loads run side by side, and the caller waits for neither.
   */
  handleRefresh(): void {
    void this.loadCourse();
    void this.loadStudents();
  }

  /**
   * Also called when the QR dialog ends, whatever the tab. The counts and signed members are
   * therefore updated each time, but the rows only while tab 0 is on show.
   */
  async loadYuyueStudent(): Promise<void> {
    const answer = await api.appointList(this.scheduleid, TuankeStudentModel.fromJson);
    if (this.closed || !answer.ok) return;
    const booked = labelBookedRows(answer.value);
    addUnseen(this.signedRows, booked.signed);
    this.waitCount = booked.waitCount;
    this.appointCount = booked.appointCount;
    this.signCount = booked.signCount;
    if (this.tabIndex === 0) this.studentList = booked.rows;
  }

  async loadCancelStudents(): Promise<void> {
    const answer = await api.cancelList(this.scheduleid);
    // The tab is tested again after the wait, so a slow answer cannot overwrite the list of a tab
    // chosen since.
    if (this.closed || !answer.ok || this.tabIndex !== 1) return;
    this.studentList = labelCancelledRows(answer.value);
  }

  async loadConsumeStudents(): Promise<void> {
    const answer = await api.consumeList(this.scheduleid, TuankeStudentModel.fromJson);
    if (this.closed || !answer.ok || this.tabIndex !== 2) return;
    this.studentList = labelConsumedRows(answer.value);
  }

  // The teacher's sign-in.
  async teacherScan(): Promise<void> {
    await this.opening.run(() => scanForStaffSign((by) => this.qiandao(by)));
  }

  async qiandao(by: StaffSign): Promise<void> {
    const answer = await api.teacherSign({
      employeeid: by.employeeid,
      scheduleid: this.scheduleid,
      latitude: by.latitude,
      longitude: by.longitude,
    });
    if (!answer.ok) return;
    // Not awaited, so the detail refreshes while the success page is open.
    void navigator.toNamed('/schedule/teacher/sign/success', { kaoqin_id: answer.value });
    this.handleRefresh();
  }

  // The sign-in QR code, announcing members as they sign in with it.
  async handleQrCode(): Promise<void> {
    await this.opening.run(() => this.showSignQr());
  }

  private async showSignQr(): Promise<void> {
    await showSignQr(
      this.courseInfo.scheduleQr ?? '',
      () => void this.pollSigned(),
      () => this.closed,
    );
    // The poll updates only signedRows, so the counts and rows are brought up to date once the
    // dialog is done.
    void this.loadYuyueStudent();
  }

  private async pollSigned(): Promise<void> {
    const answer = await api.appointList(this.scheduleid, TuankeStudentModel.fromJson, {
      loading: false,
    });
    if (this.closed || !answer.ok) return;
    // Status '2' marks a booking as signed in.
    const signed = answer.value.filter((row) => row.status === '2');
    announceSigned(addUnseen(this.signedRows, signed));
  }

  async handlePiliangQiandao(): Promise<void> {
    if (this.appointCount === 0) {
      ToastUtils.show('没有可签到的会员');
      return;
    }
    // With 10 booked and 4 of them signed, the question names 6 members.
    const text = `确认对${this.appointCount - this.signCount}位会员进行批量签到么？`;
    await showBaseDialog(
      { render: () => h('p', { style: GREY_TEXT }, text) },
      () => void this.batchSign(),
      '签到确认',
    );
  }

  private async batchSign(): Promise<void> {
    const answer = await this.send(() => api.batchSign(this.scheduleid));
    // No answer (another write is on its way) and a failed one both end here without a refresh.
    if (!answer?.ok) return;
    ToastUtils.show(answer.value);
    this.handleRefresh();
  }

  // The course menu.
  async handleCourseManage(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    const kind = this.scheduleType;
    // Kinds other than '1' and '6' keep this offer, so their menu has neither editing nor removal.
    let offer: CourseMenuOffer = { edit: false, remove: false };
    if (kind === '1' || kind === '6') {
      const rights = kind === '1' ? RIGHTS.group : RIGHTS.boutique;
      const mayBook =
        kind === '1' ? this.teacherAuth.showTuankeYuyue : this.teacherAuth.showJingPinYuyue;
      const running = this.status === '0';
      // For kind '6' with status '-1' and the stop right, book is undefined and stop is 'stopped'.
      // Booking needs a running session as well as the teacher's permission.
      offer = {
        book: mayBook && running ? '预约消费' : undefined,
        edit: ids.includes(rights.edit),
        remove: ids.includes(rights.remove),
        stop: ids.includes(rights.stop) ? (running ? 'running' : 'stopped') : undefined,
      };
    }
    await showCourseMenu(offer, (text) => void this.runMenu(text));
  }

  /**
   * The menu reports the label that was tapped, so these texts must stay equal to the labels it
   * shows; an unknown one does nothing.
   */
  private async runMenu(text: string): Promise<void> {
    const scheduleid = this.scheduleid;
    if (text === '预约消费') {
      // Waits until the booking page is left, so that the refresh picks up what was done there.
      await navigator.toNamed('/schedule-tuanke-appoint-consume', { scheduleid, isBK: true });
      this.handleRefresh();
    } else if (text === '编辑课程') {
      const route = this.scheduleType === '6' ? '/schedule-jingpin-edit' : '/schedule-tuanke-edit';
      await navigator.toNamed(route, { scheduleid });
      this.handleRefresh();
    } else if (text === '删除') {
      if (await AlertDialogUtil.showMyAlertDialog('确认要删除该课程吗？')) void this.remove();
    } else if (text === '停课') {
      await this.stop('0');
    } else if (text === '复课') {
      const answer = await this.send(() => api.resumeCourse(scheduleid));
      if (!answer?.ok) return;
      ToastUtils.show(answer.value);
      // Only this exact message counts as resumed; any other text is just toasted and the status
      // stays.
      if (answer.value === '复课成功') this.status = '0';
    }
  }

  /** Posts unless another menu or dialog write is on its way (then: no answer). */
  private send<T>(post: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    return this.posting.run(post);
  }

  private async remove(): Promise<void> {
    const answer = await this.send(() => api.deleteCourse(this.scheduleid));
    if (!answer?.ok) return;
    ToastUtils.show('删除成功');
    // The deleted session has nothing left to show, so the page is left instead of refreshed.
    await navigator.back();
  }

  /**
   * Sent with '0' first. A 202 answer brings a question, and accepting it sends the same request
   * with '1'.
   */
  private async stop(sure: '0' | '1'): Promise<void> {
    const answer = await this.send(() => api.stopCourse(this.scheduleid, sure));
    if (!answer) return;
    if (!answer.ok) {
      // 202: members are booked; the question is asked before the stop is sent for sure.
      if (answer.status === 202 && (await AlertDialogUtil.showMyAlertDialog(answer.message))) {
        // The first write has settled by now, so the posting guard lets this second one through.
        void this.stop('1');
      }
      return;
    }
    ToastUtils.show(answer.value);
    // Changed locally so that the next opening of the menu treats the session as stopped.
    if (answer.value === '停课成功') this.status = '-1';
  }

  async handleReversStatus(row: StudentRow): Promise<void> {
    await navigator.toNamed('/schedule_tuanke_reverse_status', {
      id: row.id ?? '',
      userid: row.userid ?? '',
      consumeid: row.consumeid ?? '',
      scheduleType: this.scheduleType,
    });
    // Runs once the status page has been left, since a reversal there can change the lists and the
    // counts.
    this.handleRefresh();
  }
}
