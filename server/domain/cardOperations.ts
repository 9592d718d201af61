import { ymd, ymdhms, type Clock } from '../clock.ts';
import { BAD_PARAMS, Refusal, type Params, type Session, type TextLimit } from '../request.ts';
import type { Db } from '../db/index.ts';
import {
  endRunningLeaves,
  inCardScope,
  NO_LEAVE,
  ownedLeave,
  settleLeaves,
  type CardScope,
  type LeaveRow,
} from './cardLeaves.ts';
import { customerInScope } from './customers.ts';
import { plucked, prepared } from './db.ts';
import {
  CARD_SELECT,
  cardsJson,
  NO_CARD,
  type MemberCardRow,
  type StopRow,
} from './memberCards.ts';
import { amountText, CHARGEABLE_STATUS, isDrawnDown, writeCardLog } from './cards.ts';
import { DAY, parseDay } from './days.ts';
import { hundredths } from './money.ts';
import { lapseOrders } from './orders.ts';

/** A member's listed cards, oldest first, as the card screens read them at `now`. */
export function holderCards(db: Db, session: Session, customerId: number, now: string) {
  settleByClock(db, session.orgId, { customer: customerId }, now);
  const rows = prepared(
    db,
    `${CARD_SELECT} WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0 ORDER BY m.id`,
  ).all(customerId, session.orgId) as MemberCardRow[];
  return cardsJson(db, session, rows, now.slice(0, 10));
}

/**
 * A listed card of the organisation by its number, for a write: its holder must be a customer
 * of the caller's branch scope.
 */
