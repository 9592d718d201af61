import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { requireGrantWindow } from '../../domain/coupons.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { choosableBranches, EVERY_BRANCH, isRealAdmin } from '../../domain/rights.ts';
import { ownCouponTemplate } from './templates.ts';

/** Who a grant reaches in a branch, by "limit_user_type". */
const GROUPS: Readonly<Record<string, string>> = {
  // Every customer.
  '1': '1 = 1',
  // Prospects.
  '2': "c.customer_status = '0'",
  // Holders of a card they can use today.
  '3': `EXISTS (SELECT 1 FROM member_cards m WHERE m.customer_id = c.id AND m.is_deleted = 0
          AND m.cardstatus = '1' AND (m.expirydate = '' OR m.expirydate >= @today))`,
  // Students of a class course still studying or on leave.
  '4': `EXISTS (SELECT 1 FROM class_enrolments e WHERE e.customer_id = c.id
          AND e.statusid IN (0, 1))`,
};

/**
 * The branches a grant names: `EVERY_BRANCH` (the system administrator's whole organisation) or
 * branches joined by "_", each one the caller may pick.
 */
function grantBranches(db: Db, session: Session, params: Params): number[] {
  const sent = params.required('branchid', '请选择发放门店');
  const choosable = choosableBranches(db, session);
  if (sent === EVERY_BRANCH) {
    if (!isRealAdmin(session)) throw new Refusal(BAD_PARAMS);
    return choosable;
  }
  const ids = sent.split('_');
  if (ids.some((id) => !ID.test(id)) || new Set(ids).size !== ids.length) {
    throw new Refusal(BAD_PARAMS);
  }
  const branches = ids.map(Number);
  if (branches.some((id) => !choosable.includes(id))) throw new Refusal(BAD_PARAMS);
  return branches;
}

/** One online template granted to a group of customers in chosen branches. */
export default function grant(area: Area): void {
  const { db } = area;

  area.post('/coupon/grant', ({ params, session, clock }) => {
    const template = ownCouponTemplate(db, session, params.text('ctid'));
    if (template.status !== '1') throw new Refusal('优惠券未上线');
    const branches = grantBranches(db, session, params);
    const group = params.choice('limit_user_type', ['1', '2', '3', '4'], {
      message: '请先选择发放客户',
    });
    const start = params.date('start_date');
    const end = params.date('end_date');
    const now = clock.now();
    requireGrantWindow(template.days, start, end, ymd(now));
    const granted = db.transaction(() => {
      // One coupon each, and none for a holder of this template for the same dates.
      const added = prepared(
        db,
        `INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime, starttime,
           endtime, staff_id)
         SELECT @coupon, c.id, '0', @at, @start, @end, @staff FROM customers c
          WHERE c.org_id = @org AND c.is_deleted = 0
            AND c.branch_id IN (SELECT value FROM json_each(@branches))
            AND ${GROUPS[group] ?? '0'}
            AND NOT EXISTS (SELECT 1 FROM customer_coupons h WHERE h.customer_id = c.id
                  AND h.coupon_id = @coupon AND h.starttime = @start AND h.endtime = @end
                  AND h.status <> '-1')`,
      ).run({
        coupon: template.id,
        at: ymdhms(now),
        start,
        end,
        staff: session.staffId,
        org: session.orgId,
        branches: JSON.stringify(branches),
        today: ymd(now),
      });
      return added.changes;
    })();
    if (granted === 0) throw new Refusal('没有可发放的客户');
    return ok(`发放成功${granted}张`);
  });
}
