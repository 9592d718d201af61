/*
 * Drives the finance centre and the reports reached from it, comparing figures on screen with each
 * other, with seeded amounts and with the query parameters sent. Most tests start from
 * financeCentre, which fixes the browser's date so that today, this month and this year stay
 * constant. The request recorder has to be attached before the step that triggers the calls.
 * Amounts are added as whole hundredths in bigint, so no rounding can hide a difference. The last
 * tests cover a refused right, a failed load and answers arriving out of order.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, forceAnswer, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

const FINANCE = '13800002701';
const DESK = '13800002702';

/** The finance calls the page sends, by path, as their query parameters. */
function requestsTo(page: Page, path: string): Record<string, string>[] {
  // The array is returned empty and goes on filling as requests leave, so callers keep it and read
  // it later. If a query key is repeated, only its last value is kept.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api${path}`) sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

/** Exact sum of money texts, in hundredths. */
function cents(texts: string[]): bigint {
  // Drops one leading sign or ￥, so the result adds sizes and ignores direction. For example,
  // +19.90 gives 19 * 100 + 90 = 1990, and a fraction of one digit is padded, so .5 counts as 50.
  return texts.reduce((sum, text) => {
    const [whole = '0', fraction = ''] = text.replace(/^[+\-￥]/, '').split('.');
    return sum + BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
  }, 0n);
}
/**
 * Turns hundredths back into text for amounts of zero or more: 202030 becomes 2020.30, and 30
 * becomes 0.30. Without the padding, 5 would read 0.5 instead of 0.05.
 */
const money = (value: bigint) => `${value / 100n}.${String(value % 100n).padStart(2, '0')}`;

/** Signed in as the finance account on 15 February 2024, at the finance centre from home. */
async function financeCentre(page: Page): Promise<Locator> {
  // The clock is set before the page loads, so the app sees this date from its first line on.
  // Months count from zero here, so 1 is February.
  await page.clock.install({ time: new Date(2024, 1, 15, 10, 0, 0) });
  await loginAs(page, FINANCE);
  await page.goto('/');
  await page.locator('.home-page').getByText('财务', { exact: true }).click();
  const centre = screen(page, '/caiwu-home');
  await expect(centre.getByText('营收概况')).toBeVisible();
  return centre;
}

/**
 * Finds a row by part of its text. The locator is looked up again at each use, so it stays valid
 * after the period changes.
 */
const row = (scope: Locator, title: string) =>
  scope.locator('[data-test="overview-row"]', { hasText: title });

test('the finance centre shows the period totals and the kinds that have bills', async ({
  app: page,
}) => {
  const overviews = requestsTo(page, '/finance/getoverview');
  const centre = await financeCentre(page);
  await expect.poll(() => overviews.length).toBe(1);
  expect(overviews[0]).toMatchObject({ start_date: '2024-02-15', end_date: '2024-02-15' });
  await expect(centre.locator('[data-test="date-line"]')).toHaveText('2024-02-15');

  await centre.getByRole('tab', { name: '本月' }).click();
  // 2024 is a leap year, so the month has to end on the 29th.
  await expect(centre.locator('[data-test="date-line"]')).toHaveText('2024-02-01  ~  2024-02-29');
  await expect(row(centre, '卡收入')).toContainText('3笔');
  await expect(row(centre, '卡收入').locator('[data-test="overview-money"]')).toHaveText('+120.00');
  // Kinds without bills this month are hidden.
  await expect(row(centre, '活动收入')).toHaveCount(0);
  await expect(row(centre, '退费')).toHaveCount(0);
  expect(overviews.at(-1)).toMatchObject({ start_date: '2024-02-01', end_date: '2024-02-29' });

  // The totals are the exact sums of the rows shown, income and expense apart.
  const incomes: string[] = [];
  const expenses: string[] = [];
  // Reading all texts doesn't wait for anything. It relies on the checks above having already seen
  // the month's rows. A leading plus marks income, and anything else counts as expense.
  for (const amount of await centre.locator('[data-test="overview-money"]').allTextContents()) {
    (amount.startsWith('+') ? incomes : expenses).push(amount);
  }
  await expect(centre.locator('[data-test="total-income"]')).toHaveText(
    `￥${money(cents(incomes))}`,
  );
  await expect(centre.locator('[data-test="total-expend"]')).toHaveText(
    `￥${money(cents(expenses))}`,
  );
  // The seeded February: 120.00 of cards, 1800.00, 19.90, 0.10, 80.00, 0.20 and 0.10; its
  // expenses 100.50 and the 45.00 commission on the enrolment of 1800.00.
  await expect(centre.locator('[data-test="total-income"]')).toHaveText('￥2020.30');
  // The sums above only compare the screen with itself. Fixed seeded amounts also catch rows and
  // totals that are wrong together.
  await expect(centre.locator('[data-test="total-expend"]')).toHaveText('￥145.50');
});

test("today's seller commissions hold the enrolment its seller never split", async ({
  app: page,
}) => {
  const centre = await financeCentre(page);
  const commissions = row(centre, '会籍提成');
  await expect(commissions).toContainText('1笔');
  await expect(commissions.locator('[data-test="overview-money"]')).toHaveText('-45.00');
  await commissions.click();
  const report = screen(page, '/caiwu-seller-ticheng-zhichu');
  await expect(report.locator('[data-test="report-total"]')).toHaveText('共 -45.00元');
  const card = report.locator('[data-test="report-card"]');
  await expect(card).toHaveCount(1);
  // 2.5 % of the 1800.00 paid, credited whole to 周财务, who sold it.
  for (const text of ['周财务', '报班', '钱一', '2024-02-15 09:00:00']) {
    await expect(card).toContainText(text);
  }
  await expect(card.locator('[data-test="report-amount"]')).toContainText('45.00');
});

test('a card-income card opens its member card once, and saving returns to the report', async ({
  app: page,
}) => {
  const cardInfos = requestsTo(page, '/customer/cardinfo');
  const centre = await financeCentre(page);
  await centre.getByRole('tab', { name: '本月' }).click();
  await row(centre, '卡收入').click();
  const report = screen(page, '/caiwu-card-income');
  await expect(report.locator('[data-test="report-total"]')).toHaveText('共 120.00元');
  const cards = report.locator('[data-test="report-card"]');
  await expect(cards).toHaveCount(3);
  const amounts = await report.locator('[data-test="report-amount"]').allTextContents();
  expect(money(cents(amounts.map((text) => text.replace('￥', ''))))).toBe('120.00');

  // Two quick clicks must act as one: a single card screen and a single request for its data.
  await cards.first().dblclick();
  const cardScreen = screen(page, '/card-base-info');
  await expect(cardScreen.getByText('会员卡基本信息')).toBeVisible();
  await expect(cardScreen).toHaveCount(1);
  expect(cardInfos).toHaveLength(1);
  await cardScreen.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(cardScreen).toHaveCount(0);
  await expect(report.locator('[data-test="report-card"]')).toHaveCount(3);
});

test("a month of the summary opens its detail and its refunds' report", async ({ app: page }) => {
  const lists = requestsTo(page, '/finance/getfinancelist');
  const centre = await financeCentre(page);
  await centre.locator('[data-test="caiwu-menu"]', { hasText: '月汇总' }).click();
  const summary = screen(page, '/caiwu-yuehuizong');
  await expect(summary.locator('[data-test="year-button"]')).toHaveText('2024');
  await summary.locator('[data-test="year-button"]').click();
  const picker = page.locator('.van-picker');
  // The year may be found as a button or as plain text. Joining both and taking the first avoids
  // the error Playwright raises when a click matches several elements.
  await picker
    .getByRole('button', { name: '2023' })
    .or(picker.getByText('2023', { exact: true }))
    .first()
    .click();
  await page.locator('.van-picker__confirm').click();
  await expect(summary.locator('[data-test="year-button"]')).toHaveText('2023');
  await summary.locator('[data-test="month-card"]', { hasText: '2023年12月' }).click();

  const detail = screen(page, '/caiwu-yuehuizong-detail');
  await expect(detail.getByText('2023年12月汇总')).toBeVisible();
  await expect(detail.locator('[data-test="overview-row"]')).toHaveCount(14);
  const refundRow = row(detail, '退费');
  const refundAmount =
    (await refundRow.locator('[data-test="overview-money"]').textContent()) ?? '';
  // The same 0.30 is followed down: the month's row, then the report's total, then the sum of its
  // two lines.
  expect(refundAmount).toBe('-0.30');
  await refundRow.click();

  const refunds = screen(page, '/caiwu-tuifei-zhichu');
  await expect(refunds.locator('[data-test="report-total"]')).toHaveText('共 -0.30元');
  // The report must ask for the month that was opened, from its first to its last day, not for the
  // current one.
  expect(lists.at(-1)).toMatchObject({
    type: 'returnfee',
    start_date: '2023-12-01',
    end_date: '2023-12-31',
  });
  const amounts = await refunds.locator('[data-test="report-amount"]').allTextContents();
  expect(amounts).toHaveLength(2);
  expect(money(cents(amounts.map((text) => text.replace('-', ''))))).toBe('0.30');
});

test("a teacher's month of fees and the staff's attendance months", async ({ app: page }) => {
  const fees = requestsTo(page, '/finance/countteacherfeebymonth');
  const centre = await financeCentre(page);
  await centre.locator('[data-test="caiwu-menu"]', { hasText: '课时费' }).click();
  const feeScreen = screen(page, '/caiwu-keshifei');
  await expect(feeScreen.locator('[data-test="fee-month"]')).toHaveText('2024-02');
  const teacher = feeScreen.locator('[data-test="teacher-row"]', { hasText: '张三' });
  await expect(teacher).toContainText('100.30元');
  expect(fees[0]).toMatchObject({ start_date: '2024-02-01', end_date: '2024-02-29' });
  await teacher.click();
  const teacherScreen = screen(page, '/caiwu-keshifei-teacher');
  await expect(teacherScreen.getByText('2024-02-张三课时费')).toBeVisible();
  const classes = teacherScreen.locator('[data-test="class-card"]');
  await expect(classes).toHaveCount(2);
  await expect(classes.nth(0)).toContainText('2人');
  // A class that nobody attended still gets its card.
  await expect(classes.nth(1)).toContainText('0人');

  await openRoute(page, '/caiwu/kaoqin');
  const kaoqin = screen(page, '/caiwu/kaoqin');
  await expect(kaoqin.locator('[data-test="year-button"]')).toHaveText('2024');
  // Given a list, the check demands exactly these rows in this order: with the clock in February,
  // no later month may show. The staff tab below does offer March.
  await expect(kaoqin.locator('[data-test="month-row"]')).toHaveText(['1月考勤', '2月考勤']);
  await kaoqin.getByRole('tab', { name: '员工打卡' }).click();
  const members = page.waitForRequest((req) =>
    req.url().includes('/api/employee/monthkaoqinemployees'),
  );
  await kaoqin.locator('[data-test="month-row"]', { hasText: '3月考勤' }).click();
  const staff = screen(page, '/staff-checking-member');
  await expect(staff.locator('.van-nav-bar__title')).toHaveText('3月考勤');
  // The month is sent without a leading zero, 2024-3.
  expect(new URL((await members).url()).searchParams.get('month')).toBe('2024-3');
});

test('a staff member without the finance right is refused every figure', async ({ app: page }) => {
  const session = await loginAs(page, DESK);
  // Calls the server directly with the session's own headers, so the refusal can't come from a
  // hidden button or screen.
  const res = await page.request.get('/api/finance/getoverview', {
    params: { start_date: '2024-02-01', end_date: '2024-02-29', branchid: session.branchid ?? '' },
    headers: {
      token: session.token ?? '',
      sign: session.sign ?? '',
      orgid: session.orgid ?? '',
      branchid: session.branchid ?? '',
    },
  });
  // The refusal is carried in the body. Comparing the whole object means that any figure sent
  // along with it would fail the test.
  expect(await res.json()).toEqual({ status: 1, info: '您没有该操作权限' });
});

test('a refused report shows its failure, not its empty text', async ({ app: page }) => {
  await loginAs(page, FINANCE);
  await page.goto('/');
  // Only one answer is forced, so the reload further down gets the real one.
  await forceAnswer(page, '/finance/getfinancelist', { status: 1, info: '服务繁忙', times: 1 });
  await openRoute(page, '/caiwu-tuifei-zhichu', {
    startDate: '2024-02-01',
    endDate: '2024-02-29',
  });
  const refunds = screen(page, '/caiwu-tuifei-zhichu');
  await expect(refunds.locator('[data-test="load-failed"]')).toBeVisible();
  await expect(refunds.getByText('暂无退费记录')).toHaveCount(0);
  await refunds.getByText('重新加载').click();
  await expect(refunds.getByText('暂无退费记录')).toBeVisible();
  // February has no refunds, so an empty report totals zero and still shows the expense sign.
  await expect(refunds.locator('[data-test="report-total"]')).toHaveText('共 -0.00元');
});

test("a late first answer never replaces the second period's figures", async ({ app: page }) => {
  // The steps of financeCentre are repeated here because the delay must be in place before the
  // centre is opened.
  await page.clock.install({ time: new Date(2024, 1, 15, 10, 0, 0) });
  await loginAs(page, FINANCE);
  await page.goto('/');
  await forceAnswer(page, '/finance/getoverview', { delayMs: 1500, times: 1 });
  const overviews = requestsTo(page, '/finance/getoverview');
  // The start date tells today's answer from the month's, which starts on 2024-02-01.
  const late = page.waitForResponse((res) => res.url().includes('start_date=2024-02-15'));
  await page.locator('.home-page').getByText('财务', { exact: true }).click();
  const centre = screen(page, '/caiwu-home');
  // The tab is switched only once today's request has left, so that the single delay is spent on
  // it and not on the month's.
  await expect.poll(() => overviews.length).toBe(1);
  await centre.getByRole('tab', { name: '本月' }).click();
  await expect(row(centre, '卡收入')).toContainText('3笔');
  // The first (today's) answer arrives after the month's: the month stays.
  await late;
  await expect(centre.locator('[data-test="total-income"]')).toHaveText('￥2020.30');
  await expect(row(centre, '卡收入')).toContainText('3笔');
});
