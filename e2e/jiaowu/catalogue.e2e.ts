/*
 * Drives the course catalogue as staff with different rights: which tiles the centre shows, then
 * creating, ruling, pricing, disabling and deleting projects. `start` logs in and waits for the
 * values the main tab page keeps in local storage; `storeCentre` may then overwrite them before a
 * route is opened. Saved values are mostly proved by reopening a screen, or by looking at the same
 * setting from another one. Toasts mark the end of a save and a count of 0 marks a closed screen,
 * so later steps depend on those waits.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  loginAs,
  openRoute,
  PICTURE,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

/** A store manager of the demo organisation, holding every catalogue right. */
const MANAGER = '13800000002';
/** Staff holding the single right "146", and "150" with "151". */
const GROUP_ONLY = '13800000240';
const CLASSES = '13800000241';

/**
 * Finds a form row by its exact title. Without the exact match 难易程度 would also find the row
 * 难易程度设置, and actions on the locator would fail for matching two elements.
 */
const row = (where: Locator, title: string) =>
  where.locator('.form-item, .form-item-tag', {
    has: where.page().getByText(title, { exact: true }),
  });

/**
 * Callers may replace the stored values only after this returns, since a main tab page still
 * loading could overwrite them. Both keys must be present, whatever their values are.
 */
async function start(page: Page, mobile: string): Promise<void> {
  await loginAs(page, mobile);
  await page.goto('/');
  // The main tab page stores the kinds and the venue flag when it opens.
  await page.waitForFunction(
    () =>
      localStorage.getItem('CapacitorStorage.project') !== null &&
      localStorage.getItem('CapacitorStorage.isnewground') !== null,
  );
}

/** Replaces what the main tab page stored: the venue flag and, when given, the kinds. */
async function storeCentre(page: Page, ground: string, kinds?: unknown[]): Promise<void> {
  // The function runs inside the browser and can't see this scope, so the flag and the list travel
  // as one serialised argument.
  await page.evaluate(
    ([flag, list]) => {
      localStorage.setItem('CapacitorStorage.isnewground', flag as string);
      // With no `kinds` given, the list that the main tab page stored stays as it is.
      if (list) localStorage.setItem('CapacitorStorage.project', JSON.stringify(list));
    },
    [ground, kinds] as const,
  );
}

async function pickPicture(page: Page, form: Locator): Promise<void> {
  // Registered before the click so that the chooser event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByLabel('添加图片').click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  const crop = screen(page, '/crop-view');
  await expect(crop.getByText('剪裁图片')).toBeVisible();
  await crop.getByText('确定').click();
  // The form is ready to save once the cropped picture has come back as a tile, so callers don't
  // save without it.
  await expect(form.locator('.picture-block__tile img')).toHaveCount(1);
}

