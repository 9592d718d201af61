import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal } from '../../request.ts';
import { customerInScope } from '../../domain/customers.ts';
import { COUPON_USES, usableCoupons } from '../../domain/renewals.ts';

/** A member's unused coupons for one use; "id" is the member's own coupon, used once. */
export default function list(area: Area): void {
  const { db } = area;

  area.get('/coupon/list', ({ params, session, clock }) => {
    const scenarios = ownEntry(COUPON_USES, params.text('use_type').trim());
    if (!scenarios) throw new Refusal(BAD_PARAMS);
    const userid = params.text('userid').trim();
    // The card issue asks for a number no member has yet: a new member holds no coupon.
    if (userid === '') return ok([]);
    const customer = customerInScope(db, session, userid);
    return ok(
      usableCoupons(db, session.orgId, customer.id, scenarios, ymdhms(clock.now())).map(
        (coupon) => ({
          id: String(coupon.id),
          coupon_name: coupon.coupon_name,
          coupon_money: coupon.coupon_money,
          usage_scenarios: coupon.usage_scenarios,
        }),
      ),
    );
  });
}
