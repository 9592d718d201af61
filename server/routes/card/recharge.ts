import { ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import {
  cardForWrite,
  operationRemark,
  paywayName,
  requireOperationRight,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { creditLine, refund } from '../../domain/cards.ts';
import { hundredths } from '../../domain/money.ts';

const RECHARGE = '38';

/** Topping up a stored-value card: a positive amount, paid other than by card or online. */
export default function recharge(area: Area): void {
  const { db } = area;

  area.post('/card/recharge', ({ params, session, clock }) => {
    requireOperationRight(session, RECHARGE);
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
    return ok('充值成功');
  });
}
