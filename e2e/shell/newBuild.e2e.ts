import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { readSettings } from '../../server/settings.ts';
import { startServer, type RunningServer } from '../../server/start.ts';
import { expect, openAs, screen, test as base, toast, toastSeen } from '../fixtures';

/** The served folder of this file's stand-in: a copy of the test build that a journey may change. */
let served = '';

// This file's stand-in serves its own copy of the test build, so a journey can put a new build in
// its place while the app is open on the old one.
const test = base.extend<object, { standIn: RunningServer }>({
  standIn: [
    async ({}, use) => {
      served = mkdtempSync(join(tmpdir(), 'velmor-served-'));
      // The copy goes even when the stand-in fails to start.
      try {
        cpSync(process.env.VELMOR_E2E_DIST ?? 'dist-e2e', served, { recursive: true });
        const server = await startServer({
          settings: readSettings({}),
          database: readFileSync(process.env.VELMOR_E2E_DATABASE ?? ''),
          port: 0,
          staticDir: served,
          testMode: true,
        });
        await use(server);
        await server.close();
      } finally {
        rmSync(served, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
});

/**
 * Replaces the served build by a new one: every file under assets/ under a new name (as a build of
 * changed sources names its files anew), every file naming them rewritten, the old names gone.
 */
function serveNewBuild(): void {
  const assets = join(served, 'assets');
  for (const name of readdirSync(assets)) {
    if (/\.(br|gz)$/.test(name)) rmSync(join(assets, name));
  }
  const names = readdirSync(assets);
  const renamed = new Map(names.map((name) => [name, name.replace(/(\.[a-z0-9]+)$/, 'n$1')]));
  const pattern = new RegExp(
    [...renamed.keys()]
      .sort((a, b) => b.length - a.length)
      .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|'),
    'g',
  );
  const rewrite = (file: string) =>
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(pattern, (old) => renamed.get(old) ?? old),
    );
  for (const name of names) {
    if (/\.(js|css|json|html)$/.test(name)) rewrite(join(assets, name));
    renameSync(join(assets, name), join(assets, renamed.get(name) ?? name));
  }
  for (const name of ['index.html.br', 'index.html.gz'])
    rmSync(join(served, name), { force: true });
  rewrite(join(served, 'index.html'));
}

// Offline, a screen's code and the toast's must have come with the start's idle prefetch, which
// the test build leaves out unless asked.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__velmorIdlePrefetch = true;
  });
});

const MANAGER = { mobile: '13800000002' };

/**
 * Opens 系统设置 as the manager, once the toast's code has come with the start's idle prefetch:
 * the network may go after that.
 */
async function openSystemConfig(page: Page): Promise<Locator> {
  const toastCode = page.waitForEvent('requestfinished', (request) =>
    new URL(request.url()).pathname.includes('/toastView-'),
  );
  await openAs(page, MANAGER, '/system-config');
  const config = screen(page, '/system-config');
  await expect(config.getByText('规则设置')).toBeVisible();
  await toastCode;
  return config;
}

test('a screen of a build no longer served: the app reloads onto the new one and opens it where it was', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openAs(page, MANAGER, '/system-config');
  const config = screen(page, '/system-config');
  await expect(config.getByText('积分设置')).toBeVisible();
  const oldEntry = await page.locator('script[type="module"][src]').getAttribute('src');
  // The points screen has not been loaded: its code is still to come from the server.
  expect(asked.filter((path) => path.includes('PointConfigPage'))).toEqual([]);

  serveNewBuild();
  await config.getByText('积分设置').click();
  const points = screen(page, '/system-pointconfig');
  await expect(points.getByText('积分设置')).toBeVisible();
  // On the new build, with the stored login, over the screen it was opened from.
  const newEntry = await page.locator('script[type="module"][src]').getAttribute('src');
  expect(newEntry).not.toBe(oldEntry);
  expect(newEntry).toMatch(/n\.js$/);
  await expect
    .poll(() => page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route)))
    .toEqual(['/', '/system-config', '/system-pointconfig']);
  await points.locator('.van-nav-bar__left').click();
  await expect(config.getByText('积分设置')).toBeVisible();
});

test('a screen tapped with the network down: the app says so, and the next tap opens it', async ({
  page,
  context,
}) => {
  const config = await openSystemConfig(page);
  await context.setOffline(true);
  await config.getByText('规则设置').click();
  await toastSeen(page, '网络无法连接');
  await expect(toast(page, '网络无法连接')).toBeVisible();
  await expect(config).toBeVisible();
  await context.setOffline(false);
  await config.getByText('规则设置').click();
  await expect(screen(page, '/system-rulesconfig')).toBeVisible();
});

test('a screen tapped with the network down, where the page keeps a failed module: the next tap reloads and opens it', async ({
  page,
}) => {
  // Some engines keep a failed module fetch failed for the page's life. Emulated here whatever
  // this engine does: a script that failed in a page fails again in that page, not in the next.
  let down = false;
  const failedInPage = new Set<string>();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) failedInPage.clear();
  });
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (!down && !failedInPage.has(url)) return route.continue();
    if (route.request().resourceType() === 'script') failedInPage.add(url);
    return route.abort('internetdisconnected');
  });
  const config = await openSystemConfig(page);
  down = true;
  await config.getByText('规则设置').click();
  await toastSeen(page, '网络无法连接');
  await expect(config).toBeVisible();
  down = false;
  await config.getByText('规则设置').click();
  const rules = screen(page, '/system-rulesconfig');
  await expect(rules).toBeVisible();
  await expect
    .poll(() => page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route)))
    .toEqual(['/', '/system-config', '/system-rulesconfig']);
  await rules.locator('.van-nav-bar__left').click();
  await expect(config.getByText('规则设置')).toBeVisible();
});
