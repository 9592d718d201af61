/*
 * Answers with the organisation's face device id as text; where several exist, the lowest id is
 * taken, so the answer stays the same between calls.
 */
import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's face device, "0" without one. */
export default function device(area: Area): void {
  area.get('/org/isexistdevice', ({ db, session }) => {
    const id = plucked(db, 'SELECT id FROM face_devices WHERE org_id = ? ORDER BY id LIMIT 1').get(
      session.orgId,
    );
    return ok({ device_id: id === undefined ? '0' : String(id) });
  });
}
