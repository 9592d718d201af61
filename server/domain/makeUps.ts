// Missed lessons: a class-course lesson a student missed on leave, waiting ("0"), arranged on a
// lesson of a class of the same course with the student's place there ("1"), or made up when
// that place is signed in ("2").
import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { hundredths } from './money.ts';

export const MADE_UP = '2';

/**
 * The course's rule 请假时扣课时 (`leave_kou_course`): whether a leave takes the lesson's hours,
 * so that its make-up's sign-in takes none; else the make-up's sign-in takes them.
 */
export function leaveTakesHours(db: Db, projectId: number): boolean {
  return (
    plucked(db, 'SELECT leave_kou_course FROM banke_projects WHERE project_id = ?').get(
      projectId,
    ) === 1
  );
}

export interface MissedRow {
  id: number;
  enrolment_id: number;
  leave_hours: string;
  statusid: string;
  buke_place_id: number | null;
}

const COLUMNS = 'id, enrolment_id, leave_hours, statusid, buke_place_id';

/** Whether the record's leave took the hours, so that its make-up takes none. */
export const leaveTookHours = (record: MissedRow): boolean =>
  (hundredths(record.leave_hours) ?? 0n) > 0n;

/** The record of a place on leave. */
export function missedOfPlace(db: Db, placeId: number): MissedRow | undefined {
  return prepared(db, `SELECT ${COLUMNS} FROM class_missed_lessons WHERE place_id = ?`).get(
    placeId,
  ) as MissedRow | undefined;
}

/** The record a place makes up, arranged or made up. */
export function makeUpOfPlace(db: Db, placeId: number): MissedRow | undefined {
  return prepared(db, `SELECT ${COLUMNS} FROM class_missed_lessons WHERE buke_place_id = ?`).get(
    placeId,
  ) as MissedRow | undefined;
}

/** The records of the lessons missed on a lesson, and of the make-ups arranged on it. */
export function missedOnLesson(
  db: Db,
  scheduleId: number,
): { missed: MissedRow[]; makeUps: MissedRow[] } {
  return {
    missed: prepared(db, `SELECT ${COLUMNS} FROM class_missed_lessons WHERE schedule_id = ?`).all(
      scheduleId,
    ) as MissedRow[],
    makeUps: prepared(
      db,
      `SELECT ${COLUMNS} FROM class_missed_lessons WHERE buke_schedule_id = ? AND statusid = '1'`,
    ).all(scheduleId) as MissedRow[],
  };
}

/** Records the lesson a place left as missed, waiting for its make-up. */
export function recordMissed(
  db: Db,
  place: { id: number; schedule_id: number; enrolment_id: number },
  entry: { orgId: number; branchId: number; leaveHours: string; at: string; id?: number },
): void {
  prepared(
    db,
    `INSERT INTO class_missed_lessons (id, org_id, branch_id, enrolment_id, schedule_id, place_id,
       leave_hours, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.id ?? null,
    entry.orgId,
    entry.branchId,
    place.enrolment_id,
    place.schedule_id,
    place.id,
    entry.leaveHours,
    entry.at,
  );
}

/**
 * Arranges a waiting record's make-up once: the student gets a place on the make-up lesson,
 * unless already on it.
 */
export function arrangeMakeUp(
  db: Db,
  record: { id: number; enrolment_id: number; customer_id: number },
  makeUp: { scheduleId: number; classId: number; branchId: number; at: string },
): void {
  db.transaction(() => {
    const claimed = prepared(
      db,
      `UPDATE class_missed_lessons
          SET statusid = '1', buke_schedule_id = ?, buke_class_id = ?, buke_branch_id = ?
        WHERE id = ? AND statusid = '0'`,
    ).run(makeUp.scheduleId, makeUp.classId, makeUp.branchId, record.id);
    if (claimed.changes !== 1) throw new Refusal('该学员已安排补课');
    const already = plucked(
      db,
      `SELECT 1 FROM banke_lesson_students
        WHERE schedule_id = ? AND customer_id = ? AND statusid != '-1'`,
    ).get(makeUp.scheduleId, record.customer_id);
    if (already !== undefined) throw new Refusal('该学员已在该课程中');
    const place = prepared(
      db,
      `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
       VALUES (?, ?, ?, ?)`,
    ).run(makeUp.scheduleId, record.customer_id, record.enrolment_id, makeUp.at);
    prepared(db, 'UPDATE class_missed_lessons SET buke_place_id = ? WHERE id = ?').run(
      place.lastInsertRowid,
      record.id,
    );
  })();
}

/**
 * Calls an arranged make-up off once: its place on the make-up lesson (with a truancy recorded
 * there) goes, and the record waits again. False when it was not arranged.
 */
export function callOffMakeUp(db: Db, recordId: number): boolean {
  return db.transaction(() => {
    const place = plucked(
      db,
      "SELECT buke_place_id FROM class_missed_lessons WHERE id = ? AND statusid = '1'",
    ).get(recordId);
    if (place === undefined) return false;
    prepared(
      db,
      `UPDATE class_missed_lessons
          SET statusid = '0', buke_schedule_id = NULL, buke_class_id = NULL, buke_branch_id = NULL,
              buke_place_id = NULL
        WHERE id = ?`,
    ).run(recordId);
    prepared(db, 'DELETE FROM class_truancies WHERE lesson_student_id = ?').run(place);
    prepared(db, 'DELETE FROM banke_lesson_students WHERE id = ?').run(place);
    return true;
  })();
}

/** A make-up place signed in makes its record made up; its sign-in revoked, arranged again. */
export function markMadeUp(db: Db, placeId: number, done: boolean): void {
  prepared(
    db,
    'UPDATE class_missed_lessons SET statusid = ? WHERE buke_place_id = ? AND statusid = ?',
  ).run(done ? MADE_UP : '1', placeId, done ? '1' : MADE_UP);
}
