/*
 * Books three kinds of student into one demo lesson: a member found by mobile number, a walk-in
 * who pays cash, and a member who has another lesson at that time. Each round opens the booking
 * page afresh from the lesson's menu through openBooking and ends back on the detail, where the
 * new student's row is looked for. The organisation's mode has to be settled before the detail is
 * opened, as the menu entry depends on it.
 */
import type { Page } from '@playwright/test';
import { expect, forceAnswer, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { attendancePage, demoLessons, detailPage, studentRow } from './helpers';

/**
 * The last match is the booking page opened most recently, should an earlier one still be in the
 * document.
 */
const bookingPage = (page: Page) => page.locator('.nav-page[data-route="/BANKE_APPOINT"]').last();

async function openBooking(page: Page): Promise<void> {
  const entry = page.locator('.icon-item').getByText('预约', { exact: true });
  // A menu still closing from an earlier round would count as visible below and swallow the tap,
  // so it has to be gone first.
  await expect(page.locator('.icon-item')).toHaveCount(0);
  // The bottom button takes one tap in two seconds: a quick second opening is tapped again.
  await expect(async () => {
    // The menu is tapped only while the entry is hidden, so a retry does not tap again over an
    // open menu. The short timeouts let a failed attempt give way quickly to the next.
    if (!(await entry.isVisible()))
      await detailPage(page).getByText('课程管理').click({ timeout: 1000 });
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.click();
  await expect(bookingPage(page).getByText('班课预约')).toBeVisible();
}

async function searchMobile(page: Page, mobile: string): Promise<void> {
  const form = bookingPage(page);
  await form.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field').fill(mobile);
  await form.locator('.filter-search__action').click();
}

test('a member, a walk-in and a member with a clash booked into a lesson', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  // The demo organisation works in venue mode, where lessons are not booked from the detail.
  await forceAnswer(page, '/org/isnewground', { status: 0, info: '0' });
  await page.goto('/');
  // The app keeps the forced mode in storage, and the lesson is opened only once the value has
  // arrived there.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.isnewground') === '0');
  const lessons = await demoLessons(page);
  await openRoute(page, '/schedule_banke_detial', {
    scheduleid: lessons['班课·预约'] ?? '',
    status: '1',
  });
  await expect(detailPage(page).getByText('暂无学员')).toBeVisible();

  await openBooking(page);
  await searchMobile(page, '13702209001');
  const member = bookingPage(page).locator('[data-test="member-form"]');
  await expect(member.locator('.form-item', { hasText: '手机号' })).toContainText('13702209001');
  await expect(member.locator('.form-item', { hasText: '卡号' })).toContainText('BK');
  await expect(member.getByText('班课十次卡')).toBeVisible();
  // The same word can stand in more than one place on the page, and the last one is the button
  // that books.
  await bookingPage(page).getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '预约成功');
  await expect(studentRow(page, '班课新约')).toContainText('未签到');

  await openBooking(page);
  await bookingPage(page).getByText('非会员', { exact: true }).click();
  await bookingPage(page).locator('[data-test="walkin-name"] input').fill('班课路人');
  await bookingPage(page).locator('[data-test="walkin-mobile"] input').fill('13712349001');
  await bookingPage(page).locator('[data-test="walkin-money"] input').fill('100.50');
  await expect(bookingPage(page).getByText('现金')).toBeVisible();
  await bookingPage(page).getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '预约成功');
  await studentRow(page, '班课路人').click();
  // The amount typed for the walk-in, 100.50, must come back with both decimals on the attendance
  // sheet.
  await expect(attendancePage(page).locator('.form-item', { hasText: '消费' })).toContainText(
    '100.50元',
  );
  // Closes the attendance sheet, so that the detail with its menu is on top for the next round.
  await page.goBack();

  await openBooking(page);
  await searchMobile(page, '13702209002');
  await expect(bookingPage(page).locator('[data-test="member-form"]')).toBeVisible();
  await bookingPage(page).getByText('预约', { exact: true }).last().click();
  // A clash does not refuse the booking: it asks first, and confirming books the student all the
  // same.
  await expect(
    page.locator('.frame-message', { hasText: '该学员在该时间段已有其他课程，确定继续预约吗？' }),
  ).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '预约成功');
  await expect(studentRow(page, '班课冲突')).toContainText('未签到');
});
