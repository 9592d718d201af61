/*
 * Spends a customer's points and coupons from the customer's detail. Points are issued and then
 * redeemed with the ledger's total checked after each change; a coupon is granted, opened and
 * used, with the coupon list checked in between. Both tests use the same customer but touch
 * different holdings, and the expected totals follow from the balance at the start.
 */
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';

/** The bottom button ignores a second press within 2 seconds of an accepted one. */
const BUTTON_PAUSE_MS = 2100;

test('points are issued and redeemed, a product above the balance refused', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1911', type: 0 });
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.fufei-detail__points').click();
  const ledger = screen(page, '/customer-points-detail');
  const total = ledger.locator('.points-ledger__sum');
  await expect(total).toHaveText('80');

  await ledger.getByRole('button', { name: '发放积分' }).click();
  const issue = screen(page, '/integral/fafang');
  await issue.getByPlaceholder('请输入').fill('10');
  await issue.getByPlaceholder('请填写备注').fill('活动奖励');
  await issue.getByRole('button', { name: '确认发放' }).click();
  await toastSeen(page, '积分发放成功');
  // The 80 points at the start and the 10 issued make 90, and the entry for them is expected at
  // the top of the ledger.
  await expect(total).toHaveText('90');
  await expect(ledger.locator('.points-ledger__row').first()).toContainText('+10');

  await ledger.getByRole('button', { name: '积分兑换' }).click();
  const redeem = screen(page, '/integal/duihuan');
  // Picks a product and waits until the form shows its name, so a later press of 确认兑换 sends the
  // new choice and not the previous one.
  const pickProduct = async (name: string) => {
    await redeem.locator('.form-item', { hasText: '兑换物品' }).click();
    const goods = screen(page, '/exchange/goods');
    // The page of an earlier pick may still be sliding out.
    await expect(goods).toHaveCount(1);
    await goods.locator('.exchange-goods__row', { hasText: name }).getByRole('radio').click();
    await goods.getByRole('button', { name: '确定' }).click();
    await expect(redeem.locator('.form-item', { hasText: '兑换物品' })).toContainText(name);
  };
  // This product costs 500 points against a balance of 90, so the redemption is refused and the
  // form stays open for another choice.
  await pickProduct('瑜伽垫');
  await expect(redeem.locator('.form-item', { hasText: '兑换价' })).toContainText('500积分');
  await redeem.getByPlaceholder('请填写备注').fill('兑换');
  await redeem.getByRole('button', { name: '确认兑换' }).click();
  await toastSeen(page, '积分不足');
  await expect(redeem).toBeVisible();

  await pickProduct('运动水杯');
  // Waits out the button's pause after the press that ended in 积分不足; a press made too soon would
  // be dropped and no toast would come. This is real time, as the test installs no page clock.
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await redeem.getByRole('button', { name: '确认兑换' }).click();
  await toastSeen(page, '积分兑换成功');
  // The total falls from 90 to 30, so the cup cost 60 points and the refused product took nothing.
  await expect(total).toHaveText('30');

  await ledger.locator('.van-nav-bar__left').click();
  // The detail beneath the ledger has to show the new balance too, without being opened again.
  await expect(detail.locator('.fufei-detail__points')).toContainText('30  积分');
});

test('a 7-day coupon is granted and then used', async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1911', type: 0 });
  await screen(page, '/customer-fufei-detail').getByLabel('优惠券').click();
  const coupons = screen(page, '/SEND_COUPON_KEHU');
  // Settles the count before the grant, so the 4 expected afterwards means exactly one new coupon.
  await expect(coupons.locator('.coupon-card')).toHaveCount(3);

  await coupons.getByRole('button', { name: '发放优惠券' }).click();
  const grant = screen(page, '/SEND_COUPON_STEP2');
  await grant.locator('.form-item', { hasText: '优惠券名称' }).click();
  const picker = screen(page, '/SELECT_COUPON');
  await picker.getByRole('radio', { name: '七天体验券' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(grant.locator('.form-item', { hasText: '券额' })).toContainText('30.00');
  await grant.getByRole('button', { name: '立即发放' }).click();
  await toastSeen(page, '优惠券发放成功');

  await expect(coupons.locator('.coupon-card')).toHaveCount(4);
  // The locator is evaluated anew at each use; it relies on the newest coupon being listed first.
  const granted = coupons.locator('.coupon-card').first();
  await expect(granted).toContainText('七天体验券');
  // A stamp marks a coupon that can't be used any more, so a fresh one must not carry it.
  await expect(granted.locator('.coupon-card__stamp')).toHaveCount(0);
  await granted.click();
  const held = screen(page, '/COUPON_DETAIL');
  await held.getByRole('button', { name: '使用' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await toastSeen(page, '优惠券使用成功');
  // Looks the first card up in the list again: the use was confirmed on the detail screen, and the
  // list has to follow.
  await expect(coupons.locator('.coupon-card').first().locator('.coupon-card__stamp')).toHaveText(
    '已使用',
  );
});
