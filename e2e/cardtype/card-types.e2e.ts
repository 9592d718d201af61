/*
 * Works through the card-type catalogue as a manager: creating a type with a picture, setting its
 * rules, choosing its courses, filtering the list and bounding its picture requests. Each test
 * begins with openCatalogue, which returns the catalogue part of the card tab once its first row
 * is there, and then opens the editor or settings screens above it. Saved values are checked back
 * in the catalogue, in a reopened screen or in the request itself. Several counts are compared
 * with one taken at the start, so it has to be read before the change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, PICTURE, row, test, toastGone, toastSeen } from '../fixtures';

/** A store manager of the demo organisation, who holds the catalogue right. */
const MANAGER = '13800000002';

async function openCatalogue(page: Page): Promise<Locator> {
  await openAs(page, { mobile: MANAGER }, '/card-tab');
  const tab = page.locator('.nav-page[data-route="/card-tab"]');
  // The manager holds every right: the card-type tab comes after the card tabs.
  await tab.locator('.van-tab', { hasText: '卡种类' }).click();
  // The count reads 0 until the first page has arrived.
  await expect(tab.locator('.card-row').first()).toBeVisible();
  // The catalogue's own page: the member-card tab has a search bar and filter of its own.
  return tab.locator('.card-types');
}

/**
 * Reads the number out of the total line: "共有12个卡种类" gives 12. The pattern covers the whole text,
 * so other lines that contain a number do not match.
 */
async function totalOf(tab: Locator): Promise<number> {
  const text = (await tab.getByText(/^共有\d+个卡种类$/).textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0]);
}

test('creates a times card with a cropped picture and sees it in the catalogue', async ({
  page,
}) => {
  const tab = await openCatalogue(page);
  const before = await totalOf(tab);

  await tab.getByLabel('新建卡种类').click();
  const editor = page.locator('.nav-page[data-route="/card-type-add-or-edit"]');
  await expect(editor.getByText('新建卡种类')).toBeVisible();
  await row(editor, '卡种类名称').locator('input').fill('旅程十次卡');
  await row(editor, '类别').getByText('请选择').click();
  // The anchors matter because a plain text would also match longer names that contain 次卡.
  await page.locator('.select-sheet__row', { hasText: /^次卡$/ }).click();

  // The wait for the file chooser starts before the tap that opens it, otherwise the event could
  // be missed. The picture is handed over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByLabel('上传会员卡背景').click();
  await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PICTURE });
  const crop = page.locator('.nav-page[data-route="/crop-view"]');
  await expect(crop.getByText('剪裁图片')).toBeVisible();
  await crop.getByText('确定').click();
  // The preview in the editor shows that the cropped picture came back from the crop screen before
  // the form is filled in further.
  await expect(editor.getByAltText('会员卡背景')).toBeVisible();

  await row(editor, '有效期（天）').locator('input').fill('365');
  await row(editor, '初始数量（次）').locator('input').fill('10');
  await row(editor, '可使用门店').getByText('请选择').click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '总店' }).click();
  await page.getByText('确 定').click();
  await expect(row(editor, '可使用门店').getByText('已选择1家门店')).toBeVisible();
  // A price of 0 is chosen on purpose: saving then asks for confirmation, and the type is stored
  // after that is given.
  await row(editor, '店内发卡价格（元）').locator('input').fill('0');
  await row(editor, '店内续卡价格（元）').locator('input').fill('300');

  await editor.getByText('保存', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要设置“店内发卡”价格为0吗？')).toBeVisible();
  await dialog.getByText('确认').click();
  await toastSeen(page, '保存成功');
  await expect(editor).toHaveCount(0);

  // The total is polled because the catalogue reloads after the editor has closed; a single
  // reading could still give the old number.
  await expect.poll(() => totalOf(tab)).toBe(before + 1);
  const card = tab.locator('.card-row', { hasText: '旅程十次卡' });
  await expect(card.getByText('次卡 10 次')).toBeVisible();
  await expect(card.getByText('已禁用')).toBeVisible();
  await expect(card.getByText('有效期 365天')).toBeVisible();
});

