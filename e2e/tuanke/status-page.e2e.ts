/*
 * Covers what tapping a student in a session's detail leads to. With the right, the booking's
 * status page opens and the booking can be cancelled with a deduction, after which the detail
 * lists it as cancelled. Without the right, a message appears and no page opens.
 */
import { expect, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { demoSessions, detailPage } from './helpers';

test('a booking cancelled on its status page with a deduction moves to the cancelled list', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openRoute(page, '/schedule_tuanke_detail', {
    scheduleid: sessions['演示·取消'],
    status: '0',
  });
  const detail = detailPage(page);
  await detail.locator('[data-test="student"]', { hasText: '吴取消' }).click();
  const status = page.locator('.nav-page[data-route="/schedule_tuanke_reverse_status"]');
  await expect(status.locator('.van-nav-bar__title')).toHaveText('预约信息');

  await status.getByRole('button', { name: '取消', exact: true }).click();
  const dialog = page.locator('.frame-title', {
    hasText: '取消该预约可扣除会员卡次数，确认取消吗？',
  });
  await expect(dialog).toBeVisible();
  // The count sits in an input, whose value is not part of the element's text, so only whitespace
  // is left between the two words.
  await expect(page.locator('.cancel-course__deduct')).toHaveText(/扣除\s*次/);
  await page.locator('[data-test="deduct"]').fill('1');
  await page.locator('[data-test="reason"]').fill('临时出差');
  await page.getByText('确认', { exact: true }).click();

  await toastSeen(page, '取消预约成功');
  // The status page must close by itself after cancelling, since the next steps act on the detail
  // beneath it.
  await expect(status).toHaveCount(0);
  await detail.locator('.van-tab', { hasText: '已取消' }).click();
  await expect(detail.getByText('1人取消预约')).toBeVisible();
  await expect(detail.locator('[data-test="student"]', { hasText: '吴取消' })).toContainText(
    '已取消',
  );
});

test('without the booking-detail right a row only explains why', async ({ page }) => {
  await loginAs(page, '13800000003');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openRoute(page, '/schedule_tuanke_detail', {
    scheduleid: sessions['演示·扫码'],
    status: '0',
  });
  const detail = detailPage(page);
  await detail.locator('[data-test="student"]', { hasText: '郑扫码' }).click();
  // Waiting for the message first gives the tap time to take effect; an immediate check for no
  // status page would pass too early.
  await toastSeen(page, '您当前没有查看预约明细权限，请向系统管理员申请。');
  await expect(page.locator('.nav-page[data-route="/schedule_tuanke_reverse_status"]')).toHaveCount(
    0,
  );
});
