/*
 * Lists a package's orders, shows one order with its price worked out, and refunds an order. The
 * queries share one SELECT that joins the order with its package and customer, so list and detail
 * read the same row shape. The detail and the refund first load the order through ownOrder, which
 * applies organisation and branch scope. Customer numbers go through memberNumber before they are
 * answered, and the refund itself is left to repealPurchase.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { ID } from '../../domain/customers.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { memberNumber, mobileMatch } from '../../domain/members.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { purchasePayWay, repealPurchase, type PurchaseRow } from '../../domain/packagePurchases.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { objectAddress } from '../../domain/storage.ts';

/**
 * Keyed by the stored state; a state without an entry is answered with an empty text.
 */
const PAY_STATUS: Readonly<Record<string, string>> = {
  '0': '未支付',
  '1': '已支付',
  '-1': '已取消',
  '-2': '已退单',
};
const NO_ORDER = '订单不存在';

interface OrderRow extends PurchaseRow {
  org_id: number;
  state: string;
  createtime: string;
  order_sn: string;
  package_name: string;
  package_icon: string;
  realname: string;
  mobile: string;
  /**
   * This and the follower come from the customer, not the order; the whole row is handed to
   * memberNumber.
   */
  seller_id: number | null;
  follower_id: number | null;
}

/**
 * Only the order gives all its columns; the joined ones are named, so "id" remains the order's.
 * The inner joins leave out an order whose package or customer row is gone.
 */
const ORDER_SELECT = `SELECT o.*, t.package_name, t.package_icon, c.realname, c.mobile,
         c.seller_id, c.follower_id
    FROM package_purchases o JOIN package_templates t ON t.id = o.package_id
    JOIN customers c ON c.id = o.customer_id`;

/** An order of the organisation in a branch of the caller's scope. */
function ownOrder(db: Db, session: Session, orderid: string): OrderRow {
  const row = (
    ID.test(orderid.trim())
      ? prepared(db, `${ORDER_SELECT} WHERE o.id = ? AND o.org_id = ?`).get(
          Number(orderid.trim()),
          session.orgId,
        )
      : undefined
  ) as OrderRow | undefined;
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_ORDER);
  return row;
}

/** What the order's coupon took off, as money text. */
function couponMoney(db: Db, row: OrderRow): string {
  // The order points to the customer's held coupon, which in turn points to the coupon with the
  // money.
  if (row.customer_coupon_id === null) return '0.00';
  const money = plucked(
    db,
    `SELECT c.coupon_money FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
      WHERE h.id = ?`,
  ).get(row.customer_coupon_id);
  // If no coupon row is found the money is read as '', which ends as 0n and "0.00".
  return fixed2(hundredths(typeof money === 'string' ? money : '') ?? 0n);
}

/** A course package's orders: the list, one order, and its refund. */
export default function orders(area: Area): void {
  const { db } = area;

  area.get('/package/orderlist', ({ params, session, req }) => {
    const branchId = branchParam(db, session, params);
    const packageId = params.text('package_id').trim();
    if (!ID.test(packageId)) throw new Refusal(BAD_PARAMS);
    // "-3" is no order state but the mark for all of them, since "-1" and "-2" are real states.
    const status = params.choice('status', ['-3', '0', '1', '-1', '-2'], { fallback: '-3' });
    const keywords = params.text('keywords', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const pattern = containsPattern(keywords);
    const { limit, offset } = params.page(10, 200);
    // Supplies a piece of SQL with its own arguments; they must be spread exactly between the two
    // name patterns, where the piece stands in the statement.
    const mobile = mobileMatch(db, session, keywords, 'record');
    const rows = prepared(
      db,
      `${ORDER_SELECT}
        WHERE o.org_id = ? AND o.branch_id = ? AND o.package_id = ?
          AND (? = '-3' OR o.state = ?)
          AND (c.realname LIKE ? ESCAPE '\\' OR ${mobile.sql}
               OR t.package_name LIKE ? ESCAPE '\\')
        ORDER BY o.id DESC LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      branchId,
      Number(packageId),
      status,
      status,
      pattern,
      ...mobile.args,
      pattern,
      limit,
      offset,
    ) as OrderRow[];
    return ok({
      list: rows.map((row) => ({
        orderid: String(row.id),
        pay_statusid: row.state,
        pay_status: PAY_STATUS[row.state] ?? '',
        package_name: row.package_name,
        cover_icon: row.package_icon === '' ? '' : objectAddress(req, row.package_icon),
        realname: row.realname,
        mobile: memberNumber(db, session, row).mobile,
        price: row.real_money,
      })),
    });
  });

  area.get('/package/orderinfo', ({ params, session, req }) => {
    const row = ownOrder(db, session, params.text('orderid'));
    const coupon = couponMoney(db, row);
    // The price before deductions: money paid, coupon and deposit added up in cents. "80.00" paid,
    // a coupon of "15.00" and a deposit of 500 cents give 8000 + 1500 + 500 = 10000, shown as
    // "100.00".
    const first =
      (hundredths(row.real_money) ?? 0n) + (hundredths(coupon) ?? 0n) + BigInt(row.deposit_cents);
    // The pay time is the order's creation time, given for paid and refunded orders and empty for
    // the others.
    return ok({
      orderid: String(row.id),
      cover_icon: row.package_icon === '' ? '' : objectAddress(req, row.package_icon),
      package_name: row.package_name,
      pay_statusid: row.state,
      pay_status: PAY_STATUS[row.state] ?? '',
      first_price: fixed2(first),
      coupon_money: coupon,
      price: row.real_money,
      username: row.realname,
      mobile: memberNumber(db, session, row).mobile,
      order_sn: row.order_sn,
      createtime: row.createtime,
      pay_type_text: purchasePayWay(db, row),
      pay_time: row.state === '1' || row.state === '-2' ? row.createtime : '',
    });
  });

  area.post('/package/repealorder', ({ params, session, clock }) => {
    // The scope check comes before the refund, which then works from the id of the row found.
    const row = ownOrder(db, session, params.text('orderid'));
    repealPurchase(db, session, row.id, ymdhms(clock.now()));
    return ok('退单成功');
  });
}
