import { expect, openRoute, test } from './fixtures';

test('the first screen comes from the navigator, and the browser back button pops a pushed route', async ({
  app,
}) => {
  await expect(app.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect(app.getByTestId('placeholder-route')).toHaveText('/');

  await openRoute(app, '/schedule_tuanke_detail', { scheduleid: '12', from: 'home', ok: true });
  const detail = app.locator('.nav-page[data-route="/schedule_tuanke_detail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('placeholder-args')).toContainText('"scheduleid": "12"');
  await expect(detail.getByTestId('placeholder-args')).toContainText('"ok": true');
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('TuankeDetailView');

  await app.goBack();
  await expect(detail).toHaveCount(0);
  await expect(app.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect.poll(() => app.evaluate(() => window.__velmorTest?.currentRoute())).toBe('/');
});

test('a full-screen-dialog route rises from the bottom and its close control pops it', async ({
  app,
}) => {
  await openRoute(app, '/SCAN_LOGIN');
  const dialog = app.locator('.nav-page[data-route="/SCAN_LOGIN"]');
  await expect(dialog).toHaveClass(/nav-page--dialog/);
  await dialog.locator('.van-nav-bar__left').click();
  await expect(dialog).toHaveCount(0);
});
