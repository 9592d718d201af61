import { Controller } from '@/core/controller';
import { getTeamMonthTask } from '../api';

/** A sales team's tasks of a month; the answer is asked but not shown. */
export class MySalesTeamController extends Controller<'/my-sales-team'> {
  override async onInit(): Promise<void> {
    await this.getTeamTask();
    super.onInit();
  }

  async getTeamTask(): Promise<void> {
    await getTeamMonthTask({
      empid: this.args.empid ?? '',
      month: this.args.month ?? '',
      year: this.args.year ?? '',
    });
  }
}
