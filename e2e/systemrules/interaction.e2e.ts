import { expect, forceAnswer, openAs, screen, test } from '../fixtures';

test('an interaction switch flips once saved and stays when the save is refused', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800000002' }, '/system-interactionconfig');
  const settings = screen(page, '/system-interactionconfig');
  const sharing = settings.getByRole('switch', { name: '打卡分享' });
  await expect(sharing).toHaveAttribute('aria-checked', 'true');
  await sharing.click();
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
  await expect(sharing).toHaveAttribute('aria-checked', 'false');

  await forceAnswer(page, '/setting/editinteraction', { status: 1, info: '保存失败', times: 1 });
  await sharing.click();
  await expect(page.locator('.van-toast', { hasText: '保存失败' })).toBeVisible();
  await expect(sharing).toHaveAttribute('aria-checked', 'false');
});
