import { BranchModel } from '@/model/BranchModel';
import { isJsonObject, mapOf, objectsOf } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  LatestVersionModel,
  LoginModel,
  LoginOrgModel,
  ProjectKindModel,
  textFormOf,
} from './models';

/** POST "/account/getorglist": the organisations the credentials open, each with its ticket. */
export function getOrgList(mobile: string, pwd: string): Promise<ApiResult<LoginOrgModel[]>> {
  return answerOf(HttpUtils.post('/account/getorglist', { data: { mobile, pwd } }), (info) =>
    objectsOf(info).map(LoginOrgModel.fromJson),
  );
}

/** POST "/account/login", without the loading overlay; no session when `info` is not a map. */
export function login({
  mobile,
  pwd,
  orgid,
}: {
  mobile: string;
  pwd: string;
  orgid: string;
}): Promise<ApiResult<LoginModel | undefined>> {
  const data = { mobile, pwd, orgid };
  return answerOf(HttpUtils.post('/account/login', { data, loading: false }), (info) =>
    isJsonObject(info) ? LoginModel.fromJson(info) : undefined,
  );
}

/** GET "/org/isnewground": the venue flag in its text form. */
export function getIsNewGround({ loading = true } = {}): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/org/isnewground', { loading }), textFormOf);
}

/** GET "/account/appprotocol": the agreement text of `typeid`. */
export function getAppProtocol(typeid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/account/appprotocol', { params: { typeid } }), textFormOf);
}

/** GET "/account/mobileorglist": the organisations a mobile number belongs to. */
export function getMobileOrgList(mobile: string): Promise<ApiResult<LoginOrgModel[]>> {
  return answerOf(HttpUtils.get('/account/mobileorglist', { params: { mobile } }), (info) =>
    objectsOf(info).map(LoginOrgModel.fromJson),
  );
}

/** POST "/account/sendcodenew": texts a reset code to the number. */
export function sendResetCode(mobile: string, orgid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/account/sendcodenew', { data: { mobile, orgid } }), noValue);
}

/** POST "/account/updatepwdnew": the back end checks the code; success answers its message. */
export function resetPassword({
  mobile,
  pwd,
  orgid,
  code,
}: {
  mobile: string;
  pwd: string;
  orgid: string;
  code: string;
}): Promise<ApiResult<string>> {
  const data = { mobile, pwd, orgid, code };
  return answerOf(HttpUtils.post('/account/updatepwdnew', { data }), textFormOf);
}

/** POST "/account/updatepwd": the live session's own number only; success answers its message. */
export function updatePassword(mobile: string, pwd: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/account/updatepwd', { data: { mobile, pwd } }), textFormOf);
}

/**
 * GET "/org/getchangeorglist": the branches the user may switch to. `loading` false asks without
 * the overlay (the home tab shows it on its first load only).
 */
export function getChangeOrgList(options?: {
  loading?: boolean;
}): Promise<ApiResult<BranchModel[]>> {
  return answerOf(HttpUtils.get('/org/getchangeorglist', options), (info) =>
    objectsOf(mapOf(info).branchList).map(BranchModel.fromJson),
  );
}

/** GET "/version/latestversion", without the loading overlay. */
export function getLatestVersion(): Promise<ApiResult<LatestVersionModel>> {
  return answerOf(HttpUtils.get('/version/latestversion', { loading: false }), (info) =>
    LatestVersionModel.fromJson(mapOf(info)),
  );
}

/**
 * GET "/project/projectlist", without the loading overlay unless asked; `statusid` 1 asks for
 * the enabled kinds only. Undefined when `info` is not a list (the stored list then stays as it
 * was).
 */
export function getProjectList(
  options: { loading?: boolean; statusid?: 1 } = {},
): Promise<ApiResult<ProjectKindModel[] | undefined>> {
  const { loading = false, statusid } = options;
  const params = statusid === undefined ? undefined : { statusid };
  return answerOf(HttpUtils.get('/project/projectlist', { params, loading }), (info) =>
    Array.isArray(info) ? objectsOf(info).map(ProjectKindModel.fromJson) : undefined,
  );
}
