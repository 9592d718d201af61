/*
 * Checks the my tab for two kinds of staff, then the commission figures. The front desk must get
 * only the common rows, while the all-rounder gets the store tiles, the extra rows and the SMS
 * count. Each test starts from `myTab`, goes down into the screens behind the rows and comes back
 * by the navigation bar, so the tab underneath has to stay usable throughout.
 */
import {
  expect,
  expectDrawn,
  openRoute,
  pickLastMonth,
  pickPicture,
  row,
  screen,
  test,
  toastGone,
} from '../fixtures';

import { ALL_ROUNDER, FRONT_DESK, myTab } from './helpers';

test('the front desk sees the rows everyone has, and no store tiles', async ({ page }) => {
  const my = await myTab(page, FRONT_DESK);
  // An array makes this check strict: the same number of rows, in the same order, each with its
  // full text. An extra row fails it as much as a missing one.
  await expect(my.locator('.my-view__row')).toHaveText([
    '签到打卡',
    '员工请假',
    '联系客服',
    '意见反馈',
    '设置',
  ]);
  // The rows are already drawn here, so no tiles means none are offered, not that they are late.
  await expect(my.locator('.my-view__tile')).toHaveCount(0);
  await expect(my.getByText('林前台')).toBeVisible();

  // Neither administrator nor teacher: only their own attendance, and no back-fill.
  await my.locator('.my-view__row', { hasText: '签到打卡' }).click();
  const clack = screen(page, '/my/staff/clack');
  await expect(clack.locator('.checking-rows__row')).toHaveText(['我的考勤']);
  await expect(clack.getByText('补录')).toHaveCount(0);
  await clack.getByText('我的考勤').click();
  const own = screen(page, '/my-checking-in');
  await expect(own.locator('.van-nav-bar__title')).toHaveText('我的考勤');
  await own.locator('.van-nav-bar__left').click();
  // Each screen must be gone before the next tap, or it could still cover the one below.
  await expect(own).toHaveCount(0);
  await clack.locator('.van-nav-bar__left').click();
  await expect(clack).toHaveCount(0);

  // The leave screen and the front desk's own approved leave among its records.
  await my.locator('.my-view__row', { hasText: '员工请假' }).click();
  const leave = screen(page, '/my-kaoqin/form');
  await expect(leave.locator('.van-nav-bar__title')).toHaveText('员工请假');
  await leave.getByRole('tab', { name: '记录' }).click();
  // Picked by its reason and not by position, because the leave journey files another request
  // under the same number.
  await expect(
    leave.locator('[data-test="leave-record"]').filter({ hasText: '家里有事' }),
  ).toContainText('已通过');
});

test('an administrator-teacher-seller sees every entry, the SMS count, and a new avatar', async ({
  page,
}) => {
  const my = await myTab(page, ALL_ROUNDER);
  await expectDrawn(my.locator('.my-view__tiles'));
  await expectDrawn(my.locator('.my-view__list'));
  await expect(my.locator('.my-view__tile')).toHaveText([
    '门店信息',
    '门店放假',
    '门店公告',
    '员工管理',
  ]);
  await expect(my.locator('.my-view__row')).toHaveText([
    '签到打卡',
    '上课记录',
    '业绩提成',
    '员工请假',
    '联系客服',
    '意见反馈',
    '设置',
  ]);
  await expect(my.locator('[data-test="my-sms"]')).toContainText('1000条');
  await expect(my.getByText('系统管理员、老师、教练、会籍、销售')).toBeVisible();

  // The SMS block leads to the balances by kind and the first page of recharges.
  await my.locator('[data-test="my-sms"]').click();
  const sms = screen(page, '/my-duanxin');
  await expect(sms.locator('[data-test="sms-vcode"]')).toHaveText('120条');
  // Pages of ten until the back end's 25; the oldest has no kind.
  const rows = sms.locator('[data-test="sms-row"]');
  // Scrolling to the last row brings in the next page, so the count goes 10, 20, 25. The short
  // inner timeout gives up early on purpose: the block then runs again and scrolls to the new last
  // row.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expect(rows.last()).toContainText('--');
  await expect(rows.last()).toContainText('+2500条');
  await sms.locator('.van-nav-bar__left').click();

  await my.locator('[data-test="my-avatar"]').click();
  const info = screen(page, '/my-personal-info');
  // The row names three stores and cuts off the rest; the full list of four is checked further
  // down.
  await expect(info.getByText('考勤演示店/考勤二店/考勤三店...')).toBeVisible();
  await pickPicture(page, () => info.locator('[data-test="avatar-row"]').click());
  await toastGone(page, '头像修改成功');
  // Only the folder is matched, as the name of the uploaded file is not known beforehand.
  await expect(info.locator('[data-test="avatar-row"] img')).toHaveAttribute(
    'src',
    /oss-upload\/employee\/43\//,
  );

  // All four stores behind the row.
  await row(info, '可登录门店').locator('.form-trailing-select').click();
  const stores = screen(page, '/BRANCH_DETAIL');
  await expect(stores.locator('.branch-detail__row')).toHaveText([
    '考勤演示店',
    '考勤二店',
    '考勤三店',
    '考勤四店',
  ]);
  await stores.locator('.van-nav-bar__left').click();
  await info.locator('.van-nav-bar__left').click();
  await expect(info).toHaveCount(0);
  // The tab was open underneath all along, so this proves that the new avatar reaches it without a
  // reload.
  await expect(my.locator('[data-test="my-avatar"] img')).toHaveAttribute(
    'src',
    /oss-upload\/employee\/43\//,
  );
});

test('the commission log of the month: the back end’s totals over the sales by day', async ({
  page,
}) => {
  const my = await myTab(page, ALL_ROUNDER);
  // The tab's 业绩提成 leads to the month's sales task; no screen links the log itself.
  await my.locator('.my-view__row', { hasText: '业绩提成' }).click();
  // In each pair the first number is the sales amount and the second the commission on it.
  const task = screen(page, '/SELLER_TASK');
  // The same two sales as the log below: the first purchase and the repeat one.
  await expect(task.locator('[data-test="first-buy"] .seller-task__num')).toHaveText([
    '1999.90',
    '100.00',
  ]);
  await expect(task.locator('[data-test="re-buy"] .seller-task__num')).toHaveText([
    '800.00',
    '40.00',
  ]);
  await task.locator('.van-nav-bar__left').click();
  await expect(task).toHaveCount(0);

  await openRoute(page, '/my-ticheng');
  const log = screen(page, '/my-ticheng');
  // The totals are the sums of the two sales: 1999.90 + 800.00 = 2799.90, and 100.00 + 40.00 =
  // 140.00.
  await expect(log.locator('.ticheng__totals')).toContainText('2799.90');
  await expect(log.locator('.ticheng__totals')).toContainText('140.00');
  await expect(log.getByText('提成 40.00元')).toBeVisible();
  await expect(log.getByText('金额 1999.90元')).toBeVisible();

  // The month before holds no sale of the seed.
  await log.locator('.year-month-button').click();
  const month = await pickLastMonth(page);
  // The button must show the very month that was picked, otherwise the zeros below could belong to
  // another one.
  await expect(log.locator('.year-month-button')).toHaveText(month);
  // Anchored at both ends, because a loose search for 0.00 would also be satisfied by the 140.00
  // of the current month.
  await expect(log.locator('.ticheng__totals')).toHaveText(
    /^0\.00本月业绩\(元\)\s*0\.00本月提成\(元\)$/,
  );
  await expect(log.locator('.ticheng__card')).toHaveCount(0);
  await expect(log.getByText('暂无提成')).toBeVisible();
});
