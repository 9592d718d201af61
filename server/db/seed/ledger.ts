import { fixed2 } from '../../domain/money.ts';
import type { Db } from '../index.ts';

/**
 * Books what a seeded card brought in as its holder's payment line at the card's branch, as a
 * card step would; the card must already be written.
 */
export function cardIncomeWriter(
  db: Db,
): (cardId: number, kind: string, ammount: string, at: string) => void {
  const insert = db.prepare(
    `INSERT INTO customer_payments (customer_id, branch_id, kind, item, pay_way, ammount, operator,
       card_id, createtime)
     SELECT m.customer_id, m.branch_id, ?, CASE WHEN m.cardname = '' THEN t.cardtypename
              ELSE m.cardname END, '现金', ?, COALESCE(s.username, ''), m.id, ?
       FROM member_cards m
       JOIN card_types t ON t.id = m.cardtype_id
       JOIN customers c ON c.id = m.customer_id
       LEFT JOIN staff s ON s.id = c.seller_id
      WHERE m.id = ?`,
  );
  return (cardId, kind, ammount, at) => {
    if (insert.run(kind, ammount, at, cardId).changes !== 1) {
      throw new Error(`card ${String(cardId)} is not seeded before its income`);
    }
  };
}

export interface SeededDeposit {
  customerId: number;
  branchId: number;
  cents: number;
  staffId: number;
  at: string;
  scene?: string;
  item?: string;
  payWay?: string;
  remarks?: string;
}

/** Takes a seeded deposit as the deposit step does: its ledger line and its payment line. */
export function depositWriter(db: Db): (entry: SeededDeposit) => void {
  const ledger = db.prepare(
    `INSERT INTO deposit_ledger (customer_id, branch_id, scene_name, is_plus, amount_cents,
       remarks, staff_id, createtime) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const payment = db.prepare(
    `INSERT INTO customer_payments (customer_id, branch_id, kind, item, pay_way, ammount, operator,
       remarks, createtime)
     SELECT ?, ?, '定金', ?, ?, ?, username, ?, ? FROM staff WHERE id = ?`,
  );
  return (entry) => {
    const remarks = entry.remarks ?? '';
    ledger.run(
      entry.customerId,
      entry.branchId,
      entry.scene ?? '交定金',
      entry.cents,
      remarks,
      entry.staffId,
      entry.at,
    );
    const amount = fixed2(BigInt(entry.cents));
    if (
      payment.run(
        entry.customerId,
        entry.branchId,
        entry.item ?? '定金',
        entry.payWay ?? '现金',
        amount,
        remarks,
        entry.at,
        entry.staffId,
      ).changes !== 1
    ) {
      throw new Error(`staff ${String(entry.staffId)} is not seeded before the deposit`);
    }
  };
}
