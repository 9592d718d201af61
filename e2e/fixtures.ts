import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SESSION_LOST_STATUS } from '../server/api.ts';
import { ymd } from '../server/clock.ts';
import { readSettings } from '../server/settings.ts';
import { startServer, type RunningServer } from '../server/start.ts';
import { unknownGlyph } from '../src/widget/icon/iconTable.ts';

export { expect };

/**
 * Each worker runs its own stand-in in-process: a copy of the run's demo database, the test build
 * of the client (VELMOR_E2E_DIST names another build folder) and the test hooks. Journeys start
 * on a fresh profile (`app` at its address), and every journey fails on any page error.
 */
export const test = base.extend<{ app: Page; resetStandIn: void }, { standIn: RunningServer }>({
  standIn: [
    async ({}, use) => {
      const template = process.env.VELMOR_E2E_DATABASE;
      if (!template)
        throw new Error('VELMOR_E2E_DATABASE is not set: run through playwright.config.ts');
      const server = await startServer({
        settings: readSettings({}),
        database: readFileSync(template),
        port: 0,
        staticDir: process.env.VELMOR_E2E_DIST ?? 'dist-e2e',
        testMode: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Forced answers, the clock and the outbox belong to the journey that set them: the next
  // journey of the worker starts without them.
  resetStandIn: [
    async ({ standIn }, use) => {
      await use();
      const res = await fetch(`${standIn.url}/__test/clear`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      expect(res.ok).toBe(true);
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await recordToasts(page);
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
  app: async ({ page }, use) => {
    await page.goto('/');
    await use(page);
  },
});

/** The page of a route, as the navigator shows it. */
export const screen = (page: Page, route: string) =>
  page.locator(`.nav-page[data-route="${route}"]`);

/**
 * Waits until every picture and icon in `area` is drawn, naming those that are not: a picture
 * (an <img>, or an app picture drawn as a tinted mask, `data-path`) with no address, one that
 * does not load or the kit's stand-in where the screen names its own, and an icon-font glyph
 * that the icon table does not have.
 */
export async function expectDrawn(area: Locator): Promise<void> {
  const unknown = unknownGlyph.paths.join(' ');
  await expect
    .poll(() =>
      area.evaluateAll(async (roots, unknownPaths) => {
        if (roots.length === 0) return ['nothing to look at'];
        const all = <E extends Element>(selector: string) =>
          roots.flatMap((root) => Array.from(root.querySelectorAll<E>(selector)));
        const masks = all<HTMLElement>('[data-path]:not(img)').map(
          (icon) => /^url\("(.*)"\)$/.exec(getComputedStyle(icon).maskImage)?.[1] ?? '',
        );
        const images = all<HTMLImageElement>('img').map((img) => img.currentSrc || img.src);
        const faults = await Promise.all(
          [...images, ...masks].map(async (src) => {
            if (!src) return 'a picture without an address';
            if (src.includes('image_fallback')) return `the stand-in for ${src}`;
            const picture = new Image();
            picture.src = src;
            return picture.decode().then(
              () => '',
              () => `${src} does not load`,
            );
          }),
        );
        for (const glyph of all('svg.icon-font')) {
          const paths = Array.from(glyph.querySelectorAll('path')).map((path) =>
            path.getAttribute('d'),
          );
          if (paths.join(' ') === unknownPaths)
            faults.push(`glyph ${glyph.getAttribute('data-code')}`);
        }
        return faults.filter((fault) => fault !== '');
      }, unknown),
    )
    .toEqual([]);
}

/** Today as "yyyy-MM-dd" in the studios' zone, which the journeys and the stand-in run in. */
export function today(): string {
  return ymd(new Date());
}

/** "yyyy-MM" of the month before this one, in the studios' zone. */
function lastMonth(): string {
  const [year = 0, month = 0] = today().split('-').map(Number);
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/**
 * Turns the open year and month wheels to the month before this one and confirms: in January
 * that is December of the year before.
 */
export async function pickLastMonth(page: Page): Promise<string> {
  const month = lastMonth();
  const wheels = page.locator('.my-date-picker .van-picker-column');
  if (month.endsWith('-12')) {
    await wheels
      .first()
      .locator('.van-picker-column__item:has(+ .van-picker-column__item--selected)')
      .click();
  }
  await wheels
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month.slice(5)}$`) })
    .click();
  await page.locator('.my-date-picker').getByText('确定').click();
  return month;
}

/** A small opaque PNG, 32 × 18, for the journeys' picked pictures. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAASCAIAAAC1qksFAAAAJElEQVR4nGP8z0BbwERj80ctGLVg1IJRC0YtGLVg1IJRC0YtAABx9wEjp3n6dQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks `PICTURE` in the file chooser the tap opens; then the crop screen confirms when asked. */
export async function pickPicture(page: Page, tap: () => Promise<void>, crop = true) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  if (!crop) return;
  const cropper = screen(page, '/crop-view');
  await expect(cropper.getByText('剪裁图片')).toBeVisible();
  await cropper.getByText('确定').click();
  await expect(cropper).toHaveCount(0);
}

/** A form row of a screen (or any part of the page), by its exact title. */
export const row = (where: Locator, title: string) =>
  where.locator('.form-item', { has: where.page().getByText(title, { exact: true }) });

/** The rows of the open single-choice sheet, or those holding `text`. */
export const sheetRows = (page: Page, text?: string | RegExp) =>
  page.locator('.select-sheet__row', { hasText: text });

/** Picks a row of the open single-choice sheet. */
export async function pickRow(page: Page, text: string): Promise<void> {
  await sheetRows(page, text).click();
}

/** Taps the entry of the open sheet or popup that reads `text`. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  await page.locator('.van-popup').getByText(text, { exact: true }).last().click();
}

/** Goes to the home tab, as a fresh start, and taps its tile titled `title`. */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await screen(page, '/')
    .locator('.tiles__tile', { has: page.getByText(title, { exact: true }) })
    .click();
}

/** The rows of the paying customers' list, once its search box has looked `text` up. */
export async function searchPaying(page: Page, text: string): Promise<Locator> {
  const panel = screen(page, '/all/customers').locator('.van-tab__panel:visible');
  const search = panel.getByPlaceholder('搜索姓名、手机号');
  await search.fill(text);
  await search.press('Enter');
  return panel.locator('.customer-card');
}

/** The records of a paying customer's 缴费记录, reached from 客户 by the customer's number. */
export async function payFeeRecords(page: Page, mobile: string, name: string): Promise<Locator> {
  await openTile(page, '客户');
  const found = await searchPaying(page, mobile);
  await found.filter({ hasText: name }).click();
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.customer-detail__option', { hasText: '缴费记录' }).click();
  return screen(page, '/pay-fee-record');
}

/** The member cards of the card tab's 会员卡 list, once its search box has looked `text` up. */
export async function searchMemberCards(page: Page, text: string): Promise<Locator> {
  const tab = screen(page, '/card-tab');
  await tab.locator('.van-tab', { hasText: /^会员卡$/ }).click();
  const search = tab.locator('input[placeholder="姓名、手机号、卡号"]:visible');
  await search.fill(text);
  await search.press('Enter');
  return tab.locator('.member-card');
}

/** A picture of the page once `shown` has come all the way in, every picture of it drawn. */
export async function shot(page: Page, shown: Locator, name: string): Promise<void> {
  await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
  await expectDrawn(shown);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** A toast holding `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/**
 * The toasts a page has shown, in order, with when the app showed each, and how many of them
 * journeys have seen.
 */
const toastRecords = new WeakMap<Page, { shown: { text: string; at: number }[]; seen: number }>();

/**
 * Records every toast the page's app shows from now on, across its reloads: a toast lasts two
 * seconds, the next one takes its place, and the same text again changes nothing on the screen,
 * so a loaded machine can miss one it only looks for there.
 */
async function recordToasts(page: Page): Promise<void> {
  const record = { shown: [] as { text: string; at: number }[], seen: 0 };
  toastRecords.set(page, record);
  await page.exposeFunction('__velmorToastShown', (text: string) => {
    record.shown.push({ text, at: Date.now() });
  });
}

/** A second staff member's page, in a browser context of its own that the journey closes. */
export async function secondPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await recordToasts(page);
  return page;
}

/**
 * Waits for the next toast holding `text` after the last one seen, whether or not it still shows;
 * gives when the app showed it.
 */
export async function toastSeen(
  page: Page,
  text: string,
  options: { timeout?: number } = {},
): Promise<number> {
  const record = toastRecords.get(page);
  if (!record) throw new Error('this page records no toasts: open it with secondPage');
  const later = () => record.shown.slice(record.seen).map((shown) => shown.text);
  await expect
    .poll(later, { message: `a toast holding "${text}"`, ...options })
    .toContainEqual(expect.stringContaining(text));
  const at = later().findIndex((shown) => shown.includes(text));
  const found = record.shown[record.seen + at];
  record.seen += at + 1;
  return found?.at ?? Date.now();
}

/** How long the bottom button ignores a tap after the one it took. */
const BOTTOM_BUTTON_GUARD_MS = 2000;

/**
 * Waits for the next toast holding `text` and for it to leave the screen, and for the bottom
 * button's two-second guard against a second tap to have passed since: a toast whose code is
 * still coming is not on the screen yet either.
 */
export async function toastGone(page: Page, text: string): Promise<void> {
  const shownAt = await toastSeen(page, text);
  const guardLeft = shownAt + BOTTOM_BUTTON_GUARD_MS - Date.now();
  if (guardLeft > 0) await page.waitForTimeout(guardLeft);
  await expect(toast(page, text)).toBeHidden();
}

/** Opens a route through the test build's navigation hook (screens whose openers come later). */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__velmorTest !== undefined);
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.__velmorTest?.toNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/**
 * Counts, from now on, the page's requests to an API path whose answer has come back: a journey
 * waits on the page's own polls with it rather than on the clock.
 */
export function answeredRequests(page: Page, path: string): () => number {
  let answered = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) answered += 1;
  });
  return () => answered;
}

/** Forces the stand-in's answer for an API path (status, delay or a broken body). */
export async function forceAnswer(
  page: Page,
  path: string,
  answer: {
    status?: number;
    info?: string;
    body?: string;
    httpStatus?: number;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  const form: Record<string, string> = { path };
  for (const [key, value] of Object.entries(answer)) form[key] = String(value);
  const res = await page.request.post('/__test/switch', { form });
  expect(res.ok()).toBe(true);
}

/** Logs a demo account in through the stand-in's API: the session as the login stores it. */
async function apiLogin(
  page: Page,
  mobile: string,
  orgid: string,
): Promise<Record<string, string>> {
  const res = await page.request.post('/api/account/login', {
    form: { mobile, pwd: '123456', orgid },
  });
  const body = (await res.json()) as { status: number; info: Record<string, unknown> };
  expect(body.status, JSON.stringify(body)).toBe(0);
  const info = body.info;
  const text = (value: unknown) =>
    typeof value === 'string' ? value : JSON.stringify(value ?? null);
  const teacher = (info.teacher_authority ?? {}) as Record<string, unknown>;
  const seller = (info.seller_authority ?? {}) as Record<string, unknown>;
  const session: Record<string, string> = {
    isAgree: '1',
    user_mobile: mobile,
    token: text(info.test_token),
    sign: text(info.test_sign),
    username: text(info.username),
    orgid: text(info.orgid),
    orgname: text(info.brandname),
    branchname: text(info.branch_name),
    branchid: text(info.branchid),
    employeeid: text(info.employee_id),
    role_str: text(info.role_str),
    employee_scan_limit: text(info.employee_sign_lnglat),
    teacher_scan_limit: text(info.teacher_sign_lnglat),
    course_fee_is_visible: text(info.course_fee_is_visible),
    sj_actsign: text(teacher.sj_actsign),
    look_usermobile: text(teacher.look_usermobile),
    act_cancel_appoint: text(teacher.act_cancel_appoint),
    allow_wx_login: text(teacher.allow_wx_login),
    is_course_schedule: text(teacher.is_course_schedule),
    sj_actappoint: text(teacher.sj_actappoint),
    sijiao: text(teacher.sijiao),
    sj_sch_course: text(teacher.sj_sch_course),
    check_user_info_rights: text(seller.is_customer_info),
    check_user_card_rights: text(seller.is_getcard),
    roles: JSON.stringify(info.role_info ?? []),
  };
  return session;
}

/**
 * The worker's logins by account: each account logs in once per worker (its stand-in keeps the
 * session), and every journey after that starts from the stored session while the stand-in
 * still takes it.
 */
const workerSessions = new Map<string, Record<string, string>>();

/**
 * Whether the stand-in still takes a kept session: one started while a journey had moved the
 * stand-in's clock to another day has run out on the real one.
 */
async function stillTaken(page: Page, session: Record<string, string>): Promise<boolean> {
  const { token = '', sign = '', orgid = '', branchid = '' } = session;
  const res = await page.request.get('/api/org/isnewground', {
    headers: { token, sign, orgid, branchid },
  });
  return ((await res.json()) as { status: number }).status !== SESSION_LOST_STATUS;
}

/**
 * Puts the stored session of a demo account into the page's store, as the login writes it (web
 * store: localStorage), before the app starts; returns the session.
 */
export async function loginAs(
  page: Page,
  mobile: string,
  orgid = '',
): Promise<Record<string, string>> {
  const key = `${mobile}|${orgid}`;
  let kept = workerSessions.get(key);
  if (!kept || !(await stillTaken(page, kept))) {
    kept = await apiLogin(page, mobile, orgid);
    workerSessions.set(key, kept);
  }
  const session = { ...kept };
  // Init scripts run in every frame too: the store is the app's page's, and a sandboxed frame
  // (the privacy page) may not touch one.
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, session);
  return session;
}

/** Who a journey works as: a demo account, its organisation and the branch it works in. */
export interface Staff {
  mobile: string;
  orgid?: string;
  branch?: { id: string; name: string };
}

/**
 * Starts a journey inside the app without the login screen: the stored session of `staff`, the
 * main tab page, and `route` opened over it with `args` when one is given. Returns the session.
 */
export async function openAs(
  page: Page,
  staff: Staff,
  route?: string,
  args?: unknown,
): Promise<Record<string, string>> {
  const session = await loginAs(page, staff.mobile, staff.orgid);
  const branch = staff.branch;
  if (branch) {
    session.branchid = branch.id;
    session.branchname = branch.name;
    await page.addInitScript(({ id, name }) => {
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.branchid', id);
      localStorage.setItem('CapacitorStorage.branchname', name);
    }, branch);
  }
  await page.goto('/');
  if (route !== undefined) await openRoute(page, route, args);
  return session;
}

/**
 * The browser's back once the app has armed its history entry again: going back twice in a row
 * would otherwise leave the app's document for the one before it.
 */
export async function backOnceArmed(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { velmor?: boolean } | null)?.velmor === true);
  await page.goBack();
}

/** A pull-down on a list, by touch as a finger makes it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Types `code` into the web scanner a tap opened and confirms it. The sheet may still be opening,
 * or the camera may fail and show the field by itself: the toggle is tapped only while it offers
 * typing, never waited on once it reads "扫码".
 */
export async function typeCode(page: Page, code: string): Promise<void> {
  const scanner = page.locator('.web-scanner');
  await expect(scanner).toBeVisible();
  const field = scanner.getByPlaceholder('请输入');
  const toggle = scanner.getByText('手动输入', { exact: true });
  await expect(async () => {
    if (!(await field.isVisible()) && (await toggle.isVisible()))
      await toggle.click({ timeout: 1000 });
    await expect(field).toBeVisible({ timeout: 1000 });
  }).toPass();
  await field.fill(code);
  await scanner.getByText('确认', { exact: true }).click();
}

/** An API request with the stored session's headers, its envelope. */
export async function apiAs(
  page: Page,
  session: Record<string, string>,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; info: unknown }> {
  const headers = {
    api: '1.0.0',
    token: session.token ?? '',
    sign: session.sign ?? '',
    orgid: session.orgid ?? '',
    branchid: session.branchid ?? '',
  };
  const res =
    method === 'GET'
      ? await page.request.get(`/api${path}`, { params: fields, headers })
      : await page.request.post(`/api${path}`, { form: fields, headers });
  return (await res.json()) as { status: number; info: unknown };
}
