import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { venueProject } from '../../domain/venues.ts';

interface CoachRow {
  id: number;
  username: string;
  fee: string | null;
}

/** The coaches of a venue project: the branch's teachers, with the fee per hour of those set. */
export default function teachers(area: Area): void {
  const { db } = area;

  area.get('/newground/getprojectteacher', ({ session, params }) => {
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT s.id, s.username,
              (SELECT fee FROM project_teachers pt
                WHERE pt.project_id = ? AND pt.staff_id = s.id) AS fee
         FROM staff s JOIN staff_branches sb ON sb.staff_id = s.id AND sb.branch_id = ?
        WHERE s.org_id = ? AND s.is_teacher = 1 AND s.is_active = 1
        ORDER BY s.id`,
    ).all(project.id, branchId, session.orgId) as CoachRow[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        teachername: row.username,
        statusid: row.fee === null ? '0' : '1',
        fee: row.fee ?? '',
      })),
    );
  });
}
