// A private slot's lesson times and the organisation's private-lesson rules: when a lesson may be
// booked, cancelled and scheduled.
import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { minuteOfDay } from './bookings.ts';
import { daysApart, momentOf, parseDay } from './days.ts';
import { plucked } from './db.ts';
import { orgRule, ruleGroup } from './orgRules.ts';
import type { PrivateSession } from './privateLessons.ts';

const hm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The length of one lesson of a private course, as its project keeps it. */
function lessonMinutes(db: Db, projectId: number): number {
  const value = plucked(db, 'SELECT minutes FROM projects WHERE id = ?').get(projectId);
  return typeof value === 'number' && value > 0 ? value : 60;
}

/**
 * The lesson times of a slot for a course, "HH:mm-HH:mm", one lesson long: every half hour of
 * the slot, or on the whole hours only where the organisation books on the hour.
 */
export function lessonTimes(db: Db, row: PrivateSession, projectId: number): string[] {
  const length = lessonMinutes(db, projectId);
  const onTheHour = orgRule(db, row.org_id, 'sijiao', 'is_appoint_zhengdian') === '1';
  const step = onTheHour ? 60 : 30;
  const first = minuteOfDay(row.starttime);
  const end = minuteOfDay(row.endtime);
  const times: string[] = [];
  for (
    let start = onTheHour ? Math.ceil(first / 60) * 60 : first;
    start + length <= end;
    start += step
  ) {
    times.push(`${hm(start)}-${hm(start + length)}`);
  }
  return times;
}

/** A lesson time the slot offers for the course, or a refusal. */
export function lessonTimeOf(
  db: Db,
  row: PrivateSession,
  projectId: number,
  text: string,
): [string, string] {
  const time = text.trim();
  if (!lessonTimes(db, row, projectId).includes(time)) throw new Refusal('请选择上课时间');
  const [start = '', end = ''] = time.split('-');
  return [start, end];
}

/** `days` before the lesson's day, at `hour` o'clock. */
function daysBefore(date: string, days: number, hour: number): number {
  const moment = parseDay(date);
  moment.setDate(moment.getDate() - days);
  moment.setHours(hour);
  return moment.getTime();
}

/**
 * Refuses a booking outside the organisation's booking window for a lesson starting at `start`
 * on the slot's day: from hours before it ("1"), from days before it between two hours of the
 * day ("2"), or from an hour of a day before it ("3"); and after booking closes.
 */
export function requireBookingWindow(db: Db, row: PrivateSession, start: string, now: Date): void {
  const rules = ruleGroup(db, row.org_id, 'sijiao');
  const begins = momentOf(row.course_date, start);
  const at = now.getTime();
  const number = (name: string): number => Number(rules[name] ?? '') || 0;
  const opens: Record<string, () => boolean> = {
    '1': () => at >= begins - number('pre_appoint_time') * 1000,
    '2': () =>
      at >= daysBefore(row.course_date, number('pre_appoint_days'), 0) &&
      now.getHours() >= number('start_appoint') &&
      now.getHours() < number('end_appoint'),
    '3': () =>
      at >= daysBefore(row.course_date, number('limit_appoint_days'), number('limit_appoint_hour')),
  };
  const open = opens[rules.isset_pre_appoint_time ?? ''];
  if (open && !open()) throw new Refusal('不在可预约时间内');
  const stop = number('pre_appoint_stoptime');
  if (stop > 0 && at > begins - stop * 1000) throw new Refusal('已超过截止预约时间');
}

/** Refuses cancelling a booking of a lesson starting at `start` past the cancellation deadline. */
export function requireCancelWindow(db: Db, row: PrivateSession, start: string, now: Date): void {
  const rules = ruleGroup(db, row.org_id, 'sijiao');
  if (rules.isset_pre_cancle_time !== '1') return;
  const before = (Number(rules.pre_cancle_time) || 0) * 1000;
  if (now.getTime() > momentOf(row.course_date, start) - before) {
    throw new Refusal('已超过取消预约截止时间');
  }
}

/**
 * Refuses a private slot outside the organisation's window for teachers' scheduling
 * ("days:from:to": at most that many days ahead, within those hours of the day).
 */
export function requireScheduleWindow(
  db: Db,
  orgId: number,
  slot: { date: string; start: string; end: string },
  today: string,
): void {
  const rules = ruleGroup(db, orgId, 'sijiao');
  if (rules.is_schedule_date_time_limit !== '1') return;
  const [days = 0, from = 0, to = 24] = (rules.schedule_date_time_limit ?? '')
    .split(':')
    .map(Number);
  if (
    daysApart(today, slot.date) > days ||
    minuteOfDay(slot.start) < from * 60 ||
    minuteOfDay(slot.end) > to * 60
  ) {
    throw new Refusal(`老师只能排${days}天内${from}点到${to}点的私教课`);
  }
}
