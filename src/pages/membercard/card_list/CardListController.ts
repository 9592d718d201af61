import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { Paging, type PageResult } from '@/utils/paging';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { getCardList } from '../api';
import type { EndDrawer } from '../cardTabDrawer';

const PAGE_SIZE = 10;

/** The status filter: no option for "2" (lost), and "7" reads "过期" here. */
const STATUSES: readonly [string, string][] = [
  ['1', '正常'],
  ['3', '冻结'],
  ['4', '退卡'],
  ['5', '请假'],
  ['6', '未开卡'],
  ['7', '过期'],
  ['8', '已用完'],
  ['9', '停卡'],
  ['10', '未支付'],
];
const DUE_DAYS: readonly [string, string][] = ['7', '15', '30', '90', '180'].map((days) => [
  days,
  `近${days}天`,
]);

/** The member-card tab: paged cards of the branch, searched on submit, filtered by the drawer. */
export class CardListController extends Controller {
  static get to(): CardListController {
    return Get.find(CardListController);
  }

  keywords = '';
  cardstatus = '-1';
  duedays = '';
  total = 0;
  isEmpty = false;
  filterList: FilterModel[] = [];

  /** A failed load-more stops asking until the next reload (no retry loop at the list's end). */
  loadMoreFailed = false;
  private reloads = 0;
  /** Whether the next reload shows the loading overlay. */
  private overlay = true;
  /** How many pages the next first-page request covers. */
  private coveredPages = 1;

  readonly paging = new Paging<CustomerCardModel>(
    (page, size) => this.requestPage(page, size),
    PAGE_SIZE,
  );

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  get cards(): CustomerCardModel[] {
    return this.paging.rows;
  }

  get canLoadMore(): boolean {
    return this.paging.hasMore && !this.paging.loading && !this.loadMoreFailed;
  }

  /** The number of pages loaded so far (at least one). */
  get page(): number {
    return Math.max(1, this.paging.page);
  }

  private async requestPage(
    page: number,
    size: number,
  ): Promise<PageResult<CustomerCardModel> | undefined> {
    const first = page === 1;
    const result = await getCardList(
      {
        cardstatus: this.cardstatus,
        duedays: this.duedays,
        page,
        pagesize: first ? this.coveredPages * PAGE_SIZE : size,
        keywords: this.keywords,
      },
      first && this.overlay,
    );
    if (!result.ok || !result.value) return undefined;
    return { rows: result.value.rows, total: result.value.total ?? 0 };
  }

  private settle(): void {
    this.total = this.paging.total ?? 0;
    this.isEmpty = this.total === 0;
  }

  /** Re-reads every page loaded so far in one request, keeping the page count. */
  async requestData(options: { loading?: boolean } = {}): Promise<void> {
    await this.reload(this.page, options.loading ?? true);
  }

  private async reload(pages: number, overlay: boolean): Promise<void> {
    this.overlay = overlay;
    this.coveredPages = pages;
    this.reloads++;
    if (!(await this.paging.refresh()) || this.closed) return;
    this.loadMoreFailed = false;
    this.paging.page = pages;
    this.paging.finished = this.paging.rows.length < pages * PAGE_SIZE;
    this.settle();
  }

  async handleLoadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const reloads = this.reloads;
    if (await this.paging.loadMore()) this.settle();
    else if (reloads === this.reloads) this.loadMoreFailed = true;
  }

  handleSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.reload(1, true);
  }

  private getFilterParams(): void {
    const group = (title: string, items: readonly [string, string][], current: string) =>
      FilterModel.fromJson({
        title,
        items: items.map(([id, name]) => ({ id, name, checked: id === current })),
      });
    this.filterList = [
      group('状态', STATUSES, this.cardstatus),
      group('卡到期', DUE_DAYS, this.duedays),
    ];
  }

  handleTapFilter(drawer: EndDrawer | undefined): void {
    this.getFilterParams();
    drawer?.open();
  }

  handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.cardstatus = checkedId(groups, '状态') || '-1';
    this.duedays = checkedId(groups, '卡到期');
    return this.reload(1, true);
  }

  handleGotoDetial(card: CustomerCardModel): void {
    void navigator.toNamed('/card-detail', {
      cardid: card.cardid ?? '',
      userid: card.userid ?? '',
      from: 'cardList',
    });
  }
}
