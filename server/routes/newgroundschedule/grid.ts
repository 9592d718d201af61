/*
 * Serves the day view of a venue: the grid of a project's open grounds, one ground's slots, that
 * ground's orders, and a write that marks slots occupied over a range of days. daySlots says which
 * start times a ground serves on a date and dayHolds which of them are taken; the grid and the
 * single ground combine the two by start time. The project's slot length from scaleSeconds goes
 * into daySlots, so it is read first. The occupying route checks its whole input before its
 * transaction opens, then writes one row per ground, chosen day and time.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { weekdayOf } from '../../domain/days.ts';
import { dayHolds, daySlots, scaleSeconds, weekNumber } from '../../domain/groundDays.ts';
import { branchParam } from '../../domain/rights.ts';
import { idOf, requireVenueOrg, venueGround, venueProject } from '../../domain/venues.ts';

/**
 * Keyed by the statusid stored in ground_orders. A status without an entry here shows as empty
 * text in the order list.
 */
const ORDER_STATUS: Readonly<Record<string, string>> = {
  '1': '已预订',
  '2': '已结账',
  '-1': '已取消',
};

/** The venue grid of a day, a ground's day, its orders, and slots marked occupied. */
export default function grid(area: Area): void {
  const { db } = area;

  area.get('/newgroundschedule/list', ({ session, params }) => {
    const date = params.date('date');
    const branchId = branchParam(db, session, params);
    const project = venueProject(db, session, params.text('project_type_id'));
    const scale = scaleSeconds(db, project.id);
    // Only grounds with statusid '1' get a column. The order by id matters: every row of the grid
    // lists its cells in the order of this result.
    const grounds = prepared(
      db,
      `SELECT id, ground_name FROM grounds
        WHERE org_id = ? AND branch_id = ? AND project_id = ? AND statusid = '1' ORDER BY id`,
    ).all(session.orgId, branchId, project.id) as { id: number; ground_name: string }[];
    // Slots and holds are loaded once per ground, so filling the cells below needs lookups only
    // and no query per cell.
    const days = grounds.map((ground) => ({
      ground,
      slots: new Set(daySlots(db, ground.id, date, scale).map((slot) => slot.time)),
      holds: dayHolds(db, ground.id, date),
    }));
    // The rows are the union of all grounds' start times. With one ground serving 09:00 and 10:00
    // and another 10:00 and 11:00, the rows are 09:00, 10:00 and 11:00, and the second ground gets
    // -1 at 09:00. Sorting as text gives time order because hours and minutes are zero-padded.
    const times = [...new Set(days.flatMap((day) => [...day.slots]))].sort();
    return ok(
      times.map((time) => ({
        [time]: days.map(({ ground, slots, holds }) => {
          // The served test comes before the hold, so a hold at a time the ground does not serve
          // still gives -1. A served time without a hold is 1, otherwise the hold's own status.
          const hold = holds.get(time);
          return {
            // No service at that time: no state of the four (drawn blank).
            statusid: !slots.has(time) ? -1 : hold ? Number(hold.statusid) : 1,
            project_name: '',
            username: hold?.username ?? '',
            ground_info: { ground_id: String(ground.id), ground_name: ground.ground_name },
          };
        }),
      })),
    );
  });

  area.get('/newgroundschedule/getinfo', ({ session, params }) => {
    const date = params.date('date');
    const ground = venueGround(db, session, params.text('ground_id'));
    const project = prepared(db, 'SELECT icon FROM projects WHERE id = ?').get(
      ground.project_id,
    ) as {
      icon: string;
    };
    const scale = scaleSeconds(db, ground.project_id);
    // Looked up by start time below: a slot without a hold reports 1, and a hold whose statusid is
    // not a number reports 0.
    const holds = dayHolds(db, ground.id, date);
    return ok([
      {
        ground_info: {
          ground_id: String(ground.id),
          ground_name: ground.ground_name,
          date_str: `${date} ${weekdayOf(date)}`,
          icon: project.icon,
          project_type_id: String(ground.project_id),
          scale_seconds: scale,
        },
        service_time: daySlots(db, ground.id, date, scale).map((slot) => ({
          time: slot.time,
          statusid: holds.has(slot.time) ? Number(holds.get(slot.time)?.statusid) || 0 : 1,
        })),
      },
    ]);
  });

  area.get('/newgroundschedule/groundbookinfo', ({ session, params }) => {
    const date = params.date('date');
    const ground = venueGround(db, session, params.text('groundid'));
    const project = prepared(db, 'SELECT icon FROM projects WHERE id = ?').get(
      ground.project_id,
    ) as {
      icon: string;
    };
    // Grouping folds an order's slot rows into one, with its first and last slot start. The left
    // join keeps orders without a customer, which then show the name stored on the order. Status
    // is not filtered, so cancelled orders are listed too.
    const orders = prepared(
      db,
      `SELECT o.id, o.statusid, COALESCE(c.realname, o.realname) AS realname,
              COALESCE(c.icon, '') AS icon,
              MIN(t.start_time) AS starttime, MAX(t.start_time) AS laststart
         FROM ground_orders o JOIN ground_order_times t ON t.order_id = o.id
         LEFT JOIN customers c ON c.id = o.customer_id
        WHERE o.ground_id = ? AND o.date = ? GROUP BY o.id ORDER BY starttime, o.id`,
    ).all(ground.id, date) as {
      id: number;
      statusid: string;
      realname: string;
      icon: string;
      starttime: string;
      laststart: string;
    }[];
    const scale = scaleSeconds(db, ground.project_id);
    // An order ends when its last slot ends: with a last start of 10:00 and a slot from 10:00 to
    // 11:00, endtime is 11:00. If the day has no slot at that start, the start itself is returned.
    const ends = new Map(daySlots(db, ground.id, date, scale).map((slot) => [slot.time, slot.end]));
    return ok({
      project_icon: project.icon,
      ground_name: ground.ground_name,
      date_time: `${date} ${weekdayOf(date)}`,
      order_list: orders.map((order) => ({
        orderid: String(order.id),
        icon: order.icon,
        realname: order.realname,
        starttime: order.starttime,
        endtime: ends.get(order.laststart) ?? order.laststart,
        status_text: ORDER_STATUS[order.statusid] ?? '',
      })),
    });
  });

  area.post('/newgroundschedule/setgroundoccupynew', ({ session, params }) => {
    requireVenueOrg(db, session);
    const branchId = branchParam(db, session, params);
    const start = params.date('startdate', { message: '请选择日期' });
    const end = params.date('enddate', { message: '请选择结束日期' });
    // The dates are compared as text, which works because year, month and day stand in that order
    // at fixed width.
    if (end < start) throw new Refusal('结束日期不能早于开始日期');
    const project = venueProject(db, session, params.text('project_type_id'));
    // Each ground must belong to the project and the branch sent. One that does not refuses the
    // whole request before a row is written.
    const grounds = splitIds(params.required('ground_id', '请选择场地'), ',').map((id) => {
      const ground = venueGround(db, session, String(id));
      if (ground.project_id !== project.id || ground.branch_id !== branchId)
        throw new Refusal('场地不存在');
      return ground;
    });
    // "1_3_5" becomes the set 1, 3, 5, so a repeated day has no effect. The numbers are matched
    // against weekNumber below and must follow its numbering.
    const weeks = new Set(
      params
        .required('week_str', '请选择星期')
        .split('_')
        .map((day) => {
          if (!/^[1-7]$/.test(day)) throw new Refusal('请选择星期');
          return Number(day);
        }),
    );
    const times = params
      .required('time_str', '请选择服务时间')
      .split('_')
      .map((time) => {
        if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new Refusal('请选择服务时间');
        return time;
      });
    const isShow = params.choice('is_show', ['0', '1'], { fallback: '1' });
    const days = daysBetween(start, end);
    // daysBetween stops after 367 dates, just enough for this test to see that the range is too
    // long.
    if (days.length > 366) throw new Refusal('日期范围不能超过一年');
    const scale = scaleSeconds(db, project.id);
    // Writes nothing when an order holds the slot; otherwise inserts the mark, or replaces is_show
    // on the mark already there. The first four parameters are the row, the last three repeat its
    // key for the check on held slots.
    const mark = prepared(
      db,
      `INSERT INTO ground_occupancies (ground_id, date, start_time, is_show)
       SELECT ?, ?, ?, ? WHERE NOT EXISTS (
         SELECT 1 FROM ground_order_times WHERE ground_id = ? AND date = ? AND start_time = ? AND held = 1)
       ON CONFLICT (ground_id, date, start_time) DO UPDATE SET is_show = excluded.is_show`,
    );
    // One transaction for the whole range, so a failure part way leaves no ground or day marked.
    db.transaction(() => {
      for (const ground of grounds) {
        for (const date of days) {
          if (!weeks.has(weekNumber(date))) continue;
          // Read for each ground and date, as the slots depend on both. A time that is not served
          // that day is skipped without a refusal, and the request still succeeds.
          const slots = new Set(daySlots(db, ground.id, date, scale).map((slot) => slot.time));
          // Slots a booked order holds stay the order's.
          for (const time of times)
            if (slots.has(time)) mark.run(ground.id, date, time, isShow, ground.id, date, time);
        }
      }
    })();
    return ok('保存成功');
  });
}

/** Ids joined by a separator, each digits; anything else refuses. */
export function splitIds(text: string, separator: string): number[] {
  return text.split(separator).map((part) => {
    const id = idOf(part);
    if (Number.isNaN(id)) throw new Refusal('参数错误');
    return id;
  });
}

/**
 * Both ends are included, so equal dates give one day.
 */
function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  // Noon UTC together with UTC steps keeps each step at one calendar day, whatever the server's
  // time zone or its clock changes.
  const at = new Date(`${start}T12:00:00Z`);
  const last = new Date(`${end}T12:00:00Z`);
  while (at <= last && days.length <= 366) {
    days.push(at.toISOString().slice(0, 10));
    at.setUTCDate(at.getUTCDate() + 1);
  }
  return days;
}
