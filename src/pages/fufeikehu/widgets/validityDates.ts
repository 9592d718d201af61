import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';

/** The toasts of a validity's date rules: an end without a start, and the two wrong orders. */
export interface ValidityToasts {
  noStart: string;
  endBeforeStart: string;
  startAfterEnd: string;
}

export const NEW_PERIOD_TOASTS: ValidityToasts = {
  noStart: '请先选择开始有效期',
  endBeforeStart: '结束有效期不能早于开始有效期',
  startAfterEnd: '开始有效期不能晚于结束有效期',
};

/** The calendar day a date text starts with; undefined for a text that holds none. */
function dayOf(text: string): string | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!day) return undefined;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return date.getMonth() === Number(day[2]) - 1 ? day[0] : undefined;
}

/** The start and end of a new validity; a start that reads as no day counts as none. */
export class ValidityDates {
  constructor(
    private readonly toasts: ValidityToasts,
    public start = '',
    public end = '',
  ) {}

  /** The picked end, when the rules take it. */
  async pickEnd(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker();
    if (picked === undefined) return;
    const start = dayOf(this.start);
    if (start === undefined) return ToastUtils.show(this.toasts.noStart);
    // "yyyy-MM-dd" texts order as their days do; the same day is taken.
    if (start > picked) return ToastUtils.show(this.toasts.endBeforeStart);
    this.end = picked;
  }

  async pickStart(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker();
    if (picked === undefined) return;
    const end = dayOf(this.end);
    if (end !== undefined && picked > end) return ToastUtils.show(this.toasts.startAfterEnd);
    this.start = picked;
  }
}
