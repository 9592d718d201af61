import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { fixed2, signedHundredthsSql, sumSql } from './money.ts';

/**
 * The one ledger of what customers paid and were handed back: every step that takes or returns
 * money writes its line here, in its own transaction, and every screen showing the sum reads it.
 */

export interface Payment {
  customerId: number;
  branchId: number;
  kind: string;
  item: string;
  payWay: string;
  /** Negative only for a lowered real income. */
  cents: bigint;
  /** The staff member who took or handed back the money; none for a member's online payment. */
  staffId: number | null;
  at: string;
  sellerId?: number | null;
  cardId?: number | null;
  sale?: { kind: number; id: number };
  remarks?: string;
  refund?: boolean;
}

/** Books one payment line, inside the caller's transaction; answers its id. */
export function recordPayment(db: Db, line: Payment): number {
  const operator =
    line.staffId === null
      ? ''
      : plucked(db, 'SELECT username FROM staff WHERE id = ?').get(line.staffId);
  const booked = prepared(
    db,
    `INSERT INTO customer_payments (customer_id, branch_id, kind, item, pay_way, ammount,
       is_refund, operator, seller_id, card_id, sale_kind, sale_id, remarks, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    line.customerId,
    line.branchId,
    line.kind,
    line.item,
    line.payWay,
    fixed2(line.cents),
    line.refund ? 1 : 0,
    typeof operator === 'string' ? operator : '',
    line.sellerId ?? null,
    line.cardId ?? null,
    line.sale?.kind ?? null,
    line.sale?.id ?? null,
    line.remarks ?? '',
    line.at,
  );
  return Number(booked.lastInsertRowid);
}

/** The card the line is for, as its holder, branch and name stand when the money moves. */
export interface PaidCard {
  id: number;
  customer_id: number;
  branch_id: number;
  cardname: string;
}

/** What a card brought in: a line of its holder's ledger, for the card's real income. */
export function writeIncome(
  db: Db,
  card: PaidCard,
  line: Pick<Payment, 'kind' | 'payWay' | 'cents' | 'staffId' | 'at' | 'sellerId' | 'sale'>,
): void {
  recordPayment(db, {
    ...line,
    customerId: card.customer_id,
    branchId: card.branch_id,
    item: card.cardname,
    cardId: card.id,
  });
}

/** The card's lines that brought money in, newest first. */
export function cardIncomeLines(
  db: Db,
  cardId: number,
): { operator_type: string; createtime: string; ammount: string }[] {
  return prepared(
    db,
    `SELECT kind AS operator_type, createtime, ammount FROM customer_payments
      WHERE card_id = ? AND is_refund = 0 ORDER BY createtime DESC, id DESC`,
  ).all(cardId) as { operator_type: string; createtime: string; ammount: string }[];
}

/** The accumulated real income of card `card` as SQL: the exact sum of its income lines. */
export const allMoneySql = (card: string): string =>
  `(SELECT ${sumSql(signedHundredthsSql('l.ammount'))} FROM customer_payments l
     WHERE l.card_id = ${card} AND l.is_refund = 0)`;

/** The accumulated real income, in hundredths. */
export function allMoney(db: Db, cardId: number): bigint {
  return BigInt(plucked(db, `SELECT ${allMoneySql('?')}`).get(cardId) as number);
}

export interface PaymentRow {
  kind: string;
  item: string;
  pay_way: string;
  ammount: string;
  /** 1 for money handed back, whatever step wrote it. */
  is_refund: number;
  operator: string;
  seller: string | null;
  createtime: string;
}

/** A page of the customer's payment lines, newest first, with their count. */
export function customerPayments(
  db: Db,
  customerId: number,
  page: { limit: number; offset: number },
): { total: number; rows: PaymentRow[] } {
  const total = plucked(db, 'SELECT COUNT(*) FROM customer_payments WHERE customer_id = ?').get(
    customerId,
  );
  const rows = prepared(
    db,
    `SELECT p.kind, p.item, p.pay_way, p.ammount, p.is_refund, p.operator, s.username AS seller,
            p.createtime
       FROM customer_payments p LEFT JOIN staff s ON s.id = p.seller_id
      WHERE p.customer_id = ? ORDER BY p.createtime DESC, p.id DESC LIMIT ? OFFSET ?`,
  ).all(customerId, page.limit, page.offset) as PaymentRow[];
  return { total: typeof total === 'number' ? total : 0, rows };
}
