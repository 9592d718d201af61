import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { TEACHER_REPORT, type ReportKind } from './reportKinds';

const MONTHS = Array.from({ length: 12 }, (_, i) => 12 - i);

/** A year's twelve months, December first; a picked year is only passed on by the next tap. */
export class CheckingMonthController extends Controller<'/teacher-checking-month'> {
  selectDate = new Date();
  readonly months = MONTHS;

  constructor(readonly kind: ReportKind = TEACHER_REPORT) {
    super();
  }

  get dateString(): string {
    return MyUtil.formatDate(this.selectDate).slice(0, 4);
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
  }

  handleMonthDetail(month: number): void {
    void navigator.toNamed(this.kind.member, { month, year: this.dateString });
  }
}
