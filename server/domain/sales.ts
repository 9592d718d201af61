import type { Db } from '../db/index.ts';
import { CLASS_RENEW_SALE, ENROL_SALE, ISSUE_SALE, RENEW_SALE } from './cardIssues.ts';
import { prepared } from './db.ts';
import { fixed2, hundredths, sumOf } from './money.ts';
import { commissionRuleType } from './salesSettings.ts';

/**
 * The sales, read from the records they are made in: card issues, card renewals, class
 * enrolments and class renewals once done, each with its seller, its buyer and what was sold.
 * The amount actually paid for a sale (after the coupon and the deposit) is its payment lines
 * that are no refund, their amounts joined by commas in "paid" for an exact sum. "buy" is "1"
 * for a customer's first purchase (a card issued to a customer who held no card before it) and
 * "2" for a repeat one.
 */
const SALES = `
  SELECT s.*, (SELECT group_concat(p.ammount, ',') FROM customer_payments p
                WHERE p.sale_kind = s.kind AND p.sale_id = s.id AND p.is_refund = 0) AS paid
    FROM (
  SELECT ${ISSUE_SALE} AS kind, i.id, i.org_id, i.branch_id, i.seller_id, i.customer_id,
         '发卡：' || m.cardname AS content, i.createtime,
         CASE WHEN EXISTS (SELECT 1 FROM member_cards o
                            WHERE o.customer_id = i.customer_id AND o.id < i.card_id)
              THEN '2' ELSE '1' END AS buy
    FROM card_issues i JOIN member_cards m ON m.id = i.card_id WHERE i.state = '1'
  UNION ALL
  SELECT ${RENEW_SALE}, r.id, m.org_id, m.branch_id, r.seller_id, m.customer_id,
         '续卡：' || m.cardname, r.createtime, '2'
    FROM card_renewals r JOIN member_cards m ON m.id = r.card_id WHERE r.state = '1'
  UNION ALL
  SELECT ${ENROL_SALE}, a.id, a.org_id, a.branch_id, a.seller_id, a.customer_id,
         '报班：' || p.project_name, a.createtime, '2'
    FROM class_applications a JOIN projects p ON p.id = a.project_id WHERE a.state = '1'
  UNION ALL
  SELECT ${CLASS_RENEW_SALE}, r.id, e.org_id, e.branch_id, r.seller_id, e.customer_id,
         '续班：' || p.project_name, r.createtime, '2'
    FROM class_renewals r JOIN class_enrolments e ON e.id = r.enrolment_id
    JOIN projects p ON p.id = e.project_id WHERE r.state = '1') s`;

/** The exact sum of comma-joined money texts; none (a sale paid nothing now) is 0.00. */
const paidOf = (paid: string | null): bigint => sumOf((paid ?? '').split(','));

/** A row as read, its paid amounts summed into cents. */
const swapPaid = <T>({ paid, ...rest }: T & { paid: string | null }) => ({
  ...rest,
  cents: paidOf(paid),
});

export interface Sale {
  kind: number;
  id: number;
  org_id: number;
  branch_id: number;
  seller_id: number | null;
  /** The amount actually paid. */
  cents: bigint;
  createtime: string;
}

/** A done sale of one kind by its id. */
export function saleById(db: Db, kind: number, id: number): Sale | undefined {
  const row = prepared(
    db,
    `SELECT kind, id, org_id, branch_id, seller_id, paid, createtime
       FROM (${SALES}) WHERE kind = ? AND id = ?`,
  ).get(kind, id) as (Omit<Sale, 'cents'> & { paid: string | null }) | undefined;
  return row && swapPaid(row);
}

/** One sale as credited to a seller, a row of the seller's month. */
export interface SellerCredit {
  /** 1 card issue, 2 card renewal, 3 class enrolment, 4 class renewal. */
  kind: number;
  buy: string;
  createtime: string;
  sale_content: string;
  /** The buyer's name. */
  customer: string;
  order_ammount: string;
  ticheng_money: string;
}

/** A commission of `rate` percent on an amount, in hundredths, half a cent rounded up. */
function commission(cents: bigint, rate: string): bigint {
  const basisPoints = hundredths(rate) ?? 0n;
  return (cents * basisPoints + 5000n) / 10000n;
}

interface CreditRow {
  kind: number;
  buy: string;
  createtime: string;
  content: string;
  customer: string;
  cents: bigint;
  royalty: string | null;
}

/** A sale `s` of the @month ("yyyy-MM"), as a range an index serves. */
const IN_MONTH = `s.createtime >= @month || '-01' AND s.createtime < date(@month || '-01', '+1 month')`;

/**
 * A seller's sales of a month in a branch, newest first: each share of a sale split among
 * sellers with the commission the split saved, and each sale never split as the seller's whole.
 */
