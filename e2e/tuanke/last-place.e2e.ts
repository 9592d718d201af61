/*
 * Races two staff members for the last place of one session. Each works on a separate page, and
 * both forms are filled before either button is tapped, so the two bookings overlap as closely as
 * possible. The test accepts either winner and works out from the answers which page to check for
 * what.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, loginAs, secondPage, test } from '../fixtures';
import { consumePage, demoSessions, fillCashBooking, openAppointConsume } from './helpers';

async function readyToBook(page: Page, staff: string, member: string, scheduleid: string) {
  await loginAs(page, staff, staff === '13800000001' ? '1' : '');
  await page.goto('/');
  await openAppointConsume(page, scheduleid);
  await fillCashBooking(page, member);
  return consumePage(page).getByText('预约', { exact: true }).last();
}

const isBooking = (response: Response) => response.url().endsWith('/api/tuancourse/appoint');

/** Taps "预约"; whoever checks after the other has booked is warned first, and goes on. */
async function book(page: Page, button: Locator): Promise<string> {
  // Listening starts before the tap so that a fast answer is not missed.
  const answer = page.waitForResponse(isBooking);
  await button.click();
  // The warning is optional: if it does not appear within 3 seconds, the failed wait is swallowed
  // and the booking's answer is awaited directly.
  await page
    .getByText('预约确认')
    .waitFor({ timeout: 3_000 })
    .then(() => page.getByText('确认', { exact: true }).click())
    .catch(() => undefined);
  return ((await (await answer).json()) as { info: string }).info;
}

test('two staff booking the last place at once: one books, the other is told it is full', async ({
  page,
  browser,
}) => {
  const sessions = await demoSessions(page);
  const scheduleid = sessions['演示·最后名额'] ?? '';
  const other = await secondPage(browser);
  const [first, second] = await Promise.all([
    readyToBook(page, '13800000001', '13912340004', scheduleid),
    readyToBook(other, '13800000002', '13912340005', scheduleid),
  ]);
  const infos = await Promise.all([book(page, first), book(other, second)]);
  // Sorting removes the question of who won: 该 sorts before 预, so the refusal comes first in
  // either case.
  expect([...infos].sort()).toEqual(['该课程预约人数已满', '预约成功']);

  // The one who booked sees the booking; the other keeps the filled form.
  const [winner, loser] = infos[0] === '预约成功' ? [page, other] : [other, page];
  await expect(consumePage(winner).locator('.van-tab--active')).toHaveText('已预约');
  await expect(consumePage(loser).locator('.van-tab--active')).toHaveText('预约');
  // The 50 was typed by the shared form helper; finding it still there shows the refusal did not
  // clear the form.
  await expect(consumePage(loser).locator('[data-test="money"] input')).toHaveValue('50');
  await other.context().close();
});
