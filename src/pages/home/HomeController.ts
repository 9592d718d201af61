import { config } from '@/config';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { BranchModel } from '@/model/BranchModel';
import { textOf, type JsonObject } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import {
  getChangeOrgList,
  getProjectList,
  IndexController,
  prefetchScreensWhenIdle,
} from '@/pages/shell';
import {
  REMIND_STEPS,
  countOf,
  employeeSign,
  getCloudPanPackage,
  getRemindFigure,
  getSellNowMonth,
  getToday,
  getTodayCourse,
  getWaitRemind,
  qrAuthorize,
} from './api';
import { homeTiles, INTERACTION_TILE, openTile, tileRoutes, type Tile } from './tiles';
import { loginToken, scanAction } from './scan/scanPayload';

/** "MM月dd日 周X" of a "yyyy-MM-dd" day. */
export function dayLabel(day: string): string {
  const date = new Date(`${day}T00:00:00`);
  return `${MyUtil.formatDate(date, { format: 'MM月dd日' })} ${MyUtil.getWeekday(date)}`;
}

/**
 * The home tab: branch, roles, tiles, counters, the day's courses and the seller's month, and
 * the scanner. One instance serves the page and all its blocks until a branch switch.
 */
export class HomeController extends Controller {
  branchName = '';
  branchList: BranchModel[] = [];
  isAdmin = false;
  isTeacher = false;
  isSeller = false;
  roleIds: string[] = [];
  hasAuditRights = false;
  mainOperations: Tile[] = [];
  /** The permission tiles; the cloud-drive tile follows them (`operations`). */
  permissionTiles: Tile[] = [];
  hasInteraction = false;
  tuankeProject: JsonObject = {};
  jingpinProject: JsonObject = {};
  sijiaoProject: JsonObject = {};
  bankeProject: JsonObject = {};
  auditCount = 0;
  waitCount = '0';
  daoqiCount = 0;
  yongwanCount = 0;
  daihuankuanCount = 0;
  daihuifangCount = 0;
  shengriCount = 0;
  weixiaofeiCount = 0;
  remindCount = 0;
  courseDate = MyUtil.formatDate();
  courseDateText = dayLabel(this.courseDate);
  classNum = '--';
  dateNum = '--';
  signCount = '--';
  unsignCount = '--';
  tuankeNum = '0';
  jingpinkeNum = '0';
  sijiaokeNum = '0';
  bankeNum = '0';
  firstBuyTaskMoney = '0';
  firstBuyFinishedMoney = '0';
  reBuyTaskMoney = '0';
  reBuyFinishedMoney = '0';
  taskProfit = 0;
  taskUpdateTime = '';
  /** The overlay shows on the first load only, never after the first pull-down. */
  showLoading = true;
  /** Bumped by every reminder load, so an older sequence stops writing. */
  private remindRun = 0;

  /** The secondary grid: the permission tiles, then "家校互动" once when the package allows it. */
  get operations(): Tile[] {
    return this.hasInteraction ? [...this.permissionTiles, INTERACTION_TILE] : this.permissionTiles;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    if ((await StorageUtil.getString(StorageKeys.token)) === '') return;
    await this.readRoles();
    this.roleIds = await RolesUtils.rightIds();
    this.hasAuditRights = Rights.home.audits.some((id) => this.roleIds.includes(id));
    if (this.closed) return;
    void this.fetchOpeations();
    void this.checkCloudPanStatus();
    void this.fetchBranchname();
    void this.getBranchList();
    void this.requestTodayCourse();
    void this.daishenheInfo();
    void this.requestMsgData();
    void this.requstTodayCourseOverview();
    void this.projectName();
    void this.requestMonthTask();
  }

  private async readRoles(): Promise<void> {
    const isAdmin = await RolesUtils.isAdmin();
    const isTeacher = await RolesUtils.isTeacher();
    const isSeller = await RolesUtils.isSeller();
    if (this.closed) return;
    this.isAdmin = isAdmin;
    this.isTeacher = isTeacher;
    this.isSeller = isSeller;
  }

  async refreshData(): Promise<void> {
    await this.readRoles();
    this.showLoading = false;
    void this.getBranchList();
    void this.fetchBranchname();
    void this.fetchOpeations();
    void this.checkCloudPanStatus();
    void this.projectName();
    await this.requestTodayCourse();
    await this.daishenheInfo();
    await this.requestMsgData();
    await this.requstTodayCourseOverview();
    await this.requestMonthTask();
  }

