/*
 * Shows waiting card operations to an approver and carries out the decision on them. The KINDS
 * table drives it: for each entry a GET and a POST are registered on the same path. A decision
 * passes the checks on rights, remark, scope and status, then claims the pending row and runs the
 * entry's `apply`, or its `rejected` if it has one, in a single transaction. The request was
 * stored as form fields, which are wrapped in Params again so that `apply` reads them like a
 * submitted form. A test hook files such requests.
 */
import { ymdhms, type Clock } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Params, Refusal, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import {
  AUDIT_DONE,
  CARD_AUDIT_KIND,
  CARD_AUDIT_RIGHT,
  filePendingCard,
  NO_AUDIT,
  requireCardDecider,
  type PendingCardAudit,
} from '../../domain/cardAudits.ts';
import { cardAuditDetail, requestFields } from '../../domain/cardAuditDetails.ts';
import {
  applyChangeLeft,
  applyGift,
  applyRealIncome,
  applyRecharge,
  applyRefund,
  applyTransfer,
} from '../../domain/cardMoneyChanges.ts';
import { applyImprove, applyRenew } from '../../domain/cardSales.ts';
import {
  applyDelay,
  applyLeave,
  applyStop,
  applySupportBranches,
  applyValidity,
  setSupportBranches,
  supportBranchIds,
} from '../../domain/cardValidity.ts';
import { claimPending } from '../../domain/approvals.ts';
import { dropWaitingIssue, issueById, settleIssue } from '../../domain/cardIssues.ts';
import type { Approving } from '../../domain/cards.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { inBranchScope, requireRight } from '../../domain/rights.ts';

interface Kind {
  typeid: string;
  path: string;
  /**
   * The form fields that carry the remark and the decision have different names by kind:
   * refuse_reason and examine_status for kinds 1 and 2, remark_audit and statusid_audit for the
   * rest.
   */
  remarkKey: string;
  decisionKey: string;
  /**
   * The form value that means rejection on this path: '-1', '2' or '-2' depending on the kind,
   * while approval is '1' throughout. It is not what gets stored, as the claim writes '2' for a
   * rejection of any kind.
   */
  reject: string;
  /** Applies the approved request through the operation's own rule. */
  apply(db: Db, acting: Session & Approving, req: Params, clock: Clock, decision: Params): void;
  /** What a rejection undoes of a request that was written while it waited. */
  rejected?(db: Db, req: Record<string, string>): void;
}

const KINDS: readonly Kind[] = [
  {
    typeid: '1',
    path: '/audit/issuecard',
    remarkKey: 'refuse_reason',
    decisionKey: 'examine_status',
    reject: '-1',
    // `req` is the request as it was filed and `decision` is the approver's own form, so the issue
    // id comes from the first and the branch choices from the second.
    apply: (db, acting, req, clock, decision) => {
      const issue = issueById(db, Number(req.text('issue_id')));
      // The issue is a row of its own and may have changed since the request was filed, so its
      // organisation and state are tested here as well. Throwing also rolls back the claim made
      // just before, which leaves the request waiting.
      if (!issue || issue.org_id !== acting.orgId || issue.state !== '0') {
        throw new Refusal('该卡已变更，请刷新后重试');
      }
      // The submitted branch stays unless the approver picks another of the organisation.
      const branchText = decision.text('card_branchid').trim();
      if (branchText !== '') {
        const [branchId] = supportBranchIds(db, acting.orgId, branchText);
        // One branch only: a text with an underscore, such as 3_5, is refused instead of being cut
        // down to its first id.
        if (branchId === undefined || branchText.includes('_')) throw new Refusal('门店不存在');
        prepared(db, 'UPDATE member_cards SET branch_id = ? WHERE id = ?').run(
          branchId,
          issue.card_id,
        );
      }
      const consume = decision.text('crossconsume_orgids').trim();
      // A blank field leaves the card's support branches as they are; it does not clear them.
      if (consume !== '')
        setSupportBranches(db, issue.card_id, supportBranchIds(db, acting.orgId, consume));
      settleIssue(db, issue, ymdhms(clock.now()), acting);
    },
    // The only kind with something to undo. For the others a rejection just marks the pending row.
    rejected: (db, req) => {
      // The card waited unpaid for the approval: it never came into use.
      dropWaitingIssue(db, Number(req.issue_id));
    },
  },
  {
    typeid: '2',
    path: '/audit/renewcard',
    remarkKey: 'refuse_reason',
    decisionKey: 'examine_status',
    reject: '2',
    apply: applyRenew,
  },
  {
    typeid: '3',
    path: '/audit/rxtendcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    apply: applyDelay,
  },
  {
    typeid: '4',
    path: '/audit/stopcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    apply: applyStop,
  },
  {
    typeid: '5',
    path: '/audit/cardrealmoney',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyRealIncome,
  },
  {
    typeid: '6',
    path: '/audit/upgradecard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyImprove,
  },
  {
    typeid: '7',
    path: '/audit/cardleft',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyChangeLeft,
  },
  {
    typeid: '8',
    path: '/audit/cardexpiry',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyValidity,
  },
  {
    typeid: '9',
    path: '/audit/leave',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-2',
    apply: applyLeave,
  },
  {
    typeid: '10',
    path: '/audit/change',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    apply: applyTransfer,
  },
  {
    typeid: '11',
    path: '/audit/gift',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    apply: applyGift,
  },
  {
    typeid: '12',
    path: '/audit/authority',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applySupportBranches,
  },
  {
    typeid: '13',
    path: '/audit/rechargeaudit',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyRecharge,
  },
  {
    typeid: '14',
    path: '/audit/auditcardlogoff',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    apply: applyRefund,
  },
];

