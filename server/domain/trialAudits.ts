import { Refusal, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { ALREADY_DECIDED, TRIAL_RIGHT } from './approvals.ts';
import { prepared } from './db.ts';
import { memberNumber } from './members.ts';
import { dayHolds, daySlots, scaleSeconds } from './groundDays.ts';
import { isRealDate, isRealTime } from './days.ts';
import { requireRight, worksIn } from './rights.ts';

/** The schedule type of a trial on a venue project. */
export const VENUE_TRIAL = 7;

export interface TrialRow {
  id: number;
  customer_id: number;
  branch_id: number;
  project_id: number;
  ptypeid: string;
  teacher_id: number | null;
  appoint_time: string;
  ammount: string;
  remarks: string;
  createtime: string;
  audit_status: string;
  venue_project_id: number | null;
  experience_date: string;
  experience_time: string;
}

/** A trial booking of a branch the caller works in, or a refusal. */
export function trialOf(db: Db, session: Session, id: number): TrialRow {
  const row = prepared(
    db,
    `SELECT t.* FROM trial_bookings t JOIN branches b ON b.id = t.branch_id
      WHERE t.id = ? AND b.org_id = ?`,
  ).get(id, session.orgId) as TrialRow | undefined;
  if (!row || !worksIn(db, session, row.branch_id)) throw new Refusal('体验课不存在');
  return row;
}

/** Who and what a trial is of, its mobile shown as the caller may see it. */
export function trialNames(
  db: Db,
  session: Session,
  trial: TrialRow,
): {
  realname: string;
  mobile: string;
  project_name: string;
  venue_name: string;
  teacher: string;
  branch_name: string;
} {
  const row = prepared(
    db,
    `SELECT c.realname, c.mobile, c.seller_id, c.follower_id, p.project_name,
            COALESCE(v.project_name, '') AS venue_name, COALESCE(s.username, '') AS teacher,
            b.branch_name
       FROM trial_bookings t JOIN customers c ON c.id = t.customer_id
       JOIN projects p ON p.id = t.project_id LEFT JOIN projects v ON v.id = t.venue_project_id
       LEFT JOIN staff s ON s.id = t.teacher_id JOIN branches b ON b.id = t.branch_id
      WHERE t.id = ?`,
  ).get(trial.id) as {
    realname: string;
    mobile: string;
    seller_id: number | null;
    follower_id: number | null;
    project_name: string;
    venue_name: string;
    teacher: string;
    branch_name: string;
  };
  return {
    realname: row.realname,
    mobile: memberNumber(db, session, row).mobile,
    project_name: row.project_name,
    venue_name: row.venue_name,
    teacher: row.teacher,
    branch_name: row.branch_name,
  };
}

/** A pending trial the caller may decide: the trial right and a branch they work in. */
export function pendingTrial(db: Db, session: Session, id: number): TrialRow {
  requireRight(session, TRIAL_RIGHT);
  const row = trialOf(db, session, id);
  if (row.audit_status !== '0') throw new Refusal(ALREADY_DECIDED);
  return row;
}

/** Slot times sent as "HH:mm" joined by "_", each a real time, none twice; '' is none. */
export function slotTimes(text: string): string[] {
  if (text.trim() === '') return [];
  const times = text.split('_').map((time) => time.trim());
  if (!times.every(isRealTime) || new Set(times).size !== times.length) {
    throw new Refusal('请选择正确的体验时间');
  }
  return times;
}

/**
 * Takes a venue trial's slots on its ground as occupancies of the venue booking, inside the
 * caller's transaction: a slot the ground does not serve that day, held by an order or already
 * occupied refuses.
 */
export function bookTrialSlots(
  db: Db,
  booking: { groundId: number; projectId: number; date: string; times: string[]; trialId: number },
): void {
  const served = new Set(
    daySlots(db, booking.groundId, booking.date, scaleSeconds(db, booking.projectId)).map(
      (slot) => slot.time,
    ),
  );
  const holds = dayHolds(db, booking.groundId, booking.date);
  const insert = prepared(
    db,
    `INSERT INTO ground_occupancies (ground_id, date, start_time, trial_booking_id)
     VALUES (?, ?, ?, ?)`,
  );
  for (const time of booking.times) {
    if (!served.has(time) || holds.has(time)) throw new Refusal(`${time}的场地已被预订`);
    insert.run(booking.groundId, booking.date, time, booking.trialId);
  }
}

/** Coaches of approved trials on the day at any of the "_"-joined times; none without both. */
export function busyCoaches(db: Db, branchId: number, date: string, timeText: string): Set<number> {
  const times = new Set(timeText.split('_').filter(isRealTime));
  if (!isRealDate(date) || times.size === 0) return new Set();
  const held = prepared(
    db,
    `SELECT teacher_id, experience_time FROM trial_bookings
      WHERE branch_id = ? AND audit_status = '2' AND experience_date = ? AND teacher_id IS NOT NULL`,
  ).all(branchId, date) as { teacher_id: number; experience_time: string }[];
  return new Set(
    held
      .filter((trial) => trial.experience_time.split('_').some((time) => times.has(time)))
      .map((trial) => trial.teacher_id),
  );
}
