/*
 * Answers a single lookup of projects with ptypeid '10' in the caller's organisation, filtered by
 * status and part of the name. The inner join on the session's branch drops projects not linked to
 * it.
 */
import { ok, type Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';

/** The beauty projects the caller's branch offers, found by part of their name. */
export default function sijiaoList(area: Area): void {
  area.get('/project/getsijiaolist', ({ db, session, params }) => {
    // An absent or unknown status is read as '1' instead of being refused; only '0' selects the
    // others.
    const status = params.text('status', { fallback: '1' }) === '0' ? '0' : '1';
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE p.org_id = ? AND p.ptypeid = '10' AND p.is_kind = 0 AND p.project_statusid = ?
          AND p.project_name LIKE ? ESCAPE '\\'
        ORDER BY p.order_index, p.id`,
    ).all(session.branchId, session.orgId, status, containsPattern(params.text('keyword'))) as {
      id: number;
      project_name: string;
    }[];
    return ok({
      list: rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })),
    });
  });
}
