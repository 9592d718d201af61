/*
 * Plays two staff members racing for the same slots, each in a page of their own. Both fill in
 * their forms while the slots are still free, and only then are the orders sent, one after the
 * other. The second must be refused, and a freshly loaded grid must show the first customer alone.
 */
import {
  expect,
  openAs,
  pickInSheet,
  screen,
  secondPage,
  test,
  toastSeen,
  today,
} from '../fixtures';
import { DESK, gridCell, MANAGER, openVenueTab } from './helpers';

test('two staff book the same two slots: one order, one refusal, one booking in the grid', async ({
  app: desk,
  browser,
}) => {
  const args = { date: today(), ground_id: '2251' };
  await openAs(desk, MANAGER, '/nomember-order', args);
  const walkIn = screen(desk, '/nomember-order');
  await walkIn.locator('[data-test="walkin-name"] input').fill('散客乙');
  await walkIn.locator('[data-test="walkin-mobile"] input').fill('13700002222');
  for (const time of ['15:00', '16:00'])
    await walkIn.locator(`.slot-grid__chip[data-time="${time}"]`).click();
  await expect(walkIn.locator('[data-test="ground-fee"] input')).toHaveValue('80.0');
  const plus = walkIn.locator('.form-item', { hasText: '人数' }).getByLabel('增加');
  await plus.click();
  await plus.click();
  // The fee counts people: two taps on plus turn 80.0 into 240.0, three times the price.
  await expect(walkIn.locator('[data-test="ground-fee"] input')).toHaveValue('240.0');

  const other = await secondPage(browser);
  await openAs(other, DESK, '/member-order', args);
  const member = screen(other, '/member-order');
  await member.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await member.locator('.filter-search__field').fill('13900002252');
  await member.locator('.filter-search__action').click();
  await member.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(other, '现金');
  // These slots can still be picked because the walk-in order is filled in but not yet sent.
  for (const time of ['15:00', '16:00'])
    await member.locator(`.slot-grid__chip[data-time="${time}"]`).click();
  await expect(member.locator('[data-test="ground-fee"] input')).toHaveValue('80.0');

  await walkIn.getByText('预订', { exact: true }).last().click();
  // Waiting for the first success before the second order is sent fixes who wins, so the refusal
  // always falls on the member order.
  await expect(screen(desk, '/booking-success')).toContainText('散客乙');
  await member.getByText('预订', { exact: true }).last().click();
  await toastSeen(other, '该时段已被预订，请重新选择');
  await expect(screen(other, '/booking-success')).toHaveCount(0);

  await other.goto('/');
  await openVenueTab(other);
  await expect(gridCell(other, '15:00', '2251')).toHaveText('散客乙已预订');
  await expect(gridCell(other, '16:00', '2251')).toHaveText('散客乙已预订');
  // The second page's browser context is closed here by the test itself.
  await other.context().close();
});
