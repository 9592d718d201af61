/*
 * Drives the group-class schedule editor and its colour picker through their controllers and
 * mounted views, with HTTP, navigation, storage and toasts replaced. A test opens a controller
 * under a route name with arguments, lets pending promises settle, sets fields or calls handlers,
 * then checks the toasts and the recorded requests. Without a scheduleid the editor creates; with
 * one it loads that session and posts an update. The picker takes its course colour from the open
 * editor and writes the choice back, so the editor has to be registered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import * as calendar from '@/widget/calendar/showCalendarWithDate';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { MyTimePicker } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import ScheduleEditForm from '@/pages/tuankemanage/edit/ScheduleEditForm.vue';
import { TuanCoutseColorController } from '@/pages/tuankemanage/edit/TuanCoutseColorController';
import TuanCourseColorView from '@/pages/tuankemanage/edit/TuanCourseColorView.vue';
import { TuankeEditController } from '@/pages/tuankemanage/edit/TuankeEditController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  // Toasts are collected as text in order, so comparing the whole list also catches one toast too
  // many.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
  // Default answers for the tests below. To change what a controller receives on opening, call
  // http.on before opened(), because the look-ups start then.
  http = fakeHttp({
    'GET /project/projectaliasname': { status: 0, info: '团操' },
    'GET /teacher/assistantlist': {
      status: 0,
      info: [
        { teacher_assistantid: '101', teachername: '刘教练' },
        { teacher_assistantid: '102', teachername: '周老师' },
      ],
    },
    'POST /tuancourse/create': { status: 0, info: '排课成功，共2节课' },
    'POST /tuancourse/update': { status: 0, info: '保存成功' },
  });
});
// Controllers are registered by type, so the registry is emptied lest a later test meet an
// instance with old field values.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Registers a controller the way a route would: the owner carries the route name and its
 * arguments, from which the controller learns whether it creates or edits.
 */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/**
 * A stored session as the server sends it, numbers as strings. Both counts are 0, so saving asks
 * no question, and assistant 999 is deliberately absent from the assistant list above.
 */
const LOADED = {
  date_num: '0',
  consume_num: '0',
  projectid: '102',
  projectname: '流瑜伽',
  subtitle: '晚课',
  teacherid: '101',
  teachername: '刘教练',
  marks: '请提前十分钟到场',
  remarks: '新学员较多',
  assistant_ids: '102,999',
  classroomid: '5',
  roomname: '瑜伽室',
  starttime: '19:00',
  endtime: '20:00',
  minstudent: '2',
  maxstudent: '10',
  waitappoint_maxnum: '0',
  status: '-1',
  course_color: '#0FD48D',
  text_color: '',
};

/** A create form filled up to the sizes. */
function filled(c: TuankeEditController): void {
  // These values pass every check of saveConfirm, so a test can spoil one field afterwards and
  // know which rule answered. The minimum of 5 and maximum of 10 leave room to test the comparison
  // from below and at equality.
  c.project.projectid = '101';
  c.project.projectname = '动感单车';
  c.teacher.id = '101';
  c.startDate = '2027-03-01';
  c.endDate = '2027-03-07';
  c.startTime = '08:00';
  c.endTime = '09:00';
  c.minNum = '5';
  c.maxNum = '10';
}

