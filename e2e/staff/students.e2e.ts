/*
 * Follows a teacher's student list to one student's detail, then checks the empty text for a
 * teacher without students.
 */
import { expect, openAs, screen, test } from '../fixtures';

test('a teacher’s students lead to their detail; a teacher without any says so', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800001201' }, '/my_staff_info', { empid: '1202' });
  await screen(page, '/my_staff_info').getByText('名下学员', { exact: true }).click();
  const list = screen(page, '/name-of-student');
  await expect(list.locator('[data-test="student"]')).toHaveText(['林小北', '陈小南']);
  await list.getByText('陈小南').click();
  // The name may stand more than once on the detail, and a locator with several matches would fail
  // the visibility check without first().
  await expect(screen(page, '/customer-fufei-detail').getByText('陈小南').first()).toBeVisible();

  await openAs(page, { mobile: '13800001201' }, '/name-of-student', { empid: '1208' });
  await expect(screen(page, '/name-of-student').getByText('暂无名下学员')).toBeVisible();
});
