/*
 * Follows one change from the course catalogue to the booking desk. A teacher is enabled for a
 * course and saved, then a guest is booked for that course on one of the teacher's slots. The
 * order is essential, because the booking half depends on what the first half saved.
 */
import { expect, loginAs, openRoute, pickInSheet, screen, test, toastSeen } from '../fixtures';
import { consumePage, demoSlots, openAppointConsume, tapRow } from './helpers';

/** A store manager: the catalogue and the private-lesson desk both. */
const MANAGER = '13800000002';

test('a teacher added to a course in the catalogue is booked for it from the slot', async ({
  page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/jiaowu-sijiao-projects', { name: '私教' });
  const list = screen(page, '/jiaowu-sijiao-projects');
  await list.locator('.sijiao-item', { hasText: '面部清洁' }).click();
  const manager = screen(page, '/jiaowu-sijiao-project-manager');
  await manager.getByText('可授课老师设置').click();
  const teachers = screen(page, '/jiaowu-sijiao-support-teacher');
  const teacher = teachers.locator('.select-rows__row', { hasText: '刘教练' });
  // The checkbox and the input are both searched inside this teacher's row, so the other teachers'
  // settings stay untouched.
  await teacher.locator('.my-checkbox').click();
  await teacher.locator('input').fill('88');
  await teachers.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  // The page closing marks the end of the save, so the booking below starts with the teacher
  // already added.
  await expect(teachers).toHaveCount(0);

  // 刘教练's slot of tomorrow at 13:00, with its one place free.
  const slots = await demoSlots(page);
  await openAppointConsume(page, slots['最后名额'] ?? '');
  const form = consumePage(page);
  await form.getByText('非会员', { exact: true }).click();
  await form.locator('[data-test="guest-name"] input').fill('旅程客');
  await form.locator('[data-test="guest-mobile"] input').fill('13709990061');
  await form.locator('[data-test="guest-money"] input').fill('60');
  await tapRow(page, '课程');
  // This is the step the catalogue change is for: the course must now be offered on this teacher's
  // slot.
  await pickInSheet(page, '面部清洁');
  await tapRow(page, '上课时间');
  await pickInSheet(page, '13:00-14:00');
  await tapRow(page, '支付方式');
  await pickInSheet(page, '现金');
  await form.locator('.form-bottom-button__button:visible').click();
  await toastSeen(page, '预约成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  // The guest has no member record to search for, so the row is found by the name typed above.
  await expect(form.locator('[data-test="booked-row"]', { hasText: '旅程客' })).toBeVisible();
});
