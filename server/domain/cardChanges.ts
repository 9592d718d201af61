// The apply steps of card operations, each written once: the card forms run them at once and
// an approved request runs them when its approver decides.
import { ymd, ymdhms, type Clock } from '../clock.ts';
import { BAD_PARAMS, Refusal, type Params, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import {
  cardForWrite,
  giveToCard,
  operationRemark,
  OPERATION_REMARK,
  otherStoredValueCard,
  PAY_STORED_VALUE,
  paywayName,
  settleLeaves,
  settleStops,
  writeIncome,
  type StoredValueCardRow,
} from './cardOperations.ts';
import {
  amountText,
  charge,
  creditLine,
  isDrawnDown,
  paymentLine,
  refund,
  writeCardLog,
  type Approving,
} from './cards.ts';
import { customerInScope, customerOfMobile, sellerOf } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { daysApart, isRealDate, isRealTime } from './days.ts';
import { TEXT_LIMITS } from './limits.ts';
import {
  allMoney,
  CARD_SELECT,
  cardParam,
  openStop,
  overlapsLeave,
  type MemberCardRow,
} from './memberCards.ts';
import { fixed2, hundredths } from './money.ts';
import { createOrder, type OrderRow } from './orders.ts';
import { earnPoints } from './points.ts';
import { orgSettings } from './cardTypes.ts';
import {
  creditedSeller,
  newLeft,
  ONLINE_PAY,
  reckon,
  saleIncome,
  spend,
  STORED_VALUE_PAY,
  type Reckoning,
} from './renewals.ts';
import { DAY, parseDay } from './days.ts';
import { unitOf } from './cards.ts';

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

/** The statuses the hub offers a refund for. */
const REFUNDABLE = ['1', '3', '5', '6', '7', '8', '9'];

/** Statuses a card does not pass to another holder in: not opened, stopped, refunded. */
const NOT_TRANSFERABLE = ['4', '6', '9'];

export function transferable(card: MemberCardRow): void {
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (NOT_TRANSFERABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能过户');
}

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
    if (fee > 0n) writeIncome(db, card.id, '延卡', fee, now);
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
  settleStops(db, session.orgId, now);
  const card = cardForWrite(db, session, params.required('cardid'));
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
    if (fee > 0n) writeIncome(db, card.id, '停卡', fee, now);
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
  settleLeaves(db, session.orgId, ymd(clock.now()));
  const card = cardForWrite(db, session, params.required('cardid'));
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

/** Tops up a stored-value card: a positive amount, paid other than by card or online. */
export function applyRecharge(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  if (card.btypeid !== '1') throw new Refusal('该卡不是储值卡');
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  const amount = hundredths(params.money('ammount', { message: '请填写充值金额' })) ?? 0n;
  if (amount <= 0n) throw new Refusal('充值金额必须大于0');
  const payway = paywayName(db, session, params.required('paymethod', '请选择支付方式'), [
    '1',
    '14',
  ]);
  const remark = operationRemark(params);
  const now = ymdhms(clock.now());
  db.transaction(() => {
    refund(db, card, amount, creditLine(session, payway, remark, now));
    writeIncome(db, card.id, '充值', amount, now);
  })();
  return '充值成功';
}

/** Closes a card, with what is handed back at most what it brought in. */
export function applyRefund(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (!REFUNDABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能退卡');
  const back = hundredths(params.money('back_money', { fallback: '0' })) ?? 0n;
  const paid = allMoney(db, card.id);
  if (back > paid) throw new Refusal(`退还金额不能超过实收金额${fixed2(paid)}元`);
  const remark = params.required('remark', '请输入备注', OPERATION_REMARK);
  const returnNo = params.text('return_cardid').trim();
  const target = returnNo === '' ? undefined : otherStoredValueCard(db, session, card, returnNo);
  const now = ymdhms(clock.now());
  db.transaction(() => {
    const closed = prepared(
      db,
      "UPDATE member_cards SET cardstatus = '4' WHERE id = ? AND cardstatus = ?",
    ).run(card.id, card.cardstatus).changes;
    if (closed === 0) throw new Refusal('该卡状态已变化，请重试');
    if (target && back > 0n) {
      refund(db, target, back, creditLine(session, `退卡${card.cardno}转入`, remark, now));
    }
    writeCardLog(
      db,
      session,
      card.id,
      '退卡',
      { back_money: fixed2(back), return_cardid: target?.cardno ?? '', remarks: remark },
      now,
    );
  })();
  return '退卡成功';
}

/** Hands a card over to a new holder, found or registered by mobile number. */
export function applyTransfer(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  transferable(card);
  const mobile = params.required('new_mobile', '请填写新持卡人手机号');
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal('请填写正确的手机号');
  const name = params.required('new_username', '请填写新持卡人姓名', TEXT_LIMITS.customerName);
  const fee = hundredths(params.money('ammount', { message: '请填写手续费' })) ?? 0n;
  const paymethod = params.text('paymethod').trim();
  const payway = paymethod === '' ? '' : paywayName(db, session, paymethod, []);
  // The fee comes off another stored-value card of the holder only when that pays.
  const payCard =
    paymethod === PAY_STORED_VALUE
      ? otherStoredValueCard(db, session, card, params.required('pay_cardid', '请选择储值卡'))
      : undefined;
  const remark = operationRemark(params);
  const sellerId = sellerOf(db, session, params.text('sellerid'));
  const now = ymdhms(clock.now());

  const known = customerOfMobile(db, session.orgId, mobile);
  // A deleted customer keeps the number, so no new member can take it.
  if (known?.is_deleted === 1) throw new Refusal('该手机号已被删除的客户占用');
  const holder = known ? customerInScope(db, session, String(known.id)) : undefined;
  if (holder?.id === card.customer_id) throw new Refusal('新持卡人不能是当前持卡人');

  db.transaction(() => {
    let newHolder = holder?.id;
    if (newHolder === undefined) {
      newHolder = Number(
        prepared(
          db,
          `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status,
             seller_id, jointime, createtime) VALUES (?, ?, ?, ?, '1', ?, ?, ?)`,
        ).run(session.orgId, card.branch_id, name, mobile, sellerId, ymd(clock.now()), now)
          .lastInsertRowid,
      );
    } else {
      prepared(db, "UPDATE customers SET customer_status = '1' WHERE id = ?").run(newHolder);
    }
    // Moved once: a second transfer of the same card finds another holder.
    const moved = prepared(
      db,
      'UPDATE member_cards SET customer_id = ? WHERE id = ? AND customer_id = ?',
    ).run(newHolder, card.id, card.customer_id).changes;
    if (moved === 0) throw new Refusal('该卡已过户');
    if (
      payCard &&
      fee > 0n &&
      !charge(
        db,
        payCard,
        fee,
        paymentLine(session, { remarks: '过户', for_cardid: card.cardno }, now),
      )
    ) {
      throw new Refusal('储值卡余额不足');
    }
    if (!payCard && fee > 0n) writeIncome(db, card.id, '过户', fee, now);
    writeCardLog(
      db,
      session,
      card.id,
      '过户',
      {
        oldname: card.realname,
        newname: holder?.realname ?? name,
        ammount: fixed2(fee),
        payway,
        remarks: remark,
      },
      now,
    );
  })();
  return '过户成功';
}

/** Sets the remainder of a card drawn down by use. */
export function applyChangeLeft(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  const now = ymdhms(clock.now());
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (!isDrawnDown(card.btypeid)) throw new Refusal('该卡没有可修改的剩余');
  const left = hundredths(params.decimal('new_leftnum', { message: '请填写修改后剩余' }));
  if (left === undefined || left < 0n) throw new Refusal('请填写修改后剩余');
  const remark = operationRemark(params);
  const after = amountText(card.btypeid, left);
  db.transaction(() => {
    const changed = prepared(
      db,
      'UPDATE member_cards SET leftnum = ? WHERE id = ? AND leftnum = ?',
    ).run(after, card.id, card.leftnum).changes;
    if (changed === 0) throw new Refusal('剩余已变化，请重试');
    writeCardLog(
      db,
      session,
      card.id,
      '改剩余',
      { leftbefore: card.leftnum, leftafter: after, remarks: remark },
      now,
    );
  })();
  return '修改剩余成功';
}

/** Gives a card more of its unit. */
export function applyGift(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  const now = ymdhms(clock.now());
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  const gift = hundredths(params.decimal('gift_num', { message: '请填写赠送数量' }));
  if (gift === undefined || gift <= 0n) throw new Refusal('赠送数量必须大于0');
  const remark = operationRemark(params);
  db.transaction(() => giveToCard(db, session, card, gift, remark, now))();
  return '赠送成功';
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

/** Cards whose type may change: normal, not opened, expired, used up. */
const CHANGEABLE = ['1', '6', '7', '8'];
/** Bookings not yet signed in: booked, or on the waiting list. */
const UNSIGNED = "('0', '1')";

interface TypeRow {
  id: number;
  cardtypename: string;
  btypeid: string;
  unit_num: string;
}

/** The card may change, from the type the form read, to a type of its organisation on sale. */
export function changeable(
  db: Db,
  card: MemberCardRow,
  params: { origin: string; target: string },
): TypeRow {
  if (!CHANGEABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能变更卡种');
  if (params.origin !== String(card.cardtype_id)) throw new Refusal('该卡卡种已变更，请刷新后重试');
  const type = /^\d{1,9}$/.test(params.target)
    ? (prepared(
        db,
        `SELECT id, cardtypename, btypeid, unit_num FROM card_types
          WHERE id = ? AND org_id = ? AND statusid = '1'`,
      ).get(Number(params.target), card.org_id) as TypeRow | undefined)
    : undefined;
  if (!type) throw new Refusal('请选择新卡种类');
  return type;
}

/**
 * What the card's unsigned bookings make of the change: "0" nothing, "1" the new type takes no
 * booked course, "2" it is of another kind (the bookings' charges would no longer fit).
 */
export function bookingCheck(db: Db, card: MemberCardRow, type: TypeRow): '0' | '1' | '2' {
  const projects = prepared(
    db,
    `SELECT DISTINCT s.project_id FROM schedule_appoints k JOIN schedules s ON s.id = k.schedule_id
      WHERE k.card_id = ? AND k.status IN ${UNSIGNED}`,
  ).all(card.id) as { project_id: number }[];
  if (projects.length === 0) return '0';
  const accepts = plucked(db, 'SELECT project_id FROM project_card_types WHERE cardtype_id = ?');
  const accepted = new Set(accepts.all(type.id) as number[]);
  if (projects.some((row) => !accepted.has(row.project_id))) return '1';
  return type.btypeid === card.btypeid ? '0' : '2';
}

/** The holder's other stored-value card that pays a sale, set on its reckoning. */
function paidFrom(
  db: Db,
  session: Session,
  card: MemberCardRow,
  reckoning: Reckoning,
  cardno: string,
): StoredValueCardRow {
  const payCard = otherStoredValueCard(db, session, card, cardno);
  reckoning.payCardId = payCard.id;
  return payCard;
}

/** The card type the form read and the one it changes to. */
export function improveTarget(params: { text(name: string): string }) {
  return {
    origin: params.text('origin_cardtypeid').trim(),
    target: params.text('new_cardtypeid').trim(),
  };
}

/** Changes a card to another card type against a fee; unsigned bookings that no longer fit end. */
export function applyImprove(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  const type = changeable(db, card, improveTarget(params));
  const today = ymd(clock.now());
  const unopened = card.cardstatus === '6';
  const expiry = unopened
    ? ymd(
        new Date(
          parseDay(today).getTime() +
            (params.count('opencard_days', { min: 1, max: 36500, message: '请输入有效期天数' }) -
              1) *
              DAY,
        ),
      )
    : params.date('new_expirydate', { message: '请选择新有效期' });
  const typed = newLeft(params, 'new_cardleft', type.btypeid);
  // Nothing typed: the same kind keeps its remainder, another kind starts from its type's.
  const left = typed !== '' ? typed : type.btypeid === card.btypeid ? card.leftnum : type.unit_num;
  const at = ymdhms(clock.now());
  const reckoning = reckon(db, params, card, {
    at,
    feeMessage: '请填写升级费',
    deposit: false,
  });
  const payway =
    reckoning.payMethod === STORED_VALUE_PAY
      ? paidFrom(db, session, card, reckoning, params.required('pay_cardid', '请选择储值卡'))
          .cardname
      : paywayName(db, session, reckoning.payMethod, [STORED_VALUE_PAY, ONLINE_PAY]);
  const leave = params.text('is_delete_leave').trim();
  if (leave !== '1' && leave !== '2') throw new Refusal('请选择请假数据处理');
  const sellerId = creditedSeller(db, session, card, {
    sellerid: params.text('sellerid'),
    gated: false,
  });
  const remark = operationRemark(params, 'marks');
  db.transaction(() => {
    if (bookingCheck(db, card, type) !== '0') {
      prepared(
        db,
        `UPDATE schedule_appoints SET status = '-1', cancel_reason = '变更卡种', cancel_time = ?,
                updatetime = ?
          WHERE card_id = ? AND status IN ${UNSIGNED}`,
      ).run(at, at, card.id);
    }
    spend(db, session, card, reckoning, '变更卡种抵扣', at);
    const changed = prepared(
      db,
      `UPDATE member_cards SET cardtype_id = ?, cardname = ?, expirydate = ?, leftnum = ?,
              cardstatus = CASE WHEN cardstatus IN ('7', '8') THEN '1' ELSE cardstatus END
        WHERE id = ? AND cardtype_id = ? AND cardstatus = ? AND leftnum = ?`,
    ).run(
      type.id,
      type.cardtypename,
      expiry,
      left,
      card.id,
      card.cardtype_id,
      card.cardstatus,
      card.leftnum,
    ).changes;
    if (changed !== 1) throw new Refusal('该卡已变更，请刷新后重试');
    writeIncome(db, card.id, '升级卡', saleIncome(reckoning), at);
    earnPoints(db, session, {
      customerId: card.customer_id,
      branchId: card.branch_id,
      source: 'improve',
      cents: saleIncome(reckoning),
      typeId: type.id,
      at,
    });
    writeCardLog(
      db,
      session,
      card.id,
      '升级卡',
      {
        cardtypebefore: card.cardtypename,
        cardtype: type.cardtypename,
        expirydatebefore: card.expirydate,
        expirydate: expiry,
        leftbefore: card.leftnum,
        old_unit: unitOf(card.btypeid),
        left,
        new_unit: unitOf(type.btypeid),
        handle_fee: fixed2(reckoning.feeCents),
        coupon: fixed2(reckoning.couponCents),
        payway,
        seller: sellerId === null ? '' : String(sellerId),
        is_delete_leave: leave,
        remarks: remark,
      },
      at,
    );
  })();
  return '变更成功';
}

/** Cards a renewal applies to: normal, not opened, expired, used up. */
const RENEWABLE = ['1', '6', '7', '8'];

export interface RenewalRow {
  id: number;
  card_id: number;
  exe_model: string;
  new_expirydate: string;
  new_cardleft: string;
  handle_fee: string;
  customer_coupon_id: number | null;
  coupon_cents: number;
  deposit_cents: number;
  charge_cents: number;
  pay_method: string;
  payway: string;
  pay_card_id: number | null;
  remark: string;
  staff_id: number;
}

export function renewable(card: Pick<MemberCardRow, 'btypeid' | 'cardstatus'>): void {
  // Stored-value cards are topped up instead.
  if (card.btypeid === '1' || !RENEWABLE.includes(card.cardstatus)) {
    throw new Refusal('该卡当前状态不能续卡');
  }
}

/**
 * The renewal's change to the card, its spending, income and log, in one transaction: at once,
 * or when its order is paid.
 */
export function settleRenewal(
  db: Db,
  renewal: RenewalRow,
  at: string,
  approver?: Session & Approving,
): void {
  const card = prepared(db, `${CARD_SELECT} WHERE m.id = ?`).get(renewal.card_id) as MemberCardRow;
  renewable(card);
  const reckoning: Reckoning = {
    feeCents: hundredths(renewal.handle_fee) ?? 0n,
    couponId: renewal.customer_coupon_id,
    couponCents: BigInt(renewal.coupon_cents),
    depositCents: BigInt(renewal.deposit_cents),
    chargeCents: BigInt(renewal.charge_cents),
    payMethod: renewal.pay_method,
    payCardId: renewal.pay_card_id,
  };
  spend(db, { staffId: renewal.staff_id }, card, reckoning, '续卡抵扣', at);
  const now = renewal.exe_model === '1';
  if (now) {
    const left = renewal.new_cardleft === '' ? card.leftnum : renewal.new_cardleft;
    const changed = prepared(
      db,
      `UPDATE member_cards SET expirydate = ?, leftnum = ?,
              cardstatus = CASE WHEN cardstatus IN ('7', '8') THEN '1' ELSE cardstatus END
        WHERE id = ? AND cardstatus = ? AND leftnum = ?`,
    ).run(renewal.new_expirydate, left, card.id, card.cardstatus, card.leftnum).changes;
    if (changed !== 1) throw new Refusal('该卡已变更，请刷新后重试');
  }
  prepared(db, "UPDATE card_renewals SET state = ? WHERE id = ? AND state = '0'").run(
    now ? '1' : '2',
    renewal.id,
  );
  writeIncome(db, card.id, '续卡', saleIncome(reckoning), at);
  earnPoints(
    db,
    { orgId: card.org_id, staffId: renewal.staff_id },
    {
      customerId: card.customer_id,
      branchId: card.branch_id,
      source: 'renew',
      cents: saleIncome(reckoning),
      typeId: card.cardtype_id,
      at,
    },
  );
  writeCardLog(
    db,
    approver
      ? { staffId: approver.staffId, approval: { submitterId: renewal.staff_id } }
      : { staffId: renewal.staff_id },
    card.id,
    '续卡',
    {
      expirydatebefore: card.expirydate,
      expirydate: now ? renewal.new_expirydate : card.expirydate,
      leftbefore: card.leftnum,
      left: now && renewal.new_cardleft !== '' ? renewal.new_cardleft : card.leftnum,
      handle_fee: fixed2(reckoning.feeCents),
      coupon: fixed2(reckoning.couponCents),
      dingjin: fixed2(reckoning.depositCents),
      ammount: fixed2(reckoning.chargeCents),
      payway: renewal.payway,
      exe_status: now ? '立即生效' : '智能生效',
      remarks: renewal.remark,
    },
    at,
  );
}

export function renewalById(db: Db, id: number): RenewalRow {
  return prepared(db, 'SELECT * FROM card_renewals WHERE id = ?').get(id) as RenewalRow;
}

/**
 * Renews a card: at once, automatically later, or (paid online) once its order is paid; the
 * renewal's id, with the order waiting for its payment.
 */
export function renewCard(
  db: Db,
  session: Session & Partial<Approving>,
  params: Params,
  clock: Clock,
): { card: MemberCardRow; id: number; order?: OrderRow } {
  const card = cardForWrite(db, session, params.required('cardid'));
  renewable(card);
  const exeModel = params.text('exe_model').trim();
  if (exeModel !== '1' && exeModel !== '2') throw new Refusal('请选择生效方式');
  const expiry =
    exeModel === '1'
      ? params.date('new_expirydate', { message: '请选择续后有效期' })
      : params.date('new_expirydate', { fallback: '', message: '续后有效期不正确' });
  const left = newLeft(params, 'new_cardleft', card.btypeid);
  const auto = exeModel === '2';
  const minValue = params.decimal(
    'min_value',
    auto ? { message: '请输入执行条件' } : { fallback: '' },
  );
  const addLeft =
    isDrawnDown(card.btypeid) && auto
      ? params.decimal('renew_add_left', { message: '请输入执行时卡剩余增加' })
      : params.decimal('renew_add_left', { fallback: '' });
  const addDays = params.decimal(
    'renew_adddays',
    auto ? { message: '请输入执行时卡有效期增加天数' } : { fallback: '' },
  );
  const at = ymdhms(clock.now());
  const reckoning = reckon(db, params, card, {
    at,
    feeMessage: '请填写续卡费用',
    deposit: true,
  });
  let payway: string;
  if (reckoning.payMethod === STORED_VALUE_PAY) {
    const payCard = paidFrom(
      db,
      session,
      card,
      reckoning,
      params.required('cardid_chuzhi', '请选择储值卡号'),
    );
    if ((hundredths(payCard.leftnum) ?? 0n) < reckoning.chargeCents) {
      throw new Refusal('储值卡余额不足');
    }
    payway = payCard.cardname;
  } else if (reckoning.payMethod === ONLINE_PAY) {
    if (orgSettings(db, session.orgId).online_pay !== 1) throw new Refusal('请选择支付方式');
    if (reckoning.chargeCents === 0n) throw new Refusal('应付金额为0，请选择其他支付方式');
    payway = 'Velmor收银';
  } else {
    payway = paywayName(db, session, reckoning.payMethod, [STORED_VALUE_PAY, ONLINE_PAY]);
  }
  const sellerId = creditedSeller(db, session, card, {
    sellerid: params.text('sellerid'),
    gated: true,
  });
  const remark = operationRemark(params);
  const online = reckoning.payMethod === ONLINE_PAY;
  const insert = () =>
    Number(
      prepared(
        db,
        `INSERT INTO card_renewals (card_id, exe_model, new_expirydate, new_cardleft, min_value,
           renew_add_left, renew_adddays, handle_fee, customer_coupon_id, coupon_cents,
           deposit_cents, charge_cents, pay_method, payway, pay_card_id, seller_id, remark,
           staff_id, state, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
      ).run(
        card.id,
        exeModel,
        expiry,
        left,
        minValue,
        addLeft,
        addDays,
        fixed2(reckoning.feeCents),
        reckoning.couponId,
        reckoning.couponCents,
        reckoning.depositCents,
        reckoning.chargeCents,
        reckoning.payMethod,
        payway,
        reckoning.payCardId,
        sellerId,
        remark,
        // An approved renewal stays its submitter's.
        session.approval?.submitterId ?? session.staffId,
        at,
      ).lastInsertRowid,
    );
  if (!online) {
    const id = db.transaction(() => {
      const renewalId = insert();
      const { approval } = session;
      settleRenewal(
        db,
        renewalById(db, renewalId),
        at,
        approval ? { ...session, approval } : undefined,
      );
      return renewalId;
    })();
    return { card, id };
  }
  // Online: the card, the coupon and the deposit change only when the order is paid.
  const order = db.transaction(() =>
    createOrder(db, session, {
      kind: 'renew',
      customerId: card.customer_id,
      refId: insert(),
      cents: reckoning.chargeCents,
      at,
    }),
  )();
  return { card, id: order.ref_id, order };
}

/** An approved renewal: paid in the store, never by a later online payment. */
export function applyRenew(
  db: Db,
  session: Session & Partial<Approving>,
  params: Params,
  clock: Clock,
): string {
  if (params.text('pay_method').trim() === ONLINE_PAY) throw new Refusal('请选择支付方式');
  renewCard(db, session, params, clock);
  return '续卡成功';
}

/** Sets what a card brought in: the difference is booked as one income entry. */
export function applyRealIncome(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  const after = hundredths(params.money('change_money', { message: '请填写修改后卡实收' })) ?? 0n;
  const remark = operationRemark(params);
  const now = ymdhms(clock.now());
  db.transaction(() => {
    const before = allMoney(db, card.id);
    if (after !== before) writeIncome(db, card.id, '改实收', after - before, now);
    writeCardLog(
      db,
      session,
      card.id,
      '改实收',
      { moneybefore: fixed2(before), money: fixed2(after), remarks: remark },
      now,
    );
  })();
  return '修改实收成功';
}
