/*
 * Proves that returning a package order puts the deposit share back and takes the package from the
 * customer. The API sets up the deposit and the purchase, because only the return itself is tested
 * through the screens. The customer id from the first call feeds the purchase and, at the end, the
 * customer page where package tab and deposit ledger are read.
 */
import { apiAs, expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** The demo organisation's real administrator. */
const ADMIN = '13800000001';

test('a package paid partly from the deposit, handed back: the deposit has it back, the customer holds it no more', async ({
  app: page,
}) => {
  const session = await loginAs(page, ADMIN, '1');
  await page.goto('/');
  // A member of the journey's own: a deposit of 55.55, then a package with 22.22 of it.
  const taken = await apiAs(page, session, 'POST', '/dingjin/recharge', {
    mobile: '13756099101',
    username: '退单定金',
    money: '55.55',
    payway: '2',
    remarks: '',
  });
  const userid = String(taken.info);
  // The price splits into 77.78 paid and 22.22 from the deposit, 100.00 together. The deposit is
  // addressed by the customer's own id.
  const bought = await apiAs(page, session, 'POST', '/package/paypackage', {
    branchid: '1',
    userid,
    package_id: '3301',
    real_money: '77.78',
    couponid: '',
    pay_type: '2',
    package_hours: '10',
    pay_chuzhicardid: '',
    package_unit_money: '7.78',
    mobile: '13756099101',
    username: '退单定金',
    sellerid: '',
    comefrom: '',
    marks: '',
    dingjin_id: userid,
    dingjin_num: '22.22',
  });
  expect(bought.status).toBe(0);

  await openRoute(page, '/course-package-list');
  const list = screen(page, '/course-package-list');
  await list.locator('.search-view__input').fill('共享体能课包');
  await list.locator('.search-view__input').press('Enter');
  await list
    .locator('[data-test="package-card"]', { hasText: '共享体能课包' })
    .getByText('查看订单')
    .click();
  const orders = screen(page, '/package-order-list');
  await orders.locator('.search-view__input').fill('退单定金');
  await orders.locator('.search-view__input').press('Enter');
  await orders.locator('[data-test="order-card"]', { hasText: '退单定金' }).click();
  const detail = screen(page, '/package-order-detail');
  await detail.getByText('退单', { exact: true }).click();
  await page.locator('.app-dialog-mask').getByText('确认').click();
  await toastSeen(page, '退单成功');
  await expect(detail).toHaveCount(0);

  await openRoute(page, '/customer-fufei-detail', { userid, type: 0 });
  const customer = screen(page, '/customer-fufei-detail');
  await customer.locator('.van-tab', { hasText: '课程包' }).click();
  // The empty text appears once the tab has its answer, so the zero count after it is not taken
  // from a tab still loading.
  await expect(customer.getByText('暂无课程包')).toBeVisible();
  await expect(customer.getByText('共享体能课包')).toHaveCount(0);
  await customer.locator('.fufei-detail__deposit').click();
  const ledger = screen(page, '/customer_dingjin_view');
  // 55.55 less 22.22 is 33.33, and the return brings it to 55.55 again. An untouched deposit would
  // show the same total, so the newest row is checked too.
  await expect(ledger.locator('.dingjin__amount')).toHaveText('55.55');
  const back = ledger.locator('.dingjin__row').first();
  await expect(back.locator('.dingjin__scene')).toContainText('定金退回');
  await expect(back.locator('.dingjin__change')).toHaveText('+22.22');
});
