import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { login } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';
import { sessionFixtures } from '../server/sessionFixtures.ts';

const stand = useStandIn({ admin: { mobile: '13800000001', orgid: '1' } }, { requestsBy: 'admin' });
const {
  get,
  post,
  seller,
  sessions: { admin },
} = stand;
/**
 * Taken once at load, so the request and the expectation in a case name the same day.
 */
const today = ymd(new Date());
/**
 * A session from addSession runs from 10:00 to 11:00 unless its times are overridden; the booking
 * detail and the sign-in checks count on those hours.
 */
const { insert, fixtureDay, addSession, fixtureProject } = sessionFixtures(stand);

/**
 * Values stay unknown because the paths differ in answering numbers or text, so cases convert with
 * String or Number where the type is not the point.
 */
type Row = Record<string, unknown>;

describe('day lists', () => {
  // The last path has to answer the union of the kinds of the four paths before it: 1, 5, 6 and 8.
  it.each([
    ['/tuancourse/list', ['1']],
    ['/jingpin/list', ['8']],
    ['/sijiao/schedulelist', ['5']],
    ['/eduschedule/schedulelist', ['6']],
    ['/tuancourse/allschedulelist', ['1', '5', '6', '8']],
  ])('%s answers the kinds %j of the day', async (path, kinds) => {
    // The day goes out under both parameter names, so one request shape serves all the paths in
    // the table.
    const answer = await get(path, { course_date: today, date: today });
    const rows = answer.info as Row[];
    expect(answer.status).toBe(0);
    // Many rows shrink to their distinct kinds, so a single row of a foreign kind fails the case,
    // and so does a kind with no row at all.
    expect([...new Set(rows.map((row) => String(row.ptypeid)))].sort()).toEqual(kinds);
  });

  it('gives class courses their own keys and counts bookings of group classes', async () => {
    const rows = (await get('/tuancourse/allschedulelist', { course_date: today })).info as Row[];
    const lesson = rows.find((row) => String(row.ptypeid) === '6');
    // A class course (kind 6) gives its hours as coursetime and course_end_time, while the group
    // class below is found by course_time_start.
    expect(lesson).toMatchObject({ yingdao: 12, coursetime: '16:00', course_end_time: '17:30' });
    expect(lesson?.edu_schedule_id).toBeDefined();
    const morning = rows.find((row) => row.course_time_start === '09:00');
    expect(morning).toMatchObject({ projectname: '动感单车', teachername: '刘教练' });
    expect(Number(morning?.date_num)).toBeGreaterThan(0);
  });

  it('refuses a day that is not a date', async () => {
    // The value begins with a valid date and goes on with a quote and SQL, so a check of the first
    // ten characters alone would let it through.
    const answer = await get('/tuancourse/list', { course_date: "2024-01-01' OR 1" });
    expect(answer.status).toBe(1);
  });

  it('pages beauty appointments of a branch the staff member works in only', async () => {
    const ok = await get('/meiye/appointlist', {
      branchid: '1',
      startdate: today,
      page: '1',
      pagesize: '99999',
    });
    // Three rows come back in this fixed order even with the very large page size, so a change of
    // sorting shows up here as well.
    expect((ok.info as Row[]).map((row) => row.appoint_status)).toEqual(['2', '1', '1']);
    // The caller is still the administrator, so the refusal depends on the branches the account
    // works in and not on its role.
    const foreign = await get('/meiye/appointlist', { branchid: '4', startdate: today });
    expect(foreign.status).toBe(1);
  });
});

