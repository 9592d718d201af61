/*
 * Drives the front-desk page of one boutique session in a real browser, from search through
 * booking to sign-in and revocation. Each test gets the session's id from its subtitle, opens the
 * desk on it, and acts inside that page's own container. Card balances and permission refusals are
 * read through the API with the headers of the logged-in page, so they do not depend on what the
 * form displays. Queued bookings need the test hook set before the booking is sent, because it
 * decides how many polls pass before an answer.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openAs, openRoute, pickInSheet, test, toastSeen } from '../fixtures';

import { loginInBranch3, seededId } from './helpers';

/**
 * A locator is resolved again at each use, so the same value can find the page while it is open
 * and later prove with a count of zero that it has closed.
 */
const deskPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule-jingpin-appoint-consume"]');

/**
 * The tabs are awaited before returning, so callers can use the form at once. The id is handed
 * back for callers that also send it to the API or the queue hook.
 */
async function openDesk(page: Page, mobile: string, subtitle: string): Promise<string> {
  await loginAs(page, mobile);
  await page.goto('/');
  const scheduleid = await seededId(page, subtitle);
  await openRoute(page, '/schedule-jingpin-appoint-consume', { scheduleid });
  await expect(deskPage(page).locator('.van-tabs')).toBeVisible();
  return scheduleid;
}

/**
 * Reads the session from the page's local storage, so a login must have been stored in this page
 * first. A missing key becomes an empty string. The branch is fixed at 3, where the boutique
 * sessions live.
 */
async function apiHeaders(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.token') ?? '',
    sign: localStorage.getItem('CapacitorStorage.sign') ?? '',
    orgid: localStorage.getItem('CapacitorStorage.orgid') ?? '',
    branchid: '3',
    api: '1.0.0',
  }));
}

/**
 * The mode is chosen before the text is typed, so the text is looked up as the right kind of
 * value. The action button then submits the search.
 */
async function search(page: Page, mode: '卡号' | '手机号' | '姓名', text: string): Promise<void> {
  const form = deskPage(page);
  await form.locator('.filter-search__mode', { hasText: mode }).first().click();
  await form.locator('.filter-search__field').first().fill(text);
  await form.locator('.filter-search__action').first().click();
}

test('front desk: a seated booking by card number, signed in, then its consumption revoked', async ({
  page,
}) => {
  await loginInBranch3(page);
  const scheduleid = await seededId(page, '精品·席位');
  await openRoute(page, '/schedule-jingpin-appoint-consume', { scheduleid });
  const form = deskPage(page);
  await expect(form.locator('.van-tab')).toHaveText(['预约', '消费', '已预约', '已消费']);
  await expect(form.getByText('小班普拉提')).toBeVisible();
  // Asks the API for the remaining uses as a string. It does not touch the form, so it still works
  // after the desk page has closed at the end of the test.
  const left = async () => {
    const res = await page.request.get('/api/tuancourse/search?type=cardid&val=JP30001', {
      headers: await apiHeaders(page),
    });
    return ((await res.json()) as { info: { card_list: { leftnum: string }[] } }).info.card_list[0]
      ?.leftnum;
  };
  const before = await left();

  await search(page, '卡号', 'JP30001');
  await expect(form.locator('.form-item', { hasText: '卡号' }).last()).toContainText('JP30001');
  // The card's limit bounds the people.
  const people = form.locator('.form-item', { hasText: '人数' });
  await people.getByLabel('增加').click();
  await people.getByLabel('增加').click();
  await expect(people.locator('.form-trailing-stepper__number')).toHaveText('2');
  await people.getByLabel('减少').click();
  // The tab carries the same text as the bottom button, so the last match is taken. Nothing is
  // booked here: without a seat the form answers with a toast.
  await form.getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '请选择席位');

  await form.locator('.form-item', { hasText: '选择位置' }).click();
  // Exact matching keeps seat 5 apart from a seat such as 15.
  await page.locator('[data-test="seat"]').getByText('5', { exact: true }).click();
  await page.getByText('选好了').click();
  await expect(form.locator('.form-item', { hasText: '选择位置' })).toContainText('5');
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await form.getByText('预约', { exact: true }).last().click();
  await toastSeen(page, '预约成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');
  const booked = form.locator('[data-test="booked-row"]', { hasText: '冯精品' });
  await expect(booked).toContainText('席位号5号');

  await booked.getByText('签到').click();
  await page.getByText('确认要签到吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '签到成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已消费');
  const consumed = form.locator('[data-test="consumed-row"]', { hasText: '冯精品' });
  await expect(consumed).toBeVisible();
  // The stepper was brought back from 2 to 1, so one person signs in and the card loses one use:
  // 10 left before would be 9 now.
  expect(Number(await left())).toBe(Number(before) - 1);

  await consumed.getByText('撤销消费').click();
  await page.getByText('撤销消费确认').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await expect(form).toHaveCount(0);
  // The strings themselves are compared, so the revocation must give back the same balance in the
  // same format.
  expect(await left()).toBe(before);
});

