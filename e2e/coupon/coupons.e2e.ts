import {
  apiAs,
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  row,
  screen,
  test,
  toastSeen,
} from '../fixtures';
import { bottomButton, formOf, MANAGER, MARKETER, OTHER_ORG, tapUntilPosted } from './support';

/**
 * `setDate` rolls over month ends, so an offset may cross into the next month. The Swedish locale
 * prints YYYY-MM-DD in local time, whereas `toISOString` would give the UTC day and could be a day
 * off near midnight.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.toLocaleDateString('sv');
};

test('a new coupon put online and granted to the card holders, once', async ({
  app: page,
  standIn,
}) => {
  const session = await loginAs(page, MARKETER);
  await page.goto('/');
  await openRoute(page, '/discount_list');
  const list = screen(page, '/discount_list');
  await expect(list.locator('[data-test="coupon-card"]').first()).toBeVisible();
  await bottomButton(list).click();
  const form = screen(page, '/discount_create');
  await expect(form.getByText('新增优惠券')).toBeVisible();
  await row(form, '优惠券面值（元）').locator('input').fill('10');
  await row(form, '优惠券名称').locator('input').fill('旅程发卡券');
  await row(form, '有效期（天）').locator('input').fill('30');
  await form.locator('[data-test="range-row"]', { hasText: '商品' }).click();
  await form.locator('[data-test="range-row"]', { hasText: '发卡' }).click();
  await expect(form.getByText('订单满')).toHaveCount(0);
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent.
  const created = page.waitForRequest((r) => r.url().endsWith('/api/coupon/create'));
  await bottomButton(form).click();
  // Ranges are joined by colons and limits are `range:amount` pairs joined by commas. No threshold
  // was asked for, so both amounts are empty.
  expect(formOf((await created).postData())).toMatchObject({
    usage_scenarios: 'goods:issue_card',
    limit_amount: 'goods:,issue_card:',
    coupon_category: '1',
    is_days_model: '1',
  });
  await expect(form).toHaveCount(0);
  const card = list.locator('[data-test="coupon-card"]', { hasText: '旅程发卡券' });
  await expect(card).toContainText('立减券');
  await expect(card).toContainText('有效期: 30天');
  await expect(card.getByText('发放')).toHaveCount(0);
  await card.getByText('上线', { exact: true }).click();
  await toastSeen(page, '上线成功');
  await expect(card.getByText('下线', { exact: true })).toBeVisible();
  await card.getByText('发放', { exact: true }).click();

  const grant = screen(page, '/discount_grant');
  await expect(row(grant, '开始有效期')).toContainText(day(0));
  // The first day counts towards the validity: 30 days from `day(0)` end on `day(29)`, not
  // `day(30)`.
  await expect(row(grant, '结束有效期')).toContainText(day(29));
  await expect(row(grant, '发放门店')).toContainText('总店');
  await grant.locator('[data-test="group-row"]', { hasText: '持卡学员' }).click();
  const grants: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/coupon/grant')) grants.push(r.postData() ?? '');
  });
  await bottomButton(grant).click();
  // A second tap straight after the first must not grant twice. It may find the button gone, so it
  // gets one second and its failure is swallowed; the number of recorded posts decides the test.
  await bottomButton(grant)
    .click({ timeout: 1_000 })
    .catch(() => undefined);
  await toastSeen(page, '发放成功');
  await expect(grant).toHaveCount(0);
  expect(grants).toHaveLength(1);
  expect(formOf(grants[0] ?? '')).toMatchObject({
    branchid: '1',
    limit_user_type: '3',
    start_date: day(0),
    end_date: day(29),
  });
  const holders = standIn.db
    .prepare(
      `SELECT h.customer_id, COUNT(*) AS n FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE c.coupon_name = '旅程发卡券' GROUP BY h.customer_id`,
    )
    .all() as { customer_id: number; n: number }[];
  // `every` is true for an empty array, so this check that customer 3402 is among the holders also
  // keeps the next one from passing on no rows.
  expect(holders.map((h) => h.customer_id)).toContain(3402);
  expect(holders.every((h) => h.n === 1)).toBe(true);
  const offered = await apiAs(page, session, 'GET', '/coupon/list', {
    use_type: 'issue_card',
    userid: '3402',
  });
  expect(JSON.stringify(offered.info)).toContain('旅程发卡券');
});

test('a threshold coupon edited, a refused switch kept, a deletion confirmed', async ({
  app: page,
}) => {
  await loginAs(page, MARKETER);
  await page.goto('/');
  await expect(page.getByText('课包', { exact: true })).toBeVisible();
  await openRoute(page, '/discount_list');
  const list = screen(page, '/discount_list');
  await expect(list.locator('[data-test="coupon-card"]').first()).toBeVisible();
  await list.locator('.search-view__input').fill('满减门票券');
  await list.locator('.search-view__input').press('Enter');
  const threshold = list.locator('[data-test="coupon-card"]', { hasText: '满减门票券' });
  await expect(threshold).toContainText('满减券');
  await threshold.getByText('满减门票券').click();
  const form = screen(page, '/discount_create');
  await expect(row(form, '优惠券名称').locator('input')).toHaveValue('满减门票券');
  const ticket = form.locator('[data-test="range-row"]', { hasText: '门票' });
  await expect(ticket.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(ticket.locator('input')).toHaveValue('200');
  const renew = form.locator('[data-test="range-row"]', { hasText: '续卡' });
  // The amount stays locked until its range is ticked. Ticking it without an amount makes the save
  // stop at the toast below.
  await expect(renew.locator('input')).toBeDisabled();
  await renew.click();
  await bottomButton(form).click();
  await toastSeen(page, '请输入满减金额');
  await renew.locator('input').fill('50');
  // The refused tap above can make the button ignore the next one for a while, so a single click
  // here might send nothing.
  const updated = await tapUntilPosted(page, bottomButton(form), '/coupon/update');
  // Only the 50 was typed here; 300 and 200 come from the coupon as it was loaded, so this also
  // proves that an edit keeps the untouched thresholds.
  expect(formOf(updated.postData())).toMatchObject({
    usage_scenarios: 'goods:renew_card:ticket',
    limit_amount: 'goods:300,renew_card:50,ticket:200',
    coupon_category: '2',
  });
  await toastSeen(page, '修改成功');
  await expect(form).toHaveCount(0);

  await list.locator('.search-view__input').fill('批量优惠券08');
  await list.locator('.search-view__input').press('Enter');
  const online = list.locator('[data-test="coupon-card"]', { hasText: '批量优惠券08' });
  // Waits until the search has narrowed the list to one card before its status is touched.
  await expect(list.locator('[data-test="coupon-card"]')).toHaveCount(1);
  await forceAnswer(page, '/coupon/updatecouponstatus', { status: 1, info: '下线失败', times: 1 });
  await online.getByText('下线', { exact: true }).click();
  await toastSeen(page, '下线失败');
  // The card must still offer 下线 after the refusal: the label follows the server's answer, not the
  // tap.
  await expect(online.getByText('下线', { exact: true })).toBeVisible();
  await expect(online.getByText('发放', { exact: true })).toBeVisible();

  await list.locator('.search-view__input').fill('待删除');
  await list.locator('.search-view__input').press('Enter');
  const doomed = list.locator('[data-test="coupon-card"]', { hasText: '待删除券' });
  await doomed.getByText('删除', { exact: true }).click();
  const dialog = page.locator('.app-dialog-mask');
  await expect(dialog).toContainText('确定要删除该优惠券吗？');
  await dialog.getByText('确认').click();
  await toastSeen(page, '删除成功');
  await expect(doomed).toHaveCount(0);
});

test('a manager ticking both branches grants to their ids; a studio without venues has no ticket', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/discount_grant', { ctid: '3405', validity: '12' });
  const grant = screen(page, '/discount_grant');
  // Same counting as above: 12 days of validity end on `day(11)`.
  await expect(row(grant, '结束有效期')).toContainText(day(11));
  await row(grant, '发放门店').click();
  const sheet = page.locator('.select-sheet--multi');
  await sheet.locator('.select-sheet__row', { hasText: '东城店' }).click();
  await page.getByText('确 定').click();
  // One tap on 东城店 completes the set, so the other branch was ticked beforehand; the post joins
  // both ids as `1_2`.
  await expect(row(grant, '发放门店')).toContainText('已选择全部门店');
  await grant.locator('[data-test="group-row"]', { hasText: '全部潜客' }).click();
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/coupon/grant'));
  await bottomButton(grant).click();
  expect(formOf((await posted).postData())).toMatchObject({
    branchid: '1_2',
    limit_user_type: '2',
  });
  await toastSeen(page, '发放成功');

  // Runs while the page is still on the app's origin, since local storage belongs to an origin.
  // The next login then starts without the manager's stored state.
  await page.evaluate(() => localStorage.clear());
  await loginAs(page, OTHER_ORG);
  await page.goto('/');
  await openRoute(page, '/discount_create', { type: 'create' });
  const form = screen(page, '/discount_create');
  // Waiting for the eight rows first gives the zero count below its meaning; on a form not yet
  // drawn it would pass at once.
  await expect(form.locator('[data-test="range-row"]')).toHaveCount(8);
  await expect(form.locator('[data-test="range-row"]', { hasText: '门票' })).toHaveCount(0);
});
