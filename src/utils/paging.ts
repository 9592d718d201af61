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
