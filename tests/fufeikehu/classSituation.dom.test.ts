/*
 * Checks a customer's attendance screens: the summary tiles with their counts, the five record
 * lists they lead to, the lines of a sign-in card and the revoking of a leave. Screens are opened
 * through `open`, which puts the controller and its view in the document, and the tests then query
 * the whole document. The five lists share one table of cases, so common behaviour such as the
 * count line and the empty view is asserted once for the lot. Answers come from a fake HTTP layer
 * whose routes can be replaced during a test to model a reload, a refusal or a late reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { ClassLeaveRecordController } from '@/pages/fufeikehu/class_situation/ClassLeaveRecordController';
import ClassLeaveRecordView from '@/pages/fufeikehu/class_situation/ClassLeaveRecordView.vue';
import { ClassOrderRecordController } from '@/pages/fufeikehu/class_situation/ClassOrderRecordController';
import ClassOrderRecordView from '@/pages/fufeikehu/class_situation/ClassOrderRecordView.vue';
import { ClassOvertimeRecordController } from '@/pages/fufeikehu/class_situation/ClassOvertimeRecordController';
import ClassOvertimeRecordView from '@/pages/fufeikehu/class_situation/ClassOvertimeRecordView.vue';
import { ClassSigninRecordController } from '@/pages/fufeikehu/class_situation/ClassSigninRecordController';
import ClassSigninRecordView from '@/pages/fufeikehu/class_situation/ClassSigninRecordView.vue';
import { ClassSituationController } from '@/pages/fufeikehu/class_situation/ClassSituationController';
import ClassSituationView from '@/pages/fufeikehu/class_situation/ClassSituationView.vue';
import { ClassTruantRecordController } from '@/pages/fufeikehu/class_situation/ClassTruantRecordController';
import ClassTruantRecordView from '@/pages/fufeikehu/class_situation/ClassTruantRecordView.vue';
import { signInLines } from '@/pages/fufeikehu/class_situation/signInLines';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { MyDatePicker } from '@/widget/picker/DatePickerUtil';
import { openScreen } from './support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

// No route is registered here, so a screen opened by a test that adds none stays in its state
// before the first answer. Several tests depend on that to look at the initial view.
beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
// Queries in these tests read the whole document, so tiles or cards left in the body would be
// counted by the next test.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** The screen over its controller, opened for the customer "1912" unless `args` say otherwise. */
function open<T extends Controller>(
  type: new () => T,
  view: Component,
  name: string,
  args: JsonObject = { userid: '1912' },
) {
  return openScreen(type, view, name, args);
}

/**
 * Wraps rows in the success envelope the list endpoints use: status 0 with the rows under
 * `info.list`.
 */
const list = (rows: JsonObject[]): FakeAnswer => ({ status: 0, info: { list: rows } });

/**
 * Numbers and a numeric string are mixed, and one count is 0, to show that a zero is displayed as
 * 0 and not taken for a missing value. The keys, `totle` included, have to stay spelled as they
 * are, since the tiles are filled from them.
 */
const counts = {
  appoint_total_count: 12,
  consume_total_count: '8',
  break_totle_count: 0,
  leave_totle_count: 3,
  kuangke_totle_count: 1,
};
/**
 * `trim` removes outer whitespace only; the two spaces before 次 lie inside the text and remain
 * part of what is compared.
 */
const tileTexts = () =>
  [...document.querySelectorAll('.class-situation__tile')].map((t) => t.textContent?.trim());

