import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CardTypeModel } from '@/model/CardTypeModel';
import { createActionGuard } from '@/utils/guards';
import { CoveringList, type CoveringQuery, type PageResult } from '@/utils/paging';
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
  filterList: FilterModel[] = [];

  readonly list = new CoveringList<CardTypeModel>((query) => this.requestPage(query), PAGE_SIZE);

  /** One screen per tap: a second tap while the page slides in would open it twice. */
  private readonly opening = createActionGuard();

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  get cardTypeList(): CardTypeModel[] {
    return this.list.rows;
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

  private async requestPage(query: CoveringQuery): Promise<PageResult<CardTypeModel> | undefined> {
    const result = await getCardTypeList(
      {
        statusid: this.statusid,
        btypeid: this.btypeid,
        page: query.page,
        pagesize: query.pagesize,
        sellWay: this.sellWay,
        keywords: this.keywords,
      },
      query.overlay,
    );
    if (!result.ok || !result.value) return undefined;
    return { rows: result.value.rows, total: result.value.total ?? 0 };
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

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.btypeid = checkedId(groups, '类别');
    this.sellWay = checkedId(groups, '售卖方式');
    this.statusid = checkedId(groups, '状态') || '-1';
    await this.list.reload({ pages: 1, overlay: false });
  }

  handleTapFilter(drawer: EndDrawer | undefined): void {
    this.getFilterParams();
    drawer?.open();
  }

  async handleTapAdd(): Promise<void> {
    const saved = await this.opening.run(() => navigator.toNamed('/card-type-add-or-edit'));
    if (saved === true) await this.requestData({ loading: false });
  }

  async handleEdit(card: CardTypeModel): Promise<void> {
    const saved = await this.opening.run(() =>
      navigator.toNamed('/card-type-add-or-edit', { cardtypeid: card.cardtypeid ?? '' }),
    );
    if (saved === true) await this.requestData({ loading: false });
  }

  async handleSetRules(card: CardTypeModel): Promise<void> {
    await this.opening.run(() =>
      navigator.toNamed('/card-type-set-rules', {
        cardtypeid: card.cardtypeid ?? '',
        btypeid: card.btypeid ?? '',
      }),
    );
  }

  async handleSupportProject(card: CardTypeModel): Promise<void> {
    await this.opening.run(() =>
      navigator.toNamed('/card-type-set-projects', {
        cardtypeid: card.cardtypeid ?? '',
        btypeid: card.btypeid ?? '',
        name: card.cardtypename ?? '',
      }),
    );
  }
}
