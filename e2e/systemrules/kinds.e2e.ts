/*
 * Checks two settings whose effect shows in a list: a renamed course kind must reach the timetable
 * tab, and a deleted colour must leave the colour list. The first test uses an organisation with a
 * single kind, so the complete tab list can be compared before and after. The second runs the
 * deletion twice, cancelled and then confirmed, and counts both rows and requests.
 */
import { expect, openAs, row, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

/** The single-branch organisation's administrator: its one course kind is this journey's own. */
const YOGA_ADMIN = { mobile: '13800000001', orgid: '2' };

test('a course kind renamed in the settings becomes the label of its timetable tab', async ({
  page,
}) => {
  await openAs(page, YOGA_ADMIN);
  const main = page.locator('.nav-page[data-route="/"]');
  // The timetable tab shown once, so that its controller is there to reload.
  await main.locator('.van-tabbar-item', { hasText: '课表' }).click();
  const tabs = main.locator('.van-tab');
  await expect(tabs).toHaveText(['团课']);
  // Going back to the home tab is needed because the settings entry is opened from there.
  await main.locator('.van-tabbar-item', { hasText: '首页' }).click();

  await page.getByText('系统设置', { exact: true }).click();
  await screen(page, '/system-config').getByText('项目类型设置').click();
  const list = screen(page, '/system-categoryconfig');
  await row(list, '团课').locator('.form-trailing-select').click();
  const edit = screen(page, '/system-categoryconfig-edit');
  await expect(edit.getByText('修改团课')).toBeVisible();
  const name = row(edit, '当前名称').locator('input');
  // An empty name is refused and the editor stays open, so the valid name can go into the same
  // field.
  await name.fill('');
  await edit.getByText('保存', { exact: true }).click();
  await toastSeen(page, '请输入当前名称');
  await name.fill('燃脂团课');
  await edit.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(edit).toHaveCount(0);

  // Two screens lie above the main page, the kind list and the settings hub. Both are closed with
  // their back buttons rather than by a page load, so the timetable tab has to pick up the new
  // label within the running app.
  await list.locator('.van-nav-bar__left').click();
  await screen(page, '/system-config').locator('.van-nav-bar__left').click();
  await main.locator('.van-tabbar-item', { hasText: '课表' }).click();
  await expect(tabs).toHaveText(['燃脂团课']);
});

test('a custom timetable colour is deleted after its confirmation', async ({ page }) => {
  await openAs(page, { mobile: '13800000002' }, '/system-colorsconfig');
  const colours = screen(page, '/system-colorsconfig');
  const deletes = requestsTo(page, '/project/deletecoursecolour');
  const rows = colours.locator('.colors-config__row');
  // Locators are resolved at each use, so this one matches the row now and nothing once the colour
  // is deleted.
  const white = rows.filter({ hasText: '纯白' });
  await expect(white.locator('.colors-config__rgb')).toHaveText('#FFFFFF');
  await expect(white.locator('.colors-config__swatch--white')).toHaveCount(1);
  // count() does not wait. It is read after the checks on the white row, when the list is known to
  // be drawn.
  const count = await rows.count();

  await white.getByLabel('删除').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要删除纯白吗？')).toBeVisible();
  // Cancelling must leave both the list and the server alone: the row count is unchanged and no
  // delete request is recorded.
  await dialog.getByText('取消', { exact: true }).click();
  await expect(rows).toHaveCount(count);
  expect(deletes.fields()).toHaveLength(0);

  await white.getByLabel('删除').click();
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  // Exactly one row fewer, with the white one gone, means that no other colour was removed.
  await expect(rows).toHaveCount(count - 1);
  await expect(white).toHaveCount(0);
  expect(deletes.fields()).toHaveLength(1);
});
