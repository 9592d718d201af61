import { ymdhms, type Clock } from '../../clock.ts';
import { ok, Params, Refusal, type Area, type Session } from '../../api.ts';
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
import {
  applyChangeLeft,
  applyDelay,
  applyGift,
  applyImprove,
  applyLeave,
  applyRealIncome,
  applyRecharge,
  applyRefund,
  applyRenew,
  applySupportBranches,
  applyStop,
  applyTransfer,
  applyValidity,
  setSupportBranches,
  supportBranchIds,
} from '../../domain/cardChanges.ts';
import { claimPending, requestOf } from '../../domain/approvals.ts';
import { dropWaitingIssue, issueById, settleIssue } from '../../domain/cardIssues.ts';
import { amountText, type Approving } from '../../domain/cards.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { daysApart, isRealDate } from '../../domain/days.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { allMoney, CARD_SELECT, type MemberCardRow } from '../../domain/memberCards.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { inBranchScope, requireRight } from '../../domain/rights.ts';

type Info = Record<string, unknown>;

/** What a detail is built from: the waiting row, its request, the card and the submitter. */
interface Detail {
  db: Db;
  session: Session;
  row: PendingCardAudit;
  req: Readonly<Record<string, string | undefined>>;
  card: MemberCardRow | undefined;
  submitter: { name: string | undefined; branch: string };
}

interface Kind {
  typeid: string;
  path: string;
  remarkKey: string;
  decisionKey: string;
  reject: string;
  detail(d: Detail): Info;
  /** Applies the approved request through the operation's own rule. */
  apply(db: Db, acting: Session & Approving, req: Params, clock: Clock, decision: Params): void;
  /** What a rejection undoes of a request that was written while it waited. */
  rejected?(db: Db, req: Record<string, string>): void;
}

