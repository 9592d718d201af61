import { Refusal, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { placeGivenUp, placeHeldAgain, sessionRemoved } from './bookingPayments.ts';
import { charge, memberCard, refund } from './cards.ts';
import { ID } from './customers.ts';
import { momentOf } from './days.ts';
import { plucked, prepared } from './db.ts';
import {
  callOffMakeUp,
  leaveTakesHours,
  leaveTookHours,
  MADE_UP,
  makeUpOfPlace,
  markMadeUp,
  missedOfPlace,
  missedOnLesson,
  recordMissed,
  type MissedRow,
} from './makeUps.ts';
import { fixed2, hundredths, shortest } from './money.ts';
import { earnPoints, takeBackPoints } from './points.ts';
import { orgRule } from './orgRules.ts';
import { hasRight, inBranchScope, isTeacher, NO_RIGHT, teacherFlag } from './rights.ts';
import { requireSignDay } from './sessions.ts';
import { cardValue, enrolmentValue } from './signInValue.ts';

/** Class-course rights of the stored "role_str"; administrators hold them all. */
export const BANKE_RIGHTS = {
  update: '81',
  stop: '82',
  remove: '83',
  sign: '85',
  batchSign: '86',
  deduction: '256',
  manage: '26',
} as const;

/** A class-course sign-in: "85", an administrator, or a teacher with "sj_actsign". */
export function requireSignRight(db: Db, session: Session): void {
  if (hasRight(session, BANKE_RIGHTS.sign)) return;
  if (isTeacher(session) && teacherFlag(db, session.staffId, 'sj_actsign')) return;
  throw new Refusal(NO_RIGHT);
}

export const NO_LESSON = '课程不存在';
const NO_PLACE = '学员记录不存在';

/** Attendance texts by the stored "statusid" of a place. */
export const ATTENDANCE: Readonly<Record<string, string>> = {
  '0': '未签到',
  '1': '已签到',
  '2': '已请假',
  '9': '旷课',
};

/** The stored "0" running and "-1" stopped answer as "1" and "-2" on the class-course paths. */
export function lessonStatus(stored: string): string {
  return stored === '0' ? '1' : '-2';
}

export interface LessonRow {
  id: number;
  branch_id: number;
  project_id: number;
  teacher_id: number;
  assistant_id: number | null;
  classroom_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
  subtitle: string;
  status: string;
  class_id: number | null;
  consume_unitnum: string;
}

/**
 * A class-course lesson of a branch in the caller's scope (`inBranchScope`), any other answering
 * as unknown; a write needs the session's branch.
 */
export function lessonOf(
  db: Db,
  session: Session,
  idText: string,
  options: { write?: boolean } = {},
): LessonRow {
  const text = idText.trim();
  if (!ID.test(text)) throw new Refusal(NO_LESSON);
  const row = prepared(
    db,
    `SELECT s.id, s.branch_id, s.project_id, s.teacher_id, s.assistant_id, s.classroom_id,
            s.course_date, s.starttime, s.endtime, s.subtitle, s.status, l.class_id,
            COALESCE(l.consume_unitnum, '1') AS consume_unitnum
       FROM schedules s LEFT JOIN banke_lessons l ON l.schedule_id = s.id
      WHERE s.id = ? AND s.org_id = ? AND s.ptypeid = '6'`,
  ).get(Number(text), session.orgId) as LessonRow | undefined;
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_LESSON);
  if (options.write && row.branch_id !== session.branchId) {
    throw new Refusal('该课程不属于当前门店');
  }
  return row;
}

export interface PlaceRow {
  id: number;
  schedule_id: number;
  customer_id: number;
  enrolment_id: number | null;
  is_appoint: number;
  user_type: number;
  card_id: number | null;
  consume_unit: string;
  statusid: string;
  truant_time: number | null;
  marks: string;
}

