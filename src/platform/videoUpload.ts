import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { config } from '@/config';
import { isNative } from './runtime';

/** What the native uploader reports once a video is stored. */
export interface VideoUploadCompletion {
  videoUrl: string;
  videoID: string;
}

export interface VideoUploadRequest {
  userid: string;
  filePath: string;
  sign: string;
  /** The picked file itself, which the browser's stand-in uploader posts. */
  file: Blob;
}

interface VideoUploadPlugin {
  upload(options: { userid: string; filePath: string; sign: string }): Promise<unknown>;
  addListener(
    eventName: 'upload-complete',
    listener: (call: Partial<VideoUploadCompletion>) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VideoUploadPlugin>('UploadVideo');

/** The one upload waiting for its completion; the screen that started it owns it. */
let pending: ((completion: VideoUploadCompletion | undefined) => void) | undefined;
let listening = false;

function complete(call: Partial<VideoUploadCompletion> | undefined): void {
  const settle = pending;
  pending = undefined;
  const videoUrl = typeof call?.videoUrl === 'string' ? call.videoUrl : '';
  const videoID = typeof call?.videoID === 'string' ? call.videoID : '';
  settle?.(videoUrl !== '' && videoID !== '' ? { videoUrl, videoID } : undefined);
}

/** The browser's stand-in for the native uploader: posts the file and the grant to the host. */
async function uploadInBrowser(
  request: VideoUploadRequest,
  own: () => boolean,
  signal: AbortSignal,
): Promise<void> {
  const form = new FormData();
  form.append('sign', request.sign);
  form.append('file', request.file, request.filePath);
  const host = new URL(config.apiBase, window.location.href).origin;
  let answer: Partial<VideoUploadCompletion> | undefined;
  try {
    const response = await fetch(`${host}/vod-upload`, { method: 'POST', body: form, signal });
    if (response.ok) answer = (await response.json()) as Partial<VideoUploadCompletion>;
  } catch {
    // Reported as a failed upload below.
  }
  if (own()) complete(answer);
}

/**
 * Sends one video over the "upload-video" channel and resolves with its "upload-complete", or
 * with undefined when it failed, was silent past the time-out, or was cancelled. A newer upload
 * ends an older one still waiting, so a completion never reaches the wrong record.
 */
export function uploadVideo(
  request: VideoUploadRequest,
  timeoutMs = config.videoUploadTimeoutMs,
): Promise<VideoUploadCompletion | undefined> {
  cancelVideoUpload();
  return new Promise((resolve) => {
    // An upload given up on stops posting, in the browser.
    const abort = new AbortController();
    const timer = setTimeout(() => {
      if (pending === settle) complete(undefined);
    }, timeoutMs);
    const settle = (completion: VideoUploadCompletion | undefined) => {
      clearTimeout(timer);
      if (!completion) abort.abort();
      resolve(completion);
    };
    pending = settle;
    if (!isNative()) {
      void uploadInBrowser(request, () => pending === settle, abort.signal);
      return;
    }
    if (!listening) {
      listening = true;
      void plugin.addListener('upload-complete', complete);
    }
    const { userid, filePath, sign } = request;
    plugin.upload({ userid, filePath, sign }).catch(() => {
      if (pending === settle) complete(undefined);
    });
  });
}

/** Drops the waiting upload (its screen closed): its completion, if any, fills nothing. */
export function cancelVideoUpload(): void {
  const settle = pending;
  pending = undefined;
  settle?.(undefined);
}
