import 'vant/es/notify/style';
import { h } from 'vue';
import { navigator } from '@/core/navigator';
import { scanCode } from '@/platform/scanner';
import { SpeechUntils } from '@/utils/SpeechUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showTipDialog } from '@/widget/dialog';
import { askPhotoAccess } from '@/widget/image/ImagePickerUtil';
import { locateOnce } from '@/widget/location/LocationUtil';
import SignQrContent from './SignQrContent.vue';

const QR_POLL_MS = 2000;

/** Where a scanned code leads: the console login, the teacher's sign-in, or nowhere. */
export type ScanTarget = { kind: 'login'; uuid: string } | { kind: 'teacherSign' } | undefined;

export function scanTarget(text: string): ScanTarget {
  const pieces = text.split('_');
  if ((pieces[0] ?? '').includes('type:login')) {
    const second = pieces[1];
    return second === undefined ? undefined : { kind: 'login', uuid: second.replace(/"/g, '') };
  }
  if (text.includes('type=teacher_sign')) return { kind: 'teacherSign' };
  return undefined;
}

/** Scans a code once the camera is granted; nothing when it is not. */
export async function scanSignCode(): Promise<ScanTarget> {
  if (!(await askPhotoAccess('camera'))) return undefined;
  return scanTarget((await scanCode()) ?? '');
}

/**
 * Where a sign-in is made: no place unless the stored limit is "1", then the device's place;
 * undefined when that cannot be had (the sign-in is then not sent).
 */
export async function signPlace(
  limitKey: string,
): Promise<{ latitude: string; longitude: string } | undefined> {
  if ((await StorageUtil.getString(limitKey)) !== '1') return { latitude: '', longitude: '' };
  return locateOnce();
}

/** Who signs in and where, for a staff member's own sign-in. */
export interface StaffSign {
  employeeid: string;
  latitude: string;
  longitude: string;
}

/**
 * A staff member's own sign-in by scanning: a console-login code opens its screen, a sign-in
 * code has `sign` send the sign-in (at the device's place where the organisation asks for one).
 */
export async function scanForStaffSign(sign: (by: StaffSign) => Promise<void>): Promise<void> {
  const target = await scanSignCode();
  if (target?.kind === 'login') {
    await navigator.toNamed('/SCAN_LOGIN', { uuid: target.uuid });
  } else if (target?.kind === 'teacherSign') {
    const place = await signPlace(StorageKeys.employeeScanLimit);
    if (!place) return;
    const employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    await sign({ employeeid, latitude: place.latitude, longitude: place.longitude });
  }
}

/**
 * Shows the session's sign-in QR code until it is closed, calling `poll` every two seconds
 * meanwhile; the poll never outlives the screen, even when the dialog is left open.
 */
export async function showSignQr(
  url: string,
  poll: () => void,
  screenClosed: () => boolean,
): Promise<void> {
  const timer = setInterval(() => {
    if (screenClosed()) clearInterval(timer);
    else poll();
  }, QR_POLL_MS);
  const content = { render: () => h(SignQrContent, { url }) };
  await showTipDialog(content, '签到二维码', { width: 280, height: 210 }).result;
  clearInterval(timer);
  void SpeechUntils.stop();
}

/** Toasts and speaks each member newly seen signed in. */
export function announceSigned(rows: readonly { realname?: string }[]): void {
  for (const row of rows) {
    const text = `${row.realname ?? ''}已签到`;
    ToastUtils.show(text);
    void SpeechUntils.speak(text);
  }
}

/** Adds to `seen` the rows whose id it does not hold yet; answers those rows. */
export function addUnseen<T extends { id?: string }>(seen: T[], rows: readonly T[]): T[] {
  const fresh = rows.filter((row) => !seen.some((known) => (known.id ?? '') === (row.id ?? '')));
  seen.push(...fresh);
  return fresh;
}
