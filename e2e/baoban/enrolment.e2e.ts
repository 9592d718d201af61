/*
 * Drives the enrolment, deposit and package-sale screens in a browser, then checks results on
 * screen and, in several tests, through direct GETs with the same login. enrolmentFor opens the
 * form and returns its locator once the customer's name has arrived; smallClass then fills course,
 * hours, class and end date on that locator. Tests that read back server state keep the session
 * from loginAs, because standInGet and standInPost build their headers from it. Each test works on
 * a customer number of its own, so one test's spent deposit or coupon does not alter the amounts
 * another expects.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';
import { bottomButton, cell, choose, MANAGER, SELLER, standInGet, standInPost } from './support';

/** The enrolment opened for a number, the student looked up. */
async function enrolmentFor(page: Page, mobile: string, name: string): Promise<Locator> {
  await openRoute(page, '/baoban', { mobile });
  const form = screen(page, '/baoban');
  // The name comes from looking up the number, so waiting for it keeps the later steps from
  // running before the customer is known.
  await expect(row(form, '姓名').locator('input')).toHaveValue(name);
  return form;
}

/** The small class of 20 hours for 1000 in 篮球一班, until today. */
async function smallClass(page: Page, form: Locator): Promise<void> {
  await choose(page, form, '报班课程', '少儿篮球小班');
  // The anchors pick the option that reads exactly 20, not one that merely contains it. The row
  // also holds its title, so an anchored pattern would fail there, and the plain '20' is passed
  // for that check.
  await choose(page, form, '课时数', /^20$/, '20');
  await expect(row(form, '应收')).toContainText('1000.00');
  await choose(page, form, '班级', '篮球一班');
  await expect(row(form, '班级')).toContainText('有效期至');
  // The picker is confirmed as it opens. The date therefore follows the day of the run, and only
  // its shape is checked below.
  await row(form, '到期日期').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await expect(row(form, '到期日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
}

test('a deposit, then an enrolment that spends it with a coupon, back to a cleared form', async ({
  app: page,
}) => {
  const session = await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/kaidan/jiaodingjin', { mobile: '' });
  const deposit = screen(page, '/kaidan/jiaodingjin');
  // The route was opened with an empty number, so typing it here is what brings up the name.
  await row(deposit, '手机号').locator('input').fill('13733010001');
  await expect(row(deposit, '姓名').locator('input')).toHaveValue('吴报班');
  await expect(row(deposit, '支付方式')).toContainText('其他');
  await row(deposit, '定金金额').locator('input').fill('300');
  await bottomButton(deposit).click();
  const confirm = page.locator('.deposit-confirm');
  await expect(confirm).toContainText('确认交定金');
  await expect(confirm).toContainText('300元');
  await confirm.locator('.deposit-confirm__sure').click();
  const paid = screen(page, '/kaidan_jiaodingjin_success');
  await expect(paid.locator('.payment-success__title')).toHaveText('交定金成功');
  await expect(cell(paid, '定金金额')).toContainText('300元');
  await expect(paid.getByText('业绩归属')).toHaveCount(0);
  await paid.getByText('继续交定金', { exact: true }).click();
  // The success screen must be gone, not just covered, before the deposit form beneath it is
  // checked. That form is back to an empty number and the default payment method.
  await expect(paid).toHaveCount(0);
  await expect(row(deposit, '手机号').locator('input')).toHaveValue('');
  await expect(row(deposit, '支付方式')).toContainText('其他');

  const form = await enrolmentFor(page, '13733010001', '吴报班');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('300.00');
  await expect(row(form, '授课方式')).toContainText('小班课');
  await smallClass(page, form);
  // The deposit is taken off the price: 1000 − 300 = 700.
  await expect(row(form, '实收').locator('input')).toHaveValue('700.00');
  await choose(page, form, '优惠券', '报班立减券');
  // The coupon takes off another 100, leaving 600. Spread over 20 hours that gives the 30.00 per
  // hour checked next.
  await expect(row(form, '实收').locator('input')).toHaveValue('600.00');
  await expect(row(form, '每课时折算').locator('input')).toHaveValue('30.00');
  await expect(form.locator('.baoban__paid')).toHaveText('实收￥600.00');
  await choose(page, form, '支付方式', '现金');
  await form.getByText('确认报班', { exact: true }).click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog).toContainText('少儿篮球小班');
  await expect(dialog).toContainText('600.00');
  await dialog.locator('.base-dialog__confirm').click();

  const success = screen(page, '/baoban-success');
  await expect(success.locator('.payment-success__title')).toHaveText('报班成功');
  await expect(cell(success, '班级')).toContainText('篮球一班');
  await expect(cell(success, '课时数')).toContainText('20课时');
  await expect(cell(success, '本次支付')).toContainText('600.00元');
  await expect(success.locator('.faka-success-cell', { hasText: '老师' })).toHaveCount(0);
  await success.getByText('继续报班', { exact: true }).click();
  // The same form locator is used again from here: the enrolment form stayed open under the
  // success screen and must now be empty.
  await expect(success).toHaveCount(0);
  await expect(row(form, '手机号').locator('input')).toHaveValue('');
  await expect(row(form, '报班课程')).toContainText('请选择');
  await expect(form.getByText('确认报班', { exact: true })).toBeVisible();

  const payments = await standInGet(page, session, '/customer/getmoneylist', { userid: '3301' });
  expect(JSON.stringify(payments.info)).toContain('600.00');
  const left = await standInGet(page, session, '/dingjin/userdingjininfo', { userid: '3301' });
  // With the whole 300 spent, the answer is false instead of a record with a zero balance.
  expect(left.info).toBe(false);
});

test('the hub opened for a customer whose number shows masked: its deposit and package go by its id', async ({
  app: page,
}) => {
  const session = await loginAs(page, MANAGER);
  // The customer is created through the API, so its id is known only from the answer and is passed
  // on to every later step.
  const created = await standInPost(page, session, '/marketingtuoke/createuser', {
    name: '钟开单',
    tel: '13733019501',
    sellerid: '5',
  });
  const userid = String(created.info);
  // Masking keeps the first three and last four digits of 13733019501. The middle is lost, so the
  // number no longer identifies the customer and the route has to carry userid as well.
  const shown = '137****9501';
  await page.goto('/');
  await openRoute(page, '/kaidan', { mobile: shown, userid });
  const hub = screen(page, '/kaidan');
  await hub.locator('.kaidan__tile', { hasText: '交定金' }).click();
  const deposit = screen(page, '/kaidan/jiaodingjin');
  await expect(row(deposit, '姓名').locator('input')).toHaveValue('钟开单');
  await expect(row(deposit, '手机号').locator('input')).toHaveValue(shown);
  // The seller was not chosen on this form; it comes from the sellerid given when the customer was
  // created.
  await expect(row(deposit, '销售')).toContainText('赵会籍');
  await row(deposit, '定金金额').locator('input').fill('20');
  await bottomButton(deposit).click();
  await page.locator('.deposit-confirm .deposit-confirm__sure').click();
  const paid = screen(page, '/kaidan_jiaodingjin_success');
  await expect(paid.locator('.payment-success__title')).toHaveText('交定金成功');
  const left = await standInGet(page, session, '/dingjin/userdingjininfo', { userid });
  expect(left.info).toMatchObject({ leftammount: '20.00' });

  // A second hub, on top of the first: the package sale spends the deposit.
  await openRoute(page, '/kaidan', { mobile: shown, userid });
  // Both hubs are in the page now and each has this tile. Without last() the locator would match
  // two elements and the click would fail.
  await screen(page, '/kaidan').last().locator('.kaidan__tile', { hasText: '买课程包' }).click();
  const form = screen(page, '/kaidan/buy_kechengbao');
  await expect(row(form, '姓名').locator('input')).toHaveValue('钟开单');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('20.00');
  await choose(page, form, '课程包名称', '共享体能课包');
  // The package costs 100, less the 20 deposit. This form shows the amount with one decimal,
  // unlike the enrolment form's two.
  await expect(row(form, '实收').locator('input')).toHaveValue('80.0');
  await choose(page, form, '支付方式', '现金');
  // The wait is set up before the button is pressed, since a request sent earlier than the wait
  // would be missed. It is awaited only after the toast.
  const posted = page.waitForRequest(
    (req) => req.url().endsWith('/api/package/paypackage') && req.method() === 'POST',
  );
  await bottomButton(form).click();
  await page.locator('.base-dialog .base-dialog__confirm').click();
  await toastSeen(page, '购买成功');
  // The body is form-encoded, so it is parsed as a query string. A request without a body would
  // give null here and fail the comparison.
  expect(new URLSearchParams((await posted).postData() ?? '').get('userid')).toBe(userid);
  const spent = await standInGet(page, session, '/dingjin/userdingjininfo', { userid });
  expect(spent.info).toBe(false);
});

test('an online enrolment opens its success page once when paid, then the form is cleared', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  const form = await enrolmentFor(page, '13733010004', '陈扫码');
  await smallClass(page, form);
  await row(form, '支付方式').click();
  // The online method has to be the first row of the sheet; choosing it turns the form's button
  // into 前往付款.
  await expect(page.locator('.select-sheet__row').first()).toHaveText('Velmor收银');
  await page.locator('.select-sheet__row').first().click();
  const enrolled = page.waitForResponse('**/api/class/applycourse');
  await form.getByText('前往付款', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  // The order number is needed to mark this very order as paid below.
  const order = ((await (await enrolled).json()) as { info: { order_sn: string } }).info.order_sn;

  const payment = screen(page, '/BBPAYMENT_VIEW');
  await expect(payment.locator('.van-nav-bar__title')).toHaveText('报班支付');
  // Three values are accepted because a second or two may pass between the opening of the screen
  // and this check.
  await expect(payment.getByText(/支付倒计时(180|179|178)s/)).toBeVisible();
  await expect(payment).toContainText('篮球一班');
  await expect(payment.locator('.qr-payment__qr')).toHaveAttribute('src', /^data:image\/png/);
  // This pays the order on the server behind the page's back. The payment screen has to find out
  // by its own ticks, and the success page must show within 3 seconds.
  const paid = await page.request.post('/__test/order-pay', { form: { order_sn: order } });
  expect(paid.ok()).toBe(true);
  const success = screen(page, '/baoban-success');
  await expect(cell(success, '收款方式')).toContainText('Velmor收银', { timeout: 3000 });
  // Later ticks find the order paid too: still one success page.
  await expect(payment.getByText(/支付倒计时/)).toBeAttached();
  await expect(success).toHaveCount(1);
  // The success page lies on top of the payment screen, so it takes two steps back to reach the
  // form.
  await success.locator('.van-nav-bar__left').click();
  await payment.locator('.van-nav-bar__left').click();
  await expect(payment).toHaveCount(0);
  await expect(row(form, '手机号').locator('input')).toHaveValue('');
  await expect(row(form, '报班课程')).toContainText('请选择');
});

test('an unpaid online enrolment times out back on the filled form', async ({ app: page }) => {
  // The fake clock must be in place before the page loads, or the app's timers would run on the
  // real one and could not be moved forward.
  await page.clock.install();
  const session = await loginAs(page, MANAGER);
  await page.goto('/');
  const form = await enrolmentFor(page, '13733010003', '冯无销');
  await choose(page, form, '报班课程', '少儿篮球小班');
  await choose(page, form, '课时数', /^20$/, '20');
  // Without a class the row 班级 disappears, which is why this test fills the form itself instead of
  // calling smallClass.
  await choose(page, form, '分班方式', '暂不分班');
  await expect(row(form, '班级')).toHaveCount(0);
  await row(form, '支付方式').click();
  await page.locator('.select-sheet__row').first().click();
  const enrolled = page.waitForResponse('**/api/class/applycourse');
  await form.getByText('前往付款', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  const order = ((await (await enrolled).json()) as { info: { order_sn: string } }).info.order_sn;
  const payment = screen(page, '/BBPAYMENT_VIEW');
  await expect(payment.getByText(/支付倒计时\d+s/)).toBeVisible();
  // 180,000 ms is the full 180 seconds of the countdown, passed without waiting for them.
  await page.clock.runFor(180_000);
  await toastSeen(page, '支付已超时');
  await expect(payment).toHaveCount(0);
  // Unlike after a payment, the form keeps its entries, so the customer can be enrolled again
  // without retyping.
  await expect(row(form, '手机号').locator('input')).toHaveValue('13733010003');
  await expect(row(form, '报班课程')).toContainText('少儿篮球小班');
  const status = await standInGet(page, session, '/order/getorderstatus', { order_sn: order });
  expect(status.info).toMatchObject({ order_status: '0' });
});

test('guards: the deposit ceiling and one enrolment for a double tap', async ({ app: page }) => {
  const session = await loginAs(page, MANAGER);
  await page.goto('/');
  const form = await enrolmentFor(page, '13733010005', '周守卫');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('30.00');
  await smallClass(page, form);
  await choose(page, form, '支付方式', '现金');
  // One cent above the 30.00 available, the smallest amount that must be refused.
  await row(form, '定金（元）').locator('input').fill('30.01');
  await form.getByText('确认报班', { exact: true }).click();
  await toastSeen(page, '定金超过使用上限');
  // Checked after the toast, so the refusal has already happened when the missing dialog is
  // counted.
  await expect(page.locator('.base-dialog')).toHaveCount(0);

  // Exactly the ceiling is allowed: 1000 − 30 = 970.
  await row(form, '定金（元）').locator('input').fill('30');
  await expect(row(form, '实收').locator('input')).toHaveValue('970.00');
  // Both taps are doubled in turn: two on the button may open one dialog, and two on its confirm
  // button may enrol once.
  await form.getByText('确认报班', { exact: true }).dblclick();
  await expect(page.locator('.base-dialog')).toHaveCount(1);
  await page.locator('.base-dialog__confirm').dblclick();
  await expect(screen(page, '/baoban-success')).toHaveCount(1);
  const payments = await standInGet(page, session, '/customer/getmoneylist', { userid: '3305' });
  const list = (payments.info as { list: { ammount: string }[] }).list;
  // The payment list on the server is the real proof, since a second enrolment could be stored
  // while the screen shows a single success page.
  expect(list.filter((entry) => entry.ammount === '970.00')).toHaveLength(1);
});

// A lesson's more menu offers 报班 to whoever opens the lesson: the hub's tile id is not asked.
test("staff without the hub's enrolment tile still enrol", async ({ app: page }) => {
  await loginAs(page, SELLER);
  await page.goto('/');
  await openRoute(page, '/baoban', { mobile: '' });
  const form = screen(page, '/baoban');
  await row(form, '手机号').locator('input').fill('13733017777');
  // The name is typed by hand, so this test does not go through enrolmentFor, which waits for a
  // looked-up one.
  await row(form, '姓名').locator('input').fill('无权学员');
  await smallClass(page, form);
  await choose(page, form, '支付方式', '现金');
  await form.getByText('确认报班', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  await expect(screen(page, '/baoban-success')).toHaveCount(1);
});
