import { ok, type Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { VENUE_KIND } from '../../domain/venues.ts';

/** The venue mode's projects (those taught on a ground of the branch) and its grounds. */
export default function lists(area: Area): void {
  const { db } = area;

  area.get('/newground/projectlist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT DISTINCT p.id, p.project_name, p.project_statusid, p.is_booking, p.ptypeid
         FROM projects p JOIN grounds g ON g.project_id = p.id
        WHERE g.org_id = ? AND g.branch_id = ? AND g.statusid = '1' AND p.project_statusid = '1'
        ORDER BY p.id`,
    ).all(session.orgId, branchId) as {
      id: number;
      project_name: string;
      project_statusid: string;
      is_booking: string;
      ptypeid: string;
    }[];
    return ok({
      list: rows.map((r) => ({
        projectid: String(r.id),
        projectname: r.project_name,
        statusid: r.project_statusid,
        // Only venue projects are booked by the ground.
        is_booking: r.ptypeid === VENUE_KIND ? r.is_booking : '0',
      })),
    });
  });

  area.get('/newground/groundlist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    // "statusid" -1 lists open and closed grounds alike.
    const status = params.text('statusid');
    const rows = prepared(
      db,
      `SELECT id, ground_name FROM grounds
        WHERE org_id = ? AND branch_id = ? AND (? = '-1' OR statusid = ?)
          AND ground_name LIKE ? ESCAPE '\\' ORDER BY id`,
    ).all(session.orgId, branchId, status, status, containsPattern(params.text('ground_name'))) as {
      id: number;
      ground_name: string;
    }[];
    return ok({ list: rows.map((r) => ({ ground_id: String(r.id), ground_name: r.ground_name })) });
  });
}
