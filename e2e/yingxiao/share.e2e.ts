/*
 * Walks the share settings screen of one flash sale through a slow load, a refused save and an
 * accepted one. The first part holds back the stored settings to see the inputs disabled, then
 * lets them arrive. The second deletes the picture, so the same form is first turned down and then
 * posted with a newly picked one.
 */
import {
  expect,
  forceAnswer,
  openAs,
  openRoute,
  pickPicture,
  row,
  screen,
  test,
  toastSeen,
} from '../fixtures';
import { bottomButton, formOf, tapUntilPosted } from '../coupon/support';

/** The administrator of org 1 at 总店, whose newest flash sale has stored share settings. */
const HEAD_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '1', name: '总店' } };

test("a flash sale's share settings: inert until loaded, then saved with a new picture", async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN);
  // Set before the route opens, so the delay meets the screen's first load; `times: 1` leaves the
  // later post to the same path alone.
  await forceAnswer(page, '/marketing/shareconfig', { delayMs: 1500, times: 1 });
  await openRoute(page, '/yingxiao-share', { activityid: '4935', activity_type: 'seckill' });
  const share = screen(page, '/yingxiao-share');
  const title = row(share, '分享标题').locator('input');
  await expect(share.getByText('分享设置')).toBeVisible();
  await expect(title).toBeDisabled();
  await expect(share.getByLabel('添加分享图片')).toBeDisabled();

  await expect(title).toHaveValue('限时秒杀快来抢');
  await expect(title).toBeEnabled();
  await expect(share.getByAltText('分享图片')).toBeVisible();
  // The title stops at 15 characters: 7 stored plus 9 digits make 16, and the last one, 九, is
  // dropped.
  await title.fill('限时秒杀快来抢一二三四五六七八九');
  await expect(title).toHaveValue('限时秒杀快来抢一二三四五六七八');

  await share.getByLabel('删除分享图片').click();
  await bottomButton(share).click();
  await toastSeen(page, '请上传活动图');
  await pickPicture(page, () => share.getByLabel('添加分享图片').click());
  const sent = await tapUntilPosted(page, bottomButton(share), '/marketing/shareconfig');
  const fields = formOf(sent.postData());
  expect(fields.share_config_id).toBe('4901');
  expect(fields.share_desc).toBe('好友都在抢');
  expect(fields.share_icon).toMatch(/^seckill\/1\//);
  expect(fields.share_icon).not.toContain('seed-share');
  await toastSeen(page, '设置成功');
  await expect(share).toHaveCount(0);
});