/** A student's place on a lesson of the caller's branch, of the kind the path serves. */
export function placeOf(db: Db, session: Session, idText: string, isAppoint: 0 | 1): PlaceRow {
  const text = idText.trim();
  if (!ID.test(text)) throw new Refusal(NO_PLACE);
  const row = prepared(
    db,
    `SELECT p.id, p.schedule_id, p.customer_id, p.enrolment_id, p.is_appoint, p.user_type,
            p.card_id, p.consume_unit, p.statusid, p.truant_time, p.marks
       FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
      WHERE p.id = ? AND s.org_id = ? AND s.ptypeid = '6'`,
  ).get(Number(text), session.orgId) as PlaceRow | undefined;
  if (!row || row.is_appoint !== isAppoint) throw new Refusal(NO_PLACE);
  lessonOf(db, session, String(row.schedule_id), { write: true });
  return row;
}

/**
 * Moves an enrolment's hours (its shared pool's for shared enrolments) by `delta` hundredths,
 * compared against the very text read; false when that would go below zero.
 */
function moveHours(db: Db, enrolmentId: number, delta: bigint): boolean {
  const pool = plucked(db, 'SELECT share_pool_id FROM class_enrolments WHERE id = ?').get(
    enrolmentId,
  );
  const [table, id] =
    typeof pool === 'number' ? ['share_hour_pools', pool] : ['class_enrolments', enrolmentId];
  const before = plucked(db, `SELECT left_hours FROM ${table} WHERE id = ?`).get(id);
  const text = typeof before === 'string' ? before : '';
  const after = (hundredths(text) ?? 0n) + delta;
  if (after < 0n) return false;
  const changed = prepared(
    db,
    `UPDATE ${table} SET left_hours = ? WHERE id = ? AND left_hours = ?`,
  ).run(shortest(after), id, text);
  if (changed.changes !== 1) return false;
  const used = plucked(db, 'SELECT consume_num FROM class_enrolments WHERE id = ?').get(
    enrolmentId,
  );
  const usedAfter = (hundredths(typeof used === 'string' ? used : '') ?? 0n) - delta;
  prepared(db, 'UPDATE class_enrolments SET consume_num = ? WHERE id = ?').run(
    shortest(usedAfter < 0n ? 0n : usedAfter),
    enrolmentId,
  );
  return true;
}

/**
 * What a sign-in of a place takes: hours of a member, card units or money of a booked one; and
 * its value in money.
 */
interface Taken {
  hours: bigint;
  money: bigint;
  income: string;
}

/** Who writes: the staff member and the organisation. */
type Writer = Pick<Session, 'staffId' | 'orgId'>;

/** Takes the sign-in's charge; a refusal names what falls short. Run inside a transaction. */
function take(db: Db, who: Writer, place: PlaceRow, hours: bigint): Taken {
  if (place.is_appoint === 0) {
    if (place.enrolment_id === null || !moveHours(db, place.enrolment_id, -hours)) {
      throw new Refusal('剩余课时不足');
    }
    return { hours, money: 0n, income: enrolmentValue(db, place.enrolment_id, hours) };
  }
  const amount = hundredths(place.consume_unit) ?? 0n;
  if (place.user_type === 1) return { hours: 0n, money: amount, income: fixed2(amount) };
  const card = place.card_id === null ? undefined : memberCard(db, place.card_id, who.orgId);
  if (!card || !charge(db, card, amount)) throw new Refusal('会员卡余额不足');
  return { hours: amount, money: 0n, income: cardValue(db, card, amount) };
}

