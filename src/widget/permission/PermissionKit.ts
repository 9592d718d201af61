import { openAppSettings } from '@/platform/device';
import {
  permissionService,
  type PermissionAnswer,
  type PermissionKind,
} from '@/platform/permissions';
import { platformName } from '@/platform/runtime';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

const REFUSALS: Record<PermissionKind, string> = {
  location: '没有访问地理位置的权限，请前往授权',
  camera: '没有使用摄像头的权限，请前往授权',
  photos: '没有访问相册的权限，请前往授权',
  storage: '没有访问相册的权限，请前往授权',
};

/**
 * "确认" opens the app's settings page (a browser has none, so there it only closes). The asking
 * screen stays where it is, with whatever its form holds.
 */
function showRefusal(kind: PermissionKind): void {
  void AlertDialogUtilGround.showMyAlertDialog({ message: REFUSALS[kind], title: '提示' }).then(
    (confirmed) => {
      // A settings page that cannot be opened leaves the user where they are.
      if (confirmed) void openAppSettings().catch(() => undefined);
    },
  );
}

async function ask(
  kind: PermissionKind,
  key: string | undefined,
  accepts: (answer: PermissionAnswer) => boolean,
): Promise<boolean> {
  const service = permissionService();
  let granted = accepts(await service.check(kind));
  if (!granted) granted = accepts(await service.request(kind));
  if (!granted) showRefusal(kind);
  if (key) await StorageUtil.saveString(key, granted ? '1' : '0');
  return granted;
}

const onlyGranted = (answer: PermissionAnswer) => answer === 'granted';
const grantedOrLimited = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited';

/** Asks for a runtime permission before a screen uses the device; true when it may go on. */
export const PermissionKit = {
  location: (): Promise<boolean> => ask('location', undefined, onlyGranted),
  camera: (): Promise<boolean> => ask('camera', StorageKeys.cameraRights, onlyGranted),
  /** iOS asks for the photo library (limited access counts) and stores nothing; Android for storage. */
  photos: (): Promise<boolean> =>
    platformName() === 'ios'
      ? ask('photos', undefined, grantedOrLimited)
      : ask('storage', StorageKeys.photoRights, onlyGranted),
  storage: (): Promise<boolean> => ask('storage', StorageKeys.photoRights, onlyGranted),
};
