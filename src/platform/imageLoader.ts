import { config } from '@/config';

/**
 * Where network pictures come from. Every picture should be requested with the service's web site
 * as its Referer. A browser's <img> cannot set that header (and its HTTP cache answers), so the
 * web loader hands the address to the <img> as it is; a native build installs a loader that
 * fetches with the header (and keeps a disk cache) and answers a local address.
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

let current: ImageLoader = webImageLoader;

export function imageLoader(): ImageLoader {
  return current;
}

/** A native build puts its own loader in place at start-up. */
export function setImageLoader(loader: ImageLoader): void {
  current = loader;
}
