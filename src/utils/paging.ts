/** One page as a list screen's loader answers it; undefined when the request failed. */
export interface PageResult<T> {
  rows: T[];
  /** The total the back end reported, when it reports one. */
  total?: number;
}

export type PageLoader<T> = (page: number, size: number) => Promise<PageResult<T> | undefined>;

/**
 * Page number, size, rows and end of a paged list. Kept as a controller field, so its state is
 * reactive with the controller's. A failed load leaves the page number as it was; a refresh makes any
 * page still in flight stale, so its rows never land in the new list.
 */
export class Paging<T> {
  rows: T[] = [];
  /** The last page loaded; 0 before the first. */
  page = 0;
  total: number | undefined = undefined;
  finished = false;
  loading = false;
  refreshing = false;
  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly size = 10,
    readonly firstPage = 1,
  ) {}

  /** Whether there is a next page to ask for (the list's load-more action is offered). */
  get hasMore(): boolean {
    return !this.finished;
  }

  /** Empties the list before a new query: pages still in flight are dropped, the end forgotten. */
  clear(): void {
    this.generation++;
    this.rows = [];
    this.page = 0;
    this.total = undefined;
    this.finished = false;
    this.loading = false;
    this.refreshing = false;
  }

  /** Reloads from the first page; true when it loaded. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.refreshing = true;
    this.loading = true;
    try {
      const result = await this.loader(this.firstPage, this.size);
      if (generation !== this.generation) return false;
      if (!result) return false;
      this.rows = [...result.rows];
      this.page = this.firstPage;
      this.settle(result);
      return true;
    } finally {
      if (generation === this.generation) {
        this.refreshing = false;
        this.loading = false;
      }
    }
  }

  /** Appends the next page; does nothing while a load runs or after the end. */
  async loadMore(): Promise<boolean> {
    if (this.loading || this.finished) return false;
    if (this.page < this.firstPage) return this.refresh();
    const generation = this.generation;
    const next = this.page + 1;
    this.loading = true;
    try {
      const result = await this.loader(next, this.size);
      // A failed page leaves the page number where it was, so the same page is asked for again.
      if (generation !== this.generation || !result) return false;
      this.rows = [...this.rows, ...result.rows];
      this.page = next;
      this.settle(result);
      return true;
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  private settle(result: PageResult<T>): void {
    this.total = result.total;
    this.finished =
      result.rows.length < this.size ||
      (result.total !== undefined && this.rows.length >= result.total);
  }
}

/** What a covering list asks its loader for: the page, its size, and whether to show loading. */
export interface CoveringQuery {
  page: number;
  pagesize: number;
  /** The loading overlay: on for a reload that asks for it, never for a load-more. */
  overlay: boolean;
}

/**
 * A paged list whose reload re-reads every page loaded so far in one request (page 1 with a
 * page size of pages × size), keeping the page count, so a list refreshed after an edit stays as
 * long as it was. A failed load-more stops asking until the next reload (no retry loop at the
 * list's end); one overtaken by a reload has not failed.
 */
export class CoveringList<T> {
  total = 0;
  isEmpty = false;
  loadMoreFailed = false;
  readonly paging: Paging<T>;
  private reloads = 0;
  private overlay = true;
  private coveredPages = 1;

  /**
   * `moreEndsBelow`: a load-more page with fewer rows marks the end; the page size unless the
   * list's back end ends its pages otherwise.
   */
  constructor(
    load: (query: CoveringQuery) => Promise<PageResult<T> | undefined>,
    readonly size: number,
    private readonly moreEndsBelow = size,
  ) {
    this.paging = new Paging<T>((page, pageSize) => {
      const first = page === 1;
      return load({
        page,
        pagesize: first ? this.coveredPages * size : pageSize,
        overlay: first && this.overlay,
      });
    }, size);
  }

  get rows(): T[] {
    return this.paging.rows;
  }

  /** Whether the list's end may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.paging.hasMore && !this.paging.loading && !this.loadMoreFailed;
  }

  /** The number of pages loaded so far (at least one). */
  get page(): number {
    return Math.max(1, this.paging.page);
  }

  /** Reloads `pages` pages (all loaded so far by default); true when the answer landed. */
  async reload(options: { pages?: number; overlay: boolean }): Promise<boolean> {
    const pages = options.pages ?? this.page;
    this.overlay = options.overlay;
    this.coveredPages = pages;
    this.reloads++;
    if (!(await this.paging.refresh())) return false;
    this.loadMoreFailed = false;
    this.paging.page = pages;
    this.paging.finished = this.paging.rows.length < pages * this.size;
    this.settle();
    return true;
  }

  /** Appends the next page; a failed one is asked for again after the next reload. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const reloads = this.reloads;
    const before = this.paging.rows.length;
    if (await this.paging.loadMore()) {
      if (this.moreEndsBelow !== this.size) {
        const total = this.paging.total;
        this.paging.finished =
          this.paging.rows.length - before < this.moreEndsBelow ||
          (total !== undefined && this.paging.rows.length >= total);
      }
      this.settle();
    } else if (reloads === this.reloads) this.loadMoreFailed = true;
  }

  private settle(): void {
    this.total = this.paging.total ?? 0;
    this.isEmpty = this.total === 0;
  }
}
