import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { applyOrFile } from '../../domain/cardAudits.ts';
import { applyDelay } from '../../domain/cardValidity.ts';

/** Extending one card to a later expiry, with its fee booked as income. */
export default function delay(area: Area): void {
  const { db } = area;

  area.post('/card/delaycard', ({ params, session, clock }) => {
    return ok(applyOrFile(db, session, params, clock, { typeid: '3', step: applyDelay }));
  });
}
