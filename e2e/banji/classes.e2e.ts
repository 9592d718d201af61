/*
 * Follows a class through its life in the manager's screens: shown in the list, opened, disabled,
 * edited, refused or allowed deletion, and created. The tests start from the class list and work
 * in screens above it, so after a change they also check that the list below was brought up to
 * date without being opened again. The classes named here come from the demo data, apart from the
 * one created in the last test.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

/**
 * Picks an entry of the menu opened by 更多. The menu has to be open first, and it is searched on
 * the page rather than inside the detail.
 */
async function sheetEntry(page: Page, title: string): Promise<void> {
  await page.locator('.my-bottom-sheet__row', { hasText: title }).click();
}

async function openList(page: Page): Promise<void> {
  await openAs(page, { mobile: MANAGER }, '/jiaowu-banji-list');
}

test('a class opens with its students, exits and evaluations, and is disabled and edited', async ({
  app: page,
}) => {
  await openList(page);
  const list = screen(page, '/jiaowu-banji-list');
  const card = list.locator('.banji-list__card', { hasText: '启航体能班' });
  await expect(card).toContainText('已报5');
  // A full class stays in the list and shows no free places.
  await expect(list.locator('.banji-list__card', { hasText: '满员体能班' })).toContainText('可报0');
  await card.click();

  const detail = screen(page, '/jiaowu-banji-detail');
  await expect(detail.locator('.banji-info__name')).toHaveText('启航体能班');
  await expect(detail).toContainText('（辅）周老师');
  await expect(detail).toContainText('5/5人');
  await expect(detail).toContainText('正常2人 停课1人');
  const tags = detail.locator('.banji-info__tag');
  // Five students in the order shown: two 正常, one 停课, one 已过期 and one 已用完. The summary above
  // counts just the first two states.
  await expect(tags).toHaveText(['正常', '停课', '已过期', '已用完', '正常']);
  await detail.getByText('只看在读学员').click();
  // Suspended students still count as enrolled, while expired and used-up ones are filtered out,
  // which leaves 2 + 1 = 3.
  await expect(tags).toHaveText(['正常', '停课', '正常']);

  await detail.getByText('出班记录', { exact: true }).click();
  const exit = detail.locator('.banji-info__card', { hasText: '班出班' });
  await expect(exit).toContainText('退班');
  await exit.getByText('查看').click();
  const sheet = page.locator('.exit-sheet');
  await expect(sheet).toContainText('退班详情');
  await expect(sheet.locator('.exit-sheet__line', { hasText: '返回金额' })).toContainText('142.00');
  await sheet.getByLabel('关闭').click();
  await expect(sheet).toBeHidden();
  await detail.getByText('学员评价', { exact: true }).click();
  await expect(detail).toContainText('老师讲解耐心');

  await detail.getByLabel('更多').click();
  await sheetEntry(page, '禁用');
  await toastSeen(page, '操作成功');
  await expect(detail.locator('.banji-info__chip')).toHaveText('禁用');

  await detail.getByLabel('更多').click();
  // A disabled class can still be edited, so the test goes on without enabling it again.
  await sheetEntry(page, '编辑');
  const form = screen(page, '/jiaowu-banji-create');
  await expect(form.getByText('编辑班级')).toBeVisible();
  const name = form.locator('.form-item', { hasText: '班级名称' }).locator('input');
  // Waits for the stored name to be in the field. Filling earlier could let the loaded value
  // overwrite the new one.
  await expect(name).toHaveValue('启航体能班');
  await name.fill('启航体能A班');
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '编辑成功');
  await expect(form).toHaveCount(0);
  // The detail under the form shows the new name without being reopened, and so does the list
  // below it.
  await expect(detail.locator('.banji-info__name')).toHaveText('启航体能A班');

  await detail.locator('.van-nav-bar__left').click();
  await expect(list.locator('.banji-list__card', { hasText: '启航体能A班' })).toBeVisible();
});

test('deleting asks first, refuses a class with students and removes an empty one', async ({
  app: page,
}) => {
  await openList(page);
  const list = screen(page, '/jiaowu-banji-list');
  // Locators are looked up when used, so this one can be made before a detail is open and serves
  // both classes in turn.
  const detail = screen(page, '/jiaowu-banji-detail');

  await list.locator('.banji-list__card', { hasText: '满员体能班' }).click();
  await detail.getByLabel('更多').click();
  await sheetEntry(page, '删除');
  await expect(page.getByText('删除确认')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '该班级还有学员，不能删除');
  // After a refusal the detail stays open, so the test has to go back by itself.
  await expect(detail).toHaveCount(1);
  await detail.locator('.van-nav-bar__left').click();
  // The next class opens on the same route. Without this wait, its checks could meet the screen
  // that is still closing.
  await expect(detail).toHaveCount(0);

  await list.locator('.banji-list__card', { hasText: '待删空班' }).click();
  await expect(detail).toContainText('暂无班级学员');
  await detail.getByLabel('更多').click();
  await sheetEntry(page, '删除');
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '删除成功');
  // A deletion that succeeds closes the detail without a tap on the back arrow.
  await expect(detail).toHaveCount(0);
  // Another class has to be visible first, since a count of zero would also hold while the list is
  // empty or reloading.
  await expect(list.locator('.banji-list__card', { hasText: '满员体能班' })).toBeVisible();
  await expect(list.locator('.banji-list__card', { hasText: '待删空班' })).toHaveCount(0);
});

test('a new class is created from the list and shown in it, unfiltered', async ({ app: page }) => {
  await openList(page);
  const list = screen(page, '/jiaowu-banji-list');
  await expect(list.locator('.banji-list__card').first()).toBeVisible();
  await list.getByText('新建', { exact: true }).click();
  const form = screen(page, '/jiaowu-banji-create');
  await expect(form.getByText('新建班级')).toBeVisible();
  // Finds a row of the form by part of its title, so each title used has to match a single row.
  const row = (title: string) => form.locator('.form-item', { hasText: title });
  await row('班级名称').locator('input').fill('晨光体能班');
  await row('所属课程').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '少儿体能班' }).click();
  // The capacity comes back in the list as 可报12, because a new class has no students.
  await row('班级最大人数').locator('input').fill('12');
  await row('扣除课时数').locator('input').fill('1');
  // The opening date is the one thing left out on purpose, to see its message before the form is
  // completed.
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请选择开班日期');
  await row('开班日期').locator('.form-trailing-select').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  // The picker is confirmed on the day it opens with, so the check is on the format and not on a
  // fixed date.
  await expect(row('开班日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2000);
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '新建成功');
  await expect(form).toHaveCount(0);
  await expect(list.locator('.banji-list__card', { hasText: '晨光体能班' })).toContainText(
    '可报12',
  );
});
