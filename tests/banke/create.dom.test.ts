/*
 * Checks the form that creates lessons, from its opening state through the picks to the request it
 * sends. The helper open stores the venue flag, starts a controller and waits for its first
 * requests; filled then brings a class form to the point where it can be saved. Picks are answered
 * by stubbing the sheet or calendar, so a test decides which row or day the user would have
 * chosen. The venue flag switches between two variants of the form, which differ in wording,
 * required fields and the parameters they send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as calendar from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  BankeCreateController,
  WEEKDAYS,
  weeksParam,
} from '@/pages/banke/create/BankeCreateController';
import { hourBounds } from '@/pages/banke/schedulePickers';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * Opens the form in its class variant, or in its venue variant for "1". The flag is saved before
 * onInit runs, so the controller can find it in storage, and the flush lets the requests of the
 * opening finish.
 */
async function open(venue = '0'): Promise<BankeCreateController> {
  await StorageUtil.saveString(StorageKeys.isnewground, venue);
  const c = new BankeCreateController();
  c.route = { name: '/schedule-banke-create', arguments: undefined };
  c.onInit();
  await flushPromises();
  return c;
}

/** A form filled as far as the checks go, by picks through the fake back end. */
async function filled(c: BankeCreateController): Promise<void> {
  // Answers both sheets with row 0: course "105", then class "3". The stub is removed after the
  // two picks so that it doesn't answer later sheets.
  const pick = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
  await c.handleSelectProject();
  await c.handleSelectClass();
  // Gives the lookup of the class teacher time to fill in teacher "4".
  await flushPromises();
  pick.mockRestore();
  c.startDate = '2099-03-02';
  c.endDate = '2099-03-15';
  c.startTime = '09:00';
  c.endTime = '10:00';
}

