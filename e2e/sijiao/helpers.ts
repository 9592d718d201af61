import type { Page } from '@playwright/test';
import { apiAs, expect, openRoute } from '../fixtures';
import { pageDay } from '../tuankemanage/helpers';

/** Ids of the demo slots of these journeys, by subtitle without its "私教·". */
export async function demoSlots(page: Page): Promise<Record<string, string>> {
  const res = await page.request.post('/__test/sijiao-sessions');
  expect(res.ok()).toBe(true);
  const info = ((await res.json()) as { info: Record<string, string> }).info;
  return Object.fromEntries(Object.entries(info).map(([name, id]) => [name.slice(3), id]));
}

/**
 * A slot of 刘教练's of the journey's own, three days ahead at 20:00, with the member of `mobile`
 * booked on it by card, through the stand-in as `session`: the demo's bookings were yesterday,
 * past the deadline of cancelling. Returns the slot's id.
 */
export async function bookedSlotAhead(
  page: Page,
  session: Record<string, string>,
  mobile: string,
): Promise<string> {
  const get = async (path: string, params: Record<string, string>) =>
    (await apiAs(page, session, 'GET', path, params)).info;
  const post = async (path: string, form: Record<string, string>) =>
    (await apiAs(page, session, 'POST', path, form)).info;

  const date = await pageDay(page, 3);
  const made = await post('/sijiao/createeditschedules', {
    scheduleid: '',
    teacherid: '101',
    starthour: '20:00',
    endhour: '21:00',
    sj_appoint_maxnum: '1',
    startdate: date,
    enddate: date,
    is_week: '0',
    ignore_conflict: '0',
    classroom_conflict: '0',
    is_sure: '0',
  });
  expect(made).toBe('保存成功，共排课1节');
  const day = (await get('/sijiao/schedulelist', { date })) as Record<string, string>[];
  const scheduleid = day.find((row) => row.course_time_start === '20:00')?.scheduleid ?? '';
  const member = (await get('/sijiao/search', { type: 'mobile', val: mobile })) as {
    userid: string | number;
  };
  const userid = String(member.userid);
  const cards = (await get('/sijiao/getsupportprojectcards', { userid, projectid: '103' })) as {
    cardid: string | number;
  }[];
  const times = (await get('/sijiao/appointimes', { scheduleid, projectid: '103' })) as string[];
  const booked = await post('/sijiao/appoint', {
    scheduleid,
    userid,
    projectid: '103',
    time: times[0] ?? '',
    pay_way: '1',
    cardid: String(cards[0]?.cardid),
    skip_check_repeattime: '0',
  });
  expect(booked).toBe('预约成功');
  return scheduleid;
}

export const detailPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_sijiao_detial"]');
export const consumePage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule-sijiao-appoint-consume"]');
export const statusPage = (page: Page) =>
  page.locator('.nav-page[data-route="/schedule_sijiao_reverse_status"]');

/** Opens a slot's detail and, from its course menu, the book-and-consume page. */
export async function openAppointConsume(page: Page, scheduleid: string): Promise<void> {
  await openRoute(page, '/schedule_sijiao_detial', { scheduleid, status: '0' });
  await detailPage(page).getByText('课程管理').click();
  await page.locator('.icon-item').getByText('预约消费').click();
  await expect(consumePage(page).locator('.van-tabs')).toBeVisible();
}

/** Searches a member by mobile number in the form on show. */
export async function searchMobile(page: Page, mobile: string): Promise<void> {
  const form = consumePage(page);
  await form.locator('.filter-search__mode:visible', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field:visible').fill(mobile);
  await form.locator('.filter-search__action:visible').click();
}

/** Picks an entry of the open selection sheet. */
/** Taps a form row of the form on show. */
export async function tapRow(page: Page, title: string): Promise<void> {
  const titled = page.locator('.form-left-title').getByText(title, { exact: true });
  await consumePage(page).locator('.form-item:visible', { has: titled }).click();
}
