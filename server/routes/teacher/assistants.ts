/*
 * Two read-only lists for the branch in use. Assistants come from their own table, narrowed to
 * active staff assigned to the branch, while a course's teachers are derived from the sessions
 * scheduled for it.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The branch's assistants, and the teachers who teach a course. */
export default function assistants(area: Area): void {
  const { db } = area;

  area.get('/teacher/assistantlist', ({ session }) => {
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM teacher_assistants a
         JOIN staff s ON s.id = a.staff_id AND s.is_active = 1
         JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
        WHERE a.org_id = ? ORDER BY s.id`,
    ).all(session.branchId, session.orgId) as { id: number; username: string }[];
    return ok(
      rows.map((row) => ({ teacher_assistantid: String(row.id), teachername: row.username })),
    );
  });

  // The teachers of the branch's group or boutique sessions of that course.
  area.get('/teacher/getteacherbyprojectid', ({ params, session }) => {
    // DISTINCT is needed because a teacher appears once per session. Sessions count whatever their
    // date or status, so someone who taught the course long ago is still listed.
    const rows = prepared(
      db,
      `SELECT DISTINCT s.id, s.username FROM schedules c JOIN staff s ON s.id = c.teacher_id
        WHERE c.org_id = ? AND c.branch_id = ? AND c.ptypeid IN ('1', '8') AND c.project_id = ?
        ORDER BY s.id`,
    ).all(session.orgId, session.branchId, params.int('projectid', 0)) as {
      id: number;
      username: string;
    }[];
    return ok(rows.map((row) => ({ teacherid: String(row.id), teachername: row.username })));
  });
}
