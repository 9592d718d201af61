import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { addDays } from './cardOperations.ts';
import { charge, loggedBy, paymentLine, writeCardLog, type Approving } from './cards.ts';
import { useCoupon } from './coupons.ts';
import { plucked, prepared } from './db.ts';
import { deductDeposit } from './deposits.ts';
import { fixed2, hundredths } from './money.ts';
import { awaitsPayment, type OrderHolds } from './orders.ts';
import { cardFunctionOn } from './orgRules.ts';
import { writeIncome, type PaidCard } from './payments.ts';
import { earnPoints } from './points.ts';
import { repurchaseSeller, saleIncome } from './renewals.ts';
import { passesGate } from './rights.ts';

/** Issuing cards: the right of the hub's tile "发卡", the settings and the limit of a type. */
export const ISSUE_RIGHT = '247';
/** Choosing the seller of a sale, beside the real administrator. */
export const SELLER_RIGHT = '251';
/** The kinds of sale of the commission split. */
export const ISSUE_SALE = 1;
export const RENEW_SALE = 2;
export const ENROL_SALE = 3;
export const CLASS_RENEW_SALE = 4;

/**
 * A sale's key: its kind and row id ("1_9" a card issue). The renewals' keys, plain row ids,
 * came first and stay as they are.
 */
export function saleKey(kind: number, id: number): string {
  return kind === RENEW_SALE ? String(id) : `${kind}_${id}`;
}

export function parseSaleKey(key: string): { kind: number; id: number } | undefined {
  const match = /^(?:([1-4])_)?(\d{1,9})$/.exec(key.trim());
  if (!match) return undefined;
  return { kind: match[1] === undefined ? RENEW_SALE : Number(match[1]), id: Number(match[2]) };
}

export const LIMIT_REACHED = '购卡失败，您购买该卡种次数已达上限';
/** The kind of the online cashier's orders of card issues. */
export const ISSUE_ORDER = 'issue';

/** The card functions the card issue obeys: its approval, and numbers from the branch prefix. */
export const ISSUE_AUDIT_FUNCTION = 101;
export const OWN_NUMBER_FUNCTION = 104;

export interface IssueSettings {
  card_start_str: string;
  issue_set_expire: string;
  fenqi: string;
}

/** The text a branch's card numbers begin with, as its prefix screen saved it. */
export function branchPrefix(db: Db, branchId: number): string {
  const own = plucked(db, 'SELECT card_start FROM branch_card_prefixes WHERE branch_id = ?').get(
    branchId,
  );
  return typeof own === 'string' ? own : '';
}

/** The card-issue settings of `branchId`: its prefix only while numbers follow the prefixes. */
export function issueSettings(db: Db, orgId: number, branchId: number): IssueSettings {
  const row = prepared(
    db,
    'SELECT issue_set_expire, fenqi FROM kaidan_org_settings WHERE org_id = ?',
  ).get(orgId) as Omit<IssueSettings, 'card_start_str'> | undefined;
  return {
    card_start_str: cardFunctionOn(db, orgId, OWN_NUMBER_FUNCTION)
      ? branchPrefix(db, branchId)
      : '',
    ...(row ?? { issue_set_expire: '1', fenqi: '0' }),
  };
}

/** The first number after the organisation's cards that no card holds yet, with the prefix. */
export function nextCardNumber(db: Db, orgId: number, branchId: number): string {
  const prefix = issueSettings(db, orgId, branchId).card_start_str;
  const taken = prepared(db, 'SELECT 1 FROM member_cards WHERE org_id = ? AND cardno = ?');
  const count = plucked(db, 'SELECT COUNT(*) FROM member_cards WHERE org_id = ?').get(orgId);
  let n = (typeof count === 'number' ? count : 0) + 1;
  while (taken.get(orgId, `${prefix}${n}`)) n += 1;
  return String(n);
}

/** The end of a card of `daysnum` days opened on `start` (both days counted); '' for none. */
export function issueExpiry(start: string, daysnum: string): string {
  const days = /^\d{1,5}$/.test(daysnum.trim()) ? Number(daysnum.trim()) : 0;
  return days > 0 ? addDays(start, days - 1) : '';
}

