/*
 * Runs the brand settings, the text-and-picture editor and the holiday pages as bare controllers,
 * without rendering anything. Each test gets fresh fakes for HTTP, storage, toasts and navigation,
 * then calls controller methods and checks three outlets: the posted parameters, the toasts and
 * the arguments to navigator.back. The holiday range rules are tested separately as plain
 * functions, and the form tests then show the controller obeying them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BranchSetController } from '@/pages/store/store_info/BranchSetController';
import { StoreIntroduceController } from '@/pages/store/store_info/StoreIntroduceController';
import { MyLeaveCreateController } from '@/pages/store/leave/create/MyLeaveCreateController';
import {
  endRefusal,
  holidayDates,
  startRefusal,
  type HolidayRange,
} from '@/pages/store/leave/create/holidayRanges';
import {
  holidayAction,
  MyLeaveDetailController,
} from '@/pages/store/leave/leave_detail/MyLeaveDetailController';
import { MyLeaveListController } from '@/pages/store/leave/list/MyLeaveListController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

const M = 'qpfzll201128';
let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  // Collects messages in the order shown, which lets a test assert the order of validation steps
  // as well as their wording.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'branchid' ? '1' : '',
  );
  // Gives the loaded brand some bytes for its pictures, since handleSure stops when the logo is
  // missing.
  vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([1]));
  // Default answers for a successful load and save; a test that needs another outcome replaces one
  // route with http.on.
  http = fakeHttp({
    'GET /org/branddetail': {
      status: 0,
      info: {
        brand_name: 'Velmor',
        org_introduce: { introduce: `<p>old</p>${M}` },
        org_logo_url: 'http://s/logo/1/l.png',
        brand_icon: 'http://s/logo/1/c.png',
      },
    },
    'POST /org/editbrand': { status: 0, info: '保存成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads http at each call, so it follows the fake that beforeEach has just created.
 */
const posts = () => http.calls.filter((call) => call.method === 'POST');

describe('brand settings', () => {
  it('sends nothing after a failed load, so an unseen introduction is never emptied', async () => {
    http.on('GET /org/branddetail', { status: 1, info: '服务器错误' });
    const c = new BranchSetController();
    await c.getBrandetail();
    // Name and pictures are filled by hand so that validation would pass; what stops the request
    // is then the failed load alone.
    Object.assign(c, { name: 'X', logo: new Uint8Array([1]), cover: new Uint8Array([1]) });
    await c.handleSure();
    expect(posts()).toEqual([]);
  });

  // Leaving by back yields undefined and clearing the editor yields '', and both keep the loaded
  // introduction. Only a non-empty result replaces it.
  it.each([
    ['left by back', undefined, `<p>old</p>${M}`],
    ['emptied', '', `<p>old</p>${M}`],
    ['edited', `<p>new</p>${M}`, `<p>new</p>${M}`],
  ])('an introduction %s, both pictures to "logo"', async (_, result, sent) => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    const kinds: string[] = [];
    // Numbers the uploads in the order they are made, so the posted paths show which picture went
    // first: the logo is 1 and the cover 2.
    vi.spyOn(HttpUtils, 'uploadImage').mockImplementation(async (_, kind) => {
      kinds.push(kind);
      return `logo/1/${kinds.length}.png`;
    });
    const c = new BranchSetController();
    await c.getBrandetail();
    await c.handleIntroduce();
    await c.handleSure();
    expect(kinds).toEqual(['logo', 'logo']);
    expect(posts()[0]?.params).toEqual({
      brandname: 'Velmor',
      org_logo: 'logo/1/1.png',
      brand_icon: 'logo/1/2.png',
      introduce: sent,
    });
    // The inner empty array is one call to back with no arguments, so the page closes once and
    // hands over no result.
    expect([toasts, vi.mocked(navigator.back).mock.calls]).toEqual([['保存成功'], [[]]]);
  });

  it('checks the name, then the logo, then the cover; a refused upload posts nothing', async () => {
    const c = new BranchSetController();
    await c.getBrandetail();
    Object.assign(c, { name: '' });
    // Both pictures are removed up front, so each later message shows which check comes first.
    c.handleDeleteImage();
    c.handleDeleteImage1();
    await c.handleSure();
    // A single space gets past the name check, so the next message is about the logo, and the
    // missing cover is not reported yet.
    c.name = ' ';
    await c.handleSure();
    expect(toasts).toEqual(['请输入品牌名称', '请选择品牌LOGO']);
    c.logo = new Uint8Array([1]);
    c.cover = new Uint8Array([1]);
    // uploadImage signals failure with an empty path instead of throwing, and that path must not
    // end up in a post.
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    await c.handleSure();
    expect([toasts.at(-1), posts()]).toEqual(['图片上传失败，请重试', []]);
  });
});

