/*
 * Follows a campaign's exchange orders from the campaign list to one order's detail: paging,
 * search, marking it received and finding the new state on reopening. The last step leaves the
 * page aside and posts the same change again with the session openAs returned, because the page no
 * longer shows the button while the server has to refuse a repeat by itself.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';

/** The administrator of org 1 working in 西城店, where the points-exchange demo lives. */
const WEST_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } };

test("a campaign's exchange orders: paged, searched, one marked received once", async ({
  app: page,
}) => {
  const session = await openAs(page, WEST_ADMIN, '/POINT_CHANGE');
  const campaigns = screen(page, '/POINT_CHANGE');
  await campaigns.locator('.search-view__input').fill('月卡');
  await campaigns.locator('.search-view__input').press('Enter');
  await campaigns
    .locator('.point-card', { hasText: '月卡兑换' })
    .getByRole('button', { name: '订单' })
    .click();

  const orders = screen(page, '/POINT_ORDER');
  await expect(orders.locator('.order-card')).toHaveCount(15);
  await expect(orders.locator('.order-card').first()).toContainText('兑换达人 13704801016');
  // The list loads 15 cards first. Scrolling to the last of them, 14 counted from 0, brings the
  // remaining 2 and makes 17.
  await orders.locator('.order-card').nth(14).scrollIntoViewIfNeeded();
  await expect(orders.locator('.order-card', { hasText: '卢静' })).toBeVisible();
  await expect(orders.locator('.order-card')).toHaveCount(17);

  await orders.locator('.search-view__input').fill('叶凯');
  await orders.locator('.search-view__input').press('Enter');
  await expect(orders.locator('.order-card')).toHaveCount(1);
  await orders.locator('.order-card').click();

  const detail = screen(page, '/POINT_ORDER_DETAIL');
  await expect(detail.getByText('PX4815')).toBeVisible();
  await expect(detail.getByText('800积分', { exact: true })).toBeVisible();
  await expect(detail.getByText('积分兑换', { exact: true })).toBeVisible();
  await expect(detail.getByText('待收货')).toBeVisible();
  // Listening starts before the tap, since the list may ask again while the toast is still being
  // checked. The await further down then shows that the order list was requested anew.
  const reloaded = page.waitForRequest((request) =>
    request.url().includes('/api/order/getexchangeorderlist'),
  );
  await detail.getByText('设置收货').click();
  await toastSeen(page, '设置成功');
  await expect(detail).toHaveCount(0);
  await reloaded;

  await orders.locator('.order-card', { hasText: '叶凯' }).click();
  await expect(detail.getByText('已收货')).toBeVisible();
  await expect(detail.getByText('设置收货')).toHaveCount(0);

  const again = await page.request.post('/api/order/setreceived', {
    form: { point_orderid: '4815' },
    headers: {
      api: '1.0.0',
      token: session.token ?? '',
      sign: session.sign ?? '',
      orgid: session.orgid ?? '',
      branchid: session.branchid ?? '',
    },
  });
  // The repeat is refused with status 1 and a message, and toEqual accepts no further fields in
  // the answer.
  expect(await again.json()).toEqual({ status: 1, info: '该订单已设置收货' });
});
