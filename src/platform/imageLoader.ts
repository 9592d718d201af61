import { CapacitorHttp } from '@capacitor/core';
import { config } from '@/config';
import { isNative } from './runtime';

/**
 * Where network pictures come from. Every picture should be requested with the service's web site
 * as its Referer. A browser's <img> cannot set that header (and its HTTP cache answers), so the
 * web loader hands the address to the <img> as it is; on a phone the pictures are fetched through
 * the native HTTP layer with the header and handed to the <img> as data.
 */
export interface ImageLoader {
  /** The address to put in an <img> for `url`; rejects when the picture cannot be had. */
  resolve(url: string): Promise<string>;
}

/** The headers a loader that can set them sends with every picture request. */
export function imageRequestHeaders(): Record<string, string> {
  return { Referer: config.webSite };
}

const webImageLoader: ImageLoader = {
  resolve: (url) => Promise.resolve(url),
};

/** Pictures kept in memory for the session; the oldest goes first. */
const MEMORY_ENTRIES = 60;

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((entry) => entry.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

export function createNativeImageLoader(
  http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
): ImageLoader {
  const memory = new Map<string, Promise<string>>();
  const load = async (url: string): Promise<string> => {
    const response = await http.get({
      url,
      headers: imageRequestHeaders(),
      responseType: 'blob',
    });
    const data: unknown = response.data;
    if (response.status < 200 || response.status >= 300 || typeof data !== 'string' || !data) {
      throw new Error(`picture not loaded (${response.status})`);
    }
    const type = headerValue(response.headers, 'content-type')?.split(';')[0]?.trim();
    return `data:${type?.startsWith('image/') ? type : 'image/*'};base64,${data}`;
  };
  return {
    resolve(url) {
      const known = memory.get(url);
      if (known) return known;
      const loading = load(url);
      memory.set(url, loading);
      // A failed picture is asked for again next time.
      loading.catch(() => memory.delete(url));
      while (memory.size > MEMORY_ENTRIES) {
        const oldest = memory.keys().next().value;
        if (oldest === undefined) break;
        memory.delete(oldest);
      }
      return loading;
    },
  };
}

let current: ImageLoader | undefined;

export function imageLoader(): ImageLoader {
  current ??= isNative() ? createNativeImageLoader() : webImageLoader;
  return current;
}

/** Puts another loader in place (a build with a disk cache, or a test). */
export function setImageLoader(loader: ImageLoader): void {
  current = loader;
}
