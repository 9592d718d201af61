/*
 * Signs one member in to a demo lesson with a deduction of its own, then revokes the sign-in,
 * following the balance from 12 to 10.5 and back to 12. The lesson's detail stays open throughout,
 * and the attendance sheet is opened anew from the student's row to read each new balance.
 */
import { expect, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { attendancePage, demoLessons, detailPage, studentRow } from './helpers';

test('a member signed in with an actual deduction of 1.5 hours, then the sign-in revoked', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const lessons = await demoLessons(page);
  await openRoute(page, '/schedule_banke_detial', {
    scheduleid: lessons['班课·签到'] ?? '',
    status: '1',
  });
  const detail = detailPage(page);
  await expect(detail.getByText('0人签到  0人请假')).toBeVisible();
  await expect(studentRow(page, '班课甲')).toContainText('未签到');

  await studentRow(page, '班课甲').click();
  const sheet = attendancePage(page);
  await expect(sheet.getByText('上课学员')).toBeVisible();
  await expect(sheet.locator('.form-item', { hasText: '当前剩余' })).toContainText('12');
  await sheet.locator('[data-test="sign"]').click();
  await page.locator('[data-test="deduction"]').fill('1.5');
  await page.locator('[data-test="text"]').fill('按时到');
  // Counting starts before the confirming tap, so a doubled request is caught: one tap must give
  // one request and one toast.
  let signs = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/eduschedule/sign')) signs += 1;
  });
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '签到成功');
  await expect(page.locator('.van-toast')).toHaveCount(1);
  expect(signs).toBe(1);

  await expect(studentRow(page, '班课甲')).toContainText('已签到');
  await expect(detail.getByText('1人签到  0人请假')).toBeVisible();
  await studentRow(page, '班课甲').click();
  await expect(sheet.getByText('签到信息')).toBeVisible();
  // 12 hours less the deduction of 1.5, and not less a whole lesson hour, which would leave 11.
  await expect(sheet.locator('.form-item', { hasText: '当前剩余' })).toContainText('10.5');

  await sheet.getByText('撤销消费').click();
  await expect(page.getByText('撤销后，消费的1课时将原路返回。')).toBeVisible();
  await page.locator('[data-test="reason"]').fill('签错了');
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '撤销成功');
  await expect(studentRow(page, '班课甲')).toContainText('未签到');
  await studentRow(page, '班课甲').click();
  // Revoking gives back the full 1.5 hours, so the balance is 12 again.
  await expect(sheet.locator('.form-item', { hasText: '当前剩余' })).toContainText('12');
});
