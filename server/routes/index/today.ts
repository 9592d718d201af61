/*
 * Answers two summaries for the session's own branch. The first derives its figures from the same
 * day lists that the detail views use, so numbers and lists agree; the second counts the caller's
 * lessons straight from the schedule table.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { dayLessons, dayNoShows } from '../../domain/dayLessons.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The home's day figures: the sums of the day's lists they open. */
export default function today(area: Area): void {
  const { db } = area;

  // The branch's day: sessions held, people booked, signed in, and no-shows.
  area.get('/index/today', ({ session, params, clock }) => {
    // Without a date in the request, the clock's current day is used.
    const date = params.date('date', { fallback: ymd(clock.now()) });
    const lessons = dayLessons(db, session.orgId, session.branchId, date);
    // Starting from 0 makes a day without lessons sum to 0 instead of throwing.
    const total = (values: readonly number[]) => values.reduce((sum, n) => sum + n, 0);
    const row = {
      class_num: lessons.length,
      date_num: total(lessons.map((lesson) => lesson.booked)),
      sign_count: total(lessons.map((lesson) => lesson.signed)),
      unsign_count: total(
        dayNoShows(db, session.orgId, session.branchId, date).map((noShow) => noShow.people_num),
      ),
    };
    return ok(row);
  });

  // The caller's own lessons today, by course kind.
  area.get('/index/todaycourse', ({ session, clock }) => {
    // A lesson where the caller is both teacher and assistant is one row, so it counts once.
    const rows = prepared(
      db,
      `SELECT ptypeid, COUNT(*) AS n FROM schedules
        WHERE org_id = ? AND branch_id = ? AND course_date = ? AND status = '0'
          AND (teacher_id = ? OR assistant_id = ?)
        GROUP BY ptypeid`,
    ).all(session.orgId, session.branchId, ymd(clock.now()), session.staffId, session.staffId) as {
      ptypeid: string;
      n: number;
    }[];
    // GROUP BY returns no row for a kind without lessons, hence the fallback to 0. Kinds other
    // than the four asked for below are not reported.
    const count = (kind: string) => String(rows.find((row) => row.ptypeid === kind)?.n ?? 0);
    return ok({
      tuanke: count('1'),
      jingpinke: count('8'),
      sijiaoke: count('5'),
      banke: count('6'),
    });
  });
}
