/*
 * Covers member cards from the list to the detail and the screens behind it: basic data, leaves,
 * deletion, usable branches, records and what is left on a card. Accounts with different rights
 * run the same paths, so a test shows either that an action works or where it is refused. The
 * helpers open a card or a leave and return once it has loaded, and the tests go on from the
 * locators they get. Later tests compare figures between screens, reading them from the page where
 * they depend on the data.
 */
import type { Locator, Page } from '@playwright/test';
import {
  apiAs,
  expect,
  loginAs,
  openRoute,
  openTile,
  row,
  screen,
  searchMemberCards,
  secondPage,
  shot,
  test,
  toastGone,
  toastSeen,
  today,
} from '../fixtures';

/** A store manager of the demo organisation: every right and an administrator role. */
const MANAGER = '13800000002';
/** A front-desk account with the card rights, without 240 and without an administrator role. */
const FRONT_DESK = '13800000130';
/** An account whose only right is the member-card list. */
const CARDS_ONLY = '13800000131';
/** A front desk of 东城店 alone, with the card and leave rights. */
const EAST_FRONT_DESK = '13800000132';
/** The system administrator, who acts for every branch. */
const ADMIN = '13800000001';

/**
 * Checks the message before it clicks, so a different dialog is not confirmed by mistake. The `..`
 * step climbs from the button bar to its parent, within which the confirm button is found.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const frame = page.locator('.frame-buttons').locator('..');
  await expect(page.getByText(message)).toBeVisible();
  await frame.locator('.frame-button--confirm').click();
}

/**
 * Signs in and opens a card by its ids, without passing through the list. Waiting for the card
 * number means that callers get a detail whose card has loaded.
 */
async function openDetail(page: Page, mobile: string, cardid: string, userid: string) {
  await loginAs(page, mobile);
  await page.goto('/');
  await openRoute(page, '/card-detail', { cardid, userid, from: 'cardList' });
  const detail = screen(page, '/card-detail');
  await expect(detail.getByText(`NO.${cardid}`)).toBeVisible();
  return detail;
}

/**
 * Reads the number out of the list's heading: 共有12张会员卡 gives 12. A text without digits gives NaN,
 * which fails a comparison instead of passing as zero.
 */
async function totalOf(list: Locator): Promise<number> {
  const text = (await list.getByText(/^共有\d+张会员卡$/).textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0]);
}

test('the card list alone: search, filter, the detail and a new branch', async ({ app: page }) => {
  await loginAs(page, CARDS_ONLY);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  // An array makes this a check of the number of tabs too: this account sees one tab and no other.
  await expect(tab.locator('.van-tab')).toHaveText(['会员卡']);
  await expect(tab.locator('.member-card').first()).toBeVisible();
  // More than one card to begin with, so that the single card found below is the work of the
  // search and the filter.
  expect(await totalOf(tab)).toBeGreaterThan(1);

  await tab.getByPlaceholder('姓名、手机号、卡号').fill('周旅程');
  await tab.getByPlaceholder('姓名、手机号、卡号').press('Enter');
  await tab.getByLabel('筛选').click();
  // The pattern is anchored so that a chip merely containing 正常 does not match.
  await page.locator('.filter-drawer__chip', { hasText: /^正常$/ }).click();
  await page.locator('.filter-drawer__bar').getByText('确定').click();
  await expect(tab.getByText('共有1张会员卡')).toBeVisible();
  await expect(tab.locator('.member-card')).toHaveCount(1);
  await tab.locator('.member-card', { hasText: '周旅程' }).click();

  const detail = screen(page, '/card-detail');
  await expect(detail.getByText('已消费折算')).toBeVisible();
  await row(detail, '基本信息').locator('.form-trailing-select').click();
  const info = screen(page, '/card-base-info');
  await expect(row(info, '所属门店')).toContainText('总店');
  await row(info, '所属门店').getByText('总店').click();
  await page.locator('.select-sheet__row', { hasText: /^东城店$/ }).click();
  await expect(row(info, '所属门店')).toContainText('东城店');
  await info.getByText('保存', { exact: true }).click();
  await toastGone(page, '保存成功');
  await expect(info).toHaveCount(0);
  // Opening the basic data again from the detail shows that the new branch was stored, not just
  // held by the form that was closed.
  await expect(detail.getByText('NO.1501')).toBeVisible();
  await row(detail, '基本信息').locator('.form-trailing-select').click();
  await expect(row(screen(page, '/card-base-info'), '所属门店')).toContainText('东城店');
});

