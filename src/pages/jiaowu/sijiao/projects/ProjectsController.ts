import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import type { FilterModel } from '@/widget/filter/filterModel';
import { getPrivateProjects } from '@/pages/jiaowu/api';
import { ProjectList } from '@/pages/jiaowu/projectList';

/** The private-lesson project list: search, the status filter and paging; a row opens its manager. */
export class ProjectsController extends Controller<'/jiaowu-sijiao-projects'> {
  name = '';
  drawerOpen = false;

  readonly projects = new ProjectList<SijiaoProjectModel>(
    (query) =>
      getPrivateProjects({
        keyword: query.keyword,
        status: query.status,
        page: query.page,
        pagesize: query.pagesize,
        loading: query.overlay,
      }),
    false,
  );

  override onInit(): void {
    super.onInit();
    this.name = this.args.name ?? '';
    this.listen('jiaowu-sijiao-projects-changed', () => void this.requestList());
    void this.requestList();
  }

  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.projects.reload(options.loading ?? true);
  }

  async handleSearch(text: string): Promise<void> {
    KeyboardUtils.dismiss();
    await this.projects.search(text);
  }

  handleTapFilter(): void {
    this.projects.buildFilterGroups();
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.drawerOpen = false;
    await this.projects.applyFilter(groups);
  }

  async handleCreate(): Promise<void> {
    KeyboardUtils.dismiss();
    const saved = await navigator.toNamed('/jiaowu-sijiao-project-create', { name: this.name });
    if (saved === true && !this.closed) await this.requestList();
  }

  handleTapProject(project: SijiaoProjectModel): void {
    void navigator.toNamed('/jiaowu-sijiao-project-manager', {
      icon: project.icon ?? '',
      projectname: project.projectname ?? '',
      appointCount: project.appointCount ?? '',
      projectid: project.projectid ?? '',
      name: this.name,
    });
  }
}