test('a queued booking: its text on the second poll; never decided, the delay after five', async ({
  page,
}) => {
  const scheduleid = await openDesk(page, '13800000220', '精品·排队');
  const form = deskPage(page);
  const queue = (polls: string) =>
    page.request.post('/__test/tuanke-queue', { form: { polls, times: '1', scheduleid } });

  // The hook is set before the booking is sent. With one undecided poll, the second one brings the
  // result, which leaves time to see the interim text.
  expect((await queue('1')).ok()).toBe(true);
  await search(page, '姓名', '蒋排队');
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '现金');
  await expect(form.locator('[data-test="money"] input')).toHaveValue('80.00');
  await form.getByText('预约', { exact: true }).last().click();
  await expect(form.getByText('预约中', { exact: true })).toBeVisible();
  await toastSeen(page, '预约成功');
  await expect(form.locator('.van-tab--active')).toHaveText('已预约');

  // Another member, never decided: five polls, then the delay.
  await form.locator('.van-tab', { hasText: '预约' }).first().click();
  // Nine undecided polls are more than the five the page makes, so this booking gets no decision
  // while the page is waiting.
  expect((await queue('9')).ok()).toBe(true);
  const polls: string[] = [];
  // Listening starts after the first booking has finished, so its polls are not counted with the
  // five expected here.
  page.on('request', (request) => {
    if (request.url().includes('/tuancourse/getinfobyguid')) polls.push(request.url());
  });
  await search(page, '卡号', 'JP30006');
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await form.getByText('预约', { exact: true }).last().click();
  // Five polls a second apart, then the delay.
  await toastSeen(page, '预约有延迟,请稍后查看结果', { timeout: 9000 });
  // No sixth poll: an absence shows only as time passes.
  await page.waitForTimeout(1500);
  expect(polls).toHaveLength(5);
});

test('"21" alone sees 消费 and the lists, and books nothing on the boutique path', async ({
  page,
}) => {
  const scheduleid = await openDesk(page, '13800000221', '精品·权限');
  await expect(deskPage(page).locator('.van-tab')).toHaveText(['消费', '已预约', '已消费']);
  // Goes past the hidden booking tab and posts directly, to show that the server refuses this
  // account too. It runs before the next login, while local storage still holds this account's
  // session.
  const res = await page.request.post('/api/jingpin/appoint', {
    headers: await apiHeaders(page),
    form: { scheduleid, pay_way: '2', appoint_num: '1', userid: '1', money: '10' },
  });
  expect(((await res.json()) as { info: string }).info).toBe('您没有该操作权限');

  await openAs(page, { mobile: '13800000224' }, '/schedule-jingpin-appoint-consume', {
    scheduleid,
  });
  await expect(deskPage(page).locator('.van-tab')).toHaveText(['已预约', '已消费']);
});
