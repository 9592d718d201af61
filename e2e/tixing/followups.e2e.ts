/*
 * Follows one due callback from the reminder centre to its list, its detail and the follow-up
 * form, and then back. Recording the follow-up must empty the list and clear the badge in the
 * centre. On the way the test collects the `days` of the list's requests, which shows both that
 * the filter reaches the server and that the reload keeps it.
 */
import { expect, loginAs, openRoute, row, screen, test } from '../fixtures';

test('a due follow-up recorded from its reminder leaves the list and the count', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  // The centre opens with `daihuifang` at 1 and its badge reads 1. The same badge has to be gone
  // at the end, so the figure passed here must not outlive the recorded follow-up.
  await openRoute(page, '/tixing-index', {
    daoqi: 0,
    yongwan: 0,
    daihuankuan: 0,
    daihuifang: 1,
    shengri: 0,
    weixiaofei: 7,
  });
  const centre = screen(page, '/tixing-index');
  const badge = centre.locator('[data-tile="待回访提醒"] .hub-tiles__badge');
  await expect(badge).toHaveText('1');
  await centre.getByText('待回访提醒').click();

  const list = screen(page, '/tixing-daihuifang-list');
  await expect(list.getByText('近7天待回访')).toBeVisible();
  await expect(list.getByText('提醒待回访')).toBeVisible();
  // The home's own counting at start-up is over by now: what follows is this list's.
  const days: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remind/waitcallbacklist'))
      days.push(new URL(request.url()).searchParams.get('days') ?? '');
  });
  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByText('近30天', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('近30天待回访')).toBeVisible();
  // The period shows at once; its request leaves once the stored branch is read.
  await expect.poll(() => days).toEqual(['30']);

  await row(list, '提醒待回访').locator('.form-trailing-select').click();
  const detail = screen(page, '/tixing-daihuifang-detail');
  await expect(row(detail, '客户姓名')).toContainText('提醒待回访');
  await expect(row(detail, '回访人')).toContainText('钱店长');
  // The exact match keeps this from also hitting 回访人 and other texts that merely contain 回访.
  await detail.getByText('回访', { exact: true }).click();

  const form = screen(page, '/customer-add-follow');
  await row(form, '回访人').getByText('请选择').click();
  await page.locator('.select-sheet__row').getByText('钱店长').click();
  await row(form, '回访时状态').getByText('请选择').click();
  await screen(page, '/SELECT_REVISIT').getByText('已成交').click();
  await form.locator('textarea').fill('已办卡');
  await form.getByText('确认添加').click();

  // Back on the reloaded list, not on the detail.
  await expect(form).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(list.getByText('暂无数据')).toBeVisible();
  // The second 30 is the reload after saving: it repeats the chosen period and does not fall back
  // to the 7 days the list opened with.
  await expect.poll(() => days).toEqual(['30', '30']);
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(badge).toHaveCount(0);
});
