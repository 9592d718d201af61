import { expect, loginAs, openRoute, test } from '../fixtures';

test('the week picture of group classes renders, saves as a PNG and returns to the tab', async ({
  page,
}) => {
  await loginAs(page, '13800000002');
  await page.goto('/');
  await openRoute(page, '/schedule');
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

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存课表图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await (await file.createReadStream()).toArray();
  expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByText('图片保存成功，请前往相册查看')).toBeVisible();

  await picture.click({ position: { x: 40, y: 40 } });
  await expect(picture).toBeHidden();
  await expect(screen.locator('[data-test="course-cell"]').first()).toBeVisible();
  await expect(page.locator('.manage-sheet__row')).toHaveCount(0);
});
