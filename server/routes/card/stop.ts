import { ymd, ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area, type Params } from '../../api.ts';
import { writeCardLog } from '../../domain/cards.ts';
import {
  cardForWrite,
  endStop,
  operationRemark,
  paywayName,
  requireOperationRight,
  settleStops,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { openStop } from '../../domain/memberCards.ts';
import { daysApart, isRealDate, isRealTime } from '../../domain/days.ts';
import { fixed2, hundredths } from '../../domain/money.ts';

const STOP = '42';
/** The statuses the hub offers a stop for. */
const STOPPABLE = ['1', '6'];

/** A moment "yyyy-MM-dd HH:mm" as stored, "yyyy-MM-dd HH:mm:00"; refused when not one. */
function moment(params: Params, name: string, message: string): string {
  const value = params.text(name).trim();
  const [day = '', time = ''] = value.split(' ');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) || !isRealDate(day) || !isRealTime(time)) {
    throw new Refusal(message);
  }
  return `${value}:00`;
}

/** Stopping a card from a moment, and ending a stop early (open to all staff, as the hub offers it). */
export default function stop(area: Area): void {
  const { db } = area;

  area.post('/card/stopcard', ({ params, session, clock }) => {
    requireOperationRight(session, STOP);
    const now = ymdhms(clock.now());
    settleStops(db, session.orgId, now);
    const card = cardForWrite(db, session, params.required('cardid'));
    if (card.cardstatus === '4') throw new Refusal('该卡已退卡');
    if (!STOPPABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能停卡');
    if (openStop(db, card.id)) throw new Refusal('该卡已有停卡记录');
    const start = moment(params, 'start_date', '请选择停卡开始日期');
    if (start < `${ymd(clock.now())} 00:00:00`) throw new Refusal('停卡开始日期不能早于今天');
    const withEnd = params.choice('is_set_enddate', ['1', '2']) === '1';
    const end = withEnd ? moment(params, 'end_date', '请选择停卡结束日期') : '';
    if (withEnd && end <= start) throw new Refusal('结束日期必须晚于开始日期');
    const fee = hundredths(params.money('handle_fee', { message: '请填写停卡费' })) ?? 0n;
    const paymethod = params.text('paymethod').trim();
    const payway = paymethod === '' ? '' : paywayName(db, session, paymethod, []);
    const delay = params.flag('is_delaycard') ? 1 : 0;
    const remark = operationRemark(params);
    // Stopped from its start: at once when that has come, else when it comes.
    const started = start <= now;
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO card_stops (card_id, starttime, planned_end, is_delaycard, handle_fee, payway,
           remark, state, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(card.id, start, end, delay, fixed2(fee), payway, remark, started ? '1' : '0', now);
      const changed = prepared(
        db,
        `UPDATE member_cards SET cardstatus = CASE WHEN ? THEN '9' ELSE cardstatus END,
           stopcard_nums = CAST(CAST(stopcard_nums AS INTEGER) + 1 AS TEXT)
         WHERE id = ? AND cardstatus = ?`,
      ).run(started ? 1 : 0, card.id, card.cardstatus).changes;
      if (changed === 0) throw new Refusal('该卡状态已变化，请重试');
      if (fee > 0n) writeIncome(db, card.id, '停卡', fee, now);
      writeCardLog(
        db,
        session,
        card.id,
        '停卡',
        {
          // Whole days from the first to the last; none while the stop has no end.
          days: withEnd ? String(daysApart(start.slice(0, 10), end.slice(0, 10))) : '',
          starttime: start.slice(0, 16),
          endtime: end.slice(0, 16),
          handle_fee: fixed2(fee),
          payway,
          is_delaycard: String(delay),
          remarks: remark,
        },
        now,
      );
    })();
    return ok('停卡成功');
  });

  area.post('/card/finishstopcard', ({ params, session, clock }) => {
    const now = ymdhms(clock.now());
    settleStops(db, session.orgId, now);
    const card = cardForWrite(db, session, params.required('cardid'));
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
