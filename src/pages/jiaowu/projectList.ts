import type { ApiResult } from '@/net/api';
import { CoveringList, type CoveringQuery } from '@/utils/paging';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import type { ProjectPage } from './models';

const PAGE_SIZE = 10;
const STATUS_TITLE = '课程状态';
const TRIAL_TITLE = '支持体验';

/** What one page of a project list is asked with. */
export interface ProjectQuery extends CoveringQuery {
  keyword: string;
  status: string;
  experience: string;
}

type Loader<T> = (query: ProjectQuery) => Promise<ApiResult<ProjectPage<T> | undefined>>;

const statusLabel = (id: string) => (id === '-1' ? '' : id === '1' ? '已开启' : '已禁用');
const trialLabel = (id: string) => (id === '-1' ? '' : id === '1' ? '支持体验' : '不支持体验');

/**
 * The project lists' shared state: the covering list (a reload re-reads every page shown; a
 * failed load-more is asked for again, never skipped), the search, and the status filter with
 * the trial filter where the list has one.
 */
export class ProjectList<T> {
  keyword = '';
  status = '-1';
  experience = '-1';
  filterActive = false;
  summary = '';
  filterGroups: FilterModel[] = [];
  readonly list: CoveringList<T>;

  constructor(
    load: Loader<T>,
    readonly withTrials: boolean,
  ) {
    this.list = new CoveringList<T>(async (query) => {
      const answer = await load({
        ...query,
        keyword: this.keyword,
        status: this.status,
        experience: this.experience,
      });
      if (!answer.ok || !answer.value) return undefined;
      return { rows: answer.value.rows, total: answer.value.total };
    }, PAGE_SIZE);
  }

  get rows(): T[] {
    return this.list.rows;
  }

  /** Re-reads every page loaded so far in one request. */
  reload(loading: boolean): Promise<boolean> {
    return this.list.reload({ overlay: loading });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.list.reload({ pages: 1, overlay: true });
  }

  /** The drawer's groups, rebuilt from the applied filter (an unconfirmed choice is gone). */
  buildFilterGroups(): void {
    const group = (title: string, items: [string, string][], current: string) =>
      FilterModel.fromJson({
        title,
        items: items.map(([id, name]) => ({ id, name, checked: id === current })),
      });
    this.filterGroups = [
      group(
        STATUS_TITLE,
        [
          ['1', '已开启'],
          ['0', '已禁用'],
        ],
        this.status,
      ),
      ...(this.withTrials
        ? [
            group(
              TRIAL_TITLE,
              [
                ['1', '支持'],
                ['0', '不支持'],
              ],
              this.experience,
            ),
          ]
        : []),
    ];
  }

  applyFilter(groups: readonly FilterModel[]): Promise<boolean> {
    this.status = checkedId(groups, STATUS_TITLE) || '-1';
    if (this.withTrials) this.experience = checkedId(groups, TRIAL_TITLE) || '-1';
    this.filterActive = this.status !== '-1' || this.experience !== '-1';
    const both = this.status !== '-1' && this.experience !== '-1';
    this.summary = this.filterActive
      ? `${statusLabel(this.status)}${both ? '、' : ''}${trialLabel(this.experience)}`
      : '';
    return this.list.reload({ pages: 1, overlay: true });
  }

  get tips(): string {
    return `当前为"${this.summary}"的项目`;
  }
}
