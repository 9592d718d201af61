import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The administrator working in 西城店, the branch of the venue booking's projects. */
export const MANAGER = { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } };

/** The front desk of 西城店. */
export const DESK = { mobile: '13800002252' };

/** The venue tab of the main tab page. */
export async function openVenueTab(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '场地' }).click();
  await expect(page.locator('[data-tab="venue"] [data-test="venue-grid"]')).toBeVisible();
}

/** The grid cell of a ground at a slot's row. */
export function gridCell(page: Page, time: string, groundId: string) {
  return page
    .locator('[data-tab="venue"] .year-plan__row', { has: page.getByText(time, { exact: true }) })
    .locator(`[data-ground="${groundId}"]`);
}

/** Keeps the next orders queued for this many polls of their guid. */
export async function queueOrders(page: Page, polls: number): Promise<void> {
  const res = await page.request.post('/__test/ground-queue', { form: { polls: String(polls) } });
  expect(res.ok()).toBe(true);
}
