/*
 * Handles one POST that overwrites both validity dates of an enrolment looked up through
 * ownEnrolment, after checking that it belongs to a class and that the period does not run
 * backwards.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { BALANCE_REMARK, ownEnrolment } from '../../domain/payingCustomers.ts';
import { ok, Refusal } from '../../request.ts';

/** A class enrolment's validity: extended, or given a new period. */
export default function expiry(area: Area): void {
  const { db } = area;

  area.post('/student/expiry', ({ params, session }) => {
    const row = ownEnrolment(db, session, params.text('student_class_id'), { write: true });
    if (row.class_id === null) throw new Refusal('暂未分班，不支持续期');
    const start = params.date('jointime', { message: '请输入开始有效期' });
    const end = params.date('endtime', { message: '请选择续后有效期' });
    // "yyyy-MM-dd" texts order as their days do.
    if (end < start) throw new Refusal('结束有效期不能早于开始有效期');
    params.text('remark', { limit: BALANCE_REMARK });
    // Both dates are replaced outright: the old expiry plays no part in the new one.
    prepared(db, 'UPDATE class_enrolments SET startdate = ?, expirydate = ? WHERE id = ?').run(
      start,
      end,
      row.id,
    );
    return ok('修改成功');
  });
}
