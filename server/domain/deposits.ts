import { BAD_PARAMS, Refusal } from '../api.ts';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { FORM_MONEY, hundredths } from './money.ts';

/** A customer form's money text as whole cents; refuses what is not a plain amount. */
export function toCents(text: string): number {
  const value = text.trim();
  if (!FORM_MONEY.test(value)) throw new Refusal(BAD_PARAMS);
  return Number(hundredths(value));
}

/** The customer's deposit balance in cents. */
export function depositCents(db: Db, customerId: number): number {
  const row = prepared(db, 'SELECT balance_cents FROM customer_deposits WHERE customer_id = ?').get(
    customerId,
  ) as { balance_cents: number } | undefined;
  return row?.balance_cents ?? 0;
}

/**
 * Deducts from the deposit and books the ledger line in one transaction; false, with nothing
 * changed, when the balance is short.
 */
export function deductDeposit(
  db: Db,
  entry: {
    customerId: number;
    branchId: number;
    cents: number;
    remarks: string;
    staffId: number;
    at: string;
  },
): boolean {
  return db.transaction(() => {
    const changed = prepared(
      db,
      `UPDATE customer_deposits SET balance_cents = balance_cents - ?
        WHERE customer_id = ? AND balance_cents >= ?`,
    ).run(entry.cents, entry.customerId, entry.cents);
    if (changed.changes !== 1) return false;
    prepared(
      db,
      `INSERT INTO deposit_ledger (customer_id, branch_id, scene_name, is_plus, amount_cents,
         remarks, staff_id, createtime)
       VALUES (?, ?, '定金扣除', 0, ?, ?, ?, ?)`,
    ).run(entry.customerId, entry.branchId, entry.cents, entry.remarks, entry.staffId, entry.at);
    return true;
  })();
}
