/*
 * Pins down what functions of the lesson API put on the wire: method, path, and the names, value
 * types and order of the parameters. The table holds each call as a thunk, so nothing is sent
 * until the test has installed a fresh fake and runs it. Values are compared strictly: `is_sure`
 * goes out as the string '0' but `is_appoint` as the number 0, and swapping one for the other
 * fails the row. A last test looks at the loading option, which is not part of the parameters.
 */
import { describe, expect, it } from 'vitest';
import * as api from '@/pages/banke/api';
import { fakeHttp } from '../support/httpFake';

// Each call with the parameters it sends, names and values in the order they go out.
const calls: [string, () => Promise<unknown>, string, [string, unknown][]][] = [
  [
    'the lesson detail',
    () => api.lessonDetail('7'),
    'GET /eduschedule/newscheduleinfo',
    [
      ['scheduleid', '7'],
      ['is_schedule_qr', '1'],
    ],
  ],
  [
    'the QR poll',
    () => api.lessonDetail('7', { poll: true }),
    'GET /eduschedule/newscheduleinfo',
    [['scheduleid', '7']],
  ],
  [
    'the batch sign-in',
    () => api.batchSign('7', '12,15-appoint'),
    'POST /eduschedule/sign',
    [
      ['edu_schedule_id', '7'],
      ['schedule_student_id', '12,15-appoint'],
      ['set_consume_unitnum', '0'],
      ['sign_remark', ''],
      ['type', '2'],
    ],
  ],
  [
    'the stop',
    () => api.stopLesson('7', '0'),
    'POST /eduschedule/tingke',
    [
      ['edu_schedule_id', '7'],
      ['is_sure', '0'],
    ],
  ],
  ['the resume', () => api.resumeLesson('7'), 'POST /eduschedule/fuke', [['edu_schedule_id', '7']]],
  [
    'the deletion',
    () => api.deleteLesson('7'),
    'POST /eduschedule/deletetheschedule',
    [['edu_schedule_id', '7']],
  ],
  [
    "a student's record",
    () => api.studentRecord('31', 0, '9'),
    'GET /eduschedule/schedulestudentinfo',
    [
      ['schedule_student_id', '31'],
      ['is_appoint', 0],
      ['user_id', '9'],
    ],
  ],
  [
    "a member's sign-in",
    () => api.memberSign({ scheduleid: '7', id: '31', deduction: '1.5', remark: '好' }),
    'POST /eduschedule/sign',
    [
      ['edu_schedule_id', '7'],
      ['schedule_student_id', '31'],
      ['set_consume_unitnum', '1.5'],
      ['sign_remark', '好'],
      ['type', '1'],
    ],
  ],
  [
    "a booked student's sign-in",
    () => api.bookedSign('31', '好'),
    'POST /educourse/sign',
    [
      ['edu_appointid', '31'],
      ['remark', '好'],
    ],
  ],
  [
    'a truancy',
    () => api.truant('31'),
    'POST /eduschedule/truant',
    [['schedule_student_id', '31']],
  ],
  [
    'a leave',
    () => api.leave('31', '病假'),
    'POST /eduschedule/leave',
    [
      ['schedule_student_id', '31'],
      ['mark', '病假'],
    ],
  ],
  [
    'a cancelled booking',
    () => api.cancelAppoint('31'),
    'POST /educourse/cancelappoint',
    [['appointid', '31']],
  ],
  [
    'a revoked truancy',
    () => api.repealTruant('31'),
    'POST /eduschedule/repealtruant',
    [['schedule_student_id', '31']],
  ],
  [
    'a revoked sign-in',
    () => api.deleteConsume('55', '签错'),
    'POST /eduschedule/deleteconsume',
    [
      ['consumeid', '55'],
      ['remark', '签错'],
    ],
  ],
  [
    "a branch's venue projects",
    () => api.venueProjects((json) => json, '3'),
    'GET /newground/projectlist',
    [
      ['branchid', '3'],
      ['ground_name', ''],
      ['statusid', 1],
      ['ispage', 0],
    ],
  ],
  [
    "the first page of the session branch's venue projects",
    () => api.venueProjects((json) => json),
    'GET /newground/projectlist',
    [
      ['ispage', '1'],
      ['page', '1'],
      ['page_size', '200'],
    ],
  ],
  [
    'the class projects of a teaching mode',
    () => api.classProjects((json) => json, '1'),
    'GET /eduschedule/classprojects',
    [['type', '1']],
  ],
];

describe('the requests of class-course lessons', () => {
  // The first column only names the test, hence the ignored first argument.
  it.each(calls)('%s', async (_, call, key, params) => {
    // No routes are given: the request is recorded all the same, and the answer plays no part
    // here.
    const http = fakeHttp();
    await call();
    // Comparing the whole list with a single key also proves that the call sends exactly one
    // request.
    expect(http.calls.map(({ method, path }) => `${method} ${path}`)).toEqual([key]);
    // toEqual ignores the order of object keys, so the parameters are turned into a list of pairs,
    // where order counts. The fallback to an empty object makes a missing request fail as a plain
    // mismatch instead of throwing.
    expect(Object.entries(http.calls[0]?.params ?? {})).toEqual(params);
  });

  it('polls without the loading overlay and loads with it', async () => {
    const http = fakeHttp();
    await api.lessonDetail('7', { poll: true });
    await api.lessonDetail('7');
    // The second argument of each `get` holds the options. The poll turns loading off explicitly,
    // while the ordinary load leaves the option unset, which is not the same as passing true.
    expect(http.get.mock.calls.map(([, options]) => options?.loading)).toEqual([false, undefined]);
  });
});
