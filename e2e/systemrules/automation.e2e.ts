/*
 * Covers the automatic tasks and the card functions, both of which save through switches that show
 * a toast. The first test follows one task from its switch through the card-kind editor to the
 * push editor, and reads the recorded posts by position, so the order of its steps fixes the
 * indexes. The others check that a refused switch goes back and that the card page's rows, switch
 * and explanation dialog behave.
 */
import { expect, forceAnswer, openAs, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

const MANAGER = { mobile: '13800000002' };

test('group sign-in: refused beside the no-show, then saved with its card kinds and pushes', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/system-automaticconfig');
  const edits = requestsTo(page, '/setting/editautoconfig');
  const auto = screen(page, '/system-automaticconfig');
  const signIn = auto.getByRole('switch', { name: '团课自动签到' });
  const noShow = auto.getByRole('switch', { name: '团课自动爽约' });
  await expect(noShow).toHaveAttribute('aria-checked', 'true');

  // Group sign-in and group no-show exclude each other. As the no-show is on, this click is
  // refused and the switch stays off; only after the no-show is switched off below does the same
  // click hold.
  await signIn.click();
  await toastSeen(page, '团课自动签到和自动爽约不可同时开启');
  await expect(signIn).toHaveAttribute('aria-checked', 'false');

  await noShow.click();
  await toastSeen(page, '保存成功');
  await expect(noShow).toHaveAttribute('aria-checked', 'false');
  await signIn.click();
  await expect(signIn).toHaveAttribute('aria-checked', 'true');
  // Switching on sends nothing: the card-kind editor saves the task.
  expect(edits.fields()).toHaveLength(1);

  // Several tasks carry this caption; the first one belongs to the group sign-in.
  await auto.getByText('设置卡种、时间').first().click();
  const kinds = screen(page, '/system-card-config');
  await kinds.getByLabel('分钟').fill('30');
  await kinds.getByText('周卡').click();
  await kinds.getByText('储值卡').click();
  await kinds.getByText('保存', { exact: true }).click();
  await expect(kinds).toHaveCount(0);
  // Entry 0 is the no-show being switched off, so the editor's save is entry 1. The two ticked
  // card kinds travel as one value joined by an underscore, "1_8", and the minutes separately as
  // "30".
  expect(edits.fields()[1]?.get('task_value')).toBe('1_8');
  expect(edits.fields()[1]?.get('task_time')).toBe('30');
  await expect(auto.getByText('课后30分钟系统自动执行签到')).toBeVisible();

  // The third push row is the group sign-in's.
  const pushes = requestsTo(page, '/setting/editsetsignmsg');
  // nth counts from zero, so index 2 is the third row.
  await auto.getByText('消息推送').nth(2).click();
  const push = screen(page, '/system-push-config');
  await expect(push.getByText('团课自动签到')).toBeVisible();
  await push.getByText('会员签到消费成功后，发送微信模板消息通知学员').click();
  await push.getByText('保存', { exact: true }).click();
  await expect(push).toHaveCount(0);
  // The class-course flag, not shown there, goes back as it was loaded.
  expect(pushes.fields()[0]?.get('banke_sign_customer_sm')).toBe('1');
  // The ticked message is sent as "1" in the same post as the flag checked above.
  expect(pushes.fields()[0]?.get('sign_weichat_customer')).toBe('1');
  const signRows = auto.locator('.form-item', { hasText: '消息推送' });
  // Saving the one push form is followed by rows three to six, indexes 2 to 5, all reading 已设置.
  for (const index of [2, 3, 4, 5]) await expect(signRows.nth(index)).toContainText('已设置');
});

test('a refused no-show switch returns to where it was', async ({ page }) => {
  await openAs(page, MANAGER, '/system-automaticconfig');
  const auto = screen(page, '/system-automaticconfig');
  const noShow = auto.getByRole('switch', { name: '精品课自动爽约' });
  // Loaded: the seed's boutique stop is on.
  await expect(auto.getByRole('switch', { name: '精品课预约人数不足自动停课' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Set before the click so that this very save is refused. The toast is awaited before the state
  // is read, because the switch is expected to end where it began.
  await forceAnswer(page, '/setting/editautoconfig', { status: 1, info: '保存失败', times: 1 });
  await noShow.click();
  await toastSeen(page, '保存失败');
  await expect(noShow).toHaveAttribute('aria-checked', 'false');
});

test('card functions: the fourth row leads to the prefixes, a switch saves and reloads', async ({
  page,
}) => {
  await openAs(page, MANAGER, '/system-cardconfig');
  const functions = screen(page, '/system-cardconfig');
  // The count rules out a second row with this text, so the position check below speaks for the
  // only one.
  await expect(functions.getByText('设置卡号开头')).toHaveCount(1);
  await expect(
    functions.locator('.card-functions__row').nth(3).getByText('设置卡号开头'),
  ).toBeVisible();
  const audit = functions.getByRole('switch', { name: '开卡需审核' });
  await audit.click();
  await toastSeen(page, '保存成功');
  await expect(audit).toHaveAttribute('aria-checked', 'true');
  // Back off: with it on, this worker's later card issues would wait for approval.
  await audit.click();
  await toastSeen(page, '保存成功');
  await expect(audit).toHaveAttribute('aria-checked', 'false');

  await functions.getByLabel('卡升级说明').click();
  const dialog = page.locator('.explain-dialog');
  await expect(dialog).toContainText('卡升级');
  // A string passed to toHaveText must match the whole text, so this also says that nothing
  // follows "提示：".
  await expect(dialog.locator('.explain-dialog__text')).toHaveText('提示：');
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);

  await functions.getByText('设置卡号开头').click();
  await expect(screen(page, '/CARD_PREFIX_SETTING')).toBeVisible();
});
