/*
 * Books members into group sessions from the desk and follows the form's tabs as the booking moves
 * on. The first test goes from 预约 through 已预约 to 已消费, checking the seat choice on the way; the
 * second covers a booking whose result comes late. Both get session ids from the test hook by
 * subtitle, open the consume page through the shared helper and pay in cash.
 */
import type { Locator } from '@playwright/test';
import { expect, loginAs, pickInSheet, test, toastSeen } from '../fixtures';
import {
  consumePage,
  demoSessions,
  openAppointConsume,
  ROW_PAUSE_MS,
  searchMobile,
} from './helpers';

test('a member booked with cash into seats 3 and 7 is signed in and shows as consumed', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openAppointConsume(page, sessions['演示·预约签到'] ?? '');
  const form = consumePage(page);
  await expect(form.locator('.van-tab')).toHaveText(['预约', '消费', '已预约', '已消费']);

  await searchMobile(page, '13912340001');
  await expect(form.getByText('周预约')).toBeVisible();
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '现金');
  await form.locator('[data-test="money"] input').fill('100');
  // One tap on the plus makes room for the two seats picked below.
  await form.locator('.form-item', { hasText: '人数' }).getByLabel('增加').click();
  await form.locator('.form-item', { hasText: '选择位置' }).click();
  const seats = page.locator('[data-test="seat"]');
  // Exact text matters for seat numbers: a loose "3" would also match a seat such as 13.
  await seats.getByText('3', { exact: true }).click();
  await seats.getByText('7', { exact: true }).click();
  // The legend explains the seats in their own colours: free, chosen (blue), taken (mid grey).
  const ground = (locator: Locator) =>
    locator.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Seat 1 is left unchosen, so it supplies the free colour, while seat 3, tapped above, supplies
  // the chosen one.
  expect(await ground(page.locator('[data-test="legend-free"]'))).toBe(
    await ground(seats.getByText('1', { exact: true })),
  );
  expect(await ground(page.locator('[data-test="legend-on"]'))).toBe(
    await ground(seats.getByText('3', { exact: true })),
  );
  // Comparing legend with seat would pass if both had the same wrong colour, so the chosen and
  // taken legends are also held to fixed values.
  expect(await ground(page.locator('[data-test="legend-on"]'))).toBe('rgb(20, 148, 242)');
  expect(await ground(page.locator('[data-test="legend-off"]'))).toBe('rgb(187, 187, 187)');
  await page.getByText('选好了').click();
  await expect(form.locator('.form-item', { hasText: '选择位置' })).toContainText('3、7');

  // The first tab carries the same text as the submit button; the last match is the button.
  await form.getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '预约成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  const row = form.locator('[data-test="booked-row"]', { hasText: '周预约' });
  await expect(row).toContainText('3、7号');

  // Rows ignore taps for a moment after the booking switched to their list.
  await page.waitForTimeout(ROW_PAUSE_MS);
  await row.getByText('签到').click();
  await page.getByText('确认要签到吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '签到成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已消费');
  await expect(form.locator('[data-test="consumed-row"]', { hasText: '周预约' })).toBeVisible();
});

test('a queued booking reads "预约中" until its result arrives', async ({ page }) => {
  await loginAs(page, '13800000002');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openAppointConsume(page, sessions['演示·排队'] ?? '');
  const form = consumePage(page);
  // The queue is set up for this session before the booking is sent; set up afterwards, it would
  // come too late for the state checked below.
  const queue = await page.request.post('/__test/tuanke-queue', {
    form: { polls: '2', times: '1', scheduleid: sessions['演示·排队'] ?? '' },
  });
  expect(queue.ok()).toBe(true);

  await searchMobile(page, '13912340003');
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '现金');
  await form.locator('[data-test="money"] input').fill('50');
  await form.getByText('预约', { exact: true }).last().click();

  // This text is temporary, so it has to be looked for before the success toast; once the result
  // is in, the form has moved to 已预约.
  await expect(form.getByText('预约中', { exact: true })).toBeVisible();
  await toastSeen(page, '预约成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  await expect(form.locator('[data-test="booked-row"]', { hasText: '郑扫码' })).toBeVisible();
});
