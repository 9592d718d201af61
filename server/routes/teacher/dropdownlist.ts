import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** The teachers of the caller's branch. */
export default function dropdownList(area: Area): void {
  area.get('/teacher/dropdownlist', ({ db, session }) => {
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM staff s
         JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
        WHERE s.org_id = ? AND s.is_active = 1
          AND (s.is_teacher = 1 OR instr(s.role_info, '"roletype":"5"') > 0)
        ORDER BY s.id`,
    ).all(session.branchId, session.orgId) as { id: number; username: string }[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        teachername: row.username,
        realname: row.username,
      })),
    );
  });
}
