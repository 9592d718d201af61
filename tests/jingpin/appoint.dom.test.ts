/*
 * Tests the boutique book-and-consume page through its controllers: which tabs the user's rights
 * give, how a member search fills the booking and consumption forms, and what each form sends.
 * `openPage` runs the page's bindings under a hand-made route owner, after which the tab
 * controllers can be found in the registry. Stored rights and replaced HTTP answers are read while
 * the page loads, so tests that change them for loading do so first. Bookings and consumptions are
 * followed through to the toast and the tab shown, including repeated taps, queued answers and a
 * page closed midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry, withOwner } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as dialogs from '@/widget/dialog';
import { JingpinAppointController } from '@/pages/jingpin/appoint_consume/appoint/JingpinAppointController';
import { JingpinAppointConsumeBindings } from '@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings';
import { JingpinAppointConsumeController } from '@/pages/jingpin/appoint_consume/JingpinAppointConsumeController';
import { JingpinConsumeController } from '@/pages/jingpin/appoint_consume/consume/JingpinConsumeController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let stored: Record<string, string>;

/**
 * The card with the higher number comes first and the limits differ, 3 and 2, so a test can tell a
 * card taken by its position from one taken by its own number.
 */
const FOUND = {
  user_info: { userid: '31', realname: '冯精品', mobile: '13912370001' },
  card_list: [
    { cardid: 'JP30009', cardname: '次卡', card_maxappoint: 3 },
    { cardid: 'JP30001', cardname: '次卡', card_maxappoint: 2 },
  ],
  package_list: [],
};

beforeEach(() => {
  toasts = [];
  stored = { role_str: '20,21', sj_actappoint: '0' };
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The callback looks at `stored` when it is called, so a test may assign a whole new object and
  // later reads will see it.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => stored[key] ?? '');
  http = fakeHttp({
    'GET /jingpin/getschduleinfo': {
      status: 0,
      info: { scheduleid: '55', projectname: '小班普拉提', is_position: '0', price: '80.00' },
    },
    'GET /tuancourse/search': { status: 0, info: FOUND },
    'POST /jingpin/appoint': { status: 0, info: '预约成功', guid: '' },
  });
});
afterEach(() => {
  // One test switches to fake timers; they must not leak into the tests after it.
  vi.useRealTimers();
  resetRegistry();
  vi.restoreAllMocks();
});

/** The page opened on session 55, with its bindings. */
async function openPage(): Promise<JingpinAppointConsumeController> {
  const owner = {
    info: { name: '/schedule-jingpin-appoint-consume', arguments: { scheduleid: '55' } },
    keys: new Set<string>(),
  };
  // The bindings run inside `withOwner` so that the controllers they register belong to this route
  // and see its arguments. Session 55 reaches the first request this way.
  withOwner(owner, () => new JingpinAppointConsumeBindings().dependencies());
  const page = Get.find(JingpinAppointConsumeController);
  await flushPromises();
  return page;
}

describe('boutique book-and-consume page', () => {
  // Right 20 gives the booking tab and right 21 the consumption tab. The teacher flag '1' gives
  // booking even with no rights, and the two list tabs are there in all four cases.
  it.each([
    ['20,21', '0', ['预约', '消费', '已预约', '已消费']],
    ['21', '0', ['消费', '已预约', '已消费']],
    ['', '1', ['预约', '已预约', '已消费']],
    ['1,2,3', '0', ['已预约', '已消费']],
  ])('rights %s with the teacher flag %s show %o', async (roles, flag, titles) => {
    stored = { role_str: roles, sj_actappoint: flag };
    const page = await openPage();
    expect(page.tabTitles).toEqual(titles);
    // The route argument is `scheduleid`, but this request spells its key `schduleid`.
    expect(http.callsTo('/jingpin/getschduleinfo')[0]?.params).toEqual({ schduleid: '55' });
    expect([page.scheduleInfo.projectname, page.price]).toEqual(['小班普拉提', '80.00']);
    // The argument 3 leads to 已消费 whether four, three or two tabs are shown, so it is no plain
    // index into `tabTitles`: with two tabs that title sits at index 1.
    page.jumpTo(3);
    expect(page.tabTitles[page.tabIndex]).toBe('已消费');
  });
});

