/*
 * Serves the mall's online orders: a list, a detail, the entry of a courier number, and a test
 * hook that produces a paid order. onlineRecord shapes the row for both reading routes, so list
 * and detail carry the same keys. The 1 given to listOrders and orderOf selects this side of the
 * mall, where the in-store routes pass 2.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import {
  listOrders,
  ORDER_CHANGED,
  orderOf,
  payMallOrder,
  stateText,
  type MallOrderRow,
} from '../../domain/mallOrders.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { objectAddress } from '../../domain/storage.ts';
import type { FastifyRequest } from 'fastify';

/**
 * Sends the id and the quantity as text and the amounts as the row holds them.
 */
function onlineRecord(db: Db, session: Session, req: FastifyRequest, row: MallOrderRow) {
  return {
    orderid: String(row.id),
    icon: objectAddress(req, row.icon_key),
    name: row.goods_name,
    pay_status_text: stateText(row.state),
    realname: row.realname,
    mobile: memberMobileFor(db, session, row),
    amount: row.amount,
    unit_price: row.unit_price,
    num_total: String(row.num),
    attribute_value: row.attribute_value,
    order_sn: row.order_sn,
    createtime: row.createtime,
    delivery_method_text: row.delivery_method_text,
    delivery_time: row.delivery_time,
  };
}

/** The mall's online orders: lists, detail, shipping, cancel and refund. */
export default function online(area: Area): void {
  const { db } = area;

  area.get('/order/onlinelist', ({ params, session, req }) => {
    const rows = listOrders(db, session, params, 1, 'pay_method');
    return ok({ list: rows.map((row) => onlineRecord(db, session, req, row)) });
  });

  area.get('/order/onlinedetail', ({ params, session, req }) =>
    ok(onlineRecord(db, session, req, orderOf(db, session, params, 1, 'orderid'))),
  );

  area.post('/order/setmailingstatus', ({ params, session, clock }) => {
    const order = orderOf(db, session, params, 1, 'orderid');
    params.choice('mailing_status', ['1']);
    const number = params.required('mailing_number', '请输入快递单号', TEXT_LIMITS.mailingNumber);
    // A delivery_time of '--' means that no shipping has been entered; the update below replaces
    // it with the current time.
    if (order.state !== 'paid' || order.delivery_time !== '--') throw new Refusal(ORDER_CHANGED);
    // The WHERE repeats the check above, so the write takes effect only while the row is still
    // paid and unshipped. Once a time is stored, a repeated request changes 0 rows and is refused.
    const moved = prepared(
      db,
      `UPDATE mall_orders SET delivery_time = ?, mailing_number = ?
         WHERE id = ? AND state = 'paid' AND delivery_time = '--'`,
    ).run(ymdhms(clock.now()), number, order.id);
    if (moved.changes !== 1) throw new Refusal(ORDER_CHANGED);
    return ok('设置成功');
  });

  // The member's payment in the member app, which the journeys cannot make: a copy of a seeded
  // order, placed unpaid under its own number at the same time, then paid online.
  area.testHook('mall-order-pay', ({ params, clock }) => {
    // The copy takes its new number from order_sn and starts as 'unpaid', whatever state the
    // source is in. An unknown source id selects nothing, so 0 rows are inserted and the hook
    // refuses.
    const placed = prepared(
      db,
      `INSERT INTO mall_orders (org_id, branch_id, kind, order_sn, goods_id, goods_name,
           attribute_value, unit_price, num, amount, customer_id, pay_way, card_id, state,
           delivery_method_text, createtime)
         SELECT org_id, branch_id, kind, ?, goods_id, goods_name, attribute_value, unit_price, num,
                amount, customer_id, pay_way, card_id, 'unpaid', delivery_method_text, createtime
           FROM mall_orders WHERE id = ?`,
    ).run(params.required('order_sn'), params.int('from', 0));
    if (placed.changes !== 1) throw new Refusal(ORDER_CHANGED);
    // The new row's id is needed twice: to pay the order and to answer the caller.
    const id = Number(placed.lastInsertRowid);
    payMallOrder(db, id, null, ymdhms(clock.now()));
    return ok({ id: String(id) });
  });
}
