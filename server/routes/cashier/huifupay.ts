/*
 * Stores the remark of a desk payment in cashier_orders, creates an order that points at it, and
 * answers with the order number and its code. When such an order is paid, the handler registered
 * here follows ref_id back to the remark and inserts the collection payment.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { createOrder, onOrderPaid, orderQr } from '../../domain/orders.ts';
import { ok, Refusal } from '../../request.ts';

const NO_AMOUNT = '请输入收款金额';

/**
 * The cashier desk: an order of a typed amount with its payment code. Paid, it becomes a
 * payment of its day in the branch's collection records, for exactly its amount.
 */
export default function huifuPay(area: Area): void {
  const { db } = area;

  // Works on the database handle it is given, not the outer one. A missing cashier row leaves the
  // remark empty and the payment is still recorded.
  onOrderPaid('cashier', (orderDb, order, at) => {
    const marks = prepared(orderDb, 'SELECT marks FROM cashier_orders WHERE id = ?').get(
      order.ref_id,
    ) as { marks: string } | undefined;
    prepared(
      orderDb,
      `INSERT INTO collection_payments (org_id, branch_id, order_ammount, remark, createtime,
         order_id) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(order.org_id, order.branch_id, order.ammount, marks?.marks ?? '', at, order.id);
  });

  area.post('/cashier/huifupay', async ({ session, params, clock }) => {
    const cents = hundredths(params.money('amount', { message: NO_AMOUNT }));
    if (cents === undefined || cents <= 0n) throw new Refusal(NO_AMOUNT);
    const marks = params.text('marks', { limit: TEXT_LIMITS.cashierMarks });
    const at = ymdhms(clock.now());
    // The cashier row comes first because its id becomes the order's refId.
    const order = db.transaction(() => {
      const refId = Number(
        prepared(db, 'INSERT INTO cashier_orders (staff_id, marks) VALUES (?, ?)').run(
          session.staffId,
          marks,
        ).lastInsertRowid,
      );
      return createOrder(db, session, { kind: 'cashier', customerId: null, refId, cents, at });
    })();
    // The code is awaited after the commit, since the transaction function is synchronous.
    return ok({ order_sn: order.order_sn, qrcode_url: await orderQr(order) });
  });
}
