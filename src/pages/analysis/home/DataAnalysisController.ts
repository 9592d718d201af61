/*
 * Drives a four-tab analysis screen for one branch: member ranking, teachers, course income and
 * card consumption. Opening reads the stored branch first and then starts the loads side by side,
 * without waiting for one another. The sections follow one pattern: a control changes a period or
 * filter field, then the section's load reads these fields as it builds its request, so the field
 * has to be set before the load is called. `branchid` is shared by the sections and can be
 * replaced from outside by the branch picker, which then calls `reloadData`.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { getChangeOrgList, getProjectList } from '@/pages/shell';
import { getTeacherDropdownList } from '@/pages/timetable';
import { createLatestGuard } from '@/utils/guards';
import { twoDecimals } from '@/utils/money';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { DatePickerUtil, MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import * as api from '../api';
import type { KindRow, MemberRankRow, TeacherRow } from '../api';
import { addDays, addMonths, dayOf, firstOfMonth, isCurrentPeriod, today } from '../period';

/**
 * The titles double as lookup keys: `getCheckedIdByTitle` finds a group by them, so the groups
 * built below must use these same constants.
 */
export const PROJECT_GROUP = '项目类型';
export const TEACHER_GROUP = '老师';
const PAGE_SIZE = 20;

export interface CardKindTotal {
  name: string;
  money: string;
  type: string;
}

/**
 * Gives fresh objects on each call, because `loadCardData` writes the sums into them. The order
 * matters too: the sums are matched to these entries by position.
 */
const cardKinds = (): CardKindTotal[] => [
  { name: '储值卡', money: '0.0', type: '1' },
  { name: '次卡', money: '0.0', type: '2' },
  { name: '小时卡', money: '0.0', type: '3' },
];

/**
 * The analysis home: the analysed branch (held here only, never stored), the four tabs' periods
 * and figures, and the filter drawer. Each section keeps only its newest answer, and a load
 * after a move that fails shows the section's defaults, never the figures of another period;
 * the teacher list alone keeps its rows, a refusal never reading as a month without lessons.
 */
export class DataAnalysisController extends Controller<'/DATA_ANALYSIS_INDEX'> {
  readonly tabs = ['会员', '老师', '耗课', '耗卡'] as const;
  tabIndex = 0;
  branchName = '';
  branchid = '';
  canSwitchBranch = false;
  drawerOpen = false;

  dayCourseDate = today();
  limitCardDate = today();
  /**
   * The month fields hold a full date, at first the first of the month; requests cut it down, so
   * "2024-05-01" is sent as "2024-05" or as separate year and month.
   */
  monthCourseDate = firstOfMonth();
  cardMonthDate = firstOfMonth();
  memberMonthDate = firstOfMonth();
  teacherMonthDate = firstOfMonth();

  dayCourseList: KindRow[] = [];
  dayCourseTotal = '0.00';
  monthCourseList: KindRow[] = [];
  monthCourseTotal = '0.00';
  limitCardTotal = '0';
  cardKindTotals = cardKinds();
  cardCreateTime = '';

  memberFilterGroups: FilterModel[] = [];
  teacherFilterGroups: FilterModel[] = [];
  projectType = '0';
  filterActive = false;
  /**
   * Empty until the teacher filter is first confirmed; from then on "0" stands for no choice. Both
   * count as unfiltered in `teacherFilterActive`.
   */
  teacherid = '';
  teacherList: TeacherRow[] = [];
  /**
   * The fetcher reads month, kind and branch when it runs, so a change to these fields must be
   * followed by a reload from the first page; loading more without it would mix the pages of two
   * queries.
   */
  readonly members = new CoveringList<MemberRankRow>(async (query) => {
    const result = await api.signRanking(
      {
        datetime: this.memberMonthDate.slice(0, 7),
        project_type: this.projectType,
        page: query.page,
        pagesize: query.pagesize,
        branchid: this.branchid,
      },
      query.overlay,
    );
    return result.ok && result.value ? { rows: result.value } : undefined;
  }, PAGE_SIZE);

