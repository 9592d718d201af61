import { MyUtil } from './MyUtil';

/** A validity length in days as a text gives it; anything but a whole number ≥ 1 counts as 1. */
export function validityDays(text: string): number {
  return /^\d{1,5}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/** "yyyy-MM-dd" of the local day `count` days after `date`. */
export function dayAfter(date: Date, count: number): string {
  return MyUtil.formatDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + count));
}

/** Local midnight of "yyyy-MM-dd". */
export function dayOf(text: string): Date {
  const [year = 1970, month = 1, day = 1] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}
