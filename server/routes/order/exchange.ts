/*
 * Lists the orders in which members exchanged points for a product, shows one of them and marks
 * one as received. The three routes check the branch against the caller's scope as well as the
 * organisation: the list through its campaign, the other two through orderInScope. The list and
 * the single order share ORDER_SELECT, so both work on the same OrderRow, and both pass the mobile
 * through memberMobileFor before it leaves.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { memberMobileFor, mobileMatch } from '../../domain/members.ts';
import { inBranchScope } from '../../domain/rights.ts';
import { coverAddress } from '../../domain/pointCampaigns.ts';

const NO_ORDER = '订单不存在';
const NO_CAMPAIGN = '活动不存在';

/**
 * One row of ORDER_SELECT; a column added there needs its field here, as the query results are
 * cast without a check.
 */
interface OrderRow {
  id: number;
  branch_id: number;
  order_sn: string;
  exchange_type: string;
  point_num: string;
  cash: string;
  pay_time: string;
  has_received: number;
  exchange_product_name: string;
  icon: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
}

/**
 * Callers append their own WHERE. The inner joins mean that an order whose product or customer row
 * is gone is not returned at all.
 */
const ORDER_SELECT = `
  SELECT o.id, o.branch_id, o.order_sn, o.exchange_type, o.point_num, o.cash, o.pay_time,
         o.has_received, p.name AS exchange_product_name, p.icon, c.realname, c.mobile,
         c.seller_id, c.follower_id
    FROM point_exchange_orders o
    JOIN point_products p ON p.id = o.product_id
    JOIN customers c ON c.id = o.customer_id`;

/** An order of the caller's organisation in a branch of their scope. */
function orderInScope(db: Db, session: Session, id: number): OrderRow {
  const order = prepared(db, `${ORDER_SELECT} WHERE o.id = ? AND o.org_id = ?`).get(
    id,
    session.orgId,
  ) as OrderRow | undefined;
  // An order outside the caller's branches is refused in the same words as one that does not
  // exist.
  if (!order || !inBranchScope(db, session, order.branch_id)) throw new Refusal(NO_ORDER);
  return order;
}

/** The exchange orders of a points-exchange campaign, and marking one received. */
export default function exchange(area: Area): void {
  const { db } = area;

  area.get('/order/getexchangeorderlist', ({ params, session, req }) => {
    const campaign = prepared(
      db,
      'SELECT id, branch_id FROM point_products WHERE id = ? AND org_id = ?',
    ).get(params.int('id', 0), session.orgId) as { id: number; branch_id: number } | undefined;
    // Checked before any order is read, because the list query below filters by campaign only and
    // relies on this for organisation and branch.
    if (!campaign || !inBranchScope(db, session, campaign.branch_id)) {
      throw new Refusal(NO_CAMPAIGN);
    }
    const keywords = params.text('keywords', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const { limit, offset } = params.page(15, 200);
    const pattern = containsPattern(keywords);
    // Supplies an SQL condition with its own arguments. These are positional and are passed ahead
    // of the object with the named ones, so sql and args must stay together.
    const mobile = mobileMatch(db, session, keywords, 'row');
    // The keyword may match the customer's name, the mobile or the product's name. The id breaks
    // ties between equal pay times, so that rows keep a fixed order from page to page.
    const rows = prepared(
      db,
      `${ORDER_SELECT}
        WHERE o.product_id = @campaign
          AND (c.realname LIKE @pattern ESCAPE '\\' OR ${mobile.sql}
               OR p.name LIKE @pattern ESCAPE '\\')
        ORDER BY o.pay_time DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    ).all(...mobile.args, { campaign: campaign.id, pattern, limit, offset }) as OrderRow[];
    return ok({
      list: rows.map((r) => ({
        id: String(r.id),
        icon: coverAddress(req, r.icon),
        exchange_product_name: r.exchange_product_name,
        realname: r.realname,
        mobile: memberMobileFor(db, session, r),
      })),
    });
  });

  area.get('/order/getexchangeorderinfo', ({ params, session, req }) => {
    const r = orderInScope(db, session, params.int('id', 0));
    // Type '1' costs points and cash: 500 points with 10.00 reads "500积分+10.00元". Other types show
    // the points alone.
    const cash = r.exchange_type === '1' ? `+${r.cash}元` : '';
    return ok({
      id: String(r.id),
      icon: coverAddress(req, r.icon),
      exchange_product_name: r.exchange_product_name,
      statusid_text: r.has_received === 1 ? '已收货' : '待收货',
      exchange_price_text: `${r.point_num}积分${cash}`,
      realname: r.realname,
      mobile: memberMobileFor(db, session, r),
      order_sn: r.order_sn,
      pay_time: r.pay_time,
      exchange_type: r.exchange_type,
      has_received: r.has_received,
    });
  });

  area.post('/order/setreceived', ({ params, session }) => {
    const order = orderInScope(db, session, params.int('point_orderid', 0));
    // Once: only an order still waiting moves, in one statement.
    const moved = prepared(
      db,
      'UPDATE point_exchange_orders SET has_received = 1 WHERE id = ? AND has_received = 0',
    ).run(order.id);
    // orderInScope has already found the order, so no changed row means it was received before,
    // and a repeated request is refused.
    if (moved.changes === 0) throw new Refusal('该订单已设置收货');
    return ok('设置成功');
  });
}
