import { Refusal } from '../api.ts';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { heldByOrders } from './orders.ts';

export const COUPON_UNUSABLE = '优惠券不可用';

/** Where a coupon applies, by the codes its template stores (joined with ","). */
const SCENARIOS: Readonly<Record<string, string>> = {
  '0': '通用',
  '1': '办卡',
  '2': '课程包',
  '3': '场地预订',
};

/** Every usage code: a coupon used by hand, on no form of its own, may be of any. */
export const ALL_SCENES: readonly string[] = Object.keys(SCENARIOS);

/** The texts of a template's usage codes; unknown codes are left out. */
export function usageTexts(codes: string): string[] {
  return codes
    .split(',')
    .map((code) => SCENARIOS[code.trim()])
    .filter((text): text is string => text !== undefined);
}

export interface CouponHolding {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
}

/** Whose coupons, and when ("yyyy-MM-dd HH:mm:ss"). */
export interface CouponHolder {
  orgId: number;
  customerId: number;
  at: string;
}

/**
 * The one rule for spending a held coupon, on every path (card issue, renewals, class renewal,
 * enrolments, a coupon used by hand): the member's own, unused, of a live template, within its
 * own dates (a granted coupon's, else its template's) on the day of `at`, of a usage one of
 * `scenes` names (template codes), and not held by an order waiting for payment.
 */
export function spendableCoupons(
  db: Db,
  holder: CouponHolder,
  scenes: readonly string[],
): CouponHolding[] {
  const today = holder.at.slice(0, 10);
  const held = heldByOrders(db, holder.customerId, holder.at).couponIds;
  return (
    prepared(
      db,
      `SELECT h.id, c.coupon_name, c.coupon_money, c.usage_scenarios
         FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE h.customer_id = ? AND c.org_id = ? AND h.status = '0' AND c.status = '1'
          AND substr(COALESCE(NULLIF(h.starttime, ''), c.starttime), 1, 10) <= ?
          AND substr(COALESCE(NULLIF(h.endtime, ''), c.endtime), 1, 10) >= ?
        ORDER BY h.id`,
    ).all(holder.customerId, holder.orgId, today, today) as CouponHolding[]
  ).filter(
    (coupon) =>
      !held.has(coupon.id) &&
      coupon.usage_scenarios.split(',').some((code) => scenes.includes(code.trim())),
  );
}

/** The coupon a form names, when the rule lets it be spent there; '' is none. */
export function spendableCoupon(
  db: Db,
  holder: CouponHolder,
  couponid: string,
  scenes: readonly string[],
): { id: number; cents: bigint } | null {
  if (couponid === '') return null;
  const coupon = spendableCoupons(db, holder, scenes).find((held) => String(held.id) === couponid);
  if (!coupon) throw new Refusal(COUPON_UNUSABLE);
  return { id: coupon.id, cents: hundredths(coupon.coupon_money) ?? 0n };
}

/** Spends a coupon the rule allowed, inside the caller's transaction; once. */
export function useCoupon(db: Db, couponId: number): void {
  const used = prepared(
    db,
    "UPDATE customer_coupons SET status = '1' WHERE id = ? AND status = '0'",
  ).run(couponId);
  if (used.changes !== 1) throw new Refusal('优惠券已使用');
}
