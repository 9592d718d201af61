/*
 * Checks the instalments due within the preset 7 days, then within 60 days chosen in the filter
 * drawer, and opens the first match to compare its customer, amount and period number.
 */
import { expect, loginAs, openRoute, row, screen, test } from '../fixtures';

test('instalments due by period, with one instalment’s detail', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-daihuankuan');
  const list = screen(page, '/tixing-daihuankuan');
  await expect(list.getByText('近7天待还款')).toBeVisible();
  // The locator is resolved anew at each use, so the same `due` finds one row now and two once the
  // period is 60 days.
  const due = row(list, '提醒会员三号甲乙丙..');
  await expect(due).toHaveCount(1);
  await expect(due).toContainText('300.00元');

  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByText('近60天', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('近60天待还款')).toBeVisible();
  await expect(due).toHaveCount(2);

  await due.first().locator('.form-trailing-select').click();
  const detail = screen(page, '/tixing-daihuankuan-detail');
  await expect(row(detail, '客户姓名')).toContainText('提醒会员三号甲乙丙丁戊');
  await expect(row(detail, '应还金额')).toContainText('300.00');
  await expect(row(detail, '期数')).toContainText('1');
});