describe('schedule editor', () => {
  it('creates: the alias in the title, the form in its order, no contains_ting_fu', async () => {
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    await flushPromises();
    expect(c.title).toBe('新建团操排课');
    filled(c);
    // A subtitle of blanks counts as none: it is sent as an empty sub_title with set_subtitle '0'.
    c.subtitle = '  ';
    c.isWeek = true;
    // Keeping the days with ids 1 and 3 makes week_str '1_3'; the ids are joined with an
    // underscore.
    c.selectedWeeks = c.selectedWeeks.filter((day) => ['1', '3'].includes(day.id ?? ''));
    c.changeMark('自备水杯');
    await c.saveConfirm();
    const [call] = http.callsTo('/tuancourse/create');
    // Comparing entries rather than an object makes the order of the fields part of the check, and
    // a surplus field such as contains_ting_fu would fail it too.
    expect(Object.entries(call?.params ?? {})).toEqual([
      ['projectid', '101'],
      ['sub_title', ''],
      ['set_subtitle', '0'],
      ['teacherid', '101'],
      ['classroomid', ''],
      ['startdate', '2027-03-01'],
      ['enddate', '2027-03-07'],
      ['is_week', 1],
      ['week_str', '1_3'],
      ['starttime', '08:00'],
      ['endtime', '09:00'],
      ['min_num', '5'],
      ['max_num', '10'],
      ['is_max_wait', 0],
      ['max_wait', ''],
      ['scheduleid', ''],
      ['status', 0],
      ['mark', '自备水杯'],
      ['assistant_ids', ''],
      ['course_color', ''],
      ['remarks', ''],
      ['text_color', ''],
    ]);
    // The toast is the editor's own text, not the info of the create answer, which names the
    // number of lessons.
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  // Each row breaks one field of a valid form. A minimum of ' ' counts as missing while '00'
  // counts as zero, and a maximum of '3' falls below the minimum of 5.
  it.each([
    [(c: TuankeEditController) => (c.project.projectid = undefined), '请选择课程'],
    [(c: TuankeEditController) => (c.teacher.id = ''), '请选择老师'],
    [(c: TuankeEditController) => (c.startDate = ''), '请选择排课开始日期'],
    [(c: TuankeEditController) => (c.endDate = ''), '请选择排课结束日期'],
    [(c: TuankeEditController) => (c.startTime = ''), '请选择上课开始时间'],
    [(c: TuankeEditController) => (c.endTime = ''), '请选择上课结束时间'],
    [(c: TuankeEditController) => (c.minNum = ' '), '请输入上课最小人数'],
    [(c: TuankeEditController) => (c.minNum = '00'), '上课最小人数不能为0'],
    [(c: TuankeEditController) => (c.maxNum = ''), '请输入上课最大人数'],
    [(c: TuankeEditController) => (c.maxNum = '3'), '上课最大人数不能小于最小人数'],
  ])('refuses a form where %s with its toast, sending nothing', async (spoil, message) => {
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    await flushPromises();
    filled(c);
    spoil(c);
    await c.saveConfirm();
    // Exactly one toast is expected: the check stops at the first failing field and does not go on
    // to the request.
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/tuancourse/create')).toEqual([]);
  });

  it('accepts a maximum equal to the minimum', async () => {
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    await flushPromises();
    filled(c);
    // The boundary case: 5 against a minimum of 5 passes, so only a smaller maximum is refused.
    c.maxNum = '5';
    await c.saveConfirm();
    expect(http.callsTo('/tuancourse/create')).toHaveLength(1);
  });

  it('edits that session even when the assistant list fails, keeping its assistants', async () => {
    // Takes the place of the default answer, so the editor has no catalogue to match assistants
    // against.
    http.on('GET /teacher/assistantlist', undefined);
    http.on('GET /tuancourse/getschduleinfo', { status: 0, info: LOADED });
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', { scheduleid: '88' });
    await flushPromises();
    expect(c.title).toBe('编辑团操排课');
    // The query key is spelt schduleid, unlike the scheduleid of the route argument and of the
    // update. The two spellings must not be unified on one side alone.
    expect(http.callsTo('/tuancourse/getschduleinfo')[0]?.params).toEqual({ schduleid: '88' });
    // Shows how loaded fields map: waitappoint_maxnum '0' switches waiting off but keeps the text,
    // status '-1' means stopped, remarks goes to remarkText and marks to mark.
    expect([c.isMaxWait, c.maxWait, c.isStop, c.remarkText, c.mark]).toEqual([
      false,
      '0',
      true,
      '新学员较多',
      '请提前十分钟到场',
    ]);
    await c.saveConfirm();
    expect(http.callsTo('/tuancourse/create')).toEqual([]);
    const params = http.callsTo('/tuancourse/update')[0]?.params ?? {};
    // An edit sends empty dates and, unlike a create, contains_ting_fu. The assistant ids go back
    // as loaded, 999 included, so a failed look-up does not strip assistants from the session.
    expect(params).toMatchObject({
      scheduleid: '88',
      startdate: '',
      enddate: '',
      remarks: '新学员较多',
      mark: '请提前十分钟到场',
      assistant_ids: '102,999',
      status: -1,
      contains_ting_fu: '0',
    });
  });

  it('matches the loaded assistants against the catalogue, whichever comes first', async () => {
    // A placeholder until the request is made: the handler below swaps in the real resolver, so
    // release() has an effect only after the controller has asked.
    let release: () => void = () => {};
    http.on(
      'GET /teacher/assistantlist',
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ status: 0, info: [{ teacher_assistantid: '102', teachername: '周老师' }] });
        }),
    );
    http.on('GET /tuancourse/getschduleinfo', { status: 0, info: LOADED });
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', { scheduleid: '88' });
    await flushPromises();
    // The session has arrived but the catalogue has not, so there is nothing to match yet. Once it
    // is released, 102 is found and 999, which it lacks, is left out.
    expect(c.assistants).toEqual([]);
    release();
    await flushPromises();
    expect(c.assistants.map((model) => model.id)).toEqual(['102']);
  });

  it('saves an edit only once the session has loaded, asking first when it has bookings', async () => {
    let release: () => void = () => {};
    http.on(
      'GET /tuancourse/getschduleinfo',
      () =>
        new Promise((resolve) => {
          // A date_num of '2' instead of '0' is what makes the save ask for confirmation.
          release = () => resolve({ status: 0, info: { ...LOADED, date_num: '2' } });
        }),
    );
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', { scheduleid: '88' });
    await flushPromises();
    // Not awaited here, since the save waits for the session and would hang until release() is
    // called.
    const saving = c.saveConfirm();
    await flushPromises();
    // No question yet: whether to ask depends on counts that are still loading.
    expect(ask).not.toHaveBeenCalled();
    release();
    await saving;
    expect(ask).toHaveBeenCalledWith('已有会员预约或消费，确定需要修改排课吗?');
    // Declining the dialog ends the save without a request; the second save, confirmed, sends
    // exactly one.
    expect(http.callsTo('/tuancourse/update')).toEqual([]);
    ask.mockResolvedValue(true);
    await c.saveConfirm();
    expect(http.callsTo('/tuancourse/update')).toHaveLength(1);
  });

  it('keeps the date range in order, equal days accepted', async () => {
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    // The spy has no answer of its own and would open the real calendar, so each handler needs one
    // queued just before it.
    const pick = vi.spyOn(calendar, 'showCalendarWithDate');
    c.endDate = '2027-03-05';
    pick.mockResolvedValueOnce('2027-03-06');
    await c.handleSelectStartDate();
    // A start of 03-06 after the end of 03-05 is refused and the field stays empty. Next 03-05 is
    // accepted as equal, and an end of 03-04 is refused, leaving both at 03-05.
    expect([c.startDate, toasts]).toEqual(['', ['排课开始日期不能晚于排课结束日期']]);
    pick.mockResolvedValueOnce('2027-03-05');
    await c.handleSelectStartDate();
    pick.mockResolvedValueOnce('2027-03-04');
    await c.handleSelectEndDate();
    expect([c.startDate, c.endDate]).toEqual(['2027-03-05', '2027-03-05']);
    expect(toasts[1]).toBe('排课结束日期不能早于排课开始日期');
  });

  it('offers the hours of the business day, and toasts empty look-ups', async () => {
    http.on('GET /org/businesshours', { status: 0, info: ['08:00', '12:00', '21:30'] });
    // Patched on the prototype because the controller makes its own picker. A plain function is
    // needed, as an arrow would not receive that instance as this.
    const shown = vi.spyOn(MyTimePicker.prototype, 'showPicker').mockImplementation(async function (
      this: MyTimePicker,
    ) {
      // The range comes from the first and last business hours, '08:00' giving 8 and '21:30'
      // giving 21. Minutes do not count, so '21:55' is still taken below.
      expect([this.firstHour, this.lastHour, this.title]).toEqual([8, 21, '上课开始时间']);
      return '21:55';
    });
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    await c.handleSelectStartTime();
    expect(shown).toHaveBeenCalledOnce();
    expect(c.startTime).toBe('21:55');
    // The course list sits under info.list, while the classrooms come as a bare array. Either one
    // empty gives a toast and no sheet.
    http.on('GET /tuancourse/getprojectlist', { status: 0, info: { list: [] } });
    http.on('GET /classroom/dropdownlist', { status: 0, info: [] });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    await c.handleSelectProject();
    await c.handleSelectClassroom();
    await c.handleTeacherFutureInfo();
    expect(toasts).toEqual(['暂无课程', '暂无可用教室', '请选择一位老师']);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('shows the create rows, the assistant choice and the colour state', async () => {
    const c = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    await flushPromises();
    const view = mount(ScheduleEditForm, { props: { type: TuankeEditController } });
    expect(view.text()).toContain('新建团操排课');
    expect(view.text()).toContain('排课开始日期');
    // A function, so that the row titles are read again after each change of state.
    const titles = () => view.findAll('.form-left-title').map((title) => title.text());
    expect(titles()).not.toContain('周几');
    expect(view.text()).not.toContain('备注');
    c.isWeek = true;
    c.assistants = c.assistantList.slice(0, 2);
    c.courseColor = '#C548FA';
    await flushPromises();
    expect(titles()).toContain('周几');
    // All seven days show because a new form starts with the whole week selected.
    expect(view.text()).toContain('周一/周二/周三/周四/周五/周六/周日');
    expect(view.text()).toContain('已选择2个助教');
    expect(view.text()).toContain('已选择');
    c.assistantList = [];
    await flushPromises();
    expect(view.text()).toContain('暂无可选助教');
  });
});

