import { objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  MemberLookupModel,
  MemberMatchModel,
  QueuedResultModel,
  SeatGridModel,
  TuankeStudentModel,
} from './models';

// The back-end calls of group-class and boutique-class sessions.

/** Reads each map of a list answer as a model. */
const listOf =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] =>
    objectsOf(info).map(read);

/** A booking as the writes on it name it. */
export interface BookingRef {
  appointid: string;
  userid: string;
}

/** The booking's fields, in the order the back end takes them. */
const refFields = (booking: BookingRef) => ({
  appointid: booking.appointid,
  userid: booking.userid,
});

/** Only the loading overlay may be left out; everything else goes with the data layer's defaults. */
export interface QuietOption {
  loading?: boolean;
}

// The session detail.

/**
 * A session's detail, read by `read`; with `qr` false it is asked without the sign-in code (the
 * teaching-interaction hub shows none).
 */
export function scheduleDetail<T>(
  scheduleid: string,
  read: (info: JsonValue | undefined) => T,
  { qr = true }: { qr?: boolean } = {},
): Promise<ApiResult<T>> {
  const params = qr ? { scheduleid, is_schedule_qr: '1' } : { scheduleid };
  return answerOf(HttpUtils.get('/tuancourse/newscheduleinfo', { params }), read);
}

/** The session's bookings, each read by `read` (the detail's rows or the booked list's). */
export function appointList<T>(
  scheduleid: string,
  read: (json: JsonObject) => T,
  options: QuietOption = {},
): Promise<ApiResult<T[]>> {
  return answerOf(
    HttpUtils.get('/tuancourse/appointlist', { params: { scheduleid }, ...options }),
    listOf(read),
  );
}

export function cancelList(scheduleid: string): Promise<ApiResult<TuankeStudentModel[]>> {
  return answerOf(
    HttpUtils.get('/tuancourse/cancellist', { params: { scheduleid } }),
    listOf(TuankeStudentModel.fromCancelled),
  );
}

/** The session's sign-ins, each read by `read`. */
export function consumeList<T>(
  scheduleid: string,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T[]>> {
  return answerOf(
    HttpUtils.get('/tuancourse/consumelist', { params: { scheduleid } }),
    listOf(read),
  );
}

/**
 * Who signs in: a staff member to a group session or (`banke`) a class-course lesson, or a
 * private lesson's teacher for one booking.
 */
export type TeacherSigner =
  { employeeid: string; banke?: true } | { teacherid: string; appointid: string };

/**
 * A teacher's sign-in to a session, at the place given (or blanks); a group session's answers
 * the attendance record's id, the others a message.
 */
export function teacherSign(
  sign: TeacherSigner & { scheduleid: string; latitude: string; longitude: string },
): Promise<ApiResult<string>> {
  const schedule_id = sign.scheduleid;
  let who: FormParams;
  if ('teacherid' in sign) {
    who = { teacherid: sign.teacherid, schedule_id, appointid: sign.appointid };
  } else if (sign.banke) {
    who = { employeeid: sign.employeeid, schedule_id, is_banke: '1' };
  } else {
    who = { employeeid: sign.employeeid, schedule_id, is_banke: '0', is_return_sign_id: '1' };
  }
  return answerOf(
    HttpUtils.post('/qr/teahcersign', {
      data: { ...who, latCurrent: sign.latitude, lngCurrent: sign.longitude },
    }),
    textOf,
  );
}

export function batchSign(scheduleid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/tuancourse/batchsign', { data: { scheduleid } }), textOf);
}

export function resumeCourse(scheduleid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/tuancourse/fuke', { data: { scheduleid } }), textOf);
}

export function deleteCourse(scheduleid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/deletecourse', { data: { scheduleid } }), noValue);
}

/** Stops a session; "0" first, and "1" once the question of a 202 answer was confirmed. */
export function stopCourse(scheduleid: string, sure: '0' | '1'): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/stopcourse', { data: { scheduleid, is_sure_stop: sure } }),
    textOf,
  );
}

// The book-and-consume page.

/** A session's record, read by `read`: the book-and-consume page's or the schedule editor's. */
export function scheduleInfo<T>(
  scheduleid: string,
  read: (info: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  return answerOf(
    HttpUtils.get('/tuancourse/getschduleinfo', { params: { schduleid: scheduleid } }),
    read,
  );
}

/** Whether members' numbers are shown in full to this staff member. */
export function showsFullMobile(employeeId: string): Promise<ApiResult<boolean>> {
  return answerOf(
    HttpUtils.get('/teacher/isshowsecrettoteacher', { params: { employee_id: employeeId } }),
    (info) => textOf(info) === '1',
  );
}

/** Members by name; undefined when the answer is not a list. */
export function customersByName(
  realname: string,
): Promise<ApiResult<MemberMatchModel[] | undefined>> {
  return answerOf(
    HttpUtils.get('/customer/getcustomerbyname', { params: { is_page: 0, realname } }),
    (info) => (Array.isArray(info) ? listOf(MemberMatchModel.fromJson)(info) : undefined),
  );
}

export function searchMember(
  type: 'cardid' | 'mobile' | 'name' | 'userid',
  val: string,
): Promise<ApiResult<MemberLookupModel | undefined>> {
  return answerOf(
    HttpUtils.get('/tuancourse/search', { params: { type, val } }),
    MemberLookupModel.fromInfo,
  );
}

export function scheduleSeats(scheduleid: string): Promise<ApiResult<SeatGridModel | undefined>> {
  return answerOf(
    HttpUtils.get('/tuancourse/getscheduleseats', { params: { scheduleid } }),
    SeatGridModel.fromInfo,
  );
}

/** The capacity warning for `appointNum` more people; its text comes with any status. */
export function appointNumCheckTip(
  scheduleid: string,
  appointNum: number,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.get('/tuancourse/appointnumchecktip', {
      params: { schedule_id: scheduleid, appoint_num: appointNum },
    }),
    textOf,
  );
}

