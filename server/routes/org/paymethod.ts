import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's active pay ways; the online cashier "14" is offered by its own switch. */
export default function paymethod(area: Area): void {
  area.get('/org/paymethod', ({ db, session }) =>
    ok(
      prepared(
        db,
        `SELECT id, name FROM pay_ways WHERE org_id = ? AND is_active = 1 AND id <> 14
          ORDER BY order_index, id`,
      ).all(session.orgId),
    ),
  );
}
