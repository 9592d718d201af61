import dayjs, { type Dayjs } from 'dayjs';

export const CALENDAR_FIRST_DAY = '2010-01-01';
export const CALENDAR_LAST_DAY = '2050-01-01';
const DAY = 'YYYY-MM-DD';

export interface CalendarCell {
  /** "yyyy-MM-dd" */
  date: string;
  day: number;
  /** A day of the neighbouring month filling the first or last week. */
  adjacent: boolean;
  /** Inside the calendar's span; days outside cannot be tapped. */
  enabled: boolean;
  weekend: boolean;
  today: boolean;
  marked: boolean;
}

/** A strict "yyyy-MM-dd" inside the span, else undefined. */
export function readCalendarDate(text: string | undefined): Dayjs | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const date = dayjs(text);
  if (!date.isValid() || date.format(DAY) !== text) return undefined;
  if (text < CALENDAR_FIRST_DAY || text > CALENDAR_LAST_DAY) return undefined;
  return date;
}

/** The first day of the month the calendar opens on. */
export function openingMonth(text: string | undefined, now: Dayjs = dayjs()): Dayjs {
  return (readCalendarDate(text) ?? now).startOf('month');
}

export function canMoveMonth(month: Dayjs, step: -1 | 1): boolean {
  const target = month.add(step, 'month').format('YYYY-MM');
  return target >= CALENDAR_FIRST_DAY.slice(0, 7) && target <= CALENDAR_LAST_DAY.slice(0, 7);
}

/**
 * The weeks (Monday first, or Sunday first when `weekStart` is 0) showing `month`, with the
 * neighbouring days that fill them.
 */
export function monthGrid(
  month: Dayjs,
  marked: string | undefined,
  today: string,
  weekStart: 0 | 1 = 1,
): CalendarCell[][] {
  const first = month.startOf('month');
  const lead = (first.day() - weekStart + 7) % 7;
  const start = first.subtract(lead, 'day');
  const last = first.endOf('month').startOf('day');
  const trail = 6 - ((last.day() - weekStart + 7) % 7);
  const count = lead + last.date() + trail;
  const weeks: CalendarCell[][] = [];
  for (let index = 0; index < count; index++) {
    const day = start.add(index, 'day');
    const date = day.format(DAY);
    if (index % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push({
      date,
      day: day.date(),
      adjacent: day.month() !== first.month(),
      enabled: date >= CALENDAR_FIRST_DAY && date <= CALENDAR_LAST_DAY,
      weekend: day.day() === 0 || day.day() === 6,
      today: date === today,
      marked: date === marked,
    });
  }
  return weeks;
}
