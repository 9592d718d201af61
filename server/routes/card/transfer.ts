import { ymd, ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import {
  cardForWrite,
  operationRemark,
  otherStoredValueCard,
  PAY_STORED_VALUE,
  paywayName,
  requireOperationRight,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { charge, paymentLine, writeCardLog } from '../../domain/cards.ts';
import { customerInScope, customerOfMobile, sellerOf } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import type { MemberCardRow } from '../../domain/memberCards.ts';
import { fixed2, hundredths } from '../../domain/money.ts';

const ADJUST_CARD = '45';
/** Statuses a card does not pass to another holder in: not opened, stopped, refunded. */
const NOT_TRANSFERABLE = ['4', '6', '9'];

function transferable(card: MemberCardRow): void {
  if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
  if (NOT_TRANSFERABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能过户');
}

/** Handing a card over to a new holder, found or registered by mobile number. */
export default function transfer(area: Area): void {
  const { db } = area;

  area.get('/card/guohuyanzheng', ({ params, session, clock }) => {
    requireOperationRight(session, ADJUST_CARD);
    const card = cardForWrite(db, session, params.required('cardid'));
    transferable(card);
    const booked = plucked(
      db,
      `SELECT COUNT(*) FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.card_id = ? AND a.status IN ('0', '1') AND s.course_date >= ?`,
    ).get(card.id, ymd(clock.now()));
    return ok(
      Number(booked) > 0
        ? {
            status: 2,
            info: `该卡有${String(booked)}个未签到的预约，过户后仍由该卡支付，确认过户吗？`,
          }
        : { status: 1, info: '' },
    );
  });

  area.post('/card/guohu', ({ params, session, clock }) => {
    requireOperationRight(session, ADJUST_CARD);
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
    return ok('过户成功');
  });
}
