import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { CANCEL_CODES, cancelMarketingOrder, MARKETING_RIGHT } from '../../domain/campaigns.ts';
import { cancelOrRefund, orderOf } from '../../domain/mallOrders.ts';
import { requireTileRight } from '../../domain/rights.ts';

const MALL_ORDER = '8';

/**
 * One path cancels the orders members place: a mall order ("8") or a marketing campaign's
 * ("4" group buy, "5" bargain, "6" event, "7" flash sale), each under its own area's right.
 */
export default function cancel(area: Area): void {
  const { db } = area;
  area.post('/order/cancleorder', ({ params, session, clock }) => {
    const type = params.choice('order_type', [MALL_ORDER, ...Object.keys(CANCEL_CODES)]);
    if (type === MALL_ORDER) {
      const order = orderOf(db, session, params, 1, 'orderid');
      return ok(cancelOrRefund(db, session, order, ymdhms(clock.now())));
    }
    requireTileRight(session, MARKETING_RIGHT);
    const kind = CANCEL_CODES[type];
    if (!kind) throw new Refusal(BAD_PARAMS);
    return ok(
      cancelMarketingOrder(db, session, kind, params.int('orderid', 0), ymdhms(clock.now())),
    );
  });
}
