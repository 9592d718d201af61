/*
 * Keeps the weekly timetable of a ground: lists and shows slots, sets their cash price, deletes
 * and adds them. The writing handlers check the setup right first, then resolve and test
 * everything they were sent, and write last in one transaction. Weekdays run from 1 to 7 and are
 * looked up in WEEK_NAMES at one less. Times are compared as text, which works because their fixed
 * "HH:mm" width makes text order the same as time order.
 */
import type { Area } from '../../api.ts';
import { isRealTime } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import {
  ownSlot,
  requireSetupRight,
  slotJson,
  slotsOf,
  venueGround,
  WEEK_NAMES,
  type SlotRow,
} from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** The most slots one request adds. */
const MAX_SLOTS = 200;

/** "HH:mm", or "24:00" for the end of the day. */
const timeOf = (text: string): string => {
  // As text "24:00" sorts after "23:59", so it works as an end. It passes here as a start too, but
  // no end is later, so the range test then refuses it.
  if (!isRealTime(text) && text !== '24:00') throw new Refusal(BAD_PARAMS);
  return text;
};

/** The weekly service slots of a ground and their cash prices. */
export default function serviceTimes(area: Area): void {
  const { db } = area;

  area.get('/ground/servicetimelist', ({ session, params }) => {
    const ground = venueGround(db, session, params.text('ground_id'));
    const rows = prepared(
      db,
      'SELECT * FROM ground_service_times WHERE ground_id = ? ORDER BY week, start_time, id',
    ).all(ground.id) as SlotRow[];
    // A weekday without slots still gets its key, with an empty list.
    return ok(
      Object.fromEntries(
        WEEK_NAMES.map((name, index) => [
          name,
          rows.filter((row) => row.week === index + 1).map(slotJson),
        ]),
      ),
    );
  });

  area.get('/ground/servicetimeinfo', (ctx) => {
    const row = ownSlot(db, ctx.session, ctx.params.text('servicetime_id'));
    // The number of card types priced for this slot, fetched as a bare value and not a row.
    const total = plucked(
      db,
      'SELECT COUNT(*) FROM ground_service_card_prices WHERE servicetime_id = ?',
    ).get(row.id);
    return ok({ ...slotJson(row), cardtype_total: String(total) });
  });

  area.post('/ground/setcashprice', (ctx) => {
    const { session, params } = ctx;
    requireSetupRight(session);
    const ground = venueGround(db, session, params.text('ground_id'));
    const rows = slotsOf(db, session, params.text('ids').trim(), ground);
    // Going through hundredths and back gives one stored form with two decimals, so "8.5" is saved
    // as "8.50".
    const price = fixed2(
      hundredths(params.money('cash_price', { message: '请输入现金价格' })) ?? 0n,
    );
    // The slots are priced together: if one update fails, none keeps the new price.
    db.transaction(() => {
      for (const row of rows) {
        prepared(db, 'UPDATE ground_service_times SET cash_price = ? WHERE id = ?').run(
          price,
          row.id,
        );
      }
    })();
    return ok('设置成功');
  });

  area.post('/ground/deleteservicetime', (ctx) => {
    requireSetupRight(ctx.session);
    const rows = slotsOf(db, ctx.session, ctx.params.text('servicetime_id').trim());
    // Either the whole selection is deleted or none of it.
    db.transaction(() => {
      for (const row of rows)
        prepared(db, 'DELETE FROM ground_service_times WHERE id = ?').run(row.id);
    })();
    return ok('删除成功');
  });

  // "start_end" ranges joined by "," on every weekday of "week" (numbers joined by "_").
  area.post('/ground/createservicetime', ({ session, params }) => {
    requireSetupRight(session);
    const ground = venueGround(db, session, params.text('ground_id'));
    const weekText = params.text('week').trim();
    if (weekText === '') throw new Refusal('请选择周几');
    // "1_3_5" becomes 1, 3 and 5; a stray "_" leaves an empty part, which is refused like 0 or 8.
    const weeks = weekText.split('_').map((w) => {
      const week = /^[1-7]$/.test(w) ? Number(w) : NaN;
      if (Number.isNaN(week)) throw new Refusal(BAD_PARAMS);
      return week;
    });
    const ranges = params
      .text('service_time')
      .trim()
      .split(',')
      .map((item) => {
        const [start = '', end = '', ...rest] = item.split('_');
        if (rest.length > 0) throw new Refusal(BAD_PARAMS);
        const range = { start: timeOf(start), end: timeOf(end) };
        // A slot cannot be empty or run past midnight: 22:00_02:00 is refused and has to be sent
        // as 22:00_24:00, with the remainder on the next weekday.
        if (range.end <= range.start) throw new Refusal('结束时间需晚于开始时间');
        return range;
      });
    // The limit counts rows to be written, not ranges: 28 ranges on 7 weekdays make 196 and pass,
    // 29 make 203 and do not. A repeated weekday would add the same slots twice.
    if (new Set(weeks).size !== weeks.length || weeks.length * ranges.length > MAX_SLOTS) {
      throw new Refusal(BAD_PARAMS);
    }
    const existing = prepared(
      db,
      'SELECT start_time, end_time FROM ground_service_times WHERE ground_id = ? AND week = ?',
    );
    // Every weekday is tested before anything is inserted, so a clash on the last one leaves the
    // earlier ones unchanged.
    for (const week of weeks) {
      // Begins with the stored slots and grows with each accepted range, so that the ranges of one
      // request are also tested against each other.
      const taken = [
        ...(existing.all(ground.id, week) as { start_time: string; end_time: string }[]).map(
          (row) => ({ start: row.start_time, end: row.end_time }),
        ),
      ];
      for (const range of ranges) {
        // Slots may touch: 09:00-10:00 and 10:00-11:00 pass, while 09:00-10:00 and 09:30-10:30
        // clash.
        if (taken.some((other) => range.start < other.end && other.start < range.end)) {
          throw new Refusal(`${WEEK_NAMES[week - 1] ?? ''}的服务时段有重叠`);
        }
        taken.push(range);
      }
    }
    // One transaction for all weekdays, so a failed insert does not leave a partly filled week.
    db.transaction(() => {
      const add = prepared(
        db,
        'INSERT INTO ground_service_times (ground_id, week, start_time, end_time) VALUES (?, ?, ?, ?)',
      );
      for (const week of weeks)
        for (const range of ranges) add.run(ground.id, week, range.start, range.end);
    })();
    return ok('添加成功');
  });
}
