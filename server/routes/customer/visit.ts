/*
 * Lists a customer's visits, latest first, each with its time and the username of the staff member
 * recorded on it. ownCustomer resolves the id sent before any visit is read.
 */
import type { Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** A customer's visits to the branch. */
export default function visit(area: Area): void {
  area.get('/customer/visitlog', ({ db, params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const rows = prepared(
      db,
      `SELECT v.visit_time, v.info, st.username FROM customer_visits v
         JOIN staff st ON st.id = v.seller_id
        WHERE v.customer_id = ? ORDER BY v.visit_time DESC, v.id DESC`,
    ).all(row.id) as { visit_time: string; info: string | null; username: string }[];
    // A null info leaves the key out of the entry, while an empty text is still sent.
    return ok({
      list: rows.map((v) => ({
        invite_datetime: v.visit_time,
        employee_name: v.username,
        ...(v.info === null ? {} : { info: v.info }),
      })),
    });
  });
}
