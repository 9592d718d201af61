// The apply steps of card operations on a card's time and place: extension, stop, leave,
// validity and branches, each written once: the card forms run them at once and an approved
// request runs them when its approver decides.
import type { Db } from '../db/index.ts';
import { ymd, ymdhms, type Clock } from '../clock.ts';
import { BAD_PARAMS, Refusal, type Params, type Session } from '../request.ts';
import {
  cardForWrite,
  operationRemark,
  OPERATION_REMARK,
  paywayName,
  settleStops,
} from './cardOperations.ts';
import { overlapsLeave, settleLeaves } from './cardLeaves.ts';
import { writeIncome } from './payments.ts';
import { writeCardLog, type Approving } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { daysApart, isRealDate, isRealTime } from './days.ts';
import { cardParam, openStop } from './memberCards.ts';
import { fixed2, hundredths } from './money.ts';

/** The statuses the hub offers an extension for. */
const EXTENDABLE = ['1', '6', '7', '8'];

/** The statuses the hub offers a stop for. */
const STOPPABLE = ['1', '6'];

/** A moment "yyyy-MM-dd HH:mm" as stored, "yyyy-MM-dd HH:mm:00"; refused when not one. */
function moment(params: Params, name: string, message: string): string {
  const value = params.text(name).trim();
  const [day = '', time = ''] = value.split(' ');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) || !isRealDate(day) || !isRealTime(time)) {
    throw new Refusal(message);
  }
  return `${value}:00`;
}

/** The statuses the hub offers a leave for: normal and not opened. */
const LEAVE_STATUSES = ['1', '6'];

/** Branch ids joined by "_", or nothing at all. */
const BRANCH_IDS = /^(\d+(_\d+)*)?$/;

