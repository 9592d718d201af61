/*
 * Checks the two forward-looking grids, one with a column per classroom and one with a column per
 * date for a single teacher. Blocks are found by column and hour attributes, so a count of 1 or 0
 * says whether a session occupies that hour. Clicking a block opens a tip whose title is the room
 * in the first grid and the teacher in the second.
 */
import { expect, openAs, test } from '../fixtures';

/** The stand-in's today, in its own (this process's) time zone. */
function serverDay(): string {
  // Built from local date parts because an ISO string would be in UTC and could name a
  // neighbouring day. Months count from 0, hence the added 1; 5 March gives a text ending in
  // 03-05.
  const at = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

test("the classroom grid shows each room's sessions in their hours", async ({ page }) => {
  await openAs(page, { mobile: '13800000002' }, '/CLASSROOM_FUTURE_INFO');
  const screen = page.locator('.nav-page[data-route="/CLASSROOM_FUTURE_INFO"]');
  await expect(screen.locator('.schedule-table__head')).toHaveText(['操房A', '操房B', '私教区']);
  await expect(screen.locator('.future-legend__item')).toHaveText([
    '团课',
    '精品课',
    '私教',
    '班课',
  ]);

  // Room A holds the 09:00 group class and the 16:00–17:30 class course.
  const roomA = screen.locator('[data-column="1"]');
  const blocks = (hour: string) =>
    roomA.locator(`[data-hour="${hour}"] [data-test="course-block"]`);
  await expect(blocks('09:00')).toHaveCount(1);
  // The group class ends at 10:00, so the hour that starts there stays empty: an end time does not
  // occupy its own row.
  await expect(blocks('10:00')).toHaveCount(0);
  await expect(blocks('16:00')).toHaveCount(1);
  // Ending at 17:30, the class course reaches into this hour and gets a block here as well as at
  // 16:00.
  await expect(blocks('17:00')).toHaveCount(1);
  await expect(blocks('16:00')).toHaveCSS('background-color', 'rgb(13, 215, 141)');
  const privateRoom = screen.locator('[data-column="3"]');
  await expect(privateRoom.locator('[data-hour="14:00"] [data-test="course-block"]')).toHaveCSS(
    'background-color',
    'rgb(255, 107, 107)',
  );

  await blocks('09:00').click();
  const tip = page.locator('.course-tip');
  await expect(tip.locator('.course-tip__title')).toHaveText('操房A');
  await expect(tip.locator('.course-tip__row')).toHaveText([
    '占用时间09:00 ~ 10:00',
    '老师刘教练',
    '课程动感单车',
  ]);
  // The tip is closed before the test ends, and its disappearance proves that the close control
  // works.
  await tip.locator('.course-tip__close').click();
  await expect(tip).toBeHidden();
});

test('the teacher grid shows a month of one teacher by date and switches teacher', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800000002' }, '/TEACHER_FUTURE', {
    teacherid: '101',
    teachername: '刘教练',
  });
  const screen = page.locator('.nav-page[data-route="/TEACHER_FUTURE"]');
  // Drops the year, as the columns are keyed by month and day: 2025-03-05 becomes 03-05.
  const today = serverDay().slice(5);
  const month = await screen.locator('[data-test="month"]').textContent();
  // Today's column exists only if the page displays this process's current month. For 03-05 the
  // heading must end in 03; a heading without text also leads to the skip.
  test.skip(
    !month?.endsWith(today.slice(0, 2)),
    'the page and the stand-in are in different months',
  );

  const column = screen.locator(`[data-column="${today}"]`);
  await expect(column.locator('[data-hour="09:00"] [data-test="course-block"]')).toHaveCount(1);
  await expect(column.locator('[data-hour="14:00"] [data-test="course-block"]')).toHaveCount(1);
  // This hour belongs to the other teacher. After the switch 16:00 fills and 09:00 empties, so the
  // grid is replaced and not added to.
  await expect(column.locator('[data-hour="16:00"] [data-test="course-block"]')).toHaveCount(0);
  await column.locator('[data-hour="14:00"] [data-test="course-block"]').click();
  await expect(page.locator('.course-tip__title')).toHaveText('刘教练');
  await expect(page.locator('.course-tip__row').last()).toHaveText('课程私教减脂');
  await page.locator('.course-tip__close').click();

  await screen.locator('[data-test="teacher"]').click();
  await page.locator('.select-sheet__row', { hasText: '周老师' }).click();
  // The new name is awaited first; the column locator is then resolved again against the redrawn
  // grid.
  await expect(screen.locator('[data-test="teacher"]')).toContainText('周老师');
  await expect(column.locator('[data-hour="16:00"] [data-test="course-block"]')).toHaveCount(1);
  await expect(column.locator('[data-hour="09:00"] [data-test="course-block"]')).toHaveCount(0);
});
