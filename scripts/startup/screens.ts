import { chromium, type BrowserContext, type LaunchOptions, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config.ts';
import { readSettings } from '../../server/settings.ts';

/** The screens a start can open, and their routes. */
export const SCREENS = ['statement', 'login', 'main'] as const;
export type Screen = (typeof SCREENS)[number];

const SCREEN_ROUTES: Record<Screen, string> = {
  statement: '/login-statement',
  login: '/login',
  main: '/',
};

/** A demo account of one organisation: its login goes straight to the main tab page. */
const DEMO_MOBILE = '13800000002';

/** The journeys' browser and flags (Debian's chromium or CHROMIUM_PATH); never downloaded. */
export function launchOptions(): LaunchOptions {
  const options = playwrightConfig.use?.launchOptions;
  if (!options?.executablePath) throw new Error('playwright.config.ts names no chromium');
  return { ...options, headless: true };
}

export { chromium };

export function routePage(page: Page, screen: Screen) {
  return page.locator(`.nav-page[data-route="${SCREEN_ROUTES[screen]}"]`);
}

/**
 * Leaves in the profile what a user who reached `screen` before has stored: nothing for the
 * statement, the accepted statement for the login, a session for the main tab page (logged in
 * through the form). The page is then closed and the HTTP cache emptied, so the next start is
 * cold but for the store.
 */
export async function prepareProfile(
  context: BrowserContext,
  origin: string,
  screen: Screen,
): Promise<void> {
  if (screen === 'statement') return;
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await routePage(page, 'statement').getByRole('button', { name: '同意', exact: true }).click();
  await routePage(page, 'login').waitFor();
  if (screen === 'main') {
    const login = routePage(page, 'login');
    await login.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await login.getByPlaceholder('请输入密码').fill(readSettings({}).demoPassword);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录' }).click();
    await routePage(page, 'main').locator('.van-tabbar').waitFor();
  }
  await page.close();
  // From a page of its own, once nothing of the app is loading any more.
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await blank.close();
}

const IDLE_LIMIT_MS = 30_000;

/** Follows a page's requests from now on; `idle` waits until none has moved for `quietMs`. */
export function trackRequests(page: Page): { idle(quietMs?: number): Promise<void> } {
  let inFlight = 0;
  let lastMove = Date.now();
  const started = () => {
    inFlight++;
    lastMove = Date.now();
  };
  const ended = () => {
    inFlight--;
    lastMove = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async idle(quietMs = 500) {
      const giveUp = Date.now() + IDLE_LIMIT_MS;
      while (inFlight > 0 || Date.now() - lastMove < quietMs) {
        if (Date.now() > giveUp) throw new Error(`the network was never idle for ${quietMs} ms`);
        await new Promise((tick) => setTimeout(tick, 50));
      }
    },
  };
}
