import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getPackageList } from '../api';

const PAGE_SIZE = 10;
const SALE = '售卖方式';
const STATE = '课程包状态';

/** The branch's course packages: search, the sale and status filters, paging. */
export class CoursePackageListController extends Controller<'/course-package-list'> {
  keywords = '';
  /** "0" all, "1" in the store, "2" online. */
  payType = '0';
  /** "-1" all, "1" enabled, "0" disabled. */
  status = '-1';
  isFilter = false;
  filterLabel = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;

  readonly packages = new CoveringList<JsonObject>(async (query) => {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getPackageList(
      {
        branchid,
        status: this.status,
        keywords: this.keywords,
        is_page: 1,
        page: query.page,
        pagesize: query.pagesize,
        pay_type: this.payType,
      },
      query.overlay,
    );
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  /** The list on the stack, which the editor reloads after a save. */
  static get to(): CoursePackageListController | undefined {
    return Get.isRegistered(CoursePackageListController)
      ? Get.find(CoursePackageListController)
      : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get rows(): JsonObject[] {
    return this.packages.rows;
  }

  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.packages.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.packages.loadMore();
  }

  /** The keyboard's search, also of an empty text, starts again at page 1. */
  async handleSearch(text: string): Promise<void> {
    this.keywords = text;
    await this.packages.reload({ pages: 1, overlay: true });
  }

  handleFilter(): void {
    this.filterList = [
      filterGroup(
        SALE,
        [
          ['1', '店内售卖'],
          ['2', '线上售卖'],
        ],
        this.payType,
      ),
      filterGroup(
        STATE,
        [
          ['1', '开启'],
          ['0', '禁用'],
        ],
        this.status,
      ),
    ];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    const sale = checkedId(groups, SALE);
    const state = checkedId(groups, STATE);
    this.payType = sale === '' ? '0' : sale;
    this.status = state === '' ? '-1' : state;
    this.isFilter = sale !== '' || state !== '';
    const salePart = sale === '' ? '' : sale === '1' ? '店内售卖' : '线上售卖';
    const statePart = state === '' ? '' : state === '1' ? '开启' : '禁用';
    this.filterLabel = [salePart, statePart].filter((text) => text !== '').join('、');
    this.drawerOpen = false;
    await this.packages.reload({ pages: 1, overlay: true });
  }

  handleOrderList(row: JsonObject): void {
    void navigator.toNamed('/package-order-list', { id: textOf(row.package_id) });
  }

  handleCreateEdit(packageId: string): void {
    void navigator.toNamed('/create-edit-package', { isCreate: packageId });
  }
}
