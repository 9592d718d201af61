/*
 * Takes the points-exchange campaign list through paging, search, the status filter and the button
 * that puts a campaign offline or online. It is one journey on one page: each step builds on the
 * search text and filter left by the one before, so the steps can't be reordered freely. The
 * coupon campaign taken offline is put back online at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, test, toastSeen } from '../fixtures';

/** The administrator of org 1 working in 西城店, where the points-exchange demo lives. */
const WEST_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } };

const list = (page: Page) => page.locator('.nav-page[data-route="/POINT_CHANGE"]');
/**
 * Anchoring the name to the start of the card avoids a match on the same words further along in
 * another card. The name goes into the pattern as it is, so it must hold no characters special to
 * regular expressions.
 */
const card = (page: Page, name: string) =>
  list(page).locator('.point-card', { hasText: new RegExp(`^${name}`) });

test('the points-exchange list pages, searches, filters and takes a campaign offline', async ({
  app: page,
}) => {
  await openAs(page, WEST_ADMIN, '/POINT_CHANGE');
  await expect(card(page, '泳池单次')).toContainText('80.5积分');
  await expect(list(page).locator('.point-card')).toHaveCount(15);
  // The 16th row (the last) comes with the pull-up at the list's end.
  await list(page).locator('.point-card').nth(14).scrollIntoViewIfNeeded();
  await expect(card(page, '月卡兑换')).toBeVisible();

  await list(page).locator('.search-view__input').fill('优惠券');
  await list(page).locator('.search-view__input').press('Enter');
  await expect(list(page).locator('.point-card')).toHaveCount(2);

  await list(page).getByLabel('筛选').click();
  const drawer = page.locator('.filter-drawer');
  // The search for 优惠券 still applies: the two chips narrow its 2 cards to 1.
  await drawer.locator('.filter-drawer__chip', { hasText: '已上线' }).click();
  await drawer.locator('.filter-drawer__chip', { hasText: '进行中' }).click();
  await drawer.locator('.filter-drawer__confirm').click();
  await expect(list(page).locator('.point-card')).toHaveCount(1);
  const coupon = card(page, '三十元优惠券');
  await coupon.getByRole('button', { name: '下线' }).click();
  await toastSeen(page, '操作成功');
  // Offline now, so the online filter leaves it out.
  await expect(list(page).getByText('暂无数据')).toBeVisible();

  await list(page).getByLabel('筛选').click();
  // These taps move the filter from online to offline, which brings back the coupon just taken
  // down, now with a 上线 button.
  await drawer.locator('.filter-drawer__chip', { hasText: '已上线' }).click();
  await drawer.locator('.filter-drawer__chip', { hasText: '已下线' }).click();
  await drawer.locator('.filter-drawer__confirm').click();
  await coupon.getByRole('button', { name: '上线' }).click();
  await toastSeen(page, '操作成功');
  await expect(list(page).getByText('暂无数据')).toBeVisible();
});
