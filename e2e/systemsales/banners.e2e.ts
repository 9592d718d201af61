/*
 * Covers the member-app settings of an operations account: the banner pictures and the
 * booked-avatar switch. The first test adds a picture, links it to a product, saves twice and
 * reopens the page; the second breaks the picture upload; the third checks that the switch
 * survives a reload and a refused change. Tests may find banners left by earlier ones, so the
 * second relies on the position of the empty slot rather than on a fixed count.
 */
import {
  expect,
  forceAnswer,
  openAs,
  pickPicture,
  row,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';
import { requestsTo } from '../store/support';

const OPERATIONS = { mobile: '13800000330' };

test('a new banner is cropped, linked to a product and saved twice as one', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-stuconfig');
  const hub = screen(page, '/system-stuconfig');
  await hub.getByText('banner图', { exact: true }).click();
  const banners = screen(page, '/system-config-banner');
  await expect(banners.getByText('建议尺寸750*348, 图片小于2M 1/3')).toBeVisible();
  const blocks = banners.locator('.member-pictures__block');
  // One picture is stored, and the page adds an empty slot after it. Filling that slot moves the
  // counter to 2/3 and brings a new empty one, giving three blocks.
  await expect(blocks).toHaveCount(2);

  await pickPicture(page, () => blocks.nth(1).locator('.picture-box').click());
  await expect(banners.getByText('建议尺寸750*348, 图片小于2M 2/3')).toBeVisible();
  await expect(blocks).toHaveCount(3);

  await blocks.nth(1).getByText('设置链接').click();
  const picker = screen(page, '/system-config-bannerurl');
  await row(picker, '产品类型').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '团课' }).click();
  await row(picker, '产品名称').locator('.form-trailing-select').click();
  const product = page.locator('.select-sheet__row').first();
  // The name is read before the click, because the sheet closes with the choice. Later checks
  // compare against it, so the test does not depend on which product comes first.
  const productName = (await product.innerText()).trim();
  await product.click();
  await picker.getByText('保存', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(blocks.nth(1).locator('.member-pictures__linktext')).toHaveText(productName);

  const saves = requestsTo(page, '/setting/createbanner');
  await banners.getByText('保存', { exact: true }).click();
  // The same text again counts as a second toast only once the first has gone.
  await toastGone(page, '保存成功');
  await banners.getByText('保存', { exact: true }).click();
  // fields() returns at once, so the count is polled until the second save has been sent.
  await expect.poll(() => saves.fields().length).toBe(2);
  await toastSeen(page, '保存成功');
  const sent = JSON.parse(saves.fields()[1]?.get('banner_str') ?? '[]') as string[];
  // Still two banners after the second save: the new picture was not added again.
  expect(sent).toHaveLength(2);
  // The entry has five parts split by commas, the fourth of them empty, as in
  // "0,photo/origin/1/x.jpg,1,,3:12". The last part holds the link as type 3 and a product number.
  expect(sent[1]).toMatch(/^0,photo\/origin\/1\/[^,]+,1,,3:\d+$/);

  await banners.locator('.van-nav-bar__left').click();
  await expect(banners).toHaveCount(0);
  await hub.getByText('banner图', { exact: true }).click();
  const reopened = screen(page, '/system-config-banner');
  await expect(reopened.getByText('建议尺寸750*348, 图片小于2M 2/3')).toBeVisible();
  await expect(reopened.locator('.member-pictures__linktext').nth(1)).toHaveText(productName);
});

test('a picture the storage does not take stops the save with nothing posted', async ({ page }) => {
  // The page is opened directly, without the hub, so the limit shown as "/3" is passed along here.
  await openAs(page, OPERATIONS, '/system-config-banner', { maxNum: 3 });
  const banners = screen(page, '/system-config-banner');
  // Whatever an earlier journey saved, the last slot is the empty one.
  const empty = banners.locator('.member-pictures__block').last();
  // Any digit is accepted before the slash, as the number of stored banners may vary. Waiting for
  // the counter makes sure the blocks are loaded before the last one is used.
  await expect(banners.getByText(/图片小于2M \d\/3/)).toBeVisible();
  await pickPicture(page, () => empty.locator('.picture-box').click());
  // The upload is cut off at network level before 保存 is pressed, so the failure happens while
  // saving.
  await page.route('**/oss-upload**', (route) => route.abort());
  const saves = requestsTo(page, '/setting/createbanner');
  await banners.getByText('保存', { exact: true }).click();
  await toastSeen(page, '图片上传失败');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // The banner post depends on the upload, so a failed picture leaves no request at all.
  expect(saves.fields()).toHaveLength(0);
});

test('the booked-avatar switch is stored, and flips back when refused', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-stuconfig');
  const hub = screen(page, '/system-stuconfig');
  const avatar = row(hub, '已约头像').locator('.van-switch');
  await expect(avatar).not.toHaveClass(/van-switch--on/);
  await avatar.click();
  await toastSeen(page, '操作成功');
  await expect(avatar).toHaveClass(/van-switch--on/);

  // The reload discards what the page held in memory, so the switch being on afterwards comes from
  // the stored setting.
  await page.reload();
  await openAs(page, OPERATIONS, '/system-stuconfig');
  const again = row(screen(page, '/system-stuconfig'), '已约头像').locator('.van-switch');
  await expect(again).toHaveClass(/van-switch--on/);
  await forceAnswer(page, '/setting/editappointiconset', { status: 1, info: '设置失败' });
  await again.click();
  // The toast marks the end of the refused change. Checking the class earlier could see the switch
  // before it had moved at all.
  await toastSeen(page, '设置失败');
  await expect(again).toHaveClass(/van-switch--on/);
});
