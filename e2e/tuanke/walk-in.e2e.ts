/*
 * Books a walk-in through each obstacle in turn: missing amount, missing seats, then the notice
 * that too few places are left. Requests to the booking endpoint are collected from the start, so
 * the end can show both how many were sent and what the one request carried. The page's clock is
 * under the test's control, which lets it skip the button's pause without waiting.
 */
import { expect, loginAs, pickInSheet, test, toastSeen } from '../fixtures';
import { consumePage, demoSessions, openAppointConsume } from './helpers';

/** The bottom button ignores a tap within 2 seconds of the last one: moved past on the page clock. */
const BUTTON_PAUSE_MS = 2100;

test('a walk-in is checked, confirmed past the capacity notice and queued with its pay way', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers and dates run on the controlled clock from
  // the beginning.
  await page.clock.install();
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/tuancourse/appoint')) sent.push(request.postData() ?? '');
  });
  await openAppointConsume(page, sessions['演示·散客'] ?? '');
  const form = consumePage(page);
  await form.getByText('非会员', { exact: true }).click();
  await expect(form.locator('.form-item', { hasText: '支付方式' })).toContainText('现金');
  await form.locator('[data-test="walkin-name"] input').fill('散客小林');
  await form.locator('[data-test="walkin-mobile"] input').fill('13700002222');
  const book = form.locator('.form-bottom-button, button', { hasText: /^预约$/ }).last();

  await book.click();
  await toastSeen(page, '请输入金额');
  await form.locator('[data-test="walkin-money"] input').fill('60');
  // Without this jump the next tap would fall inside the 2-second pause and be dropped.
  await page.clock.fastForward(BUTTON_PAUSE_MS);
  await book.click();
  await toastSeen(page, '请选择席位');

  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '微信');
  // Two people for the one place left: the capacity notice comes up.
  await form.locator('.form-item', { hasText: '人数' }).getByLabel('增加').click();
  await form.locator('.form-item', { hasText: '席位号' }).click();
  await page.locator('[data-test="seat"]').getByText('5', { exact: true }).click();
  await page.locator('[data-test="seat"]').getByText('6', { exact: true }).click();
  await page.getByText('选好了').click();
  await page.clock.fastForward(BUTTON_PAUSE_MS);
  await book.click();
  await expect(page.getByText('预约确认')).toBeVisible();
  await expect(page.getByText('当前课程剩余1个名额，继续预约将进入候补，是否继续？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();

  await toastSeen(page, '预约成功');
  // Two people do not fit the one remaining place, so the booking goes to the waiting list, first
  // in line.
  await expect(form.locator('[data-test="booked-row"]', { hasText: '散客小林' })).toContainText(
    '候补 第1位',
  );
  // Neither the two rejected taps nor the notice may send a booking; only the confirmation does.
  expect(sent).toHaveLength(1);
  const fields = new URLSearchParams(sent[0]);
  // The fields mirror the form as last edited: 60 as typed, 2 after one tap on the plus, and the
  // pay way after the change from cash to 微信.
  expect([
    fields.get('user_type'),
    fields.get('pay_way'),
    fields.get('money'),
    fields.get('appoint_num'),
  ]).toEqual(['1', '4', '60', '2']);
});
