import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { WeekController } from '@/pages/timetable';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { bookableProjects, groundSchedule } from './api';
import type { GridCell, GridDay, GroundInfo } from './models';

/** The venue week bar's tag: the timetable's strip, asking the week as group classes do. */
export const VENUE_WEEK_TAG = 'venue';

/** A read the tab makes on its own (its load, the tab shown, a reload after a change): quiet. */
const ON_ITS_OWN = (): boolean => false;

/**
 * The venue tab: the bookable projects as tabs, the chosen day, and the current project's grid
 * of grounds against time slots. One instance serves the tab, its project pages and the grid.
 * It reads nothing until `load`: the main tab page loads it only for an organisation with the
 * venue tab. What it reads on its own shows no refusal; a project or a day tapped says why it
 * was refused.
 */
export class BookingController extends Controller {
  projectNames: string[] = [];
  projectIds: string[] = [];
  tabIndex = 0;
  projectId = '';
  date = '';
  grounds: GroundInfo[] = [];
  rowTitles: string[] = [];
  rows: GridCell[][] = [];
  loading = true;
  /** True once the tabs are built for the projects loaded (the tab bar shows only then). */
  tabsBuilt = false;

  // Fast tab or day taps: only the newest grid answer is shown.
  private readonly grids = createLatestGuard();
  private loadStarted = false;

  static get to(): BookingController {
    return Get.find(BookingController);
  }

  get loadingCont(): boolean {
    return this.loading;
  }

  get hasTabs(): boolean {
    return this.tabsBuilt && this.projectNames.length > 0;
  }

  override onInit(): void {
    this.date = MyUtil.formatDate();
  }

  override onClose(): void {
    this.grids.invalidate();
    Get.delete(WeekController, VENUE_WEEK_TAG);
  }

  /** Loads the tab, once (later calls do nothing): its projects, its grid and its week bar. */
  async load(): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    await this.refresh();
    // No tabs without a session: the week bar waits for a signed-in load.
    if (this.closed || !this.tabsBuilt) return;
    let started = false;
    Get.put(
      WeekController,
      () => {
        const week = new WeekController();
        week.tag = VENUE_WEEK_TAG;
        week.venueStyle = true;
        week.onDayChanged = (day) => {
          // The bar's first report is its own start naming the day just read, not a tap.
          const fromStart = !started;
          started = true;
          if (!fromStart || day !== this.date) this.handleDayChanged(day);
        };
        return week;
      },
      { tag: VENUE_WEEK_TAG, owner: null },
    );
  }

  /** Reloads projects and grid for the day shown; the first project becomes current. */
  async refresh(): Promise<void> {
    if ((await StorageUtil.getString(StorageKeys.token)) === '') return;
    await this.getGroundList();
    await this.getGroundScheduleList(ON_ITS_OWN);
    if (this.closed) return;
    this.buildTabs();
  }

  private buildTabs(): void {
    this.tabIndex = 0;
    this.tabsBuilt = true;
  }

  async getGroundList(): Promise<void> {
    const answer = await bookableProjects(ON_ITS_OWN);
    if (this.closed || !answer.ok) return;
    this.projectNames = answer.value.map((p) => p.projectname);
    this.projectIds = answer.value.map((p) => p.projectid);
    const first = answer.value[0];
    if (first) {
      this.projectId = first.projectid;
      this.tabIndex = 0;
    }
  }

  /**
   * The current project's grid of the day; `shown` tells whether a refusal is toasted (by
   * default while the tab lives: a tap asked for it). Without a project there is no grid to ask
   * for.
   */
  async getGroundScheduleList(shown: () => boolean = () => !this.closed): Promise<void> {
    this.loading = true;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.projectId === '') {
      this.grids.invalidate();
      this.showGrid({ rowTitles: [], rows: [], grounds: [] });
      return;
    }
    await this.grids.run(
      () => groundSchedule({ date: this.date, branchid, project_type_id: this.projectId }, shown),
      (answer) => {
        if (!this.closed && answer.ok) this.showGrid(answer.value);
      },
    );
  }

  private showGrid({ rowTitles, rows, grounds }: GridDay): void {
    this.rowTitles = rowTitles;
    this.rows = rows;
    this.grounds = grounds;
    this.loading = false;
  }

  async handleTaptab(index: number): Promise<void> {
    this.tabIndex = index;
    this.projectId = this.projectIds[index] ?? '';
    await this.getGroundScheduleList();
  }

  handleDayChanged(day: string): void {
    this.date = day;
    void this.getGroundScheduleList();
  }

  handleManage(): void {
    void navigator.toNamed('/new-set-order-time', {
      projectid: this.projectId,
      projectname: this.projectNames[this.tabIndex] ?? '',
    });
  }

  handleorder(groundId: string): void {
    void navigator.toNamed('/order-manger', { groundid: groundId, date: this.date });
  }
}
