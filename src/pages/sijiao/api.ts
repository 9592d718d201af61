import { isJsonObject, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { CustomerModel } from '@/model/CustomerModel';
import { ScheduleSijiaoModel } from '@/model/ScheduleSijiaoModel';
import { SijiaoAppointedModel } from '@/model/SijiaoAppointedModel';
import { SijiaoConsumedModel } from '@/model/SijiaoConsumedModel';
import { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import {
  SijiaoDetailModel,
  SijiaoSignInfoModel,
  SijiaoSignLessonModel,
  SijiaoStudentModel,
} from './models';

// The back-end calls of private lessons.

/** Reads each map of a list answer as a model. */
const listOf =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] =>
    objectsOf(info).map(read);

// The session detail.

export function scheduleDetail(
  scheduleid: string,
): Promise<ApiResult<SijiaoDetailModel | undefined>> {
  return answerOf(
    HttpUtils.get('/sijiao/newscheduleinfo', { params: { scheduleid, is_schedule_qr: '1' } }),
    SijiaoDetailModel.fromInfo,
  );
}

/** The session's bookings; the QR poll asks without the loading overlay. */
export function appointList(
  scheduleid: string,
  options: { loading?: boolean } = {},
): Promise<ApiResult<SijiaoStudentModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/appointlist', { params: { scheduleid }, ...options }),
    listOf(SijiaoStudentModel.fromJson),
  );
}

export function cancelList(scheduleid: string): Promise<ApiResult<SijiaoStudentModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/cancelappointlist', { params: { scheduleid } }),
    listOf(SijiaoStudentModel.fromCancelled),
  );
}

export function consumeList(scheduleid: string): Promise<ApiResult<SijiaoStudentModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/consumelist', { params: { scheduleid } }),
    listOf(SijiaoStudentModel.fromJson),
  );
}

/** Stops the session; `sure` "1" once the user confirmed the 202 question. */
export function stopSchedule(scheduleid: string, sure: '0' | '1'): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/sijiao/stopschedule', {
      data: { schedule_id: scheduleid, status: '-1', is_sure_stop: sure },
    }),
    textOf,
  );
}

export function resumeSchedule(scheduleid: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/sijiao/stopschedule', { data: { schedule_id: scheduleid, status: '0' } }),
    textOf,
  );
}

export function deleteSchedule(scheduleid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/sijiao/delete', { data: { scheduleid } }), noValue);
}

// The book-and-consume page and its forms.

/** The session a book-and-consume page serves; `hasIcon` once the answer names the teacher's picture. */
export function scheduleInfo(
  scheduleid: string,
): Promise<ApiResult<{ session: ScheduleSijiaoModel; hasIcon: boolean } | undefined>> {
  return answerOf(
    HttpUtils.get('/sijiao/scheduleinfo', { params: { schedule_id: scheduleid } }),
    (info) =>
      isJsonObject(info)
        ? { session: ScheduleSijiaoModel.fromJson(info), hasIcon: 'icon' in info }
        : undefined,
  );
}

/** A member by card number, mobile or id; undefined when nobody was found. */
export function searchMember(
  type: 'cardid' | 'mobile' | 'userid',
  val: string,
): Promise<ApiResult<CustomerModel | undefined>> {
  return answerOf(HttpUtils.get('/sijiao/search', { params: { type, val } }), (info) =>
    isJsonObject(info) ? CustomerModel.fromJson(info) : undefined,
  );
}

/** The member's cards that pay for private lessons, or for one course; `quiet` without toasts. */
export function supportCards(
  userid: string,
  projectid?: string,
  quiet = false,
): Promise<ApiResult<JsonObject[]>> {
  const params = projectid === undefined ? { userid } : { userid, projectid };
  return answerOf(
    HttpUtils.get('/sijiao/getsupportprojectcards', { params, toast: !quiet }),
    objectsOf,
  );
}

export function teacherProjects(teacherid: string): Promise<ApiResult<SijiaoProjectModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/teachersupportprojects', { params: { teacherid } }),
    listOf(SijiaoProjectModel.fromJson),
  );
}

/** The bookable lesson times of a course in the session. */
export function appointTimes(projectid: string, scheduleid: string): Promise<ApiResult<string[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/appointimes', { params: { projectid, scheduleid } }),
    (info) => (Array.isArray(info) ? info.map((time) => textOf(time)) : []),
  );
}

/** A member's booking; `payment` holds the fields of the chosen pay way only. */
export interface SijiaoMemberBooking {
  userid: string;
  scheduleid: string;
  projectid: string;
  time: string;
  mobile: string;
  username: string;
  payWay: string;
  payment: Readonly<Record<string, string>>;
  mark: string;
  skipCheckRepeattime: string;
}

/** A walk-in customer's booking, paid the way chosen. */
export interface SijiaoGuestBooking {
  scheduleid: string;
  projectid: string;
  time: string;
  mobile: string;
  username: string;
  payWay: string;
  money: string;
  mark: string;
}

