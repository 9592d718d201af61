/*
 * Compares customer_payments with the sales, bookings, refunds and other records that the lines
 * pay for. LEDGER describes each kind of payment by SQL fragments: which lines belong to it, how a
 * line's link is built, and which lines the records call for. The last test runs every rule, pairs
 * records with lines and reports what is left on either side. The tests before it check amounts,
 * staff, desk takings and sales by their own queries. The fragments are spliced into larger
 * statements, so they depend on the alias p for the payment line.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fixed2, hundredths, signedHundredths } from '../../server/domain/money.ts';
import { saleById } from '../../server/domain/sales.ts';
import { demoMadeAt, rowsOf } from './demoChecks.ts';

/**
 * A database of this file's own, shared by all its tests and closed once they are done.
 */
const db = demoMadeAt();
afterAll(() => db.close());
const rows = rowsOf(() => db);

/**
 * What a line holds, or what the record it pays for says it must hold. A record leaves out (null)
 * what it does not keep; a seller of 0 is none.
 */
interface Shape {
  /**
   * HOLDER gives null when the card has a 过户 log at or after the payment's time, because today's
   * holder then no longer tells who paid. The pairing skips a null, so such a record accepts a
   * line of any customer.
   */
  customer_id: number | null;
  /**
   * Null for class renewals, shared pool renewals and package renewals, whose lines may therefore
   * be of any branch.
   */
  branch_id: number | null;
  /**
   * Both sides pass through the same formatting before they are compared, so 5 and 5.00 agree.
   */
  ammount: string | null;
  /**
   * An empty text is a demand, while null is none: a 改实收 record requires a line with an empty
   * pay_way, but a 退卡 record accepts whatever its line says.
   */
  pay_way: string | null;
  /**
   * A missing seller is turned into 0 on the line and in most records, so a record without a
   * seller insists on a line without one. The deposit rule gives null instead and leaves the
   * seller open.
   */
  seller_id: number | null;
  /**
   * The parts are joined by spaces in the same order on both sides. A 充值 on card 7 becomes 7, then
   * 充值, then its createtime. A shared pool renewal links by payment id and falls back to the word
   * none, which equals no line's id, so a renewal without a payment is reported.
   */
  link: string;
}

/** A money text of whole cents kept as an integer. */
const centsText = (column: string) => `printf('%d.%02d', ${column} / 100, ${column} % 100)`;
/**
 * Works only inside a query that names card_logs l. json_extract gives NULL for an absent key, and
 * the pairing takes that as a value the record does not keep.
 */
const detail = (field: string) => `json_extract(l.detail, '$.${field}')`;
/** The card’s holder when it moved money at `at`: its holder now, unless handed on then or since. */
const HOLDER = (card: string, at: string) =>
  `CASE WHEN EXISTS (SELECT 1 FROM card_logs t WHERE t.card_id = ${card} AND t.type = '过户'
     AND t.createtime >= ${at}) THEN NULL ELSE (SELECT customer_id FROM member_cards
     WHERE id = ${card}) END`;
/** The venue order a line of the ledger `p` is linked to. */
const VENUE_ORDER = '(SELECT order_id FROM ground_order_payments WHERE payment_id = p.id)';
/** The venue order's lines `p` of a check-out since undone: those before its last refund line. */
const UNDONE = `WHERE p.kind IN ('场地', '租物') AND p.is_refund = 0
   AND p.id < (SELECT MAX(r.id) FROM customer_payments r
                 JOIN ground_order_payments k ON k.payment_id = r.id
                WHERE k.order_id = ${VENUE_ORDER} AND r.is_refund = 1)`;

/**
 * Each kind of line with the record it pays for: which lines (a condition on the line `p`), the
 * link from a line to its record, and, from the records, the line each one must have. A step
 * books a line for what it took, or for every record, or (for a change) for any difference.
 */
const LEDGER: Record<
  string,
  { lines: string; link: string; records: string; books?: 'every' | 'nonzero' }
