import { listOf } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getIsNewGround, login } from '@/pages/shell/api';
import type { LoginModel } from '@/pages/shell/models';

/**
 * The session keys of a login, in the order they are written: texts as they came ("" when
 * absent), flags in their text form ("null" when absent).
 */
export function sessionEntries(mobile: string, session: LoginModel): [string, string][] {
  const { teacher, seller } = session;
  return [
    [StorageKeys.userMobile, mobile],
    [StorageKeys.token, session.testToken ?? ''],
    [StorageKeys.sign, session.testSign ?? ''],
    [StorageKeys.username, session.username ?? ''],
    [StorageKeys.orgid, session.orgid ?? ''],
    [StorageKeys.orgname, session.brandname ?? ''],
    [StorageKeys.branchname, session.branchName ?? ''],
    [StorageKeys.branchid, session.branchid ?? ''],
    [StorageKeys.employeeid, session.employeeId ?? ''],
    [StorageKeys.roleStr, session.roleStr ?? ''],
    [StorageKeys.employeeScanLimit, session.employeeSignLnglat ?? ''],
    [StorageKeys.teacherScanLimit, session.teacherSignLnglat ?? ''],
    [StorageKeys.courseFeeIsVisible, session.courseFeeIsVisible ?? 'null'],
    [StorageKeys.sjActsign, teacher?.sjActsign ?? 'null'],
    [StorageKeys.lookUsermobile, teacher?.lookUsermobile ?? 'null'],
    [StorageKeys.actCancelAppoint, teacher?.actCancelAppoint ?? 'null'],
    [StorageKeys.allowWxLogin, teacher?.allowWxLogin ?? 'null'],
    [StorageKeys.isCourseSchedule, teacher?.isCourseSchedule ?? 'null'],
    [StorageKeys.sjActappoint, teacher?.sjActappoint ?? 'null'],
    [StorageKeys.sijiao, teacher?.sijiao ?? 'null'],
    [StorageKeys.sjSchCourse, teacher?.sjSchCourse ?? 'null'],
    [StorageKeys.checkUserInfoRights, seller?.isCustomerInfo ?? 'null'],
    [StorageKeys.checkUserCardRights, seller?.isGetcard ?? 'null'],
  ];
}

/** Asks for the venue flag with the session just stored; keeps it on status 0. */
async function storeIsNewGround(): Promise<void> {
  const res = await getIsNewGround();
  if (res.ok) await StorageUtil.saveString(StorageKeys.isnewground, res.value);
}

/**
 * Logs in and, on status 0, stores the whole session (each key after the last, then the roles
 * and the venue flag). Resolves true when the session was stored.
 */
export async function loginAndStore(
  mobile: string,
  form: { mobile: string; pwd: string; orgid: string },
): Promise<boolean> {
  const res = await login(form);
  if (!res.ok || !res.value) return false;
  for (const [key, value] of sessionEntries(mobile, res.value)) {
    await StorageUtil.saveString(key, value);
  }
  await RolesUtils.setRolesList(listOf(res.value.roleInfo));
  HttpUtils.sessionStarted();
  await storeIsNewGround();
  return true;
}
