/*
 * Exercises the longer card forms: stop, refund, transfer, batch extension, batch gift and leave.
 * Most tests get a hub from cardSearch and hubOf, open a form from a tile, submit it and read the
 * result back from the hub. Time and money are checked as exact numbers, so the expected values
 * rest on the starting state of each card. The batch test starts from the card tab instead, and
 * the last test works with screen coordinates to place two quick taps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, openRoute, row, screen, test, toastSeen } from '../fixtures';

/** A front-desk account with the card rights 37 to 45 and 245, without an administrator role. */
const FRONT_DESK = '13800000130';
/** A store manager: the batch entries of the card search. */
const MANAGER = '13800000002';

/**
 * Leaves the page on the card tab with its name field visible, ready for hubOf. The returned tab
 * can be searched again later, once a hub opened above it has been closed.
 */
async function cardSearch(page: Page, account: string): Promise<Locator> {
  await loginAs(page, account);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  await expect(tab.getByPlaceholder('请输入姓名')).toBeVisible();
  return tab;
}

/** The hub of the member found by `mode` ("手机号" or "卡号"). */
async function hubOf(tab: Locator, mode: string, value: string): Promise<Locator> {
  // The mode is chosen first because the placeholder is built from it: "卡号" gives "请输入卡号".
  await tab.locator('.filter-search__mode', { hasText: mode }).click();
  await tab.getByPlaceholder(`请输入${mode}`).fill(value);
  await tab.getByText('查询', { exact: true }).click();
  return screen(tab.page(), '/card-operation');
}

/**
 * Turns "2024-03-05 14:30" into local milliseconds; the month goes from 3 to 2 because Date counts
 * months from zero. An empty text becomes the start of 1900 rather than an error, so a date
 * missing from the form fails the comparisons below by a wide margin.
 */