/** Signs one place in, charging it once with its ledger line; false when it was not waiting. */
export function signPlace(
  db: Db,
  who: Writer,
  place: PlaceRow,
  entry: { hours: bigint; remark: string; at: string },
): boolean {
  requireSignDay(db, place.schedule_id, entry.at.slice(0, 10));
  return db.transaction(() => {
    const claimed = prepared(
      db,
      "UPDATE banke_lesson_students SET statusid = '1' WHERE id = ? AND statusid = '0'",
    ).run(place.id);
    if (claimed.changes !== 1) return false;
    // A make-up whose leave took the hours takes none.
    const makeUp = makeUpOfPlace(db, place.id);
    const taken = take(db, who, place, makeUp && leaveTookHours(makeUp) ? 0n : entry.hours);
    if (makeUp) markMadeUp(db, place.id, true);
    // A walk-in's money handed back when an earlier sign-in was revoked is taken again.
    placeHeldAgain(db, { placeId: place.id }, place.consume_unit, {
      staffId: who.staffId,
      at: entry.at,
    });
    const signed = prepared(
      db,
      `INSERT INTO banke_consumes (lesson_student_id, hours, money, income, remark, staff_id,
         createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      place.id,
      shortest(taken.hours),
      fixed2(taken.money),
      taken.income,
      entry.remark,
      who.staffId,
      entry.at,
    );
    const lesson = prepared(db, 'SELECT branch_id, project_id FROM schedules WHERE id = ?').get(
      place.schedule_id,
    ) as { branch_id: number; project_id: number };
    earnPoints(db, who, {
      customerId: place.customer_id,
      branchId: lesson.branch_id,
      source: 'banke_sign_point',
      actId: Number(signed.lastInsertRowid),
      cents: hundredths(taken.income) ?? 0n,
      projectId: lesson.project_id,
      at: entry.at,
    });
    return true;
  })();
}

export interface ConsumeRow {
  id: number;
  lesson_student_id: number;
  hours: string;
  money: string;
}

/** Revokes a valid sign-in once, returning exactly what it took. */
export function revokeConsume(
  db: Db,
  session: Session,
  consume: ConsumeRow,
  place: PlaceRow,
  revoke: { reason: string; at: string },
): void {
  const { reason } = revoke;
  db.transaction(() => {
    const revoked = prepared(
      db,
      "UPDATE banke_consumes SET status = '0', revoke_reason = ? WHERE id = ? AND status = '1'",
    ).run(reason, consume.id);
    if (revoked.changes !== 1) throw new Refusal('该消费已撤销');
    const by = { staffId: session.staffId, at: revoke.at };
    takeBackPoints(db, by, { act: 'banke_consumes', id: consume.id });
    const hours = hundredths(consume.hours) ?? 0n;
    if (place.is_appoint === 0 && place.enrolment_id !== null) {
      moveHours(db, place.enrolment_id, hours);
    } else if (place.is_appoint === 1 && place.user_type !== 1 && place.card_id !== null) {
      const card = memberCard(db, place.card_id, session.orgId);
      if (card) refund(db, card, hours);
    }
    prepared(db, "UPDATE banke_lesson_students SET statusid = '0' WHERE id = ?").run(place.id);
    markMadeUp(db, place.id, false);
    // A walk-in's money goes back the way it came.
    placeGivenUp(db, { placeId: place.id }, { ...by, remarks: '撤销消费' });
  })();
}

/** The sign-in (valid consumption) of a place, if any. */
export function validConsume(db: Db, placeId: number): ConsumeRow | undefined {
  return prepared(
    db,
    `SELECT id, lesson_student_id, hours, money FROM banke_consumes
      WHERE lesson_student_id = ? AND status = '1' ORDER BY id DESC LIMIT 1`,
  ).get(placeId) as ConsumeRow | undefined;
}

/**
 * Whether a lesson holds a valid sign-in, or a leave from it made up on another: such a lesson is
 * never deleted.
 */
export function hasSignIns(db: Db, scheduleId: number): boolean {
  return (
    plucked(
      db,
      `SELECT 1 FROM banke_consumes m JOIN banke_lesson_students p ON p.id = m.lesson_student_id
        WHERE p.schedule_id = ? AND m.status = '1'
       UNION ALL
       SELECT 1 FROM class_missed_lessons WHERE schedule_id = ? AND statusid = '${MADE_UP}'
       LIMIT 1`,
    ).get(scheduleId, scheduleId) !== undefined
  );
}

/** "yyyy-MM-dd HH:mm" of a lesson's start, as leaves and truancies record the lesson missed. */
export function lessonTime(db: Db, scheduleId: number): string {
  const row = prepared(db, 'SELECT course_date, starttime FROM schedules WHERE id = ?').get(
    scheduleId,
  ) as { course_date: string; starttime: string };
  return `${row.course_date} ${row.starttime}`;
}

/** Whether a lesson starting at "yyyy-MM-dd HH:mm" is still open to leave, by the organisation's deadline. */
export function leaveOpen(db: Db, orgId: number, lessonAt: string, now: Date): boolean {
  const minutes = Number(orgRule(db, orgId, 'banke', 'class_leave_time')) || 0;
  const [date = '', time = ''] = lessonAt.split(' ');
  return minutes <= 0 || now.getTime() <= momentOf(date, time) - minutes * 60_000;
}

export function requireLeaveOpen(db: Db, orgId: number, lessonAt: string, now: Date): void {
  if (!leaveOpen(db, orgId, lessonAt, now)) throw new Refusal('已超过请假截止时间');
}

/**
 * Whether a class member's place may take leave now: a place of the class, not a make-up, before
 * the organisation's deadline, with leaves taken below the leaves allowed.
 */
export function mayTakeLeave(db: Db, place: PlaceRow, orgId: number, now: Date): boolean {
  if (place.is_appoint !== 0 || place.enrolment_id === null) return false;
  if (makeUpOfPlace(db, place.id) !== undefined) return false;
  if (!leaveOpen(db, orgId, lessonTime(db, place.schedule_id), now)) return false;
  return leavesLeft(db, place.enrolment_id) === true;
}

/** Whether an enrolment in class has leaves left; undefined once it has left its class. */
function leavesLeft(db: Db, enrolmentId: number): boolean | undefined {
  const row = prepared(
    db,
    'SELECT qingjia_count, leave_max_times FROM class_enrolments WHERE id = ? AND statusid IN (0, 1)',
  ).get(enrolmentId) as { qingjia_count: number; leave_max_times: string } | undefined;
  if (!row) return undefined;
  return BigInt(row.qingjia_count) * 100n < (hundredths(row.leave_max_times) ?? 0n);
}

/**
 * A class member's leave from a lesson, from the lesson page or a batch, once: the place on
 * leave with its leave record, one leave more of those allowed, and the lesson missed waiting
 * for its make-up; the lesson's hours go now where the course's rule takes them at the leave.
 * False when the place cannot take leave (not waiting, a make-up, its student out of class).
 */
export function takeLeave(
  db: Db,
  who: Writer,
  place: Pick<PlaceRow, 'id' | 'schedule_id' | 'enrolment_id' | 'is_appoint'>,
  entry: { mark: string; at: string; missedId?: number },
): boolean {
  const enrolmentId = place.enrolment_id;
  if (place.is_appoint !== 0 || enrolmentId === null) return false;
  return db.transaction(() => {
    if (makeUpOfPlace(db, place.id) !== undefined) return false;
    const left = leavesLeft(db, enrolmentId);
    if (left === undefined) return false;
    const claimed = prepared(
      db,
      "UPDATE banke_lesson_students SET statusid = '2', marks = ? WHERE id = ? AND statusid = '0'",
    ).run(entry.mark, place.id);
    if (claimed.changes !== 1) return false;
    if (!left) throw new Refusal('请假次数已用完');
    const lesson = prepared(
      db,
      `SELECT s.branch_id, s.project_id, COALESCE(l.consume_unitnum, '1') AS consume_unitnum
         FROM schedules s LEFT JOIN banke_lessons l ON l.schedule_id = s.id WHERE s.id = ?`,
    ).get(place.schedule_id) as { branch_id: number; project_id: number; consume_unitnum: string };
    const hours = leaveTakesHours(db, lesson.project_id)
      ? (hundredths(lesson.consume_unitnum) ?? 0n)
      : 0n;
    if (hours > 0n && !moveHours(db, enrolmentId, -hours)) throw new Refusal('剩余课时不足');
    prepared(
      db,
      `INSERT INTO class_leaves (enrolment_id, lesson_student_id, queqin_time, mark, staff_id,
         createtime) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      enrolmentId,
      place.id,
      lessonTime(db, place.schedule_id),
      entry.mark,
      who.staffId,
      entry.at,
    );
    recordMissed(
      db,
      { id: place.id, schedule_id: place.schedule_id, enrolment_id: enrolmentId },
      {
        orgId: who.orgId,
        branchId: lesson.branch_id,
        leaveHours: shortest(hours),
        at: entry.at,
        id: entry.missedId,
      },
    );
    prepared(db, 'UPDATE class_enrolments SET qingjia_count = qingjia_count + 1 WHERE id = ?').run(
      enrolmentId,
    );
    return true;
  })();
}

