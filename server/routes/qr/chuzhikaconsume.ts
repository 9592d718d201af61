/*
 * Charges a member's card when its spending code is scanned. The code's time, the card and its
 * holder, the branch and the amount are checked first; then one transaction records the code as
 * used and charges the card. The record and the charge stand or fall together.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  amountText,
  charge,
  isDrawnDown,
  memberCard,
  requireFreshCode,
} from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { cardValue } from '../../domain/signInValue.ts';
import { ok, Refusal } from '../../request.ts';

const REMARK = { max: 50, message: '备注最多50个字' };

/**
 * Spending from a member's card by the card's spending code. Each code (card, issue time) spends
 * once and only while it is fresh, so a re-scan or a repeated post never charges twice; a code
 * without its time never.
 */
export default function spendByCode(area: Area): void {
  const { db } = area;

  area.post('/qr/chuzhikaconsume', ({ params, session, clock }) => {
    branchParam(db, session, params);
    const times = params.text('times');
    const now = clock.now();
    requireFreshCode(times, now);
    const card = memberCard(db, params.int('cardid', 0), session.orgId);
    // A card of another member gets the same answer as a card that does not exist.
    if (!card || String(card.customer_id) !== params.text('userid')) {
      throw new Refusal('会员卡不存在');
    }
    const branch = prepared(db, 'SELECT branch_id FROM member_cards WHERE id = ?').get(card.id) as {
      branch_id: number;
    };
    if (!worksIn(db, session, branch.branch_id)) throw new Refusal('该二维码不属于当前门店');
    const marks = params.text('marks', { limit: REMARK });
    const at = ymdhms(now);
    // Splits the cards in two: drawn-down cards need a positive amount, while others are checked
    // by expiry date and charged with an amount of 0n.
    const drawn = isDrawnDown(card.btypeid);
    let amount = 0n;
    if (drawn) {
      const text = params.money('consume_num', { message: '请输入正确的消费数量' });
      amount = hundredths(text) ?? 0n;
      if (amount <= 0n) throw new Refusal('请输入正确的消费数量');
    } else if (card.expirydate !== '' && card.expirydate < ymd(now)) {
      throw new Refusal('该会员卡已过期');
    }
    db.transaction(() => {
      // The insert claims the code before any charge. If the card and time are already recorded,
      // it is ignored and reports 0 changes, which is what reveals a repeat.
      const spent = prepared(
        db,
        `INSERT OR IGNORE INTO card_code_spends (card_id, times, income, createtime)
         VALUES (?, ?, ?, ?)`,
      ).run(card.id, times, cardValue(db, card, amount), at);
      if (spent.changes !== 1) throw new Refusal('该二维码已使用，请刷新后重试');
      const detail = { marks, source: '扫码消费' };
      // A period card is used by date: its line says when.
      const line = {
        staffId: session.staffId,
        type: '消费',
        detail: drawn ? detail : { ...detail, date: ymd(now) },
        at,
      };
      // Throwing here also rolls back the claim, so a code refused for lack of balance is not used
      // up.
      if (!charge(db, card, amount, line)) throw new Refusal('卡余额不足');
    })();
    const holder = prepared(
      db,
      'SELECT realname, mobile, seller_id, follower_id FROM customers WHERE id = ?',
    ).get(card.customer_id) as { realname: string } & NumberedCustomer;
    const cardno = prepared(db, 'SELECT cardno FROM member_cards WHERE id = ?').get(card.id) as {
      cardno: string | null;
    };
    // The card number falls back to the card's id when none is stored, and the amount is blank for
    // cards that are not drawn down.
    return ok({
      username: holder.realname,
      mobile: memberMobileFor(db, session, holder),
      cardid: cardno.cardno ?? String(card.id),
      ammount: drawn ? amountText(card.btypeid, amount) : '',
      time: at,
    });
  });
}
