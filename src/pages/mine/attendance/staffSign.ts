import { navigator } from '@/core/navigator';
import { scanCode } from '@/platform/scanner';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess } from '@/widget/image/ImagePickerUtil';
import { scanAction } from '@/pages/home';
import { signPlace } from '@/pages/tuanke';

/** Where a sign-in is made, or undefined (said so) when the place it needs cannot be had. */
export async function placeForSign(
  limitKey: string,
): Promise<{ latitude: string; longitude: string } | undefined> {
  const place = await signPlace(limitKey);
  if (!place) ToastUtils.show('定位获取失败，请开启定位后重试');
  return place;
}

/**
 * The clock-in scan: a console-login code opens its screen, a clock-in code yields its "times",
 * anything else (a cancelled scan included) nothing.
 */
export async function scanClockInCode(): Promise<string | undefined> {
  if (!(await askPhotoAccess('camera'))) return undefined;
  const action = scanAction((await scanCode()) ?? '', Math.floor(Date.now() / 1000));
  if (action?.kind === 'login') {
    await navigator.toNamed('/SCAN_LOGIN', { uuid: action.uuid });
    return undefined;
  }
  return action?.kind === 'employeeSign' ? action.times : undefined;
}
