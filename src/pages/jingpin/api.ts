import { textOf } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { BoutiqueSessionModel } from './models';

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
