/*
 * Answers a customer's deposit balance with the customer's ledger rows, newest first. ownCustomer
 * settles which customer is meant, and the balance and the rows are then read separately by that
 * customer's id.
 */
import type { Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { depositCents } from '../../domain/deposits.ts';
import { fixed2 } from '../../domain/money.ts';
import { ok } from '../../request.ts';

/** A customer's deposit and its ledger. */
export default function list(area: Area): void {
  area.get('/dingjin/userdingjinlist', ({ db, params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const rows = prepared(
      db,
      'SELECT * FROM deposit_ledger WHERE customer_id = ? ORDER BY createtime DESC, id DESC',
    ).all(row.id) as {
      scene_name: string;
      createtime: string;
      is_plus: number;
      amount_cents: number;
    }[];
    // Amounts arrive as plain numbers of cents and are made bigint for fixed2. is_plus goes out
    // beside each amount as text.
    return ok({
      dingjin: fixed2(BigInt(depositCents(db, row.id))),
      list: rows.map((l) => ({
        scene_name: l.scene_name,
        createtime: l.createtime,
        is_plus: String(l.is_plus),
        ammount: fixed2(BigInt(l.amount_cents)),
      })),
    });
  });
}
