import type { Area } from '../../api.ts';
import { approvalCounts } from '../../domain/approvalCounts.ts';
import { awaitingFollowUps } from '../../domain/customers.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/**
 * The home's pending counters: the approvals hub's counts as the caller's hub shows them, and the
 * customers of the branch waiting for a follow-up call, the rows of the 待回访 tab ("waitCount").
 */
export default function waitRemind(area: Area): void {
  const { db } = area;

  area.get('/dashboard/waitremind', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    return ok({
      ...approvalCounts(db, session, branchId),
      waitCount: String(awaitingFollowUps(db, session.orgId, branchId)),
    });
  });
}
