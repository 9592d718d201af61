/*
 * Drives the renewal of a student's lesson hours through the app: paid in cash, paid online and
 * left unpaid. Each test reaches the form from a class's detail through renewalOf, enters hours,
 * fee and remark with fill, then follows its own way of paying. Screens stack on one another, so
 * the locators of the form and the detail are used again after later screens have closed. The two
 * paid tests go back down to the class detail and read the new balance there, while the unpaid one
 * ends on the form.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, row, screen, sheetRows, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

/** Opens a class's detail and the renewal of one of its students. */
async function renewalOf(page: Page, classId: string, student: string): Promise<Locator> {
  await openAs(page, { mobile: MANAGER }, '/jiaowu-banji-detail', { banjiId: classId, kebao: '0' });
  const detail = screen(page, '/jiaowu-banji-detail');
  await detail.locator('.banji-info__card', { hasText: student }).getByText('管理').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '续班' }).click();
  const form = screen(page, '/jiaowu-banji-xuban');
  // Waiting for the student's name means the callers start on a form that already shows whom it
  // renews.
  await expect(form.getByText(student)).toBeVisible();
  return form;
}

async function fill(form: Locator, hours: string, fee: string, remark: string): Promise<void> {
  await row(form, '续班(课时)').locator('input').fill(hours);
  await row(form, '续班金额 (元)').locator('input').fill(fee);
  await form.locator('textarea').fill(remark);
}

test('a cash renewal with the coupon adds 2.5 hours to 10 and leads to the sellers split', async ({
  app: page,
}) => {
  const form = await renewalOf(page, '2601', '班正常');
  await expect(form).toContainText('课程名称');
  await fill(form, '2.5', '100', '续两节半');
  // The 10 hours held plus the 2.5 bought make 12.50.
  await expect(row(form, '续后剩余')).toContainText('12.50');
  await expect(row(form, '实付 (元)')).toContainText('100');
  await row(form, '优惠券').click();
  await sheetRows(page).filter({ hasText: '续班立减券' }).click();
  // The coupon takes 20 off the fee of 100, which leaves 80 to pay, and 80 / 2.5 hours gives the
  // 32.00 per lesson hour checked below.
  await expect(row(form, '立减')).toContainText('-￥20.00');
  await expect(form.locator('.xuban__paid')).toHaveText('实收￥80.00');
  await expect(row(form, '每课时折算')).toContainText('32.00');
  await row(form, '支付方式').click();
  await sheetRows(page).filter({ hasText: '现金' }).click();
  await form.getByText('确认续班', { exact: true }).click();

  await toastSeen(page, '续班成功');
  const success = screen(page, '/XUBAN_SUCCESS');
  await expect(success.locator('.payment-success__title')).toHaveText('续班成功');
  await expect(success.locator('.faka-success-cell', { hasText: '续后剩余' })).toContainText(
    '12.50课时',
  );
  await success.getByText('业绩归属').click();
  await expect(screen(page, '/RESIGNMENTS_PAGE')).toBeVisible();
  await screen(page, '/RESIGNMENTS_PAGE').locator('.van-nav-bar__left').click();
  await success.locator('.van-nav-bar__left').click();
  // Once the renewal has gone through, the form underneath must not be able to send it a second
  // time.
  await expect(form.getByText('确认续班', { exact: true })).toBeDisabled();
  await form.locator('.van-nav-bar__left').click();
  const detail = screen(page, '/jiaowu-banji-detail');
  await expect(detail.locator('.banji-info__card', { hasText: '班正常' })).toContainText(
    '剩余 12.5 课时',
  );
});

test('an online renewal adds its hours once the order is paid', async ({ app: page }) => {
  const form = await renewalOf(page, '2602', '班满一');
  await fill(form, '3', '90', '扫码续班');
  await row(form, '支付方式').click();
  await expect(sheetRows(page).first()).toHaveText('Velmor收银');
  await sheetRows(page).first().click();
  // The wait is set up before the tap, since an answer arriving earlier would be missed. Its order
  // number is what marks this very order as paid below.
  const renewed = page.waitForResponse('**/api/student/renew');
  await form.getByText('前往付款', { exact: true }).click();
  const order = ((await (await renewed).json()) as { info: { order_sn: string } }).info.order_sn;

  const payment = screen(page, '/XBPAYMENT_VIEW');
  await expect(payment.locator('.van-nav-bar__title')).toHaveText('续班支付');
  // The countdown starts from 180, and the two lower values allow for the time the screen takes to
  // appear.
  await expect(payment.getByText(/支付倒计时(180|179|178)s/)).toBeVisible();
  await expect(payment.locator('.qr-payment__qr')).toHaveAttribute('src', /^data:image\/png/);
  // The payment is reported by a request outside the page, so the payment screen has to notice it
  // and move on to the success screen without a tap.
  const paid = await page.request.post('/__test/order-pay', { form: { order_sn: order } });
  expect(paid.ok()).toBe(true);
  const success = screen(page, '/XUBAN_SUCCESS');
  await expect(success.locator('.faka-success-cell', { hasText: '收款方式' })).toContainText(
    'Velmor收银',
    { timeout: 3000 },
  );
  await success.locator('.van-nav-bar__left').click();
  await payment.locator('.van-nav-bar__left').click();
  await form.locator('.van-nav-bar__left').click();
  const detail = screen(page, '/jiaowu-banji-detail');
  await detail.getByText('出班记录', { exact: true }).click();
  await detail.getByText('班级学员', { exact: true }).click();
  await expect(detail.locator('.banji-info__card', { hasText: '班满一' })).toContainText(
    '剩余 15 课时',
  );
});

test('an unpaid online renewal times out after 180 seconds back on the form', async ({
  app: page,
}) => {
  // The clock is installed before the app opens, so that the countdown's timers run on it and can
  // be moved forward below.
  await page.clock.install();
  const form = await renewalOf(page, '2602', '班满二');
  await fill(form, '1', '30', '扫码续班');
  await row(form, '支付方式').click();
  await sheetRows(page).first().click();
  await form.getByText('前往付款', { exact: true }).click();
  const payment = screen(page, '/XBPAYMENT_VIEW');
  await expect(payment.getByText(/支付倒计时\d+s/)).toBeVisible();
  // Moves the page's clock on by 180,000 ms, the whole 180 seconds, firing the timers that fall
  // due on the way.
  await page.clock.runFor(180_000);
  await toastSeen(page, '支付已超时');
  await expect(payment).toHaveCount(0);
  await expect(row(form, '续班(课时)').locator('input')).toHaveValue('1');
  await expect(form.getByText('前往付款', { exact: true })).toBeEnabled();
});