> = {
  // A sale of nothing is done with no line.
  'sale of a card or a class place': {
    lines: 'p.sale_kind IS NOT NULL AND p.is_refund = 0',
    link: "p.sale_kind || ' ' || p.sale_id",
    records: `SELECT '1 ' || id AS link, customer_id, branch_id, real_money AS ammount,
                     payway AS pay_way, COALESCE(seller_id, 0) AS seller_id
                FROM card_issues WHERE state = '1'
              UNION ALL SELECT '2 ' || r.id, ${HOLDER('r.card_id', 'r.createtime')}, m.branch_id,
                     ${centsText('r.charge_cents')}, r.payway, COALESCE(r.seller_id, 0)
                FROM card_renewals r JOIN member_cards m ON m.id = r.card_id WHERE r.state = '1'
              UNION ALL SELECT '3 ' || id, customer_id, branch_id, fee, payway,
                     COALESCE(seller_id, 0) FROM class_applications WHERE state = '1'
              UNION ALL SELECT '4 ' || r.id, e.customer_id, NULL, ${centsText('r.charge_cents')},
                     r.payway, COALESCE(r.seller_id, 0)
                FROM class_renewals r JOIN class_enrolments e ON e.id = r.enrolment_id
               WHERE r.state = '1'`,
  },
  'operation on a card': {
    lines: 'p.card_id IS NOT NULL AND p.sale_kind IS NULL',
    books: 'nonzero',
    link: "p.card_id || ' ' || p.kind || ' ' || p.createtime",
    records: `SELECT l.card_id || ' ' || l.type || ' ' || l.createtime AS link,
                     ${HOLDER('l.card_id', 'l.createtime')} AS customer_id, m.branch_id,
                     CASE l.type WHEN '延卡' THEN ${detail('extend_fee')}
                       WHEN '停卡' THEN ${detail('handle_fee')} WHEN '退卡' THEN ${detail('back_money')}
                       WHEN '改实收' THEN ${detail('money')} WHEN '升级卡' THEN NULL
                       ELSE ${detail('ammount')} END AS ammount,
                     CASE l.type WHEN '改实收' THEN ${detail('moneybefore')} END AS before,
                     CASE l.type WHEN '改实收' THEN '' WHEN '退卡' THEN NULL
                       ELSE ${detail('payway')} END AS pay_way,
                     CASE l.type WHEN '升级卡' THEN COALESCE(CAST(NULLIF(${detail('seller')}, '')
                       AS INTEGER), 0) ELSE 0 END AS seller_id
                FROM card_logs l JOIN member_cards m ON m.id = l.card_id
               WHERE l.type IN ('充值', '延卡', '停卡', '退卡', '过户', '改实收', '升级卡')
                 AND NOT (l.type = '过户' AND ${detail('payway')} IN
                       (SELECT w.name FROM pay_ways w JOIN customers c ON c.org_id = w.org_id
                         WHERE c.id = m.customer_id AND w.id = 1))`,
  },
  'transfer of a class place': {
    lines: "p.kind = '报班' AND p.sale_kind IS NULL AND p.is_refund = 0",
    link: 'p.createtime',
    records: `SELECT x.createtime AS link, e.customer_id, e.branch_id, x.fee AS ammount,
                     x.pay_way, 0 AS seller_id
                FROM class_exits x JOIN class_enrolments e ON e.id = x.enrolment_id
               WHERE x.chuban_typeid = '2'`,
  },
  'shared pool’s hours': {
    lines: "p.kind = '共享课时'",
    books: 'every',
    link: 'p.id',
    records: `SELECT COALESCE(l.payment_id, 'none') AS link, s.customer_id, NULL AS branch_id,
                     COALESCE(NULLIF(l.fee, ''), '0') AS ammount, NULL AS pay_way, 0 AS seller_id
                FROM share_hour_logs l JOIN share_hour_pools s ON s.id = l.pool_id
               WHERE l.kind = '续课时'`,
  },
  'package bought or renewed': {
    lines: "p.kind = '课包' AND p.is_refund = 0",
    books: 'every',
    link: "p.customer_id || ' ' || p.createtime",
    records: `SELECT DISTINCT o.customer_id || ' ' || l.createtime AS link, o.customer_id,
                     o.branch_id, o.real_money AS ammount,
                     CASE WHEN o.pay_type = '1' AND o.pay_card_id IS NOT NULL
                       THEN (SELECT cardname FROM member_cards WHERE id = o.pay_card_id)
                       ELSE (SELECT name FROM pay_ways WHERE org_id = o.org_id
                              AND id = CAST(o.pay_type AS INTEGER)) END AS pay_way,
                     COALESCE(o.seller_id, 0) AS seller_id
                FROM package_purchases o JOIN package_hour_logs l
                  ON l.customer_package_id = o.customer_package_id AND l.kind = '购买'
               WHERE o.state IN ('1', '-2')
              UNION ALL
              SELECT DISTINCT k.customer_id || ' ' || l.createtime, k.customer_id, NULL, NULL,
                     NULL, 0
                FROM package_hour_logs l JOIN customer_packages k ON k.id = l.customer_package_id
               WHERE l.kind = '续费'`,
  },
  'package handed back': {
    lines: "p.kind = '课程包退单' AND p.is_refund = 1",
    link: 'p.remarks',
    records: `SELECT o.order_sn AS link, o.customer_id, o.branch_id,
                     CASE WHEN NOT EXISTS (SELECT 1 FROM package_hour_logs l
                       WHERE l.customer_package_id = o.customer_package_id AND l.kind = '消费')
                       THEN o.real_money END AS ammount, NULL AS pay_way, 0 AS seller_id
                FROM package_purchases o WHERE o.state = '-2'`,
  },
  'class withdrawal': {
    lines: "p.kind = '退班' AND p.is_refund = 1",
    link: 'p.createtime',
    records: `SELECT x.createtime AS link, e.customer_id, e.branch_id, x.money_num AS ammount,
                     NULL AS pay_way, 0 AS seller_id
                FROM class_exits x JOIN class_enrolments e ON e.id = x.enrolment_id
               WHERE x.chuban_typeid = '4'`,
  },
  'session booked for money': {
    lines: "p.kind IN ('团课预约', '精品课预约', '私教预约', '班课预约') AND p.is_refund = 0",
    link: "p.kind || ' ' || p.createtime",
    records: `SELECT CASE s.ptypeid WHEN '1' THEN '团课预约' WHEN '8' THEN '精品课预约'
                       WHEN '5' THEN '私教预约' WHEN '6' THEN '班课预约' END || ' ' || a.createtime
                       AS link, a.customer_id, s.branch_id, a.ammount,
                     CASE a.pay_way WHEN '2' THEN '现金' WHEN '4' THEN '微信' ELSE '支付宝' END
                       AS pay_way, 0 AS seller_id
                FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
               WHERE a.pay_way IN ('2', '4', '5')
              UNION ALL
              SELECT '班课预约 ' || x.createtime, x.customer_id, s.branch_id, x.consume_unit, NULL, 0
                FROM banke_lesson_students x JOIN schedules s ON s.id = x.schedule_id
               WHERE x.is_appoint = 1 AND x.user_type = 1`,
  },
  // Its check-out keeps no time: the customer and branch are its link.
  'beauty appointment checked out': {
    lines: "p.kind = '美业预约' AND p.is_refund = 0",
    link: "p.customer_id || ' ' || p.branch_id",
    records: `SELECT customer_id || ' ' || branch_id AS link, customer_id, branch_id,
                     appoint_amount AS ammount, '其他' AS pay_way, 0 AS seller_id
                FROM beauty_appoints WHERE status = '2' AND pay_method = '0'`,
  },
  trial: {
    lines: "p.kind = '体验课' AND p.is_refund = 0",
    link: 'p.createtime',
    records: `SELECT t.createtime AS link, t.customer_id, t.branch_id, t.ammount,
                     w.name AS pay_way, 0 AS seller_id
                FROM trial_bookings t JOIN customers c ON c.id = t.customer_id
                LEFT JOIN pay_ways w ON w.org_id = c.org_id AND w.id = t.pay_type
               WHERE t.audit_status = '1'`,
  },
  'deposit taken': {
    lines: "p.kind = '定金' AND p.is_refund = 0",
    link: "p.createtime || ' ' || p.remarks",
    records: `SELECT createtime || ' ' || remarks AS link, customer_id, branch_id,
                     ${centsText('amount_cents')} AS ammount, NULL AS pay_way, NULL AS seller_id
                FROM deposit_ledger WHERE is_plus = 1 AND scene_name <> '定金退回'`,
  },
  'mall order paid or handed back': {
    lines: "p.kind IN ('商品', '商城退单')",
    link: "p.is_refund || ' ' || p.remarks",
    records: `SELECT '0 ' || order_sn AS link, customer_id, branch_id, amount AS ammount,
                     CASE kind WHEN 1 THEN '在线支付' ELSE '非储值卡' END AS pay_way, 0 AS seller_id
                FROM mall_orders WHERE state IN ('paid', 'refunded')
                 AND (kind = 1 AND pay_way = '14' OR kind = 2 AND pay_way = '2')
              UNION ALL
              SELECT '1 ' || order_sn, customer_id, branch_id, amount,
                     CASE kind WHEN 1 THEN '在线支付' ELSE '非储值卡' END, 0
                FROM mall_orders WHERE state = 'refunded'
                 AND (kind = 1 AND pay_way = '14' OR kind = 2 AND pay_way = '2')`,
  },
  'campaign order paid or withdrawn': {
    lines: "p.kind IN ('活动报名', '砍价', '秒杀', '拼团', '活动退单')",
    link: "p.kind || ' ' || p.remarks",
    records: `SELECT CASE kind WHEN 'activity' THEN '活动报名' WHEN 'bargain' THEN '砍价'
                       WHEN 'seckill' THEN '秒杀' ELSE '拼团' END || ' ' || order_sn AS link,
                     customer_id, branch_id, amount AS ammount, NULL AS pay_way, 0 AS seller_id
                FROM marketing_orders WHERE pay_status = 1 OR refunded_amount <> ''
              UNION ALL
              SELECT '活动退单 ' || order_sn, customer_id, branch_id, refunded_amount, NULL, 0
                FROM marketing_orders WHERE refunded_amount <> ''`,
  },
  'points exchanged with cash': {
    lines: "p.kind = '积分兑换'",
    link: "p.remarks || ' ' || p.createtime",
    records: `SELECT order_sn || ' ' || pay_time AS link, customer_id, branch_id, cash AS ammount,
                     '在线支付' AS pay_way, 0 AS seller_id FROM point_exchange_orders`,
  },
  ticket: {
    lines: "p.kind = '门票'",
    link: "p.remarks || ' ' || p.createtime",
    records: `SELECT ticket_number || ' ' || paytime AS link, customer_id, branch_id,
                     price AS ammount, '在线支付' AS pay_way, 0 AS seller_id FROM tickets`,
  },
  // A walk-in's order names no customer: the step makes one. A check-out undone keeps its lines,
  // each handed back by one of the undo's.
  'venue order checked out in money': {
    lines: "p.kind IN ('场地', '租物') AND p.is_refund = 0",
    link: `${VENUE_ORDER} || ' ' || p.kind`,
    records: `WITH paid AS (SELECT * FROM ground_orders WHERE statusid = '2'
                            AND NOT (pay_method = '1' AND card_id IS NOT NULL))
              SELECT id || ' 场地' AS link, customer_id, branch_id, consume_realnum AS ammount,
                     '现金' AS pay_way, 0 AS seller_id FROM paid
              UNION ALL SELECT id || ' 场地', customer_id, branch_id, teacher_fee, '现金', 0
                FROM paid WHERE teacher_id IS NOT NULL
              UNION ALL SELECT id || ' 租物', customer_id, branch_id, rent_goods_fee, '现金', 0
                FROM paid
              UNION ALL SELECT ${VENUE_ORDER} || ' ' || p.kind, p.customer_id, p.branch_id,
                     p.ammount, p.pay_way, 0 FROM customer_payments p ${UNDONE}`,
  },
  'venue check-out undone': {
    lines: "p.kind = '撤销结账' AND p.is_refund = 1",
    link: `${VENUE_ORDER} || ' ' || p.item || ' ' || p.ammount`,
    records: `SELECT ${VENUE_ORDER} || ' ' || p.item || ' ' || p.ammount AS link, p.customer_id,
                     p.branch_id, p.ammount, p.pay_way, 0 AS seller_id
                FROM customer_payments p ${UNDONE}`,
  },
};

