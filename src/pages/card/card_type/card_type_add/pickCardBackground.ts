import { navigator } from '@/core/navigator';
import { platformName } from '@/platform/runtime';
import { PermissionKit } from '@/utils/PermissionKit';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';

const NOTICE_WAIT_MS = 1000;
/** A picked picture is scaled down to fit the card's design size before it is cropped. */
const MAX_WIDTH = 750;
const MAX_HEIGHT = 422;

/**
 * Interim until the kit has a gallery picker and a snack bar: the browser's file chooser, and the
 * purpose notice as a toast.
 */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** The picture as an address the crop screen can open, scaled to fit 750 × 422. */
async function scaledAddress(file: File): Promise<string | undefined> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const scale = Math.min(1, MAX_WIDTH / image.naturalWidth, MAX_HEIGHT / image.naturalHeight);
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

/** Picks a card background and crops it at 16:9; the cropped bytes, or undefined when none. */
export async function pickCardBackground(): Promise<Uint8Array | undefined> {
  if (
    platformName() === 'android' &&
    (await StorageUtil.getString(StorageKeys.photoRights)) !== '1'
  ) {
    ToastUtils.show('使用场景：选择需要上传的图片');
    await new Promise((resolve) => setTimeout(resolve, NOTICE_WAIT_MS));
  }
  if (!(await PermissionKit.photos())) return undefined;
  const file = await chooseFile();
  if (!file) return undefined;
  const image = await scaledAddress(file);
  if (image === undefined) return undefined;
  try {
    const bytes = await navigator.toNamed('/crop-view', { image });
    return bytes instanceof Uint8Array ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}
