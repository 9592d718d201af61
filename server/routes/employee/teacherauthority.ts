import { BAD_PARAMS, fail, ok, Refusal, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { isAdmin } from '../../domain/rights.ts';

/** What a teacher may do and see: one's own flags, or anyone's to an administrator. */
export default function teacherAuthority(area: Area): void {
  area.get('/employee/teacherauthority', ({ db, params, session }) => {
    const empid = params.int('empid');
    if (empid !== session.staffId && !isAdmin(session)) throw new Refusal(BAD_PARAMS);
    const row = prepared(db, 'SELECT teacher_authority FROM staff WHERE id = ? AND org_id = ?').get(
      empid,
      session.orgId,
    ) as { teacher_authority: string } | undefined;
    if (!row) return fail(BAD_PARAMS);
    return ok(JSON.parse(row.teacher_authority) as unknown);
  });
}