describe('boutique booking form', () => {
  async function form(): Promise<JingpinAppointController> {
    await openPage();
    const c = Get.find(JingpinAppointController);
    await flushPromises();
    return c;
  }

  it('looks every search type up on "/tuancourse/search", a card only by its own number', async () => {
    const c = await form();
    // Search type 2 is sent as 'name', and the spaces around the text go to the server unchanged.
    await c.handleSearch(2, ' 冯精品 ');
    expect(http.callsTo('/tuancourse/search')[0]?.params).toEqual({
      type: 'name',
      val: ' 冯精品 ',
    });
    // A search by name shows the form but takes none of the two cards found, so the limit stays at
    // 1.
    expect([c.showForm, c.card.cardid, c.maxAppointNum]).toEqual([true, undefined, 1]);
    await c.handleSearch(0, 'JP30001');
    // The typed number matches the second card in the list, and its `card_maxappoint` of 2 becomes
    // the limit. Asking for 3 people below then shows the toast and leaves the number at 2.
    expect([c.card.cardid, c.maxAppointNum]).toEqual(['JP30001', 2]);
    c.changeNumber(3);
    expect(toasts).toEqual(['该卡每次最多能预约消费2人']);
    expect(c.appointNum).toBe(2);
  });

  it('fills cash with the price, keeps amount and remark over a search, sends all 13 keys', async () => {
    const c = await form();
    await c.handleSearch(0, 'JP30001');
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectPayway();
    // The second entry of the sheet is cash. The price of the session is filled in as the amount,
    // and the limit goes from the card's 2 to 1000.
    expect([c.payway.text, c.money, c.maxAppointNum]).toEqual(['现金', '80.00', 1000]);
    c.mark = '靠窗';
    await c.handleSearch(1, '13912370001');
    expect([c.money, c.mark]).toEqual(['80.00', '靠窗']);
    await c.handleAppoint();
    // Comparing entries, not the object, also fixes the order of the keys. With cash chosen
    // `cardid` is empty although a card had been found, and `appoint_num` is a number among
    // strings.
    expect(Object.entries(http.callsTo('/jingpin/appoint')[0]?.params ?? {})).toEqual([
      ['scheduleid', '55'],
      ['cardid', ''],
      ['pay_way', '2'],
      ['appoint_num', 1],
      ['mark', '靠窗'],
      ['userid', '31'],
      ['username', '冯精品'],
      ['mobile', '13912370001'],
      ['package_id', ''],
      ['customer_package_id', ''],
      ['money', '80.00'],
      ['seat_num', ''],
      ['seat', ''],
    ]);
    // An immediate success stays "预约中" and shows the bookings.
    expect(toasts).toEqual(['预约成功']);
    // The form stays in its booking state after success, and that is what makes the second
    // `handleAppoint` below send nothing: the count of requests remains 1.
    expect(c.isAppointing).toBe(true);
    const page = Get.find(JingpinAppointConsumeController);
    expect(page.tabTitles[page.tabIndex]).toBe('已预约');
    await c.handleAppoint();
    expect(http.callsTo('/jingpin/appoint')).toHaveLength(1);
  });

  it('asks for the seats of a seated session, and for a package it has none of', async () => {
    // Replaced before the form opens, because the session is fetched while the page loads.
    http.on('GET /jingpin/getschduleinfo', {
      status: 0,
      info: { scheduleid: '55', is_position: '1', price: '0.00' },
    });
    const c = await form();
    await c.handleSearch(0, 'JP30001');
    await c.handleAppoint();
    expect(toasts).toEqual(['请选择席位']);
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(2);
    await c.handleSelectPayway();
    await c.handleAppoint();
    // The seat is still not chosen at this point, yet the new toast is about the package, so the
    // package check comes before the seat check.
    expect(toasts).toEqual(['请选择席位', '暂无可支持该课程的课程包']);
    expect(http.callsTo('/jingpin/appoint')).toEqual([]);
  });

  it('polls a queued booking, and a closed page hears nothing more', async () => {
    // Fake timers are installed before the booking starts, so the waits between polls are under
    // the test's control.
    vi.useFakeTimers();
    // An answer with a `guid` is not final: the form goes on asking for the result by that guid.
    // The empty list set next gives no result, so polling continues.
    http.on('POST /jingpin/appoint', { status: 0, info: '正在处理，请稍候', guid: 'g1' });
    http.on('GET /tuancourse/getinfobyguid', { status: 0, info: [] });
    const c = await form();
    await c.handleSearch(0, 'JP30001');
    // Not awaited here, because the promise settles only once the polling ends, and that needs the
    // clock moved on below.
    const booking = c.handleAppoint();
    await vi.advanceTimersByTimeAsync(2000);
    expect(http.callsTo('/tuancourse/getinfobyguid')).toHaveLength(2);
    // The page closes with its tabs.
    Get.delete(JingpinAppointController);
    Get.delete(JingpinAppointConsumeController);
    // Polling at the earlier pace, two requests in two seconds, would add about five more in this
    // time. The count must stay at 2 and the pending booking must still settle without a toast.
    await vi.advanceTimersByTimeAsync(5000);
    await booking;
    expect(http.callsTo('/tuancourse/getinfobyguid')).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});

describe('boutique direct consumption', () => {
  it('always picks a card, sends the eleven keys once at a time, then shows 已消费', async () => {
    // The no-op is replaced once the request reaches the fake. `answer` is called below with no
    // await in between, so `handleAppoint` has to send its request synchronously; otherwise the
    // no-op would run and the test would hang.
    let answer: (value: { status: number; info: string }) => void = () => {};
    http.on('POST /tuancourse/directconsume', () => new Promise((resolve) => (answer = resolve)));
    await openPage();
    const c = Get.find(JingpinConsumeController);
    await c.handleSearch(1, '13912370001');
    // Unlike the booking form, this one takes a card although the search was by phone number: the
    // first in the list, with its limit of 3.
    expect([c.card.cardid, c.maxAppointNum]).toEqual(['JP30009', 3]);
    c.mark = '补录';
    const first = c.handleAppoint();
    // The second call comes while the first is still unanswered and must not send a request of its
    // own.
    const second = c.handleAppoint();
    answer({ status: 0, info: '签到成功' });
    await Promise.all([first, second]);
    const calls = http.callsTo('/tuancourse/directconsume');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.params).toEqual({
      scheduleid: '55',
      pay_way: '1',
      user_num: 1,
      mark: '补录',
      userid: '31',
      username: '冯精品',
      mobile: '13912370001',
      cardid: 'JP30009',
      package_id: '',
      customer_package_id: '',
      money: '',
    });
    // The toast is the form's own text, not the '签到成功' from the server.
    expect(toasts).toEqual(['消费成功']);
    const page = Get.find(JingpinAppointConsumeController);
    expect(page.tabTitles[page.tabIndex]).toBe('已消费');
  });

  it('takes a 202 answer for no success', async () => {
    http.on('POST /tuancourse/directconsume', { status: 202, info: '该卡今日已达上限' });
    const page = await openPage();
    const c = Get.find(JingpinConsumeController);
    await c.handleSearch(0, 'JP30001');
    expect(c.card.cardid).toBe('JP30001');
    await c.handleAppoint();
    expect(toasts).toEqual([]);
    // Rights 20 and 21 show all four tabs, and index 0 is where the page started; a success would
    // have moved it to 已消费.
    expect(page.tabIndex).toBe(0);
  });
});

describe('boutique member search', () => {
  // The controllers are looked up through functions because the table is built before a page
  // exists; a direct `Get.find` here would run too early.
  it.each([
    ['booking', () => Get.find(JingpinAppointController)],
    ['consumption', () => Get.find(JingpinConsumeController)],
  ] as const)(
    'keeps the %s form of the member shown when a search finds nobody or fails',
    async (_name, find) => {
      const notFound = vi.spyOn(dialogs, 'showBaseDialog').mockResolvedValue(0);
      await openPage();
      const c = find();
      await c.handleSearch(0, 'JP30001');
      // Two ways to end without a member follow: a successful answer with no `user_info`, which
      // opens the dialog once, and then a failed request. Neither may clear what the first search
      // filled in.
      http.on('GET /tuancourse/search', { status: 0, info: { card_list: [], package_list: [] } });
      await c.handleSearch(1, '13900000000');
      expect(notFound).toHaveBeenCalledTimes(1);
      http.on('GET /tuancourse/search', { status: 1, info: '网络繁忙' });
      await c.handleSearch(1, '13900000001');
      expect([c.showForm, c.customer.realname, c.card.cardid]).toEqual([true, '冯精品', 'JP30001']);
    },
  );
});
