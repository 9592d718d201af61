import { ymd } from '../clock.ts';

export const DAY = 24 * 60 * 60 * 1000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The years a date of this system falls in: birthdays to far bookings. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2099;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Whether a text is a real calendar day "yyyy-MM-dd" (no 2024-02-30, no 0000-00-00). */
export function isRealDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one, leap years included.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** `isRealDate` as SQL over a text expression. */
export const realDateSql = (text: string): string =>
  `(date(${text}) IS ${text} AND ${text} BETWEEN '${FIRST_YEAR}-01-01' AND '${LAST_YEAR}-12-31')`;

/** Whether a text is a real time of day "HH:mm". */
export function isRealTime(text: string): boolean {
  return TIME.test(text);
}

/** Local midnight of "yyyy-MM-dd". */
export function parseDay(date: string): Date {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Whole days from `from` to `to` ("yyyy-MM-dd"), negative when `to` comes first. */
export function daysApart(from: string, to: string): number {
  // Rounded, as a daylight-saving day is an hour short or long.
  return Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / DAY);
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
