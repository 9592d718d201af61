/*
 * Tests the attendance, leave, account and figures endpoints against a running test server with
 * its own database. useStandIn signs in the four sessions, and the helpers taken from it send
 * requests, unwrap the info of an answer or read a row. Many tests first prove a valid request and
 * then vary one field at a time, so that a refusal can be traced to that field. Some checks look
 * into the database as well, to show that a refused request has stored nothing or that a value was
 * stored in its cleaned form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ymd, ymdhms } from '../../server/clock.ts';
import { decideHoliday } from '../../server/domain/attendance.ts';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const standIn = useStandIn(
  {
    frontDesk: '13800004301',
    admin: '13800004302',
    teacher: '13800004303',
    adminElsewhere: { mobile: '13800004302', branchid: '431' },
  },
  { requestsBy: 'admin' },
);
/**
 * The server is not taken out here; tests reach it as standIn.server when they run.
 */
const { get, post, infoOf, row, sessions } = standIn;

/**
 * A function, so the month is worked out at the time of the request. It cuts yyyy-mm from the
 * date, such as 2026-05 from 2026-05-17.
 */
const month = () => ymd(new Date()).slice(0, 7);
/**
 * The issued code comes back as a URL in info, and timesOf takes its times parameter out, as the
 * app does after a scan. Extra fields steer the test route; expired: '1' asks for a code that is
 * already too old.
 */
const issueCode = async (fields: Record<string, string>) =>
  (await postForm(standIn.server, '/__test/mine-sign-code', { branchid: '430', ...fields }))
    .info as string;
const timesOf = (code: string) => new URL(code).searchParams.get('times') ?? '';
const AT_STORE = { latCurrent: '30.3005', lngCurrent: '120.1002' };

describe('clock-in', () => {
  it('records a clock-in with a fresh code at the store and answers it as the last time', async () => {
    const code = await issueCode({});
    const answer = await post(
      '/qr/employeesign',
      { branchid: '430', times: timesOf(code), ...AT_STORE },
      sessions.admin,
    );
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    const last = await infoOf<{ last_sign_time: string }>(
      get('/qr/employeesign', {}, sessions.admin),
    );
    expect(last.last_sign_time.slice(0, 10)).toBe(ymd(new Date()));
  });

  // The last row lies 0.0445 degrees of latitude north of AT_STORE, at about 111 km a degree
  // roughly 5 km. The first two rows stand at the store, so the code alone is at fault there.
  it.each([
    ['an expired code', { expired: '1' }, AT_STORE, '签到码已过期'],
    ['a code of another time', {}, AT_STORE, '签到码无效'],
    ['no position under the limit', {}, { latCurrent: '', lngCurrent: '' }, '请开启定位'],
    ['5 km away', {}, { latCurrent: '30.345', lngCurrent: '120.1' }, '打卡范围内'],
  ])('refuses %s', async (_, hook, place, refusal) => {
    const code = await issueCode(hook);
    // The row's label selects the made-up code. If the label is reworded in the table alone, a
    // valid code is sent and the expected refusal does not come.
    const times = _ === 'a code of another time' ? 'made-up' : timesOf(code);
    const before = row<{ n: number }>(
      'SELECT COUNT(*) AS n FROM employee_signs WHERE staff_id = 4302',
    );
    const answer = await post('/qr/employeesign', { branchid: '430', times, ...place });
    expect(answer.status).not.toBe(0);
    expect(String(answer.info)).toContain(refusal);
    // The count is compared with the one taken before the request, so clock-ins stored by other
    // tests do not matter.
    expect(row('SELECT COUNT(*) AS n FROM employee_signs WHERE staff_id = 4302')).toEqual(before);
  });

  it('refuses a code issued ahead of the clock', async () => {
    const code = await issueCode({});
    // Moves the issue time one hour ahead. Age alone would not catch this, as the code is younger
    // than zero; it has to be refused as invalid, not as expired.
    standIn.server.db
      .prepare('UPDATE employee_sign_codes SET issued_at = ? WHERE branch_id = 430')
      .run(ymdhms(new Date(Date.now() + 3600_000)));
    const answer = await post('/qr/employeesign', {
      branchid: '430',
      times: timesOf(code),
      ...AT_STORE,
    });
    expect(String(answer.info)).toContain('签到码无效');
  });

  it('takes no position from staff without the limit', async () => {
    const code = await issueCode({});
    // The same blank coordinates are refused above for the admin, who is under the limit, so the
    // rule depends on the staff member and not on the store.
    const answer = await post(
      '/qr/employeesign',
      { branchid: '430', times: timesOf(code), latCurrent: '', lngCurrent: '' },
      sessions.frontDesk,
    );
    expect(answer.status, JSON.stringify(answer)).toBe(0);
  });
});

