import { ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import { writeCardLog } from '../../domain/cards.ts';
import {
  cardForWrite,
  operationRemark,
  paywayName,
  requireOperationRight,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { daysApart } from '../../domain/days.ts';
import { fixed2, hundredths } from '../../domain/money.ts';

const EXTEND = '41';
/** The statuses the hub offers an extension for. */
const EXTENDABLE = ['1', '6', '7', '8'];

/** Extending one card to a later expiry, with its fee booked as income. */
export default function delay(area: Area): void {
  const { db } = area;

  area.post('/card/delaycard', ({ params, session, clock }) => {
    requireOperationRight(session, EXTEND);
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
      const changed = prepared(
        db,
        'UPDATE member_cards SET expirydate = ? WHERE id = ? AND expirydate = ?',
      ).run(until, card.id, card.expirydate).changes;
      if (changed === 0) throw new Refusal('有效期已变化，请重试');
      // Back in use once it runs again, unless it was never opened or is used up.
      if (card.cardstatus === '7') {
        prepared(db, "UPDATE member_cards SET cardstatus = '1' WHERE id = ?").run(card.id);
      }
      if (fee > 0n) writeIncome(db, card.id, '延卡', fee, now);
      writeCardLog(
        db,
        session,
        card.id,
        '延卡',
        { days, expireddaysafter: until, extend_fee: fixed2(fee), payway, marks },
        now,
      );
    })();
    return ok('延卡成功');
  });
}
