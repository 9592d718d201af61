/*
 * Exercises the points page and the trial-course page as a store manager. The points test saves a
 * rate, reopens the page to see it kept, and then resets all balances behind a declaration and a
 * confirmation. The trials test toggles course kinds, passes through the description editor and
 * inspects the one save that follows. In both, the screen closing is awaited before the next step
 * relies on the page underneath.
 */
import { expect, openAs, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

const MANAGER = { mobile: '13800000002' };

test('points: a general rate with its cap is saved, then every balance reset', async ({ page }) => {
  await openAs(page, MANAGER, '/system-config');
  await screen(page, '/system-config').getByText('积分设置').click();
  const points = screen(page, '/system-pointconfig');
  await points.getByRole('button', { name: '统一设置' }).click();
  await points.getByLabel('发卡时').fill('1.5');
  // The seed leaves the cap off; its block shows under every type.
  await points.getByRole('switch', { name: '客户获取积分上限' }).click();
  // The cap's amount is filled after its switch is turned on.
  await points.getByLabel('每个会员最大可获取').fill('500');
  await points.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(points).toHaveCount(0);

  await screen(page, '/system-config').getByText('积分设置').click();
  // The same locator now finds the reopened page, so 1.5 is a value that came back after the save
  // and not leftover input.
  await expect(points.getByLabel('发卡时')).toHaveValue('1.5');
  const reset = points.getByRole('button', { name: '积分清零' });
  // The reset stays disabled until the declaration is ticked, and even then a confirmation stands
  // between the button and the request.
  await expect(reset).toBeDisabled();
  await points.getByText('我已阅读上述声明').click();
  await expect(reset).toBeEnabled();
  const zeroes = requestsTo(page, '/setting/pointzero');
  await reset.click();
  await expect(page.getByText('积分清零确认')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '积分清零成功');
  expect(zeroes.fields()[0]?.get('branchid')).toBe('1');
});

test('trials: only boutique and class courses offered, the description kept, saved', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/system-EXPERIENCEconfig');
  const trials = screen(page, '/system-EXPERIENCEconfig');
  const saves = requestsTo(page, '/setting/editexperience');
  // The seed offers group, private and boutique trials.
  await expect(trials.getByRole('checkbox', { name: '团课' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // These are toggles from the seeded state: group and private go off and class goes on, which
  // leaves boutique and class.
  await trials.getByRole('checkbox', { name: '团课' }).click();
  await trials.getByRole('checkbox', { name: '私教' }).click();
  await trials.getByRole('checkbox', { name: '班课' }).click();

  await trials.getByText('体验课说明').click();
  const editor = screen(page, '/STOREINTRODUCE');
  await expect(editor.getByText('体验课说明')).toBeVisible();
  // The description is saved without a change; its text must still be present in the trial save
  // below.
  await editor.getByText('保存', { exact: true }).click();
  await expect(editor).toHaveCount(0);

  await trials.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(trials).toHaveCount(0);
  const sent = saves.fields()[0];
  // The two remaining kinds are joined by an underscore in the order 4, 3. The payment field was
  // never touched on the page and is sent all the same.
  expect(sent?.get('experience_course_type')).toBe('4_3');
  expect(sent?.get('experience_pay_to_type')).toBe('1');
  expect(sent?.get('experience_content')).toContain('体验课');
});
