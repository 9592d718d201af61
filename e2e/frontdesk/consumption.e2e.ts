/*
 * Charges a class to a member's card by hand and checks the card's balance afterwards. The member
 * is searched first, then card, project type and project are chosen in turn from popups, and the
 * charge goes through only after the warning is confirmed.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';
import { deskState, MANAGER } from './helpers';

test('a consumption by hand warns of the booked classes ahead and deducts the amount', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/project-consumption');
  const form = screen(page, '/project-consumption');
  // One locator serves the three pickers below, as it finds whichever popup is in the page when it
  // is used.
  const sheet = page.locator('.van-popup');
  await form.locator('.filter-search__field').fill('前台刷卡');
  await form.locator('.filter-search__action').click();
  const row = form.locator('[data-test="name-result"]', { hasText: '前台刷卡' });
  await expect(row).toContainText('138***45678');
  await row.click();

  await expect(form.getByText('卡种类名称')).toBeVisible();
  await expect(form).toContainText('138***45678');
  await form
    .locator('.form-item', { hasText: '卡种类名称' })
    .locator('.form-trailing-select')
    .click();
  // The last times card of the member is the one with two classes booked ahead.
  await sheet.getByText('次卡（总店通用）', { exact: true }).last().click();
  await expect(form).toContainText('FD0010');
  await form
    .locator('.form-item', { hasText: '项目类型' })
    .locator('.form-trailing-select')
    .click();
  await sheet.getByText('团课', { exact: true }).click();
  await form
    .locator('.form-item', { hasText: '项目名称' })
    .locator('.form-trailing-select')
    .click();
  await sheet.getByText('前台动感单车', { exact: true }).click();
  // The amount fills itself in: taking 2 and ending at 1 means the card held 3.
  await expect(form.locator('.form-trailing-input input')).toHaveValue('2');

  await form.getByText('消费', { exact: true }).last().click();
  await expect(page.locator('.frame-title', { hasText: '温馨提示' })).toBeVisible();
  await expect(page.locator('.frame-message')).toContainText('未来有2次已约未签到');
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '消费成功');
  await expect(form).toHaveCount(0);
  expect((await deskState(page)).left['FD0010']).toBe('1');
});
