import { ymdhms } from '../../clock.ts';
import { BAD_PARAMS, ok, Refusal, type Area } from '../../api.ts';
import { holderCards } from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';

/** Which column a card search reads, by its "type". */
const SEARCHES = {
  cardid: `SELECT c.id, c.realname, c.mobile, c.icon FROM member_cards m
             JOIN customers c ON c.id = m.customer_id
            WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0 AND c.is_deleted = 0`,
  mobile: `SELECT id, realname, mobile, icon FROM customers
            WHERE mobile = ? AND org_id = ? AND customer_status = '1' AND is_deleted = 0
            ORDER BY id LIMIT 1`,
  userid: `SELECT id, realname, mobile, icon FROM customers
            WHERE id = ? AND org_id = ? AND is_deleted = 0`,
} as const;

interface Holder {
  id: number;
  realname: string;
  mobile: string;
  icon: string;
}

/** The card search: a member by a card number, a mobile number or an id, with the member's cards. */
export default function search(area: Area): void {
  area.get('/card/searchcard', ({ db, params, session, clock }) => {
    const type = params.required('type');
    if (type !== 'cardid' && type !== 'mobile' && type !== 'userid') throw new Refusal(BAD_PARAMS);
    const holder = prepared(db, SEARCHES[type]).get(params.required('val'), session.orgId) as
      Holder | undefined;
    // No member: an answer without "user_info", which the client tells as such.
    if (!holder) return ok({ card_list: [] });
    const mobile = memberMobileFor(db, session, holder.mobile);
    return ok({
      user_info: {
        userid: String(holder.id),
        realname: holder.realname,
        mobile,
        icon: holder.icon,
        is_show_mobile: mobile === '' ? '0' : '1',
      },
      card_list: holderCards(db, session, holder.id, ymdhms(clock.now())),
    });
  });

  area.get('/card/getcardlistbyuserid', ({ db, params, session, clock }) => {
    const userid = params.int('userid');
    const found = prepared(
      db,
      'SELECT id FROM customers WHERE id = ? AND org_id = ? AND is_deleted = 0',
    ).get(userid, session.orgId);
    if (!found) throw new Refusal('会员不存在');
    return ok(holderCards(db, session, userid, ymdhms(clock.now())));
  });
}
