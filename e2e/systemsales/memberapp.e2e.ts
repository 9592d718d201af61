/*
 * Drives the member-app settings screens in a browser and compares what the user sees with the
 * form fields a save posts. Where a posted body is checked, the recorder is set up before the save
 * click, so index 0 of its fields is that save. Most screens here close after an accepted save,
 * and the tests read that as the screen's count dropping to zero. The last test runs with a branch
 * in the session, where the save sends no API request and the edits are gone on reopening.
 */
import { expect, forceAnswer, openAs, pickPicture, screen, test, toastGone } from '../fixtures';
import { requestsTo } from '../store/support';

const OPERATIONS = { mobile: '13800000330' };

/**
 * The text matches as a substring, so the label must occur in one row of that screen; two matches
 * would make the click fail. The locator is looked up afresh at each use, which lets the same call
 * read the state before and after a click.
 */
const tick = (where: ReturnType<typeof screen>, text: string) =>
  where.locator('.tick-list__row', { hasText: text });

test('menu entries are switched off and saved; another success text keeps a menu open', async ({
  page,
}) => {
  await openAs(page, OPERATIONS, '/system-stuconfig');
  const hub = screen(page, '/system-stuconfig');
  await hub.getByText('导航配置', { exact: true }).click();
  const nav = screen(page, '/stystem-config-daohang');
  await expect(tick(nav, '会员卡')).toHaveAttribute('aria-checked', 'false');
  await tick(nav, '商城').click();
  // Waiting for the new state here keeps the save from being clicked before the untick has taken
  // effect.
  await expect(tick(nav, '商城')).toHaveAttribute('aria-checked', 'false');
  const navSaves = requestsTo(page, '/setting/createmenus');
  await nav.getByText('保存', { exact: true }).click();
  await toastGone(page, '保存成功');
  await expect(nav).toHaveCount(0);
  // Entries are joined by underscores, each as id, name, position and a final number. The unticked
  // 商城 ends in 0 and 约课 in 1, while 会员卡, unticked from the start, ends in 2, so an unticked row
  // does not always post 0. The anchors reject a fifth entry, and the ids may be any digits.
  expect(navSaves.fields()[0]?.get('menu_str')).toMatch(
    /^\d+-约课-1-1_\d+-商城-2-0_\d+-活动-3-0_\d+-会员卡-4-2$/,
  );

  await hub.getByText('我的服务', { exact: true }).click();
  const mine = screen(page, '/system-config-myservice');
  await expect(tick(mine, '我的订单')).toHaveAttribute('aria-checked', 'true');
  // The reply has to be forced before the click. This same text closed the navigation screen
  // above, but here it leaves the menu open, so the text that closes a screen differs between
  // endpoints.
  await forceAnswer(page, '/setting/editmyserver', { status: 0, info: '保存成功' });
  await mine.getByText('保存', { exact: true }).click();
  await toastGone(page, '保存成功');
  // Checked once the toast has gone: a visibility check passes immediately, so running it earlier
  // would miss a screen that is about to close.
  await expect(mine).toBeVisible();
});

test('the member timetable hides private lessons once unticked', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-config-coursetype');
  const kinds = screen(page, '/system-config-coursetype');
  await expect(tick(kinds, '私教')).toHaveAttribute('aria-checked', 'true');
  await expect(tick(kinds, '团课')).toHaveAttribute('aria-checked', 'true');
  await tick(kinds, '私教').click();
  const saves = requestsTo(page, '/setting/scheduleproject');
  await kinds.getByText('保存', { exact: true }).click();
  await toastGone(page, '修改成功');
  await expect(kinds).toHaveCount(0);
  // The whole body is compared, so an extra or absent key fails too. Unticking 私教 gives
  // is_show_sijiao 0, while is_show_banke is 0 without being touched. With no recorded request the
  // fallback gives an empty object and the comparison fails.
  expect(Object.fromEntries(saves.fields()[0] ?? [])).toEqual({
    is_show_tuanke: '1',
    is_show_jingpin: '1',
    is_show_sijiao: '0',
    is_show_banke: '0',
  });
});

