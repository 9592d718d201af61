import type { Db } from '../db/index.ts';
import { Refusal, type Params, type Session } from '../request.ts';
import { memberCard, refund } from './cards.ts';
import { containsPattern, prepared } from './db.ts';
import { MALL_RIGHT } from './goods.ts';
import { mobileMatch } from './members.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';
import { branchParam, requireRight } from './rights.ts';

export const ORDER_CHANGED = '订单状态已变更';
const NO_ORDER = '订单不存在';

export type OrderKind = 1 | 2;
type State = 'unpaid' | 'paid' | 'cancelled' | 'refunded';

export interface MallOrderRow {
  id: number;
  branch_id: number;
  kind: OrderKind;
  customer_id: number;
  order_sn: string;
  goods_name: string;
  attribute_value: string;
  unit_price: string;
  num: number;
  amount: string;
  pay_way: string;
  card_id: number | null;
  state: State;
  delivery_method_text: string;
  delivery_time: string;
  createtime: string;
  icon_key: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
}

const STATE_TEXT: Record<State, string> = {
  unpaid: '未支付',
  paid: '已支付',
  cancelled: '已取消',
  refunded: '已退单',
};
export const stateText = (state: State) => STATE_TEXT[state];

/** The tabs' "paystatus" codes of each kind: all, unpaid, paid, cancelled (with refunded). */
const PAY_STATUS: Record<OrderKind, Record<string, State[] | undefined>> = {
  1: { '-3': undefined, '1': ['unpaid'], '2': ['paid'], '-1': ['cancelled', 'refunded'] },
  2: { '-3': undefined, '0': ['unpaid'], '1': ['paid'], '-2': ['cancelled', 'refunded'] },
};
const PAY_WAYS: Record<OrderKind, readonly string[]> = { 1: ['1', '14'], 2: ['1', '2'] };

const SELECT = `SELECT o.*, g.icon_key, c.realname, c.mobile, c.seller_id,
  c.follower_id FROM mall_orders o
  JOIN goods g ON g.id = o.goods_id JOIN customers c ON c.id = o.customer_id`;

/** The branch's orders of a kind, as one of the list's tabs asks for them. */
export function listOrders(
  db: Db,
  session: Session,
  params: Params,
  kind: OrderKind,
  payKey: string,
): MallOrderRow[] {
  requireRight(session, MALL_RIGHT);
  const branchId = branchParam(db, session, params);
  const where = ['o.org_id = ?', 'o.branch_id = ?', 'o.kind = ?'];
  const args: unknown[] = [session.orgId, branchId, kind];
  const codes = PAY_STATUS[kind];
  const status = params.choice('paystatus', Object.keys(codes), { fallback: '-3' });
  const states = codes[status];
  if (states) {
    where.push(`o.state IN (${states.map(() => '?').join(', ')})`);
    args.push(...states);
  }
  const payWay = params.choice(payKey, ['-1', '0', ...PAY_WAYS[kind]], { fallback: '-1' });
  if (payWay !== '-1' && payWay !== '0') {
    where.push('o.pay_way = ?');
    args.push(payWay);
  }
  const category = params.int('categoryid', 0);
  if (category !== 0) {
    where.push('g.category_id = ?');
    args.push(category);
  }
  const keywords = params.text('keywords').trim();
  if (keywords !== '') {
    const mobile = mobileMatch(db, session, keywords, 'row');
    where.push(`(c.realname LIKE ? ESCAPE '\\' OR ${mobile.sql} OR o.order_sn LIKE ? ESCAPE '\\')`);
    const pattern = containsPattern(keywords);
    args.push(pattern, ...mobile.args, pattern);
  }
  const { limit, offset } = params.page(20, 99999);
  return prepared(
    db,
    `${SELECT} WHERE ${where.join(' AND ')} ORDER BY o.createtime DESC, o.id DESC LIMIT ? OFFSET ?`,
  ).all(...args, limit, offset) as MallOrderRow[];
}

