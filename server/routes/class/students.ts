/*
 * Lists one class's enrolments with a status worked out for today, and two counters for the
 * header. Rows come from a single query, get their status once, and both the counters and the list
 * read that result, so the two agree within one answer.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { hoursLeft, IN_CLASS, ownClass, placeStatus, type PlaceRow } from '../../domain/classes.ts';
import { prepared } from '../../domain/db.ts';
import { ENROLMENT_LEFT_HOURS } from '../../domain/payingCustomers.ts';
import { ok, Refusal } from '../../request.ts';

interface StudentRow extends PlaceRow {
  id: number;
  userid: number;
  username: string;
  share_pool_id: number | null;
  tingke_endtime: string;
}

/** The students of a class, with the counters of its header. */
export default function students(area: Area): void {
  const { db } = area;

  area.get('/class/classstudents', ({ params, session, clock }) => {
    const own = ownClass(db, session, params.text('class_id'));
    // Without a statusid the filter is '-1' and everyone is listed; '1' is the one value that
    // narrows the list.
    const filter = params.text('statusid', { fallback: '-1' });
    if (filter !== '-1' && filter !== '1') throw new Refusal('参数错误');
    const today = ymd(clock.now());
    const rows = prepared(
      db,
      `SELECT e.id, e.customer_id AS userid, u.realname AS username, e.statusid,
              ${ENROLMENT_LEFT_HOURS} AS left_hours, e.share_pool_id, e.expirydate,
              e.tingke_starttime, e.tingke_endtime
         FROM class_enrolments e JOIN customers u ON u.id = e.customer_id
        WHERE e.class_id = ? AND e.statusid IN ${IN_CLASS}
        ORDER BY e.id`,
    ).all(own.id) as StudentRow[];
    const all = rows.map((row) => ({ row, status: placeStatus(row, today) }));
    // "在读": the students who can still attend.
    const shown =
      filter === '1' ? all.filter(({ status }) => status !== '已过期' && status !== '已用完') : all;
    // The counters run over all rows, not the shown ones. With one 正常, one 停课 and one 已过期 student,
    // filter '1' lists two while the counters stay 1 and 1. In the list, statusid is '5' for 停课
    // and '1' for any other status, expired included.
    return ok({
      nomal_count: all.filter(({ status }) => status === '正常').length,
      tingke_count: all.filter(({ status }) => status === '停课').length,
      list: shown.map(({ row, status }) => ({
        id: String(row.id),
        userid: String(row.userid),
        username: row.username,
        icon: '',
        status,
        statusid: status === '停课' ? '5' : '1',
        project_left: hoursLeft(row),
        share_coursehour_id: String(row.share_pool_id ?? 0),
        tingke_starttime: row.tingke_starttime,
        tingke_endtime: row.tingke_endtime,
      })),
    });
  });
}
