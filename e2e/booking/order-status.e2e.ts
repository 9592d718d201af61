/*
 * Checks out a card order and undoes it, comparing the card's balance in the database before,
 * between and after: 20, 19, 20.
 */
import { expect, openAs, screen, test, toastSeen, today } from '../fixtures';
import { MANAGER } from './helpers';

test('a booked card order is checked out once and its check-out undone exactly', async ({
  app: page,
  standIn,
}) => {
  // Queries afresh on every call, so each check sees the stored value of that moment. The column
  // comes back as text, hence the quoted numbers.
  const left = () =>
    (
      standIn.db.prepare('SELECT leftnum FROM member_cards WHERE id = 2261').get() as {
        leftnum: string;
      }
    ).leftnum;
  expect(left()).toBe('20');
  await openAs(page, MANAGER, '/order-manger', { groundid: '2252', date: today() });
  const orders = screen(page, '/order-manger');
  await orders.locator('.order-manger__order', { hasText: '结账会员' }).click();

  const status = screen(page, '/order-status');
  await expect(status.locator('.form-item', { hasText: '卡号' })).toContainText('CD2261');
  await expect(status.locator('.form-item', { hasText: '卡种名称' })).toBeVisible();
  await expect(status.locator('.form-item', { hasText: '预定时间' })).toBeVisible();
  // The exact match matters: 撤销结账 contains 结账, so a loose one could also find the undo button.
  await status.getByText('结账', { exact: true }).click();
  await toastSeen(page, '结账成功');
  await expect(status.getByText('撤销结账')).toBeVisible();
  await expect(status.locator('.form-item', { hasText: '结账时间' })).toBeVisible();
  expect(left()).toBe('19');

  await status.getByText('撤销结账').click();
  await expect(
    page.getByText('撤销结账后，会员卡消费数量将原路退回。确定进行撤销操作吗？'),
  ).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '撤销成功');
  await expect(status.getByText('结账', { exact: true })).toBeVisible();
  expect(left()).toBe('20');
});
