/*
 * Lists the active sellers linked to the session's branch, in order of id, with the branch and
 * organisation taken from the session and not from the request.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The active sellers of the caller's branch. */
export default function list(area: Area): void {
  area.get('/seller/getlist', ({ db, session }) => {
    const rows = prepared(
      db,
      `SELECT st.id, st.username FROM staff st
         JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
        WHERE st.org_id = ? AND st.is_active = 1 AND st.is_seller = 1 ORDER BY st.id`,
    ).all(session.branchId, session.orgId) as { id: number; username: string }[];
    // The query returns active staff only, so the status can be a fixed '1'.
    return ok(rows.map((r) => ({ id: String(r.id), realname: r.username, status: '1' })));
  });
}