describe('week strip', () => {
  // 2026-12-24 is a Thursday, so the strip reaches three days back to Monday the 21st and three
  // days on to Sunday the 27th.
  it('answers Monday to Sunday of the start day', async () => {
    const answer = await get('/tuancourse/getweeks', {
      schedule_type: '1',
      startdate: '2026-12-24',
    });
    expect((answer.info as { date: string }[]).map((day) => day.date)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
  });

  // The last row asks for a day without sessions; without it, an answer that always said 1 would
  // pass.
  it.each([
    ['1', today, 1],
    ['-1', today, 1],
    ['6', today, 1],
    ['9', today, 1],
    ['1', '2031-03-05', 0],
  ])('schedule_type %s around %s marks days with sessions as %i', async (type, day, has) => {
    const answer = await get('/tuancourse/getweeks', {
      schedule_type: type,
      startdate: day,
    });
    const days = answer.info as { date: string; is_has_schedule: number }[];
    // If the day were absent from the strip, find would give undefined, which is not 0 either, so
    // a missing day cannot pass for an empty one.
    expect(days.find((entry) => entry.date === day)?.is_has_schedule).toBe(has);
  });
});

describe('teacher rights', () => {
  it('answers the flags of oneself and refuses another employee to a non-administrator', async () => {
    // The seller is employee 5. The next two requests both ask for employee 4 and differ only in
    // the caller, which shows that the refusal hangs on who asks.
    const own = await get('/employee/teacherauthority', { empid: '5' }, seller);
    expect(own.info).toMatchObject({ sj_actappoint: 1, look_usermobile: 0 });
    expect((await get('/employee/teacherauthority', { empid: '4' }, seller)).status).toBe(1);
    expect((await get('/employee/teacherauthority', { empid: '4' })).status).toBe(0);
    expect((await get('/tuancourse/getisteacherseecardleft')).info).toBe('1');
  });
});

describe('teacher sign-in', () => {
  it('signs the session teacher in once, and only the teacher or an administrator edits the remark', async () => {
    // This login is staff member 4, the teacher of the session looked up below.
    const manager = (await login(stand.server, '13800000002')).headers;
    const rows = (await get('/tuancourse/list', { course_date: today }, manager)).info as Row[];
    // The seed's session of this teacher running now; the front desk's seed has others of hers.
    const running = rows.find(
      (row) => row.teachername === '李店长' && row.projectname === '流瑜伽',
    );
    const scheduleId = String(running?.scheduleid);

    const signed = await post(
      '/qr/teahcersign',
      {
        employeeid: '4',
        schedule_id: scheduleId,
        is_banke: '0',
        is_return_sign_id: '1',
      },
      manager,
    );
    expect(signed.status).toBe(0);
    // The same teacher signing in to the same session a second time is refused, so a session has
    // one sign-in per teacher.
    const again = await post('/qr/teahcersign', { schedule_id: scheduleId }, manager);
    expect(again.status).toBe(1);
    const other = await post('/qr/teahcersign', { schedule_id: scheduleId }, seller);
    // The full message is compared here because the session is already signed: status 1 alone
    // could also mean a repeated sign-in.
    expect(other).toEqual({ status: 1, info: '您不是该课程的上课老师' });

    // Because is_return_sign_id was '1', info holds the id of the new sign-in; without that field
    // a success answers 签到成功, as the sign-in checks further down expect.
    const id = String(signed.info);
    const info = await get('/teacher/kaoqininfo', { kaoqin_id: id }, manager);
    expect(info.info).toMatchObject({ teacher_name: '李店长', projectname: '流瑜伽' });
    // The refused edit goes first with a different remark; the manager's edit and the read after
    // it then show the remark that was really stored.
    expect((await post('/teacher/updatekaoqin', { sign_id: id, remark: 'x' }, seller)).status).toBe(
      1,
    );
    expect(await post('/teacher/updatekaoqin', { sign_id: id, remark: '准时' }, manager)).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await get('/teacher/kaoqininfo', { kaoqin_id: id }, manager)).info).toMatchObject({
      remark: '准时',
    });

    // Another branch of the organisation neither reads nor edits it.
    const elsewhere = { ...admin, branchid: '2' };
    // Reading and editing give the same answer, so from another branch an existing record looks
    // just like one that does not exist.
    const missing = { status: 1, info: '签到记录不存在' };
    expect(await get('/teacher/kaoqininfo', { kaoqin_id: id }, elsewhere)).toEqual(missing);
    expect(await post('/teacher/updatekaoqin', { sign_id: id, remark: 'x' }, elsewhere)).toEqual(
      missing,
    );
  });
});

