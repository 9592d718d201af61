/*
 * Walks the staff's work on class-course projects: creating one with packages and branches, the
 * refusals on the way, the leave and trial rules, the supported card types and the disabled
 * filter. The tests begin with start, which signs in and waits for the app's stored settings, and
 * all but the first reach the list through openList. The sub-screens open over the list or the
 * form and hand their result back when saved, so the tests check the screen underneath after each
 * closes. Where the screen cannot show what was sent, the request or a later answer is read
 * instead.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, test, toastGone, toastSeen } from '../fixtures';

/** Class-course staff (149) of the three-branch organisation, and of the single-branch one. */
const STAFF = '13800000250';
const SINGLE = '13800000251';

/**
 * Returns only when the app has stored both settings, so a test may then change one without the
 * app's first write undoing it.
 */
async function start(page: Page, mobile: string): Promise<void> {
  await loginAs(page, mobile);
  await page.goto('/');
  await page.waitForFunction(
    () =>
      localStorage.getItem('CapacitorStorage.project') !== null &&
      localStorage.getItem('CapacitorStorage.isnewground') !== null,
  );
}

async function openList(page: Page, mobile = STAFF): Promise<Locator> {
  await start(page, mobile);
  await openRoute(page, '/jiaowu-banke-projects', { name: '班课', ptypeid: 6 });
  const list = screen(page, '/jiaowu-banke-projects');
  await expect(list.locator('.project-item').first()).toBeVisible();
  return list;
}

/** A project by its name, searched for: the list's first page need not reach it. */
async function projectNamed(list: Locator, name: string): Promise<Locator> {
  // The search is left in place, so the list stays narrowed to this name until the field is
  // emptied.
  await list.locator('.search-view__input').fill(name);
  await list.locator('.search-view__input').press('Enter');
  return list.locator('.project-item', { hasText: name });
}

async function newForm(page: Page, list: Locator): Promise<Locator> {
  await list.getByLabel('更多').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '新建班课项目' }).click();
  const form = screen(page, '/jiaowu-banke-project-create');
  await expect(form.getByText('新建班课项目')).toBeVisible();
  return form;
}

/** Fills one package card: lesson hours, the four prices and the months. */
async function fillCard(card: Locator, values: readonly string[]): Promise<void> {
  // The order of the labels is the order of the values passed in, and a wrong position would put a
  // price in the wrong field.
  const labels = [
    '课时数',
    '店内报班(元)',
    '店内续班(元)',
    '线上报班(元)',
    '线上续班(元)',
    '有效期(月)',
  ];
  // A value that is missing or empty clears its input, which is how a test leaves a gap in the
  // card.
  for (const [at, label] of labels.entries()) {
    await row(card, label)
      .locator('input')
      .fill(values[at] ?? '');
  }
}

/**
 * Leaves the branch screen open and returns it, so that the caller decides when to confirm. With
 * no names nothing is ticked, which serves to test the refusal.
 */
async function tickBranches(page: Page, form: Locator, names: readonly string[]): Promise<Locator> {
  await row(form, '支持门店').locator('.form-trailing-select').click();
  const branches = screen(page, '/PROJECT_SELECT_SUPPORT_BRANCH');
  await expect(branches.locator('.branches__row').first()).toBeVisible();
  for (const name of names) await branches.locator('.branches__row', { hasText: name }).click();
  return branches;
}

/**
 * The bottom button ignores a second tap within two seconds: pressed again until its answer's
 * toast shows.
 */
async function pressUntil(page: Page, button: Locator, text: string): Promise<void> {
  // Each attempt waits up to 2.5 seconds for the toast, longer than the two seconds in which taps
  // are ignored, so the next press counts.
  await expect(async () => {
    await button.click({ timeout: 1000 });
    await toastSeen(page, text, { timeout: 2500 });
  }).toPass();
}

/**
 * Reads a form-encoded body into its fields; a request without a body gives an empty set instead
 * of failing.
 */
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