test('sets the rules of a type with weekday limits and finds them again', async ({ page }) => {
  const tab = await openCatalogue(page);
  await tab.locator('.card-row', { hasText: '周末瑜伽季卡' }).getByText('设置规则').click();
  const rules = page.locator('.nav-page[data-route="/card-type-set-rules"]');
  await expect(rules.getByText('周末瑜伽季卡')).toBeVisible();

  // Picks one entry of a rule's sheet. The anchors are needed because 限制 is also part of 不限制. The
  // choice goes into the pattern as it is, so one with special characters would need escaping.
  // Waiting until the sheet is hidden keeps the next call from tapping into the one that is
  // closing.
  const choose = async (title: string, choice: string) => {
    await row(rules, title).locator('.form-trailing-select').click();
    await page.locator('.select-sheet__row', { hasText: new RegExp(`^${choice}$`) }).click();
    await expect(page.locator('.select-sheet:not(.select-sheet--multi)')).toBeHidden();
  };
  const type = (title: string, value: string) => row(rules, title).locator('input').fill(value);

  // Confirming with nothing chosen names the first rule.
  await rules.getByText('确认', { exact: true }).click();
  await toastGone(page, '请限制预约频次');

  // The choice comes first and the number second: the row that takes the number is named after the
  // option just chosen. An option such as 不限制 is followed by no number.
  await choose('限制预约频次', '每周最大次数');
  await type('每周最大次数', '3');
  await choose('限制消费频次', '每天最大次数');
  await type('每天最大次数', '1');
  await choose('限制预约时长', '不限制');
  await choose('限制预约天数', '限制');
  await type('每周最多可以预约', '4');
  await choose('限制取消次数', '不限制取消次数但冻结卡');
  await type('每次取消预约冻结卡', '2');
  await choose('可爽约次数', '限制每月爽约次数');
  await type('限制每月爽约次数', '2');
  await choose('达到爽约上限后，爽约将', '扣除积分');
  await type('扣除积分', '10');
  await choose('请假限制', '允许');
  // Two inputs share the leave rule and have no title of their own here, so they are addressed by
  // position: 30 goes into the first and 3 into the second.
  const leave = rules.locator('.rules__leave input');
  await leave.nth(0).fill('30');
  await leave.nth(1).fill('3');
  await type('一次最少请', '2');
  await type('一次最多请', '10');
  await type('该卡单次可约最大人数(人)', '1');
  await choose('限制单个会员购卡次数', '限制');
  await type('单个会员最多只能购买', '2');

  await rules.getByText('确认', { exact: true }).click();
  // With the other rules filled in, confirming again stops at the weekdays, so these are required
  // too.
  await toastGone(page, '请设置卡种可消费星期');
  await row(rules, '卡种可消费星期设置').getByText('去设置').click();
  const weeks = page.locator('.nav-page[data-route="/card-type-set-weeks"]');
  for (const day of ['周一', '周三', '周五']) {
    await weeks.locator('.radio-item', { hasText: day }).getByRole('checkbox').click();
  }
  await weeks.getByText('确定', { exact: true }).click();
  await expect(row(rules, '卡种可消费星期设置').getByText('已设置')).toBeVisible();

  await rules.getByText('确认', { exact: true }).click();
  await toastSeen(page, '设置成功');
  await expect(rules).toHaveCount(0);

  // Opening the rules again from the catalogue builds a new screen, since the old one is gone. The
  // values below therefore come from what was saved.
  await tab.locator('.card-row', { hasText: '周末瑜伽季卡' }).getByText('设置规则').click();
  await expect(row(rules, '限制预约频次').getByText('每周最大次数')).toBeVisible();
  await expect(row(rules, '每周最大次数').locator('input')).toHaveValue('3');
  await expect(row(rules, '每次取消预约冻结卡').locator('input')).toHaveValue('2');
  await expect(row(rules, '扣除积分').locator('input')).toHaveValue('10');
  await expect(row(rules, '卡种可消费星期设置').getByText('已设置')).toBeVisible();
  await row(rules, '卡种可消费星期设置').getByText('已设置').click();
  const ticked = weeks.locator('.radio-item', {
    has: page.locator('[role="checkbox"][aria-checked="true"]'),
  });
  // The list must match in full and in order, so a weekday ticked by mistake would fail as well as
  // a missing one.
  await expect(ticked).toHaveText(['周一', '周三', '周五']);
});

