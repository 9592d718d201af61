import type { Page } from '@playwright/test';
import { expect, forceAnswer, loginAs, test, toastSeen } from '../fixtures';

/**
 * Accepts the statement in storage, follows the forgotten-password text on the login and returns
 * once the number screen is visible, so callers can fill it in directly.
 */
async function openRecovery(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', '1'));
  await page.goto('/');
  await page.getByText('忘记密码？').click();
  await expect(page.locator('.nav-page[data-route="/input-mobile"]')).toBeVisible();
}

test('a number of two organisations resets its password with the code it was sent', async ({
  page,
}) => {
  const mobile = '13800000008';
  await openRecovery(page);
  // The first tap is made with an empty field to see the refusal. It counts as a taken tap, hence
  // the pause before the real one.
  await page.getByRole('button', { name: '查询' }).click();
  await toastSeen(page, '请输入手机号');
  const input = page.locator('.nav-page[data-route="/input-mobile"]');
  await input.getByPlaceholder('请输入手机号').fill(mobile);
  // The button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await page.getByRole('button', { name: '查询' }).click();

  const select = page.locator('.nav-page[data-route="/select-org"]');
  await expect(select.getByRole('radio')).toHaveText(['Velmor健身', '悦动瑜伽']);
  // Nothing is preselected, so confirming now must be refused rather than fall back to the first
  // organisation.
  await select.getByRole('button', { name: '确定' }).click();
  await toastSeen(page, '请选择门店');
  await select.getByText('悦动瑜伽').click();
  // The button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await select.getByRole('button', { name: '确定' }).click();

  const form = page.locator('.nav-page[data-route="/forget-password"]');
  await expect(form.getByTestId('recovery-mobile')).toHaveText(mobile);
  await expect(form.getByTestId('recovery-org')).toHaveText('悦动瑜伽');
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Matches 50s to 59s, so the countdown must be seen within its first seconds, and before the
  // outbox is read.
  await expect(form.getByRole('button', { name: /^5\ds$/ })).toBeVisible();

  const outbox = await page.request.post('/__test/outbox', { form: { kind: 'sms', to: mobile } });
  const messages = (await outbox.json()).info as { text: string }[];
  // Takes the six digits from the last message to this number. A missing message or code ends as
  // an empty string, which the next check catches before anything is typed.
  const code = /\d{6}/.exec(messages[messages.length - 1]?.text ?? '')?.[0] ?? '';
  expect(code).toMatch(/^\d{6}$/);

  // Guarantees a wrong code: 000000 is typed unless that happens to be the real one, in which case
  // 111111 is.
  await form.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await form.getByPlaceholder('请输入新密码').fill('newpass8');
  await form.getByRole('button', { name: '保存修改' }).click();
  await toastSeen(page, '验证码不正确');
  await expect(form).toBeVisible();

  // The new password is still in the form after the refusal, so only the code is replaced. One
  // wrong try must not use up the real code, and spaces around it are ignored.
  await form.getByPlaceholder('请输入验证码').fill(` ${code} `);
  await form.getByRole('button', { name: '保存修改' }).click();
  await toastSeen(page, '密码修改成功');
  // The number, organisation and code screens must all be gone, leaving the login alone.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();

  // The new password opens the organisation it was set for.
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill('newpass8');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.nav-page[data-route="/"] .van-tabbar')).toBeVisible();
  // No organisation was picked during this login, so 2 can only follow from the password; it is
  // the 悦动瑜伽 chosen for the reset.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orgid'))).toBe('2');
});

test('a number of one organisation goes straight to the code form, without the 门店 row', async ({
  page,
}) => {
  await openRecovery(page);
  await page
    .locator('.nav-page[data-route="/input-mobile"]')
    .getByPlaceholder('请输入手机号')
    .fill('13800000004');
  await page.getByRole('button', { name: '查询' }).click();
  const form = page.locator('.nav-page[data-route="/forget-password"]');
  await expect(form.getByTestId('recovery-mobile')).toHaveText('13800000004');
  // The form is known to be filled by now, so the missing row is not just one that has yet to
  // load.
  await expect(form.getByTestId('recovery-org')).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/select-org"]')).toHaveCount(0);
});

// Here, beside the only other journeys that ask for "/account/mobileorglist", so that the forced
// answers reach this journey's requests alone.
test('a lost session returns to the login once, keeping the mobile number and the consent', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loginAs(page, '13800000003');
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/"] .van-tabbar')).toBeVisible();
  // The calls below use optional chaining and would silently do nothing if the test hook were not
  // there yet.
  await page.waitForFunction(() => window.__velmorTest !== undefined);

  // The count of 2 matches the two navigations below, so both get the lost-session answer.
  await forceAnswer(page, '/account/mobileorglist', {
    status: 505,
    info: '登录已失效，请重新登录',
    times: 2,
  });
  // Two requests in flight whose answers both say the session is lost.
  await page.evaluate(() => {
    // Neither call is awaited, so the second starts without waiting for the first one's answer.
    void window.__velmorTest?.toNamed('/select-org', { mobile: '13800000003' });
    void window.__velmorTest?.toNamed('/select-org', { mobile: '13800000003' });
  });

  await toastSeen(page, '登录已失效，请重新登录');
  const login = page.locator('.nav-page[data-route="/login"]');
  await expect(login).toBeVisible();
  // Two lost answers must still lead to one login page, not two stacked ones.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000003');
  const kept = await page.evaluate(() =>
    ['user_mobile', 'isAgree', 'branchid', 'orgid'].map((key) =>
      localStorage.getItem(`CapacitorStorage.${key}`),
    ),
  );
  // In the order of the keys above: number and consent survive, while branch and organisation are
  // cleared and read as null.
  expect(kept).toEqual(['13800000003', '1', null, null]);
  expect(errors).toEqual([]);
});
