/*
 * Adds a classroom through its form and checks both the seat layout posted to the server and the
 * list, whose count goes from 16 to 17.
 */
import { expect, openAs, pickInSheet, screen, test } from '../fixtures';

test('a classroom with a seat grid of two rows and three columns is added to the list', async ({
  app: page,
}) => {
  await openAs(page, { mobile: '13800002251' }, '/classroom-manager');
  const list = screen(page, '/classroom-manager');
  await expect(list.getByText('共16间教室')).toBeVisible();
  await list.locator('[data-test="classroom-add"]').click();

  const form = screen(page, '/classroom-create');
  await form.locator('[data-test="room-name"] input').fill('新建教室');
  await form.locator('.form-item', { hasText: '教室习练位置' }).locator('.van-switch').click();
  await form.locator('.form-item', { hasText: '几排' }).click();
  await pickInSheet(page, '2排');
  await form.locator('.form-item', { hasText: '几列' }).click();
  await pickInSheet(page, '3列');
  // The wait is set up before the click, since a request that left earlier would be missed.
  const posted = page.waitForRequest((request) => request.url().includes('/classroom/create'));
  await form.getByText('确定', { exact: true }).click();
  const body = new URLSearchParams((await posted).postData() ?? '');
  // Each seat is written as row-column, row by row: 2 rows of 3 columns give six entries, from 1-1
  // to 2-3.
  expect(body.get('pconf')).toBe('1-1_1,1-2_1,1-3_1,2-1_1,2-2_1,2-3_1');
  expect(body.get('is_position')).toBe('1');

  await expect(list.getByText('共17间教室')).toBeVisible();
  await expect(list.locator('.classrooms__row', { hasText: '新建教室' })).toBeVisible();
});
