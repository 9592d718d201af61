import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

async function openHub(page: Page) {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/jiaowu-buke-index');
  return screen(page, '/jiaowu-buke-index');
}

test('an arranged make-up lesson is cancelled after its confirmation', async ({ app: page }) => {
  const hub = await openHub(page);
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丙' })).toBeVisible();
  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  const row = hub
    .locator('.buke-row:visible', { hasText: '补课丙' })
    .filter({ hasText: '取消补课' });
  await expect(row).toContainText('候补初级班');
  await row.getByText('取消补课').click();
  await expect(page.getByText('确定要取消吗')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '取消成功');
  await expect(
    hub.locator('.buke-row:visible', { hasText: '补课丙' }).filter({ hasText: '取消补课' }),
  ).toHaveCount(0);
  await hub.locator('.van-tab', { hasText: '未安排' }).click();
  await hub.locator('.search-view input').fill('补课丙');
  await hub.locator('.search-view input').press('Enter');
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丙' })).toHaveCount(2);
});

test('a missed lesson is arranged in a lesson of a class, then listed as arranged', async ({
  app: page,
}) => {
  const hub = await openHub(page);
  const row = hub.locator('.buke-row:visible', { hasText: '补课乙' });
  await expect(row).toHaveCount(1);
  await row.getByText('安排补课').click();

  const form = screen(page, '/jiaowu-buke-anpaibuke');
  await expect(form.locator('.anpai-buke__name')).toHaveText('补课乙');
  const cell = (title: string) => form.locator('.form-item', { hasText: title });
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请选择补课班级');
  await cell('补课班级').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '候补初级班' }).click();
  await cell('补课时间').locator('.form-trailing-select').click();

  const times = screen(page, '/jiaowu-buke-select-time');
  await expect(times.locator('.buke-time__card')).toHaveCount(2);
  await times.locator('.buke-time__mark').first().click();
  await times.getByText('确定', { exact: true }).click();
  await expect(times).toHaveCount(0);
  await expect(cell('补课时间')).toContainText(/\d{4}-\d{2}-\d{2} 15:00-16:00/);
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2000);
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '安排成功');
  await expect(form).toHaveCount(0);
  await expect(hub.locator('.buke-row:visible', { hasText: '补课乙' })).toHaveCount(0);

  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  await expect(hub.locator('.buke-row:visible', { hasText: '补课乙' })).toHaveCount(2);
  await hub.locator('.van-tab', { hasText: '已补课' }).click();
  await hub.locator('.buke-row:visible', { hasText: '补课甲' }).click();
  const detail = screen(page, '/jiaowu-buke-info');
  await expect(detail).toContainText('补课详情');
  await expect(detail).toContainText('候补初级班');
});
