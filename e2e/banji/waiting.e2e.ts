/*
 * Follows one waiting student from the waiting list through the placement form into a class. The
 * list stays open under the form, so the same list locator shows afterwards that the student's row
 * has gone. The class is then looked up by name, and its detail must show the student.
 */
import { expect, openAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

test('a waiting student is placed in a class for one day, leaves the list and is in the class', async ({
  app: page,
}) => {
  await openAs(page, { mobile: MANAGER }, '/jiaowu-daifenban-list');
  const list = screen(page, '/jiaowu-daifenban-list');
  const row = list.locator('.daifenban__row', { hasText: '待分丁' });
  await expect(row).toContainText('13702681004');
  await row.getByText('分班', { exact: true }).click();

  const form = screen(page, '/jiaowu-fenban');
  const cell = (title: string) => form.locator('.form-item', { hasText: title });
  await expect(cell('分班学员')).toContainText('待分丁');
  await cell('分配班级').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '候补初级班' }).click();
  await expect(cell('分配班级')).toContainText('候补初级班');
  // Both pickers are confirmed on the day they open with, so the check is on the shape of a date
  // and not on a certain day.
  for (const title of ['入班时间', '结班时间']) {
    await cell(title).locator('.form-trailing-select').click();
    await page.locator('.date-picker__action', { hasText: '确定' }).click();
    await expect(cell(title)).toContainText(/\d{4}-\d{2}-\d{2}/);
  }
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '分班成功');
  // The form has to close by itself after the toast, which brings the list back on top for the
  // next check.
  await expect(form).toHaveCount(0);
  await expect(list.locator('.daifenban__row', { hasText: '待分丁' })).toHaveCount(0);

  await openRoute(page, '/jiaowu-banji-list');
  // By its name: the first page need not reach it.
  const classes = screen(page, '/jiaowu-banji-list');
  await classes.getByPlaceholder('班级名称').fill('候补初级班');
  await classes.getByPlaceholder('班级名称').press('Enter');
  await classes.locator('.banji-list__card', { hasText: '候补初级班' }).click();
  await expect(screen(page, '/jiaowu-banji-detail')).toContainText('待分丁');
});
