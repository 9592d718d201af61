/*
 * Exercises the management of training classes as a store manager: creating and editing a class,
 * filtering its students, switching it off, enrolling a member and scheduling lessons. Each test
 * enters at the class list or directly at a class's detail through route parameters, and checks
 * what the screens show afterwards. Where the form sent matters, `posted` starts listening before
 * the button is pressed and its body is read after. `pickDate` serves the tests that set a period.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openAs,
  PICTURE,
  pullDown,
  row,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';

/** A store manager of the venue organisation, who holds the catalogue's rights. */
const MANAGER = { mobile: '13800000002' };

/** The form body of the next POST to `path`. */
function posted(page: Page, path: string): Promise<URLSearchParams> {
  // The wait begins when this is called, so call it before the click that submits and await the
  // result afterwards. The path is matched as a part of the address, so a longer path starting the
  // same way would match too. A request without a body gives empty parameters.
  return page
    .waitForRequest((r) => r.method() === 'POST' && r.url().includes(`/api${path}`))
    .then((r) => new URLSearchParams(r.postData() ?? ''));
}

/** Confirms the date picker, a year on from today when `yearOn`. */
async function pickDate(page: Page, yearOn: boolean): Promise<void> {
  if (yearOn) {
    // The first column holds the years, and the sibling selector takes the item right after the
    // selected one. Should the selected year be the last in the column, there is nothing to click
    // and the step times out.
    const years = page.locator('.date-picker .van-picker-column').first();
    await years.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
  }
  // Without `yearOn` the picker is confirmed on whatever date it opened with.
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
}

/**
 * Route parameters shared by the tests on 网球; the test that switches a class off passes its own.
 */
const TENNIS = { projectid: '2304', projectname: '网球', priceModel: '2' };

test('creates a class of 网球 with cover, packages and introduction, and edits it', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/class-management', TENNIS);
  const list = screen(page, '/class-management');
  await expect(list.getByText('网球教培班')).toBeVisible();
  await expect(list.locator('.class-list__card', { hasText: '网球停用班' })).toContainText('禁用');

  await list.getByText('新建', { exact: true }).click();
  const form = screen(page, '/new-create-edit-class');
  await expect(form.getByText('新建班级')).toBeVisible();
  // The wait for the file chooser is created before the click that opens it and awaited only
  // after, or the event could be lost.
  const chooser = page.waitForEvent('filechooser');
  await form.getByLabel('选择封面图').click();
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  const crop = screen(page, '/crop-view');
  await crop.getByText('确定').click();
  await expect(form.getByLabel('删除封面图')).toBeVisible();
  await row(form, '班级名称').locator('input').fill('网球暑期班');
  await row(form, '可报最大人数').locator('input').fill('20');

  await row(form, '开班日期').click();
  await pickDate(page, false);
  // The end date is first confirmed where the picker opens, just as the start date was. It is then
  // chosen again a year on, which leaves a valid period for saving.
  await row(form, '结班日期').click();
  await pickDate(page, false);
  await toastGone(page, '结班日期不能小于开班日期');
  await row(form, '结班日期').click();
  await pickDate(page, true);

  await row(form, '报班课时套餐').click();
  const packages = screen(page, '/jiaowu/booking/classmangement/settaocan');
  // Cards are addressed by position from 0. The card at position 1 is filled only after 添加报班套餐 has
  // been pressed.
  const fillCard = async (at: number, hours: string, price: string) => {
    const card = packages.locator('.taocan__card').nth(at);
    await row(card, '课时数').locator('input').fill(hours);
    await row(card, '价格（元）').locator('input').fill(price);
  };
  await fillCard(0, '10', '1000');
  await packages.getByText('添加报班套餐').click();
  await fillCard(1, '20', '1800');
  await packages.getByText('保存', { exact: true }).click();
  await expect(row(form, '报班课时套餐')).toContainText('共2个报班套餐');

  await row(form, '班级介绍').click();
  const intro = screen(page, '/jiaowu/booking/classmanagement/classintroduce');
  await intro.locator('[contenteditable="true"]').first().fill('暑期每周两次');
  await intro.getByText('保存', { exact: true }).click();
  await expect(row(form, '班级介绍')).toContainText('已设置');

  const sent = posted(page, '/class/createclass');
  await form.getByText('保存', { exact: true }).click();
  // Each package is sent as hours, a colon and the price, and the packages are joined by an
  // underscore in card order: 10 hours for 1000 and 20 for 1800 give `10:1000_20:1800`.
  expect((await sent).get('project_prices')).toBe('10:1000_20:1800');
  await toastSeen(page, '保存成功');
  // The form has to be gone before the class is edited, because editing uses the same route and
  // `edit` below would otherwise match this screen.
  await expect(form).toHaveCount(0);
  const card = list.locator('.class-list__card', { hasText: '网球暑期班' });
  await expect(card).toContainText('正常');
  await expect(card).toContainText('排课 0节');
  await expect(card).toContainText('可报 20人');

  await card.click();
  const detail = screen(page, '/class-detail-management');
  await expect(detail.getByText('网球暑期班')).toBeVisible();
  await detail.getByLabel('更多').click();
  await page.getByText('编辑', { exact: true }).click();
  const edit = screen(page, '/new-create-edit-class');
  await expect(edit.getByText('编辑班级')).toBeVisible();
  // The two packages are read back in a newly opened form, which shows that they were stored with
  // the class.
  await expect(row(edit, '报班课时套餐')).toContainText('共2个报班套餐');
  await expect(row(edit, '班级名称').locator('input')).toHaveValue('网球暑期班');
});

