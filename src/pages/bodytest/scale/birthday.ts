const DAY_MS = 24 * 60 * 60 * 1000;

/** "1990-05-17" as "1990年05月17日". */
export function birthdayText(date: string): string {
  return `${date.slice(0, 4)}年${date.slice(5, 7)}月${date.slice(8)}日`;
}

/** Whole days from the day's local midnight to `now`, divided by 365 without the rest. */
export function ageOf(date: string, now: Date): number {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const days = Math.floor((now.getTime() - new Date(year, month - 1, day).getTime()) / DAY_MS);
  return Math.floor(days / 365);
}
