/*
 * Takes a store holiday from creation to its early end: two date ranges are entered in one form,
 * appear as two entries in the list, and the one in force is opened and ended. The days come from
 * the page through pageDay, so the expected texts move with the day of the run. Request recorders
 * are set up before the page is opened and read after the screens confirm the result. The test
 * needs a store without holidays to begin with.
 */
import { expect, loginAs, openRoute, row, screen, test, toastGone, toastSeen } from '../fixtures';
import { pageDay, pickWheelDay } from '../tuankemanage/helpers';
import { requestsTo } from './support';

test('a holiday of two ranges is created, listed in force, then ended once', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  const creates = requestsTo(page, '/company/createholiday');
  const ends = requestsTo(page, '/company/overholiday');
  await page.goto('/');
  await openRoute(page, '/my-leave');
  const list = screen(page, '/my-leave');
  await expect(list.getByText('暂无门店放假')).toBeVisible();
  await expect(list.getByText('总店')).toBeVisible();
  await list.getByText('添加', { exact: true }).click();

  const form = screen(page, '/my-leave-create');
  const today = await pageDay(page, 0);
  const day1 = await pageDay(page, 1);
  const day2 = await pageDay(page, 2);
  const day4 = await pageDay(page, 4);
  const ranges = form.locator('.leave-create__range');
  // Sets one end of a range through the day wheel; range is the position of its block in the form,
  // counted from 0.
  const pick = async (range: number, title: string, day: string) => {
    await row(ranges.nth(range), title).locator('.form-trailing-select').click();
    await pickWheelDay(page, day);
  };
  await pick(0, '开始时间', today);
  await pick(0, '结束时间', day2);
  await form.getByText('继续添加').click();
  // Day 1 lies inside the first range, which runs from today to day 2, so it is refused. Day 2
  // itself is accepted below: two ranges may share their boundary day.
  await pick(1, '开始时间', day1);
  await toastGone(page, '开始时间已在放假中');
  await pick(1, '开始时间', day2);
  await pick(1, '结束时间', day4);
  await expect(row(ranges.nth(1), '开始时间').getByText(day2)).toBeVisible();

  // A reason of spaces alone is treated as empty.
  await form.locator('textarea').fill('   ');
  await form.getByText('确定', { exact: true }).click();
  await toastGone(page, '请输入请假原因');
  await form.locator('textarea').fill('年中盘点');
  // The bottom button takes one tap in two seconds: tap until the create is answered.
  await expect(async () => {
    // The short limit ends a round quickly when the button cannot be tapped, so that toPass can
    // try again.
    await form.getByText('确定', { exact: true }).click({ timeout: 1000 });
    await toastSeen(page, '操作成功', { timeout: 2500 });
  }).toPass();
  await expect(form).toHaveCount(0);
  // An underscore joins start and end, and a bar joins the ranges. A run on the 1st sends the 1st
  // to the 3rd, then the 3rd to the 5th.
  expect(creates.fields()[0]?.get('holiday_dates')).toBe(`${today}_${day2}|${day2}_${day4}`);

  const inForce = list.locator('.leave-item', { hasText: `${today} 至 ${day2}` });
  await expect(inForce.getByText('放假中')).toHaveCSS('color', 'rgb(255, 21, 21)');
  await expect(list.locator('.leave-item', { hasText: `${day2} 至 ${day4}` })).toContainText(
    '未开始',
  );
  await inForce.click();
  const detail = screen(page, '/my-leave-detail');
  await expect(row(detail, '是否延卡').getByText('是', { exact: true })).toBeVisible();
  // Both ends count: today, day 1 and day 2 make three days.
  await expect(row(detail, '放假天数').getByText('3天')).toBeVisible();
  await expect(detail.getByText('年中盘点')).toBeVisible();
  const end = detail.getByText('结束放假');
  await end.click();
  // A second tap straight after the first. force skips the checks that would wait for a steady,
  // uncovered button, and the catch accepts that the button may already be gone.
  await end.click({ force: true }).catch(() => undefined);
  await toastSeen(page, '操作成功');
  await expect(detail).toHaveCount(0);
  // Ended today: its end is today now.
  const ended = list.locator('.leave-item', { hasText: `${today} 至 ${today}` });
  await expect(ended.getByText('已结束')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // Read last, when the list already shows the holiday as ended, so a request from the second tap
  // has had time to be recorded.
  expect(ends.fields()).toHaveLength(1);
});