  /**
   * One guard per section, so that a newer request in one, say the month's income, does not make
   * the answer of another count as outdated.
   */
  private readonly dayGuard = createLatestGuard();
  private readonly monthGuard = createLatestGuard();
  private readonly limitGuard = createLatestGuard();
  private readonly cardGuard = createLatestGuard();
  private readonly teacherGuard = createLatestGuard();
  private readonly teacherGroupGuard = createLatestGuard();

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // The stored branch must be here before the section loads start, since they send `branchid`.
    // The check after both reads keeps a screen closed meanwhile from asking at all.
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    this.branchName = await StorageUtil.getString(StorageKeys.branchname);
    if (this.closed) return;
    void this.getProjects();
    void this.getTeacherFilterData();
    void this.loadDayData();
    void this.loadMonthData();
    void this.loadTeacherData();
    void this.loadCardData();
    void this.loadMemberData();
    void this.loadLimitCardData();
    void this.getBranchList();
  }

  get memberList(): MemberRankRow[] {
    return this.members.rows;
  }

  /** Pages of the ranking shown. */
  get page(): number {
    return this.members.page;
  }

  /** A red dot on the teacher tab's filter while a teacher is chosen. */
  get teacherFilterActive(): boolean {
    return this.teacherid !== '' && this.teacherid !== '0';
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  async getBranchList(): Promise<void> {
    const result = await getChangeOrgList();
    if (this.closed || !result.ok) return;
    // With a single branch there is nothing to switch to; a refused answer leaves the flag as it
    // was, off at first.
    this.canSwitchBranch = result.value.length > 1;
  }

  selectBranch(): void {
    if (this.canSwitchBranch) void navigator.toNamed('/ANA_SELECT_BRANCH');
  }

  /** After a branch was picked: the course periods and the card month start again. */
  reloadData(): void {
    // The member month, the teacher month and the depreciation day keep the user's choice, though
    // their figures are loaded anew for the new branch.
    this.dayCourseDate = today();
    this.monthCourseDate = firstOfMonth();
    this.cardMonthDate = firstOfMonth();
    void this.loadDayData();
    void this.loadMonthData();
    void this.loadMemberData();
    void this.loadLimitCardData();
    void this.loadCardData();
    void this.reloadTeachers();
  }

  /**
   * The picked branch's teachers come first: a chosen teacher who does not work there is
   * dropped, so the analysis never asks the new branch for another branch's teacher.
   */
  private async reloadTeachers(): Promise<void> {
    const loaded = await this.getTeacherFilterData();
    if (this.closed) return;
    // Without the new branch's teachers the old groups must go, or the check below would find the
    // old branch's teacher in them and keep it. With teacher "7" chosen and only "3" and "5"
    // known, or none, the choice becomes "0".
    if (!loaded) this.teacherFilterGroups = [];
    const known = this.teacherFilterGroups.flatMap((group) =>
      group.allItems.map((item) => item.id),
    );
    if (this.teacherFilterActive && !known.includes(this.teacherid)) this.teacherid = '0';
    await this.loadTeacherData();
  }

  async getProjects(): Promise<void> {
    const result = await getProjectList({ loading: true });
    if (this.closed || !result.ok || !result.value) return;
    const items = result.value.map((kind) => {
      const id = String(kind.entry.ptypeid ?? '');
      const name = typeof kind.entry.project_name === 'string' ? kind.entry.project_name : '';
      // The kind in force is ticked again, so rebuilding the group does not lose the choice.
      return { id, name, checked: id === this.projectType };
    });
    this.memberFilterGroups = [FilterModel.fromJson({ title: PROJECT_GROUP, items })];
  }

  /** The analysed branch's teachers as the drawer's group; false when they did not load. */
  async getTeacherFilterData(): Promise<boolean> {
    // Set inside the callback, so it stays false when the answer is refused, has no value or comes
    // after closing; the groups held before then stay.
    let loaded = false;
    const latest = await this.teacherGroupGuard.run(
      () => getTeacherDropdownList(this.branchid),
      (result) => {
        if (this.closed || !result.ok || !result.value) return;
        const items = result.value.map((teacher) => ({
          id: teacher.id ?? '',
          name: teacher.teachername ?? '',
          checked: (teacher.id ?? '') === this.teacherid,
        }));
        this.teacherFilterGroups = [FilterModel.fromJson({ title: TEACHER_GROUP, items })];
        loaded = true;
      },
    );
    return latest && loaded;
  }

  // Course consumption.

  async loadDayData(): Promise<void> {
    await this.dayGuard.run(
      () => api.consumeByDay(this.dayCourseDate, this.branchid),
      (result) => {
        if (this.closed) return;
        const figures = result.ok ? result.value : undefined;
        this.dayCourseList = figures?.list ?? [];
        this.dayCourseTotal = twoDecimals(figures?.total);
      },
    );
  }

  async loadMonthData(): Promise<void> {
    await this.monthGuard.run(
      () => api.consumeByMonth(this.monthCourseDate.slice(0, 7), this.branchid),
      (result) => {
        if (this.closed) return;
        const figures = result.ok ? result.value : undefined;
        this.monthCourseList = figures?.list ?? [];
        this.monthCourseTotal = twoDecimals(figures?.total);
      },
    );
  }

  /**
   * The date changes first because the load reads it. Stepping back has no lower limit here, while
   * `nextDay` stops at the current day.
   */
  preDay(): void {
    this.dayCourseDate = addDays(this.dayCourseDate, -1);
    void this.loadDayData();
  }

  nextDay(): void {
    if (isCurrentPeriod(this.dayCourseDate, false)) return;
    this.dayCourseDate = addDays(this.dayCourseDate, 1);
    void this.loadDayData();
  }

  async dayCourseDateSelect(): Promise<void> {
    const picked = await pickDay(this.dayCourseDate);
    // Undefined means that the picker was left without a choice, so nothing is requested. The
    // screen may also have closed while the picker was open.
    if (picked === undefined || this.closed) return;
    this.dayCourseDate = picked;
    void this.loadDayData();
  }

  preMonth(): void {
    this.monthCourseDate = addMonths(this.monthCourseDate, -1);
    void this.loadMonthData();
  }

  nextMonth(): void {
    if (isCurrentPeriod(this.monthCourseDate, true)) return;
    this.monthCourseDate = addMonths(this.monthCourseDate, 1);
    void this.loadMonthData();
  }

  async monthCourseDateSelect(): Promise<void> {
    const picked = await pickMonth(this.monthCourseDate);
    if (picked === undefined || this.closed) return;
    this.monthCourseDate = picked;
    void this.loadMonthData();
  }

  /**
   * 1 leads to the days of a month, 2 to the months of a year; `date` is passed on whole, and the
   * next screen sends it as it stands.
   */
  showDetailIndex(kind: 1 | 2, date: string): void {
    const args = { timeString: date, branchid: this.branchid };
    void navigator.toNamed(kind === 1 ? '/ANA_DETAIL_INDEX' : '/ANA_MONTH_DETAIL_INDEX', args);
  }

  /**
   * A day's kind goes straight to its lessons, a month's kind to its list of days first. The total
   * travels along, as the next screens take it from their arguments.
   */
  singleCommonListSelect(
    type: string,
    date: string,
    scope: 'day' | 'month',
    projectPtypeid: string,
    total: string,
  ): void {
    const args = {
      type,
      timeString: date,
      total,
      project_ptypeid: projectPtypeid,
      branchid: this.branchid,
    };
    void navigator.toNamed(scope === 'day' ? '/ANA_SINGLE_PROJECT_DAY' : '/COMMON_ANA_LIST', args);
  }

  // Card consumption.

  async loadLimitCardData(): Promise<void> {
    await this.limitGuard.run(
      () => api.limitCardTotal(this.branchid, this.limitCardDate),
      (result) => {
        if (this.closed) return;
        // A refusal shows a bare "0", while an answer without a total goes through `twoDecimals`
        // like any other figure.
        if (!result.ok) this.limitCardTotal = '0';
        else this.limitCardTotal = twoDecimals(result.value ?? '0');
      },
    );
  }

  preDayLimitCard(): void {
    this.limitCardDate = addDays(this.limitCardDate, -1);
    void this.loadLimitCardData();
  }

  nextDayLimitCard(): void {
    if (isCurrentPeriod(this.limitCardDate, false)) return;
    this.limitCardDate = addDays(this.limitCardDate, 1);
    void this.loadLimitCardData();
  }

  async limitCardDateSelect(): Promise<void> {
    const picked = await pickDay(this.limitCardDate);
    if (picked === undefined || this.closed) return;
    this.limitCardDate = picked;
    void this.loadLimitCardData();
  }

  showLimitCardDetail(): void {
    void navigator.toNamed('/LIMIT_CARD_INFO', {
      date: this.limitCardDate,
      money: this.limitCardTotal,
      branchid: this.branchid,
    });
  }

  async loadCardData(): Promise<void> {
    await this.cardGuard.run(
      () =>
        api.cardConsumption(
          this.cardMonthDate.slice(0, 4),
          this.cardMonthDate.slice(5, 7),
          this.branchid,
        ),
      (result) => {
        if (this.closed) return;
        const figures = result.ok ? result.value : undefined;
        const kinds = cardKinds();
        if (figures) {
          // Must follow the order of `cardKinds`: 储值卡, 次卡, 小时卡. An empty text still replaces the
          // default, since `??` falls back only on null or undefined.
          const sums = [figures.chuzhi_sum, figures.cika_sum, figures.xiaoshi_sum];
          kinds.forEach((kind, at) => (kind.money = sums[at] ?? kind.money));
        }
        this.cardKindTotals = kinds;
        // Three cases: the time as answered, "--" when the figures came without one, and "" when
        // there are no figures.
        this.cardCreateTime = figures ? figures.createtime || '--' : '';
      },
    );
  }

  cardPreMonth(): void {
    this.cardMonthDate = addMonths(this.cardMonthDate, -1);
    void this.loadCardData();
  }

  cardNextMonth(): void {
    if (isCurrentPeriod(this.cardMonthDate, true)) return;
    this.cardMonthDate = addMonths(this.cardMonthDate, 1);
    void this.loadCardData();
  }

  async monthCardDateSelect(): Promise<void> {
    const picked = await pickMonth(this.cardMonthDate);
    if (picked === undefined || this.closed) return;
    this.cardMonthDate = picked;
    void this.loadCardData();
  }

  showCardTypeList(index: number): void {
    const kind = this.cardKindTotals[index];
    if (!kind) return;
    void navigator.toNamed('/CARDTYPE_INDEX', {
      year: this.cardMonthDate.slice(0, 4),
      month: this.cardMonthDate.slice(5, 7),
      btypeid: kind.type,
      name: kind.name,
      branchid: this.branchid,
    });
  }

  // Member ranking.

  /**
   * Reloads the ranking from one page (a move, a filter, a branch), or every page shown (a
   * pull-down). A failed load after a move shows no rows rather than another month's.
   */
  async loadMemberData(options: { loading?: boolean; allPages?: boolean } = {}): Promise<void> {
    const { loading = true, allPages = false } = options;
    this.filterActive = this.projectType !== '0';
    // After a move the old page count means nothing, so one page is fetched; a pull-down asks for
    // as many as are shown, so three pages on screen are reloaded as three.
    const pages = allPages ? this.members.page : 1;
    const landed = await this.members.reload({ pages, overlay: loading });
    // Rows are cleared only when the load failed after a move, the screen is still open and no
    // other load is running; without the last check an overtaken load would wipe rows that belong
    // to the newer one.
    if (!landed && !allPages && !this.closed && !this.members.paging.loading) {
      this.members.paging.clear();
    }
  }

  refreshMembers(): Promise<void> {
    return this.loadMemberData({ loading: false, allPages: true });
  }

  loadMoreMember(): Promise<void> {
    return this.members.loadMore();
  }

  memberPreMonth(): void {
    this.memberMonthDate = addMonths(this.memberMonthDate, -1);
    void this.loadMemberData();
  }

  memberNextMonth(): void {
    if (isCurrentPeriod(this.memberMonthDate, true)) return;
    this.memberMonthDate = addMonths(this.memberMonthDate, 1);
    void this.loadMemberData();
  }

  async memberMonthSelect(): Promise<void> {
    const picked = await pickMonth(this.memberMonthDate);
    if (picked === undefined || this.closed) return;
    this.memberMonthDate = picked;
    void this.loadMemberData();
  }

  // Teachers.

  async loadTeacherData(options: { loading?: boolean } = {}): Promise<void> {
    const { loading = true } = options;
    await this.teacherGuard.run(
      () =>
        api.teacherAnalysis(
          {
            branchid: this.branchid,
            datetime: this.teacherMonthDate.slice(0, 7),
            teacherid: this.teacherid,
          },
          loading,
        ),
      (result) => {
        // A refusal is no empty month: the rows shown stay.
        if (!this.closed && result.ok && result.value) this.teacherList = result.value;
      },
    );
  }

  teacherPreMonth(): void {
    this.teacherMonthDate = addMonths(this.teacherMonthDate, -1);
    void this.loadTeacherData();
  }

  teacherNextMonth(): void {
    if (isCurrentPeriod(this.teacherMonthDate, true)) return;
    this.teacherMonthDate = addMonths(this.teacherMonthDate, 1);
    void this.loadTeacherData();
  }

  async teacherMonthSelect(): Promise<void> {
    const picked = await pickMonth(this.teacherMonthDate);
    if (picked === undefined || this.closed) return;
    this.teacherMonthDate = picked;
    void this.loadTeacherData();
  }

  /**
   * The teacher comes from the chosen row, not from the filter, so this works with no teacher
   * filtered; the month goes along as "2024-05".
   */
  showTeacherDateList(index: number): void {
    const row = this.teacherList[index];
    if (!row) return;
    void navigator.toNamed('/TEACHER_DATELIST_ANA', {
      id: row.teacherid,
      name: row.teacher_name,
      dateTime: this.teacherMonthDate.slice(0, 7),
      branchid: this.branchid,
    });
  }

  // Filters.

  openFilter(): void {
    this.drawerOpen = true;
  }

  /**
   * The first tab gets the project kinds, any other index the teachers. `handleFilterConfirm`
   * splits on the same index, so the two must agree.
   */
  get filterGroups(): FilterModel[] {
    return this.tabIndex === 0 ? this.memberFilterGroups : this.teacherFilterGroups;
  }

  /**
   * An empty id from `checkedId` becomes "0", the value that both filters treat as no choice and
   * that the requests then send.
   */
  getCheckedIdByTitle(groups: readonly FilterModel[], title: string): string {
    const id = checkedId(groups, title);
    return id === '' ? '0' : id;
  }

  /**
   * The new id is stored before the load, which reads it from the field. The drawer closes at
   * once, without waiting for the answer.
   */
  handleFilterConfirm(groups: readonly FilterModel[]): void {
    if (this.tabIndex !== 0) {
      this.teacherid = this.getCheckedIdByTitle(groups, TEACHER_GROUP);
      void this.loadTeacherData();
    } else {
      this.projectType = this.getCheckedIdByTitle(groups, PROJECT_GROUP);
      void this.loadMemberData();
    }
    this.drawerOpen = false;
  }
}

/** The day picker, up to today; the picked day or undefined. */
function pickDay(initialDate: string): Promise<string | undefined> {
  return DatePickerUtil.showDatePicker({ initialDate, maximumDate: new Date() });
}

/** The year-month picker, up to now; the picked date "yyyy-MM-dd" or undefined. */
async function pickMonth(initialDate: string): Promise<string | undefined> {
  // The callback passed here does nothing: the choice is taken from the awaited result instead.
  const picked = await MyDatePicker.showDatePicker(() => undefined, {
    initialDate,
    maxDate: new Date(),
    model: MyDatePickerModel.year_month,
  });
  return picked === undefined ? undefined : dayOf(picked);
}
