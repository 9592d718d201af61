/*
 * Lists a member's cards whose type is linked to the given project, rendered by cardsJson as of
 * the current day.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { CARD_SELECT, cardsJson, type MemberCardRow } from '../../domain/memberCards.ts';
import { ok } from '../../request.ts';

/** A member's cards in use that may pay for a class-course project. */
export default function eduSupportCards(area: Area): void {
  const { db } = area;

  area.get('/project/getedusupportprojectcards', ({ params, session, clock }) => {
    const customer = ownCustomer(db, session, params.required('userid'));
    // Only undeleted cards with cardstatus "1" count. The link is by card type, not by single
    // card, so a project with no row in project_card_types gives an empty list.
    const cards = prepared(
      db,
      `${CARD_SELECT}
        WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0 AND m.cardstatus = '1'
          AND m.cardtype_id IN (SELECT cardtype_id FROM project_card_types WHERE project_id = ?)
        ORDER BY m.id`,
    ).all(customer.id, session.orgId, params.int('projectid')) as MemberCardRow[];
    return ok(cardsJson(db, session, cards, ymd(clock.now())));
  });
}
