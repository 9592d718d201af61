/*
 * Serves three routes over teacher_signs: the months of a year that have sign-ins, one sign-in's
 * details, and an edit of its remark. The last two share signOf, which looks within the session's
 * organisation and branch, so an id from another branch reads as not found. The month route takes
 * its organisation and branch from financeScope instead.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { financeScope, monthsOf, yearParam } from '../../domain/finance.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isAdmin, NO_RIGHT } from '../../domain/rights.ts';
import { fail, ok, type Session } from '../../request.ts';

/** A sign-in of the branch in use. */
function signOf(db: Db, session: Session, id: number) {
  // The branch is matched through the sign-in's schedule. The joins are inner, so a sign-in whose
  // teacher, schedule or project row is missing also comes back as undefined.
  return prepared(
    db,
    `SELECT k.id, k.teacher_id, k.sign_time, k.remark, t.username AS teacher_name,
            p.project_name AS projectname
       FROM teacher_signs k
       JOIN staff t ON t.id = k.teacher_id
       JOIN schedules s ON s.id = k.schedule_id
       JOIN projects p ON p.id = s.project_id
      WHERE k.id = ? AND k.org_id = ? AND s.branch_id = ?`,
  ).get(id, session.orgId, session.branchId) as
    | {
        id: number;
        teacher_id: number;
        sign_time: string;
        remark: string;
        teacher_name: string;
        projectname: string;
      }
    | undefined;
}

/** A teacher's sign-in to teach and its remark. */
export default function kaoqin(area: Area): void {
  const { db } = area;

  // The months of a year with teachers' sign-ins at the branch, for the finance centre.
  area.get('/teacher/kaoqinmonth', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    const year = yearParam(params);
    const times = plucked(
      db,
      `SELECT k.sign_time FROM teacher_signs k JOIN schedules s ON s.id = k.schedule_id
        WHERE k.org_id = ? AND s.branch_id = ? AND substr(k.sign_time, 1, 4) = ?`,
    ).all(scope.orgId, scope.branchId, year) as string[];
    return ok(monthsOf(times));
  });

  area.get('/teacher/kaoqininfo', (ctx) => {
    const row = signOf(db, ctx.session, ctx.params.int('kaoqin_id'));
    if (!row) return fail('签到记录不存在');
    return ok({
      kaoqin_id: String(row.id),
      teacher_name: row.teacher_name,
      projectname: row.projectname,
      sign_time: row.sign_time,
      remark: row.remark,
    });
  });

  area.post('/teacher/updatekaoqin', (ctx) => {
    const row = signOf(db, ctx.session, ctx.params.int('sign_id'));
    if (!row) return fail('签到记录不存在');
    // Teachers may change the remark on their own sign-in; someone else's takes an admin.
    if (row.teacher_id !== ctx.session.staffId && !isAdmin(ctx.session)) return fail(NO_RIGHT);
    const remark = ctx.params.text('remark', { limit: TEXT_LIMITS.signRemark });
    // The id alone is enough here, because signOf has already matched the row to the organisation
    // and branch.
    prepared(db, 'UPDATE teacher_signs SET remark = ? WHERE id = ?').run(remark, row.id);
    return ok('操作成功');
  });
}