test('a two-paragraph tip is edited in bold and stored with its marker', async ({ page }) => {
  await openAs(page, OPERATIONS, '/system-config-coursetip');
  const list = screen(page, '/system-config-coursetip');
  await list.getByText('团课温馨提示').click();
  const editor = screen(page, '/SET_SCHEDULE_TIPS');
  const area = editor.getByRole('textbox');
  // An array here demands exactly these two paragraphs in this order, which the selection by index
  // below relies on.
  await expect(area.locator('p')).toHaveText(['请提前十分钟到场', '自备毛巾和水']);
  await expect(area).not.toContainText('qpfzll201128');

  // "自备" made bold.
  await area
    .locator('p')
    .nth(1)
    .evaluate((paragraph) => {
      // Before the bolding the paragraph's first child is its text node, and range offsets in a
      // text node count characters: 0 to 2 covers the two characters of "自备".
      const text = paragraph.firstChild as Text;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 2);
      const selection = window.getSelection();
      // Earlier ranges are cleared first, because a browser may ignore an added range while the
      // selection already holds one.
      selection?.removeAllRanges();
      selection?.addRange(range);
    });
  await editor.getByLabel('加粗').click();
  await expect(area.locator('b')).toHaveText('自备');

  const saves = requestsTo(page, '/setting/editappointtips');
  // Attached after the list has loaded, so the first load is not counted and the single request
  // expected below is the refresh that follows the save.
  const reloads = requestsTo(page, '/setting/appointtips');
  await editor.getByText('保存', { exact: true }).click();
  await toastGone(page, '保存成功');
  await expect(editor).toHaveCount(0);
  const stored = saves.fields()[0];
  expect(stored?.get('type')).toBe('1');
  // The marker is hidden from the editor but goes back after the last paragraph, outside the
  // markup of the text.
  expect(stored?.get('tips')).toBe('<p>请提前十分钟到场</p><p><b>自备</b>毛巾和水</p>qpfzll201128');
  // Polled because the list may ask for its data slightly after the editor has closed.
  await expect.poll(() => reloads.fields().length).toBe(1);
});

test('the agreement shows its picture, runs none of its handlers and is switched off', async ({
  page,
}) => {
  await openAs(page, OPERATIONS, '/system-config-huiyuanfuwu');
  const agreement = screen(page, '/system-config-huiyuanfuwu');
  const area = agreement.getByRole('textbox');
  await expect(area.locator('img').first()).toBeVisible();
  await expect(area).toContainText('会员须知');
  // Read after the picture and the text are on screen, so a handler in the stored markup has had
  // its chance to set the flag. Testing for the key catches it whatever value it was given.
  expect(await page.evaluate(() => '__agreementHandlerRan' in window)).toBe(false);

  const publish = agreement.locator('.van-switch');
  await expect(publish).toHaveClass(/van-switch--on/);
  await publish.click();
  const saves = requestsTo(page, '/setting/editagreement');
  await agreement.getByText('保存', { exact: true }).click();
  await toastGone(page, '操作成功');
  await expect(agreement).toHaveCount(0);
  const sent = saves.fields()[0];
  // The switch started on and was clicked once, so 1 is what is posted for switched off.
  expect(sent?.get('ispublish')).toBe('1');
  expect(sent?.get('desc')).toContain('data:image/png;base64,');
  expect(sent?.get('desc')).not.toContain('onerror');
});

test('the venue edition offers five banners, custom icons and saves nothing', async ({ page }) => {
  await openAs(page, { ...OPERATIONS, branch: { id: '3', name: '西城店' } }, '/GROUND_CLIENT');
  const hub = screen(page, '/GROUND_CLIENT');
  await hub.getByText('banner图', { exact: true }).click();
  const banners = screen(page, '/system-config-banner');
  await expect(banners.getByText('建议尺寸750*348, 图片小于2M 0/5')).toBeVisible();
  await banners.locator('.van-nav-bar__left').click();

  // The same label opens a different route here than in the first test: /GROUND_NAV in place of
  // /stystem-config-daohang.
  await hub.getByText('导航配置', { exact: true }).click();
  const nav = screen(page, '/GROUND_NAV');
  await expect(tick(nav, '游泳馆')).toBeVisible();
  await expect(nav.locator('.dc-nav__icon')).toHaveCount(0);
  await nav.getByText('自定义', { exact: true }).click();
  // Every venue project of the branch has its icon; the seeded pool's picture is one of them.
  const swimIcon = nav.locator('.dc-nav__icon', {
    has: page.locator('img[src$="seed-venue-swim.png"]'),
  });
  // The locator identifies the icon by its seeded picture, so it stops matching once another
  // picture is chosen. The count going from 1 to 0 is the proof of replacement, and the single
  // blob: image shows that one icon changed.
  await expect(swimIcon).toHaveCount(1);
  await pickPicture(page, () => swimIcon.click());
  await expect(swimIcon).toHaveCount(0);
  await expect(nav.locator('.dc-nav__icon img[src^="blob:"]')).toHaveCount(1);
  await tick(nav, '游泳馆').click();
  await expect(tick(nav, '游泳馆')).toHaveAttribute('aria-checked', 'true');

  // Counting starts after the screens have loaded, so their own requests stay out of it. The total
  // is read after the toast has gone, which also gives a late request time to show up.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/')) sent += 1;
  });
  await nav.getByText('保存', { exact: true }).click();
  await toastGone(page, '暂不支持保存');
  expect(sent).toBe(0);
  await nav.locator('.van-nav-bar__left').click();
  await expect(nav).toHaveCount(0);
  await hub.getByText('导航配置', { exact: true }).click();
  const reopened = screen(page, '/GROUND_NAV');
  // The tick, the icon and the custom style are all back to their starting state, so the edits
  // lived no longer than the closed screen.
  await expect(tick(reopened, '游泳馆')).toHaveAttribute('aria-checked', 'false');
  await expect(reopened.locator('.dc-nav__icon')).toHaveCount(0);
  await expect(reopened.locator('.van-radio', { hasText: '默认风格' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
