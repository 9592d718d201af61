import type { Db } from '../db/index.ts';
import { ownEntry, type Session } from '../request.ts';
import { isApprover, pendingTrials, TRIAL_RIGHT } from './approvals.ts';
import { pendingHolidays } from './attendance.ts';
import { CARD_AUDIT_RIGHT, pendingCardCount } from './cardAudits.ts';
import { prepared } from './db.ts';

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

/** The hub's tiles shown only for a permission id of their own, whatever the role. */
const TILE_RIGHTS: Readonly<Record<string, string>> = {
  audit_experience: TRIAL_RIGHT,
  wait_audit: CARD_AUDIT_RIGHT,
};

/**
 * The approvals hub's eleven counts as this login's hub shows them: an approver's branch counts,
 * and 0 for a tile the login's own permission ids keep hidden, so the home's 待办审核, their sum,
 * never counts what the hub cannot open.
 */
export function approvalCounts(db: Db, session: Session, branchId: number): Record<string, number> {
  const counts: Record<string, number> = {
    audit_experience: 0,
    wait_audit: 0,
    employee_holiday_count: 0,
  };
  for (const key of Object.values(AUDIT_KEYS)) counts[key] = 0;
  // Approvals are an administrator's or an approver's; a seller sees none of them.
  if (!isApprover(session)) return counts;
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
  counts.wait_audit = pendingCardCount(db, session.orgId, branchId);
  counts.employee_holiday_count = pendingHolidays(db, session.orgId, branchId);
  for (const [key, id] of Object.entries(TILE_RIGHTS)) {
    if (!session.rights.has(id)) counts[key] = 0;
  }
  return counts;
}
