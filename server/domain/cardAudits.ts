import { ymdhms, type Clock } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { ownEntry, Refusal, type Params, type Session } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { isRealAdmin } from './rights.ts';

/** The permission id of the card-operation approvals (the hub's tile). */
export const CARD_AUDIT_RIGHT = '204';
/** The `pending_audits` kind of every card operation waiting for approval. */
export const CARD_AUDIT_KIND = 'card';
export const AUDIT_DONE = '该申请已审核';
export const NO_AUDIT = '审核记录不存在';

/** The card operations by "typeid", as the approvals list names them. */
export const CARD_AUDIT_TYPES: Readonly<Record<string, string>> = {
  '1': '发卡',
  '2': '续卡',
  '3': '延卡',
  '4': '停卡',
  '5': '卡实收',
  '6': '升级卡',
  '7': '卡剩余',
  '8': '改卡有效期',
  '9': '请假',
  '10': '过户',
  '11': '赠送',
  '12': '门店权限',
  '13': '充值',
  '14': '退卡',
};

export interface PendingCardAudit {
  id: number;
  org_id: number;
  branch_id: number;
  typeid: string;
  createtime: string;
  status: string;
  submitter_id: number | null;
  remark: string;
  request: string;
}

/** Files a card operation for approval, inside the caller's transaction; its id. */
export function filePendingCard(
  db: Db,
  entry: {
    orgId: number;
    branchId: number;
    typeid: string;
    submitterId: number | null;
    request: Record<string, string>;
    at: string;
  },
): number {
  return Number(
    prepared(
      db,
      `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, status, typeid,
         submitter_id, request) VALUES (?, ?, ?, ?, '0', ?, ?, ?)`,
    ).run(
      entry.orgId,
      entry.branchId,
      CARD_AUDIT_KIND,
      entry.at,
      entry.typeid,
      entry.submitterId,
      JSON.stringify(entry.request),
    ).lastInsertRowid,
  );
}

/** The waiting card operations of a branch, oldest first. */
export function pendingCardAudits(db: Db, orgId: number, branchId: number): PendingCardAudit[] {
  return prepared(
    db,
    `SELECT id, org_id, branch_id, typeid, createtime, status, submitter_id, remark, request
       FROM pending_audits
      WHERE org_id = ? AND branch_id = ? AND kind = ? AND status = '0'
      ORDER BY createtime, id`,
  ).all(orgId, branchId, CARD_AUDIT_KIND) as PendingCardAudit[];
}

/** How many card operations of a branch wait. */
export function pendingCardCount(db: Db, orgId: number, branchId: number): number {
  return Number(
    plucked(
      db,
      `SELECT COUNT(*) FROM pending_audits
        WHERE org_id = ? AND branch_id = ? AND kind = ? AND status = '0'`,
    ).get(orgId, branchId, CARD_AUDIT_KIND),
  );
}

/**
 * The approval kinds of the settings (`approval_kinds.type`) by the card operation each holds
 * for approval: 退卡审批, 转卡审批, 延期审批.
 */
const APPROVAL_TYPES: Readonly<Record<string, number>> = { '14': 1, '10': 2, '3': 3 };

/** The organisation's approval kind of a card operation: whether it is on, and its approvers. */
function approvalKind(
  db: Db,
  orgId: number,
  typeid: string,
): { type: number; on: boolean; approvers: number } | undefined {
  const type = ownEntry(APPROVAL_TYPES, typeid);
  if (type === undefined) return undefined;
  const kind = prepared(
    db,
    `SELECT k.status, (SELECT COUNT(*) FROM approval_employees e
                        WHERE e.org_id = k.org_id AND e.audit_type = k.type) AS approvers
       FROM approval_kinds k WHERE k.org_id = ? AND k.type = ?`,
  ).get(orgId, type) as { status: string; approvers: number } | undefined;
  return kind && { type, on: kind.status === '1', approvers: kind.approvers };
}

export const NOT_APPROVER = '只有系统管理员和该审批的审批人员可以审核';

/**
 * A card operation of an approval kind that is on or has approvers is decided only by a system
 * administrator or one of its approvers; the approvals right is checked beside this.
 */
export function requireCardDecider(db: Db, session: Session, typeid: string): void {
  const kind = approvalKind(db, session.orgId, typeid);
  if (!kind || (!kind.on && kind.approvers === 0) || isRealAdmin(session)) return;
  const listed = prepared(
    db,
    'SELECT 1 FROM approval_employees WHERE org_id = ? AND audit_type = ? AND staff_id = ?',
  ).get(session.orgId, kind.type, session.staffId);
  if (!listed) throw new Refusal(NOT_APPROVER);
}

/**
 * The apply step of a card operation, as `cardValidity.ts`, `cardMoneyChanges.ts` and
 * `cardSales.ts` write each; its message.
 */
export type CardStep = (db: Db, session: Session, params: Params, clock: Clock) => string;

/** Thrown to undo a rehearsed step. */
class Rehearsed extends Error {}

/**
 * Applies a card operation at once, or, where its organisation's approval kind is on, files the
 * form's request for approval: the step runs first and is undone, so a request that could not
 * apply is refused now, and nothing of the card moves until it is approved.
 */
export function applyOrFile(
  db: Db,
  session: Session,
  params: Params,
  clock: Clock,
  operation: { typeid: string; step: CardStep },
): string {
  const kind = approvalKind(db, session.orgId, operation.typeid);
  if (!kind?.on) return operation.step(db, session, params, clock);
  try {
    db.transaction(() => {
      operation.step(db, session, params, clock);
      throw new Rehearsed();
    })();
  } catch (error) {
    if (!(error instanceof Rehearsed)) throw error;
  }
  const request: Record<string, string> = {};
  for (const [name, value] of Object.entries(params.raw)) {
    if (typeof value === 'string' || typeof value === 'number') request[name] = String(value);
  }
  filePendingCard(db, {
    orgId: session.orgId,
    branchId: session.branchId,
    typeid: operation.typeid,
    submitterId: session.staffId,
    request,
    at: ymdhms(clock.now()),
  });
  return `提交${ownEntry(CARD_AUDIT_TYPES, operation.typeid) ?? ''}申请成功，请等待审核`;
}
