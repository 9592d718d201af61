/*
 * Asks on opening for one team's month and keeps its members. The request is not awaited, so the
 * base onInit runs while it is still out; noData turns true when a successful answer holds no
 * members.
 */
import { Controller } from '@/core/controller';
import { getTeamMonthPerformance } from '../api';
import type { TeamMember } from '../models';

/** A sales team's month, member by member. */
export class MyTeamperfDetailController extends Controller<'/my-teamperf-detail'> {
  noData = false;
  memberList: TeamMember[] = [];

  override onInit(): void {
    void this.getTeamDetail();
    super.onInit();
  }

  async getTeamDetail(): Promise<void> {
    const answer = await getTeamMonthPerformance({
      empid: this.args.empid ?? '',
      year: this.args.year ?? '',
      month: this.args.month ?? '',
    });
    if (this.closed || !answer.ok) return;
    this.memberList = answer.value;
    this.noData = this.memberList.length === 0;
  }
}
