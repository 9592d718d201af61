import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerComefromModel } from '@/model/CustomerComefromModel';
import type { CustomerModel } from '@/model/CustomerModel';
import type { JsonObject } from '@/model/json';
import type { SellerModel } from '@/model/SellerModel';
import type { ApiResult } from '@/net/api';
import { Paging, type PageResult } from '@/utils/paging';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import * as api from './api';
import { lookupComefroms, lookupSellers } from './lookups';
import type { CustomerPage, PayingCustomer } from './models';

/** A tab's kind: "0" paying, "1" prospects, "2" public pool, "3" follow-up due. */
export type TabKind = '0' | '1' | '2' | '3';
type Query = api.ListQuery;

const TAB_TITLES: Record<TabKind, string> = {
  '0': '付费客户',
  '1': '潜在客户',
  '2': '公海客户',
  '3': '待回访',
};
const PAGE_SIZES: Record<TabKind, number> = { '0': 10, '1': 5, '2': 5, '3': 5 };

export function initialParams(kind: TabKind): Query {
  switch (kind) {
    case '0':
      return { keywords: '', pay_type: '0', comefrom: '', seller_id: '0', page: 1, pagesize: 10 };
    case '1':
      return {
        keyword: '',
        status: '',
        comefirm: '',
        sellerid: '',
        page: 1,
        pagesize: 5,
        is_page: 1,
      };
    case '2':
      return { keyword: '', comefrom: '', status: '', page: 1, pagesize: 5, is_page: 1 };
    case '3':
      return {
        days: '',
        follow: '',
        keyword: '',
        status: '',
        page: 1,
        pagesize: 5,
        is_page: 1,
      };
  }
}

const FOLLOW_STATES: [string, string][] = [
  ['-1', '从未跟进'],
  ['0', '无意向'],
  ['1', '有意向'],
  ['2', '已邀约'],
  ['3', '已到店'],
];

interface ItemJson extends JsonObject {
  id: string;
  name: string;
  checked: boolean;
}

/** A drawer group whose items are checked when their id equals the query's value. */
function group(title: string, items: [string, string][], value: unknown): FilterModel {
  const applied = value === undefined ? undefined : String(value);
  const list: ItemJson[] = items.map(([id, name]) => ({ id, name, checked: id === applied }));
  return FilterModel.fromJson({ title, items: list });
}

const sellerItems = (sellers: SellerModel[]): [string, string][] =>
  sellers.map((s) => [s.id ?? '', s.realname ?? '']);
const sellerNameItems = (sellers: SellerModel[]): [string, string][] =>
  sellers.map((s) => [s.realname ?? '', s.realname ?? '']);
const sourceItems = (sources: CustomerComefromModel[]): [string, string][] =>
  sources.map((s) => [s.name ?? '', s.name ?? '']);

/** The four-tab customer list: tabs by permission, a paged list, query and drawer per kind. */
export class QiankeKaifaController extends Controller {
  static get to(): QiankeKaifaController {
    return Get.find(QiankeKaifaController);
  }

  tabTitles: string[] = [];
  tabBodies: TabKind[] = [];
  currentIndex = 0;
  fufeiParams = initialParams('0');
  qianzaiParams = initialParams('1');
  gonghaiParams = initialParams('2');
  daihuifangParams = initialParams('3');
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
    const kinds: TabKind[] = [];
    if (rights.includes(Rights.qianke.viewPayingCustomers)) kinds.push('0');
    if (rights.includes(Rights.qianke.viewProspects)) kinds.push('1');
    kinds.push('2', '3');
    this.tabBodies = kinds;
    this.tabTitles = kinds.map((kind) => TAB_TITLES[kind]);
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
    const q = this.params(kind);
    const groups: FilterModel[] = [];
    // A lookup without an answer leaves its group out; a refused one keeps the drawer shut.
    let refused = false;
    const sellers = async (build: (list: SellerModel[]) => FilterModel) => {
      const list = await lookupSellers();
      if (list === null) refused = true;
      else if (list && list.length > 0) groups.push(build(list));
    };
    const sources = async (key: string) => {
      const list = await lookupComefroms();
      if (list === null) refused = true;
      else if (list && list.length > 0) groups.push(group('来源', sourceItems(list), q[key]));
    };
    switch (kind) {
      case '0':
        groups.push(
          group(
            '类型',
            [
              ['1', '持卡会员'],
              ['2', '报班学员'],
              ['3', '课包学员'],
            ],
            q.pay_type,
          ),
        );
        await sellers((list) => group('销售', sellerItems(list), q.seller_id));
        groups.push(
          group(
            '未消费天数',
            ['3', '5', '7', '15', '30', '60', '90'].map((d) => [d, `${d}天未消费`]),
            q.noConsumeDays,
          ),
        );
        await sources('comefrom');
        break;
      case '1':
        groups.push(group('状态', FOLLOW_STATES, q.status));
        await sources('comefirm');
        await sellers((list) => group('销售', sellerItems(list), q.sellerid));
        break;
      case '2':
        groups.push(group('状态', FOLLOW_STATES, q.status));
        await sources('comefrom');
        break;
      case '3':
        groups.push(
          group(
            '待回访',
            ['7', '15', '30', '60'].map((d) => [d, `近${d}天`]),
            q.days,
          ),
        );
        groups.push(group('状态', FOLLOW_STATES.slice(1), q.status));
        await sellers((list) => group('回访人', sellerNameItems(list), q.follow));
        break;
    }
    return refused ? undefined : groups;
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
    this.qianzaiParams = initialParams('1');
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
