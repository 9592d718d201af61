/*
 * Flips the sharing switch twice: the first save succeeds and turns it off, the second is refused
 * and leaves it off.
 */
import { expect, forceAnswer, openAs, screen, test, toastSeen } from '../fixtures';

test('an interaction switch flips once saved and stays when the save is refused', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800000002' }, '/system-interactionconfig');
  const settings = screen(page, '/system-interactionconfig');
  const sharing = settings.getByRole('switch', { name: '打卡分享' });
  await expect(sharing).toHaveAttribute('aria-checked', 'true');
  await sharing.click();
  await toastSeen(page, '保存成功');
  await expect(sharing).toHaveAttribute('aria-checked', 'false');

  // Registered only now, so the first save above is answered normally and the second one meets the
  // refusal.
  await forceAnswer(page, '/setting/editinteraction', { status: 1, info: '保存失败', times: 1 });
  await sharing.click();
  await toastSeen(page, '保存失败');
  await expect(sharing).toHaveAttribute('aria-checked', 'false');
});
