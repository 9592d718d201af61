/*
 * Tests what the user gets when a screen's code fails to load: a message, or a page reload that
 * opens the same screens again. The navigator passes a failure to screenLoadFailed, which fetches
 * the index and decides from the answer; before a reload it records the open routes in
 * sessionStorage, and reopenAfterReload uses that record on the next start. Fetch is replaced in
 * each test that needs it, and reload is a mock, so the page and its stack live on after it. The
 * counters, toasts and loader are shared and set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigator } from '@/core/navigator';
import type { RouteEntry } from '@/core/route';
import { NETWORK_UNREACHABLE } from '@/platform/network';
import { reopenAfterReload, SCREEN_LOAD_FAILED, screenLoadFailed } from '@/router/loadFailure';
import { ToastUtils } from '@/utils/ToastUtils';
import { anyRoute } from '../support/navigator';

const Plain = defineComponent({ render: () => h('div') });
const page = () => Promise.resolve({ default: Plain });
/**
 * A function, so each load gets its own rejected promise, as a browser gives when a dynamic import
 * fails.
 */
const kept = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
let goneLoads = 0;
/** How the gone screen's code answers its nth load; by default it never loads. */
let loadGone: (loads: number) => Promise<{ default: typeof Plain }> = kept;
const routes: RouteEntry[] = [
  { name: '/', page },
  { name: '/setting', page },
  { name: '/detail', page },
  {
    name: '/gone',
    // The count goes up before the call, so the first load is number 1.
    page: () => loadGone((goneLoads += 1)),
  },
];

/** The index the server answers: `entry` names its build's entry script. */
const served = (entry: string) =>
  new Response(`<html><head><script type="module" src="${entry}"></script></head></html>`);

let reload: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeEach(async () => {
  // Named as a build names its entry; a script set as markup does not run.
  document.head.innerHTML = '<script type="module" src="/assets/index-old.js"></script>';
  reload = vi.fn();
  // The getter is replaced because location.reload itself cannot be reassigned in a browser-like
  // window. The fragment in href lets a test check that it is dropped from the index request.
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    ...window.location,
    href: 'http://app.test/#x',
    reload,
  } as Location);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  goneLoads = 0;
  loadGone = kept;
  // A record left by an earlier test would otherwise be taken for one written before a reload.
  sessionStorage.clear();
  navigator.setRoutes(routes);
  navigator.handleLoadFailures((failure) => void screenLoadFailed(failure));
  void anyRoute.toNamed('/');
  // The tests need '/' at the bottom of the stack, since failures and reopening are judged against
  // it.
  await navigator.settled();
});

afterEach(() => {
  navigator.reset();
  document.head.replaceChildren();
  vi.unstubAllGlobals();
});

/** Opens `/gone` over the stack and waits for the failure to be handled. */
async function tapGone(args?: unknown): Promise<void> {
  await (navigator.toNamed as (name: string, args: unknown) => Promise<unknown>)('/gone', args);
  // The failure is still being handled after toNamed returns, and it ends either in a toast or in
  // a reload, so the wait accepts whichever comes.
  await vi.waitFor(() => expect(toasts.length + reload.mock.calls.length).toBeGreaterThan(0));
}