/** A member's booking; `payment` holds the fields of the chosen pay way only. */
export interface MemberBooking {
  scheduleid: string;
  payWay: string;
  appointNum: number;
  mark: string;
  userid: string;
  username: string;
  mobile: string;
  payment: Readonly<Record<string, string>>;
  seatNum: string;
  seat: string;
  skipCheckRepeattime: string;
}

/** A walk-in customer's booking. */
export interface WalkInBooking {
  scheduleid: string;
  payWay: string;
  appointNum: number;
  mark: string;
  username: string;
  mobile: string;
  money: string;
  seatNum: string;
  seat: string;
}

/** Books a member or a walk-in; a queued booking is followed through the answer's `guid`. */
export function appoint(booking: MemberBooking | WalkInBooking): Promise<ApiResult<string>> {
  const data =
    'userid' in booking
      ? {
          scheduleid: booking.scheduleid,
          pay_way: booking.payWay,
          appoint_num: booking.appointNum,
          mark: booking.mark,
          userid: booking.userid,
          username: booking.username,
          mobile: booking.mobile,
          ...booking.payment,
          seat_num: booking.seatNum,
          seat: booking.seat,
          skip_check_repeattime: booking.skipCheckRepeattime,
        }
      : {
          user_type: 1,
          scheduleid: booking.scheduleid,
          pay_way: booking.payWay,
          appoint_num: booking.appointNum,
          mark: booking.mark,
          username: booking.username,
          mobile: booking.mobile,
          money: booking.money,
          seat_num: booking.seatNum,
          seat: booking.seat,
        };
  return answerOf(HttpUtils.post('/tuancourse/appoint', { data }), textOf);
}

/** Signs a member straight in; `payment` holds the fields of the chosen pay way only. */
export function directConsume(sign: {
  scheduleid: string;
  payWay: string;
  userNum: number;
  mark: string;
  userid: string;
  username: string;
  mobile: string;
  payment: Readonly<Record<string, string>>;
}): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/directconsume', {
      data: {
        scheduleid: sign.scheduleid,
        pay_way: sign.payWay,
        user_num: sign.userNum,
        mark: sign.mark,
        userid: sign.userid,
        username: sign.username,
        mobile: sign.mobile,
        ...sign.payment,
      },
    }),
    textOf,
  );
}

/** The result of a queued booking or sign-in (a map in `info` decides, whatever the status). */
export function infoByGuid(guid: string): Promise<ApiResult<QueuedResultModel | undefined>> {
  return answerOf(
    HttpUtils.get('/tuancourse/getinfobyguid', { params: { guid } }),
    QueuedResultModel.fromInfo,
  );
}

// Writes on one booking or sign-in.

export function breakAppoint(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/tuancourse/breakappoint', { data: refFields(booking) }), textOf);
}

/** Undoes a no-show. The number 0 as `info` is no message. */
export function revokeBreakAppoint(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/revocationbreakappoint', { data: refFields(booking) }),
    (info) => (info === 0 ? '' : textOf(info)),
  );
}

export function cancelWait(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/tuancourse/canclewait', { data: refFields(booking) }), textOf);
}

/** The status page's waiting-list cancellation, for either session kind. */
export function jingpinCancelWait(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/jingpin/canclewait', { data: refFields(booking) }), textOf);
}

/** Type 1 books a cancelled booking again; type 0 turns a waiting place into a booking. */
export function changeStatus(booking: BookingRef, type: 0 | 1): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/changestatus', { data: { ...refFields(booking), type } }),
    textOf,
  );
}

/** Signs a booking in; a queued sign-in is followed through the answer's `guid`. */
export function dateToConsume(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/datetoconsume', { data: refFields(booking) }),
    textOf,
  );
}

/** The notice to ask a cancellation with; "" for the plain question. */
export function checkCancelAppoint(appointid: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/checkcancleappoint', { data: { appointid } }),
    textOf,
  );
}

/** Cancels a booking; `deductAmount` only where a deduction is allowed. */
export function cancelAppoint(
  booking: BookingRef,
  deductAmount: string | undefined,
  marks: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/tuancourse/cancelappoint', {
      data: {
        ...refFields(booking),
        ...(deductAmount === undefined ? {} : { deduct_amount: deductAmount }),
        marks,
      },
    }),
    textOf,
  );
}

/** Revokes a sign-in; the message only when the back end sent a text. */
export function repealConsume(repeal: {
  consumeid: string;
  userid: string;
  remark: string;
}): Promise<ApiResult<string | undefined>> {
  return answerOf(
    HttpUtils.post('/customer/repealconsume', {
      data: { consumeid: repeal.consumeid, userid: repeal.userid, remark: repeal.remark },
    }),
    (info) => (typeof info === 'string' ? info : undefined),
  );
}

// The booking status page.

// Each kind's status page reads the answer into its own model with `read`.

export function appointInfo<T>(
  appointid: string,
  read: (info: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  return answerOf(HttpUtils.get('/tuancourse/getappointinfo', { params: { appointid } }), read);
}

export function consumeInfo<T>(
  consumeid: string,
  read: (info: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  return answerOf(HttpUtils.get('/tuancourse/getconsumeinfo', { params: { consumeid } }), read);
}
