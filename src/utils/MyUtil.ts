import Decimal from 'decimal.js';
import { readReal } from '@/extension/inputFormat';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const DAY_MS = 24 * 60 * 60 * 1000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Replaces the doubled run (zero-padded) or else the single letter (unpadded). */
function field(pattern: string, letter: string, value: number): string {
  const doubled = letter + letter;
  return pattern.includes(doubled)
    ? pattern.replaceAll(doubled, pad2(value))
    : pattern.replaceAll(letter, String(value));
}

/** Monday is 1, Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Date and decimal helpers the screens share. Dates are local. */
export const MyUtil = {
  /** The date in `format` (yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s); no date means now. */
  formatDate(date?: Date | null, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    const d = date ?? new Date();
    let text = format;
    if (text.includes('yyyy')) text = text.replaceAll('yyyy', String(d.getFullYear()));
    else if (text.includes('yy')) text = text.replaceAll('yy', pad2(d.getFullYear() % 100));
    text = field(text, 'M', d.getMonth() + 1);
    text = field(text, 'd', d.getDate());
    text = field(text, 'H', d.getHours());
    text = field(text, 'm', d.getMinutes());
    return field(text, 's', d.getSeconds());
  },

  getWeekday(date: Date): string {
    return WEEKDAYS[date.getDay()] ?? '';
  },

  isToday(date: Date): boolean {
    const now = new Date();
    return (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate()
    );
  },

  firstDayOfMonthInDay<T extends Date | null | undefined>(
    date: T,
  ): T extends Date ? Date : undefined {
    return (date ? new Date(date.getFullYear(), date.getMonth(), 1) : undefined) as T extends Date
      ? Date
      : undefined;
  },

  lastDayOfMonthInDay<T extends Date | null | undefined>(
    date: T,
  ): T extends Date ? Date : undefined {
    return (
      date ? new Date(date.getFullYear(), date.getMonth() + 1, 0) : undefined
    ) as T extends Date ? Date : undefined;
  },

  /** The Monday of the week, same time of day. */
  firstDayOfWeekInDay(date: Date): Date {
    return new Date(date.getTime() - (isoWeekday(date) - 1) * DAY_MS);
  },

  /** The Sunday of the week, same time of day. */
  lastDayOfWeekInDay(date: Date): Date {
    return new Date(date.getTime() + (7 - isoWeekday(date)) * DAY_MS);
  },

  /** Exact decimal sum: 0.1 + 0.2 gives 0.3. */
  add(a: number, b: number): number {
    return new Decimal(String(a)).plus(String(b)).toNumber();
  },

  subtract(a: number, b: number): number {
    return new Decimal(String(a)).minus(String(b)).toNumber();
  },

  /** Two decimals, rounded half up ("2.00"). */
  strByNum(n: number): string {
    return Number.isFinite(n) ? new Decimal(String(n)).toFixed(2) : '0.00';
  },

  /** The number a text spells; absent or not a number gives 0. */
  doubleByStr(text?: string | null): number {
    return readReal(text ?? '0.00') ?? 0;
  },
} as const;