describe('booking detail', () => {
  // Zero until beforeAll has inserted the booking; detail and setBooking read it when called, so
  // they work only inside the cases.
  let bookingId = 0;
  // Login headers of staff member 8, made once and reused even after that member's flags change.
  let teacher: Record<string, string>;
  // The flags of staff 4 and 8 as they were before this block, which afterAll writes back.
  let flagsBefore: { id: number; teacher_authority: string }[] = [];
  // Builds one booking for the whole block. The order is fixed by the ids: the card needs the
  // customer, and the booking needs the session, the customer and the card.
  beforeAll(async () => {
    flagsBefore = stand.server.db
      .prepare('SELECT id, teacher_authority FROM staff WHERE id IN (4, 8)')
      .all() as typeof flagsBefore;
    const scheduleId = addSession();
    const customer = insert('customers', {
      org_id: 1,
      branch_id: 1,
      realname: '林详情',
      mobile: '13955550001',
      customer_status: '1',
      jointime: '2030-01-01',
      createtime: '2030-01-01 00:00:00',
    });
    // The first card type found will do, because the expected name and remaining count are set on
    // the card row itself.
    const cardType = stand.server.db
      .prepare('SELECT id FROM card_types WHERE org_id = 1')
      .pluck()
      .get();
    const card = insert('member_cards', {
      org_id: 1,
      branch_id: 1,
      customer_id: customer,
      cardtype_id: Number(cardType),
      cardname: '测试次卡',
      leftnum: '7',
      createtime: '2030-01-01 00:00:00',
    });
    // The detail renames several of these columns: people_num comes back as date_num, seat_num as
    // seat, remark as marks and createtime as appoint_time.
    bookingId = insert('schedule_appoints', {
      org_id: 1,
      schedule_id: scheduleId,
      customer_id: customer,
      card_id: card,
      people_num: 2,
      seat_num: '3,4',
      consume_num: '1',
      unit: '次',
      remark: '靠窗',
      createtime: '2030-06-09 20:00:00',
    });
    // A plain teacher of the organisation, working in branch 1 for these cases.
    insert('staff_branches', { staff_id: 8, branch_id: 1 });
    teacher = (await login(stand.server, '13800000008', '1')).headers;
    // The header names the branch in use. The booking belongs to branch 1, and from another branch
    // it is answered as not existing.
    teacher.branchid = '1';
  });

  // Does not check the status: a refusal would put a message string in info, and the comparison of
  // its fields would then fail.
  const detail = async (who: Record<string, string> = admin) =>
    (await get('/tuancourse/getappointinfo', { appointid: String(bookingId) }, who)).info as Row;
  // Reason and time are written as empty text when left out, so a case never inherits the
  // cancellation of the one before it.
  const setBooking = (fields: { status: string; cancel_reason?: string; cancel_time?: string }) =>
    stand.server.db
      .prepare(
        'UPDATE schedule_appoints SET status = ?, cancel_reason = ?, cancel_time = ? WHERE id = ?',
      )
      .run(fields.status, fields.cancel_reason ?? '', fields.cancel_time ?? '', bookingId);
  // Staff member 4 signs in again in later cases, so the flags must not stay as the last row of a
  // table left them.
  afterAll(() => {
    const restore = stand.server.db.prepare('UPDATE staff SET teacher_authority = ? WHERE id = ?');
    for (const { id, teacher_authority } of flagsBefore) restore.run(teacher_authority, id);
  });

  it('answers every row of the status page from the booking, session, card and member', async () => {
    setBooking({ status: '1' });
    // The hours join the session's day with its default 10:00 to 11:00. The booking's creation
    // time appears as appoint_time, while createtime itself is expected to be empty.
    expect(await detail()).toMatchObject({
      realname: '林详情',
      mobile: '13955550001',
      projectname: '测试燃脂',
      coursetime: `${fixtureDay} 10:00~11:00`,
      card: '测试次卡',
      leftnum: '7',
      appoint_time: '2030-06-09 20:00:00',
      createtime: '',
      seat: '3,4',
      date_num: '2',
      consume_num: '1',
      unit: '次',
      status: '1',
      status_text: '预约成功',
      marks: '靠窗',
    });
  });

  // Status '-1' has two wordings, chosen by the reason: 停课取消 becomes the status text itself, any
  // other reason such as 临时出差 gives 已取消 and moves to marks. A booking that was not cancelled shows
  // its own remark there.
  it.each([
    [{ status: '0' }, { status_text: '排队', marks: '靠窗' }],
    [{ status: '3' }, { status_text: '爽约' }],
    [
      { status: '-1', cancel_reason: '临时出差', cancel_time: '2030-06-10 08:00:00' },
      { status_text: '已取消', marks: '临时出差', cancel_time: '2030-06-10 08:00:00' },
    ],
    [
      { status: '-1', cancel_reason: '停课取消', cancel_time: '2030-06-10 07:00:00' },
      { status_text: '停课取消', cancel_time: '2030-06-10 07:00:00' },
    ],
  ])('words the booking %j as %j', async (fields, expected) => {
    setBooking(fields);
    expect(await detail()).toMatchObject(expected);
  });

  // Without look_usermobile the number is empty, even when the organisation shows secrets to
  // teachers. With it, the manager gets the full number at setting '0', while the teacher gets a
  // masked one at '0' and the full one at '1'.
  it.each([
    ['a teaching manager', 'manager', { look_usermobile: 1 }, '0', '13955550001'],
    ['a teaching manager without the number right', 'manager', { look_usermobile: 0 }, '1', ''],
    ['a teacher with the number right', 'teacher', { look_usermobile: 1 }, '0', '139***50001'],
    ['a teacher shown secrets', 'teacher', { look_usermobile: 1 }, '1', '13955550001'],
    ['a teacher without the number right', 'teacher', { look_usermobile: 0 }, '1', ''],
    ['a teacher without flags', 'teacher', {}, '1', ''],
  ])('answers %s the number it may see', async (_, who, flags, secret, mobile) => {
    // Both staff members get the same flags, so only the caller picked below makes the difference
    // between manager and teacher.
    stand.server.db
      .prepare('UPDATE staff SET teacher_authority = ? WHERE id IN (4, 8)')
      .run(JSON.stringify(flags));
    stand.server.db
      .prepare('UPDATE schedule_settings SET show_secret_to_teacher = ? WHERE org_id = 1')
      .run(secret);
    // The teacher's headers date from before these flags were written, so the teacher rows also
    // show that a change of flags reaches a login already made.
    const caller = who === 'teacher' ? teacher : (await login(stand.server, '13800000002')).headers;
    expect((await detail(caller)).mobile).toBe(mobile);
  });

  // The last column is the number of hits for the keyword 5555, the middle digits that the mask
  // hides. With the number hidden the search must find nothing, or it would confirm digits the
  // list does not show.
  it.each([
    ['with', { look_usermobile: 1 }, '13955550001', 1],
    ['without', { look_usermobile: 0 }, '139****0001', 0],
  ])(
    'shows a follower teacher %s the number right the same number on the trial records',
    async (_, flags, mobile, found) => {
      const db = stand.server.db;
      db.prepare('UPDATE staff SET teacher_authority = ? WHERE id = 8').run(JSON.stringify(flags));
      const customer = db
        .prepare("SELECT id FROM customers WHERE mobile = '13955550001'")
        .pluck()
        .get() as number;
      // Read before the update below, so that the old follower can be put back.
      const follower = db
        .prepare('SELECT follower_id FROM customers WHERE id = ?')
        .pluck()
        .get(customer);
      db.prepare('UPDATE customers SET follower_id = 8 WHERE id = ?').run(customer);
      // Runs whether the case passes or fails, so the customer does not stay with this follower
      // for the cases after it.
      onTestFinished(() => {
        db.prepare('UPDATE customers SET follower_id = ? WHERE id = ?').run(follower, customer);
      });
      // The table runs this body twice on the same customer. A second trial booking would make the
      // list two rows long, where exactly one is expected.
      if (!db.prepare('SELECT 1 FROM trial_bookings WHERE customer_id = ?').get(customer)) {
        insert('trial_bookings', {
          customer_id: customer,
          branch_id: 1,
          project_id: fixtureProject(),
          ptypeid: '1',
          schedule_ref: '',
          appoint_time: `${fixtureDay} 10:00`,
          nums: 1,
          ammount: '0',
          pay_type: 1,
          createtime: '2030-01-01 00:00:00',
        });
      }
      // Filters by the customer's name, so other trial bookings of the branch do not count,
      // whatever the keyword is.
      const records = async (keyword: string) =>
        (
          (
            await get(
              '/experience/getnocardexperienceappointlist',
              { branchid: '1', page: '1', audit_status: '-1', keyword },
              teacher,
            )
          ).info as { list: Row[] }
        ).list.filter((row) => row.name === '林详情');
      const info = (await get('/customer/getuserinfobyid', { userid: String(customer) }, teacher))
        .info as Row;
      // The three results are compared as one object, so a failure shows at once whether the list,
      // the search or the member page disagrees.
      expect({
        listed: (await records('')).map((row) => row.mobile),
        searched: (await records('5555')).length,
        memberNumber: (info.user_info as Row).mobile,
      }).toEqual({ listed: [mobile], searched: found, memberNumber: mobile });
    },
  );

  it('answers only bookings of the branch in use', async () => {
    // The account stays the administrator and only the branch changes, so the answer below is
    // caused by the branch.
    const elsewhere = { ...admin, branchid: '2' };
    const answer = await get(
      '/tuancourse/getappointinfo',
      {
        appointid: String(bookingId),
      },
      elsewhere,
    );
    expect(answer).toEqual({ status: 1, info: '预约不存在' });
  });
});

