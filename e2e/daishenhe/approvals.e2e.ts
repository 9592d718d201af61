/*
 * Plays reviewers working through pending requests: a member's edited details, a trial booking, a
 * card postponement and a points change. Most of it follows one path: open a list, open the
 * request, decide with 通过 and confirm in the dialog, then see the request leave the list or the
 * refusal shown. Database reads check that a decision took effect once, or not at all. The helpers
 * above the tests find lines by label and record posts, and a recorder must be started before the
 * tap it is meant to observe.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openAs,
  openRoute,
  screen,
  secondPage,
  test,
  toastSeen,
  today,
} from '../fixtures';

/**
 * The accounts are objects because `openAs` is given one whole; `loginAs` gets just the `mobile`
 * inside.
 */
const MANAGER = { mobile: '13800001261' };
const DEPUTY = { mobile: '13800001264' };
const APPROVER = { mobile: '13800001262' };

/**
 * `first()` keeps the locator to one element when several toasts match, since Playwright's strict
 * checks fail on more than one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first();
/**
 * Matches the label exactly and returns the whole line around it, so a label that is part of a
 * longer one cannot pick the wrong line, and the value beside it can be checked.
 */
const line = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.audit-card__line')
    .filter({ has: page.getByText(label, { exact: true }) });
/** A tappable row takes the tap on its title as well as on its value. */
const pick = (scope: ReturnType<typeof screen>, title: string) =>
  scope.locator('.form-item', { hasText: title }).getByText(title, { exact: true }).click();
const confirm = (page: Page) => page.locator('.frame-button--confirm').click();

/** The form fields of the page's POSTs to an API path, from now on. */
function postsTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and filled as requests go out, so callers read it after the
  // action. The listener stays on the page for the rest of the test.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    // Comparing the path alone makes a query string irrelevant, and the method check leaves out
    // other requests to the same address.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`) {
      sent.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return sent;
}

test('a key-information edit is approved with a remark and leaves the hub', async ({
  app: page,
  standIn,
}) => {
  await openAs(page, MANAGER, '/daishenhe-index');
  const hub = screen(page, '/daishenhe-index');
  const tile = hub.locator('.audit-hub__tile', { hasText: '修改会员关键信息待审核' });
  await expect(tile.locator('.audit-hub__badge')).toHaveText('1');
  await expect(hub.locator('.audit-hub__tile', { hasText: '客户注册待审核' })).toContainText('99+');
  await expect(hub.locator('.audit-hub__tile', { hasText: '微信绑定待审核' })).toContainText('99');
  await tile.click();

  const list = screen(page, '/DAISHENHE_MEMBER_INFO_EDIT_LIST');
  await list.locator('.audit-list__row', { hasText: '陈前台' }).click();
  const route = '/DAISHENHE_MEMBER_INFO_EDIT_DETAIL';
  await expect(line(page, route, '修改前姓名')).toContainText('周明');
  await expect(line(page, route, '修改后姓名')).toContainText('周明明');
  await expect(line(page, route, '密码')).toContainText('重置密码');
  // The request changes the name and password only, so no line for the phone number may appear.
  await expect(line(page, route, '修改前手机号')).toHaveCount(0);

  const detail = screen(page, route);
  await detail.getByRole('button', { name: '通过' }).click();
  await toastSeen(page, '请输入备注');
  // The missing remark is caught before the dialog opens, so there must be nothing to confirm yet.
  await expect(page.locator('.frame-button--confirm')).toHaveCount(0);
  await detail.locator('textarea').fill('核对无误');
  await detail.getByRole('button', { name: '通过' }).click();
  await confirm(page);

  await expect(list.getByText('暂无待审核项')).toBeVisible();
  await expect(detail).toHaveCount(0);
  // Checked after the detail has closed: here success shows as the emptied list, without a toast.
  await expect(toast(page, '操作成功')).toHaveCount(0);
  await list.locator('.van-nav-bar__left').click();
  // The badge stood at 1, so approving that request empties the kind and its tile goes away.
  await expect(tile).toHaveCount(0);
  const renamed = standIn.db.prepare('SELECT realname FROM customers WHERE id = 12601').get() as {
    realname: string;
  };
  expect(renamed.realname).toBe('周明明');
});

