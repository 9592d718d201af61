/*
 * Takes store notices from writing to deletion and checks which picture the browser draws for
 * them. Two tests create a notice, one as a user who picks the stores and one as a seller who is
 * offered no choice, and compare the recorded request with what was entered. The other two reach
 * the seeded maintenance notice through openMaintenanceNotice, once with its answer replaced and
 * once as stored. Recorders and the replaced answer must be in place before the screen that sends
 * the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  pickPicture,
  row,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

import { requestsTo } from './support';

/** 我的 → 门店公告 → 设备维护公告, the seeded notice with a picture: its editor. */
async function openMaintenanceNotice(page: Page): Promise<Locator> {
  // Starts from the main screen, so callers log in and go to the root address first. It taps
  // through the tabs and does not open the route directly.
  const main = screen(page, '/');
  await main.locator('.van-tabbar-item').getByText('我的').click();
  await main.locator('[data-tab="my"]').getByText('门店公告', { exact: true }).click();
  await screen(page, '/my/store/notice').getByText('设备维护公告').click();
  return screen(page, '/my/add/store/notice');
}

test('a notice for two stores is published, listed, then deleted', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  const creates = requestsTo(page, '/orgnews/create');
  await page.goto('/');
  await openRoute(page, '/my/store/notice');
  const list = screen(page, '/my/store/notice');
  await expect(list.getByText('会员日活动通知')).toBeVisible();
  await list.getByText('添加', { exact: true }).click();

  const editor = screen(page, '/my/add/store/notice');
  await expect(editor.getByText('添加公告')).toBeVisible();
  await row(editor, '标题').locator('input').fill('周年庆通知');
  await row(editor, '门店').locator('.form-trailing-select').click();
  for (const store of ['总店', '东城店']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: store }).click();
  }
  await page.getByText('确 定').click();
  await expect(row(editor, '门店').getByText('已选择2个')).toBeVisible();

  // A block is added only after the last one holds something.
  await editor.getByText('插入图片').click();
  // The paragraph is still empty, so the picture is refused; the same button works once text is
  // typed.
  await toastGone(page, '请输入内容后再继续添加');
  await editor.locator('.paragraph-editor__area').click();
  await page.keyboard.type('全场八折');
  await editor.getByText('插入图片').click();
  await pickPicture(page, () => editor.getByLabel('选择图片').click(), false);
  await expect(editor.locator('.block-panel__image')).toBeVisible();
  // Publishing is off unless switched on: the seller's notice in the next test skips this step and
  // is listed as 未发布.
  await row(editor, '是否发布').getByRole('switch').click();

  await editor.getByText('确定', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);
  // The locator is looked up anew on each use, so it can open the card now and prove at the end
  // that it is gone.
  const card = list.locator('.notice-card', { hasText: '周年庆通知' });
  await expect(card.getByText('已发布')).toBeVisible();
  const sent = creates.fields()[0];
  // The two chosen stores are sent as their numbers, joined by a comma.
  expect(sent?.get('support_branchids')).toBe('1,2');
  expect(sent?.get('ispublish')).toBe('2');
  // One paragraph, the mark, then the picture, with nothing after it.
  expect(sent?.get('desc')).toMatch(/^<p>全场八折<\/p>qpfzll201128<img src="http[^"]+">$/);

  await card.click();
  await expect(editor.getByText('编辑公告')).toBeVisible();
  await expect(row(editor, '门店').getByText('已选择2个')).toBeVisible();
  await editor.getByLabel('更多').click();
  // The sheet and the dialog are looked up from the page, not inside the editor screen.
  await page.locator('.my-bottom-sheet__row', { hasText: '删除' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('删除确认')).toBeVisible();
  await expect(dialog.getByText('确定要删除公告吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

test('a seller of one store sees no store row and writes for that store', async ({ page }) => {
  await loginAs(page, '13800000003');
  const creates = requestsTo(page, '/orgnews/create');
  await page.goto('/');
  await openRoute(page, '/my/store/notice');
  const list = screen(page, '/my/store/notice');
  await list.getByText('添加', { exact: true }).click();
  const editor = screen(page, '/my/add/store/notice');
  await row(editor, '标题').locator('input').fill('停车须知');
  await editor.locator('.paragraph-editor__area').click();
  await page.keyboard.type('地下车库免费两小时');
  // Waits for a row of the form before checking that another is absent: a count of 0 would pass at
  // once on a form not drawn yet.
  await expect(row(editor, '是否发布')).toBeVisible();
  await expect(editor.getByText('门店', { exact: true })).toHaveCount(0);
  await editor.getByText('确定', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(
    list.locator('.notice-card', { hasText: '停车须知' }).getByText('未发布'),
  ).toBeVisible();
  // The seller's own store is sent although the form never showed a store row.
  expect(creates.fields()[0]?.get('support_branchids')).toBe('1');
});

test('a notice picture that cannot be had shows the stand-in in the editor', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  // Read after the page is opened, because a blank page has no origin to build the picture address
  // from.
  const origin = new URL(page.url()).origin;
  // The stored picture has gone from the storage host: its address answers 404.
  const info = {
    newid: '3',
    title: '设备维护公告',
    ispublish: '2',
    support_orgs: '1',
    desc: `<p>本周三器械区维护。</p>qpfzll201128<img src="${origin}/oss-upload/orgbanner/1/gone.png">`,
    createtime: '2026-12-27 09:00:00',
  };
  // Set before the notice is opened, so the editor loads this answer. Its title and text are
  // ordinary; the picture address is what fails.
  await forceAnswer(page, '/orgnews/getinfo', { body: JSON.stringify({ status: 0, info }) });
  const editor = await openMaintenanceNotice(page);
  await expect(editor.getByText('编辑公告')).toBeVisible();
  await expect(editor.getByText('本周三器械区维护。')).toBeVisible();
  const picture = editor.locator('.block-panel__image');
  // Polled because the change to the fallback picture comes only after the first address has
  // failed. A failed image can count as complete too, so the width above 0 is what shows that
  // something was drawn.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => ({
        standIn: img.currentSrc.includes('image_fallback'),
        drawn: img.complete && img.naturalWidth > 0,
      })),
    )
    .toEqual({ standIn: true, drawn: true });
  // Kept in the test's output folder for a person to look at; nothing is compared with it.
  await picture.screenshot({ path: test.info().outputPath('notice-picture.png') });
});

test('the seeded notice’s picture shows on the port the app is served from', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const editor = await openMaintenanceNotice(page);
  await expect(editor.getByText('本周三器械区维护。')).toBeVisible();
  const picture = editor.locator('.block-panel__image');
  // The origin is compared with that of the page instead of a fixed address, so the test holds on
  // whatever port the app runs. The file name rules out the fallback picture, which would also
  // count as drawn.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => ({
        origin: new URL(img.currentSrc).origin,
        seeded: img.currentSrc.endsWith('/oss-upload/orgbanner/1/seed-notice-3.png'),
        drawn: img.complete && img.naturalWidth > 0,
      })),
    )
    .toEqual({ origin: new URL(page.url()).origin, seeded: true, drawn: true });
  await picture.screenshot({ path: test.info().outputPath('seeded-notice-picture.png') });
});
