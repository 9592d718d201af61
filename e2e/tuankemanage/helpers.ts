import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openRoute, screen } from '../fixtures';

/** The store manager, working in 东城店 (branch 2), where the management demo lives. */
export async function loginInBranch2(page: Page): Promise<void> {
  await openAs(page, { mobile: '13800000002', branch: { id: '2', name: '东城店' } });
}

/** "yyyy-MM-dd" of the day `offset` days from today in the page. */
export function pageDay(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    const at = new Date(Date.now() + days * 86400000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }, offset);
}

/** Picks a day on the open month calendar, moving forward month by month to it. */
export async function pickCalendarDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('.month-calendar');
  await expect(calendar).toBeVisible();
  const month = `${day.slice(0, 4)}年${Number(day.slice(5, 7))}月`;
  for (let moves = 0; moves < 12; moves++) {
    if ((await calendar.locator('.month-calendar__title').textContent()) === month) break;
    await calendar.locator('.month-calendar__chevron').last().click();
  }
  await calendar.locator(`[data-date="${day}"]`).first().click();
  await expect(calendar).toBeHidden();
}

/** Turns a wheel one visible row at a time until `target` is selected. */
async function turnColumn(column: Locator, target: string): Promise<void> {
  const items = column.locator('.van-picker-column__item');
  for (let steps = 0; steps < 60; steps++) {
    const texts = (await items.allTextContents()).map((text) => text.trim());
    const selected =
      (await column.locator('.van-picker-column__item--selected').textContent()) ?? '';
    const from = texts.indexOf(selected.trim());
    const to = texts.indexOf(target);
    if (from === to) return;
    await items.nth(from + Math.sign(to - from)).click();
  }
  throw new Error(`the wheel never reached ${target}`);
}

/** Turns the open date wheels to a day and confirms. */
export async function pickWheelDay(page: Page, day: string): Promise<void> {
  const picker = page.locator('.date-picker');
  await expect(picker).toBeVisible();
  const parts = [day.slice(0, 4), day.slice(5, 7), day.slice(8, 10)];
  for (const [index, text] of parts.entries()) {
    await turnColumn(picker.locator('.van-picker-column').nth(index), text);
  }
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
}

/** Turns the open time wheel to an hour (minutes 00) and confirms. */
export async function pickHour(page: Page, hour: string): Promise<void> {
  const picker = page.locator('.time-picker');
  await expect(picker).toBeVisible();
  await picker
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) })
    .click();
  await picker.locator('.time-picker__confirm').click();
  await expect(picker).toBeHidden();
}

export interface SessionRow {
  scheduleid: number;
  subtitle: string;
  course_date: string;
  starttime: string;
  status: string;
  max_num: number;
}

/** The group sessions of branch 2, through the stand-in's test hook. */
export async function branchSessions(page: Page): Promise<SessionRow[]> {
  const res = await page.request.post('/__test/tuankemanage-sessions');
  return ((await res.json()) as { info: SessionRow[] }).info;
}

/** The timetable of branch 2 on its group-class tab. */
export async function groupTimetable(page: Page): Promise<Locator> {
  await openRoute(page, '/schedule');
  const timetable = screen(page, '/schedule');
  await expect(timetable.locator('.van-tab', { hasText: '团课' })).toBeVisible();
  await timetable.locator('.van-tab', { hasText: '团课' }).click();
  return timetable;
}

export async function openManageEntry(page: Page, timetable: Locator, entry: string) {
  await timetable.locator('[data-test="manage"]').click();
  await page.locator('.manage-sheet__row', { hasText: entry }).click();
}
