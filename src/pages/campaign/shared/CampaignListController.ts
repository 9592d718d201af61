import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import { createActionGuard } from '@/utils/guards';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getCampaigns, setCampaignStatus, type CampaignKind, type CampaignRow } from '../api';

const PAGE_SIZE = 10;
const STATE_TITLE = '活动状态';
const STATES: [string, string][] = [
  ['1', '未开始'],
  ['2', '进行中'],
  ['3', '已结束'],
];

/** How a kind's rows read and what their buttons open. */
export interface CampaignListLook {
  title: string;
  /** The word of the empty views: "还没添加{word}活动噢". */
  word: string;
  hint: string;
  idKey: string;
  titleKey: string;
  iconKey: string;
  onlineKey: string;
  /** Shown for a row without a title. */
  missingTitle: string;
  /** The ended rows' toggle is hidden (bargain, flash sale). */
  endedHidesToggle: boolean;
  posterType: string;
  orderType: 'bargain' | 'seckill' | 'pintuan' | 'activity';
  /** The share settings' kind word; undefined for a kind without them. */
  shareType?: 'bargain' | 'seckill' | 'activity';
  /** The drawer's one group, when it is not the progress state ("-1" none chosen). */
  filter?: { title: string; items: [string, string][] };
  /** The empty views' texts, when they are not the word's. */
  emptyText?: string;
  noMatchText?: string;
  /** The end line of a row without a period. */
  missingEnd?: string;
}

/**
 * A branch's campaigns of one kind, ten a page: searched by name, filtered by state, toggled
 * online. A reload re-reads every page shown; a search, a filter and `refresh` go back to one.
 */
export abstract class CampaignListController<N extends RouteName> extends Controller<N> {
  abstract readonly kind: CampaignKind;
  abstract readonly look: CampaignListLook;
  search = '';
  status = '-1';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  private readonly toggle = createActionGuard();

  readonly list = new CoveringList<CampaignRow>(async (query) => {
    const answer = await getCampaigns(
      this.kind,
      {
        branchid: await StorageUtil.getString(StorageKeys.branchid),
        status: this.status,
        search: this.search,
        page: query.page,
        pagesize: query.pagesize,
      },
      query.overlay,
    );
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    void this.requestList();
    // A share saved for this kind shows in its rows.
    this.listen('campaign-share-saved', ({ activityType }) => {
      if (activityType === this.look.shareType) void this.refresh();
    });
  }

  get rows(): CampaignRow[] {
    return this.list.rows;
  }

  /** Nothing listed, searched or filtered: the empty view offers "新建". */
  get hasNothing(): boolean {
    return this.rows.length === 0 && this.search === '' && this.status === '-1';
  }

  /** Re-reads every page shown so far in one request. */
  async requestList(options: { loading?: boolean } = {}): Promise<void> {
    await this.list.reload({ overlay: options.loading ?? true });
  }

  /** Back to the first page of ten. */
  async refresh(): Promise<void> {
    await this.list.reload({ pages: 1, overlay: true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async handleSearch(text: string): Promise<void> {
    this.search = text;
    await this.refresh();
  }

  private get filterChoices(): { title: string; items: [string, string][] } {
    return this.look.filter ?? { title: STATE_TITLE, items: STATES };
  }

  /** The search bar's mark: a state is applied. */
  get isFilter(): boolean {
    return this.status !== '-1';
  }

  /** The applied state's name, "" for none. */
  get filterTip(): string {
    return this.filterChoices.items.find(([state]) => state === this.status)?.[1] ?? '';
  }

  /** The drawer's group with the state in force ticked. */
  handleFilter(): void {
    const { title, items } = this.filterChoices;
    this.filterList = [filterGroup(title, items, this.status)];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.status = checkedId(groups, this.filterChoices.title) || '-1';
    this.drawerOpen = false;
    await this.refresh();
  }

  get emptyText(): string {
    return this.look.emptyText ?? `还没添加${this.look.word}活动噢`;
  }

  get noMatchText(): string {
    return this.look.noMatchText ?? `没有查询到相关${this.look.word}活动`;
  }

  get tipText(): string {
    return `当前为"${this.filterTip}"的活动`;
  }

  isOnline(row: CampaignRow): boolean {
    return row[this.look.onlineKey] === '1';
  }

  showsToggle(row: CampaignRow): boolean {
    return !(this.look.endedHidesToggle && row.start_text === '已结束');
  }

  /** One toggle at a time; an online row goes offline, any other online. */
  async updateStatus(row: CampaignRow): Promise<void> {
    const text = row[this.look.idKey] ?? '';
    if (!/^\d+$/.test(text)) return;
    await this.toggle.run(async () => {
      const answer = await setCampaignStatus(this.kind, Number(text), this.isOnline(row) ? 0 : 1);
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.message);
      if (this.kind === 'pintuan') await this.refresh();
      else await this.requestList();
    });
  }

  abstract handleTapAdd(): void;
  abstract handleTapDetail(row: CampaignRow): void;
}