test('the detail filters students and shows an exit record', async ({ app: page }) => {
  await openAs(page, MANAGER, '/class-detail-management', {
    ...TENNIS,
    id: '2701',
    kebao: '17',
  });
  const detail = screen(page, '/class-detail-management');
  await expect(detail.getByText('网球周末班')).toBeVisible();
  await expect(detail.getByText('正常1人 停课1人')).toBeVisible();
  await expect(detail.getByText('网球过期')).toBeVisible();
  // The filter must drop the expired student as well as the one whose hours are used up, and keep
  // the one still studying.
  await detail.getByText('只看在读学员').click();
  await expect(detail.getByText('网球过期')).toHaveCount(0);
  await expect(detail.getByText('网球用完')).toHaveCount(0);
  await expect(detail.getByText('网球在读')).toBeVisible();

  await detail.locator('.van-tab', { hasText: '出班记录' }).click();
  const withdrawal = detail.locator('.banji-info__card', { hasText: '网球退班' });
  await expect(withdrawal).toContainText('退班');
  await withdrawal.getByText('查看').click();
  await expect(page.getByText('退班详情')).toBeVisible();
  await expect(page.getByText('家长申请')).toBeVisible();
  await page.getByLabel('关闭').click();
  // `toBeHidden` accepts both a popup that is removed and one that is merely hidden.
  await expect(page.getByText('退班详情')).toBeHidden();
});

test('the menu switches a class off, and then offers to switch it on', async ({ app: page }) => {
  await openAs(page, MANAGER, '/class-detail-management', {
    projectid: '2301',
    projectname: '羽毛球',
    priceModel: '1',
    id: '2703',
    kebao: '12',
  });
  const detail = screen(page, '/class-detail-management');
  await expect(detail.getByText('羽毛球提高班')).toBeVisible();
  await detail.getByLabel('更多').click();
  await page.getByText('禁用', { exact: true }).click();
  await expect(detail.locator('.class-detail__chip--off')).toHaveText('禁用');
  await detail.getByLabel('更多').click();
  // The menu entry follows the class's state. The test stops at seeing 开启 and does not press it,
  // so it ends with the class switched off.
  await expect(page.getByText('开启', { exact: true })).toBeVisible();
});

test('enrols a member from the detail with deposit and coupon, and the detail counts one more', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/class-detail-management', {
    ...TENNIS,
    id: '2701',
    kebao: '17',
  });
  const detail = screen(page, '/class-detail-management');
  // The 17 is the `kebao` given in the route above; the 5 is the starting point for the 6 expected
  // at the end.
  await expect(detail.getByText('5/17人')).toBeVisible();
  await detail.getByLabel('更多').click();
  await page.getByText('报班', { exact: true }).click();
  const form = screen(page, '/new-bao-ban');
  await expect(row(form, '报班项目')).toContainText('网球');
  await expect(row(form, '班级')).toContainText('网球周末班');

  await row(form, '手机号').locator('input').fill('13702701020');
  // Only the mobile number is typed: the form itself finds the member's name and the deposit of
  // 200.00, on which the sums below depend.
  await expect(row(form, '姓名').locator('input')).toHaveValue('网球会员');
  await expect(row(form, '定金（元）').locator('input')).toHaveValue('200.00');
  // Opens the sheet behind a row and takes the first option containing the text, so the text must
  // be specific enough for that first match to be the right one.
  const pick = async (title: string, option: string) => {
    await row(form, title).click();
    await page.locator('.select-sheet__row').filter({ hasText: option }).first().click();
  };
  await pick('课时数', '30');
  await expect(row(form, '应收')).toContainText('1000.00');
  // The deposit is taken off by itself: 1000.00 less 200.00 leaves 800.00 to pay.
  await expect(row(form, '实收').locator('input')).toHaveValue('800.00');
  await pick('优惠券', '网球报班券');
  // The coupon takes off another 100, and the 700.00 left over 30 hours gives 23.33 an hour,
  // rounded to two decimals.
  await expect(row(form, '实收').locator('input')).toHaveValue('700.00');
  await expect(row(form, '每课时折算').locator('input')).toHaveValue('23.33');
  await pick('支付方式', '现金');

  // Started before the dialog opens, though the request is only expected once the dialog is
  // confirmed.
  const sent = posted(page, '/class/applycourse');
  await form.locator('.form-bottom-button__button').click();
  const dialog = page.locator('.base-dialog');
  await expect(dialog).toContainText('确认报班');
  await expect(dialog).toContainText('700.00');
  await dialog.locator('.base-dialog__confirm').click();
  const body = await sent;
  expect([body.get('classid'), body.get('is_use_dingjin'), body.get('dingjin_num')]).toEqual([
    '2701',
    '1',
    '200.00',
  ]);
  const success = screen(page, '/baoban-success');
  await expect(success.locator('.payment-success__title')).toHaveText('报班成功');
  await success.getByText('继续报班', { exact: true }).click();
  await expect(success).toHaveCount(0);
  // Enrolling another member clears the person but keeps the class and its project.
  await expect(row(form, '手机号').locator('input')).toHaveValue('');
  await expect(row(form, '班级')).toContainText('网球周末班');
  await expect(row(form, '报班项目')).toContainText('网球');

  await form.locator('.van-nav-bar__left').click();
  // One more than the 5 at the start, so the detail must have taken in the new student by the time
  // it is shown again.
  await expect(detail.getByText('6/17人')).toBeVisible();
});

