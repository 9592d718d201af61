import { ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import { cardForWrite, writeCardLog } from '../../domain/cardOperations.ts';
import { plucked, prepared } from '../../domain/db.ts';

/** Ending a card's stop; open to all staff, as the hub offers it without a permission id. */
export default function stop(area: Area): void {
  const { db } = area;

  area.post('/card/finishstopcard', ({ params, session, clock }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    const stopId = plucked(
      db,
      "SELECT id FROM card_stops WHERE card_id = ? AND state = '1' ORDER BY id DESC LIMIT 1",
    ).get(card.id);
    if (card.cardstatus !== '9' || typeof stopId !== 'number') throw new Refusal('该卡未停卡');
    // The card's record does not carry its stop; a stop named by the client must be this one.
    const named = params.text('stopcardid').trim();
    if (named !== '' && named !== String(stopId)) throw new Refusal('停卡记录不存在');
    const now = ymdhms(clock.now());
    db.transaction(() => {
      const changed = prepared(
        db,
        "UPDATE card_stops SET state = '2', endtime = ? WHERE id = ? AND state = '1'",
      ).run(now, stopId).changes;
      if (changed === 0) throw new Refusal('该卡未停卡');
      prepared(
        db,
        "UPDATE member_cards SET cardstatus = '1' WHERE id = ? AND cardstatus = '9'",
      ).run(card.id);
      writeCardLog(db, session, card.id, '停卡', { endtime: now, remarks: '结束停卡' }, now);
    })();
    return ok('结束停卡成功');
  });
}
