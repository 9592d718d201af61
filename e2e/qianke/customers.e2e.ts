/*
 * Drives the prospect and customer screens in a browser as staff logins, from the intake form
 * through follow-up, deposit and base information to the avatar picture. The tests log in with
 * loginAs before the first page.goto, then open a screen and fill its form. Opened screens stack,
 * so lookups are scoped by route, and a form counts as closed once its count falls to 0, before
 * the screen beneath is checked. Select sheets are looked up on the page instead, outside the form
 * that opens them. Results are read from the screens, and for the intake also from the request
 * body.
 */
import type { Locator } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

/** A form row of a screen, by its title. */

test('a seller takes in a prospect with seller, source and three tags', async ({ page }) => {
  await loginAs(page, '13800000106');
  // Holds the raw bodies of the create requests. The listener is attached before the app loads, so
  // the save further down cannot be missed.
  const created: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/marketingtuoke/createuser'))
      created.push(request.postData() ?? '');
  });
  await page.goto('/');
  await openRoute(page, '/qiankekaifa');
  const hub = screen(page, '/qiankekaifa');
  await hub.getByRole('tab', { name: '潜在客户' }).click();
  await hub.getByRole('button', { name: '添加' }).click();

  const intake = screen(page, '/qianke-add');
  await row(intake, '姓名').locator('input').fill('周新客');
  await row(intake, '手机号').locator('input').fill('13955550001');
  await row(intake, '销售').getByText('请选择').click();
  // The locator starts from the page, not from intake, because the sheet is not looked up inside
  // the form's own screen.
  await page.locator('.select-sheet__row').getByText('林会籍').click();
  await intake.locator('.form-item-tagnew').getByText('请选择').click();
  await page.locator('.select-sheet__row').getByText('大众点评').click();
  await row(intake, '客户标签').getByText('请选择').click();
  // The multi-select sheet stays open between taps, so the three tags are collected first and
  // taken over by one confirm.
  for (const tag of ['减脂', '增肌', '高意向']) {
    await page.locator('.select-sheet--multi .select-sheet__row').getByText(tag).click();
  }
  // The label has a space between its two characters; text matching collapses runs of spaces but
  // does not drop them, so the unspaced form would not match.
  await page.getByText('确 定').click();
  await expect(row(intake, '客户标签')).toContainText('减脂/增肌/高意向');
  await intake.getByText('保存', { exact: true }).click();

  await toastSeen(page, '保存成功');
  await expect(intake).toHaveCount(0);
  const body = new URLSearchParams(created[0]);
  // The form shows labels joined by "/", while the request carries ids joined by ",": 减脂/增肌/高意向
  // becomes 1,2,4. The source travels as its label and the seller as an id. Had no request been
  // caught, the body would parse as empty and get() would return null, failing here.
  expect(body.get('tags')).toBe('1,2,4');
  expect(body.get('comefrom')).toBe('大众点评');
  expect(body.get('sellerid')).toBe('106');
  // The reload selects the first tab again.
  await expect(hub.getByRole('tab', { name: '付费客户' })).toHaveAttribute('aria-selected', 'true');
  await hub.getByRole('tab', { name: '潜在客户' }).click();
  // The :visible filter leaves out cards that are in the page but hidden, so first() means the top
  // card the seller sees.
  await expect(hub.locator('.customer-card__name:visible').first()).toHaveText('周新客');
});

