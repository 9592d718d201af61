/*
 * Drives a tabbed customer list whose tabs, queries and filters all hang on a customer kind.
 * `buildTabs` reads roles and rights, sets the tab titles and starts a load for each kind; from
 * then on the current title is mapped back to its kind. `filterGroups` builds the drawer from that
 * kind's query, and `handleFilterConfirm` writes the choices back into the query, renews the
 * summary text and reloads the list.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { mapOf, textOf } from '@/model/json';
import {
  CUSTOMER_TAB_TITLES,
  customerTabKinds,
  customerDrawer,
  CustomerTabsController,
  initialCustomerQuery,
  kindIndex,
  type CustomerKind,
  type ListQuery,
} from '@/pages/qianke';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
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

/**
 * The title table turned round, from title to kind. It needs the titles to be distinct, since a
 * repeated one would keep only its last kind.
 */
const KIND_OF_TITLE = new Map(
  Object.entries(CUSTOMER_TAB_TITLES).map(([kind, title]) => [title, kind]),
);

/** The name of the chosen item of a group; "" when none. */
function checkedName(groups: readonly FilterModel[], title: string): string {
  const found = groups.find((entry) => entry.title === title);
  return found?.items.find((item) => item.checked)?.name ?? '';
}

/**
 * Groups with nothing chosen leave no stray separator: "A", "" and "B" become "A、B".
 */
const joinNames = (names: readonly string[]) => names.filter((name) => name !== '').join('、');

/**
 * The all-customers screen: tabs by permission, one paged list, query, filter summary and
 * loading flag per kind. Other screens reload its lists through `to` (`reload`, `pagingOf`).
 */
export class AllcustomersController extends CustomerTabsController<'/all/customers'> {
  static get to(): AllcustomersController {
    return Get.find(AllcustomersController);
  }

  /**
   * False until `buildTabs` has read the roles. While true, the drawer is asked for no sellers and
   * the seller fields of the queries are left alone.
   */
  isOnlySeller = false;
  /**
   * These four summaries are rewritten on each confirm. An empty one means no filter in force,
   * which is what `isFilter` tests.
   */
  fufeicondition = '';
  qianzaicondition = '';
  gonghaicondition = '';
  daihuifangcondition = '';

  override onInit(): void {
    void this.buildTabs();
  }

  // The lists reload behind the screens that change them, without the overlay.
  protected get loadingOverlay(): boolean {
    return false;
  }

  /**
   * Only kind '0' carries the tag field, as only its drawer gets the tag group.
   */
  protected override initialQuery(kind: CustomerKind): ListQuery {
    const query = initialCustomerQuery(kind);
    return kind === '0' ? { ...query, org_customer_tagid: '' } : query;
  }

  /** The shown tab's kind, always from its title. */
  get shownKind(): CustomerKind | undefined {
    // Before the tabs are built there is no title to look up, so the result is undefined and
    // callers must allow for that.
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

  condition(kind: CustomerKind): string {
    const { fufeicondition, qianzaicondition, gonghaicondition, daihuifangcondition } = this;
    // The order of this tuple has to agree with `kindIndex`; moving an entry would show one tab's
    // summary on another.
    return ([fufeicondition, qianzaicondition, gonghaicondition, daihuifangcondition] as const)[
      kindIndex(kind)
    ];
  }

  private async buildTabs(): Promise<void> {
    const roles = await RolesUtils.getRolesList();
    const rights = await RolesUtils.rightIds();
    // The screen may have closed during the two awaits above, so nothing is set or loaded after
    // that.
    if (this.closed) return;
    // True when no role differs from '会籍/销售': that role alone gives true, that role plus another
    // gives false, and an empty role list gives true.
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

  protected async filterGroups(kind: CustomerKind): Promise<FilterModel[] | undefined> {
    const q = this.params(kind);
    const drawer = await customerDrawer(kind, q, {
      sellers: !this.isOnlySeller,
      idleDaysLabel: (days) => `${days}天`,
    });
    // Only kind '0' goes on to add tags; the other kinds, and a refused drawer, return the
    // drawer's own result.
    if (kind !== '0' || drawer.refused) return drawer.result;
    const tags = await requestCustomerTags(await StorageUtil.getString(StorageKeys.branchid));
    // Without the tags the drawer stays shut: a tag filter in force could not be shown.
    if (!tags.ok || !tags.value) return undefined;
    if (tags.value.length > 0) {
      // The query holds the tag ids joined by commas, as `handleFilterConfirm` writes them: "3,8"
      // checks the tags with ids "3" and "8" again.
      const chosen = String(q.org_customer_tagid ?? '').split(',');
      const items = tags.value.map((t) => ({
        id: t.id,
        name: t.name,
        checked: chosen.includes(t.id),
      }));
      drawer.groups.push(FilterModel.fromJson({ title: MULTI_CHOICE_TITLE, items }));
    }
    return drawer.groups;
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    const kind = this.shownKind;
    if (kind === undefined) return;
    // The cases below write into this object and hand it to nobody, so the reload depends on
    // `params` returning the live query rather than a copy.
    const q = this.params(kind);
    const id = (title: string) => checkedId(groups, title);
    const name = (title: string) => checkedName(groups, title);
    switch (kind) {
      case '0': {
        q.pay_type = id('类型');
        // With no item checked the id is empty, and '-1' is sent instead.
        q.noConsumeDays = id('未消费天数') || '-1';
        // An only-seller's drawer is built without sellers, so reading the group here would
        // overwrite the query's value with an empty id.
        if (!this.isOnlySeller) q.seller_id = id('销售');
        q.comefrom = id('来源');
        q.org_customer_tagid = checkedIds(groups, MULTI_CHOICE_TITLE).join(',');
        const tagNames = groups
          .find((entry) => entry.title === MULTI_CHOICE_TITLE)
          ?.items.filter((item) => item.checked)
          .map((item) => item.name ?? '')
          .join(',');
        const days = name('未消费天数');
        // With "30天" idle days and tags "A" and "B" chosen, the summary reads "30天未消费、A,B": groups
        // are parted by "、", tags within theirs by commas.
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
    // Reached by all four kinds, after both query and summary are set. The drawer closes without
    // waiting for the reload.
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