beforeEach(async () => {
  toasts = [];
  // Clears the venue flag and anything else an earlier test stored.
  await StorageUtil.removeAll();
  http = fakeHttp({
    'GET /project/projectaliasname': { status: 0, info: '小班' },
    'GET /eduschedule/classprojects': {
      status: 0,
      info: [{ projectid: '105', projectname: '体能' }],
    },
    'GET /eduschedule/classlist': { status: 0, info: [{ class_id: '3', class_name: '一班' }] },
    'GET /eduschedule/getclassteacher': { status: 0, info: { teacherid: '4', teachername: '李' } },
    'POST /eduschedule/create': { status: 0, info: '成功排课4节' },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
// Puts the real functions back, so call counts such as those of navigator.back start from zero in
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('the helpers of the form', () => {
  // A position in WEEKDAYS is not the value sent: position 0, Monday, is sent as 1 and position 6,
  // Sunday, as 0. Sunday therefore comes last in the full list, and no choice gives an empty text.
  it.each([
    [[0, 1, 2, 3, 4, 5, 6], '1,2,3,4,5,6,0'],
    [[0, 6], '1,0'],
    [[], ''],
  ])('sends the weekdays %j as "%s"', (positions, text) => {
    expect(weeksParam(positions.flatMap((i) => WEEKDAYS[i] ?? []))).toBe(text);
  });

  // Minutes are dropped, so 07:30 gives 7. A list with no readable time gives undefined rather
  // than a made-up range.
  it('bounds the hour wheel by the first and the last business hour', () => {
    expect(hourBounds(['07:30', '12:00', '21:00'])).toEqual([7, 21]);
    expect(hourBounds(['间隔'])).toBeUndefined();
  });
});

describe('the form', () => {
  it('opens classic with every weekday chosen and the alias in its title', async () => {
    const c = await open();
    expect(c.nameProject).toBe('小班');
    expect(c.selectedWeeksString).toBe('周一/周二/周三/周四/周五/周六/周日');
    expect(c.shoukeType.text).toBe('小班课');
  });

  it('takes the class teacher once a class is picked, clearing both on a new course', async () => {
    const c = await open();
    await filled(c);
    expect([c.banji.classId, c.teacher.id]).toEqual(['3', '4']);
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    // Row 0 is the same course "105" as before. Class and teacher are cleared all the same, so
    // picking a course resets them even when it doesn't change.
    await c.handleSelectProject();
    expect([c.banji.classId, c.teacher.id]).toEqual([undefined, undefined]);
  });

  it('asks for a student first in one-to-one and clears the choices on a mode change', async () => {
    const c = await open();
    c.startTime = '09:00';
    // Row 1 of the teaching mode sheet is one-to-one. The course pick after it stops at the
    // missing student, and the start time set beforehand survives the change of mode.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectShoukeType();
    await c.handleSelectProject();
    expect(toasts).toEqual(['请先选择学员']);
    expect(c.startTime).toBe('09:00');
  });

  it('refuses a start date after the end date and keeps the old one', async () => {
    const c = await open();
    c.startDate = '2099-03-01';
    c.endDate = '2099-03-10';
    // One day past the end date of 03-10, the nearest day that must be refused.
    vi.spyOn(calendar, 'showCalendarWithDate').mockResolvedValue('2099-03-11');
    await c.handleSelectStartDate();
    expect(c.startDate).toBe('2099-03-01');
    expect(toasts).toEqual(['排课开始日期不能晚于排课结束日期']);
  });

  it('leads the classroom sheet with "暂不选择", id "0"', async () => {
    const c = await open();
    http.on('GET /classroom/dropdownlist', {
      status: 0,
      info: [{ classroomid: 1, roomname: '操房A' }],
    });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectClassroom();
    // The first argument of the sheet is its list of rows. The back end sent one room, so the
    // extra row is added in front, and row 0 stands for no choice instead of the first room.
    expect(sheet.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['暂不选择', '操房A']);
    expect(c.classroom.classroomid).toBe('0');
  });
});

describe('saving', () => {
  // Of all the empty fields just the first is reported, one toast for one save. The venue variant
  // calls it 项目 where the class variant says 课程.
  it.each([
    ['0', '请选择课程'],
    ['1', '请选择项目'],
  ])('toasts the first missing field of an untouched form (venue flag %s)', async (venue, text) => {
    const c = await open(venue);
    await c.handleSave();
    expect(toasts).toEqual([text]);
    expect(http.callsTo('/eduschedule/create')).toHaveLength(0);
  });

  // The first save lacks both the end time and the ground but reports the end time. With that
  // filled in, the second save gets as far as the ground.
  it('asks a complete venue form for its ground only after the other checks', async () => {
    const c = await open('1');
    Object.assign(c.project, { projectid: '105' });
    Object.assign(c.teacher, { id: '4' });
    c.startDate = '2099-03-02';
    c.endDate = '2099-03-15';
    c.startTime = '09:00';
    await c.handleSave();
    c.endTime = '10:00';
    await c.handleSave();
    expect(toasts).toEqual(['请选择上课结束时间', '请选择授课场地']);
  });

  it('sends the class form in order, a blank classroom and the weekdays, then closes', async () => {
    const c = await open();
    await filled(c);
    c.isWeek = true;
    c.selectedWeeks = [WEEKDAYS[0], WEEKDAYS[6]].flatMap((week) => week ?? []);
    // The surrounding blanks are typed on purpose: the request must carry "1".
    c.changeConsume(' 1 ');
    await c.handleSave();
    // Entries are compared to pin the order of the parameters too. A classroom that was not picked
    // goes out as a single blank here, not as an empty text, and the absent second teacher as
    // null.
    expect(Object.entries(http.callsTo('/eduschedule/create')[0]?.params ?? {})).toEqual([
      ['is_create_teacher', 0],
      ['projectid', '105'],
      ['teacherid', '4'],
      ['second_teacherid', null],
      ['class_id', '3'],
      ['classroomid', ' '],
      ['subtitle', ''],
      ['startdate', '2099-03-02'],
      ['enddate', '2099-03-15'],
      ['starthour', '09:00'],
      ['endhour', '10:00'],
      ['is_week', 1],
      ['weeks', '1,0'],
      ['consume_unitnum', '1'],
    ]);
    expect(toasts).toEqual(['成功排课4节']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('sends a venue form without a classroom as null, with its ground', async () => {
    const c = await open('1');
    Object.assign(c.project, { projectid: '105' });
    Object.assign(c.teacher, { id: '4' });
    // The ground id "0" must count as a choice, so a check for a missing ground can't treat it as
    // empty.
    Object.assign(c.ground, { groundId: '0' });
    // Start and end on the same day are valid; the order check refuses just a start that lies
    // later.
    Object.assign(c, { startDate: '2099-03-02', endDate: '2099-03-02' });
    Object.assign(c, { startTime: '09:00', endTime: '10:00' });
    await c.handleSave();
    const params = http.callsTo('/eduschedule/create')[0]?.params ?? {};
    // The same missing classroom that the class form sends as a blank is null in the venue form.
    expect([params.classroomid, params.ground_id, params.is_ground_schedule]).toEqual([
      null,
      '0',
      1,
    ]);
  });

  // A status other than 0 must leave the page open with its fields untouched, so the user can
  // correct the form and save again.
  it('stays with the form as it was after a refusal', async () => {
    const c = await open();
    await filled(c);
    http.on('POST /eduschedule/create', { status: 1, info: '每节消耗学时必须大于0' });
    await c.handleSave();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.startDate).toBe('2099-03-02');
  });
});
