import dayjs from 'dayjs';
import { MyUtil } from '@/utils/MyUtil';

/** The week request codes kinds by the strip's tag: class courses -1, anything unknown 1. */
const WEEK_SCHEDULE_TYPES: Readonly<Record<string, number>> = {
  tuanke: 1,
  sijiao: 5,
  jingpinke: 6,
  banke: -1,
};

export function weekScheduleType(tag: string): number {
  return WEEK_SCHEDULE_TYPES[tag] ?? 1;
}

export function parseDay(date: string): Date {
  return dayjs(date).toDate();
}

/** "一" … "日": the last character of the weekday name. */
export function weekdayChar(date: string): string {
  return MyUtil.getWeekday(parseDay(date)).slice(-1);
}

/** "今" for today, else the day of the month as the date writes it ("05"). */
export function dayNumber(date: string, today: string): string {
  return date === today ? '今' : date.slice(date.lastIndexOf('-') + 1);
}

/** Whether `date` lies before `today`, by calendar day. */
export function isBeforeDay(date: string, today: string): boolean {
  return date < today;
}
