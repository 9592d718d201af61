import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Ids of the demo lessons of these journeys, by subtitle. */
export async function demoLessons(page: Page): Promise<Record<string, string>> {
  const res = await page.request.post('/__test/banke-lessons');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { info: Record<string, string> }).info;
}

export const detailPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_banke_detial"]');
/** The attendance screen on top; one closed a moment ago may still be sliding out. */
export const attendancePage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_banke_reverse_yuyue"]').last();

export const studentRow = (page: Page, name: string) =>
  detailPage(page).locator('[data-test="student"]', { hasText: name });
