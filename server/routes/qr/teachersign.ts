/*
 * Records that the caller teaches a session. The handler first settles whose session it is and
 * whether it can be signed now, then rules out a second sign-in, then checks the position if the
 * staff row asks for it. Only after that does it write a teacher_signs row and, for a private
 * booking, a second row pointing to it. Mismatched parameters throw a Refusal, while other
 * refusals are returned as failures.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { momentOf } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { coordinate, distanceMetres } from '../../domain/places.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/** A teacher may sign in from this long before the start until the end of the session. */
const SIGN_EARLY_MINUTES = 60;

/**
 * The session joined to its branch, which supplies the position and the radius in metres. The
 * coordinates are null while the branch has none set.
 */
interface SignTarget {
  ptypeid: string;
  branch_id: number;
  teacher_id: number;
  assistant_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
  status: string;
  sign_lat: number | null;
  sign_lng: number | null;
  sign_radius: number;
}

/** The teacher's own sign-in to teach a session, in time and, when required, in place. */
export default function teacherSign(area: Area): void {
  const { db } = area;

  area.post('/qr/teahcersign', (ctx) => {
    const { session, params } = ctx;
    // The sign-in is always the caller's own, whatever "employeeid" says.
    if (params.text('employeeid') !== '' && params.int('employeeid') !== session.staffId) {
      throw new Refusal(BAD_PARAMS);
    }
    const scheduleId = params.int('schedule_id');
    const target = prepared(
      db,
      `SELECT s.ptypeid, s.branch_id, s.teacher_id, s.assistant_id, s.course_date, s.starttime,
              s.endtime, s.status, b.sign_lat, b.sign_lng, b.sign_radius
         FROM schedules s JOIN branches b ON b.id = s.branch_id
        WHERE s.id = ? AND s.org_id = ?`,
    ).get(scheduleId, session.orgId) as SignTarget | undefined;
    // The query also filters on the organisation, so another organisation's session reads as not
    // existing.
    if (!target) return fail('课程不存在');
    if (target.branch_id !== session.branchId) return fail('该课程不属于当前门店');
    // Either the teacher or the assistant may sign. A session without an assistant holds null
    // there, which never equals a staff id.
    if (target.teacher_id !== session.staffId && target.assistant_id !== session.staffId) {
      return fail('您不是该课程的上课老师');
    }
    if (target.status !== '0') return fail('该课程已停课，不能签到');
    const now = ctx.clock.now().getTime();
    // Both limits are in milliseconds and inclusive. For a session from 10:00 to 11:00, sign-in
    // opens at 09:00 and is still accepted at exactly 11:00.
    const opens = momentOf(target.course_date, target.starttime) - SIGN_EARLY_MINUTES * 60_000;
    if (now < opens) return fail(`未到签到时间，请在开课前${SIGN_EARLY_MINUTES}分钟内签到`);
    if (now > momentOf(target.course_date, target.endtime)) return fail('课程已结束，不能签到');
    // A private lesson is signed per booking, by the teacher the request names: the caller.
    const appointId =
      target.ptypeid === '5' && params.text('appointid') !== '' ? params.int('appointid') : 0;
    // Zero stands for no booking. An appointid sent with another kind of session is ignored, and a
    // private session without one is signed as a whole, in the branch below.
    if (appointId !== 0) {
      // A missing teacherid falls back to 0, which does not match the caller, so it must be sent
      // along with a booking.
      if (params.int('teacherid', 0) !== session.staffId) throw new Refusal(BAD_PARAMS);
      // The booking must belong to this very session; its id alone is not enough.
      const booked = prepared(
        db,
        "SELECT 1 FROM schedule_appoints WHERE id = ? AND schedule_id = ? AND status IN ('1', '2')",
      ).get(appointId, scheduleId);
      if (!booked) return fail('预约不存在');
      // The test is on the booking, not on who signed. Once the teacher has signed it, the
      // assistant cannot sign it too.
      const done = prepared(
        db,
        'SELECT 1 FROM sijiao_teacher_appoint_signs WHERE appoint_id = ?',
      ).get(appointId);
      if (done) return fail('您已签到，请勿重复签到');
    } else {
      // Here the test is per person, so teacher and assistant can each sign once. Signing a
      // booking also writes to teacher_signs, so after that the same person cannot sign the
      // session as a whole.
      const signed = prepared(
        db,
        'SELECT 1 FROM teacher_signs WHERE schedule_id = ? AND teacher_id = ?',
      ).get(scheduleId, session.staffId);
      if (signed) return fail('您已签到，请勿重复签到');
    }

    // Private lessons follow the teacher limit of the login, the other kinds the staff one.
    const limits = prepared(
      db,
      'SELECT employee_sign_lnglat, teacher_sign_lnglat FROM staff WHERE id = ?',
    ).get(session.staffId) as
      { employee_sign_lnglat: string; teacher_sign_lnglat: string } | undefined;
    // Only the text "1" switches the limit on; any other value leaves the position unchecked.
    const limited =
      (target.ptypeid === '5' ? limits?.teacher_sign_lnglat : limits?.employee_sign_lnglat) === '1';
    const latText = params.text('latCurrent').trim();
    const lngText = params.text('lngCurrent').trim();
    const lat = coordinate(latText, 90);
    const lng = coordinate(lngText, 180);
    if (limited) {
      if (latText === '' || lngText === '') return fail('请开启定位后再签到');
      if (lat === undefined || lng === undefined) return fail('定位信息无效，请重新定位');
      if (target.sign_lat === null || target.sign_lng === null) {
        return fail('门店未设置签到位置，请联系管理员');
      }
      // A distance equal to the radius is accepted, as the comparison is strict.
      if (distanceMetres(lat, lng, target.sign_lat, target.sign_lng) > target.sign_radius) {
        return fail(`您不在门店${target.sign_radius}米签到范围内，请到店后签到`);
      }
    }
    // This row goes in first because its id is what ties a booking to the sign-in below.
    const id = prepared(
      db,
      `INSERT INTO teacher_signs (org_id, schedule_id, teacher_id, sign_time, lat, lng)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      scheduleId,
      session.staffId,
      ymdhms(ctx.clock.now()),
      // Only a real place is kept: whatever else the phone sent is not stored.
      lat === undefined ? '' : latText,
      lng === undefined ? '' : lngText,
    ).lastInsertRowid;
    if (appointId !== 0) {
      prepared(
        db,
        'INSERT INTO sijiao_teacher_appoint_signs (appoint_id, teacher_sign_id) VALUES (?, ?)',
      ).run(appointId, id);
    }
    // The new row's id is sent as text when the caller asks for it.
    return params.flag('is_return_sign_id') ? ok(String(id)) : ok('签到成功');
  });
}
