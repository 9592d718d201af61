/*
 * Sets up venue projects as a manager would: the wizard, grounds, weekly slots, card prices,
 * coaches and cancellation rules. The helpers find rows by their exact titles, open a project's
 * hub and capture the form body of a POST. Several tests compare that body with what was typed,
 * then return to an earlier screen to see the new summary. Bottom buttons ignore a quick second
 * tap, so the tests that press them in succession install the page's clock at the start and move
 * it on between taps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openRoute, screen, test, toastGone } from '../fixtures';

/** A store manager of the venue organisation, working in 总店 and 东城店. */
const MANAGER = { mobile: '13800000002' };

/**
 * Looks for an exact title inside the row, so a longer title that contains the same words doesn't
 * match. Both kinds of form row are covered, because the screens mix them.
 */
const formRow = (where: Locator, title: string) =>
  where.locator('.form-item, .form-item-tag', {
    has: where.page().getByText(title, { exact: true }),
  });

/** The form body of the next POST to `path`. */
function posted(page: Page, path: string): Promise<URLSearchParams> {
  // Call it before the tap that sends the request and await it afterwards; a wait begun after the
  // tap could miss the request. The path is matched as a part of the URL, and a request without a
  // body gives an empty set of fields.
  return page
    .waitForRequest((r) => r.method() === 'POST' && r.url().includes(`/api${path}`))
    .then((r) => new URLSearchParams(r.postData() ?? ''));
}

/**
 * Signs in as the manager and goes through the teaching centre to the hub of the named project. It
 * returns once the hub's title shows that name, so callers can read the rows straight away.
 */
async function openHub(page: Page, name: string): Promise<Locator> {
  await openAs(page, MANAGER);
  // Set after the sign-in, when the page already has the app's origin, and before the route opens,
  // so the flag is in place when 场地项目 is tapped.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isnewground', '1'));
  await openRoute(page, '/jiaowu-home');
  await screen(page, '/jiaowu-home').getByText('场地项目', { exact: true }).click();
  const list = screen(page, '/booking-list');
  await list.locator('.venue-list__row', { hasText: name }).click();
  const hub = screen(page, '/project-management');
  await expect(hub.getByText(`${name}项目管理`)).toBeVisible();
  return hub;
}

/**
 * Taps the wizard's bottom button, which ignores a second tap within two seconds of one: the
 * journey's page clock (installed at its start) is moved past that.
 */
async function nextStep(wizard: Locator, text: string): Promise<void> {
  // 2100 ms is just past the two seconds. A page without an installed clock can't be moved this
  // way, so the calling test has to install it first.
  await wizard.page().clock.fastForward(2100);
  await wizard.getByText(text, { exact: true }).click();
}

/**
 * The exact label keeps 项目场地 from matching a longer text; the checks then read the row's summary
 * beside it.
 */
const hubRow = (hub: Locator, label: string) =>
  hub.locator('.hub__row', { has: hub.page().getByText(label, { exact: true }) });

test('the centre opens a project hub that shows what is set up', async ({ app: page }) => {
  const hub = await openHub(page, '羽毛球');
  await expect(hubRow(hub, '项目场地')).toContainText('3个');
  await expect(hubRow(hub, '可消费卡种')).toContainText('去设置');
  await expect(hubRow(hub, '授课教练')).toContainText('未设置');
  await expect(hubRow(hub, '体验课')).toContainText('去创建');
  await expect(hubRow(hub, '设置规则')).toBeVisible();
  await expect(hub.locator('.hub__card')).toContainText('教培订场');

  await hub.locator('.van-nav-bar__left').click();
  // Both projects open under the same route, so the first hub has to be gone before the locator is
  // used for the second.
  await expect(screen(page, '/project-management')).toHaveCount(0);
  const list = screen(page, '/booking-list');
  await list.locator('.venue-list__row', { hasText: '网球' }).click();
  const tennis = screen(page, '/project-management');
  await expect(tennis.getByText('网球项目管理')).toBeVisible();
  await expect(hubRow(tennis, '体验课')).toBeVisible();
  // 网球 has neither a rules row nor a class row, unlike 羽毛球, which shows the rules row above. The
  // 体验课 row is checked first, so these zeros aren't read from an empty page.
  await expect(hubRow(tennis, '设置规则')).toHaveCount(0);
  await expect(hubRow(tennis, '网球教培班')).toHaveCount(0);
});