function creditRows(
  db: Db,
  orgId: number,
  staffId: number,
  branchId: number,
  month: string,
): CreditRow[] {
  const rows = prepared(
    db,
    `WITH sales AS (${SALES})
     SELECT s.kind, s.buy, s.createtime, s.content, b.realname AS customer,
            c.amount AS paid, c.royalty
       FROM sales s JOIN sale_sellers c ON c.kind = s.kind AND c.sale_id = s.id
       JOIN customers b ON b.id = s.customer_id
      WHERE c.seller_id = @staff AND s.org_id = @org AND s.branch_id = @branch AND ${IN_MONTH}
     UNION ALL
     SELECT s.kind, s.buy, s.createtime, s.content, b.realname, s.paid, NULL
       FROM sales s JOIN customers b ON b.id = s.customer_id
      WHERE s.seller_id = @staff AND s.org_id = @org AND s.branch_id = @branch AND ${IN_MONTH}
        AND NOT EXISTS (SELECT 1 FROM sale_sellers c WHERE c.kind = s.kind AND c.sale_id = s.id)
      ORDER BY 3 DESC, 1, 2`,
  ).all({ staff: staffId, org: orgId, branch: branchId, month }) as (Omit<CreditRow, 'cents'> & {
    paid: string | null;
  })[];
  return rows.map(swapPaid);
}

/**
 * The seller's commission rate in percent by kind of sale, under the organisation's rule: the
 * seller's own rates (1), the rate of the tier the seller's month of that kind falls in (2), or
 * one rate for every seller (3); a kind the rule leaves out earns none.
 */
function ratesOf(
  db: Db,
  orgId: number,
  staffId: number,
  monthCents: ReadonlyMap<number, bigint>,
): Map<number, string> {
  const type = commissionRuleType(db, orgId);
  if (type === 1) {
    return new Map(
      (
        prepared(db, 'SELECT kind, rate FROM seller_commission_rates WHERE staff_id = ?').all(
          staffId,
        ) as { kind: number; rate: string }[]
      ).map((row) => [row.kind, row.rate]),
    );
  }
  const rates = prepared(
    db,
    'SELECT kind, start_amount, end_amount, rate FROM commission_rates WHERE org_id = ? ORDER BY id',
  ).all(orgId) as { kind: number; start_amount: string; end_amount: string; rate: string }[];
  const chosen = new Map<number, string>();
  for (const rate of rates) {
    if (chosen.has(rate.kind)) continue;
    const total = monthCents.get(rate.kind) ?? 0n;
    const inTier =
      type === 3 ||
      ((hundredths(rate.start_amount) ?? 0n) <= total &&
        total <= (hundredths(rate.end_amount) ?? 0n));
    if (inTier) chosen.set(rate.kind, rate.rate);
  }
  return chosen;
}

const totalsByKind = (rows: readonly CreditRow[]) => {
  const totals = new Map<number, bigint>();
  for (const row of rows) {
    totals.set(row.kind, (totals.get(row.kind) ?? 0n) + row.cents);
  }
  return totals;
};

/** The seller's rates by kind for a month in a branch, the month's sales choosing the tiers. */
export function sellerRates(
  db: Db,
  orgId: number,
  staffId: number,
  branchId: number,
  month: string,
): Map<number, string> {
  return ratesOf(db, orgId, staffId, totalsByKind(creditRows(db, orgId, staffId, branchId, month)));
}

/**
 * A seller's credits of a month in a branch, newest first: a share of a split with the
 * commission the split saved, a sale never split with the commission of the seller's rate.
 */
export function sellerCredits(
  db: Db,
  orgId: number,
  staffId: number,
  branchId: number,
  month: string,
): SellerCredit[] {
  const rows = creditRows(db, orgId, staffId, branchId, month);
  const rates = ratesOf(db, orgId, staffId, totalsByKind(rows));
  return rows.map((row) => ({
    kind: row.kind,
    buy: row.buy,
    createtime: row.createtime,
    sale_content: row.content,
    customer: row.customer,
    order_ammount: fixed2(row.cents),
    ticheng_money: row.royalty ?? fixed2(commission(row.cents, rates.get(row.kind) ?? '0')),
  }));
}

/**
 * Who is credited with the branch's sales made on the days from `start` to `end`
 * ("yyyy-MM-dd"), by month: each sale's split sellers, or its own seller while it is unsplit.
 */
export function creditedSellers(
  db: Db,
  orgId: number,
  branchId: number,
  days: { start: string; end: string },
): { staffId: number; username: string; month: string }[] {
  return prepared(
    db,
    `WITH sales AS (${SALES})
     SELECT DISTINCT st.id AS staffId, st.username, substr(s.createtime, 1, 7) AS month
       FROM sales s LEFT JOIN sale_sellers c ON c.kind = s.kind AND c.sale_id = s.id
       JOIN staff st ON st.id = COALESCE(c.seller_id, s.seller_id)
      WHERE s.org_id = ? AND s.branch_id = ?
        AND s.createtime >= ? AND s.createtime < date(?, '+1 day')
      ORDER BY 3, 1`,
  ).all(orgId, branchId, days.start, days.end) as {
    staffId: number;
    username: string;
    month: string;
  }[];
}
