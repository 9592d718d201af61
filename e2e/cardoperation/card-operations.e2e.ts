/*
 * Covers the card search and the operations started from the card hub: switching cards, ending a
 * stop, recharging, opening a card and changing its number. Each test signs in through cardSearch,
 * searches by name, mobile or card number, and then works on the hub that opens. After an
 * operation the hub is read again through the same locator, so the tests also check that it
 * refreshes once a form has closed. The stored cards are changed by these tests, and their
 * expected values depend on the state each card starts in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

/** A front-desk account with the card rights 37 to 45 and 245, without an administrator role. */
const FRONT_DESK = '13800000130';
/** A store manager: the batch entries of the card search. */
const MANAGER = '13800000002';

/**
 * Signs in, loads the app and moves to the card tab, in that order. The tab is returned once the
 * name field shows, which is also the mode the search starts in.
 */
async function cardSearch(page: Page, account: string): Promise<Locator> {
  await loginAs(page, account);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  await expect(tab.getByPlaceholder('请输入姓名')).toBeVisible();
  return tab;
}

test('a name search opens the hub on the member’s first card, which switches', async ({
  app: page,
}) => {
  const tab = await cardSearch(page, FRONT_DESK);
  // The front desk must not get the batch entries; the manager's test below expects them to be
  // visible.
  await expect(tab.getByText('批量延卡', { exact: true })).toHaveCount(0);
  // The surrounding spaces are deliberate: the search has to find the member despite them.
  await tab.getByPlaceholder('请输入姓名').fill(' 卢卡操 ');
  await tab.getByText('查询', { exact: true }).click();
  await tab.locator('.card-search__row', { hasText: '卢卡操' }).click();

  const hub = screen(page, '/card-operation');
  await expect(row(hub, '卡号')).toContainText('1601');
  // With a list, toContainText accepts further captions in between, as long as these two appear in
  // this order.
  await expect(hub.locator('.card-operation__caption')).toContainText(['续卡', '变更卡种']);
  await row(hub, '卡种类名称').click();
  await page.locator('.van-popup').getByText('卡操储值卡').click();
  // The same hub locator now reads another card: choosing a type in the popup moves the hub from
  // 1601 to 1602 without a new search.
  await expect(row(hub, '卡号')).toContainText('1602');
  await expect(hub.locator('.card-operation__caption').first()).toHaveText('充值');
  await expect(hub.getByText('调整卡')).toBeVisible();
});

test('a mobile search finds the stopped card and the stop ends from the hub', async ({
  app: page,
}) => {
  const tab = await cardSearch(page, FRONT_DESK);
  await tab.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await tab.getByPlaceholder('请输入手机号').fill('13701601002');
  await tab.getByText('查询', { exact: true }).click();

  const hub = screen(page, '/card-operation');
  await expect(row(hub, '状态')).toContainText('停卡');
  const captions = hub
    .locator('.card-operation__section')
    .first()
    .locator('.card-operation__caption');
  // Unlike toContainText, toHaveText with a list demands exactly these captions in this order, so
  // a stopped card that offered another operation in the first section would fail here.
  await expect(captions).toHaveText(['结束停卡', '退卡']);
  await captions.first().click();
  await expect(page.getByText('确认结束停卡吗？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '结束停卡成功');
  // The hub stays open after the confirmation, so the status has to change in place.
  await expect(row(hub, '状态')).toContainText('正常');
});

test('a card number not held toasts and stays; managers see the batch entries', async ({
  app: page,
}) => {
  const tab = await cardSearch(page, MANAGER);
  await expect(tab.getByText('批量延卡', { exact: true })).toBeVisible();
  await expect(tab.getByText('批量赠送', { exact: true })).toBeVisible();
  await tab.locator('.filter-search__mode', { hasText: '卡号' }).click();
  await tab.getByPlaceholder('请输入卡号').fill('99999');
  await tab.getByText('查询', { exact: true }).click();
  await toastSeen(page, '暂无相关信息');
  // The toast alone would not show that the search stayed where it was, so the hub must also be
  // absent.
  await expect(screen(page, '/card-operation')).toHaveCount(0);
});

test('a recharge from the hub adds the amount exactly', async ({ app: page }) => {
  const tab = await cardSearch(page, FRONT_DESK);
  await tab.locator('.filter-search__mode', { hasText: '卡号' }).click();
  await tab.getByPlaceholder('请输入卡号').fill('1602');
  await tab.getByText('查询', { exact: true }).click();
  const hub = screen(page, '/card-operation');
  // The balance is pinned before the recharge because the final sum depends on it.
  await expect(row(hub, '剩余')).toContainText('500.00元');
  await hub.locator('.card-operation__tile', { hasText: '充值' }).click();

  const form = screen(page, '/card-operation-chongzhi');
  // An amount with cents checks the addition for exactness: 500.00 plus 100.05 has to read 600.05
  // on the hub.
  await row(form, '充值金额（元）').locator('input').fill('100.05');
  await row(form, '支付方式').click();
  await page.locator('.van-popup').getByText('现金').click();
  await form.locator('textarea').fill('前台充值');
  await form.getByText('确认', { exact: true }).click();
  await toastSeen(page, '充值成功');
  await expect(form).toHaveCount(0);
  await expect(row(hub, '剩余')).toContainText('600.05元');
});

test('an unopened card opens today, then takes a new number', async ({ app: page }) => {
  const tab = await cardSearch(page, FRONT_DESK);
  await tab.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await tab.getByPlaceholder('请输入手机号').fill('13701601004');
  await tab.getByText('查询', { exact: true }).click();
  const hub = screen(page, '/card-operation');
  await expect(row(hub, '有效期')).toContainText('未开卡');
  await hub.locator('.card-operation__tile', { hasText: '开卡' }).click();

  const opening = screen(page, '/card-operation-kaika');
  await row(opening, '开卡日期').click();
  // The picker is confirmed without touching its columns, so the date it proposes is the one used.
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  // The pattern checks that a date was filled in, not which one, so the test does not depend on
  // the day it runs.
  await expect(row(opening, '开卡日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await opening.getByText('确认', { exact: true }).click();
  await toastSeen(page, '开卡成功');
  await expect(row(hub, '状态')).toContainText('正常');

  await hub.locator('.card-operation__tile', { hasText: '改卡号' }).click();
  const number = screen(page, '/card-operation-gaikahao');
  // Typed with spaces around it; the hub is then expected to show KK1604.
  await row(number, '新卡号').locator('input').fill(' KK1604 ');
  await number.getByText('确认', { exact: true }).click();
  await toastSeen(page, '修改卡号成功');
  await expect(row(hub, '卡号')).toContainText('KK1604');
});
