import { Params, type Session } from '../../request.ts';
import { ymdhms, type Clock } from '../../clock.ts';
import { issueById, issueExpiry, settleIssue, writeIssue } from '../../domain/cardIssues.ts';
import { cardForWrite, setCardStatus } from '../../domain/cardOperations.ts';
import { isDrawnDown, type Approving } from '../../domain/cards.ts';
import { hundredths } from '../../domain/money.ts';
import { prepared } from '../../domain/db.ts';
import { staffSession, type StaffRow } from '../../session.ts';
import type { Db } from '../index.ts';

/**
 * A card sold at the desk for cash, as the issue form sends it; what it leaves out is the type's.
 */
export interface SeededIssue {
  /** The card's row id, for seeds whose journeys name it, and its issue's. */
  id?: number;
  issueId?: number;
  customerId: number;
  branchId: number;
  typeId: number;
  /** Who sold it at the desk. */
  staffId: number;
  /** "yyyy-MM-dd HH:mm:ss" of the sale. */
  at: string;
  /** Its first day; '' opens it at its first use. The sale's day by default. */
  start?: string;
  /** The form's own expiry, for a type that gives none of days. */
  expiry?: string;
  name?: string;
  cardno?: string;
  /** The form's amount of a stored-value, times or hours card. */
  left?: string;
  /** Money taken now; the type's price by default. */
  paid?: string;
  /** The holder's seller unless given. */
  sellerId?: number | null;
  /** The branches it may be used at; its own by default. */
  branches?: readonly number[];
  average?: string;
  discount?: string;
  maxAppoint?: number;
  remarks?: string;
  /** What is left to pay later: each instalment's money and day. */
  instalments?: readonly [money: string, date: string][];
  /** Waiting for a payment (online or an approval): unpaid, no money in yet. */
  waiting?: boolean;
}

interface IssuedType {
  org_id: number;
  cardtypename: string;
  btypeid: string;
  ammount: string;
  timesnum: string;
  hoursnum: string;
  daysnum: string;
  unit_num: string;
  consume_avg_ammount: string;
  premoney_card_discount: string;
  card_maxappoint: number;
}

/** What a type grants a card of a kind drawn down by use. */
function typeGrant(type: IssuedType): string {
  if (Number(type.unit_num) > 0) return type.unit_num;
  if (type.btypeid === '1') return type.ammount;
  return type.btypeid === '2' ? type.timesnum : type.hoursnum;
}

/**
 * A member of the demo organisation who joined on `day` and was sold a card at the desk that
 * morning, free with the membership, by staff member 1.
 */
export function joinedWithCard(
  db: Db,
  member: { branchId: number; name: string; mobile: string; day: string },
  card: Omit<SeededIssue, 'customerId' | 'branchId' | 'staffId' | 'at' | 'paid'>,
): { id: number; cardId: number } {
  const id = Number(
    prepared(
      db,
      `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
         createtime) VALUES (1, ?, ?, ?, '1', ?, ?)`,
    ).run(member.branchId, member.name, member.mobile, member.day, `${member.day} 09:00:00`)
      .lastInsertRowid,
  );
  const cardId = issueCard(db, {
    ...card,
    customerId: id,
    branchId: member.branchId,
    staffId: 1,
    at: `${member.day} 10:00:00`,
    paid: '0.00',
  });
  return { id, cardId };
}

/**
 * Issues a card as the issue form does: the card unpaid with its issue, then settled (its
 * payment line for its seller and its first log line), unless it waits for its payment.
 */
