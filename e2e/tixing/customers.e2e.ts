/*
 * Covers the customer screen by role: which tabs appear, how lists filter and page, and what a row
 * and its detail reveal. Each test logs in with the account whose rights it needs and opens the
 * screen by route or by tile. Request listeners are attached after the first load wherever that
 * load must stay out of the count. The helpers at file level read the visible tab or narrow the
 * paying list to one member.
 */
import type { Page } from '@playwright/test';
import {
  answeredRequests,
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  openTile,
  row,
  screen,
  searchPaying,
  test,
  toastSeen,
} from '../fixtures';

/** "yyyy-MM-dd" of `days` before today. */
function daysBack(days: number): string {
  // Steps back in whole days of milliseconds, then formats local date parts with the month raised
  // by 1.
  const at = new Date(Date.now() - days * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * Several tab panels can be in the page at once, so the names are restricted to the visible one.
 * The locator is resolved at each use and follows a change of tab.
 */
const names = (page: Page) =>
  screen(page, '/all/customers').locator('.van-tab__panel:visible .customer-card__name');

test('a manager filters paying card holders idle for 60 days', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/all/customers');
  const all = screen(page, '/all/customers');
  await expect(all.getByRole('tab')).toHaveText(['付费客户', '潜在客户', '公海客户', '待回访']);
  await expect(all.getByText('共有7位用户')).toBeVisible();
  // The last consumption the long-absence reminder counts from, 40 days back.
  const first = all.locator('.van-tab__panel:visible .customer-card', {
    hasText: '提醒会员一号甲乙丙',
  });
  await expect(first).toContainText(`上次消费 ${daysBack(40)}`);
  await all.screenshot({ path: test.info().outputPath('paying-list.png') });

  const sent: URLSearchParams[] = [];
  // Attached after the unfiltered list has loaded, so the collected parameters come from the
  // filtering.
  page.on('request', (request) => {
    if (request.url().includes('/customer/getpaycustomerbycondition'))
      sent.push(new URL(request.url()).searchParams);
  });
  await all.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByText('持卡会员', { exact: true }).click();
  await drawer.getByText('60天', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();

  await expect(all.getByText('当前为“持卡会员、60天未消费”的客户')).toBeVisible();
  // The seven drop to six because the first member last consumed 40 days ago, short of the 60
  // chosen.
  await expect(all.getByText('共有6位用户')).toBeVisible();
  await expect(names(page)).toHaveCount(6);
  await expect(first).toHaveCount(0);
  await expect(all.locator('.van-tab__panel:visible').getByText('--到底了--')).toBeVisible();
  // The latest request is the one read, so any earlier one sent while the filter was being set has
  // no effect.
  expect(sent.at(-1)?.get('pay_type')).toBe('1');
  expect(sent.at(-1)?.get('noConsumeDays')).toBe('60');
  await expect(all.getByRole('button', { name: '筛选中' })).toBeVisible();
});

test('the public pool asks for a refused page again and shows every row once', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  // Has to be attached before the screen opens, since the pool's first page is loaded together
  // with the screen.
  const pool = answeredRequests(page, '/customer/getpubliclist');
  await openRoute(page, '/all/customers');
  const all = screen(page, '/all/customers');
  // The first page must be answered before the refusal is set up, or the single forced reply would
  // be spent on it.
  await expect.poll(pool).toBe(1);
  await forceAnswer(page, '/customer/getpubliclist', {
    status: 1,
    info: '请稍后再试',
    times: 1,
  });
  const pages: string[] = [];
  // Page 1 has already gone out, so the record starts with the second page.
  page.on('request', (request) => {
    if (request.url().includes('/customer/getpubliclist'))
      pages.push(new URL(request.url()).searchParams.get('page') ?? '');
  });
  await all.getByRole('tab', { name: '公海客户' }).click();
  await toastSeen(page, '请稍后再试');
  // The wheel acts on whatever lies under the mouse, so the pointer is first moved over the
  // visible list.
  await all.locator('.van-tab__panel:visible .base-list').hover();
  await page.mouse.wheel(0, 600);
  await expect(all.locator('.van-tab__panel:visible').getByText('--到底了--')).toBeVisible();
  await expect(names(page)).toHaveCount(6);
  // The refused page is asked for again instead of page 3. Skipping ahead would leave a gap in the
  // six rows, and adding a page twice would exceed them.
  expect(pages).toEqual(['2', '2']);
});

test('a seller claims a public-pool customer and the row leaves the pool', async ({ page }) => {
  await loginAs(page, '13800000412');
  await page.goto('/');
  await openRoute(page, '/all/customers');
  const all = screen(page, '/all/customers');
  await all.getByRole('tab', { name: '公海客户' }).click();
  await names(page).getByText('提醒二店公海', { exact: true }).click();
  const detail = screen(page, '/customer-qianke-detail');
  await detail.getByText('领取', { exact: true }).click();
  // A successful claim closes the detail by itself; the pool beneath it must then have dropped the
  // row.
  await expect(detail).toHaveCount(0);
  await expect(all.locator('.van-tab__panel:visible').getByText('暂无数据')).toBeVisible();
  await expect(names(page)).toHaveCount(0);
});

test('without the customer rights only the public pool and follow-ups show', async ({ page }) => {
  await loginAs(page, '13800000411');
  await page.goto('/');
  await openRoute(page, '/all/customers', { redirect: 'review' });
  const all = screen(page, '/all/customers');
  await expect(all.getByRole('tab')).toHaveText(['公海客户', '待回访']);
  // The redirect argument selects the follow-up tab, although the public pool comes first in the
  // row of tabs.
  await expect(all.getByRole('tab', { name: '待回访' })).toHaveAttribute('aria-selected', 'true');

  // A pool customer opens with the follow-up work only: no order, claim or management.
  await all.getByRole('tab', { name: '公海客户' }).click();
  await names(page).getByText('提醒公海甲', { exact: true }).click();
  const detail = screen(page, '/customer-qianke-detail');
  // The array lists all the options in order, so an additional order or management entry would
  // fail.
  await expect(detail.locator('.customer-detail__option')).toHaveText([
    '回访',
    '邀约',
    '体验登记',
    '体测',
  ]);
  await expect(detail.getByText('领取', { exact: true })).toHaveCount(0);
  await expect(detail.getByLabel('更多')).toHaveCount(0);
  await expect(detail.getByLabel('优惠券')).toBeVisible();
  await detail.locator('.customer-detail__option', { hasText: '回访' }).click();
  const follow = screen(page, '/customer-add-follow');
  await expect(follow.getByText('确认添加')).toBeVisible();
  // The follow-up form and the detail are stacked over the list, so they are closed one at a time
  // from the top.
  await follow.locator('.van-nav-bar__left').click();
  await expect(follow).toHaveCount(0);
  await detail.locator('.van-nav-bar__left').click();
  await expect(detail).toHaveCount(0);
  await expect(names(page).getByText('提醒公海甲', { exact: true })).toBeVisible();
});

/** The paying list narrowed by the search box to `name`, and that member's row. */
async function payingRow(page: Page, name: string) {
  const found = await searchPaying(page, name);
  // Waiting for a total of 1 ensures the search result has replaced the full list before the row
  // is used.
  await expect(screen(page, '/all/customers').getByText('共有1位用户')).toBeVisible();
  return found.filter({ hasText: name });
}

test('each paying row is badged with what the member holds', async ({ page }) => {
  await loginAs(page, '13800000002');
  await openTile(page, '客户');
  for (const [name, badges] of [
    // Not 孙持卡: the package journeys hand its package back.
    ['陶课包', ['卡', '课包']],
    ['前台刷卡', ['卡']],
    ['周报班', ['班课', '课包']],
  ] as const) {
    const member = await payingRow(page, name);
    // The name is passed as the assertion message, so a failure tells which member it was.
    // Spreading turns the read-only badge list into an ordinary array, and both the number and the
    // order of badges must match.
    await expect(member.locator('.fufei-row__label'), name).toHaveText([...badges]);
  }
  await screen(page, '/all/customers').screenshot({
    path: test.info().outputPath('paying-badges.png'),
  });
});

test('a member’s number shows on the paying row exactly when the base information shows it', async ({
  page,
}) => {
  for (const [login, shown] of [
    // A seller who does not sell to the member: masked, so neither shows it.
    ['13800000106', ''],
    ['13800000002', '13812345678'],
  ] as const) {
    // Each round logs in again, so both accounts look at the same member within one test.
    await loginAs(page, login);
    await openTile(page, '客户');
    const member = await payingRow(page, '前台刷卡');
    // This text is awaited first because a check for absence would pass at once on a row not yet
    // filled. An empty expected number stands for hidden, and then not even the leading 138 may
    // appear.
    await expect(member).toContainText('所属销售');
    if (shown) await expect(member).toContainText(shown);
    else await expect(member).not.toContainText('138');
    await member.click();
    const detail = screen(page, '/customer-fufei-detail');
    await detail.locator('.customer-detail__avatar').click();
    const info = screen(page, '/customer-base-info');
    // The filled name shows that the form has loaded, which makes the missing phone row below
    // meaningful. When hidden, the whole row is absent, not just its value.
    await expect(row(info, '姓名').locator('input')).toHaveValue('前台刷卡');
    if (shown) await expect(row(info, '手机号').locator('input')).toHaveValue(shown);
    else await expect(row(info, '手机号')).toHaveCount(0);
    await info.screenshot({ path: test.info().outputPath(`base-info-${login}.png`) });
  }
});
