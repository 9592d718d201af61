/*
 * Covers the teacher's side of attendance: signing in to a lesson by code, and opening the monthly
 * report. Both tests watch the network next to the screen. The first counts reloads of the course
 * list to show that a staff code has no effect, and the second collects the `month` parameter that
 * the report sends.
 */
import { expect, openAs, openRoute, screen, test, toastGone, typeCode } from '../fixtures';

import { TEACHER, signCode } from './helpers';

test('a teacher signs in to the private lesson with the teacher code, not a staff code', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['camera'], { origin: baseURL });
  await openAs(page, TEACHER, '/my/staff/clack');
  const clack = screen(page, '/my/staff/clack');
  // `exact` is needed because the entry 上课签到记录 on the same screen contains this text too.
  await clack.getByText('上课签到', { exact: true }).click();
  const sign = screen(page, '/class-sign');
  await expect(sign.locator('[data-test="course-count"]')).toHaveText('待授课2节');
  const privateLesson = sign.locator('[data-test="class-card"]', { hasText: '考勤私教课' });

  // Counting starts only after the list has been drawn with its two lessons, so the first load is
  // not included.
  const lists = { count: 0 };
  page.on('response', (res) => {
    if (res.url().includes('/api/teacher/teachercourselist')) lists.count++;
  });
  await privateLesson.getByText('签到', { exact: true }).click();
  await typeCode(page, await signCode(page));
  // A staff code is no teacher code: nothing is sent, so the list is not reloaded.
  await expect(page.locator('.web-scanner')).toHaveCount(0);
  await privateLesson.getByText('签到', { exact: true }).click();
  await typeCode(page, await signCode(page, { teacher: '1' }));
  await toastGone(page, '签到成功');
  // Polled, since the reload may finish after the toast. One is the total for both codes: none for
  // the staff code and one for the teacher code.
  await expect.poll(() => lists.count).toBe(1);

  await sign.locator('.van-nav-bar__left').click();
  await clack.getByText('上课签到记录').click();
  const records = screen(page, '/class-checking');
  await expect(records.locator('[data-test="class-record"]')).toHaveCount(1);
  await expect(records.getByText('考勤私教课')).toBeVisible();

  // The lesson taught is in the month's class records, gathered under its day.
  await openRoute(page, '/my-class-record');
  const classes = screen(page, '/my-class-record');
  await expect(classes.getByText('累计授课1节')).toBeVisible();
  await expect(classes.locator('[data-test="day-card"]')).toContainText('私教项目');
});

test('the teacher report sends the picked year and the month without a leading zero', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800004302' });
  const sent: string[] = [];
  // The listener is attached before the report opens, so no request can slip past it.
  page.on('request', (req) => {
    if (req.url().includes('/api/employee/monthkaoqinemployees'))
      sent.push(new URL(req.url()).searchParams.get('month') ?? '');
  });
  await openRoute(page, '/teacher-checking-month');
  const months = screen(page, '/teacher-checking-month');
  const year = String(new Date().getFullYear());
  await expect(months.locator('.year-month-button')).toHaveText(year);
  // The months run downwards from December.
  await expect(months.locator('.checking-month__row').first()).toHaveText('12月考勤');
  await months.getByText('3月考勤', { exact: true }).click();
  const members = screen(page, '/teacher-checking-member');
  await expect(members.locator('.van-nav-bar__title')).toHaveText('3月考勤');
  await expect(members.getByText('许老师')).toBeVisible();
  // Comparing the whole array also proves that only one request went out. In 2025, for example, it
  // must be 2025-3 and not 2025-03.
  expect(sent).toEqual([`${year}-3`]);
});
