/*
 * Registers the routes for the coupons held by one customer. A held coupon is a customer_coupons
 * row joined to its template in coupons, which supplies the name, face value, scopes and rule, and
 * dates where the holding has none. The status moves from "0" to "1" when used, and from "0" or
 * "2" to "-1" when deleted. Each move is a conditional UPDATE whose change count decides the
 * reply, so a repeated request cannot apply twice.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  ALL_SCENES,
  requireGrantWindow,
  spendableCoupons,
  usageTexts,
} from '../../domain/coupons.ts';
import { customerInScope, ID, ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { BAD_PARAMS, ok, Refusal, type TextLimit } from '../../request.ts';

const GRANT_REMARK: TextLimit = { max: 50, message: '备注不能超过50字' };
const NO_COUPON = '优惠券不存在';

/**
 * "starttime" and "endtime" are already resolved by the query: the holding's own date, or the
 * template's when that is empty or null.
 */
interface HeldRow {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
  starttime: string;
  endtime: string;
  status: string;
  rule: string;
}

/** A held coupon's state in the list's words: one past its end is expired even if unused. */
function statusText(row: { status: string; endtime: string }, today: string): string {
  // Used is tested first, so a coupon spent in time does not turn into an expired one later.
  if (row.status === '1') return '已使用';
  // Only the day part is compared, as text. A coupon ending today is still unused today and reads
  // as expired from tomorrow.
  if (row.status === '2' || row.endtime.slice(0, 10) < today) return '已过期';
  return '未使用';
}

/** The coupons a customer holds: listing, using or deleting one, and granting one. */
export default function usercoupon(area: Area): void {
  const { db } = area;

  area.post('/coupon/usercouponlist', ({ params, session, clock }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(1000, 1000);
    const rows = prepared(
      db,
      `SELECT h.id, c.coupon_name, c.coupon_money, c.usage_scenarios,
              COALESCE(NULLIF(h.starttime, ''), c.starttime) AS starttime,
              COALESCE(NULLIF(h.endtime, ''), c.endtime) AS endtime, h.status, c.rule
         FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE h.customer_id = ? AND c.org_id = ? AND h.status <> '-1'
        ORDER BY h.id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, session.orgId, limit, offset) as HeldRow[];
    const today = ymd(clock.now());
    return ok({
      list: rows.map((r) => ({
        id: String(r.id),
        coupon_name: r.coupon_name,
        coupon_money: r.coupon_money,
        usage_scenarios: usageTexts(r.usage_scenarios),
        starttime: r.starttime,
        endtime: r.endtime,
        status: statusText(r, today),
        rule: r.rule,
      })),
    });
  });

  area.post('/coupon/changeusercouponstatus', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const id = params.text('user_couponid').trim();
    if (!ID.test(id)) throw new Refusal(NO_COUPON);
    // The join ties the coupon to this customer and to the caller's organisation. The status is
    // not filtered here; the updates below decide on it.
    const held = prepared(
      db,
      `SELECT h.id, COALESCE(NULLIF(h.endtime, ''), c.endtime) AS endtime
         FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE h.id = ? AND h.customer_id = ? AND c.org_id = ?`,
    ).get(Number(id), customer.id, session.orgId) as { id: number; endtime: string } | undefined;
    if (!held) throw new Refusal(NO_COUPON);
    const now = clock.now();
    const change = params.text('change_status').trim();
    if (change === '1') {
      // Tested ahead of the general check so that an expired coupon gets its own message.
      if (held.endtime.slice(0, 10) < ymd(now)) throw new Refusal('优惠券已过期');
      const holder = { orgId: session.orgId, customerId: customer.id, at: ymdhms(now) };
      // The holding must also be among those spendableCoupons returns for this customer at this
      // moment, asked with ALL_SCENES.
      if (!spendableCoupons(db, holder, ALL_SCENES).some((coupon) => coupon.id === held.id)) {
        throw new Refusal('该优惠券不可使用');
      }
      // Only an unused coupon is used, and only once.
      const used = prepared(
        db,
        `UPDATE customer_coupons SET status = '1', changed_by = ?, changetime = ?
          WHERE id = ? AND status = '0'`,
      ).run(session.staffId, ymdhms(now), held.id);
      if (used.changes === 0) throw new Refusal('该优惠券不可使用');
      return ok('优惠券使用成功');
    }
    // There is no expiry test on this path, so unused coupons past their end can be deleted. A
    // used one, status "1", matches no row and is refused.
    if (change === '-1') {
      const deleted = prepared(
        db,
        `UPDATE customer_coupons SET status = '-1', changed_by = ?, changetime = ?
          WHERE id = ? AND status IN ('0', '2')`,
      ).run(session.staffId, ymdhms(now), held.id);
      if (deleted.changes === 0) throw new Refusal('该优惠券不可删除');
      return ok('优惠券删除成功');
    }
    throw new Refusal(BAD_PARAMS);
  });

  area.post('/coupon/giveusercoupon', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const typeId = params.text('coupon_typeid').trim();
    if (!ID.test(typeId)) throw new Refusal('请选择优惠券');
    // Only an online template, status "1", can be granted; an offline one gets the same refusal as
    // an unknown one.
    const template = prepared(
      db,
      "SELECT id, days FROM coupons WHERE id = ? AND org_id = ? AND status = '1'",
    ).get(Number(typeId), session.orgId) as { id: number; days: number } | undefined;
    if (!template) throw new Refusal(NO_COUPON);
    const start = params.date('startdate');
    const end = params.date('enddate');
    const now = clock.now();
    // The window is checked against the template's days and today before anything is inserted.
    requireGrantWindow(template.days, start, end, ymd(now));
    const remark = params.text('remark', { limit: GRANT_REMARK }).trim();
    // The dates are stored on the holding itself, so when they are filled in, the queries above
    // prefer them to the template's dates.
    prepared(
      db,
      `INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime, starttime,
         endtime, remark, staff_id) VALUES (?, ?, '0', ?, ?, ?, ?, ?)`,
    ).run(template.id, customer.id, ymdhms(now), start, end, remark, session.staffId);
    return ok('优惠券发放成功');
  });
}
