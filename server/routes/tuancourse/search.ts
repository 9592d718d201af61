/*
 * Finds one member and returns them with the cards that can be used in the caller's branch. The
 * type picks a statement, the statement gives a customer id, and that id loads the person and the
 * cards, which cardUsableAt then filters. An unknown type is refused, whereas a search that finds
 * nobody succeeds with an empty object.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { cardRemainder } from '../../domain/cardDays.ts';
import { parseDay } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import { cardUsableAt } from '../../domain/memberCards.ts';

/** How a member is looked up: a Map, so that only these names pick a statement. */
const MATCHES = new Map<string, string>([
  [
    'cardid',
    'SELECT customer_id FROM member_cards WHERE cardno = ? AND org_id = ? AND is_deleted = 0',
  ],
  ['mobile', "SELECT id FROM customers WHERE mobile = ? AND org_id = ? AND customer_status = '1'"],
  // An exact name; the first member of that name.
  [
    'name',
    "SELECT id FROM customers WHERE realname = ? AND org_id = ? AND customer_status = '1' ORDER BY id",
  ],
  ['userid', 'SELECT id FROM customers WHERE id = ? AND org_id = ?'],
]);

/**
 * cardstatus is '1' or '6' here, as the query lets no other through, and an empty expirydate means
 * no date. The whole row is also given to cardRemainder, so a column missing from the response,
 * such as opencardtime, is not thereby unused.
 */
interface UsableCard {
  id: number;
  cardno: string;
  cardname: string;
  card_maxappoint: number;
  expirydate: string;
  cardstatus: string;
  leftnum: string;
  btypeid: string;
  opencardtime: string;
}

/** A member and the cards they may pay with, for the booking and sign-in forms. */
export default function search(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/search', ({ params, session, clock }) => {
    const type = params.required('type');
    const value = params.required('val');
    // Every statement in the map takes the searched value first and the organisation second, and
    // selects the customer's id as its single column. A new entry has to keep to that, since the
    // call below is the same for all of them.
    const sql = MATCHES.get(type);
    if (sql === undefined) throw new Refusal(BAD_PARAMS);
    const found = plucked(db, sql).get(value, session.orgId) as number | undefined;
    if (found === undefined) return ok({});
    // The lookup has already matched the organisation, so from here on the id alone is enough.
    const user = prepared(
      db,
      'SELECT id, realname, mobile, seller_id, follower_id FROM customers WHERE id = ?',
    ).get(found) as { id: number; realname: string } & NumberedCustomer;
    const cards = prepared(
      db,
      `SELECT m.id, m.cardno, m.cardname, m.card_maxappoint, m.expirydate, m.cardstatus, m.leftnum,
              m.opencardtime, t.btypeid
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE m.customer_id = ? AND m.is_deleted = 0 AND m.cardstatus IN ('1', '6')
        ORDER BY m.id`,
    ).all(found) as UsableCard[];
    // The status filter in the query is not sufficient: a card must also be usable in this branch,
    // which is asked card by card.
    const usable = cards.filter((card) =>
      cardUsableAt(db, session.orgId, card.id, session.branchId),
    );
    // cardid carries the card number and not the row's id, in line with the 'cardid' search, which
    // also goes by number. An expiry day is sent as whole seconds, so 1700000000000 ms becomes
    // '1700000000', and a card without one sends '0'.
    return ok({
      user_info: {
        userid: String(user.id),
        realname: user.realname,
        // A number the caller typed is no secret to them; found otherwise, it is shown as allowed.
        mobile: type === 'mobile' ? user.mobile : memberMobileFor(db, session, user),
      },
      card_list: usable.map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        card_maxappoint: card.card_maxappoint,
        expirydate:
          card.expirydate === ''
            ? '0'
            : String(Math.round(parseDay(card.expirydate).getTime() / 1000)),
        cardstatus_txt: card.cardstatus === '6' ? '未开卡' : '正常',
        btypeid: card.btypeid,
        leftnum: cardRemainder(db, card, ymd(clock.now())),
      })),
      package_list: [],
    });
  });
}