/**
 * Goes from the card's detail through its operation log to the first leave listed there. Both
 * screens are returned because revoking closes the entry and the test then checks the log beneath
 * it.
 */
async function openLeave(page: Page, mobile: string, cardid: string, userid: string) {
  const detail = await openDetail(page, mobile, cardid, userid);
  await row(detail, '操作记录').locator('.form-trailing-select').click();
  const log = screen(page, '/card-operation-record');
  await log.locator('.operation-record', { hasText: '请假' }).first().click();
  const entry = screen(page, '/card-operation-record-detail');
  await expect(entry.getByText('请假时间')).toBeVisible();
  return { log, entry };
}

test('a leave is extended and revoked by a manager', async ({ app: page }) => {
  const { log, entry } = await openLeave(page, MANAGER, '1504', '1503');
  const bar = entry.locator('.operation-detail__bar');
  await expect(bar.locator('button')).toHaveText(['延长请假', '结束请假', '撤销请假']);

  await bar.getByText('延长请假').click();
  const extend = screen(page, '/EXTEND_LEAVE');
  const end = row(extend, '结束日期');
  // Keeps the end date as shown, because the expected new date is worked out from it below.
  const before = (await end.locator('.form-trailing-select__text').textContent())?.trim() ?? '';
  // Confirming with the date untouched is refused, and the extension screen stays open for a real
  // change.
  await extend.getByText('确定', { exact: true }).click();
  await toastGone(page, '结束日期未改变');
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2000);

  await end.locator('.form-trailing-select').click();
  const years = page.locator('.date-picker .van-picker-column').first();
  // The first column holds the years; the `+` selector takes the item directly after the selected
  // one, which is the next year.
  await years.locator('.van-picker-column__item--selected + .van-picker-column__item').click();
  await page.locator('.date-picker__action', { hasText: '确定' }).click();
  // Only the first four characters change: 2030-05-10 becomes 2031-05-10, the same day a year on.
  const later = `${Number(before.slice(0, 4)) + 1}${before.slice(4)}`;
  await expect(end).toContainText(later);
  await extend.getByText('确定', { exact: true }).click();
  await confirmDialog(page, '确定要延长请假吗?');
  await toastGone(page, '延长请假成功');
  await expect(extend).toHaveCount(0);
  // Anchored at the end of the text, so the new date must be where the leave ends, not where it
  // starts.
  await expect(entry.getByText(new RegExp(`至${later}$`))).toBeVisible();

  await bar.getByText('撤销请假').click();
  await confirmDialog(page, '确定要撤销请假吗?');
  await toastGone(page, '操作成功');
  await expect(entry).toHaveCount(0);
  await expect(log.locator('.operation-record').first()).toBeVisible();
});

test('the front desk may only end a leave', async ({ app: page }) => {
  const { entry } = await openLeave(page, FRONT_DESK, '1505', '1503');
  // The array also fixes the number of buttons: extending and revoking, which the manager is
  // offered, must be absent.
  await expect(entry.locator('.operation-detail__bar button')).toHaveText(['结束请假']);
});

/**
 * Opens the menu, asks for deletion and confirms it. With `untick` the box for taking back the
 * sales commission is cleared first. It returns straight after the click, because one caller
 * expects a refusal and the other a success.
 */