/** A missed lesson undone with its leave: its make-up called off, the hours its leave took back. */
function dropMissed(db: Db, record: MissedRow): void {
  if (record.statusid === '1') callOffMakeUp(db, record.id);
  if (leaveTookHours(record))
    moveHours(db, record.enrolment_id, hundredths(record.leave_hours) ?? 0n);
  prepared(db, 'DELETE FROM class_missed_lessons WHERE id = ?').run(record.id);
}

/**
 * Revokes a standing leave once: it counts no more and, taken on a lesson, the place waits again
 * and the lesson missed is no longer to be made up; one already made up stays.
 */
export function revokeLeave(
  db: Db,
  who: Pick<Session, 'staffId'>,
  leave: { id: number; enrolment_id: number; lesson_student_id: number | null },
  at: string,
): void {
  db.transaction(() => {
    const revoked = prepared(
      db,
      `UPDATE class_leaves SET state = '3', revoked_by = ?, revoketime = ?
        WHERE id = ? AND state = '1'`,
    ).run(who.staffId, at, leave.id);
    if (revoked.changes === 0) throw new Refusal('该请假已撤销');
    prepared(
      db,
      `UPDATE class_enrolments SET qingjia_count = qingjia_count - 1
        WHERE id = ? AND qingjia_count > 0`,
    ).run(leave.enrolment_id);
    if (leave.lesson_student_id === null) return;
    const record = missedOfPlace(db, leave.lesson_student_id);
    if (record?.statusid === MADE_UP) throw new Refusal('该请假已补课，不能撤销');
    if (record) dropMissed(db, record);
    prepared(
      db,
      "UPDATE banke_lesson_students SET statusid = '0' WHERE id = ? AND statusid = '2'",
    ).run(leave.lesson_student_id);
  })();
}