  private get loading(): { loading: boolean } {
    return { loading: this.showLoading };
  }

  async fetchBranchname(): Promise<void> {
    const name = await StorageUtil.getString(StorageKeys.branchname);
    if (!this.closed) this.branchName = name;
  }

  async getBranchList(): Promise<void> {
    const res = await getChangeOrgList(this.loading);
    if (!res.ok || this.closed) return;
    this.branchList = res.value;
    await StorageUtil.saveString(StorageKeys.isSignleBranch, res.value.length === 1 ? '1' : '0');
  }

  async checkCloudPanStatus(): Promise<void> {
    const res = await getCloudPanPackage(this.loading);
    if (!res.ok || res.value.typeId === undefined || this.closed) {
      // The rebuilt grid holds no drive tile unless this answer allows it.
      if (!this.closed) this.hasInteraction = false;
      return;
    }
    await StorageUtil.saveString(StorageKeys.storageType, res.value.videoStorageType);
    if (!this.closed) this.hasInteraction = res.value.typeId === '2' || res.value.typeId === '4';
  }

  async fetchOpeations(): Promise<void> {
    const cardRights = await StorageUtil.getString(StorageKeys.checkUserCardRights);
    const feeVisible = await StorageUtil.getString(StorageKeys.courseFeeIsVisible);
    if (this.closed) return;
    const tiles = homeTiles({
      roleIds: this.roleIds,
      isAdmin: this.isAdmin,
      isTeacher: this.isTeacher,
      checkUserCardRights: cardRights,
      courseFeeIsVisible: feeVisible,
    });
    this.mainOperations = tiles.main;
    this.permissionTiles = tiles.secondary;
    prefetchScreensWhenIdle(tileRoutes([...tiles.main, ...tiles.secondary]));
  }

  async handleTapOperations(tile: Tile): Promise<void> {
    await openTile(tile.title);
  }

  async projectName(): Promise<void> {
    const res = await getProjectList(this.loading);
    if (!res.ok || this.closed) return;
    // The project records are kept as they came.
    for (const { entry: project } of res.value ?? []) {
      const kind = textOf(project.ptypeid);
      if (kind === '1') this.tuankeProject = project;
      else if (kind === '8') this.jingpinProject = project;
      else if (kind === '5') this.sijiaoProject = project;
      else this.bankeProject = project;
    }
  }

  async daishenheInfo(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getWaitRemind(branchid, this.loading);
    if (!res.ok || this.closed) return;
    let audits = 0;
    for (const [name, value] of Object.entries(res.value)) {
      if (name !== 'waitCount') audits += countOf(value);
    }
    this.waitCount = textOf(res.value.waitCount);
    this.auditCount = audits;
  }

  async requestMsgData(): Promise<void> {
    const run = ++this.remindRun;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const counters = [0, 0, 0, 0, 0, 0];
    // Both birthday lists add to the one birthday counter.
    const slot = [0, 1, 2, 3, 4, 4, 5] as const;
    this.setRemindCounters(counters);
    let total = 0;
    for (const [index, step] of REMIND_STEPS.entries()) {
      const res = await getRemindFigure(step, branchid, this.loading);
      if (!res.ok || this.closed || run !== this.remindRun) return;
      const at = slot[index] ?? 0;
      counters[at] = (counters[at] ?? 0) + res.value;
      total += res.value;
      this.setRemindCounters(counters);
    }
    this.remindCount = total;
  }

  private setRemindCounters(counters: readonly number[]): void {
    const [daoqi = 0, yongwan = 0, daihuankuan = 0, daihuifang = 0, shengri = 0, weixiaofei = 0] =
      counters;
    this.daoqiCount = daoqi;
    this.yongwanCount = yongwan;
    this.daihuankuanCount = daihuankuan;
    this.daihuifangCount = daihuifang;
    this.shengriCount = shengri;
    this.weixiaofeiCount = weixiaofei;
  }

  handleChangeBranch(): void {
    if (this.branchList.length > 1) void navigator.toNamed('/branches');
  }

  async handleTapRemind(title: string): Promise<void> {
    if (title === '待办审核') {
      await navigator.toNamed('/daishenhe-index');
      if (!this.closed) await this.daishenheInfo();
    } else if (title === '消息提醒') {
      await navigator.toNamed('/tixing-index', {
        daoqi: this.daoqiCount,
        yongwan: this.yongwanCount,
        daihuankuan: this.daihuankuanCount,
        daihuifang: this.daihuifangCount,
        shengri: this.shengriCount,
        weixiaofei: this.weixiaofeiCount,
      });
    } else if (title === '待回访') {
      await navigator.toNamed('/all/customers', { redirect: 'review' });
    }
  }

