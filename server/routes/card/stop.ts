import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { applyStop } from '../../domain/cardValidity.ts';
import { writeCardLog } from '../../domain/cards.ts';
import { cardForWrite, endStop, settleStops } from '../../domain/cardOperations.ts';
import { openStop } from '../../domain/memberCards.ts';

/** Stopping a card from a moment, and ending a stop early (open to all staff, as the hub offers it). */
export default function stop(area: Area): void {
  const { db } = area;

  area.post('/card/stopcard', ({ params, session, clock }) => {
    return ok(applyStop(db, session, params, clock));
  });

  area.post('/card/finishstopcard', ({ params, session, clock }) => {
    const now = ymdhms(clock.now());
    const cardno = params.required('cardid');
    settleStops(db, session.orgId, { cardno }, now);
    const card = cardForWrite(db, session, cardno);
    const standing = openStop(db, card.id);
    if (card.cardstatus !== '9' || !standing) throw new Refusal('该卡未停卡');
    // A stop named by the client must be this one; naming none ends the card's own.
    const named = params.text('stopcardid').trim();
    if (named !== '' && named !== String(standing.id)) throw new Refusal('停卡记录不存在');
    db.transaction(() => {
      if (!endStop(db, standing, now)) throw new Refusal('该卡未停卡');
      writeCardLog(db, session, card.id, '停卡', { endtime: now, remarks: '结束停卡' }, now);
    })();
    return ok('结束停卡成功');
  });
}