describe('class situation', () => {
  // The route is added after opening, so the first load brings no counts and the tiles show just
  // title and unit. The later refusal with status 1 must leave the earlier value standing; the
  // number 12 is held as the string '12'.
  it('shows only "  次" until the counts come, then each count as sent', async () => {
    const { c } = await open(ClassSituationController, ClassSituationView, '/class-situation');
    expect(tileTexts()).toEqual(['预约  次', '签到  次', '爽约  次', '请假  次', '旷课  次']);
    http.on('GET /customer/customeranalysis', { status: 0, info: counts });
    await c.getSituationDetail();
    // Awaiting the load settles the controller, while the extra flush gives Vue time to redraw the
    // tiles before they are read.
    await flushPromises();
    expect(tileTexts()).toEqual(['预约12  次', '签到8  次', '爽约0  次', '请假3  次', '旷课1  次']);
    http.on('GET /customer/customeranalysis', { status: 1, info: '出错了' });
    await c.getSituationDetail();
    expect(c.appointCount).toBe('12');
  });

  // An empty `userid` is passed along unchanged, neither dropped nor replaced by a default.
  it.each<[string, string]>([
    ['预约', '/class-order-record'],
    ['签到', '/class-signin-record'],
    ['爽约', '/class-overtime-record'],
    ['请假', '/class-leave-record'],
    ['旷课', '/class-truant-record'],
  ])('%s opens %s with the userid as received', async (title, route) => {
    await open(ClassSituationController, ClassSituationView, '/class-situation', { userid: '' });
    // A tile's text begins with its title and goes on with the count and unit, hence the prefix
    // match. If no tile matched, the optional click would do nothing and the navigation check
    // would fail.
    const tile = [...document.querySelectorAll<HTMLElement>('.class-situation__tile')].find((t) =>
      t.textContent?.startsWith(title),
    );
    tile?.click();
    await flushPromises();
    expect(navigator.toNamed).toHaveBeenCalledWith(route, { userid: '' });
  });

  // The stubbed `toNamed` resolves immediately, as if the opened page had been closed at once. A
  // handler that reloads on return therefore shows up as one more request: the count stays 1 after
  // four handlers and becomes 2 after `handleLeave`.
  it('reloads the counts after the leave list closes, and only then', async () => {
    const { c } = await open(ClassSituationController, ClassSituationView, '/class-situation');
    const loads = () => http.callsTo('/customer/customeranalysis').length;
    expect(loads()).toBe(1);
    c.handleOrder();
    c.handleSign();
    c.handleOvertime();
    c.handleTruant();
    // The four handlers are not awaited, so pending work is flushed first; otherwise a wrong
    // reload could slip in after the check.
    await flushPromises();
    expect(loads()).toBe(1);
    await c.handleLeave();
    await flushPromises();
    expect(loads()).toBe(2);
  });
});

/**
 * In order: route, controller, view, list endpoint, the `startdate` sent on opening, and the text
 * of the empty view. The tests unpack by position, so a new column belongs at the end or every
 * destructuring has to change.
 */
type ListCase = [string, new () => Controller, Component, string, string, string];
/**
 * The order and sign-in lists send the label 全部月份 itself as `startdate` when no month is chosen;
 * the other three send an empty string.
 */
const lists: ListCase[] = [
  [
    '/class-order-record',
    ClassOrderRecordController,
    ClassOrderRecordView,
    '/customer/appointlist',
    '全部月份',
    '暂无预约记录',
  ],
  [
    '/class-signin-record',
    ClassSigninRecordController,
    ClassSigninRecordView,
    '/customer/getcustomersignlist',
    '全部月份',
    '暂无签到记录',
  ],
  [
    '/class-overtime-record',
    ClassOvertimeRecordController,
    ClassOvertimeRecordView,
    '/customer/breakappointlist',
    '',
    '暂无爽约记录',
  ],
  [
    '/class-leave-record',
    ClassLeaveRecordController,
    ClassLeaveRecordView,
    '/customer/leavelist',
    '',
    '暂无请假记录',
  ],
  [
    '/class-truant-record',
    ClassTruantRecordController,
    ClassTruantRecordView,
    '/customer/usertruantlist',
    '',
    '暂无旷课记录',
  ],
];
/**
 * Gives undefined when the element is not rendered, so `toBeUndefined` below asserts absence and
 * not an empty text. `emptyText` works the same way.
 */