test('editing a project through the wizard: tags, grounds, packages and switches', async ({
  app: page,
}) => {
  // Installed before the hub opens, so the wizard's timers run on this clock from the start and
  // nextStep can move it.
  await page.clock.install();
  const hub = await openHub(page, '篮球');
  await expect(hub.locator('.hub__card')).toContainText('订场');
  await hub.getByText('编辑', { exact: true }).click();
  const wizard = screen(page, '/add-project-new');
  await expect(wizard.getByText('下一步， 编辑项目场地')).toBeVisible();
  // The list fixes the wizard's four steps and their order.
  await expect(wizard.locator('.my-stepper__title')).toHaveText([
    '编辑项目',
    '编辑场地',
    '设置教培班',
    '设置场地预订',
  ]);

  await formRow(wizard, '标签').locator('.form-trailing-select').click();
  const sheet = page.locator('.select-sheet--multi');
  // 力量 is already chosen, so adding these two would make three tags, one above the limit. The
  // toast refuses it and the row keeps 力量.
  for (const tag of ['有氧', '放松']) {
    await sheet.locator('.select-sheet__row', { hasText: tag }).click();
  }
  await sheet.getByText('确 定').click();
  await toastGone(page, '最多可选择两个标签');
  await expect(formRow(wizard, '标签')).toContainText('力量');

  // The wait is set up before the tap, and the body is read after it.
  const saved = posted(page, '/newground/updateproject');
  await wizard.getByText('下一步， 编辑项目场地').click();
  expect((await saved).get('cross_orgids')).toBe('1');
  await toastGone(page, '编辑成功');

  await expect(wizard.locator('.wizard__ground input')).toHaveValue('C');
  await wizard.getByText('＋ 添加').click();
  // The added ground appears above the existing one, so the first input is the empty one and C
  // stays untouched.
  await wizard.locator('.wizard__ground input').first().fill('D');
  const grounds = posted(page, '/newground/updateground');
  await nextStep(wizard, '下一步，设置项目支持教培班');
  // Grounds are sent as id:name pairs joined by underscores. The existing ground keeps its id 12,
  // and the new one, which has no id yet, goes as 0.
  expect((await grounds).get('ground_str')).toBe('12:C_0:D');

  const packages = wizard.locator('.wizard__package');
  await expect(packages).toHaveCount(1);
  await wizard.getByText('添加报班套餐').click();
  await expect(packages).toHaveCount(2);
  // The new package is the last on the screen, so the existing one keeps its values.
  const added = packages.last();
  await formRow(added, '课时数').locator('input').fill('20');
  await formRow(added, '价格（元）').locator('input').fill('900');
  const classes = posted(page, '/newground/setprojectclass');
  await nextStep(wizard, '下一步，设置空闲场地预订');
  // Packages are sent as hours:price pairs joined by underscores: 20 hours for 900 is the one just
  // typed, 10 hours for 600 was there before. The new one comes first in the string although it is
  // last on the screen.
  expect((await classes).get('project_prices')).toBe('20:900_10:600');

  // Both switches start on, so one tap each turns them off, and the rule is sent with 0 for both.
  for (const title of ['空闲场地接受预订', '接受散客预订场地']) {
    await wizard.locator('.form-item-tip', { hasText: title }).locator('.van-switch').click();
  }
  const rule = posted(page, '/newground/setprojectrule');
  await nextStep(wizard, '确定');
  expect(Object.fromEntries(await rule)).toMatchObject({
    is_booking: '0',
    is_non_members_booking: '0',
  });
  await expect(screen(page, '/add-project-new')).toHaveCount(0);
  // The hub shows the wizard's result: grounds C and D make 2, and with booking off the card no
  // longer mentions 订场.
  await expect(hubRow(hub, '项目场地')).toContainText('2个');
  await expect(hub.locator('.hub__card')).not.toContainText('订场');
});

