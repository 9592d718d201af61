/*
 * Lists the private-lesson projects by joining the shared ProjectList state to the private-project
 * request. The list is read on opening and again after a change event or a creation, through the
 * inherited `requestList`; a search instead goes to `projects.search`, which starts over from one
 * page. Tapping a row opens that project's manager.
 */
import { navigator } from '@/core/navigator';
import type { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { getPrivateProjects } from '@/pages/jiaowu/api';
import { ProjectList } from '@/pages/jiaowu/projectList';
import { ProjectListController } from '@/pages/jiaowu/ProjectListController';

/** The private-lesson project list: search, the status filter and paging; a row opens its manager. */
export class ProjectsController extends ProjectListController<
  '/jiaowu-sijiao-projects',
  SijiaoProjectModel
> {
  name = '';
  /**
   * The loader passes `overlay` on as `loading` and drops `experience`. The closing false leaves
   * the trial group out of the filter drawer, so applying a filter keeps `experience` at "-1".
   */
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
    // The create form sends this event after a save and the manager after a deletion, so both
    // refresh the list without returning anything to it.
    this.listen('jiaowu-sijiao-projects-changed', () => void this.requestList());
    void this.requestList();
  }

  async handleSearch(text: string): Promise<void> {
    KeyboardUtils.dismiss();
    await this.projects.search(text);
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
