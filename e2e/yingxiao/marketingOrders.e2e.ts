/*
 * Walks the order lists of a group buy and a bargain: the pay-status tabs, the search inside a
 * tab, an order's detail with the rest of its group, and the withdrawal of a paid order. The tabs
 * are checked from both ends, by the paystatus sent in the request and by the rows drawn from the
 * answer. The panel helper follows the open tab, so the same call reads a different list after
 * each switch.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, test, toastSeen } from '../fixtures';

/** The administrator of org 1 working in 西城店, where the campaign demo lives. */
const WEST_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } };

const list = (page: Page) => page.locator('.nav-page[data-route="/yingxiao-order-list"]');
/**
 * A tab's panel can stay in the page, hidden, after another tab is opened. The :visible part
 * leaves the one on show, where a plain class lookup could match several.
 */
const panel = (page: Page) => list(page).locator('.van-tab__panel:visible');

test("a group buy's orders by pay status, searched within a tab", async ({ app: page }) => {
  await openAs(page, WEST_ADMIN, '/yingxiao-order-list', {
    activityType: 'pintuan',
    activityId: '4801',
  });
  await expect(panel(page).locator('.order-row')).toHaveCount(5);
  await expect(panel(page).locator('.order-row').first()).toContainText('私教三人团');

  // The wait starts before the tap, because a request sent before anyone listens is missed and the
  // wait would run into its timeout.
  const paid = page.waitForRequest((r) => r.url().includes('/api/order/grouponlist'));
  await list(page).getByRole('tab', { name: '已支付' }).click();
  expect(new URL((await paid).url()).searchParams.get('paystatus')).toBe('1');
  await expect(panel(page).locator('.order-row')).toHaveCount(3);
  await expect(panel(page).locator('.order-row__state').first()).toHaveText('已支付');

  await panel(page).locator('.search-view__input').fill('MK4808');
  await panel(page).locator('.search-view__input').press('Enter');
  await expect(panel(page).locator('.order-row')).toHaveCount(1);
  await expect(panel(page).locator('.order-row')).toContainText('¥199.00');

  await list(page).getByRole('tab', { name: '待支付' }).click();
  await expect(panel(page).getByText('暂无数据')).toBeVisible();
  // The search for MK4808 was typed in the 已支付 tab and never cleared, yet 全部 shows its 5 rows: a
  // search text stays with its own tab.
  await list(page).getByRole('tab', { name: '全部' }).click();
  await expect(panel(page).locator('.order-row')).toHaveCount(5);
});

test("a bargain's orders: 全部 asks for every pay status with -2, 已支付 for the paid one", async ({
  app: page,
}) => {
  // The list sends its first request while opening, so the wait must begin before openAs.
  const asked = page.waitForRequest((r) => r.url().includes('/api/order/bargainlist'));
  await openAs(page, WEST_ADMIN, '/yingxiao-order-list', {
    activityType: 'bargain',
    activityId: '4801',
  });
  expect(new URL((await asked).url()).searchParams.get('paystatus')).toBe('-2');
  await expect(panel(page).locator('.order-row')).toHaveCount(3);
  // A single expected text needs exactly one matching element, so this also says that one of the
  // three orders is unpaid.
  await expect(list(page).locator('.order-row__state--unpaid')).toHaveText('待支付');

  const paid = page.waitForRequest((r) => r.url().includes('/api/order/bargainlist'));
  await list(page).getByRole('tab', { name: '已支付' }).click();
  expect(new URL((await paid).url()).searchParams.get('paystatus')).toBe('1');
  await expect(panel(page).locator('.order-row')).toHaveCount(1);
  await expect(panel(page).locator('.order-row__state')).toHaveText('已支付');
});

test("a paid group-buy order: its group's three orders, then withdrawn once", async ({
  app: page,
}) => {
  await openAs(page, WEST_ADMIN, '/yingxiao-order-list', {
    activityType: 'pintuan',
    activityId: '4801',
  });
  await expect(panel(page).locator('.order-row')).toHaveCount(5);
  await list(page).getByRole('tab', { name: '已支付' }).click();
  await panel(page).locator('.search-view__input').fill('MK4808');
  await panel(page).locator('.search-view__input').press('Enter');
  // Waiting for the single row matters for the tap below: a click on a locator with several
  // matches fails, and the tab holds more than one row until the search is answered.
  await expect(panel(page).locator('.order-row')).toHaveCount(1);
  await panel(page).locator('.order-row').click();

  const detail = page.locator('.nav-page[data-route="/yingxiao-order-detail"]');
  await expect(detail.getByText('订单类型')).toBeVisible();
  await expect(detail.getByText('拼团', { exact: true })).toBeVisible();
  await expect(detail.getByText('-¥10.00')).toBeVisible();
  await detail.getByRole('button', { name: '同团订单' }).click();

  const group = page.locator('.nav-page[data-route="/tongtuan/detail"]');
  await expect(group.locator('.tongtuan__card')).toHaveCount(3);
  // nth counts from 0, so this is the third card. Its order has no payment time, and the line
  // shows -- in place of a date.
  await expect(
    group.locator('.tongtuan__card').nth(2).locator('.tongtuan__line', { hasText: '支付时间' }),
  ).toContainText('--');
  await group.locator('.van-nav-bar__left').click();
  // The group page has to be gone before the detail under it can take the next tap.
  await expect(group).toHaveCount(0);

  await detail.getByRole('button', { name: '退单' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('的MK4808订单吗？');
  await dialog.getByText('确认').click();
  await toastSeen(page, '退单成功');
  // The detail changes in place after the withdrawal: it shows the new state and drops its 退单
  // button without being reopened.
  await expect(detail.getByText('已取消')).toBeVisible();
  await expect(detail.getByRole('button', { name: '退单' })).toHaveCount(0);

  await detail.locator('.van-nav-bar__left').click();
  await list(page).getByRole('tab', { name: '已取消' }).click();
  // The withdrawn order is now found under 已取消, and a count of 1 means that it is the sole
  // cancelled row there.
  await expect(panel(page).locator('.order-row', { hasText: '已取消' })).toHaveCount(1);
});
