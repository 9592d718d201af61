/*
 * Shows the projects of one ptypeid and opens the screens that create, edit or configure them. The
 * kind names are read from storage before the first list request. Create, edit and rule screens
 * hand back true after a save, and only then is the list requested again. Row actions pass on the
 * project's id with the current ptypeid, so the next screen works on the same kind.
 */
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf } from '@/model/json';
import type { TuankeProjectModel } from '@/model/TuankeProjectModel';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { deleteProject, getGroupProjects } from '@/pages/jiaowu/api';
import { ProjectList } from '@/pages/jiaowu/projectList';
import { ProjectListController } from '@/pages/jiaowu/ProjectListController';

/** The group or boutique project list of one kind: search, filters, paging and the row actions. */
export class ProjectsController extends ProjectListController<
  '/jiaowu-tuanke-projects',
  TuankeProjectModel
> {
  ptypeid = 1;
  tuankeName = '';
  jingpinName = '';
  kindName = '';
  /**
   * The callback reads ptypeid when a request is made, not when this field is set up, so it sees
   * the value onInit takes from the arguments.
   */
  readonly projects = new ProjectList<TuankeProjectModel>(
    (query) =>
      getGroupProjects({
        keywords: query.keyword,
        status: query.status,
        experience: query.experience,
        ptypeid: this.ptypeid,
        page: query.page,
        pagesize: query.pagesize,
        loading: query.overlay,
      }),
    true,
  );

  override onInit(): void {
    super.onInit();
    this.ptypeid = this.args.ptypeid ?? 1;
    void this.start();
  }

  /** A missing or broken kind list counts as empty: the list loads all the same. */
  private async start(): Promise<void> {
    const kinds = (await StorageUtil.getList(StorageKeys.project)).filter(isJsonObject);
    if (this.closed) return;
    for (const kind of kinds) {
      if (kind.ptypeid === 1) this.tuankeName = textOf(kind.project_alias_name);
      if (kind.ptypeid === 8) this.jingpinName = textOf(kind.project_alias_name);
    }
    // An empty alias is not copied, so kindName stays '' and the title is just "项目"; an alias of
    // "团课" makes it "团课项目".
    if (this.ptypeid === 1 && this.tuankeName !== '') this.kindName = this.tuankeName;
    if (this.ptypeid === 8 && this.jingpinName !== '') this.kindName = this.jingpinName;
    await this.requestList();
  }

  get title(): string {
    return `${this.kindName}项目`;
  }

  get emptyText(): string {
    return this.ptypeid === 1 ? '暂无团课项目' : '暂无精品课项目';
  }

  handleMore(): Promise<void> {
    return showMyBottomSheet([
      {
        title: `新建${this.kindName}项目`,
        onTap: (close) => {
          close();
          void this.handleCreate();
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

  async handleCreate(): Promise<void> {
    const saved = await navigator.toNamed('/jiaowu-tuanke-project-create', {
      ptypeid: this.ptypeid,
    });
    // Any result other than true, such as leaving without a save, keeps the list as it is. The
    // closed check stops a request for a screen that has gone.
    if (saved === true && !this.closed) await this.requestList();
  }

  async handleEdit(project: TuankeProjectModel): Promise<void> {
    const saved = await navigator.toNamed('/jiaowu-tuanke-project-create', {
      projectid: project.projectid ?? '',
      ptypeid: this.ptypeid,
    });
    if (saved === true && !this.closed) await this.requestList();
  }

  async handleSetRule(project: TuankeProjectModel): Promise<void> {
    const saved = await navigator.toNamed('/jiaowu-tuanke-set-rule', {
      projectid: project.projectid ?? '',
      ptypeid: this.ptypeid,
    });
    if (saved === true && !this.closed) await this.requestList();
  }

  handleSetCard(project: TuankeProjectModel): void {
    // The result is not awaited, so returning from the card screens does not request the list
    // again.
    void navigator.toNamed('/jiaowu-tuanke-support-card-first', {
      projectid: project.projectid ?? '',
      ptypeid: this.ptypeid,
    });
  }

  /** The warning counts the whole kind: the total is asked for without search or filters. */
  async handleBatchRules(): Promise<void> {
    // Only the total is used, so one row per page is enough: with 37 projects the answer carries
    // at most one row and a total of 37.
    const answer = await getGroupProjects({
      keywords: '',
      status: '-1',
      experience: '-1',
      ptypeid: this.ptypeid,
      page: 1,
      pagesize: 1,
      loading: true,
    });
    if (this.closed || !answer.ok || !answer.value) return;
    // Both arguments travel as text because the rules screen compares type with '1' and '8' as
    // strings; a number would match neither.
    void navigator.toNamed('/BATCH_EDIT_PROJECT_RULES', {
      total: String(answer.value.total),
      type: String(this.ptypeid),
    });
  }

  async handleDelete(project: TuankeProjectModel): Promise<void> {
    const sure = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: '确定要删除该项目吗？',
    });
    if (!sure || this.closed) return;
    const answer = await deleteProject(project.projectid ?? '');
    // Without an entity in the answer nothing more happens: no toast from here and no new request.
    if (this.closed || answer.entity === undefined) return;
    // Another message is not shown here, but the list is still requested again, so the rows follow
    // what the server now holds.
    if (answer.message === '删除成功') ToastUtils.show(answer.message);
    await this.requestList();
  }
}
