import { ok, type Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { pendingCardCount } from '../../domain/cardAudits.ts';
import { pendingHolidays } from '../../domain/attendance.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam, isAdmin } from '../../domain/rights.ts';

/** The approval kinds a count is given for, always all of them. */
const AUDIT_KINDS = ['experience', 'package', 'userinfo', 'leave'] as const;

/**
 * The home's pending counters: approvals waiting in the branch, by kind, and the caller's own
 * customers whose follow-up is due by the end of today ("waitCount").
 */
export default function waitRemind(area: Area): void {
  const { db } = area;

  area.get('/dashboard/waitremind', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const counts: Record<string, number | string> = {};
    for (const kind of AUDIT_KINDS) counts[kind] = 0;
    // Approvals are an administrator's or an approver's; a seller sees none of them.
    const audits = prepared(
      db,
      `SELECT kind, COUNT(*) AS n FROM pending_audits
        WHERE org_id = ? AND branch_id = ? AND status = '0' GROUP BY kind`,
    ).all(session.orgId, branchId) as { kind: string; n: number }[];
    const approver = isAdmin(session) || [...session.rights].some((id) => /^20[1-6]$/.test(id));
    if (approver) {
      for (const { kind, n } of audits) if (Object.hasOwn(counts, kind)) counts[kind] = n;
      counts.leave = Number(counts.leave) + pendingHolidays(db, session.orgId, branchId);
    }
    // The card operations' count is the approvals tile's, for holders of its right.
    counts.wait_audit = pendingCardCount(db, session, branchId);
    const due = prepared(
      db,
      `SELECT COUNT(*) AS n FROM customers
        WHERE org_id = ? AND branch_id = ? AND is_deleted = 0 AND nexttime <> ''
          AND substr(nexttime, 1, 10) <= ? AND COALESCE(follower_id, seller_id) = ?`,
    ).get(session.orgId, branchId, ymd(clock.now()), session.staffId) as { n: number };
    counts.waitCount = String(due.n);
    return ok(counts);
  });
}
