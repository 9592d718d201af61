import type { Locator, Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openRoute,
  openTile,
  payFeeRecords,
  row,
  screen,
  searchMemberCards,
  sheetRows,
  shot,
  test,
  toastSeen,
} from '../fixtures';
import { cell, standInGet, standInPost } from '../baoban/support';

/** A store manager (role type 2): every right, not the real administrator. */
const MANAGER = '13800000002';
/** The real administrator, of three organisations. */
const ADMIN = '13800000001';

/** Opens the card issue from the hub. */
async function openIssue(page: Page, account: string, orgid = '') {
  const session = await loginAs(page, account, orgid);
  await page.goto('/');
  await openRoute(page, '/kaidan', { mobile: '', userid: '' });
  await screen(page, '/kaidan').locator('.kaidan__tile', { hasText: '发卡' }).click();
  const form = screen(page, '/faka');
  await expect(row(form, '可消费门店')).toContainText(/已选择\d+个门店/);
  return { session, form };
}

/** Opens the card issue from the hub and looks the member up by the typed phone. */
async function issueFor(page: Page, account: string, mobile: string, orgid = '') {
  // Typing the number is enough to start the lookup, and this returns without waiting for its
  // result. Callers that depend on the member check the name field first, with a timeout of their
  // own.
  const opened = await openIssue(page, account, orgid);
  await row(opened.form, '手机号').locator('input').fill(mobile);
  return opened;
}

/**
 * Searches the chooser by name before picking a row, so the type need not be on the first screen
 * of the list. The final check waits until the form has taken the type over, which callers rely on
 * before reading prices.
 */
async function chooseType(page: Page, form: Locator, name: string): Promise<void> {
  await row(form, '卡种类').click();
  const chooser = screen(page, '/kaidan/faka/choosecardtype');
  await chooser.getByPlaceholder('搜索卡种名称').fill(name);
  await chooser.getByPlaceholder('搜索卡种名称').press('Enter');
  await chooser.locator('.chooser__row', { hasText: name }).click();
  await chooser.locator('.chooser__sure').click();
  await expect(row(form, '卡种类')).toContainText(name);
}

/**
 * Rows are matched by part of their text, so the name given must fit a single row of the sheet; a
 * click on several matches fails.
 */
async function payBy(page: Page, form: Locator, way: string): Promise<void> {
  await row(form, '支付方式').click();
  await sheetRows(page).filter({ hasText: way }).click();
  await expect(row(form, '支付方式')).toContainText(way);
}

