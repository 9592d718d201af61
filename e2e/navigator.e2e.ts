import { expect, openRoute, test } from './fixtures';

test('the first screen comes from the navigator, and the browser back button pops a pushed route', async ({
  app,
}) => {
  // A fresh profile: the start guard replaces "/" by the privacy statement.
  const statement = app.locator('.nav-page[data-route="/login-statement"]');
  await expect(statement).toBeVisible();

  await openRoute(app, '/new-bao-ban', { userid: '12', from: 'home', ok: true });
  const placeholder = app.locator('.nav-page[data-route="/new-bao-ban"]');
  await expect(placeholder).toBeVisible();
  await expect(placeholder.getByTestId('placeholder-args')).toContainText('"userid": "12"');
  await expect(placeholder.getByTestId('placeholder-args')).toContainText('"ok": true');
  await expect(placeholder.locator('.van-nav-bar__title')).toHaveText('NewbaobanView');

  await app.goBack();
  await expect(placeholder).toHaveCount(0);
  await expect(statement).toBeVisible();
  await expect
    .poll(() => app.evaluate(() => window.__velmorTest?.currentRoute()))
    .toBe('/login-statement');
});

test('a full-screen-dialog route rises from the bottom and its close control pops it', async ({
  app,
}) => {
  await expect(app.locator('.nav-page[data-route="/login-statement"]')).toBeVisible();
  await openRoute(app, '/SCAN_LOGIN');
  const dialog = app.locator('.nav-page[data-route="/SCAN_LOGIN"]');
  await expect(dialog).toHaveClass(/nav-page--dialog/);
  await dialog.locator('.van-nav-bar__left').click();
  await expect(dialog).toHaveCount(0);
});
