/*
 * Runs one card transfer through its approval in the browser. The owner switches the approval on
 * and lists an approver, the front desk files the transfer, an approver outside the list is turned
 * away, and the listed one completes it. The steps build on each other on a single page, so their
 * order matters. The card KS2515 ties both ends together: its hub is opened before the transfer is
 * filed and again after it has passed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, openAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

/** The approvals' organisation: its system administrator, front desk, finance and store manager. */
const OWNER = { mobile: '13800002503' };
/**
 * A bare string because loginAs takes the mobile itself, while the other accounts are objects for
 * openAs.
 */
const FRONT_DESK = '13800002502';
const FINANCE = { mobile: '13800002501' };
const STORE_MANAGER = { mobile: '13800002504' };
const LIST = '/daishenhe-cardoperation-list';
const AUDIT = '/daishenhe-transfeaudit-detail';

/** The card-operation hub of the card found by its number, as the front desk opens it. */
async function hubOfCard(page: Page, cardno: string): Promise<Locator> {
  await loginAs(page, FRONT_DESK);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  // The search mode comes before the fill, since the input is found by the placeholder of the
  // card-number mode.
  await tab.locator('.filter-search__mode', { hasText: '卡号' }).click();
  await tab.getByPlaceholder('请输入卡号').fill(cardno);
  await tab.getByText('查询', { exact: true }).click();
  // The locator is lazy: nothing here waits for the hub, so the caller's first action or
  // expectation does.
  return screen(page, '/card-operation');
}

/** The waiting transfer of the card's member, opened from the hub's card-operation tile. */
/** The list's entry of the member's transfer. */
const transferEntry = (page: Page) =>
  screen(page, LIST)
    .locator('.audit-list__entry', { hasText: '卡审未知' })
    .filter({ hasText: '提交了 过户 审核' });

/**
 * Goes from the audit hub through its tile to the list and into the entry. It returns once the new
 * holder's name is visible, so the caller acts on a loaded audit.
 */
async function openTransfer(page: Page, who: { mobile: string }): Promise<Locator> {
  await openAs(page, who, '/daishenhe-index');
  await screen(page, '/daishenhe-index')
    .locator('.audit-hub__tile', { hasText: '卡操作待审核' })
    .click();
  // A click needs exactly one match, so this also fails if two transfers of the member are
  // waiting.
  await transferEntry(page).click();
  const audit = screen(page, AUDIT);
  await expect(audit.getByText('卡审接手')).toBeVisible();
  return audit;
}

/**
 * Approves and confirms but does not look at the outcome. The same steps end in a refusal or a
 * success depending on who is signed in, so the caller checks the toast.
 */
async function pass(page: Page, audit: Locator): Promise<void> {
  await audit.locator('textarea').fill('核对无误');
  await audit.getByText('通过', { exact: true }).click();
  await expect(page.getByText('确定通过过户申请？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
}

test('with 转卡审批 on a transfer waits for its approver, then the card moves', async ({
  app: page,
}) => {
  await openAs(page, OWNER, '/system-approveconfig');
  await screen(page, '/system-approveconfig').getByText('转卡审批').click();
  const kind = screen(page, '/system-approve-step1');
  const status = kind.getByRole('switch', { name: '状态' });
  // A click toggles the switch, so it has to be off beforehand; starting from on, the click would
  // turn the approval off.
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await status.click();
  await toastSeen(page, '保存成功');
  await kind.getByText('设置具有审批权限人员').click();
  await screen(page, '/system-approve-step2').getByLabel('添加').click();
  const picker = screen(page, '/system-approve-step3');
  await picker.getByText('郑店长').click();
  await picker.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');

  const hub = await hubOfCard(page, 'KS2515');
  await hub.locator('.card-operation__tile', { hasText: '过户' }).click();
  const form = screen(page, '/card-operation-guohu');
  await expect(row(form, '当前持卡人姓名')).toContainText('卡审未知');
  await row(form, '新持卡人手机号').locator('input').fill('13725099215');
  await row(form, '新持卡人姓名').locator('input').fill('卡审接手');
  await row(form, '手续费（元）').locator('input').fill('0');
  await row(form, '支付方式').click();
  await page.locator('.van-popup').getByText('现金').click();
  await form.locator('textarea').fill('转给家人');
  await form.getByText('确认', { exact: true }).click();
  await toastSeen(page, '提交过户申请成功，请等待审核');
  // Waiting for the form to leave the page shows that it closed after the submission and that the
  // hub is the screen to read next.
  await expect(form).toHaveCount(0);
  // Nothing moved yet: the member still holds the card.
  await expect(row(hub, '卡号')).toContainText('KS2515');

  // An approver of the right who is not listed is refused; the transfer stays waiting.
  await pass(page, await openTransfer(page, FINANCE));
  await toastSeen(page, '只有系统管理员和该审批的审批人员可以审核');
  // The refused approval must leave the entry in the list, where the next approver opens it.
  await expect(transferEntry(page)).toHaveCount(1);

  await pass(page, await openTransfer(page, STORE_MANAGER));
  await toastSeen(page, '操作成功');
  await expect(transferEntry(page)).toHaveCount(0);

  // The store manager was the last account in use, so the front desk signs in again and searches
  // afresh. The hub then shows what was stored, not what an earlier screen remembered.
  const moved = await hubOfCard(page, 'KS2515');
  await expect(moved.getByText('卡审接手').first()).toBeVisible();
});
