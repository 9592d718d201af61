import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { CustomerModel } from '@/model/CustomerModel';
import type { ApiResult } from '@/net/api';
import { Paging, type PageResult } from '@/utils/paging';
import { Rights } from '@/utils/rights';
import { filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import {
  requestFollowUpDue,
  requestPayingCustomers,
  requestProspects,
  requestPublicPool,
  type ListQuery,
} from './api';
import { lookupComefroms, lookupSellers } from './lookups';
import type { PayingCustomer } from './models';

/** A tab's kind: "0" paying, "1" prospects, "2" public pool, "3" follow-ups due. */
export type CustomerKind = '0' | '1' | '2' | '3';

export const CUSTOMER_TAB_TITLES: Record<CustomerKind, string> = {
  '0': '付费客户',
  '1': '潜在客户',
  '2': '公海客户',
  '3': '待回访',
};

/** A kind's place in every list kept per kind. */
export const kindIndex = (kind: CustomerKind) => Number(kind) as 0 | 1 | 2 | 3;

/** The tabs a staff member sees: paying and prospects by right, the pool and follow-ups always. */
export function customerTabKinds(rights: readonly string[]): CustomerKind[] {
  const kinds: CustomerKind[] = [];
  if (rights.includes(Rights.qianke.viewPayingCustomers)) kinds.push('0');
  if (rights.includes(Rights.qianke.viewProspects)) kinds.push('1');
  kinds.push('2', '3');
  return kinds;
}

/** A kind's query as it starts (and as the intake resets the prospects'). */
export function initialCustomerQuery(kind: CustomerKind): ListQuery {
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

/**
 * The drawer's groups of one query, checked as it stands. The lookups run one after another; a
 * lookup without an answer leaves its group out, a refused one keeps the drawer shut.
 */
class DrawerGroups {
  readonly groups: FilterModel[] = [];
  refused = false;

  constructor(private readonly query: ListQuery) {}

  /** A group with the item of the query's value under `key` ticked. */
  add(title: string, items: [string, string][], key: string): void {
    this.groups.push(filterGroup(title, items, String(this.query[key] ?? '')));
  }

  /** The sellers, as ids or (`byName`) as the names the follow-ups are filtered by. */
  async sellers(title: string, key: string, byName = false): Promise<void> {
    const list = await lookupSellers();
    if (list === null) this.refused = true;
    else if (list && list.length > 0) {
      const items = list.map((s): [string, string] => [
        (byName ? s.realname : s.id) ?? '',
        s.realname ?? '',
      ]);
      this.add(title, items, key);
    }
  }

  async sources(key: string): Promise<void> {
    const list = await lookupComefroms();
    if (list === null) this.refused = true;
    else if (list && list.length > 0) {
      this.add(
        '来源',
        list.map((s): [string, string] => [s.name ?? '', s.name ?? '']),
        key,
      );
    }
  }

  /** The groups; undefined when a lookup was refused. */
  get result(): FilterModel[] | undefined {
    return this.refused ? undefined : this.groups;
  }
}

/** How a screen's drawer differs: whether the seller groups are offered, the idle-days labels. */
export interface DrawerOptions {
  sellers: boolean;
  idleDaysLabel: (days: string) => string;
}

/** The drawer's groups of a kind's query, in the order the drawer shows them. */
export async function customerDrawer(
  kind: CustomerKind,
  query: ListQuery,
  options: DrawerOptions,
): Promise<DrawerGroups> {
  const d = new DrawerGroups(query);
  switch (kind) {
    case '0':
      d.add(
        '类型',
        [
          ['1', '持卡会员'],
          ['2', '报班学员'],
          ['3', '课包学员'],
        ],
        'pay_type',
      );
      if (options.sellers) await d.sellers('销售', 'seller_id');
      d.add(
        '未消费天数',
        ['3', '5', '7', '15', '30', '60', '90'].map((day) => [day, options.idleDaysLabel(day)]),
        'noConsumeDays',
      );
      await d.sources('comefrom');
      break;
    case '1':
      d.add('状态', FOLLOW_STATES, 'status');
      await d.sources('comefirm');
      if (options.sellers) await d.sellers('销售', 'sellerid');
      break;
    case '2':
      d.add('状态', FOLLOW_STATES, 'status');
      await d.sources('comefrom');
      break;
    case '3':
      d.add(
        '待回访',
        ['7', '15', '30', '60'].map((day) => [day, `近${day}天`]),
        'days',
      );
      d.add('状态', FOLLOW_STATES.slice(1), 'status');
      await d.sellers('回访人', 'follow', true);
      break;
  }
  return d;
}

/**
 * A four-tab customer list: one query and one paged list per kind, searched and its drawer
 * opened for the tab shown. A screen says which tab that is, what its drawer offers and whether
 * its loads show the loading overlay.
 */
export abstract class CustomerTabsController<N extends RouteName = never> extends Controller<N> {
  tabTitles: string[] = [];
  currentIndex = 0;
  filterList: FilterModel[] = [];
  drawerOpen = false;
  fufeiParams: ListQuery = this.initialQuery('0');
  qianzaiParams: ListQuery = this.initialQuery('1');
  gonghaiParams: ListQuery = this.initialQuery('2');
  daihuifangParams: ListQuery = this.initialQuery('3');
  readonly fufei = this.paging('0', requestPayingCustomers);
  readonly qianzai = this.paging('1', requestProspects);
  readonly gonghai = this.paging('2', requestPublicPool);
  readonly daihuifang = this.paging('3', requestFollowUpDue);

  abstract get shownKind(): CustomerKind | undefined;
  /** The drawer's groups of a kind, checked as the query stands; undefined on a refusal. */
  protected abstract filterGroups(kind: CustomerKind): Promise<FilterModel[] | undefined>;
  /** Whether a page load shows the loading overlay (undefined: as the data layer decides). */
  protected abstract get loadingOverlay(): boolean | undefined;

  protected initialQuery(kind: CustomerKind): ListQuery {
    return initialCustomerQuery(kind);
  }

  params(kind: CustomerKind): ListQuery {
    const { fufeiParams, qianzaiParams, gonghaiParams, daihuifangParams } = this;
    return ([fufeiParams, qianzaiParams, gonghaiParams, daihuifangParams] as const)[
      kindIndex(kind)
    ];
  }

  pagingOf(kind: CustomerKind): Paging<PayingCustomer> | Paging<CustomerModel> {
    return ([this.fufei, this.qianzai, this.gonghai, this.daihuifang] as const)[kindIndex(kind)];
  }

  /**
   * Empties a kind's list and loads its first page (a search, a filter, a reload), so a refused
   * query never leaves the old query's rows to be extended by the new one.
   */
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

  private paging<T>(
    kind: CustomerKind,
    request: (query: ListQuery, loading?: boolean) => Promise<ApiResult<PageResult<T> | undefined>>,
  ): Paging<T> {
    // A failed page leaves "page" where it was, so no page is skipped.
    const loader = async (page: number): Promise<PageResult<T> | undefined> => {
      const result = await request({ ...this.params(kind), page }, this.loadingOverlay);
      if (!result.ok || !result.value || this.closed) return undefined;
      this.params(kind).page = page;
      return result.value;
    };
    return new Paging<T>(loader, kind === '0' ? 10 : 5);
  }
}
