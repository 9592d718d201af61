import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The administrator of org 1 at 总店, where the campaigns of every state are. */
export const HEAD_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '1', name: '总店' } };
/** The same at 东城店, which has none. */
export const EAST_ADMIN = {
  mobile: '13800000001',
  orgid: '1',
  branch: { id: '2', name: '东城店' },
};

export const cards = (where: Locator) => where.locator('[data-test="campaign-card"]');

/** Confirms the date-and-time picker, a year on from now when `yearOn`. */
export async function pickDateTime(page: Page, yearOn = false): Promise<void> {
  if (yearOn) {
    const years = page.locator('.date-picker .van-picker-column').first();
    await years.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
  }
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
}

/** Scrolls a list to its end until it holds `count` rows. */
export async function pullUpTo(list: Locator, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await list.locator('.base-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(rows).toHaveCount(count, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/** The query of the last request to an API path. */
export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** An editor's product row, labelled with the product kind. */
export const product = (form: Locator) => form.locator('[data-test="product-row"]');
