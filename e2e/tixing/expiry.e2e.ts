/*
 * Walks through the card-expiry reminders in a browser: one test goes from the hub's badges to a
 * list, a new query, a detail and back again, the other opens the list of ending pauses directly.
 * Both sign in with the same mobile number, and the names, counts and remaining days they expect
 * are those of that account's data. In the first test the order matters, as the request listener
 * has to be in place before the list opens.
 */
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

test('expiring cards by window, with the detail, and the hub recounting on return', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-daoqi');
  const hub = screen(page, '/tixing-daoqi');
  const badge = (title: string) => hub.locator(`[data-tile="${title}"] .hub-tiles__badge`);
  await expect(badge('卡到期')).toHaveText('1');
  await expect(badge('停卡到期')).toHaveText('1');
  await expect(badge('卡请假到期')).toHaveText('1');
  // A tile with nothing to report has no badge element at all, so the check is for absence and not
  // for a 0.
  await expect(badge('班课到期')).toHaveCount(0);

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remind/cardexpirelist'))
      sent.push(new URL(request.url()).searchParams.get('days') ?? '');
  });
  await hub.getByText('卡到期', { exact: true }).click();
  const list = screen(page, '/tixing-card-daoqi-list');
  // A 10-character name is cut to 9 and "..".
  await expect(list.locator('.form-item')).toHaveCount(1);
  await expect(list.getByText('提醒会员二号甲乙丙..')).toBeVisible();
  await list.getByLabel('天数').fill('30');
  await list.getByRole('button', { name: '查询' }).click();
  // The third's card and the fifth's month card end within 30 days.
  await expect(list.locator('.form-item')).toHaveCount(3);
  await expect(list.getByText('提醒会员三号甲乙丙..')).toBeVisible();
  // The 7 is the query the list sends by itself on opening, the 30 the one just asked for. Strict
  // equality also rules out a repeated request.
  expect(sent).toEqual(['7', '30']);

  await row(list, '提醒会员二号甲乙丙..').locator('.form-trailing-select').click();
  const detail = screen(page, '/tixing-card-daoqi-detail');
  await expect(row(detail, '客户姓名')).toContainText('提醒会员二号甲乙丙丁');
  await expect(row(detail, '所属门店')).toContainText('提醒演示店');
  await expect(row(detail, '到期时间')).toContainText('(剩余3天)');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await list.getByLabel('天数').fill('');
  await list.getByRole('button', { name: '查询' }).click();
  await toastSeen(page, '请输入天数');

  // The wait starts before going back, since a recount sent at once on return would otherwise be
  // missed.
  const counted = page.waitForRequest((request) => request.url().includes('/remind/index'));
  await page.goBack();
  await counted;
  await expect(list).toHaveCount(0);
  await expect(badge('卡到期')).toHaveText('1');
});

test('an ending pause shows its period and the delay flag', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-tingka-list');
  const list = screen(page, '/tixing-tingka-list');
  await expect(list.getByText('提醒会员四号甲乙丙..')).toBeVisible();
  await list.locator('.form-trailing-select').first().click();
  const detail = screen(page, '/tixing-tingka-detial');
  await expect(row(detail, '停卡结束时间')).toContainText('(剩余5天)');
  await expect(row(detail, '是否延卡')).toContainText('是');
  await expect(row(detail, '卡种类名称')).toContainText('提醒次卡');
});
