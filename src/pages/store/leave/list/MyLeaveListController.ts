/*
 * Loads the current branch's name and holidays from the stored branch, and reloads the rows when a
 * screen opened from here comes back with `true`.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getHolidays, type HolidayRow } from '@/pages/store/api';

/** The current branch's store holidays. */
export class MyLeaveListController extends Controller<'/my-leave'> {
  branchName = '';
  rows: HolidayRow[] = [];

  override onInit(): void {
    void this.getBranchname();
    void this.reqeustList();
  }

  async getBranchname(): Promise<void> {
    const name = await StorageUtil.getString(StorageKeys.branchname);
    if (!this.closed) this.branchName = name;
  }

  async reqeustList(): Promise<void> {
    const answer = await getHolidays(await StorageUtil.getString(StorageKeys.branchid));
    // A failed load keeps the rows already listed.
    if (answer.ok && !this.closed) this.rows = answer.value;
  }

  /**
   * The detail screen calls this through the registry after ending or deleting a holiday.
   */
  async refresh(): Promise<void> {
    await this.getBranchname();
    await this.reqeustList();
  }

  async handleCreate(): Promise<void> {
    if ((await navigator.toNamed('/my-leave-create')) === true) await this.reqeustList();
  }

  async handleTapItem(row: HolidayRow): Promise<void> {
    // A deletion comes back without a result, so its reload comes from `refresh`, not from the
    // check below.
    const result = await navigator.toNamed('/my-leave-detail', { id: row.id, status: row.status });
    if (result === true) await this.reqeustList();
  }
}