test('a new ground with weekly slots priced in cash', async ({ app: page }) => {
  await openAs(page, MANAGER, '/project-site', {
    projectid: '2304',
    projectname: '网球',
    is_support_appoint_nums: '0',
    duration: '60',
  });
  const sites = screen(page, '/project-site');
  await expect(sites.getByText('网球项目场地')).toBeVisible();
  await sites.getByText('新建场地').click();
  const editor = screen(page, '/addedit-site');
  await formRow(editor, '场地名称').locator('input').fill('C1');
  await editor.getByText('保存', { exact: true }).click();
  const block = sites.locator('.sites__block', { hasText: 'C1' });
  // The new ground has no slots yet, so its price row still asks for them to be set.
  await expect(formRow(block, '服务时段价格')).toContainText('去设置');

  await formRow(block, '服务时段价格').locator('.form-trailing-select').click();
  const slots = screen(page, '/set-service-price');
  await expect(slots.getByText('暂无服务时段')).toBeVisible();
  await slots.getByText('添加').click();
  const adder = screen(page, '/add-service-time');
  await formRow(adder, '周几').locator('.form-trailing-select').click();
  const weeks = page.locator('.select-sheet--multi');
  // The sheet opens with the whole week chosen, so these taps take days away: seven less five
  // leaves 周六 and 周日.
  for (const day of ['周一', '周二', '周三', '周四', '周五']) {
    await weeks.locator('.select-sheet__row', { hasText: day }).click();
  }
  await weeks.getByText('确 定').click();
  await expect(formRow(adder, '周几')).toContainText('周六/周日');

  // Waits until the row shows the time, so that the sheet's choice has reached the form before the
  // next row is opened or the form is saved.
  const pick = async (title: string, time: string) => {
    await formRow(adder, title).locator('.form-trailing-select').click();
    await page.locator('.select-sheet__row', { hasText: time }).click();
    await expect(formRow(adder, title)).toContainText(time);
  };
  // An end before its start is refused by the stand-in, and the screen keeps the choices.
  await pick('开始时间', '12:00');
  await pick('结束时间', '09:00');
  await adder.getByText('保存', { exact: true }).click();
  await toastGone(page, '结束时间需晚于开始时间');
  // Both times are chosen again, start first, which turns the refused 12:00 to 09:00 into 09:00 to
  // 12:00.
  await pick('开始时间', '09:00');
  await pick('结束时间', '12:00');
  await adder.getByText('保存', { exact: true }).click();
  await expect(screen(page, '/add-service-time')).toHaveCount(0);

  const rows = slots.locator('.slots__row');
  // One saved form gives a row for each chosen day. This check also waits for the two rows, which
  // the next line needs because all() takes the rows present at that moment.
  await expect(rows).toHaveText([/周六\s*09:00~12:00/, /周日\s*09:00~12:00/]);
  for (const row of await rows.all()) await row.locator('.my-checkbox').click();
  await slots.getByText('批量设置现金价格').click();
  // The price is typed as 80 and shown as 80.00 per hour; the batch applies to the rows ticked
  // above, so both weekend days have to show it.
  await page.locator('.set-price__input').fill('80');
  await page.locator('.base-dialog').getByText('确定').click();
  await expect(rows.filter({ hasText: '80.00元/小时' })).toHaveCount(2);
});

test('card prices of a slot, and the card types a project accepts', async ({ app: page }) => {
  await openAs(page, MANAGER, '/service-time-detail', { id: '2304', projectid: 2301 });
  const detail = screen(page, '/service-time-detail');
  await expect(formRow(detail, '会员卡价格')).toContainText('去设置');
  await formRow(detail, '会员卡价格').locator('.form-trailing-select').click();
  const kinds = screen(page, '/new-support-card-btype');
  await kinds.locator('.kind-rows__row', { hasText: '次卡' }).click();
  const prices = screen(page, '/support-card-set');
  await expect(prices.getByText('设置可消费的次卡')).toBeVisible();
  const rows = prices.locator('.select-rows__row');
  // The ticks come before 快捷设置, which puts one amount on the chosen cards instead of opening them
  // one by one.
  for (const name of ['次卡（总店通用）', '私教次卡']) {
    await rows.filter({ hasText: name }).locator('.my-checkbox').click();
  }
  await prices.getByText('快捷设置').click();
  await page.locator('.quick-setting__input').fill('1');
  await page.locator('.base-dialog').getByText('确定').click();
  await prices.getByText('保存', { exact: true }).click();
  await toastGone(page, '保存成功');
  // The count is checked on the list of card kinds first and then, after a step back, on the
  // slot's detail, so both summaries have to follow the save.
  await expect(kinds.locator('.kind-rows__row', { hasText: '次卡' })).toContainText('已设置2个');
  await kinds.locator('.van-nav-bar__left').click();
  await expect(formRow(detail, '会员卡价格')).toContainText('已设置2个');

  // From here the test turns to the project as a whole: which cards it accepts is set from its
  // hub, apart from the prices of one slot.
  const hub = await openHub(page, '羽毛球');
  await hubRow(hub, '可消费卡种').click();
  const accepted = screen(page, '/new-ground-support-bcardtypes');
  await expect(accepted.getByText('羽毛球可消费卡种设置')).toBeVisible();
  await accepted.locator('.kind-rows__row', { hasText: '次卡' }).click();
  // No amount is entered on this screen; ticking two cards and saving is enough for the count of
  // 2.
  const cards = screen(page, '/new-ground-support-cards');
  for (const name of ['次卡（总店通用）', '私教次卡']) {
    await cards
      .locator('.select-rows__row')
      .filter({ hasText: name })
      .locator('.my-checkbox')
      .click();
  }
  await cards.getByText('保存', { exact: true }).click();
  await expect(accepted.locator('.kind-rows__row', { hasText: '次卡' })).toContainText('已设置2个');
  await accepted.locator('.van-nav-bar__left').click();
  // The hub was opened before the change, so its row has to refresh on the way back.
  await expect(hubRow(hub, '可消费卡种')).toContainText('已设置2个');
});

