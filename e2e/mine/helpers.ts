import type { Locator, Page } from '@playwright/test';
import { expect, openAs, screen } from '../fixtures';

export const FRONT_DESK = { mobile: '13800004301' };
export const ALL_ROUNDER = { mobile: '13800004302' };
export const TEACHER = { mobile: '13800004303' };
export const ACCOUNT_KEEPER = { mobile: '13800004304' };
/** The number the journeys' build offers account deletion to (.env.e2e). */
export const LEAVER = { mobile: '13800004305' };
/** The attendance demo store's sign-in place. */
export const AT_STORE = { latitude: 30.3002, longitude: 120.1001 };

/** The my tab of the main tab page, opened as `staff`. */
export async function myTab(page: Page, staff: { mobile: string }): Promise<Locator> {
  await openAs(page, staff);
  const main = screen(page, '/');
  await main.locator('.van-tabbar-item').getByText('我的').click();
  const my = main.locator('[data-tab="my"]');
  await expect(my.locator('.my-view__row').first()).toBeVisible();
  return my;
}

/** A clock-in code of the demo store (or a teacher code), issued now by the stand-in. */
export async function signCode(page: Page, form: Record<string, string> = {}): Promise<string> {
  const res = await page.request.post('/__test/mine-sign-code', {
    form: { branchid: '430', ...form },
  });
  return ((await res.json()) as { info: string }).info;
}
