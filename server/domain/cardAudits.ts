import type { Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { hasRight } from './rights.ts';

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

/** How many card operations of a branch wait, as the approver counts them; 0 for others. */
export function pendingCardCount(db: Db, session: Session, branchId: number): number {
  if (!hasRight(session, CARD_AUDIT_RIGHT)) return 0;
  return Number(
    plucked(
      db,
      `SELECT COUNT(*) FROM pending_audits
        WHERE org_id = ? AND branch_id = ? AND kind = ? AND status = '0'`,
    ).get(session.orgId, branchId, CARD_AUDIT_KIND),
  );
}