describe('a screen whose code does not load', () => {
  // A rejected fetch means the server was not reached; a 502 means it answered, but without a
  // usable index. The two get different texts.
  it.each([
    [
      'the network is down',
      () => Promise.reject(new TypeError('Failed to fetch')),
      NETWORK_UNREACHABLE,
    ],
    [
      'the index cannot be read',
      () => Promise.resolve(new Response('', { status: 502 })),
      SCREEN_LOAD_FAILED,
    ],
  ])('when %s: says so, stays, and the next tap tries again', async (_, answer, text) => {
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await tapGone();
    expect(toasts).toEqual([text]);
    // The address is the page's own without '#x', and no-store keeps an old index in the browser's
    // cache from answering for the server.
    expect(fetched).toHaveBeenCalledWith('http://app.test/', { cache: 'no-store' });
    expect(reload).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/');
    // Emptied so that the second tapGone waits for its own toast and does not end on the first.
    toasts.length = 0;
    await tapGone();
    // Two taps, two loads: the first failure must not be remembered as final.
    expect(goneLoads).toBe(2);
  });

  describe('tapped offline, then again with the network back', () => {
    let networkUp: boolean;
    let entry: string;
    beforeEach(() => {
      networkUp = false;
      entry = '/assets/index-old.js';
      // networkUp and entry are read on each fetch, so a test can bring the network back or change
      // the build between two taps.
      vi.stubGlobal('fetch', () =>
        networkUp
          ? Promise.resolve(served(entry))
          : Promise.reject(new TypeError('Failed to fetch')),
      );
    });

    it('opens it where the engine fetches a failed module anew', async () => {
      // Fails on load 1 and succeeds from load 2, as an engine does that fetches the module again.
      loadGone = (loads) => (loads === 1 ? kept() : page());
      await tapGone();
      expect(toasts).toEqual([NETWORK_UNREACHABLE]);
      networkUp = true;
      void (navigator.toNamed as (name: string) => Promise<unknown>)('/gone');
      await navigator.settled();
      expect(navigator.currentRoute).toBe('/gone');
      expect(reload).not.toHaveBeenCalled();
    });

    it.each([
      ['the same build is served', '/assets/index-old.js'],
      ['a new build is served', '/assets/index-new.js'],
    ])('reloads where the engine keeps the failure and %s, to open it again', async (_, served) => {
      // loadGone is still kept here, so each load fails, as in an engine that remembers the failed
      // module.
      await tapGone();
      expect(toasts).toEqual([NETWORK_UNREACHABLE]);
      networkUp = true;
      // The parameter hides the served helper inside this callback; the fetch stub still calls the
      // helper, with the entry set here.
      entry = served;
      await tapGone();
      expect(goneLoads).toBe(2);
      expect(reload).toHaveBeenCalledTimes(1);
      // Still the one message from the offline tap: the reload happens without a second toast.
      expect(toasts).toEqual([NETWORK_UNREACHABLE]);
      // The bottom route is held apart as first and is not repeated in routes. With no record,
      // parsing the empty text throws and fails the test.
      expect(JSON.parse(sessionStorage.getItem('velmor.reopen') ?? '')).toEqual({
        first: '/',
        routes: [{ name: '/gone' }],
        failed: '/gone',
      });
    });
  });

  it('reloads onto a new build, keeping the routes to open again up to one that cannot be', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(served('/assets/index-new.js')));
    void anyRoute.toNamed('/setting');
    await navigator.settled();
    await tapGone({ id: '7', tags: ['a'] });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(JSON.parse(sessionStorage.getItem('velmor.reopen') ?? '')).toEqual({
      first: '/',
      routes: [{ name: '/setting' }, { name: '/gone', arguments: { id: '7', tags: ['a'] } }],
      failed: '/gone',
    });

    class Model {
      id = '7';
    }
    // The mocked reload left the stack as it was, so '/setting' is still open. Clearing the
    // storage makes sure that the record read next comes from the second tap.
    sessionStorage.clear();
    // JSON would turn a class instance into a plain object and lose its class. The list therefore
    // stops before that route and keeps '/setting' alone.
    await tapGone(new Model());
    expect(JSON.parse(sessionStorage.getItem('velmor.reopen') ?? '').routes).toEqual([
      { name: '/setting' },
    ]);
  });
});

describe('after the reload', () => {
  const record = (routes: { name: string; arguments?: unknown }[], first = '/') =>
    sessionStorage.setItem('velmor.reopen', JSON.stringify({ first, routes, failed: '/gone' }));

  it('opens the routes again over the first, once', async () => {
    record([{ name: '/setting' }, { name: '/detail', arguments: { id: '7' } }]);
    reopenAfterReload();
    await navigator.settled();
    expect(navigator.stack.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['/', undefined],
      ['/setting', undefined],
      ['/detail', { id: '7' }],
    ]);
    // The record is removed once used, or each later start would open these screens again.
    expect(sessionStorage.getItem('velmor.reopen')).toBeNull();
  });

  it('opens nothing where the start opened another first route', async () => {
    // The stack begins with '/' while the record expects '/login', so its routes do not belong on
    // top of this start.
    record([{ name: '/setting' }], '/login');
    reopenAfterReload();
    await navigator.settled();
    expect(navigator.currentRoute).toBe('/');
  });

  it('shows the same screen failing again as an error, not another reload', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(served('/assets/index-newer.js')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The record names '/gone' as the failed screen. A new build is served, which led to a reload
    // in the earlier test, but a repeated failure of the same screen must end in a message, or the
    // page could reload forever.
    record([{ name: '/gone' }]);
    reopenAfterReload();
    await navigator.settled();
    await vi.waitFor(() => expect(toasts).toEqual([SCREEN_LOAD_FAILED]));
    expect(reload).not.toHaveBeenCalled();
  });
});
