import { CapacitorHttp } from '@capacitor/core';
import { config } from '@/config';
import type { ImageCache, Picture } from './imageCache';
import { isNative } from './runtime';

/**
 * Where network pictures come from. Every picture should be requested with the service's web site
 * as its Referer. A browser's <img> cannot set that header (and its HTTP cache answers), so the
 * web loader hands the address to the <img> as it is; on a phone the pictures are fetched through
 * the native HTTP layer with the header, kept in a disk cache and handed to the <img> as data.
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

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((entry) => entry.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

async function fetchPicture(
  http: Pick<typeof CapacitorHttp, 'get'>,
  url: string,
): Promise<Picture> {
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
  return { data, type: type?.startsWith('image/') ? type : 'image/*' };
}

// The cache and its plugins are loaded on the first picture, never with the first screen.
const diskCache = () => import('./imageCache').then((module) => module.createImageCache());

export function createNativeImageLoader(
  http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
  cache: () => Promise<ImageCache | undefined> = diskCache,
): ImageLoader {
  let ready: Promise<ImageCache | undefined> | undefined;
  const loading = new Map<string, Promise<string>>();
  const load = async (url: string): Promise<string> => {
    const store = await (ready ??= cache().catch(() => undefined));
    let picture = await store?.read(url);
    if (!picture) {
      picture = await fetchPicture(http, url);
      await store?.write(url, picture);
    }
    return `data:${picture.type};base64,${picture.data}`;
  };
  return {
    resolve(url) {
      const known = loading.get(url);
      if (known) return known;
      const next = load(url);
      loading.set(url, next);
      // Only pictures on their way are shared; a failed one is asked for again next time.
      void next.then(
        () => loading.delete(url),
        () => loading.delete(url),
      );
      return next;
    },
  };
}

let current: ImageLoader | undefined;

export function imageLoader(): ImageLoader {
  current ??= isNative() ? createNativeImageLoader() : webImageLoader;
  return current;
}

/** Puts another loader in place (a test). */
export function setImageLoader(loader: ImageLoader): void {
  current = loader;
}
