import { Refusal, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { ALREADY_DECIDED, TRIAL_RIGHT } from './approvals.ts';
import { prepared } from './db.ts';
import { isRealTime } from './days.ts';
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

/** A ground's service times with whether each is free on the day: 1 bookable, 2 taken, 0 closed. */
export function groundSlots(
  db: Db,
  groundId: number,
  date: string,
): { time: string; statusid: number }[] {
  const rows = prepared(
    db,
    `SELECT s.time, s.statusid,
            EXISTS (SELECT 1 FROM ground_slot_bookings k
                     WHERE k.ground_id = s.ground_id AND k.date = ? AND k.time = s.time) AS taken
       FROM ground_service_times s WHERE s.ground_id = ? ORDER BY s.time`,
  ).all(date, groundId) as { time: string; statusid: string; taken: number }[];
  return rows.map((row) => ({
    time: row.time,
    statusid: row.statusid !== '1' ? 0 : row.taken === 1 ? 2 : 1,
  }));
}

/**
 * Books a venue trial's slots on its ground, inside the caller's transaction: a slot not
 * offered or already taken refuses.
 */
export function bookTrialSlots(
  db: Db,
  booking: { groundId: number; date: string; times: string[]; trialId: number; at: string },
): void {
  const free = new Set(
    groundSlots(db, booking.groundId, booking.date)
      .filter((slot) => slot.statusid === 1)
      .map((slot) => slot.time),
  );
  const insert = prepared(
    db,
    `INSERT INTO ground_slot_bookings (ground_id, date, time, trial_booking_id, createtime)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const time of booking.times) {
    if (!free.has(time)) throw new Refusal(`${time}的场地已被预订`);
    insert.run(booking.groundId, booking.date, time, booking.trialId, booking.at);
  }
}
