/*
 * Keeps a paged project list in step with a search text and three filters, each filter holding a
 * request value or '-1' for no choice. Opening the page reads the route arguments and starts the
 * first load. The list's fetch callback reads the search and filter fields at the moment it runs,
 * so a handler has to set them before it asks for a reload. The drawer works on a copy built from
 * GROUPS, and its choices reach the fields when confirmed. Row actions open other routes with the
 * project's id, or delete the project and reload the list.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BankeProjectModel } from '@/model/BankeProjectModel';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { deleteBankeProject, getBankeProjects } from '../api';
import { bankeProjectPageOf } from '../models';

const PAGE_SIZE = 10;

/** The drawer's groups: title, items, the request key they fill and the tip of a choice. */
const GROUPS = [
  {
    title: '课程状态',
    field: 'status',
    items: [
      ['1', '已开启'],
      ['0', '已禁用'],
    ],
    // Called with a chosen id, after '-1' has been ruled out, so the second text stands for the
    // remaining item, '0'.
    tip: (id: string) => (id === '1' ? '已开启' : '已禁用'),
  },
  {
    title: '支持体验',
    field: 'isExperience',
    items: [
      ['1', '支持'],
      ['0', '不支持'],
    ],
    tip: (id: string) => (id === '1' ? '支持体验' : '不支持体验'),
  },
  {
    title: '课程类型',
    field: 'teachType',
    items: [
      ['1', '小班课'],
      ['2', '一对一'],
    ],
    tip: (id: string) => (id === '1' ? '小班课' : '一对一'),
  },
] as const;

/** The class-course projects of the branch: search, three filters, paging and the row actions. */
export class BankeProjectsController extends Controller<'/jiaowu-banke-projects'> {
  ptypeid = 6;
  name = '';
  keywords = '';
  /**
   * '-1' is sent as it is and matches no item id in GROUPS, so the drawer then opens with nothing
   * ticked in that group.
   */
  status = '-1';
  isExperience = '-1';
  teachType = '-1';
  isFilter = false;
  filterTips = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;

  /** A reload asks page 1 for every page shown; a failed load-more is asked for again. */
  readonly projects = new CoveringList<BankeProjectModel>(async (query) => {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getBankeProjects(
      {
        keywords: this.keywords,
        status: this.status,
        is_experience: this.isExperience,
        teach_type: this.teachType,
        page: query.page,
        pagesize: query.pagesize,
        branchid,
        loading: query.overlay,
      },
      bankeProjectPageOf,
    );
    // Undefined reports a failed page to the list; an empty result is still an object, with no
    // rows and its total.
    if (!answer.ok || !answer.value) return undefined;
    // The list takes `totalCount`, while the batch warning in handleBatchRules takes `total`: two
    // separate fields of the same answer, not to be swapped.
    return { rows: answer.value.rows, total: answer.value.totalCount };
  }, PAGE_SIZE);

  /** The list on the stack, for the form that resets it after a save. */
  static get to(): BankeProjectsController | undefined {
    return Get.ifRegistered(BankeProjectsController);
  }

  override onInit(): void {
    super.onInit();
    this.ptypeid = this.args.ptypeid ?? 6;
    this.name = this.args.name ?? '';
    void this.requestList();
  }

  get projectList(): BankeProjectModel[] {
    return this.projects.rows;
  }

  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    // The overlay is on unless the caller passes `loading: false`; the fetch callback hands
    // query.overlay to the request as `loading`.
    await this.projects.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.projects.loadMore();
  }

  /** The keyboard's search: the filters and the pages loaded stay. */
  handleSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.requestList();
  }

  handleTapFilter(): void {
    // Rebuilt from the fields at each opening, so ticks left unconfirmed last time are gone. With
    // status '1' the item '已开启' comes up checked.
    this.filterList = GROUPS.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map(([id, name]) => ({ id, name, checked: id === this[group.field] })),
      }),
    );
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.drawerOpen = false;
    const tips: string[] = [];
    for (const group of GROUPS) {
      // Groups are matched by title, so a title in GROUPS is also a key and must be the same on
      // both sides. A group with nothing checked falls back to '-1'.
      const id = checkedId(groups, group.title) || '-1';
      this[group.field] = id;
      if (id !== '-1') tips.push(group.tip(id));
    }
    this.isFilter = tips.length > 0;
    // Status '1' with teachType '2' gives '已开启、一对一' and isFilter true; three times '-1' gives an
    // empty text and false.
    this.filterTips = tips.join('、');
    // A new choice of filters starts again from one page, whereas a search reloads through
    // requestList without naming a page count.
    await this.projects.reload({ pages: 1, overlay: true });
  }

  /** After the form saved: no search, no filter, the pages shown reloaded. */
  async resetAndReload(): Promise<void> {
    // Read before the paging is cleared, because the reload at the end needs the number of pages
    // that were on show.
    const pages = this.projects.page;
    this.projects.paging.clear();
    this.keywords = '';
    this.status = '-1';
    this.isExperience = '-1';
    this.teachType = '-1';
    this.isFilter = false;
    this.filterTips = '';
    await this.projects.reload({ pages, overlay: true });
  }

  handleMore(): Promise<void> {
    return showMyBottomSheet([
      {
        title: `新建${this.name}项目`,
        onTap: (close) => {
          close();
          this.handleCreate();
        },
      },
      {
        title: '批量修改规则',
        onTap: (close) => {
          close();
          void this.handleBatchRules();
        },
      },
    ]);
  }

  /** The warning counts every class-course project: asked without search, filters or branch. */
  async handleBatchRules(): Promise<void> {
    const answer = await getBankeProjects(
      {
        keywords: '',
        status: '-1',
        is_experience: '-1',
        teach_type: '-1',
        page: 1,
        pagesize: 1,
        branchid: '',
        loading: true,
      },
      bankeProjectPageOf,
    );
    // One row is enough for the request above, since just the count is used. A failed answer, or
    // one that arrives after closing, opens nothing.
    if (this.closed || !answer.ok || !answer.value) return;
    void navigator.toNamed('/BATCH_EDIT_BK_RULES', { totalNum: answer.value.total });
  }

  handleCreate(): void {
    void navigator.toNamed('/jiaowu-banke-project-create', { projectid: '0', name: this.name });
  }

  handleEdit(project: BankeProjectModel): void {
    // Shares its route with handleCreate; the id tells them apart, and a missing id becomes ''
    // rather than the '0' used for creating.
    void navigator.toNamed('/jiaowu-banke-project-create', {
      projectid: project.projectid ?? '',
      name: this.name,
    });
  }

  handleSetRule(projectid: string): void {
    void navigator.toNamed('/jiaowu-banke-project-rule', { projectid });
  }

  handleSetCard(project: BankeProjectModel): void {
    void navigator.toNamed('/jiaowu-tuanke-support-card-first', {
      projectid: project.projectid ?? '',
      ptypeid: this.ptypeid,
      isBK: true,
    });
  }

  /** The list reloads whether or not the deletion went through. */
  async handleDelete(project: BankeProjectModel): Promise<void> {
    const sure = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: '确定要删除该项目吗？',
    });
    if (!sure || this.closed) return;
    const answer = await deleteBankeProject(project.projectid ?? '');
    // An answer without an entity ends here with no reload. One with an entity goes on to the
    // reload whatever its message says, but just the exact success text is toasted here.
    if (this.closed || answer.entity === undefined) return;
    if (answer.message === '删除成功') ToastUtils.show(answer.message);
    await this.requestList();
  }
}
