/*
 * Checks two things a slot's detail page does after its state changes: the course menu once the
 * slot is stopped, and the announcement when a member signs in by QR code. The second test signs
 * the member in through a test endpoint, so the page can only learn of it by polling the booking
 * list.
 */
import { answeredRequests, expect, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { demoSlots, detailPage } from './helpers';

test('a stopped slot offers 复课 and no booking', async ({ page }) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  const slots = await demoSlots(page);
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['停课'], status: '0' });
  const detail = detailPage(page);
  await detail.getByText('课程管理').click();
  await page.locator('.icon-item').getByText('停课').click();
  await expect(page.getByText('该课程已有1人预约，停课将取消这些预约，确定停课吗？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '停课成功');
  // The bottom button takes one press in two seconds.
  await page.waitForTimeout(2100);
  await detail.getByText('课程管理').click();
  const items = page.locator('.icon-item__text');
  // The whole menu must be this one entry, so a remaining 预约消费 would fail the check.
  await expect(items).toHaveText(['复课']);
});

test('a member signing in while the QR code shows is announced once', async ({ page }) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  const slots = await demoSlots(page);
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['扫码'], status: '0' });
  const detail = detailPage(page);
  await expect(detail.locator('[data-test="student"]', { hasText: '华扫码' })).toBeVisible();
  await detail.locator('[data-test="qr"]').click();
  await expect(page.getByText('出示二维码会员扫码后签到课程')).toBeVisible();
  // Returns a function giving the number of answered requests so far; counting starts before the
  // sign-in.
  const polls = answeredRequests(page, '/sijiao/appointlist');
  const signed = await page.request.post('/__test/sijiao-sign', {
    form: { scheduleid: slots['扫码'] ?? '' },
  });
  expect(signed.ok()).toBe(true);
  await toastSeen(page, '华扫码已签到');
  // Two later polls see the same sign-in and say nothing more.
  const announced = polls();
  // The baseline is read after the toast: if three polls were answered by then, this waits for the
  // fifth, giving a repeated announcement two chances to appear.
  await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(announced + 2);
  await expect(page.locator('.van-toast', { hasText: '华扫码已签到' })).toHaveCount(1);
});
