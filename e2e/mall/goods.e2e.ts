/*
 * Follows goods through the mall screens: adding one with variants, taking one off the shelf and
 * filtering for it, editing one whose category is gone, and being refused without the right. The
 * tests work through the screens and, where the screen cannot show enough, read the form fields
 * that `requestsTo` collected. Sub-screens such as the category, store and variant pickers open
 * over the editor and hand their choice back to one of its rows, which is checked before the next
 * step.
 */
import { expect, openAs, openRoute, pickPicture, row, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

const MALL_STAFF = { mobile: '13800000370', orgid: '1' };

test('a goods with two variant rows is added from the mall tile and listed', async ({ page }) => {
  await openAs(page, MALL_STAFF);
  // Collecting starts before the editor is opened, so a save sent by the refused attempt with an
  // empty form would show up as the first entry.
  const saves = requestsTo(page, '/shop/creategoods');
  await page.locator('.home-page .tiles__tile', { hasText: '商城' }).click();
  await screen(page, '/MALL_INDEX').getByText('商品管理').click();
  const list = screen(page, '/ITEM_CTL');
  await expect(list.getByText('蛋白粉')).toBeVisible();
  await list.getByText('添加商品').click();

  const editor = screen(page, '/ADD_EDIT_ITEM');
  await expect(editor.getByText('添加商品', { exact: true })).toBeVisible();
  await editor.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请输入商品名称');

  await row(editor, '商品名称').locator('input').fill('跳绳');
  await row(editor, '商品分类').locator('.form-trailing-select').click();
  const categories = screen(page, '/SELECT_CATEGORY');
  await categories.getByText('营养补剂').click();
  await categories.getByText('确定').click();
  await expect(row(editor, '商品分类')).toContainText('营养补剂');

  await pickPicture(page, () => editor.getByLabel('添加商品列表图').click());
  // The counters show pictures chosen against the limit: the list picture allows one, the detail
  // pictures five.
  await expect(editor.getByText(/图片小于5M 1\/1/)).toBeVisible();
  await pickPicture(page, () => editor.getByLabel('添加商品详情图').click());
  await expect(editor.getByText(/图片小于5M 1\/5/)).toBeVisible();

  await row(editor, '可售门店').locator('.form-trailing-select').click();
  const stores = screen(page, '/MALL_SELECT_BRANCH');
  await stores.getByText('总店').click();
  await stores.getByText('东城店').click();
  await stores.getByText('确定').click();
  await expect(row(editor, '可售门店')).toContainText('已选择2家门店');
  await row(editor, '店内售卖').locator('.van-switch').click();

  await row(editor, '商品规格').getByText('设置', { exact: true }).click();
  // Setting up variants takes the goods' single price row away, because price and stock are now
  // entered per variant.
  await expect(row(editor, '售价')).toHaveCount(0);
  await row(editor, '规格属性').locator('.form-trailing-select').click();
  const variants = screen(page, '/ITEM_SPEC');
  const attribute = screen(page, '/MALL_ITEM_SCALE_LIST');
  // Fills the variant row at `index`, counted from zero: picks its attribute on a further screen,
  // waits for that screen to close, then types price and stock. The row must already exist, which
  // is why 添加 is tapped before the second call.
  const fillRow = async (index: number, name: string, price: string, stock: string) => {
    const block = variants.getByTestId('variant-row').nth(index);
    await row(block, '规格属性').locator('.form-trailing-select').click();
    await attribute.getByText(name, { exact: true }).click();
    await attribute.getByText('确定').click();
    // Gone before the next row opens its own, or both would match.
    await expect(attribute).toHaveCount(0);
    await expect(row(block, '规格属性')).toContainText(name);
    await row(block, '价格（元）').locator('input').fill(price);
    await row(block, '库存').locator('input').fill(stock);
  };
  await fillRow(0, '红', '10', '5');
  await variants.getByText('添加', { exact: true }).click();
  // Confirming with the second row still blank is refused, and the variants screen stays open for
  // the row to be filled.
  await variants.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请填写完整后保存');
  await fillRow(1, '蓝', '12.5', '3');
  await variants.getByText('确定', { exact: true }).click();
  await expect(row(editor, '规格属性')).toContainText('已选择');

  await row(editor, '显示排序').locator('input').fill('0');
  await row(editor, '商品介绍').locator('.form-trailing-select').click();
  const description = screen(page, '/STOREINTRODUCE');
  await expect(description.getByText('商品介绍', { exact: true })).toBeVisible();
  await description.getByText('添加文本').click();
  // The new paragraph needs focus first, since `keyboard.type` sends keys to whatever element is
  // focused.
  await description.locator('.paragraph-editor__area').first().click();
  await page.keyboard.type('结实耐用');
  await description.getByText('保存', { exact: true }).click();
  await expect(row(editor, '商品介绍')).toContainText('已设置');

  await editor.getByText('确定', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);
  await expect(list.getByTestId('goods-row').first()).toContainText('跳绳');
  // The variants cost 10 and 12.5; the list shows the first and lower price with two decimals.
  await expect(list.getByTestId('goods-row').first()).toContainText('￥10.00');

  const sent = saves.fields()[0];
  expect(sent?.get('goods_id')).toBe('0');
  expect(sent?.get('pay_to_type')).toBe('1');
  // Rows are joined by commas and the parts of a row by underscores: 红 at 10 with stock 5 becomes
  // 红_10_5_0.
  expect(sent?.get('norm_data')).toBe('红_10_5_0,蓝_12.5_3_0');
  // The two stores ticked above, 总店 and 东城店, travel as ids joined by an underscore.
  expect(sent?.get('branchids')).toBe('1_2');
  expect(sent?.get('banner')).toMatch(/^product\/1\/.+\.png$/);
});

test('a goods taken off the shelf reads so in the list, and the drawer filters by it', async ({
  page,
}) => {
  await openAs(page, MALL_STAFF, '/ITEM_CTL');
  // Attached after the list was opened, so the number of loads caught so far is not fixed; the
  // checks below look at the latest one with `at(-1)`.
  const loads = requestsTo(page, '/shop/goodslist');
  const list = screen(page, '/ITEM_CTL');
  await list.getByText('瑜伽垫').click();
  const detail = screen(page, '/ITEM_DETAIL');
  await expect(detail.getByText('商品介绍')).toBeVisible();
  await expect(detail.getByText('商品3的介绍')).toBeVisible();
  await expect(detail.getByText('qpfzll201128')).toHaveCount(0);
  await detail.getByLabel('更多').click();
  await page.getByText('下架', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(detail).toHaveCount(0);
  await expect(list.getByTestId('goods-row').filter({ hasText: '瑜伽垫' })).toContainText('已下架');

  const drawer = page.locator('.filter-drawer');
  await list.getByLabel('筛选').click();
  await drawer.getByText('已下架', { exact: true }).click();
  await drawer.getByText('确定').click();
  await expect(list.getByTestId('filter-dot')).toBeVisible();
  await expect(list.getByTestId('goods-row').filter({ hasText: '蛋白粉' })).toHaveCount(0);
  // The drawer's 已下架 chip is sent as status -1, which is what drops 蛋白粉 from the list.
  expect(loads.fields().at(-1)?.get('status')).toBe('-1');

  await list.locator('input[type="search"]').fill('瑜伽');
  await list.locator('input[type="search"]').press('Enter');
  // A text search discards the drawer's filter: the dot disappears and the status goes from -1
  // back to 0, while the keyword alone finds 瑜伽垫.
  await expect(list.getByTestId('filter-dot')).toHaveCount(0);
  await expect(list.getByTestId('goods-row')).toHaveCount(1);
  expect(loads.fields().at(-1)?.get('status')).toBe('0');
  expect(loads.fields().at(-1)?.get('keywords')).toBe('瑜伽');

  // A ninth category ticked while unfolded counts only while it is shown.
  await list.getByLabel('筛选').click();
  await expect(drawer.locator('.filter-drawer__chip--checked')).toHaveCount(0);
  await drawer.getByText('展开').click();
  await drawer.getByText('背包', { exact: true }).click();
  await drawer.getByText('收起').click();
  await drawer.getByText('确定').click();
  // No text on the screen is awaited after this confirm, so the poll holds the checks below back
  // until enough loads have been collected.
  await expect.poll(() => loads.fields().length).toBeGreaterThan(3);
  // Folding the categories up again leaves 背包 out of the request, so the category id is 0, while
  // the earlier search word is kept.
  expect(loads.fields().at(-1)?.get('categoryid')).toBe('0');
  expect(loads.fields().at(-1)?.get('keywords')).toBe('瑜伽');
});

test('editing a goods of a deleted category asks for a category before it saves', async ({
  page,
}) => {
  await openAs(page, MALL_STAFF, '/ITEM_CTL');
  await screen(page, '/ITEM_CTL').getByText('运动手环').click();
  const detail = screen(page, '/ITEM_DETAIL');
  await expect(detail.getByText('商品4的介绍')).toBeVisible();
  await detail.getByLabel('更多').click();
  await page.getByText('编辑', { exact: true }).click();
  const editor = screen(page, '/ADD_EDIT_ITEM');
  await expect(editor.getByText('编辑商品', { exact: true })).toBeVisible();
  await expect(row(editor, '商品名称').locator('input')).toHaveValue('运动手环');
  // The goods' name and introduction are loaded, but a deleted category cannot be shown as chosen,
  // so the row falls back to its prompt.
  await expect(row(editor, '商品分类')).toContainText('请选择');
  await expect(row(editor, '商品介绍')).toContainText('已设置');
  await editor.getByText('确定', { exact: true }).click();
  // The name is filled in, so saving gets past the check that stops an empty form and stops at the
  // category instead.
  await toastSeen(page, '请选择商品分类');
});

test('staff without the mall right see no mall tile', async ({ page }) => {
  await openAs(page, { mobile: '13800000371', orgid: '1' });
  await expect(page.locator('.home-page')).toBeVisible();
  // A tile has to be on the screen before the absence of 商城 is checked; a home page still without
  // tiles would pass that check at once.
  await expect(page.locator('.home-page .tiles__tile').first()).toBeVisible();
  await expect(page.locator('.home-page .tiles__tile', { hasText: '商城' })).toHaveCount(0);

  // Opened by name, the mall's goods are refused and nothing is listed.
  await openRoute(page, '/MALL_INDEX');
  await screen(page, '/MALL_INDEX').getByText('商品管理').click();
  const list = screen(page, '/ITEM_CTL');
  await toastSeen(page, '您没有该操作权限');
  await expect(list.getByText('暂无数据')).toBeVisible();
  await expect(list.getByText('蛋白粉')).toHaveCount(0);
});
