/*
 * Answers two usage views from the same kind of timetable row. Both keep running sessions, shape
 * them with gridRecord and collect them in lists, keyed by classroom for a day and by date for a
 * teacher's month. A list is created when its first row arrives, so a room or day without sessions
 * has no key, and the order inside a list is that of the query.
 */
import type { Area } from '../../api.ts';
import { epochSeconds } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import {
  daySessions,
  GRID_TYPES,
  SESSION_SELECT,
  type TimetableRow,
} from '../../domain/timetable.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/**
 * Tests the shape and not the month itself, so '2024-13' passes. It also keeps the wildcards % and
 * _ out of the LIKE pattern built from this text.
 */
const MONTH = /^\d{4}-\d{2}$/;

/**
 * Gives the times twice, as stored text and as seconds. Start and end are both worked out on
 * course_date. A kind missing from GRID_TYPES becomes '4'.
 */
const gridRecord = (row: TimetableRow) => ({
  scheduleid: String(row.id),
  schedule_type: GRID_TYPES[row.ptypeid] ?? '4',
  roomname: row.roomname ?? '',
  realname: row.teachername,
  projectname: row.projectname,
  course_startdate: row.starttime,
  course_enddate: row.endtime,
  coursetime_text: row.starttime,
  course_end_text: row.endtime,
  coursetime: epochSeconds(row.course_date, row.starttime),
  course_end_time: epochSeconds(row.course_date, row.endtime),
});
const activeSessions = (rows: TimetableRow[]) => rows.filter((row) => row.status === '0');

/** Future usage of classrooms (one day) and of a teacher (one month). */
export default function future(area: Area): void {
  const { db } = area;
  const branchOf = (ctx: Context) => branchParam(db, ctx.session, ctx.params);

  area.get('/tuancourse/futureclassroom', (ctx) => {
    const branchId = branchOf(ctx);
    const date = ctx.params.date('change_date');
    const rows = activeSessions(daySessions(db, branchId, date));
    const courses: Record<string, ReturnType<typeof gridRecord>[]> = {};
    for (const row of rows) {
      // A session without a room belongs in no list; without this line such sessions would gather
      // under the key "null".
      if (row.classroom_id === null) continue;
      (courses[String(row.classroom_id)] ??= []).push(gridRecord(row));
    }
    return ok({ courses });
  });

  area.get('/tuancourse/futureteacher', (ctx) => {
    const branchId = branchOf(ctx);
    const month = ctx.params.required('time');
    if (!MONTH.test(month)) throw new Refusal(BAD_PARAMS);
    const teacherId = ctx.params.int('teacherid');
    // For '2024-05' the pattern is '2024-05-%', which matches the dates of that month. Sorting by
    // date, time and id lets the grouping below simply append.
    const rows = activeSessions(
      prepared(
        db,
        `${SESSION_SELECT} WHERE s.branch_id = ? AND s.teacher_id = ? AND s.course_date LIKE ?
           ORDER BY s.course_date, s.starttime, s.id`,
      ).all(branchId, teacherId, `${month}-%`) as TimetableRow[],
    );
    const byDate: Record<string, ReturnType<typeof gridRecord>[]> = {};
    for (const row of rows) (byDate[row.course_date] ??= []).push(gridRecord(row));
    // The map of dates is wrapped in an array of one element, so a month without sessions gives
    // [{}] and not [].
    return ok([byDate]);
  });
}
