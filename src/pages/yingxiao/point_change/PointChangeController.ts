/*
 * Keeps the query state of the campaign list: a keyword and two filter ids, which the fetch
 * callback reads each time the paged list asks for rows. A search or a confirmed filter stores its
 * values first and then reloads a single page, so the request already carries them. The drawer
 * works on groups built from the stored ids, and those ids change only on confirmation. A status
 * change runs inside a guard and refreshes the list on success.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getPointCampaigns, setPointCampaignStatus, type PointCampaignRow } from '../api';

const PAGE_SIZE = 15;
const ONLINE_TITLE = '上下线状态';
const PROGRESS_TITLE = '进行状态';

/** The points-exchange campaigns of the current store: searched, filtered, toggled online. */
export class PointChangeController extends Controller<'/POINT_CHANGE'> {
  keyword = '';
  status = '0';
  /**
   * '-1' means no online filter, because '0' is already the id of 已下线; in `status` the ids start
   * at '1', so '0' is free for that.
   */
  onlineStatus = '-1';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  private readonly toggle = createActionGuard();

  static get living(): PointChangeController | undefined {
    return Get.ifRegistered(PointChangeController);
  }

  readonly list = new CoveringList<PointCampaignRow>(async (query) => {
    const answer = await getPointCampaigns(
      {
        branchid: await StorageUtil.getString(StorageKeys.branchid),
        keyword: this.keyword,
        page: query.page,
        pagesize: query.pagesize,
        status: this.status,
        online_status: this.onlineStatus,
      },
      query.overlay,
    );
    // A failed answer becomes undefined, not an empty `rows`, which keeps it distinct from a store
    // that has no campaigns.
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    void this.loadData();
  }

  get dataList(): PointCampaignRow[] {
    return this.list.rows;
  }

  /** Re-reads every page loaded so far in one request. */
  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    await this.list.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A typed keyword counts for the next load, submitted or not. */
  changeKeyword(text: string): void {
    this.keyword = text;
  }

  async search(text: string): Promise<void> {
    this.keyword = text;
    await this.list.reload({ pages: 1, overlay: true });
  }

  /** The drawer's groups from the applied filters (an unconfirmed choice is forgotten). */
  handleFilter(): void {
    this.filterList = [
      filterGroup(
        ONLINE_TITLE,
        [
          ['1', '已上线'],
          ['0', '已下线'],
        ],
        this.onlineStatus,
      ),
      filterGroup(
        PROGRESS_TITLE,
        [
          ['1', '未开始'],
          ['2', '进行中'],
          ['3', '已结束'],
        ],
        this.status,
      ),
    ];
    this.drawerOpen = true;
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // The titles must be the constants handleFilter built the groups with. `||` replaces only an
    // empty choice: the id '0' is a non-empty string, so 已下线 stays '0' and does not turn into
    // '-1'.
    this.onlineStatus = checkedId(groups, ONLINE_TITLE) || '-1';
    this.status = checkedId(groups, PROGRESS_TITLE) || '0';
    this.drawerOpen = false;
    await this.list.reload({ pages: 1, overlay: true });
  }

  createNewEvent(): void {
    void navigator.toNamed('/EDIT_EVENT', { type: 'create' });
  }

  editEvent(row: PointCampaignRow): void {
    void navigator.toNamed('/EDIT_EVENT', { type: 'edit', id: row.id });
  }

  showOrderList(row: PointCampaignRow): void {
    void navigator.toNamed('/POINT_ORDER', { id: row.id });
  }

  /** One toggle in flight; the list reloads only on the exact success text. */
  async changeStatus(row: PointCampaignRow): Promise<void> {
    await this.toggle.run(async () => {
      // The new status is the opposite of the row's: '0' sends '1', and any other value sends '0'.
      const answer = await setPointCampaignStatus(row.id, row.statusid === '0' ? '1' : '0');
      if (answer.entity === undefined || this.closed) return;
      if (answer.message !== '') ToastUtils.show(answer.message);
      // Awaited inside the guarded action, so the action ends only after the reload has.
      if (answer.message === '操作成功') await this.loadData();
    });
  }
}
