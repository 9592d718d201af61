/*
 * Walks from the my tab through the settings to the privacy policy and checks that its headings
 * and text really load inside the iframe.
 */
import { expect, screen, test } from '../fixtures';

import { FRONT_DESK, myTab } from './helpers';

test('the privacy policy of the settings shows its text in the frame', async ({ page }) => {
  const my = await myTab(page, FRONT_DESK);
  await my.getByText('设置', { exact: true }).click();
  await screen(page, '/my-setting').getByText('隐私政策').click();
  const policy = screen(page, '/login-privacypolicy');
  await expect(policy.locator('.van-nav-bar__title')).toHaveText('隐私政策');
  // The policy is a document of its own, which locators of the outer page do not reach into.
  const text = policy.frameLocator('iframe[title="隐私政策"]');
  await expect(text.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(text.getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible();
  await expect(text.getByText('账号信息：您登录时使用的手机号码')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('privacy.png') });
});
