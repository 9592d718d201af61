/*
 * Opens the customer-service screen from the my tab and reads its QR code the way a phone would.
 * The picture is drawn to a canvas in the page and turned into grey levels, which are decoded in
 * Node and compared with the server's support contact.
 */
import zxing from '@zxing/library';
import { readSettings } from '../../server/settings.ts';
import { expect, screen, test } from '../fixtures';
import { FRONT_DESK, myTab } from './helpers';

// A CommonJS package: Node gives its exports as the default only.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

test('the customer-service screen shows a QR code of the support contact', async ({ page }) => {
  const my = await myTab(page, FRONT_DESK);
  await my.locator('.my-view__row', { hasText: '联系客服' }).click();
  const kefu = screen(page, '/my-kefu');
  await expect(kefu.getByText('客服小薇')).toBeVisible();
  await expect(kefu.getByText('扫一扫上面的二维码，联系客服')).toBeVisible();

  // What the picture shows, as grey levels read back from the page.
  const shown = await kefu.locator('.my-kefu__qr').evaluate(async (img: HTMLImageElement) => {
    // Without this wait the picture could still have no size, and the canvas would be empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Four bytes make a pixel, and green counts double: pure red gives 255 / 4, rounded to 64, and
    // pure green 128. Alpha is ignored.
    const grey = Array.from({ length: width * height }, (_, i) =>
      Math.round(((data[i * 4] ?? 0) + 2 * (data[i * 4 + 1] ?? 0) + (data[i * 4 + 2] ?? 0)) / 4),
    );
    return { grey, width, height };
  });
  const source = new RGBLuminanceSource(
    Uint8ClampedArray.from(shown.grey),
    shown.width,
    shown.height,
  );
  // `decode` throws when it finds no QR code, so a blurred or blank picture fails here.
  const text = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  expect(text).toBe(readSettings({}).supportContact);
});
