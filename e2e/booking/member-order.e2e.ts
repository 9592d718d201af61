/*
 * Walks one booking from the venue grid through the member order form to the success screen and
 * back to the form. On the way it tries taps the slot picker must refuse, and checks that each
 * leaves the selection as it was. The order is sent while the queue is held for a few polls, so
 * the success screen has to be reached by waiting.
 */
import { expect, openAs, pickInSheet, row, screen, test, toastSeen } from '../fixtures';
import { gridCell, MANAGER, openVenueTab, queueOrders } from './helpers';

test('a member books three hour slots with a times card and a coach, then books on', async ({
  app: page,
}) => {
  await openAs(page, MANAGER);
  await openVenueTab(page);
  await expect(page.locator('.booking-view__tab--on')).toHaveText('足球');
  const cell = gridCell(page, '12:00', '2251');
  await expect(cell).toHaveText('待预订');
  await cell.click();
  const manager = screen(page, '/order-manger');
  await expect(manager.getByText('足球A场')).toBeVisible();
  await manager.getByText('代预订').click();
  await page.locator('.van-popup').getByText('会员预订', { exact: true }).click();

  const form = screen(page, '/member-order');
  await form.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field').fill('13900002251');
  await form.locator('.filter-search__action').click();
  await expect(form.locator('.form-item', { hasText: '支付方式' })).toBeVisible();
  const chip = (time: string) => form.locator(`.slot-grid__chip[data-time="${time}"]`);
  // Slots can't be chosen before a way to pay is: the tap only raises the toast and the chip stays
  // off.
  await chip('09:00').click();
  await toastSeen(page, '请选择支付方式');
  await expect(chip('09:00')).not.toHaveClass(/--on/);

  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '会员卡');
  // The payment row can match 会员卡 too once that is picked, so the last match is taken.
  await form.locator('.form-item', { hasText: '会员卡' }).last().click();
  await pickInSheet(page, '场馆次卡');
  await expect(form.getByText('场地费（次）')).toBeVisible();

  for (const time of ['09:00', '10:00', '11:00']) await chip(time).click();
  await expect(form.locator('.form-item', { hasText: '预订时段' })).toContainText('09:00~12:00');
  // This card pays in uses, not money: three one-hour slots cost 3.0.
  await expect(form.locator('[data-test="ground-fee"] input')).toHaveValue('3.0');
  // Dropping 10:00 would split 09:00~12:00 in two, and adding 13:00 would leave 12:00 as a gap.
  // Both are refused.
  await chip('10:00').click();
  await toastSeen(page, '请从首尾开始取消');
  await chip('13:00').click();
  await toastSeen(page, '请选择相连的时间');
  await expect(chip('10:00')).toHaveClass(/--on/);

  await form.locator('.form-item', { hasText: '教练' }).click();
  const coaches = screen(page, '/SELECT_COACH');
  await coaches.locator('[data-coach="周教练"] .select-coach__name').click();
  await expect(coaches.locator('[data-test="coach-fee"]')).toHaveValue('240.00');
  await coaches.getByText('确定').click();
  await expect(row(form, '教练')).toContainText('周教练 240.00');

  await queueOrders(page, 3);
  await form.getByText('预订', { exact: true }).last().click();
  const success = screen(page, '/booking-success');
  await expect(success.locator('.success-cell')).toHaveCount(5);
  await expect(success.locator('.success-cell', { hasText: '客户' })).toContainText('场馆会员');
  await expect(success.locator('.success-cell', { hasText: '预订时段' })).toContainText(
    '09:00~12:00',
  );
  // Back to no queueing, so that orders booked later aren't held up.
  await queueOrders(page, 0);

  await success.getByText('继续预订').click();
  await expect(success).toBeHidden();
  // The form survives the booking: its slots are now taken, while customer, equipment and coach
  // are back to blank.
  for (const time of ['09:00', '10:00', '11:00']) await expect(chip(time)).toHaveClass(/--taken/);
  await expect(form.locator('.form-item', { hasText: '姓名' }).locator('input')).toHaveValue('');
  await expect(form.locator('.form-item', { hasText: '租用装备' })).toContainText('不租用');
  await expect(form.locator('.form-item', { hasText: '教练' })).toContainText('选填');
});
