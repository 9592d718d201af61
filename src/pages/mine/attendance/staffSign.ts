import { navigator } from '@/core/navigator';
import { scanCode } from '@/platform/scanner';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess } from '@/widget/image/ImagePickerUtil';
import { queryPairs, scanAction } from '@/pages/home';
import { signPlace } from '@/pages/tuanke';

/** A staff code as the attendance screens take it. */
export type StaffCode = { kind: 'employeeSign'; times: string } | { kind: 'teacherSign' };

/** Where a sign-in is made, or undefined (said so) when the place it needs cannot be had. */
export async function placeForSign(
  limitKey: string,
): Promise<{ latitude: string; longitude: string } | undefined> {
  const place = await signPlace(limitKey);
  if (!place) ToastUtils.show('定位获取失败，请开启定位后重试');
  return place;
}

/**
 * The scan of both sign-in screens, read as the home scanner reads codes: a console-login code
 * opens its screen; a clock-in code yields its "times"; a teacher code counts only with
 * "type=teacher_sign" as its third pair. Anything else (a cancelled scan included) is nothing.
 */
export async function scanStaffCode(): Promise<StaffCode | undefined> {
  if (!(await askPhotoAccess('camera'))) return undefined;
  const text = (await scanCode()) ?? '';
  const action = scanAction(text, Math.floor(Date.now() / 1000));
  if (action?.kind === 'login') {
    await navigator.toNamed('/SCAN_LOGIN', { uuid: action.uuid });
    return undefined;
  }
  if (action?.kind === 'employeeSign') return action;
  const third = queryPairs(text)[2];
  return third?.[0] === 'type' && third[1] === 'teacher_sign' ? { kind: 'teacherSign' } : undefined;
}
