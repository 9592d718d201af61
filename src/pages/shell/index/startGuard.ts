import { navigator, type RouteObserver } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { prefetchMainTabPage } from './prefetch';

type Read = (key: string) => Promise<string>;

/** Where the user must go instead of "/": undefined while a branch is stored. */
async function requiredRoute(read: Read): Promise<'/login' | '/login-statement' | undefined> {
  const branchid = await read(StorageKeys.branchid);
  const isAgree = await read(StorageKeys.isAgree);
  if (branchid !== '') return undefined;
  const accepted = isAgree !== '' && isAgree !== '0';
  return accepted ? '/login' : '/login-statement';
}

/**
 * The route a start opens, decided from the store before any screen's code is fetched: the
 * main tab page while a branch is stored, else the privacy statement (never answered, or
 * refused) or the login.
 */
export async function firstRoute(
  read: Read = StorageUtil.getString,
): Promise<'/' | '/login' | '/login-statement'> {
  return (await requiredRoute(read)) ?? '/';
}

/**
 * The routing callback on "/" (a return to it, a login, a branch switch): the main tab page
 * stays while a branch is stored; otherwise the stack is replaced by the statement or the login.
 */
export function startGuard(read: Read = StorageUtil.getString): RouteObserver {
  return (event, current) => {
    // A removal is always followed by the push of what replaces the stack, which is checked then.
    if (event === 'remove' || current?.name !== '/') return;
    void (async () => {
      const route = await requiredRoute(read);
      if (route) void navigator.offAllNamed(route);
    })();
  };
}

/**
 * Opens the first route, then prefetches the main tab page when idle. The request console's
 * entries float above the statement and the login too when the console is on, as above every
 * screen; the main tab page adds them itself.
 */
export async function openFirstRoute(read: Read = StorageUtil.getString): Promise<void> {
  const route = await firstRoute(read);
  void navigator.toNamed(route);
  if (route !== '/' && (await read(StorageKeys.isManualOpen)) === '1') {
    void import('./consoleEntries').then(({ addConsoleEntries }) => addConsoleEntries());
  }
  await navigator.settled();
  prefetchMainTabPage();
}
