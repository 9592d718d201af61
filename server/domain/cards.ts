import type { Db } from '../db/index.ts';
import { ownEntry, Refusal, type Session } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { fixed2, hundredths, shortest } from './money.ts';

/** Card kinds by "btypeid": stored value, times, hours, then the period cards "4" to "8". */
export const CARD_KINDS: Readonly<Record<string, { btypename: string; unit: string }>> = {
  '1': { btypename: '储值卡', unit: '元' },
  '2': { btypename: '次卡', unit: '次' },
  '3': { btypename: '小时卡', unit: '小时' },
  '4': { btypename: '年卡', unit: '天' },
  '5': { btypename: '半年卡', unit: '天' },
  '6': { btypename: '季卡', unit: '天' },
  '7': { btypename: '月卡', unit: '天' },
  '8': { btypename: '周卡', unit: '天' },
};

/** Kinds whose remainder a sign-in draws down; period cards only run out by date. */
export const DRAWN_KINDS: readonly string[] = ['1', '2', '3'];

/** `isDrawnDown` as SQL over a card type's kind. */
export const drawnDownSql = (btypeid: string): string =>
  `${btypeid} IN (${DRAWN_KINDS.map((kind) => `'${kind}'`).join(', ')})`;

export function isDrawnDown(btypeid: string): boolean {
  return DRAWN_KINDS.includes(btypeid);
}

/** The unit a booking by a card of this kind counts in. */
export function unitOf(btypeid: string): string {
  return ownEntry(CARD_KINDS, btypeid)?.unit ?? '天';
}

/** An amount in a card's terms: money with two decimals, counts as short as they go. */
export function amountText(btypeid: string, value: bigint): string {
  return btypeid === '1' ? fixed2(value) : shortest(value);
}

export interface CardRow {
  id: number;
  customer_id: number;
  cardname: string;
  cardstatus: string;
  leftnum: string;
  card_maxappoint: number;
  expirydate: string;
  btypeid: string;
}

/** A member card of the organisation, with its kind. */
export function memberCard(db: Db, cardId: number, orgId: number): CardRow | undefined {
  return prepared(
    db,
    `SELECT m.id, m.customer_id, m.cardname, m.cardstatus, m.leftnum, m.card_maxappoint,
            m.expirydate, t.btypeid
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
      WHERE m.id = ? AND m.org_id = ?`,
  ).get(cardId, orgId) as CardRow | undefined;
}

/** Refuses a card the course does not take. */
export function requireCardFor(db: Db, card: Pick<CardRow, 'id'>, projectId: number): void {
  const accepted = plucked(
    db,
    `SELECT 1 FROM member_cards m JOIN project_card_types pc ON pc.cardtype_id = m.cardtype_id
      WHERE m.id = ? AND pc.project_id = ?`,
  ).get(card.id, projectId);
  if (accepted === undefined) throw new Refusal('该会员卡不支持此课程');
}

