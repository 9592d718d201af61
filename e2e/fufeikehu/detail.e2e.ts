/*
 * Checks what a paying customer's detail shows to two roles, then two changes made on the screens
 * for an enrolment and a package. The first two tests compare the tabs seen by a manager and by an
 * account without the card right, and the second also watches the network. The last two edit a
 * value through the 更多 menu and wait for the new one on the same screen.
 */
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';
/** A front-desk account without the card right. */
const NO_CARDS = '13800000190';

test('an administrator opens a paying customer with every tab', async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1901', type: 0 });
  const detail = screen(page, '/customer-fufei-detail');
  // The list fixes the number and order of the tabs, so an extra or moved tab fails too.
  await expect(detail.locator('.van-tab')).toHaveText([
    '会员卡',
    '课程包',
    '班课',
    '回访记录',
    '合同',
  ]);
  await expect(detail.locator('.fufei-detail__deposit')).toHaveText('150.00  定金');
  const unpaid = detail.locator('.fufei-detail__item', { hasText: '详情待付卡' });
  // toHaveCSS compares the computed style, which browsers report in rgb form whatever notation the
  // stylesheet uses.
  await expect(unpaid.getByText('未支付')).toHaveCSS('color', 'rgb(255, 68, 68)');
  await expect(detail.locator('.fufei-detail__item', { hasText: '详情十次卡' })).toContainText(
    '当前剩余 10次',
  );

  await detail.locator('.van-tab', { hasText: '班课' }).click();
  await expect(detail.getByText('当前剩余 8 课时')).toBeVisible();
  await detail.locator('.van-tab', { hasText: '课程包' }).click();
  await expect(detail.getByText('少儿体能课包（共享）')).toBeVisible();
});

test('without the card right the packages come first and no card is asked for', async ({
  app: page,
}) => {
  const cardRequests: string[] = [];
  // Listens from before the sign-in, so a card request made while the app starts would be caught
  // as well as one from the detail.
  page.on('request', (request) => {
    if (request.url().includes('/customer/usercardlist')) cardRequests.push(request.url());
  });
  await loginAs(page, NO_CARDS);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1902', type: 1 });
  const detail = screen(page, '/customer-fufei-detail');
  await expect(detail.locator('.van-tab')).toHaveText(['课程包', '班课', '回访记录']);
  await expect(detail.getByText('付无卡')).toBeVisible();
  // The deposit is also absent for this account, though the manager's view of another customer
  // shows one.
  await expect(detail.locator('.fufei-detail__deposit')).toHaveCount(0);
  await expect(detail.locator('.customer-detail__option')).toHaveText([
    '上课情况',
    '回访',
    '缴费记录',
    '体测',
  ]);
  // Checked after the tabs and options have rendered; an empty list at the start would prove
  // nothing.
  expect(cardRequests).toEqual([]);
});

test("a class enrolment's leave allowance is changed from its detail", async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  // The demo organisation runs the venue module, whose detail opens no enrolment.
  await openRoute(page, '/banke/detail', { classid: '1901', userid: '1901', username: '付详情' });
  const enrolment = screen(page, '/banke/detail');
  const allowed = enrolment.locator('.banke-detail__row', { hasText: '可请假' });
  // The allowance before the edit; typing 5 below replaces the 3 and isn't added to it, as the
  // last check shows.
  await expect(allowed).toContainText('3次');

  await enrolment.getByLabel('更多').click();
  await page.getByText('修改请假次数', { exact: true }).click();
  await page.getByPlaceholder('请输入').fill('5');
  await page.getByRole('button', { name: '确定' }).click();
  await toastSeen(page, '修改成功');
  await expect(allowed).toContainText('5次');
});

test('hours given to a shared package raise its balance', async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1901', type: 0 });
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.van-tab', { hasText: '课程包' }).click();
  await detail.getByText('少儿体能课包（共享）').click();
  const pack = screen(page, '/package/detail');
  await expect(pack.locator('.package-detail__shared-left')).toHaveText('剩余30课时');

  await pack.getByLabel('更多').click();
  await page.getByText('赠送课时', { exact: true }).click();
  await page.getByPlaceholder('请输入').fill('2');
  await page.getByRole('button', { name: '确定' }).click();
  await toastSeen(page, '赠送成功');
  // The 30 hours already in the package and the 2 given make 32.
  await expect(pack.locator('.package-detail__shared-left')).toHaveText('剩余32课时');
});
