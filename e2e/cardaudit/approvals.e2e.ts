/*
 * Tests how pending card operations are approved or rejected, and what the card shows afterwards.
 * An approver opens the list, picks a request by its kind, writes a remark, decides and confirms.
 * The tests then check the posted decision, the list and, for several kinds, the card's own pages.
 * Small helpers carry these steps: openList and openKind return once their content is visible,
 * decisionSent has to be called before the tap it observes, and confirm answers the dialog.
 * Decided requests leave the list, so the order of steps within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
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
} from '../fixtures';

/** The approver of the approvals' organisation (right "204"), and its front desk without it. */
const APPROVER = { mobile: '13800002501' };
const FRONT_DESK = { mobile: '13800002502' };
const LIST = '/daishenhe-cardoperation-list';

/**
 * The label is matched from start to end, so a label that is part of a longer one does not pick
 * the wrong row: 有效期 would not match 改后有效期. The inner locator is built from the page because
 * Playwright looks it up inside each candidate row.
 */
const sectionRow = (where: Locator, label: string) =>
  where.locator('.audit-section__row', {
    has: where.page().locator('.audit-section__label', { hasText: new RegExp(`^${label}$`) }),
  });
/** A day from today, as the stand-in's seed wrote it. */
function dayFrom(offset: number): string {
  // The offset is in days of 86400000 ms, and a negative one gives a past day. Year, month and day
  // are read in local time; getMonth counts from 0, hence the + 1, and padding turns "1" into
  // "01".
  const date = new Date(Date.now() + offset * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The approvals count the hub and the home read for the signed-in approver. */
async function waitingCount(page: Page, session: Record<string, string>): Promise<number> {
  // Asks the API directly with the signed-in session, independent of what a screen shows. The
  // branch is sent both as a header and as a query parameter.
  const headers = { orgid: session.orgid ?? '', branchid: session.branchid ?? '' };
  const res = await page.request.get('/api/dashboard/waitremind', {
    params: { branchid: headers.branchid },
    headers: { ...headers, token: session.token ?? '', sign: session.sign ?? '' },
  });
  const body = (await res.json()) as { info: { wait_audit: number } };
  return body.info.wait_audit;
}

async function openList(page: Page): Promise<Locator> {
  await openAs(page, APPROVER, LIST);
  const list = screen(page, LIST);
  // Waiting for the first entry lets callers count the rows straight away, since Playwright's
  // count() does not wait. It also means that the helper fails on an empty list.
  await expect(list.locator('.audit-list__entry').first()).toBeVisible();
  return list;
}

/** Opens the list's row of a kind and waits for its details. */
async function openKind(page: Page, list: Locator, type: string, route: string, name: string) {
  await list.locator('.audit-list__entry', { hasText: `提交了 ${type} 审核` }).click();
  const audit = screen(page, route);
  // The name belongs to the details, so once it is visible the request has loaded and the caller
  // can read rows or decide.
  await expect(audit.getByText(name).first()).toBeVisible();
  return audit;
}

/**
 * Finds a row by its exact title, on detail pages and information pages alike. A row whose title
 * merely contains the text is not taken.
 */
const formRow = (where: Locator, title: string) =>
  where.locator('.form-item', { has: where.page().getByText(title, { exact: true }) });

/** A card's base information, opened from its detail. */
async function baseInfo(page: Page, cardid: string, userid: string): Promise<Locator> {
  await openRoute(page, '/card-detail', { cardid, userid, from: 'cardList' });
  const detail = screen(page, '/card-detail');
  // The card number must be on the detail page before the row is tapped, so the information opened
  // belongs to this card.
  await expect(detail.getByText(`NO.${cardid}`)).toBeVisible();
  await formRow(detail, '基本信息').locator('.form-trailing-select').click();
  return screen(page, '/card-base-info');
}

async function confirm(page: Page, message: string): Promise<void> {
  // The message is checked before the button is tapped, so a dialog for another kind or the
  // opposite decision fails the test and is not confirmed.
  await expect(page.getByText(message)).toBeVisible();
  await page.locator('.frame-button--confirm').click();
}

/** The form body of the next POST to an audit path. */
function decisionSent(page: Page, path: string): Promise<URLSearchParams> {
  // Call this before tapping and await it afterwards. The method check leaves out reads of the
  // same path, and a request without a body gives empty parameters, so get() returns null.
  return page
    .waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(path))
    .then((request) => new URLSearchParams(request.postData() ?? ''));
}

test('a change of validity is approved with a remark and shows on the card', async ({
  app: page,
}) => {
  // The session from this sign-in is kept because waitingCount needs its token and sign.
  const session = await loginAs(page, APPROVER.mobile);
  const list = await openList(page);
  const entries = list.locator('.audit-list__entry');
  const before = await entries.count();
  // Both numbers are taken before the decision: the rows on screen and the count from the API.
  // Each must be lower by one at the end.
  const waiting = await waitingCount(page, session);
  const entry = list.locator('.audit-list__entry', { hasText: '提交了 改卡有效期 审核' });
  await expect(entry).toContainText('卡审有效期');
  await expect(entry).toContainText('周前台');

  const audit = await openKind(
    page,
    list,
    '改卡有效期',
    '/daishenhe-indateaudit-detail',
    '卡审有效期',
  );
  await expect(audit.locator('.van-nav-bar__title')).toHaveText('改卡有效期审核');
  await expect(sectionRow(audit, '改后有效期')).toContainText(dayFrom(500));
  await expect(sectionRow(audit, '提交人')).toContainText('周前台(卡审总店)');
  await audit.getByText('通过', { exact: true }).click();
  await toastSeen(page, '请输入审核备注');
  // Without a remark the approval stops at the toast. Checking that no dialog opened shows that
  // the remark is asked for first.
  await expect(page.getByText('确定通过改卡有效期申请？')).toHaveCount(0);

  await audit.locator('textarea').fill('同意延长');
  await audit.getByText('通过', { exact: true }).click();
  await confirm(page, '确定通过改卡有效期申请？');
  await toastSeen(page, '操作成功');
  await expect(audit).toHaveCount(0);
  await expect(entries).toHaveCount(before - 1);
  await expect(list.getByText('提交了 改卡有效期 审核')).toHaveCount(0);
  expect(await waitingCount(page, session)).toBe(waiting - 1);

  const info = await baseInfo(page, 'KS2508', '2508');
  // The new end date, 500 days from today, is read from the card itself, so the approval changed
  // the card and not just the request.
  await expect(formRow(info, '有效期')).toContainText(dayFrom(500));
});

test('a renewal is rejected: the card keeps its balance and validity', async ({ app: page }) => {
  const list = await openList(page);
  const audit = await openKind(page, list, '续卡', '/daishenhe-xukaaudit-detail', '卡审续卡');
  await expect(sectionRow(audit, '生效方式')).toHaveText(/立即生效/);
  await expect(sectionRow(audit, '续卡费')).toContainText('800.00');
  await audit.locator('textarea').fill('金额有误');
  const sent = decisionSent(page, '/audit/renewcard');
  await audit.getByText('驳回', { exact: true }).click();
  await confirm(page, '确定驳回续卡申请？');
  // A rejected renewal is posted with examine_status "2". The rejected store-access change further
  // down uses another field and value, statusid_audit "-1".
  expect((await sent).get('examine_status')).toBe('2');
  await toastSeen(page, '操作成功');
  await expect(list.getByText('提交了 续卡 审核')).toHaveCount(0);

  const info = await baseInfo(page, 'KS2502', '2502');
  // The card still ends 200 days from today and still has 8 left, so the rejected renewal added
  // nothing.
  await expect(formRow(info, '有效期')).toContainText(dayFrom(200));
  await expect(formRow(info, '当前剩余')).toContainText('8');
});

test('a card issue is approved once loaded, with its branch and its three branches', async ({
  app: page,
}) => {
  await openAs(page, APPROVER);
  // The delay applies to one answer, the one that loads the details. It keeps the page unloaded
  // long enough to see the disabled button, and the decision posted later to the same path is not
  // slowed.
  await forceAnswer(page, '/audit/issuecard', { delayMs: 1500, times: 1 });
  await openRoute(page, LIST);
  const list = screen(page, LIST);
  await list.locator('.audit-list__entry', { hasText: '提交了 发卡 审核' }).click();
  const audit = screen(page, '/daishenhe-fakaaudit-detail');
  const approve = audit.getByText('通过', { exact: true });
  // Approval must not be possible before the details are there; the button becomes enabled once
  // the name is shown.
  await expect(approve).toBeDisabled();
  await expect(sectionRow(audit, '姓名')).toContainText('卡审发卡');
  await expect(approve).toBeEnabled();
  await expect(sectionRow(audit, '实收')).toHaveText(/900\.00/);
  await expect(audit.getByText('已选择3个门店')).toBeVisible();

  // The row takes the tap on its title as well as on its value.
  await formRow(audit, '会员卡所属门店').getByText('会员卡所属门店', { exact: true }).click();
  // The pattern takes in the whole text, so just the row that reads exactly 卡审二店 is chosen.
  await page.locator('.select-sheet__row', { hasText: /^卡审二店$/ }).click();
  await expect(audit.getByText('卡审二店')).toBeVisible();
  await audit.locator('textarea').fill('同意开卡');
  const sent = decisionSent(page, '/audit/issuecard');
  await approve.click();
  await confirm(page, '确定通过发卡申请？');
  const fields = await sent;
  expect(fields.get('card_branchid')).toBe('15');
  // The three stores counted on screen are posted as ids joined by underscores, and the branch
  // chosen above, "15", is one of them.
  expect(fields.get('crossconsume_orgids')).toBe('12_15_20');
  await toastSeen(page, '操作成功');
  await expect(audit).toHaveCount(0);

  const info = await baseInfo(page, 'KS2501', '2501');
  await expect(formRow(info, '所属门店')).toContainText('卡审二店');
  await expect(formRow(info, '状态')).toContainText('正常');
});

test('two reviewers confirm one recharge: it applies once, the second keeps its remark', async ({
  app: page,
  browser,
}) => {
  const second = await secondPage(browser);
  const lists = [await openList(page)];
  await openAs(second, APPROVER, LIST);
  lists.push(screen(second, LIST));
  const audits: Locator[] = [];
  // Both reviewers open the request before either one decides. If the first approved earlier, the
  // row would be gone from the list and the second could not reach the conflict.
  for (const [index, where] of [page, second].entries()) {
    const list = lists[index] as Locator;
    const audit = await openKind(
      where,
      list,
      '充值',
      '/daishenhe-rechargeaudit-detail',
      '卡审充值',
    );
    await expect(sectionRow(audit, '充值后剩余')).toContainText('650.5元');
    // The remarks differ, 复核1 and 复核2, so the check at the end can tell whose text was kept.
    await audit.locator('textarea').fill(`复核${index + 1}`);
    audits.push(audit);
  }
  // The approvals go out one after the other, the first page before the second, so it is clear
  // which one is accepted and which one refused.
  for (const [index, where] of [page, second].entries()) {
    await (audits[index] as Locator).getByText('通过', { exact: true }).click();
    await confirm(where, '确定通过充值申请？');
  }
  await toastSeen(page, '操作成功');
  await expect(audits[0] as Locator).toHaveCount(0);
  // The refusal is toasted once, by the data layer; the screen and its remark stay.
  await expect(second.locator('.van-toast', { hasText: '该申请已审核' })).toHaveCount(1);
  await expect((audits[1] as Locator).locator('textarea')).toHaveValue('复核2');

  await openRoute(page, '/card-detail', { cardid: 'KS2513', userid: '2513', from: 'cardList' });
  const detail = screen(page, '/card-detail');
  // The balance equals the 650.5 that the request announced, so the second approval did not add
  // the amount again.
  await expect(detail.getByText('650.50').first()).toBeVisible();
  // Its log names the submitter and, under "审核人", the approver.
  await formRow(detail, '操作记录').locator('.form-trailing-select').click();
  const log = screen(page, '/card-operation-record');
  await log.locator('.operation-record', { hasText: '充值' }).first().click();
  const entry = screen(page, '/card-operation-record-detail');
  await expect(entry.getByText('审核人')).toBeVisible();
  await expect(entry.getByText('吴审核')).toBeVisible();
  // The second reviewer works in a browser context of its own, which this test closes itself.
  await second.context().close();
});

test('a store-access change is rejected; a refund of a refunded card stays listed', async ({
  app: page,
}) => {
  const list = await openList(page);
  const audit = await openKind(page, list, '门店权限', '/MEMBER_AVAILABLE_BRANCH', '卡审门店');
  await expect(audit.locator('.van-nav-bar__title')).toHaveText('修改会员可消费门店待审核');
  await expect(sectionRow(audit, '原可消费门店')).toContainText('卡审一店/卡审二店/卡审三店');
  await audit.getByText('查看').click();
  const stores = screen(page, '/MEMBER_BRANCHS_LIST');
  await expect(stores.locator('.van-nav-bar__title')).toHaveText('修改后可消费门店');
  // The changed list holds one store, 卡审总店, where the original had three. Comparing with an array
  // also checks that there are no further rows.
  await expect(stores.locator('.form-item')).toHaveText(['卡审总店']);
  await stores.locator('.van-nav-bar__left').click();
  await expect(stores).toHaveCount(0);

  await audit.locator('textarea').fill('维持原门店');
  const sent = decisionSent(page, '/audit/authority');
  await audit.getByText('驳回', { exact: true }).click();
  await confirm(page, '确定驳回门店权限审核？');
  expect((await sent).get('statusid_audit')).toBe('-1');
  await toastSeen(page, '操作成功');
  await expect(audit).toHaveCount(0);

  const refund = await openKind(page, list, '退卡', '/daishenhe-tuikaaudit-detail', '卡审退卡');
  await refund.locator('textarea').fill('同意退卡');
  await refund.getByText('通过', { exact: true }).click();
  await confirm(page, '确定通过退卡申请？');
  // The refund is refused because the card has already been refunded. The page stays open with its
  // remark, and going back shows the request still in the list.
  await toastSeen(page, '该卡已退卡');
  await expect(refund.locator('textarea')).toHaveValue('同意退卡');
  await refund.locator('.van-nav-bar__left').click();
  await expect(list.getByText('提交了 退卡 审核')).toBeVisible();
});

test('the home counts approvals for the approver only; the front desk is refused the list', async ({
  app: page,
}) => {
  await openAs(page, APPROVER);
  await expect(page.locator('.home-page__title')).toHaveText('卡审总店');
  await expect(page.locator('.remind')).toContainText(/\d+项待办审核等待处理/);
  // The line leads to the card operations waiting, as many as it counts.
  const line = page.locator('.remind__item', { hasText: '项待办审核等待处理' });
  // The count must be a number from 1 up, without a leading zero: "12" passes and "0" does not. A
  // zero would make the comparisons below say nothing.
  await expect(line.locator('.remind__num')).toHaveText(/^[1-9]\d*$/);
  const counted = (await line.locator('.remind__num').textContent()) ?? '';
  await line.click();
  const hub = screen(page, '/daishenhe-index');
  const tile = hub.locator('.audit-hub__tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.locator('.audit-hub__label')).toHaveText('卡操作待审核');
  // The same number is followed through three places: the line on the home page, the badge on the
  // tile and the rows of the list.
  await expect(tile.locator('.audit-hub__badge')).toHaveText(counted);
  await tile.click();
  await expect(screen(page, LIST).locator('.audit-list__entry')).toHaveCount(Number(counted));

  await openAs(page, FRONT_DESK);
  // The title is awaited first, so the missing approvals line is judged on a home page that has
  // loaded.
  await expect(page.locator('.home-page__title')).toHaveText('卡审总店');
  await expect(page.getByText(/项待办审核等待处理/)).toHaveCount(0);
  // The list is opened by its route, as the home page offers no way in. The front desk gets the
  // refusal and an empty view, not the approver's rows.
  await openRoute(page, LIST);
  await toastSeen(page, '您没有该操作权限');
  await expect(screen(page, LIST).getByText('暂无待审核卡操作')).toBeVisible();
});
