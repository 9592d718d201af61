/*
 * Feeds a chooser with the enabled, undeleted projects of one kind that are linked to a branch, as
 * pairs of id and name in display order.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The enabled course projects of one kind at the branch, for a package's courses. */
export default function dropdowns(area: Area): void {
  const { db } = area;

  area.get('/project/dropdowns', ({ params, session }) => {
    // The branch comes from branchParam, which sees both the session and the request, so it need
    // not be the session's own. It only decides which project links count.
    const branchId = branchParam(db, session, params);
    const kind = params.choice('ptypeid', ['1', '8', '5', '6']);
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
        WHERE p.org_id = ? AND p.ptypeid = ? AND p.is_kind = 0 AND p.deleted = 0
          AND p.project_statusid = '1'
          AND EXISTS (SELECT 1 FROM project_branches b
                       WHERE b.project_id = p.id AND b.branch_id = ?)
        ORDER BY p.order_index, p.id`,
    ).all(session.orgId, kind, branchId) as { id: number; project_name: string }[];
    return ok(rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })));
  });
}
