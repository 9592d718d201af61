/*
 * Tests the home controller, its scanner, the console login confirmation and two of the home
 * blocks against faked storage, navigation and HTTP. Storage has to be faked before a controller
 * is built, because building it starts the loading, which reads the token and the branch from
 * there. Toasts, opened screens and saved strings land in module-level recorders that are emptied
 * before each test, so the assertions read these instead of real side effects. Registry, mocks and
 * timers are reset afterwards, so no controller carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import * as scanner from '@/platform/scanner';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as location from '@/widget/location/LocationUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { HomeController } from '@/pages/home/HomeController';
import { ScanLoginController } from '@/pages/home/scan_login/ScanLoginController';
import MonthTaskView from '@/pages/home/widget/MonthTaskView.vue';
import TodayCourseOverviewView from '@/pages/home/widget/TodayCourseOverviewView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
/**
 * One pair of route name and arguments per navigation, oldest first, so at(-1) is the latest
 * screen opened.
 */
let opens: [string, unknown][];
/**
 * Holds what the code writes through saveString. Reads don't see it: getString answers from the
 * values given to stored(), so a saved flag never feeds back into the same test.
 */
let saved: Record<string, string>;

/**
 * A signed-in user. Without the token the controller requests nothing, and the mobile,
 * organisation and branch come back in the login claim. StorageKeys.employeeScanLimit is absent
 * and therefore reads as '', which leaves the clock-in place unlimited.
 */
const SESSION = {
  [StorageKeys.token]: 't',
  [StorageKeys.branchid]: '60',
  [StorageKeys.branchname]: '首页演示店',
  [StorageKeys.roleStr]: '201,30',
  [StorageKeys.orgid]: '1',
  [StorageKeys.userMobile]: '13800000181',
};

/**
 * Must run before the controller is created. A key missing from the values reads as '' rather than
 * undefined, so stored({}) amounts to a user without a token.
 */
function stored(values: Record<string, string>, roles: JsonValue[] = [{ roletype: '2' }]): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => values[key] ?? '');
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}

/** Every home path answering as a quiet day would. */
const QUIET: Record<string, { status: number; info: JsonValue }> = {
  '/org/getchangeorglist': { status: 0, info: { branchList: [{ branchid: '60' }] } },
  '/org/getyunpanpackage': {
    status: 0,
    info: { yunpan_package_typeid: '2', video_storage_type: '2' },
  },
  '/project/projectlist': { status: 0, info: [] },
  '/dashboard/waitremind': { status: 0, info: { a: 2, b: '5', c: 1, waitCount: '4' } },
  '/remind/index': { status: 0, info: { x: '3', y: '4' } },
  '/remind/yongwansummary': { status: 0, info: { u: '1' } },
  '/remind/fenqipaylist': { status: 0, info: [{}, {}] },
  '/remind/waitcallbacklist': { status: 0, info: { list: [{}] } },
  '/remind/customerbirthdaylist': { status: 0, info: [{}] },
  '/remind/employeebirthdaylist': { status: 0, info: [{}, {}] },
  '/remind/noconsumelist': { status: 0, info: { list: [{}, {}, {}] } },
  '/index/today': {
    status: 0,
    info: { class_num: 2, date_num: 3, sign_count: 1, unsign_count: 1 },
  },
  '/index/todaycourse': { status: 0, info: { tuanke: 1, jingpinke: 0, sijiaoke: 2, banke: 0 } },
  '/seller/sellnowmonth': { status: 0, info: { profit: '0.4567', first_buy_task_money: '10.00' } },
};

/**
 * Creating the controller is enough to start loading, since nothing here calls a load method. The
 * flush lets the whole chain of faked requests settle, so callers see the final counters and not
 * the initial ones.
 */
async function home(): Promise<HomeController> {
  const c = Get.put(HomeController, () => new HomeController());
  await flushPromises();
  return c;
}