/**
 * Whether the member already has as many cards of the type as its rules allow: the cards held
 * and, with `waiting`, those of issues still waiting for payment at `at` (an expired one no
 * longer counts). A card being paid for is not among them.
 */
export function atPurchaseLimit(
  db: Db,
  customerId: number,
  cardtypeId: number,
  counting: { at: string; waiting: boolean; except?: number },
): boolean {
  const rule = prepared(
    db,
    'SELECT is_limit_paycard_nums, limit_paycard_nums FROM card_type_rules WHERE cardtype_id = ?',
  ).get(cardtypeId) as { is_limit_paycard_nums: string; limit_paycard_nums: string } | undefined;
  if (!rule || rule.is_limit_paycard_nums !== '1') return false;
  const limit = /^\d{1,6}$/.test(rule.limit_paycard_nums) ? Number(rule.limit_paycard_nums) : 0;
  const cards = prepared(
    db,
    `SELECT m.id, m.cardstatus, i.id AS issue_id FROM member_cards m
       LEFT JOIN card_issues i ON i.card_id = m.id
      WHERE m.customer_id = ? AND m.cardtype_id = ? AND m.is_deleted = 0`,
  ).all(customerId, cardtypeId) as { id: number; cardstatus: string; issue_id: number | null }[];
  const counted = cards.filter(
    (card) =>
      card.id !== counting.except &&
      (card.cardstatus !== '10' ||
        (counting.waiting &&
          card.issue_id !== null &&
          awaitsPayment(db, ISSUE_ORDER, card.issue_id, counting.at))),
  );
  return counted.length >= limit;
}

/**
 * A seller other than the member's own only from a real administrator or the seller right, and
 * only for a member without repurchase seller.
 */
export function issueSeller(
  session: Session,
  db: Db,
  member: { id: number; seller_id: number | null } | undefined,
  chosen: number | null,
): number | null {
  const mayChoose = passesGate(session, { kind: 'realAdmin', id: SELLER_RIGHT });
  if (mayChoose && !(member && repurchaseSeller(db, member.id))) return chosen;
  return member?.seller_id ?? null;
}

/**
 * An instalment plan "index_money_date" joined by ":": 1 to 12 entries numbered in order, each
 * due from today on, in date order, summing exactly to the instalment total.
 */
export function parsePlan(
  text: string,
  totalCents: bigint,
  today: string,
): { idx: number; money: string; date: string }[] {
  const entries = text.split(':');
  if (entries.length < 1 || entries.length > 12) throw new Refusal('分期期数不正确');
  let sum = 0n;
  let last = today;
  const plan = entries.map((entry, position) => {
    const match = /^(\d{1,2})_(\d{1,9}(?:\.\d{0,2})?)_(\d{4}-\d{2}-\d{2})$/.exec(entry);
    if (!match || Number(match[1]) !== position + 1) throw new Refusal('分期还款不正确');
    const date = match[3] ?? '';
    if (addDays(date, 0) !== date) throw new Refusal('分期还款不正确');
    if (date < last) throw new Refusal('还款日期不正确');
    last = date;
    sum += hundredths(match[2] ?? '') ?? 0n;
    return { idx: position + 1, money: match[2] ?? '', date };
  });
  if (sum !== totalCents) throw new Refusal('还款金额之和应等于分期金额');
  return plan;
}

export interface IssueRow {
  id: number;
  org_id: number;
  branch_id: number;
  card_id: number;
  customer_id: number;
  open_status: string;
  opencard_way: string;
  yingshou: string;
  real_money: string;
  seller_id: number | null;
  customer_coupon_id: number | null;
  deposit_cents: number;
  payway: string;
  pay_card_id: number | null;
  over_limit: number;
  staff_id: number;
  marks: string;
  state: string;
}

export function issueById(db: Db, id: number): IssueRow | undefined {
  return prepared(db, 'SELECT * FROM card_issues WHERE id = ?').get(id) as IssueRow | undefined;
}

/** A card sale's income line, inside the caller's transaction: none for a sale of nothing. */
export function writeSaleIncome(
  db: Db,
  card: PaidCard,
  line: Parameters<typeof writeIncome>[2],
): void {
  if (line.cents > 0n) writeIncome(db, card, line);
}

