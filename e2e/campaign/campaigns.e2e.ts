/*
 * Drives the campaign screens in a browser: group buys, flash sales, bargains and one introduction
 * page. The tests sign in through openAs, act on a list or an editor, and check both what the
 * screen shows and what is sent to the API. Where a tap causes a request, the wait is created
 * before the tap and awaited after it, since a wait begun later could miss the request. The query
 * or form body is then read back with queryOf or formOf. Locators are resolved again at each use,
 * so list, form and tiers keep pointing at the current rows after a reload or a deletion.
 */
import { expect, openAs, pickPicture, row, screen, test, toastSeen } from '../fixtures';
import { bottomButton, formOf, tapUntilPosted } from '../coupon/support';
import { cards, EAST_ADMIN, HEAD_ADMIN, pickDateTime, product, pullUpTo, queryOf } from './support';

test('a new group buy with two tiers and a group time, listed after its save', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/yingxiao-index');
  await screen(page, '/yingxiao-index').getByText('拼团', { exact: true }).click();
  const list = screen(page, '/pintuan-list');
  await expect(cards(list)).toHaveCount(10);
  await list.getByText('新建', { exact: true }).first().click();

  const form = screen(page, '/pintuan-create');
  await expect(form.getByText('新建拼团活动')).toBeVisible();
  // Nothing is filled in yet, so this tap shows which check comes first: the missing store is
  // named before the missing title or times.
  await bottomButton(form).click();
  await toastSeen(page, '请选择门店');

  await row(form, '门店').click();
  await page.locator('.select-sheet__row', { hasText: '总店' }).click();
  await row(form, '活动标题').locator('input').fill('周末双人团');
  await row(form, '开始时间').click();
  await pickDateTime(page);
  await row(form, '结束时间').click();
  // The end goes a year on while the start stays at the picker's own time, which leaves a valid
  // period between them.
  await pickDateTime(page, true);
  await product(form).click();
  const picker = screen(page, '/yingxiao-cardtypes');
  await picker.getByText('月卡（总店通用）').click();
  // The original price is not typed: it arrives with the card type picked above, and waiting for
  // it shows that the choice has reached the form.
  await expect(row(form, '原价')).toContainText('499.00');

  const tiers = form.locator('[data-test="tier"]');
  await form.getByText('增加阶梯').click();
  await form.getByText('增加阶梯').click();
  // New tiers go on top, so after two taps the first block is 阶梯2 and the last is 阶梯1. That is why
  // the smaller group (2 people at 99) is typed into last() and the larger one (5 people at 79)
  // into first().
  await expect(tiers.first()).toContainText('阶梯2');
  await expect(tiers.last()).toContainText('阶梯1');
  await row(tiers.last(), '成团人数(人)').locator('input').fill('2');
  await row(tiers.last(), '成团价格(元)').locator('input').fill('99');
  await row(tiers.first(), '成团人数(人)').locator('input').fill('5');
  await row(tiers.first(), '成团价格(元)').locator('input').fill('79');
  // A third tier is left blank on purpose, to have the save refused. It takes the top place, so
  // first() now means the blank one until it is deleted below.
  await form.getByText('增加阶梯').click();
  await expect(tiers).toHaveCount(3);
  // The save button ignores a tap within two seconds of the last one it took.
  await expect(async () => {
    await bottomButton(form).click();
    // The 2500 ms wait outlasts the two-second pause of the save button, so if the first tap was
    // ignored, the next round taps when the button listens again.
    await toastSeen(page, '请填写每个阶梯的成团人数和成团价格', { timeout: 2500 });
  }).toPass({ timeout: 8_000 });
  await form.locator('.tier__delete').first().click();
  await expect(tiers).toHaveCount(2);
  // The value 5 in the first block shows that the blank tier went and the filled ones kept their
  // numbers.
  await expect(row(tiers.first(), '成团人数(人)').locator('input')).toHaveValue('5');

  await row(form, '规则设置').click();
  const rules = screen(page, '/pintuan-rules');
  await row(rules, '成团时间设置').locator('.van-switch').click();
  // Zero is the boundary value: the rule asks for a whole number above 0, so the page must stay
  // open with a toast until 24 is entered.
  await row(rules, '成团时间').locator('input').fill('0');
  await bottomButton(rules).click();
  await toastSeen(page, '成团时间只能输入大于0整数');
  await row(rules, '成团时间').locator('input').fill('24');
  await expect(async () => {
    await bottomButton(rules).click();
    // A tap that was ignored leaves the rules page open, so its closing is the sign of success.
    // The short 700 ms limit lets the outer retry tap again several times within its 8 seconds.
    await expect(rules).toHaveCount(0, { timeout: 700 });
  }).toPass({ timeout: 8_000 });

  await pickPicture(page, () => form.getByLabel('添加活动图').click());
  await form.getByPlaceholder('请输入介绍内容').fill('两人成团立享优惠');
  await form.getByPlaceholder('请输入规则内容').fill('每人限参一次');
  // The page size in the condition singles out the list reload that follows the save. The list
  // holds one page of ten, so it is asked for again as page 1 with pagesize 10.
  const reload = page.waitForRequest(
    (r) => r.url().includes('/api/groupon/grouponlist') && queryOf(r.url()).pagesize === '10',
  );
  const sent = await tapUntilPosted(page, bottomButton(form), '/groupon/creategroupon');
  const fields = formOf(sent.postData());
  // Tiers are sent from the smallest group up, the reverse of their order on screen. People and
  // price are joined by underscores and tiers by a comma: 2 people at 99 and 5 at 79 give
  // "0_2_99,0_5_79". The deleted blank tier leaves no trace.
  expect(fields.groupon_type_strs).toBe('0_2_99,0_5_79');
  // One picture was picked, and it serves as both the activity picture and the share picture.
  expect(fields.pin_icon).toBe(fields.share_icon);
  expect(fields.max_time).toBe('24');
  expect(fields.is_set_max_time).toBe('1');
  await toastSeen(page, '添加成功');
  expect(queryOf((await reload).url()).page).toBe('1');
  await expect(form).toHaveCount(0);
  await expect(cards(list).first()).toContainText('周末双人团');
});

