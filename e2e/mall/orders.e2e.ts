/*
 * Works orders from the mall's order list: shipping an online order, then cancelling and refunding
 * in-store ones. An order is opened from a status tab, acted on through the detail's bottom bar
 * and a dialog, and the detail closes once the order's state has changed. Collected requests show
 * what was sent, or that nothing was. The refund test also changes the order from outside while
 * its dialog is open.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

const MALL_STAFF = { mobile: '13800000370', orgid: '1' };
/**
 * A locator is looked up afresh at each use, so calling this again after a dialog has closed finds
 * the next one.
 */
const dialog = (page: Page) => page.locator('.app-dialog-panel');

test('a paid online order is shipped once a tracking number is typed', async ({ page }) => {
  await openAs(page, MALL_STAFF, '/MALL_INDEX');
  const ships = requestsTo(page, '/order/setmailingstatus');
  await screen(page, '/MALL_INDEX').getByText('订单管理').click();
  const list = screen(page, '/ORDER_CTL');
  await list.getByRole('tab', { name: '已支付' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(2);
  // A buyer name of seven characters is cut to six.
  await list.getByRole('tab', { name: '已取消' }).click();
  await expect(list.getByTestId('order-row').first()).toContainText('欧阳娜娜小朋...');
  await list.getByRole('tab', { name: '已支付' }).click();
  await list.getByTestId('order-row').filter({ hasText: '速干T恤' }).click();

  const detail = screen(page, '/ORDER_DETAIL');
  const bar = detail.getByTestId('order-bar');
  await expect(bar.getByRole('button')).toHaveText(['退单', '设置发货']);
  await expect(detail.getByText('MO000002')).toBeVisible();
  await bar.getByText('设置发货').click();
  await expect(dialog(page)).toContainText('设置为待收货吗？');
  await dialog(page).getByText('确认').click();
  await expect(dialog(page)).toHaveCount(0);
  // Confirming without a tracking number closes the dialog but sends no request, so the order
  // stays as it was.
  expect(ships.fields()).toEqual([]);

  await bar.getByText('设置发货').click();
  await dialog(page).getByLabel('快递单号').fill('顺丰 SF1');
  await dialog(page).getByText('取消').click();
  await bar.getByText('设置发货').click();
  // Cancelling keeps what was typed: the reopened dialog still holds the number, and confirming
  // sends it as it stands.
  await expect(dialog(page).getByLabel('快递单号')).toHaveValue('顺丰 SF1');
  await dialog(page).getByText('确认').click();
  await toastSeen(page, '设置成功');
  await expect(detail).toHaveCount(0);
  expect(ships.fields()[0]?.get('mailing_number')).toBe('顺丰 SF1');
});

test('in-store orders are cancelled and refunded; a refund another staff made first is refused', async ({
  page,
}) => {
  // The session is kept because the refund sent outside the app further down needs its token and
  // sign as headers.
  const session = await openAs(page, MALL_STAFF, '/ORDER_CTL');
  const cancels = requestsTo(page, '/order/cancelgoods');
  const loads = requestsTo(page, '/order/storelist');
  const list = screen(page, '/ORDER_CTL');
  await expect(list.getByTestId('order-row').first()).toBeVisible();
  await list.getByText('店内订单').click();
  // Switching to in-store orders loads four statuses, in this order. The whole list is compared,
  // so a missing, repeated or extra load fails the check.
  await expect
    .poll(() => loads.fields().map((q) => q.get('paystatus')))
    .toEqual(['-3', '0', '1', '-2']);
  expect(loads.fields()[0]?.get('payway')).toBe('-1');

  await list.getByRole('tab', { name: '待支付' }).click();
  await list.getByTestId('order-row').first().click();
  const detail = screen(page, '/ORDER_DETAIL');
  await detail.getByTestId('order-bar').getByText('取消').click();
  await expect(dialog(page)).toContainText('确定要取消欧阳娜娜小朋友的订单吗？');
  await dialog(page).getByText('确认').click();
  await toastSeen(page, '取消成功');
  await expect(detail).toHaveCount(0);
  expect(cancels.fields()[0]?.get('id')).toBe('6');
  // The cancelled order has left the 待支付 tab, which is now empty, and is looked for under 已取消
  // next.
  await expect(list.getByText('暂无数据')).toBeVisible();
  await list.getByRole('tab', { name: '已取消' }).click();
  await expect(list.getByTestId('order-row').filter({ hasText: '运动水杯' })).toHaveCount(2);

  await list.getByRole('tab', { name: '已支付' }).click();
  await list.getByTestId('order-row').filter({ hasText: '蛋白粉' }).click();
  await expect(detail.getByTestId('order-bar').getByRole('button')).toHaveText(['退单']);
  await detail.getByTestId('order-bar').getByText('退单').click();
  await expect(dialog(page)).toContainText('撤销订单后');
  // Another staff member refunds the same order first.
  const first = await page.request.post('/api/order/cancelgoods', {
    headers: { token: session.token ?? '', sign: session.sign ?? '', orgid: '1', branchid: '1' },
    form: { id: '8' },
  });
  expect(await first.json()).toMatchObject({ status: 0, info: '退单成功' });
  await dialog(page).getByText('确认').click();
  await toastSeen(page, '订单状态已变更');
  // The refusal also closes the outdated detail, and the list beneath no longer offers the order
  // as paid.
  await expect(detail).toHaveCount(0);
  await expect(list.getByTestId('order-row').filter({ hasText: '蛋白粉' })).toHaveCount(0);
});