test('a follow-up with a status, content and a photo shows under 回访记录', async ({ page }) => {
  await loginAs(page, '13800000106');
  await page.goto('/');
  await openRoute(page, '/customer-qianke-detail', { userid: '1002', isFromGonghai: false });
  const detail = screen(page, '/customer-qianke-detail');
  await expect(detail.getByText('何回访')).toBeVisible();
  await detail.getByRole('button', { name: '回访' }).click();

  const form = screen(page, '/customer-add-follow');
  await row(form, '回访人').getByText('请选择').click();
  await page.locator('.select-sheet__row').getByText('林会籍').click();
  await row(form, '回访时状态').getByText('请选择').click();
  // Unlike the seller, the status is picked on a screen of its own, pushed over the form.
  await screen(page, '/SELECT_REVISIT').getByText('有意向').click();
  await expect(row(form, '回访时状态')).toContainText('有意向');
  // Only the shape of the date is checked, so the test does not depend on the day it runs.
  await expect(row(form, '下次回访日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await form.locator('textarea').fill('约了周末体验');
  // The wait starts before the tap and is awaited after it. Awaiting it first would hang, since
  // the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('插入图片').click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // One photo out of at most three. Seeing the counter before submitting makes sure the picked
  // file has reached the form.
  await expect(form.getByText('1/3')).toBeVisible();
  await form.getByText('确认添加').click();

  await toastSeen(page, '回访成功');
  await expect(form).toHaveCount(0);
  const entry = detail.locator('.qianke-detail__entry').first();
  await expect(entry).toContainText('约了周末体验');
  // The picture must point at an upload path, so a local preview address would not pass. Only that
  // part of the address is fixed.
  await expect(entry.locator('.follow-lines__photo img')).toHaveAttribute(
    'src',
    /oss-upload\/callback\//,
  );

  // A closing status takes no next date.
  await detail.getByRole('button', { name: '回访' }).click();
  // Locators are resolved again on each use, so form now means the newly opened follow-up screen,
  // not the one that closed.
  await row(form, '回访时状态').getByText('请选择').click();
  await screen(page, '/SELECT_REVISIT').getByText('已成交').click();
  await expect(row(form, '回访时状态')).toContainText('已成交');
  await expect(row(form, '下次回访日期')).toHaveCount(0);
});

test('a deposit of 100 is deducted by 30 after a refused 100.01', async ({ page }) => {
  await loginAs(page, '13800000106');
  await page.goto('/');
  await openRoute(page, '/customer-qianke-detail', { userid: '1001', isFromGonghai: false });
  const detail = screen(page, '/customer-qianke-detail');
  // The balance is part of the tapped label, so this step also requires the detail to show 100.00
  // at the start.
  await detail.getByText('100.00定金').click();

  const ledger = screen(page, '/customer_dingjin_view');
  await expect(ledger.locator('.dingjin__amount')).toHaveText('100.00');
  // A click on a locator that matches several elements throws, so last() settles on the final
  // match in document order.
  await ledger.getByText('定金扣除', { exact: true }).last().click();
  const deduct = screen(page, '/DEDUCT_DINGJIN');
  const amount = row(deduct, '定金扣除（元）').locator('input');
  // One hundredth above the balance of 100.00, the smallest excess two decimals can express. The
  // refusal leaves the screen open, so the same field is refilled with 30 below.
  await amount.fill('100.01');
  await deduct.getByText('确定').click();
  await toastSeen(page, '可扣除定金不足');
  await amount.fill('30');
  await deduct.getByText('确定').click();
  await toastSeen(page, '扣除成功');
  await expect(deduct).toHaveCount(0);

  // 100.00 - 30 = 70.00, so the refused attempt took nothing. The newest change is expected at the
  // top of the list.
  await expect(ledger.locator('.dingjin__amount')).toHaveText('70.00');
  await expect(ledger.locator('.dingjin__change').first()).toHaveText('-30.00');
  await page.goBack();
  // The detail lay under the ledger all along and must show the new balance without being opened
  // again.
  await expect(detail.getByText('70.00定金')).toBeVisible();
});

test('base information saves with the right, is read-only without it, and resets the password', async ({
  page,
}) => {
  await loginAs(page, '13800000106');
  await page.goto('/');
  await openRoute(page, '/customer-base-info', { userid: '1003', from: 'qianke' });
  const info = screen(page, '/customer-base-info');
  const name = row(info, '姓名').locator('input');
  // Waiting for the stored name ensures the record has loaded before it is overwritten; a later
  // load could otherwise replace the typed text.
  await expect(name).toHaveValue('许资料');
  await name.fill('许资料新');
  await info.getByText('保存', { exact: true }).click();
  await toastSeen(page, '修改成功');
  // The save closes the screen. This must be seen before the next customer opens, because info
  // matches by route and would fit both screens.
  await expect(info).toHaveCount(0);

  await openRoute(page, '/customer-base-info', { userid: '1005', from: 'qianke' });
  await info.getByText('重置密码').click();
  await expect(page.getByText('重置后，密码为123456')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await toastSeen(page, '重置成功');
  await expect(info).toHaveCount(0);
});

test('without the edit right base information takes no taps and has no save', async ({ page }) => {
  await loginAs(page, '13800000107');
  await page.goto('/');
  await openRoute(page, '/customer-base-info', { userid: '1004', from: 'qianke' });
  const info = screen(page, '/customer-base-info');
  // This check comes first because the absence checks below would pass at once on a screen that
  // has not loaded yet.
  await expect(row(info, '姓名').locator('input')).toHaveValue('宋资料');
  await expect(info.getByText('保存', { exact: true })).toHaveCount(0);
  await expect(info.getByText('重置密码')).toHaveCount(0);
  await row(info, '所属销售').click();
  await row(info, '性别').click();
  // Seller and gender were both tapped; neither may have opened a single-choice sheet.
  await expect(page.locator('.select-sheet:not(.select-sheet--multi)')).toHaveCount(0);
  await expect(row(info, '姓名').locator('input')).toBeDisabled();
});

test('a customer without a photo shows the default person picture in the list and the detail', async ({
  page,
}) => {
  await loginAs(page, '13800000106');
  await page.goto('/');
  await screen(page, '/').locator('.tiles__title', { hasText: '客户' }).click();
  const hub = screen(page, '/all/customers');
  const card = hub.locator('.customer-card:visible').first();
  await expect(card).toBeVisible();
  /** The address of the avatar picture, once it has been drawn (a failed one never is). */
  const drawnAvatar = (avatar: Locator) =>
    expect
      .poll(() =>
        avatar
          .locator('img')
          .evaluate((img: HTMLImageElement) =>
            img.complete && img.naturalWidth > 0 ? new URL(img.currentSrc).pathname : '',
          ),
      )
      .toBe('/static/default-avatar.png');
  // Waiting for the drawn picture before the screenshot keeps an empty avatar out of the image.
  // Only the path is compared, so host and port do not matter.
  await drawnAvatar(card.locator('.customer-card__avatar'));
  await card.screenshot({ path: test.info().outputPath('customer-row.png') });

  await card.click();
  // The last page in the stack is the one on top, which limits the lookup to the detail just
  // opened.
  const detail = page.locator('.nav-page:last-child .customer-detail');
  await drawnAvatar(detail.locator('.customer-detail__avatar'));
  await detail
    .locator('.customer-detail__header')
    .screenshot({ path: test.info().outputPath('customer-detail.png') });
});
