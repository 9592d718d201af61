import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { BAD_PARAMS, ok } from '../../request.ts';

/** The goods a branch sells online with a price of their own, as a campaign's picker lists them. */
export default function goodsdropdown(area: Area): void {
  const { db } = area;

  area.get('/shop/goodsdropdown', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const rows = prepared(
      db,
      `SELECT g.id, g.name, g.price FROM goods g
        WHERE g.org_id = ? AND g.status = '1' AND g.pay_to_type IN ('2', '3')
          AND g.price IS NOT NULL AND g.name LIKE ? ESCAPE '\\'
          AND (g.branch_id = ? OR EXISTS (
            SELECT 1 FROM goods_branches b WHERE b.goods_id = g.id AND b.branch_id = ?))
        ORDER BY g.orderby, g.id`,
    ).all(session.orgId, containsPattern(keyword), branchId, branchId) as {
      id: number;
      name: string;
      price: string;
    }[];
    // The list itself, not a map holding it.
    return ok(rows.map((row) => ({ id: String(row.id), name: row.name, price: row.price })));
  });
}
