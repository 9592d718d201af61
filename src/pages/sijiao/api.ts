import { isJsonObject, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { SijiaoAppointInfoModel, SijiaoDetailModel, SijiaoStudentModel } from './models';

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

// The booking status page.

/** One booking; undefined when the answer holds no booking map. */
export function getAppointInfo(
  appointid: string,
): Promise<ApiResult<SijiaoAppointInfoModel | undefined>> {
  return answerOf(HttpUtils.get('/tuancourse/getappointinfo', { params: { appointid } }), (info) =>
    isJsonObject(info) ? SijiaoAppointInfoModel.fromJson(info) : undefined,
  );
}