describe('the text-and-picture editor', () => {
  function introduce(args: { introduce?: string; from?: string }): StoreIntroduceController {
    const c = new StoreIntroduceController();
    // The route has to be set before onInit, so that the arguments are there when the controller
    // starts.
    c.route = { name: '/STOREINTRODUCE', arguments: args };
    c.onInit();
    return c;
  }

  // 'constructor' is a property that ordinary objects inherit, so a bare lookup in a table of
  // titles would return a function instead of falling back to the default.
  it.each([
    ['tiyanke', '体验课说明'],
    ['shangpin', '商品介绍'],
    ['jifen', '图文详情'],
    ['constructor', '品牌介绍'],
    [undefined, '品牌介绍'],
  ])('titles "from" %j as %s', (from, title) => {
    expect(introduce({ from }).title).toBe(title);
  });

  it('hides a deleted block in its place and leaves it out of the result', () => {
    const c = introduce({
      introduce: `<p>a</p>${M}<img src="https://x.example/p.png"><p>b</p>${M}`,
    });
    // Deleting only sets show to false, so later blocks keep their positions. The picture added
    // next stays empty and is left out of the saved text, just like the hidden paragraph.
    c.handleDelete(0);
    c.addImage();
    expect(c.blocks.map((b) => [b.type, b.show])).toEqual([
      ['text', false],
      ['image', true],
      ['text', true],
      ['image', true],
    ]);
    c.onSave();
    expect(navigator.back).toHaveBeenCalledWith(
      '/STOREINTRODUCE',
      `<img src="https://x.example/p.png"><p>b</p>${M}`,
    );
  });

  // An empty paragraph and no paragraph are different results: the first saves as an empty element
  // with its mark, the second as ''. BranchSetController treats that '' as no change.
  it('answers an untouched paragraph, and the empty text once all is deleted', () => {
    const c = introduce({});
    c.onSave();
    c.handleDelete(0);
    c.onSave();
    expect(vi.mocked(navigator.back).mock.calls).toEqual([
      ['/STOREINTRODUCE', `<p></p>${M}`],
      ['/STOREINTRODUCE', ''],
    ]);
  });
});

describe('holiday ranges', () => {
  // Passed to startRefusal as today's date, so the results do not depend on the clock.
  const T = '2027-01-10';
  const ranges = (...pairs: [string, string][]): HolidayRange[] =>
    pairs.map(([startDate, endDate]) => ({ startDate, endDate }));

  // Bounds are inclusive: with a previous range ending on the 12th, a start on the 12th passes and
  // one on the 11th is refused. An empty end date sets no limit.
  it.each<[string, HolidayRange[], number, string, string | undefined]>([
    ['today itself', ranges(['', '']), 0, T, undefined],
    ['a day before today', ranges(['', '']), 0, '2027-01-09', '开始时间不能小于当前日期'],
    ['after its end', ranges(['', '2027-01-12']), 0, '2027-01-13', '开始时间不能晚于结束时间'],
    ['on its end', ranges(['', '2027-01-12']), 0, '2027-01-12', undefined],
    ['the day the last ends', ranges([T, '2027-01-12'], ['', '']), 1, '2027-01-12', undefined],
    [
      'a day before the last ends',
      ranges([T, '2027-01-12'], ['', '']),
      1,
      '2027-01-11',
      '开始时间已在放假中',
    ],
    [
      'against the second only',
      ranges([T, '2027-01-20'], ['2027-01-20', '2027-01-21'], ['', '']),
      2,
      '2027-01-21',
      undefined,
    ],
  ])('a start %s', (_, list, index, day, refusal) => {
    expect(startRefusal(list, index, day, T)).toBe(refusal);
  });

  // endRefusal receives no current date, so a past end passes while its range has no start. A
  // following range without a start sets no upper limit either.
  it.each<[string, HolidayRange[], number, string, string | undefined]>([
    ['in the past, first', ranges(['', '']), 0, '2026-01-01', undefined],
    ['before its start', ranges(['2027-01-12', '']), 0, '2027-01-11', '结束时间不能早于开始时间'],
    ['the day the next starts', ranges([T, ''], ['2027-01-12', '']), 0, '2027-01-12', undefined],
    [
      'a day after the next starts',
      ranges([T, ''], ['2027-01-12', '']),
      0,
      '2027-01-13',
      '结束时间有冲突',
    ],
    ['with the next not started', ranges([T, ''], ['', '']), 0, '2027-03-01', undefined],
  ])('an end %s', (_, list, index, day, refusal) => {
    expect(endRefusal(list, index, day)).toBe(refusal);
  });

  it('travels as start_end joined by |', () => {
    // The underscore joins the two days of a range and the bar separates ranges; the shared day,
    // the 12th, is sent in both.
    expect(holidayDates(ranges([T, '2027-01-12'], ['2027-01-12', '2027-01-14']))).toBe(
      '2027-01-10_2027-01-12|2027-01-12_2027-01-14',
    );
  });
});