/** One line of a card's operation log, booked to the staff member. */
export function writeCardLog(
  db: Db,
  session: Pick<Session, 'staffId'> & Partial<Approving>,
  cardId: number,
  type: string,
  detail: Record<string, string>,
  createtime: string,
  leaveId: number | null = null,
): void {
  const name = (staffId: number) => {
    const found = plucked(db, 'SELECT username FROM staff WHERE id = ?').get(staffId);
    return typeof found === 'string' ? found : '';
  };
  // An approved request is logged as its submitter's, with the approver beside it.
  const approval = session.approval;
  prepared(
    db,
    `INSERT INTO card_logs (card_id, type, detail, leave_id, operator, audit_operator, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    cardId,
    type,
    JSON.stringify(detail),
    leaveId,
    name(approval ? approval.submitterId : session.staffId),
    approval ? name(session.staffId) : '',
    createtime,
  );
}

/** A session applying a request another staff member submitted, as its approver. */
export interface Approving {
  approval: { submitterId: number };
}

/**
 * The log line a use of a card writes with it: who, when, its word ("充值" for money put on the
 * card, "扣费" for money taken) and what the move was for; the amounts are the move's own.
 */
export interface MoneyLine extends Partial<Approving> {
  staffId: number;
  type: string;
  detail: Record<string, string>;
  at: string;
}

/** The line of a card paying outside a sign-in (an operation, a deduction): what it paid for. */
export function paymentLine(
  session: Pick<Session, 'staffId'> & Partial<Approving>,
  detail: Record<string, string>,
  at: string,
): MoneyLine {
  return { ...approverOf(session), type: '扣费', detail, at };
}

/**
 * Who a log line names for a request `submitterId` filed: the submitter, or the approver with
 * the submitter beside them when an approval applies it.
 */
export function loggedBy(submitterId: number, approver?: Pick<Session, 'staffId'>) {
  return approver
    ? { staffId: approver.staffId, approval: { submitterId } }
    : { staffId: submitterId };
}

/** Who a money line is logged as, with the approver of an approved request. */
function approverOf(session: Pick<Session, 'staffId'> & Partial<Approving>) {
  return session.approval
    ? { staffId: session.staffId, approval: session.approval }
    : { staffId: session.staffId };
}

/** The line of money put on a stored-value card: where it came from ("payway"), the remark. */
export function creditLine(
  session: Pick<Session, 'staffId'> & Partial<Approving>,
  payway: string,
  remarks: string,
  at: string,
): MoneyLine {
  return { ...approverOf(session), type: '充值', detail: { payway, remarks }, at };
}

/** A card's spending code is good for this many seconds after it was drawn, by the server's clock. */
const CODE_SECONDS = 60;

/**
 * Refuses a spending code drawn at `time` (Unix seconds) that is not good at `now`: older than
 * its life, or drawn later than now by as much, which no real code is.
 */
export function requireFreshCode(time: string, now: Date): void {
  if (!/^\d{1,12}$/.test(time)) throw new Refusal('二维码错误');
  const age = Math.floor(now.getTime() / 1000) - Number(time);
  if (age > CODE_SECONDS || age < -CODE_SECONDS) throw new Refusal('二维码已过期，请稍后再试');
}

/** The one status of a card that may pay: open, paid and in force. */
export const CHARGEABLE_STATUS = '1';

/** Why a card of any other status may not pay. */
const NOT_CHARGEABLE: Readonly<Record<string, string>> = {
  '2': '该卡已挂失',
  '3': '该卡已冻结',
  '4': '该卡已退卡',
  '5': '该卡请假中',
  '6': '该会员卡不可用',
  '7': '该会员卡已过期',
  '8': '该会员卡已用完',
  '9': '该卡已停卡，请先结束停卡',
  '10': '该卡尚未支付',
};

/** A card refused for its state rather than its remainder. */
export class CardStateRefusal extends Refusal {}

/**
 * The one rule of a card that may pay: listed and of the chargeable status; every charge and
 * every chooser of a paying card keeps to it.
 */
function requireChargeable(row: { cardstatus: string; is_deleted: number } | undefined): void {
  if (!row || row.is_deleted !== 0) throw new CardStateRefusal('会员卡不存在');
  if (row.cardstatus !== CHARGEABLE_STATUS) {
    throw new CardStateRefusal(ownEntry(NOT_CHARGEABLE, row.cardstatus) ?? '该会员卡不可用');
  }
}

/**
 * What a batch sign-in answers: how many it signed and, by reason, how many it could not; a card
 * refused for its state says so, anything else fell short.
 */
export function batchSignSummary(signed: number, refusals: readonly Refusal[]): string {
  const counts = new Map<string, number>();
  for (const refusal of refusals) {
    const reason = refusal instanceof CardStateRefusal ? refusal.info : '余额不足';
    counts.set(reason, (counts.get(reason) ?? 0) + 1);
  }
  return [`成功签到${signed}人`, ...[...counts].map(([reason, n]) => `${n}人${reason}`)].join('，');
}

interface HeldRow {
  leftnum: string;
  cardstatus: string;
  is_deleted: number;
}

const heldRow = (db: Db, cardId: number) =>
  prepared(db, 'SELECT leftnum, cardstatus, is_deleted FROM member_cards WHERE id = ?').get(
    cardId,
  ) as HeldRow | undefined;

/**
 * Moves a card's remainder by `delta` hundredths in one transaction; refuses (false, nothing
 * changed) what would leave it below zero, and a charge, even of nothing, of a card that may not
 * pay. The remainder is a decimal text, so the update is made only against the very text read,
 * and nothing else can come between. A stored-value card's money writes its log line with it.
 */
function move(
  db: Db,
  card: Pick<CardRow, 'id' | 'btypeid'>,
  change: { delta: bigint; charging: boolean },
  line?: MoneyLine,
): boolean {
  const { delta } = change;
  return db.transaction(() => {
    const row = heldRow(db, card.id);
    if (change.charging) requireChargeable(row);
    const before = row?.leftnum ?? '';
    // An unreadable remainder holds nothing.
    const was = hundredths(before) ?? 0n;
    const after = was + delta;
    if (after < 0n) return false;
    const changed = prepared(
      db,
      'UPDATE member_cards SET leftnum = ? WHERE id = ? AND leftnum = ?',
    ).run(amountText(card.btypeid, after), card.id, before);
    if (changed.changes !== 1) return false;
    if (line) {
      writeLine(db, card.id, {
        ...line,
        detail: {
          ammountbefore: amountText(card.btypeid, was),
          ammount: amountText(card.btypeid, delta < 0n ? -delta : delta),
          ammountafter: amountText(card.btypeid, after),
          ...line.detail,
        },
      });
    }
    return true;
  })();
}

/**
 * Takes `amount` from the card: nothing from period cards; false when it falls short. Refuses a
 * card that may not pay. A use of the card outside a sign-in (whose own record is its ledger)
 * passes the log line it writes: with the remainder before and after, for a kind that has one.
 */
export function charge(
  db: Db,
  card: Pick<CardRow, 'id' | 'btypeid'>,
  amount: bigint,
  line?: MoneyLine,
): boolean {
  if (isDrawnDown(card.btypeid)) return move(db, card, { delta: -amount, charging: true }, line);
  requireChargeable(heldRow(db, card.id));
  if (line) writeLine(db, card.id, line);
  return true;
}

/** Gives money or units back to the card (period cards were never charged), with its line. */
export function refund(
  db: Db,
  card: Pick<CardRow, 'id' | 'btypeid'>,
  amount: bigint,
  line?: MoneyLine,
): void {
  if (isDrawnDown(card.btypeid)) move(db, card, { delta: amount, charging: false }, line);
  else if (line) writeLine(db, card.id, line);
}

const writeLine = (db: Db, cardId: number, line: MoneyLine) =>
  writeCardLog(db, line, cardId, line.type, line.detail, line.at);

/**
 * Takes a cancellation's deduction from the card, with its log line; false when it exceeds the
 * remainder.
 */
export function deduct(
  db: Db,
  card: Pick<CardRow, 'id' | 'btypeid'>,
  amount: bigint,
  line: MoneyLine,
): boolean {
  return move(db, card, { delta: -amount, charging: true }, line);
}

/** The line of a cancelled booking's deduction. */
export function deductionLine(session: Pick<Session, 'staffId'>, at: string): MoneyLine {
  return paymentLine(session, { remarks: '取消预约' }, at);
}
