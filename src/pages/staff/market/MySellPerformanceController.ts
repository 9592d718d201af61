/*
 * Loads a seller's year in one request and splits the answer into a summary by kind of sale and a
 * list of months. Both loads take the year from selectDate, which a year choice sets first. A
 * tapped month opens its detail by the month's own record id.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { getSellPerformance, getTeamPerformance } from '../api';
import type { MonthFinished, SaleSummary } from '../models';

/** A seller's sales of a year by kind, and month by month. */
export class MySellPerformanceController extends Controller<'/my-sell-performance'> {
  selectDate = new Date();
  summaryList: SaleSummary[] = [];
  monthList: MonthFinished[] = [];
  noData = false;

  get empname(): string {
    return this.args.empname ?? '';
  }

  get NdateString(): string {
    return String(this.selectDate.getFullYear());
  }

  override async onInit(): Promise<void> {
    await this.getSellPerformance();
    super.onInit();
  }

  async getSellPerformance(): Promise<void> {
    const answer = await getSellPerformance(this.args.empid ?? '', this.NdateString);
    if (this.closed || !answer.ok) return;
    this.monthList = answer.value.months;
    this.summaryList = answer.value.summary;
    // Judged by the months alone: a year with summary rows but no months still counts as having no
    // data.
    this.noData = this.monthList.length === 0;
  }

  /** The team's year is asked only once a year was picked. */
  async handleSelectYear(date: Date): Promise<void> {
    this.selectDate = date;
    await this.getSellPerformance();
    // Runs after the seller's own load whether or not that was answered ok, but not once the
    // screen has closed.
    if (!this.closed) await getTeamPerformance(this.args.empid ?? '', this.NdateString);
  }

  handleTapfinished(month: MonthFinished): void {
    void navigator.toNamed('/my-performance-detail', {
      id: month.id,
      empname: this.empname,
      month: month.month,
    });
  }
}
