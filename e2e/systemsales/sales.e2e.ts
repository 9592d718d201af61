/*
 * Takes the sales settings from form input to posted body and back to the reopened form, for staff
 * with and without the sales right. One recorder serves a whole test, so its length also shows
 * that a refused input sent nothing, and index 1 is the second accepted save. The commission test
 * changes stored rules that other tests read, so its last steps must put them back. Screens close
 * on the success text they expect and stay open on a refusal or another text.
 */
import { expect, forceAnswer, openAs, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

import type { Locator } from '@playwright/test';

/**
 * Reads the current value property, which typing changes while the HTML attribute stays as it was.
 * It takes one reading without retrying, so callers first wait for one box to hold its loaded
 * value.
 */
const valuesOf = (boxes: Locator) =>
  boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** Operations staff holding the sales and member-app rights only. */
const OPERATIONS = { mobile: '13800000330' };
const NO_RIGHTS = { mobile: '13800000331' };

test('a tiered commission rule is entered, saved and shown again', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-sellerconfig');
  const hub = screen(page, '/system-sellerconfig');
  await hub.getByText('销售提成设置', { exact: true }).click();
  const royalty = screen(page, '/SELLER_ROYALTY');
  const saves = requestsTo(page, '/setting/editsellerticheng');
  // The inner locator is matched inside each card, so it is built from the page and not from the
  // royalty screen. The exact match keeps a label from matching a longer text that contains it.
  const kind = (label: string) =>
    royalty.locator('.royalty__kind', { has: page.getByText(label, { exact: true }) });

  // The seeded rule is each seller's own rates; the tiers start as one empty row a kind.
  const issue = kind('发卡提成');
  await royalty.getByText('阶梯', { exact: true }).click();
  // The head is clicked before the tier fields of the kind are used; the renewal kind below needs
  // the same step.
  await issue.locator('.royalty__kind-head').click();
  const tiers = issue.locator('.royalty__tier');
  await expect(tiers.nth(0).getByLabel('最大值')).toHaveValue('');
  await tiers.nth(0).getByLabel('最小值').fill('0');
  await tiers.nth(0).getByLabel('最大值').fill('5000');
  await tiers.nth(0).getByLabel('提成比例').fill('3');
  await issue.getByText('添加阶梯').click();
  // The added row has to exist before index 1 is filled.
  await expect(tiers).toHaveCount(2);
  await tiers.nth(1).getByLabel('最小值').fill('5000');
  await tiers.nth(1).getByLabel('最大值').fill('20000');
  await tiers.nth(1).getByLabel('提成比例').fill('4.5');
  const classRenewal = kind('续班提成');
  await classRenewal.locator('.royalty__kind-head').click();
  // This kind keeps its single row, so each label is unique within the card and needs no row
  // index.
  await classRenewal.getByLabel('最小值').fill('0');
  await classRenewal.getByLabel('最大值').fill('20000');
  await classRenewal.getByLabel('提成比例').fill('2');

  await royalty.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(royalty).toHaveCount(0);
  await expect(hub.getByText('销售提成设置')).toBeVisible();
  const sent = saves.fields()[0];
  // Each tier is written as minimum_maximum_rate and tiers are joined by a hyphen: 0, 5000, 3 and
  // 5000, 20000, 4.5 become 0_5000_3-5000_20000_4.5. The second tier starts on the number where
  // the first ends. Kinds left empty post an empty string instead of dropping their key, and type
  // 2 stands for the tiered choice.
  expect(sent && Object.fromEntries(sent)).toEqual({
    seller_ticheng_type: '2',
    seller_scope: '1_0_0_4',
    isuse: '0_5000_3-5000_20000_4.5',
    xuka: '',
    baoban: '',
    xuban: '0_20000_2',
  });

  await hub.getByText('销售提成设置', { exact: true }).click();
  const again = screen(page, '/SELLER_ROYALTY');
  const reloaded = again.locator('.royalty__kind', {
    has: page.getByText('发卡提成', { exact: true }),
  });
  await expect(reloaded.locator('.royalty__tier')).toHaveCount(2);
  // Reading the rate back on a reopened screen shows that the decimal survives both the save and
  // the reload.
  await expect(reloaded.locator('.royalty__tier').nth(1).getByLabel('提成比例')).toHaveValue('4.5');

  // A wrong interval stops the save before anything is sent.
  await reloaded.locator('.royalty__tier').nth(0).getByLabel('最小值').fill('1000');
  // The minimum of 1000 now exceeds the maximum of 900, and the refusal names the kind that holds
  // the bad interval.
  await reloaded.locator('.royalty__tier').nth(0).getByLabel('最大值').fill('900');
  await again.getByText('保存', { exact: true }).click();
  await toastSeen(page, '发卡提成销售区间设置有误');
  // Still the one request from the first save, so the check runs before sending.
  expect(saves.fields()).toHaveLength(1);

  // Back to each seller's own rates, which this worker's other journeys reckon with.
  await again.getByText('非阶梯式', { exact: true }).click();
  await again.getByText('单独设置').click();
  await again.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  // Index 1 is this restoring save, since the refused one was not recorded. Without tiers the type
  // goes back to 1.
  expect(saves.fields()[1]?.get('seller_ticheng_type')).toBe('1');
});

