import { ok, type Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';

/** The active staff of a branch, ids and names (every caller who works there may read them). */
export default function list(area: Area): void {
  area.get('/employee/list', ({ db, params, session }) => {
    const branchId = branchParam(db, session, params);
    const keywords = params.text('keywords').trim();
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM staff s JOIN staff_branches b ON b.staff_id = s.id
        WHERE b.branch_id = ? AND s.org_id = ? AND s.is_active = 1
          AND s.username LIKE ? ESCAPE '\\' ORDER BY s.id`,
    ).all(branchId, session.orgId, containsPattern(keywords)) as { id: number; username: string }[];
    return ok({
      list: rows.map((row) => ({ employeeid: String(row.id), emp_name: row.username })),
    });
  });
}
