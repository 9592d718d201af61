import type { Page } from '@playwright/test';
import { expect, openAs, openRoute, screen, test, toastSeen } from '../fixtures';
import { consumePage, demoSessions, fillCashBooking, openAppointConsume } from '../tuanke/helpers';

const ADMIN = { mobile: '13800000001', orgid: '1' };
/** A member of the demo with nothing booked in the full session. */
const MEMBER = '13912340005';

/** Switches "排队" of 团课设置 to `on` and saves. */
async function saveQueue(page: Page, on: boolean): Promise<void> {
  // A fresh start of the app, with nothing of the last round left on its stack.
  await page.goto('/');
  await openRoute(page, '/system-rulesconfig');
  await screen(page, '/system-rulesconfig').getByText('团课设置').click();
  const tk = screen(page, '/system-tksettings');
  const toggle = tk.locator('.booking-rules__queue .van-switch');
  await expect(toggle).toHaveAttribute('aria-checked', String(!on));
  await toggle.click();
  await tk.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(tk).toHaveCount(0);
}

/** Fills the booking form of the session for the member, paying cash, and taps "预约". */
async function bookCash(page: Page, scheduleid: string): Promise<void> {
  await openAppointConsume(page, scheduleid);
  await fillCashBooking(page, MEMBER);
  await consumePage(page).getByText('预约', { exact: true }).last().click();
}

test('with 排队 saved off a full group class refuses the next booking, and queues it once on again', async ({
  page,
}) => {
  const scheduleid = (await demoSessions(page))['演示·排队开关'] ?? '';
  await openAs(page, ADMIN);
  await saveQueue(page, false);
  await page.goto('/');

  await bookCash(page, scheduleid);
  await toastSeen(page, '该课程预约人数已满');
  await expect(consumePage(page).locator('.van-tab--active')).toHaveText('预约');

  // Back on: the same booking asks first, then takes the waiting list.
  await saveQueue(page, true);
  await page.goto('/');
  await bookCash(page, scheduleid);
  await expect(page.getByText('继续预约将进入候补', { exact: false })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '预约成功');
  await expect(consumePage(page).locator('.van-tab--active')).toHaveText('已预约');
  await expect(consumePage(page).getByText(/候补\s*第1位/)).toBeVisible();
});
