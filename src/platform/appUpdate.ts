import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { openFile, packageNameOf } from './device';
import { config } from '@/config';

export const UPDATE_FILE_NAME = 'velmorApp-release.apk';
const APK_MIME = 'application/vnd.android.package-archive';

/** Only https addresses on the allow-list may deliver an installer. */
export function isAllowedUpdateUrl(
  address: string,
  hosts: readonly string[] = config.updateHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' && url.username === '' && hosts.includes(url.hostname.toLowerCase())
  );
}

export type ProgressListener = (received: number, total: number | undefined) => void;

/**
 * Downloads the installer into the app's private folder (Android). Rejects on a refused address,
 * a failed transfer, or a file that is not this app's package.
 */
export async function downloadUpdate(
  address: string,
  onProgress: ProgressListener,
): Promise<string> {
  if (!isAllowedUpdateUrl(address)) throw new Error('update address not allowed');
  const listener = await Filesystem.addListener('progress', (status) => {
    onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : undefined);
  });
  try {
    await Filesystem.downloadFile({
      url: address,
      path: UPDATE_FILE_NAME,
      directory: Directory.Data,
      progress: true,
    });
  } finally {
    await listener.remove();
  }
  const { uri } = await Filesystem.getUri({ path: UPDATE_FILE_NAME, directory: Directory.Data });
  const [expected, found] = await Promise.all([App.getInfo(), packageNameOf(uri)]);
  if (found !== expected.id) {
    await Filesystem.deleteFile({ path: UPDATE_FILE_NAME, directory: Directory.Data });
    throw new Error('downloaded file is not this app');
  }
  return uri;
}

/** Hands the downloaded file to the system's package installer. */
export function installUpdate(uri: string): Promise<void> {
  return openFile(uri, APK_MIME);
}