const moment = (text: string) => {
  const [day = '', time = ''] = text.split(' ');
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const [h = 0, min = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
};

test('a stop of 3 days ends 72 hours on, and ends early from the hub', async ({ app: page }) => {
  const hub = await hubOf(await cardSearch(page, FRONT_DESK), '手机号', '13701601670');
  await expect(row(hub, '状态')).toContainText('正常');
  await hub.locator('.card-operation__tile', { hasText: '停卡' }).click();

  const form = screen(page, '/card-operation-tingka');
  await row(form, '停卡天数').locator('input').fill('3');
  const start = (await row(form, '停卡开始日期').innerText()).match(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
  );
  const end = (await row(form, '停卡结束日期').innerText()).match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  // The form shows minutes without seconds, so the start may lie almost a minute behind the clock.
  // Two minutes leave room for that and for the time the steps take.
  expect(Math.abs(moment(start?.[0] ?? '') - Date.now())).toBeLessThan(2 * 60 * 1000);
  // Three days mean 72 full hours, 259,200,000 milliseconds, counted from the shown start minute
  // and not up to the end of a calendar day.
  expect(moment(end?.[0] ?? '') - moment(start?.[0] ?? '')).toBe(72 * 60 * 60 * 1000);
  await row(form, '停卡费（元）').locator('input').fill('0');
  await form.locator('textarea').fill('出差');
  await form.getByText('确认', { exact: true }).click();
  await toastSeen(page, '停卡成功');
  await expect(form).toHaveCount(0);

  await expect(row(hub, '状态')).toContainText('停卡');
  const captions = hub
    .locator('.card-operation__section')
    .first()
    .locator('.card-operation__caption');
  // Once stopped, the first section of the hub offers exactly these two operations, in this order;
  // the first of them ends the stop.
  await expect(captions).toHaveText(['结束停卡', '退卡']);
  await captions.first().click();
  await expect(page.getByText('确认结束停卡吗？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '结束停卡成功');
  await expect(row(hub, '状态')).toContainText('正常');
});

test('a refund above what was paid is refused and kept; one to another card adds to it exactly', async ({
  app: page,
}) => {
  const hub = await hubOf(await cardSearch(page, FRONT_DESK), '卡号', '1671');
  await hub.locator('.card-operation__tile', { hasText: '退卡' }).click();

  const form = screen(page, '/card-operation-tuika');
  const amount = row(form, '退还金额（元）').locator('input');
  // One cent above the 800.00 paid, the smallest amount that has to be refused.
  await amount.fill('800.01');
  await form.locator('textarea').fill('不练了');
  await form.getByText('确认', { exact: true }).click();
  await expect(page.getByText('确定退卡么？')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '退还金额不能超过实收金额800.00元');
  // The refused amount stays in the field, so the form was neither closed nor reset and can be
  // corrected.
  await expect(amount).toHaveValue('800.01');

  await amount.fill('99.5');
  await row(form, '返还至储值卡').click();
  await page.locator('.van-popup').getByText('退卡转入储值卡').click();
  // The bottom button takes no second tap within 2 seconds of the first.
  const asked = page.getByText('确定退卡么？');
  // Repeats until the question is up. A tap that falls within the button's pause does nothing, so
  // the next round taps again; checking for the question first avoids tapping the form while it is
  // already open. The short timeouts keep a single round from using up the whole wait.
  await expect(async () => {
    if (!(await asked.isVisible()))
      await form.getByText('确认', { exact: true }).click({ timeout: 1000 });
    await expect(asked).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '退卡成功');
  await expect(form).toHaveCount(0);
  await expect(row(hub, '状态')).toContainText('退卡');

  await row(hub, '卡种类名称').click();
  await page.locator('.van-popup').getByText('退卡转入储值卡').click();
  // The refund of 99.50 on top of a balance of 100.00 gives 199.50, with no rounding.
  await expect(row(hub, '剩余')).toContainText('199.50元');
});

test('a transfer to a known mobile fills the name and seller; the card moves to them', async ({
  app: page,
}) => {
  const tab = await cardSearch(page, FRONT_DESK);
  const hub = await hubOf(tab, '卡号', '1674');
  await hub.locator('.card-operation__tile', { hasText: '过户' }).click();

  const form = screen(page, '/card-operation-guohu');
  await expect(row(form, '当前持卡人姓名')).toContainText('冯过户');
  await row(form, '新持卡人手机号').locator('input').fill('13701601673');
  // The name was not typed: it arrives after the mobile is filled in. Waiting for it keeps the
  // remaining steps from running ahead of that lookup.
  await expect(row(form, '新持卡人姓名').locator('input')).toHaveValue('褚接卡');
  await expect(row(form, '销售')).toContainText('赵会籍');
  await row(form, '手续费（元）').locator('input').fill('0');
  await row(form, '支付方式').click();
  await page.locator('.van-popup').getByText('现金').click();
  await form.locator('textarea').fill('转给朋友');
  await form.getByText('确认', { exact: true }).click();
  await toastSeen(page, '过户成功');
  await expect(form).toHaveCount(0);

  await page.locator('.nav-page[data-route="/card-operation"] .van-nav-bar__left').click();
  // The old hub must be gone before the next search, because both hubs share one route and the new
  // locator could otherwise match the old screen.
  await expect(hub).toHaveCount(0);
  // Searching by the new holder's mobile, not by the card number, is what shows that the card
  // changed hands.
  const next = await hubOf(tab, '手机号', '13701601673');
  await expect(row(next, '卡号')).toContainText('1674');
});

test('a batch extension adds 30 days once to the chosen statuses; a refused batch gift stays', async ({
  app: page,
}) => {
  const tab = await cardSearch(page, MANAGER);
  await tab.getByText('批量延卡', { exact: true }).click();
  const form = screen(page, '/card-operation-piliangyanka');
  await row(form, '卡种类名称').click();
  await page.locator('.van-popup').getByText('批量延卡月卡').click();
  await row(form, '延卡天数').locator('input').fill('30');
  await row(form, '生效卡状态').click();
  // The sheet takes several choices and stays open between them, so both statuses are ticked
  // before its own button closes it.
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '正常' }).click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '过期' }).click();
  // The sheet's button has a space between its two characters, which with exact matching keeps it
  // apart from the form's 确定.
  await page.getByText('确 定', { exact: true }).click();
  await expect(form).toContainText('卡状态为【正常, 过期】的【批量延卡月卡】有效期统一延长30天');
  await form.locator('.my-checkbox').click();
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '批量延卡执行成功');
  await expect(form).toHaveCount(0);

  // Gives the local date a number of days from now in the form the hub shows. Run on 2024-01-20,
  // day(40) is "2024-02-29"; month and day are padded so that the text comparison holds.
  const day = (offset: number) => {
    const at = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  };
  const hub = await hubOf(tab, '卡号', '1675');
  // A card with 10 days left and 30 added once ends on day 40; a second application would show day
  // 70.
  await expect(row(hub, '有效期')).toContainText(day(40));
  await row(hub, '卡种类名称').click();
  await page.locator('.van-popup').getByText('批量过期月卡').click();
  // This card had run out 5 days ago, so 30 more days bring it to day 25. The extension counts
  // from the old expiry, not from today, and makes the card valid again.
  await expect(row(hub, '有效期')).toContainText(day(25));
  await expect(row(hub, '状态')).toContainText('正常');
  await row(hub, '卡种类名称').click();
  await page.locator('.van-popup').getByText('批量停卡月卡').click();
  // A stopped card was not among the chosen statuses, so its expiry remains 10 days away.
  await expect(row(hub, '有效期')).toContainText(day(10));
  await page.locator('.nav-page[data-route="/card-operation"] .van-nav-bar__left').click();

  await tab.getByText('批量赠送', { exact: true }).click();
  const gift = screen(page, '/card-operation-piliangzengsong');
  await expect(row(gift, '卡种类别')).toContainText('全部类别');
  await row(gift, '卡种名称').click();
  await page.locator('.van-popup').getByText('批量赠送次卡').click();
  await row(gift, '赠送').locator('input').fill('5');
  await gift.locator('.my-checkbox').click();
  await gift.getByText('确定', { exact: true }).click();
  await toastSeen(page, '没有可赠送的会员卡');
  await expect(gift).toBeVisible();
  // The refused gift keeps its form open with the number as typed, whereas the accepted extension
  // above closed its form.
  await expect(row(gift, '赠送').locator('input')).toHaveValue('5');
});