/** What an issue waiting for its payment holds: its coupon and the deposit it takes. */
export function issueHolds(db: Db, id: number): OrderHolds {
  const issue = issueById(db, id);
  return {
    couponId: issue?.customer_coupon_id ?? null,
    depositCents: BigInt(issue?.deposit_cents ?? 0),
  };
}

/**
 * Makes an issued card usable, inside the caller's transaction: the coupon used once, the
 * deposit deducted with its ledger line, the stored-value card debited only if it covers the
 * amount, the income written. Refuses, changing nothing, what can no longer be spent.
 */
export function settleIssue(
  db: Db,
  issue: IssueRow,
  at: string,
  approver?: Session & Approving,
): void {
  // The card as issued: a settling step below changes its status only.
  const card = prepared(
    db,
    `SELECT id, customer_id, branch_id, cardname, cardno, cardtype_id, leftnum, expirydate
       FROM member_cards WHERE id = ?`,
  ).get(issue.card_id) as PaidCard & {
    cardno: string | null;
    cardtype_id: number;
    leftnum: string;
    expirydate: string;
  };
  if (issue.customer_coupon_id !== null) useCoupon(db, issue.customer_coupon_id);
  if (
    issue.deposit_cents > 0 &&
    !deductDeposit(
      db,
      { staffId: issue.staff_id },
      {
        customerId: issue.customer_id,
        branchId: issue.branch_id,
        cents: BigInt(issue.deposit_cents),
        remarks: '发卡抵扣',
        at,
      },
    )
  ) {
    throw new Refusal('定金余额不足');
  }
  const cents = hundredths(issue.real_money) ?? 0n;
  const line = { remarks: '发卡', for_cardid: card.cardno ?? '' };
  if (
    issue.pay_card_id !== null &&
    cents > 0n &&
    !charge(
      db,
      { id: issue.pay_card_id, btypeid: '1' },
      cents,
      paymentLine({ staffId: issue.staff_id }, line, at),
    )
  ) {
    throw new Refusal('储值卡余额不足');
  }
  const opened = prepared(
    db,
    "UPDATE member_cards SET cardstatus = ? WHERE id = ? AND cardstatus = '10'",
  ).run(issue.open_status, issue.card_id);
  if (opened.changes !== 1) throw new Refusal('该卡已变更，请刷新后重试');
  prepared(db, "UPDATE card_issues SET state = '1' WHERE id = ? AND state = '0'").run(issue.id);
  writeSaleIncome(db, card, {
    kind: '发卡',
    payWay: issue.payway,
    cents: saleIncome({ chargeCents: cents }),
    staffId: issue.staff_id,
    sellerId: issue.seller_id,
    sale: { kind: ISSUE_SALE, id: issue.id },
    at,
  });
  earnPoints(
    db,
    { orgId: issue.org_id, staffId: issue.staff_id },
    {
      customerId: issue.customer_id,
      branchId: issue.branch_id,
      source: 'issue',
      actId: issue.card_id,
      cents,
      typeId: card.cardtype_id,
      at,
    },
  );
  // The card's operation log begins with its issue.
  writeCardLog(
    db,
    loggedBy(issue.staff_id, approver),
    issue.card_id,
    '发卡',
    {
      leftnum: card.leftnum,
      expirydate: card.expirydate,
      price: fixed2(cents),
      issue_remarks: issue.marks,
    },
    at,
  );
}

/**
 * Ends an issue that will not be paid, inside the caller's transaction: its card, which waited
 * unpaid and never came into use, is no longer listed.
 */
export function dropWaitingIssue(db: Db, issueId: number): void {
  const issue = issueById(db, issueId);
  if (!issue) return;
  const ended = prepared(db, "UPDATE card_issues SET state = '2' WHERE id = ? AND state = '0'").run(
    issue.id,
  );
  if (ended.changes !== 1) return;
  prepared(db, "UPDATE member_cards SET is_deleted = 1 WHERE id = ? AND cardstatus = '10'").run(
    issue.card_id,
  );
}