// Follows one card from the form to the search and on to the member's payment records, using the
// number the form proposed as the link between them.
test('a cash issue with a coupon: confirmed, found by the card search, and another for the same member', async ({
  app: page,
}) => {
  const { form } = await issueFor(page, MANAGER, '13701701001');
  await expect(form.locator('.form-item input').first()).toHaveValue('孙发卡', { timeout: 2500 });
  await expect(row(form, '销售')).toContainText('赵会籍');
  await chooseType(page, form, '发卡二十次卡');
  await expect(form.locator('.form-item', { hasText: '卡剩余' }).locator('input')).toHaveValue(
    '20.00',
  );
  await expect(row(form, '实收').locator('input')).toHaveValue('1000.00');
  // The type costs 1000.00 for 20 uses, and 1000 / 20 gives 50.00 per use.
  await expect(row(form, '单次消费折算（元）').locator('input')).toHaveValue('50.00');
  await row(form, '优惠券').click();
  await sheetRows(page).filter({ hasText: '办卡满减券' }).click();
  // The coupon takes 100 off, so 1000.00 becomes 900.00. The same amount must come back in the
  // dialog and in the payment record.
  await expect(row(form, '实收').locator('input')).toHaveValue('900.00');
  await payBy(page, form, '现金');
  // The field holds the number without its VM prefix, while the dialog, the success page and the
  // search use it with the prefix. It is read before confirming because the form proposes another
  // number afterwards.
  const number = await row(form, '卡号').locator('input').inputValue();
  await form.getByText('确认发卡', { exact: true }).click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog).toContainText(`VM${number}`);
  await expect(dialog).toContainText('900.00');
  await dialog.locator('.base-dialog__confirm').click();

  const success = screen(page, '/faka-success');
  await expect(success.locator('.payment-success__title')).toHaveText('发卡成功');
  await expect(success).toContainText(`VM${number}`);
  await success.getByText('继续发卡', { exact: true }).click();
  await expect(success).toHaveCount(0);
  // The field must first be filled again. An empty field would also differ from the old number, so
  // the next check alone would pass before the new one had arrived.
  await expect(row(form, '卡号').locator('input')).not.toHaveValue('');
  await expect(row(form, '卡号').locator('input')).not.toHaveValue(number);
  // The member stays in the form for the next card; the number is what changes.
  await expect(form.locator('.form-item input').first()).toHaveValue('孙发卡');

  await openTile(page, '会员卡');
  const tab = screen(page, '/card-tab');
  await tab.locator('.filter-search__mode', { hasText: '卡号' }).click();
  await tab.getByPlaceholder('请输入卡号').fill(`VM${number}`);
  await tab.getByText('查询', { exact: true }).click();
  await expect(row(screen(page, '/card-operation'), '卡号')).toContainText(`VM${number}`);

  // 客户 → the member → 缴费记录: the issue is one record, with its seller.
  const records = await payFeeRecords(page, '13701701001', '孙发卡');
  const issued = records.locator('.pay-fee-item', { hasText: '发卡二十次卡' });
  await expect(issued).toHaveCount(1);
  await expect(issued).toContainText('发卡');
  await expect(issued).toContainText('现金');
  await expect(issued).toContainText('赵会籍');
  await expect(issued).toContainText('￥900.00');
  await shot(page, records, 'pay-fee-record.png');
});

