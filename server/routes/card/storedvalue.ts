import type { Area } from '../../api.ts';
import { storedValueCards } from '../../domain/cardOperations.ts';
import { customerInScope } from '../../domain/customers.ts';
import { ok } from '../../request.ts';

/** A member's stored-value cards that can pay or take money back. */
export default function storedValue(area: Area): void {
  const { db } = area;

  area.get('/card/customerchuzhicard', ({ params, session }) => {
    const userid = params.text('userid').trim();
    // The card issue may ask for a number no member has yet: a new member holds no card.
    if (userid === '') return ok([]);
    const customer = customerInScope(db, session, userid);
    return ok(
      storedValueCards(db, session.orgId, customer.id).map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        leftnum: card.leftnum,
      })),
    );
  });
}
