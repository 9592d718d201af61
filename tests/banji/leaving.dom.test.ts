/*
 * Drives the form for taking a student out of a class against faked HTTP answers, covering its
 * three outcomes: transfer (id '1'), graduation ('2') and withdrawal ('3'). Tests usually open the
 * controller with screen(), which waits for the record to load, then set fields directly or pick
 * through stubbed sheets and date pickers, and finally call handleSure. Results are read from
 * three places: the recorded requests, the toasts array and the navigator.back spy. http and
 * toasts are shared by the whole suite and rebuilt before each test, so an answer replaced with
 * http.on lasts for one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import {
  ChubanController,
  realText,
  refundPrefill,
} from '@/pages/banji/banji/chuban/ChubanController';
import ChubanView from '@/pages/banji/banji/chuban/ChubanView.vue';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];
const RECORD = {
  id: 2651,
  userid: 2651,
  username: '出班退班',
  projectname: '少儿体能班',
  classid: 2651,
  project_left: 10,
  unit_price: 35.5,
  share_coursehour_id: 0,
};
/**
 * Overrides are spread last, so record({ project_left: 0 }) keeps the rest of RECORD and changes
 * the hours alone.
 */
const record = (fields: Record<string, unknown> = {}): FakeAnswer => ({
  status: 0,
  info: { ...RECORD, ...fields },
});

// Toasts are collected in an array that starts empty, so a test comparing it with a single message
// also proves that nothing else was shown. navigator.back is stubbed to resolve, which lets a
// handler that awaits it run to its end.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /student/studentclassinfo': record(),
    'GET /card/customerchuzhicard': { status: 0, info: [{ cardid: 7, cardname: '储值卡A' }] },
    'GET /eduschedule/classprojects': {
      status: 0,
      info: [
        { projectid: '105', projectname: '少儿体能班' },
        { projectid: '106', projectname: '拳击' },
      ],
    },
    'GET /newground/projectlist': {
      status: 0,
      info: { list: [{ projectid: '9', projectname: '羽毛球' }] },
    },
    'GET /class/classlists': {
      status: 0,
      info: { list: [{ class_id: 2652, class_name: '转入乙班' }] },
    },
    'GET /org/paymethod': { status: 0, info: [{ id: 2, name: '现金' }] },
    'POST /student/cancel': { status: 0, info: '退班成功' },
    'POST /student/changeclass': { status: 0, info: '转班成功' },
    'POST /student/graduate': { status: 0, info: '结业成功' },
  });
});
// Controllers live in a registry outside the tests, so they are dropped here before the next test
// opens its own. The body is emptied because the mounted view is attached to it.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The record and the cards are requested on opening. Without the flush, a test would read the
 * fields before the prefill and the type preset have been applied.
 */
const screen = async (args: { id: string; isground: number; userid?: string }) => {
  const c = opened(ChubanController, '/jiaowu-banji-chuban', args);
  await flushPromises();
  return c;
};
/** The sheet answers these indexes in turn, recording what it offered. */
const sheetPicks = (...picks: (number | undefined)[]) => {
  // The array is returned while still empty and fills as sheets open, so compare it after the
  // handler has run. Picks are consumed in call order across all sheets, whichever handler opens
  // them. An undefined pick, given or because the list ran out, acts as closing the sheet without
  // a choice.
  const offered: (string | undefined)[][] = [];
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementation(async (items) => {
    offered.push(items.map((item) => item.text));
    return picks.shift();
  });
  return offered;
};

describe('the refund prefill and the unit price', () => {
  // The prefill is hours times price with two decimals, halves going up: 2.5 × 33.33 = 83.325
  // gives 83.33, and 0.5 × 0.01 = 0.005 gives 0.01. Zero hours or hours that are not a number give
  // an empty field rather than 0.00.
  it.each([
    ['10', '35.5', '355.00'],
    ['2.5', '33.33', '83.33'],
    ['0.5', '0.01', '0.01'],
    ['3', '0.1', '0.30'],
    ['0', '35.5', ''],
    ['x', '35.5', ''],
  ])('%s hours at %s give %j', (hours, price, expected) => {
    expect(refundPrefill(hours, price)).toBe(expected);
  });

  // A whole number gains one decimal, while a value that already has one stays as it is.
  it.each([
    [30, '30.0'],
    [35.5, '35.5'],
  ])('%d reads %s', (value, text) => expect(realText(value)).toBe(text));
});

