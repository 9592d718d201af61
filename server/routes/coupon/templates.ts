import { BAD_PARAMS, ok, type Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { usageTexts } from '../../domain/coupons.ts';

interface TemplateRow {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
  coupon_category: string;
  days: number;
}

/** The organisation's coupon templates, for granting one. */
export default function templates(area: Area): void {
  const { db } = area;

  area.get('/coupon/getlist', ({ params, session }) => {
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const status = params.text('status', { fallback: '1' }).trim();
    const category = params.text('coupon_category').trim();
    const { limit, offset } = params.page(20, 9999);
    const rows = prepared(
      db,
      `SELECT id, coupon_name, coupon_money, usage_scenarios, coupon_category, days
         FROM coupons
        WHERE org_id = ? AND status = ? AND (? = '' OR coupon_category = ?)
          AND coupon_name LIKE ? ESCAPE '\\'
        ORDER BY id LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      status,
      category,
      category,
      containsPattern(keyword),
      limit,
      offset,
    ) as TemplateRow[];
    return ok({
      list: rows.map((r) => ({
        ctid: String(r.id),
        coupon_name: r.coupon_name,
        coupon_money: r.coupon_money,
        coupon_category: r.coupon_category,
        days: r.days,
        usage_scenarios: usageTexts(r.usage_scenarios),
        limit_amount: [],
      })),
    });
  });
}
