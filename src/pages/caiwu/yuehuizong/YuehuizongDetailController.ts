import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { getOverview } from '../api';
import type { ReportRoute } from '../report/reports';
import type { LoadState } from '../widget/load';

/** A month label "yyyy年MM月" as its first day; '' for any other text. */
export function monthStart(label: string): string {
  const start = `${label.replaceAll('年', '-').replaceAll('月', '-')}01`;
  return /^\d{4}-(0[1-9]|1[0-2])-01$/.test(start) ? start : '';
}

/** One month's overview: nine income kinds and the five expenses, each opening its report. */
export class YuehuizongDetailController extends Controller<'/caiwu-yuehuizong-detail'> {
  date = '';
  overview: Record<string, string> = {};
  state: LoadState = 'loading';

  get startDate(): string {
    return monthStart(this.date);
  }

  get endDate(): string {
    const start = this.startDate;
    if (start === '') return '';
    const first = new Date(Number(start.slice(0, 4)), Number(start.slice(5, 7)) - 1, 1);
    return MyUtil.formatDate(MyUtil.lastDayOfMonthInDay(first));
  }

  override onInit(): void {
    this.date = this.args.date ?? '';
    void this.requestInfo();
  }

  async requestInfo(): Promise<void> {
    this.state = 'loading';
    // A label that names no month asks for nothing: there is no period to show.
    if (this.startDate === '') {
      this.state = 'failed';
      return;
    }
    const res = await getOverview(this.startDate, this.endDate);
    if (this.closed) return;
    this.state = res.ok ? 'done' : 'failed';
    if (res.ok) this.overview = res.value;
  }

  openReport(route: ReportRoute): void {
    void navigator.toNamed(route, { startDate: this.startDate, endDate: this.endDate });
  }
}
