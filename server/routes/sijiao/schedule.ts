/*
 * Answers for one private-lesson slot: two detail views, stopping and resuming, and the teacher's
 * list of bookings to sign. Each of these routes loads the slot through privateSessionOf and works
 * from that row. A slot runs while its status is '0'; bookings have a status of their own, and the
 * queries pick them by it. Two test hooks list the demo slots and sign a booking in without using
 * a session.
 */
import QRCode from 'qrcode';
import type { Area } from '../../api.ts';
import { fail, ok } from '../../request.ts';
import { weekdayOf } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { takerOf } from '../../domain/bookingPayments.ts';
import { fixed2 } from '../../domain/money.ts';
import {
  privateAppoint,
  privateSessionOf,
  requirePrivateRight,
  signPrivate,
  teacherDailyMax,
} from '../../domain/privateLessons.ts';
import { bookedPeople, consumedValue, signedPeople, stopSession } from '../../domain/sessions.ts';

/** A private-lesson slot: its detail and head, stopping, resuming and deleting it. */
export default function schedule(area: Area): void {
  const { db } = area;

  area.get('/sijiao/newscheduleinfo', async (ctx) => {
    const row = privateSessionOf(ctx);
    // The code is drawn only when asked for; otherwise the field is an empty string. It encodes
    // the slot's id behind a fixed prefix and comes back as a data URL, so no image has to be
    // stored.
    const qr = ctx.params.flag('is_schedule_qr')
      ? await QRCode.toDataURL(`type=member_sign_${row.id}`, { margin: 1 })
      : '';
    // Compares the slot's teacher with the caller; the sign-in button below needs both this and a
    // booking in status '1' or '2'.
    const self = row.teacher_id === ctx.session.staffId;
    // Only existence matters, so the query selects a constant and gives undefined when no booking
    // fits.
    const booked = plucked(
      db,
      "SELECT 1 FROM schedule_appoints WHERE schedule_id = ? AND status IN ('1', '2')",
    ).get(row.id);
    return ok({
      course_info: {
        scheduleid: String(row.id),
        teacher_name: row.teachername,
        classroom: row.roomname ?? '--',
        date_txt: row.course_date,
        week: weekdayOf(row.course_date),
        starttime: row.starttime,
        endtime: row.endtime,
        date_num: String(bookedPeople(db, row.id)),
        consume_num: String(signedPeople(db, row.id)),
        consume_total: fixed2(consumedValue(db, row.id)),
        projectid: String(row.project_id),
        status: row.status,
        schedule_qr: qr,
      },
      teacher: { icon: row.teacher_icon, teacher_name: row.teachername },
      is_teacher_self: self ? 1 : 0,
      // The teacher signs in for the lessons booked with them.
      teacher_sign_show: self && booked ? 1 : 0,
    });
  });

  area.get('/sijiao/scheduleinfo', (ctx) => {
    // The slot's id arrives as schedule_id here, so that name is handed over.
    const row = privateSessionOf(ctx, 'schedule_id');
    // Undefined means no daily limit and is sent as flag '0' with an empty number, so a limit of 0
    // would still differ from having none.
    const max = teacherDailyMax(db, row.teacher_id);
    return ok({
      scheduleid: String(row.id),
      teacherid: String(row.teacher_id),
      teachername: row.teachername,
      icon: row.teacher_icon,
      datetime: row.course_date,
      week: weekdayOf(row.course_date),
      coursetime: row.starttime,
      course_end_time: row.endtime,
      status: row.status,
      classroomid: row.classroom_id === null ? '' : String(row.classroom_id),
      roomname: row.roomname ?? '',
      sj_appoint_maxnum: String(row.max_num),
      remarks: String(
        plucked(db, 'SELECT remarks FROM sijiao_slot_notes WHERE schedule_id = ?').get(row.id) ??
          '',
      ),
      sjdaily_consume_limit: max === undefined ? '0' : '1',
      sjdaily_consume_limit_num: max === undefined ? '' : String(max),
    });
  });

  area.post('/sijiao/stopschedule', (ctx) => {
    const row = privateSessionOf(ctx, 'schedule_id');
    requirePrivateRight(db, ctx.session, 'stop');
    const status = ctx.params.text('status');
    // Resuming writes the slot's status and nothing else; no booking is touched. A slot that
    // already runs is turned away.
    if (status === '0') {
      if (row.status === '0') return fail('该课程未停课');
      prepared(db, "UPDATE schedules SET status = '0' WHERE id = ?").run(row.id);
      return ok('复课成功');
    }
    if (status !== '-1') return fail('参数错误');
    if (row.status !== '0') return fail('该课程已停课');
    // With bookings in status '0' or '1' the first request changes nothing: it returns 202 with
    // their number, and the client has to repeat it with is_sure_stop. Without such bookings the
    // slot stops at once.
    const booked = Number(
      plucked(
        db,
        "SELECT COUNT(*) FROM schedule_appoints WHERE schedule_id = ? AND status IN ('0', '1')",
      ).get(row.id),
    );
    if (booked > 0 && !ctx.params.flag('is_sure_stop')) {
      return { status: 202, info: `该课程已有${booked}人预约，停课将取消这些预约，确定停课吗？` };
    }
    stopSession(db, row.id, takerOf(ctx));
    return ok('停课成功');
  });

  // The teacher's own sign-in list: one lesson per booking of the slot.
  area.get('/sijiao/sjsignindex', (ctx) => {
    const row = privateSessionOf(ctx);
    // A booking's own times and course win, and COALESCE falls back to the slot's when
    // sijiao_appoint_times has no row for it. In a slot of 09:00-18:00, a booking with its own
    // 10:00-11:00 is listed as 10:00-11:00, one without as 09:00-18:00. The left joins keep
    // bookings without such a row and slots without a room in the list.
    const lessons = prepared(
      db,
      `SELECT a.id, COALESCE(l.starttime, s.starttime) AS starttime,
              COALESCE(l.endtime, s.endtime) AS endtime, p.project_name, r.roomname,
              (SELECT 1 FROM sijiao_teacher_appoint_signs t WHERE t.appoint_id = a.id) AS signed
         FROM schedule_appoints a
         JOIN schedules s ON s.id = a.schedule_id
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
         JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id)
         LEFT JOIN classrooms r ON r.id = s.classroom_id
        WHERE a.schedule_id = ? AND a.status IN ('1', '2')
        ORDER BY starttime, a.id`,
    ).all(row.id) as {
      id: number;
      starttime: string;
      endtime: string;
      project_name: string;
      roomname: string | null;
      /**
       * 1 once the teacher has signed for the booking, null before that; wait_sign counts the
       * nulls.
       */
      signed: number | null;
    }[];
    return ok({
      list: lessons.map((lesson) => ({
        appointid: String(lesson.id),
        time: `${lesson.starttime}-${lesson.endtime}`,
        projectname: lesson.project_name,
        room_name: lesson.roomname ?? '',
        sign_status: lesson.signed === null ? '0' : '1',
      })),
      other_info: {
        teacher_name: row.teachername,
        teacherid: String(row.teacher_id),
        date: row.course_date,
        week: weekdayOf(row.course_date),
        wait_sign: String(lessons.filter((lesson) => lesson.signed === null).length),
      },
    });
  });

  // The demo slots of the journeys, by subtitle.
  area.testHook('sijiao-sessions', () => {
    const rows = prepared(
      db,
      "SELECT id, subtitle FROM schedules WHERE subtitle LIKE '私教·%' ORDER BY id",
    ).all() as { id: number; subtitle: string }[];
    // Keyed by subtitle: if two slots share one, the higher id wins, because later entries
    // overwrite earlier ones.
    return ok(Object.fromEntries(rows.map((row) => [row.subtitle, String(row.id)])));
  });

  // A member signs in with the slot's code (the member app is not part of the stand-in).
  area.testHook('sijiao-sign', ({ params, clock }) => {
    // Picks the slot's booking with the lowest id still in status '1', whichever member it belongs
    // to.
    const id = plucked(
      db,
      "SELECT id FROM schedule_appoints WHERE schedule_id = ? AND status = '1' ORDER BY id LIMIT 1",
    ).get(params.int('scheduleid'));
    // No session is read here, so the organisation, and the staff member in signPrivate below, are
    // fixed at 1. A slot without a fitting booking skips the look-up and fails.
    const appoint = typeof id === 'number' ? privateAppoint(db, id, 1) : undefined;
    if (!appoint) return fail('该预约不能签到');
    signPrivate(db, appoint, 1, clock.now());
    return ok('签到成功');
  });
}
