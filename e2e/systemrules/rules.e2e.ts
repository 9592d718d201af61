/*
 * Edits the private-lesson and group-class rules as a manager with narrow rights. Both forms are
 * opened from the rules hub, close back onto it after a save, and are opened again to see whether
 * the hub passes on the new values. The middle test takes the failing path, where the form stays
 * open with its input and no request leaves the page.
 */
import { expect, openAs, openRoute, row, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

/** The store manager whose role_str holds the settings tile, the rules and the classrooms only. */
const RULES_MANAGER = { mobile: '13800004501' };

test('the private-lesson rules move to a window of days and hours and reopen so', async ({
  page,
}) => {
  await openAs(page, RULES_MANAGER);
  const saves = requestsTo(page, '/setting/sjconfig');
  await page.getByText('系统设置', { exact: true }).click();
  const hub = screen(page, '/system-config');
  // The array must match completely, so it also shows that this role sees no further tiles.
  await expect(hub.locator('.system-config__title')).toHaveText(['教室管理', '规则设置']);

  await hub.getByText('规则设置').click();
  const rules = screen(page, '/system-rulesconfig');
  await rules.getByText('私教设置').click();
  const sj = screen(page, '/system-sjsettings');
  // The seed's 2592000 seconds, as hours.
  await expect(sj.getByLabel('提前小时')).toHaveValue('720.0');
  await sj.getByLabel('预约方式2').click();
  await sj.getByLabel('限制天数').fill('2');
  await sj.getByLabel('限制点').fill('9');
  await sj.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(sj).toHaveCount(0);
  await expect(rules).toBeVisible();
  // The second booking form is sent as type "3" with its days and hour. The advance time belongs
  // to the other form and goes out empty, although the field held 720.0 when the page opened.
  const sent = saves.fields()[0];
  expect([sent?.get('isset_pre_appoint_time'), sent?.get('limit_appoint_days')]).toEqual([
    '3',
    '2',
  ]);
  expect([sent?.get('limit_appoint_hour'), sent?.get('pre_appoint_time')]).toEqual(['9', '']);

  // Reopened after the hub's reload: form 2 with what was saved.
  await rules.getByText('私教设置').click();
  await expect(sj.getByLabel('限制天数')).toHaveValue('2');
  await expect(sj.getByLabel('限制点')).toHaveValue('9');
  // Exactly one option is marked, so switching to the second form has also released the first.
  await expect(sj.locator('.van-radio[aria-checked="true"]')).toHaveCount(1);
  await expect(sj.getByRole('radio', { checked: true })).toHaveAccessibleName('预约方式2');
});

test('a teacher window ending before it starts is refused before anything is sent', async ({
  page,
}) => {
  await openAs(page, RULES_MANAGER, '/system-rulesconfig');
  const saves = requestsTo(page, '/setting/sjconfig');
  await screen(page, '/system-rulesconfig').getByText('私教设置').click();
  const sj = screen(page, '/system-sjsettings');
  // Waiting for the loaded 6 before typing ensures that the values entered next are not
  // overwritten by the load.
  await expect(sj.getByLabel('排课开始点')).toHaveValue('6');
  await sj.getByLabel('排课开始点').fill('20');
  // 20 to 8 runs backwards, so the form refuses it on the page itself.
  await sj.getByLabel('排课结束点').fill('8');
  await sj.getByText('保存', { exact: true }).click();
  await toastSeen(page, '老师排课开始时间不能晚于结束时间');
  await expect(sj).toBeVisible();
  await expect(sj.getByLabel('排课开始点')).toHaveValue('20');
  // The recorder was attached before the form opened, so zero entries covers the whole visit.
  expect(saves.fields()).toHaveLength(0);
});

test('a group-class save closes on "操作成功" and the hub hands on the saved values', async ({
  page,
}) => {
  await openAs(page, RULES_MANAGER);
  await openRoute(page, '/system-rulesconfig');
  const rules = screen(page, '/system-rulesconfig');
  await rules.getByText('团课设置').click();
  const tk = screen(page, '/system-tksettings');
  await expect(tk.getByRole('radio', { checked: true })).toHaveText('显示已预约N人，还可预约M人');
  // The interval is switched on before its field is filled.
  await row(tk, '会员连续上课最小间隔').locator('.van-switch').click();
  await tk.getByLabel('最小间隔').fill('1.5');
  await tk.getByText('不显示', { exact: true }).click();
  await tk.getByText('保存', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(tk).toHaveCount(0);
  await rules.getByText('团课设置').click();
  // Both changes are read from a newly opened form: the interval of 1.5 and the moved choice,
  // which started on the text with both counts.
  await expect(tk.getByLabel('最小间隔')).toHaveValue('1.5');
  await expect(tk.getByRole('radio', { checked: true })).toHaveText('不显示');
});