test('chooses two group classes for a card type with a quick setting', async ({ page }) => {
  const tab = await openCatalogue(page);
  await tab.locator('.card-row', { hasText: '课程次卡（演示）' }).getByText('设置支持课程').click();
  const kinds = page.locator('.nav-page[data-route="/card-type-set-projects"]');
  await expect(kinds.getByText('设置(课程次卡（演示）)支持的课程')).toBeVisible();
  const cells = kinds.locator('.kinds__cell');
  await expect(cells).toHaveCount(4);
  // All four kinds start without courses; the count shown for the first one at the end depends on
  // that.
  for (let i = 0; i < 4; i++) await expect(cells.nth(i).getByText('去设置')).toBeVisible();

  await cells.first().click();
  const courses = page.locator('.nav-page[data-route="/card-type-projects"]');
  // Waits for the courses to load, because allTextContents on the next line reads at once and
  // would return an empty list.
  await expect(courses.locator('.course')).not.toHaveCount(0);
  const names = await courses.locator('.course__name').allTextContents();
  expect(names.length).toBeGreaterThanOrEqual(2);
  // The first two courses are ticked by name, so the test does not depend on particular courses in
  // the demo data.
  for (const name of names.slice(0, 2)) {
    await courses.locator('.course', { hasText: name }).getByRole('checkbox').click();
  }
  await courses.getByText('快捷设置').click();
  const quick = page.getByRole('dialog');
  await quick.locator('input').fill('2');
  await quick.getByText('确定').click();
  // The quick setting fills in the number for the ticked courses together; the first input is
  // looked at here, and the request below covers both.
  await expect(courses.locator('.course__input').first()).toHaveValue('2');

  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/cardtype/supportprojects'),
  );
  await courses.getByText('保存', { exact: true }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  // Each pair is an id and its number, joined by an underscore, as in "11:2_12:2". The anchors
  // allow exactly two pairs, so a course that was not ticked must not be sent.
  expect(body.get('support_data')).toMatch(/^\d+:2_\d+:2$/);
  await toastSeen(page, '保存成功');
  await expect(courses).toHaveCount(0);
  await expect(cells.first().getByText('已设置2个')).toBeVisible();
});

test('filters the catalogue to disabled hours cards and keeps the choice', async ({ page }) => {
  const tab = await openCatalogue(page);
  const all = await totalOf(tab);
  await tab.getByLabel('筛选').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.locator('.filter-drawer__chip', { hasText: /^小时卡$/ }).click();
  await drawer.locator('.filter-drawer__chip', { hasText: '已禁用' }).click();
  await drawer.getByText('确定').click();
  await expect(drawer).toBeHidden();
  // The filtered list arrives after the drawer has closed, so the total is polled until it drops
  // below the one taken at the start.
  await expect.poll(() => totalOf(tab)).toBeLessThan(all);
  const rows = tab.locator('.card-row');
  // Without a row, the two loops below would check nothing and pass.
  await expect(rows).not.toHaveCount(0);
  for (const badge of await rows.locator('.card-row__badge').allTextContents()) {
    expect(badge.trim()).toBe('已禁用');
  }
  for (const line of await rows.locator('.card-row__quantity').allTextContents()) {
    expect(line).toMatch(/^小时卡 /);
  }

  await tab.getByLabel('筛选').click();
  // Reopening the drawer must show exactly the two chips chosen before, so closing it did not
  // clear the choice.
  await expect(drawer.locator('.filter-drawer__chip--checked')).toHaveText(['小时卡', '已禁用']);
});

test('an idle catalogue asks for each row picture a bounded number of times', async ({ page }) => {
  // The worst case: neither a row's own picture nor the default one can be had.
  let pictures = 0;
  // Registered before the catalogue opens, so that the first pictures are counted too. Other
  // requests fall through to the remaining handlers; pictures are counted and answered with 404,
  // which makes the rows try their default picture.
  await page.route('**/*', (route) => {
    if (route.request().resourceType() !== 'image') return route.fallback();
    pictures++;
    return route.fulfill({ status: 404, body: '' });
  });
  const tab = await openCatalogue(page);
  // Time for every row to try its picture and the default one: a bound on requests that did
  // not happen shows only as time passes.
  await page.waitForTimeout(2500);
  const rows = await tab.locator('.card-row').count();
  // Each row asks at most for its own picture and then the default one.
  expect(pictures).toBeGreaterThan(0);
  // Ten rows may ask 20 times at most. A row that kept retrying after its default picture failed
  // would pass this limit during the wait.
  expect(pictures).toBeLessThanOrEqual(2 * rows);
  // With both pictures failing, no image element may remain in the rows.
  await expect(tab.locator('.card-row__picture img')).toHaveCount(0);
});
