/*
 * Covers course packages through the marketer's screens: creating one, editing one whose hours are
 * not shared, and refunding a paid order. The first two tests fill the form, provoke a refusal,
 * then repair it and inspect the post that goes out. Both saves go to `/package/create`; the edit
 * is told apart by its `package_id`. The refund test compares a card balance read from the
 * database before and after, so the first reading has to come before the order is opened.
 */
import {
  apiAs,
  expect,
  loginAs,
  openRoute,
  pickPicture,
  row,
  screen,
  test,
  toastSeen,
} from '../fixtures';
import { bottomButton, formOf, MARKETER, tapUntilPosted } from './support';

test('a new package from the home tile: courses picked, hours asked, the card shows it', async ({
  app: page,
}) => {
  await loginAs(page, MARKETER);
  await page.goto('/');
  await page.getByText('课包', { exact: true }).click();
  const list = screen(page, '/course-package-list');
  await expect(list.locator('[data-test="package-card"]').first()).toBeVisible();
  await list.getByText('新建课程包').click();
  const form = screen(page, '/create-edit-package');
  await expect(form.getByText('新建课程包')).toBeVisible();
  await row(form, '课程包名称').locator('input').fill('旅程课包');
  await row(form, '课程包简介').locator('input').fill('团课加班课');
  await expect(form.getByText('尺寸750*422，图片小于1M 0/1')).toBeVisible();
  // The tap is handed over as a callback instead of being made first, so that `pickPicture`
  // controls when it happens.
  await pickPicture(page, () => form.getByLabel('添加封面').click());
  await expect(form.getByText('尺寸750*422，图片小于1M 1/1')).toBeVisible();

  await row(form, '课程信息').click();
  const picker = screen(page, '/select-course');
  await picker.locator('.select-courses__row', { hasText: '课包动感单车' }).click();
  // The second course is picked on another tab; the count of two further down shows that changing
  // tabs keeps the first choice.
  await picker.locator('.van-tab', { hasText: '班课' }).click();
  await picker.locator('.select-courses__row', { hasText: '课包少儿班课' }).click();
  await bottomButton(picker).click();
  await expect(row(form, '课程信息')).toContainText('已选择2个课程');
  const cards = form.locator('[data-test="course-card"]');
  await expect(cards).toHaveCount(2);
  // A class course takes no hours of its own while the hours are shared.
  await expect(cards.nth(1).locator('input')).toHaveCount(0);

  await row(form, '课程包总计（课时）').locator('input').fill('10');
  await row(form, '课程包有效期（天）').locator('input').fill('30');
  await row(form, '店内售价（元）').locator('input').fill('300');
  // Two rows carry this same label. The first takes the struck-through price for the shop,
  // `nth(1)` the online one, so swapping the rows in the form would swap 360 and 350.
  await row(form, '划线价（元）').first().locator('input').fill('360');
  await row(form, '线上售价（元）').locator('input').fill('280');
  await row(form, '划线价（元）').nth(1).locator('input').fill('350');
  // Everything is filled except the hours taken per class, so this save must stop at the toast.
  await bottomButton(form).click();
  await toastSeen(page, '请输入课时');

  await cards.first().getByLabel('每次上课扣除').fill('1');
  // Retries the tap, since the button may still be ignoring taps after the refused save.
  const posted = await tapUntilPosted(page, bottomButton(form), '/package/create');
  const sent = formOf(posted.postData());
  // Courses are joined by colons, and a course is `id_hours_deduction`. With shared hours the
  // middle part is empty: 3401 sends only its deduction of 1, and the class course 3404 sends
  // neither. The ten hours travel in `course_total_count` instead.
  expect(sent).toMatchObject({
    project_data: '3401__1:3404__',
    is_share_course: '1',
    course_total_count: '10',
    ini_show_sell_num: '-1',
  });
  // The rest of the path is not known beforehand, so only its start is matched.
  expect(sent.cover_icon).toMatch(/^package\/1\//);
  await toastSeen(page, '添加成功');
  await expect(form).toHaveCount(0);
  const card = list.locator('[data-test="package-card"]', { hasText: '旅程课包' });
  await expect(card).toContainText('开启');
  await expect(card).toContainText('¥300');
  await expect(card).toContainText('¥280');
});

test('editing the unshared package: the switch stays, the total sums, a failed upload posts nothing', async ({
  app: page,
}) => {
  await loginAs(page, MARKETER);
  await page.goto('/');
  await openRoute(page, '/course-package-list');
  const list = screen(page, '/course-package-list');
  await list.locator('.search-view__input').fill('分科');
  await list.locator('.search-view__input').press('Enter');
  await list
    .locator('[data-test="package-card"]', { hasText: '分科组合包' })
    .getByText('编辑')
    .click();
  const form = screen(page, '/create-edit-package');
  await expect(form.getByText('编辑课程包')).toBeVisible();
  const shared = row(form, '课程包内项目课时共用').locator('.van-switch');
  await expect(shared).not.toHaveClass(/van-switch--on/);
  // Tapping the switch while editing must leave it off; the post at the end confirms it with
  // `is_share_course` 0.
  await shared.click();
  await expect(shared).not.toHaveClass(/van-switch--on/);

  await row(form, '课程信息').click();
  const picker = screen(page, '/select-course');
  await picker.locator('.van-tab', { hasText: '私教' }).click();
  await picker.locator('.select-courses__row', { hasText: '课包私教体能' }).click();
  await bottomButton(picker).click();
  const cards = form.locator('[data-test="course-card"]');
  await expect(cards).toHaveCount(2);
  const total = row(form, '课程包总计（课时）').locator('input');
  // With unshared hours the total is worked out from the course cards and cannot be typed.
  await expect(total).toBeDisabled();
  await cards.nth(1).getByLabel('课时数').fill('2.5');
  await cards.nth(1).getByLabel('每次上课扣除').fill('1');
  // The existing course has 10 hours, so adding 2.5 gives 12.5. Deleting the new card takes the
  // total back to 10.0, kept with one decimal in the field and in the post.
  await expect(total).toHaveValue('12.5');
  await cards.nth(1).getByText('删除').click();
  await expect(total).toHaveValue('10.0');

  // A new cover in place of the seeded one, so that the save has a picture to upload.
  await form.getByLabel('删除封面').click();
  await pickPicture(page, () => form.getByLabel('添加封面').click());
  const creates: string[] = [];
  // Listens from before the failed save until after the good one, so the final count of one covers
  // both attempts.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/package/create')) creates.push(r.postData() ?? '');
  });
  // Aborting the request makes the upload fail as a broken connection would. It has to be set
  // before the save is tapped.
  await page.route('**/oss-upload**', (route) => route.abort());
  await bottomButton(form).click();
  await toastSeen(page, '图片上传失败');
  // The toast has appeared by now, so the save has already given up: a package must not be posted
  // without its picture.
  expect(creates).toEqual([]);

  await page.unroute('**/oss-upload**');
  const saved = await tapUntilPosted(page, bottomButton(form), '/package/create');
  await toastSeen(page, '修改成功');
  expect(creates).toHaveLength(1);
  expect(formOf(saved.postData())).toMatchObject({
    package_id: '3402',
    is_share_course: '0',
    project_data: '3401_10_1',
    course_total_count: '10.0',
  });
});

