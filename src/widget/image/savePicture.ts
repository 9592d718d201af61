import { captureAndSave } from '@/utils/capture';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess } from './ImagePickerUtil';

/** Ten device pixels per layout unit, stepped down by the capture helper to the canvas limit. */
const SAVE_PIXEL_RATIO = 10;

/**
 * Saves a region of the screen to the gallery as `fileName`, behind the storage right (on
 * Android its purpose is shown first while the right was never granted); a toast tells the outcome.
 */
export async function savePicture(element: HTMLElement, fileName: string): Promise<void> {
  if (!(await askPhotoAccess('save'))) return;
  if (LoadingUtils.isShow) {
    ToastUtils.show('请稍后');
    return;
  }
  await LoadingUtils.show({ status: '生成图片中，请稍后' });
  let saved = false;
  try {
    saved = await captureAndSave(element, { pixelRatio: SAVE_PIXEL_RATIO, fileName });
  } catch (error) {
    // A capture that fails saves nothing; the toast below says so.
    console.error(error);
  } finally {
    await LoadingUtils.dismiss();
  }
  ToastUtils.show(
    saved ? '图片保存成功，请前往相册查看' : '图片保存失败, 请在应用管理中开启存储和相册权限再重试',
  );
}