beforeEach(() => {
  toasts = [];
  opens = [];
  saved = {};
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Resolves as soon as the name is recorded. To code that awaits the navigation this looks like a
  // screen that was opened and closed at once.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return undefined as never;
  });
  vi.spyOn(StorageUtil, 'saveString').mockImplementation(async (key, value) => {
    saved[key] = value;
  });
  // Runs before the test body, so a later http.on() replaces the answer of one path and leaves the
  // other quiet answers in place.
  http = fakeHttp(QUIET);
});
afterEach(() => {
  // Without this the next Get.put could meet the controller of the previous test, with its
  // counters already filled and its loading already done.
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('home loading', () => {
  // An empty call list shows that the token is checked before the first request, and classNum
  // keeps its '--' placeholder instead of turning into 0.
  it('loads nothing without a token', async () => {
    stored({});
    const c = await home();
    expect(http.calls).toEqual([]);
    expect(c.mainOperations).toEqual([]);
    expect(c.classNum).toBe('--');
  });

  it('loads every block at once with the overlay, and sums the counters', async () => {
    stored(SESSION);
    const c = await home();
    // Comparing sets ignores order and repeats: each path of QUIET must be asked at least once,
    // and no other path may appear.
    expect(new Set(http.calls.map((call) => call.path))).toEqual(new Set(Object.keys(QUIET)));
    expect(http.get.mock.calls.every(([, options]) => options?.loading === true)).toBe(true);
    // Sums mix numbers and numeric strings. auditCount is 2 + '5' + 1 = 8, with waitCount kept
    // apart; daoqiCount is '3' + '4' = 7; shengriCount adds one customer and two employee
    // birthdays. remindCount is 7 + 1 + 2 + 1 + 3 + 3 = 17, without the approvals. taskProfit
    // becomes a number, while firstBuyTaskMoney stays a string and so keeps its two decimals.
    expect(c).toMatchObject({
      isAdmin: true,
      hasAuditRights: true,
      auditCount: 8,
      waitCount: '4',
      daoqiCount: 7,
      yongwanCount: 1,
      daihuankuanCount: 2,
      daihuifangCount: 1,
      shengriCount: 3,
      weixiaofeiCount: 3,
      remindCount: 17,
      classNum: '2',
      sijiaokeNum: '2',
      taskProfit: 0.4567,
      firstBuyTaskMoney: '10.00',
    });
    expect(saved[StorageKeys.isSignleBranch]).toBe('1');
    expect(saved[StorageKeys.storageType]).toBe('2');
  });

  // The order is observable because each reminder request waits for the one before it. An answer
  // of undefined for the third path ends the chain, so the callback, birthday and no-consumption
  // paths are never asked.
  it('sends the reminder requests one after another and stops at the first failure', async () => {
    stored(SESSION);
    http.on('/remind/fenqipaylist', undefined);
    const c = await home();
    const reminders = http.calls.map((call) => call.path).filter((p) => p.startsWith('/remind/'));
    expect(reminders).toEqual(['/remind/index', '/remind/yongwansummary', '/remind/fenqipaylist']);
    // What arrived before the failure stays: 7 and 1 are kept, the failed block and those behind
    // it remain 0.
    expect([c.daoqiCount, c.yongwanCount, c.daihuankuanCount, c.shengriCount]).toEqual([
      7, 1, 0, 0,
    ]);
    // The total isn't a running sum. It stays 0 although 7 + 1 had already been counted.
    expect(c.remindCount).toBe(0);
  });

  // The grid is rebuilt on each refresh, so a tile that is merely appended could pile up or go
  // missing. Two refreshes still give three tiles, and once yunpan_package_typeid changes from '2'
  // to '3' the last tile disappears.
  it('puts the drive tile after the rebuilt grid once, also after refreshes', async () => {
    stored(SESSION);
    const c = await home();
    await c.refreshData();
    await c.refreshData();
    expect(c.operations.map((tile) => tile.title)).toEqual(['数据分析', '商城', '家校互动']);
    http.on('/org/getyunpanpackage', { status: 0, info: { yunpan_package_typeid: '3' } });
    await c.refreshData();
    // The package answer may still be on its way when refreshData resolves, so the tile list is
    // read after another flush.
    await flushPromises();
    expect(c.operations.map((tile) => tile.title)).toEqual(['数据分析', '商城']);
  });

  it('drops the overlay for every request after the first pull-down', async () => {
    stored(SESSION);
    const c = await home();
    // Drops the calls of the first load, which carried loading: true and would make the check
    // below fail.
    http.get.mockClear();
    await c.refreshData();
    await flushPromises();
    // every() is true for an empty list, so this lower bound proves that the refresh really sent
    // requests.
    expect(http.get.mock.calls.length).toBeGreaterThan(10);
    expect(http.get.mock.calls.every(([, options]) => options?.loading === false)).toBe(true);
  });

  // The flag alone doesn't decide whether the branch screen opens. One branch stores '1' and none
  // stores '0', yet neither opens it; two branches store '0' and do.
  it.each([
    [[{}], '1', false],
    [[], '0', false],
    [[{}, {}], '0', true],
  ])('stores the single-branch flag for %j branches', async (branches, flag, opens_) => {
    stored(SESSION);
    http.on('/org/getchangeorglist', { status: 0, info: { branchList: branches } });
    const c = await home();
    expect(saved[StorageKeys.isSignleBranch]).toBe(flag);
    c.handleChangeBranch();
    expect(opens.some(([name]) => name === '/branches')).toBe(opens_);
  });

  it('reloads the approvals when the approvals screen closes', async () => {
    stored(SESSION);
    const c = await home();
    // Changed after the first load, so auditCount can only move from 8 to 1 if the approvals are
    // requested again once the navigation resolves.
    http.on('/dashboard/waitremind', { status: 0, info: { a: 1, waitCount: '0' } });
    await c.handleTapRemind('待办审核');
    expect(opens.at(-1)?.[0]).toBe('/daishenhe-index');
    expect(c.auditCount).toBe(1);
  });
});

describe('the home scanner', () => {
  // Runs a whole scan with the camera granted and the given text as its result. The extra values
  // override those of SESSION, which is how a test limits the clock-in place.
  async function scanned(text: string, values: Record<string, string> = {}) {
    stored({ ...SESSION, ...values });
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(text);
    const c = await home();
    // Empties the record of the home loading, so that what is left in it was sent from the scan
    // onwards.
    http.calls.length = 0;
    await c.scan();
    return c;
  }

  it('tells the back end of a login code, then opens the confirmation', async () => {
    await scanned('type:login_"u-1"');
    const [call] = http.callsTo('/site/qrauthorize');
    expect(call?.params.uniquid).toBe('u-1');
    // The same path serves two steps. The scan only announces the uniquid; the claim about the
    // user is sent later, by confirmLogin.
    expect(call?.params).not.toHaveProperty('userjson');
    expect(opens.at(-1)).toEqual(['/SCAN_LOGIN', { uuid: 'u-1' }]);
  });

  it('toasts an expired stored-value code and opens nothing', async () => {
    // Unix time in seconds, 61 back. A code is still accepted at 60, and time passing during the
    // test only makes this one older.
    const old = Math.floor(Date.now() / 1000) - 61;
    await scanned(`?orgid=1&type=chuzhika_consume&id=7&time=${old}`);
    expect(toasts).toEqual(['二维码已过期，请稍后再试']);
    expect(opens.filter(([name]) => name === '/scan_card_code')).toEqual([]);
  });

  it('clocks in at once when the place is not limited', async () => {
    http.on('/qr/employeesign', { status: 0, info: '打卡成功 09:00' });
    await scanned('?orgid=1&type=employee_sign&times=c1');
    // An unlimited clock-in still sends both coordinates, as empty strings, instead of leaving the
    // names out.
    expect(http.callsTo('/qr/employeesign')[0]?.params).toEqual({
      branchid: '60',
      times: 'c1',
      latCurrent: '',
      lngCurrent: '',
    });
    expect(toasts).toEqual(['打卡成功 09:00']);
  });

  // An undefined position means that none was obtained. The request is then skipped altogether,
  // not sent with empty coordinates as in the unlimited case.
  it('posts nothing when a limited clock-in gets no fix', async () => {
    vi.spyOn(location, 'locateOnce').mockResolvedValue(undefined);
    await scanned('?orgid=1&type=employee_sign&times=c1', {
      [StorageKeys.employeeScanLimit]: '1',
    });
    expect(http.callsTo('/qr/employeesign')).toEqual([]);
  });

  it('posts the fix of a limited clock-in', async () => {
    vi.spyOn(location, 'locateOnce').mockResolvedValue({ latitude: '30.1', longitude: '120.2' });
    await scanned('?orgid=1&type=employee_sign', { [StorageKeys.employeeScanLimit]: '1' });
    // The code has no times part, which is sent as '' and doesn't stop the clock-in.
    expect(http.callsTo('/qr/employeesign')[0]?.params).toMatchObject({
      times: '',
      latCurrent: '30.1',
      lngCurrent: '120.2',
    });
  });

  it('scans nothing without the camera', async () => {
    stored(SESSION);
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(false);
    const scan = vi.spyOn(scanner, 'scanCode');
    const c = await home();
    await c.scan();
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('console login confirmation', () => {
  function page(): ScanLoginController {
    stored(SESSION);
    // The owner plays the part of the navigation entry, from whose arguments the controller takes
    // the uuid.
    return Get.put(ScanLoginController, () => new ScanLoginController(), {
      owner: { info: { name: '/SCAN_LOGIN', arguments: { uuid: 'u-9' } }, keys: new Set() },
    });
  }

  it('sends the claim of the session and closes a second after "授权成功"', async () => {
    // Fake timers have to be in place before confirmLogin schedules the delayed closing, otherwise
    // the one-second wait would run on the real clock.
    vi.useFakeTimers();
    http.on('/site/qrauthorize', { status: 0, info: '授权成功' });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    const c = page();
    await c.confirmLogin();
    const params = http.callsTo('/site/qrauthorize')[0]?.params ?? {};
    expect(params.uniquid).toBe('u-9');
    // The claim is base64 over a text that only resembles JSON: neither names nor values are
    // quoted, so JSON.parse would reject it. The exact spacing is part of what is compared.
    expect(atob(String(params.userjson))).toBe('{mobile: 13800000181, orgid: 1, branchid: 60}');
    expect(toasts).toEqual(['授权成功']);
    // 999 ms and then one more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time and leaves a refusal to the data layer', async () => {
    let answer: (value: { status: number; info: string }) => void = () => undefined;
    // The request stays pending until the test calls answer, which leaves a window for a second
    // tap.
    http.on('/site/qrauthorize', () => new Promise((done) => (answer = done)));
    const c = page();
    const first = c.confirmLogin();
    // Lets the first call get as far as its request. Before that, answer is still the empty
    // placeholder function.
    await flushPromises();
    await c.confirmLogin();
    expect(http.callsTo('/site/qrauthorize')).toHaveLength(1);
    answer({ status: 1, info: '授权信息与当前账号不符' });
    await first;
    // Status 1 is a refusal, and the controller adds no toast of its own for it.
    expect(toasts).toEqual([]);
  });

  // The message is compared as a whole. '授权成功了' begins with the expected text and has status 0,
  // but still doesn't close the screen.
  it('stays open on a success message other than "授权成功"', async () => {
    vi.useFakeTimers();
    http.on('/site/qrauthorize', { status: 0, info: '授权成功了' });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    await page().confirmLogin();
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('home blocks', () => {
  // Storage without a token keeps the controller from loading, so nothing overwrites the state
  // that set() writes before mounting. The stub for van-circle renders its slot, where the
  // percentage text sits.
  async function mounted(component: Component, set: (c: HomeController) => void) {
    stored({});
    const c = await home();
    set(c);
    const wrapper = mount(component, {
      global: { stubs: { 'van-circle': { template: '<div><slot /></div>' } } },
    });
    await flushPromises();
    return wrapper;
  }

  // In the first case the project with status '0' and the kind without a project are left out. In
  // the second tuankeProject is missing, which brings back the four fixed labels even though the
  // private-lesson project has status '0'.
  it.each([
    [
      'projects known: the enabled kinds with their alias names',
      (c: HomeController) => {
        c.tuankeProject = { ptypeid: 1, project_statusid: '1', project_alias_name: '大团课' };
        c.jingpinProject = { ptypeid: 8, project_statusid: '0', project_alias_name: '精品' };
        c.sijiaoProject = { ptypeid: 5, project_statusid: '1', project_alias_name: '私教' };
      },
      ['大团课(节)', '私教(节)'],
    ],
    [
      'no group-class project: all four fixed labels',
      (c: HomeController) => {
        c.sijiaoProject = { ptypeid: 5, project_statusid: '0', project_alias_name: 'x' };
      },
      ['团课(节)', '精品课(节)', '私教(节)', '班课(节)'],
    ],
  ])('my lessons, %s', async (_, set, labels) => {
    const wrapper = await mounted(TodayCourseOverviewView, set);
    expect(wrapper.findAll('.home-cell__label').map((cell) => cell.text())).toEqual(labels);
  });

  // The fraction is multiplied by 100 and rounded to one decimal, 0.4567 giving 45.7%. Above 1 it
  // isn't capped, so 1.5 reads 150.0%.
  it.each([
    [0, '0.0%'],
    [0.4567, '45.7%'],
    [1.5, '150.0%'],
  ])('the month ring shows %s as %s', async (profit, text) => {
    const wrapper = await mounted(MonthTaskView, (c) => (c.taskProfit = profit));
    expect(wrapper.find('.month-task__percent').text()).toBe(text);
  });
});