test('the centre by ids alone, and a new group project with tags, stars, colour and branches', async ({
  app: page,
}) => {
  // The first of three logins in this test. This account's single right should open the project
  // section and nothing of the class section.
  await start(page, GROUP_ONLY);
  await storeCentre(page, '1', [
    { ptypeid: 5, project_alias_name: '私教' },
    { ptypeid: 6, project_alias_name: '班课' },
  ]);
  await openRoute(page, '/jiaowu-home');
  const home = screen(page, '/jiaowu-home');
  await expect(home.getByText('项目管理')).toBeVisible();
  // An array compares the whole list, so an extra tile would fail the test just as a missing one
  // would.
  await expect(home.locator('.home-tile__label')).toHaveText(['场地项目']);
  await expect(home.getByText('班级管理')).toHaveCount(0);

  // Clearing storage drops the previous login together with the stored kinds and flag. If those
  // two remained, the wait in `start` would pass at once on the previous user's values.
  await page.evaluate(() => localStorage.clear());
  await start(page, CLASSES);
  // Here the flag alone is replaced, and the kinds remain those loaded for this account.
  await storeCentre(page, '0');
  await openRoute(page, '/jiaowu-home');
  const classes = screen(page, '/jiaowu-home');
  await expect(classes.getByText('班级管理')).toBeVisible();
  // The opposite case: three class tiles in a fixed order, and no project section.
  await expect(classes.locator('.home-tile__label')).toHaveText(['班级', '待分班', '补课']);
  await expect(classes.getByText('项目管理')).toHaveCount(0);

  await page.evaluate(() => localStorage.clear());
  await start(page, MANAGER);
  await openRoute(page, '/jiaowu-tuanke-projects', { ptypeid: 1 });
  const list = screen(page, '/jiaowu-tuanke-projects');
  await expect(list.locator('.project-item').first()).toBeVisible();
  await list.getByLabel('更多').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '新建团课项目' }).click();
  const form = screen(page, '/jiaowu-tuanke-project-create');
  await expect(form.getByText('新建团课项目')).toBeVisible();

  await row(form, '项目名称').locator('input').fill('旅程核心课');
  await row(form, '课程标签').getByText('请选择').click();
  // Ticking a fourth tag is allowed; the limit of three is enforced when the sheet is confirmed.
  for (const name of ['燃脂', '塑形', '有氧', '力量']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: name }).click();
  }
  await page.getByText('确 定').click();
  await toastGone(page, '最多可选择三个标签');
  // The row still reads 请选择, so the refused choice was not kept. The sheet must also reopen with
  // nothing ticked: had the four ticks stayed, clicking 燃脂 and 有氧 would have unticked them and
  // left the other two.
  await row(form, '课程标签').getByText('请选择').click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '燃脂' }).click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '有氧' }).click();
  await page.getByText('确 定').click();
  await expect(row(form, '课程标签').getByText('燃脂,有氧')).toBeVisible();

  await row(form, '难易程度设置').locator('.van-switch').click();
  // The index counts from zero, so this is the third star, matching the three checked stars
  // expected when the project is edited.
  await row(form, '难易程度').locator('.van-rate__item').nth(2).click();
  await row(form, '会员端排序').locator('input').fill('1');
  await row(form, '排课颜色').getByText('选填').click();
  const colours = screen(page, '/jiaowu-color-select');
  // The colour is chosen by name on a screen of its own, and the form then shows its hex value.
  await colours.locator('[data-test="colour-row"]', { hasText: '绿色' }).click();
  await colours.getByText('确定', { exact: true }).click();
  await expect(row(form, '排课颜色').getByText('#0FD48D')).toBeVisible();
  await row(form, '所属门店').getByText('请选择').click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '总店' }).click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '东城店' }).click();
  await page.getByText('确 定').click();
  // Branches are shown as a number and not by name, so two ticks read as 已选择2个.
  await expect(row(form, '所属门店').getByText('已选择2个')).toBeVisible();
  await pickPicture(page, form);
  await form.locator('textarea').fill('核心力量一小时');

  await form.getByText('保存', { exact: true }).click();
  await toastSeen(page, '创建成功');
  await expect(form).toHaveCount(0);
  const created = list.locator('.project-item', { hasText: '旅程核心课' });
  await expect(created).toBeVisible();
  // The project is reopened through its own menu to prove that the colour, stars and branches were
  // saved and not merely shown in the form.
  await created.getByText('更多').click();
  await page.locator('.van-popover__action', { hasText: '编辑' }).click();
  const edit = screen(page, '/jiaowu-tuanke-project-create');
  await expect(row(edit, '排课颜色').getByText('#0FD48D')).toBeVisible();
  await expect(row(edit, '难易程度').locator('.van-rate__item[aria-checked="true"]')).toHaveCount(
    3,
  );
  await expect(row(edit, '所属门店').getByText('已选择2个')).toBeVisible();
});

