import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The teachers of the caller's branch, or of another branch the caller works in. */
export default function dropdownList(area: Area): void {
  area.get('/teacher/dropdownlist', ({ db, session, params }) => {
    // A screen that looks at another of the caller's branches names it; else the session's.
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM staff s
         JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
        WHERE s.org_id = ? AND s.is_active = 1
          AND (s.is_teacher = 1 OR instr(s.role_info, '"roletype":"5"') > 0)
        ORDER BY s.id`,
    ).all(branchId, session.orgId) as { id: number; username: string }[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        teachername: row.username,
        realname: row.username,
      })),
    );
  });
}
