/*
 * Answers one GET route with five figures per course kind for one teacher and one month. A single
 * prepared statement runs once for each pair in KINDS, with just the kind changing, and the answer
 * is keyed by the pair's first element.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffParam } from '../../domain/rights.ts';
import { SIGN_INS } from '../../domain/signIns.ts';
import { ok, Refusal } from '../../request.ts';

/** The answer's key of each course kind of the timetable. */
const KINDS = [
  ['tuan', '1'],
  ['sj', '5'],
  ['jingpin', '8'],
  ['edu', '6'],
] as const;

interface Figures {
  schedule_num: number;
  teach_num: number;
  num: number;
  date_num: number;
  consume_num: number;
}

/** A teacher's month on the timetable by course kind: lessons, sign-ins, bookings, consumptions. */
export default function teachlist(area: Area): void {
  area.get('/teacher/teachlist', ({ db, params, session }) => {
    const teacherId = staffParam(db, session, params, 'employeeid');
    const month = params.text('date').trim();
    // The month is compared as text with the first seven characters of course_date, so '2024-03'
    // matches '2024-03-15' while '2024-3' would match nothing.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new Refusal('日期格式不正确');
    // The lessons CTE picks the schedules that the five figures draw on. Two sign-ins by the
    // teacher for one lesson add 1 to teach_num, and UNION makes a customer who both booked and
    // signed in count once in num. COALESCE turns the NULL that SUM gives over no rows into 0.
    const figures = prepared(
      db,
      `WITH lessons AS (
         SELECT id FROM schedules
          WHERE teacher_id = ? AND org_id = ? AND ptypeid = ? AND substr(course_date, 1, 7) = ?)
       SELECT
         (SELECT COUNT(*) FROM lessons) AS schedule_num,
         (SELECT COUNT(DISTINCT schedule_id) FROM teacher_signs
           WHERE teacher_id = ? AND schedule_id IN (SELECT id FROM lessons)) AS teach_num,
         (SELECT COUNT(DISTINCT customer_id) FROM (
             SELECT customer_id FROM schedule_appoints
              WHERE schedule_id IN (SELECT id FROM lessons) AND status IN ('1', '2', '3')
             UNION
             SELECT customer_id FROM (${SIGN_INS})
              WHERE schedule_id IN (SELECT id FROM lessons))) AS num,
         (SELECT COALESCE(SUM(people_num), 0) FROM schedule_appoints
           WHERE schedule_id IN (SELECT id FROM lessons) AND status IN ('1', '2', '3')) AS date_num,
         (SELECT COALESCE(SUM(people_num), 0) FROM (${SIGN_INS})
           WHERE schedule_id IN (SELECT id FROM lessons)) AS consume_num`,
    );
    return ok(
      Object.fromEntries(
        KINDS.map(([key, kind]) => {
          // Four values fill the CTE and the last teacherId fills the teacher_signs test. The
          // outer SELECT has no FROM, so a row comes back even for a month without lessons.
          const row = figures.get(teacherId, session.orgId, kind, month, teacherId) as Figures;
          return [key, Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)]))];
        }),
      ),
    );
  });
}