  // Today's courses and the month task.

  async requestTodayCourse(): Promise<void> {
    const res = await getToday(this.courseDate, this.loading);
    if (!res.ok || this.closed) return;
    this.classNum = res.value.classNum;
    this.dateNum = res.value.dateNum;
    this.signCount = res.value.signCount;
    this.unsignCount = res.value.unsignCount;
  }

  async requstTodayCourseOverview(): Promise<void> {
    const res = await getTodayCourse(this.loading);
    if (!res.ok || this.closed) return;
    this.tuankeNum = res.value.tuanke;
    this.jingpinkeNum = res.value.jingpinke;
    this.sijiaokeNum = res.value.sijiaoke;
    this.bankeNum = res.value.banke;
  }

  async requestMonthTask(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const task = await getSellNowMonth(branchid, this.loading);
    if (!task || this.closed) return;
    this.firstBuyTaskMoney = task.firstBuyTaskMoney;
    this.firstBuyFinishedMoney = task.firstBuyFinishedMoney;
    this.reBuyTaskMoney = task.reBuyTaskMoney;
    this.reBuyFinishedMoney = task.reBuyFinishedMoney;
    this.taskProfit = task.profit;
    this.taskUpdateTime = MyUtil.formatDate(new Date(), { format: 'yyyy-MM-dd HH:mm' });
  }

  async changeTodayCourseDate(): Promise<void> {
    await showCalendarWithDate(this.courseDate, (day) => {
      if (this.closed) return;
      this.courseDate = day;
      this.courseDateText = dayLabel(day);
      void this.requestTodayCourse();
    });
  }

  // What a tap opens beyond the tab's own code comes with the tap: the first paint waits for
  // none of it.

  /** Opens the timetable tab on the tab of a course kind; no such tab keeps the current one. */
  async handleTapSchedule(ptypeid: number): Promise<void> {
    IndexController.to.changeIndex(1);
    const { showScheduleKind } = await import('./timetableTab');
    showScheduleKind(String(ptypeid));
  }

  showSellerTaskDetail(): void {
    void navigator.toNamed('/SELLER_TASK');
  }

  // The scanner.

  async scan(): Promise<void> {
    const [{ askPhotoAccess }, { scanCode }] = await Promise.all([
      import('@/widget/image/ImagePickerUtil'),
      import('@/platform/scanner'),
    ]);
    if (!(await askPhotoAccess('camera'))) return;
    const text = (await scanCode()) ?? '';
    const action = scanAction(text, Math.floor(Date.now() / 1000));
    if (!action || this.closed) return;
    switch (action.kind) {
      case 'login': {
        const { generateMD5 } = await import('@/extension/md5');
        const token = loginToken(action.uuid, config.qrLoginSuffix, generateMD5);
        await qrAuthorize({ uniquid: action.uuid, token });
        await navigator.toNamed('/SCAN_LOGIN', { uuid: action.uuid });
        return;
      }
      case 'member':
        await navigator.toNamed('/customer-fufei-detail', action.args);
        return;
      case 'result':
        await navigator.toNamed('/scan-success', action.args);
        return;
      case 'storedValue':
        await navigator.toNamed('/scan_card_code', action.args);
        return;
      case 'expired':
        ToastUtils.show('二维码已过期，请稍后再试');
        return;
      case 'employeeSign':
        await this.employeeSign(action.times);
        return;
      case 'teacherSign':
        ToastUtils.show('请到课程详情页进行扫码签到');
    }
  }

  /** The staff clock-in; a place-limited one waits for a fix, and no fix posts nothing. */
  async employeeSign(times: string): Promise<void> {
    if ((await StorageUtil.getString(StorageKeys.employeeScanLimit)) !== '1') {
      await this.qiandao(times, '', '');
      return;
    }
    const { locateOnce } = await import('@/widget/location/LocationUtil');
    const fix = await locateOnce();
    if (!fix || this.closed) return;
    await this.qiandao(times, fix.latitude, fix.longitude);
  }

  async qiandao(times: string, latitude: string, longitude: string): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await employeeSign({
      branchid,
      times,
      latCurrent: latitude,
      lngCurrent: longitude,
    });
    if (res.ok) ToastUtils.show(res.message);
  }
}
