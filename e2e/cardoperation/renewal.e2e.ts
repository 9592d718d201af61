/*
 * Follows a renewal from the card hub in three ways: paid at the desk, paid online, and left
 * unpaid until it times out. renewalOf signs in, opens the form and hands back the session, which
 * the tests then use to ask the server directly for a card or a deposit ledger. The screens are
 * thus checked against the stored data as well as against what they display. Online, the order of
 * the checks matters: the card is read before the payment and again after it.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, sheetRows, test, toastSeen } from '../fixtures';

/** A front-desk account with the card rights 37 to 45 and 245, without an administrator role. */
const FRONT_DESK = '13800000130';

/** Signs in at the desk, finds the member by mobile and opens 续卡 on the hub. */
async function renewalOf(page: Page, mobile: string): Promise<Record<string, string>> {
  // The session is kept for the direct API calls, which build their headers from it.
  const session = await loginAs(page, FRONT_DESK);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  await tab.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await tab.getByPlaceholder('请输入手机号').fill(mobile);
  await tab.getByText('查询', { exact: true }).click();
  await screen(page, '/card-operation')
    .locator('.card-operation__tile', { hasText: '续卡' })
    .click();
  // The new expiry appears once the form has its data; the year pattern waits for a real date, so
  // callers may read or submit the form straight away.
  await expect(row(screen(page, '/card-operation-xuka'), '续后有效期')).toContainText(/\d{4}-/);
  return session;
}

/** The card as the stand-in holds it, asked with the desk's session. */
async function cardOf(page: Page, session: Record<string, string>, cardid: string, userid: string) {
  const res = await page.request.get('/api/customer/cardinfo', {
    params: { cardid, userid },
    headers: headersOf(session),
  });
  // The cast describes the expected shape but checks nothing at run time; a reply without info
  // would throw on the next line.
  const body = (await res.json()) as { info: { cardinfo: Record<string, string> } };
  return body.info.cardinfo;
}

/**
 * Picks the session values that the API calls send as headers. A missing one becomes an empty
 * text, because a header needs a string.
 */
function headersOf(session: Record<string, string>): Record<string, string> {
  return {
    api: '1.0.0',
    token: session.token ?? '',
    sign: session.sign ?? '',
    orgid: session.orgid ?? '',
    branchid: session.branchid ?? '',
  };
}

test('a desk renewal with coupon and deposit charges 150.00 and renews once', async ({
  app: page,
}) => {
  const session = await renewalOf(page, '13701601011');
  const form = screen(page, '/card-operation-xuka');
  // The row's text holds its title and its value, so the title is removed. What remains is the
  // promised expiry, compared with the hub at the end of the test.
  const expiry = (await row(form, '续后有效期').innerText()).replace('续后有效期', '').trim();
  await row(form, '续卡费（元）').locator('input').fill('300');
  await row(form, '优惠券').click();
  await sheetRows(page).filter({ hasText: '新人立减券' }).click();
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('100.00');
  // From the fee of 300, the deposit of 100.00 and the coupon are both deducted; 150.00 remains,
  // so the coupon accounts for 50.00.
  await expect(form.locator('.xuka__paid')).toHaveText('实收￥150.00');
  await row(form, '支付方式').click();
  await sheetRows(page).filter({ hasText: '现金' }).click();
  await form.locator('textarea').fill('前台续卡');
  await form.getByText('确认续卡', { exact: true }).click();

  const success = screen(page, '/XUKA_SUCCESS');
  await expect(success.locator('.payment-success__title')).toHaveText('续卡成功');
  await expect(success.locator('.faka-success-cell', { hasText: '续后剩余' })).toContainText(
    '32次',
  );
  await expect(success.locator('.faka-success-cell', { hasText: '收款方式' })).toContainText(
    '现金',
  );
  const ledger = await page.request.get('/api/dingjin/userdingjinlist', {
    params: { userid: '1611' },
    headers: headersOf(session),
  });
  // The renewal's deduction, newest first, above the deposit as it was taken.
  expect(((await ledger.json()) as { info: { list: { ammount: string }[] } }).info.list).toEqual([
    expect.objectContaining({ ammount: '100.00', is_plus: '0' }),
    expect.objectContaining({ ammount: '100.00', is_plus: '1' }),
  ]);

  // Back on the form, which lies under the success page, the button renews nothing more.
  await success.locator('.van-nav-bar__left').click();
  await expect(success).toHaveCount(0);
  const button = form.getByText('确认续卡', { exact: true });
  await expect(button).toBeDisabled();
  // Armed before the click so that no request can slip past. Reaching the 1.5 seconds rejects the
  // wait, which the catch turns into null, so null means that no renewal was sent.
  const renewals = page.waitForRequest('**/api/card/renew', { timeout: 1500 }).catch(() => null);
  // The button is disabled, and an ordinary click would wait for it to become enabled; force skips
  // that wait.
  await button.click({ force: true });
  expect(await renewals).toBeNull();
  await form.locator('.van-nav-bar__left').click();
  // The hub shows the validity as a range, so the expiry promised on the form has to follow the
  // tilde.
  await expect(row(screen(page, '/card-operation'), '有效期')).toContainText(`~${expiry}`);
});

