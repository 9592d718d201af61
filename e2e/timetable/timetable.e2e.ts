/*
 * Follows the daily timetable through its calendar, its kind tabs, and the details of a stopped
 * class and a class lesson. Each test starts from the shared opener, which returns once the first
 * course cell is visible. Dates are then computed and picked in the month calendar, and cells are
 * told apart by their hours. Counts on a card are compared with the detail it opens.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, test } from '../fixtures';

/** "yyyy-MM-dd" of a local day `offset` days from today in the page's time zone. */
async function pageDay(page: Page, offset: number): Promise<string> {
  // Runs inside the page because its time zone may differ from this process's. The offset travels
  // as an argument, as the function in the page cannot reach variables out here.
  return page.evaluate((days) => {
    const at = new Date(Date.now() + days * 86400000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }, offset);
}

async function openTimetable(page: Page) {
  await openAs(page, { mobile: '13800000002' }, '/schedule');
  const screen = page.locator('.nav-page[data-route="/schedule"]');
  // Waiting for a cell means the day's list has arrived, so callers may count or filter right
  // away.
  await expect(screen.locator('[data-test="course-cell"]').first()).toBeVisible();
  return screen;
}

test('the timetable shows every kind of the day, moves by the calendar and manages a kind', async ({
  page,
}) => {
  const screen = await openTimetable(page);
  await expect(screen.locator('.van-tab')).toHaveText(['全部', '团课', '私教', '班课', '精品课']);
  await expect(screen.locator('.van-tab--active')).toHaveText('全部');
  await expect(screen.locator('.week-view__day--checked')).toHaveText('今');

  // Every kind of the day carries its tag, with the counts of its kind.
  const cells = screen.locator('[data-test="course-cell"]');
  // With an array the kinds must appear in this order, but further cells may stand between them.
  await expect(screen.locator('[data-test="kind-tag"]')).toContainText(['团', '精', '私', '班']);
  // Filtered by hour and by course, since the hour alone may match other kinds of that day.
  const morning = cells.filter({ hasText: '09:00~10:00' }).filter({ hasText: '动感单车' });
  await expect(morning.locator('[data-test="kind-tag"]')).toHaveText('团');
  await expect(morning).toContainText('动感单车');
  await expect(morning.locator('[data-test="counts"]')).toHaveText(/^\d+人预约 \d+人上课$/);
  // Its teacher has no photo in the seed: the default person picture, loaded, not a blank disc.
  await expect
    .poll(() =>
      morning
        .locator('img')
        .evaluate((img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 ? new URL(img.currentSrc).pathname : '',
        ),
    )
    .toBe('/static/default-avatar.png');
  const lesson = cells.filter({ hasText: '16:00~17:30' });
  // A class lesson counts expected and present students, unlike the booked and attending wording
  // of a group class.
  await expect(lesson.locator('[data-test="counts"]')).toHaveText(/^应到12人 实到\d+人$/);
  const privateLesson = cells.filter({ hasText: '14:00~15:00' });
  await expect(privateLesson.locator('.schedule-view__strong')).toHaveText('刘教练');

  // A day two months ahead: the strip, the month pill and the list follow it.
  const today = await pageDay(page, 0);
  const [year, month] = today.split('-').map(Number) as [number, number];
  // The split month counts from 1 and the constructor from 0, so adding 1 lands two months ahead:
  // March is 3, and index 4 is May. From December, index 13 rolls over into February of the next
  // year. Day 20 exists in every month.
  const target = new Date(year, month + 1, 20);
  const targetDay = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-20`;
  await screen.locator('[data-test="month"]').click();
  const calendar = page.locator('.month-calendar');
  // Two forward steps match the two months added above.
  await calendar.locator('.month-calendar__chevron').last().click();
  await calendar.locator('.month-calendar__chevron').last().click();
  // Listening starts before the day is clicked, and the address must carry the chosen date, so a
  // request for another day does not satisfy the wait.
  const dayList = page.waitForRequest((request) =>
    request.url().includes(`/api/tuancourse/allschedulelist?course_date=${targetDay}`),
  );
  await calendar.locator(`[data-date="${targetDay}"]`).click();
  await dayList;
  await expect(calendar).toBeHidden();
  await expect(screen.locator('.week-view__day--checked')).toHaveText('20');
  await expect(screen.locator('[data-test="month"]')).toHaveText(`${targetDay.slice(5, 7)}月`);
  await expect(screen.getByText('暂无排课')).toBeVisible();

  // Back to a seeded day on the group-class tab: no tags, and its manage menu.
  await screen.locator('[data-test="month"]').click();
  await calendar.locator('.month-calendar__chevron').first().click();
  await calendar.locator('.month-calendar__chevron').first().click();
  // The date was computed before the moves, so two steps back bring its month into view again.
  await calendar.locator(`[data-date="${today}"]`).first().click();
  await expect(screen.locator('.week-view__day--checked')).toHaveText('今');
  await screen.locator('.van-tab', { hasText: '团课' }).click();
  await expect(cells.first()).toBeVisible();
  // The 14:00 private lesson was present under 全部; its absence shows that the tab filters by kind.
  await expect(cells.filter({ hasText: '14:00~15:00' })).toHaveCount(0);
  await expect(screen.locator('[data-test="kind-tag"]')).toHaveCount(0);
  await screen.locator('[data-test="manage"]').click();
  await expect(page.locator('.manage-sheet__row')).toHaveText([
    '排团课',
    '复制课表',
    '批量预定',
    '批量删除',
    '下载课表',
  ]);
  await page.locator('.manage-sheet__cancel').click();
  await expect(page.locator('.manage-sheet__row')).toHaveCount(0);
});

test('a stopped class reads "已停课"', async ({ page }) => {
  const screen = await openTimetable(page);
  // The stand-in stops the evening class of its own tomorrow.
  const at = new Date(Date.now() + 86400000);
  const tomorrow = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  await screen.locator('[data-test="month"]').click();
  const calendar = page.locator('.month-calendar');
  const cell = calendar.locator(`[data-date="${tomorrow}"]:not(.month-calendar__day--muted)`);
  // Days drawn muted are excluded. On the last day of a month tomorrow may have no other cell in
  // view, so the calendar moves one month forward before the click.
  if ((await cell.count()) === 0) await calendar.locator('.month-calendar__chevron').last().click();
  await cell.click();
  const evening = screen.locator('[data-test="course-cell"]').filter({ hasText: '19:00~20:30' });
  await expect(evening).toContainText('已停课');
  // Stopping it cancelled its bookings: none is left booked, on the list or on its detail.
  await expect(evening.locator('[data-test="counts"]')).toHaveText('0人预约 0人上课');
  const morning = screen
    .locator('[data-test="course-cell"]')
    .filter({ hasText: '09:00~10:00' })
    .filter({ hasText: '动感单车' });
  // The other class of the same day stays unmarked, so the stop applies to one session and not to
  // the date.
  await expect(morning).not.toContainText('已停课');

  await evening.click();
  const detail = page.locator('.nav-page[data-route="/schedule_tuanke_detail"]');
  const head = detail.locator('[data-test="students-head"]');
  await expect(head).toContainText('0人排队/0人预约/0人签到');
  await expect(detail.getByText('暂无学员')).toBeVisible();
  await detail.locator('.van-tab', { hasText: '已取消' }).click();
  // The head changes with the tab, from the three running counts to the number cancelled. That
  // number depends on the data, so any digits are accepted, while the list below must hold at
  // least one student.
  await expect(head).toHaveText(/^学员\s*\d+人取消预约$/);
  await expect(detail.locator('[data-test="student"]').first()).toBeVisible();
});

test('a class lesson reads on its detail the count of its card, with its students', async ({
  page,
}) => {
  const screen = await openTimetable(page);
  const lesson = screen.locator('[data-test="course-cell"]').filter({ hasText: '16:00~17:30' });
  // The anchored pattern fixes both numbers, which the detail then has to repeat word for word.
  await expect(lesson.locator('[data-test="counts"]')).toHaveText(/^应到12人 实到0人$/);
  await lesson.click();
  const detail = page.locator('.nav-page[data-route="/schedule_banke_detial"]');
  await expect(detail.getByText('应到12人 实到0人')).toBeVisible();
  // One row for each of the 12 expected students, although none is present yet.
  await expect(detail.locator('[data-test="student"]')).toHaveCount(12);
  await expect(detail.locator('[data-test="student"]').first()).toContainText('陈子墨');
});
