import { Controller } from '@/core/controller';
import { argMap } from '@/core/args';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { objectsOf, type JsonObject } from '@/model/json';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { textOf } from '@/model/json';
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
import { ScheduleManageDialogModelNew, showScheduleManageDialogNew } from './widgets/manageDialogs';
import { WeekController } from './widgets/WeekController';

export const WEEK_TAG = 'tuanke';

/** A tab: one project kind of "/project/projectlist", or the tab of all kinds. */
export type ProjectEntry = JsonObject;

const ALL_TAB: ProjectEntry = { ptypeid: 0, project_name: '全部', project_alias_name: '全部' };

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
    this.roleIds = (await StorageUtil.getString(StorageKeys.roleStr)).split(',');
    await this.getProjects();
  }

  async getProjects(): Promise<void> {
    const answer = await HttpUtils.get('/project/projectlist');
    if (answer?.status === 0 && Array.isArray(answer.info)) {
      const enabled = objectsOf(answer.info).filter(
        (entry) => textOf(entry.project_statusid) === '1',
      );
      this.projects = enabled.length > 1 ? [ALL_TAB, ...enabled] : enabled;
    }
    const first = this.projects[0];
    if (!first) return;
    this.ptypeid = textOf(first.ptypeid);
    this.projectAliasName = textOf(first.project_alias_name);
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
    this.ptypeid = textOf(entry.ptypeid);
    this.projectAliasName = textOf(entry.project_alias_name);
    this.getisShow();
    await this.getCourseList();
  }

  getisShow(): void {
    this.isShow = canManage(this.isAdmin, this.ptypeid, this.roleIds);
  }

  async onDayChanged(day: string): Promise<void> {
    // A date the route was opened with applies once.
    const args = argMap(navigator.arguments);
    const pending = args.date;
    this.date = typeof pending === 'string' && pending !== '' ? pending : day;
    if (typeof pending === 'string') args.date = null;
    if (this.projects.length === 0) await (this.projectsLoad ?? this.getProjects());
    await this.getCourseList();
  }

  async getCourseList({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const kind = this.ptypeid;
    const { path, params } = dayListRequest(kind, this.date, branchid);
    this.loading = true;
    await this.dayLoads.run(
      () => HttpUtils.get(path, { params, loading: isLoading }),
      (answer) => {
        this.loading = false;
        this.refreshing = false;
        if (!answer || !Array.isArray(answer.info)) return;
        this.courseList = objectsOf(answer.info).map((json) => {
          const stopped = kind !== KIND_BEAUTY && textOf(json.status) === '-2';
          return ScheduleCommonModel.fromJson(stopped ? { ...json, status: '-1' } : json);
        });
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
  return textOf(entry.project_alias_name);
}
