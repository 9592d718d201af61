import type { Area } from '../../api.ts';
import { applyOrFile } from '../../domain/cardAudits.ts';
import { applyRefund } from '../../domain/cardMoneyChanges.ts';
import { ok } from '../../request.ts';

/** Closing a card, with what is handed back at most what it brought in. */
export default function refundCard(area: Area): void {
  const { db } = area;

  area.post('/card/logoff', ({ params, session, clock }) => {
    return ok(applyOrFile(db, session, params, clock, { typeid: '14', step: applyRefund }));
  });
}
