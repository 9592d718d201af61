/*
 * Covers the month tasks and the pay settings of employee 1203. Each test starts at the staff
 * home, reaches a list, opens a form from it, saves, and reads the result back in the list. The
 * task test deletes what it added and ends on the empty list it began with, while the pay test
 * leaves its base salary of 4000 stored.
 */
import { expect, openAs, row, screen, test, toastGone, toastSeen } from '../fixtures';

test('a seller’s month task is added, refused at "0" on edit, and removed', async ({ page }) => {
  await openAs(page, { mobile: '13800001201' }, '/my_staff_info', { empid: '1203' });
  const home = screen(page, '/my_staff_info');
  await home.getByText('销售设置').click();
  await screen(page, '/my-market-set').getByText('销售任务').click();
  const list = screen(page, '/my-sales-task');
  await expect(list.getByText('钱教练销售任务')).toBeVisible();
  await expect(list.getByText('暂无数据')).toBeVisible();
  await expect(list.getByText(`${new Date().getFullYear()}年`)).toBeVisible();

  await list.getByText('新增任务').click();
  const form = screen(page, '/my-add-task');
  await form.getByText('保存', { exact: true }).click();
  // The amounts are still empty too, but the missing month is what gets reported.
  await toastGone(page, '请选择月份');
  await row(form, '选择月份').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: /^3月$/ }).click();
  await row(form, '首购（元）').locator('input').fill('1000');
  await row(form, '复购（元）').locator('input').fill('500');
  await expect(async () => {
    await form.getByText('保存', { exact: true }).click();
    await toastSeen(page, '保存成功', { timeout: 2500 });
  }).toPass();
  await expect(form).toHaveCount(0);
  const task = list.locator('[data-test="task-row"]');
  // The leading 3 is the month; the amounts 1000 and 500 return with two decimals. With no end
  // anchor, the rest of the row is free.
  await expect(task).toHaveText([/^\s*3\s*1000\.00\s*500\.00/]);

  await task.getByLabel('编辑任务').click();
  const detail = screen(page, '/my-task-detail');
  await expect(detail.getByText('编辑钱教练3月任务')).toBeVisible();
  const first = row(detail, '首购（元）').locator('input');
  await expect(first).toHaveValue('1000.00');
  await first.fill('0');
  await detail.getByText('保存', { exact: true }).click();
  // A first-purchase amount of 0 is refused with the message for an empty field, and the form
  // stays open, so the delete button can be tapped next.
  await toastGone(page, '首购输入框不能为空');
  await detail.getByText('删除', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await toastGone(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(list.getByText('暂无数据')).toBeVisible();
});

test('a seller’s pay settings refuse a rate over 100 and save; the months show the base salary', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800001201' }, '/my_staff_info', { empid: '1203' });
  await screen(page, '/my_staff_info').getByText('薪资', { exact: true }).click();
  const pay = screen(page, '/my-all-pay');
  await expect(pay.getByText(`${new Date().getFullYear()}年`)).toBeVisible();
  await expect(pay.locator('[data-test="pay-row"]').first()).toContainText('0.00');
  await pay.getByText('薪资设置').click();
  const form = screen(page, '/my-set-pay');
  const issue = row(form, '发卡提成').locator('input');
  await expect(issue).toHaveValue('0.00');
  // Cleared first because pressSequentially adds to what the field holds, which is 0.00 here.
  await issue.fill('');
  await issue.pressSequentially('101');
  // The digits go in one at a time: 1 and 10 are accepted, the last would make 101, above 100, and
  // is dropped. The 10 that remains is saved with the salary.
  await expect(issue).toHaveValue('10');
  await row(form, '底薪').locator('input').fill('4000');
  await expect(async () => {
    await form.getByText('保存', { exact: true }).click();
    await toastSeen(page, '保存成功', { timeout: 2500 });
  }).toPass();
  await expect(form).toHaveCount(0);
  // The same first row read 0.00 before the save, so the salary reached the list without the test
  // reopening it.
  await expect(pay.locator('[data-test="pay-row"]').first()).toContainText('4000.00');
});
