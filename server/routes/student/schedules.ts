/*
 * Lists the lessons from today on in which the student has a seat, for the class the enrolment is
 * in now. Seats and their sessions must both have status '0', and the id returned is the seat's,
 * not the session's.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';
import { ok } from '../../request.ts';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

interface SeatRow {
  id: number;
  course_date: string;
  starttime: string;
  endtime: string;
}

/** A student's coming lessons in their class that leave may still be taken for. */
export default function schedules(area: Area): void {
  const { db } = area;

  area.get('/student/studentschedules', ({ params, session, clock }) => {
    const place = ownEnrolment(db, session, params.text('class_student_id'), { write: true });
    const rows = prepared(
      db,
      `SELECT p.id, s.course_date, s.starttime, s.endtime
         FROM banke_lesson_students p
         JOIN schedules s ON s.id = p.schedule_id
         JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE p.enrolment_id = ? AND l.class_id = ? AND p.statusid = '0' AND s.status = '0'
          AND s.course_date >= ?
        ORDER BY s.course_date, s.starttime`,
    ).all(place.id, place.class_id, ymd(clock.now())) as SeatRow[];
    // The time is added so that the date is parsed as local midnight. A bare date is parsed as
    // UTC, and getDay would give the previous weekday in zones west of it.
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        date: row.course_date,
        week: WEEKDAYS[new Date(`${row.course_date}T00:00:00`).getDay()] ?? '',
        time: `${row.starttime}-${row.endtime}`,
      })),
    });
  });
}
