/*
 * Checks the screens around the body scale: base data entry, the connect screen and the
 * measurement report. The first test goes through the base data step by step to reach the connect
 * screen, then sends it a measurement from inside the page and compares route, markup and requests
 * with the state before. The second opens the report directly and needs no customer.
 */
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

const MANAGER = '13800000002';

test('the base data is checked and typed as the scale needs it; a measurement changes nothing', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/BODY_BASE_INFO', { userid: '4001' });
  const base = screen(page, '/BODY_BASE_INFO');
  await expect(base.getByText('体测基本信息')).toBeVisible();
  await base.getByRole('button', { name: '下一步' }).click();
  await toastSeen(page, '请选择性别');

  await base.locator('.base-info__gender', { hasText: '女' }).click();
  await expect(base.locator('.base-info__gender--chosen')).toHaveText('♀女');
  const height = base.locator('.form-item', { hasText: '身高' }).locator('input');
  // Typed key by key, so the field can react to each one: the fourth digit is dropped and 123
  // stays.
  await height.pressSequentially('1234');
  await expect(height).toHaveValue('123');
  const weight = base.locator('.form-item', { hasText: '体重' }).locator('input');
  // The third decimal is cut off, not rounded.
  await weight.pressSequentially('12.345');
  await expect(weight).toHaveValue('12.34');
  await base.locator('.form-item', { hasText: '生日' }).click();
  await page.locator('.date-picker .date-picker__action', { hasText: '确定' }).click();
  await expect(base.locator('.form-item', { hasText: '生日' })).toContainText(
    /\d{4}年\d{2}月\d{2}日/,
  );

  await base.getByRole('button', { name: '下一步' }).click();
  const connect = screen(page, '/DEVICE_CONNECT');
  await expect(connect.getByText('正在连接设备')).toBeVisible();
  await expect(connect.getByText('请打开手机蓝牙，并踩亮体脂秤进行设备绑定')).toBeVisible();

  // Requests to the back end only: code of screens may still come.
  const requests: string[] = [];
  // Starts listening only once the connect screen is up, so requests made on the way there do not
  // count.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
  });
  // The markup is kept as text, so any visible change after the measurement shows in the
  // comparison.
  const before = await connect.innerHTML();
  const answer = await page.evaluate(() =>
    window.__velmorTest?.scaleCall('measurementData', { weight: 60.2, impedance: 480 }),
  );
  expect(answer).toBeUndefined();
  // Also proves that the test hook exists: if it were missing, the call above would give undefined
  // too, but this route would not match.
  expect(await page.evaluate(() => window.__velmorTest?.currentRoute())).toBe('/DEVICE_CONNECT');
  expect(await connect.innerHTML()).toBe(before);
  expect(requests).toEqual([]);
});

test('the report switches its cards, folds its items and saves itself as a picture', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/MEASUREMENT_REPORT');
  const report = screen(page, '/MEASUREMENT_REPORT');
  await expect(report.getByText('测量报告')).toBeVisible();
  const pills = report.locator('.titled__pill');
  await expect(pills).toHaveText(['分析评估', '分析评估', '分析评估', '分析评估', '分析评估']);

  await pills.first().click();
  await expect(report.locator('.titled__text').first()).toHaveText('营养评估');
  // Only the tapped card turns over; the other four keep their pills and titles.
  await expect(pills).toHaveText(['返回', '分析评估', '分析评估', '分析评估', '分析评估']);
  await expect(report.locator('.titled__text')).toHaveText([
    '营养评估',
    '肌肉脂肪分析',
    '肥胖分析',
    '体重控制',
    '肌肉均衡',
  ]);

  const basal = report.locator('.plus__head', { hasText: '基础代谢' });
  const note = report.getByText(/基础代谢是指人体在静止状态下/);
  await basal.click();
  await expect(note).toBeVisible();
  await basal.click();
  // The folded note is removed from the page, not just hidden.
  await expect(note).toHaveCount(0);

  // A bar of the fat card is W − 210 long on this 375-wide screen.
  await expect(report.locator('.fat__row .standard-line').first()).toHaveCSS('width', '165px');

  await report.getByLabel('更多').click();
  const sheet = page.locator('.my-bottom-sheet');
  await sheet.getByText('查看历史体测数据').click();
  // The history entry leaves the sheet open, so sharing can be chosen from the same sheet.
  await expect(sheet.getByText('分享体测数据')).toBeVisible();
  // Waiting starts before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await sheet.getByText('分享体测数据').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const png = Buffer.concat(await (await file.createReadStream()).toArray());
  // Bytes 1 to 3 of every PNG file spell PNG in ASCII; byte 0 is not a letter and is left out.
  // This checks the content, not just the file name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  await toastSeen(page, '图片保存成功，请前往相册查看');
});
