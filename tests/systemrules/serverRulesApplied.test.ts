import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';
import { sijiaoForm as sijiao } from '../server/ruleForms.ts';

/**
 * Each rule as its screen saves it, then the path it governs honouring it; every test puts the
 * demo's rules back as it found them.
 */
const stand = useStandIn();
/**
 * The helpers are taken off once, but `server` stays on `stand` and is looked up at each use.
 */
const { post, get, row, infoOf } = stand;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/** The day `offset` days from the real today, "yyyy-MM-dd". */
const day = (offset: number) => ymd(new Date(Date.now() + offset * DAY_MS));
/** The stand-in's clock at "yyyy-MM-dd HH:mm", local time; undefined for the real time. */
const setClock = (at?: string) =>
  postForm(stand.server, '/__test/clock', {
    now: at === undefined ? '' : new Date(at.replace(' ', 'T')).toISOString(),
  });
// Posts an empty `now` after each test, so a moved clock does not reach the next case. The promise
// is returned so that vitest waits for it.
afterEach(() => setClock());

/**
 * A function, so the handle is read when a case needs it and not while the module loads.
 */
const db = () => stand.server.db;
let next = 0;

/** A session of the demo's main branch, made for one case. */
function session(kind: '1' | '8' | '5', at: { date: string; start: string; end: string }, max = 1) {
  // Borrows the project and teacher of the lowest-id session of the same kind, so the new row
  // refers to ones already in use. Kind 5 ignores them and takes project 103 and teacher 101,
  // which the private lesson requests below name as well.
  const like = row<{ project_id: number; teacher_id: number }>(
    `SELECT project_id, teacher_id FROM schedules
      WHERE org_id = 1 AND branch_id = 1 AND ptypeid = ? ORDER BY id LIMIT 1`,
    kind,
  );
  // Counted up before use, so the first subtitle is 规则1 and each session made here gets its own.
  next += 1;
  // Returned as a string because the forms carry strings. With the default `max` of 1 a single
  // booking fills the class, and `wait_max` is fixed at 2, so two more members can wait.
  return String(
    db()
      .prepare(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, subtitle, max_num, wait_max, createtime)
         VALUES (1, 1, ?, ?, ?, ?, ?, ?, ?, ?, 2, '2026-01-01 00:00:00')`,
      )
      .run(
        kind,
        kind === '5' ? 103 : like?.project_id,
        kind === '5' ? 101 : like?.teacher_id,
        at.date,
        at.start,
        at.end,
        `规则${next}`,
        max,
      ).lastInsertRowid,
  );
}

/** Members of the main branch, none of whom books on the days these tests use. */
const members = (): string[] =>
  (
    db()
      .prepare(
        `SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1 AND customer_status = '1'
          ORDER BY id LIMIT 4`,
      )
      .all() as { id: number }[]
  ).map((m) => String(m.id));

/**
 * Both kinds post the same fields and differ in the path. The answer is returned unchecked, since
 * callers expect refusals as well as successes.
 */
const groupBook = (kind: '1' | '8', scheduleid: string, userid: string) =>
  post(kind === '1' ? '/tuancourse/appoint' : '/jingpin/appoint', {
    scheduleid,
    userid,
    pay_way: '2',
    money: '10',
    appoint_num: '1',
    seat: '',
    skip_check_repeattime: '1',
  });

/**
 * The text the booking screen would show for one more place; the first case below expects it to be
 * empty when a full class takes no waiting list. Kind 8 sessions are asked about on this same
 * path.
 */
const tip = async (scheduleid: string) =>
  infoOf<string>(
    get('/tuancourse/appointnumchecktip', { schedule_id: scheduleid, appoint_num: '1' }),
  );

/** The "other" group as the screen posts it, from what the hub loads. */
async function otherForm(overrides: Record<string, string>): Promise<Record<string, string>> {
  // The group is posted whole, so the loaded values are spread first and the overrides win. With
  // `{}` the result is a snapshot that can be posted back later.
  const info = await infoOf<Record<string, Row>>(post('/setting/ruleconfig'));
  return { ...(info.other as Record<string, string>), ...overrides };
}

/**
 * Takes the unawaited request and insists on status 0, so a rule that was not saved fails here and
 * not in a later expectation about bookings.
 */
const saved = async (answer: Promise<Answer>) => expect((await answer).status).toBe(0);

describe('group and boutique bookings', () => {
  // The same switch has a different path and key for each kind: `appointment_queue` for 1,
  // `waitappoint_max_num` for 8. Both forms also send an empty `course_interval_minute`, so saving
  // the switch clears any least interval.
  const waitingSave = {
    '1': (on: string) =>
      post('/setting/tuanconfig', {
        appointment_queue: on,
        course_interval_minute: '',
        appointnum_showtype: '4',
      }),
    '8': (on: string) =>
      post('/setting/setcourserule', {
        branchid: '1',
        waitappoint_max_num: on,
        appointnum_showtype: '1',
        course_interval_minute: '',
      }),
  } as const;

  // `as const` keeps the kinds as literals, which `session`, `groupBook` and the keys of
  // `waitingSave` need.
  it.each(['1', '8'] as const)(
    'kind %s: a full class takes the waiting list only while its switch is on',
    async (kind) => {
      // The defaults keep these typed as strings, as `members()` may return fewer rows than are
      // taken here.
      const [first = '', second = ''] = members();
      const id = session(kind, { date: day(40), start: '06:00', end: '07:00' });
      expect((await groupBook(kind, id, first)).info).toBe('预约成功');
      // The class is already full at this point: its limit is 1 and the first member holds the
      // place. With the switch off there is no tip and the second member is refused.
      await saved(waitingSave[kind]('0'));
      expect(await tip(id)).toBe('');
      expect(await groupBook(kind, id, second)).toMatchObject({
        status: 1,
        info: '该课程预约人数已满',
      });
      // The same member and session as in the refusal, so the switch is the one thing that
      // changed. The booking now becomes waiting place 1.
      await saved(waitingSave[kind]('1'));
      expect(await tip(id)).toContain('继续预约将进入候补');
      expect((await groupBook(kind, id, second)).info).toBe('预约成功，候补第1位');
    },
  );

  it('books a full class past its limit while staff bookings are taken directly', async () => {
    const [first = '', second = ''] = members();
    const id = session('1', { date: day(41), start: '06:00', end: '07:00' });
    // Taken before the rule changes and posted back at the end, so the other fields of the group
    // return to what they were too.
    const before = await otherForm({});
    expect((await groupBook('1', id, first)).info).toBe('预约成功');
    await saved(post('/setting/qtconfig', await otherForm({ pc_appoint_waite: '0' })));
    expect(await tip(id)).toContain('预约人数已超出');
    expect((await groupBook('1', id, second)).info).toBe('预约成功');
    // The second answer reads like an ordinary booking, so the rows are looked at as well: both
    // carry status 1, which shows that the second member was not put on the waiting list.
    const statuses = db()
      .prepare('SELECT status FROM schedule_appoints WHERE schedule_id = ? ORDER BY id')
      .all(Number(id)) as { status: string }[];
    expect(statuses.map((s) => s.status)).toEqual(['1', '1']);
    await saved(post('/setting/qtconfig', before));
    // Reads the group again to show that the snapshot took effect. This relies on the demo
    // starting with `pc_appoint_waite` at 1.
    expect((await otherForm({})).pc_appoint_waite).toBe('1');
  });

  it.each([
    ['1', '/tuancourse/changestatus'],
    ['8', '/jingpin/changestatus'],
  ] as const)(
    'kind %s: a waiting place or a cancelled booking is booked into a full class only while staff bookings are taken directly',
    async (kind, path) => {
      const [first = '', second = '', third = ''] = members();
      const id = session(kind, { date: day(44), start: '06:00', end: '07:00' });
      const before = await otherForm({});
      await saved(waitingSave[kind]('1'));
      // With a limit of 1 and a waiting limit of 2, the three bookings use the session up exactly:
      // the first member has the place, the second and third wait.
      for (const member of [first, second, third]) {
        expect((await groupBook(kind, id, member)).status).toBe(0);
      }
      // Read afresh on each call, in booking order, because the statuses change during the case.
      const appoints = () =>
        db()
          .prepare(
            'SELECT id, customer_id, status FROM schedule_appoints WHERE schedule_id = ? ORDER BY id',
          )
          .all(Number(id)) as { id: number; customer_id: number; status: string }[];
      // Skips the first row, which holds the place. The second stays waiting and the third is
      // cancelled next, so one session gives both starting points.
      const [, waiting, cancelled] = appoints().map((a) => ({
        appointid: String(a.id),
        userid: String(a.customer_id),
      }));
      // The spread turns a possibly undefined entry into an object for the form. Both kinds cancel
      // through this one path.
      await saved(post('/tuancourse/cancelappoint', { ...cancelled }));
      // Each call sends two new requests: type 0 for the waiting place and type 1 for the
      // cancelled booking. It is called once under each setting.
      const again = () => [
        post(path, { ...waiting, type: '0' }),
        post(path, { ...cancelled, type: '1' }),
      ];
      for (const answer of await Promise.all(again())) {
        expect(answer).toMatchObject({ status: 1, info: '该课程预约人数已满' });
      }
      await saved(post('/setting/qtconfig', await otherForm({ pc_appoint_waite: '0' })));
      for (const answer of await Promise.all(again())) expect(answer.info).toBe('预约成功');
      // Three places taken in a class limited to 1: a booking taken directly ignores the limit on
      // this path as well.
      expect(appoints().map((a) => a.status)).toEqual(['1', '1', '1']);
      await saved(post('/setting/qtconfig', before));
    },
  );

  it.each([
    ['1', '/setting/tuanconfig', { appointment_queue: '1', appointnum_showtype: '4' }],
    [
      '8',
      '/setting/setcourserule',
      { branchid: '1', waitappoint_max_num: '1', appointnum_showtype: '1' },
    ],
  ] as const)(
    "kind %s: keeps the least interval between a member's classes",
    async (kind, path, rest) => {
      const [member = ''] = members();
      // Kind 1 falls on day 43 and kind 8 on day 50, so the same member's classes of one kind do
      // not sit near those of the other.
      const date = day(42 + Number(kind));
      // A limit of 5 keeps these classes from filling, so a refusal can come from the interval
      // alone.
      const at = (start: string, end: string) => session(kind, { date, start, end }, 5);
      const first = at('08:00', '09:00');
      // Starts 20 minutes after the first class ends at 09:00, which is under the 30 saved below.
      // The next one starts exactly 30 minutes after, and is accepted, so the limit itself is
      // allowed.
      const near = at('09:20', '10:00');
      const far = at('09:30', '10:30');
      expect((await groupBook(kind, first, member)).info).toBe('预约成功');
      // Saved after the first booking, which shows that the interval is measured against bookings
      // that were made before the rule.
      await saved(post(path, { ...rest, course_interval_minute: '30' }));
      expect(await groupBook(kind, near, member)).toMatchObject({
        status: 1,
        info: '该会员两节课的间隔不能少于30分钟',
      });
      expect((await groupBook(kind, far, member)).info).toBe('预约成功');
      // An empty value removes the rule. The near class is then booked although it overlaps the
      // far one the member already holds.
      await saved(post(path, { ...rest, course_interval_minute: '' }));
      expect((await groupBook(kind, near, member)).info).toBe('预约成功');
    },
  );
});

/** The booking windows of the screen's three forms. */
const HOURS_BEFORE = { isset_pre_appoint_time: '1', pre_appoint_time: '2' };
/**
 * For a lesson on day D, 09:00 on D-1 is accepted, while 08:59 on D-1, 10:00 on D-2 and 18:00 on D
 * are refused. The start hour is therefore included and the end hour is not.
 */
const DAYS_AND_HOURS = {
  isset_pre_appoint_time: '2',
  pre_appoint_days: '1',
  start_appoint: '9',
  end_appoint: '18',
};
/**
 * Opens at 20:00 on the day before the lesson: 19:59 is refused and 20:00 accepted.
 */
const HOUR_OF_A_DAY = {
  isset_pre_appoint_time: '3',
  limit_appoint_days: '1',
  limit_appoint_hour: '20',
};

/** A private lesson booked for a member with cash. */
const privateBook = (scheduleid: string, userid: string, time = '10:00-11:00') =>
  post('/sijiao/appoint', {
    scheduleid,
    userid,
    projectid: '103',
    time,
    pay_way: '2',
    money: '100',
    skip_check_repeattime: '1',
  });

// Each case first saves a whole private lesson form, so it does not depend on the rules the case
// before it left. `sijiao()` without arguments sets no booking window, as the "no window" row
// shows.
describe('private lessons', () => {
  // The demo's rules, as the screen would post them back.
  afterAll(() =>
    post(
      '/setting/sjconfig',
      sijiao({
        isset_pre_appoint_time: '1',
        pre_appoint_time: '720',
        isset_pre_cancle_time: '1',
        pre_cancle_time: '1.5',
        is_schedule_date_time_limit: '1',
        schedule_date_time_limit: '90:6:22',
      }),
    ),
  );

  // Worked out once, while the cases are being collected, so the table's clock times and the
  // inserted sessions refer to the same day.
  const lessonDay = day(3);
  // A clock time `days` days before the lesson. Counting back from noon leaves room for a daylight
  // saving shift of an hour, which from midnight could land on the wrong date.
  const before = (days: number, time: string) =>
    `${ymd(new Date(new Date(`${lessonDay}T12:00`).getTime() - days * DAY_MS))} ${time}`;
  // The lesson starts at 10:00 and each limit is tried on both sides. Two hours before opens at
  // 08:00, so 07:59 is refused; closing one hour before still accepts 09:00 and refuses 09:01.
  it.each([
    ['hours before: not yet', HOURS_BEFORE, before(0, '07:59'), '不在可预约时间内'],
    ['hours before: open', HOURS_BEFORE, before(0, '08:00'), '预约成功'],
    ['days and hours: too early a day', DAYS_AND_HOURS, before(2, '10:00'), '不在可预约时间内'],
    ['days and hours: before the hours', DAYS_AND_HOURS, before(1, '08:59'), '不在可预约时间内'],
    ['days and hours: within', DAYS_AND_HOURS, before(1, '09:00'), '预约成功'],
    ['days and hours: at the last hour', DAYS_AND_HOURS, before(0, '18:00'), '不在可预约时间内'],
    ['an hour of a day before: not yet', HOUR_OF_A_DAY, before(1, '19:59'), '不在可预约时间内'],
    ['an hour of a day before: open', HOUR_OF_A_DAY, before(1, '20:00'), '预约成功'],
    ['no window', {}, before(60, '03:00'), '预约成功'],
    [
      'booking closed an hour before',
      { pre_appoint_stoptime: '1' },
      before(0, '09:01'),
      '已超过截止预约时间',
    ],
    [
      'booking still open an hour before',
      { pre_appoint_stoptime: '1' },
      before(0, '09:00'),
      '预约成功',
    ],
  ])('the booking window, %s', async (_, rules, now, answer) => {
    await saved(post('/setting/sjconfig', sijiao(rules)));
    const [member = ''] = members();
    // Longer and roomier than the one-hour booking needs, so neither its time nor its limit of 10
    // gets in the way of the window being tried.
    const id = session('5', { date: lessonDay, start: '10:00', end: '12:00' }, 10);
    // Moved last, so the rule and the session are in place before the time that the booking is
    // judged by.
    await setClock(now);
    expect((await privateBook(id, member)).info).toBe(answer);
  });

  it('refuses a cancellation past its deadline, and takes it before', async () => {
    await saved(
      post('/setting/sjconfig', sijiao({ isset_pre_cancle_time: '1', pre_cancle_time: '2' })),
    );
    const [member = ''] = members();
    const id = session('5', { date: lessonDay, start: '10:00', end: '12:00' }, 10);
    // Well ahead of the lesson, so the booking is made long before the two-hour cancelling
    // deadline.
    await setClock(before(3, '10:00'));
    const booked = await privateBook(id, member);
    const appointid = String(
      row<{ id: number }>('SELECT id FROM schedule_appoints WHERE schedule_id = ?', Number(id))?.id,
    );
    expect(booked.info).toBe('预约成功');
    // One hour and 59 minutes before the 10:00 start, just past the deadline. The check made
    // beforehand and the cancelling itself must give the same refusal.
    await setClock(before(0, '08:01'));
    expect((await post('/tuancourse/checkcancleappoint', { appointid })).info).toBe(
      '已超过取消预约截止时间',
    );
    expect((await post('/sijiao/cancelappoint', { appointid, marks: '' })).info).toBe(
      '已超过取消预约截止时间',
    );
    // The clock goes back a minute to exactly two hours before, which still counts as in time.
    await setClock(before(0, '08:00'));
    expect((await post('/sijiao/cancelappoint', { appointid, marks: '' })).info).toBe(
      '取消预约成功',
    );
    // Booked again, it is a booking like any other: past the booking's close it is refused.
    await saved(post('/setting/sjconfig', sijiao({ pre_appoint_stoptime: '2.5' })));
    // The clock still stands at 08:00. Closing 2.5 hours before the lesson means 07:30, so this is
    // refused; with 2 hours the close is 08:00 itself and the booking is accepted.
    expect((await post('/sijiao/changestatus', { appointid })).info).toBe('已超过截止预约时间');
    await saved(post('/setting/sjconfig', sijiao({ pre_appoint_stoptime: '2' })));
    expect((await post('/sijiao/changestatus', { appointid })).info).toBe('预约成功');
  });

  it("offers lesson times of the course's length, on the whole hours once that is the rule", async () => {
    const id = session('5', { date: lessonDay, start: '09:30', end: '12:00' });
    const times = async () =>
      infoOf<string[]>(get('/sijiao/appointimes', { scheduleid: id, projectid: '103' }));
    await saved(post('/setting/sjconfig', sijiao()));
    // Course 103 lasts 60 minutes here and starts are offered each half hour. The last is 11:00,
    // because a later one would run past the session's end at 12:00.
    expect(await times()).toEqual(['09:30-10:30', '10:00-11:00', '10:30-11:30', '11:00-12:00']);
    await saved(post('/setting/sjconfig', sijiao({ is_appoint_zhengdian: '1' })));
    expect(await times()).toEqual(['10:00-11:00', '11:00-12:00']);
    // A half-hour start was on offer before the rule was saved. Booking it now is refused, so the
    // rule holds for the booking as well as for the list.
    expect((await privateBook(id, members()[0] ?? '', '10:30-11:30')).info).toBe('请选择上课时间');
    // Kept so that the course gets its own length back in the `finally` below, even when an
    // expectation fails. Other cases book the same project for one hour.
    const project = row<{ minutes: number }>('SELECT minutes FROM projects WHERE id = 103');
    db().prepare('UPDATE projects SET minutes = 90 WHERE id = 103').run();
    try {
      // At 90 minutes a start at 11:00 would end at 12:30, past the session, so one whole hour is
      // left.
      expect(await times()).toEqual(['10:00-11:30']);
      await saved(post('/setting/sjconfig', sijiao()));
      expect(await times()).toEqual(['09:30-11:00', '10:00-11:30', '10:30-12:00']);
    } finally {
      db().prepare('UPDATE projects SET minutes = ? WHERE id = 103').run(project?.minutes);
    }
  });

  it("keeps the least interval between a member's private lessons", async () => {
    await saved(post('/setting/sjconfig', sijiao({ course_interval_minute: '30' })));
    // The second member, as the cases above book the first one.
    const [, member = ''] = members();
    const date = day(4);
    const first = session('5', { date, start: '08:00', end: '09:00' }, 5);
    const later = session('5', { date, start: '09:15', end: '12:00' }, 5);
    expect((await privateBook(first, member, '08:00-09:00')).info).toBe('预约成功');
    // 15 minutes after the first lesson ends, under the 30 required. The 09:45 booking below lies
    // in the same session and is accepted, so the gap is measured from the booked time and not
    // from the session's start.
    expect((await privateBook(later, member, '09:15-10:15')).info).toBe(
      '该会员两节课的间隔不能少于30分钟',
    );
    expect((await privateBook(later, member, '09:45-10:45')).info).toBe('预约成功');
  });

  it('lets teachers schedule only within the window of days and hours', async () => {
    await saved(
      post(
        '/setting/sjconfig',
        sijiao({ is_schedule_date_time_limit: '1', schedule_date_time_limit: '7:8:20' }),
      ),
    );
    // The first and last date are the same, so a successful call lays exactly one lesson, the
    // count in the success text.
    const create = (date: string, starthour: string, endhour: string) =>
      post('/sijiao/createeditschedules', {
        scheduleid: '',
        teacherid: '101',
        starthour,
        endhour,
        sj_appoint_maxnum: '1',
        startdate: date,
        enddate: date,
        is_week: '0',
        ignore_conflict: '0',
        classroom_conflict: '0',
        is_sure: '1',
      });
    const refused = '老师只能排7天内8点到20点的私教课';
    // Each refusal breaks one limit: the eighth day, a start before 08:00, an end after 20:00. Day
    // 7 from 19:00 to 20:00 touches two limits at once and is accepted.
    expect((await create(day(8), '08:00', '09:00')).info).toBe(refused);
    expect((await create(day(7), '07:30', '08:30')).info).toBe(refused);
    expect((await create(day(7), '19:30', '20:30')).info).toBe(refused);
    expect((await create(day(7), '19:00', '20:00')).info).toBe('保存成功，共排课1节');
    await saved(post('/setting/sjconfig', sijiao()));
    // Outside both the days and the hours of the earlier rule, so its success shows that the plain
    // form lifted the whole window.
    expect((await create(day(8), '06:00', '07:00')).info).toBe('保存成功，共排课1节');
  });
});

describe('class-course leave', () => {
  it('takes leave only until the deadline before the lesson, and says so in the record', async () => {
    // Picks a place with no leave taken that has at least one leave to spare, so the deadline is
    // what decides. The cast makes the allowance compare as a number.
    const place = row<{ id: number; course_date: string; starttime: string }>(
      `SELECT p.id, s.course_date, s.starttime FROM banke_lesson_students p
         JOIN schedules s ON s.id = p.schedule_id
         JOIN class_enrolments e ON e.id = p.enrolment_id
        WHERE s.org_id = 1 AND s.branch_id = 1 AND p.is_appoint = 0 AND p.statusid = '0'
          AND CAST(e.leave_max_times AS REAL) > e.qingjia_count + 1
        ORDER BY p.id LIMIT 1`,
    );
    const start = new Date(`${place?.course_date}T${place?.starttime}`).getTime();
    // The hours and minutes are padded because `setClock` turns the text into an ISO time, which
    // needs two digits for each.
    const at = (minutesBefore: number) => {
      const moment = new Date(start - minutesBefore * 60_000);
      return `${ymd(moment)} ${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
    };
    const leave = { schedule_student_id: String(place?.id), mark: '出差' };
    const isLeave = async () =>
      (
        await infoOf<Row>(
          get('/eduschedule/schedulestudentinfo', {
            schedule_student_id: String(place?.id),
            is_appoint: '0',
          }),
        )
      ).is_leave;
    // Leave closes 30 minutes before the start, so 29 minutes before is too late, in the record
    // and for the request alike.
    await saved(post('/setting/classleavetime', { class_leave_time: '30' }));
    try {
      await setClock(at(29));
      expect(await isLeave()).toBe('0');
      expect(await post('/eduschedule/leave', leave)).toMatchObject({
        status: 1,
        info: '已超过请假截止时间',
      });
      // With 0 the record allows leave again at the same 29 minutes, so the change comes from the
      // rule and not from the clock.
      await saved(post('/setting/classleavetime', { class_leave_time: '0' }));
      expect(await isLeave()).toBe('1');
      await saved(post('/setting/classleavetime', { class_leave_time: '30' }));
      // Exactly 30 minutes is still in time. The successful leave comes last because it uses up
      // the place.
      await setClock(at(30));
      expect(await isLeave()).toBe('1');
      expect((await post('/eduschedule/leave', leave)).info).toBe('请假成功');
    } finally {
      await saved(post('/setting/classleavetime', { class_leave_time: '0' }));
    }
  });
});