export function cardForWrite(db: Db, session: Session, cardno: string): MemberCardRow {
  const card = prepared(
    db,
    `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(cardno, session.orgId) as MemberCardRow | undefined;
  if (!card) throw new Refusal(NO_CARD);
  customerInScope(db, session, String(card.customer_id));
  return card;
}

/** A leave a write changes, by its id: its card is taken as every card write takes it. */
export function leaveForWrite(db: Db, session: Session, leaveId: number): LeaveRow {
  const cardno = plucked(
    db,
    `SELECT m.cardno FROM card_leaves l JOIN member_cards m ON m.id = l.card_id
      WHERE l.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(leaveId, session.orgId);
  if (typeof cardno !== 'string') throw new Refusal(NO_LEAVE);
  cardForWrite(db, session, cardno);
  return ownedLeave(db, session, leaveId);
}

/** The pay way that takes the money from another stored-value card of the holder. */
export const PAY_STORED_VALUE = '1';

/** The remark every operation form requires. */
export const OPERATION_REMARK: TextLimit = { max: 300, message: '备注不能超过300字' };

/** The required remark of a form, as typed. */
export function operationRemark(params: Params, name = 'remark'): string {
  params.required(name, '请填写备注', OPERATION_REMARK);
  return params.text(name);
}

/** A pay way the organisation offers, other than the ones `excluded`; its name. */
export function paywayName(
  db: Db,
  session: Session,
  id: string,
  excluded: readonly string[],
): string {
  const name =
    /^\d{1,4}$/.test(id) && !excluded.includes(id)
      ? plucked(db, 'SELECT name FROM pay_ways WHERE org_id = ? AND id = ? AND is_active = 1').get(
          session.orgId,
          Number(id),
        )
      : undefined;
  if (typeof name !== 'string') throw new Refusal('请选择支付方式');
  return name;
}

export interface StoredValueCardRow {
  id: number;
  cardno: string;
  cardname: string;
  leftnum: string;
  btypeid: string;
}

/** A member's stored-value cards that may pay, by the one rule of a chargeable card. */
export function storedValueCards(db: Db, orgId: number, customerId: number): StoredValueCardRow[] {
  return prepared(
    db,
    `SELECT m.id, m.cardno, m.cardname, m.leftnum, t.btypeid
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
      WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0 AND t.btypeid = '1'
        AND m.cardstatus = ?
      ORDER BY m.id`,
  ).all(customerId, orgId, CHARGEABLE_STATUS) as StoredValueCardRow[];
}

/** A usable stored-value card of the member, by its number, as the card chooser lists it. */
export function heldStoredValueCard(
  db: Db,
  orgId: number,
  customerId: number,
  cardno: string,
): StoredValueCardRow {
  const found = storedValueCards(db, orgId, customerId).find((row) => row.cardno === cardno);
  if (!found) throw new Refusal('储值卡不存在');
  return found;
}

/** Another stored-value card of the card's holder, by its number. */
export function otherStoredValueCard(
  db: Db,
  session: Session,
  card: MemberCardRow,
  cardno: string,
): StoredValueCardRow {
  const found = storedValueCards(db, session.orgId, card.customer_id).find(
    (row) => row.cardno === cardno && row.id !== card.id,
  );
  if (!found) throw new Refusal('储值卡不存在');
  return found;
}

/** A day "yyyy-MM-dd" moved by whole days. */
export function addDays(day: string, days: number): string {
  // Noon keeps a daylight-saving shift from moving the day.
  return ymd(new Date(parseDay(day).getTime() + DAY / 2 + days * DAY));
}

/**
 * A gift of `gift` hundredths in the card's unit, inside the caller's transaction: a period card
 * is given whole days, which also run its validity on.
 */
export function giveToCard(
  db: Db,
  session: Session,
  card: Pick<MemberCardRow, 'id' | 'btypeid' | 'leftnum' | 'expirydate'>,
  gift: bigint,
  remark: string,
  now: string,
): void {
  const drawn = isDrawnDown(card.btypeid);
  if (!drawn && gift % 100n !== 0n) throw new Refusal('赠送天数须为整数');
  const after = amountText(card.btypeid, (hundredths(card.leftnum) ?? 0n) + gift);
  const expirydate =
    drawn || card.expirydate === ''
      ? card.expirydate
      : addDays(card.expirydate, Number(gift / 100n));
  const changed = prepared(
    db,
    'UPDATE member_cards SET leftnum = ?, expirydate = ? WHERE id = ? AND leftnum = ?',
  ).run(after, expirydate, card.id, card.leftnum).changes;
  if (changed === 0) throw new Refusal('剩余已变化，请重试');
  writeCardLog(
    db,
    session,
    card.id,
    '赠送',
    { gift_num: amountText(card.btypeid, gift), leftnumafter: after, marks: remark },
    now,
  );
}

/** Milliseconds of a local "yyyy-MM-dd HH:mm[:ss]". */
function momentMs(text: string): number {
  const [day = '', time = '00:00'] = text.split(' ');
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const at = parseDay(day);
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}

/**
 * Ends a standing stop at `at` inside the caller's transaction: the card is normal again, its
 * expiry moved on by the whole days stopped when the stop said so. False when it had ended.
 */
export function endStop(db: Db, stop: StopRow, at: string): boolean {
  const ended = prepared(
    db,
    "UPDATE card_stops SET state = '2', endtime = ? WHERE id = ? AND state = '1'",
  ).run(at, stop.id).changes;
  if (ended === 0) return false;
  prepared(db, "UPDATE member_cards SET cardstatus = '1' WHERE id = ? AND cardstatus = '9'").run(
    stop.card_id,
  );
  if (stop.is_delaycard === 1) {
    const days = Math.max(0, Math.floor((momentMs(at) - momentMs(stop.starttime)) / DAY));
    const expiry = plucked(db, 'SELECT expirydate FROM member_cards WHERE id = ?').get(
      stop.card_id,
    );
    if (days > 0 && typeof expiry === 'string' && expiry !== '') {
      prepared(db, 'UPDATE member_cards SET expirydate = ? WHERE id = ?').run(
        addDays(expiry, days),
        stop.card_id,
      );
    }
  }
  return true;
}

/**
 * Stops follow the clock: one whose start has come stops its card, one whose end has come ends.
 * Run before the cards in `scope` are read or written; the stops are found by their state and
 * moment, so the cost follows the stops the clock has reached, not the organisation's cards.
 */
export function settleStops(db: Db, orgId: number, scope: CardScope, now: string): void {
  const { sql: inScope, scope: value } = inCardScope('m', scope);
  const bind = { org: orgId, now, scope: value };
  db.transaction(() => {
    const due = prepared(
      db,
      // CROSS JOIN keeps the stops first: those the clock has reached are few, cards many.
      `SELECT s.id, s.card_id FROM card_stops s CROSS JOIN member_cards m ON m.id = s.card_id
        WHERE m.org_id = @org AND ${inScope} AND s.state = '0' AND s.starttime <= @now`,
    ).all(bind) as { id: number; card_id: number }[];
    for (const stop of due) {
      prepared(db, "UPDATE card_stops SET state = '1' WHERE id = ?").run(stop.id);
      prepared(
        db,
        "UPDATE member_cards SET cardstatus = '9' WHERE id = ? AND cardstatus IN ('1', '6')",
      ).run(stop.card_id);
    }
    const over = prepared(
      db,
      `SELECT s.id, s.card_id, s.starttime, s.is_delaycard, s.planned_end FROM card_stops s
         CROSS JOIN member_cards m ON m.id = s.card_id
        WHERE m.org_id = @org AND ${inScope} AND s.state = '1' AND s.planned_end != ''
          AND s.planned_end <= @now`,
    ).all(bind) as (StopRow & { planned_end: string })[];
    for (const stop of over) endStop(db, stop, stop.planned_end);
  })();
}

/**
 * Lapsed orders, and the stops and leaves of the cards in `scope`, as the clock has them at `now`
 * ("YYYY-MM-DD HH:mm:ss"), before those cards are listed.
 */
export function settleByClock(db: Db, orgId: number, scope: CardScope, now: string): void {
  lapseOrders(db, orgId, now);
  settleStops(db, orgId, scope, now);
  settleLeaves(db, orgId, scope, now.slice(0, 10));
}

/** The statuses the status form sets: normal and frozen. */
const SETTABLE = ['1', '3'];
/** What a status change logs, by the status set; a lost card is logged as a change of status. */
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '正常', '2': '挂失', '3': '冻结' };

