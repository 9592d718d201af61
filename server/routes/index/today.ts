import { ok, type Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { bookedPeopleSql, signedPeopleSql } from '../../domain/sessions.ts';

/** The home's day figures, from the timetable's sessions and their bookings and sign-ins. */
export default function today(area: Area): void {
  const { db } = area;

  // The branch's day: sessions held, people booked, signed in, and no-shows.
  area.get('/index/today', ({ session, params, clock }) => {
    const date = params.date('date', { fallback: ymd(clock.now()) });
    const row = prepared(
      db,
      `SELECT COUNT(*) AS class_num,
              COALESCE(SUM(${bookedPeopleSql('s.id')}), 0) AS date_num,
              COALESCE(SUM(${signedPeopleSql('s.id')}), 0) AS sign_count,
              COALESCE(SUM((SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a
                             WHERE a.schedule_id = s.id AND a.status = '3')), 0) AS unsign_count
         FROM schedules s
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND s.status = '0'`,
    ).get(session.orgId, session.branchId, date) as Record<string, number>;
    return ok(row);
  });

  // The caller's own lessons today, by course kind.
  area.get('/index/todaycourse', ({ session, clock }) => {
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
    const count = (kind: string) => String(rows.find((row) => row.ptypeid === kind)?.n ?? 0);
    return ok({
      tuanke: count('1'),
      jingpinke: count('8'),
      sijiaoke: count('5'),
      banke: count('6'),
    });
  });
}