describe('back-filled clock-in', () => {
  // The default body is valid and the given fields override it. 00:05 today fits at any hour: just
  // after midnight it is a few minutes ahead, still within the hour that is allowed, and it stays
  // in the month that month() asks for.
  const backFill = (fields: Record<string, string>, headers = sessions.admin) =>
    post(
      '/employee/attendancebulu',
      {
        branchid: '430',
        employeeid: '4301',
        time: `${ymd(new Date())} 00:05:00`,
        remark: '忘记打卡',
        ...fields,
      },
      headers,
    );

  it('stores the record with its remark, listed in the member’s month', async () => {
    expect((await backFill({})).status).toBe(0);
    const { list } = await infoOf<{ list: Row[] }>(
      get('/employee/employeeattendance', { branchid: '430', employeeid: '4301', month: month() }),
    );
    expect(list).toContainEqual(
      expect.objectContaining({ sign_type_text: '补录', remarks: '忘记打卡' }),
    );
  });

  // Each row changes one thing in the valid body. The third element is optional, and the callback
  // falls back to admin, so just the first row tests the missing right.
  it.each<[string, Record<string, string>, ('admin' | 'frontDesk')?]>([
    ['a non-administrator', {}, 'frontDesk'],
    ['a moment more than an hour ahead', { time: ymdhms(new Date(Date.now() + 2 * 3600_000)) }],
    ['a date that does not exist', { time: '2025-02-30 09:00:00' }],
    ['an empty remark', { remark: '' }],
    ['a remark of 201 characters', { remark: '补'.repeat(201) }],
    ['staff of another organisation', { employeeid: '1204' }],
    ['a branch the caller does not work in', { branchid: '120' }],
  ])('refuses %s', async (_, fields, who = 'admin') => {
    const answer = await backFill(fields, sessions[who]);
    expect(answer.status).not.toBe(0);
  });

  // Together with the refusals above this fixes both ends: an empty remark fails but three blanks
  // pass, and 200 characters pass where 201 fail.
  it('takes a remark of blanks and 200 characters', async () => {
    expect((await backFill({ remark: '   ' })).status).toBe(0);
    expect((await backFill({ remark: '补'.repeat(200) })).status).toBe(0);
  });
});