export function issueCard(db: Db, issue: SeededIssue): number {
  const type = prepared(db, 'SELECT * FROM card_types WHERE id = ?').get(issue.typeId) as
    IssuedType | undefined;
  if (!type) throw new Error(`card type ${String(issue.typeId)} is not seeded`);
  const drawn = isDrawnDown(type.btypeid);
  const start = issue.start ?? issue.at.slice(0, 10);
  // A period type's days give its expiry, as they do a card opened at its first use; a type run
  // out by use takes the form's, if any.
  const typed = issueExpiry(start === '' ? issue.at.slice(0, 10) : start, type.daysnum);
  const expiry = start === '' || (!drawn && typed !== '') ? typed : (issue.expiry ?? typed);
  const sellerId =
    issue.sellerId !== undefined
      ? issue.sellerId
      : ((db
          .prepare('SELECT seller_id FROM customers WHERE id = ?')
          .pluck()
          .get(issue.customerId) as number | null) ?? null);
  const { cardId, issueId } = writeIssue(db, {
    cardRowId: issue.id,
    issueRowId: issue.issueId,
    orgId: type.org_id,
    branchId: issue.branchId,
    customerId: issue.customerId,
    typeId: issue.typeId,
    cardname: issue.name ?? type.cardtypename,
    cardno: issue.cardno ?? null,
    leftnum: drawn ? (issue.left ?? typeGrant(type)) : type.daysnum,
    discount: type.btypeid === '1' ? (issue.discount ?? type.premoney_card_discount) : '',
    average: issue.average ?? type.consume_avg_ammount,
    maxAppoint: issue.maxAppoint ?? type.card_maxappoint,
    opencardtime: start,
    expirydate: expiry,
    iniRemarks: issue.remarks ?? '',
    branches: issue.branches ?? [issue.branchId],
    openStatus: start === '' ? '6' : '1',
    openWay: start === '' ? '2' : '1',
    yingshou: type.ammount,
    realMoney: issue.paid ?? type.ammount,
    payWay: '2',
    payway: '现金',
    plan: (issue.instalments ?? []).map(([money, date]) => ({ money, date })),
    sellerId,
    marks: issue.remarks ?? '',
    staffId: issue.staffId,
    at: issue.at,
  });
  const row = issueById(db, issueId);
  if (!row) throw new Error(`issue of card ${String(cardId)} was not written`);
  if (!issue.waiting) settleIssue(db, row, issue.at);
  return cardId;
}

/** A card form's apply step, as the routes and approvals run it. */
export type CardStep = (
  db: Db,
  session: Session & Partial<Approving>,
  params: Params,
  clock: Clock,
) => string;

/**
 * Runs a card form's step as `staffId` at `branchId` at the moment `at` ("yyyy-MM-dd HH:mm:ss"),
 * with the form's fields, or as `approverId` applying the request `staffId` filed; a refusal is
 * a fault of the seed.
 */
export function cardStep(
  db: Db,
  who: { staffId: number; branchId: number; approverId?: number },
  step: CardStep,
  form: Record<string, string>,
  at: string,
): void {
  const actor = who.approverId ?? who.staffId;
  const staff = prepared(
    db,
    'SELECT id AS staff_id, org_id, mobile, role_str, role_info FROM staff WHERE id = ?',
  ).get(actor) as StaffRow | undefined;
  if (!staff) throw new Error(`staff ${String(actor)} is not seeded`);
  const session: Session & Partial<Approving> = {
    ...(who.approverId === undefined ? {} : { approval: { submitterId: who.staffId } }),
    ...staffSession(staff, who.branchId),
  };
  const moment = new Date(at.replace(' ', 'T'));
  const clock: Clock = { now: () => new Date(moment), set: () => undefined };
  step(db, session, new Params(form), clock);
}

/** Reports a card lost at the desk, with its log line. */
export const reportLost: CardStep = (db, session, params, clock) => {
  const card = cardForWrite(db, session, params.required('cardid'));
  const remark = params.text('remark');
  setCardStatus(db, session, card, { status: '2', remark }, ymdhms(clock.now()));
  return '';
};

/**
 * A card the clock has closed: expired ("7") once its last day is past, used up ("8") once a
 * card drawn down by use holds nothing; any other card is a fault of the seed.
 */
export function closeByClock(db: Db, cardId: number, status: '7' | '8', today: string): void {
  const card = prepared(
    db,
    `SELECT m.expirydate, m.leftnum, t.btypeid FROM member_cards m
       JOIN card_types t ON t.id = m.cardtype_id WHERE m.id = ?`,
  ).get(cardId) as { expirydate: string; leftnum: string; btypeid: string } | undefined;
  const closed =
    status === '7'
      ? card !== undefined && card.expirydate !== '' && card.expirydate < today
      : card !== undefined && isDrawnDown(card.btypeid) && hundredths(card.leftnum) === 0n;
  if (!closed) throw new Error(`card ${String(cardId)} is not closed by its history`);
  prepared(db, 'UPDATE member_cards SET cardstatus = ? WHERE id = ?').run(status, cardId);
}
