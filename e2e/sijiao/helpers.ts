import type { Page } from '@playwright/test';
import { expect, openRoute } from '../fixtures';

/** Ids of the demo slots of these journeys, by subtitle without its "私教·". */
export async function demoSlots(page: Page): Promise<Record<string, string>> {
  const res = await page.request.post('/__test/sijiao-sessions');
  expect(res.ok()).toBe(true);
  const info = ((await res.json()) as { info: Record<string, string> }).info;
  return Object.fromEntries(Object.entries(info).map(([name, id]) => [name.slice(3), id]));
}

export const detailPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_sijiao_detial"]');
export const consumePage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule-sijiao-appoint-consume"]');
export const statusPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_sijiao_reverse_status"]');

/** Opens a slot's detail and, from its course menu, the book-and-consume page. */
export async function openAppointConsume(page: Page, scheduleid: string): Promise<void> {
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid, status: '0' });
  await detailPage(page).getByText('课程管理').click();
  await page.locator('.icon-item').getByText('预约消费').click();
  await expect(consumePage(page).locator('.van-tabs')).toBeVisible();
}

/** Searches a member by mobile number in the form on show. */
export async function searchMobile(page: Page, mobile: string): Promise<void> {
  const form = consumePage(page);
  await form.locator('.filter-search__mode:visible', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field:visible').fill(mobile);
  await form.locator('.filter-search__action:visible').click();
}

/** Picks an entry of the open selection sheet. */
/** Taps a form row of the form on show. */
export async function tapRow(page: Page, title: string): Promise<void> {
  const titled = page.locator('.form-left-title').getByText(title, { exact: true });
  await consumePage(page).locator('.form-item:visible', { has: titled }).click();
}
