/*
 * Serves one lesson's detail and carries out its stop, resume and delete. Each staff route first
 * resolves the id sent through lessonOf, with the write option where data will change, and works
 * from the returned row after that. The detail route gathers names, students, class totals and the
 * teacher's sign-in with separate queries and shapes them into one reply, where ids go out as
 * text. Stop and resume both turn on the stored status, '0' for running and '-1' for stopped, and
 * each refuses a lesson already in its target state.
 */
import QRCode from 'qrcode';
import { homeworkReached } from '../../domain/homework.ts';
import type { Area } from '../../api.ts';
import { fail, ok, ownEntry, Refusal } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  ATTENDANCE,
  hasSignIns,
  lessonOf,
  lessonStatus,
  removeLesson,
} from '../../domain/bankeLessons.ts';
import { weekdayOf } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { fixed2 } from '../../domain/money.ts';
import { ENROLMENT_LEFT_HOURS, ENROLMENT_STATUSES } from '../../domain/payingCustomers.ts';
import { consumedValue, lessonStudentsSql } from '../../domain/sessions.ts';

interface StudentRow {
  id: number;
  schedule_id: number;
  customer_id: number;
  /**
   * 0 is a class member's place, which the query sorts ahead of a booked one.
   */
  is_appoint: number;
  statusid: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  icon: string;
  /**
   * Null when no enrolment row joins the place; the reply then leaves customer_status out instead
   * of sending it empty.
   */
  enrolment_status: number | null;
  class_id: number | null;
  /**
   * The newest consume record of this place with status '1', or null when it has none.
   */
  consumeid: number | null;
  /**
   * SQLite has no boolean type, so EXISTS comes back as 1 or 0.
   */
  evaluated: number;
}

