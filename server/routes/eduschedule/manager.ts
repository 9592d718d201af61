/*
 * Backs a page on which staff go through a lesson's students, write its teaching content and
 * evaluate those who attended. Lesson ids pass through lessonOf and student places through placeOf
 * before a route acts on them. Teaching content is held to a single typeid on reading, creating
 * and updating alike. An update names the content and not the lesson, so it finds the lesson from
 * the stored record and then puts it through the same write check as a creation.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { ATTENDANCE, leaveOpen, lessonOf, lessonTime, placeOf } from '../../domain/bankeLessons.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { ENROLMENT_LEFT_HOURS } from '../../domain/payingCustomers.ts';
import {
  addTeachContent,
  changeTeachContent,
  teachContentOf,
  teachContentSession,
} from '../../domain/teachContents.ts';
import { ok, ownEntry, Refusal, type Params } from '../../request.ts';

/** The class-course kind's teaching content, the only kind a lesson of a class has. */
const TEACH_TYPE = 4;
const teachType = (params: Params): number => {
  // A request without typeid falls back to the accepted kind and passes; a different number is
  // refused.
  if (params.int('typeid', TEACH_TYPE) !== TEACH_TYPE) throw new Refusal('课程不存在');
  return TEACH_TYPE;
};
const EVALUATION = { max: 50, message: '评价内容不能超过50字' };

/** The older one-page lesson manager: its students, teaching content and evaluations. */
export default function manager(area: Area): void {
  const { db } = area;

  area.get('/eduschedule/getapplylist', ({ session, params, clock }) => {
    const lesson = lessonOf(db, session, params.text('edu_schedule_id'));
    const { limit, offset } = params.page(20, 10000);
    // The order ends in the unique p.id, which keeps it the same from page to page; with ties left
    // open, LIMIT and OFFSET could repeat one student and skip another.
    const rows = prepared(
      db,
      `SELECT p.id, p.customer_id, p.is_appoint, p.statusid, c.realname, c.icon,
              ${ENROLMENT_LEFT_HOURS} AS left_hours, e.qingjia_count,
              e.leave_max_times,
              (SELECT m.id FROM banke_consumes m WHERE m.lesson_student_id = p.id
                  AND m.status = '1' ORDER BY m.id DESC LIMIT 1) AS consumeid
         FROM banke_lesson_students p JOIN customers c ON c.id = p.customer_id
         LEFT JOIN class_enrolments e ON e.id = p.enrolment_id
        WHERE p.schedule_id = ? AND p.statusid != '-1' ORDER BY p.is_appoint, p.id
        LIMIT ? OFFSET ?`,
    ).all(lesson.id, limit, offset) as {
      id: number;
      customer_id: number;
      is_appoint: number;
      statusid: string;
      realname: string;
      icon: string;
      /**
       * Null when the place has no enrolment; the reply then sends empty text for project_left.
       */
      left_hours: string | null;
      qingjia_count: number | null;
      leave_max_times: string | null;
      consumeid: number | null;
    }[];
    // Worked out once for the whole page, since it depends on the lesson's time and the clock and
    // not on the student.
    const open = leaveOpen(db, session.orgId, lessonTime(db, lesson.id), clock.now());
    // The leave count is a whole number and the allowance decimal text, so both are compared in
    // hundredths: 2 leaves used of '3' is 200n < 300n and gives 1, while 3 used is 300n < 300n and
    // gives 0. An allowance that cannot be read counts as 0n, which allows no leave.
    return ok({
      list: rows.map((r) => ({
        id: String(r.id),
        user_id: String(r.customer_id),
        name: r.realname,
        icon: r.icon,
        statusid: r.statusid,
        status_txt: ownEntry(ATTENDANCE, r.statusid) ?? '',
        consume_unitnum: lesson.consume_unitnum,
        project_left: r.left_hours ?? '',
        // Only a class member's place may take leave; a booked one says nothing of it.
        ...(r.is_appoint === 0
          ? {
              is_support_leave:
                open &&
                BigInt(r.qingjia_count ?? 0) * 100n < (hundredths(r.leave_max_times ?? '') ?? 0n)
                  ? 1
                  : 0,
            }
          : {}),
        consumeid: r.consumeid === null ? '' : String(r.consumeid),
      })),
    });
  });

  area.get('/eduschedule/getteachcontent', ({ session, params }) => {
    const lesson = lessonOf(db, session, params.text('scheduleid'));
    return ok(teachContentOf(db, lesson.id, teachType(params)));
  });

  area.post('/eduschedule/createteachcontent', ({ session, params, clock }) => {
    const lesson = lessonOf(db, session, params.text('scheduleid'), { write: true });
    const typeid = teachType(params);
    const content = params.text('content', { limit: TEXT_LIMITS.teachContent });
    const at = ymdhms(clock.now());
    addTeachContent(db, { orgId: session.orgId, scheduleId: lesson.id, typeid, content, at });
    return ok('发布成功');
  });

  area.post('/eduschedule/updateteachcontent', ({ session, params, clock }) => {
    const id = params.int('teach_contentid', 0);
    const found = teachContentSession(db, session.orgId, id);
    if (found.typeid !== TEACH_TYPE) throw new Refusal('授课内容不存在');
    // Called for its checks alone, so the result is dropped. It has to stay ahead of
    // changeTeachContent, which is given only the content id and no session.
    lessonOf(db, session, String(found.scheduleId), { write: true });
    const content = params.text('content', { limit: TEXT_LIMITS.teachContent });
    changeTeachContent(db, id, content, ymdhms(clock.now()));
    return ok('发布成功');
  });

  area.post('/eduschedule/createpingjia', ({ session, params, clock }) => {
    // The place is the record that counts. The lesson and student ids sent along must agree with
    // it, or the evaluation is refused before anything is written.
    const place = placeOf(db, session, params.text('schedule_student_id'), 0);
    if (params.text('edu_schedule_id') !== String(place.schedule_id)) {
      throw new Refusal('学员不在该课程中');
    }
    if (params.text('userid') !== String(place.customer_id)) throw new Refusal('学员记录不存在');
    const content = params.text('info', { limit: EVALUATION });
    // Spaces alone count as empty, though the text is stored as it was read, not trimmed.
    if (content.trim() === '') throw new Refusal('请输入评价内容');
    if (place.statusid !== '1') throw new Refusal('学员签到后才能评价');
    // A place holds one evaluation: a second one replaces the text, the author and the time of the
    // first instead of adding a row.
    prepared(
      db,
      `INSERT INTO banke_evaluations (lesson_student_id, content, staff_id, createtime)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (lesson_student_id) DO UPDATE SET content = excluded.content,
         staff_id = excluded.staff_id, createtime = excluded.createtime`,
    ).run(place.id, content, session.staffId, ymdhms(clock.now()));
    return ok('评价成功');
  });
}
