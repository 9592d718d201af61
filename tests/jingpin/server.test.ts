/*
 * Sends the boutique schedule, booking and sign-in requests to a test server and checks the
 * refusals, the messages and the state left behind. Requests go out as the administrator unless a
 * desk login is passed, and pairs of desk logins show which single right opens an endpoint. Seeded
 * sessions are found by subtitle, seeded members by card number or name. The tests share the
 * server's state and run in order: an edit, a booking or a deduction made in one is counted on by
 * later ones, so moving, skipping or running a test alone can change the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';
import { day as dayFrom } from '../server/saleFixtures.ts';
import type { SessionRow } from '../server/sessionFixtures.ts';

const stand = useStandIn(
  {
    // The administrator, in branch 3 where the boutique demo lives.
    admin: { mobile: '13800000001', orgid: '1', branchid: '3' },
    // Desk logins of branch 3, each holding one right.
    book: '13800000220',
    consume: '13800000221',
    cancel: '13800000222',
    sign: '13800000223',
    none: '13800000224',
  },
  { requestsBy: 'admin' },
);
/**
 * The administrator is kept apart because its headers are spread with another branchid in some
 * tests; the remaining logins are gathered in `desk`.
 */
const {
  get,
  post,
  sessions: { admin, ...desk },
} = stand;

const DAY = 24 * 60 * 60 * 1000;
/** The Monday on or after `days` from today. */
const mondayFrom = (days: number) => {
  const at = new Date(Date.now() + days * DAY);
  // Sunday's 0 is turned into 7, then the days to the next Monday are added. A Monday gives (8 -
  // 1) % 7 = 0 and stays, a Wednesday gives 5, a Sunday gives 1.
  return ymd(new Date(at.getTime() + ((8 - (at.getDay() || 7)) % 7) * DAY));
};
/**
 * Counting from noon keeps the date right when the clocks change: an hour more or less still falls
 * on the same day.
 */
const shift = (day: string, days: number) =>
  ymd(new Date(new Date(`${day}T12:00:00`).getTime() + days * DAY));

/**
 * Reads the session rows through a test route, with no login, so checks on stored state do not
 * depend on the rights being tested.
 */
async function boutiqueSessions(): Promise<SessionRow[]> {
  return ((await postForm(stand.server, '/__test/jingpin-sessions', {})) as Answer)
    .info as SessionRow[];
}

async function seededId(subtitle: string): Promise<string> {
  const row = (await boutiqueSessions()).find((entry) => entry.subtitle === subtitle);
  // The subtitle is the assertion's message, so a missing seed row fails by name here instead of
  // as a strange refusal in a later request.
  expect(row, subtitle).toBeDefined();
  return String(row?.scheduleid);
}

/**
 * A complete form with the overrides applied last, so a test states just what matters to it. The
 * dates are empty: creating needs them filled in, while the updates below succeed without them.
 */
const createForm = (overrides: Record<string, string> = {}) => ({
  projectid: '130',
  sub_title: '',
  set_subtitle: '0',
  teacherid: '101',
  classroomid: '6',
  startdate: '',
  enddate: '',
  is_week: '0',
  week_str: '1_2_3_4_5_6_7',
  starttime: '07:00',
  endtime: '08:00',
  min_num: '2',
  max_num: '6',
  is_max_wait: '0',
  max_wait: '',
  scheduleid: '',
  status: '0',
  mark: '',
  assistant_ids: '',
  course_color: '#239BF4',
  remarks: '',
  text_color: '#FFFFFF',
  ...overrides,
});

