/*
 * Checks which tools the marketing centre lists for an organisation, and that a changed tool
 * switch shows once the page is opened anew. The switch is server state, set through a test
 * endpoint: the first test turns it off before logging in, on halfway through, and off again at
 * the end. The centre is reached from the home tab's tile, as a user would.
 */
import type { Page } from '@playwright/test';
import { expect, expectDrawn, openAs, test } from '../fixtures';

const centre = (page: Page) => page.locator('.nav-page[data-route="/yingxiao-index"]');
const tiles = (page: Page) => centre(page).locator('.yingxiao-index__name');

async function setTool(page: Page, orgid: string, tool: number, on: boolean): Promise<void> {
  // Form fields are text, hence the String call and '1' or '0' for the switch. Checking the answer
  // makes a failed switch show up here, not later as a puzzling list of tiles.
  const res = await page.request.post('/__test/yingxiao-tool', {
    form: { orgid, tool: String(tool), on: on ? '1' : '0' },
  });
  expect(res.ok()).toBe(true);
}

async function openFromHome(page: Page): Promise<void> {
  await page.locator('.tiles__tile', { hasText: '营销' }).click();
  await expect(centre(page).getByText('营销中心')).toBeVisible();
}

test('the marketing centre shows the tools the organisation has on, and a switch shows on the next opening', async ({
  app: page,
}) => {
  await setTool(page, '1', 2, false);
  await openAs(page, { mobile: '13800000002' });
  // The home tab's tiles, the 营销 tile among them, and its branch switch are drawn.
  const home = page.locator('.home-page');
  await expect(home.locator('[data-test="change-branch"]')).toBeVisible();
  await expectDrawn(home.locator('.home-page__bar'));
  const tileCount = await home.locator('.tiles__tile').count();
  // One picture for each tile: the number of images must equal the number of tiles just counted.
  await expect(home.locator('.tiles__tile img')).toHaveCount(tileCount);
  await expectDrawn(home.locator('.tiles'));
  await openFromHome(page);
  // An array of texts fixes number and order too. With tool 2 off there are four names; with it
  // on, 活动报名 appears as the third of five.
  await expect(tiles(page)).toHaveText(['秒杀', '拼团', '砍价', '积分兑换']);
  await expectDrawn(centre(page));
  await expect(centre(page).getByText('活动', { exact: true })).toBeVisible();

  await setTool(page, '1', 2, true);
  await centre(page).locator('.van-nav-bar__left').click();
  // The old page must be gone first, or the check in openFromHome could be met by it before the
  // new one opens.
  await expect(centre(page)).toHaveCount(0);
  await openFromHome(page);
  await expect(tiles(page)).toHaveText(['秒杀', '拼团', '活动报名', '砍价', '积分兑换']);

  await centre(page).locator('.yingxiao-index__tile', { hasText: '积分兑换' }).click();
  await expect(page.locator('.nav-page[data-route="/POINT_CHANGE"]')).toBeVisible();
  await setTool(page, '1', 2, false);
});

test('an organisation without tools sees the points exchange alone', async ({ app: page }) => {
  await openAs(page, { mobile: '13800000001', orgid: '2' });
  await openFromHome(page);
  await expect(tiles(page)).toHaveText(['积分兑换']);
});