test('a paid order refunded from its detail: the list reloads, the card gets its money back', async ({
  app: page,
  standIn,
}) => {
  const session = await loginAs(page, MARKETER);
  await page.goto('/');
  await openRoute(page, '/course-package-list');
  const list = screen(page, '/course-package-list');
  await list.locator('.search-view__input').fill('燃脂订单');
  await list.locator('.search-view__input').press('Enter');
  await list
    .locator('[data-test="package-card"]', { hasText: '燃脂订单课包' })
    .getByText('查看订单')
    .click();
  const orders = screen(page, '/package-order-list');
  await expect(orders.locator('[data-test="order-card"]').first()).toBeVisible();
  await orders.locator('.search-view__input').fill('孙持卡');
  await orders.locator('.search-view__input').press('Enter');
  // Locators are looked up afresh on each use, so `mine` follows the search, the filter and the
  // reload without being rebuilt.
  const mine = orders.locator('[data-test="order-card"]', { hasText: '孙持卡' });
  await expect(mine).toHaveCount(4);
  await expect(mine.filter({ hasText: '已退单' })).toHaveCount(1);
  await orders.getByLabel('筛选').click();
  await page.locator('.filter-drawer__chip', { hasText: '已支付' }).click();
  await page.locator('.filter-drawer__confirm').click();
  await expect(mine).toHaveCount(1);
  const paid = mine.filter({ hasText: '已支付' });
  // Read before the refund; the test later compares the difference, so it does not depend on the
  // starting balance.
  const before = standIn.db.prepare('SELECT leftnum FROM member_cards WHERE id = 3401').get() as {
    leftnum: string;
  };
  await paid.click();

  const detail = screen(page, '/package-order-detail');
  await expect(detail.getByText('课包储值卡')).toBeVisible();
  await detail.getByText('退单', { exact: true }).click();
  const dialog = page.locator('.app-dialog-mask');
  // The pattern leaves the eight digits in the middle of the order number open and fixes its
  // ending, 3401, which is also the order id used in the last call.
  await expect(dialog).toContainText(/确定要撤销孙持卡的KB\d{8}3401订单吗？/);
  await expect(dialog).toContainText('撤销订单后，支付金额预计3~7个工作日原路退回');
  await dialog.getByText('确认').click();
  await toastSeen(page, '退单成功');
  await expect(detail).toHaveCount(0);
  // The filter still shows paid orders, so the refunded one can only drop out if the list was
  // loaded again.
  await expect(mine).toHaveCount(0);

  await orders.getByLabel('筛选').click();
  await page.locator('.filter-drawer__chip', { hasText: '全部状态' }).click();
  await page.locator('.filter-drawer__confirm').click();
  const refunded = mine.filter({ hasText: '已退单' }).locator('.order-card__status');
  // One order was refunded before the test and one by it, which makes two.
  await expect(refunded).toHaveCount(2);
  // The browser reports computed colours in `rgb()` form, so a hex value would not match here.
  await expect(refunded.first()).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(refunded.last()).toHaveCSS('color', 'rgb(153, 153, 153)');
  const after = standIn.db.prepare('SELECT leftnum FROM member_cards WHERE id = 3401').get() as {
    leftnum: string;
  };
  // `leftnum` arrives as text and is converted before subtracting.
  expect(Number(after.leftnum) - Number(before.leftnum)).toBe(1000);
  // Asks the API directly for a second refund of the same order, a request the screens no longer
  // lead to here. It has to be refused, or the card would be credited twice.
  const again = await apiAs(page, session, 'POST', '/package/repealorder', { orderid: '3401' });
  expect(again).toMatchObject({ status: 1, info: '该订单不可退单' });
});
