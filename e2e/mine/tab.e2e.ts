import { expect, openRoute, test } from '../fixtures';
import { pickPicture, toastSeen } from '../store/support';
import { row, screen } from '../tuankemanage/helpers';
import { ALL_ROUNDER, FRONT_DESK, myTab } from './helpers';

test('the front desk sees the rows everyone has, and no store tiles', async ({ page }) => {
  const my = await myTab(page, FRONT_DESK);
  await expect(my.locator('.my-view__row')).toHaveText([
    '签到打卡',
    '员工请假',
    '联系客服',
    '意见反馈',
    '设置',
  ]);
  await expect(my.locator('.my-view__tile')).toHaveCount(0);
  await expect(my.getByText('林前台')).toBeVisible();

  // Neither administrator nor teacher: only their own attendance, and no back-fill.
  await my.getByText('签到打卡', { exact: true }).click();
  const clack = screen(page, '/my/staff/clack');
  await expect(clack.locator('.checking-rows__row')).toHaveText(['我的考勤']);
  await expect(clack.getByText('补录')).toHaveCount(0);
  await clack.getByText('我的考勤').click();
  await expect(screen(page, '/my-checking-in').locator('.van-nav-bar__title')).toHaveText(
    '我的考勤',
  );
});

test('an administrator-teacher-seller sees every entry, the SMS count, and a new avatar', async ({
  page,
}) => {
  const my = await myTab(page, ALL_ROUNDER);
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
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expect(rows.last()).toContainText('--');
  await expect(rows.last()).toContainText('+2500条');
  await sms.locator('.van-nav-bar__left').click();

  await my.locator('[data-test="my-avatar"]').click();
  const info = screen(page, '/my-personal-info');
  await expect(info.getByText('考勤演示店/考勤二店/考勤三店...')).toBeVisible();
  await pickPicture(page, () => info.locator('[data-test="avatar-row"]').click());
  await toastSeen(page, '头像修改成功');
  await expect(info.locator('.mine-avatar')).toHaveAttribute('src', /oss-upload\/employee\/43\//);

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
  await expect(my.locator('[data-test="my-avatar"] img')).toHaveAttribute(
    'src',
    /oss-upload\/employee\/43\//,
  );
});

test('the commission log of the month: the back end’s totals over the sales by day', async ({
  page,
}) => {
  await myTab(page, ALL_ROUNDER);
  await openRoute(page, '/my-ticheng');
  const log = screen(page, '/my-ticheng');
  await expect(log.locator('.ticheng__totals')).toContainText('2799.90');
  await expect(log.locator('.ticheng__totals')).toContainText('140.00');
  await expect(log.getByText('提成 40.00元')).toBeVisible();
  await expect(log.getByText('金额 1999.90元')).toBeVisible();
});
