import { Refusal, type Session, type TextLimit } from '../api.ts';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';

/** The remark of an issue or a redemption, as the client bounds it. */
export const POINTS_REMARK: TextLimit = { max: 200, message: '备注不能超过200字' };

export const NOT_ENOUGH_POINTS = '积分不足';

/**
 * Adds `delta` hundredths of points to the customer's balance and writes the ledger line with
 * it, in one transaction; a change that would leave the balance below zero refuses.
 */
export function changePoints(
  db: Db,
  session: Session,
  entry: {
    customerId: number;
    branchId: number;
    delta: bigint;
    pointType: string;
    productId?: number;
    remark: string;
    at: string;
  },
): void {
  db.transaction(() => {
    const stored = prepared(db, 'SELECT points FROM customers WHERE id = ?').get(
      entry.customerId,
    ) as { points: string } | undefined;
    // Unreadable stored points count as none, so they can only be issued onto.
    const after = (hundredths(stored?.points ?? '') ?? 0n) + entry.delta;
    if (after < 0n) throw new Refusal(NOT_ENOUGH_POINTS);
    const balance = shortest(after);
    prepared(db, 'UPDATE customers SET points = ? WHERE id = ?').run(balance, entry.customerId);
    prepared(
      db,
      `INSERT INTO points_ledger (org_id, branch_id, customer_id, point_type, point,
         balance_after, product_id, remark, staff_id, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      entry.branchId,
      entry.customerId,
      entry.pointType,
      `${entry.delta < 0n ? '' : '+'}${shortest(entry.delta)}`,
      balance,
      entry.productId ?? null,
      entry.remark,
      session.staffId,
      entry.at,
    );
  })();
}
