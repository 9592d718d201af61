import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { CoveringList } from '@/utils/paging';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getCouponList, updateCouponStatus } from '../api';

const PAGE_SIZE = 10;
const STATUS = '优惠券状态';
const ALL = '-2';
const LABELS: Readonly<Record<string, string>> = { [ALL]: '全部', '1': '已上线', '0': '已下线' };

/** The organisation's coupon templates: search, the status filter, paging and row actions. */
export class DiscountListController extends Controller<'/discount_list'> {
  activityStatus = ALL;
  keyword = '';
  isFilter = false;
  filterLabel = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  /** One row action at a time: a second tap never sends a second switch or deletion. */
  private readonly acting = createActionGuard();

  readonly coupons = new CoveringList<JsonObject>(async (query) => {
    // Reloads and load-mores ask the same query, so pages neither repeat nor skip rows.
    const answer = await getCouponList(
      {
        is_page: 1,
        page: query.page,
        pagesize: query.pagesize,
        coupon_category: '1',
        status: this.activityStatus,
        keyword: this.keyword,
      },
      query.overlay,
    );
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  /** The list on the stack, which the editor reloads after an update. */
  static get to(): DiscountListController | undefined {
    return Get.ifRegistered(DiscountListController);
  }

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get rows(): JsonObject[] {
    return this.coupons.rows;
  }

  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.coupons.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.coupons.loadMore();
  }

  /** The keyword follows typing; only a submit asks again. */
  onSearchChanged(text: string): void {
    this.keyword = text;
  }

  async onSubmitted(text: string): Promise<void> {
    this.keyword = text;
    await this.coupons.reload({ pages: 1, overlay: true });
  }

  handleFilter(): void {
    this.filterList = [filterGroup(STATUS, Object.entries(LABELS), this.activityStatus)];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    const id = checkedId(groups, STATUS);
    this.activityStatus = id === '' ? ALL : id;
    this.isFilter = id !== '';
    this.filterLabel = id === '' ? '' : (LABELS[id] ?? '已下线');
    this.drawerOpen = false;
    await this.coupons.reload({ pages: 1, overlay: true });
  }

  async handleAddCoupon(): Promise<void> {
    await navigator.toNamed('/discount_create', { type: 'create' });
    if (!this.closed) await this.requestList();
  }

  handleEdit(row: JsonObject): void {
    void navigator.toNamed('/discount_create', { type: 'edit', id: textOf(row.ctid) });
  }

  handleGrant(row: JsonObject): void {
    void navigator.toNamed('/discount_grant', {
      ctid: textOf(row.ctid),
      validity: textOf(row.days),
    });
  }

  /** Deleting is for good: it asks first. */
  async delete(row: JsonObject): Promise<void> {
    await this.acting.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确定要删除该优惠券吗？'))) return;
      if (!this.closed) await this.switchStatus(row, '-1');
    });
  }

  async onUpdatecouponstatus(row: JsonObject): Promise<void> {
    await this.acting.run(() => this.switchStatus(row, row.statusid === '1' ? '0' : '1'));
  }

  /** The answer is toasted and the list reloaded; the row changes only when it went through. */
  private async switchStatus(row: JsonObject, statusid: string): Promise<void> {
    const answer = await updateCouponStatus(textOf(row.ctid), statusid);
    if (this.closed || answer.entity === undefined) return;
    ToastUtils.show(answer.message);
    if (answer.ok) row.statusid = statusid;
    await this.requestList();
  }
}
