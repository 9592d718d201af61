/*
 * Follows a card sale from the issue form to the other screens that must report it: the instalment
 * reminders in one test, the seller's monthly figures in the other. Both read a figure before the
 * sale, sell through issueToNewMember and confirmInCash, load the home again and expect the old
 * figure plus the sale. Expectations are therefore differences, which hold whatever was sold
 * earlier. The mobile numbers used must not belong to a member yet.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, sheetRows, test, toastSeen } from '../fixtures';

/** A store manager of the first organisation, who issues cards; 赵会籍 sells there. */
const MANAGER = '13800000002';
const SELLER = '13800000003';

/**
 * Rounding repairs the binary fraction: 4.35 * 100 is slightly below 435. Sums are then done in
 * whole cents, and an empty text counts as 0.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * Always two decimals, as the screens print amounts: 31230 becomes "312.30".
 */
const yuan = (value: number) => (value / 100).toFixed(2);

/** Signs in as someone else: the stored session of `mobile` from the next load on. */
async function signInAs(page: Page, mobile: string): Promise<void> {
  // Storage belongs to an origin, so the page must already be on the app. Clearing comes before
  // loginAs so nothing of the previous account is left, and the caller has to load a page
  // afterwards.
  await page.evaluate(() => localStorage.clear());
  await loginAs(page, mobile);
}

/** The card issue form for a member not yet known, with the 20-times card chosen. */
async function issueToNewMember(page: Page, mobile: string, name: string): Promise<Locator> {
  await openRoute(page, '/kaidan', { mobile: '', userid: '' });
  await screen(page, '/kaidan').locator('.kaidan__tile', { hasText: '发卡' }).click();
  const form = screen(page, '/faka');
  // The form fills in the branches by itself. Waiting for that keeps the typing below from
  // starting on a half-loaded form.
  await expect(row(form, '可消费门店')).toContainText(/已选择\d+个门店/);
  await row(form, '手机号').locator('input').fill(mobile);
  await form.locator('.form-item input').first().fill(name);
  await row(form, '卡种类').click();
  const chooser = screen(page, '/kaidan/faka/choosecardtype');
  await chooser.getByPlaceholder('搜索卡种名称').fill('发卡二十次卡');
  // The search is sent by Enter; filling the field alone is not relied on.
  await chooser.getByPlaceholder('搜索卡种名称').press('Enter');
  await chooser.locator('.chooser__row', { hasText: '发卡二十次卡' }).click();
  await chooser.locator('.chooser__sure').click();
  // Proof that the choice came back to the form before the caller goes on with it.
  await expect(row(form, '卡种类')).toContainText('发卡二十次卡');
  return form;
}

/** Pays in cash and confirms: the success page of the issue. */
async function confirmInCash(page: Page, form: Locator): Promise<Locator> {
  await row(form, '支付方式').click();
  await sheetRows(page, '现金').click();
  await expect(row(form, '支付方式')).toContainText('现金');
  await form.getByText('确认发卡', { exact: true }).click();
  // The button on the form opens a question first; the sale is made by confirming it.
  await page.locator('.base-dialog__confirm').click();
  const success = screen(page, '/faka-success');
  await expect(success.locator('.payment-success__title')).toHaveText('发卡成功');
  return success;
}

/**
 * Callers start this before loading the home and await it afterwards, as the request goes out
 * during the load.
 */
const remindersAnswer = (page: Page) =>
  page.waitForResponse((res) => res.url().includes('/api/remind/fenqipaylist'));
const rowsOf = async (answer: Promise<Response>) =>
  ((await (await answer).json()) as { info: Record<string, unknown>[] }).info;

