/*
 * Follows one staff member through a day of attendance: a valid clock-in, two refused ones, the
 * own records, and a back-fill for a colleague that must turn up in the monthly staff report. The
 * browser's location is switched between the store and a place far from it, and the last sign-in
 * time on the clock-in screen serves as the witness of what was really recorded.
 */
import {
  expect,
  openAs,
  openRoute,
  pickRow,
  row,
  screen,
  test,
  toastGone,
  typeCode,
} from '../fixtures';
import { ALL_ROUNDER, AT_STORE, signCode } from './helpers';

test('a clock-in at the store, refusals away or with an old code, and a back-fill in the report', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['camera', 'geolocation'], { origin: baseURL });
  await context.setGeolocation(AT_STORE);
  await openAs(page, ALL_ROUNDER, '/my/staff/clack');
  const clack = screen(page, '/my/staff/clack');
  const last = clack.locator('[data-test="last-sign-time"]');
  // The account starts with one sign-in at a second past midnight, so a new clock-in is sure to
  // change the text.
  await expect(last).toHaveText(/\d{4}-\d{2}-\d{2} 00:00:01/);
  const before = await last.textContent();

  await clack.locator('[data-test="clack-scan"]').click();
  await typeCode(page, await signCode(page));
  await toastGone(page, '打卡成功');
  // Waits for the time to change before it is read below; reading straight after the toast could
  // still catch the old value.
  await expect(last).not.toHaveText(before ?? '');
  const signed = await last.textContent();

  // 5 km north, then an expired code at the store: refused, the time stays.
  await context.setGeolocation({
    latitude: AT_STORE.latitude + 0.045,
    longitude: AT_STORE.longitude,
  });
  await clack.locator('[data-test="clack-scan"]').click();
  // The code is fresh, so distance is the only possible ground for refusal: 0.045 degrees of
  // latitude at about 111 km each is roughly 5 km, far beyond 300 metres.
  await typeCode(page, await signCode(page));
  await toastGone(page, '您不在门店300米打卡范围内，请到店后打卡');
  await context.setGeolocation(AT_STORE);
  await clack.locator('[data-test="clack-scan"]').click();
  // Back at the store, only the age of the code can be at fault.
  await typeCode(page, await signCode(page, { expired: '1' }));
  await toastGone(page, '签到码已过期，请扫描最新的签到码');
  await expect(last).toHaveText(signed ?? '');

  await clack.getByText('我的考勤').click();
  const mine = screen(page, '/my-checking-in');
  // The sign-in from the start and the one successful clock-in; the two refusals added nothing.
  await expect(mine.locator('[data-test="sign-record"]')).toHaveCount(2);
  await expect(mine.getByText('共2条考勤记录')).toBeVisible();
  await mine.locator('.van-nav-bar__left').click();

  await clack.getByText('补录').click();
  const form = screen(page, '/add-record');
  // Submitting the empty form shows that the employee is the first field checked.
  await form.getByText('确定', { exact: true }).click();
  await toastGone(page, '请选择员工');
  await row(form, '员工').locator('.form-trailing-select').click();
  await pickRow(page, '林前台');
  await row(form, '签到时间').locator('.form-trailing-select').click();
  // The picker is confirmed as it opened, with no wheel turned.
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await form.locator('textarea').fill('门禁故障，未能扫码');
  await form.getByText('确定', { exact: true }).click();
  await toastGone(page, '补录成功');
  await expect(form).toHaveCount(0);

  // The staff report of this month lists the back-fill with its remark.
  await openRoute(page, '/mine-checking-in');
  const menu = screen(page, '/mine-checking-in');
  await menu.getByText('员工考勤').click();
  const months = screen(page, '/staff-checking-mouth');
  const month = new Date().getMonth() + 1;
  // `exact` matters early in the year: 1月考勤 is also part of 11月考勤, and 2月考勤 of 12月考勤.
  await months.getByText(`${month}月考勤`, { exact: true }).click();
  const members = screen(page, '/staff-checking-member');
  await expect(members.locator('.van-nav-bar__title')).toHaveText(`${month}月考勤`);
  await members.getByText('林前台').click();
  const detail = screen(page, '/staff-checking-detail');
  await expect(detail.locator('.van-nav-bar__title')).toHaveText(`林前台${month}月考勤`);
  await expect(detail.locator('[data-test="sign-record"]').first()).toContainText('补录');
  await expect(detail.getByText('门禁故障，未能扫码')).toBeVisible();
});
