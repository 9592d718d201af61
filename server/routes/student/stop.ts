/*
 * Keeps a stop as state on the enrolment row itself: a non-empty tingke_starttime means the
 * student is stopped. The first route sets it along with the planned end and the choice to
 * prolong; the second clears these fields again and, if prolonging was chosen, moves the expiry
 * date by the actual length of the stop. The planned end is not used in that sum.
 */
import { ymd } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { addDays } from '../../domain/cardOperations.ts';
import { IN_CLASS } from '../../domain/classes.ts';
import { prepared } from '../../domain/db.ts';
import { daysApart } from '../../domain/days.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';

interface StopRow {
  tingke_starttime: string;
  tingke_prolong: number;
  expirydate: string;
}

/** Stopping a student's attendance in a class for a period, and ending the stop. */
export default function stop(area: Area): void {
  const { db } = area;

  area.post('/student/tingke', ({ params, session }) => {
    const place = ownEnrolment(db, session, params.text('student_class_id'), { write: true });
    if (place.class_id === null) throw new Refusal('暂未分班');
    const start = params.date('tingke_starttime', { message: '请选择停课开始日期' });
    const end = params.date('tingke_endtime', { fallback: '' });
    // An empty end leaves the stop open, and an end on the start day is accepted.
    if (end !== '' && end < start) throw new Refusal('结束日期必须晚于开始日期');
    params.text('remark', { limit: TEXT_LIMITS.classRenewRemark });
    const prolong = params.text('is_prolonging', { fallback: '1' });
    if (prolong !== '0' && prolong !== '1') throw new Refusal('参数错误');
    // A stop happens once: a second one waits for the first to end.
    const stopped = prepared(
      db,
      `UPDATE class_enrolments SET tingke_starttime = ?, tingke_endtime = ?, tingke_prolong = ?,
              tingke_count = tingke_count + 1
        WHERE id = ? AND tingke_starttime = '' AND statusid IN ${IN_CLASS}`,
    ).run(start, end, Number(prolong), place.id);
    // No row changes if a stop is already running or the place has left the in-class statuses;
    // both get this message.
    if (stopped.changes !== 1) throw new Refusal('该学员已停课');
    return ok('停课成功');
  });

  area.post('/student/fuke', ({ params, session, clock }) => {
    const place = ownEnrolment(db, session, params.text('student_class_id'), {
      userid: params.text('userid'),
      write: true,
    });
    const resume = params.date('starttime', { fallback: ymd(clock.now()) });
    params.text('remarks', { limit: TEXT_LIMITS.classRenewRemark });
    db.transaction(() => {
      const row = prepared(
        db,
        'SELECT tingke_starttime, tingke_prolong, expirydate FROM class_enrolments WHERE id = ?',
      ).get(place.id) as StopRow;
      if (row.tingke_starttime === '') throw new Refusal('该学员未停课');
      if (resume < row.tingke_starttime) throw new Refusal('结束日期必须晚于开始日期');
      // The validity runs on by the days the stop lasted, when the stop said so.
      const days = daysApart(row.tingke_starttime, resume);
      // A stop from 2024-03-01 resumed on 2024-03-11 lasts 10 days, so an expiry of 2024-06-30
      // becomes 2024-07-10. An empty expiry stays empty.
      const expiry =
        row.tingke_prolong === 1 && row.expirydate !== ''
          ? addDays(row.expirydate, days)
          : row.expirydate;
      // Emptying the start is what lets a new stop be set; tingke_count is left alone, so it goes
      // on counting the stops made.
      prepared(
        db,
        `UPDATE class_enrolments SET tingke_starttime = '', tingke_endtime = '',
                tingke_prolong = 0, expirydate = ?
          WHERE id = ? AND tingke_starttime = ?`,
      ).run(expiry, place.id, row.tingke_starttime);
    })();
    return ok('结束停课成功');
  });
}
