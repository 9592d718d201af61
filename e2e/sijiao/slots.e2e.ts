/*
 * Covers the life of scheduled slots: creating them over a range of dates, copying one day to
 * another, and deleting a range. The helpers work out a week far enough ahead to stay clear of the
 * demo slots around today, and operate the form rows and the month calendar. The single test runs
 * the three pages in sequence, and the copy needs the Monday lesson that the first page created.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  pickInSheet,
  screen,
  test,
  toastSeen,
} from '../fixtures';
import { pageDay, pickWheelDay } from '../tuankemanage/helpers';
import { demoSlots, detailPage } from './helpers';
import { ymd } from '../../server/clock.ts';

/** The Monday, Tuesday and Wednesday of the week two weeks from now. */
function targetWeek(): [string, string, string] {
  const at = new Date();
  at.setDate(at.getDate() + 14);
  // Steps back to Monday. getDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days
  // since Monday: Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6.
  at.setDate(at.getDate() - ((at.getDay() + 6) % 7));
  // The Date constructor carries surplus days into the next month: with Monday on 30 January, an
  // offset of 2 asks for day 32 and yields 1 February.
  const day = (offset: number) =>
    ymd(new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset));
  return [day(0), day(1), day(2)];
}

async function tapRow(page: Page, route: string, title: string): Promise<void> {
  // The exact title keeps 老师 from also matching a longer one such as 选择老师.
  const titled = page.locator('.form-left-title').getByText(title, { exact: true });
  await screen(page, route)
    .locator('.form-item', { has: titled })
    .locator('.form-trailing-select')
    .click();
}

/** Picks a day in the month calendar, moving on month by month. */
async function pickCalendarDay(page: Page, date: string): Promise<void> {
  const calendar = page.locator('.month-calendar');
  // Number drops the leading zero, so 2024-03-05 is looked for under the title 2024年3月.
  const [year, month] = date.split('-').map(Number);
  // Moves forward only, three months at most. If the month is not reached, the click on the date
  // below finds nothing and times out.
  for (let i = 0; i < 3; i++) {
    const title = await calendar.locator('.month-calendar__title').textContent();
    if (title === `${year}年${month}月`) break;
    await calendar.locator('.month-calendar__chevron').last().click();
  }
  await calendar.locator(`[data-date="${date}"]`).click();
}

test('slots are scheduled past a conflict, copied by day and deleted but for one with sign-ins', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const slots = await demoSlots(page);
  // Monday and Wednesday get the lessons; Tuesday is left free to receive the copy of Monday.
  const [monday, tuesday, wednesday] = targetWeek();
  const editor = '/schedule-sijiao-edit-or-add';
  await openRoute(page, editor);
  await expect(screen(page, editor).locator('.van-nav-bar__title')).toHaveText('新建私教排课');
  await tapRow(page, editor, '老师');
  await pickInSheet(page, '周老师');
  await tapRow(page, editor, '排课开始日期');
  await pickCalendarDay(page, monday);
  await tapRow(page, editor, '排课结束日期');
  await pickCalendarDay(page, wednesday);
  await screen(page, editor)
    .locator('.form-item', { hasText: '开启周几排课' })
    .locator('.van-switch')
    .click();
  await tapRow(page, editor, '周几');
  const sheet = page.locator('.van-popup');
  // These taps switch days off: taking five of the seven away leaves the 周一/周三 expected below.
  for (const day of ['周二', '周四', '周五', '周六', '周日']) {
    await sheet.getByText(day, { exact: true }).click();
  }
  await sheet.getByText('确 定').click();
  // 周几 is also part of the switch row's title 开启周几排课, so two rows match and the last one is the
  // selection.
  await expect(
    screen(page, editor).locator('.form-item', { hasText: '周几' }).last(),
  ).toContainText('周一/周三');
  // The hour wheel opens at the branch's first hour, 06: it is turned an hour or two at a time.
  for (const [row, hours] of [
    ['上课开始时间', ['08', '09']],
    ['上课结束时间', ['08', '10']],
  ] as const) {
    await tapRow(page, editor, row);
    // Only the first column, the hours, is turned; the minutes stay where the wheel opens.
    const wheel = page.locator('.time-picker .van-picker-column').first();
    for (const hour of hours) await wheel.getByText(hour, { exact: true }).click();
    await page.locator('.time-picker__confirm').click();
  }
  await expect(
    screen(page, editor).locator('.form-item', { hasText: '上课结束时间' }),
  ).toContainText('10:00');
  // The conflict is forced for one answer only: the first save is refused, and the one sent by
  // 继续排课 gets the ordinary reply. It has to be in place before the save is pressed.
  await forceAnswer(page, '/sijiao/createeditschedules', {
    status: 401,
    info: '周老师存在排课冲突',
    times: 1,
  });
  await screen(page, editor).locator('.form-bottom-button__button').click();
  // 周老师 takes no lessons a day: the save asks first.
  await expect(
    page.getByText('周老师老师已设置“每天最大上课节数”为0节', { exact: false }),
  ).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await expect(page.getByText('周老师存在排课冲突')).toBeVisible();
  // Naming the button's text ties the click to the conflict dialog, not to the previous one, whose
  // confirm button has the same class.
  await page.locator('.frame-button--confirm', { hasText: '继续排课' }).click();
  await toastSeen(page, '保存成功');
  await expect(screen(page, editor)).toHaveCount(0);

  const copy = '/schedule-sijiao-copy';
  await openRoute(page, copy);
  await tapRow(page, copy, '复制方式');
  await pickInSheet(page, '按天复制');
  await tapRow(page, copy, '从');
  await pickCalendarDay(page, monday);
  await tapRow(page, copy, '复制到');
  // The same day is the boundary case: the target must be later than the source, so Monday to
  // Monday is refused, while Tuesday, one day on, passes.
  await pickCalendarDay(page, monday);
  await toastSeen(page, '复制到的日期必须晚于原始日期');
  await tapRow(page, copy, '复制到');
  await pickCalendarDay(page, tuesday);
  await tapRow(page, copy, '选择老师');
  await pickInSheet(page, '周老师');
  await screen(page, copy).locator('.form-bottom-button__button').click();
  await toastSeen(page, '课表复制成功');
  await expect(screen(page, copy)).toHaveCount(0);

  // From yesterday to tomorrow 周老师 has one slot without sign-ins and one with.
  const remove = '/schedule-sijiao-delete';
  await openRoute(page, remove);
  await tapRow(page, remove, '开始日期');
  // The range covers yesterday, today and tomorrow. The lessons created above lie at least eight
  // days ahead (fourteen less at most six), so they can't add to the count of deleted slots.
  await pickWheelDay(page, await pageDay(page, -1));
  await tapRow(page, remove, '结束日期');
  await pickWheelDay(page, await pageDay(page, 1));
  await tapRow(page, remove, '老师');
  await pickInSheet(page, '周老师');
  await screen(page, remove).locator('.form-bottom-button__button').click();
  await page.getByText('确定删除排课吗？').waitFor();
  // The exact text passes over the question itself, which also contains 确定.
  await page
    .locator('.van-popup, .app-dialog-panel')
    .getByText('确定', { exact: true })
    .last()
    .click();
  await toastSeen(page, '已删除1节排课');
  await expect(screen(page, remove)).toHaveCount(0);
  // The slot with a sign-in must still open and keep its student after the deletion.
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['留存'], status: '0' });
  await expect(detailPage(page).locator('[data-test="students-head"]')).toContainText('1人签到');
});
