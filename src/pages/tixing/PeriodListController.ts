import type { RouteName } from '@/core/route';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { LoadedListController } from './widget/ReminderListController';

const PERIOD_TITLE = '时间范围';
const PERIODS: [string, string][] = [
  ['7', '近7天'],
  ['15', '近15天'],
  ['30', '近30天'],
  ['60', '近60天'],
  ['90', '近90天'],
];

/** A reminder list of one period of days, chosen in the drawer's one group "时间范围". */
export abstract class PeriodListController<N extends RouteName> extends LoadedListController<N> {
  /** The period in days, as sent. */
  days = '7';
  /** The id of the period last confirmed; "-2" until one is. */
  activityStatus = '-2';
  periodName = '近7天';
  filterList: FilterModel[] = [];
  drawerOpen = false;

  abstract requestData(): Promise<void>;

  override onInit(): void {
    void this.requestData();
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
}
