/*
 * Pages through the orders of the package named by the route, narrowed by keywords and a status.
 * The search text and the status live in fields that the query function reads at each request, so
 * the handlers change the field first and reload afterwards. The filter drawer works on a freshly
 * built group, and its choice reaches orderStatus only on confirmation. Tapping a row opens its
 * detail, which calls requestList through the static getter after a refund.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getPackageOrders } from '../api';

const PAGE_SIZE = 10;
const STATUS = '订单状态';
const ALL = '-3';
const STATUSES: [string, string][] = [
  [ALL, '全部状态'],
  ['0', '未支付'],
  ['1', '已支付'],
  ['-1', '已取消'],
  ['-2', '已退单'],
];

/** The orders of one package: search, the status filter, paging. */
export class PackageOrderListController extends Controller<'/package-order-list'> {
  orderStatus = ALL;
  searchKeywords = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;

  readonly orders = new CoveringList<JsonObject>(async (query) => {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getPackageOrders(
      {
        package_id: this.args.id ?? '',
        branchid,
        keywords: this.searchKeywords,
        status: this.orderStatus,
        pagesize: query.pagesize,
        page: query.page,
      },
      query.overlay,
    );
    // A failed request gives undefined, which stays distinct from a page without orders, { rows:
    // [] }.
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  /** The list on the stack, which the order detail reloads after a refund. */
  static get to(): PackageOrderListController | undefined {
    return Get.ifRegistered(PackageOrderListController);
  }

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get orderList(): JsonObject[] {
    return this.orders.rows;
  }

  async requestList(isLoading = true): Promise<void> {
    await this.orders.reload({ overlay: isLoading });
  }

  handleLoadMore(): Promise<void> {
    return this.orders.loadMore();
  }

  async handleSearch(text: string): Promise<void> {
    this.searchKeywords = text;
    await this.orders.reload({ pages: 1, overlay: true });
  }

  handleFilter(): void {
    // Built anew from orderStatus at each opening, so ticks left unconfirmed last time do not
    // reappear.
    this.filterList = [filterGroup(STATUS, STATUSES, this.orderStatus)];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // No checked id falls back to '-3'. The id '0' (未支付) is a non-empty string, hence truthy, and
    // passes through.
    this.orderStatus = checkedId(groups, STATUS) || ALL;
    this.drawerOpen = false;
    await this.orders.reload({ pages: 1, overlay: true });
  }

  handleTapDetail(index: number): void {
    const row = this.orderList[index];
    if (!row) return;
    void navigator.toNamed('/package-order-detail', {
      orderid: textOf(row.orderid),
      pay_statusid: textOf(row.pay_statusid),
    });
  }
}
