import { expect, openRoute, test } from './fixtures';

test('the first screen comes from the navigator, and the browser back button pops a pushed route', async ({
  app,
}) => {
  // A fresh profile: the start guard replaces "/" by the privacy statement.
  const statement = app.locator('.nav-page[data-route="/login-statement"]');
  await expect(statement).toBeVisible();

  // A route of an area whose table is not loaded yet, with the arguments its screen shows.
  await openRoute(app, '/tixing-shegnri-detial', {
    type: 'customer',
    name: '林生日',
    birthday: '1990-05-02',
    mobile: '137****0001',
    gender: '女',
  });
  const pushed = app.locator('.nav-page[data-route="/tixing-shegnri-detial"]');
  await expect(pushed).toBeVisible();
  await expect(pushed.getByText('林生日')).toBeVisible();
  await expect(pushed.getByText('1990-05-02')).toBeVisible();

  await app.goBack();
  await expect(pushed).toHaveCount(0);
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
