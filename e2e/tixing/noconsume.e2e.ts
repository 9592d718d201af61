/*
 * Covers the reminder for members who have not consumed for a number of days, from the list to a
 * member's detail. The first test changes the limit and follows the last payment to its card, the
 * second takes a member with no consumption, and the third compares the reminder with the filter
 * of the paying customers' list for someone holding only a course package. The listed days and row
 * counts depend on the account each test signs in with.
 */
import { expect, loginAs, openRoute, openTile, row, screen, searchPaying, test } from '../fixtures';

test('a long-absent member’s last card payment opens that card', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remind/noconsumelist'))
      sent.push(new URL(request.url()).searchParams.get('no_consume_days') ?? '');
  });
  await openRoute(page, '/NO_CONSUME');
  const list = screen(page, '/NO_CONSUME');
  // Waiting for the full count comes first because `allInnerTexts` below does not wait: it reads
  // whatever rows exist at that moment, and on an empty list the loop would check nothing.
  await expect(list.locator('.form-item')).toHaveCount(7);
  const member = row(list, '提醒会员一号甲乙丙');
  await expect(member).toContainText('(40天)');
  // Every row counts its days; one who never consumed counts from the card's issue.
  for (const text of await list.locator('.form-trailing-select').allInnerTexts())
    expect(text).toMatch(/\(\d+天\)/);
  await expect(row(list, '提醒会员二号甲乙丙丁')).toContainText('--(200天)');
  // One whose first card is on leave counts from the next card in use.
  await expect(row(list, '提醒会员五号')).toContainText('--(61天)');
  await list.screenshot({ path: test.info().outputPath('noconsume-list.png') });
  // Eleven characters and more are cut to eleven and "...".
  await expect(list.getByText('提醒会员四号甲乙丙丁戊...')).toBeVisible();
  // Forty days without consumption is not more than sixty.
  await list.getByLabel('天数').fill('60');
  await list.getByRole('button', { name: '查询' }).click();
  // Seven rows become six as the 40-day member drops out. The one at 61 days is just over the
  // limit and stays.
  await expect(list.locator('.form-item')).toHaveCount(6);
  await expect(member).toHaveCount(0);
  await list.getByLabel('天数').fill('30');
  await list.getByRole('button', { name: '查询' }).click();
  // Seeing the member again means the 30-day answer has arrived, so both queries are already in
  // `sent` when its last two entries are compared.
  await expect(member).toBeVisible();
  // The home's own count asks for 30 days too: the screen's last two asks are these.
  expect(sent.slice(-2)).toEqual(['60', '30']);

  await member.locator('.form-trailing-select').click();
  const detail = screen(page, '/NO_CONSUME_DETAIL');
  // Only the time of day is fixed; the date is matched by its shape.
  await expect(row(detail, '上次消费时间')).toContainText(/\d{4}-\d{2}-\d{2} 10:05:00/);
  await expect(row(detail, '消费课程')).toContainText('提醒团课');
  await expect(row(detail, '消费后剩余')).toContainText('8');
  await expect(row(detail, '有效期至')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await detail.screenshot({ path: test.info().outputPath('noconsume-detail.png') });
  await row(detail, '支付方式').getByText('提醒次卡').click();
  await expect(screen(page, '/card-detail')).toBeVisible();
});

test('a member who never consumed shows no last consumption', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/NO_CONSUME');
  const list = screen(page, '/NO_CONSUME');
  await row(list, '提醒会员五号').locator('.form-trailing-select').click();
  const detail = screen(page, '/NO_CONSUME_DETAIL');
  await expect(row(detail, '客户姓名')).toContainText('提醒会员五号');
  // The title is also passed to `expect` as its message, so a failure names the field that was not
  // "--".
  for (const title of ['上次消费时间', '消费课程', '支付方式', '消费后剩余', '有效期至'])
    await expect(row(detail, title), title).toContainText('--');
  await expect(detail).not.toContainText('课包');
  await detail.screenshot({ path: test.info().outputPath('noconsume-never.png') });
});

test('a member holding only a course package is long absent in the reminder and the paying list alike', async ({
  page,
}) => {
  await loginAs(page, '13800000002');
  await page.goto('/');
  await openRoute(page, '/NO_CONSUME');
  const list = screen(page, '/NO_CONSUME');
  await list.getByLabel('天数').fill('15');
  await list.getByRole('button', { name: '查询' }).click();
  const member = row(list, '钱课包');
  await expect(member).toBeVisible();
  // Holding only class hours counts as well.
  await expect(row(list, '网球在读')).toBeVisible();
  await list.screenshot({ path: test.info().outputPath('noconsume-package-only.png') });
  await member.locator('.form-trailing-select').click();
  const detail = screen(page, '/NO_CONSUME_DETAIL');
  await expect(row(detail, '客户姓名')).toContainText('钱课包');
  // Never consumed: nothing paid for a last consumption.
  await expect(row(detail, '支付方式')).toContainText('--');
  await detail.screenshot({ path: test.info().outputPath('noconsume-package-detail.png') });

  await openTile(page, '客户');
  const all = screen(page, '/all/customers');
  const found = await searchPaying(page, '钱课包');
  // `first()` settles on one button should several carry this name, as a click on a locator with
  // several matches is an error.
  await all.getByRole('button', { name: '筛选' }).first().click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByText('15天', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // The total of one is expected with the name search followed by the 15-day filter, the same
  // number of days as asked of the reminder above.
  await expect(all.getByText('共有1位用户')).toBeVisible();
  await expect(found.filter({ hasText: '钱课包' })).toBeVisible();
});