async function deleteFromDetail(page: Page, detail: Locator, untick: boolean): Promise<void> {
  await detail.getByLabel('更多').click();
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click();
  await expect(page.getByText('确定要删除该会员卡吗？')).toBeVisible();
  if (untick) await page.getByRole('checkbox', { name: '同步撤销销售提成' }).click();
  await page.locator('.frame-button--confirm').click();
}

test('a 东城店 front desk cannot end a 总店 member’s leave and sees why', async ({
  app: page,
  browser,
  standIn,
}) => {
  const leave = () =>
    standIn.db
      .prepare(
        `SELECT l.state, l.enddate, m.cardstatus FROM card_leaves l
           JOIN member_cards m ON m.id = l.card_id WHERE l.id = 1`,
      )
      .get();
  // The system administrator moves 胡诗琪 (card 7, on leave) between the branches, as the
  // customer's edit does.
  const admin = await secondPage(browser);
  const adminSession = await loginAs(admin, ADMIN, '1');
  // Saves the customer with unchanged name and mobile and another branch, as the system
  // administrator. The answer is checked here, so a failed move stops the test before it can be
  // taken for a refusal at the desk.
  const moveTo = async (branchid: string) => {
    const fields = { userid: '5', name: '胡诗琪', mobile: '13901000005', branchid };
    expect(await apiAs(admin, adminSession, 'POST', '/customer/edit', fields)).toEqual({
      status: 0,
      info: '修改成功',
    });
  };
  await moveTo('2');
  // Taken after the first move and before the desk acts, so a later difference could not come from
  // setting the scene.
  const before = leave();

  const { entry } = await openLeave(page, EAST_FRONT_DESK, '7', '5');
  const bar = entry.locator('.operation-detail__bar');
  // These buttons are drawn while the member still belongs to 东城店. They remain after the next
  // move, so the refusal comes in answer to the tap.
  await expect(bar.locator('button')).toHaveText(['延长请假', '结束请假', '撤销请假']);
  // While the leave is open at 东城店's desk, the member becomes 总店's.
  await moveTo('1');
  await bar.getByText('结束请假').click();
  await confirmDialog(page, '确定要结束请假吗?');
  await toastSeen(page, '该客户不属于您的门店');
  await shot(page, entry, 'refused.png');
  await expect(entry).toBeVisible();
  // Compares the leave's state, its end date and the card's status at once: a refusal must leave
  // none of them changed.
  expect(leave()).toEqual(before);

  await moveTo('2');
  await admin.context().close();
});

test('the front desk cannot delete a card', async ({ app: page }) => {
  const detail = await openDetail(page, FRONT_DESK, '1506', '1504');
  // The menu and the confirmation are open to this account too; the refusal comes only after
  // confirming, and the card stays on the screen.
  await deleteFromDetail(page, detail, false);
  await toastGone(page, '您没有该操作权限');
  await expect(detail.getByText('NO.1506')).toBeVisible();
});

