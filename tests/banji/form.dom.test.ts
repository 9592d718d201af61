/*
 * Tests the class form in its create and edit modes, from the field checks to the saved request
 * and its effect on other open pages. Pickers and sheets are replaced with prepared answers, so a
 * test queues the answer first and then calls the handler that asks for it. `filled` builds a form
 * that passes the checks unless a field is left out, and the tests change it from there. After a
 * save, the tests look at the class list or class detail controller opened earlier to see that it
 * was reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BanjiCreateController } from '@/pages/banji/banji/BanjiCreateController';
import BanjiCreateView from '@/pages/banji/banji/BanjiCreateView.vue';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { BanjiListController } from '@/pages/banji/banji/BanjiListController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * Ids and counts come as numbers here, while the form is expected to hold them as text: '105',
 * '10' and '3'.
 */
const CLASS_INFO = {
  class_name: '启航班',
  projectid: 105,
  projectname: '少儿体能',
  teacherid: 101,
  teachername: '刘教练',
  second_teacherid: '',
  second_teachername: '',
  max_student: 10,
  truant_set: '2',
  truant_course_hours: '1',
  statusid: '1',
  status: '正常',
  startdate: '2026-01-01',
  enddate: '2026-12-31',
  order_by: 3,
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Read back as `branchid` '1' in the create request.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /class/detail': { status: 0, info: { class_info: CLASS_INFO } },
    'GET /project/bankelist': {
      status: 0,
      info: { list: [{ projectid: 105, projectname: '少儿体能' }] },
    },
    'GET /teacher/dropdownlist': {
      status: 0,
      info: [
        { id: '101', teachername: '刘教练' },
        { id: '102', teachername: '周老师' },
      ],
    },
    'POST /class/createclass': { status: 0, info: '新建成功' },
    'POST /class/updateclass': { status: 0, info: '编辑成功' },
    'GET /class/classlists': { status: 0, info: { list: [] } },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * In edit mode the flush also lets the class record fill the fields, so a test must not type into
 * them earlier.
 */
async function form(args: { isCreate: boolean; banjiId?: string }) {
  const c = opened(BanjiCreateController, '/jiaowu-banji-create', args);
  await flushPromises();
  return c;
}
/**
 * Serves one picker call, so it has to be repeated before each `handleDate`.
 */
const pickDate = (date: string | undefined) =>
  vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce(date);

/** A create form filled but for what `leave` names. */
async function filled(leave: string[] = []) {
  const c = await form({ isCreate: true });
  const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
  // The spaces around the name stay: the create test expects them in the request untouched.
  if (!leave.includes('name')) c.className = ' 周末班 ';
  if (!leave.includes('project')) {
    // The sheet answers with an index, so 0 picks the first course, `projectid` 105.
    sheet.mockResolvedValueOnce(0);
    await c.getProjectList();
  }
  if (!leave.includes('max')) c.maxStudents = '12';
  if (!leave.includes('hours')) c.truantHours = '1.5';
  if (!leave.includes('start')) {
    pickDate('2026-03-01');
    await c.handleDate('start');
  }
  return c;
}

describe('class form checks', () => {
  // One required field is missing per row and the others are filled, so the message can be tied to
  // that field.
  it.each([
    [['name'], '请输入班级名称'],
    [['project'], '请选择所属课程'],
    [['max'], '请输入班级最大人数'],
    [['hours'], '请输入扣除课时数'],
    [['start'], '请选择开班日期'],
  ])('without %o: "%s", nothing sent', async (leave, message) => {
    const c = await filled(leave);
    await c.createBanji();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/class/createclass')).toHaveLength(0);
  });

  it('checks the end date when picked, and again on "确定"', async () => {
    const c = await form({ isCreate: true });
    // An end date picked before there is a start date is refused with the request to choose the
    // start first.
    pickDate('2026-05-01');
    await c.handleDate('end');
    expect(toasts).toEqual(['请选择开班日期']);
    pickDate('2026-05-01');
    await c.handleDate('start');
    // One day before the start: the pick is refused and the end date stays empty.
    pickDate('2026-04-30');
    await c.handleDate('end');
    expect(c.enddate).toBe('');
    // The same day as the start is accepted, so a class may last a single day.
    pickDate('2026-05-01');
    await c.handleDate('end');
    expect(c.enddate).toBe('2026-05-01');
    expect(toasts).toEqual(['请选择开班日期', '结班日期不能小于开班日期']);
    const full = await filled();
    pickDate('2026-03-05');
    await full.handleDate('end');
    // Moving the start past an accepted end, from 03-01 to 03-06 with the end at 03-05, raises no
    // toast at once. The check on save has to catch it, which is why the order is tested in both
    // places.
    pickDate('2026-03-06');
    await full.handleDate('start');
    toasts.length = 0;
    await full.createBanji();
    expect(toasts).toEqual(['结班日期不能小于开班日期']);
    expect(http.callsTo('/class/createclass')).toHaveLength(0);
  });

  it('switching the deduction off empties the hours', async () => {
    const c = await filled();
    c.handleTruant(false);
    expect(c.truantHours).toBe('');
    // Switching back on does not bring the old 1.5 back, so the save is refused until hours are
    // typed again.
    c.handleTruant(true);
    await c.createBanji();
    expect(toasts).toEqual(['请输入扣除课时数']);
  });

  it('toasts empty choices', async () => {
    http.on('GET /project/bankelist', { status: 0, info: { list: [] } });
    http.on('GET /teacher/dropdownlist', { status: 0, info: [] });
    const c = await form({ isCreate: true });
    await c.getProjectList();
    // The argument selects which teacher is being chosen: 1 is the main one and 2 the assistant,
    // as the save tests show through `teacherid` and `second_teacherid`.
    await c.handleSelectTeacher(1);
    expect(toasts).toEqual(['暂无支持课程', '暂无可选老师']);
  });
});

describe('class form saves', () => {
  it('creates as typed and shows the class list unfiltered', async () => {
    const list = opened(BanjiListController, '/jiaowu-banji-list', undefined);
    await flushPromises();
    // All three filters are moved off their defaults, so the reset after the save can be seen.
    list.searchText = '旧';
    list.statusFilter = '0';
    list.filterActive = true;
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = await filled();
    // Index 1 is the second teacher of the fake list, id '102'.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectTeacher(2);
    // The sheet was already used for the course inside `filled`, so the last call is the
    // teacher's. Its `id` is undefined because no assistant is chosen yet.
    expect(sheet.mock.calls.at(-1)?.[1]).toEqual({ id: undefined });
    // Switched off, the deduction is sent as `truant_set` '1' with empty hours; switched on, it is
    // '2', as in the edit test.
    c.handleTruant(false);
    // Two calls at once must end in one request, one toast and one step back.
    await Promise.all([c.createBanji(), c.createBanji()]);
    await flushPromises();
    expect(http.callsTo('/class/createclass')).toHaveLength(1);
    expect(http.callsTo('/class/createclass')[0]?.params).toEqual({
      branchid: '1',
      class_name: ' 周末班 ',
      max_students: '12',
      projectid: '105',
      startdate: '2026-03-01',
      enddate: '',
      teacherid: '',
      second_teacherid: '102',
      truant_set: '1',
      truant_course_hours: '',
      order_by: '',
    });
    expect(toasts).toEqual(['新建成功']);
    expect([list.searchText, list.statusFilter, list.filterActive]).toEqual(['', '-1', false]);
    // The last list request already has the empty name, so the filters are cleared before the list
    // reloads, not after.
    expect(http.callsTo('/class/classlists').at(-1)?.params).toMatchObject({ class_name: '' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('edits with the record filled in, and reloads the detail', async () => {
    // The detail page is open under the form, as it would be in use, and is the page expected to
    // reload after the save.
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', {
      banjiId: '9',
      kebao: '1',
    });
    await flushPromises();
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = await form({ isCreate: false, banjiId: '9' });
    expect(c.title).toBe('编辑班级');
    expect([c.className, c.projectid, c.teacher.teachername, c.maxStudents]).toEqual([
      '启航班',
      '105',
      '刘教练',
      '10',
    ]);
    expect([c.truantOn, c.statusOn, c.orderBy]).toEqual([true, true, '3']);
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectTeacher(1);
    // The current teacher's id goes to the sheet as the selection. Index 0 then picks the same
    // teacher, so `teacherid` stays '101'.
    expect(sheet.mock.calls[0]?.[1]).toEqual({ id: '101' });
    c.statusOn = false;
    // Both the detail page and the form have read this path by now, so the reload is measured as
    // one more than the count taken here.
    const loads = http.callsTo('/class/detail').length;
    await c.createBanji();
    await flushPromises();
    // The update differs from the create request: it uses `classid` and `max_student` rather than
    // `max_students`, adds `statusid` and `is_settime`, and sends neither the course nor the
    // branch.
    expect(http.callsTo('/class/updateclass')[0]?.params).toEqual({
      classid: '9',
      class_name: '启航班',
      max_student: '10',
      statusid: '0',
      is_settime: 1,
      startdate: '2026-01-01',
      enddate: '2026-12-31',
      teacherid: '101',
      second_teacherid: '',
      truant_set: '2',
      truant_course_hours: '1',
      order_by: '3',
    });
    expect(toasts).toEqual(['编辑成功']);
    expect(http.callsTo('/class/detail')).toHaveLength(loads + 1);
    expect(detail.className).toBe('启航班');
  });

  it('a refused save keeps the form open with its input', async () => {
    http.on('POST /class/createclass', { status: 1, info: '班级名称已存在' });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = await filled();
    // With a refused save the form must neither navigate back nor lose what was typed, so the user
    // can correct the name and try again.
    await c.createBanji();
    expect(back).not.toHaveBeenCalled();
    expect(c.className).toBe(' 周末班 ');
  });

  it('the screen hides the hours without the deduction, and locks the course when editing', async () => {
    // Opened directly instead of through `form`, so the view is mounted while the record is still
    // loading and has to pick it up when it arrives.
    const c = opened(BanjiCreateController, '/jiaowu-banji-create', {
      isCreate: false,
      banjiId: '9',
    });
    const view = mount(BanjiCreateView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('扣除课时数');
    expect(view.text()).toContain('数字越小越靠前');
    c.handleTruant(false);
    await flushPromises();
    expect(view.text()).not.toContain('扣除课时数');
    // When editing, the click on the first trailing label must not request the course list, since
    // the course is fixed.
    await view.findAll('.form-trailing-label').at(0)?.trigger('click');
    expect(http.callsTo('/project/bankelist')).toHaveLength(0);
  });
});
