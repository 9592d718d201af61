/*
 * Builds a session's detail page and serves the data of its edit form, with a test lookup beside
 * them. The detail route loads the session once and then asks, by its id, for the teachers'
 * sign-ins, the head counts and the value consumed. It is async solely because the QR image is
 * drawn on the way.
 */
import QRCode from 'qrcode';
import type { Area } from '../../api.ts';
import { weekdayOf } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2 } from '../../domain/money.ts';
import { scheduleEditInfo } from '../../domain/scheduleManage.ts';
import { bookedPeople, consumedValue, sessionOf, signedPeople } from '../../domain/sessions.ts';
import { ok } from '../../request.ts';

/** A group or boutique session: its detail page and its head; test mode names the demo ones. */
export default function schedule(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/newscheduleinfo', async (ctx) => {
    const row = sessionOf(ctx);
    // A teacher counts as signed in as soon as a teacher_signs row exists for this session. It is
    // called once for each listed teacher, so a session with an assistant costs two queries.
    const signed = (teacherId: number) =>
      prepared(db, 'SELECT 1 FROM teacher_signs WHERE schedule_id = ? AND teacher_id = ?').get(
        row.id,
        teacherId,
      ) !== undefined;
    const teachers: { id: number; name: string; icon: string }[] = [
      { id: row.teacher_id, name: row.teachername, icon: row.teacher_icon },
    ];
    // The assistant comes second, after the main teacher, and without an icon. With no assistant
    // the list has one entry.
    if (row.assistant_id !== null) {
      teachers.push({ id: row.assistant_id, name: row.assistant_name ?? '', icon: '' });
    }
    // Drawn on request alone. For session 15 the code holds the text "type=member_sign_15" and is
    // returned as a data URL, so the page can use it directly as an image source; otherwise the
    // field is empty.
    const qr = ctx.params.flag('is_schedule_qr')
      ? await QRCode.toDataURL(`type=member_sign_${row.id}`, { margin: 1 })
      : '';
    // Ids and counts go out as text. A missing room or assistant becomes an empty text, and
    // schedule_type is '6' for a boutique session and '1' for any other kind.
    return ok({
      teacher: { teacher_name: row.teachername, icon: row.teacher_icon },
      teacher_list: teachers.map((teacher) => ({
        teacher_name: teacher.name,
        icon: teacher.icon,
        // Only the teacher's own row offers the sign-in.
        teacher_sign_show: teacher.id === ctx.session.staffId ? '1' : '0',
        sign_text: signed(teacher.id) ? '已签到' : '未签到',
      })),
      course_info: {
        scheduleid: String(row.id),
        projectid: String(row.project_id),
        projectname: row.projectname,
        subtitle: row.subtitle,
        teachername: row.teachername,
        teacher_icon: row.teacher_icon,
        roomname: row.roomname ?? '',
        assit_teacher: row.assistant_name ?? '',
        date_txt: row.course_date,
        week: weekdayOf(row.course_date),
        starttime: row.starttime,
        endtime: row.endtime,
        date_num: String(bookedPeople(db, row.id)),
        consume_num: String(signedPeople(db, row.id)),
        consume_total: fixed2(consumedValue(db, row.id)),
        schedule_qr: qr,
        is_position: row.is_position,
        status: row.status,
        schedule_type: row.ptypeid === '8' ? '6' : '1',
      },
    });
  });

  // The parameter name "schduleid" is part of the request's interface as spelled; changing it
  // would break callers that send it.
  area.get('/tuancourse/getschduleinfo', (ctx) =>
    scheduleEditInfo(db, sessionOf(ctx, 'schduleid')),
  );

  // The demo sessions of the journeys, by subtitle.
  area.testHook('tuanke-sessions', () => {
    const rows = prepared(
      db,
      "SELECT id, subtitle FROM schedules WHERE subtitle LIKE '演示·%' ORDER BY id",
    ).all() as { id: number; subtitle: string }[];
    // Subtitles are the keys, so of two sessions with the same subtitle the one with the higher id
    // wins: ids 3 and 9 leave '9'.
    return ok(Object.fromEntries(rows.map((row) => [row.subtitle, String(row.id)])));
  });
}
