import type { Area } from '../../api.ts';
import { applyRecharge } from '../../domain/cardMoneyChanges.ts';
import { ok } from '../../request.ts';

/** Topping up a stored-value card: a positive amount, paid other than by card or online. */
export default function recharge(area: Area): void {
  const { db } = area;

  area.post('/card/recharge', ({ params, session, clock }) => {
    return ok(applyRecharge(db, session, params, clock));
  });
}
