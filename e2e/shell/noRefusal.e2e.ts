import type { Page, Request } from '@playwright/test';
import { demoLogins } from '../../server/db/demo.ts';
import { NO_RIGHT } from '../../server/domain/rights.ts';
import { expect, loginAs, screen, secondPage, test, toastSeen } from '../fixtures';

/**
 * Waits, once a step is taken, until the page's API traffic has settled: nothing under way, and
 * nothing started or ended for a second (a screen's code may still be loading before its reads
 * go out).
 */
function apiTraffic(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  const change = (by: number) => (request: Request) => {
    if (!isApi(request)) return;
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return () => {
    lastChange = Math.max(lastChange, Date.now());
    return expect
      .poll(() => inFlight === 0 && Date.now() - lastChange > 1000, { timeout: 20_000 })
      .toBe(true);
  };
}

/** The reads the stand-in refused for want of a right, as "path → answer", in order. */
function refusedReads(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/')) return;
    const body = (await response.json().catch(() => undefined)) as { info?: unknown } | undefined;
    if (body?.info === NO_RIGHT) refused.push(`${response.request().method()} ${path}`);
  });
  return refused;
}

/**
 * Starts the app as one organisation of a demo login and shows each of its tabs and 我的 → 联系客服:
 * none of it may toast the rights refusal. (A start on the stored venue flag reads as one on the
 * answered flag: the main tab page's unit tests hold both.)
 */
async function journey(page: Page, mobile: string, orgid: string): Promise<void> {
  const settled = apiTraffic(page);
  const refused = refusedReads(page);
  // A start is over once the venue flag, which decides the tabs, has come.
  const venueFlag = () =>
    page.waitForResponse((response) => response.url().includes('/api/org/isnewground'));
  await loginAs(page, mobile, orgid);
  const flagAnswered = venueFlag();
  await page.goto('/');
  const main = screen(page, '/');
  const bar = main.locator('.van-tabbar');
  await expect(bar).toBeVisible();
  await flagAnswered;

  // The venue tab comes with the organisation's flag, which the start has asked for by now.
  const labels = (await bar.locator('.van-tabbar-item').allInnerTexts()).map((t) => t.trim());
  expect(labels).toContain('我的');
  for (const label of labels) {
    await bar.getByText(label, { exact: true }).click();
    await expect(bar.locator('.van-tabbar-item--active')).toHaveText(label);
  }

  await main.locator('[data-tab="my"]').getByText('联系客服', { exact: true }).click();
  await expect(screen(page, '/my-kefu').locator('.my-kefu__card')).toBeVisible();
  // Every toast is recorded: one look once the reads of all these steps have come.
  await settled();
  const toasted = await toastSeen(page, NO_RIGHT, { timeout: 300 }).then(
    () => true,
    () => false,
  );
  expect(
    toasted,
    `"${NO_RIGHT}" toasted at the start, the tabs ${labels.join(', ')} or 我的 → 联系客服 ` +
      `(org ${orgid || 'of the login'}); reads refused: ${refused.join(', ') || 'none'}`,
  ).toBe(false);
}

for (const login of demoLogins) {
  test(`${login.mobile} (${login.who}): no read the app makes by itself toasts a refusal`, async ({
    page,
    browser,
  }) => {
    const res = await page.request.get('/api/account/mobileorglist', {
      params: { mobile: login.mobile },
    });
    const orgs = ((await res.json()) as { info: { orgid: string }[] }).info;
    expect(orgs.length, 'the organisations of the login').toBeGreaterThan(0);
    // A login of one organisation logs in without choosing; one of several, as each of them.
    if (orgs.length === 1) return journey(page, login.mobile, '');
    for (const [index, org] of orgs.entries()) {
      if (index === 0) {
        await journey(page, login.mobile, org.orgid);
        continue;
      }
      const other = await secondPage(browser);
      const errors: string[] = [];
      other.on('pageerror', (error) => errors.push(error.message));
      await journey(other, login.mobile, org.orgid);
      expect(errors, 'errors thrown in the page').toEqual([]);
      await other.context().close();
    }
  });
}
