// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import type { RunningServer } from '../../server/start.ts';
import { login, startTestServer, type LoggedIn } from './harness.ts';

/**
 * One server and its database serve the whole file, so what a test writes, such as the teacher's
 * sign-in or the saved consume_num, is still there for the tests after it.
 */
let server: RunningServer;
let admin: LoggedIn;
let seller: LoggedIn;
/**
 * Taken while the file loads, because the it.each tables below read it before beforeAll has run.
 */
const today = ymd(new Date());

beforeAll(async () => {
  server = await startTestServer();
  admin = await login(server, '13800000001', '1');
  seller = await login(server, '13800000003');
});
afterAll(() => server.close());

type Answer = { status: number; info: unknown };

/**
 * Sends the request into the app through inject and answers the parsed body unchecked. The status
 * in an Answer is the body's own, not the HTTP one: the tests expect 0 for success and 1 for a
 * refusal.
 */
async function get(who: LoggedIn, url: string, query: Record<string, string> = {}) {
  const res = await server.app.inject({
    method: 'GET',
    url: `/api${url}?${new URLSearchParams(query).toString()}`,
    headers: who.headers,
  });
  return res.json() as Answer;
}

/**
 * The body goes as a ready-made string, so the form content type has to be named by hand; it
 * stands after the caller's headers so that it wins over one of the same name.
 */
