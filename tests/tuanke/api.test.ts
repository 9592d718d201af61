/*
 * Pins down the requests that the group-class api functions send. A table pairs each call with its
 * expected method, path and parameters, and one parametrised test runs every row against a fake
 * http layer that records what goes out. A second test covers the loading option of the booked
 * list, which is not a request parameter and so has no place in the table. Paths and parameter
 * names are compared literally, including spellings such as teahcersign and schduleid, so tidying
 * one up on either side breaks its row.
 */
import { describe, expect, it } from 'vitest';
import * as api from '@/pages/tuanke/api';
import { TuankeStudentModel } from '@/pages/tuanke/models';
import { fakeHttp } from '../support/httpFake';

/**
 * Names the booking for the status change and for both cancellations. The two ids go out first,
 * ahead of what the single call adds.
 */
const booking = { appointid: '5', userid: '9' };
/**
 * Base of the two member bookings; each row spreads it and adds a payment. The keys of that
 * payment are sent as they are, between mobile and seat_num: cardid '77' and money '50.00' for a
 * card, package_id and customer_package_id for a package. The package row also overrides payWay
 * and skipCheckRepeattime after the spread. The appointNum of 2 matches the two seats, which are
 * joined by a bar in both seatNum and seat.
 */
const member = {
  scheduleid: '1',
  payWay: '1',
  appointNum: 2,
  mark: '靠窗',
  userid: '9',
  username: '周',
  mobile: '13900000001',
  seatNum: '3|7',
  seat: 's3|s7',
  skipCheckRepeattime: '0',
};

// Each call with the parameters it sends, names and values in the order they go out.
const calls: [string, () => Promise<unknown>, string, [string, unknown][]][] = [
  [
    'a consumption',
    () => api.consumeInfo('6', (info) => info),
    'GET /tuancourse/getconsumeinfo',
    [['consumeid', '6']],
  ],
  [
    'the session detail',
    () => api.scheduleDetail('1', (info) => info),
    'GET /tuancourse/newscheduleinfo',
    [
      ['scheduleid', '1'],
      ['is_schedule_qr', '1'],
    ],
  ],
  [
    'the session detail without the sign-in code',
    () => api.scheduleDetail('1', (info) => info, { qr: false }),
    'GET /tuancourse/newscheduleinfo',
    [['scheduleid', '1']],
  ],
  [
    'the book-and-consume session',
    () => api.scheduleInfo('1', (info) => info),
    'GET /tuancourse/getschduleinfo',
    [['schduleid', '1']],
  ],
  [
    'a name search',
    () => api.customersByName('周'),
    'GET /customer/getcustomerbyname',
    [
      ['is_page', 0],
      ['realname', '周'],
    ],
  ],
  [
    'the capacity check',
    () => api.appointNumCheckTip('1', 2),
    'GET /tuancourse/appointnumchecktip',
    [
      ['schedule_id', '1'],
      ['appoint_num', 2],
    ],
  ],
  [
    "the teacher's sign-in",
    () => api.teacherSign({ employeeid: '4', scheduleid: '1', latitude: '30.1', longitude: '' }),
    'POST /qr/teahcersign',
    [
      ['employeeid', '4'],
      ['schedule_id', '1'],
      ['is_banke', '0'],
      ['is_return_sign_id', '1'],
      ['latCurrent', '30.1'],
      ['lngCurrent', ''],
    ],
  ],
  [
    "the teacher's sign-in to a class-course lesson",
    () =>
      api.teacherSign({
        employeeid: '4',
        banke: true,
        scheduleid: '7',
        latitude: '',
        longitude: '',
      }),
    'POST /qr/teahcersign',
    [
      ['employeeid', '4'],
      ['schedule_id', '7'],
      ['is_banke', '1'],
      ['latCurrent', ''],
      ['lngCurrent', ''],
    ],
  ],
  [
    "a private-lesson teacher's sign-in for one booking",
    () =>
      api.teacherSign({
        teacherid: '9',
        appointid: '31',
        scheduleid: '7',
        latitude: '30.1',
        longitude: '120.2',
      }),
    'POST /qr/teahcersign',
    [
      ['teacherid', '9'],
      ['schedule_id', '7'],
      ['appointid', '31'],
      ['latCurrent', '30.1'],
      ['lngCurrent', '120.2'],
    ],
  ],
  [
    'a confirmed stop',
    () => api.stopCourse('1', '1'),
    'POST /tuancourse/stopcourse',
    [
      ['scheduleid', '1'],
      ['is_sure_stop', '1'],
    ],
  ],
  [
    'a member booked with a priced card',
    () => api.appoint({ ...member, payment: { cardid: '77', money: '50.00' } }),
    'POST /tuancourse/appoint',
    [
      ['scheduleid', '1'],
      ['pay_way', '1'],
      ['appoint_num', 2],
      ['mark', '靠窗'],
      ['userid', '9'],
      ['username', '周'],
      ['mobile', '13900000001'],
      ['cardid', '77'],
      ['money', '50.00'],
      ['seat_num', '3|7'],
      ['seat', 's3|s7'],
      ['skip_check_repeattime', '0'],
    ],
  ],
  [
    'a member booked with a package',
    () =>
      api.appoint({
        ...member,
        payWay: '3',
        payment: { package_id: '8', customer_package_id: '80' },
        skipCheckRepeattime: '1',
      }),
    'POST /tuancourse/appoint',
    [
      ['scheduleid', '1'],
      ['pay_way', '3'],
      ['appoint_num', 2],
      ['mark', '靠窗'],
      ['userid', '9'],
      ['username', '周'],
      ['mobile', '13900000001'],
      ['package_id', '8'],
      ['customer_package_id', '80'],
      ['seat_num', '3|7'],
      ['seat', 's3|s7'],
      ['skip_check_repeattime', '1'],
    ],
  ],
  [
    'a walk-in booked',
    () =>
      api.appoint({
        scheduleid: '1',
        payWay: '4',
        appointNum: 1,
        mark: '',
        username: '林',
        mobile: '137',
        money: '60',
        seatNum: '',
        seat: '',
      }),
    'POST /tuancourse/appoint',
    [
      ['user_type', 1],
      ['scheduleid', '1'],
      ['pay_way', '4'],
      ['appoint_num', 1],
      ['mark', ''],
      ['username', '林'],
      ['mobile', '137'],
      ['money', '60'],
      ['seat_num', ''],
      ['seat', ''],
    ],
  ],
  [
    'a member signed straight in with cash',
    () =>
      api.directConsume({
        scheduleid: '1',
        payWay: '2',
        userNum: 3,
        mark: '',
        userid: '9',
        username: '周',
        mobile: '139',
        payment: { money: '30' },
      }),
    'POST /tuancourse/directconsume',
    [
      ['scheduleid', '1'],
      ['pay_way', '2'],
      ['user_num', 3],
      ['mark', ''],
      ['userid', '9'],
      ['username', '周'],
      ['mobile', '139'],
      ['money', '30'],
    ],
  ],
  [
    'a waiting place turned into a booking',
    () => api.changeStatus(booking, 0),
    'POST /tuancourse/changestatus',
    [
      ['appointid', '5'],
      ['userid', '9'],
      ['type', 0],
    ],
  ],
  [
    'a cancellation with a deduction',
    () => api.cancelAppoint(booking, '2', '请假'),
    'POST /tuancourse/cancelappoint',
    [
      ['appointid', '5'],
      ['userid', '9'],
      ['deduct_amount', '2'],
      ['marks', '请假'],
    ],
  ],
  [
    'a cancellation without one',
    () => api.cancelAppoint(booking, undefined, ''),
    'POST /tuancourse/cancelappoint',
    [
      ['appointid', '5'],
      ['userid', '9'],
      ['marks', ''],
    ],
  ],
  [
    'a revoked sign-in',
    () => api.repealConsume({ consumeid: '6', userid: '9', remark: '误签' }),
    'POST /customer/repealconsume',
    [
      ['consumeid', '6'],
      ['userid', '9'],
      ['remark', '误签'],
    ],
  ],
];

