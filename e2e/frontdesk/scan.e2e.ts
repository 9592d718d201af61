/*
 * Drives three front-desk scans through the browser: a class sign-in, a ticket and a card code.
 * The tests build a member's code with memberCode from an id in deskState, feed it to scan from
 * the home tab, and follow the screen that opens. They then read deskState again, so the counts
 * and balances kept by the server are checked beside what the page shows. The ids are looked up by
 * name in that state, so it has to be read before the code is made.
 */
import { expect, screen, test, toastSeen } from '../fixtures';
import { deskState, home, memberCode, scan } from './helpers';

test('a group-class code signs the member in by itself, through the queue, once', async ({
  app: page,
}) => {
  const tab = await home(page);
  const before = await deskState(page);
  const scheduleid = before.schedules['前台·前台团课'] ?? '';
  // The sign-in is queued and settles on the second poll.
  const queued = await page.request.post('/__test/tuanke-queue', {
    form: { polls: '1', times: '1', scheduleid },
  });
  expect(queued.ok()).toBe(true);
  const id = before.bookings['前台团课'] ?? '';
  await scan(page, tab, await memberCode(page, { type: 'schedule_appoint_consume', id }));

  const result = screen(page, '/scan-success');
  await expect(result.locator('.van-nav-bar__title')).toHaveText('课程签到');
  await expect(result).toContainText('前台团课');
  await expect(result).toContainText('预约时间');
  await expect(result).toContainText('FD-前台团课');
  const status = result.locator('[data-test="scan-status"]');
  // The countdown may have ticked before this check runs, so a value from 5 to 8 is accepted
  // instead of one exact second.
  await expect(status).toHaveText(/^[5-8]S后将自动签到$/);
  // Nothing is tapped here; the long timeout has to cover the rest of the countdown and then the
  // queued answer.
  await toastSeen(page, '签到成功', { timeout: 15000 });
  await expect(status).toHaveText('签到成功');
  // Once signed in, the screen offers no bottom button, so the sign-in can't be sent again by
  // hand.
  await expect(result.locator('.form-bottom-button')).toHaveCount(0);

  const after = await deskState(page);
  expect(after.signed['前台团课']).toBe('1');
  expect(after.left['FD-前台团课']).toBe('9');
});

test('a ticket confirmed by hand is redeemed once; the countdown redeems nothing more', async ({
  app: page,
}) => {
  // The countdown's end is reached on the page's clock, not waited out.
  await page.clock.install();
  const tab = await home(page);
  const id = (await deskState(page)).tickets['TK20260001'] ?? '';
  await scan(page, tab, await memberCode(page, { type: 'ticket_check', id }));

  const result = screen(page, '/scan-success');
  await expect(result.locator('.van-nav-bar__title')).toHaveText('门票核销');
  await expect(result).toContainText('游泳单次票');
  await expect(result).toContainText('TK20260001');
  const status = result.locator('[data-test="scan-status"]');
  await expect(status).toHaveText('5S后将自动核销', { timeout: 6000 });
  // Counting starts before the tap on 核销, so the request made by hand is included as well as a
  // later one from the countdown.
  let posts = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/ticket/checkticket')) posts += 1;
  });
  await result.getByText('核销', { exact: true }).click();
  await page.locator('.basenew-dialog').getByText('确认').click();
  await expect(status).toHaveText('核销成功');
  await expect(result.locator('.form-bottom-button')).toHaveCount(0);
  // Past the countdown's end: still the one redemption.
  await page.clock.runFor(8000);
  await expect(status).toHaveText('核销成功');
  expect(posts).toBe(1);
  // The request count covers the page and this covers the server's record; both have to stay at
  // one.
  expect((await deskState(page)).redeemed['TK20260001']).toBe('1');
});

test('a card code spends once: a times card, then a stored-value card', async ({ app: page }) => {
  const tab = await home(page);
  const before = await deskState(page);
  // Kept in a variable because the same code is scanned a second time below.
  const code = await memberCode(page, {
    type: 'chuzhika_consume',
    id: before.cards['FD0002'] ?? '',
  });
  await scan(page, tab, code);

  const spend = screen(page, '/scan_card_code');
  await expect(spend).toContainText('前台刷卡');
  await expect(spend).toContainText('消费数量 (次)');
  await spend.locator('.form-trailing-input input').fill('2');
  await spend.getByText('确定', { exact: true }).click();

  const receipt = screen(page, '/card_code_success');
  await expect(receipt.locator('.van-nav-bar__title')).toHaveText('消费成功');
  await expect(receipt).toContainText('2次');
  // One step back from the receipt also closes the spending screen beneath it and lands on the
  // home tab, so the used code isn't left open.
  await receipt.locator('.van-nav-bar__left').click();
  await expect(receipt).toHaveCount(0);
  await expect(spend).toHaveCount(0);
  await expect(tab).toBeVisible();

  // The same code again: the spending is refused, and the card lost exactly 2.
  await scan(page, tab, code);
  await expect(spend).toContainText('前台刷卡');
  await spend.locator('.form-trailing-input input').fill('2');
  await spend.getByText('确定', { exact: true }).click();
  await toastSeen(page, '该二维码已使用');
  await expect(spend).toBeVisible();
  // The card held 10: the first spend took 2 and the refused one took nothing, which leaves 8.
  expect((await deskState(page)).left['FD0002']).toBe('8');
  await spend.locator('.van-nav-bar__left').click();
  // Gone before the next scan opens a spending screen of its own.
  await expect(spend).toHaveCount(0);

  const money = await memberCode(page, {
    type: 'chuzhika_consume',
    id: before.cards['FD0001'] ?? '',
  });
  await scan(page, tab, money);
  await expect(spend).toContainText('消费数量 (元)');
  await spend.locator('.form-trailing-input input').fill('20.5');
  await spend.getByText('确定', { exact: true }).click();
  await expect(receipt.locator('.van-nav-bar__title')).toHaveText('收款成功');
  await expect(receipt).toContainText('20.50元');
  // 100.00 less 20.50 leaves 79.50; the typed 20.5 is shown and booked with two decimals.
  expect((await deskState(page)).left['FD0001']).toBe('79.50');
});
