import { uploadVideo } from '@/platform/videoUpload';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from './api';

/** What an attachment's upload gave back; a failed one gives undefined. */
export interface Uploaded {
  newName: string;
  fileid?: string;
  storage?: 'oss' | 'vod';
}

/** The drive's check: false (and toasted) when the file does not fit or nothing answered. */
export async function driveFits(size: string): Promise<boolean> {
  const room = await api.requestDriveRoom(size);
  if (room === false) ToastUtils.show('云盘存储空间不足');
  return room === true;
}

/**
 * Runs one upload under the overlay with its 3-second dismissal lifted; however it ends, the
 * overlay goes and the dismissal returns. A throw or an empty name is a failure.
 */
export async function underOverlay(
  upload: () => Promise<Uploaded | undefined>,
): Promise<Uploaded | undefined> {
  LoadingUtils.removeCallBack();
  await LoadingUtils.show();
  try {
    const done = await upload();
    return done && done.newName !== '' ? done : undefined;
  } catch {
    return undefined;
  } finally {
    await LoadingUtils.dismiss();
    LoadingUtils.addCallBack();
  }
}

/**
 * A video goes through the drive's video channel where the organisation stores videos there,
 * else as a stored object (`stored`); a screen closed before the channel's grant sends nothing.
 */
export async function sendVideo(
  file: File,
  stored: () => Promise<Uploaded | undefined>,
  closed: () => boolean,
): Promise<Uploaded | undefined> {
  if ((await StorageUtil.getString(StorageKeys.storageType)) !== '2') return stored();
  const sign = await api.requestVideoSignature();
  if (sign === undefined || closed()) return undefined;
  const userid = await StorageUtil.getString(StorageKeys.username);
  const done = await uploadVideo({ userid, filePath: file.name, sign, file });
  return done && { newName: done.videoUrl, fileid: done.videoID, storage: 'vod' };
}
