// The apply steps of card operations sold against a fee: a change of card type and a renewal,
// each written once: the card forms run them at once and an approved request runs them when
// its approver decides.
import type { Db } from '../db/index.ts';
import { ymd, ymdhms, type Clock } from '../clock.ts';
import { Refusal, type Params, type Session } from '../request.ts';
import {
  cardForWrite,
  operationRemark,
  otherStoredValueCard,
  paywayName,
  type StoredValueCardRow,
} from './cardOperations.ts';
import { RENEW_SALE, writeSaleIncome } from './cardIssues.ts';
import { isDrawnDown, loggedBy, writeCardLog, type Approving, unitOf } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { CARD_SELECT, type MemberCardRow } from './memberCards.ts';
import { fixed2, hundredths } from './money.ts';
import { createOrder, type OrderRow } from './orders.ts';
import { earnPoints, takeBackPoints } from './points.ts';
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

/** Cards whose type may change: normal, not opened, expired, used up. */
const CHANGEABLE = ['1', '6', '7', '8'];
/** Bookings not yet signed in: booked, or on the waiting list. */
const UNSIGNED = "('0', '1')";

interface TypeRow {
  id: number;
  cardtypename: string;
  btypeid: string;
  unit_num: string;
  premoney_card_discount: string;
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
        `SELECT id, cardtypename, btypeid, unit_num, premoney_card_discount FROM card_types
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
      const cancelled = plucked(
        db,
        `UPDATE schedule_appoints SET status = '-1', cancel_reason = '变更卡种', cancel_time = ?,
                updatetime = ?
          WHERE card_id = ? AND status IN ${UNSIGNED} RETURNING id`,
      ).all(at, at, card.id) as number[];
      const by = { staffId: session.staffId, at };
      for (const id of cancelled) takeBackPoints(db, by, { act: 'schedule_appoints', id });
    }
    spend(db, session, card, reckoning, '变更卡种抵扣', at);
    const changed = prepared(
      db,
      `UPDATE member_cards SET cardtype_id = ?, cardname = ?, expirydate = ?, leftnum = ?,
              premoney_card_discount = ?,
              cardstatus = CASE WHEN cardstatus IN ('7', '8') THEN '1' ELSE cardstatus END
        WHERE id = ? AND cardtype_id = ? AND cardstatus = ? AND leftnum = ?`,
    ).run(
      type.id,
      type.cardtypename,
      expiry,
      left,
      // The card takes its new type's terms: a stored-value type's discount, or none.
      type.btypeid === '1' ? type.premoney_card_discount : '',
      card.id,
      card.cardtype_id,
      card.cardstatus,
      card.leftnum,
    ).changes;
    if (changed !== 1) throw new Refusal('该卡已变更，请刷新后重试');
    writeSaleIncome(db, card, {
      kind: '升级卡',
      payWay: payway,
      cents: saleIncome(reckoning),
      staffId: session.staffId,
      sellerId,
      at,
    });
    earnPoints(db, session, {
      customerId: card.customer_id,
      branchId: card.branch_id,
      source: 'improve',
      actId: card.id,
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
  seller_id: number | null;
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
  // Its holder now paid for it, whoever holds the card when it is handed back.
  prepared(
    db,
    "UPDATE card_renewals SET state = ?, customer_id = ? WHERE id = ? AND state = '0'",
  ).run(now ? '1' : '2', card.customer_id, renewal.id);
  writeSaleIncome(db, card, {
    kind: '续卡',
    payWay: renewal.payway,
    cents: saleIncome(reckoning),
    staffId: renewal.staff_id,
    sellerId: renewal.seller_id,
    sale: { kind: RENEW_SALE, id: renewal.id },
    at,
  });
  earnPoints(
    db,
    { orgId: card.org_id, staffId: renewal.staff_id },
    {
      customerId: card.customer_id,
      branchId: card.branch_id,
      source: 'renew',
      actId: card.id,
      cents: saleIncome(reckoning),
      typeId: card.cardtype_id,
      at,
    },
  );
  writeCardLog(
    db,
    loggedBy(renewal.staff_id, approver),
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
