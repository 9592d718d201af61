/*
 * Runs the class enrolment detail screen as a real view over its real controller, with HTTP,
 * toasts, navigation, the bottom sheet and the dialog replaced by fakes. A test sets the record
 * the server would answer, mounts the page through `detail`, then reads the rendered rows or
 * drives `handleMore` with the sheet entry chosen by `sheetPicks`. The class kind in
 * `class_typeid` decides which rows and operations appear, so most tables vary that field. Results
 * are judged by what was rendered, toasted, navigated to or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import {
  BankeDetailController,
  operationsOf,
} from '@/pages/fufeikehu/banke_detail/BankeDetailController';
import BankeDetailNewView from '@/pages/fufeikehu/banke_detail/BankeDetailNewView.vue';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog';
import * as sheets from '@/widget/sheet/myBottomSheet';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
// The registry, the spies and the document body outlive a single test, so a controller or stub
// left behind would leak into the next one.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `extra` is spread last, so a test overrides single fields of an otherwise complete enrolment of
 * kind "0". Numbers and numeric strings are mixed on purpose of coverage: `project_left` is the
 * number 12 here and is expected as the string '12' in route arguments.
 */
const record = (extra: JsonObject = {}) => ({
  status: 0,
  info: {
    class_typeid: '0',
    class_type: '课时班',
    project_name: '体能',
    class_id: '5',
    class_name: '一班',
    consume_num: 8,
    project_left: 12,
    tingke_count: 0,
    qingjia_count: 1,
    leave_max_times: 3,
    unit_price: '60.00',
    startdate: '2026-01-01',
    enddate: '2026-12-31',
    teacher_name: '刘教练',
    share_coursehour_id: '9',
    share_course_projects: [],
    ...extra,
  },
});

/**
 * The route has to be registered before the controller and view exist, because the record is
 * loaded without a further call from the test. `flushPromises` then lets the answer reach the
 * controller and the DOM before anything is read.
 */
async function detail(extra: JsonObject = {}) {
  http.on('GET /customer/classstudentinfo', record(extra));
  const c = Get.put(BankeDetailController, () => new BankeDetailController(), {
    owner: {
      info: { name: '/banke/detail', arguments: { classid: '31', userid: '7', username: '付' } },
      keys: new Set(),
    },
  });
  const view = mount(BankeDetailNewView);
  await flushPromises();
  return { c, view };
}

/** The sheet's entries as offered, each tapped by `pick`. */
function sheetPicks(pick?: string): string[] {
  // Without `pick` no title matches, so the sheet is merely recorded and nothing is tapped. A
  // matching entry's `onTap` is awaited, which keeps the faked sheet open until that action has
  // finished, and it receives a function that does nothing.
  const seen: string[] = [];
  vi.spyOn(sheets, 'showMyBottomSheet').mockImplementation(async (actions) => {
    for (const action of actions) seen.push(action.title);
    await actions.find((a) => a.title === pick)?.onTap?.(() => undefined);
  });
  return seen;
}

