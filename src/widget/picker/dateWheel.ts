import dayjs, { type Dayjs } from 'dayjs';
import { MyUtil } from '@/utils/MyUtil';

export interface WheelOption {
  text: string;
  value: string;
}

/** Without bounds the wheel still needs ends. */
const OPEN_MIN = dayjs('1900-01-01 00:00');
const OPEN_MAX = dayjs('2100-12-31 23:59');

const DATE_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A date or a date and time ("2023-05-06", "2023-05-06 10:30"); anything else is undefined. */
export function readPickerDate(text: string | undefined): Dayjs | undefined {
  const match = text ? DATE_PATTERN.exec(text.trim()) : null;
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = dayjs(new Date(+y!, +mo! - 1, +d!, +h, +mi, +s));
  const valid = date.year() === +y! && date.month() === +mo! - 1 && date.date() === +d! && +h < 24;
  return valid ? date : undefined;
}

export interface WheelBounds {
  min?: Date;
  max?: Date;
}

function ends(bounds: WheelBounds): [Dayjs, Dayjs] {
  return [bounds.min ? dayjs(bounds.min) : OPEN_MIN, bounds.max ? dayjs(bounds.max) : OPEN_MAX];
}

export function clampToBounds(date: Dayjs, bounds: WheelBounds): Dayjs {
  const [min, max] = ends(bounds);
  if (date.isBefore(min)) return min;
  if (date.isAfter(max)) return max;
  return date;
}

/** Where the wheel opens: the initial text when it is a date, else now, kept within the bounds. */
export function initialWheelDate(
  initialDate: string | undefined,
  now: Date,
  bounds: WheelBounds,
): Dayjs {
  return clampToBounds(readPickerDate(initialDate) ?? dayjs(now), bounds)
    .second(0)
    .millisecond(0);
}

/** What "确定" answers: the date the wheel last reported, or the position it opened on. */
export function confirmedText(
  recorded: Dayjs | undefined,
  opened: Dayjs,
  isDateTime: boolean,
): string {
  const format = isDateTime ? 'yyyy-MM-dd HH:mm:00' : 'yyyy-MM-dd';
  return MyUtil.formatDate((recorded ?? opened).toDate(), { format });
}

function range(from: number, to: number, pad: number): WheelOption[] {
  const options: WheelOption[] = [];
  for (let n = from; n <= to; n++) {
    const text = String(n).padStart(pad, '0');
    options.push({ text, value: String(n) });
  }
  return options;
}

/** The columns (year, month, day, and hour, minute with a time) around `date` within the bounds. */
export function wheelColumns(date: Dayjs, bounds: WheelBounds, withTime: boolean): WheelOption[][] {
  const [min, max] = ends(bounds);
  const sameYear = (edge: Dayjs) => date.year() === edge.year();
  const sameMonth = (edge: Dayjs) => sameYear(edge) && date.month() === edge.month();
  const sameDay = (edge: Dayjs) => sameMonth(edge) && date.date() === edge.date();
  const sameHour = (edge: Dayjs) => sameDay(edge) && date.hour() === edge.hour();
  const columns = [
    range(min.year(), max.year(), 4),
    range(sameYear(min) ? min.month() + 1 : 1, sameYear(max) ? max.month() + 1 : 12, 2),
    range(sameMonth(min) ? min.date() : 1, sameMonth(max) ? max.date() : date.daysInMonth(), 2),
  ];
  if (withTime) {
    columns.push(range(sameDay(min) ? min.hour() : 0, sameDay(max) ? max.hour() : 23, 2));
    columns.push(range(sameHour(min) ? min.minute() : 0, sameHour(max) ? max.minute() : 59, 2));
  }
  return columns;
}

export function wheelValues(date: Dayjs, withTime: boolean): string[] {
  const values = [date.year(), date.month() + 1, date.date()];
  if (withTime) values.push(date.hour(), date.minute());
  return values.map(String);
}

/** The date the wheel's values spell, the day cut to the month's length and kept in bounds. */
export function dateFromValues(values: readonly string[], bounds: WheelBounds): Dayjs {
  const [y = 1900, mo = 1, d = 1, h = 0, mi = 0] = values.map(Number);
  const month = dayjs(new Date(y, mo - 1, 1));
  const day = Math.min(d, month.daysInMonth());
  return clampToBounds(dayjs(new Date(y, mo - 1, day, h, mi)), bounds);
}
