import { BAD_PARAMS, ok, type Area } from '../../api.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';

const SALE_WAYS: Readonly<Record<string, readonly string[]>> = {
  '1': ['1', '3'],
  '2': ['2', '3'],
};

/** The goods on the shelf of a store, by sale way, as a campaign's product picker lists them. */
export default function goodsdropdown(area: Area): void {
  const { db } = area;

  area.get('/shop/goodsdropdown', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const ways = SALE_WAYS[params.choice('pay_to_type', ['1', '2'])] ?? [];
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const rows = prepared(
      db,
      `SELECT g.id, g.name, g.price, g.is_norms FROM goods g
        WHERE g.org_id = ? AND g.status = '1' AND g.pay_to_type IN (?, ?)
          AND (g.branch_id = ? OR EXISTS (SELECT 1 FROM goods_branches b
                                            WHERE b.goods_id = g.id AND b.branch_id = ?))
          AND g.name LIKE ? ESCAPE '\\'
        ORDER BY g.orderby, g.id DESC`,
    ).all(session.orgId, ways[0], ways[1], branchId, branchId, containsPattern(keyword)) as {
      id: number;
      name: string;
      price: string | null;
      is_norms: string;
    }[];
    const rowPrices = plucked(db, 'SELECT price FROM goods_norm_rows WHERE goods_id = ?');
    return ok(
      rows.map((r) => {
        // A goods sold in variants is priced at its lowest row.
        const prices = (
          r.is_norms === '1' ? (rowPrices.all(r.id) as string[]) : [r.price ?? '']
        ).map((text) => hundredths(text) ?? 0n);
        const lowest = prices.reduce((a, b) => (b < a ? b : a), prices[0] ?? 0n);
        return { id: String(r.id), name: r.name, price: fixed2(lowest) };
      }),
    );
  });
}
