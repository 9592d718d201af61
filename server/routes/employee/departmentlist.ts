/*
 * Lists a branch's departments by id, after the staff right is checked and branchParam has settled
 * which branch is meant.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam, requireStaffRight } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The departments of a branch the caller works in. */
export default function departmentlist(area: Area): void {
  area.get('/employee/departmentlist', ({ db, params, session }) => {
    requireStaffRight(session);
    const branchId = branchParam(db, session, params);
    // The organisation is matched as well as the branch, so both must fit for a department to
    // appear.
    const rows = prepared(
      db,
      'SELECT id, dept_name FROM staff_departments WHERE branch_id = ? AND org_id = ? ORDER BY id',
    ).all(branchId, session.orgId) as { id: number; dept_name: string }[];
    return ok(rows.map((row) => ({ department_id: String(row.id), dept_name: row.dept_name })));
  });
}