describe('leaving a class', () => {
  it('opens with the refund prefilled, the cards of the student, every type offered', async () => {
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    // 10 hours left at 35.5 each, taken from RECORD.
    expect(c.refundInput).toBe('355.00');
    expect(c.exitTypeChoice.id).toBe('');
    expect(http.callsTo('/card/customerchuzhicard')[0]?.params).toEqual({ userid: '2651' });
    // Index 2 is the third option offered, which carries id '3'.
    const offered = sheetPicks(2);
    await c.handleSelectType();
    expect(offered).toEqual([['转班', '结业', '退班']]);
    expect(c.exitTypeChoice).toEqual({ id: '3', name: '退班' });
  });

  // With project_left 0 there is nothing to refund, so the type is preset and the refund stays
  // blank. A non-zero share_coursehour_id removes the transfer option and presets nothing; closing
  // the sheet then leaves the type unset.
  it('a record with no hours opens on "结业"; shared hours are never transferred', async () => {
    http.on('GET /student/studentclassinfo', record({ project_left: 0 }));
    const empty = await screen({ id: '1', isground: 0, userid: '1' });
    expect(empty.exitTypeChoice).toEqual({ id: '2', name: '结业' });
    expect(empty.refundInput).toBe('');
    // Drops the first controller, so the second screen starts from fresh state and loads the new
    // record.
    resetRegistry();
    http.on('GET /student/studentclassinfo', record({ share_coursehour_id: 3 }));
    const shared = await screen({ id: '2', isground: 0, userid: '2' });
    const offered = sheetPicks(undefined);
    await shared.handleSelectType();
    expect(offered).toEqual([['结业', '退班']]);
    expect(shared.exitTypeChoice.id).toBe('');
  });

  it("from a venue class the cards are those of the record's customer", async () => {
    await screen({ id: '2651', isground: 1 });
    expect(http.callsTo('/card/customerchuzhicard')[0]?.params).toEqual({ userid: '2651' });
  });

  // The rows walk through the checks in order, most of them filling in what the row before was
  // refused for. Withdrawal wants amount, date, then remark; transfer wants course, class, then
  // hours; graduation wants date, then remark, and a course as well when remainderMode is '1'.
  // Text made of spaces counts as missing. The third row gives no amount because the prefilled
  // 355.00 already satisfies that check.
  it.each([
    [{}, '请选择出班类型'],
    [{ exitTypeChoice: { id: '3', name: '退班' }, refundInput: ' ' }, '请输入退班金额'],
    [{ exitTypeChoice: { id: '3', name: '退班' } }, '请选择退班日期'],
    [{ exitTypeChoice: { id: '3', name: '退班' }, exitDate: '2026-01-05' }, '请输入备注'],
    [{ exitTypeChoice: { id: '1', name: '转班' } }, '请选择课程'],
    [{ exitTypeChoice: { id: '1', name: '转班' }, targetProjectName: 'A' }, '请选择转入班级'],
    [
      { exitTypeChoice: { id: '1', name: '转班' }, targetProjectName: 'A', targetClassId: '1' },
      '请输入课时数',
    ],
    [{ exitTypeChoice: { id: '2', name: '结业' } }, '请选择结业日期'],
    [
      { exitTypeChoice: { id: '2', name: '结业' }, graduateDate: 'x', remarkText: '  ' },
      '请输入备注',
    ],
    [
      {
        exitTypeChoice: { id: '2', name: '结业' },
        graduateDate: '2026-01-05 09:30',
        remarkText: 'r',
        remainderMode: '1',
      },
      '请选择课程',
    ],
  ])('refuses %o with "%s", sending nothing', async (state, message) => {
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    Object.assign(c, state);
    await c.handleSure();
    expect(toasts).toEqual([message]);
    // Opening the screen has already sent GET requests, so the check is narrowed to POST.
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('withdraws once with the keys in order and reloads the emptied class detail', async () => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    await flushPromises();
    // Installed once the detail has opened, so calls made during its opening are not counted. The
    // stub also keeps the reload from putting students back into the list.
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    Object.assign(c, { exitTypeChoice: { id: '3', name: '退班' }, remarkText: ' 家长申请 ' });
    sheetPicks(0);
    await c.selectCard();
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce('2026-01-05');
    await c.selectOuitClassDate();
    detail.stuList = [...detail.stuList];
    // Both submissions start before the first has an answer, as a double tap would. The second has
    // to be dropped while the first is running, or there would be two requests, two toasts and two
    // steps back.
    await Promise.all([c.handleSure(), c.handleSure()]);
    const sent = http.callsTo('/student/cancel');
    expect(sent).toHaveLength(1);
    // Comparing entries makes the key order part of the check, which toEqual on the plain object
    // would ignore. The fee is the untouched prefill, the remark has lost its outer spaces, and
    // the numeric card id 7 goes out as a string.
    expect(Object.entries(sent[0]?.params ?? {})).toEqual([
      ['userid', '2651'],
      ['before_class_id', '2651'],
      ['remarks', '家长申请'],
      ['class_student_id', '2651'],
      ['user_name', '出班退班'],
      ['fee', '355.00'],
      ['project_left', ''],
      ['exit_time', '2026-01-05'],
      ['return_cardid', '7'],
    ]);
    expect(toasts).toEqual(['退班成功']);
    expect(detail.stuList).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  // The typed 100 differs from the prefilled 355.00, so a refusal that refilled the form would
  // show up here.
  it('a refusal keeps the page and what was typed', async () => {
    http.on('POST /student/cancel', { status: 1, info: '该学员已出班' });
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    Object.assign(c, {
      exitTypeChoice: { id: '3', name: '退班' },
      exitDate: '2026-01-05',
      remarkText: 'r',
      refundInput: '100',
    });
    await c.handleSure();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.refundInput).toBe('100');
  });

  it('another course clears the class, the same keeps it, "暂不分班" comes first', async () => {
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    // Traced in order: course 105, then the class at index 1, since index 0 is the "no class yet"
    // entry, then course 105 again, which keeps the class, then course 106, which empties both
    // class fields.
    const offered = sheetPicks(0, 1, 0, 1, 0);
    await c.getProjects();
    expect(http.callsTo('/eduschedule/classprojects')[0]?.params).toEqual({ type: '1' });
    // The classes are requested as soon as a course is picked, before the class sheet is opened.
    expect(http.callsTo('/class/classlists')[0]?.params).toEqual({
      statusid: 1,
      is_page: 0,
      projectid: '105',
    });
    await c.getClasses();
    expect(offered[1]).toEqual(['暂不分班', '转入乙班']);
    expect([c.targetClassId, c.targetClassName]).toEqual(['2652', '转入乙班']);
    await c.getProjects();
    expect(c.targetClassId).toBe('2652');
    await c.getProjects();
    expect([c.targetProjectId, c.targetClassId, c.targetClassName]).toEqual(['106', '', '']);
  });

  it('a venue class picks among venue projects; no class list toasts', async () => {
    const c = await screen({ id: '2651', isground: 1 });
    // No course has been picked, so there are no classes to offer and a toast takes the place of
    // the sheet.
    await c.getClasses();
    expect(toasts).toEqual(['暂无可选班级']);
    const offered = sheetPicks(0);
    await c.getProjects();
    expect(offered).toEqual([['羽毛球']]);
    expect(http.callsTo('/newground/projectlist')[0]?.params).toEqual({
      ispage: '1',
      page: '1',
      page_size: '200',
    });
  });

  it('transfers with the keys in order and refreshes a venue class', async () => {
    const venue = opened(ClassDetailManagementController, '/class-detail-management', undefined);
    const refresh = vi.spyOn(venue, 'refresh');
    const c = await screen({ id: '2651', isground: 1 });
    // The three picks are the venue project, the "no class yet" entry and the payment method with
    // id 2. The second is what puts '000' into new_class_id below.
    sheetPicks(0, 0, 0);
    await c.getProjects();
    await c.getClasses();
    await c.handleSelectPayway();
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce('2027-06-30');
    await c.handleDate();
    Object.assign(c, {
      exitTypeChoice: { id: '1', name: '转班' },
      newHoursInput: '7.5',
      transferFeeInput: '20',
    });
    await c.handleSure();
    // Hours and fee go out as typed, and before_left is the record's 10. The empty remark is
    // accepted here, whereas withdrawal and graduation refuse one.
    expect(Object.entries(http.callsTo('/student/changeclass')[0]?.params ?? {})).toEqual([
      ['userid', '2651'],
      ['before_left', '10'],
      ['before_class_id', '2651'],
      ['new_class_id', '000'],
      ['new_hours_left', '7.5'],
      ['fee', '20'],
      ['user_name', '出班退班'],
      ['pay_method', '2'],
      ['remarks', ''],
      ['class_student_id', '2651'],
      ['before_unit_price', ''],
      ['new_unit_price', ''],
      ['endtime', '2027-06-30'],
    ]);
    // The spy calls through to the real refresh, and was set after the venue controller opened, so
    // it counts the refresh that follows the transfer.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // remainderMode keeps its initial value, under which the target is not sent. Course 105 and
  // class 2652 are set on the controller to prove that they are blanked in the request instead of
  // leaking into it.
  it('graduates with "清零" sending no target, even one chosen before', async () => {
    const c = await screen({ id: '2651', isground: 0, userid: '2651' });
    const picker = vi
      .spyOn(DatePickerUtil, 'showDatePicker')
      .mockResolvedValueOnce('2026-01-05 09:30:00');
    await c.selectEndDate();
    const limit = picker.mock.calls[0]?.[0];
    expect(limit?.isDateTime).toBe(true);
    // The latest time allowed ends on second 59, so the whole of its last minute can be picked.
    // The picked seconds are dropped: 09:30:00 is sent as 09:30.
    expect(limit?.maximumDate?.getSeconds()).toBe(59);
    Object.assign(c, {
      exitTypeChoice: { id: '2', name: '结业' },
      remarkText: '学完',
      targetProjectId: '105',
      targetClassId: '2652',
    });
    await c.handleSure();
    expect(http.callsTo('/student/graduate')[0]?.params).toEqual({
      userid: '2651',
      before_class_id: '2651',
      remarks: '学完',
      class_student_id: '2651',
      is_change_class: '0',
      change_projectid: '',
      change_classid: '',
      graduate_time: '2026-01-05 09:30',
    });
  });

  // Going back depends on isground, not just on the server accepting the request: the withdrawal
  // above with 0 goes back once, while 2 shows the success toast and leaves the page open.
  it('with another "isground" toasts and stays', async () => {
    const c = await screen({ id: '2651', isground: 2, userid: '2651' });
    Object.assign(c, {
      exitTypeChoice: { id: '2', name: '结业' },
      remarkText: 'r',
      graduateDate: '2026-01-05 09:30',
    });
    await c.handleSure();
    expect(toasts).toEqual(['结业成功']);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('shows the sections by type, without cards no card row', async () => {
    // Replaced before the controller opens, because the cards are requested on opening.
    http.on('GET /card/customerchuzhicard', { status: 0, info: [] });
    opened(ChubanController, '/jiaowu-banji-chuban', { id: '2651', isground: 1 });
    const view = mount(ChubanView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('项目名称');
    expect(view.text()).toContain('当前剩余10课时');
    // The checks below rely on this call handing back the controller the mounted view is bound to.
    // Setting the type on a separate instance would leave the view unchanged.
    const c = opened(ChubanController, '/jiaowu-banji-chuban', { id: '2651', isground: 1 });
    c.exitTypeChoice = { id: '3', name: '退班' };
    await flushPromises();
    expect(view.text()).toContain('35.5元');
    expect(view.text()).not.toContain('返还至储值卡');
    c.exitTypeChoice = { id: '1', name: '转班' };
    await flushPromises();
    expect(view.text()).toContain('选择项目');
    c.exitTypeChoice = { id: '2', name: '结业' };
    await flushPromises();
    expect(view.text()).toContain('剩余课时处理');
    expect(view.text()).toContain('结业后，学员报读课程的剩余课时将全部扣除');
  });
});