/** One order of a kind in the caller's branch. */
export function orderOf(
  db: Db,
  session: Session,
  params: Params,
  kind: OrderKind,
  idName: string,
): MallOrderRow {
  requireRight(session, MALL_RIGHT);
  const branchId = branchParam(db, session, params);
  const row = prepared(
    db,
    `${SELECT} WHERE o.id = ? AND o.org_id = ? AND o.branch_id = ? AND o.kind = ?`,
  ).get(params.int(idName, 0), session.orgId, branchId, kind) as MallOrderRow | undefined;
  if (!row) throw new Refusal(NO_ORDER);
  return row;
}

/** The payment line's kind of a goods order, and the pay ways that take money, by kind. */
export const GOODS_KIND = '商品';
/** The kind of a refund line of a goods order. */
const REFUND_KIND = '商城退单';
const MONEY_WAYS: Record<OrderKind, Record<string, string>> = {
  1: { '14': '在线支付' },
  2: { '2': '非储值卡' },
};

/** Whether the order's pay way takes money, not a card's value. */
export const paidInMoney = (kind: OrderKind, payWay: string) =>
  MONEY_WAYS[kind][payWay] !== undefined;

/** The order's line as paid in money: its buyer, goods and amount; none for a card's payment. */
function moneyLine(order: MallOrderRow, staffId: number | null, at: string) {
  const payWay = MONEY_WAYS[order.kind][order.pay_way];
  const cents = hundredths(order.amount);
  if (payWay === undefined || cents === undefined) return undefined;
  const item =
    order.attribute_value === ''
      ? order.goods_name
      : `${order.goods_name} ${order.attribute_value}`;
  return {
    customerId: order.customer_id,
    branchId: order.branch_id,
    kind: GOODS_KIND,
    item,
    payWay,
    cents,
    staffId,
    remarks: order.order_sn,
    at,
  };
}

/** An order by its id, as it stands. */
export function mallOrder(db: Db, id: number): MallOrderRow | undefined {
  return prepared(db, `${SELECT} WHERE o.id = ?`).get(id) as MallOrderRow | undefined;
}

/**
 * Pays an unpaid order in money, online or at the store's desk (`staffId` the one who took it,
 * none online): the order is paid once, with its line in the customer's payments.
 */
export function payMallOrder(db: Db, orderId: number, staffId: number | null, at: string): void {
  db.transaction(() => {
    const order = mallOrder(db, orderId);
    const line = order && moneyLine(order, staffId, at);
    if (!order || !line) throw new Refusal(NO_ORDER);
    const moved = prepared(
      db,
      "UPDATE mall_orders SET state = 'paid' WHERE id = ? AND state = 'unpaid'",
    ).run(order.id);
    if (moved.changes !== 1) throw new Refusal(ORDER_CHANGED);
    recordPayment(db, line);
  })();
}

/**
 * Cancels an unpaid order or refunds a paid one, once: the state moves only from the one read,
 * so of two staff on one order the second is refused. A member-card payment goes back to the
 * card, money the way it was paid as a refund line, in the same transaction, exactly its amount.
 */
export function cancelOrRefund(
  db: Db,
  session: Pick<Session, 'staffId' | 'orgId'>,
  order: MallOrderRow,
  at: string,
): string {
  return db.transaction(() => {
    const next: State | undefined =
      order.state === 'unpaid' ? 'cancelled' : order.state === 'paid' ? 'refunded' : undefined;
    if (!next) throw new Refusal(ORDER_CHANGED);
    const moved = prepared(db, 'UPDATE mall_orders SET state = ? WHERE id = ? AND state = ?').run(
      next,
      order.id,
      order.state,
    );
    if (moved.changes !== 1) throw new Refusal(ORDER_CHANGED);
    if (next === 'cancelled') return '取消成功';
    const paid = moneyLine(order, session.staffId, at);
    if (paid) recordPayment(db, { ...paid, kind: REFUND_KIND, refund: true });
    else if (order.card_id !== null) {
      const card = memberCard(db, order.card_id, session.orgId);
      const amount = hundredths(order.amount);
      if (!card || amount === undefined) throw new Refusal(NO_ORDER);
      refund(db, card, amount, {
        staffId: session.staffId,
        type: '退款',
        detail: { payway: '商城退单', remarks: order.order_sn },
        at,
      });
    }
    return '退单成功';
  })();
}
