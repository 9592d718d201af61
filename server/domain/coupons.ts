import { ymd } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { ownEntry, Refusal } from '../request.ts';
import { DAY, isRealDate, parseDay } from './days.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { heldByOrders } from './orders.ts';

export const COUPON_UNUSABLE = '优惠券不可用';

/** The scopes a coupon may apply to, in the editor's order: key on the wire, label. */
export const COUPON_SCOPES: readonly (readonly [key: string, label: string])[] = [
  ['goods', '商品'],
  ['issue_card', '发卡'],
  ['renew_card', '续卡'],
  ['improve_card', '升级卡'],
  ['package', '课程包'],
  ['apply_course', '班课报班'],
  ['renew_course', '班课续班'],
  ['ticket', '门票'],
  ['appoint_course', '在线约课'],
];

/** Every scope key: a coupon used by hand, on no form of its own, may be of any. */
export const ALL_SCENES: readonly string[] = COUPON_SCOPES.map(([key]) => key);

/** The older usage codes, still stored by earlier templates, as the scopes they cover. */
const LEGACY_CODES: Readonly<Record<string, { label: string; keys: readonly string[] }>> = {
  '0': { label: '通用', keys: ALL_SCENES },
  '1': { label: '办卡', keys: ['issue_card', 'renew_card'] },
  '2': { label: '课程包', keys: ['package'] },
  '3': { label: '场地预订', keys: ['ticket'] },
};

function storedParts(stored: string): string[] {
  return stored
    .split(/[:,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The scope keys a stored "usage_scenarios" covers (keys joined by ":", or older codes). */
export function scopeKeys(stored: string): Set<string> {
  const keys = new Set<string>();
  for (const part of storedParts(stored)) {
    const legacy = ownEntry(LEGACY_CODES, part);
    if (legacy) legacy.keys.forEach((key) => keys.add(key));
    else if (ALL_SCENES.includes(part)) keys.add(part);
  }
  return keys;
}

/** The texts of a stored usage: each older code as it read, each key by its label. */
export function usageTexts(stored: string): string[] {
  const labels = new Map(COUPON_SCOPES);
  return storedParts(stored)
    .map((part) => ownEntry(LEGACY_CODES, part)?.label ?? labels.get(part))
    .filter((text): text is string => text !== undefined);
}

export interface CouponHolding {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
  coupon_category: string;
  limit_amount: string;
}

/**
 * Whether a threshold coupon ("2") may be spent on an order of `orderCents` for one of `scenes`:
 * only from a threshold its template sets for that scope.
 */
function meetsThreshold(coupon: CouponHolding, scenes: readonly string[], orderCents: bigint) {
  return coupon.limit_amount.split(',').some((pair) => {
    const [key = '', amount = ''] = pair.split(':');
    const threshold = hundredths(amount);
    return scenes.includes(key) && threshold !== undefined && orderCents >= threshold;
  });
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
 * own dates (a granted coupon's, else its template's) on the day of `at`, of a scope one of
 * `scenes` names (scope keys), and not held by an order waiting for payment. Given the order's
 * amount, a threshold coupon counts only from its threshold.
 */
export function spendableCoupons(
  db: Db,
  holder: CouponHolder,
  scenes: readonly string[],
  orderCents?: bigint,
): CouponHolding[] {
  const today = holder.at.slice(0, 10);
  const held = heldByOrders(db, holder.customerId, holder.at).couponIds;
  return (
    prepared(
      db,
      `SELECT h.id, c.coupon_name, c.coupon_money, c.usage_scenarios, c.coupon_category,
              c.limit_amount
         FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE h.customer_id = ? AND c.org_id = ? AND h.status = '0' AND c.status = '1'
          AND substr(COALESCE(NULLIF(h.starttime, ''), c.starttime), 1, 10) <= ?
          AND substr(COALESCE(NULLIF(h.endtime, ''), c.endtime), 1, 10) >= ?
        ORDER BY h.id`,
    ).all(holder.customerId, holder.orgId, today, today) as CouponHolding[]
  ).filter(
    (coupon) =>
      !held.has(coupon.id) &&
      [...scopeKeys(coupon.usage_scenarios)].some((key) => scenes.includes(key)) &&
      (orderCents === undefined ||
        coupon.coupon_category !== '2' ||
        meetsThreshold(coupon, scenes, orderCents)),
  );
}

/** The coupon a form names, when the rule lets it be spent there; '' is none. */
export function spendableCoupon(
  db: Db,
  holder: CouponHolder,
  couponid: string,
  scenes: readonly string[],
  orderCents?: bigint,
): { id: number; cents: bigint } | null {
  if (couponid === '') return null;
  const coupon = spendableCoupons(db, holder, scenes, orderCents).find(
    (held) => String(held.id) === couponid,
  );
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

/**
 * The window of a granted coupon, refused unless it starts today or later, ends on or after its
 * start and lasts at most the template's `days`, its first day included.
 */
export function requireGrantWindow(days: number, start: string, end: string, today: string): void {
  if (start < today) throw new Refusal('开始有效期不能早于今天');
  if (end < start) throw new Refusal('结束有效期不能早于开始有效期');
  const last = ymd(new Date(parseDay(start).getTime() + (days - 1) * DAY + DAY / 2));
  if (end > last) throw new Refusal(`有效期不能超过${days}天`);
}

/** A template of granted days has no window of its own: it can be handed out while online. */
const NO_END = 253_402_300_799;

/**
 * The Unix second a coupon template stops being handed out: the start of the day after its
 * last day (local time); undefined for an unreadable last day.
 */
export function couponEndSeconds(coupon: {
  is_days_model: string;
  endtime: string;
}): number | undefined {
  if (coupon.is_days_model === '1') return NO_END;
  if (!isRealDate(coupon.endtime)) return undefined;
  const end = parseDay(coupon.endtime);
  end.setDate(end.getDate() + 1);
  return Math.floor(end.getTime() / 1000);
}

/** Whether a coupon template can still be handed out at `at`. */
export function couponIsRunning(
  coupon: { is_days_model: string; endtime: string },
  at: Date,
): boolean {
  const end = couponEndSeconds(coupon);
  return end !== undefined && Math.floor(at.getTime() / 1000) < end;
}
