/*
 * Follows the week poster from the manage menu to a downloaded PNG, then back to the group-class
 * tab. A request listener runs from before the first page load until after the capture, collecting
 * addresses of other origins. The download is checked as a file and then decoded in the page to
 * read one background pixel.
 */
import { expect, openAs, test } from '../fixtures';

test('the week picture of group classes renders, saves as a PNG and returns to the tab', async ({
  page,
  baseURL,
}) => {
  // Offline, anything from elsewhere fails: the app and its capture load from their own origin only.
  const foreign: string[] = [];
  // An absent base address becomes an empty string, which the URL constructor rejects, so the test
  // stops here.
  const origin = new URL(baseURL ?? '').origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only http and https count; data: and blob: addresses used by the picture have no web origin
    // to compare.
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) foreign.push(request.url());
  });
  await openAs(page, { mobile: '13800000002' }, '/schedule');
  const screen = page.locator('.nav-page[data-route="/schedule"]');
  await screen.locator('.van-tab', { hasText: '团课' }).click();
  await expect(screen.locator('[data-test="course-cell"]').first()).toBeVisible();
  await screen.locator('[data-test="manage"]').click();
  await page.locator('.manage-sheet__row', { hasText: '下载课表' }).click();

  const picture = page.locator('[data-test="kebiao"]');
  await expect(picture.locator('.kebiao__brand')).toHaveText(['总店', '周课表']);
  await expect(picture.locator('.kebiao__weekday-name')).toHaveText([
    '周一',
    '周二',
    '周三',
    '周四',
    '周五',
    '周六',
    '周日',
  ]);
  await expect(picture.locator('.kebiao__qr-image')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
  await expect(
    picture.locator('.kebiao__block').filter({ hasText: '动感单车' }).first(),
  ).toBeVisible();
  await expect(picture.locator('.kebiao__tip-text')).toContainText('请提前10分钟到场签到');

  // Waiting starts before the click and is awaited after it; otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存课表图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const png = Buffer.concat(await (await file.createReadStream()).toArray());
  // A PNG starts with one non-text byte followed by these three letters, so bytes 1 to 3 confirm
  // the format independently of the file name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The saved picture keeps the poster's own background colour behind its white header texts.
  const corner = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until decoding is finished the image has no size, and the canvas below would be 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Copied into a plain array so that the four channel values come back from the page as a list.
    // A data: image also leaves the canvas readable.
    return Array.from(context.getImageData(20, 20, 1, 1).data);
  }, png.toString('base64'));
  // Red 35, green 155, blue 244, fully opaque. A capture that lost its background would have a
  // different colour or alpha here.
  expect(corner).toEqual([0x23, 0x9b, 0xf4, 255]);
  await expect(page.getByText('图片保存成功，请前往相册查看')).toBeVisible();
  // Checked after the save message, so requests made by the capture are included.
  expect(foreign).toEqual([]);

  await picture.click({ position: { x: 40, y: 40 } });
  await expect(picture).toBeHidden();
  await expect(screen.locator('[data-test="course-cell"]').first()).toBeVisible();
  await expect(page.locator('.manage-sheet__row')).toHaveCount(0);
});
