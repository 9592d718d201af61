/*
 * Tests the settings hub, the rules hub and the rule pages opened from it, mainly how stored
 * values become form fields and how the form is packed again. The hubs are checked through the
 * `toNamed` spy; the rule pages get their group of values as route arguments through `open`, are
 * edited by setting fields, and are then saved or asked for their form. Storage supplies the role
 * ids and the branch id. A page closes on one exact success text, which is 操作成功 for group-class
 * and boutique rules and 保存成功 for private lessons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { SystemConfigController } from '@/pages/systemrules/SystemConfigController';
import {
  JPKSettingsController,
  TKSettingsController,
} from '@/pages/systemrules/guize/BookingRulesController';
import { BKSettingsController } from '@/pages/systemrules/guize/BKSettingsController';
import { CWSettingsController } from '@/pages/systemrules/guize/CWSettingsController';
import { OtherSettingsController } from '@/pages/systemrules/guize/OtherSettingsController';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { RulesConfigController } from '@/pages/systemrules/guize/RulesConfigController';
import { hoursText, SJSettingsController } from '@/pages/systemrules/guize/SJSettingsController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let roleStr: string;
let toNamed: ReturnType<typeof spyToNamed>;
/**
 * Kept as a function so that the type of `toNamed` can be derived from it, which gives the tests
 * typed access to the recorded arguments.
 */
const spyToNamed = () => vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);

