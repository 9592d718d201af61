/*
 * Reads one seller's sales figures from the year page down to January, then opens the team detail
 * for the same employee and month directly by route. Nothing is written, so the expected sums rest
 * on data already stored.
 */
import { expect, openAs, screen, test } from '../fixtures';

test('a seller’s year by kind and month, and a month against its task', async ({ page }) => {
  await openAs(page, { mobile: '13800001201' }, '/my-market-set', {
    empid: '1203',
    empname: '钱教练',
  });
  await screen(page, '/my-market-set').getByText('销售业绩').click();
  const year = screen(page, '/my-sell-performance');
  await expect(year.getByText('钱教练销售业绩')).toBeVisible();
  await expect(year.getByText(`${new Date().getFullYear()}年`)).toBeVisible();
  // The \s* parts let the layout put any white space, or none, between a figure and its label.
  await expect(year.locator('[data-test="summary"]')).toHaveText([
    /2\s*报班课程（门）\s*2000\.50\s*报班金额（元）\s*0\.00\s*报班提成（元）/,
  ]);
  const january = year.locator('[data-test="month"]').first();
  await expect(january).toContainText('1月');
  await january.locator('.sell-perf__done').click();

  const month = screen(page, '/my-performance-detail');
  await expect(month.getByText('1月钱教练业绩完成情况')).toBeVisible();
  // The month has no task to measure against, so the percentage shows as dashes while the task sum
  // is a plain 0.00.
  await expect(month.locator('[data-test="first_percent"]')).toHaveText('--');
  await expect(month.locator('[data-test="task_sum"]')).toHaveText('0.00');

  await openAs(page, { mobile: '13800001201' }, '/my-teamperf-detail', {
    empid: '1203',
    year: String(new Date().getFullYear()),
    month: '1',
  });
  await expect(screen(page, '/my-teamperf-detail').getByText('暂无数据')).toBeVisible();
});