test('flash sales: three pages, a row taken offline, an ended row, the share settings', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/seckill-list');
  const list = screen(page, '/seckill-list');
  await expect(cards(list)).toHaveCount(10);
  // Pages are pulled in one at a time, ten rows each, so the list has to reach 20 before it is
  // scrolled on to 30.
  await pullUpTo(list, cards(list), 20);
  await pullUpTo(list, cards(list), 30);

  // 秒杀活动32: running and online.
  const running = cards(list).filter({ hasText: '秒杀活动32' });
  await expect(running.getByText('下线', { exact: true })).toBeVisible();
  // After a row changes state, the list is fetched again in a single request for page 1 with as
  // many rows as were loaded, here 30. With a page size of 10 the user would lose the two pages
  // already pulled up.
  const reload = page.waitForRequest(
    (r) => r.url().includes('/api/seckill/list') && queryOf(r.url()).pagesize === '30',
  );
  await running.getByText('下线', { exact: true }).click();
  await toastSeen(page, '操作成功');
  expect(queryOf((await reload).url()).page).toBe('1');
  // The button names the action it offers, not the state: once the sale is offline, 下线 gives way
  // to 上线.
  await expect(running.getByText('上线', { exact: true })).toBeVisible();
  await expect(cards(list)).toHaveCount(30);

  // 秒杀活动31 has ended.
  const ended = cards(list).filter({ hasText: '秒杀活动31' });
  // The exact list of labels also proves an absence: an ended sale offers neither 上线 nor 下线.
  await expect(ended.locator('.campaign-card__button')).toHaveText(['生成海报', '订单', '分享']);

  // Scrolled back up to it, so the list shortened to one page on return is not at its end.
  await list.locator('.base-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await ended.getByText('分享', { exact: true }).click();
  const share = screen(page, '/yingxiao-share');
  const title = row(share, '分享标题').locator('input');
  await expect(title).toBeEnabled();
  // Sixteen characters are entered and the field keeps fifteen: the final 六 is cut off.
  await title.fill('一二三四五六七八九十一二三四五六');
  await expect(title).toHaveValue('一二三四五六七八九十一二三四五');
  await pickPicture(page, () => share.getByLabel('添加分享图片').click());
  // Coming back from the share settings reloads a single page of ten, unlike the offline tap
  // above, which kept 30 rows.
  const again = page.waitForRequest(
    (r) => r.url().includes('/api/seckill/list') && queryOf(r.url()).pagesize === '10',
  );
  await tapUntilPosted(page, bottomButton(share), '/marketing/shareconfig');
  expect(queryOf((await again).url()).page).toBe('1');
  await expect(share).toHaveCount(0);
  await expect(cards(list)).toHaveCount(10);
});

