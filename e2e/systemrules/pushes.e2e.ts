/*
 * Shows that the reminder page reacts to input on screen but sends nothing to the settings paths
 * and gives no message on saving.
 */
import { expect, openAs, screen, test } from '../fixtures';

test('the lesson-reminder page is a fixed layout that keeps and sends nothing', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800000002' }, '/system-remind_push-config');
  const remind = screen(page, '/system-remind_push-config');
  await expect(remind.locator('.remind-push__head')).toHaveText([
    '提醒时间',
    '团课',
    '私教',
    '精品课',
    '班课',
  ]);
  await expect(remind.getByText('微信模板消息提酲老师上课')).toHaveCount(4);
  await expect(remind.getByText('服务号，订闭号无法使用该功能”。')).toBeVisible();

  // Listening starts after the page is open and covers every path under /api/setting/, so any
  // settings call caused by the steps below would be caught, whatever its name.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/setting/')) requests.push(request.url());
  });
  const sms = remind.getByRole('switch', { name: '私教短信提醒学员上课' });
  await sms.click();
  await expect(sms).toHaveAttribute('aria-checked', 'false');
  await remind.getByLabel('提醒分钟').fill('30');
  await remind.getByText('保存', { exact: true }).click();
  // Saving neither closes the page nor raises a toast.
  await expect(remind).toBeVisible();
  await expect(page.locator('.van-toast')).toHaveCount(0);
  expect(requests).toEqual([]);
});
