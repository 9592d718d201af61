/*
 * Shows the paged list of waiting students, narrowed by a keyword and one project. Both conditions
 * are fields that the list's fetcher reads when it asks for a page, so they have to be set before
 * a reload. The filter drawer gets freshly built groups on each opening, and confirming it turns
 * the ticks back into the project id, the active flag and the summary text. Opening a student
 * passes the record on to the placing page, which calls the refresh here after a successful
 * placement.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { getBankeProjects } from '@/pages/bankeproject';
import { getWaitingStudents, type WaitingStudent } from '@/pages/banji/api/waiting';
import { projectChoicesOf } from '@/pages/banji/models';

const PAGE_SIZE = 10;
const PROJECT_TITLE = '班级课程';

/** The students waiting for a class: search by name or mobile, filter by project. */
export class DaifenbanListController extends Controller<'/jiaowu-daifenban-list'> {
  static get to(): DaifenbanListController {
    // Uses find, not ifRegistered, so the type promises a controller; a caller that may run
    // without this page checks isRegistered first, as the placing page does.
    return Get.find(DaifenbanListController);
  }

  keywords = '';
  /**
   * '0' stands for no project filter and is sent to the back end as it is.
   */
  projectFilter = '0';
  chosenName = '';
  filterActive = false;
  filterSummary = '';
  filterGroups: FilterModel[] = [];
  drawerOpen = false;

  readonly students = new CoveringList<WaitingStudent>(async (query) => {
    const answer = await getWaitingStudents({
      projectid: this.projectFilter,
      keywords: this.keywords,
      page: query.page,
      pagesize: query.pagesize,
      loading: query.overlay,
    });
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get listData(): WaitingStudent[] {
    return this.students.rows;
  }

  /** Reloads every page loaded so far in one request. */
  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.students.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.students.loadMore();
  }

  refresh(): Promise<void> {
    return this.requestList();
  }

  /** Only a text that searches for something starts the pages again. */
  async handleSearch(text: string): Promise<void> {
    this.keywords = text;
    await this.students.reload({ pages: text === '' ? undefined : 1, overlay: true });
  }

  async handleTapFilter(): Promise<void> {
    // The ticks are rebuilt from the filter in force, so ticks left unconfirmed in an earlier
    // opening do not come back. If the page closes during the load, the drawer stays shut.
    this.filterGroups = await this.getFilterParams();
    if (!this.closed) this.drawerOpen = true;
  }

  private async getFilterParams(): Promise<FilterModel[]> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const projects = await getBankeProjects({ status: 1, branchid }, projectChoicesOf);
    // A failed load and an empty project list both give no groups; the drawer then still opens,
    // without choices.
    if (!projects.ok || projects.value.length === 0) return [];
    return [
      FilterModel.fromJson({
        title: PROJECT_TITLE,
        items: projects.value.map((project) => ({
          id: project.projectid,
          name: project.projectname,
          checked: project.projectid === this.projectFilter,
        })),
      }),
    ];
  }

  /** The ticked project's id, keeping its name. */
  getCheckedIdByTitle(groups: readonly FilterModel[]): string {
    const group = groups.find((item) => item.title === PROJECT_TITLE);
    this.chosenName = group?.items.find((item) => item.checked)?.name ?? '';
    return checkedId(groups, PROJECT_TITLE);
  }

  /** The pages loaded so far stay: a new filter reloads as many rows. */
  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    KeyboardUtils.dismiss();
    // Has to run before the summary is set, because it also stores the ticked name in chosenName.
    // With project '7' ticked, the filter becomes '7', the flag true and the summary that
    // project's name; with nothing ticked, the empty id becomes '0', the flag false and the
    // summary ''.
    this.projectFilter = this.getCheckedIdByTitle(groups) || '0';
    this.filterActive = this.projectFilter !== '0';
    this.filterSummary = this.filterActive ? this.chosenName : '';
    this.drawerOpen = false;
    await this.requestList();
  }

  get tips(): string {
    return `当前为"${this.filterSummary}"的班级`;
  }

  toFenban(fenbanId: string, username: string, projectName: string, projectid: string): void {
    void navigator.toNamed('/jiaowu-fenban', { fenbanId, username, projectName, projectid });
  }
}
