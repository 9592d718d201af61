/*
 * Opens the staff card with fixed arguments, checks its text and measurements, then saves it as an
 * image and compares the picture's width with the card on screen.
 */
import { expect, openAs, screen, test } from '../fixtures';

test('the staff card shows its arguments at the card’s proportions and saves only the card', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800001201' }, '/RECRUIT_CARD', {
    icon: '',
    name: '郑老师',
    empId: '1202',
    roleString: '老师、教练、会籍、销售、教务、会籍主管、前台、店长、财务、系统管理员',
    branchName: '莫干山店',
    qr: '',
  });
  const page_ = screen(page, '/RECRUIT_CARD');
  const card = page_.locator('[data-test="card"]');
  await expect(card).toContainText('郑老师');
  await expect(card).toContainText('识别二维码 更多精彩等着你');
  await expect(card).toContainText('莫干山店');
  const roles = card.locator('.recruit__roles');
  // The long list of roles must overflow its box; content wider than the visible width shows that
  // it is cut off and not wrapped.
  const cut = await roles.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(true);
  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The card leaves 30 units of the viewport's width free: at 390 wide it measures 360, give or
  // take half a unit.
  expect(box?.width).toBeCloseTo(width - 30, 0);
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(860 / 690, 2);

  // The wait starts before the click, otherwise a quick download could be missed.
  const download = page.waitForEvent('download');
  await page_.getByText('保存图片').click();
  const file = await download;
  const png = Buffer.concat(await (await file.createReadStream()).toArray());
  // The browser decodes the PNG to give its real pixel size. A card 360 wide should come out near
  // 3600, within five pixels.
  const size = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    return [image.width, image.height];
  }, png.toString('base64'));
  // Only the card, at ten device pixels per unit.
  expect(size[0]).toBeCloseTo((box?.width ?? 0) * 10, -1);
  await expect(page.getByText('图片保存成功，请前往相册查看')).toBeVisible();
});