function requireStatusChangeable(card: MemberCardRow): void {
  // A refunded card keeps only its number open to change.
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  // A stop is ended from the hub, which keeps its record and the days it owes.
  if (card.cardstatus === '9') throw new Refusal('该卡已停卡，请先结束停卡');
}

/**
 * Sets a card normal, lost or frozen at `now` with its log line; a normal card is free of a
 * leave running today.
 */
export function setCardStatus(
  db: Db,
  session: Session,
  card: MemberCardRow,
  change: { status: string; remark: string },
  now: string,
): void {
  requireStatusChangeable(card);
  const name = STATUS_NAMES[change.status];
  if (name === undefined) throw new Refusal(BAD_PARAMS);
  db.transaction(() => {
    prepared(db, 'UPDATE member_cards SET cardstatus = ? WHERE id = ? AND cardstatus = ?').run(
      change.status,
      card.id,
      card.cardstatus,
    );
    if (change.status === '1') endRunningLeaves(db, card.id, now.slice(0, 10));
    writeCardLog(
      db,
      session,
      card.id,
      change.status === '3' ? '冻结' : '改状态',
      { status: name, remarks: change.remark },
      now,
    );
  })();
}

/** The status form: a card set normal or frozen, with its remark. */
export function applyStatus(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  requireStatusChangeable(card);
  const status = params.required('card_statusid');
  if (!SETTABLE.includes(status)) throw new Refusal(BAD_PARAMS);
  setCardStatus(
    db,
    session,
    card,
    { status, remark: operationRemark(params) },
    ymdhms(clock.now()),
  );
  return '修改状态成功';
}
