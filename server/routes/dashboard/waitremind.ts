import { ok, ownEntry, type Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { pendingCardCount } from '../../domain/cardAudits.ts';
import { pendingHolidays } from '../../domain/attendance.ts';
import { prepared } from '../../domain/db.ts';
import { isApprover, pendingTrials } from '../../domain/approvals.ts';
import { branchParam } from '../../domain/rights.ts';

/** The key each kind of `pending_audits` row is counted under (cards: `wait_audit`). */
const AUDIT_KEYS: Readonly<Record<string, string>> = {
  gift: 'kaidan_gift_count',
  points: 'change_point_count',
  delay: 'customer_delay_count',
  face: 'facebind_count',
  wxbind: 'wxbind_count',
  register: 'customer_type_count',
  package: 'customer_package_order_count',
  userinfo: 'customer_audit_count',
};

/**
 * The home's pending counters: approvals waiting in the branch, by kind, and the caller's own
 * customers whose follow-up is due by the end of today ("waitCount").
 */
export default function waitRemind(area: Area): void {
  const { db } = area;

  area.get('/dashboard/waitremind', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const counts: Record<string, number | string> = {};
    counts.audit_experience = 0;
    counts.employee_holiday_count = 0;
    for (const key of Object.values(AUDIT_KEYS)) counts[key] = 0;
    // Approvals are an administrator's or an approver's; a seller sees none of them.
    if (isApprover(session)) {
      const audits = prepared(
        db,
        `SELECT kind, COUNT(*) AS n FROM pending_audits
          WHERE org_id = ? AND branch_id = ? AND status = '0' GROUP BY kind`,
      ).all(session.orgId, branchId) as { kind: string; n: number }[];
      for (const { kind, n } of audits) {
        const key = ownEntry(AUDIT_KEYS, kind);
        if (key !== undefined) counts[key] = n;
      }
      counts.audit_experience = pendingTrials(db, branchId);
      counts.employee_holiday_count = pendingHolidays(db, session.orgId, branchId);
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
