// The apply steps of card operations on what a card holds and who holds it: top-up, refund,
// transfer, remainder, gift and income, each written once: the card forms run them at once and
// an approved request runs them when its approver decides.
import type { Db } from '../db/index.ts';
import { ymd, ymdhms, type Clock } from '../clock.ts';
import { Refusal, type Params, type Session } from '../request.ts';
import {
  cardForWrite,
  giveToCard,
  operationRemark,
  OPERATION_REMARK,
  otherStoredValueCard,
  PAY_STORED_VALUE,
  paywayName,
} from './cardOperations.ts';
import {
  amountText,
  charge,
  creditLine,
  isDrawnDown,
  paymentLine,
  refund,
  writeCardLog,
} from './cards.ts';
import { validityDaysLeft } from './cardDays.ts';
import { customerInScope, customerOfMobile, sellerOf } from './customers.ts';
import { daysApart } from './days.ts';
import { plucked, prepared } from './db.ts';
import { returnDeposit, type DepositPart, type Share } from './deposits.ts';
import { TEXT_LIMITS } from './limits.ts';
import type { MemberCardRow } from './memberCards.ts';
import { allMoney, recordPayment, writeIncome } from './payments.ts';
import { takeBackPoints } from './points.ts';
import { fixed2, hundredths } from './money.ts';

/** The statuses the hub offers a refund for. */
const REFUNDABLE = ['1', '3', '5', '6', '7', '8', '9'];

/** Statuses a card does not pass to another holder in: not opened, stopped, refunded. */
const NOT_TRANSFERABLE = ['4', '6', '9'];

export function transferable(card: MemberCardRow): void {
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (NOT_TRANSFERABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能过户');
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
    writeIncome(db, card, {
      kind: '充值',
      payWay: payway,
      cents: amount,
      staffId: session.staffId,
      at: now,
    });
  })();
  return '充值成功';
}

/**
 * What the card's issue and renewals took from the deposit, each part with the customer who paid
 * it: the card's holder then.
 */
function depositSpentOn(db: Db, cardId: number): DepositPart[] {
  return prepared(
    db,
    `SELECT customer_id, deposit_cents FROM card_issues
      WHERE card_id = ? AND state = '1' AND deposit_cents > 0
     UNION ALL
     SELECT customer_id, deposit_cents FROM card_renewals
      WHERE card_id = ? AND state = '1' AND deposit_cents > 0`,
  ).all(cardId, cardId) as DepositPart[];
}

/**
 * How much of the card is left of what was bought, in its own unit, the share in which the
 * deposit spent on it comes back (a deposit is no money in, so no money share can measure it): a
 * period card's days of validity left of those from its first day to its expiry, all of them
 * while it is not opened; any other card its remainder of all that its sales, gifts and paid
 * top-ups put on it. A change of type starts the count again in the new type's unit.
 */
function leftOfBought(db: Db, card: MemberCardRow, today: string): Share {
  if (!isDrawnDown(card.btypeid)) {
    const left = validityDaysLeft(db, card, today);
    if (left === undefined) return { back: 1n, whole: 1n };
    const days = daysApart(card.opencardtime.slice(0, 10), card.expirydate.slice(0, 10));
    return { back: BigInt(left), whole: BigInt(days) };
  }
  const lines = prepared(
    db,
    `SELECT type,
            CASE type WHEN '发卡' THEN json_extract(detail, '$.leftnum')
              WHEN '赠送' THEN json_extract(detail, '$.gift_num')
              WHEN '充值' THEN json_extract(detail, '$.ammount')
              ELSE json_extract(detail, '$.left') END AS amount,
            CASE type WHEN '续卡' THEN json_extract(detail, '$.leftbefore') END AS before,
            json_extract(detail, '$.exe_status') AS exe_status
       FROM card_logs l WHERE card_id = @card AND type IN ('发卡', '续卡', '升级卡', '赠送', '充值')
        -- A credit is bought only as a top-up that brought money in: money handed back onto the
        -- card (a package or class returned, another card's refund) is no sale of this one.
        AND (type <> '充值' OR EXISTS (
          SELECT 1 FROM customer_payments p
           WHERE p.card_id = @card AND p.kind = '充值' AND p.is_refund = 0
             AND p.createtime = l.createtime))
      ORDER BY id`,
  ).all({ card: card.id }) as {
    type: string;
    amount: unknown;
    before: unknown;
    exe_status: unknown;
  }[];
  const cents = (text: unknown) => hundredths(typeof text === 'string' ? text : '') ?? 0n;
  let bought = 0n;
  for (const line of lines) {
    if (line.type === '发卡' || line.type === '升级卡') bought = cents(line.amount);
    // A renewal waiting to apply by itself has put nothing on the card yet.
    else if (line.type === '续卡' && line.exe_status === '立即生效') {
      bought += cents(line.amount) - cents(line.before);
    } else if (line.type !== '续卡') bought += cents(line.amount);
  }
  return { back: hundredths(card.leftnum) ?? 0n, whole: bought };
}

/**
 * The pay way the card's money last came in by, other than a stored-value card (only the card
 * the form names takes money back); '' where there is none.
 */
function cardPayWay(db: Db, cardId: number): string {
  const way = plucked(
    db,
    `SELECT p.pay_way FROM customer_payments p
      WHERE p.card_id = ? AND p.is_refund = 0 AND p.pay_way <> ''
        AND p.pay_way NOT IN (SELECT s.cardname FROM member_cards s
                                JOIN card_types t ON t.id = s.cardtype_id
                               WHERE s.customer_id = p.customer_id AND t.btypeid = '1')
      ORDER BY p.createtime DESC, p.id DESC`,
  ).get(cardId);
  return typeof way === 'string' ? way : '';
}

/**
 * Closes a card, with the money handed back at most the money it brought in, to the card named
 * or else the way its money came in; the deposit spent on it comes back to the deposit in the
 * share of the card left.
 */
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
    returnDeposit(db, session, {
      parts: depositSpentOn(db, card.id),
      branchId: card.branch_id,
      share: leftOfBought(db, card, ymd(clock.now())),
      remarks: `退卡${card.cardno}`,
      at: now,
    });
    // Its sales earned points by the yuan paid: the yuan handed back take theirs back.
    takeBackPoints(
      db,
      { staffId: session.staffId, at: now },
      {
        act: 'member_cards',
        id: card.id,
        share: { back, whole: paid },
      },
    );
    if (back > 0n) {
      recordPayment(db, {
        customerId: card.customer_id,
        branchId: card.branch_id,
        kind: '退卡',
        item: card.cardname,
        payWay: target?.cardname ?? cardPayWay(db, card.id),
        cents: back,
        staffId: session.staffId,
        cardId: card.id,
        remarks: remark,
        refund: true,
        at: now,
      });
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
    if (!payCard && fee > 0n) {
      writeIncome(db, card, {
        kind: '过户',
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

/** Sets what a card brought in: the difference is booked as one income entry. */
export function applyRealIncome(db: Db, session: Session, params: Params, clock: Clock): string {
  const card = cardForWrite(db, session, params.required('cardid'));
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  const after = hundredths(params.money('change_money', { message: '请填写修改后卡实收' })) ?? 0n;
  const remark = operationRemark(params);
  const now = ymdhms(clock.now());
  db.transaction(() => {
    const before = allMoney(db, card.id);
    if (after !== before) {
      writeIncome(db, card, {
        kind: '改实收',
        payWay: '',
        cents: after - before,
        staffId: session.staffId,
        at: now,
      });
    }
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
