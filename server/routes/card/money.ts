import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { cardParam } from '../../domain/memberCards.ts';

/** The income entries a card's accumulated real income is made of. */
export default function money(area: Area): void {
  area.get('/card/getmoneylist', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    const list = prepared(
      db,
      `SELECT operator_type, createtime, ammount FROM card_incomes
        WHERE card_id = ? ORDER BY createtime DESC, id DESC`,
    ).all(card.id);
    return ok({ list });
  });
}
