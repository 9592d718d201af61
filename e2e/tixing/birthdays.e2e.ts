/*
 * Opens the week's birthday list, checks one member and one colleague with the days left, then
 * follows the colleague to the detail screen.
 */
import { expect, loginAs, openRoute, row, screen, test } from '../fixtures';

test('birthdays of the week by members and colleagues, with a colleague’s detail', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-shengri-list');
  const list = screen(page, '/tixing-shengri-list');
  // Panels follow the tab order, 0 for members and 1 for staff, so a row is looked up within its
  // own tab.
  const panel = (index: number) => list.locator('.van-tab__panel').nth(index);
  await expect(list.getByText('近7天过生日的会员')).toBeVisible();
  await expect(row(panel(0), '提醒会员六号')).toContainText('(1天后)');

  await list.getByRole('tab', { name: '员工生日' }).click();
  await expect(list.getByText('近7天过生日的员工')).toBeVisible();
  const colleague = row(panel(1), '提醒生日员工甲乙丙..');
  await expect(colleague).toContainText('(2天后)');
  // The click goes to the trailing control of the row, which opens the detail.
  await colleague.locator('.form-trailing-select').click();
  const detail = screen(page, '/tixing-shegnri-detial');
  await expect(row(detail, '员工姓名')).toContainText('提醒生日员工甲乙丙..');
  await expect(row(detail, '性别')).toContainText('女');
});
