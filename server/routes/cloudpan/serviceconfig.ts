/*
 * Reads the organisation's is_contract setting and answers '0' when there is no row or the stored
 * value is not a string.
 */
import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's cloud-drive services. */
export default function serviceconfig(area: Area): void {
  const { db } = area;

  area.get('/cloudpan/serviceconfig', ({ session }) => {
    const contracts = plucked(
      db,
      'SELECT is_contract FROM cloudpan_org_settings WHERE org_id = ?',
    ).get(session.orgId);
    return ok({ is_contract: typeof contracts === 'string' ? contracts : '0' });
  });
}
