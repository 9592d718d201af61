/*
 * Runs the tabbed customer list, where the user's rights decide which kinds of customer get a tab.
 * buildTabs sets the tabs and starts their lists, and selectTab, the drawer and refresh then work
 * on the kind at currentIndex or on all of them. Each kind has its own paging and query, so
 * filtering one tab leaves the others alone.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { RolesUtils } from '@/utils/RolesUtils';
import { checkedId, type FilterModel } from '@/widget/filter/filterModel';
import {
  CUSTOMER_TAB_TITLES,
  customerDrawer,
  customerTabKinds,
  CustomerTabsController,
  initialCustomerQuery,
  type CustomerKind,
} from './customerTabs';

/** The four-tab customer list: tabs by permission, a paged list, query and drawer per kind. */
export class QiankeKaifaController extends CustomerTabsController {
  static get to(): QiankeKaifaController {
    return Get.find(QiankeKaifaController);
  }

  tabBodies: CustomerKind[] = [];

  override onInit(): void {
    void this.buildTabs();
  }

  get shownKind(): CustomerKind | undefined {
    // Undefined until buildTabs has run, or when the rights give no tab; callers test for it.
    return this.tabBodies[this.currentIndex];
  }

  protected get loadingOverlay(): undefined {
    return undefined;
  }

  /** One loading flag per kind; the shared flag is true while any of them loads. */
  get isListDataLoading(): boolean {
    return [this.fufei, this.qianzai, this.gonghai, this.daihuifang].some((p) => p.loading);
  }

  private async buildTabs(): Promise<void> {
    const rights = await RolesUtils.rightIds();
    if (this.closed) return;
    const kinds = customerTabKinds(rights);
    // Bodies and titles come from the same array, so one index fits both.
    this.tabBodies = kinds;
    this.tabTitles = kinds.map((kind) => CUSTOMER_TAB_TITLES[kind]);
    this.currentIndex = 0;
    // Kind '3' is left out here; its list loads when its tab is first chosen, because selectTab
    // finds it empty.
    for (const kind of kinds) if (kind !== '3') void this.reload(kind);
  }

  /** A tab tap: an empty list of the chosen kind is asked for again. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    const kind = this.shownKind;
    if (kind !== undefined && this.pagingOf(kind).rows.length === 0) void this.reload(kind);
  }

  protected async filterGroups(kind: CustomerKind): Promise<FilterModel[] | undefined> {
    const drawer = await customerDrawer(kind, this.params(kind), {
      sellers: true,
      idleDaysLabel: (days) => `${days}天未消费`,
    });
    return drawer.result;
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    const kind = this.shownKind;
    if (kind === undefined) return;
    // The picks are written into the query of the shown kind, which the reload below then uses.
    const q = this.params(kind);
    const pick = (title: string) => checkedId(groups, title);
    // Parameter names differ by kind: 销售 goes to seller_id for '0' but to sellerid for '1'.
    switch (kind) {
      case '0':
        q.pay_type = pick('类型');
        // No choice of idle days is sent as '-1' rather than as an empty value.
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
    void this.reload(kind);
    this.drawerOpen = false;
  }

  async handleAdd(): Promise<void> {
    await navigator.toNamed('/qianke-add', { onlyseave: '1' });
    if (this.closed) return;
    // Put back to its initial state before the reload, so that an earlier filter does not hide a
    // customer just added.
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
