/*
 * Records that a seller has invited a customer to visit on a given day, and lists a customer's
 * invitations. The seller is required when adding because the list reaches the name through that
 * link.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ownCustomer, sellerOf } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ok, Refusal } from '../../request.ts';

/** Invitations of a customer to visit. */
export default function invite(area: Area): void {
  const { db } = area;

  area.post('/customer/addinvite', ({ params, session, clock }) => {
    const seller = sellerOf(db, session, params.text('sellerid'));
    // The list joins staff on seller_id with an inner join, so an invitation without a seller
    // would be stored but never shown.
    if (seller === null) throw new Refusal('请选择邀约人');
    const row = customerInScope(db, session, params.text('userid'));
    const day = params.date('invite_time', { message: '请选择邀约日期' });
    const info = params.text('info', { limit: TEXT_LIMITS.inviteInfo }).trim();
    prepared(
      db,
      `INSERT INTO customer_invites (customer_id, seller_id, info, invite_time, createtime)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(row.id, seller, info, day, ymdhms(clock.now()));
    return ok('邀约成功');
  });

  area.get('/customer/invitelist', ({ params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    // Latest visit day first; for two invitations on one day, the one added later comes first.
    const rows = prepared(
      db,
      `SELECT i.invite_time, i.info, st.username FROM customer_invites i
         JOIN staff st ON st.id = i.seller_id
        WHERE i.customer_id = ? ORDER BY i.invite_time DESC, i.id DESC`,
    ).all(row.id) as { invite_time: string; info: string; username: string }[];
    // The info key is left out altogether when the text is empty.
    return ok(
      rows.map((i) => ({
        invite_datetime: i.invite_time,
        employee_name: i.username,
        ...(i.info === '' ? {} : { info: i.info }),
      })),
    );
  });
}