test('staff without the sales right see the refusal and stay on the screen', async ({ page }) => {
  await openAs(page, NO_RIGHTS, '/SELLER_ROYALTY');
  const royalty = screen(page, '/SELLER_ROYALTY');
  // The first refusal comes from opening the screen, before anything is clicked.
  await toastSeen(page, '您没有该操作权限');
  await royalty.getByText('保存', { exact: true }).click();
  // Per seller, with nothing else to check: the save goes out and is refused.
  await toastSeen(page, '您没有该操作权限');
  await expect(royalty.getByText('单独设置')).toBeVisible();
});

test('the common-pool rules show a stored 0 as empty and save the pool keys', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-sellerconfig');
  const hub = screen(page, '/system-sellerconfig');
  await hub.getByText('公海客户规则', { exact: true }).click();
  const pool = screen(page, '/COMMON_POOL_RULES');
  const boxes = pool.locator('.rule-input input');
  await expect(boxes.nth(1)).toHaveValue('7');
  // Safe to read in one go because the line above waited for the loaded 7. The stored 0 of the
  // first box appears as an empty string.
  expect(await valuesOf(boxes)).toEqual(['', '7', '30', '15']);
  const saves = requestsTo(page, '/setting/editsetseller');
  await boxes.nth(1).fill('10');
  await pool.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(pool).toHaveCount(0);
  // Ties the second box to its posted key; the other three boxes are left as loaded.
  expect(saves.fields()[0]?.get('min_pre_customer_follow')).toBe('10');

  await hub.getByText('公海客户规则', { exact: true }).click();
  const again = screen(page, '/COMMON_POOL_RULES').locator('.rule-input input');
  await expect(again.nth(1)).toHaveValue('10');
  // Empties all four boxes listed above. One filled box would be enough to get past the check, as
  // the message asks for at least one.
  for (let at = 0; at < 4; at++) await again.nth(at).fill('');
  await screen(page, '/COMMON_POOL_RULES').getByText('保存', { exact: true }).click();
  await toastSeen(page, '请至少输入一项');
  expect(saves.fields()).toHaveLength(1);
});

test('a follow-up save answered with another success text keeps the screen open', async ({
  page,
}) => {
  await openAs(page, OPERATIONS, '/NEXT_REINTERVIEW_SETTING');
  const followUp = screen(page, '/NEXT_REINTERVIEW_SETTING');
  const boxes = followUp.locator('.rule-input input');
  await expect(boxes.nth(1)).toHaveValue('3');
  expect(await valuesOf(boxes)).toEqual(['', '3', '1', '2', '7', '']);
  // Status 0 normally reports success, but this text differs from the 操作成功 that the other saves
  // here close on.
  await forceAnswer(page, '/setting/editsetcallbackconfig', { status: 0, info: '保存成功' });
  const answered = requestsTo(page, '/setting/editsetcallbackconfig');
  await followUp.getByText('保存', { exact: true }).click();
  // No toast appears to wait for, so the recorded request is the signal that the save went out.
  await expect.poll(() => answered.fields().length).toBe(1);
  await expect(page.locator('.van-toast')).toHaveCount(0);
  await expect(followUp).toBeVisible();
});
