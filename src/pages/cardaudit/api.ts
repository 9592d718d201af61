import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import type { AuditId } from './routeArgs';

/** GET "/dashboard/waitlist": the branch's waiting card operations, as the back end sends them. */
export function getWaitList(branchid: string): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/dashboard/waitlist', { params: { branchid } }), (info) =>
    objectsOf(isJsonObject(info) ? info.list : undefined),
  );
}

/** GET of a kind's audit path: the operation's details, undefined when `info` is no map. */
export function getAuditDetail(
  path: string,
  id: AuditId,
): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.get(path, { params: { id } }), (info) =>
    isJsonObject(info) ? info : undefined,
  );
}

/** POST of a kind's audit path: the decision, its fields in the order given. */
export function postAuditDecision(
  path: string,
  data: Record<string, string | number>,
): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post(path, { data }), noValue);
}

/** GET "/org/orglist": the organisation's branches; undefined when `info` is no list. */
export async function getOrgList(): Promise<JsonObject[] | undefined> {
  const entity = await HttpUtils.get('/org/orglist');
  const info: JsonValue | undefined = entity?.info;
  return Array.isArray(info) ? objectsOf(info) : undefined;
}
