import type { Page, Request } from '@playwright/test';
import { expect, PICTURE, screen } from '../fixtures';

/** The API requests of a path the page sends, as they go (form fields of posts included). */
export function requestsTo(page: Page, path: string): { fields: () => URLSearchParams[] } {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) seen.push(request);
  });
  return {
    fields: () =>
      seen.map((request) =>
        request.method() === 'GET'
          ? new URL(request.url()).searchParams
          : new URLSearchParams(request.postData() ?? ''),
      ),
  };
}

/** Picks `PICTURE` in the file chooser the tap opens; then the crop screen confirms when asked. */
export async function pickPicture(page: Page, tap: () => Promise<void>, crop = true) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  if (!crop) return;
  const cropper = screen(page, '/crop-view');
  await expect(cropper.getByText('剪裁图片')).toBeVisible();
  await cropper.getByText('确定').click();
  await expect(cropper).toHaveCount(0);
}