test('a new class-course project from the centre’s tile, with two lesson-hour packages', async ({
  app: page,
}) => {
  // The sign-in has to be complete first, as the app stores the same setting itself and would
  // overwrite the value set below.
  await start(page, STAFF);
  // The class-course tile shows where the venue tile is off.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isnewground', '0'));
  await openRoute(page, '/jiaowu-home');
  await screen(page, '/jiaowu-home').getByText('班课', { exact: true }).click();
  const list = screen(page, '/jiaowu-banke-projects');
  await expect(list.getByText('班课项目', { exact: true })).toBeVisible();
  const form = await newForm(page, list);

  await row(form, '项目名称').locator('input').fill('旅程小班课');
  await row(form, '授课方式').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '小班课' }).click();
  const branches = await tickBranches(page, form, ['总店', '东城店']);
  await branches.getByText('确定', { exact: true }).click();
  await expect(row(form, '支持门店').getByText('已设置2家门店')).toBeVisible();

  await row(form, '课时套餐').locator('.form-trailing-select').click();
  const packages = screen(page, '/KESHI_TAOCAN');
  await fillCard(packages.locator('.packages__card').nth(0), [
    '10',
    '800',
    '700',
    '750',
    '650',
    '3',
  ]);
  await packages.getByText('添加课时套餐').click();
  await fillCard(packages.locator('.packages__card').nth(1), [
    '20',
    '900',
    '850',
    '880',
    '820',
    '6',
  ]);
  await packages.getByText('保存', { exact: true }).click();
  await expect(packages).toHaveCount(0);
  await expect(row(form, '课时套餐').getByText('已设置')).toBeVisible();

  // The wait is set up before saving, as the request could otherwise be gone before anyone looks
  // for it.
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/project/createbanke'),
  );
  await form.getByText('保存', { exact: true }).click();
  const sent = formOf(await posted);
  // Each package is its six values in card order joined by colons, and an underscore separates the
  // two packages.
  expect(sent.get('project_prices')).toBe('10:800:700:750:650:3_20:900:850:880:820:6');
  // The two ticked branches, joined by an underscore in the same way.
  expect(sent.get('cross_orgids')).toBe('1_2');
  await toastSeen(page, '创建成功');
  await expect(form).toHaveCount(0);
  const created = list.locator('.project-item', { hasText: '旅程小班课' });
  await expect(created).toBeVisible();
  await expect(created.getByText('小班课', { exact: true })).toBeVisible();

  // What the stand-in keeps, read back through the edit form's load.
  await created.getByText('更多').click();
  // Listening starts before the edit entry is tapped, so the answer that fills the form cannot
  // slip by.
  const loaded = page.waitForResponse((response) =>
    response.url().includes('/api/project/bankeproject'),
  );
  await page.locator('.van-popover__action', { hasText: '编辑' }).click();
  const info = ((await (await loaded).json()) as { info: Record<string, unknown> }).info;
  // The list must hold exactly these two packages in this order, while fields not named here are
  // left unchecked. Prices come back with two decimals, so 800 reads 800.00.
  expect(info.projectPrices).toEqual([
    expect.objectContaining({ course_hours: '10', price_offline: '800.00', course_period: '3' }),
    expect.objectContaining({
      course_hours: '20',
      price_renew_online: '820.00',
      course_period: '6',
    }),
  ]);
});

test('packages and branches: gaps refused, backing out keeps the saved ones', async ({
  app: page,
}) => {
  const list = await openList(page);
  const form = await newForm(page, list);

  await row(form, '课时套餐').locator('.form-trailing-select').click();
  const packages = screen(page, '/KESHI_TAOCAN');
  const card = packages.locator('.packages__card').nth(0);
  // The empty second value is the in-store price for new students, and the toast has to name that
  // very field.
  await fillCard(card, ['10', '', '700', '750', '650', '3']);
  await packages.getByText('保存', { exact: true }).click();
  await toastGone(page, '请输入店内报班价格');
  await row(card, '店内报班(元)').locator('input').fill('800');
  await packages.getByText('保存', { exact: true }).click();
  // The screen closes only now that the gap is filled, and 800 is the saved price the next steps
  // compare with.
  await expect(packages).toHaveCount(0);

  await row(form, '课时套餐').locator('.form-trailing-select').click();
  // An edit that is left with the back button must be dropped: 999 is typed, and on reopening the
  // card has to show 800 again.
  await row(card, '店内报班(元)').locator('input').fill('999');
  await packages.locator('.van-nav-bar__left').click();
  await expect(packages).toHaveCount(0);
  await row(form, '课时套餐').locator('.form-trailing-select').click();
  await expect(row(card, '店内报班(元)').locator('input')).toHaveValue('800');
  await packages.locator('.van-nav-bar__left').click();

  // Both ways of selling start switched on. With the two turned off, the term packages refuse to
  // open and a toast asks for at least one.
  await row(form, '店内售卖').locator('.van-switch').click();
  await row(form, '线上售卖').locator('.van-switch').click();
  await row(form, '学期套餐').locator('.form-trailing-select').click();
  await toastGone(page, '店内售卖和线上售卖至少开启一个');
  await expect(screen(page, '/XUEQI_TAOCAN')).toHaveCount(0);

  // Confirming with no branch ticked is refused and the screen stays open, so the two branches can
  // be ticked on the same screen afterwards.
  const branches = await tickBranches(page, form, []);
  await branches.getByText('确定', { exact: true }).click();
  await toastGone(page, '请至少选择一个门店');
  await branches.locator('.branches__row', { hasText: '东城店' }).click();
  await branches.locator('.branches__row', { hasText: '西城店' }).click();
  await branches.getByText('确定', { exact: true }).click();
  await expect(row(form, '支持门店').getByText('已设置2家门店')).toBeVisible();
});