describe('the requests of group-class sessions', () => {
  // The rows show which parameters depend on the case. A teacher's sign-in sends is_return_sign_id
  // just for a group session, is_banke '1' for a class-course lesson, and teacherid with appointid
  // for a private lesson. A walk-in sends user_type 1 and no userid, where a member sends a userid
  // and no user_type.
  it.each(calls)('%s', async (_, call, key, params) => {
    // Has to come before the call. This is why the table holds functions and not promises: nothing
    // is requested until the fake is in place, and each row gets a fresh record.
    const http = fakeHttp();
    await call();
    // Comparing the full list of calls makes a second, unexpected request fail the row just like a
    // missing or wrong one.
    expect(http.calls.map(({ method, path }) => `${method} ${path}`)).toEqual([key]);
    // Entries are compared as an ordered list, so order and type both count: the number 2 does not
    // pass for the text '2'. A parameter that is present but undefined would show up as an extra
    // pair, so the cancellation without a deduction must leave deduct_amount out altogether.
    expect(Object.entries(http.calls[0]?.params ?? {})).toEqual(params);
  });

  it('polls the booked list without the loading overlay, and loads it with it', async () => {
    const http = fakeHttp();
    await api.appointList('1', TuankeStudentModel.fromJson, { loading: false });
    await api.appointList('1', TuankeStudentModel.fromJson);
    // The record follows the order of the two calls above. With no option given, loading must stay
    // undefined, not true, which leaves the choice to the http layer's own default.
    expect(http.get.mock.calls.map(([, options]) => options?.loading)).toEqual([false, undefined]);
  });
});
