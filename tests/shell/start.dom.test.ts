/*
 * Opens the first route with the real navigator, taking the stored values from localStorage, and
 * checks what follows from them: the route on the stack, the request console above it and the
 * later prefetch of the main tab page's files. The routes share one plain component, so no real
 * screen is loaded. Navigator, registry, overlay layers and storage are shared between tests and
 * are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigator } from '@/core/navigator';
import { overlayLayers, removeOverlayLayer } from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { openFirstRoute } from '@/pages/shell/index/startGuard';

const Plain = defineComponent({ render: () => h('p', 'screen') });
const page = () => Promise.resolve({ default: Plain });

const consoleShown = () => overlayLayers.some((layer) => layer.key === 'request-console');
/**
 * Reads the raw attributes: the `href` property would give an absolute address, and `getAttribute`
 * tells a missing `crossorigin` (null) from an empty one.
 */
const prefetched = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => [
    link.getAttribute('href'),
    link.getAttribute('crossorigin'),
  ]);

beforeEach(() => {
  localStorage.clear();
  navigator.setRoutes(['/', '/login', '/login-statement'].map((name) => ({ name, page })));
});

afterEach(() => {
  navigator.reset();
  resetRegistry();
  // The layer list belongs to its module, so a console left over from one test would be seen by
  // the next.
  removeOverlayLayer('request-console');
  vi.unstubAllGlobals();
});

function store(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) {
    // Capacitor Preferences keeps its values on the web in localStorage under this prefix; without
    // it the start would find nothing stored.
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
}

describe('the start', () => {
  it.each([
    ['a fresh profile', {}, '/login-statement'],
    ['an accepted statement', { isAgree: '1' }, '/login'],
    ['a stored branch', { isAgree: '1', branchid: '3' }, '/'],
  ])('opens the first route alone for %s', async (_case, stored, route) => {
    store(stored);
    await openFirstRoute();
    // Compares the whole stack, so a page left below the first route would fail too.
    expect(navigator.stack.map((entry) => entry.name)).toEqual([route]);
  });

  it.each([
    ['the statement', true, { isManualOpen: '1' }],
    ['the login', true, { isAgree: '1', isManualOpen: '1' }],
    ['the login with the console off', false, { isAgree: '1', isManualOpen: '0' }],
    // The main tab page adds them itself.
    ['the main tab page', false, { isAgree: '1', branchid: '3', isManualOpen: '1' }],
  ])('over %s the request console shows: %s', async (_case, shown, stored) => {
    store(stored);
    await openFirstRoute();
    // Waits for pending dynamic imports. Without this the rows expecting no console could pass
    // merely because it had not loaded yet.
    await vi.dynamicImportSettled();
    expect(consoleShown()).toBe(shown);
  });

  it("prefetches the main tab page's listed files after the first paint, not before, and reads the areas' index", async () => {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'main-tab-files';
    list.textContent = JSON.stringify(['assets/IndexPage-a1.js', 'assets/IndexPage-b2.css']);
    document.head.append(list);
    const readIndex = vi.fn(async () => new Map());
    navigator.setRoutes(
      ['/', '/login', '/login-statement'].map((name) => ({ name, page })),
      readIndex,
    );
    // An idle browser runs idle callbacks at once; a busy test machine may not be idle for seconds.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    await openFirstRoute();
    // Right after the route opens there must be neither a prefetch link nor a read of the index.
    expect([prefetched(), readIndex.mock.calls.length]).toEqual([[], 0]);
    // The listed paths have no leading slash, the links do: `assets/IndexPage-a1.js` becomes
    // `/assets/IndexPage-a1.js`.
    await expect.poll(prefetched, { timeout: 30_000 }).toEqual([
      ['/assets/IndexPage-a1.js', ''],
      ['/assets/IndexPage-b2.css', ''],
    ]);
    expect(readIndex).toHaveBeenCalledTimes(1);
  });
});
