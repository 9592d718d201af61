import type { Db } from '../db/index.ts';
import { CLASS_RENEW_SALE, ENROL_SALE, ISSUE_SALE, RENEW_SALE } from './cardIssues.ts';
import { prepared } from './db.ts';
import { fixed2, hundredths } from './money.ts';

/**
 * The sales, read from the records they are made in: card issues, card renewals, class
 * enrolments and class renewals once done, each with its amount, its seller and what was sold. "buy" is "1" for a
 * customer's first purchase (a card issued to a customer who held no card before it) and "2"
 * for a repeat one.
 */
const SALES = `
  SELECT ${ISSUE_SALE} AS kind, i.id, i.org_id, i.branch_id, i.seller_id, i.real_money AS money,
         '发卡：' || m.cardname AS content, i.createtime,
         CASE WHEN EXISTS (SELECT 1 FROM member_cards o
                            WHERE o.customer_id = i.customer_id AND o.id < i.card_id)
              THEN '2' ELSE '1' END AS buy
    FROM card_issues i JOIN member_cards m ON m.id = i.card_id WHERE i.state = '1'
  UNION ALL
  SELECT ${RENEW_SALE}, r.id, m.org_id, m.branch_id, r.seller_id, r.handle_fee,
         '续卡：' || m.cardname, r.createtime, '2'
    FROM card_renewals r JOIN member_cards m ON m.id = r.card_id WHERE r.state = '1'
  UNION ALL
  SELECT ${ENROL_SALE}, a.id, a.org_id, a.branch_id, a.seller_id, a.fee,
         '报班：' || p.project_name, a.createtime, '2'
    FROM class_applications a JOIN projects p ON p.id = a.project_id WHERE a.state = '1'
  UNION ALL
  SELECT ${CLASS_RENEW_SALE}, r.id, e.org_id, e.branch_id, r.seller_id, r.fee,
         '续班：' || p.project_name, r.createtime, '2'
    FROM class_renewals r JOIN class_enrolments e ON e.id = r.enrolment_id
    JOIN projects p ON p.id = e.project_id WHERE r.state = '1'`;

export interface Sale {
  kind: number;
  id: number;
  org_id: number;
  branch_id: number;
  seller_id: number | null;
  money: string;
}

/** A done sale of one kind by its id. */
export function saleById(db: Db, kind: number, id: number): Sale | undefined {
  return prepared(
    db,
    `SELECT kind, id, org_id, branch_id, seller_id, money FROM (${SALES})
      WHERE kind = ? AND id = ?`,
  ).get(kind, id) as Sale | undefined;
}

/** One sale as credited to a seller, a row of the seller's month. */
export interface SellerCredit {
  /** 1 card issue, 2 card renewal, 3 class enrolment, 4 class renewal. */
  kind: number;
  buy: string;
  createtime: string;
  sale_content: string;
  order_ammount: string;
  ticheng_money: string;
}

/** A commission of `rate` percent on an amount, in hundredths, half a cent rounded up. */
function commission(cents: bigint, rate: string): bigint {
  const basisPoints = hundredths(rate) ?? 0n;
  return (cents * basisPoints + 5000n) / 10000n;
}

/**
 * A seller's sales of a month in a branch, newest first: each share of a sale split among
 * sellers, with the commission the split saved; a sale never split is the seller's whole, with
 * the commission of the seller's rate for that kind of sale.
 */
export function sellerCredits(
  db: Db,
  orgId: number,
  staffId: number,
  branchId: number,
  month: string,
): SellerCredit[] {
  const rows = prepared(
    db,
    `WITH sales AS (${SALES})
     SELECT s.kind, s.buy, s.createtime, s.content, c.amount, c.royalty
       FROM sales s JOIN sale_sellers c ON c.kind = s.kind AND c.sale_id = s.id
      WHERE c.seller_id = ? AND s.org_id = ? AND s.branch_id = ? AND substr(s.createtime, 1, 7) = ?
     UNION ALL
     SELECT s.kind, s.buy, s.createtime, s.content, s.money, NULL FROM sales s
      WHERE s.seller_id = ? AND s.org_id = ? AND s.branch_id = ? AND substr(s.createtime, 1, 7) = ?
        AND NOT EXISTS (SELECT 1 FROM sale_sellers c WHERE c.kind = s.kind AND c.sale_id = s.id)
      ORDER BY 3 DESC, 1, 2`,
  ).all(staffId, orgId, branchId, month, staffId, orgId, branchId, month) as {
    kind: number;
    buy: string;
    createtime: string;
    content: string;
    amount: string;
    royalty: string | null;
  }[];
  const rates = new Map(
    (
      prepared(db, 'SELECT kind, rate FROM seller_commission_rates WHERE staff_id = ?').all(
        staffId,
      ) as { kind: number; rate: string }[]
    ).map((row) => [row.kind, row.rate]),
  );
  return rows.map((row) => {
    const cents = hundredths(row.amount) ?? 0n;
    return {
      kind: row.kind,
      buy: row.buy,
      createtime: row.createtime,
      sale_content: row.content,
      order_ammount: fixed2(cents),
      ticheng_money: row.royalty ?? fixed2(commission(cents, rates.get(row.kind) ?? '0')),
    };
  });
}