test('a venue trial gets a ground, a run of slots and a coach, then is approved', async ({
  app: page,
}) => {
  await openAs(page, MANAGER, '/daishenhe-experience-list');
  const list = screen(page, '/daishenhe-experience-list');
  await list.locator('.trial-card', { hasText: '褚场地' }).click();
  const audit = screen(page, '/daishenhe-experience-audit');
  await expect(audit.getByText('羽毛球体验课')).toBeVisible();
  await audit.getByRole('button', { name: '通过' }).click();
  await expect(page.locator('.frame-message')).toHaveText('确定通过体验申请？');
  // Unlike the missing remark in the first test, the missing coach is reported only after the
  // dialog has been confirmed.
  await confirm(page);
  await toastSeen(page, '请选择教练');

  await pick(audit, '分配场地');
  const allot = screen(page, '/daishenhe-experience_site_allot');
  await pick(allot, '场地名称');
  const select = screen(page, '/daishenhe-experience_site_select');
  // Given an array, `toHaveText` demands exactly these cells in this order, so an extra ground
  // would fail the test.
  await expect(select.locator('.van-cell')).toHaveText(['1号场', '2号场']);
  await select.getByText('确定').click();
  await toastSeen(page, '请选择一个场地');
  await select.getByText('1号场').click();
  await select.getByText('确定').click();
  await expect(allot.getByText('1号场')).toBeVisible();
  await allot.getByText('保存').click();
  await expect(audit.locator('.form-item', { hasText: '分配场地' })).toContainText('1号场');

  await pick(audit, '体验时间');
  const time = screen(page, '/daishenhe-experience_time');
  // Finds the slot by its time, then the checkbox inside it, as the tap is aimed at the box.
  const cell = (t: string) =>
    time.locator('.exp-time__cell', { hasText: t }).locator('.my-checkbox-square');
  await cell('09:00').click();
  // 11:00 does not touch 09:00, so it is refused and stays unpicked. 10:00 does, and the run
  // becomes 09:00 and 10:00.
  await cell('11:00').click();
  await toastSeen(page, '请选择相邻的时间');
  await cell('10:00').click();
  await time.getByText('保存').click();
  // The row shows the end of the last slot, 11:00, while the post below lists the starts,
  // `09:00_10:00`.
  await expect(audit.locator('.form-item', { hasText: '体验时间' })).toContainText(
    `${today()} 09:00~11:00`,
  );

  await pick(audit, '分配教练');
  await page.locator('.select-sheet__row', { hasText: '卫教练' }).click();
  await expect(audit.locator('.form-item', { hasText: '分配教练' })).toContainText('卫教练');
  await audit.getByText('短信通知', { exact: true }).click();
  // Started after the refused attempt, so the count of one belongs to the final approval.
  const sent = postsTo(page, '/audit/dingchangexperienceaudit');
  await audit.getByRole('button', { name: '通过' }).click();
  await confirm(page);
  await toastSeen(page, '审核通过');
  await expect(list.locator('.trial-card', { hasText: '褚场地' })).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0] ?? [])).toMatchObject({
    ground_id: '12601',
    audit_status: '2',
    teacherid: '12605',
    experience_date: today(),
    experience_time: '09:00_10:00',
    is_send_msg: '1',
  });
});

test('a postponement is approved once with the days changed, the card moved by them', async ({
  app: page,
  standIn,
}) => {
  await openAs(page, MANAGER, '/daishenhe-index');
  const hub = screen(page, '/daishenhe-index');
  const tile = hub.locator('.audit-hub__tile', { hasText: '会员卡延期待审核' });
  await expect(tile.locator('.audit-hub__badge')).toHaveText('1');
  await tile.click();
  await screen(page, '/daishenhe-card-postpone-list').getByText('吴延期').click();

  const route = '/daishenhe-card-postpone-detail';
  const detail = screen(page, route);
  const days = detail.getByLabel('延期天数');
  await expect(days).toHaveValue('30');
  // Sends the letters as separate key presses, as typing does. The field must drop them and keep
  // 30.
  await days.pressSequentially('ab');
  await expect(days).toHaveValue('30');
  await days.fill('15');
  await detail.locator('textarea').fill('同意延期');
  const before = standIn.db
    .prepare('SELECT expirydate FROM member_cards WHERE id = 12601')
    .get() as {
    expirydate: string;
  };

  const sent = postsTo(page, '/audit/auditcustomerdelaycard');
  // Holding the answer back for 1.5 seconds leaves time to see both buttons disabled while the
  // decision is on its way.
  await forceAnswer(page, '/audit/auditcustomerdelaycard', { delayMs: 1500, times: 1 });
  await detail.getByRole('button', { name: '通过' }).click();
  await confirm(page);
  await expect(detail.getByRole('button', { name: '通过' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: '驳回' })).toBeDisabled();
  // The wait is longer than usual because the detail closes only after the delayed answer.
  await expect(detail).toHaveCount(0, { timeout: 8000 });
  // Comparing the whole list proves two things: one post went out, and it carried the changed 15,
  // not the requested 30.
  expect(sent.map((fields) => fields.get('reality_delay_days'))).toEqual(['15']);
  await screen(page, '/daishenhe-card-postpone-list').locator('.van-nav-bar__left').click();
  await expect(tile).toHaveCount(0);

  const after = standIn.db
    .prepare('SELECT expirydate FROM member_cards WHERE id = 12601')
    .get() as {
    expirydate: string;
  };
  // The dates are subtracted in milliseconds and divided by those in a day: 1,296,000,000 /
  // 86,400,000 = 15.
  expect((Date.parse(after.expirydate) - Date.parse(before.expirydate)) / 86_400_000).toBe(15);
});

