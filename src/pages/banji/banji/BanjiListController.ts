/*
 * Shows classes page by page, narrowed by a name search and by a status and a project filter. The
 * search text and both filters are plain fields that the list's request callback reads when it
 * runs, so a handler first sets the fields and then reloads. The filter drawer works on groups
 * built afresh at each opening, and its choices reach the fields only through handleFilterConfirm.
 * Opening a class's detail page leads to another reload afterwards.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { getClassList } from '@/pages/banji/api';
import { projectChoicesOf, type ClassRow } from '@/pages/banji/models';
import { getBankeProjects } from '@/pages/bankeproject';

const PAGE_SIZE = 10;
const STATUS_TITLE = '班级状态';
const PROJECT_TITLE = '所属课程';

const statusWord = (id: string) => (id === '-1' ? '' : id === '1' ? '已开启' : '禁用');

/** The class list: search by name, filters by status and project, covering pages. */
export class BanjiListController extends Controller<'/jiaowu-banji-list'> {
  searchText = '';
  /**
   * "-1" stands for no status filter, as "0" does for the project below; handleFilterConfirm and
   * showAll fall back to the same two values.
   */
  statusFilter = '-1';
  projectFilter = '0';
  chosenName = '';
  filterActive = false;
  filterSummary = '';
  filterGroups: FilterModel[] = [];
  drawerOpen = false;

  readonly classes = new CoveringList<ClassRow>(async (query) => {
    const answer = await getClassList(
      {
        class_name: this.searchText,
        statusid: this.statusFilter,
        is_page: '1',
        page: query.page,
        pagesize: query.pagesize,
        projectid: this.projectFilter,
      },
      query.overlay,
    );
    // A failed request yields undefined instead of an empty row list, which keeps a failure
    // distinct from a search without matches.
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get listData(): ClassRow[] {
    return this.classes.rows;
  }

  /** Reloads every page loaded so far in one request. */
  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.classes.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.classes.loadMore();
  }

  /** Only a text that searches for something starts the pages again. */
  async handleSearch(text: string): Promise<void> {
    this.searchText = text;
    await this.classes.reload({ pages: text === '' ? undefined : 1, overlay: true });
  }

  async handleTapFilter(): Promise<void> {
    // The groups are complete before the drawer opens, so it does not appear with a half-built
    // list; a page closed meanwhile opens nothing.
    this.filterGroups = await this.getFilterParams();
    if (!this.closed) this.drawerOpen = true;
  }

  /** The drawer's groups from the applied filters (an unconfirmed choice is forgotten). */
  private async getFilterParams(): Promise<FilterModel[]> {
    const groups = [
      FilterModel.fromJson({
        title: STATUS_TITLE,
        items: [
          { id: '1', name: '已启用', checked: this.statusFilter === '1' },
          { id: '0', name: '禁用', checked: this.statusFilter === '0' },
        ],
      }),
    ];
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const projects = await getBankeProjects({ status: 1, branchid }, projectChoicesOf);
    // Without projects, whether the request failed or gave none, the drawer still opens with the
    // status group alone.
    if (projects.ok && projects.value.length > 0) {
      groups.push(
        FilterModel.fromJson({
          title: PROJECT_TITLE,
          items: projects.value.map((project) => ({
            id: project.projectid,
            name: project.projectname,
            checked: project.projectid === this.projectFilter,
          })),
        }),
      );
    }
    return groups;
  }

  /** The ticked id of a group, keeping the ticked item's name. */
  getCheckedIdByTitle(groups: readonly FilterModel[], title: string): string {
    const id = checkedId(groups, title);
    const group = groups.find((item) => item.title === title);
    // Overwritten by each call, and emptied when the group is absent or has no ticked item.
    this.chosenName = group?.items.find((item) => item.checked)?.name ?? '';
    return id;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // The order matters: the project is read second, so chosenName ends up holding the project's
    // name, which the summary needs. An empty id falls back to the unfiltered value.
    this.statusFilter = this.getCheckedIdByTitle(groups, STATUS_TITLE) || '-1';
    this.projectFilter = this.getCheckedIdByTitle(groups, PROJECT_TITLE) || '0';
    this.filterActive = !(this.statusFilter === '-1' && this.projectFilter === '0');
    const both = this.statusFilter !== '-1' && this.projectFilter !== '0';
    // With status "1" and a ticked project named 钢琴 the text is 已开启、钢琴. With the project alone,
    // statusWord gives an empty text and no separator is added, leaving 钢琴.
    this.filterSummary = this.filterActive
      ? `${statusWord(this.statusFilter)}${both ? '、' : ''}${this.projectFilter === '0' ? '' : this.chosenName}`
      : '';
    this.drawerOpen = false;
    // A changed filter gives a different result set, so the pages start again from one.
    await this.classes.reload({ pages: 1, overlay: true });
  }

  get tips(): string {
    return `当前为"${this.filterSummary}"的班级`;
  }

  /** After a class was created: everything shown again, without search or filters. */
  async showAll(): Promise<void> {
    this.searchText = '';
    this.projectFilter = '0';
    this.statusFilter = '-1';
    this.filterActive = false;
    this.filterSummary = '';
    await this.requestList();
  }

  async banjiManage(row: ClassRow): Promise<void> {
    await navigator.toNamed('/jiaowu-banji-detail', {
      banjiId: row.class_id ?? '',
      kebao: row.kebao ?? '',
    });
    // The detail page can disable or delete the class, so the rows are requested again once the
    // navigation has resolved.
    if (!this.closed) await this.requestList();
  }

  createBanji(): void {
    void navigator.toNamed('/jiaowu-banji-create', { isCreate: true });
  }
}
