import { ok, Refusal, type Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';

const NO_LEAVE = '请假记录不存在';

/** Revoking a student's leave from a class-course lesson. */
export default function leave(area: Area): void {
  const { db } = area;

  area.post('/class/revocationleave', ({ params, session, clock }) => {
    const id = params.text('leaveid').trim();
    if (!ID.test(id)) throw new Refusal(NO_LEAVE);
    const row = prepared(
      db,
      `SELECT l.id, l.enrolment_id, e.customer_id FROM class_leaves l
         JOIN class_enrolments e ON e.id = l.enrolment_id
        WHERE l.id = ? AND e.org_id = ?`,
    ).get(Number(id), session.orgId) as
      { id: number; enrolment_id: number; customer_id: number } | undefined;
    if (!row) throw new Refusal(NO_LEAVE);
    customerInScope(db, session, String(row.customer_id));
    db.transaction(() => {
      // Revoked once: the leave it counted is given back with it.
      const revoked = prepared(
        db,
        `UPDATE class_leaves SET state = '3', revoked_by = ?, revoketime = ?
          WHERE id = ? AND state = '1'`,
      ).run(session.staffId, ymdhms(clock.now()), row.id);
      if (revoked.changes === 0) throw new Refusal('该请假已撤销');
      prepared(
        db,
        `UPDATE class_enrolments SET qingjia_count = qingjia_count - 1
          WHERE id = ? AND qingjia_count > 0`,
      ).run(row.enrolment_id);
    })();
    return ok('撤销请假成功');
  });
}