/** The waiting (or decided) card operation of a kind, in the caller's branch scope. */
function auditRow(db: Db, session: Session, id: number, typeid: string): PendingCardAudit {
  // Matching on `typeid` ties a request to its own path: a gift (11) cannot be opened or decided
  // through the transfer path (10). The status is not filtered, so the GET can still show a
  // decided request and the POST must test it itself. An unknown id, another organisation and a
  // branch out of scope end in the same refusal.
  const row = prepared(
    db,
    `SELECT id, org_id, branch_id, typeid, createtime, status, submitter_id, remark, request
       FROM pending_audits WHERE id = ? AND org_id = ? AND kind = ? AND typeid = ?`,
  ).get(id, session.orgId, CARD_AUDIT_KIND, typeid) as PendingCardAudit | undefined;
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_AUDIT);
  return row;
}

/**
 * The card-operation approvals: each kind's waiting request shown as submitted, and its
 * decision, which applies an approved request through the operation's own rule at once.
 */
export default function cardOperationAudits(area: Area): void {
  const { db } = area;

  for (const kind of KINDS) {
    area.get(kind.path, ({ params, session }) => {
      requireRight(session, CARD_AUDIT_RIGHT);
      return ok(cardAuditDetail(db, session, auditRow(db, session, params.int('id'), kind.typeid)));
    });

    area.post(kind.path, ({ params, session, clock }) => {
      requireRight(session, CARD_AUDIT_RIGHT);
      const auditRemark = params.text(kind.remarkKey, { limit: TEXT_LIMITS.auditRemark });
      if (auditRemark === '') throw new Refusal('请输入审核备注');
      // Compared with '1' only, so the differing rejection values need no further handling after
      // this line.
      const approve = params.choice(kind.decisionKey, ['1', kind.reject]) === '1';
      const row = auditRow(db, session, params.int('id'), kind.typeid);
      // Needs the loaded row, since who may decide is checked by the kind of operation on top of
      // the general right above.
      requireCardDecider(db, session, row.typeid);
      // Refuses a request decided earlier before anything is written; the claim below is given the
      // same message.
      if (row.status !== '0') throw new Refusal(AUDIT_DONE);
      const req = requestFields(row);
      // Carries the approver's session together with the person who asked for the operation. With
      // no submitter stored, the approver's own staff id takes that place.
      const acting: Session & Approving = {
        ...session,
        approval: { submitterId: row.submitter_id ?? session.staffId },
      };
      // One transaction: the claim and what it applies stand or fall together.
      db.transaction(() => {
        claimPending(
          db,
          session,
          row.id,
          { status: approve ? '1' : '2', remark: auditRemark, at: ymdhms(clock.now()) },
          AUDIT_DONE,
        );
        // Runs after the claim, so the operation is applied only to a request this call has just
        // marked as decided. If it throws, the transaction undoes the claim too and the request
        // can be decided again.
        if (approve) kind.apply(db, acting, new Params(req), clock, params);
        else kind.rejected?.(db, req);
      })();
      return ok('操作成功');
    });
  }

  // Files a waiting card operation of any kind: "request" is its form fields as JSON.
  area.testHook('card-audit', ({ params, clock }) => {
    const branchId = params.int('branchid');
    // The organisation is read from the branch, not from the form, so the filed row cannot name a
    // branch of another organisation. An unknown branch gives no number and is refused.
    const orgId = plucked(db, 'SELECT org_id FROM branches WHERE id = ?').get(branchId);
    if (typeof orgId !== 'number') throw new Refusal(NO_AUDIT);
    const parsed: unknown = JSON.parse(params.text('request', { fallback: '{}' }));
    const request: Record<string, string> = {};
    if (parsed && typeof parsed === 'object') {
      // Request fields are kept as strings, as a form would send them: a JSON value of 100 is
      // filed as '100', and null as 'null'.
      for (const [key, value] of Object.entries(parsed)) request[key] = String(value);
    }
    // Left blank, the request is filed with a null submitter, the case in which the decision falls
    // back to the approver.
    const submitter = params.text('submitter_id');
    const id = filePendingCard(db, {
      orgId,
      branchId,
      typeid: params.required('typeid'),
      submitterId: submitter === '' ? null : Number(submitter),
      request,
      at: ymdhms(clock.now()),
    });
    return ok({ id });
  });
}
