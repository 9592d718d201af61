/*
 * Answers with the organisation's is_new_ground flag as stored, or '0' when the row or its value
 * is missing.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

export default function ground(area: Area): void {
  area.get('/org/isnewground', ({ db, session }) => {
    const row = prepared(db, 'SELECT is_new_ground FROM orgs WHERE id = ?').get(session.orgId) as
      { is_new_ground: string } | undefined;
    return ok(row?.is_new_ground ?? '0');
  });
}