describe('course colour picker', () => {
  // Answers the colour request with a single custom colour. Call it before picker(), which opens
  // the controller that loads it.
  const custom = (rgb: string) =>
    fakeHttp({
      'GET /project/getcoursecolor': {
        status: 0,
        info: [{ color_name: '天空蓝', color_rgb: rgb }],
      },
    });

  async function picker(courseColor: string, textColor: string) {
    const editor = opened(TuankeEditController, '/schedule-tuanke-edit', undefined);
    // Set before the picker opens: the course colour reaches it through the editor, and only the
    // text colour through the route.
    editor.courseColor = courseColor;
    const c = opened(TuanCoutseColorController, '/tuan-course-color', { text_color: textColor });
    await flushPromises();
    return { editor, c };
  }

  // A value of '1' means marked. Recommended colours come before custom ones, which fixes the
  // order of the expected names.
  const marked = (c: TuanCoutseColorController) =>
    [...c.recommendColors, ...c.customColors]
      .filter((r) => r.value === '1')
      .map((r) => r.colorName);

  // Colours match exactly, so lower case or a missing # marks nothing. A given text colour decides
  // the text choice, white giving 2 and black 1; without one, a marked colour gives 2 and no mark
  // gives 1.
  it.each([
    ['#C548FA', '', ['紫色'], 2],
    ['#C548FA', '#000000', ['紫色'], 1],
    ['', '#FFFFFF', [], 2],
    ['', '', [], 1],
    ['#c548fa', '', [], 1],
    ['C548FA', '', [], 1],
  ])('opened on %s with text %s marks %o, text choice %i', async (course, text, names, type) => {
    custom('#2E8B57');
    const { c } = await picker(course, text);
    expect(marked(c)).toEqual(names);
    expect(c.textColorType).toBe(type);
  });

  it('refuses two marks, then writes the one chosen again into the editor', async () => {
    // The same value as the recommended blue, so both rows are marked on opening.
    custom('#239BF4');
    const { editor, c } = await picker('#239BF4', '');
    expect(marked(c)).toEqual(['蓝色', '天空蓝']);
    await c.handleGetColor();
    expect(toasts).toEqual(['发生错误，请重试']);
    // The last argument picks the list and the middle one the row: '2' with 0 is the first custom
    // colour. Choosing it again clears the mark in the other list, so one remains.
    c.hanldeRadio('1', 0, '2');
    await c.handleGetColor();
    expect([editor.colorName, editor.courseColor, editor.textColor]).toEqual([
      '天空蓝',
      '#239BF4',
      '#FFFFFF',
    ]);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('switches the text to white and back unless it was picked by hand on its row', async () => {
    custom('#2E8B57');
    const { editor, c } = await picker('', '');
    c.hanldeRadio('1', 2, '1');
    expect(c.textColorType).toBe(2);
    c.hanldeRadio(undefined, 2, '1');
    expect([marked(c), c.textColorType]).toEqual([[], 1]);
    // Choosing black by its radio does not pin it, and the next colour turns the text white again.
    // Choosing it by its row, as further down, does pin it, and the text stays at 1.
    c.handleTextRadio(1);
    c.hanldeRadio('1', 1, '1');
    expect(c.textColorType).toBe(2);
    c.handleTextRow(1);
    c.hanldeRadio('1', 3, '1');
    expect(c.textColorType).toBe(1);
    await c.handleCanle();
    expect(marked(c)).toEqual([]);
    // Cancelling clears the marks and leaves the editor without a course colour.
    expect(editor.courseColor).toBe('');
  });

  it('draws only six-digit colours, a row tap marking and the radio of a marked row clearing', async () => {
    custom('#12345');
    await picker('', '');
    const view = mount(TuanCourseColorView);
    const rows = view.findAll('[data-test="colour-row"]');
    // Five recommended rows and then the custom one, which is therefore rows[5]. Its '#12345' has
    // five digits, so the swatch stays transparent.
    expect(rows).toHaveLength(6);
    expect(view.text()).toContain('系统已添加自定义颜色');
    const swatch = rows[5]?.find('.colour-sections__swatch').element as HTMLElement;
    expect(swatch.style.background).toBe('transparent');
    const c = Get.find(TuanCoutseColorController);
    await rows[2]?.trigger('click');
    // The second tap shows that a row only ever marks; clearing takes the radio.
    await rows[2]?.trigger('click');
    expect(marked(c)).toEqual(['紫色']);
    await rows[2]?.find('.van-radio').trigger('click');
    expect(marked(c)).toEqual([]);
  });
});
