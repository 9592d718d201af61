/*
 * Checks the plain rules behind the timetable: which request, detail route, menu and rights belong
 * to a course kind, how the week strip labels days, and how a countdown is split. Kinds are short
 * numeric strings, and several tables include an empty or unlisted one to pin the fallback. Only
 * the request tests need the HTTP fake, which records calls; the rest compare return values.
 */
import { describe, expect, it } from 'vitest';
import {
  canManage,
  dayListRequest,
  detailRoute,
  manageItems,
  pictureScheduleType,
} from '@/pages/timetable/courseKinds';
import { DaoJiShi } from '@/pages/timetable/DaoJiShi';
import { dayNumber, weekScheduleType, weekdayChar } from '@/pages/timetable/widgets/week';
import { fakeHttp } from '../support/httpFake';

describe('course kinds', () => {
  // The last two rows pin the fallback: an empty or unlisted kind loads the same list as kind "1".
  // Comparing the whole call array also proves that one request is sent and that the branch "3" is
  // not among its parameters.
  it.each([
    ['0', '/tuancourse/allschedulelist'],
    ['1', '/tuancourse/list'],
    ['8', '/jingpin/list'],
    ['5', '/sijiao/schedulelist'],
    ['6', '/eduschedule/schedulelist'],
    ['', '/tuancourse/list'],
    ['7', '/tuancourse/list'],
  ])('kind %j loads its day from %s with the day twice', async (kind, path) => {
    const http = fakeHttp();
    await dayListRequest(kind, '2024-05-02', '3')(true);
    expect(http.calls).toEqual([
      { method: 'GET', path, params: { course_date: '2024-05-02', date: '2024-05-02' } },
    ]);
  });

  it('loads beauty appointments by branch with one page of everything', async () => {
    const http = fakeHttp();
    await dayListRequest('10', '2024-05-02', '3')(false);
    expect(http.calls).toEqual([
      {
        method: 'GET',
        path: '/meiye/appointlist',
        params: { branchid: '3', startdate: '2024-05-02', page: 1, pagesize: 99999 },
      },
    ]);
  });

  // An empty kind opens the same page as "1" and "8".
  it.each([
    ['1', '/schedule_tuanke_detail'],
    ['8', '/schedule_tuanke_detail'],
    ['5', '/schedule_sijiao_detial'],
    ['6', '/schedule_banke_detial'],
    ['', '/schedule_tuanke_detail'],
  ])('a tapped session of kind %j opens %s', (kind, route) => {
    expect(detailRoute(kind)).toBe(route);
  });

  // Being an admin is enough for kind "1" but not for "0". Others need the id that belongs to the
  // kind, so "19" opens "8" and not "1", and kind "10" stays closed even with four ids.
  it.each<[boolean, string, string[], boolean]>([
    [true, '1', [], true],
    [true, '0', ['6'], false],
    [false, '8', ['19'], true],
    [false, '1', ['19'], false],
    [false, '1', ['16'], false],
    [false, '5', ['13'], true],
    [false, '6', ['26'], true],
    [false, '10', ['6', '19', '13', '26'], false],
  ])('admin %j on kind %j with ids %j may manage: %j', (admin, kind, ids, expected) => {
    expect(canManage(admin, kind, ids)).toBe(expected);
  });

  // Order matters because the sheet shows the items as listed and the test picks one by index.
  // Kind "6" has no bulk booking entry, and an empty list means there is no menu to open.
  it('builds the manage menu of each kind in order', () => {
    expect(manageItems('1', '团课').map((item) => item.text)).toEqual([
      '排团课',
      '复制课表',
      '批量预定',
      '批量删除',
      '下载课表',
    ]);
    expect(manageItems('8', '精品课')[2]?.action).toEqual({
      kind: 'route',
      route: '/bulk/order',
      args: { ptypeid: '8' },
    });
    expect(manageItems('6', '班课').map((item) => item.text)).toEqual([
      '排班课',
      '复制课表',
      '批量删除',
      '下载课表',
    ]);
    expect(manageItems('0', '全部')).toEqual([]);
    expect(manageItems('10', '美业')).toEqual([]);
  });

  // Kinds "6" and "8" trade places in the picture's coding, so passing a tab's kind on unchanged
  // would draw the other kind's timetable.
  it.each([
    ['1', '1'],
    ['5', '5'],
    ['8', '6'],
    ['6', '8'],
  ])('the picture codes kind %s as %s', (kind, picture) => {
    expect(pictureScheduleType(kind)).toBe(picture);
  });
});

describe('week strip', () => {
  // An unknown or empty tag falls back to 1.
  it.each([
    ['tuanke', 1],
    ['sijiao', 5],
    ['jingpinke', 6],
    ['banke', -1],
    ['future', 1],
    ['', 1],
  ])('tag %j asks for schedule_type %i', (tag, type) => {
    expect(weekScheduleType(tag)).toBe(type);
  });

  // The current day is an argument, so the result does not depend on the clock. It replaces the
  // day number but leaves the weekday alone.
  it.each([
    ['2024-05-05', '2024-05-01', '05', '日'],
    ['2024-05-06', '2024-05-01', '06', '一'],
    ['2024-05-01', '2024-05-01', '今', '三'],
  ])('%s seen on %s reads %s under %s', (date, today, label, weekday) => {
    expect(dayNumber(date, today)).toBe(label);
    expect(weekdayChar(date)).toBe(weekday);
  });
});

describe('countdown', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2024, 4, 2, 10, 0, 0, 0);
  // Seconds may be left out, a past moment gives zeros instead of negative parts, and 30 days stay
  // days.
  it.each([
    ['2024-05-03 11:01:01', [1, 1, 1, 1]],
    ['2024-05-02 10:00', [0, 0, 0, 0]],
    ['2024-05-01 09:00', [0, 0, 0, 0]],
    ['2024-05-02 10:30', [0, 0, 30, 0]],
    ['2024-06-01 10:00', [30, 0, 0, 0]],
  ])('%s is %j away', (text, expected) => {
    const left = DaoJiShi.fromStr(text, now);
    expect([left.day, left.hour, left.minute, left.second]).toEqual(expected);
  });

  it('refuses a text that is no date-time', () => {
    expect(() => DaoJiShi.fromStr('明天上午', now)).toThrow();
  });
});
