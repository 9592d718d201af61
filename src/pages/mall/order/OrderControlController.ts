import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createLatestGuard, type LatestGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getCategories, getOrders, type OrderKind } from '../api';
import type { OrderRecord } from '../models';

export const ORDER_TABS = ['全部', '待支付', '已支付', '已取消'] as const;

/** Each kind's "paystatus" of the tabs, in tab order. */
const PAY_STATUS: Record<OrderKind, readonly number[]> = { 1: [-3, 1, 2, -1], 2: [-3, 0, 1, -2] };
const PAY_METHODS: Record<OrderKind, readonly (readonly [string, string])[]> = {
  1: [
    ['1', '会员卡'],
    ['14', '在线支付'],
  ],
  2: [
    ['1', '储值卡'],
    ['2', '非储值卡'],
  ],
};

/** The mall's orders: two kinds of four tabs each, searched and filtered together. */
export class OrderControlController extends Controller<'/ORDER_CTL'> {
  tab = 0;
  currentIndex: OrderKind = 1;
  keywords = '';
  lists: Record<OrderKind, OrderRecord[][]> = { 1: [[], [], [], []], 2: [[], [], [], []] };
  categoryId = '0';
  payMethod = '-1';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  /** Only the newest answer of each list, and of the categories, applies. */
  private readonly answers: Record<OrderKind, LatestGuard[]> = {
    1: ORDER_TABS.map(() => createLatestGuard()),
    2: ORDER_TABS.map(() => createLatestGuard()),
  };
  private readonly categoryAnswers = createLatestGuard();

  /** The search bar's mark: a category or a pay method is applied. */
  get isFilter(): boolean {
    return this.categoryId !== '0' || (this.payMethod !== '-1' && this.payMethod !== '0');
  }

  static get living(): OrderControlController | undefined {
    return Get.ifRegistered(OrderControlController);
  }

  override onInit(): void {
    super.onInit();
    void this.setFilter();
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.load(1);
  }

  loadData2(): Promise<void> {
    return this.load(2);
  }

  /** The four tabs of a kind, side by side; each answer replaces only its own list. */
  private async load(kind: OrderKind): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const query = {
      branchid,
      keywords: this.keywords,
      payMethod: this.payMethod,
      categoryid: this.categoryId,
    };
    await Promise.all(
      PAY_STATUS[kind].map((paystatus, tab) =>
        this.answers[kind][tab]?.run(
          () => getOrders(kind, { ...query, paystatus }),
          (answer) => {
            if (!this.closed && answer.ok && answer.value) this.lists[kind][tab] = answer.value;
          },
        ),
      ),
    );
  }

  private reloadShown(): Promise<void> {
    return this.load(this.currentIndex);
  }

  async setFilter(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const kind = this.currentIndex;
    await this.categoryAnswers.run(
      () => getCategories(branchid),
      (answer) => {
        if (this.closed || !answer.ok || !answer.value) return;
        this.filterList = [
          filterGroup(
            '商品分类',
            answer.value.map((c) => [c.id, c.category] as const),
            this.categoryId,
          ),
          filterGroup('支付方式', PAY_METHODS[kind], this.payMethod),
        ];
      },
    );
  }

  /** Switching kind clears only the pay method; category, search and tab stay. */
  changeIndex(kind: OrderKind): Promise<void> {
    this.currentIndex = kind;
    this.payMethod = '-1';
    void this.setFilter();
    return this.reloadShown();
  }

  onSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.reloadShown();
  }

  openFilter(): void {
    this.drawerOpen = true;
  }

  /** A drawer without groups (the categories failed) leaves filters and lists as they were. */
  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.drawerOpen = false;
    if (groups.length === 0) return;
    this.categoryId = checkedId(groups, '商品分类') || '0';
    this.payMethod = checkedId(groups, '支付方式') || '0';
    KeyboardUtils.dismiss();
    await this.reloadShown();
  }

  rowsOf(tab: number): OrderRecord[] {
    return this.lists[this.currentIndex][tab] ?? [];
  }

  jumpToDetail(item: OrderRecord): void {
    void navigator.toNamed('/ORDER_DETAIL', { item, type: this.currentIndex });
  }
}