test('bargains: filtered, searched, edited with a refused and a valid floor price', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/bargain-list');
  const list = screen(page, '/bargain-list');
  await expect(cards(list)).toHaveCount(10);

  await list.locator('.search-view__filter').click();
  await page.locator('.filter-drawer__chip', { hasText: '已结束' }).click();
  // The wait starts after the chip is tapped and before the confirm button, so the request it
  // catches is the one that carries the chosen status.
  const filtered = page.waitForRequest((r) => r.url().includes('/api/marketing/bargainlist'));
  await page.locator('.filter-drawer__confirm').click();
  expect(queryOf((await filtered).url()).status).toBe('3');
  await expect(list.locator('.filter-tips__text')).toHaveText('当前为"已结束"的活动');
  await expect(cards(list).first()).toContainText('砍价活动35');

  await list.locator('.search-view__input').fill('没有这个活动');
  await list.locator('.search-view__input').press('Enter');
  await expect(list.getByText('没有查询到相关砍价活动')).toBeVisible();
  // The filter is still on during both searches. 砍价活动35 is found because it is among the ended
  // ones, as the filtered list showed.
  await list.locator('.search-view__input').fill('砍价活动35');
  await list.locator('.search-view__input').press('Enter');
  await cards(list).first().locator('.campaign-card__title').click();

  const form = screen(page, '/bargain-create');
  await expect(form.getByText('编辑砍价活动')).toBeVisible();
  await expect(row(form, '商品类型')).toContainText('商品');
  // When a bargain is edited, its product kind is plain text in a row; the chips for switching the
  // kind belong to a new bargain.
  await expect(form.locator('.product-kinds')).toHaveCount(0);
  await expect(product(form)).toContainText('蛋白粉');
  await expect(form.getByPlaceholder('请输入活动介绍')).toHaveValue(
    '砍价活动介绍35：每人可参与一次',
  );
  await expect(form.getByAltText('活动图')).toBeVisible();

  // A floor price of 300 is posted and then refused, so the form has to stay open for a second
  // try. The 150 entered next is accepted.
  await row(form, '底价（元）').locator('input').fill('300');
  await tapUntilPosted(page, bottomButton(form), '/marketing/updatebargain');
  await toastSeen(page, '底价须低于原价');
  await expect(form).toBeVisible();
  await row(form, '底价（元）').locator('input').fill('150');
  await tapUntilPosted(page, bottomButton(form), '/marketing/updatebargain');
  await toastSeen(page, '修改成功');
  await expect(form).toHaveCount(0);

  await cards(list).first().locator('.campaign-card__title').click();
  // Opening the bargain again reads the saved value back, which shows that 150 was stored and not
  // just shown in the closed form.
  await expect(row(form, '底价（元）').locator('input')).toHaveValue('150');
  await row(form, '开始时间').click();
  await pickDateTime(page, true);
  await row(form, '结束时间').click();
  await pickDateTime(page);
  // The start now lies a year ahead of the end, and the toast comes from picking the end time
  // alone, without a tap on save.
  await toastSeen(page, '结束时间不能小于开始时间');
});

test('a new bargain drops its card type on a kind switch and asks before it is left', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/bargain-create', { bargainid: 0 });
  const form = screen(page, '/bargain-create');
  await row(form, '活动标题').locator('input').fill('周年砍价');
  await product(form).click();
  await screen(page, '/yingxiao-cardtypes').getByText('月卡（总店通用）').click();
  await expect(product(form)).toContainText('月卡（总店通用）');
  await expect(row(form, '原价（元）')).toContainText('499.00');

  // The chosen card type does not fit the other kind, so the switch has to clear it. The price row
  // taken from that card type goes too.
  await form.locator('.product-kinds__chip', { hasText: '商品' }).click();
  await expect(product(form)).toContainText('请选择');
  await expect(row(form, '原价（元）')).toHaveCount(0);

  await form.locator('.van-nav-bar__left').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('放弃本次创建活动？');
  await dialog.getByText('取消').click();
  // Cancelling the question means staying, and the typed title must still be there.
  await expect(row(form, '活动标题').locator('input')).toHaveValue('周年砍价');
});

test('a branch without flash sales offers 新建 in its empty view only', async ({ app: page }) => {
  await openAs(page, EAST_ADMIN, '/seckill-list');
  const list = screen(page, '/seckill-list');
  await expect(list.getByText('还没添加秒杀活动噢')).toBeVisible();
  // With no rows, the list's own add button is absent, and the button inside the empty view is the
  // way to a new sale.
  await expect(list.locator('.campaign-list__add')).toHaveCount(0);
  await list.locator('.campaign-list__empty-add').click();
  await expect(screen(page, '/seckill-create').getByText('新建秒杀活动')).toBeVisible();
});

test('the introduction page shows its picture and text blocks; its buttons do nothing', async ({
  app: page,
}) => {
  await openAs(page, HEAD_ADMIN, '/seckill-introduction', {
    introducecon: [
      { type: 'pic', con: '/static/default-image.png' },
      { type: 'text', con: '限时抢购' },
      { type: 'note', con: '每人一次' },
    ],
  });
  const intro = screen(page, '/seckill-introduction');
  await expect(intro.getByText('活动介绍')).toBeVisible();
  await expect(intro.locator('.introduction__picture img')).toBeVisible();
  // Two text labels are expected from one "text" and one "note" block: a block of the other kind
  // is shown as text as well.
  await expect(intro.getByText('文本', { exact: true })).toHaveCount(2);
  await expect(intro.locator('textarea').nth(0)).toHaveValue('限时抢购');
  await expect(intro.locator('textarea').nth(1)).toHaveValue('每人一次');
  await intro.getByRole('button', { name: '增加文本' }).click();
  await intro.getByLabel('删除图片').click();
  // The counts are the same as before the two taps: one picture and two texts, so nothing was
  // added or removed.
  await expect(intro.locator('.introduction__picture')).toHaveCount(1);
  await expect(intro.getByText('文本', { exact: true })).toHaveCount(2);
});
