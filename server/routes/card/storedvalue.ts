import { ok, type Area } from '../../api.ts';
import { storedValueCards } from '../../domain/cardOperations.ts';
import { customerInScope } from '../../domain/customers.ts';

/** A member's stored-value cards that can pay or take money back. */
export default function storedValue(area: Area): void {
  const { db } = area;

  area.get('/card/customerchuzhicard', ({ params, session }) => {
    const customer = customerInScope(db, session, params.required('userid'));
    return ok(
      storedValueCards(db, session.orgId, customer.id).map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        leftnum: card.leftnum,
      })),
    );
  });
}
