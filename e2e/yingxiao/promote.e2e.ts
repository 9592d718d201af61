/*
 * Shows that the card promotion runs on fixed sample content: searching leaves the list unchanged,
 * the detail doesn't follow the tapped row, and the share sheet's choices lead to no real sharing.
 * The journey goes from the list to the detail and its share sheet.
 */
import { expect, openAs, test } from '../fixtures';

test('the card promotion: any row opens the sample detail, whose share sheet shares nothing', async ({
  app: page,
}) => {
  await openAs(page, { mobile: '13800000003' }, '/PROMOTE_CARD');
  const list = page.locator('.nav-page[data-route="/PROMOTE_CARD"]');
  const rows = list.locator('.promote-card__row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('￥28880.00元');
  await expect(rows.nth(0)).not.toContainText('次');
  await expect(rows.nth(1)).toContainText('30次');
  await list.locator('input').fill('年卡');
  await list.locator('input').press('Enter');
  // Still four rows after searching for 年卡, so the search text filters nothing.
  await expect(rows).toHaveCount(4);

  await rows.filter({ hasText: '年卡' }).getByText('推销').click();
  const detail = page.locator('.nav-page[data-route="/PROMOTE_CARD_DETAIL"]');
  // The 年卡 row was tapped, yet the face shows 铂金次卡.
  await expect(detail.locator('.promote-detail__face')).toContainText('铂金次卡');
  await expect(detail.locator('.promote-detail__face')).toContainText('有效期 180天');
  await expect(detail.getByText('街舞')).toBeVisible();

  await detail.getByText('立即推广').click();
  const sheet = page.locator('.share-sheet');
  await expect(sheet.getByText('分享到')).toBeVisible();
  await sheet.getByText('生成海报').click();
  const poster = page.locator('.poster-placeholder');
  await expect(poster).toBeVisible();
  // The poster opens over the sheet without closing it, unlike 微信好友 below, which does close the
  // sheet.
  await expect(sheet).toBeVisible();
  // A tap beside the poster closes it; the sheet stays.
  await page.mouse.click(5, 5);
  await expect(poster).toBeHidden();
  await sheet.getByText('微信好友').click();
  await expect(sheet).toBeHidden();
});
