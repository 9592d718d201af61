/*
 * Looks up members' cards, either through a search by one of three keys or directly by member id.
 * Both routes end in holderCards with the current time. The search keeps to the session's
 * organisation inside its SQL, while the direct route asks seesCustomer first.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { holderCards } from '../../domain/cardOperations.ts';
import { seesCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { memberNumber, type NumberedCustomer } from '../../domain/members.ts';

/** Which column a card search reads, by its "type". */
const SEARCHES = {
  cardid: `SELECT c.id, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon
             FROM member_cards m JOIN customers c ON c.id = m.customer_id
            WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0 AND c.is_deleted = 0`,
  mobile: `SELECT id, realname, mobile, seller_id, follower_id, icon FROM customers
            WHERE mobile = ? AND org_id = ? AND customer_status = '1' AND is_deleted = 0
            ORDER BY id LIMIT 1`,
  userid: `SELECT id, realname, mobile, seller_id, follower_id, icon FROM customers
            WHERE id = ? AND org_id = ? AND is_deleted = 0`,
} as const;

/**
 * The row shape the three searches share, which memberNumber can take as it is.
 */
interface Holder extends NumberedCustomer {
  id: number;
  realname: string;
  icon: string;
}

/** The card search: a member by a card number, a mobile number or an id, with the member's cards. */
export default function search(area: Area): void {
  area.get('/card/searchcard', ({ db, params, session, clock }) => {
    const type = params.required('type');
    // This check also narrows the type to the keys of SEARCHES, so the lookup below cannot miss.
    if (type !== 'cardid' && type !== 'mobile' && type !== 'userid') throw new Refusal(BAD_PARAMS);
    // Each query binds the searched value first and the organisation second, and a further search
    // must keep that order. A mobile number shared by several members gives the one with the
    // lowest id.
    const holder = prepared(db, SEARCHES[type]).get(params.required('val'), session.orgId) as
      Holder | undefined;
    // No member: an answer without "user_info", which the client tells as such.
    if (!holder) return ok({ card_list: [] });
    return ok({
      user_info: {
        userid: String(holder.id),
        realname: holder.realname,
        ...memberNumber(db, session, holder),
        icon: holder.icon,
      },
      card_list: holderCards(db, session, holder.id, ymdhms(clock.now())),
    });
  });

  area.get('/card/getcardlistbyuserid', ({ db, params, session, clock }) => {
    const userid = params.int('userid');
    if (!seesCustomer(db, session, userid)) throw new Refusal('会员不存在');
    return ok(holderCards(db, session, userid, ymdhms(clock.now())));
  });
}
