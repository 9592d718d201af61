/*
 * Approves a waiting package purchase as a manager, then looks for its hours on the customer's own
 * page. Control goes down through hub, list and detail, and falls back to the list once the
 * approval is confirmed. The customer's page comes last because the hours it shows are the result
 * of that approval.
 */
import { expect, openAs, openRoute, screen, test } from '../fixtures';

const MANAGER = { mobile: '13800001261' };

test('an approved package purchase gives the customer its hours', async ({ app: page }) => {
  await openAs(page, MANAGER, '/daishenhe-index');
  const hub = screen(page, '/daishenhe-index');
  const tile = hub.locator('.audit-hub__tile', { hasText: '购买课程包待审核' });
  await expect(tile.locator('.audit-hub__badge')).toHaveText('1');
  await tile.click();

  const list = screen(page, '/DAISHENHE_BUY_PACKAGE_LIST');
  await list.locator('.audit-list__row', { hasText: '冯审核' }).click();
  const detail = screen(page, '/DAISHENHE_BUY_PACKAGE_DETAIL');
  await expect(detail.getByText('审核体能课包')).toBeVisible();
  await detail.locator('textarea').fill('款已到账');
  await detail.getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('确定通过购买课程包审核吗？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await expect(detail).toHaveCount(0);
  // The locator is looked up afresh here: with the one purchase the badge counted approved, the
  // list shows its empty text.
  await expect(list.getByText('暂无待审核项')).toBeVisible();

  await openRoute(page, '/customer-fufei-detail', { userid: '12610', type: 0 });
  const customer = screen(page, '/customer-fufei-detail');
  await customer.locator('.van-tab', { hasText: '课程包' }).click();
  await customer.getByText('审核体能课包（共享）').click();
  await expect(screen(page, '/package/detail').locator('.package-detail__shared-left')).toHaveText(
    '剩余10课时',
  );
});
