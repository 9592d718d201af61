import { objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import type { BookingRef } from '@/pages/tuanke';
import { BoutiqueSessionModel } from './models';

/** The maps of a list answer, each read by `read`. */
const rowsOf =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] =>
    objectsOf(info).map(read);

/** A boutique session as its editor, its teaching content and its desk page read it. */
export function boutiqueScheduleInfo(
  schduleid: string,
): Promise<ApiResult<BoutiqueSessionModel | undefined>> {
  return answerOf(
    HttpUtils.get('/jingpin/getschduleinfo', { params: { schduleid } }),
    BoutiqueSessionModel.fromInfo,
  );
}

/** Books a member; a queued booking answers with a `guid` to follow (read off `entity`). */
export function boutiqueAppoint(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/jingpin/appoint', { data: form }), textOf);
}

export function createBoutiqueSchedule(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/jingpin/create', { data: form }), noValue);
}

export function updateBoutiqueSchedule(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/jingpin/update', { data: form }), noValue);
}

export function copyBoutiqueSchedule(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/jingpin/copyschedule', { data: form }), noValue);
}

export function deleteAllBoutique(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/jingpin/deleteallcourse', { data: form }), noValue);
}

/** Every booking of the session, each read by `read`. */
export function boutiqueAppointList<T>(
  scheduleid: string,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T[]>> {
  return answerOf(HttpUtils.get('/jingpin/appointlist', { params: { scheduleid } }), rowsOf(read));
}

/** The session's sign-ins, each read by `read`. */
export function boutiqueConsumeList<T>(
  scheduleid: string,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T[]>> {
  return answerOf(HttpUtils.get('/jingpin/consumelist', { params: { scheduleid } }), rowsOf(read));
}

/** Signs a booking in; a queued sign-in is followed through the answer's `guid`. */
export function boutiqueDateToConsume(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/jingpin/datetoconsume', { data: { ...booking } }), textOf);
}

export function boutiqueBreakAppoint(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/jingpin/breakappoint', { data: { ...booking } }), textOf);
}

/** Cancels a booking: no deduction and no reason on this path. */
export function boutiqueCancelAppoint(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/jingpin/cancelappoint', { data: { ...booking } }), textOf);
}

/** Books a cancelled booking again ("type" 1). */
export function boutiqueChangeStatus(booking: BookingRef): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/jingpin/changestatus', { data: { ...booking, type: 1 } }),
    textOf,
  );
}
