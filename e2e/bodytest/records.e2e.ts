/*
 * Covers body-test records from entry to display: one is entered from a template with a photo,
 * seeded ones are opened, and a slow or refused request is handled. The screens do the work, and
 * apiGet reads the stored result with the session that loginAs returned. addPhoto ends when the
 * crop is confirmed, so each caller checks for itself whether the upload succeeded or was refused.
 * The first and third tests both write to customer 4001; the first needs it without records, while
 * the third compares counts before and after.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  PICTURE,
  row,
  screen,
  test,
  toast,
  toastGone,
  toastSeen,
  today,
} from '../fixtures';

/** A store manager of the demo organisation: every branch. */
const MANAGER = '13800000002';
/** A desk login of the main branch alone. */
const DESK = '13800000400';

/** A GET of the stand-in as the logged-in staff member. */
async function apiGet(
  page: Page,
  session: Record<string, string>,
  path: string,
  params: Record<string, string>,
) {
  const headers = Object.fromEntries(
    ['token', 'sign', 'orgid', 'branchid'].map((name) => [name, session[name] ?? '']),
  );
  const res = await page.request.get(`/api${path}`, { params, headers });
  const body = (await res.json()) as { status: number; info: Record<string, unknown> };
  // A status other than 0 fails the test at once, with the whole answer as the message, so callers
  // can use info directly.
  expect(body.status, JSON.stringify(body)).toBe(0);
  return body.info;
}

/** Adds a posture photo through the file chooser and the crop screen. */
async function addPhoto(page: Page, form: Locator): Promise<void> {
  // The listener comes before the tap, because the chooser event would be lost if it fired first.
  const chooser = page.waitForEvent('filechooser');
  // The last tile is the one that adds: photos already taken stand before it.
  await form.locator('.tice-input__tile').last().click();
  await (await chooser).setFiles({ name: '正面.png', mimeType: 'image/png', buffer: PICTURE });
  const crop = screen(page, '/crop-view');
  await expect(crop.getByText('剪裁图片')).toBeVisible();
  await crop.getByText('确定').click();
}

test('a body test is entered from a template with a photo and listed', async ({ app: page }) => {
  const session = await loginAs(page, MANAGER);
  // Collects the template list requests from before the first page load, so that the count after
  // saving covers the whole visit.
  const templateLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tice/templatelist')) templateLoads.push(request.url());
  });
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '4001', type: 0 });
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.customer-detail__option', { hasText: '体测' }).click();
  const records = screen(page, '/BODY_FAT_SCALE_PAGE');
  await expect(records.getByText('您还没有体测记录哦!')).toBeVisible();

  await records.getByText('录入', { exact: true }).click();
  const templates = screen(page, '/SELECT_RECORD_TEMPLATE');
  await expect(templates.getByText('选择体测模版')).toBeVisible();
  await templates.getByText('常规体测').click();
  const form = screen(page, '/TEMPLATE_INPUT');
  await expect(form.getByText('录入体测')).toBeVisible();
  await expect(form.locator('.tice-input__tile')).toHaveText(['图片0/9']);
  await expect(row(form, '腰围(cm)')).toBeVisible();

  // Confirming the untouched form must stop at the missing date and save nothing.
  await form.getByText('确定', { exact: true }).click();
  await toastGone(page, '请输入体测日期');
  // Two separate dates: the first belongs to the record itself, the second is an item of the
  // template and comes back as the first value saved.
  for (const title of ['体测日期', '测试日期']) {
    await row(form, title).click();
    await page.locator('.date-picker .date-picker__action', { hasText: '确定' }).click();
    await expect(row(form, title)).toContainText(today());
  }
  await row(form, '体重(kg)').locator('input').fill('60.5');
  await row(form, '腰围(cm)').locator('input').fill('72');

  await addPhoto(page, form);
  await toastGone(page, '上传成功');
  // The picture tile has no text; the adding tile moves behind it and counts 1 of 9.
  await expect(form.locator('.tice-input__tile')).toHaveText(['', '图片1/9']);

  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '添加体测成功');
  await expect(form).toHaveCount(0);
  await expect(templates.getByText('选择体测模版')).toBeVisible();
  // The template list is shown again as it was, not asked for again.
  expect(templateLoads).toHaveLength(1);
  await templates.locator('.van-nav-bar__left').click();
  await expect(records.locator('.tice-records__card')).toHaveText([`${today()} 体测`]);

  const list = (await apiGet(page, session, '/tice/getcustomerticelist', { userid: '4001' }))
    .list as { customer_ticeid: string; title: string }[];
  expect(list.map((r) => r.title)).toEqual(['体测']);
  const saved = await apiGet(page, session, '/tice/getdetail', {
    userid: '4001',
    customer_ticeid: list[0]?.customer_ticeid ?? '',
  });
  // Items left blank are stored as empty strings in their place, so the values keep the order of
  // the template: date, weight, a blank, waist, a blank.
  expect((saved.item as { value: string }[]).map((i) => i.value)).toEqual([
    today(),
    '60.5',
    '',
    '72',
    '',
  ]);
  const photos = saved.photos as { tice_photos: string }[];
  expect(photos).toHaveLength(1);
  // The stored address must point to the uploaded file, not to a local preview in the browser.
  expect(photos[0]?.tice_photos).toMatch(/\/oss-upload\/user\/\d+\//);
});

