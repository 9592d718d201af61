import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { applyImprove, bookingCheck, changeable, improveTarget } from '../../domain/cardSales.ts';
import { cardForWrite } from '../../domain/cardOperations.ts';

/** Changing a card to another card type against a fee; unsigned bookings that no longer fit end. */
export default function improve(area: Area): void {
  const { db } = area;

  area.post('/card/improvecardcheck', ({ params, session }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    return ok(bookingCheck(db, card, changeable(db, card, improveTarget(params))));
  });

  area.post('/card/improvecard', ({ params, session, clock }) => {
    return ok(applyImprove(db, session, params, clock));
  });
}
