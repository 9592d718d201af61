import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getCategories, getGoodsList } from '../api';
import type { GoodsRow } from '../models';

const GOODS_PAGE = 20;

const SALE_WAYS = [
  ['1', '店内'],
  ['2', '线上'],
] as const;
const SHELF = [
  ['1', '已上架'],
  ['-1', '已下架'],
] as const;

/** The branch's goods: search, three filters, paging; reloaded by the detail and the editor. */
export class ItemControlController extends Controller<'/ITEM_CTL'> {
  keywords = '';
  categoryId = '0';
  payToType = '0';
  status = '0';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  private readonly categoryAnswers = createLatestGuard();

  readonly goods = new CoveringList<GoodsRow>(async (query) => {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getGoodsList(
      {
        branchid,
        pay_to_type: this.payToType,
        status: this.status,
        categoryid: this.categoryId,
        keywords: this.keywords,
        page: query.page,
        pagesize: query.pagesize,
      },
      query.overlay,
    );
    if (!answer.ok || !answer.value) return undefined;
    return { rows: answer.value };
  }, GOODS_PAGE);

  /** The list on the stack, for the screens above it that changed a goods. */
  static get living(): ItemControlController | undefined {
    return Get.ifRegistered(ItemControlController);
  }

  override onInit(): void {
    super.onInit();
    void this.setFilter();
    void this.loadData();
  }

  /** The search bar's mark: some filter is applied. */
  get isFilter(): boolean {
    return [this.categoryId, this.payToType, this.status].some((id) => id !== '0');
  }

  get rows(): GoodsRow[] {
    return this.goods.rows;
  }

  /** Reloads every page shown. */
  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    await this.goods.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.goods.loadMore();
  }

  /** A search starts over: no filter, the groups asked for again unticked, page 1. */
  onSearch(text: string): void {
    this.keywords = text;
    this.categoryId = '0';
    this.payToType = '0';
    this.status = '0';
    void this.setFilter();
    void this.goods.reload({ pages: 1, overlay: true });
  }

  /** The drawer's groups; only the newest answer applies, a failed one keeps them. */
  async setFilter(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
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
          filterGroup('售卖方式', SALE_WAYS, this.payToType),
          filterGroup('商家状态', SHELF, this.status),
        ];
      },
    );
  }

  openFilter(): void {
    this.drawerOpen = true;
  }

  /** Only shown chips count; a drawer without groups leaves filters and list as they were. */
  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.drawerOpen = false;
    if (groups.length === 0) return;
    this.categoryId = checkedId(groups, '商品分类') || '0';
    this.payToType = checkedId(groups, '售卖方式') || '0';
    this.status = checkedId(groups, '商家状态') || '0';
    KeyboardUtils.dismiss();
    await this.goods.reload({ pages: 1, overlay: true });
  }

  addItem(): void {
    void navigator.toNamed('/ADD_EDIT_ITEM', { type: 'add' });
  }

  jumpToDetail(index: number): void {
    const row = this.rows[index];
    if (row) void navigator.toNamed('/ITEM_DETAIL', row);
  }
}