test('a recorded test shows its items and photos; one without items only its photos', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/BODY_FAT_SCALE_PAGE', { userid: '4002', username: '体测潜客' });
  const records = screen(page, '/BODY_FAT_SCALE_PAGE');
  const cards = records.locator('.tice-records__card');
  await expect(cards).toHaveCount(2);
  await expect(records.getByText('体测记录', { exact: true })).toBeVisible();

  // The second card is the full record and the first the one without items; the test depends on
  // this order.
  await cards.nth(1).click();
  const detail = screen(page, '/TICE_DETAIL');
  await expect(detail.getByText('体测详情')).toBeVisible();
  await expect(row(detail, '姓名')).toContainText('体测潜客');
  await expect(row(detail, '体重(kg)')).toContainText('62.5');
  await expect(row(detail, '测试日期')).toBeVisible();
  await expect(row(detail, '体态评估')).toContainText('轻度骨盆前倾');
  const tile = detail.locator('.tice-detail__tile');
  await expect(tile).toHaveCount(1);
  await tile.click();
  // A tap on a photo opens no preview and leaves the detail on screen.
  await expect(page.locator('.van-image-preview')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await detail.getByText('确定', { exact: true }).click();
  await expect(detail).toHaveCount(0);

  await cards.nth(0).click();
  const bare = screen(page, '/TICE_DETAIL');
  await expect(bare.getByText('体态照片')).toBeVisible();
  // The record without items still shows the photo heading, but just two rows and no tile.
  await expect(bare.locator('.form-item')).toHaveCount(2);
  await expect(bare.locator('.tice-detail__tile')).toHaveCount(0);
});

test('a refused upload keeps the empty tile, a slow save goes once, another branch is refused', async ({
  app: page,
}) => {
  const session = await loginAs(page, MANAGER);
  await page.goto('/');
  // Counts on the server at each call. The number is compared, not fixed, because the first test
  // may already have left a record with this customer.
  const count = async () =>
    (
      (await apiGet(page, session, '/tice/getcustomerticelist', { userid: '4001' }))
        .list as unknown[]
    ).length;
  const before = await count();

  // Only one request is refused. The info text of the answer is what the toast must show.
  await forceAnswer(page, '/oss/getparams', { status: 1, info: '无上传权限', times: 1 });
  // Opens the form directly with a template id, skipping the customer and template screens.
  await openRoute(page, '/TEMPLATE_INPUT', {
    tmp_id: '4002',
    userid: '4001',
    username: '体测会员',
  });
  const form = screen(page, '/TEMPLATE_INPUT');
  await addPhoto(page, form);
  await toastGone(page, '无上传权限');
  await expect(form.locator('.tice-input__tile')).toHaveText(['图片0/9']);
  await expect(toast(page, '上传成功')).toHaveCount(0);

  await row(form, '体测日期').click();
  await page.locator('.date-picker .date-picker__action', { hasText: '确定' }).click();
  // The delay holds the first save open for 3 seconds, so it is still under way when the second
  // tap comes at 2.1 seconds. It covers two calls, so a second save would be held as well.
  await forceAnswer(page, '/tice/createcustomertice', { delayMs: 3000, times: 2 });
  const save = form.getByText('确定', { exact: true });
  await save.click();
  // The second tap 2.1 s later, past the button's own 2 s, reaching it under the overlay.
  await page.waitForTimeout(2100);
  // The event is sent straight to the button; a normal click would wait for the overlay to stop
  // covering it.
  await save.dispatchEvent('click');
  await toastSeen(page, '添加体测成功', { timeout: 8000 });
  await expect(form).toHaveCount(0);
  // Exactly one record more shows that the second tap stored nothing.
  expect(await count()).toBe(before + 1);

  // Logs in again on the same page with the desk login, whose branch does not include customer
  // 4003.
  await loginAs(page, DESK);
  await page.goto('/');
  await openRoute(page, '/BODY_FAT_SCALE_PAGE', { userid: '4003', username: '东城体测' });
  await toastSeen(page, '该客户不属于您的门店');
});