test('schedules lessons of a class on Mondays, Wednesdays and Fridays on its ground', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/class-management', TENNIS);
  const list = screen(page, '/class-management');
  const card = list.locator('.class-list__card', { hasText: '网球周末班' });
  await expect(card).toContainText('排课 0节');
  await card.click();
  const detail = screen(page, '/class-detail-management');
  await detail.getByLabel('更多').click();
  await page.getByText('排课', { exact: true }).click();
  const form = screen(page, '/new-create-class');
  await expect(row(form, '所属班级')).toContainText('网球周末班');
  // The coach is expected to be filled in already, as the test never picks one.
  await expect(row(form, '主讲教练')).not.toContainText('请选择');
  await row(form, '每节课消耗（课时）').locator('input').fill('1.5');

  await row(form, '开启周几排课').locator('.van-switch').click();
  // Switching weekdays on starts with all seven chosen, so the clicks below take days away:
  // without Tuesday, Thursday, Saturday and Sunday, the first, third and fifth remain.
  await expect(row(form, '周几')).toContainText('周一/周二/周三/周四/周五/周六/周日');
  await row(form, '周几').click();
  for (const day of ['周二', '周四', '周六', '周日']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: day }).click();
  }
  // This button's label has a space between its two characters, unlike the 确定 of the date picker.
  await page.getByText('确 定').click();
  await expect(row(form, '周几')).toContainText('周一/周三/周五');

  await row(form, '排课开始日期').click();
  await pickDate(page, false);
  await row(form, '排课结束日期').click();
  await pickDate(page, true);
  // An hour the coach teaches nothing else in the demo: a clash with his time is refused.
  await row(form, '上课开始时间').click();
  // The anchored pattern accepts only a row that reads exactly this time.
  await page.locator('.select-sheet__row', { hasText: /^21:00$/ }).click();
  await row(form, '上课结束时间').click();
  await page.locator('.select-sheet__row', { hasText: /^22:00$/ }).click();
  await row(form, '授课场地').click();
  await page.locator('.select-sheet__row', { hasText: '网球场' }).click();

  const sent = posted(page, '/eduschedule/create');
  await form.locator('.form-bottom-button__button').click();
  const body = await sent;
  // Weekdays are sent as numbers with Monday as 1, so Monday, Wednesday and Friday become `1,3,5`.
  // The other two values show that the lessons are tied to the ground picked above.
  expect([body.get('weeks'), body.get('is_ground_schedule'), body.get('ground_id')]).toEqual([
    '1,3,5',
    '1',
    '14',
  ]);
  await toastSeen(page, '成功排课');
  await expect(form).toHaveCount(0);

  await detail.locator('.van-nav-bar__left').click();
  await expect(detail).toHaveCount(0);
  // Going back does not refresh the list, so the card still shows the old number until the list is
  // pulled down.
  await expect(card).toContainText('排课 0节');
  // A pull made while the list still settles after the back may not take: pull again.
  await expect(async () => {
    // Each attempt pulls once and gives the card two seconds to change. `toPass` repeats the pair
    // for up to 15 seconds in all.
    await pullDown(page, list.locator('.class-list__list'));
    await expect(card).not.toContainText('排课 0节', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
});