describe('the other rules', () => {
  // Books first and returns a function that signs that booking, so a caller can change the rule in
  // between and try the same booking twice.
  const sign = async (kind: '1' | '5') => {
    const [, , member = ''] = members();
    const tomorrow = { date: day(1), start: '21:00', end: '22:00' };
    const id = session(kind, tomorrow, 5);
    const booked =
      kind === '1'
        ? await groupBook('1', id, member)
        : await privateBook(id, member, '21:00-22:00');
    expect(booked.info).toBe('预约成功');
    const appointid = String(
      row<{ id: number }>('SELECT id FROM schedule_appoints WHERE schedule_id = ?', Number(id))?.id,
    );
    return () =>
      post(kind === '1' ? '/tuancourse/datetoconsume' : '/sijiao/sign', {
        appointid,
        userid: member,
      });
  };

  it.each([
    ['a group class', '1', '签到成功'],
    ['a private lesson', '5', '签到成功'],
  ] as const)('signs %s of a later day in only while that is allowed', async (_, kind, done) => {
    const signNow = await sign(kind);
    await saved(post('/setting/qtconfig', await otherForm({ is_sign_tomorrow_course: '0' })));
    // The `finally` does double duty: it puts the switch back on after a failure, and it is also
    // the setting under which the second attempt must succeed.
    try {
      expect(await signNow()).toMatchObject({ status: 1, info: '不允许签到当天以后的课程' });
    } finally {
      await saved(post('/setting/qtconfig', await otherForm({ is_sign_tomorrow_course: '1' })));
    }
    expect((await signNow()).info).toBe(done);
  });

  it('lays schedules on a day gone by only while that is allowed', async () => {
    // One lesson yesterday, sent again unchanged after the switch is turned on, so the differing
    // answers come down to that switch.
    const create = () =>
      post('/sijiao/createeditschedules', {
        scheduleid: '',
        teacherid: '101',
        starthour: '21:00',
        endhour: '22:00',
        sj_appoint_maxnum: '1',
        startdate: day(-1),
        enddate: day(-1),
        is_week: '0',
        ignore_conflict: '0',
        classroom_conflict: '0',
        is_sure: '1',
      });
    await saved(post('/setting/qtconfig', await otherForm({ is_add_yesterday_course: '0' })));
    try {
      expect(await create()).toMatchObject({ status: 1, info: '不允许新增当天之前的排课' });
    } finally {
      await saved(post('/setting/qtconfig', await otherForm({ is_add_yesterday_course: '1' })));
    }
    expect((await create()).info).toBe('保存成功，共排课1节');
  });
});
