import { ok, type Area } from '../../api.ts';
import { customerInScope } from '../../domain/customers.ts';
import { storedValueCards } from '../../domain/renewals.ts';

/** A member's stored-value cards in use, which the forms' pay way "1" pays from. */
export default function storedValue(area: Area): void {
  const { db } = area;

  area.get('/card/customerchuzhicard', ({ params, session }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    return ok(
      storedValueCards(db, session.orgId, customer.id).map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        leftnum: card.leftnum,
      })),
    );
  });
}
