/*
 * Drives the store page through two shapes of organisation: one whose single form is edited in
 * place, and one whose list of three branches leads to a separate editor. Each test logs in,
 * attaches its requestsTo recorders before the first navigation, and then works through
 * screen-scoped locators. Because the branch path serves both the load and the save, the recorders
 * tell them apart by position. Visible results such as toasts and row texts are awaited first,
 * since the recorded requests are read at once without retrying.
 */
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  pickPicture,
  row,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

import { requestsTo } from './support';

test('a one-branch organisation edits its store inline and the sign-in place follows', async ({
  page,
  context,
  baseURL,
}) => {
  // Permission and position have to be in place before the 经纬度 row is tapped further down. The row
  // joins them longitude first, so 120.16 and 30.25 come back as "120.16,30.25".
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation({ longitude: 120.16, latitude: 30.25 });
  await loginAs(page, '13800000001', '2');
  // A recorder sees only what is sent after it is attached. Attaching before the page loads makes
  // the branch load entry 0 of saves and the save entry 1.
  const uploads = requestsTo(page, '/oss/getparams');
  const saves = requestsTo(page, '/org/editbranch');
  await page.goto('/');
  await openRoute(page, '/store-info');
  const info = screen(page, '/store-info');

  await expect(info.getByText('品牌设置', { exact: true })).toBeVisible();
  await expect(info.getByText('基本信息')).toBeVisible();
  await expect(row(info, '门店名称').getByText('解放路店')).toBeVisible();
  // Labels until "编辑": no field is open.
  await expect(info.locator('input')).toHaveCount(0);
  await info.getByText('编辑', { exact: true }).click();
  await expect(row(info, '门店名称').locator('input')).toHaveValue('解放路店');
  // The hours come before the phones on the inline form.
  const titles = await info.locator('.form-item .form-left-title').allTextContents();
  // The slice skips the first title and takes the next five. Comparing whole arrays checks their
  // order as well as their presence.
  expect(titles.slice(1, 6).map((t) => t.trim())).toEqual([
    '门店名称',
    '营业开始时间',
    '营业结束时间',
    '手机号',
    '固定电话',
  ]);

  // The order of picks matters. With the start at 08:00, an end of 09:00 is accepted; a start of
  // 09:30 would then fall after it, so it is refused and the row keeps 08:00. The end is moved to
  // 21:30 afterwards so that the form can be saved.
  await row(info, '营业结束时间').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: /^09:00$/ }).click();
  await row(info, '营业开始时间').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: /^09:30$/ }).click();
  await toastGone(page, '开始营业时间不能晚于于结束营业时间');
  await expect(row(info, '营业开始时间').getByText('08:00')).toBeVisible();
  await row(info, '营业结束时间').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: /^21:30$/ }).click();

  await row(info, '门店名称').locator('input').fill('解放路旗舰店');
  await row(info, '经纬度').locator('.form-trailing-select').click();
  await toastGone(page, '定位获取成功');
  await expect(row(info, '经纬度').getByText('120.16,30.25')).toBeVisible();

  await info.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(info).toHaveCount(0);

  // Saving asks for upload parameters three times, once for the banner and twice for the QR
  // pictures, in this order.
  expect(uploads.fields().map((f) => f.get('type'))).toEqual(['orgbanner', 'qr', 'qr']);
  // Entry 0 is the load of the branch, so it is skipped. If no save was sent, the fallback below
  // yields an empty list and the comparison fails with a readable difference.
  const [, sent] = saves.fields();
  // The full key list is compared in order, so a missing, extra or moved field fails. The key
  // daily_startttime is expected exactly as spelled here.
  expect([...(sent?.keys() ?? [])]).toEqual([
    'org_name',
    'org_tel',
    'org_mobile',
    'org_address',
    'branchid',
    'lng_lat',
    'photo_name',
    'district',
    'city',
    'province',
    'district_name',
    'city_name',
    'province_name',
    'org_wx_qr',
    'org_kefu_qr',
    'max_meters',
    'daily_startttime',
    'daily_endtime',
  ]);
  expect(sent?.get('lng_lat')).toBe('120.16,30.25');
  expect(sent?.get('daily_endtime')).toBe('21:30');

  // The screen was left above, so this opens it anew and shows that the edited name and position
  // outlive the form.
  await openRoute(page, '/store-info');
  await expect(
    row(screen(page, '/store-info'), '门店名称').getByText('解放路旗舰店'),
  ).toBeVisible();
  await expect(row(screen(page, '/store-info'), '经纬度').getByText('120.16,30.25')).toBeVisible();
});

test('a branch of three: a deleted photo stops the save, a refused upload posts nothing', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  const saves = requestsTo(page, '/org/editbranch');
  await page.goto('/');
  await openRoute(page, '/store-info');
  const info = screen(page, '/store-info');
  const branches = info.locator('.store-page__branches .form-item');
  await expect(branches).toHaveCount(3);
  // With several branches the outer page offers no edit button; editing starts from a branch row.
  await expect(info.getByText('编辑', { exact: true })).toHaveCount(0);
  await branches.filter({ hasText: '东城店' }).locator('.form-trailing-select').click();

  const editor = screen(page, '/store-dan-info');
  await expect(editor.getByText('门店管理')).toBeVisible();
  await expect(row(editor, '门店名称').getByText('东城店')).toBeVisible();
  await editor.getByText('编辑', { exact: true }).click();
  // Removing the photo and saving at once shows that the storefront picture is required. The
  // refusal leaves the editor open, so the same form continues below.
  await editor.getByLabel('删除门头照').click();
  await editor.getByText('保存', { exact: true }).click();
  await toastGone(page, '请选择门头照');

  await pickPicture(page, () => editor.getByLabel('添加门头照').click());
  await expect(editor.getByLabel('删除门头照')).toBeVisible();
  await row(editor, '固定电话').locator('input').fill('');
  // The keys are sent one by one so that the field handles each as typed input. The trailing full
  // stop is dropped, while digits and the hyphen stay: "0571-8800." becomes "0571-8800".
  await row(editor, '固定电话').locator('input').pressSequentially('0571-8800.');
  await expect(row(editor, '固定电话').locator('input')).toHaveValue('0571-8800');

  // The refusal must be set up before 保存 is pressed, because the upload parameters are requested
  // as part of saving.
  await forceAnswer(page, '/oss/getparams', { status: 1, info: '上传参数获取失败', times: 1 });
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '上传参数获取失败');
  // After the failure the overlay must be gone and 保存 still on show, which means the form is
  // usable and still in edit mode. The phone typed earlier is checked last, as proof that the
  // input was not reset.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(editor.getByText('保存', { exact: true })).toBeVisible();
  // Only the load went to the branch path: nothing was posted.
  expect(saves.fields()).toHaveLength(1);
  await expect(row(editor, '固定电话').locator('input')).toHaveValue('0571-8800');
});
