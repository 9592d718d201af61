/*
 * Answers the payment pages that ask for an order by its number, and offers a test hook that pays
 * one. The route looks the number up within the session's organisation, checks the order's branch,
 * then sends the info and keyid that orderStatusAnswer derives.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import {
  NO_ORDER,
  orderBySn,
  orderStatusAnswer,
  payOrder,
  type OrderRow,
} from '../../domain/orders.ts';
import { inBranchScope } from '../../domain/rights.ts';

/** The online cashier's orders: their status, polled by the payment pages. */
export default function status(area: Area): void {
  const { db } = area;

  area.get('/order/getorderstatus', ({ params, session }) => {
    const order = orderBySn(db, session.orgId, params.required('order_sn'));
    if (!order || !inBranchScope(db, session, order.branch_id)) throw new Refusal(NO_ORDER);
    const { info, keyid } = orderStatusAnswer(order);
    return ok(info, { keyid });
  });

  // The member's payment, which the journeys cannot make by scanning.
  area.testHook('order-pay', ({ params, clock }) => {
    // The hook works without a session, so the number alone finds the order.
    const order = prepared(db, 'SELECT * FROM orders WHERE order_sn = ?').get(
      params.required('order_sn'),
    ) as OrderRow | undefined;
    if (!order) throw new Refusal(NO_ORDER);
    payOrder(db, order, ymdhms(clock.now()));
    return ok('支付成功');
  });
}
