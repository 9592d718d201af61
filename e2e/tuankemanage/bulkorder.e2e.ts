/*
 * Books one member into a course for a range of days in a single step, then checks both the
 * summary and the sessions themselves. The form is filled from the top: member by card number,
 * course, teacher, dates, weekdays, time and card. Session dates come from the test hook, so the
 * expected message follows the calendar. The booking lists are finally read through the API with
 * the page's own login.
 */
import type { Page } from '@playwright/test';
import { expect, pickRow, row, screen, test, toastSeen } from '../fixtures';
import {
  branchSessions,
  groupTimetable,
  loginInBranch2,
  openManageEntry,
  pageDay,
  pickCalendarDay,
} from './helpers';

/** The session headers of the page's stored login, in branch 2. */
async function sessionHeaders(page: Page): Promise<Record<string, string>> {
  // Runs in the browser, as the login is kept in the page's local storage. The branch is fixed at
  // 2 to match the login helper used by this test.
  return page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.token') ?? '',
    sign: localStorage.getItem('CapacitorStorage.sign') ?? '',
    orgid: localStorage.getItem('CapacitorStorage.orgid') ?? '',
    branchid: '2',
    api: '1.0.0',
  }));
}

test('one member booked over a week on Mondays and Wednesdays, the full Monday skipped', async ({
  app: page,
}) => {
  await loginInBranch2(page);
  const timetable = await groupTimetable(page);
  await openManageEntry(page, timetable, '批量预定');
  const bulk = screen(page, '/bulk/order');
  await expect(bulk.getByText('批量预定')).toBeVisible();
  // The confirm button is absent until a member has been found, so this check belongs before the
  // search.
  await expect(bulk.getByText('确定', { exact: true })).toHaveCount(0);

  await bulk.locator('.filter-search__mode', { hasText: '卡号' }).click();
  await bulk.getByPlaceholder('请输入卡号').fill('TKM20001');
  await bulk.getByText('查询', { exact: true }).click();
  await expect(row(bulk, '姓名')).toContainText('钱批量');
  await expect(row(bulk, '手机号')).toContainText('139***60001');

  await row(bulk, '选择课程').locator('.form-trailing-select').click();
  await pickRow(page, '流瑜伽');
  await row(bulk, '选择老师').locator('.form-trailing-select').click();
  await pickRow(page, '周老师');
  // Days 21 to 27 are seven days counting both ends, so whatever today is, the range holds each
  // weekday once: one Monday and one Wednesday.
  const first = await pageDay(page, 21);
  const last = await pageDay(page, 27);
  await row(bulk, '开始日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, first);
  await row(bulk, '结束日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, last);
  await row(bulk, '选择星期').locator('.form-trailing-select').click();
  // Tapping a row here takes the day out: all but Monday and Wednesday are tapped, and the field
  // then reads 周一/周三.
  for (const day of ['周日', '周二', '周四', '周五', '周六']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: day }).click();
  }
  await page.getByText('确 定').click();
  await expect(row(bulk, '选择星期')).toContainText('周一/周三');
  await row(bulk, '上课时间').locator('.form-trailing-select').click();
  await pickRow(page, '10:00-11:00');
  await row(bulk, '会员卡').last().locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row').first().click();

  await bulk.getByText('确定', { exact: true }).click();
  const sessions = (await branchSessions(page)).filter((entry) => entry.subtitle === '管理·批量');
  // A date without a time is parsed as UTC and could land on the previous day west of it; noon
  // local time keeps the weekday right. Sunday counts as 0, so Monday is 1 and Wednesday 3.
  const weekday = (entry: { course_date: string }) =>
    new Date(`${entry.course_date}T12:00:00`).getDay();
  const monday = sessions.find((entry) => weekday(entry) === 1);
  const wednesday = sessions.find((entry) => weekday(entry) === 3);
  // One of the two sessions is booked and the full one is named with its reason, each with its
  // date.
  await toastSeen(
    page,
    `批量预约成功1节：${wednesday?.course_date}；未预约1节：${monday?.course_date}(已约满)`,
  );
  await expect(bulk).toHaveCount(0);

  const headers = await sessionHeaders(page);
  // The whole answer is turned into text, so the member's name is found wherever it stands in the
  // response.
  const booked = async (scheduleid: number | undefined) => {
    const res = await page.request.get(`/api/tuancourse/appointlist?scheduleid=${scheduleid}`, {
      headers,
    });
    return JSON.stringify(await res.json());
  };
  expect(await booked(wednesday?.scheduleid)).toContain('钱批量');
  // The summary could claim a skip that did not happen; the Monday list itself must lack the
  // member.
  expect(await booked(monday?.scheduleid)).not.toContain('钱批量');
});
