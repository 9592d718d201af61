/*
 * Checks the reminders for cards and class hours that are nearly used up, from the hub's badges
 * through the lists to the details. The first test narrows a money limit and returns to the hub,
 * the second opens one list route in its two roles, and the third compares pooled class hours in
 * the reminder with those on the customer's own page. Waits for requests and answers are created
 * before the step that causes them, since one started later could miss them.
 */
import {
  expect,
  loginAs,
  openRoute,
  openTile,
  row,
  screen,
  searchPaying,
  test,
  toastSeen,
} from '../fixtures';

test('stored-value cards running out, with the detail, and the hub recounting on return', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-yongwan');
  const hub = screen(page, '/tixing-yongwan');
  const badge = (title: string) => hub.locator(`[data-tile="${title}"] .hub-tiles__badge`);
  await expect(badge('储值卡')).toHaveText('2');
  await expect(badge('次卡')).toHaveText('1');
  await expect(badge('小时卡')).toHaveText('1');
  await expect(badge('期限卡')).toHaveText('1');
  await expect(badge('班课')).toHaveText('1');

  // Whole parameter sets are kept because the first request is checked for two values, the card
  // type and the limit.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remind/cardyongwanlist'))
      sent.push(new URL(request.url()).searchParams);
  });
  await hub.getByText('储值卡', { exact: true }).click();
  const list = screen(page, '/tixing-chuzhika');
  const rows = list.getByTestId('used-up-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('剩余36.00元');
  await expect(rows.nth(1)).toContainText('剩余199.99元');
  // The rows were awaited above, so the opening request is already recorded. If it were not, `?.`
  // would give undefined and a readable mismatch in place of a thrown error.
  expect([sent[0]?.get('btypeid'), sent[0]?.get('left')]).toEqual(['1', '200']);

  await list.getByLabel('元').fill('100');
  await list.getByRole('button', { name: '查询' }).click();
  // At the opening limit of 200 both 36.00 and 199.99 are listed; at 100 only 36.00 is left.
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const detail = screen(page, '/tixing-chuzhika-detail');
  await expect(row(detail, '卡种类名称')).toContainText('储值卡');
  await expect(row(detail, '当前剩余')).toContainText('剩余36.00元');
  await expect(row(detail, '会籍')).toContainText('钱店长');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // Still one row and not two: coming back from the detail must keep the limit of 100.
  await expect(rows).toHaveCount(1);

  const counted = page.waitForRequest((request) =>
    request.url().includes('/remind/yongwansummary'),
  );
  await page.goBack();
  await counted;
  await expect(list).toHaveCount(0);
  // The hub shows 2 again, so the limit of 100 typed in the list has no effect on its count.
  await expect(badge('储值卡')).toHaveText('2');
});

test('class-course students with few hours left, and one whose course ends, in detail', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-yongwan');
  await screen(page, '/tixing-yongwan').getByText('班课', { exact: true }).click();
  const list = screen(page, '/tixing-banke-list');
  await expect(list.getByText('班课用完提醒')).toBeVisible();
  await expect(list.locator('.form-item')).toHaveCount(1);
  // The pattern is anchored at the end, so the remaining hours must close the text.
  await expect(list.getByText(/\(剩余3课时\)$/)).toBeVisible();
  await list.getByLabel('课时').fill('');
  await list.getByRole('button', { name: '查询' }).click();
  await toastSeen(page, '请输入课时数');

  await page.goBack();
  // Gone before the same route opens again, so the list below is the new one.
  await expect(list).toHaveCount(0);
  await openRoute(page, '/tixing-daoqi');
  await screen(page, '/tixing-daoqi').getByText('班课到期', { exact: true }).click();
  const ending = screen(page, '/tixing-banke-list');
  // Both the used-up and the ending reminder use this route, and the title tells which of them is
  // open.
  await expect(ending.locator('.van-nav-bar__title')).toHaveText('班课到期');
  // Nothing ends within the preset window. The course with 20 days left appears once 30 is asked
  // for.
  await expect(ending.getByText('暂无数据')).toBeVisible();
  await ending.getByLabel('天').fill('30');
  await ending.getByRole('button', { name: '查询' }).click();
  await expect(ending.getByText(/\(剩余20天\)$/)).toBeVisible();
  await ending.locator('.form-trailing-select').first().click();
  const detail = screen(page, '/tixing-banke-detial');
  await expect(row(detail, '所报课程')).toContainText('提醒少儿班课');
  await expect(row(detail, '班级')).toContainText('提醒周六班');
  await expect(row(detail, '剩余课时')).toContainText('12.50');
});

test('class hours shared by a pool read as the customer detail reads them', async ({ page }) => {
  await loginAs(page, '13800000002');
  await page.goto('/');
  await openRoute(page, '/tixing-yongwan');
  const hub = screen(page, '/tixing-yongwan');
  const badge = hub.locator('[data-tile="班课"] .hub-tiles__badge');
  await expect(badge).toBeVisible();
  // The hub's figure is read at run time and becomes the expected row count, which ties the list
  // to the badge without a fixed number.
  const counted = Number(await badge.innerText());
  await hub.screenshot({ path: test.info().outputPath('used-up-hub.png') });
  const answered = page.waitForResponse((response) =>
    response.url().includes('/remind/bankeremindlist'),
  );
  await hub.getByText('班课', { exact: true }).click();
  // The answer is awaited because a check for zero matching rows would also pass on a list that
  // has not been filled yet.
  await answered;
  const list = screen(page, '/tixing-banke-list');
  await expect(list.getByText('班课用完提醒')).toBeVisible();
  // 8.5 and 5 hours left in their pools: neither is under the preset 5.
  await expect(list.locator('.form-item')).toHaveCount(counted);
  // A plain string matches anywhere in the row, so this one check rules out both 班共享 and 出班共享.
  await expect(list.locator('.form-item', { hasText: '班共享' })).toHaveCount(0);
  await list.getByLabel('课时').fill('10');
  await list.getByRole('button', { name: '查询' }).click();
  // Here the name is anchored at the start, since the plain string would also find 出班共享 and make
  // the locator ambiguous.
  await expect(list.locator('.form-item', { hasText: /^班共享/ })).toContainText('(剩余8.5课时)');
  await expect(list.locator('.form-item', { hasText: '出班共享' })).toContainText('(剩余5课时)');
  await list.screenshot({ path: test.info().outputPath('used-up-banke.png') });
  await list
    .locator('.form-item', { hasText: /^班共享/ })
    .locator('.form-trailing-select')
    .click();
  const detail = screen(page, '/tixing-banke-detial');
  // The detail writes the list's 8.5 with two decimals.
  await expect(row(detail, '剩余课时')).toContainText('8.50');

  await openTile(page, '客户');
  const found = await searchPaying(page, '班共享');
  // The exact name picks the one customer where a partial match could also take 出班共享.
  await found.filter({ has: page.getByText('班共享', { exact: true }) }).click();
  const customer = screen(page, '/customer-fufei-detail');
  await customer.locator('.van-tab', { hasText: '班课' }).click();
  await expect(customer.getByText('当前剩余 8.5 课时')).toBeVisible();
});
