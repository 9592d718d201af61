/*
 * Answers with the boutique courses the caller's branch can offer, in their set order and with ids
 * as strings.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The boutique-class courses offered in the caller's branch, one unpaged list. */
export default function projects(area: Area): void {
  area.get('/jingpin/getprojectlist', ({ db, session }) => {
    // The inner join keeps only courses linked to the session's branch; a course of the
    // organisation without that link stays out.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE p.org_id = ? AND p.ptypeid = '8' AND p.is_kind = 0 AND p.project_statusid = '1'
        ORDER BY p.order_index, p.id`,
    ).all(session.branchId, session.orgId) as { id: number; project_name: string }[];
    return ok({
      list: rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })),
    });
  });
}
