/*
 * Takes a booking that the demo session already holds, cancels it with a reason and books it again
 * from the same row. The row is found by member name, not by state, so one locator follows it
 * through 预约成功, 已取消 and back.
 */
import { expect, loginAs, test, toastSeen } from '../fixtures';
import { consumePage, demoSessions, openAppointConsume } from './helpers';

test('a booking cancelled in the booked list stays there and is booked again', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openAppointConsume(page, sessions['演示·重新预约'] ?? '');
  const form = consumePage(page);
  await form.locator('.van-tab', { hasText: '已预约' }).click();
  const row = form.locator('[data-test="booked-row"]', { hasText: '王重约' });
  await expect(row).toContainText('预约成功');

  await row.getByText('取消', { exact: true }).click();
  await page.locator('[data-test="reason"]').fill('改期');
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '取消预约成功');
  await expect(row).toContainText('已取消');

  await row.getByText('重新预约').click();
  await page.getByText('确认重新预约吗').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '预约成功');
  await expect(row).toContainText('预约成功');
  // The sign-in action is offered again, so the row is usable and not merely relabelled.
  await expect(row.getByText('签到')).toBeVisible();
});
