import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readSettings } from '../server/settings.ts';
import { startServer, type RunningServer } from '../server/start.ts';

export { expect };

/**
 * Each worker runs its own stand-in in-process: a copy of the run's demo database, the test build
 * of the client (VELMOR_E2E_DIST names another build folder) and the test hooks. Journeys start
 * on a fresh profile at its address, and fail on any page error.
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
  app: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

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

/** The stored session of a demo account, as the login writes it (web store: localStorage). */
export async function loginAs(
  page: Page,
  mobile: string,
  orgid = '',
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
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, session);
  return session;
}
