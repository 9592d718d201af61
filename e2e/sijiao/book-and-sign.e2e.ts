/*
 * Takes private-lesson bookings through the book-and-consume page, from member search to the
 * booked and consumed lists. Each test looks up its own demo slot by name and uses a different
 * member, then fills course, time and payment before pressing the booking button. The variations
 * are signing in, a queued result, an overlapping lesson time, and cancelling followed by booking
 * again. A successful booking moves the form to the 已预约 tab by itself, so the rows are looked up
 * there without a tap.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, pickInSheet, test, toastSeen } from '../fixtures';
import {
  consumePage,
  demoSlots,
  detailPage,
  openAppointConsume,
  searchMobile,
  statusPage,
  tapRow,
} from './helpers';

/** The 预约 button of the booking form on show. */
const bookButton = (page: Page) => consumePage(page).locator('.form-bottom-button__button:visible');

test('a member booked by card is signed in once and shows as consumed', async ({ page }) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  // The keys are demo names with their first three characters cut off, so 私教·预约签到 is found as
  // 预约签到.
  const slots = await demoSlots(page);
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid: slots['预约签到'], status: '0' });
  const detail = detailPage(page);
  await expect(detail.getByText('距开课还有')).toBeVisible();
  // All three counts start at zero, so the 1人签到 expected after the sign-in can only come from this
  // journey.
  await expect(detail.locator('[data-test="students-head"]')).toHaveText(
    '学员0人排队/0人预约/0人签到',
  );
  await detail.getByText('课程管理').click();
  await page.locator('.icon-item').getByText('预约消费').click();
  const form = consumePage(page);
  // Given a list, toHaveText demands exactly these four tabs in this order.
  await expect(form.locator('.van-tab')).toHaveText(['预约', '消费', '已预约', '已消费']);

  await searchMobile(page, '13912350001');
  await expect(form.locator('[data-test="member-form"]')).toContainText('13912350001');
  await tapRow(page, '课程');
  await pickInSheet(page, '私教减脂');
  await tapRow(page, '上课时间');
  await pickInSheet(page, '08:00-09:00');
  await tapRow(page, '会员卡');
  await page.locator('[data-test="card"]').first().click();
  await page.locator('.card-list__confirm').click();
  await bookButton(page).click();
  await toastSeen(page, '预约成功');
  // The active tab is checked before the row, since it shows that the form has left the booking
  // view.
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  const row = form.locator('[data-test="booked-row"]', { hasText: '孔私教' });
  await expect(row).toContainText('预约成功');

  await row.getByText('签到').click();
  await page.getByText('确认要签到吗？').waitFor();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '签到成功');
  // Signing in moves the form on once more, from the booked list to the consumed one.
  await expect(form.locator('.van-tab--active')).toHaveText('已消费');
  await expect(form.locator('[data-test="consumed-row"]', { hasText: '孔私教' })).toBeVisible();

  // Going back returns to the detail page opened at the start, whose head must now show the new
  // count.
  await form.locator('.van-nav-bar__left').click();
  await expect(detail.locator('[data-test="students-head"]')).toContainText('1人签到');
  await detail.locator('[data-test="student"]', { hasText: '孔私教' }).click();
  const status = statusPage(page);
  await expect(status.locator('.van-nav-bar__title')).toHaveText('消费信息');
  // The card of ten lessons was charged once.
  await expect(status.locator('.form-item', { hasText: '消费后剩余' })).toContainText('9');
});