test('a customer chosen in the form: looked up by id, and the card is theirs', async ({
  app: page,
}) => {
  // Opens the form without typing a phone number, so that the member can come from the chooser
  // alone.
  const { session, form } = await openIssue(page, MANAGER);
  // Creates the customer on the server first, with the seller whose name the form must show later.
  // The answer carries the new id, which is compared with the one in the issue request.
  const created = await standInPost(page, session, '/marketingtuoke/createuser', {
    name: '冯选卡',
    tel: '13701709503',
    sellerid: '5',
  });
  const userid = String(created.info);
  await row(form, '姓名').locator('.faka__chooser').click();
  const chooser = screen(page, '/choose/client');
  await chooser.getByPlaceholder('搜索客户姓名').fill('冯选卡');
  await chooser.getByPlaceholder('搜索客户姓名').press('Enter');
  const chosen = chooser.locator('.chooser__row', { hasText: '冯选卡' });
  await expect(chosen).toContainText('13701709503');
  await chosen.locator('.my-checkbox').click();
  await chooser.locator('.chooser__sure').click();
  await expect(form.locator('.form-item input').first()).toHaveValue('冯选卡');
  await expect(row(form, '手机号').locator('input')).toHaveValue('13701709503');
  // The seller comes with the lookup by id.
  await expect(row(form, '销售')).toContainText('赵会籍');
  await chooseType(page, form, '发卡二十次卡');
  await payBy(page, form, '现金');
  // The wait is set up before the button is tapped and awaited after it, because a request sent in
  // between would otherwise be missed.
  const posted = page.waitForRequest(
    (req) => req.url().endsWith('/api/card/issue') && req.method() === 'POST',
  );
  await form.getByText('确认发卡', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  // The body is form-encoded, so it is parsed as query parameters. The id shows that the card goes
  // to the chosen customer and not merely to someone with the same name.
  expect(new URLSearchParams((await posted).postData() ?? '').get('userid')).toBe(userid);
  const success = screen(page, '/faka-success');
  await expect(success.locator('.payment-success__title')).toHaveText('发卡成功');
  await expect(cell(success, '会员姓名')).toContainText('冯选卡');
  await expect(cell(success, '手机号')).toContainText('13701709503');
});

test('a stored-value card takes its type’s discount, and the issued card keeps it', async ({
  app: page,
}) => {
  const { form } = await issueFor(page, MANAGER, '13701709501');
  // The name is typed by hand here, unlike in the tests where the phone lookup brings it.
  await row(form, '姓名').locator('input').fill('郑折扣');
  await chooseType(page, form, '储值卡（总店通用）');
  await expect(row(form, '消费折扣')).toContainText('按消费价格');
  // The discount of 95 comes from the type; the test does not enter it. The balance and the amount
  // paid are entered below, 500 each.
  await expect(row(form, '消费折扣').locator('input')).toHaveValue('95');
  await form.locator('.form-item', { hasText: '卡剩余' }).locator('input').fill('500');
  await row(form, '实收').locator('input').fill('500');
  await payBy(page, form, '现金');
  const number = await row(form, '卡号').locator('input').inputValue();
  await form.getByText('确认发卡', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  await expect(screen(page, '/faka-success').locator('.payment-success__title')).toHaveText(
    '发卡成功',
  );

  await openTile(page, '会员卡');
  const cards = await searchMemberCards(page, `VM${number}`);
  await cards.filter({ hasText: `VM${number}` }).click();
  await row(screen(page, '/card-detail'), '基本信息').locator('.form-trailing-select').click();
  const info = screen(page, '/card-base-info');
  // The value is read on the card's own page, reached through a new search, so it shows what was
  // stored with the card and not what the form held.
  await expect(row(info, '消费折扣').locator('input')).toHaveValue('95');
});

test('instalments: the dates and the sum are checked, and the plan and deposit go with the order', async ({
  app: page,
}) => {
  const { session, form } = await issueFor(page, MANAGER, '13701701002');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('200.00', { timeout: 2500 });
  await chooseType(page, form, '发卡二十次卡');
  // The member's deposit of 200.00 is taken off the type's price: 1000.00 - 200.00 = 800.00.
  await expect(row(form, '实收').locator('input')).toHaveValue('800.00');
  await row(form, '分期付款').locator('.van-switch').click();
  await row(form, '分期总金额').click();

  const plan = screen(page, '/faka-fenqi');
  await row(plan, '分期金额').locator('input').fill('500');
  await row(plan, '分期期数').click();
  await sheetRows(page).filter({ hasText: /^2期$/ }).click();
  const dates = plan.locator('.form-item', { hasText: '还款日期' });
  // Moves the year by one row or leaves it, then confirms. The step before clicks the row just
  // above the selected one, the step after the row just below, and same accepts the date the
  // picker opens on.
  const pick = async (at: number, step: 'before' | 'after' | 'same') => {
    await dates.nth(at).click();
    // A year back or on, whatever the day of the month.
    const years = page.locator('.date-picker .van-picker-column').first();
    if (step === 'before') {
      await years
        .locator('.van-picker-column__item:has(+ .van-picker-column__item--selected)')
        .click();
    } else if (step === 'after') {
      await years.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
    }
    await page.locator('.date-picker__action').last().click();
  };
  await pick(0, 'before');
  await toastSeen(page, '还款日期不能小于当前日期');
  // The refused date is replaced before going on. The second instalment is then put a year later,
  // so the two dates are in order.
  await pick(0, 'same');
  await pick(1, 'after');
  const amounts = plan.locator('.form-item', { hasText: '还款金额' }).locator('input');
  await amounts.nth(0).fill('300');
  // 300 + 199.99 is 499.99, one cent short of the 500 to be split, so the plan is refused. With
  // 200 the sum fits exactly.
  await amounts.nth(1).fill('199.99');
  await plan.getByText('保存', { exact: true }).click();
  await toastSeen(page, '还款金额之和应等于分期金额');
  await amounts.nth(1).fill('200');
  // The bottom button takes one tap in 2 seconds.
  await page.waitForTimeout(2100);
  await plan.getByText('保存', { exact: true }).click();
  await expect(row(form, '分期总金额')).toContainText('500元 (2期)');
  // Of the 800.00 left after the deposit, 500 goes into instalments, so 300.00 is due now.
  await expect(row(form, '实收').locator('input')).toHaveValue('300.00');

  await payBy(page, form, '现金');
  const posted = page.waitForRequest(
    (req) => req.url().endsWith('/api/card/issue') && req.method() === 'POST',
  );
  await form.getByText('确认发卡', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  const body = new URLSearchParams((await posted).postData() ?? '');
  // Each instalment is sent as its number, amount and date joined by underscores, and a colon
  // separates the two. The deposit travels in a field of its own.
  expect(body.get('fenqi_plan')).toMatch(/^1_300_\d{4}-\d{2}-\d{2}:2_200_\d{4}-\d{2}-\d{2}$/);
  expect(body.get('dingjin')).toBe('200.00');
  await expect(screen(page, '/faka-success')).toContainText('500.00元(2期)');
  // Asks the server for this member's deposit after the order. The answer false shows that none is
  // left to use a second time.
  const deposit = await standInGet(page, session, '/dingjin/userdingjininfo', { userid: '1702' });
  expect(deposit.info).toBe(false);
});

test('online: the QR payment page, paid by the hook, then the success page', async ({
  app: page,
}) => {
  const { form } = await issueFor(page, MANAGER, '13701701004');
  await expect(form.locator('.form-item input').first()).toHaveValue('吴扫码', { timeout: 2500 });
  await chooseType(page, form, '发卡二十次卡');
  await row(form, '支付方式').click();
  await expect(sheetRows(page).first()).toHaveText('Velmor收银');
  await sheetRows(page).first().click();
  // The order number is needed for paying and is taken from the server's answer, so the wait must
  // be in place before the tap that sends the order.
  const answer = page.waitForResponse(
    (res) => res.url().endsWith('/api/card/issue') && res.request().method() === 'POST',
  );
  await form.getByText('前往付款', { exact: true }).click();
  const order = ((await (await answer).json()) as { info: { order_sn: string } }).info;
  const pay = screen(page, '/HFPAYMENT_VIEW');
  await expect(pay.getByText('发卡支付')).toBeVisible();
  // Accepts 170 to 189 seconds, which leaves about ten seconds for a slow start of a countdown
  // from 180.
  await expect(pay).toContainText(/支付倒计时1[78]\ds/);
  // Paying online goes straight to the payment page, without the confirmation dialog of the cash
  // tests.
  await expect(page.locator('.base-dialog')).toHaveCount(0);
  // Marks the order as paid on the server while the browser is left alone. The page has to notice
  // this and move on without a tap.
  const paid = await page.request.post('/__test/order-pay', { form: { order_sn: order.order_sn } });
  expect(paid.ok()).toBe(true);
  await expect(screen(page, '/faka-success').locator('.payment-success__title')).toHaveText(
    '发卡成功',
    { timeout: 3000 },
  );
  await expect(row(form, '卡种类')).not.toContainText('发卡二十次卡');
});

test('online without payment: the page times out and closes', async ({ app: page }) => {
  // The clock is replaced before the app loads, so that the countdown's timers run on it and three
  // minutes can pass at once.
  await page.clock.install();
  const { form } = await issueFor(page, MANAGER, '13701701005');
  await chooseType(page, form, '发卡二十次卡');
  await row(form, '支付方式').click();
  await sheetRows(page).first().click();
  await form.getByText('前往付款', { exact: true }).click();
  const pay = screen(page, '/HFPAYMENT_VIEW');
  await expect(pay).toContainText('支付倒计时180s');
  // Fires the timers due in 180 seconds, the whole countdown, instead of jumping over them.
  await page.clock.runFor(180_000);
  await toastSeen(page, '支付已超时');
  await expect(pay).toHaveCount(0);
});

test('the purchase limit: refused for the manager, overridden by the real administrator', async ({
  app: page,
}) => {
  const { session, form } = await issueFor(page, MANAGER, '13701701003');
  await expect(form.locator('.form-item input').first()).toHaveValue('周限购', { timeout: 2500 });
  await chooseType(page, form, '限购次卡');
  await payBy(page, form, '现金');
  // Counts the issue requests from here on. It must still be zero after the refusal, which shows
  // that the form stopped the purchase before sending anything.
  let posts = 0;
  page.on('request', (req) => {
    if (req.url().endsWith('/api/card/issue') && req.method() === 'POST') posts += 1;
  });
  await form.getByText('确认发卡', { exact: true }).click();
  await expect(page.getByText('购卡失败，您购买该卡种次数已达上限')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  expect(posts).toBe(0);
  // Sends the same purchase past the form. Status 1 with a member at the limit means the server
  // refuses it as well, so the rule does not rest on the page alone.
  const forced = await standInPost(page, session, '/card/issue', {
    cardid: 'VM7999',
    mobile: '13701701003',
    username: '周限购',
    cardtypeid: '1702',
    real_money: '1000.00',
    pay_way: '2',
    consume_orgids: '1',
    starttime: new Date().toLocaleDateString('sv'),
    opencard_way: '1',
    card_left: '20',
  });
  expect(forced.status).toBe(1);

  // Drops the manager's stored session, so that the administrator's login starts from an empty
  // state. The organisation is then named, because this account belongs to three.
  await page.evaluate(() => localStorage.clear());
  const admin = await issueFor(page, ADMIN, '13701701003', '1');
  await expect(admin.form.locator('.form-item input').first()).toHaveValue('周限购', {
    timeout: 2500,
  });
  await chooseType(page, admin.form, '限购次卡');
  await payBy(page, admin.form, '现金');
  await admin.form.getByText('确认发卡', { exact: true }).click();
  // Two confirmations follow each other: the usual one for the issue, then the question about the
  // limit, which the manager was not offered.
  await page.locator('.base-dialog__confirm').click();
  await expect(page.getByText('该会员购买该卡种次数已达上限，您确定要发卡吗？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await expect(screen(page, '/faka-success').locator('.payment-success__title')).toHaveText(
    '发卡成功',
  );
});

test('the commission split: two sellers saved and shown again', async ({ app: page }) => {
  const { form } = await issueFor(page, MANAGER, '13701701005');
  await expect(form.locator('.form-item input').first()).toHaveValue('郑业绩', { timeout: 2500 });
  await chooseType(page, form, '发卡二十次卡');
  await row(form, '实收').locator('input').fill('900');
  await payBy(page, form, '现金');
  await form.getByText('确认发卡', { exact: true }).click();
  await page.locator('.base-dialog__confirm').click();
  const success = screen(page, '/faka-success');
  await success.getByText('业绩归属', { exact: true }).click();

  const split = screen(page, '/RESIGNMENTS_PAGE');
  await expect(row(split, '订单金额')).toContainText('900.00元');
  await expect(row(split, '提成比例')).toContainText('5.00%');
  // The blocks are looked up at each use, so the second one can be addressed after it has been
  // added.
  const blocks = split.locator('.split__block');
  await row(blocks.nth(0), '业绩归属人').click();
  await sheetRows(page).filter({ hasText: '赵会籍' }).click();
  await row(blocks.nth(0), '分配业绩金额').locator('input').fill('600');
  // The rate is 5.00%, so 600 gives 600 × 0.05 = 30.00. The test enters the share and the page
  // works out the commission.
  await expect(row(blocks.nth(0), '提成金额').locator('input')).toHaveValue('30.00');
  await split.getByText('添加', { exact: true }).click();
  await row(blocks.nth(1), '业绩归属人').click();
  await sheetRows(page).filter({ hasText: '王管理' }).click();
  // 600 + 300 covers the whole order of 900.00.
  await row(blocks.nth(1), '分配业绩金额').locator('input').fill('300');
  await split.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(split).toHaveCount(0);

  await success.getByText('业绩归属', { exact: true }).click();
  const again = screen(page, '/RESIGNMENTS_PAGE').locator('.split__block');
  // Waiting for two blocks makes sure the saved split has loaded before its rows are read. They
  // must come back in the order they were entered.
  await expect(again).toHaveCount(2);
  await expect(row(again.nth(0), '业绩归属人')).toContainText('赵会籍');
  await expect(row(again.nth(1), '分配业绩金额').locator('input')).toHaveValue('300.00');
});
