import { Controller } from '@/core/controller';
import type { ApiResult } from '@/net/api';
import { CoveringList, type CoveringQuery } from '@/utils/paging';
import type { FilterModel } from '@/widget/filter/filterModel';
import type { EndDrawer } from '@/pages/membercard';

const PAGE_SIZE = 10;

/** One page as a list answer brings it: its rows and the count of all. */
export interface ListPage<T> {
  readonly rows: T[];
  readonly total?: number | undefined;
}

/** A list tab of the card centre: paged rows, searched on submit, filtered by the end drawer. */
export abstract class CardCentreListController<T> extends Controller {
  keywords = '';
  filterList: FilterModel[] = [];

  readonly list = new CoveringList<T>(async (query) => {
    const result = await this.fetchPage(query);
    if (!result.ok || !result.value) return undefined;
    return { rows: result.value.rows, total: result.value.total ?? 0 };
  }, PAGE_SIZE);

  /** Asks for one page with the current search and filters. */
  protected abstract fetchPage(query: CoveringQuery): Promise<ApiResult<ListPage<T> | undefined>>;

  /** Fills `filterList` from the current filters, for the drawer about to open. */
  protected abstract getFilterParams(): void;

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  get total(): number {
    return this.list.total;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  /** Whether the list's end may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  /** Re-reads every page loaded so far in one request, keeping the page count. */
  async requestData(options: { loading?: boolean } = {}): Promise<void> {
    await this.list.reload({ overlay: options.loading ?? true });
  }

  /** Appends the next page; a failed one is asked for again after the next reload. */
  handleLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async handleSearch(text: string): Promise<void> {
    this.keywords = text;
    await this.list.reload({ pages: 1, overlay: true });
  }

  handleTapFilter(drawer: EndDrawer | undefined): void {
    this.getFilterParams();
    drawer?.open();
  }
}
