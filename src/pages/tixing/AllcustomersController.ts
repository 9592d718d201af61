import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerModel } from '@/model/CustomerModel';
import { mapOf, textOf } from '@/model/json';
import type { ApiResult } from '@/net/api';
import {
  CUSTOMER_TAB_TITLES,
  customerTabKinds,
  customerDrawer,
  filterGroup,
  initialCustomerQuery,
  requestFollowUpDue,
  requestPayingCustomers,
  requestProspects,
  requestPublicPool,
  type CustomerKind,
  type ListQuery,
  type PayingCustomer,
} from '@/pages/qianke';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { Paging, type PageResult } from '@/utils/paging';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import {
  checkedId,
  checkedIds,
  type FilterModel,
  MULTI_CHOICE_TITLE,
} from '@/widget/filter/filterModel';
import { requestCustomerTags } from './api';

export type { CustomerKind };

const KIND_OF_TITLE = new Map(
  Object.entries(CUSTOMER_TAB_TITLES).map(([kind, title]) => [title, kind]),
);

function initialParams(kind: CustomerKind): ListQuery {
  const query = initialCustomerQuery(kind);
  return kind === '0' ? { ...query, org_customer_tagid: '' } : query;
}

/** The name of the chosen item of a group; "" when none. */
function checkedName(groups: readonly FilterModel[], title: string): string {
  const found = groups.find((entry) => entry.title === title);
  return found?.items.find((item) => item.checked)?.name ?? '';
}

const joinNames = (names: readonly string[]) => names.filter((name) => name !== '').join('、');

/**
 * The all-customers screen: tabs by permission, one paged list, query, filter summary and
 * loading flag per kind. Other screens reload its lists through `to`.
 */
export class AllcustomersController extends Controller<'/all/customers'> {
  static get to(): AllcustomersController {
    return Get.find(AllcustomersController);
  }

  tabTitles: string[] = [];
  currentIndex = 0;
  isOnlySeller = false;
  qianzaiParams: ListQuery = initialParams('1');
  gonghaiParams: ListQuery = initialParams('2');
  fufeiParams: ListQuery = initialParams('0');
  daihuifangParams: ListQuery = initialParams('3');
  fufeicondition = '';
  qianzaicondition = '';
  gonghaicondition = '';
  daihuifangcondition = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  readonly fufei = this.paging('0', requestPayingCustomers);
  readonly qianzai = this.paging('1', requestProspects);
  readonly gonghai = this.paging('2', requestPublicPool);
  readonly daihuifang = this.paging('3', requestFollowUpDue);

  override onInit(): void {
    void this.buildTabs();
  }

  /** The shown tab's kind, always from its title. */
  get shownKind(): CustomerKind | undefined {
    return KIND_OF_TITLE.get(this.tabTitles[this.currentIndex] ?? '') as CustomerKind | undefined;
  }

  get kinds(): CustomerKind[] {
    return this.tabTitles.map((title) => KIND_OF_TITLE.get(title) as CustomerKind);
  }

  /** The shown tab has a filter in force (the search bar highlights its filter icon). */
  get isFilter(): boolean {
    const kind = this.shownKind;
    return kind !== undefined && this.condition(kind) !== '';
  }

  /** The shown tab's total, as the count line shows it. */
  get totalText(): string {
    const kind = this.shownKind;
    return String(kind === undefined ? 0 : (this.pagingOf(kind).total ?? 0));
  }

  // The lists and totals other screens read and empty before a reload.
  get fufeiList(): PayingCustomer[] {
    return this.fufei.rows;
  }
  set fufeiList(rows: PayingCustomer[]) {
    this.fufei.clear();
    this.fufei.rows = rows;
  }
  get qianzaiList(): CustomerModel[] {
    return this.qianzai.rows;
  }
  set qianzaiList(rows: CustomerModel[]) {
    this.qianzai.clear();
    this.qianzai.rows = rows;
  }
  get gonghaiList(): CustomerModel[] {
    return this.gonghai.rows;
  }
  set gonghaiList(rows: CustomerModel[]) {
    this.gonghai.clear();
    this.gonghai.rows = rows;
  }
  get daihuifangList(): CustomerModel[] {
    return this.daihuifang.rows;
  }
  set daihuifangList(rows: CustomerModel[]) {
    this.daihuifang.clear();
    this.daihuifang.rows = rows;
  }

  requestFufei(): Promise<boolean> {
    return this.fufei.refresh();
  }
  requestQianzai(): Promise<boolean> {
    return this.qianzai.refresh();
  }
  requestGonghai(): Promise<boolean> {
    return this.gonghai.refresh();
  }
  requestDaihuifang(): Promise<boolean> {
    return this.daihuifang.refresh();
  }

  params(kind: CustomerKind): ListQuery {
    switch (kind) {
      case '0':
        return this.fufeiParams;
      case '1':
        return this.qianzaiParams;
      case '2':
        return this.gonghaiParams;
      case '3':
        return this.daihuifangParams;
    }
  }

  condition(kind: CustomerKind): string {
    switch (kind) {
      case '0':
        return this.fufeicondition;
      case '1':
        return this.qianzaicondition;
      case '2':
        return this.gonghaicondition;
      case '3':
        return this.daihuifangcondition;
    }
  }

  pagingOf(kind: CustomerKind): Paging<PayingCustomer> | Paging<CustomerModel> {
    switch (kind) {
      case '0':
        return this.fufei;
      case '1':
        return this.qianzai;
      case '2':
        return this.gonghai;
      case '3':
        return this.daihuifang;
    }
  }

