/*
 * Drives the week strip and the two look-ahead screens through their controllers, with no
 * components rendered. Requests go to a fake client, toasts are collected in a list, and the
 * calendar overlay and the teacher sheet are replaced by spies. Tests therefore check what a tap
 * leads to: the request sent, the state left behind, the message shown. The client and the toast
 * list are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { ClassroomFutureController } from '@/pages/timetable/future/ClassroomFutureController';
import { TeacherFutureController } from '@/pages/timetable/future/TeacherFutureController';
import { ScheduleDayModel } from '@/pages/timetable/widgets/ScheduleDayModel';
import { WeekController } from '@/pages/timetable/widgets/WeekController';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/** Answers `path` with status 0 and `info` from now on. */
const answer = (path: string, info: JsonValue) => http.on(path, { status: 0, info });

beforeEach(() => {
  toasts = [];
  http = fakeHttp();
  // Any stored key reads as '1', which is where the branchid '1' in the expected requests comes
  // from.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

/** Opens the calendar and answers whether a pick of `day` closes it. */
function calendarPick(week: WeekController, day: string): boolean {
  // Stands in until the overlay is opened. If it never is, a pick counts as refused.
  let onPick: (day: string) => boolean = () => false;
  vi.spyOn(overlay, 'showOverlay').mockImplementation((_, props) => {
    // The pick handler is taken from the props given to the overlay, so a test can call it as the
    // calendar would.
    onPick = (props as { onPick: typeof onPick }).onPick;
    // The result stays pending, as with a calendar still open; only the handler's return value
    // tells whether it would close.
    return { result: new Promise(() => {}), close: () => {} };
  });
  // The handler is used right after this line without waiting, so the overlay has to be opened
  // synchronously.
  week.showCalendar();
  return onPick(day);
}

describe('week strip', () => {
  function strip(tag: string) {
    const week = new WeekController();
    week.tag = tag;
    const reported: string[] = [];
    week.onDayChanged = (day) => reported.push(day);
    return { week, reported };
  }

  // The second tap is on a day of the strip already shown, so no request is expected either.
  it('reports a tapped day once and ignores the selected one', () => {
    const { week, reported } = strip('tuanke');
    week.checkday = '2024-05-06';
    week.handleTapWeekDay(ScheduleDayModel.fromJson({ date: '2024-05-06' }));
    week.handleTapWeekDay(ScheduleDayModel.fromJson({ date: '2024-05-07' }));
    expect(reported).toEqual(['2024-05-07']);
    expect(http.calls).toEqual([]);
  });

  it('loads the week of a calendar day before reporting it', async () => {
    const { week, reported } = strip('banke');
    answer('/tuancourse/getweeks', [{ date: '2024-06-03', is_has_schedule: 1 }]);
    // Unlike a tap on the strip, a calendar day may lie in another week, so that week is fetched.
    // The picked day, 2024-06-05, stays the selected one even though the answer holds only the
    // 3rd.
    await week.handleTapCalendarDay('2024-06-05');
    expect(http.calls).toEqual([
      {
        method: 'GET',
        path: '/tuancourse/getweeks',
        params: { schedule_type: -1, startdate: '2024-06-05' },
      },
    ]);
    expect(week.days.map((day) => day.date)).toEqual(['2024-06-03']);
    expect([week.checkday, reported]).toEqual(['2024-06-05', ['2024-06-05']]);
  });

  it.each([
    ['tuanke', 'yesterday', true, []],
    ['future', 'yesterday', false, ['必须大于当前时间']],
    ['future', 'next year', true, []],
    ['future', 'selected', false, []],
  ])('on the %s strip a pick of %s closes the calendar: %j', (tag, which, closes, shown) => {
    const { week } = strip(tag);
    const today = new Date();
    // Days are computed from the clock so the cases hold on any date: 86400000 ms is 24 hours, and
    // 1 January of next year is ahead of every day of this one. `selected` is whatever day a new
    // controller starts with.
    const day = {
      yesterday: MyUtil.formatDate(new Date(today.getTime() - 86400000)),
      'next year': MyUtil.formatDate(new Date(today.getFullYear() + 1, 0, 1)),
      selected: week.checkday,
    }[which]!;
    const months: string[] = [];
    week.onMonthPicked = (month) => months.push(month);
    expect(calendarPick(week, day)).toBe(closes);
    expect(toasts).toEqual(shown);
    // The month is reported on the future strip even when the pick itself is refused: yesterday
    // yields a toast and still passes on its month. The other strip reports none.
    expect(months).toEqual(tag === 'future' ? [day.slice(0, 7)] : []);
  });
});

describe('classroom usage', () => {
  it('makes one column per room, named by its first course', async () => {
    const future = new ClassroomFutureController();
    // The rooms are written out of order on purpose. JavaScript walks integer-like keys in
    // ascending order, hence 1, 3, 9 below. Room 9 has no course to take a name from, so it keeps
    // its column with an empty title.
    answer('/tuancourse/futureclassroom', {
      courses: { '3': [{ roomname: '私教区' }], '1': [{ roomname: '操房A' }], '9': [] },
    });
    await future.onDayChanged('2024-05-31');
    expect(future.monthText).toBe('2024-05');
    expect(http.calls.at(-1)?.params).toEqual({ branchid: '1', change_date: '2024-05-31' });
    expect(future.roomList).toEqual([
      { key: '1', title: '操房A' },
      { key: '3', title: '私教区' },
      { key: '9', title: '' },
    ]);
    expect(future.dataList).toHaveLength(1);
  });

  it('keeps what it showed when the answer holds no course map', async () => {
    const future = new ClassroomFutureController();
    // Status 0 with a text as `info` gets past the success check, so the controller has to look at
    // the shape of the answer itself.
    answer('/tuancourse/futureclassroom', '参数错误');
    await future.loadData();
    expect(future.dataList).toEqual([]);
  });
});

describe('teacher month', () => {
  // Opens the screen for teacher 101 and moves it to the given month without using its buttons.
  async function month(year: number, value: number) {
    const future = new TeacherFutureController();
    future.route = {
      name: '/TEACHER_FUTURE',
      arguments: { teacherid: '101', teachername: '刘教练' },
    };
    future.onInit();
    // Opening sends a request of its own. Waiting for it before clearing the list keeps it from
    // turning up among a test's calls later.
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    // The numbers and their texts are separate fields, so all four are set together; the month's
    // text is padded, 5 becoming '05'.
    future.year = year;
    future.month = value;
    future.yearText = String(year);
    future.monthText = String(value).padStart(2, '0');
    // Empties the list in place, so the fake goes on recording into the array the tests read.
    http.calls.length = 0;
    return future;
  }

  // The limit depends on the current year, so the test takes it from the clock. At the limit the
  // month stays as it was and nothing is requested.
  it('stops at December of this year', async () => {
    const future = await month(new Date().getFullYear(), 12);
    await future.nextMonth();
    expect(toasts).toEqual(['超过可查看范围']);
    expect([future.yearText, future.monthText, http.calls]).toEqual([
      String(future.year),
      '12',
      [],
    ]);
  });

  it('steps back over the new year and loads that month', async () => {
    const future = await month(2024, 1);
    answer('/tuancourse/futureteacher', [{ '2023-12-04': [], '2023-12-09': [] }]);
    // From January 2024 both year and month have to change, giving '2023-12' in the request. The
    // dates shown then lose their year: '2023-12-04' becomes '12-04'.
    await future.lastMonth();
    expect(http.calls).toEqual([
      {
        method: 'GET',
        path: '/tuancourse/futureteacher',
        params: { branchid: '1', time: '2023-12', teacherid: '101' },
      },
    ]);
    expect(future.dateList).toEqual(['12-04', '12-09']);
  });

  it('switches teacher, keeps the month and preselects the current one', async () => {
    const future = await month(2024, 5);
    answer('/teacher/dropdownlist', [
      { id: '101', teachername: '刘教练' },
      { id: '102', realname: '周老师' },
    ]);
    // The sheet answers with an index, so 1 picks the second teacher, 102. That entry has no
    // `teachername`, which makes the controller fall back on `realname`.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await future.handleSelectTeacher();
    // The second argument is the preselected entry; its id alone, the one from the route, is
    // enough.
    expect(sheet.mock.calls[0]?.[1]).toEqual({ id: '101' });
    expect([future.teacherId, future.teacherName]).toEqual(['102', '周老师']);
    expect(http.calls.at(-1)?.params).toEqual({ branchid: '1', time: '2024-05', teacherid: '102' });
  });
});
