/*
 * Answers one read route with a page of a customer's membership cards. The steps depend on their
 * order: the right to list cards, then the customer, then settleByClock for that customer, and
 * only then the query, so the rows show the state after settling.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { cardRemainder } from '../../domain/cardDays.ts';
import { settleByClock } from '../../domain/cardOperations.ts';
import { unitOf } from '../../domain/cards.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { CARD_SELECT, CARD_STATUSES, type MemberCardRow } from '../../domain/memberCards.ts';
import { mayListCards } from '../../domain/payingCustomers.ts';
import { NO_RIGHT } from '../../domain/rights.ts';
import { ok, ownEntry, Refusal } from '../../request.ts';

/** The customer file's own word for an unpaid card. */
const UNPAID = '10';

/** A paying customer's membership cards, for staff who may see cards. */
export default function usercardlist(area: Area): void {
  const { db } = area;

  area.get('/customer/usercardlist', ({ params, session, clock }) => {
    // Checked before the customer is looked up, so a caller without the right gets the same
    // refusal whatever userid is sent.
    if (!mayListCards(db, session)) throw new Refusal(NO_RIGHT);
    const customer = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 1000);
    settleByClock(db, session.orgId, { customer: customer.id }, ymdhms(clock.now()));
    // CARD_SELECT must define the alias m, which the conditions added here rely on.
    const cards = prepared(
      db,
      `${CARD_SELECT} WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0
        ORDER BY m.id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, session.orgId, limit, offset) as MemberCardRow[];
    // The unpaid status is tested before CARD_STATUSES so that this list's own wording wins; a
    // status found in neither shows an empty label. What is left on a card is worked out for the
    // current day, not read straight from the row.
    return ok({
      list: cards.map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        bg_icon: card.bg_icon,
        cardstatus: card.cardstatus,
        leftnum: cardRemainder(db, card, ymd(clock.now())),
        unit: unitOf(card.btypeid),
        status:
          card.cardstatus === UNPAID ? '未付款' : (ownEntry(CARD_STATUSES, card.cardstatus) ?? ''),
      })),
    });
  });
}
