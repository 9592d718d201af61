/*
 * Tests two tools that change a whole timetable: copying a schedule to another week or day, and
 * deleting sessions in bulk. Both are driven through their controllers, with pickers and sheets
 * stubbed to return fixed choices, and the copy page is also mounted to see which rows it shows.
 * Results are read from the posted parameters, the toasts and the stored days. Each test registers
 * a fresh controller, and the registry is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import * as calendar from '@/widget/calendar/showCalendarWithDate';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { weekString } from '@/pages/tuankemanage/copy/ScheduleCopyController';
import { TuankeCopyController } from '@/pages/tuankemanage/copy/TuankeCopyController';
import TuankeCopyPage from '@/pages/tuankemanage/copy/TuankeCopyPage.vue';
import { TuankeDeleteBatchController } from '@/pages/tuankemanage/delete_batch/TuankeDeleteBatchController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The settings answer carries status 1 yet must still be used. Its flags mix types on purpose:
  // the number 1 means on and the string "0" means off, though a non-empty string would be truthy.
  http = fakeHttp({
    'GET /setting/experience': {
      status: 1,
      info: { teacher_schedule_conflict: 1, classroom_schedule_conflict: '0' },
    },
    'POST /tuancourse/copyschedule': { status: 0, info: '课表复制成功，共2节课' },
    'POST /tuancourse/deleteallcourse': { status: 0, info: '已删除2节课' },
    'GET /tuancourse/getprojectlist': {
      status: 0,
      info: { list: [{ projectid: '101', projectname: '动感单车' }] },
    },
    'GET /teacher/getteacherbyprojectid': {
      status: 0,
      info: [{ teacherid: '102', teachername: '周老师' }],
    },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Registers the controller under a route name without arguments. Loading begins here but is not
 * awaited, so tests that need the settings flush promises first.
 */
function opened<T extends Controller>(type: new () => T, name: string): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: undefined }, keys: new Set() },
  });
}

