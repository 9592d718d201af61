import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { freeDepositCents } from '../../domain/deposits.ts';
import { fixed2 } from '../../domain/money.ts';
import { ok } from '../../request.ts';

/**
 * A member's deposit left to spend, less what orders waiting for payment hold: its id and amount,
 * or false when there is none.
 */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/dingjin/userdingjininfo', ({ params, session, clock }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    const cents = freeDepositCents(db, customer.id, ymdhms(clock.now()));
    if (cents <= 0n) return ok(false);
    // One deposit balance per member: its id is the member's.
    return ok({ id: String(customer.id), leftammount: fixed2(cents) });
  });
}
