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
 * "2" for a repeat one. The renewals are read before their cards (CROSS JOIN), so a period's
 * renewals come by their time, not through every card of the branch.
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
    FROM card_renewals r CROSS JOIN member_cards m ON m.id = r.card_id WHERE r.state = '1'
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
  staff: number;
  username: string;
  /** "yyyy-MM". */
  month: string;
  kind: number;
  buy: string;
  createtime: string;
  content: string;
  customer: string;
  cents: bigint;
  royalty: string | null;
}

/** Whose credits: one seller's, or every seller's. */
type Sellers = number | null;

/** What a credit was paid: its share's amount if split, else the sale's comma-joined lines. */
const CREDIT_PAID = 'CASE WHEN c.id IS NULL THEN s.paid ELSE c.amount END';

/**
 * The credits of a branch's sales in the months from @start's to @end's ("yyyy-MM-dd"), of one
 * seller (@staff) or all: each share of a sale split among sellers, and each sale never split
 * as its seller's whole, `s` the sale, `c` the share and `st` the seller.
 */
const CREDITS = `FROM (${SALES}) s LEFT JOIN sale_sellers c ON c.kind = s.kind AND c.sale_id = s.id
       JOIN staff st ON st.id = coalesce(c.seller_id, s.seller_id)
       JOIN customers b ON b.id = s.customer_id
      WHERE (@staff IS NULL OR st.id = @staff) AND s.org_id = @org AND s.branch_id = @branch
        AND s.createtime >= substr(@start, 1, 7) || '-01'
        AND s.createtime < date(substr(@end, 1, 7) || '-01', '+1 month')`;

/**
 * The credit rows of a branch's sales in the months holding @start to @end, newest first, with
 * the commission a split saved.
 */
function creditRows(
  db: Db,
  orgId: number,
  branchId: number,
  months: { start: string; end: string },
  staffId: Sellers,
): CreditRow[] {
  // One pass over the sales: a split sale gives a row per share, any other its seller's whole.
  const rows = prepared(
    db,
    `SELECT st.id AS staff, st.username, substr(s.createtime, 1, 7) AS month, s.kind, s.buy,
            s.createtime, s.content, b.realname AS customer, ${CREDIT_PAID} AS paid, c.royalty
       ${CREDITS}
      ORDER BY s.createtime DESC, s.kind, s.buy, s.id DESC, c.id`,
  ).all({ org: orgId, branch: branchId, ...months, staff: staffId }) as (Omit<
    CreditRow,
    'cents'
  > & { paid: string | null })[];
  return rows.map(swapPaid);
}

/** The organisation's commission rule, with the sellers' own rates where it takes them. */
interface RateRule {
  type: number;
  own: Map<number, Map<number, string>>;
  tiers: { kind: number; start_amount: string; end_amount: string; rate: string }[];
}

