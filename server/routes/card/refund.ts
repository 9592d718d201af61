import { ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import {
  cardForWrite,
  otherStoredValueCard,
  requireOperationRight,
  OPERATION_REMARK,
} from '../../domain/cardOperations.ts';
import { creditLine, refund, writeCardLog } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { allMoney } from '../../domain/memberCards.ts';
import { fixed2, hundredths } from '../../domain/money.ts';

const REFUND = '43';
/** The statuses the hub offers a refund for. */
const REFUNDABLE = ['1', '3', '5', '6', '7', '8', '9'];

/** Closing a card, with what is handed back at most what it brought in. */
export default function refundCard(area: Area): void {
  const { db } = area;

  area.post('/card/logoff', ({ params, session, clock }) => {
    requireOperationRight(session, REFUND);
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
    return ok('退卡成功');
  });
}
