/*
 * Routes one card change request to the step its type names. The card is loaded through
 * cardForWrite before the type is looked at, so that check precedes every change. Only the card
 * number is changed here; the other types go to domain functions that read the parameters
 * themselves.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { applyChangeLeft, applyGift } from '../../domain/cardMoneyChanges.ts';
import { applyValidity } from '../../domain/cardValidity.ts';
import { applyStatus, cardForWrite } from '../../domain/cardOperations.ts';
import { writeCardLog } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { requireTileRight } from '../../domain/rights.ts';

const GIFT = '245';
const CARD_NUMBER = { max: 30, message: '卡号不能超过30位' };

/** The "调整卡" changes of a card by "type": 1 its number, 2 its status, 4 its remainder, 5 a gift, 6 its validity. */
export default function change(area: Area): void {
  const { db } = area;

  area.post('/card/changecard', ({ params, session, clock }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    const type = params.required('type');
    const now = ymdhms(clock.now());
    if (type === '1') {
      const number = params.required('new_cardid', '请填写新卡号', CARD_NUMBER);
      // A deleted card keeps its number.
      const taken = prepared(db, 'SELECT 1 FROM member_cards WHERE org_id = ? AND cardno = ?');
      // An unchanged number skips the lookup, which would otherwise find this very card and refuse
      // it.
      if (number !== card.cardno && taken.get(session.orgId, number) !== undefined) {
        throw new Refusal('该卡号已存在');
      }
      // The new number and its log entry are written together, so neither is kept without the
      // other.
      db.transaction(() => {
        prepared(db, 'UPDATE member_cards SET cardno = ? WHERE id = ?').run(number, card.id);
        writeCardLog(db, session, card.id, '改卡号', { old: card.cardno, new: number }, now);
      })();
      return ok('修改卡号成功');
    }
    if (type === '2') return ok(applyStatus(db, session, params, clock));
    if (type === '4') return ok(applyChangeLeft(db, session, params, clock));
    if (type === '5') {
      // A gift needs this right on top of the card check that all types share.
      requireTileRight(session, GIFT);
      return ok(applyGift(db, session, params, clock));
    }
    if (type === '6') return ok(applyValidity(db, session, params, clock));
    throw new Refusal(BAD_PARAMS);
  });
}
