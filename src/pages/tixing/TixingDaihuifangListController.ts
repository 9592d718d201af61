import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { requestFollowUpReminders } from './api';
import type { FollowUpReminder } from './models';
import { shortName } from './texts';

const PERIOD_TITLE = '时间范围';
const PERIODS: [string, string][] = [
  ['7', '近7天'],
  ['15', '近15天'],
  ['30', '近30天'],
  ['60', '近60天'],
  ['90', '近90天'],
];

/** The follow-up-due reminder list: what the follow-up form reloads after a save. */
export class TixingDaihuifangListController extends Controller<'/tixing-daihuifang-list'> {
  static get to(): TixingDaihuifangListController {
    return Get.find(TixingDaihuifangListController);
  }

  /** The period in days, as sent. */
  days = '7';
  list: FollowUpReminder[] = [];
  /** The id of the period last confirmed; "-2" until one is. */
  activityStatus = '-2';
  periodName = '近7天';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  /** A list answer has arrived: only then is an empty list "暂无数据". */
  loaded = false;
  failed = false;
  /** A save elsewhere reloads the list: only the newest answer fills it. */
  private readonly loads = createLatestGuard();

  override onInit(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.loads.run(
      () => requestFollowUpReminders(branchid, this.days),
      (result) => {
        if (this.closed) return;
        if (!result.ok || !result.value) {
          this.failed = !this.loaded;
          return;
        }
        for (const row of result.value) {
          if (row.realname !== undefined) row.realname = shortName(row.realname, 9, '..');
        }
        this.list = result.value;
        this.loaded = true;
        this.failed = false;
      },
    );
  }

  handleFilter(): void {
    const items = PERIODS.map(([id, name]) => ({ id, name, checked: id === this.activityStatus }));
    this.filterList = [FilterModel.fromJson({ title: PERIOD_TITLE, items })];
    this.drawerOpen = true;
  }

  /** The checked period into `activityStatus` and `periodName`; "" when none is checked. */
  getCheckedIdByTitle(groups: readonly FilterModel[]): string {
    const id = checkedId(groups, PERIOD_TITLE);
    if (id === '') return '';
    this.activityStatus = id;
    this.periodName = PERIODS.find(([period]) => period === id)?.[1] ?? '';
    return id;
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    const id = this.getCheckedIdByTitle(groups);
    // Nothing checked: the drawer stays open and nothing changes.
    if (id === '') return;
    this.days = id;
    this.drawerOpen = false;
    void this.requestData();
  }

  jumpDetail(row: FollowUpReminder): void {
    void navigator.toNamed('/tixing-daihuifang-detail', {
      id: row.id ?? '',
      name: row.realname ?? '',
    });
  }
}
