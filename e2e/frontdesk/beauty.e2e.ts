/*
 * Takes one beauty appointment from booked to consumed. The day list opens the appointment, which
 * opens the technician choice, and each screen closes back onto the one before it. The technician
 * is assigned before the checkout, and the row first read as booked is read again at the end.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';
import { MANAGER } from './helpers';

test('a beauty appointment gets its technician and is checked out from the day list', async ({
  app: page,
}) => {
  // The desk's beauty appointments are those of the second branch.
  await openAs(page, { ...MANAGER, branch: { id: '2', name: '东城店' } }, '/BEAUTY_MAKEUP');
  const list = screen(page, '/BEAUTY_MAKEUP');
  await expect(list.locator('.van-nav-bar__title')).toHaveText('美妆预约');
  const row = list.locator('[data-test="beauty-row"]', { hasText: '前台美妆' });
  await expect(row).toContainText('已预约');
  await expect(row).toContainText('FD-美妆');
  await expect(row).toContainText('剩余10');
  await row.click();

  const info = screen(page, '/BEAUTY_APPOINT_INFO');
  await expect(info.locator('.van-nav-bar__title')).toHaveText('预约信息');
  const teacher = info.locator('[data-test="beauty-teacher"]');
  // A pattern may match part of the text, whereas a plain string would have to equal all of it.
  await expect(teacher).toHaveText(/未分配/);
  await teacher.click();
  const choice = screen(page, '/BEAUTY_SEL_TEC');
  await choice.locator('.select-tec__row', { hasText: '冯老师' }).click();
  await choice.locator('[data-test="tec-confirm"]').click();
  // Read from the page's toast record, so it passes even if the message has already left the
  // screen.
  await toastSeen(page, '操作成功');
  await expect(choice).toHaveCount(0);
  await expect(teacher).toHaveText(/冯老师/);

  await info.getByText('结账', { exact: true }).click();
  await expect(page.locator('.frame-message', { hasText: '确定要结账吗？' })).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await expect(info).toHaveCount(0);
  await expect(row).toContainText('已消费');
});
