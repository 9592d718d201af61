import { ok, type Area } from '../../api.ts';
import { customerInScope } from '../../domain/customers.ts';
import { depositCents } from '../../domain/deposits.ts';
import { fixed2 } from '../../domain/money.ts';

/** A member's deposit left to spend: its id and amount, or false when there is none. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/dingjin/userdingjininfo', ({ params, session }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const cents = depositCents(db, customer.id);
    if (cents <= 0) return ok(false);
    // One deposit balance per member: its id is the member's.
    return ok({ id: String(customer.id), leftammount: fixed2(BigInt(cents)) });
  });
}