test('a rule saved shows on the row and reopens, and the batch page refuses its defaults', async ({
  app: page,
}) => {
  await start(page, MANAGER);
  await openRoute(page, '/jiaowu-tuanke-projects', { ptypeid: 1 });
  const list = screen(page, '/jiaowu-tuanke-projects');
  const project = list.locator('.project-item', { hasText: '杠铃操' });
  // The two matches are the unrestricted texts on this project's row; both must change once the
  // rule is saved.
  await expect(project.getByText('不限制')).toHaveCount(2);
  await project.getByText('设置规则').click();
  const rules = screen(page, '/jiaowu-tuanke-set-rule');
  await expect(rules.getByText('杠铃操')).toBeVisible();

  await row(rules, '预约时间').locator('.form-trailing-select').click();
  // The anchored pattern is needed because a plain 限制 would also match the option 不限制.
  await page.locator('.select-sheet__row', { hasText: /^限制$/ }).click();
  const window = rules.locator('.rule-window');
  const modeTwo = window.locator('.van-radio', { hasText: '点后可约' });
  // The icon is clicked rather than the whole radio, whose area also contains the two inputs
  // filled next.
  await modeTwo.locator('.van-radio__icon').click();
  await modeTwo.locator('input').nth(0).fill('2');
  await modeTwo.locator('input').nth(1).fill('18');
  await window.locator('.rule-window__line', { hasText: '截止预约' }).locator('input').fill('1');
  // Picking the weekly maximum brings in the row 每周最大（次）, so the choice comes before the number.
  await row(rules, '预约频次').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '每周最大次数' }).click();
  await row(rules, '每周最大（次）').locator('input').fill('3');
  await rules.getByText('确定', { exact: true }).click();
  await toastSeen(page, '设置成功');
  await expect(rules).toHaveCount(0);
  // The exact match matters again, since 不限制 contains 限制 and an unchanged row would otherwise
  // pass.
  await expect(project.getByText('限制', { exact: true })).toHaveCount(2);

  // Reopening checks that the mode comes back selected with both of its numbers, 2 and 18, in
  // their own inputs.
  await project.getByText('设置规则').click();
  const again = screen(page, '/jiaowu-tuanke-set-rule');
  const reopened = again.locator('.van-radio', { hasText: '点后可约' });
  await expect(reopened.locator('.van-radio__icon--checked')).toBeVisible();
  await expect(reopened.locator('input').nth(0)).toHaveValue('2');
  await expect(reopened.locator('input').nth(1)).toHaveValue('18');
  // Leaves by the back arrow without saving, so the reopened rule is not submitted a second time.
  await again.locator('.van-nav-bar__left').click();
  await expect(again).toHaveCount(0);

  await list.getByLabel('更多').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '批量修改规则' }).click();
  const batch = screen(page, '/BATCH_EDIT_PROJECT_RULES');
  // The number of affected courses depends on the data, so the pattern accepts any digits.
  await expect(batch.getByText(/此处修改对\d+个课程规则生效/)).toBeVisible();
  // Confirming the untouched batch page must be refused; otherwise its defaults would be applied
  // to many courses at once.
  await batch.getByText('确定', { exact: true }).click();
  await toastGone(page, '请填写完整预约时间');
});

test('accepted times cards with the quick setting, seen from both sides', async ({ app: page }) => {
  await start(page, MANAGER);
  await openRoute(page, '/jiaowu-tuanke-projects', { ptypeid: 1 });
  const list = screen(page, '/jiaowu-tuanke-projects');
  await list.locator('.project-item', { hasText: '搏击操' }).getByText('设置消费卡种').click();
  const first = screen(page, '/jiaowu-tuanke-support-card-first');
  const times = first.locator('.kind-rows__row', { hasText: '次卡' });
  // 去设置 shows that no times card is set yet, which makes the later count of two meaningful.
  await expect(times.getByText('去设置')).toBeVisible();
  await times.click();

  const cards = screen(page, '/jiaowu-tuanke-support-card');
  await expect(cards.getByText('设置可消费的次卡')).toBeVisible();
  const rows = cards.locator('.select-rows__row');
  // The card type the other side opens below, and one more.
  const general = rows.filter({ hasText: '次卡（总店通用）' });
  await general.locator('.my-checkbox').click();
  // Excluding the first card by its text guarantees a different second one, whichever comes first
  // in the list.
  await rows.filter({ hasNotText: '次卡（总店通用）' }).first().locator('.my-checkbox').click();
  await cards.getByText('快捷设置').click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog.getByText('快速设置会员卡')).toBeVisible();
  // The quick setting is given one value, and the ticked card's own input must then show it before
  // anything is saved.
  await dialog.locator('input').fill('1');
  await dialog.locator('.base-dialog__confirm').click();
  await expect(general.locator('input')).toHaveValue('1');
  await cards.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(cards).toHaveCount(0);
  // The count on the previous screen should have been refreshed after the save: two ticked cards
  // give 已设置2张.
  await expect(times.getByText('已设置2张')).toBeVisible();

  // Opens the same setting from the card's side. The id and name must belong to the card ticked
  // above, or the value 1 would be looked for under another card.
  await openRoute(page, '/card-type-projects', {
    cardtypeid: '2',
    btypeid: '2',
    name: '次卡（总店通用）',
    ptypeid: '1',
    project_name: '团课',
  });
  const side = screen(page, '/card-type-projects');
  await expect(side.locator('.course', { hasText: '搏击操' }).locator('input')).toHaveValue('1');
});

