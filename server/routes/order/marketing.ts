/*
 * Serves the order pages of four kinds of marketing campaign from one table, marketing_orders,
 * joined to customers for the member's name and mobile. Two path tables drive the registration:
 * one loop adds a list route per kind, the other a detail route per kind, and the kind captured by
 * the loop selects the rows. A list checks the branch and the campaign before it queries, while a
 * detail starts from the order and reaches the campaign through it. The last route shows who
 * shares a group in a pintuan campaign, starting from one member's own order.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { campaignInScope, type CampaignKind } from '../../domain/campaigns.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { memberMobileFor, mobileMatch } from '../../domain/members.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';

/**
 * Keyed by the pay status as text, so callers convert the number first: -1 becomes '-1' and reads
 * 已取消. A status outside the three keys gives undefined, which the routes turn into an empty text.
 */
const PAY_STATUS_TEXT: Record<string, string> = { '0': '待支付', '1': '已支付', '-1': '已取消' };

interface OrderRow {
  id: number;
  order_sn: string;
  amount: string;
  pay_status: number;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
}

/** The list path of each campaign kind's orders. */
const LIST_PATHS: [string, CampaignKind][] = [
  ['/order/activitylist', 'activity'],
  ['/order/bargainlist', 'bargain'],
  ['/order/seckilllist', 'seckill'],
  ['/order/grouponlist', 'pintuan'],
];

const NO_ORDER = '订单不存在';

interface DetailRow extends OrderRow {
  branch_id: number;
  kind: CampaignKind;
  campaign_id: number;
  customer_id: number;
  coupon_amount: string;
  pay_time: string;
  group_id: number | null;
  tier_id: number | null;
  createtime: string;
}

/**
 * The c. columns supply the name shown and the fields memberMobileFor works from. c.id is not
 * selected, so id in the result stays the order's. Users of this text append their own WHERE.
 */
const DETAIL_SELECT = `
  SELECT o.*, o.amount, c.realname, c.mobile, c.seller_id, c.follower_id
    FROM marketing_orders o JOIN customers c ON c.id = o.customer_id`;

/** A marketing order of a kind, of the caller's organisation and in their branch scope. */
function orderInScope(db: Db, session: Session, kind: CampaignKind, id: number): DetailRow {
  const order = prepared(db, `${DETAIL_SELECT} WHERE o.id = ? AND o.org_id = ? AND o.kind = ?`).get(
    id,
    session.orgId,
    kind,
  ) as DetailRow | undefined;
  // One refusal covers an unknown id, another organisation, another kind and a branch out of
  // scope, so the answer does not tell which of them applied.
  if (!order || !inBranchScope(db, session, order.branch_id)) throw new Refusal(NO_ORDER);
  return order;
}

/** The detail path of each kind, the key of its order id, and the keys it answers in. */
const INFO_PATHS: [string, CampaignKind, string][] = [
  ['/order/getactivityinfo', 'activity', 'orderid'],
  ['/order/getbargaininfo', 'bargain', 'orderid'],
  ['/order/seckillinfo', 'seckill', 'id'],
  ['/order/grouponinfo', 'pintuan', 'id'],
];

