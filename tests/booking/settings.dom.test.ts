/*
 * Tests the controllers behind the occupancy settings, the ground and weekday pickers and the
 * classroom editor by calling their handlers directly, with no view mounted. Requests, storage,
 * navigation and toasts are replaced before each test, and the toasts are collected in order so
 * that a test can check which message came at which step. `settings()` has to run before a picker
 * confirms, because the picker's choice ends up in the controller registered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ClassroomCreateController } from '@/pages/booking/classroom/ClassroomCreateController';
import { SelectGroundController } from '@/pages/booking/selectGround/SelectGroundController';
import { SelectWeekController } from '@/pages/booking/selectWeek/SelectWeekController';
import { SetOrderTimeController } from '@/pages/booking/setordertime/SetOrderTimeController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Every string read from storage is `3`, which is where the `branchid` in the saved request
  // comes from.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('3');
  vi.spyOn(navigator, 'back').mockResolvedValue();
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
  http = fakeHttp({
    'GET /newground/groundlist': {
      status: 0,
      info: {
        list: [
          { ground_id: 11, ground_name: 'A' },
          { ground_id: 12, ground_name: 'B' },
        ],
      },
    },
    'GET /newgroundschedule/getinfo': {
      status: 0,
      info: [
        {
          ground_info: {},
          service_time: [
            { time: '09:00', statusid: 1 },
            { time: '10:00', statusid: 0 },
          ],
        },
      ],
    },
    'POST /newgroundschedule/setgroundoccupynew': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

async function settings(): Promise<SetOrderTimeController> {
  const c = Get.put(SetOrderTimeController, () => new SetOrderTimeController(), {
    owner: {
      info: { name: '/new-set-order-time', arguments: { projectid: 7, projectname: '足球' } },
      keys: new Set(),
    },
  });
  // The grounds arrive through a request, so a test that went on at once would work with an empty
  // list.
  await vi.waitFor(() => expect(c.grounds).toHaveLength(2));
  return c;
}
/**
 * Sets the day that the next opening of the picker returns; calling it again replaces the earlier
 * day.
 */
const pickDate = (day: string) => vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue(day);

describe('occupancy times', () => {
  it('checks in order, loads the first ground once both dates are set, and sends the choice', async () => {
    const c = await settings();
    // Nothing is chosen yet, so this save stops at the missing ground. The next one, with grounds
    // but no dates, stops at the date.
    await c.handleSave();
    const ground = new SelectGroundController();
    ground.route = {
      name: '/select_ground_view',
      arguments: { projectid: '7', branchid: '3', selectIndexs: [] },
    };
    ground.onInit();
    await vi.waitFor(() => expect(ground.groundMarks).toHaveLength(2));
    ground.handleAllSelect();
    ground.handleConfirm();
    expect(c.groundText).toBe('已选择2个场地');
    await c.handleSave();
    pickDate('2026-01-10');
    await c.handleDate();
    // A start date alone must not load any slots.
    expect(http.callsTo('/newgroundschedule/getinfo')).toHaveLength(0);
    // One day before the start, so it is refused with a toast; the valid end date after it
    // triggers the load.
    pickDate('2026-01-09');
    await c.handleEndDate();
    pickDate('2026-01-10');
    await c.handleEndDate();
    expect(http.callsTo('/newgroundschedule/getinfo')[0]?.params).toMatchObject({
      date: '2026-01-10',
      ground_id: '11',
    });
    // Taken slots start ticked.
    expect(c.serviceTimes.map((slot) => slot.status)).toEqual([false, true]);
    c.isshow = '0';
    await c.handleSave();
    expect(toasts).toEqual(['请选择场地', '请选择日期', '结束日期不能早于开始日期', '保存成功']);
    expect(http.callsTo('/newgroundschedule/setgroundoccupynew')[0]?.params).toEqual({
      branchid: '3',
      startdate: '2026-01-10',
      enddate: '2026-01-10',
      ground_id: '11,12',
      time_str: '10:00',
      is_show: '0',
      week_str: '1_2_3_4_5_6_7',
      project_type_id: '7',
    });
  });

  it('keeps the weekdays as they were when the picker is left without 确定', async () => {
    const c = await settings();
    const week = new SelectWeekController();
    week.route = { name: '/select_week_view', arguments: c.weekItems };
    week.onInit();
    expect(week.allSelected).toBe(true);
    week.handleSelect(5);
    // The picker changes its own copy: it no longer has all days selected, while the settings'
    // sixth day is still ticked.
    expect([week.allSelected, c.weekItems[5]?.status]).toEqual([false, true]);
    // With six of seven days ticked the first tap selects all and the second clears all, so the
    // confirm that follows has nothing to accept.
    week.handleAllSelect();
    week.handleAllSelect();
    week.handleConfirm();
    expect(toasts).toEqual(['请至少选择一个']);
    // Positions count from zero starting at Monday, so 0 and 4 are Monday and Friday.
    week.handleSelect(0);
    week.handleSelect(4);
    week.handleConfirm();
    expect(c.weekText).toBe('周一/周五');
  });
});

describe('the classroom editor', () => {
  it('sends a trimmed name, the seats of the hidden grid and the enabled state', async () => {
    http.on('GET /classroom/getmaxsortid', { status: 0, info: 8 });
    http.on('POST /classroom/create', { status: 0, info: '添加成功' });
    const room = new ClassroomCreateController();
    room.onInit();
    await vi.waitFor(() => expect(room.sort).toBe('8'));
    // A name of blanks counts as empty and is refused without a request, so the first recorded
    // call below is the valid save.
    room.name = '   ';
    await room.handleConfirm();
    room.name = ' 一号 ';
    room.setSort('05');
    await room.handleConfirm();
    expect(toasts).toEqual(['请输入教室名称', '添加成功']);
    // The seat grid is switched off, yet its default of one row and one column is still sent as
    // the seat `1-1_1`. Entering `05` leaves the sort at `0`, in place of the 8 that was loaded.
    expect(http.callsTo('/classroom/create')[0]?.params).toEqual({
      roomname: '一号',
      classroomid: '',
      status: 0,
      is_position: 0,
      p_rows: '1',
      p_columns: '1',
      pconf: '1-1_1',
      p_conf: '1-1_1',
      sortid: '0',
    });
    expect(navigator.back).toHaveBeenCalledWith('/classroom-create', true);
  });
});
