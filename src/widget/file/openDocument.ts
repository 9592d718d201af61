import { Directory, Filesystem } from '@capacitor/filesystem';
import { openFile } from '@/platform/device';
import { permissionService } from '@/platform/permissions';
import { platformName } from '@/platform/runtime';

/** How opening a document ended: opened, no app for it, or not opened (failed or size unknown). */
export type DocumentOpening = 'opened' | 'noApp' | 'notOpened';

/** A downloaded document: its file on the device, or its content in the browser. */
export type SavedDocument = { path: string } | { blob: Blob };

export interface DownloadOptions {
  /**
   * A download that ended without an announced size counts as whole (else only one whose
   * received bytes reached the announced total does).
   */
  wholeWithoutSize?: boolean;
}

/** A file name as it may be saved: its last segment, never a place ("", ".", ".." are none). */
export function savedName(fileName: string): string | undefined {
  const name = fileName.split(/[\\/]/).pop()?.trim() ?? '';
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

/** Whether documents may be saved, asking once when not yet allowed. */
export async function storagePermitted(): Promise<boolean> {
  const service = permissionService();
  const granted = (answer: string) => answer === 'granted' || answer === 'limited';
  if (granted(await service.check('storage'))) return true;
  return granted(await service.request('storage'));
}

/** Only documents of the web are fetched. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Downloads `url` with a client of its own (no session headers) into the app's documents under
 * `fileName`, over an earlier copy; undefined unless it arrived whole.
 */
export async function downloadDocument(
  url: string,
  fileName: string,
  mimeType: string,
  options: DownloadOptions = {},
): Promise<SavedDocument | undefined> {
  const name = savedName(fileName);
  if (!name || !isWebAddress(url)) return undefined;
  return platformName() === 'web'
    ? downloadInBrowser(url, mimeType, options)
    : downloadOnDevice(url, name, options);
}

/** Hands a downloaded document to the system; a browser opens it in a new tab. */
export async function openSavedDocument(
  saved: SavedDocument,
  mimeType: string,
): Promise<'opened' | 'noApp'> {
  if ('blob' in saved) {
    const address = URL.createObjectURL(saved.blob);
    const opened = window.open(address, '_blank');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return opened ? 'opened' : 'noApp';
  }
  try {
    await openFile(saved.path, mimeType);
    return 'opened';
  } catch {
    return 'noApp';
  }
}

/** Downloads and opens a document in one go. */
export async function openDocument(
  url: string,
  fileName: string,
  mimeType: string,
  options: DownloadOptions = {},
): Promise<DocumentOpening> {
  const saved = await downloadDocument(url, fileName, mimeType, options);
  return saved ? openSavedDocument(saved, mimeType) : 'notOpened';
}

async function downloadInBrowser(
  url: string,
  mimeType: string,
  options: DownloadOptions,
): Promise<SavedDocument | undefined> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    const announced = response.headers.get('content-length');
    const bytes = await response.arrayBuffer();
    if (!response.ok) return undefined;
    const whole =
      announced === null
        ? options.wholeWithoutSize === true
        : bytes.byteLength === Number(announced);
    return whole ? { blob: new Blob([bytes], { type: mimeType }) } : undefined;
  } catch {
    return undefined;
  }
}

async function downloadOnDevice(
  url: string,
  name: string,
  options: DownloadOptions,
): Promise<SavedDocument | undefined> {
  let complete = false;
  let announced = false;
  const listener = await Filesystem.addListener('progress', (status) => {
    announced ||= status.contentLength > 0;
    complete = status.contentLength > 0 && status.bytes === status.contentLength;
  });
  let path: string | undefined;
  try {
    path = (
      await Filesystem.downloadFile({
        url,
        path: name,
        directory: Directory.Documents,
        progress: true,
      })
    ).path;
  } catch {
    return undefined;
  } finally {
    await listener.remove();
  }
  const whole = complete || (!announced && options.wholeWithoutSize === true);
  return whole && path ? { path } : undefined;
}
