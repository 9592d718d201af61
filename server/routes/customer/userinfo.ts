/*
 * Answers one member's id, name, number and icon together with the member's undeleted cards. The
 * customer is looked up inside the caller's organisation first and then checked against what the
 * session may see. The cards are read only after both checks pass, by the id of the row found.
 */
import type { Area } from '../../api.ts';
import { seesCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { memberNumber, type NumberedCustomer } from '../../domain/members.ts';
import { ok, Refusal } from '../../request.ts';

/** A member with the cards still listed, for the card-operation hub. */
export default function userinfo(area: Area): void {
  area.get('/customer/getuserinfobyid', ({ db, params, session }) => {
    const userid = params.int('userid');
    const user = prepared(
      db,
      `SELECT id, realname, mobile, seller_id, follower_id, icon FROM customers
        WHERE id = ? AND org_id = ? AND is_deleted = 0`,
    ).get(userid, session.orgId) as
      (NumberedCustomer & { id: number; realname: string; icon: string }) | undefined;
    // An id that finds no customer and a customer the session may not see get the same refusal, so
    // the answer does not tell the two apart.
    if (!user || !seesCustomer(db, session, user.id)) throw new Refusal('会员不存在');
    const cards = prepared(
      db,
      'SELECT cardno, cardname FROM member_cards WHERE customer_id = ? AND is_deleted = 0 ORDER BY id',
    ).all(user.id) as { cardno: string; cardname: string }[];
    return ok({
      user_info: {
        userid: String(user.id),
        realname: user.realname,
        ...memberNumber(db, session, user),
        icon: user.icon,
      },
      card_list: cards.map((card) => ({ cardid: card.cardno, cardname: card.cardname })),
    });
  });
}
