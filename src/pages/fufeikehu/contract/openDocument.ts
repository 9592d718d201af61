import { Directory, Filesystem } from '@capacitor/filesystem';
import { openFile } from '@/platform/device';
import { platformName } from '@/platform/runtime';

/** How opening a document ended: opened, no app for it, or not opened (failed or size unknown). */
export type DocumentOpening = 'opened' | 'noApp' | 'notOpened';

/** A file name as it may be saved: its last segment, never a place ("", ".", ".." are none). */
export function savedName(fileName: string): string | undefined {
  const name = fileName.split(/[\\/]/).pop()?.trim() ?? '';
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

/** Only documents of the web are fetched. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Downloads `url` with a client of its own (no session headers) into the app's documents under
 * `fileName`, over an earlier copy, and hands it to the system when its whole size was known and
 * received. A browser opens the downloaded copy in a new tab.
 */
export async function openDocument(
  url: string,
  fileName: string,
  mimeType: string,
): Promise<DocumentOpening> {
  const name = savedName(fileName);
  if (!name || !isWebAddress(url)) return 'notOpened';
  return platformName() === 'web'
    ? openInBrowser(url, mimeType)
    : openOnDevice(url, name, mimeType);
}

async function openInBrowser(url: string, mimeType: string): Promise<DocumentOpening> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    const total = Number(response.headers.get('content-length') ?? -1);
    const bytes = await response.arrayBuffer();
    if (!response.ok || total < 0 || bytes.byteLength !== total) return 'notOpened';
    const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    const opened = window.open(address, '_blank');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return opened ? 'opened' : 'noApp';
  } catch {
    return 'notOpened';
  }
}

async function openOnDevice(url: string, name: string, mimeType: string): Promise<DocumentOpening> {
  let complete = false;
  const listener = await Filesystem.addListener('progress', (status) => {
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
    return 'notOpened';
  } finally {
    await listener.remove();
  }
  if (!complete || !path) return 'notOpened';
  try {
    await openFile(path, mimeType);
    return 'opened';
  } catch {
    return 'noApp';
  }
}
