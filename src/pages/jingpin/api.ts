import { isJsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { ScheduleEditModel } from '@/pages/tuankemanage';

/** A boutique session as its editor, its teaching content and its desk page read it. */
export function boutiqueScheduleInfo(
  schduleid: string,
): Promise<ApiResult<ScheduleEditModel | undefined>> {
  return answerOf(HttpUtils.get('/jingpin/getschduleinfo', { params: { schduleid } }), (info) =>
    isJsonObject(info) ? ScheduleEditModel.fromJson(info) : undefined,
  );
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