/** Deletes a lesson without sign-ins with everything recorded on it, its money handed back. */
export function removeLesson(
  db: Db,
  scheduleId: number,
  by: { staffId: number; at: string },
): void {
  sessionRemoved(db, scheduleId, by);
  // Make-ups arranged on the lesson wait again; the lessons missed on it go with their leaves.
  const { missed, makeUps } = missedOnLesson(db, scheduleId);
  for (const record of makeUps) callOffMakeUp(db, record.id);
  for (const record of missed) dropMissed(db, record);
  const places = '(SELECT id FROM banke_lesson_students WHERE schedule_id = ?)';
  prepared(db, `DELETE FROM class_leaves WHERE lesson_student_id IN ${places}`).run(scheduleId);
  prepared(db, `DELETE FROM class_truancies WHERE lesson_student_id IN ${places}`).run(scheduleId);
  prepared(db, `DELETE FROM banke_evaluations WHERE lesson_student_id IN ${places}`).run(
    scheduleId,
  );
  prepared(db, 'DELETE FROM teach_contents WHERE schedule_id = ?').run(scheduleId);
  prepared(db, `DELETE FROM banke_consumes WHERE lesson_student_id IN ${places}`).run(scheduleId);
  prepared(db, 'DELETE FROM banke_lesson_students WHERE schedule_id = ?').run(scheduleId);
  prepared(db, 'DELETE FROM banke_lessons WHERE schedule_id = ?').run(scheduleId);
  prepared(db, 'DELETE FROM teacher_signs WHERE schedule_id = ?').run(scheduleId);
  prepared(db, 'DELETE FROM schedules WHERE id = ?').run(scheduleId);
}