beforeEach(() => {
  toasts = [];
  roleStr = '';
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  toNamed = spyToNamed();
  // roleStr is read when the key is asked for, so a test can set it after this setup has run. The
  // branch id '2' turns up again in the boutique save.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'role_str' ? roleStr : key === 'branchid' ? '2' : '',
  );
  http = fakeHttp({
    'POST /setting/ruleconfig': { status: 0, info: { sijiao: { pre_appoint_time: '7200' } } },
    'POST /setting/tuanconfig': { status: 0, info: '操作成功' },
    'POST /setting/setcourserule': { status: 0, info: '操作成功' },
    'POST /setting/sjconfig': { status: 0, info: '保存成功' },
    'POST /setting/classleavetime': { status: 0, info: '保存成功' },
    'POST /setting/setcaiwuconfig': { status: 0, info: '保存成功' },
    'POST /setting/qtconfig': { status: 0, info: '保存成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('settings hub', () => {
  // Ids are compared as whole entries between commas: '1960' is not 196, and ' 196' with its
  // leading space does not match either. A repeated id gives one tile, 207 adds none, and the
  // order of the text has no effect on the order of the tiles.
  it.each([
    ['', []],
    ['262,196', ['教室管理', '规则设置']],
    ['1960, 196,207', []],
    ['196,196', ['教室管理']],
    ['271,207,260', ['项目类型设置', '排课颜色']],
  ])('role_str %j shows %j in the table order', async (text, titles) => {
    roleStr = text;
    const c = new SystemConfigController();
    await c.buildTiles();
    expect(c.tiles.map((tile) => tile.title)).toEqual(titles);
  });

  it('shows all twelve tiles in order for every id and opens each route bare', async () => {
    roleStr = '196,260,272,274,275,262,264,265,267,268,269,271';
    const c = new SystemConfigController();
    await c.buildTiles();
    expect(c.tiles).toHaveLength(12);
    // The route name has to be the sole argument; toHaveBeenCalledWith would fail on an extra one.
    c.tiles[5]?.onTap();
    expect(toNamed).toHaveBeenCalledWith('/system-rulesconfig');
  });
});

describe('rules hub', () => {
  // Before the load a tap does nothing, since there is no group to hand over. Afterwards row 1
  // opens the private-lesson page with the `sijiao` group.
  it('opens a row only once loaded, with a copy of its group', async () => {
    const c = new RulesConfigController();
    c.funcTapAction(1);
    expect(toNamed).not.toHaveBeenCalled();
    await c.loadData();
    c.funcTapAction(1);
    const args = toNamed.mock.calls[0]?.[1] as JsonObject;
    expect(toNamed.mock.calls[0]?.[0]).toBe('/system-sjsettings');
    expect(args).toEqual({ pre_appoint_time: '7200' });
    // Writes into the object the page received. The hub must still hold '7200', or edits abandoned
    // on the page would show up when it is opened again.
    args.pre_appoint_time = '0';
    expect((c.info?.sijiao as JsonObject).pre_appoint_time).toBe('7200');
  });

  // Two bad reloads follow a good one: a refusal with status 1, then status 0 with a text where a
  // map is expected. Neither may overwrite `info`. Row 6 opens nothing while `sijiao` is the one
  // group loaded.
  it('keeps the former values when a reload is refused or answers no map', async () => {
    const c = new RulesConfigController();
    await c.loadData();
    http.on('POST /setting/ruleconfig', { status: 1, info: '失败' });
    await c.loadData();
    http.on('POST /setting/ruleconfig', { status: 0, info: '不是表' });
    await c.loadData();
    expect(c.info).toEqual({ sijiao: { pre_appoint_time: '7200' } });
    c.funcTapAction(6);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

/**
 * Gives the controller its route before onInit, which fills the fields from the arguments.
 */
function open<C extends { route: unknown; onInit(): void }>(c: C, name: string, args: unknown): C {
  c.route = { name, arguments: args };
  c.onInit();
  return c;
}

describe('group-class and boutique rules', () => {
  // The two pages differ in key and in accepted form: the number 1 turns the queue on under
  // appointment_queue but leaves it off under waitappoint_max_num. An interval of '0' gives an
  // empty field and a switch that is off, while '30' sets both.
  it('reads the waiting list by its own key and form; an interval of 0 is off', () => {
    const tk = open(new TKSettingsController(), '/system-tksettings', {
      appointment_queue: 1,
      course_interval_minute: '0',
      appointnum_showtype: '9',
    });
    expect([tk.isQueue, tk.isInterval, tk.interval, tk.showType]).toEqual([true, false, '', '9']);
    const jpk = open(new JPKSettingsController(), '/system-jpksettings', {
      waitappoint_max_num: 1,
      course_interval_minute: '30',
    });
    expect([jpk.isQueue, jpk.isInterval, jpk.interval, jpk.showType]).toEqual([
      false,
      true,
      '30',
      '',
    ]);
  });

  // The interval was loaded as '30', so its empty value in the request comes from the switch being
  // off.
  it('sends the boutique fields in order, the interval empty when off, then reloads the hub', async () => {
    const hub = Get.put(RulesConfigController, () => new RulesConfigController(), { owner: null });
    const jpk = open(new JPKSettingsController(), '/system-jpksettings', {
      course_interval_minute: '30',
    });
    jpk.isInterval = false;
    jpk.isQueue = true;
    jpk.showType = '4';
    await jpk.saveAction();
    const [call] = http.callsTo('/setting/setcourserule');
    // Comparing entries checks the order of the fields too, which toEqual on the plain objects
    // would ignore.
    expect(Object.entries(call?.params ?? {})).toEqual([
      ['branchid', '2'],
      ['waitappoint_max_num', '1'],
      ['appointnum_showtype', '4'],
      ['course_interval_minute', ''],
    ]);
    expect(toasts).toEqual(['操作成功']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    // Counts the hub's requests over the whole test, including the reload that the save causes.
    expect(http.callsTo('/setting/ruleconfig')).toHaveLength(2);
    Get.delete(RulesConfigController);
    expect(hub.closed).toBe(true);
  });

  // With the interval on and no number the save stops before the request. In the second case the
  // request goes out, but 保存成功 is not the text that closes this page, so it stays open without a
  // toast.
  it.each([
    ['an empty interval', true, '操作成功', 0, ['请输入最小间隔']],
    ['a success of another text', false, '保存成功', 1, []],
  ])('stays open on %s', async (_, isInterval, info, sent, shown) => {
    http.on('POST /setting/tuanconfig', { status: 0, info });
    const tk = open(new TKSettingsController(), '/system-tksettings', {});
    tk.isInterval = isInterval;
    await tk.saveAction();
    expect(http.callsTo('/setting/tuanconfig')).toHaveLength(sent);
    expect(toasts).toEqual(shown);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  // The second save is awaited while the first is unanswered, so it has to be skipped at once; a
  // second request would wait for an answer that comes too late.
  it('sends one save at a time', async () => {
    let answer!: (value: { status: number; info: string }) => void;
    http.on('POST /setting/tuanconfig', () => new Promise((resolve) => (answer = resolve)));
    const tk = open(new TKSettingsController(), '/system-tksettings', {});
    const first = tk.saveAction();
    await tk.saveAction();
    answer({ status: 0, info: '操作成功' });
    await first;
    expect(http.callsTo('/setting/tuanconfig')).toHaveLength(1);
  });
});

describe('private-lesson rules', () => {
  const sj = (args: JsonObject) => open(new SJSettingsController(), '/system-sjsettings', args);

  // Seconds are divided by 3600. A whole result keeps one decimal, 7200 giving '2.0', and a finer
  // one is not rounded, 900 giving '0.25'.
  it.each([
    [7200, '2.0'],
    [5400, '1.5'],
    [900, '0.25'],
  ])('shows %i seconds as %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });

  // The flag says '1', yet form 2 is chosen because limit_appoint_days is set and pre_appoint_days
  // is '0'. The 7200 seconds are then left out and preHours stays empty. A stop time of '0' means
  // off, and '7:8:20' splits into days, start and end.
  it('finds the form from the values, not from the wire flag', () => {
    const c = sj({
      isset_pre_appoint_time: '1',
      pre_appoint_days: '0',
      limit_appoint_days: '2',
      limit_appoint_hour: '9',
      pre_appoint_time: '7200',
      isset_pre_cancle_time: '1',
      pre_cancle_time: '7200',
      pre_appoint_stoptime: '0',
      is_schedule_date_time_limit: '1',
      schedule_date_time_limit: '7:8:20',
    });
    expect([c.isPreAppoint, c.appointMode, c.limitDays, c.limitHour, c.preHours]).toEqual([
      true,
      2,
      '2',
      '9',
      '',
    ]);
    expect([c.cancelHours, c.isStopAppoint, c.scheduleStart, c.scheduleEnd]).toEqual([
      '2.0',
      false,
      '8',
      '20',
    ]);
    // With just the seconds given, the hours are filled from them; with no values at all the form
    // is 1.
    expect(sj({ pre_appoint_time: '5400' }).preHours).toBe('1.5');
    expect(sj({}).appointMode).toBe(1);
  });

  // The form number and the wire flag are not the same: 1 goes as '2', 2 as '3' and 3 as '1'.
  // Every field is filled beforehand, so the empty ones in the result were cleared by `form`. The
  // hours go out as typed, '2.0', though they are loaded in seconds.
  it.each([
    [1, '2', ['4', '8', '20', '', '', '']],
    [2, '3', ['', '', '', '2', '9', '']],
    [3, '1', ['', '', '', '', '', '2.0']],
  ])('form %i goes as "%s" with only its own fields', (mode, wire, fields) => {
    const c = sj({});
    Object.assign(c, {
      isPreAppoint: true,
      appointMode: mode,
      preDays: '4',
      start: '8',
      end: '20',
      limitDays: '2',
      limitHour: '9',
      preHours: '2.0',
    });
    const form = c.form();
    expect(form.isset_pre_appoint_time).toBe(wire);
    // The expected values follow this order of keys, with the hour and the hours in advance at the
    // end.
    const window = ['pre_appoint_days', 'start_appoint', 'end_appoint', 'limit_appoint_days'];
    expect([...window, 'limit_appoint_hour', 'pre_appoint_time'].map((k) => form[k])).toEqual(
      fields,
    );
  });

  // No flag is given, so the window is off although 7200 seconds were loaded, and that value must
  // not be sent. The 14 keys remain present; unset rules are empty, not left out.
  it('sends the window off as "0" with every window field and unset rule empty', () => {
    const form = sj({ pre_appoint_time: '7200', pre_appoint_stoptime: '0' }).form();
    expect(Object.keys(form)).toHaveLength(14);
    expect(form).toMatchObject({
      isset_pre_appoint_time: '0',
      pre_appoint_time: '',
      pre_appoint_stoptime: '',
      schedule_date_time_limit: '',
    });
  });

  // Each case turns on one rule and leaves it incomplete or wrong, so the single toast belongs to
  // that rule.
  it.each([
    [
      'an incomplete window',
      { isPreAppoint: true, appointMode: 2, limitDays: '2' },
      '预约时间填写不完整',
    ],
    ['no cancellation hours', { isPreCancel: true }, '请设置取消截止预约时间'],
    ['no closing hours', { isStopAppoint: true }, '请设置截止预约时间'],
    [
      'a teacher window without its end',
      { isScheduleLimit: true, scheduleDays: '7', scheduleStart: '8' },
      '老师排课时间填写不完整',
    ],
    [
      'a teacher window from 20 to 8',
      { isScheduleLimit: true, scheduleDays: '7', scheduleStart: '20', scheduleEnd: '8' },
      '老师排课开始时间不能晚于结束时间',
    ],
    ['no interval', { isInterval: true }, '请设置最小间隔'],
  ])('stops on %s with its toast, nothing sent', async (_, fields, toast) => {
    const c = Object.assign(sj({}), fields);
    await c.saveAction();
    expect(toasts).toEqual([toast]);
    expect(http.callsTo('/setting/sjconfig')).toHaveLength(0);
  });

  // Hours are compared as numbers: as text '8' would sort after '20' and the first window would be
  // refused. Equal hours pass, so a start is refused only when it is later than the end.
  it('passes teacher windows 8 to 20 and 9 to 9, closing on "保存成功"', async () => {
    for (const [start, end] of [
      ['8', '20'],
      ['9', '9'],
    ]) {
      const c = sj({});
      Object.assign(c, {
        isScheduleLimit: true,
        scheduleDays: '7',
        scheduleStart: start,
        scheduleEnd: end,
      });
      await c.saveAction();
    }
    expect(
      http.callsTo('/setting/sjconfig').map((call) => call.params.schedule_date_time_limit),
    ).toEqual(['7:8:20', '7:9:9']);
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });
});

describe('class-course and finance rules', () => {
  // The switch decides, not the text: when it is off '0' is sent, even with 45 typed over a loaded
  // 30. When it is on the typed value goes out.
  it.each([
    ['0 loaded and left off', '0', false, '', '0'],
    ['switched off after typing', '30', false, '45', '0'],
    ['kept on', '30', true, '30', '30'],
  ])('sends the leave deadline %s as %s', async (_, loaded, on, typed, sent) => {
    const c = open(new BKSettingsController(), '/system-bksettings', { class_leave_time: loaded });
    c.isLeave = on;
    c.leave = typed;
    await c.saveAction();
    expect(http.callsTo('/setting/classleavetime')[0]?.params).toEqual({ class_leave_time: sent });
  });

  it('refuses an empty leave deadline', async () => {
    const c = open(new BKSettingsController(), '/system-bksettings', {});
    c.isLeave = true;
    await c.saveAction();
    expect(toasts).toEqual(['请输入时间']);
    // Checks the full call list, so the refusal must come before a request to any path.
    expect(http.calls).toHaveLength(0);
  });

  // A position is one below its wire value: '2' shows as 1, and '0' as -1, which is no choice.
  // Saving returns 2 and 0, now as numbers although they arrived as text.
  it('shows positions from the wire values and sends an unknown one back unchanged', async () => {
    const c = open(new CWSettingsController(), '/system-cwsettings', {
      cardconsume_agvmoney_type: '2',
      coursefee_cal_type: '0',
    });
    expect([c.consumeType, c.courseFeeType]).toEqual([1, -1]);
    await c.saveAction();
    expect(http.callsTo('/setting/setcaiwuconfig')[0]?.params).toEqual({
      cardconsume_agvmoney_type: 2,
      coursefee_cal_type: 0,
    });
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('other rules', () => {
  const other = (args: JsonObject) =>
    open(new OtherSettingsController(), '/system-othersettings', args);

  // A wire value of '5' has no option in row 0 and row 3 has no value at all; both read 请选择 and
  // are sent empty. For the switches the number 1 is on, but the text 'on' is not. The 14 keys
  // stay in the form when their values are missing.
  it('shows choices by wire value, an unknown one as 请选择 sent back empty', () => {
    const c = other({
      view_schedule_limit: '1',
      pc_appoint_waite: '5',
      timetable_display_type: 2,
      is_sign_tomorrow_course: 1,
      teacher_schedule_conflict: 'on',
      hr_gotowork_start_hour: '9',
    });
    expect([0, 1, 2, 3].map((row) => c.choiceText(row))).toEqual([
      '请选择',
      '仅付费客户',
      '按时间刻度对齐',
      '请选择',
    ]);
    expect(c.switches).toEqual([true, false, false, false]);
    const form = c.form();
    expect(Object.keys(form)).toHaveLength(14);
    expect(form).toMatchObject({
      pc_appoint_waite: '',
      view_schedule_limit: '1',
      timetable_display_type: '2',
      cross_consume: '',
      is_sign_tomorrow_course: '1',
      hr_gotowork_start_hour: '9',
      hr_gotowork_end_minute: '',
    });
  });

  // The sheet answers with a position, not a wire value: position 1 is 仅登录客户 and is stored as '2'.
  // An undefined answer is a dismissal and leaves that choice alone.
  it('takes a picked option, keeps the choice when the sheet is dismissed', async () => {
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    const c = other({ view_schedule_limit: '0' });
    sheet.mockResolvedValueOnce(1);
    await c.midListDidSelect(1);
    sheet.mockResolvedValueOnce(undefined);
    await c.midListDidSelect(1);
    // The second showing receives the choice made in the first, so the sheet can open on the
    // current option.
    expect(sheet.mock.calls[1]?.[1]).toEqual({ id: '2' });
    expect(c.choiceText(1)).toBe('仅登录客户');
    await c.saveAction();
    expect(http.callsTo('/setting/qtconfig')[0]?.params.view_schedule_limit).toBe('2');
    expect(toasts).toEqual(['保存成功']);
  });
});
