/*
 * Lists, shows, creates, ends and deletes a branch's holidays. A holiday's state is not stored as
 * such: statusOf derives it from the dates, the ended mark and today, and the routes use it to
 * decide what is allowed. Only a running holiday can be ended and only one not yet begun can be
 * deleted. The writing routes check the caller's right first, and every route passes the branch
 * through scopedBranch.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { daysApart, isRealDate } from '../../domain/days.ts';
import { requireHolidayWriter, scopedBranch } from '../../domain/store.ts';
import type { Db } from '../../db/index.ts';

const REASON_LIMIT = { max: 120, message: '放假原因不能超过120字' };
/**
 * The order matters: createholiday spreads the values into its INSERT in this order, so it must
 * match the column list there.
 */
const FLAGS = [
  'is_stopcourse',
  'is_delaycard',
  'is_delay_banke',
  'is_delay_coursepackage',
  'is_holiday_consume_delaycard',
] as const;
const STATUS_NAMES = { 0: '未开始', 1: '放假中', 2: '已结束' } as const;

interface HolidayRow {
  id: number;
  branch_id: number;
  starttime: string;
  endtime: string;
  holiday_reason: string;
  is_delaycard: number;
  ended: number;
}

/** By the clock: not begun, in force (days inclusive), or over (its end passed or ended early). */
function statusOf(row: Pick<HolidayRow, 'starttime' | 'endtime' | 'ended'>, today: string) {
  // The ended mark is needed beside the date: ending early sets endtime to today, and today >
  // endtime would not hold until tomorrow.
  if (row.ended === 1 || today > row.endtime) return 2;
  return today < row.starttime ? 0 : 1;
}

/** "s_e|s_e": real days, each range from today on and in order, none before the last ends. */
function rangesOf(params: Params, today: string): [string, string][] {
  const ranges = params
    .text('holiday_dates')
    .split('|')
    .map((range) => range.split('_'));
  // Starting from today lets the first range begin today. A later range may begin on the day the
  // one before it ends: days 1–3 and 3–5 pass, days 1–3 and 2–5 are refused. Ranges therefore have
  // to be sent in date order.
  let previousEnd = today;
  return ranges.map((parts) => {
    const [start = '', end = ''] = parts;
    if (parts.length !== 2 || !isRealDate(start) || !isRealDate(end)) {
      throw new Refusal('请填写完整的放假时间');
    }
    if (start < today) throw new Refusal('开始时间不能小于当前日期');
    if (start > end) throw new Refusal('开始时间不能晚于结束时间');
    if (start < previousEnd) throw new Refusal('开始时间已在放假中');
    previousEnd = end;
    return [start, end];
  });
}

/**
 * Two ranges share a day when each starts no later than the other ends, so the new end is bound
 * before the new start. An existing 10–12 overlaps a new 12–14, since 10 <= 14 and 12 >= 12.
 */