describe('attendance reports', () => {
  // The queries use 2026-3 and 2026-03 alike, since both spellings of a month are accepted.
  it.each([
    ['/employee/monthkaoqinemployees', { kaoqin_type: '1', month: '2026-3' }],
    ['/employee/employeeattendance', { employeeid: '4302', month: '2026-03' }],
    ['/teacher/kaoqinlist', { employeeid: '4302', month: '2026-3' }],
  ])('%s: others’ records to administrators only, one’s own always', async (path, query) => {
    const fields = { branchid: '430', ...query };
    expect((await get(path, fields, sessions.admin)).status).toBe(0);
    expect((await get(path, fields, sessions.frontDesk)).status).not.toBe(0);
    // The member list names no single person, so it has no "own records" case and is skipped. For
    // the other two, 4301 is the front desk's own id and must be answered without administrator
    // rights.
    if ('employeeid' in query) {
      expect((await get(path, { ...fields, employeeid: '4301' }, sessions.frontDesk)).status).toBe(
        0,
      );
    }
  });

  it('lists teachers for type 1 and every active member for type 2', async () => {
    const names = async (kaoqin_type: string) =>
      (
        await infoOf<Row[]>(
          get('/employee/monthkaoqinemployees', { branchid: '430', kaoqin_type, month: '2026-12' }),
        )
      ).map((r) => r.emp_name);
    // 沈全能 appears in both lists, so a member who teaches is not left out of the general one. The
    // order of the names is part of the check.
    expect(await names('1')).toEqual(['沈全能', '许老师']);
    expect(await names('2')).toEqual(['林前台', '沈全能', '许老师', '陆前台', '方前台']);
  });

  // The rows cover a month past 12, a month of three digits, a short year, another separator and
  // an empty value.
  it.each(['2026-13', '2026-003', '26-3', '2026/3', ''])('refuses the month %j', async (value) => {
    const answer = await get('/employee/employeeattendance', {
      branchid: '430',
      employeeid: '4302',
      month: value,
    });
    expect(answer.status).not.toBe(0);
  });

  it('answers for the session’s branch only', async () => {
    const query = { branchid: '430', employeeid: '4301', month: month() };
    // This person may read branch 430 with the admin session, yet not with a session opened for
    // 431: the branch of the session decides, not the roles the person holds elsewhere. The own
    // record in 431 is answered.
    expect(
      (await get('/employee/employeeattendance', query, sessions.adminElsewhere)).status,
    ).not.toBe(0);
    const own = { ...query, branchid: '431', employeeid: '4302' };
    expect((await get('/employee/employeeattendance', own, sessions.adminElsewhere)).status).toBe(
      0,
    );
  });

  it('refuses a branch the caller does not work in', async () => {
    const answer = await get(
      '/employee/employeeattendance',
      { branchid: '120', employeeid: '4301', month: month() },
      sessions.frontDesk,
    );
    expect(answer.status).not.toBe(0);
  });
});

describe('teacher sign-in and class records', () => {
  it('lists today’s two lessons, the private one with its booking, and records a sign-in', async () => {
    const { list } = await infoOf<{ list: Row[] }>(
      get('/teacher/teachercourselist', { employeeid: '4303' }, sessions.teacher),
    );
    expect(list.map((r) => [r.projectname, r.schedule_type, r.appointid])).toEqual([
      ['考勤燃脂团课', '1', '0'],
      ['考勤私教课', '5', '4301'],
    ]);
    const signed = await post(
      '/qr/teahcersign',
      { employeeid: '4303', schedule_id: '4301', is_banke: '0', latCurrent: '', lngCurrent: '' },
      sessions.teacher,
    );
    expect(signed.status, JSON.stringify(signed)).toBe(0);
    const records = await infoOf<{ list: Row[] }>(
      get(
        '/teacher/kaoqinlist',
        { branchid: '430', employeeid: '4303', month: month() },
        sessions.teacher,
      ),
    );
    // Just the lesson that was signed appears in the records, although two were listed for today.
    // In the class list its sign_num stays "0" after the teacher's sign-in.
    expect(records.list.map((r) => r.projectname)).toEqual(['考勤燃脂团课']);
    const classes = await infoOf<{ total: number; list: Row[] }>(
      get('/teacher/teachclasslist', { date: month() }, sessions.teacher),
    );
    expect(classes.total).toBe(1);
    expect(classes.list[0]).toMatchObject({ schedule_type_name: '团课', sign_num: '0' });
  });

  it('answers only the caller’s own lessons', async () => {
    expect(
      (await get('/teacher/teachercourselist', { employeeid: '4302' }, sessions.teacher)).status,
    ).not.toBe(0);
  });
});

