import { navigator } from '@/core/navigator';
import { platformName } from '@/platform/runtime';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { showPurposeNotice } from '@/widget/notice/showPurposeNotice';

const NOTICE_WAIT_MS = 1000;

/** Each access: the stored mark of a grant, the purpose shown before asking, and the ask. */
const ACCESS = {
  photos: {
    granted: StorageKeys.photoRights,
    purpose: '选择需要上传的图片',
    ask: () => PermissionKit.photos(),
  },
  camera: {
    granted: StorageKeys.cameraRights,
    purpose: '扫码签到、扫码登录、拍摄照片等',
    ask: () => PermissionKit.camera(),
  },
  save: {
    granted: StorageKeys.photoRights,
    purpose: '保存图片到手机',
    ask: () => PermissionKit.storage(),
  },
};

/**
 * The purpose notice before the gallery, the camera or saving to the gallery (Android, until
 * granted once), then the permission itself; true when the screen may go on.
 */
export async function askPhotoAccess(kind: keyof typeof ACCESS): Promise<boolean> {
  const access = ACCESS[kind];
  if (platformName() === 'android') {
    if ((await StorageUtil.getString(access.granted)) !== '1') {
      showPurposeNotice(access.purpose);
      await new Promise((resolve) => setTimeout(resolve, NOTICE_WAIT_MS));
    }
  }
  return access.ask();
}

/**
 * One picture chosen by the user (the camera when `capture` is set); undefined when cancelled.
 * The system's file chooser serves the gallery and the camera in the browser and the app alike.
 */
export function pickImage(options: { capture?: boolean } = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.capture) input.setAttribute('capture', 'user');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/**
 * The picture as an object address the crop screen can open, scaled down to fit
 * `maxWidth` × `maxHeight`; undefined when it cannot be read as a picture. The caller revokes it.
 */
export async function scaledImageAddress(
  file: Blob,
  maxWidth: number,
  maxHeight: number = maxWidth,
): Promise<string | undefined> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const scale = Math.min(1, maxWidth / image.naturalWidth, maxHeight / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? URL.createObjectURL(blob) : undefined;
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(source);
  }
}

type CropOptions = { maxWidth?: number; maxHeight?: number; ratio?: number };

/**
 * The photo-access step, the gallery, then the crop screen: the cropped bytes, or undefined when
 * refused, nothing was picked or the crop was left. The picture is scaled down to fit
 * `maxWidth` × `maxHeight` first when they are given; `ratio` is the crop frame's (16:9 when
 * absent).
 */
export async function pickCroppedImage(options: CropOptions = {}): Promise<Uint8Array | undefined> {
  if (!(await askPhotoAccess('photos'))) return undefined;
  const file = await pickImage();
  return file ? cropImage(file, options) : undefined;
}

/** A picture already picked through the crop screen, as `pickCroppedImage` crops it. */
export async function cropImage(
  file: Blob,
  options: CropOptions = {},
): Promise<Uint8Array | undefined> {
  const image =
    options.maxWidth === undefined
      ? URL.createObjectURL(file)
      : await scaledImageAddress(file, options.maxWidth, options.maxHeight);
  if (image === undefined) return undefined;
  try {
    const bytes = await navigator.toNamed(
      '/crop-view',
      options.ratio === undefined ? { image } : { image, ratio: options.ratio },
    );
    return bytes instanceof Uint8Array ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}