const countLine = () => document.querySelector('.record-list__count')?.textContent;
const emptyText = () => document.querySelector('.empty-view__text')?.textContent;

describe('attendance lists', () => {
  // Comparing the full array of parameters also proves that opening sends exactly one request. The
  // whole history is fetched as a single page of 10000.
  it.each(lists)('%s asks for the whole history', async (route, type, view, path, startdate) => {
    await open(type, view, route);
    expect(http.callsTo(path).map((call) => call.params)).toEqual([
      { userid: '1912', startdate, page: 1, pagesize: 10000 },
    ]);
  });

  // The count line and the empty view exclude each other here. Before an answer the line reads 0
  // and the empty view is absent, since nothing is known yet; after an answer with no rows the
  // empty view replaces the line.
  it.each(lists)(
    '%s shows the count 0 until an answer, the empty view after an empty one',
    async (route, type, view, path, _, empty) => {
      await open(type, view, route);
      expect(countLine()).toBe('共0条记录');
      expect(emptyText()).toBeUndefined();
      http.on(`GET ${path}`, list([]));
      // `Get.find` returns the very controller the screen was opened with, so the reload shows in
      // the mounted view. The cast is needed because `load` is not visible through the
      // `Controller` type the table uses.
      await (Get.find(type) as unknown as { load(): Promise<void> }).load();
      await flushPromises();
      expect(emptyText()).toBe(empty);
      expect(countLine()).toBeUndefined();
    },
  );

  // Here the route is registered before opening, so the first load brings the rows. The second row
  // has an empty `projectname` and must still get its card, with '--' in place of the missing
  // text.
  it.each(lists)(
    '%s counts the records received and shows each card',
    async (route, type, view, path) => {
      http.on(`GET ${path}`, list([{ projectname: '体能' }, { projectname: '' }]));
      await open(type, view, route);
      expect(countLine()).toBe('共2条记录');
      expect(document.querySelectorAll('.record-list__card')).toHaveLength(2);
      expect(document.querySelectorAll('.record-list__card')[1]?.textContent).toContain('--');
    },
  );

  // Both `records` and `count` are checked, since a refusal that cleared one of them would leave
  // the list and its count line in disagreement.
  it('a failed reload keeps the rows it had', async () => {
    http.on('GET /customer/breakappointlist', list([{ projectname: '体能' }]));
    const { c } = await open(
      ClassOvertimeRecordController,
      ClassOvertimeRecordView,
      '/class-overtime-record',
    );
    http.on('GET /customer/breakappointlist', { status: 1, info: '出错了' });
    await c.getOvertimeList();
    expect(c.records).toHaveLength(1);
    expect(c.count).toBe(1);
  });

  it('a chosen month reloads with "yyyy-MM"; a cancelled picker changes nothing; the newest answer wins', async () => {
    const { c } = await open(
      ClassOrderRecordController,
      ClassOrderRecordView,
      '/class-order-record',
    );
    // Resolving to undefined stands for a cancelled picker. The request count stays at 1, which is
    // the load made on opening.
    const picker = vi.spyOn(MyDatePicker, 'showDatePicker').mockResolvedValueOnce(undefined);
    await c.handleSelectYear();
    expect(http.callsTo('/customer/appointlist')).toHaveLength(1);
    expect(picker.mock.calls[0]?.[1]).toMatchObject({ model: 1 });

    let release: (answer: FakeAnswer) => void = () => undefined;
    // The May request is held open until `release` is called, while other months are answered at
    // once. This lets the older request finish after the newer one.
    http.on('GET /customer/appointlist', (call) =>
      call.params.startdate === '2023-05'
        ? new Promise<FakeAnswer>((resolve) => (release = resolve))
        : list([{ projectname: '六月' }]),
    );
    // Months in the `Date` constructor start at 0, so 4 is May and the request carries '2023-05'.
    // The day, 20, does not appear in it.
    picker.mockResolvedValueOnce(new Date(2023, 4, 20));
    // Left unawaited because its answer is still held back. The flush after it lets the picker
    // resolve and the request go out, which is the moment `release` receives its resolver.
    const first = c.handleSelectYear();
    await flushPromises();
    picker.mockResolvedValueOnce(new Date(2023, 5, 1));
    await c.handleSelectYear();
    // May's answer arrives after June's has been shown. The label, the rows and the rendered month
    // must all stay with June, the last choice.
    release(list([{ projectname: '五月' }]));
    await first;
    expect(c.monthLabel).toBe('2023-06');
    expect(c.records).toEqual([{ projectname: '六月' }]);
    expect(document.querySelector('.record-list__month')?.textContent).toContain('2023-06');
  });
});