describe('leave', () => {
  // A valid request by the front desk, staff member 4301, for herself; the refusals below each
  // override one field of it.
  const ask = (fields: Record<string, string>, headers = sessions.frontDesk) =>
    post(
      '/employee/createholiday',
      {
        employeeid: '4301',
        startdate: '2026-05-01 09:00',
        enddate: '2026-05-01 18:00',
        holiday_type: '2',
        holiday_reason: '看病',
        ...fields,
      },
      headers,
    );

  it('stores the caller’s request pending, listed with its state, and counted for approvers', async () => {
    // Read without a session argument, so as the admin who approves. Comparing before and after
    // makes the test independent of how many requests are already pending.
    const before = await infoOf<Row>(get('/dashboard/waitremind', { branchid: '430' }));
    expect((await ask({})).status).toBe(0);
    const { list } = await infoOf<{ list: Row[] }>(
      get('/employee/holidaylist', { employeeid: '4301', branchid: '430' }, sessions.frontDesk),
    );
    // The new request must come first in the list, ahead of older ones such as the approved one
    // checked next.
    expect(list[0]).toMatchObject({ typeid: '2', checkstatus_text: '待审核', reason: '看病' });
    expect(list.map((r) => r.checkstatus_text)).toContain('已通过');
    const after = await infoOf<Row>(get('/dashboard/waitremind', { branchid: '430' }));
    expect(Number(after.leave)).toBe(Number(before.leave) + 1);
  });

  // The end has to be later than the start; the same minute is refused too. The reason of 51
  // characters and the type 9 sit just past their limits.
  it.each([
    ['the end before the start', { enddate: '2026-05-01 08:59' }],
    ['the end at the start', { enddate: '2026-05-01 09:00' }],
    ['a day that does not exist', { startdate: '2026-02-30 09:00' }],
    ['a type outside 1 to 8', { holiday_type: '9' }],
    ['an empty reason', { holiday_reason: '' }],
    ['a reason of 51 characters', { holiday_reason: '假'.repeat(51) }],
    ['someone else’s request', { employeeid: '4303' }],
  ])('refuses %s', async (_, fields) => {
    expect((await ask(fields)).status).not.toBe(0);
  });

  it('lists one’s own requests only', async () => {
    expect(
      (
        await get(
          '/employee/holidaylist',
          { employeeid: '4303', branchid: '430' },
          sessions.frontDesk,
        )
      ).status,
    ).not.toBe(0);
  });

  it('is decided once, from pending', () => {
    const db = standIn.server.db;
    // Relies on the test data holding a pending request of 4303; without one, get() gives
    // undefined and reading id throws.
    const id = (
      db
        .prepare("SELECT id FROM employee_holidays WHERE staff_id = 4303 AND checkstatus = '0'")
        .get() as {
        id: number;
      }
    ).id;
    const decide = (approve: boolean) =>
      decideHoliday(db, { orgId: 43, id, approve, by: 4302, at: '2026-01-01 10:00:00' });
    // The result tells whether the decision took effect. The first call refuses the request and
    // sets checkstatus to "2"; the later approvals return false and must leave that value alone.
    expect(decide(false)).toBe(true);
    expect(decide(true)).toBe(false);
    expect(decideHoliday(db, { orgId: 12, id, approve: true, by: 1200, at: '' })).toBe(false);
    expect(row('SELECT checkstatus FROM employee_holidays WHERE id = ?', id)).toEqual({
      checkstatus: '2',
    });
  });
});

