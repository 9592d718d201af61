/*
 * Checks the timetable's data layer from both ends against a fake HTTP client. The first group
 * runs each call and compares the method, path and options handed to the client. The second feeds
 * in answers, malformed ones included, and checks the models that come out. In both, the fake is
 * installed before the call is made, since the functions take no client as an argument.
 */
import { describe, expect, it } from 'vitest';
import * as api from '@/pages/timetable/api';
import { SijiaoAppointInfoModel } from '@/pages/sijiao/models';
import { appointInfo } from '@/pages/tuanke';
import { fakeHttp } from '../support/httpFake';

/**
 * Both keys hold the same day, and the first case expects the object to go out as params with
 * neither key dropped.
 */
const day = { course_date: '2024-05-02', date: '2024-05-02' };

// Each row wraps its call in a function, because the table is built while tests are collected. A
// direct call there would send its request before that row's fake exists.
describe('what the timetable sends', () => {
  // [call, method, path, options exactly as the data layer gets them]
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, object | undefined]>([
    [
      'day of all kinds, pulled',
      () => api.getAllScheduleList(day, false),
      'get',
      '/tuancourse/allschedulelist',
      { params: day, loading: false },
    ],
    [
      'beauty day',
      () =>
        api.getMeiyeAppointList(
          { branchid: '3', startdate: '2024-05-02', page: 1, pagesize: 99999 },
          true,
        ),
      'get',
      '/meiye/appointlist',
      {
        params: { branchid: '3', startdate: '2024-05-02', page: 1, pagesize: 99999 },
        loading: true,
      },
    ],
    [
      'week of the class-course strip',
      () => api.getWeeks({ schedule_type: -1, startdate: '2024-06-05' }),
      'get',
      '/tuancourse/getweeks',
      { params: { schedule_type: -1, startdate: '2024-06-05' } },
    ],
    [
      'teacher authority, quietly',
      () => api.getTeacherAuthority('4'),
      'get',
      '/employee/teacherauthority',
      { params: { empid: '4' }, loading: false, toast: false },
    ],
    [
      'card balances for teachers, quietly',
      () => api.getIsTeacherSeeCardLeft(),
      'get',
      '/tuancourse/getisteacherseecardleft',
      { loading: false, toast: false },
    ],
    [
      'attendance record',
      () => api.getKaoqinInfo('12'),
      'get',
      '/teacher/kaoqininfo',
      { params: { kaoqin_id: '12' } },
    ],
    [
      'attendance remark',
      () => api.updateKaoqin({ sign_id: '12', remark: '准时' }),
      'post',
      '/teacher/updatekaoqin',
      { data: { sign_id: '12', remark: '准时' } },
    ],
    [
      'consumption of a booking',
      () => api.editAppointConsumeNum({ appointid: '5', consume_num: '1.5', userid: '9' }),
      'post',
      '/tuancourse/editappointconsumenum',
      { data: { appointid: '5', consume_num: '1.5', userid: '9' } },
    ],
    [
      'course analysis',
      () =>
        api.getConsumeDetailList({
          datetime: '',
          project_ptypeid: '6',
          projectid: '101',
          schedule_id: '7',
          branchid: '1',
        }),
      'post',
      '/dataanalysis/getconsumebydayprojectdetaillist',
      {
        data: {
          datetime: '',
          project_ptypeid: '6',
          projectid: '101',
          schedule_id: '7',
          branchid: '1',
        },
      },
    ],
    [
      'classrooms of a day',
      () => api.getFutureClassroom({ branchid: '1', change_date: '2024-05-31' }),
      'get',
      '/tuancourse/futureclassroom',
      { params: { branchid: '1', change_date: '2024-05-31' } },
    ],
    [
      "a teacher's month",
      () => api.getFutureTeacher({ branchid: '1', time: '2024-05', teacherid: '101' }),
      'get',
      '/tuancourse/futureteacher',
      { params: { branchid: '1', time: '2024-05', teacherid: '101' } },
    ],
    ['teachers', () => api.getTeacherDropdownList(), 'get', '/teacher/dropdownlist', undefined],
    [
      "a branch's teachers",
      () => api.getTeacherDropdownList('3'),
      'get',
      '/teacher/dropdownlist',
      { params: { branchid: '3' } },
    ],
    [
      'picture week, in the background',
      () => api.getPosterScheduleList({ branchid: '1', schedule_type: '6', date: '2024-05-02' }),
      'get',
      '/downschedule/getschedulelist',
      { params: { branchid: '1', schedule_type: '6', date: '2024-05-02' }, loading: false },
    ],
    [
      'class-course picture week, in the background',
      () => api.getPosterEduScheduleList({ branchid: '1', date: '2024-05-02' }),
      'get',
      '/downschedule/eduschedulelist',
      { params: { branchid: '1', date: '2024-05-02' }, loading: false },
    ],
    [
      'picture settings',
      () => api.getPosterSettings({ branchid: '1', schedule_type: '1' }),
      'get',
      '/downschedule/downscheduleinfo',
      { params: { branchid: '1', schedule_type: '1' } },
    ],
    [
      'private-lesson booking',
      () => appointInfo('5', SijiaoAppointInfoModel.fromAppoint),
      'get',
      '/tuancourse/getappointinfo',
      { params: { appointid: '5' } },
    ],
  ])('%s', async (_, call, method, path, options) => {
    // A new fake for each row starts with an empty call list, so requests of earlier rows can't be
    // counted here.
    const http = fakeHttp();
    // The result is ignored on purpose: no answer was set up, and only the request matters in this
    // group.
    await call();
    // Comparing the whole list means exactly one request, so a repeated call fails too. A row
    // without options expects the path as the sole argument; an explicit undefined after it would
    // make the argument list longer and fail. Inside the options, though, `toEqual` treats a key
    // set to undefined as absent.
    expect(http[method].mock.calls).toEqual([options === undefined ? [path] : [path, options]]);
  });
});