test('an online renewal changes the card only once its order is paid', async ({ app: page }) => {
  const session = await renewalOf(page, '13701601014');
  const form = screen(page, '/card-operation-xuka');
  await row(form, '续卡费（元）').locator('input').fill('180');
  await row(form, '支付方式').click();
  await expect(sheetRows(page).first()).toHaveText('Velmor收银');
  await sheetRows(page).first().click();
  await form.locator('textarea').fill('扫码续卡');
  // The wait for the response starts before the button is pressed; started afterwards, it could
  // miss a quick reply. The order number taken from it is needed to mark the order as paid.
  const renewed = page.waitForResponse('**/api/card/renew');
  await form.getByText('前往付款', { exact: true }).click();
  const order = ((await (await renewed).json()) as { info: { order_sn: string } }).info.order_sn;

  const payment = screen(page, '/XKPAYMENT_VIEW');
  await expect(payment.locator('.van-nav-bar__title')).toHaveText('续卡支付');
  // Two values are accepted because a second may pass before the countdown is first read.
  await expect(payment.getByText(/支付倒计时(180|179)s/)).toBeVisible();
  await expect(payment.locator('.qr-payment__qr')).toHaveAttribute('src', /^data:image\/png/);
  // The order exists but is unpaid, so the card must still have 5 left. After the payment the same
  // query gives 25, which puts the added amount at 20.
  expect((await cardOf(page, session, '1614', '1614')).leftnum).toBe('5');

  // The payment is reported from outside the app, so the page has to notice it and move on to the
  // success screen without a tap.
  const paid = await page.request.post('/__test/order-pay', { form: { order_sn: order } });
  expect(paid.ok()).toBe(true);
  const success = screen(page, '/XUKA_SUCCESS');
  await expect(success.locator('.faka-success-cell', { hasText: '收款方式' })).toContainText(
    'Velmor收银',
  );
  await expect(success.locator('.faka-success-cell', { hasText: '续后剩余' })).toContainText(
    '25次',
  );
  expect((await cardOf(page, session, '1614', '1614')).leftnum).toBe('25');
});

test('an unpaid online renewal times out after 180 seconds, the card unchanged', async ({
  app: page,
}) => {
  // The clock is installed before the app loads, so the countdown starts on timers that the test
  // can drive.
  await page.clock.install();
  const session = await renewalOf(page, '13701601015');
  const form = screen(page, '/card-operation-xuka');
  await row(form, '支付方式').click();
  await sheetRows(page).first().click();
  await form.locator('textarea').fill('扫码续卡');
  await form.getByText('前往付款', { exact: true }).click();
  const payment = screen(page, '/XKPAYMENT_VIEW');
  await expect(payment.getByText(/支付倒计时\d+s/)).toBeVisible();

  // Advances the page's time by 180,000 milliseconds, the full countdown, firing the timers due on
  // the way instead of waiting three minutes.
  await page.clock.runFor(180_000);
  await toastSeen(page, '支付已超时');
  await expect(payment).toHaveCount(0);
  await expect(form).toBeVisible();
  // The form is open again, and the server still reports the 5 from before, so the timeout renewed
  // nothing.
  expect((await cardOf(page, session, '1615', '1615')).leftnum).toBe('5');
});
