import { ymd, ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { ID } from './customers.ts';
import { plucked, prepared } from './db.ts';

/** The course kind of private lessons. */
export const PRIVATE_KIND = '5';
/** Trial lessons a customer may book of one course. */
export const TRIAL_LIMIT = 3;
/** Days ahead a private trial can be booked on, and its times of day. */
const TRIAL_DAYS = 7;
const PRIVATE_SLOTS = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '19:00', '20:00'];

/** An active course of the organisation (of the kind `ptypeid` when given). */
export function courseProject(
  db: Db,
  session: Session,
  projectid: string,
  ptypeid?: string,
): { id: number; project_name: string; ptypeid: string } {
  if (!ID.test(projectid.trim())) throw new Refusal('请选择课程名称');
  const row = prepared(
    db,
    `SELECT id, project_name, ptypeid FROM projects
      WHERE id = ? AND org_id = ? AND is_kind = 0 AND project_statusid = '1'`,
  ).get(Number(projectid), session.orgId) as
    { id: number; project_name: string; ptypeid: string } | undefined;
  if (!row || (ptypeid !== undefined && row.ptypeid !== ptypeid)) throw new Refusal('课程不存在');
  return row;
}

/** Trials of a course the customer booked and did not cancel. */
export function trialCount(db: Db, customerId: number, projectId: number): number {
  return Number(
    plucked(
      db,
      `SELECT COUNT(*) FROM trial_bookings
        WHERE customer_id = ? AND project_id = ? AND status != '3'`,
    ).get(customerId, projectId),
  );
}

/** The days a private trial can be booked on: id yyyymmdd, local midnight in seconds. */
export function privateDays(now: Date): { id: string; coursetime: string }[] {
  return Array.from({ length: TRIAL_DAYS }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { id: ymd(day).replaceAll('-', ''), coursetime: String(day.getTime() / 1000) };
  });
}

/** The times of a day still free for a private trial of the course: not booked, not past. */
export function freeSlots(db: Db, projectId: number, day: string, now: Date): string[] {
  const taken = new Set(
    plucked(
      db,
      `SELECT appoint_time FROM trial_bookings
        WHERE project_id = ? AND schedule_ref = ? AND status != '3'`,
    ).all(projectId, day) as string[],
  );
  const past = (slot: string) =>
    day === ymd(now).replaceAll('-', '') && slot <= ymdhms(now).slice(11, 16);
  return PRIVATE_SLOTS.filter((slot) => !taken.has(slot) && !past(slot));
}