/** Books a member or a walk-in; a queued booking is followed through the answer's `guid`. */
export function appoint(
  booking: SijiaoMemberBooking | SijiaoGuestBooking,
): Promise<ApiResult<string>> {
  const data =
    'userid' in booking
      ? {
          userid: booking.userid,
          scheduleid: booking.scheduleid,
          projectid: booking.projectid,
          time: booking.time,
          mobile: booking.mobile,
          username: booking.username,
          pay_way: booking.payWay,
          ...booking.payment,
          mark: booking.mark,
          skip_check_repeattime: booking.skipCheckRepeattime,
        }
      : {
          user_type: 1,
          scheduleid: booking.scheduleid,
          projectid: booking.projectid,
          time: booking.time,
          mobile: booking.mobile,
          username: booking.username,
          pay_way: booking.payWay,
          money: booking.money,
          mark: booking.mark,
        };
  return answerOf(HttpUtils.post('/sijiao/appoint', { data }), textOf);
}

/** Consumes a lesson for a member straight away; `payment` holds the chosen pay way's fields. */
export function directConsume(consume: {
  userid: string;
  scheduleid: string;
  projectid: string;
  time: string;
  mobile: string;
  username: string;
  payWay: string;
  payment: Readonly<Record<string, string>>;
  mark: string;
}): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/sijiao/directcousume', {
      data: {
        userid: consume.userid,
        scheduleid: consume.scheduleid,
        projectid: consume.projectid,
        time: consume.time,
        mobile: consume.mobile,
        username: consume.username,
        pay_way: consume.payWay,
        ...consume.payment,
        mark: consume.mark,
      },
    }),
    textOf,
  );
}

// Writes on one booking.

/** A booking as the writes on it name it. */
export interface BookingRef {
  appointid: string;
  userid: string;
}

const refFields = (booking: BookingRef) => ({
  appointid: booking.appointid,
  userid: booking.userid,
});

/** The booked list's rows. */
export function appointedList(scheduleid: string): Promise<ApiResult<SijiaoAppointedModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/appointlist', { params: { scheduleid } }),
    listOf(SijiaoAppointedModel.fromJson),
  );
}

/** The consumed list's rows. */
export function consumedList(scheduleid: string): Promise<ApiResult<SijiaoConsumedModel[]>> {
  return answerOf(
    HttpUtils.get('/sijiao/consumelist', { params: { scheduleid } }),
    listOf(SijiaoConsumedModel.fromJson),
  );
}

/** Signs a booking in; a queued sign-in is followed through the answer's `guid`. */
export function sign(appointid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/sign', { data: { appointid } }), textOf);
}

export function breakAppoint(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/breakappoint', { data: refFields(booking) }), textOf);
}

/** Cancels a booking; `deductAmount` only where a deduction is allowed. */
export function cancelAppoint(
  appointid: string,
  deductAmount: string | undefined,
  marks: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/sijiao/cancelappoint', {
      data: {
        appointid,
        ...(deductAmount === undefined ? {} : { deduct_amount: deductAmount }),
        marks,
      },
    }),
    textOf,
  );
}

/** Books a cancelled booking again. */
export function changeStatus(appointid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/changestatus', { data: { appointid } }), textOf);
}

// The booking status page.

// Slots: editing, copying and deleting.

/** The slot being edited, with the remark and the teacher's daily limit. */
export function slotInfo(scheduleid: string): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(
    HttpUtils.get('/sijiao/scheduleinfo', { params: { schedule_id: scheduleid } }),
    (info) => (isJsonObject(info) ? info : undefined),
  );
}

/** Whether the organisation checks teacher and classroom conflicts when scheduling. */
export function ruleConfig(): Promise<
  ApiResult<{ teacherConflict: boolean; classroomConflict: boolean } | undefined>
> {
  return answerOf(HttpUtils.post('/setting/ruleconfig'), (info) => {
    const other = isJsonObject(info) && isJsonObject(info.other) ? info.other : undefined;
    if (!other) return undefined;
    return {
      teacherConflict: textOf(other.teacher_schedule_conflict) === '1',
      classroomConflict: textOf(other.classroom_schedule_conflict) === '1',
    };
  });
}

/** Creates slots over a range, or saves the one edited. */
export function saveSlots(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/createeditschedules', { data: form }), textOf);
}

export function copySlots(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/copy', { data: form }), textOf);
}

export function deleteSlots(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/sijiao/delete', { data: form }), textOf);
}

// The teacher's own sign-in.

/** The slot's lessons for the teacher's sign-in, with the day and the teacher. */
export function signIndex(
  scheduleid: string,
): Promise<ApiResult<{ list: SijiaoSignLessonModel[]; other: SijiaoSignInfoModel } | undefined>> {
  return answerOf(HttpUtils.get('/sijiao/sjsignindex', { params: { scheduleid } }), (info) =>
    isJsonObject(info)
      ? {
          list: objectsOf(info.list).map(SijiaoSignLessonModel.fromJson),
          other: SijiaoSignInfoModel.fromJson(isJsonObject(info.other_info) ? info.other_info : {}),
        }
      : undefined,
  );
}

// The beauty appointment.

export function beautyAppoint(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/meiye/appoint', { data: form }), textOf);
}

export function beautyGuestAppoint(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/meiye/nonmemberappoint', { data: form }), textOf);
}
