/*
 * Combines a branch's id and name with the expiry date of the organisation's service. The date
 * belongs to the organisation, so it is the same whichever branch is asked for, and it is empty
 * without a service row.
 */
import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The organisation's service term, for a branch the caller works in. */
export default function info(area: Area): void {
  area.get('/org/getinfo', ({ db, session, params }) => {
    const branchId = branchParam(db, session, params);
    const expirydate = plucked(db, 'SELECT expirydate FROM org_services WHERE org_id = ?').get(
      session.orgId,
    ) as string | undefined;
    const branchname = plucked(db, 'SELECT branch_name FROM branches WHERE id = ?').get(branchId);
    return ok({ branchid: String(branchId), branchname, expirydate: expirydate ?? '' });
  });
}
