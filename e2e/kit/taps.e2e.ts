import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

/** The middle of what a locator shows, where a finger taps it. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The second tap of a double tap, at `point`, as soon as the screen shows what the first tap
 * brought: on the first frame where `shown` is on the screen (when given) and the hit test at
 * the point finds nothing inside `past` (the closing form, the loading overlay of its request).
 * Whatever the hit test finds there takes the tap, as under a finger.
 */
function secondTap(
  page: Page,
  point: { x: number; y: number },
  when: { shown?: string; past: string[] },
): Promise<void> {
  return page.evaluate(
    ({ x, y, when }) =>
      new Promise<void>((done) => {
        const step = () => {
          const hit = document.elementFromPoint(x, y);
          const waiting =
            !hit ||
            (when.shown !== undefined && document.querySelector(when.shown) === null) ||
            when.past.some((cover) => hit.closest(cover) !== null);
          if (waiting) {
            requestAnimationFrame(step);
            return;
          }
          // The hit may be a drawing (an icon), which has no click() of its own.
          hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          done();
        };
        step();
      }),
    { ...point, when },
  );
}

/** The loading overlay swallows every tap while a request is under way. */
const LOADING = '.loading-overlay';

test('a double tap on the add dialog’s 确定 stores one category', async ({ page }) => {
  await openAs(page, { mobile: '13800000370', orgid: '1' }, '/MALL_INDEX');
  await screen(page, '/MALL_INDEX').getByText('商品分类').click();
  const list = screen(page, '/ITEM_CATE');
  await expect(list.getByTestId('category-row').first()).toBeVisible();
  let posts = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/shop/setcategory')) posts += 1;
  });

  await list.getByText('添加分类').click();
  const dialog = page.locator('.category-dialog');
  await dialog.getByLabel('商品类别').fill('双击分类');
  const confirm = dialog.getByText('确定');
  const point = await centre(confirm);
  await confirm.click();
  // The second tap lands on the dialog while it fades out after the answer.
  await secondTap(page, point, { shown: '.app-dialog-leave-active', past: [LOADING] });
  await toastSeen(page, '操作成功');
  await expect(dialog).toHaveCount(0);
  await list.locator('input[type="search"]').fill('双击分类');
  await list.locator('input[type="search"]').press('Enter');
  await expect(list.getByTestId('category-row')).toHaveText([/双击分类/]);
  expect(posts).toBe(1);

  // The worker's other journeys see the categories as the seed has them.
  await list.getByText('删除').click();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
});

test('the second tap of a save that closes its form opens nothing on the list beneath', async ({
  page,
}) => {
  await openAs(page, { mobile: '13800001201' }, '/my-sales-task', {
    empid: '1203',
    empname: '钱教练',
  });
  const list = screen(page, '/my-sales-task');
  await expect(list.getByText('暂无数据')).toBeVisible();
  // Opened over the list without a tap on its bottom button, whose own two seconds between
  // taps would hide a tap falling through onto it.
  await openRoute(page, '/my-add-task', { empid: '1203' });
  const form = screen(page, '/my-add-task');
  await row(form, '选择月份').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: /^5月$/ }).click();
  await row(form, '首购（元）').locator('input').fill('800');
  await row(form, '复购（元）').locator('input').fill('300');

  const save = form.getByText('保存', { exact: true });
  const point = await centre(save);
  await save.click();
  // The second tap lands where 保存 was as soon as the closing form has slid past it.
  await secondTap(page, point, { past: ['.nav-page[data-route="/my-add-task"]', LOADING] });
  await toastSeen(page, '保存成功');
  await expect(form).toHaveCount(0);
  const task = list.locator('[data-test="task-row"]');
  // The month column shows the month number.
  await expect(task).toHaveText([/^5\s*800\.00\s*300\.00$/]);

  // The worker's other journeys see the seller without tasks, as the seed has them.
  await task.getByLabel('编辑任务').click();
  await screen(page, '/my-task-detail').getByText('删除', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  await expect(list.getByText('暂无数据')).toBeVisible();
});

test('a double tap on a card-income line opens one member card', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 1, 15, 10, 0, 0) });
  await openAs(page, { mobile: '13800002701' }, '/caiwu-card-income', {
    startDate: '2024-02-01',
    endDate: '2024-02-29',
  });
  const report = screen(page, '/caiwu-card-income');
  const line = report.locator('[data-test="report-card"]').first();
  await expect(line).toBeVisible();
  // The home page's own requests have answered: their loading overlay would take the taps.
  await page.waitForLoadState('networkidle');
  let cardInfos = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/customer/cardinfo')) cardInfos += 1;
  });
  // The card screen's code is held back until the second tap: the first push is still loading.
  let loading = () => {};
  const requested = new Promise<void>((done) => (loading = done));
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/CardBaseInfoView-[^/]*\.js$/, async (route) => {
    loading();
    await held;
    await route.continue();
  });

  const point = await centre(line);
  await line.click();
  await requested;
  await secondTap(page, point, { past: [LOADING] });
  release();
  const card = screen(page, '/card-base-info');
  await expect(card.getByText('会员卡基本信息')).toBeVisible();
  await expect(card).toHaveCount(1);
  expect(cardInfos).toBe(1);
});
