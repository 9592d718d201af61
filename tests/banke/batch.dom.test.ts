/*
 * Runs the controllers of the copy page and the batch deletion page without mounting the pages
 * themselves, and judges them by what leaves them: request parameters, toasts, and whether the
 * page closes. Each test gets a new fake back end, an empty toast list and a mounted overlay host,
 * held in the variables at the top of the file. Tests then set the controller's fields or stub a
 * picker, call a handler and read the recorded calls. Answers set with http.on inside a test
 * replace the defaults from beforeEach for the calls that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, hasOpenOverlay } from '@/core/overlay';
import { ToastUtils } from '@/utils/ToastUtils';
import * as calendar from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BankeCopyController, weekString } from '@/pages/banke/copy/BankeCopyController';
import { WEEKDAYS } from '@/pages/banke/create/BankeCreateController';
import {
  BankeDeleteBatchController,
  START_TIMES,
} from '@/pages/banke/delete_batch/BankeDeleteBatchController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let host: VueWrapper;

beforeEach(() => {
  toasts = [];
  http = fakeHttp({
    'POST /eduschedule/copy': { status: 0, info: '成功复制3节课程' },
    'POST /eduschedule/delete': { status: 0, info: '成功删除2节排课' },
  });
  // The stub collects texts instead of showing them, so a test can compare the whole list, order
  // included. The void drops the new length that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  // Overlays are closed while their host is still mounted. Real timers come back here rather than
  // in the test, so a failed expectation can't leave a faked date behind.
  closeAllOverlays();
  host.unmount();
  vi.useRealTimers();
});

describe('the copy page', () => {
  // The month argument of Date counts from zero, so this is Wednesday 5 June 2024. Its week runs
  // from Monday the 3rd to Sunday the 9th.
  it('words a week from its Monday to its Sunday', () => {
    expect(weekString(new Date(2024, 5, 5))).toBe('06-03周一 至 06-09周日');
  });

  // The two days are the edges of one week: 2 March 2099 is a Monday and 8 March the Sunday after
  // it. A week counted from Sunday would give the second case the wrong Monday.
  it.each([
    [new Date(2099, 2, 2, 10), '2099-03-02'],
    [new Date(2099, 2, 8, 10), '2099-03-02'],
  ])('posts an untouched page with this week’s Monday (%s)', async (now, monday) => {
    // Faking Date alone fixes "today" and leaves the real timers running for the awaited save.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const c = new BankeCopyController();
    c.onInit();
    await c.handleSave();
    // Comparing entries instead of the object also checks the order of the parameters, which
    // toEqual ignores for object keys.
    expect(Object.entries(http.callsTo('/eduschedule/copy')[0]?.params ?? {})).toEqual([
      ['copy_type', '0'],
      ['start_time', ''],
      ['to_time', ''],
      ['class_id', null],
      ['copy_next_day', monday],
      ['project_id', ''],
    ]);
    expect(toasts).toEqual(['课表复制成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('refuses a target day not after the source day', async () => {
    const c = new BankeCopyController();
    c.fromDay = '2099-03-02';
    vi.spyOn(calendar, 'showCalendarWithDate').mockResolvedValue('2099-03-02');
    await c.handleSelectToDay();
    c.toDay = '2099-03-05';
    // With the target at 03-05 a source day of 03-02 is accepted without a toast. The next pick,
    // 03-06, lies after the target and is refused, so both fields keep their values.
    await c.handleSelectFromDay();
    vi.spyOn(calendar, 'showCalendarWithDate').mockResolvedValue('2099-03-06');
    await c.handleSelectFromDay();
    expect(toasts).toEqual(['复制到的日期必须晚于原始日期', '原始日期必须早于复制到的日期']);
    expect([c.fromDay, c.toDay]).toEqual(['2099-03-02', '2099-03-05']);
  });

  it('stays open after a refused copy', async () => {
    http.on('POST /eduschedule/copy', { status: 1, info: '没有可复制的课程' });
    const c = new BankeCopyController();
    c.onInit();
    await c.handleSave();
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('the batch deletion page', () => {
  // 18 hours of four quarters make 72 entries; the last lies 71 × 15 minutes, or 17 h 45 min,
  // after 06:00.
  it('offers the 72 quarter hours from 06:00 to 23:45', () => {
    expect(START_TIMES).toHaveLength(72);
    expect([START_TIMES[0]?.text, START_TIMES[71]?.text]).toEqual(['06:00', '23:45']);
  });

  it.each([
    ['', '', '请选择开始日期'],
    ['2099-03-02', '', '请选择结束日期'],
  ])('checks the days before asking (start "%s", end "%s")', async (start, end, text) => {
    const c = new BankeDeleteBatchController();
    Object.assign(c, { startDay: start, endDay: end });
    await c.handleConfirm();
    expect(toasts).toEqual([text]);
    expect(hasOpenOverlay()).toBe(false);
    expect(http.calls).toEqual([]);
  });

  it('sends the form and closes the page only after a deletion', async () => {
    const c = new BankeDeleteBatchController();
    Object.assign(c, { startDay: '2099-03-02', endDay: '2099-03-15', isCheckWeek: true });
    // Positions 0 and 6 are Monday and Sunday, sent below as "1,0". The flatMap drops a missing
    // entry, which indexing may yield by type.
    c.selectedWeeks = [WEEKDAYS[0], WEEKDAYS[6]].flatMap((week) => week ?? []);
    http.on('POST /eduschedule/delete', { status: 1, info: '没有可删除的排课' });
    expect(await c.handleDelete()).toBe(false);
    http.on('POST /eduschedule/delete', { status: 0, info: '成功删除2节排课' });
    expect(await c.handleDelete()).toBe(true);
    // Index 1 is the second deletion; index 0 was the refused one, which added no toast.
    expect(Object.entries(http.callsTo('/eduschedule/delete')[1]?.params ?? {})).toEqual([
      ['projectid', ''],
      ['class_id', ''],
      ['start_date', '2099-03-02'],
      ['end_date', '2099-03-15'],
      ['week_str', '1,0'],
      ['is_check_week', 1],
      ['starttime', ''],
      ['skip', 1],
    ]);
    expect(toasts).toEqual(['成功删除2节排课']);
  });

  it('shows "暂无可选班级" once a course without classes is picked', async () => {
    http.on('GET /eduschedule/classprojects', {
      status: 0,
      info: [{ projectid: '9', projectname: '空' }],
    });
    http.on('GET /eduschedule/classlist', { status: 0, info: [] });
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    const c = new BankeDeleteBatchController();
    await c.handleSelectProject();
    // Lets the class list request settle, since its empty answer is what sets noClass.
    await flushPromises();
    expect(c.noClass).toBe(true);
    expect(http.callsTo('/eduschedule/classprojects')[0]?.params).toEqual({});
  });
});
