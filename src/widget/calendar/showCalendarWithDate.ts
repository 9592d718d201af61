import { showOverlay } from '@/core/overlay';
import CalendarSheet from './CalendarSheet.vue';

/** Picks a day ("yyyy-MM-dd"); the callback runs only when a day is tapped. */
export async function showCalendarWithDate(
  date: string,
  callback: (day: string) => void,
): Promise<string | undefined> {
  const day = await showOverlay<string>(CalendarSheet, { date }).result;
  if (day !== undefined) callback(day);
  return day;
}
