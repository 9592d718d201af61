import { Controller } from '@/core/controller';
import { getMonthPerformance } from '../api';

/** A seller's month against its task: total, first purchases and repurchases. */
export class MyPerformanceDetailController extends Controller<'/my-performance-detail'> {
  detail: Record<string, string> = {};

  get title(): string {
    return `${this.args.month ?? ''}月${this.args.empname ?? ''}业绩完成情况`;
  }

  override onInit(): void {
    void this.getDetail();
    super.onInit();
  }

  async getDetail(): Promise<void> {
    const answer = await getMonthPerformance(this.args.id ?? '');
    if (!this.closed && answer.ok) this.detail = { ...this.detail, ...answer.value };
  }

  /** "--" for a figure not (yet) sent or sent empty; a rate with "%". */
  figure(key: string, rate = false): string {
    const value = this.detail[key];
    if (value === undefined || value === '') return '--';
    return rate ? `${value}%` : value;
  }
}
