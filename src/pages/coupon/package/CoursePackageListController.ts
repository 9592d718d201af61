/*
 * Keeps the list of a branch's course packages together with the keyword and the two filters it is
 * asked with. Search and filter handlers first store their value and then reload, because the
 * loader reads these fields when it runs. The drawer works on filterList, a fresh copy of the
 * applied choice, and only a confirm writes back to payType and status. Row actions just open the
 * order list or the editor.
 */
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
/**
 * "All" has no chip in either table, so nameOf finds nothing for it and the label leaves it out.
 */
const SALE_WAYS = [
  ['1', '店内售卖'],
  ['2', '线上售卖'],
] as const;
/**
 * "0" is a real choice here, which is why "all" is "-1" for the status but "0" for the sale way.
 */
const STATES = [
  ['1', '开启'],
  ['0', '禁用'],
] as const;
/** The chip's name of an applied id, "" for none. */
const nameOf = (chips: readonly (readonly [string, string])[], id: string) =>
  chips.find(([chip]) => chip === id)?.[1] ?? '';

/** The branch's course packages: search, the sale and status filters, paging. */
export class CoursePackageListController extends Controller<'/course-package-list'> {
  keywords = '';
  /** "0" all, "1" in the store, "2" online. */
  payType = '0';
  /** "-1" all, "1" enabled, "0" disabled. */
  status = '-1';
  filterList: FilterModel[] = [];
  drawerOpen = false;

  readonly packages = new CoveringList<JsonObject>(async (query) => {
    // Read again for each load, so a reload asks for the branch held in storage at that moment.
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
    // undefined marks a failed load and stays distinct from an empty array, which is an answer
    // without packages.
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  /** The list on the stack, which the editor reloads after a save. */
  static get to(): CoursePackageListController | undefined {
    return Get.ifRegistered(CoursePackageListController);
  }

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  get isFilter(): boolean {
    return this.payType !== '0' || this.status !== '-1';
  }

  /** The applied filters as the tip names them. */
  get filterLabel(): string {
    // payType "2" with status "1" reads "线上售卖、开启"; with status "-1" only "线上售卖" is left.
    const names = [nameOf(SALE_WAYS, this.payType), nameOf(STATES, this.status)];
    return names.filter((text) => text !== '').join('、');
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
      filterGroup(SALE, SALE_WAYS, this.payType),
      filterGroup(STATE, STATES, this.status),
    ];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // An empty id means no chip is checked and falls back to "all". The id "0" is a non-empty
    // string and so counts as true, which lets "禁用" pass the fallback below.
    this.payType = checkedId(groups, SALE) || '0';
    this.status = checkedId(groups, STATE) || '-1';
    this.drawerOpen = false;
    await this.packages.reload({ pages: 1, overlay: true });
  }

  handleOrderList(row: JsonObject): void {
    void navigator.toNamed('/package-order-list', { id: textOf(row.package_id) });
  }

  /**
   * "0" opens the editor for a new package, a positive id opens that package.
   */
  handleCreateEdit(packageId: string): void {
    void navigator.toNamed('/create-edit-package', { isCreate: packageId });
  }
}