/** Keys whose value is missing are left out, so the screens show their own fallback. */
function present(entries: Record<string, unknown>): Info {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

function payName(db: Db, orgId: number, id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  if (id === '1') return '储值卡';
  const name = /^\d{1,4}$/.test(id)
    ? plucked(db, 'SELECT name FROM pay_ways WHERE org_id = ? AND id = ?').get(orgId, Number(id))
    : undefined;
  return typeof name === 'string' ? name : '';
}

function staffName(db: Db, id: string | undefined): string | undefined {
  if (id === undefined || !/^\d{1,9}$/.test(id)) return undefined;
  const name = plucked(db, 'SELECT username FROM staff WHERE id = ?').get(Number(id));
  return typeof name === 'string' ? name : undefined;
}

/** The member, card and submitter rows most kinds show. */
function holder(d: Detail): Info {
  return present({
    realname: d.card?.realname,
    mobile: d.card ? memberMobileFor(d.db, d.session, d.card.mobile) : undefined,
    cardname: d.card?.cardname,
    cardid: d.card?.cardno,
    operator_branch_name: d.submitter.branch,
  });
}

const card = (d: Detail) => d.card;

const KINDS: readonly Kind[] = [
  {
    typeid: '1',
    path: '/audit/issuecard',
    remarkKey: 'refuse_reason',
    decisionKey: 'examine_status',
    reject: '-1',
    detail: (d) => {
      const issue = issueById(d.db, Number(d.req.issue_id));
      const row = issue
        ? (prepared(d.db, `${CARD_SELECT} WHERE m.id = ?`).get(issue.card_id) as MemberCardRow)
        : undefined;
      const marked = new Set(
        row
          ? (plucked(d.db, 'SELECT branch_id FROM card_support_branches WHERE card_id = ?').all(
              row.id,
            ) as number[])
          : [],
      );
      const branches = prepared(
        d.db,
        'SELECT id, branch_name FROM branches WHERE org_id = ? ORDER BY id',
      ).all(d.session.orgId) as { id: number; branch_name: string }[];
      return present({
        username: row?.realname,
        mobile: row ? memberMobileFor(d.db, d.session, row.mobile) : undefined,
        cardtypename: row?.cardtypename,
        cardid: row?.cardno,
        leftnum: row?.leftnum,
        expirydate: row?.expirydate,
        sellername: staffName(d.db, issue?.seller_id == null ? undefined : String(issue.seller_id)),
        price: issue?.yingshou,
        realmoney: issue?.real_money,
        opencard: issue ? (issue.opencard_way === '2' ? '首次上课开卡' : '立即开卡') : undefined,
        submit_name: d.submitter.name,
        operator_branch_name: d.submitter.branch,
        createtime: d.row.createtime,
        ini_remarks: issue?.marks,
        select_branches_info: {
          branchList: branches.map((branch) => ({
            branchid: String(branch.id),
            branch_name: branch.branch_name,
            is_select: marked.has(branch.id) ? 1 : 0,
          })),
        },
      });
    },
    apply: (db, acting, req, clock, decision) => {
      const issue = issueById(db, Number(req.text('issue_id')));
      if (!issue || issue.org_id !== acting.orgId || issue.state !== '0') {
        throw new Refusal('该卡已变更，请刷新后重试');
      }
      // The submitted branch stays unless the approver picks another of the organisation.
      const branchText = decision.text('card_branchid').trim();
      if (branchText !== '') {
        const [branchId] = supportBranchIds(db, acting.orgId, branchText);
        if (branchId === undefined || branchText.includes('_')) throw new Refusal('门店不存在');
        prepared(db, 'UPDATE member_cards SET branch_id = ? WHERE id = ?').run(
          branchId,
          issue.card_id,
        );
      }
      const consume = decision.text('crossconsume_orgids').trim();
      if (consume !== '')
        setSupportBranches(db, issue.card_id, supportBranchIds(db, acting.orgId, consume));
      settleIssue(db, issue, ymdhms(clock.now()), acting);
    },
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
    detail: (d) => ({
      ...holder(d),
      ...present({
        before_expirydate: card(d)?.expirydate,
        cardleftberore: card(d)?.leftnum,
        newexpirydate: d.req.new_expirydate,
        cardleftafter: d.req.new_cardleft === '' ? card(d)?.leftnum : d.req.new_cardleft,
        operator: staffName(d.db, d.req.sellerid),
        handle_fee: d.req.handle_fee,
        pay_method_word: payName(d.db, d.session.orgId, d.req.pay_method),
        submit_name: d.submitter.name,
        createdate: d.row.createtime,
        remark: d.req.remark,
      }),
    }),
    apply: applyRenew,
  },
  {
    typeid: '3',
    path: '/audit/rxtendcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    detail: (d) => {
      const before = card(d)?.expirydate;
      const after = d.req.delay_date;
      const byDays = d.req.delaycard_type === '1';
      return {
        ...holder(d),
        ...present({
          expireddaysbefore: before,
          delaycard_type: d.req.delaycard_type,
          days:
            byDays && before && after && isRealDate(before) && isRealDate(after)
              ? String(daysApart(before, after))
              : undefined,
          expireddaysafter: after,
          extend_fee: d.req.fee,
          pay_method_word: payName(d.db, d.session.orgId, d.req.pay_method),
          submit_name: d.submitter.name,
          createdate: d.row.createtime,
          marks: d.req.marks,
        }),
      };
    },
    apply: applyDelay,
  },
  {
    typeid: '4',
    path: '/audit/stopcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    detail: (d) => {
      const start = d.req.start_date?.slice(0, 10);
      const end = d.req.is_set_enddate === '1' ? (d.req.end_date?.slice(0, 10) ?? '') : '';
      return present({
        username: card(d)?.realname,
        mobile: holder(d).mobile,
        cardtype_name: card(d)?.cardtypename,
        cardid: card(d)?.cardno,
        tingka_count: card(d)?.stopcard_nums,
        stop_card_date_text: start === undefined ? undefined : `${start}至${end}`,
        yanka: d.req.is_delaycard,
        handle_fee: d.req.handle_fee,
        pay_method_word: payName(d.db, d.session.orgId, d.req.paymethod),
        submit_name: d.submitter.name,
        operator_branch_name: d.submitter.branch,
        createdate: d.row.createtime,
        remarks: d.req.remark,
      });
    },
    apply: applyStop,
  },
  {
    typeid: '5',
    path: '/audit/cardrealmoney',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => ({
      ...holder(d),
      ...present({
        issue_realmoney: d.card ? fixed2(allMoney(d.db, d.card.id)) : undefined,
        change_money: d.req.change_money,
        change_operator: d.submitter.name,
        createdate: d.row.createtime,
        change_remarks: d.req.remark,
      }),
    }),
    apply: applyRealIncome,
  },
  {
    typeid: '6',
    path: '/audit/upgradecard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => {
      const target = /^\d{1,9}$/.test(d.req.new_cardtypeid ?? '')
        ? plucked(d.db, 'SELECT cardtypename FROM card_types WHERE id = ? AND org_id = ?').get(
            Number(d.req.new_cardtypeid),
            d.session.orgId,
          )
        : undefined;
      const left = d.card ? hundredths(d.card.leftnum) : undefined;
      return {
        ...holder(d),
        ...present({
          origin_cardtype: card(d)?.cardtypename,
          expirydate: card(d)?.expirydate,
          // Sent as a number, as the screens may get it.
          origin_left: left === undefined ? undefined : Number(shortest(left)),
          new_cardtype: typeof target === 'string' ? target : undefined,
          improve_expirydate: d.req.new_expirydate,
          new_left: d.req.new_cardleft,
          seller_name: staffName(d.db, d.req.sellerid),
          coupontext: d.req.couponid ? '已使用优惠券' : '',
          improve_handle_fee: d.req.handle_fee,
          pay_method_word: payName(d.db, d.session.orgId, d.req.pay_method),
          submit_name: d.submitter.name,
          createdate: d.row.createtime,
          improve_marks: d.req.marks,
        }),
      };
    },
    apply: applyImprove,
  },
  {
    typeid: '7',
    path: '/audit/cardleft',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => ({
      ...holder(d),
      ...present({
        left_before: card(d)?.leftnum,
        left_after: d.req.new_leftnum,
        operator: d.submitter.name,
        createdate: d.row.createtime,
        change_remarks: d.req.remark,
      }),
    }),
    apply: applyChangeLeft,
  },
  {
    typeid: '8',
    path: '/audit/cardexpiry',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => ({
      ...holder(d),
      ...present({
        beforeexpiry: card(d)?.expirydate,
        afterexpiry: d.req.new_enddate,
        operator: d.submitter.name,
        createdate: d.row.createtime,
        remarks: d.req.remark,
      }),
    }),
    apply: applyValidity,
  },
  {
    typeid: '9',
    path: '/audit/leave',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-2',
    detail: (d) => {
      const { start_date: start, end_date: end } = d.req;
      const real = start && end && isRealDate(start) && isRealDate(end);
      return {
        ...holder(d),
        ...present({
          leave_date: start && end ? `${start}至${end}` : undefined,
          days: real ? String(daysApart(start, end) + 1) : undefined,
          comefrom: d.req.comefrom,
          operator: d.submitter.name,
          createtime: d.row.createtime,
          info: d.req.reason,
        }),
      };
    },
    apply: applyLeave,
  },
  {
    typeid: '10',
    path: '/audit/change',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    detail: (d) =>
      present({
        old_username: card(d)?.realname,
        old_tel: holder(d).mobile,
        cardname: card(d)?.cardname,
        cardid: card(d)?.cardno,
        new_username: d.req.new_username,
        new_tel: d.req.new_mobile,
        handle_fee: d.req.ammount,
        pay_method: payName(d.db, d.session.orgId, d.req.paymethod),
        submit_name: d.submitter.name,
        operator_branch_name: d.submitter.branch,
        createdate: d.row.createtime,
        marks: d.req.remark,
      }),
    apply: applyTransfer,
  },
  {
    typeid: '11',
    path: '/audit/gift',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '2',
    detail: (d) => {
      const left = d.card ? hundredths(d.card.leftnum) : undefined;
      const gift = d.req.gift_num === undefined ? undefined : hundredths(d.req.gift_num);
      return {
        ...holder(d),
        ...present({
          expireddaysbefore: card(d)?.expirydate,
          leftnumbefore: card(d)?.leftnum,
          gift_num: d.req.gift_num,
          leftnumafter:
            d.card && left !== undefined && gift !== undefined
              ? amountText(d.card.btypeid, left + gift)
              : undefined,
          operator: d.submitter.name,
          createdate: d.row.createtime,
          marks: d.req.remark,
        }),
      };
    },
    apply: applyGift,
  },
  {
    typeid: '12',
    path: '/audit/authority',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => {
      const names = (ids: number[]) => {
        const name = plucked(d.db, 'SELECT branch_name FROM branches WHERE id = ? AND org_id = ?');
        return ids.flatMap((id) => {
          const found = name.get(id, d.session.orgId);
          return typeof found === 'string' ? [found] : [];
        });
      };
      const origin = d.card
        ? (plucked(
            d.db,
            'SELECT branch_id FROM card_support_branches WHERE card_id = ? ORDER BY branch_id',
          ).all(d.card.id) as number[])
        : [];
      // Names of the branches still there: one removed since drops out of the list.
      const wanted = (d.req.support_branchids ?? '')
        .split('_')
        .filter((id) => /^\d{1,9}$/.test(id))
        .map(Number);
      return {
        ...holder(d),
        origin_branches: names(origin),
        new_branches: names(wanted),
        ...present({ operator: d.submitter.name, createdate: d.row.createtime }),
      };
    },
    apply: applySupportBranches,
  },
  {
    typeid: '13',
    path: '/audit/rechargeaudit',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => {
      const left = d.card ? hundredths(d.card.leftnum) : undefined;
      const amount = d.req.ammount === undefined ? undefined : hundredths(d.req.ammount);
      return {
        ...holder(d),
        ...present({
          username: card(d)?.realname,
          expirydate: card(d)?.expirydate,
          leftnum: card(d)?.leftnum,
          ammount: d.req.ammount,
          // A number, as the screen may get it.
          newleftnum:
            left !== undefined && amount !== undefined
              ? Number(shortest(left + amount))
              : undefined,
          operator: d.submitter.name,
          createtime: d.row.createtime,
          remarks: d.req.remark,
        }),
      };
    },
    apply: applyRecharge,
  },
  {
    typeid: '14',
    path: '/audit/auditcardlogoff',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: '-1',
    detail: (d) => {
      const unit = d.card
        ? plucked(d.db, 'SELECT unit_num FROM card_types WHERE id = ?').get(d.card.cardtype_id)
        : undefined;
      return {
        ...holder(d),
        ...present({
          price: d.card ? fixed2(allMoney(d.db, d.card.id)) : undefined,
          rp_leftnum: typeof unit === 'string' ? unit : undefined,
          leftnum: card(d)?.leftnum,
          back_money: d.req.back_money,
          operator: d.submitter.name,
          createtime: d.row.createtime,
          marks: d.req.remark,
        }),
      };
    },
    apply: applyRefund,
  },
];

