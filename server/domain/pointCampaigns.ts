import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';
import { objectAddress } from './storage.ts';

/**
 * The progress of a points-exchange campaign (a `point_products` row) from its period and the
 * day given as `@today`: "1" not started, "2" running, "3" ended. An empty bound is open.
 */
export const POINT_PROGRESS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': "starttime <> '' AND starttime > @today",
  '2': "(starttime = '' OR starttime <= @today) AND (endtime = '' OR endtime >= @today)",
  '3': "endtime <> '' AND endtime < @today",
};

/** The label of each product kind of a campaign ("first_menu"). */
export const POINT_KIND_NAMES: Readonly<Record<number, string>> = {
  1: '会员卡',
  3: '课程包',
  15: '优惠券',
  5: '自定义',
};

/** A campaign's stored picture keys, in order (its `icon` column). */
export function pictureKeys(icon: string): string[] {
  return icon.split(';').filter((key) => key !== '');
}

/** The address of a campaign's first picture, its cover in lists; '' without one. */
export function coverAddress(req: FastifyRequest, icon: string): string {
  const [first] = pictureKeys(icon);
  return first === undefined ? '' : objectAddress(req, first);
}

/** The payment lines' kind of an exchange's cash, which 活动 counts with the campaigns. */
export const EXCHANGE_KIND = '积分兑换';

/**
 * The cash of a member's exchange of points and cash, paid online with it: its line in the
 * member's payments, at the exchange's pay time. An exchange of points alone takes no money.
 */
export function bookExchangeCash(db: Db, orderId: number): void {
  const order = prepared(
    db,
    `SELECT o.customer_id, o.branch_id, o.order_sn, o.cash, o.pay_time, p.name
       FROM point_exchange_orders o JOIN point_products p ON p.id = o.product_id
      WHERE o.id = ?`,
  ).get(orderId) as
    | {
        customer_id: number;
        branch_id: number;
        order_sn: string;
        cash: string;
        pay_time: string;
        name: string;
      }
    | undefined;
  const cents = order && hundredths(order.cash);
  if (!order || cents === undefined || cents === 0n) return;
  recordPayment(db, {
    customerId: order.customer_id,
    branchId: order.branch_id,
    kind: EXCHANGE_KIND,
    item: order.name,
    payWay: '在线支付',
    cents,
    staffId: null,
    remarks: order.order_sn,
    at: order.pay_time,
  });
}
