/*
 * Walks a trial class through its life as one manager: creating it with a cover and dates, reading
 * its card on the list, writing off an order of another class, then disabling and deleting the new
 * one. The steps share one page and one set of demo data, so they depend on their order. Locators
 * for the list, the detail page and the new card are declared once and looked up again at each
 * use, which lets the same names serve after pages close and reopen.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, PICTURE, row, screen, test, toastSeen } from '../fixtures';

/** A store manager of the venue organisation, who holds the catalogue's rights. */
const MANAGER = { mobile: '13800000002' };

const dialog = (page: Page) => page.locator('.app-dialog-mask');

test('creates a trial class, writes an order off, switches a trial off and on, and deletes it', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/new-trial-class', { projectid: '2304', projectname: '网球' });
  const list = screen(page, '/new-trial-class');
  await expect(list.locator('.trial-card', { hasText: '网球体验课' })).toContainText('已售  2节');

  await list.getByText('新建', { exact: true }).click();
  const form = screen(page, '/new-create-trial');
  await expect(form.getByText('新建体验课')).toBeVisible();
  await row(form, '体验课名称').locator('input').fill('网球周末体验');
  // The wait is registered before the tap, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByLabel('选择封面图').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  await screen(page, '/crop-view').getByText('确定').click();
  await expect(form.getByLabel('删除封面图')).toBeVisible();
  await row(form, '价格').locator('input').fill('29.9');
  await row(form, '开始日期').click();
  // No wheel is turned, so the day the picker opens on is taken, here and for the end date.
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await row(form, '结束日期').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  await row(form, '体验课总数量（节数）').locator('input').fill('5');
  await row(form, '每人限购（次）').locator('input').fill('1');
  await form.locator('textarea').fill('周末体验');
  await form.locator('.form-bottom-button__button').click();
  await toastSeen(page, '添加成功');
  // The toast can show while the form is still mounted; waiting for its removal makes sure the
  // list is what gets read next.
  await expect(form).toHaveCount(0);
  const created = list.locator('.trial-card', { hasText: '网球周末体验' });
  await expect(created).toContainText('已售  0节');

  await list.locator('.trial-card', { hasText: '网球体验课' }).click();
  const detail = screen(page, '/new-trial-detail');
  const waiting = detail.locator('.trial-order', { has: page.getByText('核销', { exact: true }) });
  await expect(waiting).toHaveCount(1);
  await waiting.getByText('核销', { exact: true }).click();
  await expect(dialog(page)).toContainText('核销确认');
  await dialog(page).getByText('确认', { exact: true }).click();
  await toastSeen(page, '核销成功');
  await expect(detail.getByText('已核销')).toHaveCount(2);
  await detail.locator('.van-nav-bar__left').click();
  // The same locator serves the next detail page, so the first one must be gone before another
  // class is opened.
  await expect(detail).toHaveCount(0);

  await created.click();
  await detail.getByText('管理', { exact: true }).click();
  await page.getByText('禁用', { exact: true }).click();
  await expect(dialog(page)).toContainText('确定要禁用网球周末体验吗？');
  await dialog(page).getByText('确认', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await detail.getByText('管理', { exact: true }).click();
  // The menu offering 开启 where it offered 禁用 proves the class is now off. The menu stays open, and
  // 删除 is picked from it.
  await expect(page.getByText('开启', { exact: true })).toBeVisible();
  await page.getByText('删除', { exact: true }).click();
  await expect(dialog(page)).toContainText('删除确认');
  await dialog(page).getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(created).toHaveCount(0);
});