/** A class-course lesson's detail, and stopping, resuming and deleting it. */
export default function lesson(area: Area): void {
  const { db } = area;

  area.get('/eduschedule/newscheduleinfo', async (ctx) => {
    const { session, params } = ctx;
    const row = lessonOf(db, session, params.text('scheduleid'));
    // Project and teacher are required by this query, while assistant, classroom and class are
    // left joins and come back null when absent. The project id is bound last because its
    // placeholder stands in the WHERE clause, after those of the joins.
    const names = prepared(
      db,
      `SELECT p.project_name, t.username AS teacher_name, t.icon AS teacher_icon,
              a.username AS second_teacher, r.roomname, k.class_name
         FROM projects p JOIN staff t ON t.id = ?
         LEFT JOIN staff a ON a.id = ? LEFT JOIN classrooms r ON r.id = ?
         LEFT JOIN classes k ON k.id = ?
        WHERE p.id = ?`,
    ).get(row.teacher_id, row.assistant_id, row.classroom_id, row.class_id, row.project_id) as {
      project_name: string;
      teacher_name: string;
      teacher_icon: string;
      second_teacher: string | null;
      roomname: string | null;
      class_name: string | null;
    };
    // Places with statusid '-1' are left out here, so they count neither in the list nor in
    // yingdao, which is the length of this array.
    const students = prepared(
      db,
      `SELECT p.id, p.schedule_id, p.customer_id, p.is_appoint, p.statusid, c.realname, c.mobile, c.seller_id, c.follower_id,
              c.icon, e.statusid AS enrolment_status, e.class_id,
              (SELECT m.id FROM banke_consumes m WHERE m.lesson_student_id = p.id
                  AND m.status = '1' ORDER BY m.id DESC LIMIT 1) AS consumeid,
              EXISTS (SELECT 1 FROM banke_evaluations v WHERE v.lesson_student_id = p.id)
                AS evaluated
         FROM banke_lesson_students p JOIN customers c ON c.id = p.customer_id
         LEFT JOIN class_enrolments e ON e.id = p.enrolment_id
        WHERE p.schedule_id = ? AND p.statusid != '-1' ORDER BY p.is_appoint, p.id`,
    ).all(row.id) as StudentRow[];
    const today = ymd(ctx.clock.now());
    // Each comparison gives 1 or 0 per enrolment and SUM adds them up: of three enrolments with
    // statusid 0, two with an expirydate before today make guoqi 2, and one that expires today is
    // not counted. SUM over no rows is NULL, hence the COALESCE. Left hours are compared as text,
    // so each spelling of zero has to be listed.
    const classCounts =
      row.class_id === null
        ? { guoqi: 0, yongwan: 0 }
        : (prepared(
            db,
            `SELECT COALESCE(SUM(expirydate < ?), 0) AS guoqi,
                    COALESCE(SUM(${ENROLMENT_LEFT_HOURS} IN ('0', '0.0', '0.00')), 0) AS yongwan
               FROM class_enrolments e WHERE class_id = ? AND statusid = 0`,
          ).get(today, row.class_id) as { guoqi: number; yongwan: number });
    // Matches the lesson's main teacher only; a sign-in row of the assistant does not set is_sign.
    const teacherSigned =
      prepared(db, 'SELECT 1 FROM teacher_signs WHERE schedule_id = ? AND teacher_id = ?').get(
        row.id,
        row.teacher_id,
      ) !== undefined;
    // Drawn only when asked for, as a data URL to show directly as an image. Lesson 12 encodes the
    // text type=member_sign_12.
    const qr = params.flag('is_schedule_qr')
      ? await QRCode.toDataURL(`type=member_sign_${row.id}`, { margin: 1 })
      : '';
    // Also the fallback for a student whose enrolment gives no class.
    const classId = row.class_id === null ? '' : String(row.class_id);
    return ok({
      class_info: {
        kebao: '',
        guoqi_count: String(classCounts.guoqi),
        yongwan_count: String(classCounts.yongwan),
      },
      course_info: {
        projectid: String(row.project_id),
        projectname: names.project_name,
        subtitle: row.subtitle,
        teacher_name: names.teacher_name,
        roomname: names.roomname ?? '',
        class_name: names.class_name ?? '',
        class_id: classId,
        second_teacher: names.second_teacher ?? '--',
        date: row.course_date,
        week: weekdayOf(row.course_date),
        coursetime: row.starttime,
        course_end_time: row.endtime,
        yingdao: String(students.length),
        shidao: String(students.filter((s) => s.statusid === '1').length),
        consume_total: fixed2(consumedValue(db, row.id)),
        status: lessonStatus(row.status),
        schedule_qr: qr,
      },
      student_list: students.map((s) => ({
        id: String(s.id),
        realname: s.realname,
        mobile: memberMobileFor(db, session, s),
        icon: s.icon,
        ...(s.enrolment_status === null
          ? {}
          : { customer_status: ownEntry(ENROLMENT_STATUSES, String(s.enrolment_status)) ?? '' }),
        status_txt:
          s.statusid === '1' && s.evaluated === 1
            ? '已评价'
            : (ownEntry(ATTENDANCE, s.statusid) ?? ''),
        is_appoint: s.is_appoint,
        schedule_id: String(s.schedule_id),
        consumeid: s.consumeid === null ? '' : String(s.consumeid),
        user_id: String(s.customer_id),
        class_id: s.class_id === null ? classId : String(s.class_id),
        // The homework picker's keys.
        userid: String(s.customer_id),
        name: s.realname,
        is_publish_homework: homeworkReached(db, row.id, s.customer_id),
      })),
      teacher: {
        icon: names.teacher_icon,
        teacher_name: names.teacher_name,
        is_sign: teacherSigned ? '1' : '0',
      },
      is_teacher_self: row.teacher_id === session.staffId ? 1 : 0,
    });
  });

  area.post('/eduschedule/tingke', ({ session, params }) => {
    const row = lessonOf(db, session, params.text('edu_schedule_id'), { write: true });
    if (row.status !== '0') throw new Refusal('该课程已停课');
    const students = plucked(db, `SELECT ${lessonStudentsSql('?')}`).get(row.id) as number;
    // With students on the lesson the stop is asked about before it is made.
    if (students > 0 && !params.flag('is_sure')) {
      // Nothing has changed at this point. With 3 students and no is_sure the caller gets this 202
      // answer, and the same request sent again with is_sure set goes on to the update.
      return fail(`该课程已有${students}位学员，确定要停课吗？`, 202);
    }
    // The status is tested again in the WHERE clause, so the write touches the row only while it
    // is still running.
    prepared(db, "UPDATE schedules SET status = '-1' WHERE id = ? AND status = '0'").run(row.id);
    return ok('停课成功');
  });

  area.post('/eduschedule/fuke', ({ session, params }) => {
    const row = lessonOf(db, session, params.text('edu_schedule_id'), { write: true });
    if (row.status === '0') throw new Refusal('该课程未停课');
    prepared(db, "UPDATE schedules SET status = '0' WHERE id = ?").run(row.id);
    return ok('复课成功');
  });

  area.post('/eduschedule/deletetheschedule', ({ session, params, clock }) => {
    const row = lessonOf(db, session, params.text('edu_schedule_id'), { write: true });
    // The sign-in check and the removal share one transaction, so no sign-in can come between
    // them, and a Refusal thrown inside rolls everything back. db.transaction only builds the
    // function; the call at the end runs it.
    return db.transaction(() => {
      if (hasSignIns(db, row.id)) throw new Refusal('该课程已有学员签到，不能删除');
      removeLesson(db, row.id, { staffId: session.staffId, at: ymdhms(clock.now()) });
      return ok('删除成功');
    })();
  });

  // The demo lessons of the journeys, by subtitle; a copy laid later does not take the name.
  area.testHook('banke-lessons', () => {
    const rows = prepared(
      db,
      `SELECT id, subtitle FROM schedules WHERE ptypeid = '6' AND subtitle LIKE '班课·%'
        ORDER BY id DESC`,
    ).all() as { id: number; subtitle: string }[];
    // Object.fromEntries keeps the last value of a repeated key and the rows run from the highest
    // id down, so of ids 9 and 4 with one subtitle the reply holds 4.
    return ok(Object.fromEntries(rows.map((r) => [r.subtitle, String(r.id)])));
  });
}