describe('own account', () => {
  // The order matters: both refused attempts come first, so the success with 123456 also proves
  // that neither of them changed anything. Afterwards the teacher's session still works, while a
  // new login with 123456 fails. Anything later in this database that logs the teacher in needs
  // the new password.
  it('changes the password: the current one checked, this session kept, the old one gone', async () => {
    const wrong = await post(
      '/employee/modifypwd',
      { password: 'nope', pwd_new: 'abc12345', pwd_confirm: 'abc12345' },
      sessions.teacher,
    );
    expect(wrong.info).toBe('原密码不正确');
    const differ = await post(
      '/employee/modifypwd',
      { password: '123456', pwd_new: 'abc12345', pwd_confirm: 'abc1234' },
      sessions.teacher,
    );
    expect(differ.info).toBe('两次输入的密码不一致');
    const changed = await post(
      '/employee/modifypwd',
      { password: '123456', pwd_new: 'abc12345', pwd_confirm: 'abc12345' },
      sessions.teacher,
    );
    expect(changed.status).toBe(0);
    expect((await get('/qr/employeesign', {}, sessions.teacher)).status).toBe(0);
    const relogin = await postForm(standIn.server, '/api/account/login', {
      mobile: '13800004303',
      pwd: '123456',
      orgid: '',
    });
    expect(relogin.status).not.toBe(0);
  });

  // The key is judged by its folder: employee/12 belongs to another organisation and customer/43
  // is not for staff. The stored key comes back as a full path under oss-upload.
  it('takes an avatar only from the organisation’s staff folder', async () => {
    expect((await post('/employee/updateavatar', { icon: 'employee/12/a.png' })).status).not.toBe(
      0,
    );
    expect((await post('/employee/updateavatar', { icon: 'customer/43/a.png' })).status).not.toBe(
      0,
    );
    expect((await post('/employee/updateavatar', { icon: 'employee/43/a.png' })).status).toBe(0);
    const info = await infoOf<Row>(get('/employee/info', { employeeid: '4302' }));
    expect(String(info.emp_icon)).toMatch(/\/oss-upload\/employee\/43\/a\.png$/);
  });

  // The length is taken after trimming, so two blanks count as empty. The newest row is read back
  // to show that 好用 is stored without its surrounding blanks.
  it('takes feedback of 1 to 100 characters, trimmed', async () => {
    expect(
      (await post('/feedback/createfeedback', { feedbackdesc: '  ', mobile: '' })).status,
    ).not.toBe(0);
    expect(
      (await post('/feedback/createfeedback', { feedbackdesc: 'x'.repeat(101) })).status,
    ).not.toBe(0);
    expect(
      (await post('/feedback/createfeedback', { feedbackdesc: ' 好用 ', mobile: '139' })).status,
    ).toBe(0);
    expect(row('SELECT feedbackdesc FROM feedbacks ORDER BY id DESC LIMIT 1')).toEqual({
      feedbackdesc: '好用',
    });
  });
});

describe('the tab’s figures', () => {
  it('answers the SMS balance, the paged recharges and the service term', async () => {
    expect(await infoOf(get('/sms/balanceandleftmsg'))).toEqual({ leftmsg: 1000 });
    // With 25 records at 10 a page, the third page holds the remaining 5. The total is a string,
    // which the comparison pins.
    const page3 = await infoOf<{ page: { total: string }; list: Row[]; msgleft: string }>(
      get('/shotmsg/getrechargelist', { page: '3', pagesize: '10' }),
    );
    expect(page3).toMatchObject({ page: { total: '25' }, msgleft: '880' });
    expect(page3.list).toHaveLength(5);
    const info = await infoOf<Row>(get('/org/getinfo', { branchid: '430' }));
    expect(String(info.expirydate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await get('/org/getinfo', { branchid: '120' })).status).not.toBe(0);
  });

  it('answers a seller’s commissions of a month with exact totals, its own only', async () => {
    const info = await infoOf<{ total: Row; list: Row[] }>(
      get('/seller/tichenglog', { month: month() }),
    );
    // The totals are the sums of the two rows, 800.00 + 1999.90 = 2799.90 and 40.00 + 100.00 =
    // 140.00, sent as strings with two decimals so that no rounding noise shows.
    expect(info.total).toEqual({ performance_total: '2799.90', ticheng_total: '140.00' });
    expect(info.list.map((r) => [r.realpay_money, r.ticheng_money])).toEqual([
      ['800.00', '40.00'],
      ['1999.90', '100.00'],
    ]);
    const other = await infoOf<{ list: Row[] }>(
      get('/seller/tichenglog', { month: month() }, sessions.teacher),
    );
    expect(other.list).toEqual([]);
    expect((await get('/seller/tichenglog', { month: '2026-13' })).status).not.toBe(0);
  });
});

describe('customer service', () => {
  it('answers a QR code to scan, never the placeholder picture', async () => {
    const info = await infoOf<{ kefu: string; qr: string }>(get('/dashboard/service'));
    expect(info.kefu).toBe('客服小薇');
    const picture = await standIn.server.app.inject({
      url: new URL(info.qr, standIn.server.url).pathname,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    const placeholder = readFileSync(
      new URL('../../server/static/default-image.png', import.meta.url),
    );
    // Both pictures may be PNG files with status 200, so comparing the bytes is what tells the
    // real code from the placeholder.
    expect(picture.rawPayload.equals(placeholder)).toBe(false);
  });
});
