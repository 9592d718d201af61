import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { applyImprove, bookingCheck, changeable, improveTarget } from '../../domain/cardSales.ts';
import { cardForWrite, requireOperationRight } from '../../domain/cardOperations.ts';

const CHANGE_TYPE = '40';

/** Changing a card to another card type against a fee; unsigned bookings that no longer fit end. */
export default function improve(area: Area): void {
  const { db } = area;

  area.post('/card/improvecardcheck', ({ params, session }) => {
    requireOperationRight(session, CHANGE_TYPE);
    const card = cardForWrite(db, session, params.required('cardid'));
    return ok(bookingCheck(db, card, changeable(db, card, improveTarget(params))));
  });

  area.post('/card/improvecard', ({ params, session, clock }) => {
    requireOperationRight(session, CHANGE_TYPE);
    return ok(applyImprove(db, session, params, clock));
  });
}
