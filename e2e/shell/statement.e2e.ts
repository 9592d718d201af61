/*
 * Drives the first start through the consent page in both directions, then checks the toast for a
 * lost network. The two consent tests give opposite answers, read the stored flag back from
 * localStorage, and reload to see which route the next start picks. All three rely on the `app`
 * fixture opening on the statement.
 */
import { expect, test, toast, toastSeen } from '../fixtures';

test('a fresh profile sees the statement; 同意 leads to the login, and the next start goes there', async ({
  app,
}) => {
  const statement = app.locator('.nav-page[data-route="/login-statement"]');
  await expect(statement.getByText('Velmor声明')).toBeVisible();

  // The agreement opens over the statement and returns to it.
  await statement.getByText('《Velmor服务使用协议》').click();
  const agreement = app.locator('.nav-page[data-route="/login-serviceagreement"]');
  await expect(agreement.getByText('1.总则')).toBeVisible();
  // The last heading only has to be in the document, which is enough to show the text runs through
  // to clause 12.
  await expect(agreement.getByText('12.法律适用与管辖')).toBeAttached();
  await app.goBack();
  await expect(agreement).toHaveCount(0);

  // `exact` matters: 同意 is also part of 不同意, so a loose name would match both buttons.
  await statement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.locator('.nav-page[data-route="/login"]')).toBeVisible();
  // A single page left means the login replaced the statement instead of opening over it.
  await expect(app.locator('.nav-page')).toHaveCount(1);
  // Polled, so a write that lands after the page change still counts.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.isAgree')))
    .toBe('1');

  await app.reload();
  await expect(app.locator('.nav-page[data-route="/login"]')).toBeVisible();
});

test('不同意 stores the refusal and shows the closed state; the next start asks again', async ({
  app,
}) => {
  const statement = app.locator('.nav-page[data-route="/login-statement"]');
  await statement.getByRole('button', { name: '不同意' }).click();
  await expect(app.getByTestId('statement-closed')).toBeVisible();
  await expect(statement.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.isAgree')))
    .toBe('0');

  await app.reload();
  await expect(
    app.locator('.nav-page[data-route="/login-statement"]').getByText('Velmor声明'),
  ).toBeVisible();
});

test('losing the network toasts from the second loss on', async ({ app, context }) => {
  await expect(app.getByText('Velmor声明')).toBeVisible();
  await context.setOffline(true);
  // The first loss says nothing: an absence shows only as time passes.
  await app.waitForTimeout(500);
  await expect(toast(app, '网络无法连接')).toHaveCount(0);
  await context.setOffline(false);
  // Going online in between makes this a second loss; repeating setOffline(true) on its own would
  // change nothing.
  await context.setOffline(true);
  await toastSeen(app, '网络无法连接');
  await context.setOffline(false);
});
