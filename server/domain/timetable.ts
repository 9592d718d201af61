import type { Db } from '../db/index.ts';
import { ok, type Context, type Handler } from '../request.ts';
import { prepared } from './db.ts';
import { bookedPeopleSql, lessonStudentsSql } from './sessions.ts';
import { signedInSql } from './signIns.ts';

/** The future grids and the poster code boutique classes as "6". */
export const GRID_TYPES: Readonly<Record<string, string>> = {
  '1': '1',
  '8': '6',
  '5': '5',
  '6': '4',
};

/** A session of any kind as the timetable shows it, with its counts. */
export interface TimetableRow {
  id: number;
  ptypeid: string;
  project_id: number;
  projectname: string;
  subtitle: string;
  roomname: string | null;
  classroom_id: number | null;
  teacher_id: number;
  teachername: string;
  teacher_icon: string;
  course_date: string;
  starttime: string;
  endtime: string;
  status: string;
  yingdao: number;
  difficulty_level: string;
  course_color: string;
  text_color: string;
  date_num: number;
  consume_num: number;
}

export const SESSION_SELECT = `
  SELECT s.id, s.ptypeid, s.project_id, p.project_name AS projectname, s.subtitle,
         r.roomname, s.classroom_id, s.teacher_id, t.username AS teachername,
         t.icon AS teacher_icon, s.course_date, s.starttime, s.endtime, s.status,
         s.difficulty_level, s.course_color, s.text_color,
         ${bookedPeopleSql('s.id')} AS date_num,
         ${lessonStudentsSql('s.id')} AS yingdao,
         ${signedInSql('s')} AS consume_num
    FROM schedules s
    JOIN projects p ON p.id = s.project_id
    JOIN staff t ON t.id = s.teacher_id
    LEFT JOIN classrooms r ON r.id = s.classroom_id`;

/** The sessions of a branch on a day, by start time. */
export function daySessions(db: Db, branchId: number, date: string): TimetableRow[] {
  return prepared(
    db,
    `${SESSION_SELECT} WHERE s.branch_id = ? AND s.course_date = ? ORDER BY s.starttime, s.id`,
  ).all(branchId, date) as TimetableRow[];
}

/** One entry of the day list, with the keys each kind's list answers. */
function dayEntry(row: TimetableRow): Record<string, unknown> {
  if (row.ptypeid === '6') {
    return {
      edu_schedule_id: String(row.id),
      ptypeid: row.ptypeid,
      projectname: row.projectname,
      roomname: row.roomname ?? '',
      teacher_name: row.teachername,
      icon: row.teacher_icon,
      coursetime: row.starttime,
      course_end_time: row.endtime,
      yingdao: row.yingdao,
      consume_num: row.consume_num,
      // Class courses answer a stopped lesson as "-2".
      status: row.status === '-1' ? '-2' : row.status,
    };
  }
  return {
    scheduleid: String(row.id),
    ptypeid: row.ptypeid,
    projectname: row.projectname,
    roomname: row.roomname ?? '',
    teachername: row.teachername,
    teacher_icon: row.teacher_icon,
    course_time_start: row.starttime,
    course_time_end: row.endtime,
    // Private lessons also answer their times as the class-course lists do.
    ...(row.ptypeid === '5' ? { coursetime: row.starttime, course_end_time: row.endtime } : {}),
    date_num: row.date_num,
    consume_num: row.consume_num,
    status: row.status,
  };
}

/** The day list of one kind of session (every kind when undefined), in the caller's branch. */
export function dayList(kind: string | undefined): Handler<Context> {
  return (ctx) => {
    const date = ctx.params.date(ctx.params.has('course_date') ? 'course_date' : 'date');
    const rows = daySessions(ctx.db, ctx.session.branchId, date);
    return ok(rows.filter((row) => kind === undefined || row.ptypeid === kind).map(dayEntry));
  };
}
