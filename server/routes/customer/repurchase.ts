import type { Area } from '../../api.ts';
import { customerInScope } from '../../domain/customers.ts';
import { repurchaseSeller } from '../../domain/renewals.ts';
import { ok } from '../../request.ts';

/** The seller a member's repurchases are credited to: a list of one, or empty. */
export default function repurchase(area: Area): void {
  const { db } = area;

  area.post('/customer/repurchaseseller', ({ params, session }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const seller = repurchaseSeller(db, customer.id);
    return ok(seller ? [{ sellerid: String(seller.id), seller: seller.username }] : []);
  });
}