function rateRule(db: Db, orgId: number, staffIds: readonly number[]): RateRule {
  const type = commissionRuleType(db, orgId);
  const own = new Map<number, Map<number, string>>();
  if (type === 1) {
    const rows = prepared(
      db,
      `SELECT staff_id, kind, rate FROM seller_commission_rates
        WHERE staff_id IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(staffIds)) as { staff_id: number; kind: number; rate: string }[];
    for (const row of rows) {
      own.set(row.staff_id, (own.get(row.staff_id) ?? new Map()).set(row.kind, row.rate));
    }
    return { type, own, tiers: [] };
  }
  const tiers = prepared(
    db,
    'SELECT kind, start_amount, end_amount, rate FROM commission_rates WHERE org_id = ? ORDER BY id',
  ).all(orgId) as RateRule['tiers'];
  return { type, own, tiers };
}

/**
 * The seller's commission rate in percent by kind of sale, under the organisation's rule: the
 * seller's own rates (1), the rate of the tier the seller's month of that kind falls in (2), or
 * one rate for every seller (3); a kind the rule leaves out earns none.
 */
function ratesOf(
  rule: RateRule,
  staffId: number,
  monthCents: ReadonlyMap<number, bigint>,
): Map<number, string> {
  if (rule.type === 1) return new Map(rule.own.get(staffId));
  const chosen = new Map<number, string>();
  for (const rate of rule.tiers) {
    if (chosen.has(rate.kind)) continue;
    const total = monthCents.get(rate.kind) ?? 0n;
    const inTier =
      rule.type === 3 ||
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

/** One seller's month in a branch: the credit rows and the rates they earn at. */
interface SellerMonth {
  staffId: number;
  username: string;
  month: string;
  rows: CreditRow[];
  rates: Map<number, string>;
}

/** The seller months of the credit rows, by month and then seller, each with its rates. */
function sellerMonths(db: Db, orgId: number, rows: readonly CreditRow[]): SellerMonth[] {
  const groups = new Map<string, CreditRow[]>();
  for (const row of rows) {
    const key = `${row.month} ${String(row.staff).padStart(12, '0')}`;
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const rule = rateRule(db, orgId, [...new Set(rows.map((row) => row.staff))]);
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, group]) => {
      const [{ staff, username, month }] = group as [CreditRow];
      return {
        staffId: staff,
        username,
        month,
        rows: group,
        rates: ratesOf(rule, staff, totalsByKind(group)),
      };
    });
}

/** The seller's rates by kind for a month in a branch, the month's sales choosing the tiers. */
export function sellerRates(
  db: Db,
  orgId: number,
  staffId: number,
  branchId: number,
  month: string,
): Map<number, string> {
  const day = `${month}-01`;
  const rows = creditRows(db, orgId, branchId, { start: day, end: day }, staffId);
  return ratesOf(rateRule(db, orgId, [staffId]), staffId, totalsByKind(rows));
}

/** A credit's commission: the one its share saved, else the seller's rate of its kind. */
const commissionOf = (
  credit: Pick<CreditRow, 'kind' | 'cents' | 'royalty'>,
  rates: ReadonlyMap<number, string>,
): string => credit.royalty ?? fixed2(commission(credit.cents, rates.get(credit.kind) ?? '0'));

const creditsOf = ({ rows, rates }: SellerMonth): SellerCredit[] =>
  rows.map((row) => ({
    kind: row.kind,
    buy: row.buy,
    createtime: row.createtime,
    sale_content: row.content,
    customer: row.customer,
    order_ammount: fixed2(row.cents),
    ticheng_money: commissionOf(row, rates),
  }));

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
  const day = `${month}-01`;
  const rows = creditRows(db, orgId, branchId, { start: day, end: day }, staffId);
  const [seller] = sellerMonths(db, orgId, rows);
  return seller ? creditsOf(seller) : [];
}

/**
 * Every credited seller's credits of the months holding the days from `start` to `end`
 * ("yyyy-MM-dd") in a branch, by month and then seller, each as the seller's month credits it.
 */
export function branchCredits(
  db: Db,
  orgId: number,
  branchId: number,
  days: { start: string; end: string },
): { staffId: number; username: string; credits: SellerCredit[] }[] {
  return sellerMonths(db, orgId, creditRows(db, orgId, branchId, days, null)).map((seller) => ({
    staffId: seller.staffId,
    username: seller.username,
    credits: creditsOf(seller),
  }));
}

/** Credits alike in month, commission and whether they fall on the days asked, counted. */
export interface CreditTally {
  /** "yyyy-MM". */
  month: string;
  /** The sales' day is one of the days asked, not only in their months. */
  inDays: boolean;
  ticheng_money: string;
  count: number;
}

/**
 * The credits `branchCredits` gives, tallied: SQL groups them by seller month, kind, amount,
 * share and whether their day is from `start` to `end`, so only the groups are priced here, at
 * the rates each seller month's totals choose.
 */
export function branchCreditTallies(
  db: Db,
  orgId: number,
  branchId: number,
  days: { start: string; end: string },
): CreditTally[] {
  const groups = (
    prepared(
      db,
      `SELECT st.id AS staff, substr(s.createtime, 1, 7) AS month, s.kind,
              substr(s.createtime, 1, 10) BETWEEN @start AND @end AS in_days,
              ${CREDIT_PAID} AS paid, c.royalty, COUNT(*) AS n
         ${CREDITS}
        -- By place: a name would group by the sale's own paid column, not the credit's.
        GROUP BY 1, 2, 3, 4, 5, 6`,
    ).all({ org: orgId, branch: branchId, ...days, staff: null }) as {
      staff: number;
      month: string;
      kind: number;
      in_days: number;
      paid: string | null;
      royalty: string | null;
      n: number;
    }[]
  ).map(swapPaid);
  const sellerMonth = (group: { month: string; staff: number }) =>
    `${group.month} ${String(group.staff)}`;
  const monthCents = new Map<string, Map<number, bigint>>();
  for (const group of groups) {
    const byKind = monthCents.get(sellerMonth(group)) ?? new Map<number, bigint>();
    byKind.set(group.kind, (byKind.get(group.kind) ?? 0n) + group.cents * BigInt(group.n));
    monthCents.set(sellerMonth(group), byKind);
  }
  const rule = rateRule(db, orgId, [...new Set(groups.map((group) => group.staff))]);
  const rates = new Map<string, Map<number, string>>();
  return groups.map((group) => {
    const key = sellerMonth(group);
    let chosen = rates.get(key);
    if (!chosen)
      rates.set(key, (chosen = ratesOf(rule, group.staff, monthCents.get(key) ?? new Map())));
    return {
      month: group.month,
      inDays: group.in_days === 1,
      ticheng_money: commissionOf(group, chosen),
      count: group.n,
    };
  });
}
