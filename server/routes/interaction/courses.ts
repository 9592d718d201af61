/*
 * Lists the lessons of one day in the session's branch, optionally narrowed to one course kind.
 * One query fetches the lessons with their names; two further lookups per lesson then add the
 * number of remarks written and the number of students signed in.
 */
import type { Area } from '../../api.ts';
import { weekdayOf } from '../../domain/days.ts';
import { prepared, plucked } from '../../domain/db.ts';
import { SCHEDULE_TYPE, signedInStudents } from '../../domain/homework.ts';
import { ok } from '../../request.ts';

/**
 * The classroom is null when the lesson has none, because that table is left-joined; the route
 * sends empty text instead.
 */
interface LessonRow {
  id: number;
  ptypeid: string;
  projectname: string;
  course_date: string;
  starttime: string;
  endtime: string;
  teachername: string;
  classroom: string | null;
}

/** A day's lessons of the branch with how many of their students are evaluated and due. */
export default function courses(area: Area): void {
  const { db } = area;

  area.get('/interaction/getcourselist', ({ params, session }) => {
    const date = params.date('date');
    // Empty means every kind. The value is bound twice below: once to switch the filter off, once
    // to compare.
    const ptypeid = params.choice('ptypeid', ['', '1', '5', '6', '8'], { fallback: '' });
    // Lessons starting at the same time are ordered by id, which keeps the list stable between
    // calls.
    const lessons = prepared(
      db,
      `SELECT s.id, s.ptypeid, p.project_name AS projectname, s.course_date, s.starttime,
              s.endtime, t.username AS teachername, r.roomname AS classroom
         FROM schedules s JOIN projects p ON p.id = s.project_id JOIN staff t ON t.id = s.teacher_id
         LEFT JOIN classrooms r ON r.id = s.classroom_id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND s.status = '0'
          AND (? = '' OR s.ptypeid = ?)
        ORDER BY s.starttime, s.id`,
    ).all(session.orgId, session.branchId, date, ptypeid, ptypeid) as LessonRow[];
    // Prepared once and run for each lesson in the loop.
    const evaluated = plucked(db, 'SELECT count(*) FROM after_class_remarks WHERE schedule_id = ?');
    // A course kind without an entry in SCHEDULE_TYPE is sent as '4'. Both counts go out as text,
    // and "0" stands for a lesson with none.
    return ok(
      lessons.map((lesson) => ({
        schedule_id: String(lesson.id),
        schedule_type: SCHEDULE_TYPE[lesson.ptypeid] ?? '4',
        projectname: lesson.projectname,
        course_date: lesson.course_date,
        course_week: weekdayOf(lesson.course_date),
        course_start_endtime: `${lesson.starttime}-${lesson.endtime}`,
        teachername: lesson.teachername,
        classroom: lesson.classroom ?? '',
        evalute_total: String(evaluated.get(lesson.id)),
        consume_num: String(signedInStudents(db, lesson.id, lesson.ptypeid).length),
      })),
    );
  });
}
