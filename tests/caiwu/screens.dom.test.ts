/*
 * Drives the finance page controllers without mounting a view, against a faked HTTP layer, a
 * stubbed store and a recorded navigator. The usual path is to queue answers in `http`, build a
 * controller through `centre` or `report`, let its promises settle, then compare its fields with
 * the calls that went out. `http` and `opens` are shared by the tests and made anew before each
 * one, so an answer set with `http.on` lasts for one test. Tests that depend on the calendar must
 * fix the clock with `at` before the controller is built, since its dates are taken on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { CaiwuHomeController } from '@/pages/caiwu/home/CaiwuHomeController';
import { CaiwuKaoqinController } from '@/pages/caiwu/kaoqin/CaiwuKaoqinController';
import { ReportController } from '@/pages/caiwu/report/ReportController';
import { cardText, REPORTS } from '@/pages/caiwu/report/reports';
import { YuehuizongDetailController } from '@/pages/caiwu/yuehuizong/YuehuizongDetailController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let opens: [string, unknown][];

/** A promise of an answer the test settles. */
function deferred(): { promise: Promise<FakeAnswer>; settle: (answer: FakeAnswer) => void } {
  // The `!` is sound because a promise runs its executor at once, so `settle` is assigned before
  // the function returns.
  let settle!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (settle = resolve));
  return { promise, settle };
}

