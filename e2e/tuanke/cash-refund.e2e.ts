/*
 * Books a walk-in for cash, cancels the booking from the booked list, then reads the person's
 * payment records under potential customers. The money must appear there twice, once in and once
 * back. The name and mobile number typed into the form are what later find the booked row and the
 * customer, so both must stay unique among the demo data.
 */
import { expect, loginAs, openTile, screen, shot, test, toastSeen } from '../fixtures';
import { consumePage, demoSessions, openAppointConsume, ROW_PAUSE_MS } from './helpers';

/** A walk-in new to the demo, booked by no other journey. */
const WALK_IN = { name: '散客退款', mobile: '13700003131' };

test('a walk-in’s cash booking cancelled reads on 缴费记录 as one payment and one refund', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const sessions = await demoSessions(page);
  await openAppointConsume(page, sessions['演示·排队'] ?? '');
  const form = consumePage(page);
  await form.getByText('非会员', { exact: true }).click();
  // The form already stands on cash for a walk-in, so no pay way is picked; the records at the end
  // rely on it.
  await expect(form.locator('.form-item', { hasText: '支付方式' })).toContainText('现金');
  await form.locator('[data-test="walkin-name"] input').fill(WALK_IN.name);
  await form.locator('[data-test="walkin-mobile"] input').fill(WALK_IN.mobile);
  await form.locator('[data-test="walkin-money"] input').fill('31.31');
  // The anchored pattern accepts only elements whose whole text is 预约, which leaves out labels
  // such as 已预约.
  await form
    .locator('.form-bottom-button, button', { hasText: /^预约$/ })
    .last()
    .click();
  await toastSeen(page, '预约成功');

  // Its row on the booked list → 取消.
  const booked = form.locator('[data-test="booked-row"]', { hasText: WALK_IN.name });
  await expect(booked).toBeVisible();
  // A tap made right after the switch to this list would be ignored and the confirmation would
  // never open.
  await page.waitForTimeout(ROW_PAUSE_MS);
  await booked.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确认取消预约吗')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '取消预约成功');

  // 客户 → 潜在客户 → the walk-in → 缴费记录: the money in once and back once.
  await openTile(page, '客户');
  const customers = screen(page, '/all/customers');
  await customers.getByRole('tab', { name: '潜在客户' }).click();
  // Each tab has its own panel and hidden ones may remain in the page, so search box and card are
  // looked up in the visible panel only.
  const search = customers.locator('.van-tab__panel:visible').getByPlaceholder('搜索姓名、手机号');
  await search.fill(WALK_IN.mobile);
  await search.press('Enter');
  await customers
    .locator('.van-tab__panel:visible .customer-card', { hasText: WALK_IN.name })
    .click();
  const detail = screen(page, '/customer-qianke-detail');
  await detail.getByRole('tab', { name: '缴费记录' }).click();
  const records = detail.locator('.pay-fee-item');
  await expect(records).toHaveCount(2);
  // Newest first: the refund, then the payment, both of the booking's kind.
  await expect(records.nth(0)).toContainText('团课预约');
  await expect(records.nth(0).locator('.pay-fee-item__amount')).toHaveText('-￥31.31');
  await expect(records.nth(1)).toContainText('团课预约');
  // The full text is compared because "-￥31.31" also contains "￥31.31"; a looser check could not
  // tell refund from payment.
  await expect(records.nth(1).locator('.pay-fee-item__amount')).toHaveText('￥31.31');
  // Listing all matches does not wait for them, so this loop leans on the count of 2 established
  // above.
  for (const record of await records.all()) await expect(record).toContainText('现金');
  await shot(page, detail, 'booking-refund-pay-fee-record.png');
});
