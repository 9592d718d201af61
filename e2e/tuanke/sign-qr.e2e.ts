import { answeredRequests, expect, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { demoSessions, detailPage } from './helpers';

test('a member who signs in by the QR code is announced once while the code is shown', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) =>
      void spoken.push(utterance.text);
  });
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  const scheduleid = sessions['演示·扫码'] ?? '';
  await openRoute(page, '/schedule_tuanke_detail', { scheduleid, status: '0' });
  const detail = detailPage(page);
  await expect(detail.getByText('0人排队/1人预约/0人签到')).toBeVisible();

  const polls = answeredRequests(page, '/tuancourse/appointlist');
  await detail.locator('[data-test="qr"]').click();
  await expect(page.getByText('签到二维码')).toBeVisible();
  await expect(page.locator('[data-test="sign-qr"]')).toBeVisible();
  const signed = await page.request.post('/__test/tuanke-sign', { form: { scheduleid } });
  expect(signed.ok()).toBe(true);
  await toastSeen(page, '郑扫码已签到');
  // Two later polls see the same member and stay quiet.
  const announced = polls();
  await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(announced + 2);
  expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([
    '郑扫码已签到',
  ]);

  await page.goBack();
  await expect(page.getByText('签到二维码')).toHaveCount(0);
  await expect(detail.locator('[data-test="student"]', { hasText: '郑扫码' })).toContainText(
    '已签到',
  );
  await expect(detail.getByText('耗课(不含期限卡)')).toBeVisible();

  // A tap outside the code closes it too, and its polling stops.
  let lists = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/tuancourse/appointlist')) lists += 1;
  });
  await detail.locator('[data-test="qr"]').click();
  await expect(page.locator('[data-test="sign-qr"]')).toBeVisible();
  await expect.poll(() => lists).toBeGreaterThan(0);
  await page.locator('.app-dialog-mask').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('签到二维码')).toHaveCount(0);
  // Closing reloads the list once; then nothing more is asked. What does not happen shows only
  // as time passes: the reload, then two poll periods.
  await page.waitForTimeout(1000);
  const afterClose = lists;
  await page.waitForTimeout(4500);
  expect(lists).toBe(afterClose);
});
