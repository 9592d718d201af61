/*
 * Walks the approval settings as a store manager, from the list of kinds through the switch of one
 * kind to its approvers and the picker that adds them. The first test changes 退卡审批 and its people;
 * the second uses 转卡审批, so its expected off state does not depend on the first. Every switch is
 * checked before and after the click, with the toast awaited in between.
 */
import { expect, forceAnswer, openAs, screen, test, toastSeen } from '../fixtures';

const MANAGER = { mobile: '13800000002' };

test('an approval kind is switched on and given two store managers, one removed again', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/system-approveconfig');
  const kinds = screen(page, '/system-approveconfig');
  await kinds.getByText('退卡审批').click();
  const kind = screen(page, '/system-approve-step1');
  const status = kind.getByRole('switch', { name: '状态' });
  // The starting state is pinned down because a click only toggles: without it, the later "true"
  // would not prove that this click switched the kind on.
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await status.click();
  await toastSeen(page, '保存成功');
  await expect(status).toHaveAttribute('aria-checked', 'true');

  await kind.getByText('设置具有审批权限人员').click();
  const approvers = screen(page, '/system-approve-step2');
  await expect(approvers.getByText('暂无数据')).toBeVisible();
  await approvers.getByLabel('添加').click();
  const picker = screen(page, '/system-approve-step3');
  // The branch is chosen first, and the two managers are then tapped in the list the picker shows.
  await picker.locator('.form-trailing-select').click();
  await page.locator('.van-popup').getByText('东城店').click();
  await picker.getByText('邵店长').click();
  await picker.getByText('冯店长').click();
  await picker.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  // The picker is left through the browser history after its toast. The array check then demands
  // exactly these two names, in the order they were tapped.
  await page.goBack();
  await expect(approvers.locator('.approvers__name')).toHaveText(['邵店长', '冯店长']);

  // The name is part of the button's label, so this removes one person and not simply the first
  // row.
  await approvers.getByLabel('删除邵店长').click();
  await expect(page.getByText('确定要删除邵店长吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(approvers.locator('.approvers__name')).toHaveText(['冯店长']);
});

test('a refused approval switch returns', async ({ page }) => {
  await openAs(page, MANAGER, '/system-approveconfig');
  await screen(page, '/system-approveconfig').getByText('转卡审批').click();
  const status = screen(page, '/system-approve-step1').getByRole('switch', { name: '状态' });
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await forceAnswer(page, '/setting/editauditconfig', { status: 1, info: '保存失败', times: 1 });
  await status.click();
  // Waiting for the refusal first matters: the switch was already off, so checking it straight
  // after the click could pass before the answer arrived.
  await toastSeen(page, '保存失败');
  await expect(status).toHaveAttribute('aria-checked', 'false');
});
