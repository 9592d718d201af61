import { expect, loginAs, openRoute, test } from '../fixtures';

test('the reminder centre shows the handed counts and recounts on return', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  await openRoute(page, '/tixing-index', {
    daoqi: 0,
    yongwan: 5,
    daihuankuan: 99,
    daihuifang: 100,
    shengri: 0,
    weixiaofei: 250,
  });
  const centre = page.locator('.nav-page[data-route="/tixing-index"]');
  const badge = (title: string) => centre.locator(`[data-tile="${title}"] .hub-tiles__badge`);
  await expect(centre.locator('.hub-tiles__row')).toHaveCount(6);
  await expect(badge('到期提醒')).toHaveCount(0);
  await expect(badge('用完提醒')).toHaveText('5');
  await expect(badge('待还款提醒')).toHaveText('99');
  await expect(badge('待回访提醒')).toHaveText('99+');
  await expect(badge('生日提醒')).toHaveCount(0);
  await expect(badge('长期未消费提醒')).toHaveText('99+');

  await centre.getByText('待还款提醒').click();
  const opened = page.locator('.nav-page[data-route="/tixing-daihuankuan"]');
  await expect(opened).toBeVisible();
  await page.goBack();
  await expect(opened).toHaveCount(0);
  // The branch's own counts replace the handed ones together: seven card holders idle for 30
  // days, one instalment due this week, six cards and class courses running out.
  await expect(badge('长期未消费提醒')).toHaveText('7');
  await expect(badge('待还款提醒')).toHaveText('1');
  await expect(badge('用完提醒')).toHaveText('6');
});