describe('boutique schedules', () => {
  it('lays boutique sessions on the chosen weekdays, with the boutique manage right only', async () => {
    // Far enough ahead to be in the future, and a Monday, so the seven days to shift(monday, 6)
    // hold one Monday and one Friday.
    const monday = mondayFrom(70);
    const form = createForm({
      sub_title: '周一周五',
      startdate: monday,
      enddate: shift(monday, 6),
      is_week: '1',
      week_str: '1_5',
    });
    expect((await post('/jingpin/create', form, desk.book)).info).toBe('您没有该操作权限');
    // Each refusal spoils one field of a form that is otherwise accepted below, so the message can
    // be tied to that field.
    expect((await post('/jingpin/create', { ...form, projectid: '101' })).info).toBe('请选择课程');
    // One weekday out of range refuses the whole request, although the 1 beside it is valid.
    expect((await post('/jingpin/create', { ...form, week_str: '1_8' })).info).toBe('请选择周几');
    // An end equal to the start is already refused; it has to be later.
    expect((await post('/jingpin/create', { ...form, endtime: '07:00' })).info).toBe(
      '上课结束时间必须晚于开始时间',
    );
    expect((await post('/jingpin/create', { ...form, max_num: '1' })).info).toBe(
      '上课最大人数不能小于最小人数',
    );
    expect(await post('/jingpin/create', form)).toMatchObject({
      status: 0,
      info: '排课成功，共2节课',
    });
    const made = (await boutiqueSessions()).filter((row) => row.subtitle === '周一周五');
    // Two rows in all also shows that the refused requests above stored nothing under this
    // subtitle. Friday is Monday plus 4.
    expect(made.map((row) => row.course_date)).toEqual([monday, shift(monday, 4)]);
    const day = (await get('/jingpin/list', { date: monday })).info as Record<string, string>[];
    expect(day.map((row) => row.scheduleid)).toContain(String(made[0]?.scheduleid));
  });

  it('loads and saves one boutique session by the edit right, never below its bookings', async () => {
    const id = await seededId('精品·名单');
    const info = (await get('/jingpin/getschduleinfo', { schduleid: id })).info as Record<
      string,
      string
    >;
    expect(info).toMatchObject({ projectid: '130', projectname: '小班普拉提', price: '80.00' });
    // Session 1 is a group class of branch 1.
    const group = (
      await get('/jingpin/getschduleinfo', { schduleid: '1' }, { ...admin, branchid: '1' })
    ).info;
    // The request names the session's own branch, so it is the kind of session that is refused
    // here, not the branch.
    expect(group).toBe('课程不存在');
    const form = createForm({ scheduleid: id, sub_title: '精品·名单', contains_ting_fu: '0' });
    expect((await post('/jingpin/update', form, desk.book)).info).toBe('您没有该操作权限');
    // Booked, signed in and no-show hold three places.
    expect((await post('/jingpin/update', { ...form, min_num: '1', max_num: '2' })).info).toBe(
      '上课最大人数不能小于已预约人数',
    );
    expect(await post('/jingpin/update', { ...form, min_num: '1', max_num: '3' })).toMatchObject({
      status: 0,
    });
    // The limit of 3 stays on the server, and the later rebooking test relies on finding this
    // session full.
    expect((await boutiqueSessions()).find((row) => row.subtitle === '精品·名单')?.max_num).toBe(3);
  });

  it('copies a boutique day onto a later one, and never a group session', async () => {
    const from = dayFrom(-16);
    const to = dayFrom(40);
    const form = {
      copy_type: '3',
      startdate: from,
      copy_to_date: to,
      projectid: '',
      teacherid: '',
      is_skip_teacher_check: '0',
      is_skip_classroom_check: '0',
    };
    expect((await post('/jingpin/copyschedule', form, desk.book)).info).toBe('您没有该操作权限');
    // Copying a day onto itself is refused; the target must be strictly later.
    expect((await post('/jingpin/copyschedule', { ...form, copy_to_date: from })).info).toBe(
      '复制到的日期必须晚于原始日期',
    );
    expect(await post('/jingpin/copyschedule', form)).toMatchObject({
      status: 0,
      info: '课表复制成功，共1节课',
    });
    const copied = (await boutiqueSessions()).filter((row) => row.course_date === to);
    // The copy keeps its source's subtitle, so from here on 精品·删除一 stands for two sessions, one of
    // them 40 days ahead.
    expect(copied.map((row) => row.subtitle)).toEqual(['精品·删除一']);
    // The copy clashes with its source's teacher at the same time.
    expect((await post('/jingpin/copyschedule', form)).info).toMatch(/老师课程时间冲突$/);
  });

  it('deletes only with all four fields in order, keeping a session with a sign-in', async () => {
    // The three sessions of the deletion lie 16 to 14 days back, the last with a sign-in.
    const form = {
      starttime: dayFrom(-16),
      endtime: dayFrom(-14),
      projectid: '130',
      teacherid: '101',
    };
    // Each case spoils one field of the valid form. In the last, the start of 13 days back falls
    // after the end of 14 days back.
    for (const [fields, refusal] of [
      [{ ...form, starttime: '' }, '请选择开始日期'],
      [{ ...form, endtime: '' }, '请选择结束日期'],
      [{ ...form, projectid: '' }, '请选择课程'],
      [{ ...form, teacherid: '' }, '请选择老师'],
      [{ ...form, starttime: dayFrom(-13) }, '结束日期不能小于开始日期'],
    ] as const) {
      expect((await post('/jingpin/deleteallcourse', fields)).info).toBe(refusal);
    }
    expect((await post('/jingpin/deleteallcourse', form, desk.book)).info).toBe('您没有该操作权限');
    // The caller's branch only: branch 1 has none of this course.
    expect((await post('/jingpin/deleteallcourse', form, { ...admin, branchid: '1' })).info).toBe(
      '没有可删除的课程',
    );
    // Three sessions lie in the range: two go and the signed-in one stays. The count would be
    // lower if a refused request above had already deleted something.
    expect(await post('/jingpin/deleteallcourse', form)).toMatchObject({
      status: 0,
      info: '已删除2节课，1节课已有会员签到未删除',
    });
    const left = (await boutiqueSessions()).map((row) => row.subtitle);
    expect(left).toContain('精品·已签到');
    // 精品·删除二 is the one to look for, because the copy made 40 days ahead still bears the subtitle
    // 精品·删除一.
    expect(left).not.toContain('精品·删除二');
  });

  it('names the teachers of a boutique course from its sessions', async () => {
    const teachers = (await get('/teacher/getteacherbyprojectid', { projectid: '130' })).info;
    // The teacher is listed once although several sessions of the course are theirs, such as the
    // two created above.
    expect(teachers).toEqual([{ teacherid: '101', teachername: '刘教练' }]);
  });
});