  private paging<T>(
    kind: CustomerKind,
    request: (query: ListQuery, loading?: boolean) => Promise<ApiResult<PageResult<T> | undefined>>,
  ): Paging<T> {
    // A failed page leaves "page" where it was, so no page is skipped.
    const loader = async (page: number): Promise<PageResult<T> | undefined> => {
      const query = { ...this.params(kind), page };
      const result = await request(query, false);
      if (!result.ok || !result.value || this.closed) return undefined;
      this.params(kind).page = page;
      return result.value;
    };
    return new Paging<T>(loader, kind === '0' ? 10 : 5);
  }

  private async buildTabs(): Promise<void> {
    const roles = await RolesUtils.getRolesList();
    const rights = await RolesUtils.rightIds();
    if (this.closed) return;
    this.isOnlySeller = !roles.some((role) => textOf(mapOf(role).rolename) !== '会籍/销售');
    const kinds = customerTabKinds(rights);
    this.tabTitles = kinds.map((kind) => CUSTOMER_TAB_TITLES[kind]);
    for (const kind of kinds) void this.pagingOf(kind).refresh();
    if (this.args.redirect === 'review') this.currentIndex = kinds.length - 1;
  }

  /** A tab chosen: its empty list is asked for again. */
  selectTab(index: number): void {
    KeyboardUtils.dismiss();
    this.currentIndex = index;
    const kind = this.shownKind;
    if (kind !== undefined && this.pagingOf(kind).rows.length === 0) void this.reload(kind);
  }

  /** Empties a kind's list and loads its first page. */
  reload(kind: CustomerKind): Promise<boolean> {
    const paging = this.pagingOf(kind);
    paging.clear();
    this.params(kind).page = 1;
    return paging.refresh();
  }

  loadMore(kind: CustomerKind): Promise<boolean> {
    return this.pagingOf(kind).loadMore();
  }

  handleSearch(text: string): void {
    const kind = this.shownKind;
    if (kind === undefined) return;
    this.params(kind)[kind === '0' ? 'keywords' : 'keyword'] = text.trim();
    void this.reload(kind);
  }

  async handleOpenFilter(): Promise<void> {
    const kind = this.shownKind;
    if (kind === undefined) return;
    const groups = await this.filterGroups(kind);
    // Another tab chosen meanwhile: these groups are not its own.
    if (!groups || this.closed || this.shownKind !== kind) return;
    this.filterList = groups;
    this.drawerOpen = true;
  }

  /** The drawer's groups, checked as the query stands; undefined when a lookup was refused. */
  private async filterGroups(kind: CustomerKind): Promise<FilterModel[] | undefined> {
    const q = this.params(kind);
    const drawer = await customerDrawer(kind, q, {
      sellers: !this.isOnlySeller,
      idleDaysLabel: (days) => `${days}天`,
    });
    if (kind !== '0' || drawer.refused) return drawer.result;
    const tags = await requestCustomerTags(await StorageUtil.getString(StorageKeys.branchid));
    // Without the tags the drawer stays shut: a tag filter in force could not be shown.
    if (!tags.ok || !tags.value) return undefined;
    if (tags.value.length > 0) {
      const chosen = String(q.org_customer_tagid ?? '').split(',');
      const items = tags.value.map((t): [string, string] => [t.id, t.name]);
      drawer.groups.push(filterGroup(MULTI_CHOICE_TITLE, items, chosen));
    }
    return drawer.groups;
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    const kind = this.shownKind;
    if (kind === undefined) return;
    const q = this.params(kind);
    const id = (title: string) => checkedId(groups, title);
    const name = (title: string) => checkedName(groups, title);
    switch (kind) {
      case '0': {
        q.pay_type = id('类型');
        q.noConsumeDays = id('未消费天数') || '-1';
        if (!this.isOnlySeller) q.seller_id = id('销售');
        q.comefrom = id('来源');
        q.org_customer_tagid = checkedIds(groups, MULTI_CHOICE_TITLE).join(',');
        const tagNames = groups
          .find((entry) => entry.title === MULTI_CHOICE_TITLE)
          ?.items.filter((item) => item.checked)
          .map((item) => item.name ?? '')
          .join(',');
        const days = name('未消费天数');
        this.fufeicondition = joinNames([
          name('类型'),
          this.isOnlySeller ? '' : name('销售'),
          days === '' ? '' : `${days}未消费`,
          name('来源'),
          tagNames ?? '',
        ]);
        break;
      }
      case '1':
        q.status = id('状态');
        q.comefirm = id('来源');
        if (!this.isOnlySeller) q.sellerid = id('销售');
        this.qianzaicondition = joinNames([
          name('状态'),
          name('来源'),
          this.isOnlySeller ? '' : name('销售'),
        ]);
        break;
      case '2':
        q.status = id('状态');
        q.comefrom = id('来源');
        this.gonghaicondition = joinNames([name('状态'), name('来源')]);
        break;
      case '3':
        q.days = id('待回访');
        q.status = id('状态');
        q.follow = id('回访人');
        this.daihuifangcondition = joinNames([name('待回访'), name('状态'), name('回访人')]);
        break;
    }
    this.drawerOpen = false;
    void this.reload(kind);
  }

  handleAdd(): void {
    void navigator.toNamed('/qianke-add', { onlyseave: '1' });
  }

  qiankeDetail(userid: string): void {
    void navigator.toNamed('/customer-qianke-detail', {
      userid,
      isFromGonghai: this.shownKind === '2',
    });
  }

  fufeiKehuDetail(userid: string, type: number): void {
    void navigator.toNamed('/customer-fufei-detail', { userid, type });
  }
}