test('two reviewers approve one points change: one succeeds, the other is refused', async ({
  app: page,
  browser,
  standIn,
}) => {
  // The second reviewer needs a page of their own to be logged in at the same time; the test
  // closes it at the end.
  const other = await secondPage(browser);
  const route = '/daishenhe-change-integral-datail';
  const id = (
    standIn.db
      .prepare("SELECT id FROM pending_audits WHERE kind = 'points' AND customer_id = 12603")
      .get() as { id: number }
  ).id;
  // Both reviewers open the request and write their remark before either decides. The second
  // approval therefore comes from a screen that still shows the request as open.
  for (const [who, staff] of [
    [page, MANAGER],
    [other, DEPUTY],
  ] as const) {
    await loginAs(who, staff.mobile);
    await who.goto('/');
    await openRoute(who, '/daishenhe-change-integral-list');
    await openRoute(who, route, { id: String(id) });
    await expect(line(who, route, '数量')).toContainText('50积分');
    await screen(who, route).locator('textarea').fill('同意');
  }
  await screen(page, route).getByRole('button', { name: '通过' }).click();
  await confirm(page);
  await expect(screen(page, route)).toHaveCount(0);

  await screen(other, route).getByRole('button', { name: '通过' }).click();
  await confirm(other);
  await toastSeen(other, '该申请已审核，请勿重复操作');
  // The refused reviewer stays on the detail and the typed remark is not lost.
  await expect(screen(other, route).locator('textarea')).toHaveValue('同意');
  const points = standIn.db.prepare('SELECT points FROM customers WHERE id = 12603').get() as {
    points: string;
  };
  // The change is worth 50 points, so applying it a second time would move the balance by another
  // 50, away from 150.
  expect(points.points).toBe('150');
  await other.close();
});

test('without the trial right the hub hides trials and a trial decision is refused', async ({
  app: page,
  standIn,
}) => {
  await openAs(page, APPROVER, '/daishenhe-index');
  const hub = screen(page, '/daishenhe-index');
  // Waiting for a tile this account may see proves the hub is drawn, so the two zero counts below
  // are not passed by an empty page.
  await expect(hub.locator('.audit-hub__tile', { hasText: '开单赠送待审核' })).toBeVisible();
  await expect(hub.locator('.audit-hub__tile', { hasText: '体验课待审核' })).toHaveCount(0);
  await expect(hub.locator('.audit-hub__tile', { hasText: '卡操作待审核' })).toHaveCount(0);
  // Two kinds' lists open at once keep their own rows.
  await hub.locator('.audit-hub__tile', { hasText: '开单赠送待审核' }).click();
  await expect(screen(page, '/daishenhe-invioce-gift-list')).toContainText('韩赠送（年卡开单）');
  await openRoute(page, '/daishenhe-face-binding-list');
  const faces = screen(page, '/daishenhe-face-binding-list');
  // One pattern in the array means exactly one row; a row from the gift list opened before would
  // make two.
  await expect(faces.locator('.audit-list__row')).toHaveText([/王人脸.*修改人脸绑定/]);

  // Goes straight to the route, since the hub offers this account no way there. The detail does
  // open; the refusal comes when the decision is confirmed.
  await openRoute(page, '/daishenhe-experience-audit', { id: 12603, schedule_type: 1 });
  const audit = screen(page, '/daishenhe-experience-audit');
  await expect(audit.getByText('瑜伽体验课')).toBeVisible();
  await audit.getByRole('button', { name: '通过' }).click();
  await confirm(page);
  await toastSeen(page, '您没有该操作权限');
  await expect(audit).toBeVisible();
  const trial = standIn.db
    .prepare('SELECT audit_status FROM trial_bookings WHERE id = 12603')
    .get() as { audit_status: string };
  // The status is still 0, whereas the approval in the venue test posts 2: the refused decision
  // left the booking pending.
  expect(trial.audit_status).toBe('0');
});