test('coaches with one fee, and tiered cancellation deductions', async ({ app: page }) => {
  await page.clock.install();
  const hub = await openHub(page, '游泳');
  await hubRow(hub, '授课教练').click();
  const coaches = screen(page, '/GROUND_COACH');
  const rows = coaches.locator('.select-rows__row');
  await expect(rows).toHaveCount(3);
  // Saving with no coach ticked is refused, and the screen stays open for the choice that follows.
  await coaches.getByText('保存', { exact: true }).click();
  await toastGone(page, '请至少设置一个教练');
  for (const name of ['李店长', '刘教练']) {
    await rows.filter({ hasText: name }).locator('.my-checkbox').click();
  }
  await coaches.getByText('快捷设置').click();
  // One fee is given to both ticked coaches; the third row stays unticked and is absent from the
  // body checked below.
  await page.locator('.quick-setting__input').fill('120');
  await page.locator('.base-dialog').getByText('确定').click();
  const saved = posted(page, '/newground/setprojectteacher');
  await coaches.getByText('保存', { exact: true }).click();
  // Coaches are sent as id_fee pairs joined by commas: 4 and 101 are the two ids, each with the
  // fee of 120.
  expect((await saved).get('teacherid_str')).toBe('4_120,101_120');
  await expect(hubRow(hub, '授课教练')).toContainText('已设置2位教练');

  await openRoute(page, '/set-consume-card', { groundname: '泳道一', groundid: '13' });
  const tiers = screen(page, '/set-consume-card');
  await expect(tiers.getByText('阶梯1')).toBeVisible();
  await expect(tiers.getByText('按提前取消时间点阶梯扣费')).toBeVisible();
  // The fields are found by labels that carry the tier's number, so a tier has to be on the screen
  // before it can be filled.
  const fill = async (n: number, start: string, end: string, deduct: string) => {
    await tiers.getByLabel(`阶梯${n}开始`).fill(start);
    await tiers.getByLabel(`阶梯${n}结束`).fill(end);
    await tiers.getByLabel(`阶梯${n}扣除`).fill(deduct);
  };
  await fill(1, '0', '2', '100');
  // Adds the second tier; the first is there when the screen opens.
  await tiers.getByText('添加', { exact: true }).click();
  await fill(2, '2', '24.5', '50');
  const rule = posted(page, '/ground/setcancelrule');
  await tiers.getByText('保存', { exact: true }).click();
  // Each tier is sent as start_end_deduction and the tiers are joined by commas. The second starts
  // at 2, where the first ends, and 24.5 shows that a half is kept as typed.
  expect((await rule).get('cancel_rule_str')).toBe('0_2_100,2_24.5_50');
  await toastGone(page, '设置成功');

  // Takes the saved second tier from 50 to 150, above the limit of 100 percent.
  await tiers.getByLabel('阶梯2扣除').fill('150');
  // The bottom button's own guard ignores a second tap within two seconds.
  await page.clock.fastForward(2100);
  await tiers.getByText('保存', { exact: true }).click();
  await toastGone(page, '扣除百分比不能超过100');
  // The refused value stays in its field, so the user can correct it without filling in the tier
  // again.
  await expect(tiers.getByLabel('阶梯2扣除')).toHaveValue('150');
});
