import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getProjectKinds } from './api';
import { KebiaoController } from './picture/KebiaoController';
import {
  KIND_ALL,
  KIND_BEAUTY,
  canManage,
  dayListRequest,
  detailRoute,
  manageItems,
  pictureScheduleType,
  type ManageItem,
} from './courseKinds';
import { ProjectKindModel } from './models';
import { ScheduleManageDialogModelNew } from './widgets/manageDialogModels';
import { showScheduleManageDialogNew } from './widgets/manageDialogs';
import { WeekController } from './widgets/WeekController';

export const WEEK_TAG = 'tuanke';

/** A tab: one course kind of "/project/projectlist", or the tab of all kinds. */
export type ProjectEntry = ProjectKindModel;

const ALL_TAB: ProjectEntry = ProjectKindModel.fromJson({
  ptypeid: 0,
  project_name: '全部',
  project_alias_name: '全部',
});

/**
 * The timetable tab: the course kinds as tabs, the chosen kind and day, the day list, the
 * manage menu, and the detail screens of tapped sessions. One instance serves the main page's
 * tab and the route "/schedule".
 */
export class ScheduleTabsController extends Controller {
  refreshing = false;
  loading = true;
  isShow = false;
  isAdmin = false;
  courseList: ScheduleCommonModel[] = [];
  branchName = '';
  roleIds: string[] = [];
  projects: ProjectEntry[] = [];
  ptypeid = '';
  projectAliasName = '';
  /** The selected tab; undefined until the first project list has arrived. */
  tabIndex: number | undefined = undefined;
  date = MyUtil.formatDate();
  /** The date "/schedule" was opened with, until the next day change takes it. */
  routeDate: string | undefined = undefined;
  weekController: WeekController | undefined = undefined;
  readonly kebiao: KebiaoController;
  private projectsLoad: Promise<void> | undefined;
  private readonly dayLoads = createLatestGuard();
  /** One screen opened from the list at a time: a double tap must not push it twice. */
  private readonly opening = createActionGuard();
  private manageOpen = false;

  constructor() {
    super();
    this.kebiao = Get.put(KebiaoController, () => new KebiaoController());
  }

  static get to(): ScheduleTabsController {
    return Get.find(ScheduleTabsController);
  }

  /** The selected month with its leading zero ("03"). */
  get month(): string {
    return this.date.split('-')[1] ?? '';
  }

  override onInit(): void {
    this.projectsLoad = this.start();
    // Registered at once, so that the strip the screen draws is this one.
    this.weekController = Get.put(
      WeekController,
      () => {
        const week = new WeekController();
        week.tag = WEEK_TAG;
        week.onDayChanged = (day) => void this.onDayChanged(day);
        return week;
      },
      { tag: WEEK_TAG },
    );
  }

  /** Reads the login's roles and branch, then the tabs. */
  private async start(): Promise<void> {
    this.isAdmin = await RolesUtils.isAdmin();
    this.branchName = await StorageUtil.getString(StorageKeys.branchname);
    this.roleIds = await RolesUtils.rightIds();
    await this.getProjects();
  }

  async getProjects(): Promise<void> {
    const result = await getProjectKinds();
    if (result.ok && result.value) {
      const enabled = result.value.filter((entry) => entry.projectStatusid === '1');
      this.projects = enabled.length > 1 ? [ALL_TAB, ...enabled] : enabled;
    }
    const first = this.projects[0];
    if (!first) return;
    this.ptypeid = first.ptypeid ?? '';
    this.projectAliasName = first.projectAliasName ?? '';
    this.tabIndex = 0;
    this.getisShow();
  }

  /** The tab bar settled on another tab. */
  changeTab(index: number): void {
    const entry = this.projects[index];
    if (!entry) return;
    this.tabIndex = index;
    void this.handelChangeProject(entry);
  }

  async handelChangeProject(entry: ProjectEntry): Promise<void> {
    this.ptypeid = entry.ptypeid ?? '';
    this.projectAliasName = entry.projectAliasName ?? '';
    this.getisShow();
    await this.getCourseList();
  }

  getisShow(): void {
    this.isShow = canManage(this.isAdmin, this.ptypeid, this.roleIds);
  }

  async onDayChanged(day: string): Promise<void> {
    // A date the route was opened with applies once.
    const pending = this.routeDate;
    this.routeDate = undefined;
    this.date = pending !== undefined && pending !== '' ? pending : day;
    if (this.projects.length === 0) await (this.projectsLoad ?? this.getProjects());
    await this.getCourseList();
  }

  async getCourseList({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const kind = this.ptypeid;
    const request = dayListRequest(kind, this.date, branchid);
    this.loading = true;
    await this.dayLoads.run(
      () => request(isLoading),
      (result) => {
        this.loading = false;
        this.refreshing = false;
        if (!result.ok || !result.value) return;
        for (const entry of result.value) {
          // A stopped session shows as one; beauty appointments keep their own statuses.
          if (kind !== KIND_BEAUTY && entry.status === '-2') entry.status = '-1';
        }
        this.courseList = result.value;
      },
    );
  }

  async handleCourseDetail(entry: ScheduleCommonModel): Promise<void> {
    const kind = this.ptypeid === KIND_ALL ? (entry.ptypeid ?? '') : this.ptypeid;
    const opened = await this.opening.run(async () => {
      await navigator.toNamed(detailRoute(kind), {
        scheduleid: entry.scheduleid,
        status: entry.status,
      });
      return true;
    });
    if (opened) await this.getCourseList();
  }

  /** A beauty appointment's detail; that screen reloads this list itself after a change. */
  async openBeautyAppoint(entry: ScheduleCommonModel): Promise<void> {
    await this.opening.run(() =>
      navigator.toNamed('/BEAUTY_APPOINT_INFO', {
        m_appointid: entry.mAppointid,
        isSchedule: true,
      }),
    );
  }

  /** A new beauty appointment; the list is not reloaded when it closes. */
  async newBeautyAppoint(): Promise<void> {
    await this.opening.run(() => navigator.toNamed('/SCHEDULE_BEAUTY_APPOINT'));
  }

  handleManage(): void {
    const items = manageItems(this.ptypeid, this.projectAliasName);
    if (items.length === 0) return;
    const rows = items.map((item) =>
      Object.assign(new ScheduleManageDialogModelNew(), { text: item.text }),
    );
    // One sheet at a time, and only its first item tap counts (it stays on screen while closing).
    if (this.manageOpen) return;
    this.manageOpen = true;
    let taken = false;
    const sheet = showScheduleManageDialogNew(rows, (row) => {
      const item = items.find((candidate) => candidate.text === row.text);
      if (!item || taken) return;
      taken = true;
      void this.runManageItem(item, () => sheet.close());
    });
    void sheet.result.then(() => (this.manageOpen = false));
  }

  private async runManageItem(item: ManageItem, closeSheet: () => void): Promise<void> {
    // The sheet would sit above the opened screen, so it closes first.
    closeSheet();
    if (item.action.kind === 'picture') await this.downloadCourses();
    else await navigator.toNamed(item.action.route, item.action.args);
    await this.getCourseList();
  }

  /** Draws the week's timetable picture of the selected kind and day. */
  async downloadCourses(): Promise<void> {
    this.kebiao.date = this.date;
    this.kebiao.scheduleType = pictureScheduleType(this.ptypeid);
    await this.kebiao.show();
  }
}

/** The label of a tab. */
export function projectLabel(entry: ProjectEntry): string {
  return entry.projectAliasName ?? '';
}
