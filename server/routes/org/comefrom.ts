/*
 * Lists the id and name of the organisation's customer sources whose statusid is '1', in id order,
 * exactly as the query returns them.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** Where customers come from. */
export default function comefrom(area: Area): void {
  area.get('/org/getcomefromlist', ({ db, session }) =>
    ok(
      prepared(
        db,
        "SELECT id, name FROM customer_sources WHERE org_id = ? AND statusid = '1' ORDER BY id",
      ).all(session.orgId),
    ),
  );
}