test('a manager deletes a card without the commission', async ({ app: page }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/card-tab');
  const tab = screen(page, '/card-tab');
  await tab.locator('.van-tab', { hasText: '会员卡' }).click();
  await expect(tab.locator('.member-card').first()).toBeVisible();
  // The total is read before deleting and not written out as a number, so the test does not depend
  // on how many cards others have added.
  const before = await totalOf(tab);
  // Newer cards come first, so this one may sit on a later page.
  const card = tab.locator('.member-card', { hasText: '钱删除' });
  // Scrolling the last card into view brings the next page, and the block repeats until the wanted
  // card appears. The short timeout keeps a round without it from waiting the full default time
  // before scrolling on.
  await expect(async () => {
    await tab.locator('.member-card').last().scrollIntoViewIfNeeded();
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.click();
  const detail = screen(page, '/card-detail');
  await expect(detail.getByText('NO.1506')).toBeVisible();

  // The wait is set up before the tap that sends the request and awaited afterwards, so a quick
  // request cannot slip by.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/card/deletecard'));
  await deleteFromDetail(page, detail, true);
  // The cleared box must reach the server as 0; the toast alone would look the same with the
  // commission taken back.
  expect(new URLSearchParams((await sent).postData() ?? '').get('is_delete_sellticheng')).toBe('0');
  await toastGone(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(tab.getByText(`共有${before - 1}张会员卡`)).toBeVisible();
  await expect(tab.locator('.member-card', { hasText: '钱删除' })).toHaveCount(0);
});

test('the branches a card may be used at', async ({ app: page }) => {
  const detail = await openDetail(page, MANAGER, '1508', '1505');
  // Opens the branch screen from the detail and waits for its three rows. It is called again after
  // saving, so the second look shows the stored choice and not the ticks left on the closed
  // screen.
  const openBranches = async () => {
    await row(detail, '可消费门店').locator('.form-trailing-select').click();
    const branches = screen(page, '/card-support-branch');
    await expect(branches.locator('.support-branch__row')).toHaveCount(3);
    return branches;
  };
  const box = (branches: Locator, name: string) =>
    branches.locator('.support-branch__row', { hasText: name }).getByRole('checkbox');

  let branches = await openBranches();
  await expect(box(branches, '西城店')).toHaveAttribute('aria-checked', 'true');
  await box(branches, '西城店').click();
  await expect(box(branches, '西城店')).toHaveAttribute('aria-checked', 'false');
  await branches.getByText('保存', { exact: true }).click();
  await toastGone(page, '设置成功');
  await expect(branches).toHaveCount(0);
  branches = await openBranches();
  await expect(box(branches, '西城店')).toHaveAttribute('aria-checked', 'false');
  // The branch that was not tapped keeps its tick, so saving changed one branch and did not clear
  // the rest.
  await expect(box(branches, '东城店')).toHaveAttribute('aria-checked', 'true');
});

test('without the edit right no branch box reacts', async ({ app: page }) => {
  const detail = await openDetail(page, FRONT_DESK, '1508', '1505');
  await row(detail, '可消费门店').locator('.form-trailing-select').click();
  const branches = screen(page, '/card-support-branch');
  const first = branches.locator('.support-branch__row').first().getByRole('checkbox');
  await expect(first).toHaveAttribute('aria-disabled', 'true');
  // A disabled box is no tap target for Playwright: tap it anyway.
  await first.click({ force: true });
  await expect(first).toHaveAttribute('aria-disabled', 'true');
  // The forced tap reaches the box, yet it is still ticked: being disabled is more than its looks.
  await expect(first).toHaveAttribute('aria-checked', 'true');
});

test('bookings, consumptions and projects of a card', async ({ app: page }) => {
  const detail = await openDetail(page, MANAGER, '1502', '1502');
  // The row's count and the number of cards on the screen behind it are checked against each
  // other, both three.
  await expect(row(detail, '累计预约')).toContainText('3条记录');
  await row(detail, '累计预约').locator('.form-trailing-select').click();
  const booked = screen(page, '/card-appointed-record');
  await expect(booked.locator('.record-card')).toHaveCount(3);
  await expect(booked.locator('.record-card').first()).toContainText('动感单车');
  await booked.locator('.van-nav-bar__left').click();

  await row(detail, '累计消费').locator('.form-trailing-select').click();
  const consumed = screen(page, '/card-consumed-record');
  await expect(consumed.locator('.record-card')).toHaveCount(2);
  await expect(consumed.locator('.record-card').first()).toContainText('消费1次');
  await consumed.locator('.van-nav-bar__left').click();

  await row(detail, '可消费项目').locator('.form-trailing-select').click();
  const projects = screen(page, '/card-project');
  // Compares the headings as a whole list, so their order and number count as well as their texts.
  await expect(projects.locator('.card-project__head')).toHaveText(['团课', '精品课', '私教']);
  await expect(projects.getByText('记录次卡')).toBeVisible();
});

test('a period card consumes without a consumption line', async ({ app: page }) => {
  const detail = await openDetail(page, MANAGER, '1503', '1502');
  // The consumption is counted as a record even though, as checked below, its card carries no line
  // with 消费.
  await expect(row(detail, '累计消费')).toContainText('1条记录');
  await row(detail, '累计消费').locator('.form-trailing-select').click();
  const consumed = screen(page, '/card-consumed-record');
  await expect(consumed.locator('.record-card')).toHaveCount(1);
  await expect(consumed.locator('.record-card')).not.toContainText('消费');
});

test('a times card has left what it was issued with, less its consumptions', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await openTile(page, '会员卡');
  const cards = await searchMemberCards(page, '孙子涵');
  // Her times card of the type 次卡（总店通用）, twenty times, signed in at the week's classes.
  const card = cards.filter({ hasText: '次卡（总店通用）' });
  await expect(card).toHaveCount(1);
  // Takes the number from a text such as 剩余 17次. Without a match the result is NaN, and the
  // comparison further down fails.
  const listed = Number(/剩余 (\d+)次/.exec((await card.textContent()) ?? '')?.[1]);
  await card.click();

  const detail = screen(page, '/card-detail');
  await expect(detail.getByText('NO.14')).toBeVisible();
  // The number of consumptions is read from the detail, because it depends on the classes signed
  // in and is not fixed.
  const consumed = Number(
    /(\d+)条记录/.exec((await row(detail, '累计消费').textContent()) ?? '')?.[1],
  );
  // With nothing consumed, the sums below would hold even if consumptions were never deducted.
  expect(consumed).toBeGreaterThan(0);
  await expect(detail.locator('.card-face__left')).toHaveText(`剩余${20 - consumed}次`);
  expect(listed).toBe(20 - consumed);
  // Sold for 1200.00, 60.00 a time: what was used and what is left are worth as much.
  const money = detail.locator('.card-face__money');
  // With 3 of the 20 used, the first amount is 180.00元 and the second 1020.00元, which add up to
  // the price of 1200.00.
  await expect(money).toHaveText([`${consumed * 60}.00元`, `${(20 - consumed) * 60}.00元`]);
  await row(detail, '累计消费').locator('.form-trailing-select').click();
  const record = screen(page, '/card-consumed-record');
  // The count that the sums rest on is checked against the records themselves.
  await expect(record.locator('.record-card')).toHaveCount(consumed);
  await expect(record.locator('.record-card').first()).toContainText('消费1次');
});

test('a period card’s days left: the card list, the detail and the used-up reminder agree', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/tixing-qixianka');
  const reminder = screen(page, '/tixing-qixianka');
  // Wide enough for the card after the batch extension journey has added its 30 days.
  await reminder.locator('.tixing-page__days').fill('90');
  await reminder.getByText('查询', { exact: true }).click();
  // The card number narrows the reminder to one card, and the same number picks it out of the
  // member's cards later on.
  const reminded = reminder.getByTestId('used-up-row').filter({ hasText: '1675' });
  await expect(reminded).toContainText(/剩余\d+天/);
  const days = /剩余(\d+)天/.exec((await reminded.textContent()) ?? '')?.[1] ?? '';
  await reminded.click();
  const expiry =
    (await row(screen(page, '/tixing-qixianka-detail'), '有效期至').textContent()) ?? '';
  const until = /\d{4}-\d{2}-\d{2}/.exec(expiry)?.[0] ?? '';
  // A card in use runs a day a day, to its last.
  expect(Number(days)).toBe(Math.round((Date.parse(until) - Date.parse(today())) / 86_400_000));

  await openTile(page, '会员卡');
  const card = (await searchMemberCards(page, '冯过户')).filter({ hasText: '1675' });
  // The list writes a space after 剩余 and the detail does not, so the shared day count is set into
  // two different texts.
  await expect(card.locator('.member-card__left-num')).toHaveText(`剩余 ${days}天`);
  await card.click();
  const detail = screen(page, '/card-detail');
  await expect(detail.locator('.card-face__left')).toHaveText(`剩余${days}天`);
});
