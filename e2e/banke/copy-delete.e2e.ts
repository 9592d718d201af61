/*
 * Tries to copy a week of lessons, which a teacher's clash must stop, and then deletes a batch of
 * today's lessons. Both halves work on the screens but check the outcome through evening, which
 * asks the server for a day's lessons with the headers of the signed-in session. The number of
 * next week's lessons is taken before anything is done and must be the same after the refused copy
 * and again after the deletion.
 */
import { expect, loginAs, openRoute, pickInSheet, test, toastSeen } from '../fixtures';
import { demoLessons } from './helpers';
import { ymd } from '../../server/clock.ts';

/**
 * The order follows Date.getDay, where 0 is Sunday, so a day's number serves as the index here.
 */
const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

test('a week whose lessons share their teacher at one time is not copied; a batch deletion by weekday keeps the lesson with sign-ins', async ({
  page,
}) => {
  const session = await loginAs(page, '13800000001', '1');
  const headers = {
    token: session.token ?? '',
    sign: session.sign ?? '',
    orgid: session.orgid ?? '',
    branchid: session.branchid ?? '',
  };
  const evening = async (day: string) => {
    const res = await page.request.get(`/api/eduschedule/schedulelist?course_date=${day}`, {
      headers,
    });
    const rows = ((await res.json()) as { info: Record<string, string>[] }).info;
    return rows.filter((row) => row.coursetime === '18:00' || row.coursetime === '20:30');
  };
  const today = new Date();
  const day = ymd(today);
  // A copy of today is moved on, as setDate changes the date it is called on; it also carries over
  // a month's end, so 28 January becomes 4 February.
  const nextWeek = new Date(today);
  nextWeek.setDate(today.getDate() + 7);
  // With no lessons today the copy would have nothing to clash over, so this has to hold before
  // the rest means anything.
  expect((await evening(day)).length).toBeGreaterThan(0);
  const nextWeekBefore = (await evening(ymd(nextWeek))).length;
  await page.goto('/');

  await openRoute(page, '/schedule-banke-copy');
  const copy = page.locator('.nav-page[data-route="/schedule-banke-copy"]');
  await expect(copy.getByText('复制到下一周')).toBeVisible();
  await copy.locator('[data-test="class"]').click();
  await pickInSheet(page, '少儿体能演示班');
  await copy.getByText('确定', { exact: true }).click();
  // The organisation checks the teacher's time, and today's lessons share theirs.
  await toastSeen(page, '老师课程时间冲突');
  // A refused copy leaves its form open, and the server must hold no more lessons for next week
  // than before.
  await expect(copy).toBeVisible();
  expect(await evening(ymd(nextWeek))).toHaveLength(nextWeekBefore);
  await page.goBack();
  await expect(copy).toHaveCount(0);

  // A student signs in on one of today's lessons, which the deletion must keep.
  const lessons = await demoLessons(page);
  const kept = lessons['班课·批删留'] ?? '';
  const signed = await page.request.post('/__test/banke-sign', {
    form: { scheduleid: kept, realname: '班课删二' },
  });
  expect(await signed.json()).toMatchObject({ status: 0 });

  await openRoute(page, '/schedule-banke-delete');
  const remove = page.locator('.nav-page[data-route="/schedule-banke-delete"]');
  await remove.locator('[data-test="course"]').click();
  await pickInSheet(page, '少儿体能班');
  await remove.locator('[data-test="class"]').click();
  await pickInSheet(page, '少儿体能演示班');
  // Both pickers are confirmed on the day they open with, and the check makes sure that it is
  // today, so the deletion covers a single day.
  for (const row of ['start-day', 'end-day']) {
    await remove.locator(`[data-test="${row}"]`).click();
    await page.locator('.date-picker__action', { hasText: '确定' }).click();
    await expect(remove.locator(`[data-test="${row}"]`)).toContainText(day);
  }
  await remove.locator('[data-test="start-time"]').click();
  await pickInSheet(page, '18:00');
  await remove.locator('[data-test="is-week"] .van-switch').click();
  await remove.locator('[data-test="weeks"]').click();
  // The sheet opens with every weekday ticked. Tapping the six others unticks them and leaves
  // today's, on a Wednesday just 周三.
  for (const name of WEEKDAY_NAMES.filter((_, i) => i !== today.getDay())) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: name }).click();
  }
  await page.getByText('确 定', { exact: true }).click();
  await expect(remove.locator('[data-test="weeks"]')).toContainText(
    WEEKDAY_NAMES[today.getDay()] ?? '',
  );
  await remove.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确定删除排课吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // Two of the demo lessons matter here, and only one may go: the one with a sign-in stays, so the
  // count is 1.
  await expect(page.locator('.van-toast')).toContainText('成功删除1节排课');
  await expect(remove).toHaveCount(0);
  const left = (await evening(day)).map((row) => row.edu_schedule_id);
  expect(left).toContain(kept);
  expect(left).not.toContain(lessons['班课·批删']);
  expect(await evening(ymd(nextWeek))).toHaveLength(nextWeekBefore);
});