async function post(who: LoggedIn, url: string, fields: Record<string, string>) {
  const res = await server.app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: { ...who.headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return res.json() as Answer;
}

type Row = Record<string, unknown>;

describe('day lists', () => {
  it.each([
    ['/tuancourse/list', ['1']],
    ['/jingpin/list', ['8']],
    ['/sijiao/schedulelist', ['5']],
    ['/eduschedule/schedulelist', ['6']],
    ['/tuancourse/allschedulelist', ['1', '5', '6', '8']],
  ])('%s answers the kinds %j of the day', async (path, kinds) => {
    // The day goes out under both names, since one table serves all these paths: /tuancourse/list
    // is asked by course_date elsewhere, /sijiao/schedulelist by date in sijiaoStand.ts.
    const answer = await get(admin, path, { course_date: today, date: today });
    const rows = answer.info as Row[];
    expect(answer.status).toBe(0);
    // Reduces the rows to their distinct kinds, so 5, 1, 5 becomes ['1', '5']. The comparison is
    // exact: a missing kind, a foreign one and an empty list all fail.
    expect([...new Set(rows.map((row) => String(row.ptypeid)))].sort()).toEqual(kinds);
  });

  it('gives class courses their own keys and counts bookings of group classes', async () => {
    const rows = (await get(admin, '/tuancourse/allschedulelist', { course_date: today }))
      .info as Row[];
    const lesson = rows.find((row) => String(row.ptypeid) === '6');
    expect(lesson).toMatchObject({ yingdao: 12, coursetime: '16:00', course_end_time: '17:30' });
    expect(lesson?.edu_schedule_id).toBeDefined();
    const morning = rows.find((row) => row.course_time_start === '09:00');
    expect(morning).toMatchObject({ projectname: '动感单车', teachername: '刘教练' });
    expect(Number(morning?.date_num)).toBeGreaterThan(0);
  });

  it('refuses a day that is not a date', async () => {
    // The text opens with a valid date, so a check of the first ten characters alone would let it
    // through.
    const answer = await get(admin, '/tuancourse/list', { course_date: "2024-01-01' OR 1" });
    expect(answer.status).toBe(1);
  });

  it('pages beauty appointments of a branch the staff member works in only', async () => {
    const ok = await get(admin, '/meiye/appointlist', {
      branchid: '1',
      startdate: today,
      page: '1',
      pagesize: '99999',
    });
    expect((ok.info as Row[]).map((row) => row.appoint_status)).toEqual(['2', '1', '1']);
    const foreign = await get(admin, '/meiye/appointlist', { branchid: '4', startdate: today });
    expect(foreign.status).toBe(1);
  });
});

describe('week strip', () => {
  it('answers Monday to Sunday of the start day', async () => {
    // 2026-12-24 is a Thursday, so the strip has to reach back three days to the 21st and forward
    // three to the 27th instead of starting at the day asked for.
    const answer = await get(admin, '/tuancourse/getweeks', {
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

  // The last value is the is_has_schedule expected on the day itself. The 2031 case expects 0, so
  // an answer that marks every day cannot pass.
  it.each([
    ['1', today, 1],
    ['-1', today, 1],
    ['6', today, 1],
    ['9', today, 1],
    ['1', '2031-03-05', 0],
  ])('schedule_type %s around %s marks days with sessions as %i', async (type, day, has) => {
    const answer = await get(admin, '/tuancourse/getweeks', {
      schedule_type: type,
      startdate: day,
    });
    const days = answer.info as { date: string; is_has_schedule: number }[];
    expect(days.find((entry) => entry.date === day)?.is_has_schedule).toBe(has);
  });
});

describe('teacher rights', () => {
  it('answers the flags of oneself and refuses another employee to a non-administrator', async () => {
    // The seller is employee 5, so the same login is answered for 5 and refused for 4, while the
    // administrator may read 4.
    const own = await get(seller, '/employee/teacherauthority', { empid: '5' });
    expect(own.info).toMatchObject({ sj_actappoint: 1, look_usermobile: 0 });
    expect((await get(seller, '/employee/teacherauthority', { empid: '4' })).status).toBe(1);
    expect((await get(admin, '/employee/teacherauthority', { empid: '4' })).status).toBe(0);
    expect((await get(admin, '/tuancourse/getisteacherseecardleft')).info).toBe('1');
  });
});

describe('teacher sign-in', () => {
  it('signs the session teacher in once, and only the teacher or an administrator edits the remark', async () => {
    const manager = await login(server, '13800000002');
    const rows = (await get(manager, '/tuancourse/list', { course_date: today })).info as Row[];
    const running = rows.find((row) => row.teachername === '李店长');
    const scheduleId = String(running?.scheduleid);

    const signed = await post(manager, '/qr/teahcersign', {
      employeeid: '4',
      schedule_id: scheduleId,
      is_banke: '0',
      is_return_sign_id: '1',
    });
    expect(signed.status).toBe(0);
    const again = await post(manager, '/qr/teahcersign', { schedule_id: scheduleId });
    expect(again.status).toBe(1);
    // The session is already signed in by now, so status 1 alone could also mean a repeat; the
    // message shows that the seller is refused for not being the teacher.
    const other = await post(seller, '/qr/teahcersign', { schedule_id: scheduleId });
    expect(other).toEqual({ status: 1, info: '您不是该课程的上课老师' });

    // The info of the first sign-in is the record's id, sent as kaoqin_id to read the record and
    // as sign_id to edit it.
    const id = String(signed.info);
    const info = await get(manager, '/teacher/kaoqininfo', { kaoqin_id: id });
    expect(info.info).toMatchObject({ teacher_name: '李店长', projectname: '流瑜伽' });
    expect((await post(seller, '/teacher/updatekaoqin', { sign_id: id, remark: 'x' })).status).toBe(
      1,
    );
    expect(await post(manager, '/teacher/updatekaoqin', { sign_id: id, remark: '准时' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await get(manager, '/teacher/kaoqininfo', { kaoqin_id: id })).info).toMatchObject({
      remark: '准时',
    });
  });
});

describe('consumption of a booking', () => {
  // Finds a booking with status '1' of tomorrow's 09:00 session directly in the database. There is
  // no ORDER BY, so tests must not count on which booking they get. With none there, found is
  // undefined and the return throws.
  async function bookedRow(): Promise<{ id: string; userid: string }> {
    const day = ymd(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const rows = (await get(admin, '/tuancourse/list', { course_date: day })).info as Row[];
    const morning = rows.find((row) => row.course_time_start === '09:00');
    const found = server.db
      .prepare(
        "SELECT id, customer_id FROM schedule_appoints WHERE schedule_id = ? AND status = '1' LIMIT 1",
      )
      .get(Number(morning?.scheduleid)) as { id: number; customer_id: number };
    return { id: String(found.id), userid: String(found.customer_id) };
  }

  it.each([
    ['', '请输入消费数量'],
    ['abc', '消费数量格式不正确'],
    ['1.234', '消费数量格式不正确'],
  ])('refuses consume_num %j', async (value, message) => {
    // Booking and holder are real, which leaves the number as the reason for the refusal; the
    // exact message then tells an empty value from a malformed one.
    const { id, userid } = await bookedRow();
    const answer = await post(admin, '/tuancourse/editappointconsumenum', {
      appointid: id,
      consume_num: value,
      userid,
    });
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('needs the right, the booking holder and saves the number', async () => {
    const { id, userid } = await bookedRow();
    const fields = { appointid: id, consume_num: '2.5', userid };
    // Both refusals run before the successful save: the seller lacks the right, and userid 999
    // does not hold this booking, although its id exists.
    expect((await post(seller, '/tuancourse/editappointconsumenum', fields)).status).toBe(1);
    expect(
      (await post(admin, '/tuancourse/editappointconsumenum', { ...fields, userid: '999' })).info,
    ).toBe('预约不存在');
    expect(await post(admin, '/tuancourse/editappointconsumenum', fields)).toEqual({
      status: 0,
      info: '修改成功',
    });
    const detail = await get(admin, '/tuancourse/getappointinfo', { appointid: id });
    expect(detail.info).toMatchObject({ consume_num: '2.5', status: '1' });
  });
});

describe('future grids', () => {
  it('answers the rooms of the day with their running sessions', async () => {
    const answer = await get(admin, '/tuancourse/futureclassroom', {
      branchid: '1',
      change_date: today,
    });
    const courses = (answer.info as { courses: Record<string, Row[]> }).courses;
    expect(Object.keys(courses).sort()).toEqual(['1', '2', '3']);
    const first = courses['1']?.[0];
    expect(first).toMatchObject({ roomname: '操房A', course_startdate: '09:00' });
    // Here both times have to be numeric, unlike the '16:00' and '17:30' that
    // /tuancourse/allschedulelist gives under the same names; clock text would become NaN and
    // fail.
    expect(Number(first?.course_end_time) - Number(first?.coursetime)).toBe(3600);
  });

  it('answers a teacher month as one map of dates and lists teachers', async () => {
    const answer = await get(admin, '/tuancourse/futureteacher', {
      branchid: '1',
      time: today.slice(0, 7),
      teacherid: '101',
    });
    // The first entry of the info maps dates to rows. Finding today in it comes first, because
    // every() is also true for an empty map. For 2026-12-24 each date must start with 2026-12.
    const [byDate] = answer.info as Record<string, Row[]>[];
    expect(Object.keys(byDate ?? {})).toContain(today);
    expect(Object.keys(byDate ?? {}).every((date) => date.startsWith(today.slice(0, 7)))).toBe(
      true,
    );
    const teachers = (await get(admin, '/teacher/dropdownlist')).info as Row[];
    expect(teachers.map((row) => row.teachername)).toEqual(
      expect.arrayContaining(['李店长', '刘教练', '周老师']),
    );
  });
});

describe('timetable poster', () => {
  it('answers settings with a QR data URL and a week of rows by start time', async () => {
    const info = (await get(admin, '/downschedule/downscheduleinfo', { branchid: '1' }))
      .info as Row;
    expect(info).toMatchObject({ branch_name: '总店', bg_color: '#239BF4' });
    expect(String(info.qr_base)).toMatch(/^data:image\/png;base64,/);

    const week = (
      await get(admin, '/downschedule/getschedulelist', {
        branchid: '1',
        schedule_type: '6',
        date: today,
      })
    ).info as { weeksdate: string[]; list: Record<string, Record<string, Row | ''>> };
    // weeksdate holds labels such as 12月21日, while the rows of list are keyed by start time and
    // then by full date.
    expect(week.weeksdate[0]).toMatch(/^\d{2}月\d{2}日$/);
    const row = week.list['10:30'] ?? {};
    // One key for each day of the week, with '' allowed where a day has no session; a missing
    // 10:30 row falls back to {} and fails with 0 keys.
    expect(Object.keys(row)).toHaveLength(7);
    expect(row[today]).toMatchObject({ projectname: '普拉提精品课', schedule_type: '6' });

    const lessons = (
      await get(admin, '/downschedule/eduschedulelist', { branchid: '1', date: today })
    ).info as Record<string, Record<string, Row | ''>>;
    expect(lessons['16:00']?.[today]).toMatchObject({ teacher_name: '周老师', color: '#0DD78D' });
  });
});

describe('course analysis and member search', () => {
  it('lists the income of each sign-in of a session', async () => {
    const day = ymd(new Date(Date.now() - 24 * 60 * 60 * 1000));
    const rows = (await get(admin, '/tuancourse/list', { course_date: day })).info as Row[];
    const answer = await post(admin, '/dataanalysis/getconsumebydayprojectdetaillist', {
      datetime: '',
      project_ptypeid: '',
      projectid: '101',
      schedule_id: String(rows[0]?.scheduleid),
      branchid: '1',
    });
    const list = answer.info as Row[];
    expect(list[0]).toMatchObject({ ammount_txt: '¥45.00' });
    expect(String(list[0]?.consume_txt)).toMatch(/^消耗/);
  });

  it.each([
    ['mobile', '13901000001', true],
    ['userid', '1', true],
    ['mobile', '10000000000', false],
  ])('searches by %s %s', async (type, val, found) => {
    const info = (await get(admin, '/tuancourse/search', { type, val })).info as Row;
    // A search without a match is told by the absence of user_info, so the cards are checked only
    // for members that exist.
    expect('user_info' in info).toBe(found);
    if (found) expect(Array.isArray(info.card_list)).toBe(true);
  });
});
