/*
 * Lists and adds the goods a branch rents out. Both routes settle the branch through branchParam
 * and keep to the session's organisation, so an item belongs to one organisation and one branch.
 */
import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { branchParam } from '../../domain/rights.ts';
import { requireVenueOrg } from '../../domain/venues.ts';

/** The branch's rental goods for ground orders. */
export default function rentGoods(area: Area): void {
  const { db } = area;

  area.get('/newground/rentgoodslist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    // A request without a status gets the goods with status '1'.
    const status = params.choice('statusid', ['0', '1'], { fallback: '1' });
    const rows = prepared(
      db,
      `SELECT id, goods_name, price, billing_method FROM rent_goods
        WHERE org_id = ? AND branch_id = ? AND statusid = ? ORDER BY id`,
    ).all(session.orgId, branchId, status) as {
      id: number;
      goods_name: string;
      price: string;
      billing_method: string;
    }[];
    // The price goes out as the text it was stored as, which the add route has already brought
    // into one format.
    return ok({
      list: rows.map((row) => ({
        goods_id: String(row.id),
        goods_name: row.goods_name,
        price: row.price,
        billing_method: row.billing_method,
      })),
    });
  });

  area.post('/newground/addrentgoods', ({ session, params }) => {
    requireVenueOrg(db, session);
    const branchId = branchParam(db, session, params);
    const name = params.required('goodsname', '请输入装备名称', TEXT_LIMITS.goodsName);
    const price = params.money('goods_price', { message: '请输入租用价格' });
    const billing = params.choice('billing_method', ['1', '2']);
    // A price typed as "8" becomes 800n and is stored as "8.00". The status is not named, so the
    // item takes the column's default.
    prepared(
      db,
      `INSERT INTO rent_goods (org_id, branch_id, goods_name, price, billing_method)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(session.orgId, branchId, name, fixed2(hundredths(price) ?? 0n), billing);
    return ok('添加成功');
  });
}
