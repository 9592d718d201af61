import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard, type LatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import {
  getMarketingOrders,
  ORDER_LIST_PATHS,
  type MarketingOrderRow,
  type OrderKind,
} from '../api';

export const ORDER_TABS = ['全部', '待支付', '已支付', '已取消'] as const;
const PAY_STATUS = [-3, 0, 1, -1] as const;

const isKind = (word: string): word is OrderKind => Object.hasOwn(ORDER_LIST_PATHS, word);

/** A campaign's orders in four tabs by pay status, one search shared by the tabs. */
export class YingxiaoOrderIndexController extends Controller<'/yingxiao-order-list'> {
  tabIndex = 0;
  lists: MarketingOrderRow[][] = ORDER_TABS.map(() => []);
  isLoading = true;
  keywords = '';
  // Each tab keeps only its newest answer.
  private readonly latest: LatestGuard[] = ORDER_TABS.map(() => createLatestGuard());

  override onInit(): void {
    void this.allOrdersListRequest();
  }

  get kind(): string {
    return this.args.activityType ?? '';
  }

  get currentList(): MarketingOrderRow[] {
    return this.lists[this.tabIndex] ?? [];
  }

  /** Loads the current tab; an answer fills only the tab it was asked for. */
  async allOrdersListRequest(): Promise<void> {
    const kind = this.kind;
    if (!isKind(kind)) return;
    const tab = this.tabIndex;
    const all = kind === 'bargain' ? -2 : -3;
    const paystatus = tab === 0 ? all : (PAY_STATUS[tab] ?? all);
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.latest[tab]?.run(
      () =>
        getMarketingOrders(kind, {
          branchid,
          paystatus,
          keywords: this.keywords,
          activityid: this.args.activityId ?? '',
        }),
      (answer) => {
        if (!answer.ok || this.closed) return;
        this.isLoading = false;
        this.lists[tab] = answer.value;
      },
    );
  }

  /** A tab is loaded on its first visit only. */
  changeTab(index: number): void {
    this.tabIndex = index;
    if (this.currentList.length === 0) void this.allOrdersListRequest();
  }

  async search(text: string): Promise<void> {
    this.keywords = text;
    await this.allOrdersListRequest();
  }

  openDetail(row: MarketingOrderRow): void {
    void navigator.toNamed('/yingxiao-order-detail', {
      orderid: row.orderid,
      orderType: this.kind,
    });
  }
}
