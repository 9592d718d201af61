/*
 * Loads a seller's tasks for one calendar year and hands a tapped task, or the seller's id, to the
 * detail and add screens. The year in selectDate drives each request, so it is set before a load
 * starts. A successful answer replaces the list and sets noData from its length; a failed one
 * leaves both as they were.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getSalesTasks } from '../api';
import type { SalesTask } from '../models';

/** A seller's sales tasks of a year. */
export class MySalesTaskController extends Controller<'/my-sales-task'> {
  static get to(): MySalesTaskController | undefined {
    return Get.ifRegistered(MySalesTaskController);
  }

  selectDate = new Date();
  individualList: SalesTask[] = [];
  noData = false;

  get NdateString(): string {
    return String(this.selectDate.getFullYear());
  }

  override async onInit(): Promise<void> {
    await this.fetchListData(this.NdateString);
    super.onInit();
  }

  async fetchListData(year: string): Promise<void> {
    const answer = await getSalesTasks(this.args.empid ?? '', year);
    // The screen may close while the request runs; a late answer then changes nothing.
    if (this.closed || !answer.ok) return;
    this.individualList = answer.value.individual;
    this.noData = this.individualList.length === 0;
  }

  /**
   * Returns the load's promise, so MyTaskDetailController can wait for the new list before it goes
   * back.
   */
  refresh(): Promise<void> {
    return this.fetchListData(this.NdateString);
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.fetchListData(this.NdateString);
  }

  handleitem(task: SalesTask): void {
    void navigator.toNamed('/my-task-detail', {
      empid: this.args.empid ?? '',
      empname: this.args.empname ?? '',
      month: task.month,
      taskid: task.id,
    });
  }

  handleAddtask(): void {
    void navigator.toNamed('/my-add-task', { empid: this.args.empid ?? '' });
  }
}