/** The orders members placed in a marketing campaign, by pay status. */
export default function marketing(area: Area): void {
  const { db } = area;

  for (const [path, kind] of LIST_PATHS) {
    area.get(path, ({ params, session, req }) => {
      const branchId = branchParam(db, session, params);
      const campaign = campaignInScope(db, session, kind, params.int('activityid', 0));
      // -3 and -2 both mean every status.
      const status = params.choice('paystatus', ['-3', '-2', '-1', '0', '1'], { fallback: '-3' });
      const keywords = params.text('keywords', { limit: { max: 50, message: BAD_PARAMS } }).trim();
      const { limit, offset } = params.page(10000, 10000);
      // The condition comes as SQL with its own positional arguments, which go ahead of the named
      // ones in the call below.
      const mobile = mobileMatch(db, session, keywords, 'row');
      // A status below -1 switches the status test off: with -2 the first half is true and every
      // status passes, with -1 it is false and just the cancelled orders match. The doubled
      // backslash reaches SQL as a single escape character. The id breaks ties in createtime, so
      // pages keep a stable order.
      const rows = prepared(
        db,
        `SELECT o.id, o.order_sn, o.amount, o.pay_status, c.realname, c.mobile, c.seller_id,
                c.follower_id
           FROM marketing_orders o JOIN customers c ON c.id = o.customer_id
          WHERE o.org_id = @org AND o.branch_id = @branch AND o.kind = @kind
            AND o.campaign_id = @campaign AND (@status < -1 OR o.pay_status = @status)
            AND (c.realname LIKE @pattern ESCAPE '\\' OR ${mobile.sql}
                 OR o.order_sn LIKE @pattern ESCAPE '\\')
          ORDER BY o.createtime DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      ).all(...mobile.args, {
        org: session.orgId,
        branch: branchId,
        kind,
        campaign: campaign.id,
        status: Number(status),
        pattern: containsPattern(keywords),
        limit,
        offset,
      }) as OrderRow[];
      // Built once, since the listed orders share this one campaign.
      const icon = campaign.cover === '' ? '' : objectAddress(req, campaign.cover);
      return ok({
        list: rows.map((r) => ({
          orderid: String(r.id),
          icon,
          title: campaign.title,
          pay_status_text: PAY_STATUS_TEXT[String(r.pay_status)] ?? '',
          status: String(r.pay_status),
          realname: r.realname,
          mobile: memberMobileFor(db, session, r),
          ammount: r.amount,
        })),
      });
    });
  }

  for (const [path, kind, idKey] of INFO_PATHS) {
    area.get(path, ({ params, session, req }) => {
      const order = orderInScope(db, session, kind, params.int(idKey, 0));
      const campaign = campaignInScope(db, session, kind, order.campaign_id);
      const icon = campaign.cover === '' ? '' : objectAddress(req, campaign.cover);
      const status = String(order.pay_status);
      const statusText = PAY_STATUS_TEXT[status] ?? '';
      const common = {
        orderid: String(order.id),
        realname: order.realname,
        mobile: memberMobileFor(db, session, order),
        order_sn: order.order_sn,
        createtime: order.createtime,
        pay_time: order.pay_time,
        product_name: campaign.title,
      };
      // The kinds answer the same values under different keys: the pay status is status_text and
      // status here, but pay_status_text and pay_status in the other two answers.
      if (kind === 'seckill') {
        return ok({
          ...common,
          seckill_icon: icon,
          ammount: order.amount,
          status_text: statusText,
          status,
          coupon_ammount: order.coupon_amount,
        });
      }
      // groupon_id, groupon_typeid and userid are the three parameters /order/grouponuserlist
      // reads. An order without a tier gives an empty groupon_typeid instead of the text "null".
      if (kind === 'pintuan') {
        return ok({
          ...common,
          pin_icon: icon,
          total_ammount: order.amount,
          pay_status_text: statusText,
          pay_status: status,
          coupon_ammount: order.coupon_amount,
          groupon_id: String(order.campaign_id),
          groupon_typeid: String(order.tier_id ?? ''),
          userid: String(order.customer_id),
        });
      }
      // Activity and bargain orders end up here, and their answer carries no coupon amount.
      return ok({
        ...common,
        icon,
        ammount: order.amount,
        pay_status_text: statusText,
        pay_status: status,
      });
    });
  }

  area.get('/order/grouponuserlist', ({ params, session }) => {
    // The two queries below filter by campaign id and not by organisation, so this lookup, which
    // takes the session, has to come first.
    const campaign = campaignInScope(db, session, 'pintuan', params.int('groupon_id', 0));
    // The group of the member's paid order in that tier.
    const mine = prepared(
      db,
      `SELECT group_id FROM marketing_orders
        WHERE kind = 'pintuan' AND campaign_id = ? AND tier_id = ? AND customer_id = ?
          AND group_id IS NOT NULL`,
    ).get(campaign.id, params.int('groupon_typeid', 0), params.int('userid', 0)) as
      { group_id: number } | undefined;
    // A member without a group in that tier gets an empty list, not a refusal.
    if (!mine) return ok({ list: [] });
    // The tier served to find the group; from here the group id alone picks the rows, the member's
    // own order among them.
    const rows = prepared(
      db,
      `${DETAIL_SELECT} WHERE o.kind = 'pintuan' AND o.campaign_id = ? AND o.group_id = ?
        ORDER BY o.id`,
    ).all(campaign.id, mine.group_id) as DetailRow[];
    return ok({
      list: rows.map((r) => ({
        realname: r.realname,
        mobile: memberMobileFor(db, session, r),
        order_sn: r.order_sn,
        pay_money: r.amount,
        pay_status_text: PAY_STATUS_TEXT[String(r.pay_status)] ?? '',
        updatetime: r.pay_time,
      })),
    });
  });
}
