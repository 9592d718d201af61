import { randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { fixed2 } from './money.ts';

/**
 * The one order table of the online cashier: card issues, renewals, class renewals and the
 * cashier desk. An order is created unpaid; paying it settles what it was made for, once. Until
 * then it holds the coupon and deposit it will spend, so that no other use takes them meanwhile.
 */

export interface OrderRow {
  id: number;
  org_id: number;
  branch_id: number;
  order_sn: string;
  kind: string;
  customer_id: number | null;
  ref_id: number;
  ammount: string;
  status: string;
  createtime: string;
  paytime: string;
}

/** Orders whose status answer is the bare text "1" once paid; card orders answer a map. */
const CASHIER_KINDS: readonly string[] = ['cashier'];

export const NO_ORDER = '订单不存在';

/**
 * What paying an order of a kind changes, run in the payment's transaction; it refuses what can
 * no longer be settled, and the order then stays unpaid.
 */
export type Settle = (db: Db, order: OrderRow, at: string) => void;

/** What an order waiting for payment keeps from every other use: a coupon and deposit cents. */
export interface OrderHolds {
  couponId: number | null;
  depositCents: bigint;
}

/** How a kind of order paid on a page with a countdown waits (card issues, renewals). */
export interface OrderTerms {
  /** How long it can be paid after it was made. */
  lifetimeMs: number;
  /** The coupon and deposit it will spend, read from what it was made for. */
  holds: (db: Db, order: OrderRow) => OrderHolds;
  /** What ends with it when it lapses unpaid, inside the lapse's transaction. */
  lapse?: (db: Db, order: OrderRow) => void;
}

/** The payment pages give up after 180 s; a scan after that must not charge. */
export const PAYMENT_COUNTDOWN_MS = 180 * 1000;

const kinds = new Map<string, { settle: Settle; terms: OrderTerms | undefined }>();

/**
 * Registered by the area that creates orders of `kind`. Without terms its orders never expire
 * and hold nothing (the cashier desk's).
 */
export function onOrderPaid(kind: string, settle: Settle, terms?: OrderTerms): void {
  kinds.set(kind, { settle, terms });
}

/** Milliseconds of a stored "yyyy-MM-dd HH:mm:ss" in local time. */
const momentMs = (text: string) => Date.parse(text.replace(' ', 'T'));

function expired(order: OrderRow, at: string): boolean {
  const terms = kinds.get(order.kind)?.terms;
  return terms !== undefined && momentMs(at) - momentMs(order.createtime) > terms.lifetimeMs;
}

/** Whether what `refId` names waits for an order of `kind` that can still be paid at `at`. */
export function awaitsPayment(db: Db, kind: string, refId: number, at: string): boolean {
  const waiting = prepared(
    db,
    "SELECT * FROM orders WHERE kind = ? AND ref_id = ? AND status = '0'",
  ).all(kind, refId) as OrderRow[];
  return waiting.some((order) => !expired(order, at));
}

/**
 * What the member's orders still waiting for payment at `at` hold: their coupons, and the deposit
 * they will spend together. An order being paid is no longer waiting, so its own holds are free
 * to its settlement.
 */
export function heldByOrders(
  db: Db,
  customerId: number,
  at: string,
): { couponIds: ReadonlySet<number>; depositCents: bigint } {
  const waiting = prepared(db, "SELECT * FROM orders WHERE customer_id = ? AND status = '0'").all(
    customerId,
  ) as OrderRow[];
  const couponIds = new Set<number>();
  let depositCents = 0n;
  for (const order of waiting) {
    const terms = kinds.get(order.kind)?.terms;
    if (!terms || expired(order, at)) continue;
    const holds = terms.holds(db, order);
    if (holds.couponId !== null) couponIds.add(holds.couponId);
    depositCents += holds.depositCents;
  }
  return { couponIds, depositCents };
}

/** The status of an order left unpaid past its life: it can no longer be paid. */
const LAPSED = '2';

/**
 * Closes the organisation's orders left unpaid past their life at `at`, each in one transaction
 * with what waited for it. Run before what they made is read.
 */
export function lapseOrders(db: Db, orgId: number, at: string): void {
  const waiting = prepared(db, "SELECT * FROM orders WHERE org_id = ? AND status = '0'").all(
    orgId,
  ) as OrderRow[];
  for (const order of waiting) {
    if (!expired(order, at)) continue;
    db.transaction(() => {
      const closed = prepared(db, "UPDATE orders SET status = ? WHERE id = ? AND status = '0'").run(
        LAPSED,
        order.id,
      );
      if (closed.changes === 1) kinds.get(order.kind)?.terms?.lapse?.(db, order);
    })();
  }
}

/** A new unpaid order of `cents`; its number is unique and not guessable from the next one. */
export function createOrder(
  db: Db,
  session: Session,
  // A cashier-desk order has no customer.
  order: { kind: string; customerId: number | null; refId: number; cents: bigint; at: string },
): OrderRow {
  const insert = prepared(
    db,
    `INSERT OR IGNORE INTO orders (org_id, branch_id, order_sn, kind, customer_id, ref_id,
       ammount, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = order.at.slice(0, 10).replaceAll('-', '');
  // A number already taken draws another; a billion a day make a second clash unlikely.
  for (let tries = 0; tries < 5; tries++) {
    const sn = `${day}${String(randomInt(0, 1e9)).padStart(9, '0')}`;
    const done = insert.run(
      session.orgId,
      session.branchId,
      sn,
      order.kind,
      order.customerId,
      order.refId,
      fixed2(order.cents),
      order.at,
    );
    if (done.changes === 1) return orderBySn(db, session.orgId, sn) as OrderRow;
  }
  throw new Refusal('下单失败，请重试');
}

export function orderBySn(db: Db, orgId: number, sn: string): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE order_sn = ? AND org_id = ?').get(sn, orgId) as
    OrderRow | undefined;
}

/** The QR code the member scans, as an image of this origin's own making (a data address). */
export function orderQr(order: OrderRow): Promise<string> {
  return QRCode.toDataURL(`velmor-pay:${order.order_sn}`, { margin: 1, width: 320 });
}

/** How "/order/getorderstatus" answers: card orders a map with the key, cashier orders text. */
export function orderStatusAnswer(order: OrderRow): { info: unknown; keyid: string } {
  const keyid = String(order.ref_id);
  if (CASHIER_KINDS.includes(order.kind)) return { info: order.status, keyid };
  return {
    info: { order_status: order.status, order_sn: order.order_sn, id: String(order.ref_id) },
    keyid,
  };
}

/**
 * Marks the order paid and settles it in one transaction: a settlement that refuses leaves the
 * order unpaid, so it is never paid without its effect, and a paid order is never settled again.
 */
export function payOrder(db: Db, order: OrderRow, at: string): void {
  const settle = kinds.get(order.kind)?.settle;
  if (!settle) throw new Refusal(NO_ORDER);
  if (order.status === LAPSED || (order.status === '0' && expired(order, at))) {
    throw new Refusal('订单已超时');
  }
  db.transaction(() => {
    const paid = prepared(
      db,
      "UPDATE orders SET status = '1', paytime = ? WHERE id = ? AND status = '0'",
    ).run(at, order.id);
    if (paid.changes !== 1) throw new Refusal('订单已支付');
    settle(db, order, at);
  })();
}
