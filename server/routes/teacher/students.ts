/*
 * Answers one GET route with a page of customers enrolled in classes where the teacher resolved by
 * staffParam is the first or the second teacher.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** A teacher's students: the customers studying in the classes the teacher teaches. */
export default function students(area: Area): void {
  area.get('/teacher/getcustomersbyteacherid', ({ db, params, session }) => {
    const teacherId = staffParam(db, session, params);
    const { limit, offset } = params.page(20, 10000);
    // DISTINCT folds a customer enrolled in two of the teacher's classes into one row before LIMIT
    // counts it. The teacher id is bound twice, once per teacher column.
    const list = prepared(
      db,
      `SELECT DISTINCT c.id AS userid, c.realname, c.icon FROM customers c
         JOIN class_enrolments e ON e.customer_id = c.id
         JOIN classes k ON k.id = e.class_id
        WHERE k.org_id = ? AND (k.teacher_id = ? OR k.second_teacher_id = ?)
          AND e.statusid IN (0, 1)
        ORDER BY c.id LIMIT ? OFFSET ?`,
    ).all(session.orgId, teacherId, teacherId, limit, offset) as Record<string, unknown>[];
    return ok({ list: list.map((row) => ({ ...row, userid: String(row.userid) })) });
  });
}
