/*
 * Three read-only lists about teaching. Today's sessions and the month's classes are bound to the
 * caller's own staff id and the session's branch; the sign-in list takes its branch and teacher
 * from the request through the attendance helpers. The two monthly lists both start from
 * teacher_signs but pick the month differently: one by when the sign-in was made, the other by the
 * date of the session.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { attendanceSubject, monthParam, sessionBranch } from '../../domain/attendance.ts';
import { prepared } from '../../domain/db.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';

/** The course kinds' names as the class records show them. */
const KIND_NAMES: Readonly<Record<string, string>> = {
  '1': '团课',
  '5': '私教',
  '6': '班课',
  '8': '精品课',
};

/**
 * A blank employeeid stands for the caller; an id other than the caller's own is refused, so the
 * parameter cannot switch to another teacher.
 */
function ownStaff(session: Session, params: Params): void {
  const text = params.text('employeeid').trim();
  if (text !== '' && text !== String(session.staffId)) throw new Refusal(BAD_PARAMS);
}

/** A teacher's sessions of today, class sign-ins and the classes taught in a month. */
export default function teacherAttendance(area: Area): void {
  const { db } = area;

  // Today's running sessions the caller teaches at the branch in use; a private lesson carries
  // its booking, which its sign-in names.
  area.get('/teacher/teachercourselist', ({ session, params, clock }) => {
    ownStaff(session, params);
    // The subquery picks the lowest booking id with status '1' or '2' and runs for every course
    // kind, so a group session carries one too. The left join keeps sessions that have no
    // classroom, with an empty room name. Matching on assistant_id as well lists sessions where
    // the caller just assists.
    const rows = prepared(
      db,
      `SELECT s.id, s.ptypeid, s.starttime, s.endtime, s.course_date, p.project_name,
              COALESCE(r.roomname, '') AS roomname,
              (SELECT MIN(a.id) FROM schedule_appoints a
                WHERE a.schedule_id = s.id AND a.status IN ('1', '2')) AS appointid
         FROM schedules s JOIN projects p ON p.id = s.project_id
         LEFT JOIN classrooms r ON r.id = s.classroom_id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND s.status = '0'
          AND (s.teacher_id = ? OR s.assistant_id = ?)
        ORDER BY s.starttime, s.id`,
    ).all(session.orgId, session.branchId, ymd(clock.now()), session.staffId, session.staffId) as {
      id: number;
      ptypeid: string;
      starttime: string;
      endtime: string;
      course_date: string;
      project_name: string;
      roomname: string;
      appointid: number | null;
    }[];
    // A session without such a booking sends appointid "0", not null.
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        projectname: row.project_name,
        date_time: `${row.course_date} ${row.starttime}-${row.endtime}`,
        roomname: row.roomname,
        is_banke: row.ptypeid === '6' ? '1' : '0',
        schedule_type: row.ptypeid,
        appointid: String(row.appointid ?? 0),
      })),
    });
  });

  // A teacher's sign-ins to teach in a month at a branch: one's own, or to an attendance reader.
  area.get('/teacher/kaoqinlist', ({ session, params }) => {
    // The branch is settled first because attendanceSubject needs it to decide whose sign-ins are
    // read.
    const branchId = sessionBranch(session, params);
    const staffId = attendanceSubject(db, session, params, branchId);
    const month = monthParam(params);
    // The first seven characters of the sign time are its month: "2024-05-31 09:00:00" gives
    // "2024-05". A sign-in belongs to the month it was made in, whatever the session's own date.
    const rows = prepared(
      db,
      `SELECT k.id, k.sign_time, p.project_name, s.course_date, s.starttime
         FROM teacher_signs k JOIN schedules s ON s.id = k.schedule_id
         JOIN projects p ON p.id = s.project_id
        WHERE k.org_id = ? AND s.branch_id = ? AND k.teacher_id = ?
          AND substr(k.sign_time, 1, 7) = ?
        ORDER BY k.sign_time DESC, k.id DESC`,
    ).all(session.orgId, branchId, staffId, month) as {
      id: number;
      sign_time: string;
      project_name: string;
      course_date: string;
      starttime: string;
    }[];
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        projectname: row.project_name,
        coursetime: `${row.course_date} ${row.starttime}`,
        sign_time: row.sign_time,
      })),
    });
  });

  // The caller's classes of a month ("date" yyyy-MM) at the branch in use: those signed in.
  area.get('/teacher/teachclasslist', ({ session, params }) => {
    const month = monthParam(params, 'date');
    // Grouping by session lists it once even if the teacher has several sign-ins for it. sign_num
    // counts the bookings with status '2'. Days run newest first, but sessions within a day run
    // from early to late.
    const rows = prepared(
      db,
      `SELECT s.id, s.ptypeid, s.course_date, s.starttime, s.endtime, p.project_name,
              (SELECT COUNT(*) FROM schedule_appoints a
                WHERE a.schedule_id = s.id AND a.status = '2') AS sign_num
         FROM teacher_signs k JOIN schedules s ON s.id = k.schedule_id
         JOIN projects p ON p.id = s.project_id
        WHERE k.org_id = ? AND s.branch_id = ? AND k.teacher_id = ?
          AND substr(s.course_date, 1, 7) = ?
        GROUP BY s.id ORDER BY s.course_date DESC, s.starttime, s.id`,
    ).all(session.orgId, session.branchId, session.staffId, month) as {
      id: number;
      ptypeid: string;
      course_date: string;
      starttime: string;
      endtime: string;
      project_name: string;
      sign_num: number;
    }[];
    // The total is the number of sessions in the month, as the list is not paged; a course kind
    // missing from KIND_NAMES shows an empty name.
    return ok({
      total: rows.length,
      list: rows.map((row) => ({
        id: String(row.id),
        date: row.course_date,
        schedule_type_name: KIND_NAMES[row.ptypeid] ?? '',
        project_name: row.project_name,
        class_time: `${row.starttime}-${row.endtime}`,
        sign_num: String(row.sign_num),
      })),
    });
  });
}