test('one project’s leave rule kept, and the batch rules with trials', async ({ app: page }) => {
  const list = await openList(page);
  const project = await projectNamed(list, '围棋规则班');
  await project.getByText('设置规则').click();
  const rules = screen(page, '/jiaowu-banke-project-rule');
  await expect(rules.getByText('围棋规则班')).toBeVisible();
  await row(rules, '请假').locator('.van-switch').click();
  await row(rules, '学员最多可请假(次)').locator('input').fill('3');
  // This local name hides the browser-style global of the same name and stands for the block with
  // the leave time limits.
  const window = rules.locator('.banke-rule__window');
  await window.locator('.van-checkbox').click();
  await window.locator('input').nth(0).fill('2');
  await window.locator('input').nth(1).fill('1');
  await rules.locator('.van-radio').nth(1).click();
  await rules.getByText('确定', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(rules).toHaveCount(0);

  // Opens the rules a second time, since only a fresh load shows that the values were kept and not
  // just left on the screen.
  await project.getByText('设置规则').click();
  const again = screen(page, '/jiaowu-banke-project-rule');
  await expect(row(again, '学员最多可请假(次)').locator('input')).toHaveValue('3');
  await expect(again.locator('.banke-rule__window input').nth(0)).toHaveValue('2');
  await expect(again.locator('.banke-rule__window input').nth(1)).toHaveValue('1');
  await expect(
    again.locator('.van-radio').nth(1).locator('.van-radio__icon--checked'),
  ).toBeVisible();

  // Ends the first sign-in before the second. Without it the stored settings would still be there,
  // and the wait in start would pass before the new account had loaded.
  await page.evaluate(() => localStorage.clear());
  const single = await openList(page, SINGLE);
  await single.getByLabel('更多').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '批量修改规则' }).click();
  const batch = screen(page, '/BATCH_EDIT_BK_RULES');
  await expect(batch.getByText(/此处修改对\d+个课程规则生效/)).toBeVisible();
  // Only the first line is filled, so confirming must be refused until the trial count is given
  // too.
  await batch.locator('.batch-rules__line').nth(0).locator('input').fill('5');
  await batch.getByText('确定', { exact: true }).click();
  await toastGone(page, '请输入最大可体验次数');
  await row(batch, '每人最多可体验本课程（次）').locator('input').fill('2');
  await row(batch, '体验费用（元）').locator('input').fill('20');
  // The same button was tapped for the refusal a moment ago, so a single tap here could fall
  // within the time in which it ignores taps.
  await pressUntil(page, batch.getByText('确定', { exact: true }), '操作成功');
  await expect(batch).toHaveCount(0);
});

test('the class-course card types, and the disabled filter', async ({ app: page }) => {
  const list = await openList(page);
  await (await projectNamed(list, '街舞卡种班')).getByText('设置消费卡种').click();
  const first = screen(page, '/jiaowu-tuanke-support-card-first');
  // The locator is looked up anew at each use, so it also finds the row with its new count after
  // the card screen has closed.
  const times = first.locator('.kind-rows__row', { hasText: '次卡' });
  await times.click();
  const cards = screen(page, '/jiaowu-tuanke-support-card');
  const rows = cards.locator('.select-rows__row');
  // Two cards are ticked first, and the quick setting then fills in their value in one go; the row
  // underneath later reports two cards set.
  await rows.nth(0).locator('.my-checkbox').click();
  await rows.nth(1).locator('.my-checkbox').click();
  await cards.getByText('快捷设置').click();
  const dialog = page.locator('.base-dialog');
  await dialog.locator('input').fill('1');
  await dialog.locator('.base-dialog__confirm').click();
  await expect(rows.nth(0).locator('input')).toHaveValue('1');
  await cards.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(cards).toHaveCount(0);
  await expect(times.getByText('已设置2张')).toBeVisible();
  await first.locator('.van-nav-bar__left').click();
  await expect(first).toHaveCount(0);

  // Every project again, then the disabled ones.
  await list.locator('.search-view__input').fill('');
  await list.locator('.search-view__input').press('Enter');
  await list.getByLabel('筛选').click();
  await page.locator('.filter-drawer__chip', { hasText: '已禁用' }).click();
  // Set up before confirming the filter, so the request caught is the one that carries the new
  // choice.
  const asked = page.waitForRequest((request) => request.url().includes('/api/project/bankelist'));
  await page.locator('.filter-drawer__confirm').click();
  const query = new URL((await asked).url()).searchParams;
  // Only the status was chosen, as 0 for disabled; the two filters left alone are sent as -1.
  expect([query.get('status'), query.get('is_experience'), query.get('teach_type')]).toEqual([
    '0',
    '-1',
    '-1',
  ]);
  await expect(list.getByText('当前为"已禁用"的项目')).toBeVisible();
  await expect(list.locator('.project-item', { hasText: '书法班（停用）' })).toBeVisible();
});
