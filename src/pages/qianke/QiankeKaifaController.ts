import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerModel } from '@/model/CustomerModel';
import type { ApiResult } from '@/net/api';
import { Paging, type PageResult } from '@/utils/paging';
import { RolesUtils } from '@/utils/RolesUtils';
import { checkedId, type FilterModel } from '@/widget/filter/filterModel';
import * as api from './api';
import {
  CUSTOMER_TAB_TITLES,
  customerTabKinds,
  customerDrawer,
  initialCustomerQuery,
  type CustomerKind,
} from './customerTabs';
import type { CustomerPage, PayingCustomer } from './models';

export type TabKind = CustomerKind;
type Query = api.ListQuery;

const PAGE_SIZES: Record<TabKind, number> = { '0': 10, '1': 5, '2': 5, '3': 5 };

/** The four-tab customer list: tabs by permission, a paged list, query and drawer per kind. */
export class QiankeKaifaController extends Controller {
  static get to(): QiankeKaifaController {
    return Get.find(QiankeKaifaController);
  }

  tabTitles: string[] = [];
  tabBodies: TabKind[] = [];
  currentIndex = 0;
  fufeiParams = initialCustomerQuery('0');
  qianzaiParams = initialCustomerQuery('1');
  gonghaiParams = initialCustomerQuery('2');
  daihuifangParams = initialCustomerQuery('3');
  readonly fufei = this.paging('0', api.requestPayingCustomers);
  readonly qianzai = this.paging('1', api.requestProspects);
  readonly gonghai = this.paging('2', api.requestPublicPool);
  readonly daihuifang = this.paging('3', api.requestFollowUpDue);
  filterList: FilterModel[] = [];
  drawerOpen = false;

  override onInit(): void {
    void this.buildTabs();
  }

  get selectedKind(): TabKind | undefined {
    return this.tabBodies[this.currentIndex];
  }

  /** One loading flag per kind; the shared flag is true while any of them loads. */
  get isListDataLoading(): boolean {
    return this.allPagings().some((p) => p.loading);
  }

  params(kind: TabKind): Query {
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

  pagingOf(kind: TabKind): Paging<PayingCustomer> | Paging<CustomerModel> {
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

  private allPagings() {
    return [this.fufei, this.qianzai, this.gonghai, this.daihuifang];
  }

  private paging<T>(
    kind: TabKind,
    request: (query: Query) => Promise<ApiResult<CustomerPage<T> | undefined>>,
  ): Paging<T> {
    const loader = async (page: number): Promise<PageResult<T> | undefined> => {
      const query = this.params(kind);
      query.page = page;
      const result = await request(query);
      if (!result.ok || !result.value || this.closed) return undefined;
      return result.value;
    };
    return new Paging<T>(loader, PAGE_SIZES[kind]);
  }

  private async buildTabs(): Promise<void> {
    const rights = await RolesUtils.rightIds();
    if (this.closed) return;
    const kinds = customerTabKinds(rights);
    this.tabBodies = kinds;
    this.tabTitles = kinds.map((kind) => CUSTOMER_TAB_TITLES[kind]);
    this.currentIndex = 0;
    for (const kind of kinds) if (kind !== '3') void this.request(kind);
  }

  /**
   * Empties the kind's list and loads it from page 1 (a search, a filter, a reload), so a refused
   * query never leaves the old query's rows to be extended by the new one.
   */
  request(kind: TabKind): Promise<boolean> {
    const paging = this.pagingOf(kind);
    paging.clear();
    return paging.refresh();
  }

  loadMore(kind: TabKind): Promise<boolean> {
    return this.pagingOf(kind).loadMore();
  }

  /** A tab tap: an empty list of the chosen kind is asked for again. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    const kind = this.selectedKind;
    if (kind !== undefined && this.pagingOf(kind).rows.length === 0) void this.request(kind);
  }

  handleSearch(text: string): void {
    const kind = this.selectedKind;
    if (kind === undefined) return;
    this.params(kind)[kind === '0' ? 'keywords' : 'keyword'] = text.trim();
    void this.request(kind);
  }

  async handleOpenFilter(): Promise<void> {
    const kind = this.selectedKind;
    if (kind === undefined) return;
    const groups = await this.filterGroups(kind);
    // Another tab chosen meanwhile: these groups are not its own.
    if (!groups || this.closed || this.selectedKind !== kind) return;
    this.filterList = groups;
    this.drawerOpen = true;
  }

  /** The drawer's groups of a kind, checked as the query stands; undefined on a refusal. */
  private async filterGroups(kind: TabKind): Promise<FilterModel[] | undefined> {
    const drawer = await customerDrawer(kind, this.params(kind), {
      sellers: true,
      idleDaysLabel: (days) => `${days}天未消费`,
    });
    return drawer.result;
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    const kind = this.selectedKind;
    if (kind === undefined) return;
    const q = this.params(kind);
    const pick = (title: string) => checkedId(groups, title);
    switch (kind) {
      case '0':
        q.pay_type = pick('类型');
        q.noConsumeDays = pick('未消费天数') || '-1';
        q.seller_id = pick('销售');
        q.comefrom = pick('来源');
        break;
      case '1':
        q.status = pick('状态');
        q.comefirm = pick('来源');
        q.sellerid = pick('销售');
        break;
      case '2':
        q.status = pick('状态');
        q.comefrom = pick('来源');
        break;
      case '3':
        q.days = pick('待回访');
        q.status = pick('状态');
        q.follow = pick('回访人');
        break;
    }
    void this.request(kind);
    this.drawerOpen = false;
  }

  async handleAdd(): Promise<void> {
    await navigator.toNamed('/qianke-add', { onlyseave: '1' });
    if (this.closed) return;
    this.qianzaiParams = initialCustomerQuery('1');
    await this.refresh();
  }

  /** Rebuilds the tabs over the stored rights and reloads each list from its first page. */
  async refresh(): Promise<void> {
    await this.buildTabs();
  }

  fufeiKehuDetail(userid: string, type: number): void {
    void navigator.toNamed('/customer-fufei-detail', { userid, type });
  }
}
