/*
 * Covers the management side of boutique sessions in branch 3: creating a weekly series, copying
 * it, deleting a range and publishing teaching content. The tests work through the timetable's
 * management entries or a direct route, then check the sessions the server reports through the
 * test hook. Dates are counted as day offsets from the page's own today, so the tests do not
 * depend on the day they run. Pages left open underneath, such as the timetable, stay in use after
 * an editor closes.
 */
import { expect, forceAnswer, openRoute, pickRow, row, screen, test, toastSeen } from '../fixtures';
import {
  openManageEntry,
  pageDay,
  pickCalendarDay,
  pickHour,
  pickWheelDay,
} from '../tuankemanage/helpers';
import { boutiqueSessions, boutiqueTimetable, loginInBranch3, seededId } from './helpers';

/**
 * In week order, Monday first. The test taps through the whole list to flip each day of the week
 * once.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

test('a boutique series on Monday and Friday, then copied by week', async ({ app: page }) => {
  await loginInBranch3(page);
  const timetable = await boutiqueTimetable(page);
  await openManageEntry(page, timetable, '排精品课');
  const editor = screen(page, '/schedule-jingpin-edit');
  await expect(editor.getByText('新建精品课排课')).toBeVisible();

  await row(editor, '课程').locator('.form-trailing-select').click();
  await pickRow(page, '小班普拉提');
  await row(editor, '副标题').locator('input').fill('周一周五小班');
  await row(editor, '老师').locator('.form-trailing-select').click();
  await pickRow(page, '刘教练');
  // The first Monday four weeks on, through its Sunday.
  const offset = await page.evaluate(() => 28 + ((8 - (new Date().getDay() || 7)) % 7));
  // The offset is 28 plus the days to the next Monday, with Sunday counted as 7. On a Wednesday
  // that is 28 + (8 - 3) % 7 = 33; on a Monday it is 28 + 7 % 7 = 28, so a Monday counts as its
  // own.
  const monday = await pageDay(page, offset);
  const nextMonday = await pageDay(page, offset + 7);
  await row(editor, '排课开始日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, monday);
  await row(editor, '排课结束日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, await pageDay(page, offset + 6));
  await row(editor, '开启周几排课').locator('.van-switch').click();
  await row(editor, '周几').locator('.form-trailing-select').click();
  // Tapping a row toggles it. The first seven taps clear the days that start out selected, and the
  // last two select Friday and Monday again. The field then shows them in week order, not in the
  // order tapped.
  for (const day of [...WEEKDAYS, '周五', '周一']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: day }).click();
  }
  await page.getByText('确 定').click();
  await expect(row(editor, '周几')).toContainText('周一/周五');
  await row(editor, '上课开始时间').locator('.form-trailing-select').click();
  await pickHour(page, '20');
  await row(editor, '上课结束时间').locator('.form-trailing-select').click();
  await pickHour(page, '21');
  await row(editor, '上课最小人数').locator('input').fill('2');
  // A maximum of 1 lies below the minimum of 2, so saving is refused and the editor stays open
  // with its values. Changing the maximum to 6 is enough to go on.
  await row(editor, '上课最大人数').locator('input').fill('1');
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '上课最大人数不能小于最小人数');
  await row(editor, '上课最大人数').locator('input').fill('6');

  await row(editor, '排课颜色').locator('.form-trailing-select').click();
  const colours = screen(page, '/jingpin-course-color');
  // The colour is confirmed on a page of its own, and the editor then shows that one is chosen,
  // not which.
  await colours.locator('[data-test="colour-row"]', { hasText: '蓝色' }).click();
  await colours.getByText('确定', { exact: true }).click();
  await expect(row(editor, '排课颜色')).toContainText('已选择');
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(editor).toHaveCount(0);
  const made = (await boutiqueSessions(page)).filter((entry) => entry.subtitle === '周一周五小班');
  // Monday to Sunday holds one Monday and one Friday, so exactly two sessions must exist, at the
  // offset and four days after it. The comparison also fixes their order.
  expect(made.map((entry) => entry.course_date)).toEqual([monday, await pageDay(page, offset + 4)]);

  await openManageEntry(page, timetable, '复制课表');
  const copy = screen(page, '/schedule-jingpin-copy');
  await expect(copy.getByText('复制精品课课表')).toBeVisible();
  await row(copy, '复制方式').locator('.form-trailing-select').click();
  await pickRow(page, '按周复制');
  await row(copy, '从').locator('.form-trailing-select').click();
  await pickCalendarDay(page, monday);
  await row(copy, '复制到').locator('.form-trailing-select').click();
  // Source and target are both Mondays, seven days apart, so the copied week lines up day by day.
  await pickCalendarDay(page, nextMonday);
  await copy.getByText('确定', { exact: true }).click();
  await toastSeen(page, '课表复制成功');
  await expect(copy).toHaveCount(0);
  const copied = (await boutiqueSessions(page)).filter(
    (entry) => entry.subtitle === '周一周五小班' && entry.course_date === nextMonday,
  );
  // One match on the target Monday shows that the copy arrived there and was not made twice.
  expect(copied).toHaveLength(1);
});

// The refusal comes first on purpose: the filled-in form has to survive it so that the second
// attempt can send the same choices.
test('a boutique batch deletion: a refusal keeps the page, a deletion closes it once', async ({
  app: page,
}) => {
  await loginInBranch3(page);
  const timetable = await boutiqueTimetable(page);
  await openManageEntry(page, timetable, '批量删除');
  const remove = screen(page, '/schedule-jingpin-delete');
  await expect(remove.getByText('删除精品课排课')).toBeVisible();
  // The deletion's three sessions lie 16 to 14 days back, the last with a sign-in.
  await row(remove, '开始日期').locator('.form-trailing-select').click();
  await pickWheelDay(page, await pageDay(page, -16));
  await row(remove, '结束日期').locator('.form-trailing-select').click();
  await pickWheelDay(page, await pageDay(page, -14));
  await row(remove, '课程').locator('.form-trailing-select').click();
  await pickRow(page, '小班普拉提');
  await row(remove, '老师').locator('.form-trailing-select').click();
  await pickRow(page, '刘教练');

  // Forces a single failing answer. The second deletion is then handled normally, without having
  // to lift anything.
  await forceAnswer(page, '/jingpin/deleteallcourse', { status: 1, info: '服务繁忙', times: 1 });
  await remove.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确定删除排课吗？')).toBeVisible();
  await page.locator('.delete-confirm').getByText('确定', { exact: true }).click();
  await toastSeen(page, '服务繁忙');
  // The page and the chosen course must still be there, because the next attempt does not fill
  // them in again.
  await expect(remove).toBeVisible();
  await expect(row(remove, '课程')).toContainText('小班普拉提');

  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await remove.getByText('删除', { exact: true }).click();
  await page.locator('.delete-confirm').getByText('确定', { exact: true }).click();
  await toastSeen(page, '课表删除成功');
  await expect(remove).toHaveCount(0);
  // The timetable below must still be visible, which shows that one page was closed and not two.
  await expect(timetable).toBeVisible();
  const left = (await boutiqueSessions(page)).map((entry) => entry.subtitle);
  expect(left).not.toContain('精品·删除一');
  expect(left).not.toContain('精品·删除二');
  // This session lies inside the chosen range but has a sign-in, so the deletion has to leave it
  // while removing the other two.
  expect(left).toContain('精品·已签到');
});

// The page is closed and opened again between writing and reading, so the text has to come from
// what was saved and not from the old input.
test('teaching content: published, and shown on reopening', async ({ app: page }) => {
  await loginInBranch3(page);
  const scheduleid = await seededId(page, '精品·权限');
  await openRoute(page, '/schedule-jingpin-teaching-manage', { scheduleid });
  const view = screen(page, '/schedule-jingpin-teaching-manage');
  await expect(view.getByText('小班普拉提')).toBeVisible();
  await view.locator('textarea').fill('核心激活与骨盆稳定');
  await view.getByText('发布', { exact: true }).click();
  await toastSeen(page, '保存成功');
  // Waiting for the page to go matters here: otherwise the check after reopening could read the
  // textarea that was just filled.
  await expect(view).toHaveCount(0);
  await openRoute(page, '/schedule-jingpin-teaching-manage', { scheduleid });
  await expect(view.locator('textarea')).toHaveValue('核心激活与骨盆稳定');
});
