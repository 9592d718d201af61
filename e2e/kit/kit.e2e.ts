/*
 * Exercises two screens opened straight by route, a request detail and an image cropper, from a
 * page that is already signed in. The extended `app` fixture signs in, waits until start-up
 * traffic and the app's test hook have settled, lends the page to the test, and afterwards fails
 * it if the page threw. The detail tests pass a record in and read the screen and the clipboard.
 * The cropper tests start `toNamed` inside the page, act on the screen it opens, and only then
 * await its result.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, test as base } from '../fixtures';

/** A signed-in start whose own navigation has finished, so it cannot replace the kit screens. */
const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    const errors: string[] = [];
    // Attached before signing in, so an exception thrown while the app starts also fails the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await loginAs(page, '13800000004');
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // The hook has to exist before the next line dereferences it, otherwise `settled` would be
    // called on undefined.
    await page.waitForFunction(() => window.__velmorTest !== undefined);
    await page.evaluate(() => window.__velmorTest!.settled());
    await use(page);
    // Runs once the test body has handed the page back; comparing with an empty array prints the
    // collected messages on failure.
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

// The test reads the clipboard back with `readText`, which the browser refuses without permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the request detail shows the masked record and copies what it shows', async ({ app }) => {
  await openRoute(app, '/RESPONSE_PAGE', {
    url: '/account/login',
    method: 'POST',
    headers: { orgid: '3', branchid: '5', token: '******', sign: '******' },
    params: { mobile: '13800000001', pwd: '******' },
    res: { status: 0, info: { test_token: '******' }, guid: '' },
  });
  const page = app.locator('.nav-page[data-route="/RESPONSE_PAGE"]');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Request Detail');
  await expect(page.locator('.response-page__method')).toHaveText('POST');
  await expect(page).toContainText('pwd: "******"');

  await page.getByText('复制headers').click();
  await expect(app.locator('.van-toast')).toHaveText('headers已复制到剪贴板');
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe('{orgid: 3, branchid: 5, token: ******, sign: ******}');

  await page.locator('.van-nav-bar__left').click();
  await expect(page).toHaveCount(0);
});

test('a GET without parameters shows "无" and no copy control for them', async ({ app }) => {
  await openRoute(app, '/RESPONSE_PAGE', {
    url: '/project/projectlist',
    method: 'GET',
    headers: { orgid: '3', branchid: '5', token: '', sign: '' },
    params: '无',
    res: { error: 'timeout of 15000ms exceeded' },
  });
  const page = app.locator('.nav-page[data-route="/RESPONSE_PAGE"]');
  await expect(page.getByText('无', { exact: true })).toBeVisible();
  await expect(page.getByText('复制参数')).toHaveCount(0);
  await expect(page).toContainText('error: "timeout of 15000ms exceeded"');
});

test('the cropper gives back a square JPEG of a PNG picked with ratio 1', async ({ app }) => {
  await app.waitForFunction(() => window.__velmorTest !== undefined);
  // Left unawaited on purpose: the promise settles only when the cropper closes, and the clicks
  // that close it come further down.
  const result = app.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c33';
    context.fillRect(0, 0, 400, 300);
    const bytes = await window.__velmorTest!.toNamed('/crop-view', {
      image: canvas.toDataURL('image/png'),
      ratio: 1,
    });
    // A bitmap cannot cross from the page to the test, so plain numbers are returned, and null
    // stands for a result that is not bytes.
    if (!(bytes instanceof Uint8Array)) return null;
    const bitmap = await createImageBitmap(
      new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    );
    return { head: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height };
  });
  const page = app.locator('.nav-page[data-route="/crop-view"]');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('剪裁图片');
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const picture = await result;
  expect(picture).not.toBeNull();
  // A JPEG stream begins with the bytes ff d8, so a PNG passed through unchanged would fail here.
  expect(picture!.head).toEqual([0xff, 0xd8]);
  expect(picture!.width).toBe(picture!.height);
  expect(picture!.width).toBeGreaterThan(200);
});

test('leaving the cropper with the back arrow gives no result', async ({ app }) => {
  await app.waitForFunction(() => window.__velmorTest !== undefined);
  const result = app.evaluate(() =>
    window.__velmorTest!.toNamed('/crop-view', {
      image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    }),
  );
  const page = app.locator('.nav-page[data-route="/crop-view"]');
  await page.locator('.van-nav-bar__left').click();
  expect(await result).toBeUndefined();
});
