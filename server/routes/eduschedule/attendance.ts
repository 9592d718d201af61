/*
 * Answers the attendance screen of a class-course lesson and changes a student's state on it. The
 * routes turn the sent id into a place, the student's row in banke_lesson_students, with placeOf,
 * and then let statusid decide what may happen. Sign-in, leave and consume revocation are handed
 * to domain functions, while truancy is written here as a guarded update plus a class_truancies
 * row. Recording and revoking a truancy mirror each other: '0' becomes '9' and back, and the log
 * row comes and goes with it. Rule breaks are thrown as Refusal, which inside a transaction also
 * rolls back what was written.
 */
import type { Area } from '../../api.ts';
import { ok, ownEntry, Refusal, type TextLimit } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  ATTENDANCE,
  BANKE_RIGHTS,
  lessonOf,
  lessonTime,
  mayTakeLeave,
  placeOf,
  requireLeaveOpen,
  requireSignRight,
  revokeConsume,
  signPlace,
  takeLeave,
  validConsume,
  type PlaceRow,
} from '../../domain/bankeLessons.ts';
import { remainderOfCard } from '../../domain/cardDays.ts';
import { batchSignSummary } from '../../domain/cards.ts';
import { ID } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { ENROLMENT_LEFT_HOURS } from '../../domain/payingCustomers.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { requireTileRight } from '../../domain/rights.ts';
import { requireSignDay } from '../../domain/sessions.ts';

/** A truancy may be revoked this long after it was recorded, by the server's clock. */
const TRUANCY_REVOCABLE_SECONDS = 86400;
/**
 * Shared by the two checks of the revocation route, so a truancy that was gone beforehand and one
 * that vanished before the update give the same answer.
 */
const REVOKED = '该旷课已撤销';

const REMARK: TextLimit = { max: 100, message: '备注不能超过100字' };
const REASON: TextLimit = { max: 100, message: '原因不能超过100字' };

