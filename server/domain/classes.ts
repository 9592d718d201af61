import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';
import { requireRight } from './rights.ts';

/** Class management ("150") guards every write on a class or a student's place in one. */
export const CLASS_RIGHTS = { manage: '150', classes: '151' } as const;

export const NO_CLASS = '班级不存在';

const CLASS_ID = /^\d{1,9}$/;

export interface ClassRow {
  id: number;
  branch_id: number;
  project_id: number;
  class_name: string;
  statusid: string;
  max_students: number;
}

/** A class of the caller's organisation and current branch, not deleted; refused otherwise. */
export function ownClass(db: Db, session: Session, id: string): ClassRow {
  const row = CLASS_ID.test(id.trim())
    ? (prepared(
        db,
        `SELECT id, branch_id, project_id, class_name, statusid, max_students FROM classes
          WHERE id = ? AND org_id = ? AND branch_id = ? AND deleted = 0`,
      ).get(Number(id), session.orgId, session.branchId) as ClassRow | undefined)
    : undefined;
  if (!row) throw new Refusal(NO_CLASS);
  return row;
}

/** The rights of a write on a class itself. */
export function requireClassWrite(session: Session): void {
  requireRight(session, CLASS_RIGHTS.manage);
  requireRight(session, CLASS_RIGHTS.classes);
}

/** Enrolment states of a student still in the class (studying, on leave). */
export const IN_CLASS = '(0, 1)';

/** The students in a class now. */
export function studentCount(db: Db, classId: number): number {
  return plucked(
    db,
    `SELECT COUNT(*) FROM class_enrolments WHERE class_id = ? AND statusid IN ${IN_CLASS}`,
  ).get(classId) as number;
}

/** Refused when the class has no open place; checked inside the caller's transaction. */
export function requireOpenPlace(db: Db, classId: number): void {
  const max = plucked(db, 'SELECT max_students FROM classes WHERE id = ?').get(classId);
  if (studentCount(db, classId) >= Number(max)) throw new Refusal('班级人数已满');
}

export interface PlaceRow {
  statusid: number;
  /** Read by the one rule of an enrolment's hours, a shared pool's included. */
  left_hours: string;
  expirydate: string;
  tingke_starttime: string;
}

/** The hours a place draws on, as the class screens write them. */
export function hoursLeft(place: PlaceRow): string {
  return shortest(hundredths(place.left_hours) ?? 0n);
}

/** A student's status text as the class screens show it, from the record and today. */
export function placeStatus(place: PlaceRow, today: string): string {
  if (place.tingke_starttime !== '') return '停课';
  if (place.statusid === 1) return '请假';
  if (place.expirydate !== '' && place.expirydate < today) return '已过期';
  if ((hundredths(place.left_hours) ?? 0n) === 0n) return '已用完';
  return '正常';
}
