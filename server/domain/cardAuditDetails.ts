// What an approver reads of a waiting card operation: each kind's request as its submitter
// filed it, with the card and member it names.
import { ownEntry, Refusal, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { requestOf } from './approvals.ts';
import { NO_AUDIT, type PendingCardAudit } from './cardAudits.ts';
import { issueById } from './cardIssues.ts';
import { amountText } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { daysApart, isRealDate } from './days.ts';
import { CARD_SELECT, type MemberCardRow } from './memberCards.ts';
import { allMoney } from './payments.ts';
import { memberNumber } from './members.ts';
import { fixed2, hundredths, shortest } from './money.ts';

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
    mobile: d.card ? memberNumber(d.db, d.session, d.card).mobile : undefined,
    cardname: d.card?.cardname,
    cardid: d.card?.cardno,
    operator_branch_name: d.submitter.branch,
  });
}

const card = (d: Detail) => d.card;

/** Each kind's detail, by its "typeid". */
const DETAILS: Readonly<Record<string, (d: Detail) => Info>> = {
  '1': (d) => {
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
      mobile: row ? memberNumber(d.db, d.session, row).mobile : undefined,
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
  '2': (d) => ({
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
  '3': (d) => {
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
  '4': (d) => {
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
  '5': (d) => ({
    ...holder(d),
    ...present({
      issue_realmoney: d.card ? fixed2(allMoney(d.db, d.card.id)) : undefined,
      change_money: d.req.change_money,
      change_operator: d.submitter.name,
      createdate: d.row.createtime,
      change_remarks: d.req.remark,
    }),
  }),
  '6': (d) => {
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
  '7': (d) => ({
    ...holder(d),
    ...present({
      left_before: card(d)?.leftnum,
      left_after: d.req.new_leftnum,
      operator: d.submitter.name,
      createdate: d.row.createtime,
      change_remarks: d.req.remark,
    }),
  }),
  '8': (d) => ({
    ...holder(d),
    ...present({
      beforeexpiry: card(d)?.expirydate,
      afterexpiry: d.req.new_enddate,
      operator: d.submitter.name,
      createdate: d.row.createtime,
      remarks: d.req.remark,
    }),
  }),
  '9': (d) => {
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
  '10': (d) =>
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
  '11': (d) => {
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
  '12': (d) => {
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
  '13': (d) => {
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
          left !== undefined && amount !== undefined ? Number(shortest(left + amount)) : undefined,
        operator: d.submitter.name,
        createtime: d.row.createtime,
        remarks: d.req.remark,
      }),
    };
  },
  '14': (d) => {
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
};

/** The request's text fields: a card form files nothing else. */
export function requestFields(row: PendingCardAudit): Record<string, string> {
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

/** A waiting (or decided) card operation as its kind's approval screen shows it. */
export function cardAuditDetail(db: Db, session: Session, row: PendingCardAudit): Info {
  const detail = ownEntry(DETAILS, row.typeid);
  if (!detail) throw new Refusal(NO_AUDIT);
  const req = requestFields(row);
  const cardRow =
    req.cardid === undefined
      ? undefined
      : (prepared(db, `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ?`).get(
          req.cardid,
          session.orgId,
        ) as MemberCardRow | undefined);
  return detail({ db, session, row, req, card: cardRow, submitter: submitterOf(db, row) });
}