describe('boutique booking', () => {
  // Searches by exact name or card number. A search without a match leaves user_info undefined,
  // which is why the callers use optional access.
  const member = async (type: string, val: string, headers = admin) =>
    (await get('/tuancourse/search', { type, val }, headers)).info as {
      user_info?: { userid: string; realname: string };
      card_list: { cardid: string }[];
    };
  // The name and mobile deliberately belong to nobody in the test: bookings must be tied to
  // userid, and the charging test below finds its booking under the member's real name.
  const bookForm = (
    scheduleid: string,
    userid: string,
    overrides: Record<string, string> = {},
  ) => ({
    scheduleid,
    cardid: 'JP30001',
    pay_way: '1',
    appoint_num: '1',
    mark: '',
    userid,
    username: '别人的名字',
    mobile: '13000000000',
    package_id: '',
    customer_package_id: '',
    money: '',
    seat_num: '',
    seat: '',
    ...overrides,
  });

  it('finds a member by the exact name, and none by a part of it', async () => {
    expect((await member('name', '冯精品')).user_info?.realname).toBe('冯精品');
    // 冯 is the first character of a name that exists, so a prefix search would find the member
    // here.
    expect((await member('name', '冯')).user_info).toBeUndefined();
  });

  it('books by "20" alone, within the card limit, the seats of a seated session', async () => {
    const seated = await seededId('精品·席位');
    const userid = (await member('cardid', 'JP30001')).user_info?.userid ?? '';
    const form = bookForm(seated, userid, { appoint_num: '2' });
    // The right to consume does not include the right to book; the direct consumption test below
    // checks the opposite direction.
    expect((await post('/jingpin/appoint', form, desk.consume)).info).toBe('您没有该操作权限');
    expect((await post('/jingpin/appoint', form, desk.none)).info).toBe('您没有该操作权限');
    expect((await post('/jingpin/appoint', { ...form, pay_way: '4' }, desk.book)).info).toBe(
      '请选择支付方式',
    );
    // Two people pass this check in the next request and three do not, so the card's limit is
    // inclusive.
    expect((await post('/jingpin/appoint', { ...form, appoint_num: '3' }, desk.book)).info).toBe(
      '该卡每次最多能预约消费2人',
    );
    expect((await post('/jingpin/appoint', form, desk.book)).info).toBe('请选择席位');
    expect(
      (await post('/jingpin/appoint', { ...form, pay_way: '2', money: '8.005' }, desk.book)).status,
    ).not.toBe(0);
    // One seat for each of the two people, each written as session id, hyphen and number, joined
    // by a bar: session 12 would give 12-1|12-2.
    const seats = `${seated}-1|${seated}-2`;
    expect(await post('/jingpin/appoint', { ...form, seat: seats }, desk.book)).toMatchObject({
      status: 0,
      info: '预约成功',
      guid: '',
    });
    // The same seats are sent again, yet the answer is about the member, who already has a booking
    // in this session.
    expect((await post('/jingpin/appoint', { ...form, seat: seats }, desk.book)).info).toBe(
      '该会员已预约该课程',
    );
  });

  it("charges a card what the course keeps for the card's type", async () => {
    const scheduleid = await seededId('精品·排队');
    const userid = (await member('cardid', 'JP30002')).user_info?.userid ?? '';
    const kinds = (
      await get('/project/getprojectsupportcardtypes', { projectid: '130', btypeid: '2' })
    ).info as { id: string }[];
    // Stores one deduction for each card type of the course, as id:value pairs joined by
    // underscores. Types 3 and 4 with the value 2 would be sent as 3:2_4:2.
    const keep = (value: string) =>
      post('/project/setprojectsupportcardtype', {
        projectid: '130',
        ptypeid: '8',
        btypeid: '2',
        str_cardtype: kinds.map((kind) => `${kind.id}:${value}`).join('_'),
      });
    expect((await keep('2')).status).toBe(0);
    // The deduction is a setting of the course, not of this booking, so it is put back in
    // `finally` even if an expectation fails.
    try {
      const form = bookForm(scheduleid, userid, { cardid: 'JP30002' });
      expect((await post('/jingpin/appoint', form, desk.book)).status).toBe(0);
      const rows = (await get('/jingpin/appointlist', { scheduleid })).info as Record<
        string,
        string
      >[];
      // The form sent 别人的名字, but the list shows the member's own name.
      const booked = rows.find((row) => row.realname === '蒋排队');
      const ref = { appointid: booked?.id ?? '', userid };
      expect((await post('/jingpin/datetoconsume', ref, desk.sign)).status).toBe(0);
      const card = (await member('cardid', 'JP30002')).card_list[0] as { leftnum?: string };
      // Ten times, one taken by the seeded sign-in of the list session, two by this one.
      expect(card.leftnum).toBe('7');
    } finally {
      // The course's other tests deduct one lesson.
      await post('/project/setprojectsupportcardtype', {
        projectid: '130',
        ptypeid: '8',
        btypeid: '2',
        str_cardtype: '',
      });
    }
  });

  it('books no group session on the boutique path', async () => {
    const userid = (await member('cardid', 'JP30002')).user_info?.userid ?? '';
    const form = bookForm('1', userid, { cardid: 'JP30002' });
    // Branch 1 is the session's own branch, so a wrong branch cannot be the cause of this refusal.
    expect((await post('/jingpin/appoint', form, { ...admin, branchid: '1' })).info).toBe(
      '课程不存在',
    );
  });

  it('consumes by "21" alone, one lesson off the card at once', async () => {
    const scheduleid = await seededId('精品·排队');
    const found = await member('cardid', 'JP30004');
    // Read before the request, so the check covers the change from 10 to 9 and not just the final
    // balance.
    const left = (found.card_list[0] as { leftnum?: string } | undefined)?.leftnum;
    const form = {
      scheduleid,
      cardid: 'JP30004',
      pay_way: '1',
      user_num: '1',
      mark: '',
      userid: found.user_info?.userid ?? '',
      username: '',
      mobile: '',
      package_id: '',
      customer_package_id: '',
      money: '',
    };
    expect((await post('/tuancourse/directconsume', form, desk.book)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/tuancourse/directconsume', form, desk.consume)).status).toBe(0);
    const after = (await member('cardid', 'JP30004')).card_list[0] as { leftnum?: string };
    expect([left, after.leftnum]).toEqual(['10', '9']);
  });
});

describe('boutique booked and consumed lists', () => {
  type Row = Record<string, string>;
  // Looks the session up and reads its list afresh on each call, so a status changed by an earlier
  // request is seen.
  const bookings = async (subtitle: string) =>
    (await get('/jingpin/appointlist', { scheduleid: await seededId(subtitle) })).info as Row[];
  // The pair the booking endpoints identify a booking by. A missing row gives empty strings, so
  // the failure shows up in the answer of the request.
  const ref = (row: Row | undefined) => ({ appointid: row?.id ?? '', userid: row?.userid ?? '' });
  const byName = async (subtitle: string, name: string) =>
    (await bookings(subtitle)).find((row) => row.realname === name);
  const left = async (cardno: string) =>
    (
      (await get('/tuancourse/search', { type: 'cardid', val: cardno })).info as {
        card_list: Row[];
      }
    ).card_list[0]?.leftnum;

  it('lists a booking in every status, and only of a boutique session', async () => {
    const rows = await bookings('精品·名单');
    // This must run before the tests below, which sign in, cancel and rebook these very rows. The
    // first three hold the places the edit test counted; 韩候补 and 杨取消 hold none.
    expect(rows.map((row) => [row.realname, row.status])).toEqual([
      ['沈名单', '1'],
      ['朱爽约', '3'],
      ['蒋排队', '2'],
      ['韩候补', '0'],
      ['杨取消', '-1'],
    ]);
    const group = await get(
      '/jingpin/appointlist',
      { scheduleid: '1' },
      { ...admin, branchid: '1' },
    );
    expect(group.info).toBe('课程不存在');
  });

  it('signs in by "217" alone, one lesson off the card, then lists the sign-in', async () => {
    const row = await byName('精品·名单', '沈名单');
    expect((await post('/jingpin/datetoconsume', ref(row), desk.book)).info).toBe(
      '您没有该操作权限',
    );
    const before = await left('JP30003');
    expect(await post('/jingpin/datetoconsume', ref(row), desk.sign)).toMatchObject({
      status: 0,
      info: '签到成功',
    });
    // The sign-in takes the lesson, not the booking: the card still has all 10 until the request
    // goes through.
    expect([before, await left('JP30003')]).toEqual(['10', '9']);
    const consumed = (
      await get('/jingpin/consumelist', { scheduleid: await seededId('精品·名单') })
    ).info as Row[];
    // 蒋排队 was signed in by the seed, and the new sign-in comes after that one.
    expect(consumed.map((entry) => entry.realname)).toEqual(['蒋排队', '沈名单']);
  });

  it('marks and takes back a no-show by "217", books a cancelled one again by "20" if it fits', async () => {
    const booked = await byName('精品·权限', '冯精品');
    expect((await post('/jingpin/breakappoint', ref(booked), desk.cancel)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/jingpin/breakappoint', ref(booked), desk.sign)).status).toBe(0);
    // Taking the no-show back goes through the /tuancourse path, though the session is a boutique
    // one.
    expect((await post('/tuancourse/revocationbreakappoint', ref(booked), desk.sign)).status).toBe(
      0,
    );
    const cancelled = await byName('精品·名单', '杨取消');
    const again = { ...ref(cancelled), type: '1' };
    expect((await post('/jingpin/changestatus', again, desk.sign)).info).toBe('您没有该操作权限');
    // The edit above left three places, all held.
    expect((await post('/jingpin/changestatus', again, desk.book)).info).toBe('该课程预约人数已满');
    // Raising the limit from 3 to 8 is the one change before the same request is sent again, so
    // the first refusal was about room.
    const form = createForm({
      scheduleid: await seededId('精品·名单'),
      sub_title: '精品·名单',
      min_num: '1',
      max_num: '8',
    });
    expect((await post('/jingpin/update', form)).status).toBe(0);
    expect(await post('/jingpin/changestatus', again, desk.book)).toMatchObject({
      status: 0,
      info: '预约成功',
    });
  });

  it('cancels by "215" alone, with no deduction whatever is sent', async () => {
    const waiting = await byName('精品·名单', '韩候补');
    // The check leaves the booking in place; the cancellation below still finds it and succeeds.
    const check = await post(
      '/tuancourse/checkcancleappoint',
      { appointid: waiting?.id ?? '' },
      desk.cancel,
    );
    expect(check.status).toBe(0);
    expect((await post('/jingpin/cancelappoint', ref(waiting), desk.book)).info).toBe(
      '您没有该操作权限',
    );
    const before = await left('JP30004');
    // A deduction is asked for on purpose. The balance must stay the same, so deduct_amount has no
    // effect here.
    const sent = { ...ref(waiting), deduct_amount: '1', marks: '不想来了' };
    expect(await post('/jingpin/cancelappoint', sent, desk.cancel)).toMatchObject({
      status: 0,
      info: '取消预约成功',
    });
    // Compared with the earlier reading rather than a fixed number, because the direct consumption
    // test already took a lesson off this card.
    expect(await left('JP30004')).toBe(before);
    expect((await byName('精品·名单', '韩候补'))?.status).toBe('-1');
  });

  it('takes a place off the waiting list by "215" alone', async () => {
    const scheduleid = await seededId('精品·排队');
    // Finds the member from the card number first, since the booking form needs both the card and
    // the userid.
    const book = async (cardno: string, people: string) => {
      const found = await get('/tuancourse/search', { type: 'cardid', val: cardno });
      const userid = (found.info as { user_info?: Row }).user_info?.userid ?? '';
      const form = {
        scheduleid,
        cardid: cardno,
        pay_way: '1',
        appoint_num: people,
        userid,
        money: '',
        seat: '',
      };
      return post('/jingpin/appoint', form, desk.book);
    };
    // Two places were taken by the booking tests above.
    expect((await book('JP30001', '2')).info).toBe('预约成功');
    // Two places from before and two from JP30001 fill the session, so the next person is accepted
    // with status text but queued first.
    expect((await book('JP30003', '1')).info).toBe('预约成功，候补第1位');
    const waiting = (await bookings('精品·排队')).find((row) => row.realname === '沈名单');
    // The login that made the queued booking may not withdraw it; that takes the cancellation
    // right.
    expect((await post('/jingpin/canclewait', ref(waiting), desk.book)).info).toBe(
      '您没有该操作权限',
    );
    expect(await post('/jingpin/canclewait', ref(waiting), desk.cancel)).toMatchObject({
      status: 0,
      info: '取消排队成功',
    });
  });
});