describe('the holiday form', () => {
  // Uses the controller's own today for both days, the shortest complete range and one that stays
  // valid whenever the test runs.
  function filled(): MyLeaveCreateController {
    const c = new MyLeaveCreateController();
    c.onInit();
    c.ranges = [{ startDate: c.today, endDate: c.today }];
    return c;
  }

  it('refuses another range while one is open, and a blank reason', async () => {
    const c = new MyLeaveCreateController();
    c.onInit();
    c.addTimeRange();
    // The form starts with one open range, so both adding and confirming fail on it. Once the
    // range is filled, the reason is checked, and spaces alone do not count as one.
    await c.handleConfirm();
    c.ranges = [{ startDate: c.today, endDate: c.today }];
    c.reason = '   ';
    await c.handleConfirm();
    expect(toasts).toEqual(['请填写完整后再继续添加', '请填写完整的放假时间', '请输入请假原因']);
    expect(posts()).toEqual([]);
  });

  it('keeps the range as it was after a refused day', async () => {
    const c = new MyLeaveCreateController();
    c.onInit();
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2000-01-01');
    await c.handleSelectStartDate(0);
    // The refused day must not be written even for a moment's display, so the range still holds
    // two empty strings.
    expect([toasts, c.ranges]).toEqual([
      ['开始时间不能小于当前日期'],
      [{ startDate: '', endDate: '' }],
    ]);
  });

  it('sends the trimmed reason and five ones or zeros, then closes with true', async () => {
    http.on('POST /company/createholiday', { status: 0, info: '操作成功' });
    const c = filled();
    c.reason = '  年会 ';
    // Two of the five options are switched off and three keep their initial on state, which shows
    // the defaults and the change from booleans to 1 and 0 in one request.
    c.options.is_delaycard = false;
    c.options.is_holiday_consume_delaycard = false;
    await c.handleConfirm();
    expect(posts()[0]?.params).toEqual({
      holiday_dates: `${c.today}_${c.today}`,
      branchid: '1',
      holiday_reason: '年会',
      is_delaycard: 0,
      is_stopcourse: 1,
      is_delay_banke: 1,
      is_delay_coursepackage: 1,
      is_holiday_consume_delaycard: 0,
    });
    expect(navigator.back).toHaveBeenCalledWith('/my-leave-create', true);
  });
});

describe('the holiday detail', () => {
  // An empty status is treated like '0', so the holiday can still be deleted; '2' leaves nothing
  // to do.
  it.each([
    ['1', 'end'],
    ['2', undefined],
    ['0', 'delete'],
    ['', 'delete'],
  ])('status %j offers %s', (status, action) => {
    expect(holidayAction(status)).toBe(action);
  });

  function detail(status: string): MyLeaveDetailController {
    const c = new MyLeaveDetailController();
    c.route = { name: '/my-leave-detail', arguments: { id: '9', status } };
    return c;
  }

  it('reads 是 until the detail answers, then its own flag', async () => {
    // Keeps the resolver outside the route so the test decides when the server answers. The empty
    // function only satisfies the compiler; it is replaced once the request is made.
    let answer: (value: FakeAnswer) => void = () => {};
    http.on('GET /company/detailsholiday', () => new Promise((resolve) => (answer = resolve)));
    const c = detail('1');
    c.onInit();
    // Before the answer the flag already reads true while the dates are blank, so true at this
    // point says nothing about the holiday itself.
    expect([c.delayCard, c.start]).toEqual([true, '']);
    answer({ status: 0, info: { starttime: 'a', endtime: 'b', holiday_days: 3, is_delaycard: 0 } });
    await vi.waitFor(() => expect(c.start).toBe('a'));
    expect([c.delayCard, c.days]).toEqual([false, '3']);
  });

  it('ends once, refreshing the list when it is open, and closes with true', async () => {
    let ended: (value: { status: number; info: string }) => void = () => {};
    http.on('POST /company/overholiday', () => new Promise((resolve) => (ended = resolve)));
    // Registers the list as an open page, which is how the detail controller can reach and refresh
    // it.
    const list = Get.put(MyLeaveListController, () => new MyLeaveListController(), { owner: null });
    const refresh = vi.spyOn(list, 'refresh').mockResolvedValue(undefined);
    const c = detail('1');
    // Both calls start before the answer arrives, like a double tap, and the second must not send
    // another request. The call after success checks that the guard is not released again.
    const first = c.handleEnd();
    const second = c.handleEnd();
    ended({ status: 0, info: '操作成功' });
    await Promise.all([first, second]);
    await c.handleEnd();
    expect(posts()).toHaveLength(1);
    expect([refresh.mock.calls.length, vi.mocked(navigator.back).mock.calls]).toEqual([
      1,
      [['/my-leave-detail', true]],
    ]);
    // The registry outlives this test, and the next one relies on no list being registered.
    Get.delete(MyLeaveListController);
  });

  it('deletes without a list open and closes without a result', async () => {
    http.on('POST /company/deleteholiday', { status: 0, info: '操作成功' });
    const c = detail('0');
    await c.delete();
    // Deleting closes with no argument, whereas ending passes true to the page that opened it.
    expect([toasts, vi.mocked(navigator.back).mock.calls]).toEqual([['操作成功'], [[]]]);
  });
});