function at(date: Date): void {
  // Only `Date` is faked. Real timers keep running, so `flushPromises` can still finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

beforeEach(() => {
  // The stored branch is 270 and other keys read as empty text, which is why the expected requests
  // carry `branchid: '270'`.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.branchid ? '270' : '',
  );
  opens = [];
  // Records the route name with the first argument after it and goes nowhere. The tests compare
  // these pairs, so further arguments would go unnoticed.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name, ...args) => {
    opens.push([name, args[0]]);
    return undefined as never;
  });
  http = fakeHttp({ '/finance/getoverview': { status: 0, info: { count: '1' } } });
});
afterEach(() => {
  // The spies sit on shared objects and the fake clock is global, so both are undone here, or one
  // test's date would leak into the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the home controller as the router would: route first, then `onInit`, then a flush so that
 * the first overview request has been answered. A test that needs that request still pending has
 * to repeat these steps itself.
 */
async function centre(): Promise<CaiwuHomeController> {
  const c = new CaiwuHomeController();
  c.route = { name: '/caiwu-home', arguments: undefined };
  c.onInit();
  await flushPromises();
  return c;
}

describe('finance centre periods', () => {
  // Months count from 0 in `new Date`, so `(2024, 1, 18)` is 18 February. The rows take a Sunday,
  // a Monday late in the evening and a Wednesday just after midnight. A week runs Monday to
  // Sunday: Sunday the 18th still belongs to the week begun on the 12th, and the leap February
  // ends on the 29th.
  it.each([
    // Today, week start and end, month start and end.
    [new Date(2024, 1, 18, 9), '2024-02-12', '2024-02-18', '2024-02-01', '2024-02-29'],
    [new Date(2024, 1, 12, 23, 30), '2024-02-12', '2024-02-18', '2024-02-01', '2024-02-29'],
    [new Date(2023, 11, 27, 0, 10), '2023-12-25', '2023-12-31', '2023-12-01', '2023-12-31'],
  ])('on %s the week and month run as the calendar says', async (now, ws, we, ms, me) => {
    at(now);
    const c = await centre();
    // A function rather than a value, so that it reads the latest request at the time it is
    // called.
    const sent = () => http.callsTo('/finance/getoverview').at(-1)?.params;
    expect(sent()).toEqual({ start_date: c.today, end_date: c.today, branchid: '270' });
    c.selectPeriod(1);
    // Read with no flush in between: the dates must be set synchronously by `selectPeriod`, not
    // when the answer arrives.
    expect([c.startDate, c.endDate, c.dateLine]).toEqual([ws, we, `${ws}  ~  ${we}`]);
    c.selectPeriod(2);
    await flushPromises();
    expect(sent()).toMatchObject({ start_date: ms, end_date: me });
  });

  it('keeps today and the week of opening while the month follows the clock', async () => {
    at(new Date(2024, 1, 29, 23, 59));
    const c = await centre();
    // Six minutes pass over midnight, from 29 February to 1 March. `today` stays on the 29th and
    // the week still ends on Sunday 3 March, while the month is worked out at the tap and so
    // starts on 1 March.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 5));
    c.selectPeriod(2);
    expect([c.today, c.weekLastDay, c.startDate]).toEqual([
      '2024-02-29',
      '2024-03-03',
      '2024-03-01',
    ]);
  });

  it('asks nothing for the tab already chosen and asks at once for the custom dates', async () => {
    at(new Date(2024, 1, 15, 10));
    const c = await centre();
    c.selectPeriod(0);
    expect(http.callsTo('/finance/getoverview')).toHaveLength(1);
    // Only the start is picked. The end keeps its default, the day of opening, which gives the
    // reversed range 1 March to 15 February.
    c.customStartDate = '2024-03-01';
    c.selectPeriod(3);
    await flushPromises();
    // Dates are never compared: an end before the start goes as picked.
    expect(http.callsTo('/finance/getoverview').at(-1)?.params).toMatchObject({
      start_date: '2024-03-01',
      end_date: '2024-02-15',
    });
  });

  it('writes numbers as the answer wrote them and keeps texts', async () => {
    // Replaces the default answer before opening. Numbers must become text without added decimals,
    // 12 as '12' and not '12.00', while the text '12.50' keeps its last zero.
    http.on('/finance/getoverview', {
      status: 0,
      info: { total_income: 12, total_expend: 12.5, card_total_money: '12.50', count: 0 },
    });
    const c = await centre();
    expect(c.overview).toMatchObject({
      total_income: '12',
      total_expend: '12.5',
      card_total_money: '12.50',
      count: '0',
    });
  });

  it('clears the figures on a period change, and a failure shows none of the old', async () => {
    http.on('/finance/getoverview', { status: 0, info: { total_income: '9.00', count: '2' } });
    const c = await centre();
    expect(c.overview.total_income).toBe('9.00');
    http.on('/finance/getoverview', { status: 1, info: '服务繁忙' });
    c.selectPeriod(1);
    // Checked before the flush: the old figures have to go when the period changes, so that a slow
    // or refused answer cannot leave them under the new dates.
    expect(c.overview).toEqual({});
    await flushPromises();
    expect([c.state, c.overview]).toEqual(['failed', {}]);
  });

  it('applies only the newest answer when two periods overlap', async () => {
    // The opening request hangs on `first` while the month request is answered with 2.00. Settling
    // `first` afterwards delivers 1.00 last, and it must be dropped because it belongs to an older
    // request.
    const first = deferred();
    http.on('/finance/getoverview', () => first.promise);
    const c = new CaiwuHomeController();
    c.route = { name: '/caiwu-home', arguments: undefined };
    c.onInit();
    await flushPromises();
    http.on('/finance/getoverview', { status: 0, info: { total_income: '2.00' } });
    c.selectPeriod(2);
    await flushPromises();
    first.settle({ status: 0, info: { total_income: '1.00' } });
    await flushPromises();
    expect(c.overview.total_income).toBe('2.00');
  });

  it('opens a report with the dates of the moment of the tap', async () => {
    at(new Date(2024, 1, 15, 10));
    const c = await centre();
    // 15 February 2024 is a Thursday, so the week handed to the report is 12 to 18 February.
    // Nothing waits for the overview answer: the dates alone decide the arguments.
    c.selectPeriod(1);
    c.openReport('/caiwu-tuifei-zhichu');
    expect(opens).toEqual([
      ['/caiwu-tuifei-zhichu', { startDate: '2024-02-12', endDate: '2024-02-18' }],
    ]);
  });
});

/**
 * Opens one report for February 2024. The route name picks the kind of report and the route
 * arguments give its period, so answers must be queued before this is called.
 */
async function report(name: RouteName): Promise<ReportController> {
  const c = new ReportController();
  c.route = { name, arguments: { startDate: '2024-02-01', endDate: '2024-02-29' } };
  c.onInit();
  await flushPromises();
  return c;
}

describe('finance reports', () => {
  // The wording of the total depends on the report: plain, with a plus, with a minus, or the bare
  // figure without '共' and '元'. The sign is put there even for zero, and a numeric 0 stays '0'
  // instead of becoming '0.00'.
  it.each([
    ['/caiwu-card-income', '120.00', '共 120.00元'],
    ['/caiwu-other-income', '0.00', '共 +0.00元'],
    ['/caiwu-tuifei-zhichu', '1280.50', '共 -1280.50元'],
    ['/caiwu-yongjin-zhichu', 0, '共 -0元'],
    ['/caiwu-shouyintai-income', '1280.50', '1280.50'],
    ['/caiwu-customer-level-income', 150, '150'],
  ] as const)('%s writes the total %s as %s', async (name, total, text) => {
    http.on('/finance/getfinancelist', {
      status: 0,
      info: { list: [], datetime: '2024-02-01 ~ 2024-02-29', total_money: total },
    });
    const c = await report(name);
    expect([c.state, c.periodText, c.totalText, c.rows]).toEqual([
      'done',
      '2024-02-01 ~ 2024-02-29',
      text,
      [],
    ]);
  });

  // The keys are compared as an ordered list, so moving a parameter fails the test even if the
  // values agree. The seller commission report sends no `branchid` at all.
  it.each([
    ['/caiwu-card-income', ['type', 'start_date', 'end_date', 'branchid']],
    ['/caiwu-dingjin-income', ['branchid', 'type', 'start_date', 'end_date']],
    ['/caiwu-seller-ticheng-zhichu', ['type', 'start_date', 'end_date']],
  ] as const)('%s sends %o', async (name, keys) => {
    http.on('/finance/getfinancelist', { status: 0, info: { list: [] } });
    await report(name);
    const [call] = http.callsTo('/finance/getfinancelist');
    expect(Object.keys(call?.params ?? {})).toEqual(keys);
    expect(call?.params).toMatchObject({ start_date: '2024-02-01', end_date: '2024-02-29' });
  });

  it('reads a number in a row as text and skips a row that is not a map', async () => {
    http.on('/finance/getfinancelist', {
      status: 0,
      info: { list: [{ ammount: 12.5, realname: '钱一' }, 'broken', null], total_money: '12.50' },
    });
    const c = await report('/caiwu-card-income');
    expect(c.rows).toEqual([{ ammount: '12.5', realname: '钱一' }]);
  });

  it('shows a failure, never the empty text, when the report is refused', async () => {
    http.on('/finance/getfinancelist', { status: 1, info: '服务繁忙' });
    const c = await report('/caiwu-tuifei-zhichu');
    expect([c.state, c.totalText, c.rows]).toEqual(['failed', '', []]);
  });

  // Of the three rows only `ptypeid` '5' gets a tag. Another kind and a missing one both give an
  // empty tag instead of failing.
  it.each([
    [{ ptypeid: '5' }, '私教'],
    [{ ptypeid: '2' }, ''],
    [{}, ''],
  ])('names the course kind of %o as "%s"', (row, tag) => {
    expect(cardText(REPORTS['/caiwu-appoint-income'], row).tag).toBe(tag);
  });

  it('joins the venue time and leaves a missing value empty', () => {
    const text = cardText(REPORTS['/caiwu-ground-income'], {
      starttime: '18:00',
      endtime: '19:00',
    });
    expect(text.lines.find((l) => l.label === '场地时间')?.value).toBe('18:00~19:00');
    expect(text.lines.find((l) => l.label === '姓名')?.value).toBe('');
    expect(text.amount).toBe('');
  });

  it('opens a tapped card once, with the card record itself', async () => {
    const card = deferred();
    http.on('/finance/getfinancelist', {
      status: 0,
      info: { list: [{ cardid: 'CW2701', userid: '2701' }], total_money: '1.00' },
    });
    http.on('/customer/cardinfo', () => card.promise);
    const c = await report('/caiwu-card-income');
    // Both taps start before the card answer exists. The second has to notice the first in flight,
    // or two requests and two pages would follow.
    const taps = [c.showCardBaseInfo(0), c.showCardBaseInfo(0)];
    card.settle({ status: 0, info: { cardinfo: { cardid: '2701' }, single_zhesuan: '1' } });
    await Promise.all(taps);
    expect(http.callsTo('/customer/cardinfo')).toEqual([
      expect.objectContaining({ params: { cardid: 'CW2701', userid: '2701' } }),
    ]);
    expect(opens).toHaveLength(1);
    expect(opens[0]?.[0]).toBe('/card-base-info');
    // The row's `cardid` is 'CW2701' and the answer's is '2701'. The page must receive the
    // answer's record, while `userid` is still passed beside it.
    expect(opens[0]?.[1]).toMatchObject({
      cardInfo: { cardid: '2701' },
      single_zhesuan: '1',
      userid: '2701',
      from: 'caiwu',
    });
  });

  it('opens nothing when the card answer holds no card', async () => {
    http.on('/finance/getfinancelist', {
      status: 0,
      info: { list: [{ cardid: 'X', userid: '1' }] },
    });
    http.on('/customer/cardinfo', { status: 0, info: { single_zhesuan: '1' } });
    const c = await report('/caiwu-card-income');
    await c.showCardBaseInfo(0);
    expect(opens).toEqual([]);
  });
});

describe('month detail and attendance', () => {
  // Month 13 and an empty label both give empty dates, and the controller then sends no request.
  // Valid labels give the last day by calendar, 29 for February 2024.
  it.each([
    ['2023年12月', '2023-12-01', '2023-12-31'],
    ['2024年02月', '2024-02-01', '2024-02-29'],
    ['2024年13月', '', ''],
    ['', '', ''],
  ])('the label %s runs from %s to %s', async (date, start, end) => {
    const c = new YuehuizongDetailController();
    c.route = { name: '/caiwu-yuehuizong-detail', arguments: { date } };
    c.onInit();
    await flushPromises();
    expect([c.startDate, c.endDate]).toEqual([start, end]);
    // A label that names no month asks for nothing.
    expect(http.callsTo('/finance/getoverview')).toHaveLength(start === '' ? 0 : 1);
  });

  it('reloads the tab shown and never keeps another year of months', async () => {
    at(new Date(2024, 1, 15));
    http.on('/teacher/kaoqinmonth', { status: 0, info: [1, 2] });
    http.on('/employee/kaoqinmonth', { status: 0, info: [3] });
    const c = new CaiwuKaoqinController();
    c.route = { name: '/caiwu/kaoqin', arguments: undefined };
    c.onInit();
    await flushPromises();
    expect(http.callsTo('/employee/kaoqinmonth')).toHaveLength(0);
    expect(http.callsTo('/teacher/kaoqinmonth')[0]?.params).toEqual({
      branchid: '270',
      year: '2024',
    });
    // Returning to the first tab asks for it again, which makes two teacher requests, while the
    // second tab keeps the months it loaded.
    c.selectTab(1);
    c.selectTab(0);
    await flushPromises();
    expect([http.callsTo('/teacher/kaoqinmonth').length, c.tabs[1].months]).toEqual([2, [3]]);
    http.on('/teacher/kaoqinmonth', { status: 1, info: '服务繁忙' });
    // The year changes and the request is refused, so the months of 2024 must be emptied.
    // `openMonth` then uses the year now chosen, 2022, even though its load failed.
    c.dateString = '2022';
    await c.requestTab(0);
    expect([c.tabs[0].state, c.tabs[0].months]).toEqual(['failed', []]);
    c.openMonth(3);
    expect(opens.at(-1)).toEqual(['/teacher-checking-member', { month: 3, year: '2022' }]);
  });
});
