import { navigator } from '@/core/navigator';
import { prefetchFiles, prefetchScreens } from '@/router';

/** Where the build lists the main tab page's files (scripts and style sheets) in index.html. */
const LIST_ID = 'main-tab-files';

/** Late enough that the first screen's images and fonts have been painted as well. */
const AFTER_PAINT_MS = 1000;

/**
 * The e2e build prefetches only for a journey that asks: every other journey would pay for it at
 * each start, on a machine the journeys keep busy, without using it.
 */
const prefetching = import.meta.env.MODE !== 'e2e' || window.__velmorIdlePrefetch === true;

let requested = false;
/** Screens to prefetch once the start is idle; undefined once it has been. */
let screensLater: string[] | undefined = [];

function listedFiles(): string[] {
  try {
    const list: unknown = JSON.parse(document.getElementById(LIST_ID)?.textContent ?? '[]');
    return Array.isArray(list)
      ? list.filter((file): file is string => typeof file === 'string')
      : [];
  } catch {
    return [];
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 300);
}

function addPrefetchLinks(): void {
  // The main tab page's own files first, then the screens it opens; the index of the areas'
  // names is read at once, so that a first tap loads its area's table without waiting for it.
  prefetchFiles(listedFiles());
  void navigator.readIndex();
  if (screensLater) prefetchScreens(screensLater);
  screensLater = undefined;
}

/**
 * Once per start, a while after the next frame and when the browser is idle: the main tab page's
 * files go into the HTTP cache, fetched but not run, so that the screen after the login opens
 * without a wait and the first screen's own loading is never slowed (the development server
 * lists none); the navigator reads the index of the areas' route names.
 */
export function prefetchMainTabPage(): void {
  if (requested || !prefetching) return;
  requested = true;
  requestAnimationFrame(() => setTimeout(() => whenIdle(addPrefetchLinks), AFTER_PAINT_MS));
}

/**
 * The screens a tap on the main tab page opens first: prefetched with its own files when the
 * start is idle, or when idle again if asked later.
 */
export function prefetchScreensWhenIdle(names: readonly string[]): void {
  if (!prefetching) return;
  if (screensLater) screensLater.push(...names);
  else whenIdle(() => prefetchScreens(names));
}