test('a private-lesson project: duration, teachers and fees, price, status and deletion', async ({
  app: page,
}) => {
  await start(page, MANAGER);
  await openRoute(page, '/jiaowu-sijiao-projects', { name: '私教' });
  const list = screen(page, '/jiaowu-sijiao-projects');
  await expect(list.locator('.sijiao-item').first()).toBeVisible();
  await list.getByText('新建', { exact: true }).click();
  const form = screen(page, '/jiaowu-sijiao-project-create');
  await row(form, '项目名称').locator('input').fill('旅程康复私教');
  // With only the name filled in, the first refusal is about the duration.
  await form.getByText('保存', { exact: true }).click();
  await toastGone(page, '请选择课程时长');
  await row(form, '课程时长').getByText('请选择').click();
  // Anchored so that an option which merely contains this text can't match as well.
  await page.locator('.select-sheet__row', { hasText: /^60分钟$/ }).click();
  await expect(row(form, '课程时长').getByText('60分钟')).toBeVisible();
  await row(form, '所属门店').getByText('请选择').click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '总店' }).click();
  await page.getByText('确 定').click();
  await pickPicture(page, form);
  await form.locator('textarea').fill('术后康复');
  await form.getByText('保存', { exact: true }).click();
  await toastSeen(page, '创建成功');
  await expect(form).toHaveCount(0);

  // Kept for the end of the test, where the same locator must find nothing after the deletion.
  const item = list.locator('.sijiao-item', { hasText: '旅程康复私教' });
  await item.click();
  const manager = screen(page, '/jiaowu-sijiao-project-manager');
  await expect(manager.getByText('私教管理')).toBeVisible();

  await manager.getByText('可授课老师设置').click();
  const teachers = screen(page, '/jiaowu-sijiao-support-teacher');
  // Looks a teacher up afresh on each call, so it works again after the screen has been closed and
  // reopened.
  const teacher = (name: string) => teachers.locator('.select-rows__row', { hasText: name });
  await teacher('刘教练').locator('.my-checkbox').click();
  await teacher('刘教练').locator('input').fill('150');
  await teacher('周老师').locator('.my-checkbox').click();
  // A fee with a decimal part is used so that the reopened screen shows it was not rounded.
  await teacher('周老师').locator('input').fill('99.5');
  await teachers.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(teachers).toHaveCount(0);
  await manager.getByText('可授课老师设置').click();
  await expect(teacher('刘教练').locator('input')).toHaveValue('150');
  await expect(teacher('周老师').locator('input')).toHaveValue('99.5');
  await teachers.locator('.van-nav-bar__left').click();
  await expect(teachers).toHaveCount(0);

  await manager.getByText('规则设置').click();
  const rules = screen(page, '/jiaowu-sijiao-set-rule');
  await row(rules, '支持微信支付约课').locator('.van-switch').click();
  // Zero is the boundary of the rule: the payment must be greater than 0, so 0 itself is refused.
  // The screen is then left without saving.
  await row(rules, '每节课微信支付(元)').locator('input').fill('0');
  await rules.getByText('确定', { exact: true }).click();
  await toastGone(page, '微信支付金额需要大于0');
  await rules.locator('.van-nav-bar__left').click();
  await expect(rules).toHaveCount(0);

  // Attached only now, so the requests of the earlier steps are not recorded. The filter keeps the
  // two status paths and drops other traffic.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /setstatus|setnewsjstatus/.test(request.url())) {
      posts.push(new URL(request.url()).pathname);
    }
  });
  const status = manager.locator('.manager__status .van-switch');
  await expect(status).toHaveClass(/van-switch--on/);
  await status.click();
  await toastSeen(page, '课程已禁用');
  await expect(status).not.toHaveClass(/van-switch--on/);
  // One flick of the switch sends two requests, and the comparison fixes their order too. It comes
  // after the toast and the switch's new state, so both have had time to go out.
  expect(posts).toEqual(['/api/project/setstatus', '/api/project/setnewsjstatus']);

  await manager.getByText('删除', { exact: true }).click();
  // The deletion has to be confirmed in a dialog, which is looked up on the page and not inside
  // the manager screen.
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '删除成功');
  await expect(manager).toHaveCount(0);
  // Checks the list underneath as well, since the closed screen alone wouldn't show that the
  // project is gone from it.
  await expect(item).toHaveCount(0);
});
