import { ymd } from '../clock.ts';

export const DAY = 24 * 60 * 60 * 1000;
export const DATE = /^\d{4}-\d{2}-\d{2}$/;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Local midnight of "yyyy-MM-dd". */
export function parseDay(date: string): Date {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** "周一" and so on. */
export function weekdayOf(date: string): string {
  return WEEKDAYS[parseDay(date).getDay()] ?? '';
}

/** The seven days, Monday first, of the week holding `date`. */
export function weekOf(date: string): string[] {
  const start = parseDay(date);
  const back = (start.getDay() + 6) % 7;
  const monday = start.getTime() - back * DAY;
  // Noon steps keep daylight-saving shifts from skipping a day.
  return Array.from({ length: 7 }, (_, i) => ymd(new Date(monday + i * DAY + DAY / 2)));
}

/** Milliseconds since the epoch of a local day and "HH:mm". */
export function momentOf(date: string, time: string): number {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const at = parseDay(date);
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}

/** Seconds since the epoch of a local day and "HH:mm", as the grids read them. */
export function epochSeconds(date: string, time: string): string {
  return String(Math.round(momentOf(date, time) / 1000));
}
