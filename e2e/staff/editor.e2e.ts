/*
 * Checks the staff editor in its two uses, adding a person and changing one, both as the same
 * manager. The first test fills an empty form and proves the new account by logging in with it on
 * a second page. The second opens the editor from a staff home, changes only the name, and reopens
 * it to see that the tags are still there. Both repeat the save tap until the success toast shows,
 * then wait for the editor to close before reading the screen behind it.
 */
import {
  expect,
  loginAs,
  openAs,
  row,
  screen,
  secondPage,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

const MANAGER = { mobile: '13800001201' };

test('a manager adds a staff member who lists as active and can log in', async ({
  page,
  browser,
}) => {
  await openAs(page, MANAGER, '/my_staff_mage');
  const list = screen(page, '/my_staff_mage');
  await expect(list.getByText('孔离职')).toBeVisible();
  // count() does not wait, so a known row must be visible first; a number taken while the list is
  // loading would break the before + 1 check at the end.
  const before = await list.locator('[data-test="staff-row"]').count();
  await list.getByLabel('添加员工').click();
  const editor = screen(page, '/my-editadd-staff');
  await expect(editor.getByText('添加员工')).toBeVisible();

  await editor.getByText('保存', { exact: true }).click();
  // The toast text starts with a no-break space, written as an escape because it would look like a
  // plain space here.
  await toastSeen(page, '\u00a0请输入姓名');

  await row(editor, '设置角色').locator('.form-trailing-select').click();
  const sheet = page.locator('.select-sheet--multi');
  await sheet.locator('.select-sheet__row', { hasText: '店长' }).click();
  // 前台 is refused while 店长 is chosen, so the selection stays at one; adding 会籍、销售 makes the two
  // that the row reports.
  await sheet.locator('.select-sheet__row', { hasText: '前台' }).click();
  await toastGone(page, '前台和店长只能选择一个');
  await sheet.locator('.select-sheet__row', { hasText: '会籍、销售' }).click();
  await page.getByText('确 定').click();
  await expect(row(editor, '设置角色')).toContainText('已选择2个');

  await row(editor, '姓名').locator('input').fill('林新人');
  await row(editor, '手机号(登录账号)').locator('input').fill('13800001298');
  await editor.getByLabel('密码').fill('123456');
  await row(editor, '可登录门店').locator('.form-trailing-select').click();
  // The locator is resolved anew on each use, so the same variable now finds the store sheet
  // instead of the role sheet.
  await sheet.locator('.select-sheet__row', { hasText: '莫干山店' }).click();
  await page.getByText('确 定').click();
  await expect(row(editor, '可登录门店')).toContainText('已选择1个门店');
  // The bottom button takes one tap in two seconds: tap until the create is answered.
  await expect(async () => {
    await editor.getByText('保存', { exact: true }).click();
    await toastSeen(page, '保存成功', { timeout: 2500 });
  }).toPass();
  await expect(editor).toHaveCount(0);
  await expect(list.getByText(`共${before + 1}名员工`)).toBeVisible();
  await expect(list.locator('[data-test="staff-row"]', { hasText: '林新人' })).toContainText(
    '正常',
  );
  await expect(list.locator('[data-test="staff-row"]', { hasText: '林新人' })).toContainText(
    '店长、会籍、销售',
  );

  // The new number logs in.
  const other = await secondPage(browser);
  await loginAs(other, '13800001298');
  await other.context().close();
});

test('a teacher edited from the staff home keeps password and tags unless changed', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/my_staff_info', { empid: '1208' });
  const home = screen(page, '/my_staff_info');
  await expect(home.getByText('13800001208')).toBeVisible();
  await home.locator('[data-test="staff-header"]').click();
  const editor = screen(page, '/my-editadd-staff');
  await expect(editor.getByText('编辑员工信息')).toBeVisible();
  await expect(row(editor, '老师标签')).toContainText('减脂/康复');
  await expect(row(editor, '所属门店')).toContainText('莫干山店');
  // The password opens blank for an existing person, and the save below has to go through with it
  // left blank.
  await expect(editor.getByLabel('密码')).toHaveValue('');
  await row(editor, '姓名').locator('input').fill('宋教练');
  await expect(async () => {
    await editor.getByText('保存', { exact: true }).click();
    await toastSeen(page, '保存成功', { timeout: 2500 });
  }).toPass();
  await expect(editor).toHaveCount(0);
  await expect(home.getByText('宋教练')).toBeVisible();

  await home.locator('[data-test="staff-header"]').click();
  await expect(row(editor, '老师标签')).toContainText('减脂/康复');
  await expect(row(editor, '姓名').locator('input')).toHaveValue('宋教练');
  // Leaves by the back arrow, so this second visit saves nothing.
  await editor.locator('.van-nav-bar__left').click();
  await expect(editor).toHaveCount(0);
});
