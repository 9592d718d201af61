/*
 * Drives the editor for private lesson slots and the controllers for copying and batch deletion
 * against a fake HTTP layer and stubbed pickers and dialogs. The editor tests mount the real page,
 * while the copying and deletion tests call their controllers directly. Toasts collect in a shared
 * array and requests in the shared fake, and both are rebuilt before each test. A test that needs
 * another answer sets it before the action that sends the request, since the opening of the editor
 * already reads from the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { TeacherModel } from '@/model/TeacherModel';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as calendar from '@/widget/calendar/showCalendarWithDate';
import {
  AlertDialogUtil,
  AlertDialogUtilGround,
  ConfirmDialogSureUtil,
} from '@/widget/dialog/AlertDialogUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { SijiaoCopyController, weekLabel } from '@/pages/sijiao/copy/SijiaoCopyController';
import { SijiaoDeleteBatchController } from '@/pages/sijiao/delete_batch/SijiaoDeleteBatchController';
import { SijiaoEditOrAddController } from '@/pages/sijiao/edit_or_add/SijiaoEditOrAddController';
import SijiaoEditOrAddPage from '@/pages/sijiao/edit_or_add/SijiaoEditOrAddPage.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  // A new array for each test keeps the exact toast comparisons free of texts left by an earlier
  // one.
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  // These answers let the editor open and save without further setup. The two conflict rules
  // differ on purpose for the first test: teacher '0' and classroom '1' must lead to different
  // results.
  http = fakeHttp({
    'GET /project/projectaliasname': { status: 0, info: '私教' },
    'POST /setting/ruleconfig': {
      status: 0,
      info: { other: { teacher_schedule_conflict: '0', classroom_schedule_conflict: '1' } },
    },
    'POST /sijiao/createeditschedules': { status: 0, info: '保存成功' },
  });
});
// Controllers live in a registry outside the tests, so they are dropped here, or the next editor
// could meet the state of the last one. Emptying the body removes markup that would otherwise stay
// in the shared document.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The controller is registered before the page is mounted, because the route arguments reach it
 * through the owner given here. Flushing lets the opening requests settle, so callers see loaded
 * values. Without arguments the editor opens for a new slot, and with a scheduleid it opens for an
 * existing one.
 */
async function editor(args: Record<string, string> | undefined = undefined) {
  Get.put(SijiaoEditOrAddController, () => new SijiaoEditOrAddController(), {
    owner: { info: { name: '/schedule-sijiao-edit-or-add', arguments: args }, keys: new Set() },
  });
  const view = mount(SijiaoEditOrAddPage);
  await flushPromises();
  return { view, c: Get.find(SijiaoEditOrAddController) };
}

/**
 * Fills exactly the three values that a save asks for in the table of refusals below. The rest,
 * such as the weekdays and the number of places, stays at the defaults of a new slot.
 */
const ready = (c: SijiaoEditOrAddController) => {
  c.teacher = TeacherModel.fromJson({ id: '101', teachername: '刘教练' });
  c.startTime = '09:00';
  c.endTime = '10:00';
};

