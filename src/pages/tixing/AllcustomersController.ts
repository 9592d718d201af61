import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerModel } from '@/model/CustomerModel';
import { mapOf, textOf } from '@/model/json';
import type { ApiResult } from '@/net/api';
import {
  lookupComefroms,
  lookupSellers,
  requestFollowUpDue,
  requestPayingCustomers,
  requestProspects,
  requestPublicPool,
  type ListQuery,
  type PayingCustomer,
} from '@/pages/qianke';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { Paging, type PageResult } from '@/utils/paging';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import {
  checkedId,
  checkedIds,
  FilterModel,
  MULTI_CHOICE_TITLE,
} from '@/widget/filter/filterModel';
import { requestCustomerTags } from './api';

/** A tab's kind: "0" paying, "1" prospects, "2" public pool, "3" follow-ups due. */
export type CustomerKind = '0' | '1' | '2' | '3';

const TITLES: Record<CustomerKind, string> = {
  '0': '付费客户',
  '1': '潜在客户',
  '2': '公海客户',
  '3': '待回访',
};
const KIND_OF_TITLE = new Map(Object.entries(TITLES).map(([kind, title]) => [title, kind]));

/** The prospect tab's query as it starts (and as the intake resets it). */
export function initialQianzaiParams(): ListQuery {
  return { keyword: '', status: '', comefirm: '', sellerid: '', page: 1, pagesize: 5, is_page: 1 };
}

function initialParams(kind: CustomerKind): ListQuery {
  switch (kind) {
    case '0':
      return {
        keywords: '',
        pay_type: '0',
        comefrom: '',
        seller_id: '0',
        org_customer_tagid: '',
        page: 1,
        pagesize: 10,
      };
    case '1':
      return initialQianzaiParams();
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

/** A drawer group whose items are checked when their id is among the chosen ones. */
function group(title: string, items: [string, string][], chosen: readonly string[]): FilterModel {
  return FilterModel.fromJson({
    title,
    items: items.map(([id, name]) => ({ id, name, checked: chosen.includes(id) })),
  });
}

const valueOf = (query: ListQuery, key: string): string[] =>
  query[key] === undefined ? [] : [String(query[key])];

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
  qianzaiParams: ListQuery = initialQianzaiParams();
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

  get hasFufeiTab(): boolean {
    return this.tabTitles.includes(TITLES['0']);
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
    const kinds: CustomerKind[] = [];
    if (rights.includes(Rights.qianke.viewPayingCustomers)) kinds.push('0');
    if (rights.includes(Rights.qianke.viewProspects)) kinds.push('1');
    kinds.push('2', '3');
    this.tabTitles = kinds.map((kind) => TITLES[kind]);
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
    const groups: FilterModel[] = [];
    let refused = false;
    // The loads run one after another; a lookup without an answer leaves its group out.
    const sellers = async (title: string, byName: boolean, key: string) => {
      const list = await lookupSellers();
      if (list === null) refused = true;
      else if (list && list.length > 0) {
        const items = list.map((s): [string, string] => [
          (byName ? s.realname : s.id) ?? '',
          s.realname ?? '',
        ]);
        groups.push(group(title, items, valueOf(q, key)));
      }
    };
    const sources = async (key: string) => {
      const list = await lookupComefroms();
      if (list === null) refused = true;
      else if (list && list.length > 0) {
        const items = list.map((s): [string, string] => [s.name ?? '', s.name ?? '']);
        groups.push(group('来源', items, valueOf(q, key)));
      }
    };
    switch (kind) {
      case '0': {
        const types: [string, string][] = [
          ['1', '持卡会员'],
          ['2', '报班学员'],
          ['3', '课包学员'],
        ];
        groups.push(group('类型', types, valueOf(q, 'pay_type')));
        if (!this.isOnlySeller) await sellers('销售', false, 'seller_id');
        const days = ['3', '5', '7', '15', '30', '60', '90'].map((d): [string, string] => [
          d,
          `${d}天`,
        ]);
        groups.push(group('未消费天数', days, valueOf(q, 'noConsumeDays')));
        await sources('comefrom');
        if (refused) return undefined;
        const tags = await requestCustomerTags(await StorageUtil.getString(StorageKeys.branchid));
        // Without the tags the drawer stays shut: a tag filter in force could not be shown.
        if (!tags.ok || !tags.value) return undefined;
        if (tags.value.length > 0) {
          const chosen = String(q.org_customer_tagid ?? '').split(',');
          const items = tags.value.map((t): [string, string] => [t.id, t.name]);
          groups.push(group(MULTI_CHOICE_TITLE, items, chosen));
        }
        break;
      }
      case '1':
        groups.push(group('状态', FOLLOW_STATES, valueOf(q, 'status')));
        await sources('comefirm');
        if (!this.isOnlySeller) await sellers('销售', false, 'sellerid');
        break;
      case '2':
        groups.push(group('状态', FOLLOW_STATES, valueOf(q, 'status')));
        await sources('comefrom');
        break;
      case '3': {
        const days = ['7', '15', '30', '60'].map((d): [string, string] => [d, `近${d}天`]);
        groups.push(group('待回访', days, valueOf(q, 'days')));
        groups.push(group('状态', FOLLOW_STATES.slice(1), valueOf(q, 'status')));
        await sellers('回访人', true, 'follow');
        break;
      }
    }
    return refused ? undefined : groups;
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
