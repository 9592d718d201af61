/*
 * Exercises the login form, the choice of organisation and what a login leaves in storage. The
 * journeys start from openLogin, which skips the privacy statement, and press the button through
 * tapLogin, which spaces the taps so that none is ignored. Results are checked both on the page
 * stack and, through stored, in the browser's local storage.
 */
import type { Page } from '@playwright/test';
import { expect, test, toastSeen } from '../fixtures';

/** A profile that accepted the statement earlier. */
async function openLogin(page: Page): Promise<void> {
  // Storage is seeded before the app's scripts run, otherwise the first screen would be the
  // statement. The script runs again on later loads of the page, including a reload.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', '1'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
}

function stored(page: Page, key: string): Promise<string | null> {
  // The function runs inside the page and cannot see variables of the test, so the key is passed
  // in as an argument. A key that was never stored gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

async function tapLogin(page: Page, toast?: string): Promise<void> {
  await page.getByRole('button', { name: '登录' }).click();
  if (toast) await toastSeen(page, toast);
  // Taps within 2 seconds of the last one are ignored.
  await page.waitForTimeout(2100);
}

test('login checks the form, shows the server refusal, and enters the chosen organisation', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openLogin(page);
  const mobile = page.getByPlaceholder('请输入手机号');
  const password = page.getByPlaceholder('请输入密码');

  // Each step mends only what the previous toast complained about, which fixes the order of the
  // checks: number, password, consent, then the server.
  await tapLogin(page, '请输入手机号');
  await mobile.fill('13800000001');
  // Three spaces count as no password.
  await password.fill('   ');
  await tapLogin(page, '请输入密码');
  await password.fill('wrong1');
  // The password is wrong too, yet the consent toast comes first: without consent the form does
  // not get as far as the server's refusal.
  await tapLogin(page, '请阅读并同意Velmor《服务协议》和《隐私条款》');
  await page.getByRole('checkbox').click();
  await tapLogin(page, '账号或密码错误');
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await expect(mobile).toHaveValue('13800000001');

  // Spaces around the right password must not stop the login.
  await password.fill(' 123456 ');
  await tapLogin(page);
  const orgs = page.locator('.nav-page[data-route="/LOGIN_ORG"]');
  await expect(orgs.getByText('切换机构')).toBeVisible();
  // An array requires exactly these names in this order.
  await expect(orgs.locator('.login-org__name')).toHaveText(['Velmor健身', '悦动瑜伽', '乐学培训']);

  // An organisation on the new console only shows the tip.
  await orgs.getByText('乐学培训').click();
  // Confirming closes the tip and leaves the choice open, so another organisation can still be
  // picked.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(orgs).toBeVisible();

  await orgs.getByText('悦动瑜伽').click();
  const main = page.locator('.nav-page[data-route="/"]');
  await expect(main.locator('.van-tabbar-item')).toHaveText(['首页', '课表', '我的']);
  // The login and the choice must both have left the stack, leaving no way back to them.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await stored(page, 'orgid')).toBe('2');
  expect(await stored(page, 'branchid')).toBe('4');
  expect(await stored(page, 'user_mobile')).toBe('13800000001');
  expect(await stored(page, 'isnewground')).toBe('0');
  expect(errors).toEqual([]);
});

test('a number of one organisation logs in at once; a venue organisation shows 场地', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000002');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox').click();
  await tapLogin(page);
  const main = page.locator('.nav-page[data-route="/"]');
  await expect(main.locator('.van-tabbar-item')).toHaveText(['首页', '课表', '场地', '我的']);
  await main.locator('.van-tabbar-item').getByText('我的').click();
  await expect(main.locator('[data-tab="my"]')).toBeVisible();
  expect(await stored(page, 'course_fee_is_visible')).toBe('1');
  expect(await stored(page, 'roles')).toContain('"roletype":"5"');
  // A missing key falls back to an empty list, so the comparison below reports it instead of the
  // parser throwing.
  const projects = JSON.parse((await stored(page, 'project')) ?? '[]') as { ptypeid: number }[];
  expect(projects.map((p) => p.ptypeid)).toEqual([1, 5, 6, 8]);

  // The next login screen offers the number that logged in last.
  await page.evaluate(() => {
    // Only the token and branch are removed. The stored mobile number stays, and the reload makes
    // the app start again from what is left.
    for (const key of ['token', 'branchid']) localStorage.removeItem(`CapacitorStorage.${key}`);
  });
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
});

test('the organisation choice has a way back to the login, where nothing was stored', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox').click();
  await tapLogin(page);
  const orgs = page.locator('.nav-page[data-route="/LOGIN_ORG"]');
  await expect(orgs.getByText('切换机构')).toBeVisible();
  await orgs.locator('.van-nav-bar__left').click();
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The password was accepted before the choice appeared, but no token may be stored until an
  // organisation is entered.
  expect(await stored(page, 'token')).toBeNull();
});
