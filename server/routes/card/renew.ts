import { ymd, ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import {
  cardForWrite,
  otherStoredValueCard,
  operationRemark,
  paywayName,
  requireOperationRight,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { isDrawnDown, writeCardLog } from '../../domain/cards.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import { prepared } from '../../domain/db.ts';
import { DAY, parseDay } from '../../domain/days.ts';
import { CARD_SELECT, type MemberCardRow } from '../../domain/memberCards.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { createOrder, onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
import {
  creditedSeller,
  newLeft,
  ONLINE_PAY,
  reckon,
  saleIncome,
  spend,
  STORED_VALUE_PAY,
  type Reckoning,
} from '../../domain/renewals.ts';
import type { Db } from '../../db/index.ts';

const RENEW = '39';
/** Cards a renewal applies to: normal, not opened, expired, used up. */
const RENEWABLE = ['1', '6', '7', '8'];

interface RenewalRow {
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

function renewable(card: Pick<MemberCardRow, 'btypeid' | 'cardstatus'>): void {
  // Stored-value cards are topped up instead.
  if (card.btypeid === '1' || !RENEWABLE.includes(card.cardstatus)) {
    throw new Refusal('该卡当前状态不能续卡');
  }
}

/**
 * The renewal's change to the card, its spending, income and log, in one transaction: at once,
 * or when its order is paid.
 */
function settle(db: Db, renewal: RenewalRow, at: string): void {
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
  writeCardLog(
    db,
    { staffId: renewal.staff_id },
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

function renewalById(db: Db, id: number): RenewalRow {
  return prepared(db, 'SELECT * FROM card_renewals WHERE id = ?').get(id) as RenewalRow;
}

/** Renewing a card: at once, automatically later, or once the online cashier's order is paid. */
export default function renew(area: Area): void {
  const { db } = area;

  onOrderPaid(
    'renew',
    (orderDb, order, at) => settle(orderDb, renewalById(orderDb, order.ref_id), at),
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      holds: (orderDb, order) => {
        const renewal = renewalById(orderDb, order.ref_id);
        return {
          couponId: renewal.customer_coupon_id,
          depositCents: BigInt(renewal.deposit_cents),
        };
      },
    },
  );

  area.get('/card/getrenewcardinfo', ({ params, session, clock }) => {
    requireOperationRight(session, RENEW);
    const card = cardForWrite(db, session, params.required('cardid'));
    const type = prepared(
      db,
      'SELECT daysnum, unit_num, instore_renew_price FROM card_types WHERE id = ?',
    ).get(card.cardtype_id) as { daysnum: string; unit_num: string; instore_renew_price: string };
    // A renewal runs on from the later of today and the present expiry.
    const today = ymd(clock.now());
    const from = card.expirydate > today ? card.expirydate : today;
    const days = Number.parseInt(type.daysnum, 10) > 0 ? Number.parseInt(type.daysnum, 10) : 365;
    const left = isDrawnDown(card.btypeid)
      ? shortest((hundredths(card.leftnum) ?? 0n) + (hundredths(type.unit_num) ?? 0n))
      : card.leftnum;
    return ok({
      renewcard_expirydate: ymd(new Date(parseDay(from).getTime() + days * DAY)),
      renewcard_leftnum: left,
      renewcard_price: type.instore_renew_price,
    });
  });

  area.post('/card/renew', async ({ params, session, clock }) => {
    requireOperationRight(session, RENEW);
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
      const payCard = otherStoredValueCard(
        db,
        session,
        card,
        params.required('cardid_chuzhi', '请选择储值卡号'),
      );
      reckoning.payCardId = payCard.id;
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
          session.staffId,
          at,
        ).lastInsertRowid,
      );
    if (!online) {
      const id = db.transaction(() => {
        const renewalId = insert();
        settle(db, renewalById(db, renewalId), at);
        return renewalId;
      })();
      return ok('续卡成功', { keyid: String(id) });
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
    return ok(
      {
        realname: card.realname,
        cardid: card.cardno,
        cardname: card.cardname,
        ammount: order.ammount,
        qr_url: await orderQr(order),
        order_sn: order.order_sn,
      },
      { keyid: String(order.ref_id) },
    );
  });
}
