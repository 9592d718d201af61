/*
 * Marks two slots on two grounds as occupied through the venue settings, then reads the result in
 * the venue grid. Midway it opens the weekday picker and leaves without confirming, which must not
 * alter the saved weekdays.
 */
import { expect, expectDrawn, openAs, screen, test, toastSeen } from '../fixtures';
import { gridCell, MANAGER, openVenueTab } from './helpers';

test('two grounds get two occupied slots for today; abandoned weekday ticks change nothing', async ({
  app: page,
}) => {
  await openAs(page, MANAGER);
  await openVenueTab(page);
  await expectDrawn(page.locator('.venue-week__top'));
  await page.locator('[data-test="venue-manage"]').click();
  const settings = screen(page, '/new-set-order-time');
  await expect(settings.locator('.form-item', { hasText: '所属项目' })).toContainText('足球');

  await settings.locator('.form-item', { hasText: '场地' }).first().click();
  const grounds = screen(page, '/select_ground_view');
  await grounds.locator('[data-title="足球A场"]').click();
  await grounds.locator('[data-title="足球B场"]').click();
  await grounds.locator('[data-test="picker-confirm"]').click();
  await expect(settings.getByText('已选择2个场地')).toBeVisible();

  // Both pickers are confirmed as they open, so the dates they offer are kept.
  for (const row of ['选择日期', '结束日期']) {
    await settings.locator('.form-item', { hasText: row }).click();
    await page.locator('.date-picker__action', { hasText: '确定' }).click();
  }
  await expect(settings.getByText('场地服务时间')).toBeVisible();

  const allDays = '周一/周二/周三/周四/周五/周六/周日';
  const weekRow = settings.locator('.form-item', { hasText: '选择星期' });
  await expect(weekRow).toContainText(allDays);
  await weekRow.click();
  const weeks = screen(page, '/select_week_view');
  await weeks.locator('[data-title="周六"]').click();
  // Leaving by the left of the nav bar skips the confirm step, so the tick on 周六 is dropped and
  // the row still names all seven days.
  await weeks.locator('.van-nav-bar__left').click();
  await expect(weeks).toHaveCount(0);
  await expect(weekRow).toContainText(allDays);

  for (const time of ['19:00', '21:00'])
    await settings.locator(`.set-time__cell[data-time="${time}"] input`).check();
  await settings.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(settings).toHaveCount(0);
  // One cell per ground, at different times, covers both grounds and both slots with two checks
  // instead of four.
  await expect(gridCell(page, '21:00', '2251')).toHaveText('已占用');
  await expect(gridCell(page, '19:00', '2252')).toHaveText('已占用');
});
