/*
 * Follows one cash payment from the booking form to the two places where it must appear: today's
 * income report in the finance centre and the member's own payment records. The booking has to
 * succeed first, since both later parts look for its row. Member name, course, pay way and amount
 * tie the three views together.
 */
import {
  expect,
  loginAs,
  payFeeRecords,
  pickInSheet,
  screen,
  shot,
  test,
  toastSeen,
} from '../fixtures';
import { consumePage, demoSessions, openAppointConsume, searchMobile } from './helpers';

/** A member of the demo whom no other journey books into this session. */
const MEMBER = '13912340006';

test('a booking paid in cash at the desk shows on 预约支付收入 and the member’s 缴费记录', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openAppointConsume(page, sessions['演示·排队'] ?? '');
  const form = consumePage(page);
  await searchMobile(page, MEMBER);
  await expect(form.getByText('王重约')).toBeVisible();
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '现金');
  // An uneven amount shows up lost cents or rounding: 34.56 typed here must read ￥34.56 in the
  // report and again in the records.
  await form.locator('[data-test="money"] input').fill('34.56');
  await form.getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '预约成功');
  // The toast reports success; the row shows that the booking really reached the list before the
  // page is left.
  await expect(form.locator('[data-test="booked-row"]', { hasText: '王重约' })).toBeVisible();

  // 财务中心, today: the booking's money is a line of 预约支付收入.
  await page.goto('/');
  await page.locator('.home-page').getByText('财务', { exact: true }).click();
  const centre = screen(page, '/caiwu-home');
  const kind = centre.locator('[data-test="overview-row"]', { hasText: '预约支付收入' });
  await kind.click();
  const report = screen(page, '/caiwu-appoint-income');
  const line = report.locator('[data-test="report-card"]', { hasText: '王重约' });
  await expect(line).toContainText('动感单车');
  await expect(line).toContainText('现金');
  await expect(line.locator('.report-card__tag')).toHaveText('团课');
  // The whole text is compared, so an extra sign or digit fails.
  await expect(line.locator('[data-test="report-amount"]')).toHaveText('￥34.56');
  await shot(page, report, 'appoint-income.png');

  // 客户 → the member → 缴费记录: the same payment.
  const records = await payFeeRecords(page, MEMBER, '王重约');
  const paid = records.locator('.pay-fee-item', { hasText: '动感单车' });
  // Exactly one record for this course: a payment written twice would fail here.
  await expect(paid).toHaveCount(1);
  await expect(paid).toContainText('团课预约');
  await expect(paid).toContainText('现金');
  await expect(paid).toContainText('￥34.56');
  await shot(page, records, 'booking-pay-fee-record.png');
});
