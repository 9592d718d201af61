import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** The success texts of the settings' saves: the screens test the answer's text, not only its status. */
export type SavedText = '操作成功' | '保存成功';

/** True when the save answered status 0 with exactly `text`. */
export async function savedWith(
  answer: Promise<ApiResult<void>>,
  text: SavedText,
): Promise<boolean> {
  const settled = await answer;
  return settled.ok && settled.message === text;
}

/** The rules of all six groups by group key; undefined when `info` is not a map. */
export function getRuleConfig(): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.post('/setting/ruleconfig'), (info) =>
    isJsonObject(info) ? info : undefined,
  );
}

/** One rule group's save. */
export type RuleSavePath =
  | '/setting/tuanconfig'
  | '/setting/setcourserule'
  | '/setting/sjconfig'
  | '/setting/classleavetime'
  | '/setting/setcaiwuconfig'
  | '/setting/qtconfig';

export function saveRules(path: RuleSavePath, data: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post(path, { data }), noValue);
}

/** The course kinds, as the back end lists them; undefined when `info` is not a list. */
export function getKindList(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/projectlist'), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );
}

export function updateKind(form: {
  ptypeid: string;
  alias_name: string;
  status: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/updateproject', { data: form }), noValue);
}

/** The organisation's own course colours; undefined when `info` is not a list. */
export function getColorList(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.get('/project/getcoursecolor'), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );
}

export function deleteColor(id: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/project/deletecoursecolour', { data: { id } }), noValue);
}

/** Each branch's card-number prefix; undefined when `info` is not a list. */
export function getCardPrefixes(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.get('/setting/editconfigcard'), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );
}

export function saveCardPrefixes(cardStart: string): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/setting/editconfigcard', { data: { card_start: cardStart } }),
    noValue,
  );
}

/** The interaction switches; undefined when `info` is not a list. */
export function getInteractionList(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/interactionlist'), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );
}

export function editInteraction(id: string, statusid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/editinteraction', { data: { id, statusid } }), noValue);
}