// The sale kinds 1 to 4 used below are card issue, card renewal, class application and class
// renewal. The same numbers appear in sale_kind, in the LEDGER links and in the calls to saleById,
// so they have to change together.
describe('the demo’s payment lines are the records they pay for', () => {
  it('books no line of nothing', () => {
    const lines = rows<{ id: number; kind: string; ammount: string }>(
      'SELECT id, kind, ammount FROM customer_payments',
    );
    // The signed reader is needed because a line can be negative, as when a 改实收 lowers the income.
    // An amount it cannot read is not equal to 0n and so is not listed here.
    const empty = lines.filter((line) => signedHundredths(line.ammount) === 0n);
    expect(lines.length).toBeGreaterThan(300);
    expect(empty.map((line) => `${line.kind} line ${line.id}`)).toEqual([]);
  });

  // The online exemption needs all three of its conditions, so an empty operator on a cash line or
  // on a refund is still reported. It covers the operator alone: the seller rule follows an OR and
  // applies to online lines too. The organisation is taken from the customer, and both operator
  // and seller must belong to it.
  it('books every payment line taken by a staff member of its branch, for a seller of its organisation', () => {
    // What a member paid online alone was taken by nobody.
    const apart = rows(
      `SELECT p.id, p.kind, p.operator, p.seller_id FROM customer_payments p
         JOIN customers c ON c.id = p.customer_id
        WHERE NOT (p.operator = '' AND p.pay_way = '在线支付' AND p.is_refund = 0)
          AND NOT EXISTS (SELECT 1 FROM staff s JOIN staff_branches w ON w.staff_id = s.id
                           WHERE s.username = p.operator AND s.org_id = c.org_id
                             AND w.branch_id = p.branch_id)
           OR (p.seller_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM staff s
                WHERE s.id = p.seller_id AND s.org_id = c.org_id))`,
    );
    expect(apart).toEqual([]);
  });

  // This looks for a line per taking but does not use lines up, so one line may answer for two
  // rows. That is intended for a session paid when booked: the sign-in is given its booking's
  // createtime, and a booking of 50.00 and its sign-in both find the same 50.00 line.
  it('books the money every booking, sign-in, check-out and trial took at the desk as its payment line', () => {
    // Blank and unreadable amounts become 0.00 and are dropped by the filter below as nothing
    // taken, while 40 becomes 40.00, the form in which a payment line is compared.
    const money = (text: string) => fixed2(hundredths(text) ?? 0n);
    // Six sources are brought to the same columns. A sign-in that has no booking falls back to its
    // own createtime, and one charged to a card or package is left out because no desk money is
    // expected for it. Beauty appointments give an empty time, which the search reads as any time.
    const taken = rows<{ what: string; customer: number; kind: string; at: string; paid: string }>(
      `SELECT 'booking ' || id AS what, customer_id AS customer, 'booking' AS kind,
              createtime AS at, ammount AS paid
         FROM schedule_appoints WHERE pay_way IN ('2', '4', '5')
       UNION ALL
       SELECT 'class-course place ' || id, customer_id, 'booking', createtime, consume_unit
         FROM banke_lesson_students WHERE is_appoint = 1 AND user_type = 1
       UNION ALL
       SELECT 'beauty ' || id, customer_id, '美业预约', '', appoint_amount
         FROM beauty_appoints WHERE status = '2' AND pay_method = '0'
       UNION ALL
       SELECT 'trial ' || id, customer_id, '体验课', createtime, ammount
         FROM trial_bookings WHERE audit_status = '1'
       UNION ALL
       SELECT 'sign-in ' || k.id, k.customer_id, 'booking',
              COALESCE((SELECT a.createtime FROM schedule_appoints a WHERE a.id = k.appoint_id),
                       k.createtime), k.ammount
         FROM schedule_consumes k WHERE k.pay_way IN ('2', '4', '5') AND k.status = '1'
          AND k.card_id IS NULL AND k.customer_package_id IS NULL
       UNION ALL
       SELECT 'class-course sign-in ' || m.id, p.customer_id, 'booking', p.createtime, m.money
         FROM banke_consumes m JOIN banke_lesson_students p ON p.id = m.lesson_student_id
        WHERE m.status = '1'`,
    ).filter((row) => money(row.paid) !== '0.00');
    // The four session kinds are folded into one word because the sources above do not say which
    // kind of session they were. The other kinds keep their names, so 美业预约 and 体验课 must match
    // exactly.
    const lines = rows<{ customer: number; kind: string; at: string; paid: string }>(
      `SELECT customer_id AS customer,
              CASE WHEN kind IN ('团课预约', '精品课预约', '私教预约', '班课预约') THEN 'booking'
                   ELSE kind END AS kind,
              createtime AS at, ammount AS paid
         FROM customer_payments WHERE is_refund = 0`,
    );
    const unpaid = taken.filter(
      (row) =>
        !lines.some(
          (line) =>
            line.customer === row.customer &&
            line.kind === row.kind &&
            (row.at === '' || line.at === row.at) &&
            line.paid === money(row.paid),
        ),
    );
    expect(unpaid.map((row) => `${row.what} took ${row.paid}`)).toEqual([]);
  });

  // Three figures must agree for a sale: the amount on its record, the amount on its single
  // payment line and the cents that saleById reports for it.
  it('pays every done sale of something by one line of what its record says was paid, with its seller, credited as that', () => {
    // The paid column mixes two forms: real_money and fee are amounts in text, while charge_cents
    // is a whole number of cents. Class sales select NULL as card_id, so their lines must have no
    // card either.
    const sales = rows<{
      kind: number;
      id: number;
      card_id: number | null;
      seller_id: number | null;
      paid: string | number;
    }>(
      `SELECT 1 AS kind, id, card_id, seller_id, real_money AS paid FROM card_issues
        WHERE state = '1'
       UNION ALL SELECT 2, id, card_id, seller_id, charge_cents FROM card_renewals
        WHERE state = '1'
       UNION ALL SELECT 3, id, NULL, seller_id, fee FROM class_applications WHERE state = '1'
       UNION ALL SELECT 4, id, NULL, seller_id, charge_cents FROM class_renewals
        WHERE state = '1'`,
    );
    const apart = sales.flatMap((sale) => {
      // The type tells the two forms apart: the number 12345 and the text 123.45 both become
      // 123.45. An unreadable text becomes -1n, so it cannot pass as a sale of nothing, which
      // would need no line.
      const paid = fixed2(
        typeof sale.paid === 'number' ? BigInt(sale.paid) : (hundredths(sale.paid) ?? -1n),
      );
      // Every line of the sale is fetched, not just the first, so a sale booked twice gives a list
      // of two and fails the comparison.
      const lines = rows<{ ammount: string; card_id: number | null; seller_id: number | null }>(
        `SELECT ammount, card_id, seller_id FROM customer_payments
          WHERE sale_kind = ? AND sale_id = ? AND is_refund = 0`,
        sale.kind,
        sale.id,
      );
      // A sale that saleById does not find also becomes -1n, which keeps it from agreeing with a
      // record of 0.00.
      const credited = fixed2(saleById(db, sale.kind, sale.id)?.cents ?? -1n);
      // A sale of nothing books no line.
      const line = { ammount: paid, card_id: sale.card_id, seller_id: sale.seller_id };
      // Comparing JSON texts makes key order matter: the SELECT above and the line object both go
      // ammount, card_id, seller_id. Reordering one of them alone would fail every sale that has a
      // line.
      const sound =
        credited === paid &&
        JSON.stringify(lines) === JSON.stringify(paid === '0.00' ? [] : [line]);
      return sound ? [] : [{ ...sale, lines, credited }];
    });
    expect(sales).not.toEqual([]);
    expect(apart).toEqual([]);
  });

  // An undone venue check-out needs care here. UNDONE picks the order's lines from before its last
  // refund line, and both venue rules turn those lines into records. Such a line thus accounts for
  // itself under the check-out rule and also calls for a 撤销结账 line with the same order, item and
  // amount.
  it('ties every payment line to the record it pays for, and every paid record to its line', () => {
    // No amount is nothing taken; one unreadable matches no line.
    const money = (text: string | null) => {
      // Null stays null, so that an amount the record does not keep is skipped in the pairing
      // instead of being read as zero.
      if (text === null) return null;
      const cents = String(text).trim() === '' ? 0n : signedHundredths(String(text));
      // Keeping the raw text stops the amount from counting as zero. The filter below cannot read
      // it either, so the record stays in the check, and the fault message shows what was stored.
      return cents === undefined ? `unreadable ${text}` : fixed2(cents);
    };
    // The fields a line must share with its record. The line's id is left out because records have
    // none of their own, and link is treated like the rest, so one pass over this list decides a
    // match.
    const FIELDS = ['customer_id', 'branch_id', 'ammount', 'pay_way', 'seller_id', 'link'] as const;
    // Maps a line's id to the names of the rules that claimed it, filled while the rules run and
    // read once they have all finished.
    const covered = new Map<number, string[]>();
    // A rule's records must be unique per payment, or the extra ones find no line. The package
    // rule selects DISTINCT for this: a package split into three courses can have three 购买 logs of
    // one moment, yet it was paid by one line.
    const faults = Object.entries(LEDGER).flatMap(([name, rule]) => {
      // The link is cast to text because some rules use a bare p.id, and a number would never be
      // strictly equal to the record's text. If part of a link is NULL, as for a venue line tied
      // to no order, the whole link is NULL and the line pairs with nothing.
      const lines = rows<Shape & { id: number }>(
        `SELECT p.id, p.customer_id, p.branch_id, p.ammount, p.pay_way,
                COALESCE(p.seller_id, 0) AS seller_id, CAST(${rule.link} AS TEXT) AS link
           FROM customer_payments p WHERE ${rule.lines}`,
      ).map((line) => ({ ...line, ammount: money(line.ammount) }));
      // This has to come before the pairing, which removes matched lines from the array;
      // afterwards only the unmatched ones would be noted as covered.
      for (const line of lines) covered.set(line.id, [...(covered.get(line.id) ?? []), name]);
      // A change of real income books the difference it made.
      const records = rows<Shape & { before?: string | null }>(rule.records)
        .map(({ before, ...record }) => ({
          ...record,
          link: String(record.link),
          ammount:
            before === null || before === undefined || record.ammount === null
              ? money(record.ammount)
              : fixed2((hundredths(record.ammount) ?? 0n) - (hundredths(before) ?? 0n)),
        }))
        .filter((record) => {
          // A record whose amount is not known, or cannot be read, is kept, since nothing shows
          // that it took no money.
          const cents = record.ammount === null ? undefined : signedHundredths(record.ammount);
          if (cents === undefined || rule.books === 'every') return true;
          // By default a record calls for a line only when its amount is above zero, so a transfer
          // with a fee of 0 is dropped. With nonzero a negative amount counts as well: a 改实收 from
          // 300.00 to 280.00 gives -20.00 and needs a line of -20.00. Under every, a zero record
          // has already been kept by the line above.
          return rule.books === 'nonzero' ? cents !== 0n : cents > 0n;
        });
      // Pairs one to one, in query order. With two equal records of 50.00 and a single line, the
      // first record takes the line and the second finds none and is reported. The callback
      // changes the lines array as it goes, so this must finish before the leftovers are listed.
      const unpaid = records.filter((record) => {
        // Takes the first line that agrees on every field the record keeps. A record with several
        // nulls, such as a package renewal, is held to little more than its customer and time.
        const at = lines.findIndex((line) =>
          FIELDS.every((field) => record[field] === null || record[field] === line[field]),
        );
        // The guard matters because splice with -1 would remove the last line, one that may belong
        // to a later record.
        if (at >= 0) lines.splice(at, 1);
        return at < 0;
      });
      // What remains on either side is a fault: a record without money behind it, or money without
      // a record.
      return [
        ...unpaid.map((record) => `${name}: no line for ${JSON.stringify(record)}`),
        ...lines.map((line) => `${name}: line ${line.id} pays for nothing`),
      ];
    });
    const all = rows<{ id: number; kind: string }>('SELECT id, kind FROM customer_payments');
    // A line must fall under exactly one rule. With none it is printed as having no rule, and with
    // two both names are shown. A new kind of payment therefore needs a rule of its own in LEDGER,
    // with a condition that does not overlap the others.
    const uncovered = all
      .filter((line) => covered.get(line.id)?.length !== 1)
      .map(
        (line) => `${line.kind} line ${line.id}: ${covered.get(line.id)?.join(', ') ?? 'no rule'}`,
      );
    // A sale's line is booked as it is made, never before.
    const early = rows<{ id: number }>(
      `SELECT p.id FROM customer_payments p WHERE p.createtime < CASE p.sale_kind
          WHEN 1 THEN (SELECT createtime FROM card_issues WHERE id = p.sale_id)
          WHEN 2 THEN (SELECT createtime FROM card_renewals WHERE id = p.sale_id)
          WHEN 3 THEN (SELECT createtime FROM class_applications WHERE id = p.sale_id)
          WHEN 4 THEN (SELECT createtime FROM class_renewals WHERE id = p.sale_id) END`,
    );
    // Every list would also be empty if the demo held no payments, so a minimum is required first.
    expect(all.length).toBeGreaterThan(300);
    // In the early query the CASE has no ELSE, so a line without a sale_kind compares with NULL
    // and is never listed. A line booked at the same moment as its sale is accepted, since the
    // comparison is strictly less than.
    expect({ faults, uncovered, early }).toEqual({ faults: [], uncovered: [], early: [] });
  });
});
