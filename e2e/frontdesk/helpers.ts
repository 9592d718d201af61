import type { Locator, Page } from '@playwright/test';
import { expect, openAs, typeCode } from '../fixtures';

export const MANAGER = { mobile: '13800000002' };

type Pairs = Record<string, string>;
export interface DeskState {
  bookings: Pairs;
  schedules: Pairs;
  signed: Pairs;
  cards: Pairs;
  left: Pairs;
  tickets: Pairs;
  redeemed: Pairs;
}

/** The desk's demo records and what they hold now. */
export async function deskState(page: Page): Promise<DeskState> {
  const res = await page.request.post('/__test/frontdesk-state');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { info: DeskState }).info;
}

/** The code a member shows for a record. */
export async function memberCode(page: Page, form: Record<string, string>): Promise<string> {
  const res = await page.request.post('/__test/frontdesk-code', { form });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { info: string }).info;
}

/** The home tab of the manager, signed in by a stored session. */
export async function home(page: Page): Promise<Locator> {
  await page.context().grantPermissions(['camera']);
  await openAs(page, MANAGER);
  const tab = page.locator('.home-page');
  await expect(tab.locator('[data-test="home-scan"]')).toBeVisible();
  return tab;
}

/** Types a code into the web scanner of the home tab. */
export async function scan(page: Page, tab: Locator, code: string): Promise<void> {
  await tab.locator('[data-test="home-scan"]').click();
  await typeCode(page, code);
}
