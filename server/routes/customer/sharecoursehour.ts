import { ok, Refusal, type Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import {
  BALANCE_REMARK,
  ownSharePool,
  payWayName,
  SHARE_HOURS_KIND,
  type SharePoolRow,
} from '../../domain/payingCustomers.ts';
import { recordPayment } from '../../domain/payments.ts';

/** Shared class hours of a customer's enrolments: set to a new value, or renewed against a fee. */
export default function sharecoursehour(area: Area): void {
  const { db } = area;

  const log = (
    pool: SharePoolRow,
    entry: { kind: string; after: string; fee: string; remark: string; paymentId?: number },
    staffId: number,
    at: string,
  ) =>
    prepared(
      db,
      `INSERT INTO share_hour_logs (pool_id, kind, hours_before, hours_after, fee, remark,
         staff_id, payment_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      pool.id,
      entry.kind,
      pool.left_hours,
      entry.after,
      entry.fee,
      entry.remark,
      staffId,
      entry.paymentId ?? null,
      at,
    );

  area.post('/customer/sharecoursehourrenew', ({ params, session, clock }) => {
    const pool = ownSharePool(
      db,
      session,
      params.text('share_coursehour_id'),
      params.text('userid'),
    );
    const hours = hundredths(params.decimal('renew_hours', { message: '请输入续课时数' })) ?? 0n;
    if (hours <= 0n) throw new Refusal('请输入续课时数');
    const fee = fixed2(hundredths(params.money('renew_fee')) ?? 0n);
    const way = payWayName(db, session, params.text('pay_way'));
    const remark = params.text('marks', { limit: BALANCE_REMARK }).trim();
    const at = ymdhms(clock.now());
    const customer = prepared(db, 'SELECT branch_id FROM customers WHERE id = ?').get(
      pool.customer_id,
    ) as { branch_id: number };
    db.transaction(() => {
      // Read inside the write, so two renewals never add to the same stale balance.
      const current = ownSharePool(db, session, String(pool.id));
      const after = shortest((hundredths(current.left_hours) ?? 0n) + hours);
      prepared(db, 'UPDATE share_hour_pools SET left_hours = ? WHERE id = ?').run(after, pool.id);
      const cents = hundredths(fee) ?? 0n;
      const paymentId =
        cents > 0n
          ? recordPayment(db, {
              customerId: pool.customer_id,
              branchId: customer.branch_id,
              kind: SHARE_HOURS_KIND,
              item: `续课时${shortest(hours)}课时`,
              payWay: way,
              cents,
              staffId: session.staffId,
              at,
            })
          : undefined;
      log(
        current,
        { kind: '续课时', after, fee, remark, ...(paymentId === undefined ? {} : { paymentId }) },
        session.staffId,
        at,
      );
    })();
    return ok('续课时成功');
  });

  area.post('/customer/sharecoursehourchange', ({ params, session, clock }) => {
    const pool = ownSharePool(db, session, params.text('share_coursehour_id'));
    const after = shortest(
      hundredths(params.decimal('share_course_hours', { message: '请输入修改后剩余课时数' })) ?? 0n,
    );
    const remark = params.text('remark', { limit: BALANCE_REMARK }).trim();
    const at = ymdhms(clock.now());
    db.transaction(() => {
      const current = ownSharePool(db, session, String(pool.id));
      prepared(db, 'UPDATE share_hour_pools SET left_hours = ? WHERE id = ?').run(after, pool.id);
      log(current, { kind: '修改', after, fee: '', remark }, session.staffId, at);
    })();
    return ok('修改成功');
  });
}