/** The attendance of a student on a class-course lesson: sign-in, leave, truancy and revocations. */
export default function attendance(area: Area): void {
  const { db } = area;

  // The place leads to the lesson, and the lesson to the project and class names. The class is a
  // LEFT JOIN because a lesson may have none, which is answered as an empty classname.
  area.get('/eduschedule/schedulestudentinfo', ({ session, params, clock }) => {
    const isAppoint = params.flag('is_appoint') ? 1 : 0;
    const place = placeOf(db, session, params.text('schedule_student_id'), isAppoint);
    const userid = params.text('user_id');
    // The user id is optional. When sent, it must resolve to the customer who holds this place, so
    // a mismatched pair of ids is refused instead of showing another student's record.
    if (userid !== '' && ownCustomer(db, session, userid).id !== place.customer_id) {
      throw new Refusal('学员记录不存在');
    }
    const lesson = lessonOf(db, session, String(place.schedule_id));
    const info = prepared(
      db,
      `SELECT c.realname, p.project_name, k.class_name FROM customers c
         JOIN projects p ON p.id = ? LEFT JOIN classes k ON k.id = ? WHERE c.id = ?`,
    ).get(lesson.project_id, lesson.class_id, place.customer_id) as {
      realname: string;
      project_name: string;
      class_name: string | null;
    };
    // What is left depends on how the student got the place: an enrolled one (is_appoint 0) has
    // hours on the enrolment, a booked one has the remainder of the card as of today. Only a text
    // result is sent on as project_left below.
    const left =
      place.is_appoint === 0
        ? plucked(db, `SELECT ${ENROLMENT_LEFT_HOURS} FROM class_enrolments e WHERE e.id = ?`).get(
            place.enrolment_id,
          )
        : remainderOfCard(db, place.card_id, ymd(clock.now()));
    // Finds the leave with state '1' for this place. Without one the answer carries an empty
    // leaveid, not null.
    const leaveid = plucked(
      db,
      "SELECT id FROM class_leaves WHERE lesson_student_id = ? AND state = '1'",
    ).get(place.id);
    return ok({
      username: info.realname,
      projectname: info.project_name,
      classname: info.class_name ?? '',
      coursetime: `${lesson.course_date} ${lesson.starttime}-${lesson.endtime}`,
      consume_unit: place.is_appoint === 0 ? lesson.consume_unitnum : place.consume_unit,
      ...(typeof left === 'string' && place.user_type !== 1 ? { project_left: left } : {}),
      status_text: ownEntry(ATTENDANCE, place.statusid) ?? '已取消',
      marks: place.marks,
      user_type: place.user_type,
      statusid: place.statusid,
      ...(place.truant_time === null ? {} : { truant_time: place.truant_time }),
      leaveid: typeof leaveid === 'number' ? String(leaveid) : '',
      is_leave:
        place.statusid === '0' && mayTakeLeave(db, place, session.orgId, clock.now()) ? '1' : '0',
    });
  });

  area.post('/eduschedule/sign', ({ session, params, clock }) => {
    // Read once, so a whole batch shares one sign-in time. Its first ten characters are the day
    // that requireSignDay checks.
    const at = ymdhms(clock.now());
    const lesson = lessonOf(db, session, params.text('edu_schedule_id'), { write: true });
    if (lesson.status !== '0') throw new Refusal('该课程已停课，不能签到');
    const unit = hundredths(lesson.consume_unitnum) ?? 0n;
    // Type '2' signs a comma-separated list under the batch right; other types sign one enrolled
    // student under the sign right. The batch takes the lesson's own deduction for each student,
    // and only the single form accepts a different one or a remark.
    if (params.text('type') === '2') {
      requireTileRight(session, BANKE_RIGHTS.batchSign);
      const items = params
        .text('schedule_student_id', { limit: { max: 20000, message: '学员过多' } })
        .split(',')
        .filter((item) => item !== '');
      // Every student is checked before the first is signed, so a refusal signs nobody.
      const places = items.map((item) => {
        // Booked students are marked by a suffix: '15-appoint' gives id '15' with is_appoint 1,
        // while '15' alone is an enrolled student. The suffix must come off before the ID test.
        const booked = item.endsWith('-appoint');
        const id = booked ? item.slice(0, -'-appoint'.length) : item;
        if (!ID.test(id)) throw new Refusal('参数错误');
        const place = placeOf(db, session, id, booked ? 1 : 0);
        // The place is looked up by its own id, so it could belong to another lesson than the one
        // whose status and deduction were read above.
        if (place.schedule_id !== lesson.id) throw new Refusal('学员不在该课程中');
        return place;
      });
      // A day the rules keep closed refuses the batch as a whole, not each student.
      requireSignDay(db, lesson.id, at.slice(0, 10));
      let signed = 0;
      const failed: Refusal[] = [];
      for (const place of places) {
        // A refusal of one student is kept for the summary and the loop goes on, so earlier
        // sign-ins stand. Other errors are rethrown, because they are not answers about a student.
        // A falsy result counts as neither signed nor failed: of three students with one signed,
        // one refused and one falsy, the summary gets 1 and one refusal.
        try {
          if (signPlace(db, session, place, { hours: unit, remark: '', at })) signed += 1;
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          failed.push(error);
        }
      }
      // Reached with an empty list, or when signPlace signed nobody and refused nobody.
      if (signed === 0 && failed.length === 0) throw new Refusal('没有可签到的会员');
      return ok(batchSignSummary(signed, failed));
    }
    requireSignRight(db, session);
    const place = placeOf(db, session, params.text('schedule_student_id'), 0);
    if (place.schedule_id !== lesson.id) throw new Refusal('学员不在该课程中');
    // Without a deduction sent, the lesson's own.
    const text = params.decimal('set_consume_unitnum', {
      message: '请输入正确的实际扣费',
      fallback: lesson.consume_unitnum,
    });
    const hours = hundredths(text) ?? 0n;
    // Only "256" may charge another deduction than the lesson's.
    if (hours !== unit) requireTileRight(session, BANKE_RIGHTS.deduction);
    const remark = params.text('sign_remark', { limit: REMARK });
    if (!signPlace(db, session, place, { hours, remark, at })) {
      throw new Refusal('该学员已签到');
    }
    return ok('签到成功');
  });

  area.post('/eduschedule/leave', ({ session, params, clock }) => {
    const place = placeOf(db, session, params.text('schedule_student_id'), 0);
    const mark = params.text('mark', { limit: REASON });
    // The lesson's time comes from the place, so the place has to be resolved first. This check is
    // separate from takeLeave, whose falsy result means that this student cannot take leave.
    requireLeaveOpen(db, session.orgId, lessonTime(db, place.schedule_id), clock.now());
    if (!takeLeave(db, session, place, { mark, at: ymdhms(clock.now()) })) {
      throw new Refusal('该学员不能请假');
    }
    return ok('请假成功');
  });

  area.post('/eduschedule/truant', ({ session, params, clock }) => {
    const place = placeOf(db, session, params.text('schedule_student_id'), 0);
    // truant_time is kept in whole seconds so that the revocation can subtract it directly; the
    // log row's createtime is text instead.
    const seconds = Math.floor(clock.now().getTime() / 1000);
    return db.transaction(() => {
      // The condition on statusid '0' is the real guard: the place was read before the transaction
      // and is not trusted for its state. No changed row means that the student is signed, on
      // leave or otherwise settled, and no log row is written.
      const changed = prepared(
        db,
        `UPDATE banke_lesson_students SET statusid = '9', truant_time = ?
          WHERE id = ? AND statusid = '0'`,
      ).run(seconds, place.id);
      if (changed.changes !== 1) throw new Refusal('该学员不能记旷课');
      prepared(
        db,
        `INSERT INTO class_truancies (enrolment_id, lesson_student_id, coursetime, createtime)
         VALUES (?, ?, ?, ?)`,
      ).run(place.enrolment_id, place.id, lessonTime(db, place.schedule_id), ymdhms(clock.now()));
      return ok('操作成功');
    })();
  });

  area.post('/eduschedule/repealtruant', ({ session, params, clock }) => {
    const place = placeOf(db, session, params.text('schedule_student_id'), 0);
    const seconds = Math.floor(clock.now().getTime() / 1000);
    // A truancy revoked already says so, before the time it was revocable in is read.
    if (place.statusid !== '9') throw new Refusal(REVOKED);
    // The limit itself is already too late: a truancy recorded at second 1000 can be revoked at
    // 87399 (86399 later) but not at 87400.
    if (place.truant_time === null || seconds - place.truant_time >= TRUANCY_REVOCABLE_SECONDS) {
      throw new Refusal('旷课超过24小时，不能撤销');
    }
    return db.transaction(() => {
      // Clearing truant_time together with the status returns the place to the state that the
      // truant route accepts, so the student can be marked again.
      const changed = prepared(
        db,
        `UPDATE banke_lesson_students SET statusid = '0', truant_time = NULL
          WHERE id = ? AND statusid = '9'`,
      ).run(place.id);
      if (changed.changes !== 1) throw new Refusal(REVOKED);
      prepared(db, 'DELETE FROM class_truancies WHERE lesson_student_id = ?').run(place.id);
      return ok('撤销旷课成功');
    })();
  });

  area.post('/eduschedule/deleteconsume', ({ session, params, clock }) => {
    requireSignRight(db, session);
    const idText = params.text('consumeid').trim();
    if (!ID.test(idText)) throw new Refusal('消费记录不存在');
    const placeId = plucked(db, 'SELECT lesson_student_id FROM banke_consumes WHERE id = ?').get(
      Number(idText),
    );
    if (typeof placeId !== 'number') throw new Refusal('消费记录不存在');
    // placeOf needs to be told which kind of place it loads, and the request names only the
    // consume, so the kind is read from the row first.
    const isAppoint = plucked(db, 'SELECT is_appoint FROM banke_lesson_students WHERE id = ?').get(
      placeId,
    );
    const place = placeOf(db, session, String(placeId), isAppoint === 1 ? 1 : 0);
    const consume = validConsume(db, place.id);
    // The consume sent must be the one now valid for the place. If consume 7 was revoked and the
    // student signed again as consume 9, sending 7 is refused and 9 stays untouched.
    if (!consume || consume.id !== Number(idText)) throw new Refusal('该消费已撤销');
    const reason = params.text('remark', { limit: REASON });
    revokeConsume(db, session, consume, place, { reason, at: ymdhms(clock.now()) });
    return ok('撤销成功');
  });

  // Test mode: a student of a lesson, by name, signing in with the lesson's code.
  area.testHook('banke-sign', ({ params, clock }) => {
    const row = prepared(
      db,
      `SELECT p.id, p.schedule_id, s.org_id, s.teacher_id
         FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
         JOIN customers c ON c.id = p.customer_id
        WHERE p.schedule_id = ? AND c.realname = ?`,
    ).get(params.int('scheduleid'), params.text('realname')) as
      { id: number; schedule_id: number; org_id: number; teacher_id: number } | undefined;
    if (!row) throw new Refusal('学员记录不存在');
    const place = prepared(db, 'SELECT * FROM banke_lesson_students WHERE id = ?').get(
      row.id,
    ) as PlaceRow;
    // A schedule without a banke_lessons row deducts '1', the same default that the copy route
    // uses.
    const unit = plucked(
      db,
      "SELECT COALESCE((SELECT consume_unitnum FROM banke_lessons WHERE schedule_id = ?), '1')",
    ).get(row.schedule_id) as string;
    // There is no session here, so the sign-in is made in the name of the lesson's own
    // organisation and teacher.
    const who = { orgId: row.org_id, staffId: row.teacher_id };
    const signed = signPlace(db, who, place, {
      hours: hundredths(unit) ?? 0n,
      remark: '',
      at: ymdhms(clock.now()),
    });
    if (!signed) throw new Refusal('该学员已签到');
    return ok('签到成功');
  });
}
