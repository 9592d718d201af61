/*
 * Exercises the status page reached by tapping a student on a slot's detail page. One test cancels
 * a booking with a deduction and books it again, following the student between the tabs; the
 * others check that a refusal keeps the page open and that a user lacking the permission never
 * gets there. The first makes its own booking through the API, while the other two use a demo
 * slot.
 */
import { expect, forceAnswer, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { bookedSlotAhead, demoSlots, detailPage, statusPage } from './helpers';

test('a booking cancelled with a deduction is booked again from its status page', async ({
  page,
}) => {
  const session = await loginAs(page, '13800000001', '1');
  await page.goto('/');
  // Needs the session from the login above, because the slot and its booking are made by API
  // calls, not through the screens.
  const scheduleid = await bookedSlotAhead(page, session, '13912350002');
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid, status: '0' });
  const detail = detailPage(page);
  await detail.locator('[data-test="student"]', { hasText: '曹状态' }).click();
  const status = statusPage(page);
  await expect(status.locator('.van-nav-bar__title')).toHaveText('预约信息');
  // The card still shows all ten lessons, so booking alone has charged nothing and any later drop
  // comes from the deduction.
  await expect(status.locator('.form-item', { hasText: '当前剩余' })).toContainText('10');

  await status.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.locator('.cancel-course__deduct')).toContainText('扣除');
  await page.locator('[data-test="deduct"]').fill('1');
  await page.locator('[data-test="reason"]').fill('改期');
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '取消预约成功');
  // The status page closes itself after the cancellation, which brings the detail page and its
  // tabs back within reach.
  await expect(status).toHaveCount(0);

  // The cancelled student has left the default list, so the tab must be changed before the row can
  // be tapped.
  await detail.locator('.van-tab', { hasText: '已取消' }).click();
  await detail.locator('[data-test="student"]', { hasText: '曹状态' }).click();
  await expect(status.locator('.van-nav-bar__title')).toHaveText('取消信息');
  // The deduction took one lesson from the card of ten.
  await expect(status.locator('.form-item', { hasText: '当前剩余' })).toContainText('9');
  // Here booking again takes a single press: success follows with no dialog to confirm.
  await status.getByRole('button', { name: '重新预约' }).click();
  await toastSeen(page, '预约成功');
  await expect(status).toHaveCount(0);
  await detail.locator('.van-tab', { hasText: '已预约' }).click();
  // The student is back under the booked tab, which completes the round trip.
  await expect(detail.locator('[data-test="student"]', { hasText: '曹状态' })).toContainText(
    '已预约',
  );
});

test('a refused no-show leaves the status page open with one toast', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const slots = await demoSlots(page);
  // The refusal is forced: the booking itself stays as it is.
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['状态页'], status: '0' });
  await detailPage(page).locator('[data-test="student"]', { hasText: '曹状态' }).click();
  const status = statusPage(page);
  await expect(status.locator('.van-nav-bar__title')).toHaveText('预约信息');
  // Set up only once the page is open, just before the press that it answers.
  await forceAnswer(page, '/sijiao/breakappoint', { status: 1, info: '该预约不能标记爽约' });
  await status.getByRole('button', { name: '爽约' }).click();
  await toastSeen(page, '该预约不能标记爽约');
  // No second toast and no closing: an absence shows only as time passes.
  await page.waitForTimeout(500);
  // Exactly one toast may carry the message; a second handler reporting the same refusal would
  // make it two.
  await expect(page.locator('.van-toast', { hasText: '该预约不能标记爽约' })).toHaveCount(1);
  await expect(status).toHaveCount(1);
});

test('without "73" a student row only explains why', async ({ page }) => {
  await loginAs(page, '13800000003');
  await page.goto('/');
  const slots = await demoSlots(page);
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['状态页'], status: '0' });
  await detailPage(page).locator('[data-test="student"]').first().click();
  await toastSeen(page, '您当前没有查看预约明细权限，请向系统管理员申请。');
  // Checked after the toast, when the tap has already been handled, so the missing page is not
  // just a slow one.
  await expect(statusPage(page)).toHaveCount(0);
});
