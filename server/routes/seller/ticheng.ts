/*
 * Lists the caller's own credited sales for one month with the totals of sales and commissions.
 * Seller and branch both come from the session, and only the month is read from the request.
 */
import type { Area } from '../../api.ts';
import { monthParam } from '../../domain/attendance.ts';
import { fixed2, sumOf } from '../../domain/money.ts';
import { sellerCredits } from '../../domain/sales.ts';
import { ok } from '../../request.ts';

/** The caller's commissions of a month at the branch in use, with the month's exact totals. */
export default function ticheng(area: Area): void {
  const { db } = area;

  area.get('/seller/tichenglog', ({ session, params }) => {
    const month = monthParam(params);
    const rows = sellerCredits(db, session.orgId, session.staffId, session.branchId, month);
    // The totals are summed from the very rows listed below them, so the two cannot disagree. The
    // time of sale is cut to its date.
    return ok({
      total: {
        performance_total: fixed2(sumOf(rows.map((row) => row.order_ammount))),
        ticheng_total: fixed2(sumOf(rows.map((row) => row.ticheng_money))),
      },
      list: rows.map((row) => ({
        sell_time: row.createtime.slice(0, 10),
        name_type: row.sale_content,
        realpay_money: row.order_ammount,
        ticheng_money: row.ticheng_money,
      })),
    });
  });
}
