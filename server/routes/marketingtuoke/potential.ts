/*
 * Returns the caller's organisation's customer tags with statusid '1', lowest id first, or an
 * empty array when it has none.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's customer tags. */
export default function potential(area: Area): void {
  area.get('/marketingtuoke/potential', ({ db, session }) =>
    ok(
      prepared(
        db,
        "SELECT id, tag_name FROM customer_tags WHERE org_id = ? AND statusid = '1' ORDER BY id",
      ).all(session.orgId),
    ),
  );
}
