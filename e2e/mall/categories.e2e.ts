/*
 * Walks one product category through its whole life on the category list: an empty name is
 * refused, then the category is added, found by search, renamed and deleted. The steps build on
 * each other. The search for 饮品 stays in force after the add, so the list holds one row and the
 * edit and delete controls are unambiguous.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';

test('a category is added, renamed within 14 characters and deleted', async ({ page }) => {
  await openAs(page, { mobile: '13800000370', orgid: '1' }, '/MALL_INDEX');
  await screen(page, '/MALL_INDEX').getByText('商品分类').click();
  const list = screen(page, '/ITEM_CATE');
  await expect(list.getByTestId('category-row').first()).toContainText('健身器材');
  const dialog = page.locator('.category-dialog');

  await list.getByText('添加分类').click();
  await expect(dialog.getByText('添加商品类别')).toBeVisible();
  await dialog.getByText('确定').click();
  await toastSeen(page, '请输入商品类别');
  await dialog.getByLabel('商品类别').fill('饮品');
  await dialog.getByText('确定').click();
  await toastSeen(page, '操作成功');
  await expect(dialog).toHaveCount(0);
  await list.locator('input[type="search"]').fill('饮品');
  await list.locator('input[type="search"]').press('Enter');
  await expect(list.getByTestId('category-row')).toHaveText([/饮品/]);

  await list.getByText('编辑').click();
  await expect(dialog.getByText('编辑商品类别')).toBeVisible();
  const field = dialog.getByLabel('商品类别');
  await expect(field).toHaveValue('饮品');
  await field.fill('');
  // Fifteen characters are typed one key at a time, as a user would; the last 五 is dropped and the
  // counter stops at 14/14.
  await field.pressSequentially('一二三四五六七八九十一二三四五');
  await expect(field).toHaveValue('一二三四五六七八九十一二三四');
  await expect(dialog.getByText('14/14')).toBeVisible();
  // A tap outside keeps the rename dialog open.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await field.fill('饮品');
  await dialog.getByText('确定').click();
  await toastSeen(page, '修改成功');

  await list.getByText('删除').click();
  await expect(page.getByText('确定要删除饮品类别吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  // The search still filters by 饮品, so an empty list means that this category is gone, not that
  // none are left.
  await expect(list.getByText('暂无数据')).toBeVisible();
});
