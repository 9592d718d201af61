import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { bookedPeopleSql, lessonStudentsSql } from './sessions.ts';
import { signedInSql } from './signIns.ts';

/** The course kinds of a day's lists, in the home's order. */
export const DAY_KINDS = ['1', '8', '5', '6'] as const;

/** A lesson held on a branch's day, with its people booked (a class course's expected) and signed. */
export interface DayLesson {
  id: number;
  ptypeid: string;
  project_name: string;
  status: string;
  booked: number;
  signed: number;
}

/** A booking of a lesson held that day whose member did not come. */
export interface NoShow {
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  project_name: string;
  starttime: string;
  endtime: string;
  people_num: number;
}

const HELD = `s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND s.status = '0'
  AND s.ptypeid IN (${DAY_KINDS.map((kind) => `'${kind}'`).join(', ')})`;

/**
 * The lessons of a branch's day: the home's day figures are their sums and its lists their rows,
 * so that each figure is the list it opens. A class course counts its students, not bookings.
 */
export function dayLessons(db: Db, orgId: number, branchId: number, date: string): DayLesson[] {
  return prepared(
    db,
    `SELECT s.id, s.ptypeid, p.project_name, s.status,
            CASE WHEN s.ptypeid = '6' THEN ${lessonStudentsSql('s.id')}
                 ELSE ${bookedPeopleSql('s.id')} END AS booked,
            ${signedInSql('s')} AS signed
       FROM schedules s JOIN projects p ON p.id = s.project_id
      WHERE ${HELD}
      ORDER BY s.starttime, s.id`,
  ).all(orgId, branchId, date) as DayLesson[];
}

/** The no-shows of a branch's day, by the lessons' start. */
export function dayNoShows(db: Db, orgId: number, branchId: number, date: string): NoShow[] {
  return prepared(
    db,
    `SELECT c.realname, c.mobile, c.seller_id, c.follower_id, p.project_name, s.starttime, s.endtime, a.people_num
       FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
       JOIN projects p ON p.id = s.project_id
       JOIN customers c ON c.id = a.customer_id
      WHERE ${HELD} AND a.status = '3'
      ORDER BY s.starttime, a.id`,
  ).all(orgId, branchId, date) as NoShow[];
}
