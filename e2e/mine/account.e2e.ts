/*
 * Runs four account journeys in a real browser: a password change followed by a logout, an account
 * deletion, the settings screen, and the hidden console switch. Each test signs in with a number
 * from the helpers and then works on the screen it opened. The first two tests both end at the
 * login screen and use `stored` to check exactly which Capacitor keys a sign-out leaves in
 * localStorage. The first one also goes past the screen to the login API, to prove that the old
 * password has stopped working.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openAs, openRoute, screen, test, toastGone, toastSeen } from '../fixtures';

import { ACCOUNT_KEEPER, FRONT_DESK, LEAVER } from './helpers';

/** What the page's store holds, by key. */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key)]),
    ),
  );

test('a password change, then the logout keeps only the login number, the statement and the console', async ({
  page,
}) => {
  // The fake clock has to be in place before the page loads, so that the page's own timers and
  // dates run on it and the two-second wait below can be skipped.
  await page.clock.install();
  await openAs(page, ACCOUNT_KEEPER, '/my-modify-password');
  const form = screen(page, '/my-modify-password');
  // The new password goes into both fields, so a mismatch between them can never be the reason for
  // a refusal.
  const fill = async (old: string, next: string) => {
    await form.getByPlaceholder('请输入原密码').fill(old);
    await form.getByPlaceholder('请输入新密码').fill(next);
    await form.getByPlaceholder('请再次输入新密码').fill(next);
  };
  await fill('wrong-one', 'newpass88');
  await form.getByText('确定').click();
  await toastGone(page, '原密码不正确');
  // The bottom button takes no second tap within two seconds of the last.
  await page.clock.fastForward(2100);
  // The refused form stays open, and `fill` replaces what the fields held. The account must still
  // have 123456 at this point.
  await fill('123456', 'newpass88');
  await form.getByText('确定').click();
  await toastGone(page, '密码修改成功');
  await expect(form).toHaveCount(0);

  // This asks the API directly, because the success toast alone would not prove that the server
  // changed anything.
  const old = await page.request.post('/api/account/login', {
    form: { mobile: ACCOUNT_KEEPER.mobile, pwd: '123456', orgid: '' },
  });
  // The refusal is read from the `status` in the JSON body, not from the HTTP code.
  expect(((await old.json()) as { status: number }).status).not.toBe(0);

  // The deletion test below finds this key without setting it, so its presence alone proves
  // little; the value 1 written here is what the logout must leave untouched.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isManualOpen', '1'));
  await openRoute(page, '/my-personal-info');
  const info = screen(page, '/my-personal-info');
  await info.getByText('退出登录').click();
  await page.locator('.frame-button--confirm').click();
  // A single page left in the stack means there is no signed-in screen to go back to.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(screen(page, '/login')).toBeVisible();
  const kept = await stored(page);
  // The names are sorted because localStorage promises no key order, and compared as a full list
  // so that any extra key left behind fails the test.
  expect(Object.keys(kept).sort()).toEqual(['isAgree', 'isManualOpen', 'user_mobile']);
  expect(kept).toMatchObject({ user_mobile: ACCOUNT_KEEPER.mobile, isManualOpen: '1' });
});

test('account deletion for the configured number: a sign-out that says nothing was requested', async ({
  page,
}) => {
  await openAs(page, LEAVER, '/my-setting');
  const settings = screen(page, '/my-setting');
  await settings.getByText('注销账号').click();
  await expect(page.getByText('账号注销后用户信息将不可恢复，是否确认注销该账号？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastGone(page, '已退出登录，未提交注销申请');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(screen(page, '/login')).toBeVisible();
  // The same three keys remain as after a plain logout.
  expect(Object.keys(await stored(page)).sort()).toEqual([
    'isAgree',
    'isManualOpen',
    'user_mobile',
  ]);
});

test('the settings of another number show the web build version and offer no deletion', async ({
  page,
}) => {
  await openAs(page, FRONT_DESK, '/my-setting');
  const settings = screen(page, '/my-setting');
  await settings.getByText('关于我们').click();
  await expect(screen(page, '/about-us')).toBeVisible();
  await screen(page, '/about-us').locator('.van-nav-bar__left').click();
  await expect(settings.getByText('检查应用更新')).toBeVisible();
  // The web build names its own version: the package's.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  // The row may hold more than the version, hence a contains check. `package.json` is looked up in
  // the working directory, so the run has to start from the package's root.
  await expect(settings.locator('[data-test="version-row"]')).toContainText(`v${version}`);
  // Checked after the version row has appeared, so the missing entry is not just a screen that has
  // yet to draw.
  await expect(settings.getByText('注销账号')).toHaveCount(0);
});

test('the console switch: a wrong phrase is refused, the right one restarts with the console', async ({
  page,
}) => {
  await openAs(page, FRONT_DESK, '/about-us');
  const about = screen(page, '/about-us');
  const logo = about.locator('[data-test="about-logo"]');
  // A press held on the logo; the dialog opens while it is still held.
  const longPress = async () => {
    // The press has no fixed length: the pointer stays down until the dialog shows, whatever delay
    // the page uses.
    await logo.dispatchEvent('pointerdown');
    await expect(page.getByText('输入密码')).toBeVisible();
    await logo.dispatchEvent('pointerup');
  };
  await longPress();
  const field = page.locator('.console-pass__input');
  // The trailing space is the only difference from the right phrase, so this also proves that the
  // input is compared untrimmed.
  await field.fill('打开请求控制台 ');
  await page.getByText('显示控制台').click();
  await toastGone(page, '不对');
  await field.fill('打开请求控制台');
  await page.getByText('显示控制台').click();
  await toastSeen(page, '我要关闭了');
  // The web build reloads in place of ending the app: the main tab page starts with the console.
  await expect(page.locator('.console-button')).toBeVisible({ timeout: 10_000 });
  // localStorage outlives the reload, which is how the page knows to start with the console.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isManualOpen'))).toBe(
    '1',
  );
});
