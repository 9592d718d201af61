/*
 * Revokes one leave of a paying customer and follows the count back to the summary. The test goes
 * from the customer's detail to 上课情况, opens the 请假 tile's list, revokes the first entry and
 * returns, so the tile has to pick up a change made on the screen above it.
 */
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';

test('a class-course leave is revoked and the leave count drops by one', async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1912', type: 0 });
  await screen(page, '/customer-fufei-detail')
    .locator('.customer-detail__option', { hasText: '上课情况' })
    .click();
  const situation = screen(page, '/class-situation');
  const leaveTile = situation.locator('.class-situation__tile', { hasText: '请假' });
  await expect(leaveTile).toContainText('3  次');

  await leaveTile.click();
  const leaves = screen(page, '/class-leave-record');
  await expect(leaves.locator('.record-list__count')).toHaveText('共3条记录');
  const lesson = leaves.locator('.record-list__card').first();
  await expect(lesson).toContainText('已请假');
  await lesson.getByRole('button', { name: '撤销请假' }).click();
  await expect(page.getByText('是否撤销请假?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await toastSeen(page, '撤销请假成功');
  // The revoked leave stays in the list under a new state instead of disappearing.
  await expect(lesson).toContainText('已撤销');

  await leaves.locator('.van-nav-bar__left').click();
  // One of the 3 leaves was revoked, so the tile drops to 2 after the return.
  await expect(leaveTile).toContainText('2  次');
});