describe('the slot editor', () => {
  it('opens for a new slot with one place, all weekdays and the rules of the organisation', async () => {
    const { view, c } = await editor();
    expect(view.find('.van-nav-bar__title').text()).toBe('新建私教排课');
    // The number of places is held as text, so the comparison is with '1' and not 1.
    expect(c.maxNum).toBe('1');
    expect(c.selectedWeeksString).toBe('周一/周二/周三/周四/周五/周六/周日');
    const titles = view.findAll('.form-left-title').map((title) => title.text());
    expect(titles).toContain('开启周几排课');
    expect(titles).not.toContain('周几');
    expect(titles).not.toContain('检测并自动跳过排课老师冲突时段');
    // Follows from classroom_schedule_conflict '1' in the default answers, just as the missing
    // teacher row above goes with teacher_schedule_conflict '0'.
    expect(c.isCheckClassroom).toBe(true);
  });

  it('opens a slot to edit without the dates, with its remark', async () => {
    http.on('GET /sijiao/scheduleinfo', {
      status: 0,
      info: {
        teacherid: '101',
        teachername: '刘教练',
        coursetime: '09:00',
        course_end_time: '10:00',
        sj_appoint_maxnum: '3',
        status: '-1',
        remarks: '改到下午',
        sjdaily_consume_limit: '1',
        sjdaily_consume_limit_num: '0',
      },
    });
    // The schedule answer has to be in place by now, because the page asks for it while it opens.
    // From that answer, status '-1' must become isStopped, and a daily limit switched on with a
    // count of '0' must become isZeroDailyLimit.
    const { view, c } = await editor({ scheduleid: '5' });
    expect(view.find('.van-nav-bar__title').text()).toBe('编辑私教排课');
    expect(view.text()).not.toContain('排课开始日期');
    expect([c.maxNum, c.remark, c.isStopped, c.isZeroDailyLimit]).toEqual([
      '3',
      '改到下午',
      true,
      true,
    ]);
  });

  // Each row adds one more value, so the table also fixes the order of the checks: teacher, then
  // start, then end. With only the teacher set, the start time is asked for although the end is
  // missing too.
  it.each([
    [{}, '请选择老师'],
    [{ teacher: true }, '请选择上课开始时间'],
    [{ teacher: true, start: true }, '请选择上课结束时间'],
  ])('with %j toasts %s and sends nothing', async (state, text) => {
    const { c } = await editor();
    if ('teacher' in state) c.teacher = TeacherModel.fromJson({ id: '101' });
    if ('start' in state) c.startTime = '09:00';
    await c.handleSave();
    // Comparing the whole array proves that a refused save shows one toast and not one for each
    // missing value.
    expect(toasts).toEqual([text]);
    expect(http.callsTo('/sijiao/createeditschedules')).toHaveLength(0);
  });

  // A count of '0' blocks the day only while the limit is switched on: '1' with '0' gives true,
  // but '0' with '0' gives false, since the count then has no effect.
  it.each([
    ['limited to none', '1', '0', true],
    ['limited to some', '1', '2', false],
    ['unlimited', '0', '0', false],
  ])(
    'the teacher picked, %s, sets whether a day takes no lessons',
    async (_, limit, count, zero) => {
      http.on('GET /sijiao/sjteachers', {
        status: 0,
        info: [
          { id: '101', teachername: '刘教练' },
          {
            id: '102',
            teachername: '周老师',
            sjdaily_consume_limit: limit,
            sjdaily_consume_limit_num: count,
          },
        ],
      });
      // The sheet answers with a position and not an id, so 1 means the second teacher, whose id
      // is '102'.
      vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
      const { c } = await editor();
      const stored = StorageUtil.getString.bind(StorageUtil);
      vi.spyOn(StorageUtil, 'getString').mockImplementation((key) =>
        key === StorageKeys.branchid ? Promise.resolve('3') : stored(key),
      );
      await c.handleSelectTeacher();
      expect(http.callsTo('/sijiao/sjteachers')[0]?.params).toEqual({ branchid: '3' });
      expect([c.teacher.id, c.isZeroDailyLimit]).toEqual(['102', zero]);
    },
  );

  it('toasts when the branch has no teacher to pick, also for an answer that is no list', async () => {
    // The second answer is an object that holds a list, which must count as no teachers instead of
    // being read as rows.
    for (const info of [[], { list: [] }]) {
      http.on('GET /sijiao/sjteachers', { status: 0, info });
      const { c } = await editor();
      await c.handleSelectTeacher();
      // Each round opens its own editor, so the registry is emptied in between. Otherwise the
      // second round might work on the controller of the first.
      resetRegistry();
    }
    expect(toasts).toEqual(['暂无可选老师', '暂无可选老师']);
  });

  it('warns for a teacher of no lessons a day and sends nothing when cancelled', async () => {
    const { c } = await editor();
    ready(c);
    // Set after the teacher is filled in, and directly, so the warning is tested without going
    // through the teacher sheet.
    c.isZeroDailyLimit = true;
    const warn = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(false);
    await c.handleSave();
    // The teacher's name is part of the message, so this also checks that it is taken from the
    // chosen teacher.
    expect(warn.mock.calls[0]?.[0].message).toBe(
      '刘教练老师已设置“每天最大上课节数”为0节，排课后会员无法预约，确定继续排课吗？',
    );
    expect(http.callsTo('/sijiao/createeditschedules')).toHaveLength(0);
  });

  it('401 then 继续排课 sends is_sure 1 for good; 202 confirmed sends is_sure_update 1 once', async () => {
    const { c } = await editor();
    ready(c);
    // Each post takes the next answer from the front, so one tap on save runs through all three: a
    // conflict, an existing booking, then success.
    const answers = [
      { status: 401, info: '存在冲突' },
      { status: 202, info: '已有预约' },
      { status: 0, info: '保存成功' },
    ];
    http.on('POST /sijiao/createeditschedules', () => answers.shift());
    // Both dialogs answer yes, so neither question ends the chain before the third post.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    await c.handleSave();
    const sent = http.callsTo('/sijiao/createeditschedules').map((call) => call.params ?? {});
    // The first form carries no consent. After 401 is_sure becomes 1, and it is still 1 when 202
    // adds is_sure_update, so the last form carries both. Losing the first consent on the third
    // post would raise the same conflict again.
    expect(sent.map((form) => [form.is_sure, form.is_sure_update])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    // Values not chosen are sent as null and not left out. The weekdays go out as numbers joined
    // by commas, unlike the names joined by slashes that the page shows.
    expect(sent[0]).toMatchObject({ classroomid: null, status: null, week_str: '1,2,3,4,5,6,7' });
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('saves once however often 保存 is tapped', async () => {
    const { c } = await editor();
    ready(c);
    // The second save starts before the first has been answered, which is how a double tap
    // behaves. Awaiting them one after the other would not test the guard.
    await Promise.all([c.handleSave(), c.handleSave()]);
    expect(http.callsTo('/sijiao/createeditschedules')).toHaveLength(1);
  });

  it('refuses dates in the wrong order and keeps the old one', async () => {
    const { c } = await editor();
    const days = ['2099-01-10', '2099-01-05'];
    vi.spyOn(calendar, 'showCalendarWithDate').mockImplementation(async (_, take) => {
      const day = days.shift() ?? '';
      take(day);
      return day;
    });
    await c.handleSelectStartDate();
    await c.handleSelectEndDate();
    // The end of 01-05 lies before the start of 01-10, so it is dropped and the end stays empty,
    // while the accepted start is untouched.
    expect([c.startDate, c.endDate]).toEqual(['2099-01-10', '']);
    expect(toasts).toEqual(['排课结束日期不能早于排课开始日期']);
  });
});

describe('copying and batch deletion', () => {
  // Weeks run from Monday to Sunday. 2024-03-10 is a Sunday and still belongs to the week that
  // began on 03-04, while the next day opens a new one. A week counted from Sunday would fail the
  // second row.
  it.each([
    ['2024-03-06', '03-04周一 至 03-10周日'],
    ['2024-03-10', '03-04周一 至 03-10周日'],
    ['2024-03-11', '03-11周一 至 03-17周日'],
  ])('the week of %s reads %s', (day, label) => expect(weekLabel(day)).toBe(label));

  it('refuses the same day in either order and sends the choice as it stands', async () => {
    const c = new SijiaoCopyController();
    vi.spyOn(calendar, 'showCalendarWithDate').mockImplementation(async (_, take) => {
      take('2099-01-05');
      return '2099-01-05';
    });
    // Both pickers give 2099-01-05. The target must be later than the source, so an equal day is
    // refused and enddate is still empty in the form below.
    await c.handleSelectFromDay();
    await c.handleSelectToDay();
    expect(toasts).toEqual(['复制到的日期必须晚于原始日期']);
    http.on('POST /sijiao/copy', { status: 0, info: '课表复制成功，共复制1节' });
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(2);
    await c.handleChangeType();
    await c.handleSave();
    // The sheet answered 2 but type goes out as '1', so the position is translated and not sent
    // itself. An unset teacher is null, and the conflict switches are numbers.
    expect(http.callsTo('/sijiao/copy')[0]?.params).toEqual({
      type: '1',
      startdate: '2099-01-05',
      enddate: '',
      teacher_conflict: 0,
      classroom_conflict: 0,
      teacherid: null,
    });
    // The copy shows a fixed text and not the server's info, which also holds the number of
    // lessons copied.
    expect(toasts.at(-1)).toBe('课表复制成功');
  });

  it('refuses an end before the start and closes only on a successful deletion', async () => {
    const c = new SijiaoDeleteBatchController();
    const days = ['2099-01-10', '2099-01-05'];
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockImplementation(async () => days.shift());
    await c.handleSelectStartDay();
    await c.handleSelectEndDay();
    expect(toasts).toEqual(['结束日期不能小于开始日期']);
    http.on('POST /sijiao/delete', { status: 1, info: '所选范围内没有可删除的排课' });
    // The returned boolean tells the caller whether to close, so a refusal by the server has to
    // give false.
    expect(await c.handleDelete()).toBe(false);
    http.on('POST /sijiao/delete', { status: 0, info: '已删除2节排课' });
    c.isSkip = true;
    expect(await c.handleDelete()).toBe(true);
    // Index 1 is the second request, sent after isSkip was set, and the switch goes out as the
    // number 1. The refused end date is still an empty string.
    expect(http.callsTo('/sijiao/delete')[1]?.params).toEqual({
      startdate: '2099-01-10',
      enddate: '',
      teacherid: null,
      skip: 1,
    });
    expect(toasts.at(-1)).toBe('已删除2节排课');
  });
});
