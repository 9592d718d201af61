import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { FilterModel } from '@/widget/filter/filterModel';
import type { ProjectList } from './projectList';

/** A project list screen: reload, the filter drawer and its confirm. */
export abstract class ProjectListController<N extends RouteName, T> extends Controller<N> {
  drawerOpen = false;
  abstract readonly projects: ProjectList<T>;

  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.projects.reload(options.loading ?? true);
  }

  handleTapFilter(): void {
    this.projects.buildFilterGroups();
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.drawerOpen = false;
    await this.projects.applyFilter(groups);
  }
}