describe('a sign-in card', () => {
  // Reduces a card to label and value pairs, so the cases compare both the content and the order
  // of its lines.
  const labels = (record: JsonObject) => signInLines(record).lines.map((l) => [l.label, l.value]);

  // The cases follow `sign_type` and `pay_type`, given as numbers or strings alike. A venue
  // booking (3) ignores its unit: '2' with 次 reads 2课时, and no payment line appears. Cash puts the
  // amount in the payment line, where an empty unit makes '60--', and has no separate 消费 line. An
  // unlisted pay type keeps its name but has no label, hence the undefined.
  it.each<[string, JsonObject, (string | undefined)[][], string]>([
    [
      'a venue booking',
      {
        sign_type: 3,
        pay_type: '1',
        projectname: '羽毛球',
        coursetime: '10:00',
        ammount: '2',
        unit: '次',
        createtime: 't',
        ptypename: '',
      },
      [
        ['场地', '羽毛球'],
        ['预订时段', '10:00'],
        ['消费', '2课时'],
        ['签到时间', 't'],
      ],
      '',
    ],
    [
      'a card sign-in',
      {
        sign_type: '1',
        pay_type: 1,
        pay_name: '十次卡',
        projectname: '瑜伽',
        coursetime: 'c',
        ammount: '1',
        unit: '次',
        createtime: 't',
        ptypename: '',
      },
      [
        ['课程', '瑜伽'],
        ['上课时间', 'c'],
        ['会员卡', '十次卡'],
        ['消费', '1次'],
        ['签到时间', 't'],
      ],
      '--',
    ],
    [
      'a cash sign-in',
      {
        sign_type: '1',
        pay_type: '2',
        pay_name: '现金',
        projectname: '瑜伽',
        coursetime: 'c',
        ammount: '60',
        unit: '',
        createtime: 't',
      },
      [
        ['课程', '瑜伽'],
        ['上课时间', 'c'],
        ['现金支付', '60--'],
        ['签到时间', 't'],
      ],
      '--',
    ],
    [
      'a package sign-in',
      {
        sign_type: '1',
        pay_type: '3',
        pay_name: '课包',
        ammount: '1',
        unit: '课时',
        ptypename: '私教',
      },
      [
        ['课程', '--'],
        ['上课时间', '--'],
        ['课程包', '课包'],
        ['消费', '1课时'],
        ['签到时间', '--'],
      ],
      '私教',
    ],
    [
      'another pay way',
      { sign_type: '1', pay_type: '4', pay_name: '微信', ammount: '1', unit: '次' },
      [
        ['课程', '--'],
        ['上课时间', '--'],
        [undefined, '微信'],
        ['消费', '1次'],
        ['签到时间', '--'],
      ],
      '--',
    ],
  ])('%s', (_, record, lines, right) => {
    expect(labels(record)).toEqual(lines);
    // `right` is empty for the venue booking, while the other sign-ins show `ptypename` or '--'
    // when it is empty or absent.
    expect(signInLines(record).right).toBe(right);
  });
});

