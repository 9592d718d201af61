import { BAD_PARAMS, ok, type Area } from '../../api.ts';
import { campaignInScope, type CampaignKind } from '../../domain/campaigns.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { objectAddress } from '../../domain/storage.ts';

const PAY_STATUS_TEXT: Record<string, string> = { '0': '待支付', '1': '已支付', '-1': '已取消' };

interface OrderRow {
  id: number;
  order_sn: string;
  amount: string;
  pay_status: number;
  realname: string;
  mobile: string;
}

/** The list path of each campaign kind's orders. */
const LIST_PATHS: [string, CampaignKind][] = [
  ['/order/activitylist', 'activity'],
  ['/order/bargainlist', 'bargain'],
  ['/order/seckilllist', 'seckill'],
  ['/order/grouponlist', 'pintuan'],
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
      const rows = prepared(
        db,
        `SELECT o.id, o.order_sn, o.amount, o.pay_status, c.realname, c.mobile
           FROM marketing_orders o JOIN customers c ON c.id = o.customer_id
          WHERE o.org_id = @org AND o.branch_id = @branch AND o.kind = @kind
            AND o.campaign_id = @campaign AND (@status < -1 OR o.pay_status = @status)
            AND (c.realname LIKE @pattern ESCAPE '\\' OR c.mobile LIKE @pattern ESCAPE '\\'
                 OR o.order_sn LIKE @pattern ESCAPE '\\')
          ORDER BY o.createtime DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      ).all({
        org: session.orgId,
        branch: branchId,
        kind,
        campaign: campaign.id,
        status: Number(status),
        pattern: containsPattern(keywords),
        limit,
        offset,
      }) as OrderRow[];
      const icon = campaign.cover === '' ? '' : objectAddress(req, campaign.cover);
      return ok({
        list: rows.map((r) => ({
          orderid: String(r.id),
          icon,
          title: campaign.title,
          pay_status_text: PAY_STATUS_TEXT[String(r.pay_status)] ?? '',
          status: String(r.pay_status),
          realname: r.realname,
          mobile: r.mobile,
          ammount: r.amount,
        })),
      });
    });
  }
}
