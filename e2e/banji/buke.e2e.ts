import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, test } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

async function openHub(page: Page) {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/jiaowu-buke-index');
  return screen(page, '/jiaowu-buke-index');
}

test('an arranged make-up lesson is cancelled after its confirmation', async ({ app: page }) => {
  const hub = await openHub(page);
  await expect(hub.locator('.buke-row', { hasText: '补课丙' })).toBeVisible();
  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  const row = hub.locator('.buke-row', { hasText: '补课丙' }).filter({ hasText: '取消补课' });
  await expect(row).toContainText('候补初级班');
  await row.getByText('取消补课').click();
  await expect(page.getByText('确定要取消吗')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await expect(page.locator('.van-toast', { hasText: '取消成功' })).toBeVisible();
  await expect(
    hub.locator('.buke-row', { hasText: '补课丙' }).filter({ hasText: '取消补课' }),
  ).toHaveCount(0);
  await hub.locator('.van-tab', { hasText: '未安排' }).click();
  await hub.locator('.search-view input').fill('补课丙');
  await hub.locator('.search-view input').press('Enter');
  await expect(hub.locator('.buke-row', { hasText: '补课丙' })).toHaveCount(2);
});