describe('schedule copy', () => {
  // Weeks run from Monday to Sunday. The Sunday 2025-01-05 therefore still belongs to the week
  // that began on 12-30 of the year before.
  it.each([
    ['2024-06-05', '06-03周一 至 06-09周日'],
    ['2024-12-30', '12-30周一 至 01-05周日'],
    ['2025-01-05', '12-30周一 至 01-05周日'],
  ])('reads the week of %s as %s', (day, text) => {
    // A date with a time but no zone is read as local time. A bare date would be midnight UTC and
    // could fall on the previous day in western zones.
    expect(weekString(new Date(`${day}T12:00:00`))).toBe(text);
  });

  it('starts on the next week, reads the conflict rules whatever the status, posts every key', async () => {
    const c = opened(TuankeCopyController, '/schedule-tuanke-copy');
    await flushPromises();
    expect([c.copyType.text, c.teacherConflictCheck, c.classroomConflictCheck]).toEqual([
      '复制到下一周',
      true,
      false,
    ]);
    await c.handleSave();
    // Entries are compared so that key order and the null values count. Days not needed for this
    // copy type go out as empty strings, and the unticked boxes as 0.
    expect(Object.entries(http.callsTo('/tuancourse/copyschedule')[0]?.params ?? {})).toEqual([
      ['copy_type', '1'],
      ['startdate', ''],
      ['copy_to_date', ''],
      ['projectid', null],
      ['teacherid', null],
      ['is_skip_teacher_check', 0],
      ['is_skip_classroom_check', 0],
    ]);
    // The toast is a fixed text, without the session count that the back end's answer contains.
    expect(toasts).toEqual(['课表复制成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('keeps the source day before the target day', async () => {
    const c = opened(TuankeCopyController, '/schedule-tuanke-copy');
    const pick = vi.spyOn(calendar, 'showCalendarWithDate');
    // The picks run as follows: target 10 is taken, source 10 is refused as equal, source 9 is
    // accepted, target 9 is refused as equal. A refused pick leaves the earlier day in place.
    pick.mockResolvedValueOnce('2027-03-10');
    await c.handleSelectToDay();
    pick.mockResolvedValueOnce('2027-03-10');
    await c.handleSelectFromDay();
    pick.mockResolvedValueOnce('2027-03-09');
    await c.handleSelectFromDay();
    pick.mockResolvedValueOnce('2027-03-09');
    await c.handleSelectToDay();
    expect([c.fromDay, c.toDay]).toEqual(['2027-03-09', '2027-03-10']);
    expect(toasts).toEqual(['原始日期必须早于复制到的日期', '复制到的日期必须晚于原始日期']);
  });

  it('shows the rows of each kind and the conflict box the store checks', async () => {
    const c = opened(TuankeCopyController, '/schedule-tuanke-copy');
    await flushPromises();
    const view = mount(TuankeCopyPage);
    expect(view.text()).toContain('复制团课课表');
    expect(view.text()).toContain('本周');
    expect(view.text()).toContain('跳过老师课程时间冲突');
    // The classroom check is off in the settings, so there is no conflict to skip and its box must
    // not appear.
    expect(view.text()).not.toContain('跳过教室时间冲突');
    // The second copy type brings in the row for a source week. Wednesday 2024-06-05 is shown as
    // its whole week, starting on Monday 06-03.
    c.copyType = c.copyTypes[1] ?? c.copyType;
    c.fromDay = '2024-06-05';
    await flushPromises();
    expect(view.text()).toContain('06-03周一 至 06-09周日');
    expect(view.text()).toContain('选择老师课程');
    // The first matching box is clicked, which here is the teacher one, as the classroom box is
    // not shown.
    await view.find('.schedule-copy__check').trigger('click');
    expect(c.skipTeacherCheck).toBe(true);
  });
});

describe('batch deletion', () => {
  it('checks the end day against the start day, equal accepted', async () => {
    const c = opened(TuankeDeleteBatchController, '/schedule-tuanke-delete');
    const pick = vi.spyOn(DatePickerUtil, 'showDatePicker');
    // The end day is refused while no start day is set. After start 10, end 9 is refused and end
    // 10 accepted, since a range of a single day is valid.
    pick.mockResolvedValueOnce('2027-03-10');
    await c.handleSelectEndDay();
    pick.mockResolvedValueOnce('2027-03-10');
    await c.handleSelectStartDay();
    pick.mockResolvedValueOnce('2027-03-09');
    await c.handleSelectEndDay();
    pick.mockResolvedValueOnce('2027-03-10');
    await c.handleSelectEndDay();
    expect([c.startDay, c.endDay]).toEqual(['2027-03-10', '2027-03-10']);
    expect(toasts).toEqual(['请选择开始日期', '结束日期不能小于开始日期']);
  });

  it('asks for the course before its teachers, and a new course clears the teacher', async () => {
    const c = opened(TuankeDeleteBatchController, '/schedule-tuanke-delete');
    // Teachers are looked up by course, so without one the controller shows a toast and sends no
    // request.
    await c.handleSelectTeacher();
    expect(toasts).toEqual(['请先选择课程']);
    expect(http.callsTo('/teacher/getteacherbyprojectid')).toEqual([]);
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectProject();
    await c.handleSelectTeacher();
    expect(http.callsTo('/teacher/getteacherbyprojectid')[0]?.params).toEqual({ projectid: '101' });
    expect(c.teacher.text).toBe('周老师');
    // Picks the same course again, and the teacher is cleared all the same, since the controller
    // resets it on each course choice shown here.
    await c.handleSelectProject();
    expect(c.teacher.id).toBeUndefined();
  });

  it('posts the four keys and tells the confirmation whether it deleted', async () => {
    const c = opened(TuankeDeleteBatchController, '/schedule-tuanke-delete');
    // Nothing has been picked, yet all four keys are sent, the days as empty strings and the ids
    // as null.
    expect(await c.handleDelete()).toBe(true);
    expect(Object.entries(http.callsTo('/tuancourse/deleteallcourse')[0]?.params ?? {})).toEqual([
      ['starttime', ''],
      ['endtime', ''],
      ['projectid', null],
      ['teacherid', null],
    ]);
    expect(toasts).toEqual(['课表删除成功']);
    http.on('POST /tuancourse/deleteallcourse', { status: 1, info: '请选择课程' });
    // A refusal returns false, so the confirmation can tell it from a deletion. The toast list
    // still holds just the message of the first, successful call.
    expect(await c.handleDelete()).toBe(false);
    expect(toasts).toEqual(['课表删除成功']);
  });
});
