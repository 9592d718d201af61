import {
  answeredRequests,
  expect,
  openAs,
  openRoute,
  screen,
  secondPage,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

const MANAGER = { mobile: '13800001201' };
const ADMIN = { mobile: '13800001200' };

test('a manager lists the staff of the branch, filters, searches and cannot open another branch’s', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/my_staff_mage');
  const list = screen(page, '/my_staff_mage');
  const rows = list.locator('[data-test="staff-row"]');
  await expect(list.getByText('孔离职')).toBeVisible();
  // Other journeys of this worker may add staff to the branch: the count is the rows listed.
  await expect(list.getByText(`共${await rows.count()}名员工`)).toBeVisible();
  await expect(list.getByText('何东城')).toHaveCount(0);

  await list.locator('.search-view__filter').click();
  await page.locator('.filter-drawer__chip', { hasText: '正常' }).click();
  await page.locator('.filter-drawer__chip', { hasText: '老师、教练' }).click();
  await page.locator('.filter-drawer__confirm').click();
  await expect(list.getByText('当前为"正常、老师、教练"的员工')).toBeVisible();
  await expect(list.getByText('共3名员工')).toBeVisible();
  await expect(rows).toHaveText([/郑老师.*正常/, /钱教练.*正常/, /宋.*正常/]);

  await list.locator('.search-view__filter').click();
  await page.locator('.filter-drawer__reset').click();
  await page.locator('.filter-drawer__confirm').click();
  await expect(list.getByText('孔离职')).toBeVisible();
  const search = list.locator('.search-view__input');
  await search.fill('13800001203');
  await search.press('Enter');
  await expect(list.getByText('共1名员工')).toBeVisible();
  await expect(rows).toHaveText([/钱教练.*会籍、销售、老师、教练/]);

  await list.getByText('钱教练').click();
  const home = screen(page, '/my_staff_info');
  await expect(home.getByText('13800001203')).toBeVisible();
  await expect(home.locator('.staff-info__row')).toHaveText([
    '薪资',
    '销售设置',
    '可授课程',
    '授课记录',
    '学员评价',
    '老师端权限设置',
    '私教设置',
    '名下学员',
    '角色设置',
  ]);

  // The app bar's back reloads the list (the search kept).
  const lists = answeredRequests(page, '/employee/list');
  await home.locator('.van-nav-bar__left').click();
  await expect(home).toHaveCount(0);
  await expect.poll(lists).toBe(1);
  await expect(list.getByText('共1名员工')).toBeVisible();

  // Staff of a branch the manager does not work in are not theirs to open.
  await openRoute(page, '/my_staff_info', { empid: '1206' });
  await toastGone(page, '员工不存在');
  await expect(home.getByText('--')).toBeVisible();
  await expect(home.locator('.staff-info__row')).toHaveCount(0);
});

test('roles set by a manager reach the staff member’s next request; beyond-own and last-administrator changes are refused', async ({
  page,
  browser,
}) => {
  // The staff member, already logged in elsewhere, without the staff right.
  const other = await secondPage(browser);
  await openAs(other, { mobile: '13800001207' }, '/my_staff_mage');
  await toastSeen(other, '您没有该操作权限');

  await openAs(page, MANAGER, '/my_staff_info', { empid: '1207' });
  const home = screen(page, '/my_staff_info');
  await expect(home.locator('.staff-info__row')).toHaveText(['薪资', '角色设置']);
  await home.getByText('角色设置').click();
  const roles = screen(page, '/my_set_role');
  const box = (name: string) => roles.getByRole('checkbox', { name, exact: true });
  await expect(box('前台')).toHaveAttribute('aria-checked', 'true');

  await box('系统管理员').click();
  await roles.getByText('确定', { exact: true }).click();
  await toastGone(page, '不能授予超出自己权限的角色');
  await box('系统管理员').click();
  await box('会籍、销售').click();
  await box('店长').click();
  // The bottom button takes one tap in two seconds: tap until the save is answered.
  await expect(async () => {
    await roles.getByText('确定', { exact: true }).click();
    await toastSeen(page, '设置成功', { timeout: 2500 });
  }).toPass();
  await expect(home.locator('.staff-info__row')).toHaveText(['薪资', '销售设置', '角色设置']);
  await expect(home.getByText('前台、店长、会籍、销售')).toBeVisible();

  // The same session, its next request: the staff list is now theirs.
  const otherList = screen(other, '/my_staff_mage');
  await otherList.locator('.van-nav-bar__left').click();
  await expect(otherList).toHaveCount(0);
  await openRoute(other, '/my_staff_mage');
  await expect(otherList.getByText('孔离职')).toBeVisible();
  await other.context().close();

  // The only system administrator cannot give the role up.
  await openAs(page, ADMIN, '/my_set_role', { empid: '1200' });
  const own = screen(page, '/my_set_role');
  await own.getByRole('checkbox', { name: '系统管理员', exact: true }).click();
  await own.getByText('确定', { exact: true }).click();
  await toastGone(page, '至少保留一名系统管理员');
});
