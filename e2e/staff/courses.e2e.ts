/*
 * Drives the teachable-course screens of employee 1208, once for group classes and once for
 * private lessons. Both tests enter through openKind, which logs in, walks from the staff home to
 * the list of kinds and opens one. Each then switches a course on, provokes the refusal for a
 * missing value, fills it in and checks that the list shows the course as supported. The courses
 * are expected to start unsupported, so the tests rely on data in which nobody has switched them
 * on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, pickRow, row, screen, test, toastGone, toastSeen } from '../fixtures';

/**
 * The array check wants exactly these four labels in this order, so an added or moved kind fails
 * both tests here.
 */
async function openKind(page: Page, kind: string) {
  await openAs(page, { mobile: '13800001201' }, '/my_staff_info', { empid: '1208' });
  await screen(page, '/my_staff_info').getByText('可授课程', { exact: true }).click();
  const kinds = screen(page, '/my_teach_course');
  await expect(kinds.locator('.teach-row__text')).toHaveText([
    '可授团课',
    '可授私教',
    '可授班课',
    '可授精品课',
  ]);
  await kinds.getByText(kind, { exact: true }).click();
}

/** Taps 保存 until the answer's toast shows: a fading refusal toast can swallow the first tap. */
async function saveUntil(page: Page, form: Locator, toast: string) {
  await expect(async () => {
    await form.getByText('保存', { exact: true }).click();
    await toastSeen(page, toast, { timeout: 2500 });
  }).toPass();
}

const courseRow = (page: Page, route: string, name: string) =>
  screen(page, route).locator('.teach-row', { hasText: name });

test('a group class taught by head count: the rule, the checks, the fee kept', async ({ page }) => {
  await openKind(page, '可授团课');
  const list = screen(page, '/my-tuan-course');
  await expect(courseRow(page, '/my-tuan-course', '流瑜伽')).toContainText('不支持');
  const rule = row(list, '课时费计算方式');
  await expect(rule).toContainText('固定课时费');
  await rule.locator('.form-trailing-select').click();
  await pickRow(page, '按实际上课人数计算');
  await toastGone(page, '设置成功');
  await expect(rule).toContainText('按实际上课人数计算');

  await courseRow(page, '/my-tuan-course', '流瑜伽').click();
  const form = screen(page, '/my-tuan-couinfo');
  await expect(row(form, '每月义务授课（节）')).toHaveCount(0);
  await row(form, '流瑜伽').locator('.van-switch').click();
  await expect(form.getByText('奖励课时费')).toBeVisible();
  await row(form, '每月义务授课（节）').locator('input').fill('4');
  const base = row(form, '基本课时费（元/节）').locator('input');
  // Typed key by key so that the input's own filter sees each character: the third decimal is
  // dropped, giving 60.55 and not a rounded 60.56.
  await base.pressSequentially('60.555');
  await expect(base).toHaveValue('60.55');
  // Under the head-count rule a base fee alone is refused; the threshold of students is asked for
  // too.
  await form.getByText('保存', { exact: true }).click();
  await toastGone(page, '请输入每节课超几位学员上课');
  await row(form, '每节课超几位学员上课（位）').locator('input').fill('10');
  await row(form, '每位学员增加（元/节）').locator('input').fill('5');
  await saveUntil(page, form, '保存成功');
  await expect(form).toHaveCount(0);
  // Anchored at both ends because 不支持 contains 支持: a plain text match would also accept a row that
  // is still unsupported.
  await expect(courseRow(page, '/my-tuan-course', '流瑜伽')).toContainText(/^流瑜伽支持$/);

  await courseRow(page, '/my-tuan-course', '流瑜伽').click();
  const again = screen(page, '/my-tuan-couinfo');
  // Reopened to read stored values: the fee of 5 returns as 5.00, while the threshold stays the
  // whole number 10.
  await expect(row(again, '基本课时费（元/节）').locator('input')).toHaveValue('60.55');
  await expect(row(again, '每节课超几位学员上课（位）').locator('input')).toHaveValue('10');
  await expect(row(again, '每位学员增加（元/节）').locator('input')).toHaveValue('5.00');
});

test('a private lesson is taught at a fee, which it needs', async ({ page }) => {
  await openKind(page, '可授私教');
  const list = screen(page, '/my-sijiao-course');
  await expect(list.getByText('课时费计算方式')).toHaveCount(0);
  await courseRow(page, '/my-sijiao-course', '一对一体能').click();
  const form = screen(page, '/my-sijiao-couinfo');
  await expect(row(form, '课时费（元/节）')).toHaveCount(0);
  await row(form, '一对一体能').locator('.van-switch').click();
  await form.getByText('保存', { exact: true }).click();
  await toastGone(page, '请输入课时费');
  await row(form, '课时费（元/节）').locator('input').fill('120');
  await saveUntil(page, form, '保存成功');
  await expect(form).toHaveCount(0);
  await expect(courseRow(page, '/my-sijiao-course', '一对一体能')).toContainText('支持');
  // The check above also passes on 不支持, so this one is what proves the change.
  await expect(courseRow(page, '/my-sijiao-course', '一对一体能')).not.toContainText('不支持');
});
