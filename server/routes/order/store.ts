/*
 * Serves the mall's in-store orders: a list, a detail, and one action that cancels or refunds. The
 * routes load their orders through listOrders or orderOf with 2, the in-store side, and the two
 * reading routes shape them with storeRecord.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import {
  cancelOrRefund,
  listOrders,
  orderOf,
  stateText,
  type MallOrderRow,
} from '../../domain/mallOrders.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { objectAddress } from '../../domain/storage.ts';
import type { FastifyRequest } from 'fastify';

/** An in-store order; the lists name the goods "good_name", the detail "goods_name". */
function storeRecord(
  db: Db,
  session: Session,
  req: FastifyRequest,
  row: MallOrderRow,
  nameKey: 'good_name' | 'goods_name',
) {
  // The computed key is the one difference between list and detail: for goods named "A" the list
  // sends good_name "A" and the detail goods_name "A".
  return {
    id: String(row.id),
    icon: objectAddress(req, row.icon_key),
    [nameKey]: row.goods_name,
    pay_status_text: stateText(row.state),
    customer_name: row.realname,
    customer_tel: memberMobileFor(db, session, row),
    realmoney: row.amount,
    price: row.unit_price,
    sale_num: String(row.num),
    product_norms: row.attribute_value,
    order_sn: row.order_sn,
    createtime: row.createtime,
    delivery_method_text: row.delivery_method_text,
  };
}

/** The mall's in-store orders: lists, detail, cancel and refund. */
export default function store(area: Area): void {
  const { db } = area;

  area.get('/order/storelist', ({ params, session, req }) => {
    const rows = listOrders(db, session, params, 2, 'payway');
    return ok({ list: rows.map((row) => storeRecord(db, session, req, row, 'good_name')) });
  });

  area.get('/order/storedetail', ({ params, session, req }) =>
    ok(storeRecord(db, session, req, orderOf(db, session, params, 2, 'id'), 'goods_name')),
  );

  area.post('/order/cancelgoods', ({ params, session, clock }) => {
    // orderOf looks the order up with the session and the in-store 2 before cancelOrRefund gets
    // it, and that function's result is the answer sent back.
    const order = orderOf(db, session, params, 2, 'id');
    return ok(cancelOrRefund(db, session, order, ymdhms(clock.now())));
  });
}