/** The waiting (or decided) card operation of a kind, in the caller's branch scope. */
function auditRow(db: Db, session: Session, id: number, typeid: string): PendingCardAudit {
  const row = prepared(
    db,
    `SELECT id, org_id, branch_id, typeid, createtime, status, submitter_id, remark, request
       FROM pending_audits WHERE id = ? AND org_id = ? AND kind = ? AND typeid = ?`,
  ).get(id, session.orgId, CARD_AUDIT_KIND, typeid) as PendingCardAudit | undefined;
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_AUDIT);
  return row;
}

/** The request's text fields: a card form files nothing else. */
function textFields(row: PendingCardAudit): Record<string, string> {
  return Object.fromEntries(
    Object.entries(requestOf(row)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The submitter's name and branch, as every kind's "提交人" shows them. */
function submitterOf(db: Db, row: PendingCardAudit): Detail['submitter'] {
  if (row.submitter_id === null) return { name: undefined, branch: '' };
  const found = prepared(
    db,
    `SELECT s.username, COALESCE(b.branch_name, '') AS branch_name FROM staff s
       LEFT JOIN branches b ON b.id = s.default_branch_id WHERE s.id = ?`,
  ).get(row.submitter_id) as { username: string; branch_name: string } | undefined;
  return { name: found?.username, branch: found?.branch_name ?? '' };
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
      const row = auditRow(db, session, params.int('id'), kind.typeid);
      const req = textFields(row);
      const cardRow =
        req.cardid === undefined
          ? undefined
          : (prepared(db, `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ?`).get(
              req.cardid,
              session.orgId,
            ) as MemberCardRow | undefined);
      return ok(
        kind.detail({ db, session, row, req, card: cardRow, submitter: submitterOf(db, row) }),
      );
    });

    area.post(kind.path, ({ params, session, clock }) => {
      requireRight(session, CARD_AUDIT_RIGHT);
      const auditRemark = params.text(kind.remarkKey, { limit: TEXT_LIMITS.auditRemark });
      if (auditRemark === '') throw new Refusal('请输入审核备注');
      const approve = params.choice(kind.decisionKey, ['1', kind.reject]) === '1';
      const row = auditRow(db, session, params.int('id'), kind.typeid);
      requireCardDecider(db, session, row.typeid);
      if (row.status !== '0') throw new Refusal(AUDIT_DONE);
      const req = textFields(row);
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
        if (approve) kind.apply(db, acting, new Params(req), clock, params);
        else kind.rejected?.(db, req);
      })();
      return ok('操作成功');
    });
  }

  // Files a waiting card operation of any kind: "request" is its form fields as JSON.
  area.testHook('card-audit', ({ params, clock }) => {
    const branchId = params.int('branchid');
    const orgId = plucked(db, 'SELECT org_id FROM branches WHERE id = ?').get(branchId);
    if (typeof orgId !== 'number') throw new Refusal(NO_AUDIT);
    const parsed: unknown = JSON.parse(params.text('request', { fallback: '{}' }));
    const request: Record<string, string> = {};
    if (parsed && typeof parsed === 'object') {
      for (const [key, value] of Object.entries(parsed)) request[key] = String(value);
    }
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
