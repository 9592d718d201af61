/*
 * Wraps the back end's staff, attendance, message and feedback requests in typed functions. Each
 * request goes through `answerOf` together with a function that shapes the answer's `info`, so
 * callers receive an `ApiResult` holding a text, an object, a list or nothing. Most rows stay
 * plain JSON objects, and their keys are read by the callers. The avatar upload is the exception:
 * it goes straight to `HttpUtils` and gives a bare string.
 */
import { mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** A list the back end answers under "list" of `info`. */
const listIn = (info: Parameters<typeof mapOf>[0]): JsonObject[] => objectsOf(mapOf(info).list);

/**
 * The loading flag is on unless the caller passes false, as a refresh in the background might.
 */
export function getEmployeeInfo(
  employeeid: string,
  loading = true,
): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/employee/info', { params: { employeeid }, loading }), mapOf);
}

/** The messages left, as text. */
export function getSmsLeft(): Promise<ApiResult<string>> {
  // Asked with the loading flag off, as is the expiry date below.
  return answerOf(HttpUtils.get('/sms/balanceandleftmsg', { loading: false }), (info) =>
    textOf(mapOf(info).leftmsg),
  );
}

/** The system service's expiry date, in the back end's wording. */
export function getExpiryDate(branchid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/org/getinfo', { params: { branchid }, loading: false }), (info) =>
    textOf(mapOf(info).expirydate),
  );
}

/**
 * Sends only the text naming the picture; the bytes themselves go up separately through
 * `uploadAvatar`.
 */
export function updateAvatar(icon: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/updateavatar', { data: { icon } }), noValue);
}

export function modifyPassword(data: {
  password: string;
  pwd_new: string;
  pwd_confirm: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/modifypwd', { data }), noValue);
}

export function getServiceContact(): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/dashboard/service'), mapOf);
}

export function createFeedback(data: {
  feedbackdesc: string;
  mobile: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/feedback/createfeedback', { data }), noValue);
}

/**
 * One page of recharges with the message balance. `total` is undefined when the answer holds no
 * plain whole number, so a caller that pages by it must handle that case.
 */
export interface RechargePage {
  msgleftVcode: string;
  msgleft: string;
  total: number | undefined;
  list: JsonObject[];
}

export function getRechargeList(
  query: { page: number; pagesize: number },
  loading: boolean,
): Promise<ApiResult<RechargePage>> {
  return answerOf(HttpUtils.get('/shotmsg/getrechargelist', { params: query, loading }), (info) => {
    const map = mapOf(info);
    // The total lies under "page", not beside the list. Only digits are accepted: "35" gives 35,
    // while "", "-1" and "3.5" give undefined, which keeps an unreadable total apart from a real
    // 0.
    const total = textOf(mapOf(map.page).total);
    return {
      msgleftVcode: textOf(map.msgleft_vcode),
      msgleft: textOf(map.msgleft),
      total: /^\d+$/.test(total) ? Number(total) : undefined,
      list: objectsOf(map.list),
    };
  });
}

/** The caller's last clock-in time. */
export function getLastSignTime(): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/qr/employeesign'), (info) => textOf(mapOf(info).last_sign_time));
}

/** The branch's active staff, every role, unpaged. */
export function getActiveStaff(branchid: string): Promise<ApiResult<JsonObject[]>> {
  // The two paging keys are still sent, as empty texts, next to `is_page` 0.
  const params = { branchid, page: '', pagesize: '', is_page: 0, statusid: 1, roleid: -1 };
  return answerOf(HttpUtils.get('/employee/list', { params }), listIn);
}

/**
 * The object is posted as it stands, so its property names are the back end's keys and renaming
 * one changes the request.
 */
export function backFillSign(data: {
  branchid: string;
  employeeid: string;
  time: string;
  remark: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/attendancebulu', { data }), noValue);
}

export function getTeacherCourses(employeeid: string): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/teacher/teachercourselist', { params: { employeeid } }), listIn);
}

/**
 * Shared by the staff and the teacher attendance requests and passed whole as their query, so a
 * field added here is sent by both.
 */
export type MonthQuery = {
  branchid: string;
  employeeid: string;
  month: string;
};

export function getStaffAttendance(params: MonthQuery): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/employee/employeeattendance', { params }), listIn);
}

export function getTeacherAttendance(params: MonthQuery): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/teacher/kaoqinlist', { params }), listIn);
}

export function getMonthStaff(params: {
  branchid: string;
  kaoqin_type: string;
  month: string;
}): Promise<ApiResult<JsonObject[]>> {
  // This answer's `info` is read as the list itself, not as an object with a "list" key, so
  // `listIn` would not fit here.
  return answerOf(HttpUtils.get('/employee/monthkaoqinemployees', { params }), objectsOf);
}

export function getHolidayList(
  employeeid: string,
  branchid: string,
): Promise<ApiResult<JsonObject[]>> {
  return answerOf(
    HttpUtils.get('/employee/holidaylist', { params: { employeeid, branchid } }),
    listIn,
  );
}

export function createHoliday(data: {
  employeeid: string;
  startdate: string;
  enddate: string;
  holiday_type: string;
  holiday_reason: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/createholiday', { data }), noValue);
}

export function getClassRecords(
  date: string,
): Promise<ApiResult<{ list: JsonObject[]; total: string }>> {
  // The list and its total lie side by side in `info`; the total stays a text, unlike the number
  // in `RechargePage`.
  return answerOf(HttpUtils.get('/teacher/teachclasslist', { params: { date } }), (info) => ({
    list: listIn(info),
    total: textOf(mapOf(info).total),
  }));
}

export function getCommissions(
  month: string,
): Promise<ApiResult<{ list: JsonObject[]; performance: string; commission: string }>> {
  return answerOf(HttpUtils.get('/seller/tichenglog', { params: { month } }), (info) => {
    // "total" is an object with two sums here, not a single value as in the class records, so it
    // is unwrapped once more before its keys are read.
    const total = mapOf(mapOf(info).total);
    return {
      list: listIn(info),
      performance: textOf(total.performance_total),
      commission: textOf(total.ticheng_total),
    };
  });
}

/** A cropped avatar to storage: its object name, "" when the upload failed. */
export const uploadAvatar = (bytes: Uint8Array): Promise<string> =>
  HttpUtils.uploadImage(bytes, 'employee', { loading: true });