/** A card and its issue as the issue form writes them, the card waiting unpaid ("10"). */
export interface NewIssue {
  /** Row ids the demo fixes for its journeys; the next ones otherwise. */
  cardRowId?: number | null;
  issueRowId?: number | null;
  orgId: number;
  branchId: number;
  customerId: number;
  typeId: number;
  cardname: string;
  cardno: string | null;
  leftnum: string;
  discount: string;
  average: string;
  maxAppoint: number;
  opencardtime: string;
  expirydate: string;
  iniRemarks?: string;
  /** The branches the card may be used at. */
  branches: readonly number[];
  openStatus: string;
  openWay: string;
  yingshou: string;
  realMoney: string;
  couponId?: number | null;
  couponCents?: bigint;
  depositCents?: bigint;
  payWay: string;
  payway: string;
  payCardId?: number | null;
  overLimit?: boolean;
  /** What is left to pay later, in order. */
  plan: readonly { money: string; date: string }[];
  sellerId: number | null;
  hetongnum?: string;
  shoujunum?: string;
  marks: string;
  sendSignMsg?: boolean;
  staffId: number;
  at: string;
}

/** Writes a card, the branches it serves at, its issue and instalments; settling is the caller's. */
export function writeIssue(db: Db, issue: NewIssue): { cardId: number; issueId: number } {
  const cardId = Number(
    prepared(
      db,
      `INSERT INTO member_cards (id, org_id, branch_id, customer_id, cardtype_id, cardname,
         cardstatus, leftnum, premoney_card_discount, cardconsume_agv_realmoney, card_maxappoint,
         opencardtime, expirydate, issue, ini_remarks, createtime, cardno)
       VALUES (?, ?, ?, ?, ?, ?, '10', ?, ?, ?, ?, ?, ?, '1', ?, ?, ?)`,
    ).run(
      issue.cardRowId ?? null,
      issue.orgId,
      issue.branchId,
      issue.customerId,
      issue.typeId,
      issue.cardname,
      issue.leftnum,
      issue.discount,
      issue.average,
      issue.maxAppoint,
      issue.opencardtime,
      issue.expirydate,
      issue.iniRemarks ?? '',
      issue.at,
      issue.cardno,
    ).lastInsertRowid,
  );
  const branch = prepared(
    db,
    'INSERT INTO card_support_branches (card_id, branch_id) VALUES (?, ?)',
  );
  for (const id of issue.branches) branch.run(cardId, id);
  const planCents = issue.plan.reduce((all, entry) => all + (hundredths(entry.money) ?? 0n), 0n);
  const issueId = Number(
    prepared(
      db,
      `INSERT INTO card_issues (id, org_id, branch_id, card_id, customer_id, open_status,
         opencard_way, yingshou, real_money, customer_coupon_id, coupon_cents, deposit_cents,
         pay_way, payway, pay_card_id, over_limit, is_fenqi, fenqi_money, seller_id,
         hetongnum, shoujunum, marks, is_send_sign_msg, staff_id, state, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
    ).run(
      issue.issueRowId ?? null,
      issue.orgId,
      issue.branchId,
      cardId,
      issue.customerId,
      issue.openStatus,
      issue.openWay,
      issue.yingshou,
      issue.realMoney,
      issue.couponId ?? null,
      issue.couponCents ?? 0n,
      issue.depositCents ?? 0n,
      issue.payWay,
      issue.payway,
      issue.payCardId ?? null,
      issue.overLimit ? 1 : 0,
      issue.plan.length > 0 ? 1 : 0,
      fixed2(planCents),
      issue.sellerId,
      issue.hetongnum ?? '',
      issue.shoujunum ?? '',
      issue.marks,
      issue.sendSignMsg ? '1' : '0',
      issue.staffId,
      issue.at,
    ).lastInsertRowid,
  );
  const instalment = prepared(
    db,
    'INSERT INTO card_issue_instalments (issue_id, idx, money, date) VALUES (?, ?, ?, ?)',
  );
  issue.plan.forEach((entry, index) => instalment.run(issueId, index + 1, entry.money, entry.date));
  return { cardId, issueId };
}