function overlapsHoliday(db: Db, branchId: number, start: string, end: string): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM store_holidays WHERE branch_id = ? AND deleted = 0
          AND starttime <= ? AND endtime >= ?`,
    ).get(branchId, end, start) !== undefined
  );
}

/** Store holidays of a branch; the automatic processing their flags ask for is not simulated. */
export default function holiday(area: Area): void {
  const { db, clock } = area;
  // A function, not a value: the routes are registered once, and a stored date would go stale
  // after midnight.
  const today = () => ymd(clock.now());

  // The join limits the id to the caller's organisation, then scopedBranch checks the holiday's
  // own branch. The routes that end or delete rely on this, as their UPDATEs filter by id alone.
  function holidayOf(params: Params, session: Session): HolidayRow {
    const row = prepared(
      db,
      `SELECT h.id, h.branch_id, h.starttime, h.endtime, h.holiday_reason, h.is_delaycard, h.ended
         FROM store_holidays h JOIN branches b ON b.id = h.branch_id
        WHERE h.id = ? AND b.org_id = ? AND h.deleted = 0`,
    ).get(params.int('id', 0), session.orgId) as HolidayRow | undefined;
    if (!row) throw new Refusal('放假记录不存在');
    scopedBranch(db, session, row.branch_id);
    return row;
  }

  area.get('/company/holidaylist', ({ params, session }) => {
    const branchId = scopedBranch(db, session, params.int('branchid', session.branchId));
    const rows = prepared(
      db,
      `SELECT id, starttime, endtime, ended FROM store_holidays
        WHERE branch_id = ? AND deleted = 0 ORDER BY starttime DESC, id DESC`,
    ).all(branchId) as Pick<HolidayRow, 'id' | 'starttime' | 'endtime' | 'ended'>[];
    return ok({
      list: rows.map((row) => {
        const status = statusOf(row, today());
        return {
          id: String(row.id),
          time: `${row.starttime} 至 ${row.endtime}`,
          status,
          statusname: STATUS_NAMES[status],
        };
      }),
    });
  });

  area.get('/company/detailsholiday', ({ params, session }) => {
    const row = holidayOf(params, session);
    const status = statusOf(row, today());
    // holiday_days adds 1 so that both end days count: a holiday starting and ending on the same
    // day lasts 1.
    return ok({
      id: String(row.id),
      starttime: row.starttime,
      endtime: row.endtime,
      holiday_days: daysApart(row.starttime, row.endtime) + 1,
      is_delaycard: String(row.is_delaycard),
      holiday_reason: row.holiday_reason,
      status,
      statusname: STATUS_NAMES[status],
    });
  });

  area.post('/company/createholiday', ({ params, session }) => {
    requireHolidayWriter(session);
    const branchId = scopedBranch(db, session, params.int('branchid'));
    const ranges = rangesOf(params, today());
    const reason = params.required('holiday_reason', '请输入请假原因', REASON_LIMIT);
    // Every flag has to be sent as '0' or '1'; there is no default for one left out.
    const flags = FLAGS.map((name) => {
      const value = params.text(name).trim();
      if (value !== '1' && value !== '0') throw new Refusal('参数错误');
      return Number(value);
    });
    // The overlap check and all inserts form one transaction: a single overlapping range refuses
    // the whole request.
    db.transaction(() => {
      const insert = prepared(
        db,
        `INSERT INTO store_holidays (branch_id, staff_id, starttime, endtime, holiday_reason,
           is_stopcourse, is_delaycard, is_delay_banke, is_delay_coursepackage,
           is_holiday_consume_delaycard, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Against the holidays before this request: its own ranges may meet on a day.
      if (ranges.some(([start, end]) => overlapsHoliday(db, branchId, start, end))) {
        throw new Refusal('放假时间与已有的门店放假重叠');
      }
      for (const [start, end] of ranges) {
        insert.run(branchId, session.staffId, start, end, reason, ...flags, ymdhms(clock.now()));
      }
    })();
    return ok('操作成功');
  });

  area.post('/company/overholiday', ({ params, session }) => {
    requireHolidayWriter(session);
    const row = holidayOf(params, session);
    if (statusOf(row, today()) !== 1) throw new Refusal('该放假不在放假中');
    // The planned end is overwritten, so the list and the day count show the shortened holiday.
    prepared(db, 'UPDATE store_holidays SET endtime = ?, ended = 1 WHERE id = ?').run(
      today(),
      row.id,
    );
    return ok('操作成功');
  });

  area.post('/company/deleteholiday', ({ params, session }) => {
    requireHolidayWriter(session);
    const row = holidayOf(params, session);
    if (statusOf(row, today()) !== 0) throw new Refusal('该放假已开始，无法删除');
    // The row stays in the table; the queries here skip it through deleted = 0, so its days can be
    // used again.
    prepared(db, 'UPDATE store_holidays SET deleted = 1 WHERE id = ?').run(row.id);
    return ok('操作成功');
  });
}
