/*
 * Tests batch booking against a test server with a real database: group classes first, then
 * private lessons. A test finds a member by mobile number, posts a booking form for a range of
 * days and weekdays, and checks the answer, which names the days booked and those left out with
 * the reason. Longer flows go on to sign in and revoke, following what a card or course package
 * has left. Bookings and settings stay on the server, so a changed setting is put back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import { day as dayFrom } from '../server/saleFixtures.ts';
import { useTuankeStand } from '../server/tuankeStand.ts';

const { stand, get, post, seller, branchSessions } = useTuankeStand();

describe('bulk booking', () => {
  // Seven days in a row contain each weekday exactly once, whatever day the tests run, so a find
  // by weekday gives one definite date.
  const bulkDays = Array.from({ length: 7 }, (_, i) => dayFrom(21 + i));
  // Resolves a mobile number to the member and the first card. Without a card the id is empty,
  // which is fine for a booking paid by package.
  const member = async (mobile: string) => {
    const found = (await get('/tuancourse/search', { type: 'mobile', val: mobile })).info as {
      user_info: { userid: string };
      card_list: { cardid: string }[];
    };
    return { userid: found.user_info.userid, cardid: found.card_list[0]?.cardid ?? '' };
  };
  // A form valid for a member with a card: pay_way '1' pays by card and '3' by package, and '1_3'
  // stands for Monday and Wednesday. Overrides are spread last, so they win over the defaults.
  const form = (
    who: { userid: string; cardid: string },
    overrides: Record<string, string> = {},
  ) => ({
    pay_way: '1',
    branchid: '2',
    cardid: who.cardid,
    customer_package_id: '',
    userid: who.userid,
    projectid: '102',
    teacherid: '102',
    startdate: bulkDays[0] ?? '',
    enddate: bulkDays[6] ?? '',
    time: '10:00-11:00',
    remark: '连续报名',
    week_list: '1_3',
    ...overrides,
  });

  it('offers the class times of the course and teacher in the range', async () => {
    const times = await get('/tuancourse/getbatchappointcoursetime', {
      branchid: '2',
      projectid: '102',
      teacherid: '102',
      startdate: bulkDays[0] ?? '',
      enddate: bulkDays[6] ?? '',
    });
    // The sessions on the different days share this time, yet it is listed once.
    expect(times.info).toEqual([{ text: '10:00-11:00' }]);
  });

  // An empty week_list passes as a form but matches no day, whereas '7' lies outside the weekday
  // numbers 0 to 6 and is refused as such. With pay_way '3' the empty package id is what fails.
  it.each([
    [{ week_list: '' }, '所选日期内没有可预约的课程'],
    [{ week_list: '7' }, '请选择星期'],
    [{ time: '10:00' }, '请选择上课时间'],
    [{ startdate: '2027-13-01' }, '请选择开始日期'],
    [{ pay_way: '3' }, '请选择课程包'],
    [{ pay_way: '2' }, '请选择支付方式'],
    [{ cardid: 'TKM20002' }, '请选择会员卡'],
    [{ projectid: '103' }, '请选择课程'],
  ])('refuses %o', async (change, message) => {
    const who = await member('13912360001');
    expect(await post('/tuancourse/batchappoint', form(who, change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('books the Wednesday, skips the full Monday and names both; nothing twice', async () => {
    // The seller may not book in branch 1. The attempt books nothing, or the count of one below
    // would not hold.
    expect(
      (
        await post(
          '/tuancourse/batchappoint',
          form(await member('13912360001'), { branchid: '1' }),
          seller,
        )
      ).info,
    ).toBe('您没有该操作权限');
    const who = await member('13912360001');
    // Noon is added because a bare date is read as UTC, and getDay could then give the previous
    // day in zones west of it.
    const monday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 1);
    const wednesday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 3);
    const answer = await post('/tuancourse/batchappoint', form(who));
    // A partly possible range still succeeds with status 0: what can be booked is booked and the
    // rest is listed with its reason.
    expect(answer).toEqual({
      status: 0,
      info: `批量预约成功1节：${wednesday}；未预约1节：${monday}(已约满)`,
    });
    // The days in the range's order, which the weekday of today decides.
    const refused = [`${monday}(已约满)`, `${wednesday}(已预约)`].sort().join('、');
    expect(await post('/tuancourse/batchappoint', form(who))).toEqual({
      status: 1,
      info: `没有可预约的课程：${refused}`,
    });
  });

  it('books by a course package, whose hours a sign-in takes and its revocation gives back', async () => {
    const owner = await member('13912360005');
    // Asked again on each call, so the hours are those of the moment. The second use, in left(),
    // depends on that.
    const packages = async () =>
      (await get('/sijiao/userpackagelist', { userid: owner.userid, projectid: '102' })).info as {
        customer_package_id: string;
        left_course_hours: string;
      }[];
    const [pkg] = await packages();
    expect(pkg?.left_course_hours).toBe('2');
    const byPackage = {
      pay_way: '3',
      cardid: '',
      customer_package_id: pkg?.customer_package_id ?? '',
    };
    // Another member's package does not pay.
    expect(
      (await post('/tuancourse/batchappoint', form(await member('13912360001'), byPackage))).info,
    ).toBe('请选择课程包');
    // Filtering keeps the order of the range, which is the order in which the answer names the
    // days. Thursday can therefore come before Wednesday.
    const days = bulkDays.filter((day) => [3, 4].includes(new Date(`${day}T12:00:00`).getDay()));
    expect(
      await post('/tuancourse/batchappoint', form(owner, { ...byPackage, week_list: '3_4' })),
    ).toEqual({ status: 0, info: `批量预约成功2节：${days.join('、')}` });

    const sessions = await branchSessions();
    // The batch answer names only dates, so the session ids are looked up by subtitle and day.
    const [first, second] = days.map((day) => {
      const row = sessions.find(
        (entry) => entry.subtitle === '管理·批量' && entry.course_date === day,
      );
      return String(row?.scheduleid);
    });
    // Finds the member's row afresh in the session's booking list, so its status reflects the
    // latest sign-in or revocation.
    const booking = async (scheduleid = '') =>
      (
        (await get('/tuancourse/appointlist', { scheduleid })).info as Record<string, string>[]
      ).find((row) => row.userid === owner.userid);
    const signed = async (scheduleid = '') =>
      (
        (await get('/tuancourse/consumelist', { scheduleid })).info as Record<string, string>[]
      ).filter((row) => row.userid === owner.userid);
    // A sign-in needs the id of the booking, not of the session, so that is fetched first.
    const signIn = async (scheduleid = '') =>
      post('/tuancourse/datetoconsume', {
        appointid: (await booking(scheduleid))?.id ?? '',
        userid: owner.userid,
      });
    const left = async () => (await packages())[0]?.left_course_hours;
    // Read directly from the database in order of id, which gives the rows as they were written.
    const logs = () =>
      stand.server.db
        .prepare(
          `SELECT kind, hours_before, hours_after FROM package_hour_logs
            WHERE customer_package_id = ? ORDER BY id`,
        )
        .all(Number(pkg?.customer_package_id));

    // The booking carries the package it will be paid from, but takes no hours yet: the first log
    // entry of kind 消费 still starts from 2.
    expect(await booking(first)).toMatchObject({
      status: '1',
      unit: '课时',
      customer_package_id: pkg?.customer_package_id,
    });
    expect(await signIn(first)).toMatchObject({ status: 0, info: '签到成功' });
    // A lesson costs 1.5 hours, so 2 becomes 0.5. That is less than the next lesson needs.
    expect(await left()).toBe('0.5');
    const [consumed] = await signed(first);
    expect(consumed).toMatchObject({ ammount: '1.5', package_name: '团课瑜伽课包' });

    // What is left does not pay for another lesson: nothing changes.
    expect(await signIn(second)).toEqual({ status: 1, info: '课程包剩余课时不足' });
    expect(await left()).toBe('0.5');
    expect((await booking(second))?.status).toBe('1');
    expect(await signed(second)).toEqual([]);
    // A batch sign-in counts the short package among those it could not sign.
    expect((await post('/tuancourse/batchsign', { scheduleid: second ?? '' })).info).toMatch(
      /^成功签到\d+人，1人余额不足$/,
    );
    expect(await left()).toBe('0.5');

    const revoke = { consumeid: consumed?.consumeid ?? '', userid: owner.userid, remark: '' };
    expect((await post('/customer/repealconsume', revoke)).info).toBe('撤销消费成功');
    expect(await left()).toBe('2');
    expect((await booking(first))?.status).toBe('1');
    // Revoking the same consumption again is refused. Giving the 1.5 hours back twice would make
    // 3.5 instead of 2.
    expect((await post('/customer/repealconsume', revoke)).info).toBe('该消费已撤销');
    expect(await left()).toBe('2');
    // Three entries for all the attempts: the refused sign-ins and the repeated revocation leave
    // no trace in the log.
    expect(logs()).toEqual([
      { kind: '购买', hours_before: '0', hours_after: '2' },
      { kind: '消费', hours_before: '2', hours_after: '0.5' },
      { kind: '撤销消费', hours_before: '0.5', hours_after: '2' },
    ]);

    // The hours given back pay for the other lesson.
    expect(await signIn(second)).toMatchObject({ status: 0, info: '签到成功' });
    expect(await left()).toBe('0.5');
  });

  it("books by card at what the course keeps for the card's type", async () => {
    // Read before the change, because the finally block rebuilds the settings from this list.
    const kinds = (
      await get('/project/getprojectsupportcardtypes', { projectid: '102', btypeid: '2' })
    ).info as { id: string; ischecked: boolean; unit_num: string }[];
    // Replaces the course's card settings with entries of the form id:lessons joined by
    // underscores; ids 1 and 2 at two lessons each would be '1:2_2:2'.
    const keep = (entries: string) =>
      post('/project/setprojectsupportcardtype', {
        projectid: '102',
        ptypeid: '1',
        btypeid: '2',
        str_cardtype: entries,
      });
    expect((await keep(kinds.map((kind) => `${kind.id}:2`).join('_'))).status).toBe(0);
    // The setting belongs to the course and not to the test, so it is restored even when an
    // expectation fails.
    try {
      const who = await member('13912360004');
      const friday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 5) ?? '';
      expect(await post('/tuancourse/batchappoint', form(who, { week_list: '5' }))).toEqual({
        status: 0,
        info: `批量预约成功1节：${friday}`,
      });
      const session = (await branchSessions()).find(
        (row) => row.subtitle === '管理·批量' && row.course_date === friday,
      );
      const rows = (
        await get('/tuancourse/appointlist', { scheduleid: String(session?.scheduleid) })
      ).info as Record<string, string>[];
      const booked = rows.find((row) => row.userid === who.userid);
      expect(
        (
          await post('/tuancourse/datetoconsume', {
            appointid: booked?.id ?? '',
            userid: who.userid,
          })
        ).status,
      ).toBe(0);
      const card = (await get('/tuancourse/search', { type: 'mobile', val: '13912360004' }))
        .info as { card_list: { leftnum: string }[] };
      // Twenty times, one taken by the seeded sign-in of the interaction session, two by this.
      expect(card.card_list[0]?.leftnum).toBe('17');
    } finally {
      // The other bookings of the course take one lesson.
      const kept = kinds.filter((kind) => kind.ischecked);
      await keep(kept.map((kind) => `${kind.id}:${kind.unit_num || '1'}`).join('_'));
    }
  });
});

describe('private-lesson bulk booking', () => {
  it('lists the teachers, courses and times, and books the lessons of a range', async () => {
    // A second account that may book in branch 1, where the seller is refused below.
    const main = (await login(stand.server, '13800000002')).headers;
    const teachers = (await get('/sijiao/sjteachers', { branchid: '1' }, main)).info as Record<
      string,
      string
    >[];
    expect(teachers.map((row) => row.teachername)).toContain('刘教练');
    const courses = (await post('/sijiao/projectsdate', { branchid: '1', teacherid: '101' }, main))
      .info as { projects: Record<string, string>[] };
    expect(courses.projects.map((row) => row.projectid)).toContain('103');
    expect(
      (await get('/sijiao/getbatchappointcoursetime', { projectid: '103' }, main)).info,
    ).toContainEqual({ text: '14:00-15:00' });
    const found = (await get('/tuancourse/search', { type: 'mobile', val: '13912340001' }, main))
      .info as { user_info: { userid: string }; card_list: { cardid: string }[] };
    // The private form names its fields differently, start_date and marks instead of startdate and
    // remark. With all seven weekdays listed, the three days of the range give three lessons.
    const form = {
      userid: found.user_info.userid,
      teacherid: '101',
      start_date: dayFrom(10),
      end_date: dayFrom(12),
      projectid: '103',
      pay_way: '1',
      customer_package_id: '',
      time: '14:00-15:00',
      cardid: found.card_list[0]?.cardid ?? '',
      marks: '',
      branchid: '1',
      week_list: '0_1_2_3_4_5_6',
    };
    // Tried first with the very same form, so the refusal can only come from the account.
    expect((await post('/sijiao/batchappoint', form, seller)).info).toBe('您没有该操作权限');
    const answer = await post('/sijiao/batchappoint', form, main);
    expect(answer).toEqual({
      status: 0,
      info: `批量预约成功3节：${dayFrom(10)}、${dayFrom(11)}、${dayFrom(12)}`,
    });
    // The lessons take one member each: they are full now, for a single booking too.
    const slot = (
      (await get('/sijiao/schedulelist', { date: dayFrom(10) }, main)).info as Record<
        string,
        string
      >[]
    ).find((row) => row.course_time_start === '14:00');
    // This search returns the member directly in info, not under user_info as the group-class
    // search does.
    const other = (await get('/sijiao/search', { type: 'mobile', val: '13912350007' }, main))
      .info as { userid: string };
    // Asks for cards that the course accepts, so the single booking below fails on the full lesson
    // and not on its card.
    const cards = (
      await get('/sijiao/getsupportprojectcards', { userid: other.userid, projectid: '103' }, main)
    ).info as { cardid: string }[];
    const single = {
      scheduleid: slot?.scheduleid ?? '',
      userid: other.userid,
      projectid: '103',
      time: '14:00-15:00',
      pay_way: '1',
      cardid: cards[0]?.cardid ?? '',
    };
    expect((await post('/sijiao/appoint', single, main)).info).toBe('该时间段预约人数已满');
    // The lessons are full as well, but for the member who holds them the reason given is 已预约, so
    // that check comes before the one for places.
    expect((await post('/sijiao/batchappoint', form, main)).info).toBe(
      `没有可预约的课程：${dayFrom(10)}(已预约)、${dayFrom(11)}(已预约)、${dayFrom(12)}(已预约)`,
    );
    expect((await post('/sijiao/batchappoint', { ...form, projectid: '101' }, main)).info).toBe(
      '请选择课程',
    );
  });
});
