import { navigator, type LoadFailure } from '@/core/navigator';
import { NETWORK_UNREACHABLE } from '@/platform/network';
import { ToastUtils } from '@/utils/ToastUtils';

/** Said when a screen's code cannot be loaded though the network is up, even after a reload. */
export const SCREEN_LOAD_FAILED = '页面加载失败，请稍后重试';

/** The routes to open again after a reload, kept for the tab's next page. */
const REOPEN_KEY = 'velmor.reopen';

interface OpenedRoute {
  name: string;
  arguments: unknown;
}

interface Reopen {
  /** The first route, which the start opens itself. */
  first: string;
  routes: OpenedRoute[];
  /** The route whose code did not load. */
  failed: string;
}

/** The screen a reload was made for: one that fails again is an error, not another reload. */
let reloadedFor: string | undefined;

/** Whether the app's index is served now; throws when the server cannot be reached. */
async function indexServed(): Promise<boolean> {
  const answer = await fetch(location.href.split('#')[0] ?? '', { cache: 'no-store' });
  return answer.ok;
}

/** Arguments that come back the same from the tab's store: no model, no function. */
function plain(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(plain);
  if (typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) && Object.values(value).every(plain)
  );
}

/** The routes above the first, then the one asked for, up to the first that cannot be reopened. */
function reopenable(routes: OpenedRoute[]): OpenedRoute[] {
  const stop = routes.findIndex((route) => !plain(route.arguments));
  return stop < 0 ? routes : routes.slice(0, stop);
}

/**
 * A screen whose code did not load: with the network down it says so, and the next tap tries
 * again; with the network up the app reloads, onto the build served now, and opens again where
 * it was (the stored login stays); a screen that fails again after that reload is an error.
 */
export async function screenLoadFailed(failure: LoadFailure): Promise<void> {
  let served: boolean;
  try {
    served = await indexServed();
  } catch {
    ToastUtils.show(NETWORK_UNREACHABLE);
    return;
  }
  // Some engines keep a failed module fetch failed for the page's life, so with the network up
  // the one retry that works everywhere is a reload, whether or not the build has changed.
  if (!served || reloadedFor === failure.name) {
    console.error(`[navigator] "${failure.name}" could not be loaded`, failure.error);
    ToastUtils.show(SCREEN_LOAD_FAILED);
    return;
  }
  const [first, ...above] = navigator.stack;
  const record: Reopen = {
    first: first?.name ?? '',
    routes: reopenable([
      ...above.map((entry) => ({ name: entry.name, arguments: entry.arguments })),
      { name: failure.name, arguments: failure.arguments },
    ]),
    failed: failure.name,
  };
  sessionStorage.setItem(REOPEN_KEY, JSON.stringify(record));
  location.reload();
}

/**
 * After a reload for a screen that did not load, opens again the routes that were open over the
 * first one, once the start has opened that one; nothing when the start opened another (a lost
 * login).
 */
export function reopenAfterReload(): void {
  const text = sessionStorage.getItem(REOPEN_KEY);
  if (text === null) return;
  sessionStorage.removeItem(REOPEN_KEY);
  const record = JSON.parse(text) as Reopen;
  reloadedFor = record.failed;
  const stopWatching = navigator.observe((event, _current, changed) => {
    if (event !== 'push' || changed.name !== reloadedFor) return;
    reloadedFor = undefined;
    stopWatching();
  });
  if (navigator.currentRoute !== record.first) return;
  for (const route of record.routes) {
    // Route names and arguments as they were opened; the table checks them when it loads.
    void (navigator.toNamed as (name: string, args: unknown) => Promise<unknown>)(
      route.name,
      route.arguments,
    );
  }
}
