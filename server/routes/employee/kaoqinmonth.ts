import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { financeScope, monthsOf, yearParam } from '../../domain/finance.ts';
import { ok } from '../../request.ts';

/** The months of a year with staff clock-ins at the branch, for the finance centre. */
export default function kaoqinMonth(area: Area): void {
  const { db } = area;

  area.get('/employee/kaoqinmonth', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    const year = yearParam(params);
    const times = plucked(
      db,
      `SELECT createtime FROM employee_signs
        WHERE org_id = ? AND branch_id = ? AND substr(createtime, 1, 4) = ?`,
    ).all(scope.orgId, scope.branchId, year) as string[];
    return ok(monthsOf(times));
  });
}
