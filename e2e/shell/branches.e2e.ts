/*
 * Checks two things that cut across screens: changing the branch, and the request console that
 * floats over the app. The first journey records the branch header of the venue-flag requests from
 * before the app loads, so the list shows which branch each start of the main page asked for. The
 * second seeds storage, logs in through the form and then searches the visible text for the
 * password it typed.
 */
import { expect, loginAs, openRoute, test, toastSeen } from '../fixtures';

test('switching the branch rebuilds the main page for it and moves the request headers', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loginAs(page, '13800000002');
  const branchHeaders: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/org/isnewground')) {
      // Playwright reports header names in lower case, so the key must be lower case too. A
      // missing header is recorded as an empty string and fails the comparison.
      branchHeaders.push(request.headers()['branchid'] ?? '');
    }
  });
  await page.goto('/');
  const main = page.locator('.nav-page[data-route="/"]');
  await expect(main.locator('[data-tab="home"] .home-page__title')).toHaveText('总店');
  // The whole list is compared, so a repeated request fails as well: ['1'] here, and exactly one
  // more entry, '2', after the switch.
  await expect.poll(() => branchHeaders).toEqual(['1']);

  await openRoute(page, '/branches');
  const list = page.locator('.nav-page[data-route="/branches"]');
  await expect(list.locator('.branch-item__name')).toHaveText(['总店', '东城店']);
  await expect(list.locator('.branch-item__name--current')).toHaveText(['总店']);
  await list.getByText('东城店').click();

  // The switch leaves a single page, so the branch list is gone; main is resolved anew and finds
  // the rebuilt page.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(main.locator('[data-tab="home"] .home-page__title')).toHaveText('东城店');
  await expect.poll(() => branchHeaders).toEqual(['1', '2']);
  await openRoute(page, '/branches');
  await expect(list.locator('.branch-item__name--current')).toHaveText(['东城店']);
  expect(errors).toEqual([]);
});

test('with the request console on, its entries float above every screen and show no secrets', async ({
  page,
}) => {
  // Init scripts run before the app's own, so both flags are already in storage when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgree', '1');
    localStorage.setItem('CapacitorStorage.isManualOpen', '1');
  });
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('.nav-page[data-route="/LOGIN_ORG"]').getByText('Velmor健身').click();
  await expect(page.locator('.nav-page[data-route="/"] .van-tabbar')).toBeVisible();

  await page.getByRole('button', { name: '复制路由' }).click();
  await toastSeen(page, '已复制: /');

  await page.getByRole('button', { name: 'Console' }).click();
  await expect(page.getByText('/account/getorglist').first()).toBeVisible();
  // innerText holds rendered text only, so this covers what the open console really shows. It is
  // read after an entry is visible, not while the list is still empty.
  const shown = await page.locator('body').innerText();
  expect(shown).not.toContain('123456');

  // A record's detail comes to the front: the sheet does not stay over it.
  await page.locator('.request-log__row').first().getByText('查看更多').click();
  const detail = page.locator('.nav-page[data-route="/RESPONSE_PAGE"]');
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('Request Detail');
  await expect(page.locator('.request-log')).toBeHidden();
  // A click fails if another element would receive it, so this proves that nothing lies over the
  // detail.
  await detail.locator('.van-nav-bar__title').click();
});
