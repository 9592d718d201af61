/*
 * Sells two packages to one customer through the same form, in a single run. The first sale uses
 * up the 30.00 deposit and a coupon, is followed to the customer's package detail and back, and
 * leaves the form cleared. The second starts from that cleared form and is only submitted for
 * approval, which closes the form. The order matters: the second half expects the deposit and
 * coupon to be gone because the first half spent them.
 */
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';
import { bottomButton, cell, choose, MANAGER, standInGet } from './support';

test('a package bought with the deposit and a coupon shows with the customer; one needing approval closes the form', async ({
  app: page,
}) => {
  const session = await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/kaidan/buy_kechengbao', { mobile: '13733010002' });
  const form = screen(page, '/kaidan/buy_kechengbao');
  await expect(row(form, '姓名').locator('input')).toHaveValue('郑课包');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('30.00');
  await choose(page, form, '课程包名称', '共享体能课包');
  await expect(form).toContainText('本课程包含');
  await expect(form).toContainText('总课时  10 课时');
  await expect(row(form, '应收（元）').locator('input')).toHaveValue('100.00');
  // 100 less the 30 deposit is 70, and over the package's 10 hours that makes 7.00 each. The
  // amount due above stays at the full price.
  await expect(row(form, '实收').locator('input')).toHaveValue('70.0');
  await expect(row(form, '每课时折算').locator('input')).toHaveValue('7.00');
  await choose(page, form, '优惠券', '课包立减券');
  // The coupon takes off 20 more: 50 to pay, 5.00 per hour.
  await expect(row(form, '实收').locator('input')).toHaveValue('50.0');
  await expect(row(form, '每课时折算').locator('input')).toHaveValue('5.00');
  await choose(page, form, '支付方式', '现金');
  await bottomButton(form).click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog).toContainText('确认购买课程包');
  await expect(dialog).toContainText('共享体能课包');
  await dialog.locator('.base-dialog__confirm').click();

  await toastSeen(page, '购买成功');
  const success = screen(page, '/kaidan_kechengbao_success');
  await expect(cell(success, '课程包名称')).toContainText('共享体能课包');
  await expect(cell(success, '本次支付')).toContainText('50.0元');
  await success.getByText('查看客户信息', { exact: true }).click();
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.van-tab', { hasText: '课程包' }).click();
  await detail.getByText('共享体能课包（共享）').click();
  await expect(screen(page, '/package/detail').locator('.package-detail__shared-left')).toHaveText(
    '剩余10课时',
  );
  const left = await standInGet(page, session, '/dingjin/userdingjininfo', { userid: '3302' });
  expect(left.info).toBe(false);

  // Back to the form, cleared beneath; a package that needs approval closes it.
  await screen(page, '/package/detail').locator('.van-nav-bar__left').click();
  // The screens are closed in the reverse of the order they opened, down to the success page.
  await detail.locator('.van-nav-bar__left').click();
  await success.getByText('继续买课程包', { exact: true }).click();
  await expect(success).toHaveCount(0);
  await expect(row(form, '手机号').locator('input')).toHaveValue('');
  await expect(row(form, '课程包名称')).toContainText('请选择');
  await row(form, '手机号').locator('input').fill('13733010002');
  await expect(row(form, '姓名').locator('input')).toHaveValue('郑课包');
  await expect(row(form, '优惠券')).toContainText('暂无可用优惠券');
  // With no deposit left the row is absent altogether, so the full 200 is payable below.
  await expect(row(form, '定金（元）')).toHaveCount(0);
  await choose(page, form, '课程包名称', '审批课包');
  await expect(row(form, '实收').locator('input')).toHaveValue('200.0');
  await choose(page, form, '支付方式', '现金');
  await bottomButton(form).click();
  await page.locator('.base-dialog__confirm').click();
  await toastSeen(page, '提交购买课程包申请成功，请尽快联系管理员进行审核');
  await expect(form).toHaveCount(0);
});
