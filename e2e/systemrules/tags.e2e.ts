/*
 * Follows one customer tag from creation in a dialog to being switched off in its editor. Only
 * then are the recorders attached, so the requests they hold belong to the edit and to the list
 * reload after it. The tag must still be listed at the end, now switched off.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

const MANAGER = { mobile: '13800000002' };

test('a customer tag is added, then switched off in its editor and the list reloaded', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/system-labelconfig');
  await screen(page, '/system-labelconfig').getByText('客户标签').click();
  const tags = screen(page, '/system-labeladd');
  await tags.getByText('添加', { exact: true }).click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog.getByText('添加客户标签')).toBeVisible();
  // The first press is made with an empty name. It is refused and the dialog stays open for the
  // second attempt.
  await dialog.getByText('确定').click();
  await toastSeen(page, '请输入标签名称');
  await dialog.getByLabel('标签名称').fill('周末常客');
  await dialog.getByText('确定').click();
  await expect(dialog).toBeHidden();
  await expect(tags.getByText('周末常客')).toBeVisible();

  // Attached after the list was loaded and the tag added, so any list request recorded here comes
  // from what follows.
  const lists = requestsTo(page, '/setting/taglist');
  const edits = requestsTo(page, '/setting/edittag');
  await tags.getByText('周末常客').click();
  const editor = screen(page, '/system-labeledit');
  const status = editor.getByRole('switch', { name: '状态' });
  await expect(status).toHaveAttribute('aria-checked', 'true');
  await status.click();
  await editor.getByText('保存', { exact: true }).click();
  await expect(editor).toHaveCount(0);
  // Switching off is sent as statusid "0", together with the unchanged name.
  expect(edits.fields()[0]?.get('statusid')).toBe('0');
  expect(edits.fields()[0]?.get('tag_name')).toBe('周末常客');
  // The reload may start only after the editor has closed, and fields() does not wait by itself,
  // hence the polling.
  await expect.poll(() => lists.fields().length).toBeGreaterThan(0);
  await expect(tags.getByText('周末常客')).toBeVisible();
});