describe('what the timetable reads', () => {
  it('reads a booking with what it consumed in its unit, and no booking from anything else', async () => {
    // The number and its unit arrive as separate fields, and the status as a number. The model
    // joins the first two, 1.5 and 次, into one text and turns the status into a string.
    const http = fakeHttp({
      '/tuancourse/getappointinfo': {
        status: 0,
        info: { consume_num: 1.5, unit: '次', status: 1 },
      },
    });
    const booking = await appointInfo('5', SijiaoAppointInfoModel.fromAppoint);
    // `ok` has to be tested before `value` can be read. A failed result makes the expression
    // false, which matches no object, so a failure can't pass unnoticed.
    expect(booking.ok && booking.value).toMatchObject({ ammount: '1.5次', status: '1' });
    // Status 0 still marks the request as successful; only `info` is a text instead of an object.
    // This separates "no booking" from a failed request.
    http.on('/tuancourse/getappointinfo', { status: 0, info: '无数据' });
    const none = await appointInfo('5', SijiaoAppointInfoModel.fromAppoint);
    // Undefined is expected, not false: the result must be ok and hold no value, whereas a failed
    // one would yield false here.
    expect(none.ok && none.value).toBeUndefined();
  });

  // The entry keeps its place in the list as an empty map, so the entries after it don't shift.
  it('reads a teacher month entry that is no map as a map of nothing', async () => {
    fakeHttp({
      '/tuancourse/futureteacher': {
        status: 0,
        info: ['x', { '2024-05-06 周一': [{ coursetime_text: '09:00', schedule_type: 5 }] }],
      },
    });
    const month = await api.getFutureTeacher({ branchid: '1', time: '2024-05', teacherid: '1' });
    // The text 'x' becomes `{}`. In the real entry the date key stays as sent, weekday included,
    // while the course's fields take camel-case names and its numeric type 5 becomes '5'.
    expect(month.ok && month.value).toEqual([
      {},
      { '2024-05-06 周一': [{ coursetimeText: '09:00', scheduleType: '5' }] },
    ]);
  });
});