test('a double tap on a leave’s closing 确认 posts it once and opens no tile of the hub', async ({
  app: page,
}) => {
  const hub = await hubOf(await cardSearch(page, FRONT_DESK), '手机号', '13701601016');
  await expect(row(hub, '卡号')).toContainText('1616');
  await hub.locator('.card-operation__tile', { hasText: '请假' }).click();
  const form = screen(page, '/card-operation-qingjia');
  // A leave a year on leaves the card as it is, and the hub's tiles where they were.
  for (const title of ['开始日期', '结束日期']) {
    // Both dates use the same kind of picker. The click takes the item after the selected one in
    // the first column, moving start and end by the same step, and the picker must be gone before
    // the next title is tapped.
    await row(form, title).click();
    await page
      .locator('.date-picker .van-picker-column')
      .first()
      .locator('.van-picker-column__item--selected + .van-picker-column__item')
      .click();
    await page.locator('.date-picker__action', { hasText: '确定' }).click();
    await expect(page.locator('.date-picker')).toHaveCount(0);
  }
  await form.locator('textarea').fill('出差');
  // The listener is attached before the first tap, since requests sent earlier would not be
  // recorded. It collects the leave posts so that their number can be checked at the end.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/card/leave')) posts.push(request.url());
  });

  // Both taps where the button lies over a hub tile, the leftmost, which the form uncovers first
  // as it slides away. Which tiles the hub shows follows the organisation's card functions, which
  // other journeys of the worker may have switched, so the tile is found under the button.
  const button = await form.locator('.form-bottom-button__button').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // and lets the code below use the box without further checks.
  if (!button) throw new Error('no button');
  // The hub beneath is scrolled to its end, where its last row of tiles lies under the button
  // (where it was left depends on whether the tap on 请假 had to scroll it), and its tiles are
  // looked for until one lies there.
  await hub.evaluate((page) => {
    // Which element scrolls is not assumed: whatever inside the hub has more content than height
    // is moved to its end.
    page.querySelectorAll<HTMLElement>('*').forEach((element) => {
      if (element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight;
    });
  });
  // Finds the leftmost tile that shares some height with the button and whose centre lies right of
  // the button's left edge. With a button from 600 to 644, a tile from 580 to 660 counts, since
  // 580 is below 644 and 660 above 600. The result is undefined when nothing fits. Both boxes are
  // measured against the viewport, so they can be compared directly.
  const tileUnder = async () => {
    const boxes = await hub.locator('.card-operation__tile').evaluateAll((tiles) =>
      tiles.map((t) => {
        const r = t.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    return boxes
      .filter((t) => t.y < button.y + button.height && t.y + t.height > button.y)
      .filter((t) => t.x + t.width / 2 > button.x)
      .sort((a, b) => a.x - b.x)[0];
  };
  await expect.poll(tileUnder, { message: 'no hub tile under the button' }).toBeDefined();
  // The poll only waits and hands nothing back, so the tile is measured once more after it has
  // succeeded.
  const under = await tileUnder();
  if (!under) throw new Error('no hub tile under the button');
  // The point is the tile's middle across and the middle of the shared height. For the tile from
  // 580 to 660 and the button from 600 to 644, the shared part is 600 to 644 and y is 622.
  const x = under.x + under.width / 2;
  const y =
    (Math.max(under.y, button.y) + Math.min(under.y + under.height, button.y + button.height)) / 2;
  // Confirms that the point lies right of the button's left edge and within the tile's height.
  // Otherwise the second tap could miss the tile and the test would pass without trying anything.
  expect(x).toBeGreaterThan(button.x);
  expect(y).toBeGreaterThan(under.y);
  expect(y).toBeLessThan(under.y + under.height);
  // The mouse is used directly because it hits whatever lies at the point. A locator click would
  // wait for its own target to be ready, and the second tap could then not land during the close.
  await page.mouse.click(x, y);
  // The second tap follows the close at once: each frame is looked at.
  await page.waitForFunction(() => window.__velmorTest?.currentRoute() === '/card-operation', {
    polling: 'raf',
  });
  await page.mouse.click(x, y);

  await toastSeen(page, '请假成功');
  await expect(hub).not.toHaveClass(/nav-page--paused/);
  // Waits for the app to settle before the route is read, so that a navigation started by the
  // second tap would show up in it.
  await page.evaluate(() => window.__velmorTest?.settled());
  expect(await page.evaluate(() => window.__velmorTest?.currentRoute())).toBe('/card-operation');
  // Exactly one post: an empty list would mean that the leave was not sent, and two that the
  // second tap sent it again.
  expect(posts).toHaveLength(1);
});
