/*
 * Exercises event sign-ups from creation to going online and offline, and the posters made from
 * bargains and events. The sign-up tests fill the editor and its rules page, then compare the
 * posted fields and the reloaded list with what was entered. The poster tests go from a campaign
 * card to a template, from there to the finished poster, and check its text and code against the
 * campaign. Waits for requests, responses and downloads are set up before the tap that triggers
 * them. Some seeded campaigns are found by title, because events created along the way can change
 * the order of the list.
 */
import {
  backOnceArmed,
  expect,
  forceAnswer,
  openAs,
  pickPicture,
  row,
  screen,
  sheetRows,
  test,
  toastSeen,
} from '../fixtures';
import { bottomButton, formOf, tapUntilPosted } from '../coupon/support';
import { cards, HEAD_ADMIN, pickDateTime, queryOf } from './support';

test('a new event sign-up: checks, charge, rules, cover, listed, taken offline and online', async ({
  app: page,
}) => {
  // The organisation has the event sign-up tool switched on.
  const on = await page.request.post('/__test/yingxiao-tool', {
    form: { orgid: '1', tool: '2', on: '1' },
  });
  // A failed set-up stops the test here, before it looks for the sign-up tool on the index page.
  expect(on.ok()).toBe(true);
  await openAs(page, HEAD_ADMIN, '/yingxiao-index');
  await screen(page, '/yingxiao-index').getByText('活动报名', { exact: true }).click();
  const list = screen(page, '/activity-list');
  await expect(cards(list)).toHaveCount(10);
  await list.locator('.van-nav-bar').getByText('新建', { exact: true }).click();

  const form = screen(page, '/activity-create');
  await expect(form.getByText('新建活动报名')).toBeVisible();
  // The form is empty at this point, so the toast shows that the title is the first thing checked.
  await bottomButton(form).click();
  await toastSeen(page, '请输入活动标题');

  await row(form, '活动标题').locator('input').fill('夏季瑜伽体验课');
  await row(form, '开始时间').click();
  await pickDateTime(page);
  await row(form, '结束时间').click();
  // The end moves a year on and the deadline below stays at the picker's own time, so the deadline
  // falls before the end and the save is not refused for it.
  await pickDateTime(page, true);
  await row(form, '活动地址').locator('input').fill('二楼大厅');
  await row(form, '报名截止时间').click();
  await pickDateTime(page);
  // The online payment row depends on the charge way: it is absent until 收费 is chosen, and its
  // price can be filled in only after that.
  await expect(row(form, '在线支付（元）')).toHaveCount(0);
  await row(form, '收费方式').click();
  await sheetRows(page, '收费').click();
  await row(form, '在线支付（元）').locator('input').fill('0');
  await expect(async () => {
    await bottomButton(form).click();
    // Waiting 2500 ms for the toast before tapping again gives an ignored tap time to pass, so a
    // later round can be taken.
    await toastSeen(page, '在线支付价格需要大于0', { timeout: 2500 });
  }).toPass({ timeout: 8_000 });
  await row(form, '在线支付（元）').locator('input').fill('50');
  // This tap turns the option off: is_support_cika is posted as "0" below. The stored-value row
  // next to it is given 30, which is posted as "1" together with the amount.
  await row(form, '次卡（次）').locator('.my-checkbox-square').click();
  await row(form, '储值卡（元）').locator('input').fill('30');

  await row(form, '规则设置').click();
  const rules = screen(page, '/activity-rule');
  await expect(row(rules, '可参与客户')).toContainText('请选择');
  await row(rules, '可参与客户').click();
  await sheetRows(page, '所有客户').click();
  await bottomButton(rules).click();
  // The rules page has to be gone before the editor is used again; its choice comes back as
  // joinable_customer_status "-1" in the posted body.
  await expect(rules).toHaveCount(0);

  await pickPicture(page, () => form.getByLabel('添加活动图').click());
  await form.getByPlaceholder('请输入活动介绍').fill('零基础也能参加');
  await form.getByPlaceholder('请输入活动规则').fill('每人限报一次');
  const sent = await tapUntilPosted(page, bottomButton(form), '/marketing/createactivity');
  const fields = formOf(sent.postData());
  // An activity_id of "0" marks a new event. The share title was not entered anywhere, so the
  // event's own title must have been taken for it.
  expect(fields).toMatchObject({
    activity_id: '0',
    charge_way: '1',
    charge: '50',
    is_support_cika: '0',
    is_support_chuzhika: '1',
    chuzhika_consume_num: '30',
    joinable_customer_status: '-1',
    share_title: '夏季瑜伽体验课',
  });
  expect(fields.banner).toMatch(/^bargain\/1\//);
  await toastSeen(page, '添加成功');
  await expect(form).toHaveCount(0);
  const created = cards(list).first();
  await expect(created).toContainText('夏季瑜伽体验课');

  // A new event starts offline, which is why its first button is 上线. The test then switches it
  // both ways.
  await created.getByText('上线', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(created.getByText('下线', { exact: true })).toBeVisible();
  await created.getByText('下线', { exact: true }).click();
  await expect(created.getByText('上线', { exact: true })).toBeVisible();
  // One event was added, yet the list still holds ten rows, as it shows one page and the new event
  // pushed the last one off it.
  await expect(cards(list)).toHaveCount(10);
});

test('event checks: closing after the end, a minimum above the maximum; an older charge way; the online filter', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/activity-list');
  const list = screen(page, '/activity-list');
  await expect(cards(list)).toHaveCount(10);
  await list.locator('.van-nav-bar').getByText('新建', { exact: true }).click();
  const form = screen(page, '/activity-create');
  await row(form, '活动标题').locator('input').fill('亲子活动');
  await row(form, '开始时间').click();
  await pickDateTime(page);
  await row(form, '结束时间').click();
  await pickDateTime(page);
  await row(form, '活动地址').locator('input').fill('一楼');
  await row(form, '报名截止时间').click();
  // Start and end both sit at the picker's own time and the deadline goes a year on, so the
  // deadline is after the end and the save is refused.
  await pickDateTime(page, true);
  await bottomButton(form).click();
  await toastSeen(page, '报名截止时间不能大于结束时间');
  // The end moves a year on too, rather than the deadline back to now: picked after it, a "now"
  // deadline could fall a minute past the end.
  await row(form, '结束时间').click();
  await pickDateTime(page, true);
  await row(form, '收费方式').click();
  // A free event needs no price, so the next save gets as far as the check on the number of
  // people.
  await sheetRows(page, '免费').click();
  await row(form, '规则设置').click();
  const rules = screen(page, '/activity-rule');
  await row(rules, '单次报名限制').locator('.van-switch').click();
  // A minimum of 5 against a maximum of 2 is accepted by the rules page, which closes. The mistake
  // is reported when the event itself is saved.
  await row(rules, '最少人数').locator('input').fill('5');
  await row(rules, '最多人数').locator('input').fill('2');
  await bottomButton(rules).click();
  await expect(rules).toHaveCount(0);
  await expect(async () => {
    await bottomButton(form).click();
    await toastSeen(page, '最少人数不能大于最多人数', { timeout: 2500 });
  }).toPass({ timeout: 8_000 });
  await page.goBack();
  await expect(form).toHaveCount(0);

  // 报名活动34 (4934) is online; 报名活动02 (4902) keeps the older charge way "2".
  await list.locator('.search-view__input').fill('报名活动02');
  await list.locator('.search-view__input').press('Enter');
  // Waiting for exactly one row makes sure the search has taken effect before first() is tapped;
  // otherwise the tap could land on an event of the old list.
  await expect(cards(list)).toHaveCount(1);
  await cards(list).first().locator('.campaign-card__title').click();
  await expect(form.getByText('编辑活动报名')).toBeVisible();
  await expect(row(form, '收费方式')).toContainText('会员卡支付');
  await expect(row(form, '在线支付（元）').locator('input')).toHaveValue('50.00');
  await page.goBack();

  // The search text is cleared before filtering, because a leftover title would narrow the
  // filtered list as well.
  await list.locator('.search-view__input').fill('');
  await list.locator('.search-view__input').press('Enter');
  await list.locator('.search-view__filter').click();
  await page.locator('.filter-drawer__chip', { hasText: '已下线' }).click();
  const offline = page.waitForRequest((r) => r.url().includes('/api/marketing/activitylist'));
  await page.locator('.filter-drawer__confirm').click();
  // Offline events are asked for with isonline "0"; after the reset below the value is "-1", and
  // the tip line disappears with it.
  expect(queryOf((await offline).url()).isonline).toBe('0');
  await expect(list.locator('.filter-tips__text')).toHaveText('当前为"已下线"的活动');
  await expect(cards(list).first().getByText('上线', { exact: true })).toBeVisible();
  await list.locator('.search-view__filter').click();
  await page.locator('.filter-drawer__reset').click();
  const all = page.waitForRequest((r) => r.url().includes('/api/marketing/activitylist'));
  await page.locator('.filter-drawer__confirm').click();
  expect(queryOf((await all).url()).isonline).toBe('-1');
  await expect(list.locator('.filter-tips__text')).toHaveCount(0);
});

test('a bargain poster from the fitness templates, saved as a picture', async ({ app: page }) => {
  await openAs(page, HEAD_ADMIN, '/bargain-list');
  const list = screen(page, '/bargain-list');
  const first = cards(list).first();
  await expect(first).toContainText('砍价活动35');
  const themes = page.waitForRequest((r) => r.url().includes('/api/postertemplate/getlist'));
  await first.getByText('生成海报', { exact: true }).click();
  const muban = screen(page, '/pintuan-muban');
  const opening = queryOf((await themes).url());
  // The first request's theme_id is kept for the comparison below.
  expect(opening).toMatchObject({ theme_type: '1', activity_typeid: '1' });

  const again = page.waitForRequest((r) => r.url().includes('/api/postertemplate/getlist'));
  await muban.locator('.van-tab', { hasText: '健身' }).click();
  const fitness = queryOf((await again).url());
  // Changing the tab changes theme_type from "1" to "4" but must keep theme_id, so the templates
  // still belong to the same theme.
  expect(fitness).toMatchObject({ theme_type: '4', theme_id: opening.theme_id });

  const detail = page.waitForResponse((r) => r.url().includes('/api/marketing/bargaindetail'));
  await muban.locator('[data-test="poster-template"]').first().click();
  // The poster is compared with the detail the page itself received, so prices and dates are not
  // repeated here as fixed values.
  const info = ((await (await detail).json()) as { info: Record<string, string> }).info;
  await page.locator('.frame-button', { hasText: '生成H5海报' }).click();

  const poster = screen(page, '/pintuan-haibao-create').locator('[data-test="poster"]');
  await expect(poster).toContainText('砍价活动35');
  await expect(poster).toContainText(`活动价: ￥${info.min_price}`);
  await expect(poster).toContainText(`原价: ￥${info.price}`);
  // The first ten characters hold the date part, so "YYYY-MM-DD hh:mm:ss" becomes "YYYY-MM-DD".
  // The default value keeps a missing time from throwing.
  const day = (text = '') => text.slice(0, 10);
  await expect(poster).toContainText(`活动时间：${day(info.starttime)} 至 ${day(info.endtime)}`);
  await expect(poster.locator('[data-test="poster-qr"]')).toHaveAttribute('src', /seed-h5-qr/);

  const download = page.waitForEvent('download');
  await screen(page, '/pintuan-haibao-create').getByText('保存', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  // The download is read as a stream, and its pieces are joined before the content is looked at.
  const png = Buffer.concat(await (await file.createReadStream()).toArray());
  // A PNG file opens with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
  // prove the format beyond the file name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  await toastSeen(page, '图片保存成功，请前往相册查看');
});

test('an event poster for a mini program; a kind without themes', async ({ app: page }) => {
  // The forced answer is set before the page opens, so it is in place whenever the app asks for
  // this configuration.
  await forceAnswer(page, '/org/getcustomerappconfig', { status: 0, info: '2' });
  await openAs(page, HEAD_ADMIN, '/activity-list');
  const list = screen(page, '/activity-list');
  // The newest seeded event (other journeys of the worker may have added some).
  await cards(list)
    .filter({ hasText: '报名活动35' })
    .getByText('生成海报', { exact: true })
    .click();
  const muban = screen(page, '/pintuan-muban');
  await muban.locator('[data-test="poster-template"]').first().click();
  // Cancelling closes the choice of poster kind and leaves the templates usable, so the same
  // template can be tapped again.
  await page.locator('.frame-button', { hasText: '取消' }).click();
  await expect(page.locator('.frame-button')).toHaveCount(0);
  await expect(muban).toBeVisible();
  await expect(muban.locator('[data-test="poster-template"]').first()).toBeVisible();

  await muban.locator('[data-test="poster-template"]').first().click();
  await page.locator('.frame-button', { hasText: '生成小程序海报' }).click();
  const poster = screen(page, '/pintuan-haibao-create').locator('[data-test="poster"]');
  await expect(poster).toContainText('报名活动35');
  await expect(poster).toContainText('活动价: ￥50.00');
  // An event has no original price to compare with, so the poster must leave that line out, unlike
  // the bargain poster.
  await expect(poster).not.toContainText('原价');
  await expect(poster.locator('[data-test="poster-qr"]')).toHaveAttribute('src', /seed-mp-qr/);
  await page.goBack();
  await expect(poster).toHaveCount(0);
  await backOnceArmed(page);
  await expect(muban).toHaveCount(0);

  // Flash sales have no themes: nothing but the empty view, and no template request.
  let templateRequests = 0;
  // Counting starts here, after the event part of this test, whose own template requests would
  // otherwise be included.
  page.on('request', (r) => {
    if (r.url().includes('/api/postertemplate/getlist')) templateRequests += 1;
  });
  await openAs(page, HEAD_ADMIN, '/seckill-list');
  const seckills = screen(page, '/seckill-list');
  const themes = page.waitForResponse((r) =>
    r.url().includes('/api/postertemplate/templateconfig'),
  );
  await cards(seckills).first().getByText('生成海报', { exact: true }).click();
  await themes;
  const empty = screen(page, '/pintuan-muban');
  for (const tab of ['瑜伽', '舞蹈', '艺术培训', '健身']) {
    // The wait is created in every round but awaited only after a tab tap. 瑜伽 is already open and
    // its answer was awaited before the loop, so no new response is expected for it.
    const reload = page.waitForResponse((r) =>
      r.url().includes('/api/postertemplate/templateconfig'),
    );
    if (tab !== '瑜伽') {
      await empty.locator('.van-tab', { hasText: tab }).click();
      await reload;
    }
    await expect(empty.getByText('暂无数据')).toBeVisible();
  }
  // Checked last, once all four tabs have shown the empty view, so a request from a late tab is
  // counted too.
  expect(templateRequests).toBe(0);
});
