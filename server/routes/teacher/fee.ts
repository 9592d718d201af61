import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, sumOf } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

const MONTH = /^(19|20)\d{2}-(0[1-9]|1[0-2])$/;

/** A teacher's own course fees of a month: one record per lesson, the total exact. */
export default function fee(area: Area): void {
  const { db } = area;

  area.get('/teacher/getteacherfee', ({ session, params }) => {
    // Only the caller's own fees, whatever "employeeid" names.
    if (params.int('employeeid', session.staffId) !== session.staffId)
      throw new Refusal(BAD_PARAMS);
    const branchId = branchParam(db, session, params);
    const month = params.required('month');
    if (!MONTH.test(month)) throw new Refusal('月份格式不正确');
    const list = prepared(
      db,
      `SELECT projectname, typeid, '' AS typename, coursetime_text, fee FROM course_fees
        WHERE teacher_id = ? AND branch_id = ? AND month = ? ORDER BY coursetime_text, id`,
    ).all(session.staffId, branchId, month) as { fee: string }[];
    return ok({
      total: list.length,
      total_fee: fixed2(sumOf(list.map((row) => row.fee))),
      list,
    });
  });
}
