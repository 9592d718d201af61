/*
 * Takes two writes on a pool of shared class hours, each of which first resolves the pool for the
 * session. A renewal turns its form into hundredths, a fee and a payment way, then leaves the
 * storing to renewSharePool. A correction stores the new balance here, in one transaction with its
 * log entry.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { BALANCE_REMARK, ownSharePool, payWayName } from '../../domain/payingCustomers.ts';
import { renewSharePool, writeShareLog } from '../../domain/sharePools.ts';
import { ok, Refusal } from '../../request.ts';

/** Shared class hours of a customer's enrolments: set to a new value, or renewed against a fee. */
export default function sharecoursehour(area: Area): void {
  const { db } = area;

  area.post('/customer/sharecoursehourrenew', ({ params, session, clock }) => {
    const pool = ownSharePool(
      db,
      session,
      params.text('share_coursehour_id'),
      params.text('userid'),
    );
    // Counted in hundredths, so 1.5 hours is 150n; a reading of none becomes 0n and is refused by
    // the next line with zero and negative values.
    const hours = hundredths(params.decimal('renew_hours', { message: '请输入续课时数' })) ?? 0n;
    if (hours <= 0n) throw new Refusal('请输入续课时数');
    const fee = fixed2(hundredths(params.money('renew_fee')) ?? 0n);
    const way = payWayName(db, session, params.text('pay_way'));
    const remark = params.text('marks', { limit: BALANCE_REMARK }).trim();
    const at = ymdhms(clock.now());
    renewSharePool(db, session, pool, { hours, fee, payWay: way, remark, at });
    return ok('续课时成功');
  });

  area.post('/customer/sharecoursehourchange', ({ params, session, clock }) => {
    const pool = ownSharePool(db, session, params.text('share_coursehour_id'));
    // This value replaces the balance, whereas a renewal passes hours to add. Going through
    // hundredths and shortest gives the stored text one form however the number was typed.
    const after = shortest(
      hundredths(params.decimal('share_course_hours', { message: '请输入修改后剩余课时数' })) ?? 0n,
    );
    const remark = params.text('remark', { limit: BALANCE_REMARK }).trim();
    const at = ymdhms(clock.now());
    db.transaction(() => {
      // The pool is read before the update so that current still holds the old balance when
      // writeShareLog receives it; read afterwards, it would show the new one.
      const current = ownSharePool(db, session, String(pool.id));
      prepared(db, 'UPDATE share_hour_pools SET left_hours = ? WHERE id = ?').run(after, pool.id);
      writeShareLog(db, current, { kind: '修改', after, fee: '', remark }, session.staffId, at);
    })();
    return ok('修改成功');
  });
}
