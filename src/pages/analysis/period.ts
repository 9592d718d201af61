/**
 * Periods of the analysis as texts: a day "yyyy-MM-dd", a month held as a day in it. Today is the
 * device's local date.
 */

const pad = (n: number) => String(n).padStart(2, '0');

function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parts(text: string): [number, number, number] {
  const [year = 1970, month = 1, day = 1] = text.slice(0, 10).split('-').map(Number);
  return [year, month, day];
}

export function today(now = new Date()): string {
  return ymd(now);
}

/** The first of the current month. */
export function firstOfMonth(now = new Date()): string {
  return `${today(now).slice(0, 8)}01`;
}

/** The calendar day `by` days from a day. */
export function addDays(day: string, by: number): string {
  const [year, month, date] = parts(day);
  return ymd(new Date(year, month - 1, date + by));
}

/**
 * One month on or back, the day part kept ("2024-01-15" back gives "2023-12-15"); a day the
 * month lacks becomes its last, so the text stays a real day.
 */
export function addMonths(day: string, by: number): string {
  const [year, month, date] = parts(day);
  const index = year * 12 + (month - 1) + by;
  const [toYear, toMonth] = [Math.floor(index / 12), index % 12];
  const last = new Date(toYear, toMonth + 1, 0).getDate();
  return `${toYear}-${pad(toMonth + 1)}-${pad(Math.min(date, last))}`;
}

/** Whether the period shown is the current one: its month, or in day mode its day. */
export function isCurrentPeriod(text: string, monthMode: boolean, now = new Date()): boolean {
  return monthMode ? text.slice(0, 7) === today(now).slice(0, 7) : text === today(now);
}

/** A picked date-time as "yyyy-MM-dd". */
export function dayOf(date: Date): string {
  return ymd(date);
}

/** The month number of a date text without its leading zero, "3" for "2024-03-01". */
export function monthNumber(text: string): string {
  return String(Number(text.slice(5, 7)));
}
