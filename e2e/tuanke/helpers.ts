import type { Page } from '@playwright/test';
import { expect, expectDrawn, openRoute, pickInSheet } from '../fixtures';

/** Ids of the demo sessions of these journeys, by subtitle. */
export async function demoSessions(page: Page): Promise<Record<string, string>> {
  const res = await page.request.post('/__test/tuanke-sessions');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { info: Record<string, string> }).info;
}

/** Rows of a list the page has just switched to ignore taps for 400 ms. */
export const ROW_PAUSE_MS = 500;

export const detailPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_tuanke_detail"]');
export const consumePage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule-tuanke-appoint-consume"]');

/** Opens a session's detail and, from its course menu, the book-and-consume page. */
export async function openAppointConsume(page: Page, scheduleid: string): Promise<void> {
  await openRoute(page, '/schedule_tuanke_detail', { scheduleid, status: '0' });
  const detail = detailPage(page);
  await expect(detail.getByText('距开课还有')).toBeVisible();
  await detail.getByText('课程管理').click();
  await expectDrawn(page.locator('.icon-sheet__items'));
  await page.locator('.icon-item').getByText('预约消费').click();
  await expect(consumePage(page).locator('.van-tabs')).toBeVisible();
}

/** Searches a member by mobile number in the form on show. */
export async function searchMobile(page: Page, mobile: string): Promise<void> {
  const form = consumePage(page);
  await form.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field').fill(mobile);
  await form.locator('.filter-search__action').click();
}

/** Finds the member by mobile number and fills the booking form to pay 50 in cash. */
export async function fillCashBooking(page: Page, mobile: string): Promise<void> {
  const form = consumePage(page);
  await searchMobile(page, mobile);
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '现金');
  await form.locator('[data-test="money"] input').fill('50');
}
