/*
 * Covers what the student menu of a class can do to a student's hours: withdraw with a refund,
 * transfer, graduate, take leave and consume. Each test enters through menuOf, which opens the
 * class detail, picks a student by name and taps a menu entry. Most tests work in class 2651, each
 * with a student of its own named after the case, so the hours one test uses up are not missed by
 * the next. The results are read back from the class screens, not just from the toast.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, sheetRows, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

/** Opens a class's detail and one student's entry of the student menu. */
async function menuOf(page: Page, classId: string, student: string, entry: string) {
  // The order matters: the session is stored first, then the app is loaded, and then the route is
  // opened inside it.
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/jiaowu-banji-detail', { banjiId: classId, kebao: '0' });
  const detail = screen(page, '/jiaowu-banji-detail');
  // The card is found by the student's name, which therefore has to match one card in the class.
  await detail.locator('.banji-info__card', { hasText: student }).getByText('管理').click();
  await page.locator('.my-bottom-sheet__row', { hasText: entry }).click();
  return detail;
}

test('a withdrawal opens on the refund, returns it to the card and shows under the exits', async ({
  app: page,
}) => {
  const detail = await menuOf(page, '2651', '出班退班', '出班');
  const form = screen(page, '/jiaowu-banji-chuban');
  await expect(form.getByText('当前剩余10课时')).toBeVisible();
  await row(form, '出班类型').click();
  await sheetRows(page, '退班').click();
  await expect(row(form, '课单价')).toContainText('35.5元');
  // The refund is filled in from the hours left: 10 × 35.5 = 355.00.
  await expect(row(form, '退班金额(元)').locator('input')).toHaveValue('355.00');
  await row(form, '返还至储值卡').click();
  await sheetRows(page, '出班储值卡').click();
  await row(form, '退班日期').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await form.locator('textarea').fill('家长申请退班');
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '退班成功');
  await expect(form).toHaveCount(0);
  await expect(detail.locator('.banji-info__card', { hasText: '出班退班' })).toHaveCount(0);
  await detail.getByText('出班记录', { exact: true }).click();
  // The same name and card style as in the student list, now found under the exits tab that was
  // just opened.
  const exit = detail.locator('.banji-info__card', { hasText: '出班退班' });
  await expect(exit).toContainText('退班');
  await exit.getByText('查看').click();
  await expect(page.getByText('返回金额')).toBeVisible();
  // The amount in the exit's detail is the one the form proposed, since the test did not change
  // it.
  await expect(page.getByText('355.00')).toBeVisible();
});

test('a transfer moves the student into the chosen class once', async ({ app: page }) => {
  const detail = await menuOf(page, '2651', '出班转班', '出班');
  const form = screen(page, '/jiaowu-banji-chuban');
  await expect(form.getByText('当前剩余8课时')).toBeVisible();
  await row(form, '出班类型').click();
  await sheetRows(page, '转班').click();
  await row(form, '选择课程').click();
  await sheetRows(page, '少儿体能班').click();
  await row(form, '选择班级').click();
  await sheetRows(page, '转入乙班').click();
  // Part of the 8 hours, and a half hour on purpose: the new class must show 7.5, neither rounded
  // nor the full 8.
  await row(form, '转入课时数').locator('input').fill('7.5');
  await row(form, '到期日期').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await row(form, '转班费用(元)').locator('input').fill('20');
  await row(form, '支付方式').click();
  await sheetRows(page, '现金').click();
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '转班成功');
  await expect(form).toHaveCount(0);
  await expect(detail.locator('.banji-info__card', { hasText: '出班转班' })).toHaveCount(0);
  // The app is loaded afresh, so the target class shows what was saved.
  await page.goto('/');
  await openRoute(page, '/jiaowu-banji-detail', { banjiId: '2652', kebao: '0' });
  const target = screen(page, '/jiaowu-banji-detail');
  await expect(target.getByText('转入乙班')).toBeVisible();
  // A single card has to match, so a student added twice would fail here.
  await expect(target.locator('.banji-info__card', { hasText: '出班转班' })).toContainText('7.5');
});

test('a student without hours opens on graduation', async ({ app: page }) => {
  await menuOf(page, '2651', '出班结业', '出班');
  const form = screen(page, '/jiaowu-banji-chuban');
  await expect(row(form, '出班类型')).toContainText('结业');
  await expect(row(form, '结业日期')).toBeVisible();
  await expect(form.getByText('剩余课时处理')).toHaveCount(0);
  // With no hours left, graduation is the fixed type, and tapping the row opens no list of others.
  await row(form, '出班类型').click();
  await expect(page.locator('.select-sheet__row')).toHaveCount(0);
});

test('leave for two lessons at once', async ({ app: page }) => {
  await menuOf(page, '2651', '请假旅程', '请假');
  const leave = screen(page, '/BATH_LEAVE_VIEW');
  await expect(leave.getByText('当前剩余9课时')).toBeVisible();
  const times = leave.locator('.leave__time');
  await expect(times).toHaveCount(3);
  // The first and the third lesson are chosen, leaving a gap, so the choice is not tied to
  // neighbouring lessons.
  await times.nth(0).click();
  await times.nth(2).click();
  // The lessons are chosen but the reason is missing. The refusal keeps the choice, so just the
  // reason is added before the second tap.
  await leave.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请输入请假原因');
  await leave.locator('textarea').fill('外出比赛');
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2000);
  await leave.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请假成功');
  await expect(leave).toHaveCount(0);
  const detail = screen(page, '/jiaowu-banji-detail');
  // The leave page is opened again through the menu to load what is left to choose.
  await detail.locator('.banji-info__card', { hasText: '请假旅程' }).getByText('管理').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '请假' }).click();
  // Lessons with leave taken are no longer offered: 3 − 2 = 1.
  await expect(screen(page, '/BATH_LEAVE_VIEW').locator('.leave__time')).toHaveCount(1);
});

test('consuming more hours than are left is refused and keeps the form', async ({ app: page }) => {
  await menuOf(page, '2651', '出班清零', '消课');
  // 消课 opens this route, not the 出班 form used by the tests above.
  const form = screen(page, '/jiaowu-banji-tuiban');
  await expect(form.getByText('当前剩余4课时')).toBeVisible();
  // 20 against the 4 hours left, so the refusal is about the balance and not the input's format.
  await row(form, '消课（课时）').locator('input').fill('20');
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '剩余课时不足');
  // The entered number stays, so it can be corrected without filling in the form again.
  await expect(row(form, '消课（课时）').locator('input')).toHaveValue('20');
});
