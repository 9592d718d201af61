import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openRoute, screen } from '../fixtures';

/** Logs in and works in 西城店 (branch 3), where the boutique demo lives. */
export async function loginInBranch3(page: Page, mobile = '13800000001'): Promise<void> {
  await openAs(page, { mobile, orgid: '1', branch: { id: '3', name: '西城店' } });
}

export interface SessionRow {
  scheduleid: number;
  subtitle: string;
  course_date: string;
  starttime: string;
}

/** The boutique sessions of branch 3, through the stand-in's test hook. */
export async function boutiqueSessions(page: Page): Promise<SessionRow[]> {
  const res = await page.request.post('/__test/jingpin-sessions');
  return ((await res.json()) as { info: SessionRow[] }).info;
}

export async function seededId(page: Page, subtitle: string): Promise<string> {
  const found = (await boutiqueSessions(page)).find((entry) => entry.subtitle === subtitle);
  expect(found, subtitle).toBeDefined();
  return String(found?.scheduleid);
}

/** The timetable of branch 3 on its boutique tab. */
export async function boutiqueTimetable(page: Page): Promise<Locator> {
  await openRoute(page, '/schedule');
  const timetable = screen(page, '/schedule');
  const tab = timetable.locator('.van-tab', { hasText: '精品课' });
  await expect(tab).toBeVisible();
  await tab.click();
  return timetable;
}
