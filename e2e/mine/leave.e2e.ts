/*
 * Takes a leave request through its refusals to a pending record. The form is first sent empty,
 * then given an end equal to its start, and at last a valid end, type and reason. After the
 * submit, the same screen shows the records in place of the form.
 */
import { expect, openAs, pickRow, row, screen, test, toastGone } from '../fixtures';

import { FRONT_DESK } from './helpers';

test('a leave request: the end before the start refused, then submitted and listed pending', async ({
  page,
}) => {
  await openAs(page, FRONT_DESK, '/my-kaoqin/form');
  const form = screen(page, '/my-kaoqin/form');
  const tap = (title: string) => row(form, title).locator('.form-trailing-select').click();
  const confirmPicker = () => page.locator('.date-picker__action', { hasText: '确定' }).click();

  await form.getByText('提交').click();
  await toastGone(page, '请选择开始时间');
  // Both at the present minute: the end is not after the start.
  await tap('开始时间');
  await confirmPicker();
  await tap('结束时间');
  await confirmPicker();
  await toastGone(page, '结束时间必须晚于开始时间');
  // The second select is the end time. Its placeholder is back, so the refused value was not kept.
  await expect(form.locator('.form-trailing-select__text').nth(1)).toHaveText('请选择');

  // The end a year on: the next year of the wheel's first column.
  await tap('结束时间');
  // A year on is later than the start whatever the minute, so the test does not depend on when it
  // runs.
  const nextYear = String(new Date().getFullYear() + 1);
  await page
    .locator('.date-picker .van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: nextYear })
    .click();
  await confirmPicker();
  await expect(form.locator('.form-trailing-select__text').nth(1)).toContainText(nextYear);
  await tap('请假类型');
  await pickRow(page, '病假');
  await form.locator('textarea').fill('发烧就医');
  await form.getByText('提交').click();
  await toastGone(page, '提交成功，请等待审核');

  const records = form.locator('[data-test="leave-record"]');
  await expect(records.first()).toContainText('待审核');
  await expect(records.first()).toContainText('病假');
  // The earlier approved request is found by its state, since the new one now stands first.
  await expect(records.filter({ hasText: '已通过' })).toContainText('家里有事');
  // The submit button is gone with the form, which leaves only the records.
  await expect(form.getByText('提交')).toHaveCount(0);
});