describe('teacher sign-in checks', () => {
  // The sign-in place of branch 1 in the seed.
  const place = { lat: 30.2776, lng: 120.138 };
  // Lifts the fixed time and both position limits of the manager, so that neither carries over
  // into the next case or block.
  afterEach(() => {
    stand.server.clock.set(undefined);
    stand.server.db
      .prepare(
        "UPDATE staff SET employee_sign_lnglat = '0', teacher_sign_lnglat = '0' WHERE id = 4",
      )
      .run();
  });

  // One sign-in attempt. The time is HH:MM on fixtureDay, session overrides the fields of the
  // inserted session, and branch is the one in use, '1' if left out. Missing limits count as '0'
  // and a missing position as empty text. An info of 'ok' means success, any other text is the
  // exact refusal.
  type Case = {
    at: string;
    session?: Record<string, string | number | null>;
    branch?: string;
    limits?: { employee_sign_lnglat?: string; teacher_sign_lnglat?: string };
    lat?: string;
    lng?: string;
    info: string;
  };
  // A thousandth of a degree of latitude is about 111 m, inside the 500 m the refusal message
  // names, and a hundredth is about 1.1 km, outside it. Only the latitude moves, because the
  // length of a degree of longitude depends on the latitude.
  const near = { lat: String(place.lat + 0.001), lng: String(place.lng) };
  const far = { lat: String(place.lat + 0.01), lng: String(place.lng) };
  // This limit covers group classes. A private lesson (ptypeid '5') ignores it and follows
  // teacher_sign_lnglat, as the last two cases show.
  const employeeLimit = { employee_sign_lnglat: '1' };
  // For a session from 10:00 to 11:00 sign-in opens at 09:00 and closes at 11:00, both minutes
  // included; 08:59 and 11:01 test the first minute outside on either side.
  const cases: [string, Case][] = [
    ['61 minutes early', { at: '08:59', info: '未到签到时间，请在开课前60分钟内签到' }],
    ['60 minutes early', { at: '09:00', info: 'ok' }],
    ['during the session', { at: '10:30', info: 'ok' }],
    ['at the end', { at: '11:00', info: 'ok' }],
    ['after the end', { at: '11:01', info: '课程已结束，不能签到' }],
    [
      'as the assistant',
      { at: '10:00', session: { teacher_id: 101, assistant_id: 4 }, info: 'ok' },
    ],
    [
      'a session of someone else',
      { at: '10:00', session: { teacher_id: 101 }, info: '您不是该课程的上课老师' },
    ],
    [
      'a stopped session',
      { at: '10:00', session: { status: '-1' }, info: '该课程已停课，不能签到' },
    ],
    [
      'a session of another branch',
      { at: '10:00', session: { branch_id: 2 }, info: '该课程不属于当前门店' },
    ],
    [
      'no position under the limit',
      { at: '10:00', limits: employeeLimit, info: '请开启定位后再签到' },
    ],
    [
      'a broken position',
      {
        at: '10:00',
        limits: employeeLimit,
        lat: 'abc',
        lng: '120',
        info: '定位信息无效，请重新定位',
      },
    ],
    [
      'a latitude out of range',
      {
        at: '10:00',
        limits: employeeLimit,
        lat: '91',
        lng: '120',
        info: '定位信息无效，请重新定位',
      },
    ],
    [
      'about 1.1 km away',
      {
        at: '10:00',
        limits: employeeLimit,
        ...far,
        info: '您不在门店500米签到范围内，请到店后签到',
      },
    ],
    ['about 110 m away', { at: '10:00', limits: employeeLimit, ...near, info: 'ok' }],
    [
      'a branch without a sign-in place',
      {
        at: '10:00',
        session: { branch_id: 3 },
        branch: '3',
        limits: employeeLimit,
        ...near,
        info: '门店未设置签到位置，请联系管理员',
      },
    ],
    [
      'a private lesson under the staff limit only',
      { at: '10:00', session: { ptypeid: '5' }, limits: employeeLimit, info: 'ok' },
    ],
    [
      'a private lesson under the teacher limit',
      {
        at: '10:00',
        session: { ptypeid: '5' },
        limits: { teacher_sign_lnglat: '1' },
        info: '请开启定位后再签到',
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    // The manager teaches; branch 3 has no sign-in place in these cases.
    stand.server.db
      .prepare('UPDATE branches SET sign_lat = NULL, sign_lng = NULL WHERE id = 3')
      .run();
    // Runs before every case, and from the second one on the pair is already there, hence OR
    // IGNORE.
    stand.server.db
      .prepare('INSERT OR IGNORE INTO staff_branches (staff_id, branch_id) VALUES (4, 3)')
      .run();
    // A date and time without a zone is read as local time. The clock is set before the login, so
    // that login and sign-in both happen at the time of the case.
    stand.server.clock.set(new Date(`${fixtureDay}T${c.at}:00`));
    const manager = (await login(stand.server, '13800000002')).headers;
    manager.branchid = c.branch ?? '1';
    stand.server.db
      .prepare('UPDATE staff SET employee_sign_lnglat = ?, teacher_sign_lnglat = ? WHERE id = 4')
      .run(c.limits?.employee_sign_lnglat ?? '0', c.limits?.teacher_sign_lnglat ?? '0');
    // Each case signs in to a new session, so no earlier sign-in can cause a refusal or add to the
    // rows counted below.
    const scheduleId = addSession(c.session);
    const answer = await post(
      '/qr/teahcersign',
      {
        employeeid: '4',
        schedule_id: String(scheduleId),
        is_banke: '0',
        latCurrent: c.lat ?? '',
        lngCurrent: c.lng ?? '',
      },
      manager,
    );
    expect(answer).toEqual(
      c.info === 'ok' ? { status: 0, info: '签到成功' } : { status: 1, info: c.info },
    );
    // Looks in the table too, since the answer alone would not show a row written in spite of a
    // refusal. A success leaves one row with the latitude exactly as sent, empty if none was.
    const signs = stand.server.db
      .prepare('SELECT lat FROM teacher_signs WHERE schedule_id = ?')
      .pluck()
      .all(scheduleId);
    expect(signs).toEqual(c.info === 'ok' ? [c.lat ?? ''] : []);
  });
});

describe('future grids', () => {
  it('answers the rooms of the day with their running sessions', async () => {
    const answer = await get('/tuancourse/futureclassroom', {
      branchid: '1',
      change_date: today,
    });
    const courses = (answer.info as { courses: Record<string, Row[]> }).courses;
    expect(Object.keys(courses).sort()).toEqual(['1', '2', '3']);
    const first = courses['1']?.[0];
    expect(first).toMatchObject({ roomname: '操房A', course_startdate: '09:00' });
    // On this path both times are numbers in seconds, unlike the HH:MM text of the day lists: 3600
    // is a session of one hour.
    expect(Number(first?.course_end_time) - Number(first?.coursetime)).toBe(3600);
  });

  it('answers a teacher month as one map of dates and lists teachers', async () => {
    const answer = await get('/tuancourse/futureteacher', {
      branchid: '1',
      time: today.slice(0, 7),
      teacherid: '101',
    });
    // The whole month is a single map in a list of one, so the first element is taken.
    const [byDate] = answer.info as Record<string, Row[]>[];
    expect(Object.keys(byDate ?? {})).toContain(today);
    // This check would also hold for a map without dates; the one above it, that today is among
    // them, rules that out.
    expect(Object.keys(byDate ?? {}).every((date) => date.startsWith(today.slice(0, 7)))).toBe(
      true,
    );
    const teachers = (await get('/teacher/dropdownlist')).info as Row[];
    // Allows further teachers and any order; only these three have to be there.
    expect(teachers.map((row) => row.teachername)).toEqual(
      expect.arrayContaining(['李店长', '刘教练', '周老师']),
    );
  });
});

describe('timetable poster', () => {
  it('answers settings with a QR data URL and a week of rows by start time', async () => {
    const info = (await get('/downschedule/downscheduleinfo', { branchid: '1' })).info as Row;
    expect(info).toMatchObject({ branch_name: '总店', bg_color: '#239BF4' });
    expect(String(info.qr_base)).toMatch(/^data:image\/png;base64,/);

    const week = (
      await get('/downschedule/getschedulelist', {
        branchid: '1',
        schedule_type: '6',
        date: today,
      })
    ).info as { weeksdate: string[]; list: Record<string, Record<string, Row | ''>> };
    expect(week.weeksdate[0]).toMatch(/^\d{2}月\d{2}日$/);
    const row = week.list['10:30'] ?? {};
    // The row has a key for all seven days, with empty text where no session starts at that time.
    // If 10:30 were missing, the empty object would give a length of 0 and not an exception.
    expect(Object.keys(row)).toHaveLength(7);
    expect(row[today]).toMatchObject({ projectname: '普拉提精品课', schedule_type: '6' });

    // Here info is the map from start time to days itself, without the weeksdate and list around
    // it that the path above answers.
    const lessons = (await get('/downschedule/eduschedulelist', { branchid: '1', date: today }))
      .info as Record<string, Record<string, Row | ''>>;
    expect(lessons['16:00']?.[today]).toMatchObject({ teacher_name: '周老师', color: '#0DD78D' });
  });
});

describe('course analysis and member search', () => {
  it('lists the income of each sign-in of a session', async () => {
    // Goes back one day because the case needs a session that already has sign-ins to list.
    const day = ymd(new Date(Date.now() - 24 * 60 * 60 * 1000));
    const rows = (await get('/tuancourse/list', { course_date: day })).info as Row[];
    const answer = await post('/dataanalysis/getconsumebydayprojectdetaillist', {
      datetime: '',
      project_ptypeid: '',
      projectid: '101',
      schedule_id: String(rows[0]?.scheduleid),
      branchid: '1',
    });
    const list = answer.info as Row[];
    // The first member pays by a stored-value card, 30.00 a session: its value is that money.
    expect(list[0]).toMatchObject({ consume_txt: '消耗30.00元', ammount_txt: '¥30.00' });
    expect(String(list[0]?.consume_txt)).toMatch(/^消耗/);
  });

  it.each([
    ['mobile', '13901000001', true],
    ['userid', '1', true],
    ['mobile', '10000000000', false],
  ])('searches by %s %s', async (type, val, found) => {
    const info = (await get('/tuancourse/search', { type, val })).info as Row;
    // A search without a hit still answers an object, only without user_info; on a refusal's
    // message string the in operator would throw.
    expect('user_info' in info).toBe(found);
    if (found) expect(Array.isArray(info.card_list)).toBe(true);
  });

  // The first three are names that every plain object inherits, so a lookup of the type in an
  // object would find something unless it checks for own keys. The last is a real customer column,
  // but not one the search accepts.
  it.each(['constructor', 'toString', '__proto__', 'realname'])(
    'refuses a search by %s',
    async (type) => {
      const answer = await get('/tuancourse/search', { type, val: '1' });
      expect(answer.status).toBe(1);
    },
  );
});
