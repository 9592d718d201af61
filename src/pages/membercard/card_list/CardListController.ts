import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { CoveringList, type CoveringQuery, type PageResult } from '@/utils/paging';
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
  filterList: FilterModel[] = [];

  readonly list = new CoveringList<CustomerCardModel>(
    (query) => this.requestPage(query),
    PAGE_SIZE,
  );

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  get cards(): CustomerCardModel[] {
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

  private async requestPage(
    query: CoveringQuery,
  ): Promise<PageResult<CustomerCardModel> | undefined> {
    const result = await getCardList(
      {
        cardstatus: this.cardstatus,
        duedays: this.duedays,
        page: query.page,
        pagesize: query.pagesize,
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

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.cardstatus = checkedId(groups, '状态') || '-1';
    this.duedays = checkedId(groups, '卡到期');
    await this.list.reload({ pages: 1, overlay: true });
  }

  handleGotoDetial(card: CustomerCardModel): void {
    void navigator.toNamed('/card-detail', {
      cardid: card.cardid ?? '',
      userid: card.userid ?? '',
      from: 'cardList',
    });
  }
}