test('an instalment sold today is among the home tab’s reminders with its amount and date', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  const first = remindersAnswer(page);
  await page.goto('/');
  const before = (await rowsOf(first)).length;

  const form = await issueToNewMember(page, '13709990051', '韩分期');
  await row(form, '分期付款').locator('.van-switch').click();
  await row(form, '分期总金额').click();
  const plan = screen(page, '/faka-fenqi');
  await row(plan, '分期金额').locator('input').fill('500');
  await row(plan, '分期期数').click();
  // The anchors keep a longer entry such as 12期 from matching as well.
  await sheetRows(page, /^2期$/).click();
  const dates = plan.locator('.form-item', { hasText: '还款日期' });
  // The first falls due today, the second a year on.
  await dates.nth(0).click();
  // The date the picker opens on is accepted as it stands, which makes the first instalment due
  // today.
  await page.locator('.date-picker__action').last().click();
  await dates.nth(1).click();
  // The first column holds the years, and the item right after the selected one is next year.
  await page
    .locator('.date-picker .van-picker-column')
    .first()
    .locator('.van-picker-column__item--selected + .van-picker-column__item')
    .click();
  await page.locator('.date-picker__action').last().click();
  const amounts = plan.locator('.form-item', { hasText: '还款金额' }).locator('input');
  // 300 and 200 make up the total of 500 entered above.
  await amounts.nth(0).fill('300');
  await amounts.nth(1).fill('200');
  await plan.getByText('保存', { exact: true }).click();
  await expect(row(form, '分期总金额')).toContainText('500元 (2期)');
  await confirmInCash(page, form);

  const after = remindersAnswer(page);
  await page.goto('/');
  const rows = await rowsOf(after);
  // The Swedish locale writes dates as YYYY-MM-DD, the form of `due_date`. It is computed in the
  // page, so the browser's time zone decides the day.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
  // Exactly one entry is expected although two instalments were sold: the second is a year away
  // and must not be listed yet.
  expect(rows.filter((entry) => entry.realname === '韩分期')).toEqual([
    expect.objectContaining({ cardname: '发卡二十次卡', ammount: '300', due_date: today }),
  ]);
  expect(rows).toHaveLength(before + 1);
  // The reminder centre counts it among the instalments due, and its list shows it.
  await page.locator('.remind__item', { hasText: '消息提醒' }).click();
  const centre = screen(page, '/tixing-index');
  // The badge stops at two digits: 99 is shown as "99", 100 as "99+". The expectation follows
  // that, since the earlier count is not fixed.
  await expect(centre.locator('[data-tile="待还款提醒"] .hub-tiles__badge')).toHaveText(
    before + 1 > 99 ? '99+' : String(before + 1),
  );
  await centre.getByText('待还款提醒').click();
  const instalments = screen(page, '/tixing-daihuankuan');
  await expect(instalments).toContainText('韩分期');
  await expect(instalments).toContainText('300');
});

test('a card sold shows in the seller’s month as the split saved it', async ({ app: page }) => {
  await loginAs(page, SELLER);
  const month = page.waitForResponse((res) => res.url().includes('/api/seller/sellnowmonth'));
  await page.goto('/');
  const figures = ((await (await month).json()) as { info: Record<string, string> }).info;
  const before = cents(figures.first_buy_finished_money ?? '');
  // A locator is looked up anew at each use, so this one also serves after the account has changed
  // twice and the page was reloaded.
  const firstBuy = page.locator('.month-task .month-task__dark').first();
  await expect(firstBuy).toHaveText(yuan(before));

  await signInAs(page, MANAGER);
  await page.goto('/');
  const form = await issueToNewMember(page, '13709990052', '韩业绩');
  // The seller may be chosen once the number proved to be no member's.
  const seller = row(form, '销售');
  await expect(seller.locator('.form-trailing-select__arrow')).toBeVisible();
  await seller.getByText('请选择').click();
  await sheetRows(page, '赵会籍').click();
  await expect(row(form, '销售')).toContainText('赵会籍');
  await row(form, '实收').locator('input').fill('432.30');
  const success = await confirmInCash(page, form);
  await success.getByText('业绩归属', { exact: true }).click();
  const split = screen(page, '/RESIGNMENTS_PAGE');
  await expect(row(split, '提成比例')).toContainText('5.00%');
  const blocks = split.locator('.split__block');
  await row(blocks.nth(0), '业绩归属人').click();
  await sheetRows(page, '赵会籍').click();
  await row(blocks.nth(0), '分配业绩金额').locator('input').fill('312.30');
  // 5% of 312.30 is 15.615, shown rounded up to 15.62.
  await expect(row(blocks.nth(0), '提成金额').locator('input')).toHaveValue('15.62');
  await split.getByText('添加', { exact: true }).click();
  await row(blocks.nth(1), '业绩归属人').click();
  await sheetRows(page, '王管理').click();
  // The rest of the sale: 312.30 and 120 together are the 432.30 received.
  await row(blocks.nth(1), '分配业绩金额').locator('input').fill('120');
  await split.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');

  await signInAs(page, SELLER);
  await page.goto('/');
  // The month grows by the seller's share of 31230 cents, not by the whole 43230.
  await expect(firstBuy).toHaveText(yuan(before + 31230));
  await page.locator('.month-task').click();
  const task = screen(page, '/SELLER_TASK');
  await expect(task.locator('[data-test="first-buy"] .seller-task__num').first()).toHaveText(
    yuan(before + 31230),
  );
  await task.locator('[data-test="first-buy"]').click();
  const detail = screen(page, '/SELLER_MONTH_DETAIL');
  const sale = detail.locator('.month-detail__card', { hasText: '实付金额：312.30' });
  await expect(sale).toContainText('发卡：发卡二十次卡');
  await expect(sale).toContainText('提成：15.62');
  // The undivided amount must not appear as well, or the sale would be listed for more than the
  // seller's share.
  await expect(detail.locator('.month-detail__card', { hasText: '实付金额：432.30' })).toHaveCount(
    0,
  );
});
