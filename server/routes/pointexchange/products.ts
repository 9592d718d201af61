/*
 * Offers a store's redeemable products and exchanges a member's points for one. Both routes apply
 * the same online and running conditions, so a product that lapses after being listed is refused
 * on redeeming. The exchange does its lookups first, then takes stock, checks the limit and
 * deducts points inside one transaction.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { customerInScope, ID } from '../../domain/customers.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { POINT_PROGRESS } from '../../domain/pointCampaigns.ts';
import { changePoints, POINTS_REMARK } from '../../domain/points.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

interface ProductRow {
  id: number;
  branch_id: number;
  name: string;
  point_num: string;
}

/**
 * Adds the limit columns, which only the exchange selects. The limit counts when is_limit_exchange
 * is 1; otherwise exchange_num is ignored.
 */
interface LimitedProductRow extends ProductRow {
  is_limit_exchange: string;
  exchange_num: number;
}

/**
 * One message for a malformed id, an absent or lapsed campaign, a store the caller does not work
 * in and a price that cannot be read.
 */
const NO_PRODUCT = '兑换物品不存在';

/** The exchange products of a store, and redeeming points for one. */
export default function products(area: Area): void {
  const { db } = area;

  // Only online campaigns that are running today are offered and redeemed.
  area.get('/pointexchange/list', ({ params, session, clock }) => {
    const branchId = branchParam(db, session, params);
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const rows = prepared(
      db,
      `SELECT id, name, point_num FROM point_products
        WHERE org_id = @org AND branch_id = @branch AND status = '1'
          AND name LIKE @keyword ESCAPE '\\' AND ${POINT_PROGRESS['2']}
        ORDER BY id`,
    ).all({
      org: session.orgId,
      branch: branchId,
      keyword: containsPattern(keyword),
      today: ymd(clock.now()),
    }) as ProductRow[];
    return ok(rows.map((r) => ({ id: String(r.id), name: r.name, point_num: r.point_num })));
  });

  area.post('/pointexchange/exchangeproduct', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const productId = params.text('product_id').trim();
    if (productId === '') throw new Refusal('请选择兑换物品');
    if (!ID.test(productId)) throw new Refusal(NO_PRODUCT);
    const product = prepared(
      db,
      `SELECT id, branch_id, name, point_num, is_limit_exchange, exchange_num FROM point_products
        WHERE id = @id AND org_id = @org AND status = '1' AND ${POINT_PROGRESS['2']}`,
    ).get({ id: Number(productId), org: session.orgId, today: ymd(clock.now()) }) as
      LimitedProductRow | undefined;
    // Redeemed only at a store of the caller's, as the picker lists them.
    if (!product || !worksIn(db, session, product.branch_id)) throw new Refusal(NO_PRODUCT);
    // Points use the same hundredths as money: 12.5 becomes 1250n. A price that does not parse
    // stops the exchange rather than letting it go through for nothing.
    const cost = hundredths(product.point_num);
    if (cost === undefined) throw new Refusal(NO_PRODUCT);
    const remark = params.required('remark', '请填写备注', POINTS_REMARK);
    // Stock, the member's limit and the points move together: of two staff on the last one,
    // one gets it.
    db.transaction(() => {
      // The stock test and the decrement are one statement, so the count cannot fall below zero.
      // With one left, the first run changes a row and the second changes none and is refused. A
      // refusal further down rolls the decrement back.
      const taken = prepared(
        db,
        'UPDATE point_products SET stock_count = stock_count - 1 WHERE id = ? AND stock_count > 0',
      ).run(product.id);
      if (taken.changes === 0) throw new Refusal('库存不足');
      if (product.is_limit_exchange === '1') {
        // Past exchanges are counted from both the orders and the points ledger. With two orders
        // and one ledger line the count is 3, so a limit of 3 refuses the next one.
        const exchanged =
          Number(
            plucked(
              db,
              `SELECT (SELECT COUNT(*) FROM point_exchange_orders
                        WHERE product_id = @product AND customer_id = @customer)
                    + (SELECT COUNT(*) FROM points_ledger
                        WHERE product_id = @product AND customer_id = @customer)`,
            ).get({ product: product.id, customer: customer.id }),
          ) || 0;
        if (exchanged >= product.exchange_num) throw new Refusal('已达到每人限购次数');
      }
      // The delta is negative, -1250n for a cost of 12.5, and is booked to the product's store.
      changePoints(db, session, {
        customerId: customer.id,
        branchId: product.branch_id,
        delta: -cost,
        pointType: '积分兑换',
        productId: product.id,
        remark,
        at: ymdhms(clock.now()),
      });
    })();
    return ok('积分兑换成功');
  });
}
