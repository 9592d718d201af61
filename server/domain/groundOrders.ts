import { ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { charge, memberCard, refund, type CardRow } from './cards.ts';
import { walkInCustomer } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { daySlots, scaleSeconds } from './groundDays.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';

/** The payment lines' kinds of a venue order: the ground with its coach, and rented goods. */
export const GROUND_KIND = '场地';
export const RENT_KIND = '租物';
/** The kind of the refund lines of a check-out undone. */
const UNDONE_KIND = '撤销结账';
const CASH = '现金';

export interface GroundOrderRow {
  id: number;
  org_id: number;
  branch_id: number;
  ground_id: number;
  date: string;
  customer_id: number | null;
  realname: string;
  mobile: string;
  pay_method: string;
  card_id: number | null;
  card_amount: number;
  consume_realnum: string;
  teacher_id: number | null;
  teacher_fee: string;
  rent_goods_fee: string;
  statusid: string;
}

/** An order by its id, as it stands. */
export function groundOrder(db: Db, id: number): GroundOrderRow {
  const row = prepared(db, 'SELECT * FROM ground_orders WHERE id = ?').get(id) as
    GroundOrderRow | undefined;
  if (!row) throw new Refusal('订单不存在');
  return row;
}

/** The order's booked period: the first slot's start and the last one's end. */
export function orderPeriod(
  db: Db,
  order: Pick<GroundOrderRow, 'id' | 'ground_id' | 'date'>,
): { start: string; end: string } {
  const starts = plucked(
    db,
    'SELECT start_time FROM ground_order_times WHERE order_id = ? ORDER BY start_time',
  ).all(order.id) as string[];
  const project = plucked(db, 'SELECT project_id FROM grounds WHERE id = ?').get(
    order.ground_id,
  ) as number;
  const ends = new Map(
    daySlots(db, order.ground_id, order.date, scaleSeconds(db, project)).map((s) => [
      s.time,
      s.end,
    ]),
  );
  const last = starts[starts.length - 1] ?? '';
  return { start: starts[0] ?? '', end: ends.get(last) ?? last };
}

/** Moves an order from one state to the next; refused when another action came first. */
export function settle(db: Db, order: GroundOrderRow, from: string, to: string, at: string): void {
  const changed = prepared(
    db,
    'UPDATE ground_orders SET statusid = ?, checkout_time = ? WHERE id = ? AND statusid = ?',
  ).run(to, at, order.id, from);
  if (changed.changes !== 1) throw new Refusal('订单状态已变更');
}

/** One fee of an order, as a check-out takes it. */
interface Fee {
  kind: string;
  item: string;
  cents: bigint;
}

/** Only a stored-value card holds money; any other pays a ground in its own terms, no coach or goods. */
const paysMoney = (card: Pick<CardRow, 'btypeid'>): boolean => card.btypeid === '1';

const paidByCard = (order: GroundOrderRow): order is GroundOrderRow & { card_id: number } =>
  order.pay_method === '1' && order.card_id !== null;

/**
 * How a check-out takes the order's fees. A card order's ground is the card's charge (even of
 * nothing: the card must be able to pay, and the use is logged); its coach and goods come off a
 * card that holds money, else in cash. An order paid in money takes its ground in cash too.
 */
export function takings(
  db: Db,
  order: GroundOrderRow,
  card: Pick<CardRow, 'btypeid'> | undefined,
): { onCard: Fee[]; inCash: Fee[] } {
  const ground = plucked(db, 'SELECT ground_name FROM grounds WHERE id = ?').get(
    order.ground_id,
  ) as string;
  const goods = plucked(
    db,
    `SELECT r.goods_name FROM ground_order_goods g JOIN rent_goods r ON r.id = g.goods_id
      WHERE g.order_id = ? ORDER BY r.id`,
  ).all(order.id) as string[];
  const fee = (kind: string, item: string, text: string) => ({
    kind,
    item,
    cents: hundredths(text) ?? 0n,
  });
  const extras = [
    fee(GROUND_KIND, `${ground} 教练费`, order.teacher_id ? order.teacher_fee : ''),
    fee(RENT_KIND, goods.join('、'), order.rent_goods_fee),
  ].filter((part) => part.cents > 0n);
  if (!card) {
    const inCash = [fee(GROUND_KIND, ground, order.consume_realnum), ...extras];
    return { onCard: [], inCash: inCash.filter((part) => part.cents > 0n) };
  }
  const onCard = { kind: GROUND_KIND, item: ground, cents: BigInt(order.card_amount) };
  return paysMoney(card)
    ? { onCard: [onCard, ...extras], inCash: [] }
    : { onCard: [onCard], inCash: extras };
}

/** The order's card, which its check-out and undo move. */
function orderCard(db: Db, order: GroundOrderRow & { card_id: number }): CardRow {
  const card = memberCard(db, order.card_id, order.org_id);
  if (!card) throw new Refusal('会员卡不存在');
  return card;
}

/** A card's line of an order's fee; the amounts are the card's move. */
const cardLine = (order: GroundOrderRow, fee: Fee, staffId: number, type: string, at: string) => ({
  staffId,
  type,
  detail: { orderid: String(order.id), date: order.date, item: fee.item },
  at,
});

const link = (db: Db, paymentId: number, orderId: number, checkout: number) =>
  prepared(
    db,
    'INSERT INTO ground_order_payments (payment_id, order_id, checkout) VALUES (?, ?, ?)',
  ).run(paymentId, orderId, checkout);

/**
 * Checks a booked order out, once: each fee by the way it is paid, a card's with its log line,
 * money as payment lines in cash, to the member or the walk-in kept as a prospect of the branch.
 */
export function checkOut(db: Db, order: GroundOrderRow, staffId: number, now: Date): void {
  const at = ymdhms(now);
  db.transaction(() => {
    settle(db, order, '1', '2', at);
    const card = paidByCard(order) ? orderCard(db, order) : undefined;
    const { onCard, inCash } = takings(db, order, card);
    if (card) {
      for (const fee of onCard) {
        if (!charge(db, card, fee.cents, cardLine(order, fee, staffId, '场地消费', at)))
          throw new Refusal('会员卡余额不足');
      }
    }
    if (inCash.length === 0) return;
    const customerId =
      order.customer_id ??
      walkInCustomer(db, {
        orgId: order.org_id,
        branchId: order.branch_id,
        name: order.realname,
        mobile: order.mobile,
        now,
      });
    const checkout =
      (plucked(
        db,
        'SELECT COALESCE(MAX(checkout), 0) FROM ground_order_payments WHERE order_id = ?',
      ).get(order.id) as number) + 1;
    for (const fee of inCash) {
      const id = recordPayment(db, {
        ...fee,
        customerId,
        branchId: order.branch_id,
        payWay: CASH,
        staffId,
        at,
      });
      link(db, id, order.id, checkout);
    }
  })();
}

interface LinkedLine {
  id: number;
  customer_id: number;
  item: string;
  pay_way: string;
  ammount: string;
  checkout: number;
}

/**
 * Undoes a check-out, once: the card gets back what it gave, each fee with its line, and money
 * goes back the way it came, a refund line for each line of that check-out.
 */
export function undoCheckOut(db: Db, order: GroundOrderRow, staffId: number, at: string): void {
  db.transaction(() => {
    settle(db, order, '2', '1', '');
    if (paidByCard(order)) {
      const card = orderCard(db, order);
      for (const fee of takings(db, order, card).onCard)
        refund(db, card, fee.cents, cardLine(order, fee, staffId, '撤销场地消费', at));
    }
    // The lines of the last check-out: those after the order's last refund line.
    const lines = prepared(
      db,
      `SELECT p.id, p.customer_id, p.item, p.pay_way, p.ammount, l.checkout
         FROM customer_payments p JOIN ground_order_payments l ON l.payment_id = p.id
        WHERE l.order_id = @order AND p.is_refund = 0
          AND p.id > (SELECT COALESCE(MAX(r.id), 0) FROM customer_payments r
                        JOIN ground_order_payments k ON k.payment_id = r.id
                       WHERE k.order_id = @order AND r.is_refund = 1)
        ORDER BY p.id`,
    ).all({ order: order.id }) as LinkedLine[];
    for (const paid of lines) {
      const id = recordPayment(db, {
        customerId: paid.customer_id,
        branchId: order.branch_id,
        kind: UNDONE_KIND,
        item: paid.item,
        payWay: paid.pay_way,
        cents: hundredths(paid.ammount) ?? 0n,
        staffId,
        refund: true,
        at,
      });
      link(db, id, order.id, paid.checkout);
    }
  })();
}
