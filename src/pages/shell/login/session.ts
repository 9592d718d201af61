import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/**
 * The text form of a login flag: numbers as digits, booleans as "true"/"false", an absent member
 * as "null".
 */
export function flagText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text member stored as it is; a number as its digits, anything else absent as "". */
function plainText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function mapOf(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The session keys of a login answer's `info`, in the order they are written. */
export function sessionEntries(mobile: string, info: JsonObject): [string, string][] {
  const teacher = mapOf(info.teacher_authority);
  const seller = mapOf(info.seller_authority);
  return [
    [StorageKeys.userMobile, mobile],
    [StorageKeys.token, plainText(info.test_token)],
    [StorageKeys.sign, plainText(info.test_sign)],
    [StorageKeys.username, plainText(info.username)],
    [StorageKeys.orgid, plainText(info.orgid)],
    [StorageKeys.orgname, plainText(info.brandname)],
    [StorageKeys.branchname, plainText(info.branch_name)],
    [StorageKeys.branchid, plainText(info.branchid)],
    [StorageKeys.employeeid, plainText(info.employee_id)],
    [StorageKeys.roleStr, plainText(info.role_str)],
    [StorageKeys.employeeScanLimit, plainText(info.employee_sign_lnglat)],
    [StorageKeys.teacherScanLimit, plainText(info.teacher_sign_lnglat)],
    [StorageKeys.courseFeeIsVisible, flagText(info.course_fee_is_visible)],
    [StorageKeys.sjActsign, flagText(teacher.sj_actsign)],
    [StorageKeys.lookUsermobile, flagText(teacher.look_usermobile)],
    [StorageKeys.actCancelAppoint, flagText(teacher.act_cancel_appoint)],
    [StorageKeys.allowWxLogin, flagText(teacher.allow_wx_login)],
    [StorageKeys.isCourseSchedule, flagText(teacher.is_course_schedule)],
    [StorageKeys.sjActappoint, flagText(teacher.sj_actappoint)],
    [StorageKeys.sijiao, flagText(teacher.sijiao)],
    [StorageKeys.sjSchCourse, flagText(teacher.sj_sch_course)],
    [StorageKeys.checkUserInfoRights, flagText(seller.is_customer_info)],
    [StorageKeys.checkUserCardRights, flagText(seller.is_getcard)],
  ];
}

/**
 * One login at a time, from the login screen and the organisation choice alike: a second attempt
 * while one is waiting for the back end does nothing, so two answers never mix their sessions.
 */
export const loginGuard = createActionGuard();

/** GET "/org/isnewground" with the session just stored; keeps the venue flag on status 0. */
export async function getIsNewGround(): Promise<void> {
  const res = await HttpUtils.get('/org/isnewground');
  if (res?.status === 0) await StorageUtil.saveString(StorageKeys.isnewground, flagText(res.info));
}

/**
 * POST "/account/login" and, on status 0, stores the whole session (each key after the last,
 * then the roles and the venue flag). Resolves true when the session was stored.
 */
export async function loginAndStore(
  mobile: string,
  form: { mobile: string; pwd: string; orgid: string },
): Promise<boolean> {
  const res = await HttpUtils.post('/account/login', { data: form, loading: false });
  const info = res?.info;
  if (res?.status !== 0 || !isJsonObject(info)) return false;
  for (const [key, value] of sessionEntries(mobile, info)) {
    await StorageUtil.saveString(key, value);
  }
  await RolesUtils.setRolesList(Array.isArray(info.role_info) ? info.role_info : []);
  HttpUtils.sessionStarted();
  await getIsNewGround();
  return true;
}