test('a queued booking reads "预约中" until its result arrives', async ({ page }) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  const slots = await demoSlots(page);
  await openAppointConsume(page, slots['排队'] ?? '');
  // The queue is arranged for this slot's id before the booking is sent; arranged after the press,
  // it could come too late for the request.
  const queue = await page.request.post('/__test/tuanke-queue', {
    form: { polls: '2', times: '1', scheduleid: slots['排队'] ?? '' },
  });
  expect(queue.ok()).toBe(true);
  await searchMobile(page, '13912350005');
  await tapRow(page, '课程');
  await pickInSheet(page, '私教减脂');
  await tapRow(page, '上课时间');
  await pickInSheet(page, '14:00-15:00');
  await tapRow(page, '支付方式');
  await pickInSheet(page, '现金');
  // This booking is paid in cash, so an amount is entered where the other journeys choose a card.
  await consumePage(page).locator('[data-test="money"] input').fill('50');
  await bookButton(page).click();
  // This has to be checked straight after the press, because the label only lasts until the result
  // arrives and the form moves on.
  await expect(bookButton(page)).toHaveText('预约中');
  await toastSeen(page, '预约成功');
  const form = consumePage(page);
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  await expect(form.locator('[data-test="booked-row"]', { hasText: '金抢位' })).toBeVisible();
});

test('a booking at a time already booked asks, then is sent again skipping the check', async ({
  page,
}) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  const slots = await demoSlots(page);
  // Collects the value of `skip_check_repeattime` from each booking request, in the order sent.
  // The listener is attached before the form is opened, so the first attempt can't be missed.
  const flags: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/sijiao/appoint')) {
      // A request without the field is recorded as an empty string, which makes the final
      // comparison fail instead of hiding it.
      flags.push(new URLSearchParams(request.postData() ?? '').get('skip_check_repeattime') ?? '');
    }
  });
  await openAppointConsume(page, slots['课程包'] ?? '');
  await searchMobile(page, '13912350007');
  await tapRow(page, '课程');
  await pickInSheet(page, '私教减脂');
  // The member holds 15:00-16:00: a lesson time overlapping it is asked about first.
  await tapRow(page, '上课时间');
  // The two lessons share 15:30 to 16:00 but start at different times, so comparing start times
  // alone would not find the clash.
  await pickInSheet(page, '15:30-16:30');
  await tapRow(page, '会员卡');
  await page.locator('[data-test="card"]').first().click();
  await page.locator('.card-list__confirm').click();
  await bookButton(page).click();
  await expect(page.locator('.frame-title', { hasText: '提示' })).toBeVisible();
  // Confirming the question is what sends the booking again; the form is not filled in or
  // submitted a second time.
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '预约成功');
  // The first request asks for the check with 0 and the second skips it with 1. Comparing the
  // whole list also rules out a third request.
  expect(flags).toEqual(['0', '1']);
});

test('a booking cancelled from the booked list stays in it as cancelled and is booked again there', async ({
  page,
}) => {
  await loginAs(page, '13800000200');
  await page.goto('/');
  const slots = await demoSlots(page);
  await openAppointConsume(page, slots['最后名额'] ?? '');
  await searchMobile(page, '13912350009');
  await tapRow(page, '课程');
  await pickInSheet(page, '私教减脂');
  await tapRow(page, '上课时间');
  await pickInSheet(page, '13:00-14:00');
  await tapRow(page, '会员卡');
  await page.locator('[data-test="card"]').first().click();
  await page.locator('.card-list__confirm').click();
  await bookButton(page).click();
  await toastSeen(page, '预约成功');
  const form = consumePage(page);
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  const row = form.locator('[data-test="booked-row"]', { hasText: '郑卡值' });
  await expect(row).toContainText('预约成功');

  await row.getByText('取消', { exact: true }).click();
  // The deduction field shows that the cancel dialog has opened; it is left as it is and the
  // dialog is simply confirmed.
  await expect(page.locator('.cancel-course__deduct')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '取消预约成功');
  // `row` is looked up afresh at each use by the member's name, so this finds the entry still in
  // the list with its new state.
  await expect(row).toContainText('已取消');
  await row.getByText('重新预约', { exact: true }).click();
  await page.getByText('确认重新预约吗').waitFor();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '预约成功');
  // The locator must match a single element here, so booking again has to change the existing row;
  // a second row for the same member would fail.
  await expect(row).toContainText('预约成功');
  // The offer to book again belongs to the cancelled state and has to go once the booking is
  // active.
  await expect(row.getByText('重新预约', { exact: true })).toHaveCount(0);
});
