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

/** A list answer's records; undefined when `info` is not a list. */
const listOf = (info: unknown): JsonObject[] | undefined =>
  Array.isArray(info) ? objectsOf(info) : undefined;
/** A map answer; undefined when `info` is not a map. */
const mapOf = (info: unknown): JsonObject | undefined => (isJsonObject(info) ? info : undefined);

export function getCardConfig(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/getcardconfig'), listOf);
}

export function getAuditConfig(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/auditconfig'), listOf);
}

/** Switches a card function or an approval kind by its "type". */
export function editAuditConfig(type: string, ischecked: string): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/setting/editauditconfig', { data: { type, ischecked } }),
    noValue,
  );
}

export function getAutoConfig(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/autoconfig'), listOf);
}

export function editAutoConfig(form: {
  task_value: string;
  type: number;
  task_time?: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/editautoconfig', { data: form }), noValue);
}

/** The push flags of the class stops ("stop") or of the sign-ins ("sign"). */
export function getPushFlags(kind: 'stop' | 'sign'): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(
    HttpUtils.post(kind === 'stop' ? '/setting/setstopmsg' : '/setting/setsignmsg'),
    mapOf,
  );
}

export function savePushFlags(
  kind: 'stop' | 'sign',
  data: Record<string, string>,
): Promise<ApiResult<void>> {
  const path = kind === 'stop' ? '/setting/editsetstopmsg' : '/setting/editsetsignmsg';
  return answerOf(HttpUtils.post(path, { data }), noValue);
}

export function getAuditEmployees(auditType: string): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(
    HttpUtils.post('/setting/getauditemployeelist', { data: { audit_type: auditType } }),
    listOf,
  );
}

export function deleteAuditEmployee(id: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/deleteauditemployee', { data: { id } }), noValue);
}

export function getShopOwners(
  branchid: string,
  auditType: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(
    HttpUtils.post('/setting/getshopownerlist', { data: { branchid, audit_type: auditType } }),
    listOf,
  );
}

export function addAuditEmployees(employeeId: string, auditType: string): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/setting/addauditemployee', {
      data: { employee_id: employeeId, audit_type: auditType },
    }),
    noValue,
  );
}

export function getPointConfig(): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.post('/setting/setpointnum'), mapOf);
}

export function savePointConfig(data: Record<string, string>): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/editsetpointnum', { data }), noValue);
}

export function resetPoints(branchid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/pointzero', { data: { branchid } }), noValue);
}

export function getExperienceConfig(): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.post('/setting/experience'), mapOf);
}

export function saveExperienceConfig(data: Record<string, string>): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/editexperience', { data }), noValue);
}

/** The tags of one kind; undefined when `info` holds no list. */
export function getTagList(
  branchid: string,
  tagtype: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/taglist', { data: { branchid, tagtype } }), (info) =>
    isJsonObject(info) ? listOf(info.list) : undefined,
  );
}

/** Creates a tag (empty `tag_id`) or updates one. */
export function editTag(form: {
  branchid: string;
  tag_id: string;
  tagtype: string;
  tag_name: string;
  statusid: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/setting/edittag', { data: form }), noValue);
}
