import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** The rows of a list answer: `info` itself or its `list`; undefined when there is no list. */
function rowsOf(info: JsonValue | undefined, fromList: boolean): JsonObject[] | undefined {
  const list = fromList ? (isJsonObject(info) ? info.list : undefined) : info;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

const mapOrNothing = (info: JsonValue | undefined) => (isJsonObject(info) ? info : undefined);

/** The hub's counts; undefined when `info` is no map. */
export const requestWaitRemind = (branchid: string) =>
  answerOf(HttpUtils.get('/dashboard/waitremind', { params: { branchid } }), mapOrNothing);

/** A pending list. */
export const requestPendingRows = (path: string, params: FormParams, fromList: boolean) =>
  answerOf(HttpUtils.get(path, { params }), (info) => rowsOf(info, fromList));

/** A pending request's detail. */
export const requestPendingDetail = (path: string, params: FormParams) =>
  answerOf(HttpUtils.get(path, { params }), mapOrNothing);

/** A decision; its fields in the order the kind sends them. */
export const postDecision = (path: string, data: FormParams) =>
  answerOf(HttpUtils.post(path, { data }), noValue);

/** The pending trial bookings of the branch. */
export const requestTrialList = (branchid: string) =>
  requestPendingRows(
    '/experience/getnocardexperienceappointlist',
    { audit_status: 0, branchid, is_page: 0 },
    true,
  );

/** The grounds' day of a venue project: `info` as a list of maps of cells. */
export const requestGroundDay = (params: FormParams) =>
  answerOf(HttpUtils.get('/newgroundschedule/list', { params }), (info) =>
    Array.isArray(info) ? info : undefined,
  );

/** The coaches of a venue project free at a time. */
export const requestProjectTeachers = (params: FormParams) =>
  answerOf(HttpUtils.get('/newground/getprojectteacher', { params }), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );

/** A ground's service times of a day: `service_time` of the first element. */
export const requestGroundSlots = (params: FormParams) =>
  answerOf(HttpUtils.get('/newgroundschedule/getinfo', { params }), (info) =>
    Array.isArray(info) && isJsonObject(info[0]) ? objectsOf(info[0].service_time) : undefined,
  );

/** A branch's profile: `branchInfo`. */
export const requestBranchInfo = (branchid: string) =>
  answerOf(HttpUtils.get('/org/editbranch', { params: { branchid }, loading: false }), (info) =>
    isJsonObject(info) && isJsonObject(info.branchInfo) ? info.branchInfo : undefined,
  );
