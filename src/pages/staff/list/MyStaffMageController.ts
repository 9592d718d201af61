import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { Paging } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { getStaffList } from '../api';
import type { StaffRow } from '../models';
import { ROLE_NAMES, STATUS_NAMES } from '../roles';

/** The back end's page size: a shorter page is the last. */
const PAGE_SIZE = 20;
const STATUS_TITLE = '员工状态';
const ROLE_TITLE = '员工角色';

const chips = (names: Record<string, string>, chosen: string) =>
  Object.entries(names).map(([id, name]) => ({ id, name, checked: id === chosen }));

/** The staff of the current branch: search by name or mobile, filter by status and role. */
export class MyStaffMageController extends Controller<'/my_staff_mage'> {
  static get to(): MyStaffMageController | undefined {
    return Get.ifRegistered(MyStaffMageController);
  }

  isFiltered = false;
  filterSummary = '';
  statusId = '-1';
  roleId = '-1';
  keywords = '';
  filterGroups: FilterModel[] = [];
  drawerOpen = false;
  total = 0;

  // A failed page leaves the page where it was; a newer load drops the answer of an older one.
  readonly staff = new Paging<StaffRow>(async (page) => {
    const answer = await getStaffList(
      {
        branchid: await StorageUtil.getString(StorageKeys.branchid),
        is_page: 1,
        statusid: this.statusId,
        roleid: this.roleId,
        keywords: this.keywords,
        page,
      },
      page === 1,
    );
    if (!answer.ok) return undefined;
    this.total = answer.value.total;
    return { rows: answer.value.rows, total: answer.value.total };
  }, PAGE_SIZE);

  override onInit(): void {
    super.onInit();
    void this.reqeustList();
  }

  get rows(): StaffRow[] {
    return this.staff.rows;
  }

  /** Load-more is offered while the rows held fall short of the total. */
  get canLoadMore(): boolean {
    return this.total !== this.rows.length && this.staff.hasMore;
  }

  async reqeustList(): Promise<void> {
    await this.staff.refresh();
  }

  refresh(): Promise<void> {
    return this.reqeustList();
  }

  async handleLoadMore(): Promise<void> {
    await this.staff.loadMore();
  }

  /** A submitted search, the empty text included; typing alone searches nothing. */
  handleSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.reqeustList();
  }

  /** The drawer always opens on the choice in force. */
  handleFilter(): void {
    this.filterGroups = [
      FilterModel.fromJson({ title: STATUS_TITLE, items: chips(STATUS_NAMES, this.statusId) }),
      FilterModel.fromJson({ title: ROLE_TITLE, items: chips(ROLE_NAMES, this.roleId) }),
    ];
    this.drawerOpen = true;
  }

  getCheckedIdByTitle(groups: readonly FilterModel[], title: string): string {
    return checkedId(groups, title);
  }

  handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    this.statusId = this.getCheckedIdByTitle(groups, STATUS_TITLE) || '-1';
    this.roleId = this.getCheckedIdByTitle(groups, ROLE_TITLE) || '-1';
    const status = STATUS_NAMES[this.statusId] ?? '';
    const role = ROLE_NAMES[this.roleId] ?? '';
    this.isFiltered = !(this.statusId === '-1' && this.roleId === '-1');
    this.filterSummary = this.isFiltered ? `${status}${status && role ? '、' : ''}${role}` : '';
    this.drawerOpen = false;
    return this.refresh();
  }

  get tips(): string {
    return `当前为"${this.filterSummary}"的员工`;
  }

  handleAddStaff(): void {
    void navigator.toNamed('/my-editadd-staff', {});
  }

  handleTapItem(row: StaffRow): void {
    void navigator.toNamed('/my_staff_info', { empid: row.employeeid, roles: row.roles });
  }
}
