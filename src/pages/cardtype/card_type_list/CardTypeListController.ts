import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CardTypeModel } from '@/model/CardTypeModel';
import { Paging, type PageResult } from '@/utils/paging';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import type { EndDrawer } from '@/pages/membercard';
import { getCardTypeList } from '@/pages/cardtype/api';
import { CARD_KINDS } from '@/pages/cardtype/cardKinds';

const PAGE_SIZE = 10;

const SELL_WAYS: readonly [string, string][] = [
  ['1', '店内售卖'],
  ['2', '线上售卖'],
];
const STATUSES: readonly [string, string][] = [
  ['1', '已开启'],
  ['0', '已禁用'],
];

/** The card-type catalogue tab: paged rows, name search and the filter drawer's groups. */
export class CardTypeListController extends Controller {
  static get to(): CardTypeListController {
    return Get.find(CardTypeListController);
  }

  keywords = '';
  statusid = '-1';
  btypeid = '';
  sellWay = '0';
  total = 0;
  isEmpty = false;
  filterList: FilterModel[] = [];

  /** A failed load-more stops asking until the next reload (no retry loop at the list's end). */
  loadMoreFailed = false;
  /** Reloads started so far: a load-more overtaken by one has not failed. */
  private reloads = 0;
  /** Whether the next reload shows the loading overlay; read by the page loader. */
  private overlay = true;
  /** How many pages the next first-page request covers. */
  private coveredPages = 1;

  readonly paging = new Paging<CardTypeModel>(
    (page, size) => this.requestPage(page, size),
    PAGE_SIZE,
  );

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  get cardTypeList(): CardTypeModel[] {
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

  private async requestPage(
    page: number,
    size: number,
  ): Promise<PageResult<CardTypeModel> | undefined> {
    const first = page === 1;
    const result = await getCardTypeList(
      {
        statusid: this.statusid,
        btypeid: this.btypeid,
        page,
        pagesize: first ? this.coveredPages * PAGE_SIZE : size,
        sellWay: this.sellWay,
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
    if (!(await this.paging.refresh())) return;
    this.loadMoreFailed = false;
    this.paging.page = pages;
    this.paging.finished = this.paging.rows.length < pages * PAGE_SIZE;
    this.settle();
  }

  /** Appends the next page; a failed one is asked for again after the next reload. */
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

  getFilterParams(): void {
    const group = (title: string, items: readonly [string, string][], current: string) =>
      FilterModel.fromJson({
        title,
        items: items.map(([id, name]) => ({ id, name, checked: id === current })),
      });
    this.filterList = [
      group(
        '类别',
        CARD_KINDS.map((kind) => [kind.btypeid, kind.btypename]),
        this.btypeid,
      ),
      group('售卖方式', SELL_WAYS, this.sellWay),
      group('状态', STATUSES, this.statusid),
    ];
  }

  handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.btypeid = checkedId(groups, '类别');
    this.sellWay = checkedId(groups, '售卖方式');
    this.statusid = checkedId(groups, '状态') || '-1';
    return this.reload(1, false);
  }

  handleTapFilter(drawer: EndDrawer | undefined): void {
    this.getFilterParams();
    drawer?.open();
  }

  async handleTapAdd(): Promise<void> {
    const saved = await navigator.toNamed('/card-type-add-or-edit');
    if (saved === true) await this.requestData({ loading: false });
  }

  async handleEdit(card: CardTypeModel): Promise<void> {
    const saved = await navigator.toNamed('/card-type-add-or-edit', {
      cardtypeid: card.cardtypeid ?? '',
    });
    if (saved === true) await this.requestData({ loading: false });
  }

  handleSetRules(card: CardTypeModel): void {
    void navigator.toNamed('/card-type-set-rules', {
      cardtypeid: card.cardtypeid ?? '',
      btypeid: card.btypeid ?? '',
    });
  }

  handleSupportProject(card: CardTypeModel): void {
    void navigator.toNamed('/card-type-set-projects', {
      cardtypeid: card.cardtypeid ?? '',
      btypeid: card.btypeid ?? '',
      name: card.cardtypename ?? '',
    });
  }
}
