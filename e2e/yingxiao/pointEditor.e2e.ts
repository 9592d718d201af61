/*
 * Creates one points-exchange campaign and edits another, checking the refusals on the way, the
 * pages that fill single rows of the form, and at the end the fields sent to the server. A choice
 * made on such a page comes back as text in the row that opened it. Requests are collected from
 * before the save, so the sent form can be read once the success toast has shown. Both tests
 * install the page clock first, because saveShows moves it forward.
 */
import type { Page } from '@playwright/test';
import { expect, openAs, pickPicture, pickRow, row, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

/** The administrator of org 1 working in 西城店, where the points-exchange demo lives. */
const WEST_ADMIN = { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } };

/**
 * Saves and sees the refusal; the bottom button takes one tap in two seconds, so the journey's
 * page clock (installed at its start) is moved past that.
 */
async function saveShows(page: Page, text: string): Promise<void> {
  await screen(page, '/EDIT_EVENT').getByText('保存', { exact: true }).click();
  await toastSeen(page, text);
  // Without the jump, the next tap on 保存 could fall within the two seconds and be ignored, and its
  // caller would wait for a toast that doesn't come. 2100 ms passes the 2000 with a small margin.
  await page.clock.fastForward(2100);
}

test('a coupon campaign is created from the list, synchronised to two stores', async ({
  app: page,
}) => {
  await page.clock.install();
  await openAs(page, WEST_ADMIN, '/POINT_CHANGE');
  const saves = requestsTo(page, '/pointexchange/create');
  const list = screen(page, '/POINT_CHANGE');
  await list.getByText('新建', { exact: true }).click();

  const editor = screen(page, '/EDIT_EVENT');
  await expect(editor.getByText('新建兑换活动')).toBeVisible();
  // The value isn't typed in: it stays at -- until a coupon is chosen and then takes that coupon's
  // 50.00.
  await expect(row(editor, '商品价值')).toContainText('--');
  await saveShows(page, '请选择兑换商品');

  await row(editor, '兑换商品').locator('.form-trailing-select').click();
  await pickRow(page, '优惠券');
  await row(editor, '选择优惠券').locator('.form-trailing-select').click();
  const coupons = screen(page, '/CHANGE_SELECT_COUPON');
  await expect(coupons.getByText('五十元兑换券')).toBeVisible();
  // The valid coupon is awaited first, so a count of zero here means that the expired one is left
  // out, not that the list is still loading.
  await expect(coupons.getByText('过期兑换券')).toHaveCount(0);
  await coupons.getByText('确定').click();
  await toastSeen(page, '请选择一个优惠券');
  await coupons.getByText('五十元兑换券').click();
  await coupons.getByText('确定').click();
  await expect(coupons).toHaveCount(0);
  await expect(row(editor, '选择优惠券')).toContainText('五十元兑换券');
  await expect(row(editor, '商品价值')).toContainText('50.00');

  await pickPicture(page, () => editor.getByLabel('添加优惠券封面').click());
  await toastSeen(page, '上传成功');
  await expect(editor.getByLabel('删除优惠券封面')).toBeVisible();

  await row(editor, '图文详情').locator('.form-trailing-select').click();
  const details = screen(page, '/STOREINTRODUCE');
  await expect(details.getByText('图文详情', { exact: true })).toBeVisible();
  await details.getByText('添加文本').click();
  await details.locator('.paragraph-editor__area').first().click();
  await page.keyboard.type('到店出示使用');
  await details.getByText('保存', { exact: true }).click();
  await expect(row(editor, '图文详情')).toContainText('已设置');

  await row(editor, '兑换价（积分）').locator('input').fill('100');
  const stock = row(editor, '库存').locator('input');
  // Typed key by key, so that the field handles each character as it comes. The point is dropped,
  // which keeps the stock a whole number, and 10 then goes in as usual.
  await stock.pressSequentially('.');
  await expect(stock).toHaveValue('');
  await stock.pressSequentially('10');
  await expect(stock).toHaveValue('10');

  await row(editor, '活动同步到').locator('.form-trailing-select').click();
  const stores = screen(page, '/POINT_EVENT_BRANCH');
  await expect(stores.getByText('总店')).toBeVisible();
  // Saving with no store ticked is refused and keeps the page open, so the two stores can be
  // ticked and saved straight after.
  await stores.getByText('保存').click();
  await toastSeen(page, '请至少选择一个门店');
  await stores.getByText('总店').click();
  await stores.getByText('西城店').click();
  await stores.getByText('保存').click();
  await expect(stores).toHaveCount(0);
  await expect(row(editor, '活动同步到')).toContainText('已选择');

  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);
  // The new campaign heads the list the editor was opened from, without that list being opened
  // again by the test.
  await expect(list.locator('.point-card').first()).toContainText('五十元兑换券');
  await expect(list.locator('.point-card').first()).toContainText('100积分');

  // The first create request sent. Had the refused save at the start reached the server, it would
  // stand here without the coupon's 4802, so the checks below also show that the refusal happens
  // in the page.
  const sent = saves.fields()[0];
  expect(sent?.get('first_menu')).toBe('15');
  expect(sent?.get('second_menu')).toBe('4802');
  // The ids of the two ticked stores, 总店 as 1 and 西城店 as 3, joined by an underscore.
  expect(sent?.get('cross_orgids')).toBe('1_3');
  // The pattern allows no semicolon, so the field must hold one picture path and not a list.
  expect(sent?.get('icon')).toMatch(/^point_exchange\/1\/[^;]+\.png$/);
});

test('a campaign of its own product is edited: a picture added, its period cleared, a limit set', async ({
  app: page,
}) => {
  await page.clock.install();
  await openAs(page, WEST_ADMIN, '/EDIT_EVENT', { type: 'edit', id: '4813' });
  const updates = requestsTo(page, '/pointexchange/update');
  const editor = screen(page, '/EDIT_EVENT');
  await expect(editor.getByText('编辑兑换活动')).toBeVisible();
  await expect(row(editor, '商品类型')).toContainText('自定义');
  await expect(row(editor, '商品名称')).toContainText('速干毛巾');
  await expect(row(editor, '库存').locator('input')).toHaveValue('50');
  // These two rows belong to the new-campaign form used above; editing this campaign doesn't offer
  // them.
  await expect(row(editor, '兑换商品')).toHaveCount(0);
  await expect(row(editor, '活动同步到')).toHaveCount(0);

  await saveShows(page, '请至少上传一张商品图');
  await pickPicture(page, () => editor.getByLabel('添加商品图片').click());
  // The counter stands at the end of its text: one picture out of at most three.
  await expect(editor.getByText(/1\/3$/)).toBeVisible();

  await row(editor, '活动时间').getByText('不限制').click();
  await expect(row(editor, '开始日期')).toHaveCount(0);
  // The exact match is needed because 不限制 contains 限制, and a loose one would find both choices.
  await row(editor, '每人限购').getByText('限制', { exact: true }).click();
  await saveShows(page, '请输入限购次数');
  await row(editor, '限购（次）').locator('input').fill('2');
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);

  // Takes the latest update request, the one from the save that succeeded.
  const sent = updates.fields().at(-1);
  expect(sent?.get('is_set_expirydate')).toBe('0');
  // Edit mode sends the dates it holds, whatever the period switch.
  expect(sent?.get('starttime')).not.toBe('');
  // The limit typed into 限购（次）, which had to be filled once the purchase limit was switched on.
  expect(sent?.get('exchange_num')).toBe('2');
  expect(sent?.get('icon')).toMatch(/^point_exchange\/1\/[^;]+\.png$/);
});