describe('class enrolment detail', () => {
  // `toEqual` fixes the order of the labels as well as their presence. Of these kinds, "3" alone
  // has 可请假, and "2" drops the remaining, suspended and leave rows.
  it.each<[string, JsonObject, string[]]>([
    [
      'kind "1"',
      { class_typeid: '1' },
      ['班级', '已消费', '剩余', '已停课', '已请假', '折算', '有效期'],
    ],
    [
      'kind "3"',
      { class_typeid: '3' },
      ['班级', '已消费', '剩余', '已停课', '已请假', '可请假', '折算', '有效期'],
    ],
    ['kind "2"', { class_typeid: '2' }, ['班级', '已消费', '折算', '有效期']],
  ])('shows the rows of %s', async (_case, extra, labels) => {
    const { view } = await detail(extra);
    expect(view.findAll('.banke-detail__label').map((l) => l.text())).toEqual(labels);
  });

  // The shared hours need a non-empty array: with one project the text is `project_left` plus the
  // unit, 12 giving 剩余12课时. An empty array and a value that is no array, such as 'x', both leave
  // the element out instead of failing.
  it.each<[JsonObject, string | undefined]>([
    [{ class_typeid: '2', share_course_projects: [{ projectname: '拳击' }] }, '剩余12课时'],
    [{ class_typeid: '2', share_course_projects: [] }, undefined],
    [{ class_typeid: '2', share_course_projects: 'x' }, undefined],
  ])('shows the shared hours of %j', async (extra, left) => {
    const { view } = await detail(extra);
    expect(view.find('.banke-detail__shared-left').exists()).toBe(left !== undefined);
    if (left) expect(view.find('.banke-detail__shared-left').text()).toBe(left);
  });

  // Kinds "0" and "3" share one set of operations, and an empty kind gets the same set as "2".
  it.each([
    ['0', ['修改有效期', '修改请假次数', '修改折算']],
    ['3', ['修改有效期', '修改请假次数', '修改折算']],
    ['1', ['修改老师', '修改有效期', '修改折算']],
    ['2', ['调整课时', '续期', '修改有效期']],
    ['', ['调整课时', '续期', '修改有效期']],
  ])('offers the operations of kind %j', (kind, texts) => {
    expect(operationsOf(kind).map((o) => o.text)).toEqual(texts);
  });

  // The controller is built directly and gets no answer, so there is no record to act on. An empty
  // `seen` could also mean a sheet opened with no entries, hence the second check that the sheet
  // function was not called.
  it('opens no sheet before the record is in', async () => {
    http.on('GET /customer/classstudentinfo', undefined);
    const seen = sheetPicks();
    const c = new BankeDetailController();
    await c.handleMore();
    expect(seen).toEqual([]);
    expect(sheets.showMyBottomSheet).not.toHaveBeenCalled();
  });

  // `student_class_id` has a different source by operation: the page argument `classid` (31) for
  // the two validity forms, `share_coursehour_id` (9) for adjusting hours and `class_id` (5) for
  // changing the teacher. Mixing them up would edit another record, so the three values differ in
  // the fixture.
  it.each<[string, string, JsonObject, string, JsonObject]>([
    ['续期', '2', {}, '/add/indate', { student_class_id: '31', userid: '7', classname: '一班' }],
    ['调整课时', '2', {}, '/add/hours', { student_class_id: '9', project_left: '12', userid: '7' }],
    ['修改老师', '1', {}, '/edit/teacher', { student_class_id: '5', teachername: '刘教练' }],
    ['修改有效期', '0', {}, '/change/indate', { student_class_id: '31', enddate: '2026-12-31' }],
  ])('%s opens its form with the record', async (pick, kind, extra, route, args) => {
    const { c } = await detail({ class_typeid: kind, ...extra });
    sheetPicks(pick);
    await c.handleMore();
    expect(navigator.toNamed).toHaveBeenCalledWith(route, expect.objectContaining(args));
  });

  // A `class_id` of '0' means not placed in a class. The entry is still offered and can be tapped;
  // the refusal comes as a toast in place of the navigation.
  it.each([
    ['续期', '2', '暂未分班，不支持续期'],
    ['修改有效期', '0', '暂未分班，不支持修改有效期'],
  ])('refuses %s while unplaced', async (pick, kind, toast) => {
    const { c } = await detail({ class_typeid: kind, class_id: '0' });
    sheetPicks(pick);
    await c.handleMore();
    expect(toasts).toEqual([toast]);
    expect(navigator.toNamed).not.toHaveBeenCalled();
  });

  it('sends the leave allowance once, keeps the text and reloads', async () => {
    const { c } = await detail();
    // Holds the resolver of the pending POST, so the test decides when the server answers.
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('POST /customer/changeclassleavecount', () => new Promise((r) => (answer = r)));
    // Confirms at once without waiting for `onConfirm`, so `handleMore` can return while the
    // request is still pending. That gap is what the double send below relies on.
    vi.spyOn(dialogs, 'showBaseDialog').mockImplementation(async (_content, onConfirm) => {
      onConfirm?.();
      return 1;
    });
    sheetPicks('修改请假次数');
    await c.handleMore();
    expect(toasts).toEqual(['请输入请假次数']);
    expect(http.callsTo('/customer/changeclassleavecount')).toHaveLength(0);
    c.leaveCount = '4.5';
    // The second call arrives while the first POST is unanswered and must add no request. The text
    // goes out as typed, '4.5', without rounding.
    await c.handleMore();
    await c.handleMore();
    expect(http.callsTo('/customer/changeclassleavecount').map((call) => call.params)).toEqual([
      { class_student_id: '31', leave_count: '4.5' },
    ]);
    // Drops the requests made so far, including the first load, so that the single detail request
    // counted below can only be the reload.
    http.calls.length = 0;
    answer({ status: 0, info: '修改成功' });
    await flushPromises();
    expect(toasts).toEqual(['请输入请假次数', '修改成功']);
    expect(http.callsTo('/customer/classstudentinfo')).toHaveLength(1);
    expect(c.leaveCount).toBe('4.5');
  });

  // The typed price '7' and the loaded `classInfo.unitPrice` are separate values. After status 1
  // there is no reload and the loaded one stays '60.00'.
  it('keeps the record after a refused change', async () => {
    const { c } = await detail();
    http.on('POST /customer/changeclasszhesuan', { status: 1, info: '金额格式不正确' });
    c.unitPrice = '7';
    http.calls.length = 0;
    await c.sendUnitPrice();
    expect(http.callsTo('/customer/classstudentinfo')).toHaveLength(0);
    expect(c.classInfo.unitPrice).toBe('60.00');
  });
});
