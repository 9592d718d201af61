/*
 * Lays a two-week schedule on chosen weekdays through the classic form, then takes its first
 * lesson through stopping, resuming, editing and deleting. The dates are worked out from today, so
 * the test holds on whichever day it runs. Results are checked both on the screens and through
 * lessonsAt, which asks the server for the lessons of one day. The second half opens the detail of
 * the lesson found for the first Monday, and its menu helper leads to each action in turn.
 */
import type { Page } from '@playwright/test';
import { expect, forceAnswer, loginAs, openRoute, pickInSheet, test, toastSeen } from '../fixtures';
import { detailPage } from './helpers';
import { ymd } from '../../server/clock.ts';

const formPage = (page: Page) => page.locator('.nav-page[data-route="/schedule-banke-create"]');

/** Picks a day in the open calendar, moving on a month while it is not shown. */
async function pickDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('.month-calendar');
  const cell = calendar.locator(`[data-date="${day}"]`).first();
  // One step forward is enough: the days picked here lie at most 20 days ahead, which is never
  // further than the next month.
  if (!(await cell.isVisible())) await calendar.locator('.month-calendar__chevron').last().click();
  await cell.click();
  await expect(calendar).toBeHidden();
}

/**
 * Sets the hour alone and leaves the minutes as the picker has them, which is why 08 is expected
 * to read 08:00.
 */
async function pickHour(page: Page, hour: string): Promise<void> {
  const picker = page.locator('.time-picker');
  await picker.locator('.van-picker-column').first().getByText(hour, { exact: true }).click();
  // The column scrolls to the hour before the confirm reads it, and shows no sign when done.
  await page.waitForTimeout(400);
  await picker.locator('.time-picker__confirm').click();
}

test('a schedule laid on Mondays and Sundays, one lesson stopped, resumed, edited and deleted', async ({
  page,
}) => {
  const session = await loginAs(page, '13800000001', '1');
  const headers = {
    token: session.token ?? '',
    sign: session.sign ?? '',
    orgid: session.orgid ?? '',
    branchid: session.branchid ?? '',
  };
  const lessonsAt = async (day: string) => {
    const res = await page.request.get(`/api/eduschedule/schedulelist?course_date=${day}`, {
      headers,
    });
    const rows = ((await res.json()) as { info: Record<string, string>[] }).info;
    // The lessons this journey lays: other demo classes have lessons at seven too.
    return rows.filter((row) => row.coursetime === '07:00' && row.teacher_name === '李店长');
  };
  const start = new Date();
  // Finds the next Monday, never today. On a Wednesday (3) it adds 5 days and on a Sunday (0) 8 %
  // 7 = 1; on a Monday the remainder is 0, which the fallback turns into 7.
  start.setDate(start.getDate() + ((8 - start.getDay()) % 7 || 7));
  // Fourteen days from that Monday, so days[0] is a Monday and days[13] the second Sunday. Each is
  // built from a fresh copy of the start, which keeps the start itself unchanged.
  const days = Array.from({ length: 14 }, (_, i) => {
    const day = new Date(start);
    day.setDate(start.getDate() + i);
    return ymd(day);
  });

  // The classic form: the demo organisation works in venue mode.
  await forceAnswer(page, '/org/isnewground', { status: 0, info: '0' });
  await page.goto('/');
  // The form is opened only when the forced mode has reached storage, as the mode decides which
  // form appears.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.isnewground') === '0');
  await openRoute(page, '/schedule-banke-create');
  const form = formPage(page);
  await expect(form.getByText('新建班课排课')).toBeVisible();
  await form.locator('[data-test="course"]').click();
  await pickInSheet(page, '少儿体能班');
  await form.locator('[data-test="class"]').click();
  await pickInSheet(page, '少儿体能演示班');
  // The teacher comes with the chosen class and is not picked here; lessonsAt relies on this name
  // to find the lessons laid below.
  await expect(form.locator('.form-item', { hasText: '上课老师' })).toContainText('李店长');
  await form.locator('[data-test="start-date"]').click();
  await pickDay(page, days[0] ?? '');
  await form.locator('[data-test="end-date"]').click();
  await pickDay(page, days[13] ?? '');
  await form.locator('[data-test="is-week"] .van-switch').click();
  await form.locator('[data-test="weeks"]').click();
  // The weekday sheet opens with all days ticked, so tapping these five takes them out and leaves
  // Monday and Sunday.
  for (const name of ['周二', '周三', '周四', '周五', '周六']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: name }).click();
  }
  await page.getByText('确 定', { exact: true }).click();
  await expect(form.locator('[data-test="weeks"]')).toContainText('周一/周日');
  await form.locator('[data-test="start-time"]').click();
  await pickHour(page, '07');
  await form.locator('[data-test="end-time"]').click();
  await pickHour(page, '08');
  await expect(form.locator('[data-test="end-time"]')).toContainText('08:00');
  await form.locator('[data-test="consume"] input').fill('1');
  await form.getByText('保存', { exact: true }).click();
  // Two Mondays and two Sundays fall within the fourteen days, which makes four lessons.
  await toastSeen(page, '成功排课4节');

  const counts = await Promise.all(days.map(async (day) => (await lessonsAt(day)).length));
  // The time without a zone makes the day parse as local midnight. A bare date would be read as
  // UTC and could fall on the day before.
  const weekdays = days.map((day) => new Date(`${day}T00:00:00`).getDay());
  // Checks each day and not just the total: the first week must read 1, 0, 0, 0, 0, 0, 1, and the
  // second the same.
  expect(counts).toEqual(weekdays.map((weekday) => (weekday === 1 || weekday === 0 ? 1 : 0)));

  const monday = days[0] ?? '';
  const [lesson] = await lessonsAt(monday);
  await openRoute(page, '/schedule_banke_detial', {
    scheduleid: lesson?.edu_schedule_id ?? '',
    status: '1',
  });
  const detail = detailPage(page);
  const menu = async (entry: string) => {
    const item = page.locator('.icon-item').getByText(entry, { exact: true });
    // The menu of the last step may still be sliding out.
    await expect(page.locator('.icon-item')).toHaveCount(0);
    await expect(async () => {
      // Taps the menu button only while the entry is hidden, so that a retry leaves an open menu
      // alone.
      if (!(await item.isVisible())) await detail.getByText('课程管理').click({ timeout: 1000 });
      await expect(item).toBeVisible({ timeout: 1000 });
    }).toPass();
    await item.click();
  };
  await expect(detail.getByText('少儿体能演示班')).toBeVisible();
  await menu('停课');
  await expect(page.locator('.frame-message', { hasText: '确定要停课吗？' })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '停课成功');
  // Unlike stopping, resuming takes effect without a question, so the toast follows straight from
  // the menu.
  await menu('复课');
  await toastSeen(page, '复课成功');
  await menu('编辑课程');
  const edit = page.locator('.nav-page[data-route="/schedule-banke-edit"]');
  await expect(edit.getByText('编辑班课排课')).toBeVisible();
  await edit.locator('[data-test="classroom"]').click();
  await pickInSheet(page, '操房B');
  await edit.getByText('保存', { exact: true }).click();
  await toastSeen(page, '修改成功');
  // The edit form gives way to the detail, which has to show the new room without being opened
  // again.
  await expect(detail.getByText('操房B')).toBeVisible();
  await menu('删除');
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  // A deleted lesson has no detail to return to: the screen closes, and the server no longer lists
  // the lesson on that Monday.
  await expect(detail).toHaveCount(0);
  expect(await lessonsAt(monday)).toHaveLength(0);
});
