/*
 * Extends and renews what a paying customer holds in shared hours, once for a class enrolment and
 * once for a package. Both tests sign in as the manager, open a detail screen directly by its ids,
 * act through its 更多 menu and then wait for the balance on that same screen to change. The second
 * test also slows the renewal's answer to show that a double tap sends one request. The balances
 * build on each other within a test, so the order of the steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, forceAnswer, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';

/**
 * Matches on part of the row's text, so a title must not also occur inside another row of the same
 * form.
 */
const row = (where: Locator, title: string) => where.locator('.form-item', { hasText: title });

/** The date sheet: `later` moves the year wheel one year on before confirming. */
async function pickDate(page: Page, later: boolean): Promise<void> {
  const sheet = page.locator('.date-picker');
  if (later) {
    // The target year is worked out from the selected one, so no date is fixed here: with 2030
    // selected, the item reading 2031 is tapped.
    const year = await sheet
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item--selected')
      .innerText();
    await sheet
      .locator('.van-picker-column')
      .first()
      .getByText(String(Number(year) + 1), { exact: true })
      .click();
  }
  await sheet.locator('.date-picker__action', { hasText: '确定' }).click();
}

test('a shared-hours enrolment is extended, and its hours renewed with a payment', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  // This enrolment has no class placement yet, so the extension is refused with a toast and no
  // form is opened.
  await openRoute(page, '/banke/detail', { classid: '1907', userid: '1903', username: '付课时' });
  const unplaced = screen(page, '/banke/detail');
  await unplaced.getByLabel('更多').click();
  await page.getByText('续期', { exact: true }).click();
  await toastSeen(page, '暂未分班，不支持续期');
  await unplaced.locator('.van-nav-bar__left').click();
  // The next enrolment opens under the same route, so this screen has to be gone before the
  // locator can mean the new one.
  await expect(unplaced).toHaveCount(0);

  await openRoute(page, '/banke/detail', { classid: '1906', userid: '1903', username: '付课时' });
  const enrolment = screen(page, '/banke/detail');
  const validity = enrolment.locator('.banke-detail__row', { hasText: '有效期' });
  await expect(validity).toBeVisible();
  await enrolment.getByLabel('更多').click();
  await page.getByText('续期', { exact: true }).click();
  const form = screen(page, '/add/indate');
  await expect(row(form, '续前有效期至')).toContainText(/\d{4}-\d{2}-\d{2}/);

  await row(form, '续后有效期').click();
  // Confirms the sheet as it opens, without moving a wheel; that date lies before the current end
  // of validity and is refused.
  await pickDate(page, false);
  await toastSeen(page, '续后有效期不能早于续前有效期');
  await row(form, '续后有效期').click();
  await pickDate(page, true);
  // Reads back the date the form took, so the check on the detail screen compares with the real
  // choice and not with a computed one.
  const end = (await row(form, '续后有效期').innerText()).match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? '';
  // Without a matched date the later check would look for a bare "~ ", which could pass without
  // proving the extension.
  expect(end).not.toBe('');
  await form.getByText('确定', { exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(validity).toContainText(`~ ${end}`);

  const left = enrolment.locator('.banke-detail__shared-left');
  await expect(left).toHaveText('剩余10课时');
  await enrolment.getByLabel('更多').click();
  await page.getByText('调整课时', { exact: true }).click();
  const hours = screen(page, '/add/hours');
  await row(hours, '续课时数').locator('input').fill('5');
  await row(hours, '费用').locator('input').fill('100.00');
  await row(hours, '支付方式').click();
  await page.locator('.van-popup').getByText('现金').click();
  await hours.getByText('确定', { exact: true }).click();
  await toastSeen(page, '续课时成功');
  await expect(hours).toHaveCount(0);
  // The 10 hours from before and the 5 renewed make 15.
  await expect(left).toHaveText('剩余15课时');

  // The renewal has to leave a payment entry too, with both the hours and the amount typed into
  // the form.
  await openRoute(page, '/pay-fee-record', { userid: '1903' });
  const record = screen(page, '/pay-fee-record');
  await expect(record.getByText('续课时5课时')).toBeVisible();
  await expect(record.getByText('100.00').first()).toBeVisible();
});

test('a shared package gets hours, then is renewed once under a slow answer', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/package/detail', { customer_package_id: '1903', userid: '1904' });
  const pack = screen(page, '/package/detail');
  const left = pack.locator('.package-detail__shared-left');
  await expect(left).toHaveText('剩余5课时');
  await pack.getByLabel('更多').click();
  await page.getByText('赠送课时', { exact: true }).click();
  await page.getByPlaceholder('请输入').fill('2');
  await page.getByRole('button', { name: '确定' }).click();
  await toastSeen(page, '赠送成功');
  // 5 hours plus the 2 given make 7, the starting point for the renewal below.
  await expect(left).toHaveText('剩余7课时');

  await pack.getByLabel('更多').click();
  await page.getByText('续费', { exact: true }).click();
  const renew = screen(page, '/package/renew');
  await expect(renew.getByText('有效期7天')).toBeVisible();
  await row(renew, '支付方式').click();
  const sheet = page.locator('.van-popup', { hasText: '现金' });
  // Waits for the sheet first, because the count of zero on the next check would also hold before
  // the sheet has opened.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('会员卡余额')).toHaveCount(0);
  await sheet.getByText('现金').click();
  await row(renew, '实收').locator('input').fill('100');

  // Holds back one answer for 1.5 seconds, so the renewal is still pending when the second tap
  // lands.
  await forceAnswer(page, '/customer/packagerenew', { delayMs: 1500, times: 1 });
  const renewals: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customer/packagerenew')) renewals.push(request.url());
  });
  const sure = renew.getByText('确定', { exact: true });
  // Measured before the first tap, since the second goes to bare coordinates: a locator click
  // would wait for the button to be free of an overlay, which is the very situation being tried.
  const box = await sure.boundingBox();
  if (!box) throw new Error('no 确定');
  // A double tap: the second lands where the button was, on the overlay if it already shows.
  await sure.click();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await toastSeen(page, '续费成功');
  await expect(renew).toHaveCount(0);
  // The renewal adds 10 hours to the 7; a second one would have shown 27.
  await expect(left).toHaveText('剩余17课时');
  expect(renewals).toHaveLength(1);
});
