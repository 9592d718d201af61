/*
 * Registers one GET route that resolves a teacher through staffParam and lists the undeleted
 * evaluations of the schedules that teacher gives. The evaluation's own org_id keeps the list to
 * the caller's organisation, and its id settles the order of equal createtime values.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** What members wrote about a teacher's sessions, newest first. */
export default function evaluations(area: Area): void {
  area.get('/teacher/evaluations', ({ db, params, session }) => {
    const teacherId = staffParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT c.icon, c.realname, e.content, e.createtime
         FROM session_evaluations e
         JOIN schedules s ON s.id = e.schedule_id
         JOIN customers c ON c.id = e.customer_id
        WHERE s.teacher_id = ? AND e.org_id = ? AND e.is_deleted = 0
        ORDER BY e.createtime DESC, e.id DESC`,
    ).all(teacherId, session.orgId) as Record<string, string>[];
    return ok(rows);
  });
}