describe('revoking a leave', () => {
  // One leave has the numeric id 7 and the other the string '8'; the revoke request is expected to
  // carry a string in both cases. `leave_type` also differs, as the two are revoked through
  // different endpoints.
  const classLeave = { id: 7, leave_type: 'edu', projectname: '体能', status_name: '已请假' };
  const cardLeave = {
    id: '8',
    leave_type: 'card',
    cardname: '十次卡',
    cardid: '',
    startdate: '2026-03-01',
    enddate: '',
    days: 3,
  };

  // The list is registered before opening, so both leaves are on screen and one load has been
  // counted when this resolves.
  async function leaves() {
    http.on('GET /customer/leavelist', list([classLeave, cardLeave]));
    return open(ClassLeaveRecordController, ClassLeaveRecordView, '/class-leave-record');
  }
  const cards = () =>
    [...document.querySelectorAll('.record-list__card')].map((c) => c.textContent ?? '');
  const loads = () => http.callsTo('/customer/leavelist').length;

  // The rows keep the order in which they were sent, so index 1 is the card leave. Its empty
  // `cardid` and `enddate` show as '--' directly after the card name and the start date.
  it('shows a card leave without its end and card id as "--"', async () => {
    await leaves();
    expect(cards()[1]).toContain('十次卡--');
    expect(cards()[1]).toContain('2026-03-01--');
    expect(cards()[0]).toContain('已请假');
    expect(document.querySelectorAll('.leave-record__revoke')).toHaveLength(2);
  });

  // The last column is the total number of list loads, with the opening one included: 2 means a
  // reload happened, 1 means none. Each endpoint has its own wording that triggers the reload,
  // 撤销请假成功 for a class leave and 操作成功 for a card leave. The class endpoint answering 操作成功 is
  // toasted but not followed by a reload, and with status 1 even the right wording does nothing.
  it.each<[string, JsonObject, string, FakeAnswer, string[], number]>([
    [
      'a class-course leave',
      classLeave,
      '/class/revocationleave',
      { status: 0, info: '撤销请假成功' },
      ['撤销请假成功'],
      2,
    ],
    [
      'a card leave',
      cardLeave,
      '/card/cancleleave',
      { status: 0, info: '操作成功' },
      ['操作成功'],
      2,
    ],
    [
      'other success wording',
      classLeave,
      '/class/revocationleave',
      { status: 0, info: '操作成功' },
      ['操作成功'],
      1,
    ],
    ['a refusal', classLeave, '/class/revocationleave', { status: 1, info: '撤销请假成功' }, [], 1],
    ['no answer', cardLeave, '/card/cancleleave', undefined, [], 1],
  ])(
    '%s: toasts and reloads only on its exact success',
    async (_, record, path, answer, toasted, reloads) => {
      const { c } = await leaves();
      // Resolving to true stands for the confirmed dialog, without which no request would be sent.
      vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
      http.on(`POST ${path}`, answer);
      await c.handleRevoke(record);
      expect(http.callsTo(path).map((call) => call.params)).toEqual([
        { leaveid: String(record.id) },
      ]);
      expect(toasts).toEqual(toasted);
      expect(loads()).toBe(reloads);
    },
  );

  // A dialog answered with false must end the action before a request is made. `Promise.all` then
  // starts two revokes before either has settled, and the second has to be swallowed although its
  // dialog would be confirmed as well.
  it('asks first: "取消" sends nothing; a double tap sends once', async () => {
    const { c } = await leaves();
    const dialog = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValueOnce(false);
    await c.handleRevoke(classLeave);
    expect(dialog).toHaveBeenCalledWith('是否撤销请假?');
    expect(http.callsTo('/class/revocationleave')).toEqual([]);
    // Replaces the one-time refusal with a lasting confirmation, so both calls of the double tap
    // get a yes.
    dialog.mockResolvedValue(true);
    http.on('POST /class/revocationleave', { status: 0, info: '撤销请假成功' });
    await Promise.all([c.handleRevoke(classLeave), c.handleRevoke(classLeave)]);
    expect(http.callsTo('/class/revocationleave')).toHaveLength(1);
  });
});