/** Extends a card to a later expiry, its fee booked as income. */
export function applyDelay(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  if (!EXTENDABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能延卡');
  const until = params.date('delay_date', { message: '请填写延卡天数或新有效期' });
  if (card.expirydate !== '' && until <= card.expirydate) {
    throw new Refusal('新有效期须晚于当前有效期');
  }
  const fee = hundredths(params.money('fee', { message: '请填写延卡费用' })) ?? 0n;
  const payway = paywayName(db, session, params.required('pay_method', '请选择支付方式'), ['1']);
  const marks = operationRemark(params, 'marks');
  const now = ymdhms(clock.now());
  // The days the expiry moved by; a card without one has none to count from.
  const days = card.expirydate === '' ? '' : String(daysApart(card.expirydate, until));
  db.transaction(() => {
    extendExpiry(db, session, card, until, { days, fee, payway, marks }, now);
    // Back in use once it runs again, unless it was never opened or is used up.
    if (card.cardstatus === '7') {
      prepared(db, "UPDATE member_cards SET cardstatus = '1' WHERE id = ?").run(card.id);
    }
    if (fee > 0n) {
      writeIncome(db, card, {
        kind: '延卡',
        payWay: payway,
        cents: fee,
        staffId: session.staffId,
        at: now,
      });
    }
  })();
  return '延卡成功';
}

/**
 * Moves a card's expiry on to `until` and logs the extension, inside the caller's transaction;
 * refused when the expiry is no longer the one read.
 */
export function extendExpiry(
  db: Db,
  session: Session,
  card: { id: number; expirydate: string },
  until: string,
  log: { days: string; fee: bigint; payway: string; marks: string },
  now: string,
): void {
  const changed = prepared(
    db,
    'UPDATE member_cards SET expirydate = ? WHERE id = ? AND expirydate = ?',
  ).run(until, card.id, card.expirydate).changes;
  if (changed === 0) throw new Refusal('有效期已变化，请重试');
  const { days, fee, payway, marks } = log;
  writeCardLog(
    db,
    session,
    card.id,
    '延卡',
    { days, expireddaysafter: until, extend_fee: fixed2(fee), payway, marks },
    now,
  );
}

/** Stops a card from a moment, at once when that has come. */
export function applyStop(db: Db, session: Session, params: Params, clock: Clock): string {
  const now = ymdhms(clock.now());
  const cardno = params.required('cardid');
  settleStops(db, session.orgId, { cardno }, now);
  const card = cardForWrite(db, session, cardno);
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (!STOPPABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能停卡');
  if (openStop(db, card.id)) throw new Refusal('该卡已有停卡记录');
  const start = moment(params, 'start_date', '请选择停卡开始日期');
  if (start < `${ymd(clock.now())} 00:00:00`) throw new Refusal('停卡开始日期不能早于今天');
  const withEnd = params.choice('is_set_enddate', ['1', '2']) === '1';
  const end = withEnd ? moment(params, 'end_date', '请选择停卡结束日期') : '';
  if (withEnd && end <= start) throw new Refusal('结束日期必须晚于开始日期');
  const fee = hundredths(params.money('handle_fee', { message: '请填写停卡费' })) ?? 0n;
  const paymethod = params.text('paymethod').trim();
  const payway = paymethod === '' ? '' : paywayName(db, session, paymethod, []);
  const delay = params.flag('is_delaycard') ? 1 : 0;
  const remark = operationRemark(params);
  // Stopped from its start: at once when that has come, else when it comes.
  const started = start <= now;
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO card_stops (card_id, starttime, planned_end, is_delaycard, handle_fee, payway,
         remark, state, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(card.id, start, end, delay, fixed2(fee), payway, remark, started ? '1' : '0', now);
    const changed = prepared(
      db,
      `UPDATE member_cards SET cardstatus = CASE WHEN ? THEN '9' ELSE cardstatus END,
         stopcard_nums = CAST(CAST(stopcard_nums AS INTEGER) + 1 AS TEXT)
       WHERE id = ? AND cardstatus = ?`,
    ).run(started ? 1 : 0, card.id, card.cardstatus).changes;
    if (changed === 0) throw new Refusal('该卡状态已变化，请重试');
    if (fee > 0n) {
      writeIncome(db, card, {
        kind: '停卡',
        payWay: payway,
        cents: fee,
        staffId: session.staffId,
        at: now,
      });
    }
    writeCardLog(
      db,
      session,
      card.id,
      '停卡',
      {
        // Whole days from the first to the last; none while the stop has no end.
        days: withEnd ? String(daysApart(start.slice(0, 10), end.slice(0, 10))) : '',
        starttime: start.slice(0, 16),
        endtime: end.slice(0, 16),
        handle_fee: fixed2(fee),
        payway,
        is_delaycard: String(delay),
        remarks: remark,
      },
      now,
    );
  })();
  return '停卡成功';
}

/** The approver's name on a record of its own (a leave), or "" for a request applied at once. */
function approverName(db: Db, session: Session & Partial<Approving>): string {
  if (!session.approval) return '';
  const name = plucked(db, 'SELECT username FROM staff WHERE id = ?').get(session.staffId);
  return typeof name === 'string' ? name : '';
}

/** Enters a leave: real days in order, no overlap with a standing leave of the card. */
export function applyLeave(
  db: Db,
  session: Session & Partial<Approving>,
  params: Params,
  clock: Clock,
): string {
  // A leave that ended by the clock no longer holds the card.
  const cardno = params.required('cardid');
  settleLeaves(db, session.orgId, { cardno }, ymd(clock.now()));
  const card = cardForWrite(db, session, cardno);
  if (!LEAVE_STATUSES.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能请假');
  const start = params.date('start_date', { message: '请选择开始日期' });
  const end = params.date('end_date', { message: '请选择结束日期' });
  if (end < start) throw new Refusal('结束日期不能早于开始日期');
  const reason = params.required('reason', '请输入请假原因', OPERATION_REMARK);
  const now = ymdhms(clock.now());
  const today = ymd(clock.now());
  db.transaction(() => {
    if (overlapsLeave(db, card.id, { startdate: start, enddate: end })) {
      throw new Refusal('该时间段已有请假');
    }
    const leaveId = Number(
      prepared(
        db,
        `INSERT INTO card_leaves (card_id, startdate, enddate, state, mark, audit_operator,
           createtime) VALUES (?, ?, ?, '1', ?, ?, ?)`,
      ).run(card.id, start, end, params.text('reason'), approverName(db, session), now)
        .lastInsertRowid,
    );
    // A leave under way holds the card at "5"; one yet to come leaves it as it is.
    if (start <= today && today <= end) {
      prepared(db, "UPDATE member_cards SET cardstatus = '5' WHERE id = ? AND cardstatus = ?").run(
        card.id,
        card.cardstatus,
      );
    }
    writeCardLog(
      db,
      session,
      card.id,
      '请假',
      { startdate: start, enddate: end, reason },
      now,
      leaveId,
    );
  })();
  return '请假成功';
}

/** Sets the validity of a card: its first and last day. */
export function applyValidity(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  const now = ymdhms(clock.now());
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  const start = params.date('new_startdate', { message: '请选择开始日期' });
  const end = params.date('new_enddate', { message: '请选择结束日期' });
  if (end < start) throw new Refusal('结束日期不能早于开始日期');
  const remark = operationRemark(params);
  db.transaction(() => {
    prepared(
      db,
      'UPDATE member_cards SET opencardtime = ?, issue = ?, expirydate = ? WHERE id = ?',
    ).run(start, start, end, card.id);
    writeCardLog(
      db,
      session,
      card.id,
      '改有效期',
      {
        oldvalid: `${card.opencardtime}~${card.expirydate}`,
        newvalid: `${start}~${end}`,
        remarks: remark,
      },
      now,
    );
  })();
  return '修改有效期成功';
}

/** Sets the branches of the organisation a card may be used at. */
export function applySupportBranches(db: Db, session: Session, params: Params): string {
  const card = cardParam(db, session, params);
  const ids = supportBranchIds(db, session.orgId, params.text('support_branchids'));
  db.transaction(() => setSupportBranches(db, card.id, ids))();
  return '设置成功';
}

/** Branch ids joined by "_" (or none), each a branch of the organisation, once each. */
export function supportBranchIds(db: Db, orgId: number, text: string): number[] {
  const trimmed = text.trim();
  if (!BRANCH_IDS.test(trimmed)) throw new Refusal(BAD_PARAMS);
  const ids = [...new Set(trimmed === '' ? [] : trimmed.split('_').map(Number))];
  const own = new Set(
    plucked(db, 'SELECT id FROM branches WHERE org_id = ?').all(orgId) as number[],
  );
  if (ids.some((id) => !own.has(id))) throw new Refusal(BAD_PARAMS);
  return ids;
}

/** The branches a card may be used at, replaced whole, inside the caller's transaction. */
export function setSupportBranches(db: Db, cardId: number, ids: readonly number[]): void {
  prepared(db, 'DELETE FROM card_support_branches WHERE card_id = ?').run(cardId);
  const add = prepared(db, 'INSERT INTO card_support_branches (card_id, branch_id) VALUES (?, ?)');
  for (const id of ids) add.run(cardId, id);
}
