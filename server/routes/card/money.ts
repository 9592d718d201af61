import type { Area } from '../../api.ts';
import { cardParam } from '../../domain/memberCards.ts';
import { cardIncomeLines } from '../../domain/payments.ts';
import { ok } from '../../request.ts';

/** The income entries a card's accumulated real income is made of. */
export default function money(area: Area): void {
  area.get('/card/getmoneylist', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    return ok({ list: cardIncomeLines(db, card.id) });
  });
}
