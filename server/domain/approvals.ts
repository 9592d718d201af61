import type { Db } from '../db/index.ts';
import { Refusal, type Params, type Session, type TextLimit } from '../request.ts';
import { prepared } from './db.ts';
import { isAdmin, NO_RIGHT, worksIn } from './rights.ts';

/** The approval rights of the home's 待办审核 row; any of them makes an approver. */
const APPROVAL_RIGHTS = ['201', '202', '203', '204', '205', '206'];

/** The right to decide trial classes. */
export const TRIAL_RIGHT = '202';

export const AUDIT_REMARK: TextLimit = { max: 200, message: '备注不能超过200字' };

export const ALREADY_DECIDED = '该申请已审核，请勿重复操作';

export function isApprover(session: Session): boolean {
  return isAdmin(session) || APPROVAL_RIGHTS.some((id) => session.rights.has(id));
}

export function requireApprover(session: Session): void {
  if (!isApprover(session)) throw new Refusal(NO_RIGHT);
}

/** Trial bookings of the branch waiting for a decision. */
export function pendingTrials(db: Db, branchId: number): number {
  const row = prepared(
    db,
    "SELECT COUNT(*) AS n FROM trial_bookings WHERE branch_id = ? AND audit_status = '0'",
  ).get(branchId) as { n: number };
  return row.n;
}

export interface PendingRow {
  id: number;
  org_id: number;
  branch_id: number;
  kind: string;
  createtime: string;
  status: string;
  submitter_id: number | null;
  customer_id: number | null;
  record_id: number | null;
  request: string;
}

/** A pending record of the kind in a branch the caller works in, or a refusal. */
export function pendingOf(db: Db, session: Session, kind: string, id: number): PendingRow {
  const row = prepared(db, 'SELECT * FROM pending_audits WHERE id = ? AND kind = ?').get(
    id,
    kind,
  ) as PendingRow | undefined;
  if (!row || row.org_id !== session.orgId || !worksIn(db, session, row.branch_id)) {
    throw new Refusal('审核记录不存在');
  }
  return row;
}

/** The submitted request's fields; a broken one reads as empty. */
export function requestOf(row: Pick<PendingRow, 'request'>): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(row.request);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The decision of a simple kind as sent: 1 approves, -1 rejects. */
export function decisionOf(params: Params, name: string): 1 | -1 {
  return params.choice(name, ['1', '-1']) === '1' ? 1 : -1;
}

/**
 * Claims a waiting record for its decision, inside the caller's transaction: one decided
 * already (by another reviewer a moment before) refuses with `refusal`, so nothing applies twice.
 */
export function claimPending(
  db: Db,
  session: Session,
  id: number,
  decision: { status: '1' | '2'; remark: string; at: string },
  refusal: string,
): void {
  const changed = prepared(
    db,
    `UPDATE pending_audits SET status = ?, approver_id = ?, audit_remark = ?, audittime = ?
      WHERE id = ? AND status = '0'`,
  ).run(decision.status, session.staffId, decision.remark, decision.at, id).changes;
  if (changed === 0) throw new Refusal(refusal);
}

/**
 * Decides a pending record once, in one transaction with `effect` (run on approval only): a
 * record already decided, by another reviewer too, refuses and nothing changes.
 */
export function decidePending(
  db: Db,
  session: Session,
  row: PendingRow,
  decision: { value: 1 | -1; remark: string; at: string },
  effect: () => void,
): void {
  db.transaction(() => {
    const status = decision.value === 1 ? '1' : '2';
    claimPending(db, session, row.id, { ...decision, status }, ALREADY_DECIDED);
    if (decision.value === 1) effect();
  })();
}
