/*
 * Drives the private-lesson, beauty and related endpoints of one test server and checks the status
 * codes, messages and data they answer with. A setup step seeds lesson slots and keeps a map from
 * slot name to id, and small helpers find a member, book a lesson or create slots through the same
 * endpoints the tests examine. The server and its database are shared by the whole run, so
 * bookings, card balances and deleted slots carry over from one test to the next. Several
 * expectations hold only in the order written here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { login, postForm } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';

/**
 * Requests that pass no headers go out as admin. That is why the same call can be refused for desk
 * and then succeed when repeated without a third argument.
 */
const stand = useStandIn(
  { admin: { mobile: '13800000001', orgid: '1' }, desk: '13800000200' },
  { requestsBy: 'admin' },
);
const {
  get,
  post,
  seller,
  sessions: { admin, desk },
} = stand;
/**
 * Filled once by the setup step, so it may be read inside a test but not in the body of a
 * describe, which runs earlier.
 */
let slots: Record<string, string>;

type Row = Record<string, unknown>;

/**
 * Posts to the server's own test routes, without session headers. The seeding of slots and the
 * setting of the clock go through here.
 */
const hook = (name: string, fields: Record<string, string> = {}) =>
  postForm(stand.server, `/__test/${name}`, fields);

/**
 * The seeded names carry a prefix that is added here. An unknown name gives an empty id instead of
 * throwing, so a misspelt slot shows up only in the answer to the request that uses it.
 */
const slot = (name: string) => slots[`私教·${name}`] ?? '';
/**
 * Rows of every status come back, so callers filter by status or name, and those taking the first
 * row rely on the booking they mean being first.
 */
const booked = async (scheduleid: string) =>
  (await get('/sijiao/appointlist', { scheduleid })).info as Row[];

/**
 * Looks the member up by phone, then asks for the cards that can pay for course 103 and takes the
 * first. With no such card, cardid and left become the text "undefined", not an empty value.
 */
async function member(mobile: string) {
  const found = (await get('/sijiao/search', { type: 'mobile', val: mobile })).info as Row;
  const userid = String(found.userid);
  const cards = (await get('/sijiao/getsupportprojectcards', { userid, projectid: '103' }))
    .info as Row[];
  return { userid, cardid: String(cards[0]?.cardid), left: String(cards[0]?.leftnum) };
}

/**
 * Asks without a projectid, so the list is not narrowed to one course, and reads the first card.
 * The result is text, to be compared with '9' rather than 9.
 */
const cardLeft = async (userid: string) =>
  String(((await get('/sijiao/getsupportprojectcards', { userid })).info as Row[])[0]?.leftnum);

/**
 * Books course 103 by card at the first lesson time the slot offers. The member is looked up as
 * admin, while the times and the booking use the session in who, so a refusal for a missing right
 * comes from the booking endpoints and not from the search.
 */
async function book(who: Record<string, string>, scheduleid: string, mobile: string, extra = {}) {
  const { userid, cardid } = await member(mobile);
  const times = (await get('/sijiao/appointimes', { scheduleid, projectid: '103' }, who))
    .info as string[];
  // If no time is on offer, the request still goes out with an empty time, and its refusal is what
  // the test sees. extra is spread last so that a test can replace a field, such as the card.
  return post(
    '/sijiao/appoint',
    {
      scheduleid,
      userid,
      projectid: '103',
      time: times[0] ?? '',
      pay_way: '1',
      cardid,
      skip_check_repeattime: '0',
      ...extra,
    },
    who,
  );
}

/**
 * Formats a day counted from today as YYYY-MM-DD; on 30 January, an offset of 3 gives 2 February.
 */
const day = (offset: number) => {
  // One day is 24 × 60 × 60 × 1000 = 86,400,000 milliseconds.
  const at = new Date(Date.now() + offset * 86_400_000);
  // Uses the local calendar fields, since toISOString would give the UTC date, which differs from
  // the local one for part of the day. getMonth counts from 0, hence the added 1.
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

/**
 * Creates slots, because scheduleid is empty. Days 30 to 36 are seven days in a row, so each
 * weekday occurs exactly once and week_str '1,3' yields two slots on whatever day the tests run.
 * Callers wanting a single slot pass the same start and end date and set is_week to '0'.
 */
const create = (fields: Record<string, string>) =>
  post('/sijiao/createeditschedules', {
    scheduleid: '',
    teacherid: '102',
    starthour: '06:00',
    endhour: '07:00',
    sj_appoint_maxnum: '1',
    startdate: day(30),
    enddate: day(36),
    is_week: '1',
    week_str: '1,3',
    ignore_conflict: '0',
    classroom_conflict: '0',
    is_sure: '0',
    ...fields,
  });

/** A slot of 刘教练's of the test's own, three days ahead at 20:00. */
async function slotAhead(): Promise<string> {
  // Start and end are the same day and the weekday filter is off, so exactly one slot is made.
  const date = day(3);
  const fields = { teacherid: '101', starthour: '20:00', endhour: '21:00', is_week: '0' };
  const made = await create({ ...fields, startdate: date, enddate: date });
  expect(made.info).toBe('保存成功，共排课1节');
  // The answer to the creation holds only a message with a count, so the new id is found in that
  // day's list by its start time.
  const rows = (await get('/sijiao/schedulelist', { date })).info as Row[];
  const found = rows.find((row) => row.course_time_start === '20:00');
  // Without this check a missing slot would be passed on as the id "undefined" and fail later, in
  // a less telling place.
  expect(found).toBeDefined();
  return String(found?.scheduleid);
}

beforeAll(async () => {
  // The seeding answers with the map of full slot names to ids that slot reads.
  slots = (await hook('sijiao-sessions')).info as Record<string, string>;
});

describe('the session detail', () => {
  it('counts the places held and the sign-ins, and offers the teacher sign-in to the teacher', async () => {
    const scheduleid = slot('状态页');
    const answer = (await get('/sijiao/newscheduleinfo', { scheduleid, is_schedule_qr: '1' }))
      .info as { course_info: Row; is_teacher_self: number };
    // The list checked below has five bookings: one '1', two '2', one '3' and one '-1'. date_num 4
    // counts them without the cancelled one, and consume_num 2 matches the two signed in.
    expect(answer.course_info).toMatchObject({
      teacher_name: '刘教练',
      classroom: '私教区',
      date_num: '4',
      consume_num: '2',
      starttime: '09:00',
      status: '0',
    });
    // Only the start of the data URI is compared, which shows that a PNG was returned without
    // fixing its content.
    expect(String(answer.course_info.schedule_qr)).toMatch(/^data:image\/png/);
    expect(answer.is_teacher_self).toBe(0);
    // The same slot is read again by the teacher who gives it. The flag that was 0 for admin is
    // now 1, so it depends on the session and not on the slot alone.
    const teacher = (await login(stand.server, '13800000101')).headers;
    expect(
      (await get('/sijiao/newscheduleinfo', { scheduleid: slot('状态页') }, teacher)).info,
    ).toMatchObject({ is_teacher_self: 1, teacher_sign_show: 1 });
    const rows = await booked(slot('状态页'));
    // The booked list holds every status, the cancelled booking last.
    expect(rows.map((row) => row.status).sort()).toEqual(['-1', '1', '2', '2', '3']);
    // The sort above worked on a mapped copy, so rows still has the server's order and its last
    // element can be tested.
    expect(rows.at(-1)).toMatchObject({ realname: '严停课', status: '-1' });
    const cancelled = (await get('/sijiao/cancelappointlist', { scheduleid: slot('状态页') }))
      .info as Row[];
    expect(cancelled).toHaveLength(1);
    expect(cancelled[0]).toMatchObject({ username: '严停课', status: '-1' });
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('状态页') }))
      .info as Row[];
    // Two sign-ins gave two consumptions, one of them paid by a package. The names are sorted
    // because the order of the list is not part of the check.
    expect(consumed.map((row) => row.package_name).sort()).toEqual(['', '私教减脂课包']);
  });

  it('refuses a slot of another branch or kind', async () => {
    // Logs in with admin's own phone but in branch 2, so only the branch differs from the calls
    // that succeed.
    const other = (await login(stand.server, '13800000001', '2')).headers;
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('状态页') }, other)).info).toBe(
      '课程不存在',
    );
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: '1' })).info).toBe('课程不存在');
  });

  it('stops after the question, cancelling the bookings, and resumes', async () => {
    const fields = { schedule_id: slot('停课'), status: '-1', is_sure_stop: '0' };
    // The refused session goes first, while the slot is still running. The desk's first call then
    // gets status 202, a question, and only is_sure_stop '1' carries the stop out.
    expect(await post('/sijiao/stopschedule', fields, seller)).toMatchObject({ status: 1 });
    expect(await post('/sijiao/stopschedule', fields, desk)).toMatchObject({ status: 202 });
    expect((await post('/sijiao/stopschedule', { ...fields, is_sure_stop: '1' }, desk)).info).toBe(
      '停课成功',
    );
    // No booking is left in status '1' once the slot has stopped.
    expect((await booked(slot('停课'))).filter((row) => row.status === '1')).toHaveLength(0);
    expect(
      (await post('/sijiao/stopschedule', { schedule_id: slot('停课'), status: '0' }, desk)).info,
    ).toBe('复课成功');
  });

  it('keeps a slot with sign-ins and needs "69" to delete', async () => {
    // The desk lacks the right to delete. The next call is made by admin, who has it, so that
    // refusal comes from the sign-ins and the slot survives for later tests.
    expect((await post('/sijiao/delete', { scheduleid: slot('消费') }, desk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/sijiao/delete', { scheduleid: slot('状态页') })).info).toBe(
      '该课程已有签到记录，不能删除',
    );
  });
});

describe('booking', () => {
  it('finds members, their cards for the course and the lesson times', async () => {
    // For a card number that finds nobody, info is the plain success text instead of a member's
    // row, so callers cannot assume an object here.
    const byCard = (await get('/sijiao/search', { type: 'cardid', val: '999999' })).info;
    expect(byCard).toBe('操作成功');
    const { userid, left } = await member('13912350001');
    // Holds only before the next test, whose sign-in takes this card from 10 to 9.
    expect(left).toBe('10');
    const projects = (await get('/sijiao/teachersupportprojects', { teacherid: '101' }))
      .info as Row[];
    // The courses the catalogue gives the teacher, 私教拉伸 among them.
    expect(projects.map((p) => p.projectname)).toEqual(['私教减脂', '私教增肌', '私教拉伸']);
    // The offered lessons last an hour and start every half hour: 15:00, 15:30 and 16:00. A start
    // at 16:30 would run past 17:00, where the last one ends.
    expect(
      (await get('/sijiao/appointimes', { scheduleid: slot('课程包'), projectid: '103' })).info,
    ).toEqual(['15:00-16:00', '15:30-16:30', '16:00-17:00']);
    // This member pays by card and has no package for the course, which is an empty list and not
    // an error.
    const packages = (await get('/sijiao/userpackagelist', { userid, projectid: '103' })).info;
    expect(packages).toEqual([]);
  });

  it('books, refuses a repeat, and signs in charging the card once', async () => {
    const scheduleid = slot('预约签到');
    const { userid } = await member('13912350001');
    const first = await book(desk, scheduleid, '13912350001');
    expect(first).toMatchObject({ status: 0, info: '预约成功', guid: '' });
    // toEqual compares the whole answer, so a refusal must carry no guid, unlike the successful
    // booking above.
    expect(await book(desk, scheduleid, '13912350001')).toEqual({
      status: 1,
      info: '该会员已预约该课程',
    });
    const row = (await booked(scheduleid))[0] as Row;
    expect(row).toMatchObject({ realname: '孔私教', status: '1', course_end_text: '09:00' });
    const sign = { appointid: String(row.id) };
    // Signing the same booking twice charges once: the second call is refused and the card goes
    // from 10 to 9, not to 8.
    expect(await post('/sijiao/sign', sign, desk)).toMatchObject({ status: 0, guid: '' });
    expect((await post('/sijiao/sign', sign, desk)).info).toBe('该预约不能签到');
    expect(await cardLeft(userid)).toBe('9');
  });

  it("charges a card what the course keeps for the card's type", async () => {
    // The current settings are read first, because the finally block needs them to put the course
    // back.
    const kinds = (
      await get('/project/getsijiaosupportcardtype', {
        projectid: '103',
        btypeid: '2',
      })
    ).info as { id: string; ischecked: boolean; unit_num: string }[];
    // Entries have the form id_value, joined by commas, where the value is what one lesson takes
    // from a card of that type.
    const keep = (entries: string) =>
      post('/project/setsijiaosupportcardtype', {
        projectid: '103',
        btypeid: '2',
        support_cardtype: entries,
      });
    // Each card type gets the value 2, so the single sign-in below takes 2 from the card and
    // leaves 8.
    expect((await keep(kinds.map((kind) => `${kind.id}_2`).join(','))).status).toBe(0);
    try {
      const { userid } = await member('13912350009');
      expect((await book(desk, slot('卡值'), '13912350009')).info).toBe('预约成功');
      const row = (await booked(slot('卡值')))[0] as Row;
      expect((await post('/sijiao/sign', { appointid: String(row.id) }, desk)).status).toBe(0);
      expect(await cardLeft(userid)).toBe('8');
    } finally {
      // The other tests charge one lesson: the course's set as it was.
      const kept = kinds.filter((kind) => kind.ischecked);
      // Runs even when an expectation fails. Only the types ticked at the start are sent back, and
      // || rather than ?? turns an empty unit_num into '1'.
      await keep(kept.map((kind) => `${kind.id}_${kind.unit_num || '1'}`).join(','));
    }
  });

  it('refuses to sign in by a card refunded, deleted, stopped or not yet open since the booking', async () => {
    const db = stand.server.db;
    // Borrows the branch, course, teacher, room and date of a seeded slot, so the new one is valid
    // without repeating those ids.
    const lesson = db
      .prepare(
        `SELECT org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id, course_date
           FROM schedules WHERE id = ?`,
      )
      .get(Number(slot('预约签到'))) as Row;
    // Inserts a slot of this test's own at 07:00 with one place. The row read above supplies the
    // named parameters, and the new row id becomes text for use as a request field.
    const scheduleid = String(
      db
        .prepare(
          `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
             course_date, starttime, endtime, subtitle, max_num, status, createtime)
           VALUES (@org_id, @branch_id, @ptypeid, @project_id, @teacher_id, @classroom_id,
             @course_date, '07:00', '08:00', '私教·退卡', 1, '0', '2026-01-01 00:00:00')`,
        )
        .run(lesson).lastInsertRowid,
    );
    // A customer and a card made for this test let it change the card's state without disturbing
    // the members used elsewhere.
    const customer = db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
           createtime) VALUES (1, 1, '冯退卡', '13912350077', '1', '2026-01-01', '2026-01-01')`,
      )
      .run().lastInsertRowid;
    // Copies the id and name from the card type, so the card is of a kind the course accepts. If
    // the type were absent, the SELECT would yield no row and no card would be inserted.
    const cardId = db
      .prepare(
        `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
           cardstatus, leftnum, card_maxappoint, opencardtime, expirydate, createtime)
         SELECT 1, 1, ?, id, cardtypename, '1', '10', 1, '2026-01-01', '2099-01-01', '2026-01-01'
           FROM card_types WHERE org_id = 1 AND cardtypename = '私教次卡'`,
      )
      .run(customer).lastInsertRowid;
    expect((await book(desk, scheduleid, '13912350077')).info).toBe('预约成功');
    const appointid = String((await booked(scheduleid))[0]?.id);
    // A column name cannot be bound as a parameter, so it is put into the SQL text; it comes from
    // the fixed list below, while the value is bound.
    const setCard = (column: string, value: string | number) =>
      db.prepare(`UPDATE member_cards SET ${column} = ? WHERE id = ?`).run(value, cardId);
    // The booking was made while the card was good, so each case shows that signing in examines
    // the card again. Each state has its own message.
    for (const [column, value, message] of [
      ['cardstatus', '4', '该卡已退卡'],
      ['cardstatus', '9', '该卡已停卡，请先结束停卡'],
      ['cardstatus', '6', '该会员卡不可用'],
      ['is_deleted', 1, '会员卡不存在'],
    ] as const) {
      setCard(column, value);
      expect(await post('/sijiao/sign', { appointid }, desk)).toMatchObject({
        status: 1,
        info: message,
      });
      // Puts the column back before the next case, so that every refusal has a single cause.
      // Without it, the deleted card would still have status '6' as well.
      setCard(column, column === 'cardstatus' ? '1' : 0);
      // A refused sign-in must leave the balance at 10.
      expect(db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId)).toBe(
        '10',
      );
    }
    // After four refusals the booking is still open, and with the card restored the sign-in
    // succeeds and takes the one lesson, 10 to 9.
    expect((await booked(scheduleid))[0]?.status).toBe('1');
    expect((await post('/sijiao/sign', { appointid }, desk)).status).toBe(0);
    expect(db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId)).toBe(
      '9',
    );
  });

  it('books the last place of a lesson time once', async () => {
    const scheduleid = slot('最后名额');
    // Both bookings are started before either is awaited, so they compete for the place. They use
    // different members, which rules out the refusal for a repeated booking.
    const answers = await Promise.all([
      book(admin, scheduleid, '13912350005'),
      book(desk, scheduleid, '13912350006'),
    ]);
    // Either request may win, so the messages are sorted and the test asks only for one success
    // and one refusal.
    expect(answers.map((answer) => answer.info).sort()).toEqual([
      '该时间段预约人数已满',
      '预约成功',
    ]);
  });

  it('refuses the places of a teacher whose daily limit is 0', async () => {
    // Must run before the range deletion further down, which removes this slot.
    expect((await book(admin, slot('限额'), '13912350008')).info).toBe('该老师当天私教课预约已满');
  });

  it('needs "14" or the teacher flag to book, and a card of the member', async () => {
    // Both bookings here are refused, so the slot stays free for the direct consumption tests.
    expect((await book(seller, slot('消费'), '13912350008')).info).toBe('您没有该操作权限');
    const other = await member('13912350001');
    // The card is real but belongs to another member, and the answer is the same as when no card
    // is chosen.
    expect((await book(admin, slot('消费'), '13912350008', { cardid: other.cardid })).info).toBe(
      '请选择会员卡',
    );
  });

  it('books a walk-in with the pay way chosen', async () => {
    const times = (await get('/sijiao/appointimes', { scheduleid: slot('排队'), projectid: '103' }))
      .info as string[];
    // A walk-in is described by user_type, name and phone instead of a userid and cardid, and
    // states the price in money.
    const walkIn = {
      scheduleid: slot('排队'),
      user_type: '1',
      projectid: '103',
      time: times[0] ?? '',
      username: '路人甲',
      mobile: '13700001111',
      money: '120.5',
    };
    // Pay way '1' goes with a member card elsewhere, and a walk-in has none. The refusal must not
    // take the place, since the next call books the same time.
    expect((await post('/sijiao/appoint', { ...walkIn, pay_way: '1' })).info).toBe(
      '请选择支付方式',
    );
    expect((await post('/sijiao/appoint', { ...walkIn, pay_way: '4' })).info).toBe('预约成功');
    const row = (await booked(slot('排队'))).find((r) => r.realname === '路人甲');
    expect(row).toBeDefined();

    // A refused walk-in adds nobody; a deleted customer's number stays taken.
    const customers = (mobile: string) =>
      stand.server.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE mobile = ?').get(mobile);
    // Asks for the slot and time just booked, under a new name and phone.
    const late = { ...walkIn, pay_way: '4', username: '路人乙', mobile: '13700002222' };
    expect((await post('/sijiao/appoint', late)).status).toBe(1);
    // Counts the rows in the database itself: the customer must not be created before the booking
    // is accepted.
    expect(customers('13700002222')).toEqual({ n: 0 });
    stand.server.db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, is_deleted,
           jointime, createtime) VALUES (1, 1, '路人丙', '13700003333', '0', 1, '2026-01-02',
           '2026-01-02 08:00:00')`,
      )
      .run();
    // Uses another slot, so that the time already booked above cannot be the cause of the refusal
    // and the phone number is what decides.
    const early = (await get('/sijiao/appointimes', { scheduleid: slot('卡值'), projectid: '103' }))
      .info as string[];
    const deleted = {
      ...walkIn,
      pay_way: '4',
      scheduleid: slot('卡值'),
      time: early[0] ?? '',
      mobile: '13700003333',
    };
    expect((await post('/sijiao/appoint', deleted)).info).toBe('该手机号已被删除的客户占用');
  });
});

describe('the booked list actions', () => {
  it('marks a no-show and takes it back, once each', async () => {
    // Starts from the seeded no-show. It is taken back, a second attempt is refused, and it is
    // then marked again, which returns the booking to status '3'.
    const row = (await booked(slot('状态页'))).find((r) => r.status === '3') as Row;
    const fields = { appointid: String(row.id), userid: String(row.userid) };
    expect((await post('/tuancourse/revocationbreakappoint', fields, desk)).info).toBe(
      '撤销爽约成功',
    );
    expect((await post('/tuancourse/revocationbreakappoint', fields, desk)).info).toBe(
      '该预约不是爽约状态',
    );
    expect((await post('/sijiao/breakappoint', fields, desk)).info).toBe('操作成功');
  });

  it('cancels with a deduction from the card, and books again', async () => {
    // The demo's bookings were yesterday, past the deadline of cancelling: this one is ahead.
    const scheduleid = await slotAhead();
    expect((await book(desk, scheduleid, '13912350002')).info).toBe('预约成功');
    const row = (await booked(scheduleid)).find((r) => r.realname === '曹状态') as Row;
    const appointid = String(row.id);
    // This call only supplies the question to ask. The cancelling itself is a separate request.
    expect((await post('/tuancourse/checkcancleappoint', { appointid }, desk)).info).toBe(
      '取消该预约可扣除会员卡次数，确认取消吗？',
    );
    // Read after the booking and before cancelling, so that only the deduction can account for a
    // difference.
    const left = await cardLeft(String(row.userid));
    // Asking for more than the card holds is refused as a whole: the balance stays, and the
    // booking can still be cancelled by the next call.
    expect(
      (await post('/sijiao/cancelappoint', { appointid, deduct_amount: '11', marks: '' }, desk))
        .info,
    ).toBe('扣除数量超过卡内剩余');
    expect(await cardLeft(String(row.userid))).toBe(left);
    expect(
      (await post('/sijiao/cancelappoint', { appointid, deduct_amount: '1', marks: '改期' }, desk))
        .info,
    ).toBe('取消预约成功');
    // Compares with the balance read before, so the test does not depend on how many lessons the
    // member started with.
    expect(Number(await cardLeft(String(row.userid)))).toBe(Number(left) - 1);
    // Looks the booking up by id, because booking again revives the same row: its status goes from
    // '1' to '-1' and back to '1'.
    const statusOf = async () =>
      (await booked(scheduleid)).find((r) => String(r.id) === appointid)?.status;
    // Still in the booked list, where it is booked again.
    expect(await statusOf()).toBe('-1');
    expect((await post('/sijiao/cancelappoint', { appointid }, desk)).info).toBe('该预约不能取消');
    // Refused while the booking is still cancelled, so the desk's identical call afterwards shows
    // that only the right was lacking.
    expect((await post('/sijiao/changestatus', { appointid }, seller)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/sijiao/changestatus', { appointid }, desk)).info).toBe('预约成功');
    expect(await statusOf()).toBe('1');
  });

  it('refuses a deduction on a booking that allows none', async () => {
    // The refusal leaves this booking in place, and the package tests below go on to sign it in.
    const row = (await booked(slot('课程包')))[0] as Row;
    expect(
      (
        await post(
          '/sijiao/cancelappoint',
          {
            appointid: String(row.id),
            deduct_amount: '1',
          },
          desk,
        )
      ).info,
    ).toBe('该预约不能扣除');
  });
});

describe('packages and revocations', () => {
  it('a package sign-in takes one hour, and its revocation gives exactly that back, once', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const userid = String(row.userid);
    // Reads the hours left on the member's first package for the course, as text, anew at each
    // call.
    const hours = async () =>
      String(
        ((await get('/sijiao/userpackagelist', { userid, projectid: '103' })).info as Row[])[0]
          ?.left_course_hours,
      );
    expect(await hours()).toBe('4');
    // The effect is checked through the package: one hour is taken, 4 to 3.
    await post('/sijiao/sign', { appointid: String(row.id) });
    expect(await hours()).toBe('3');
    // Its value in money: the hour at the package's 200.00 an hour.
    const analysis = (
      await post('/dataanalysis/getconsumebydayprojectdetaillist', {
        datetime: '',
        project_ptypeid: '',
        projectid: '103',
        schedule_id: slot('课程包'),
        branchid: '1',
      })
    ).info as Row[];
    // One lesson of one hour at 200.00 gives ¥200.00. toEqual on the whole list also shows that
    // the slot has no other consumption.
    expect(analysis).toEqual([
      { realname: '陶课包', consume_txt: '消耗1课时', ammount_txt: '¥200.00' },
    ]);
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('课程包') }))
      .info as Row[];
    const consumeid = String(consumed[0]?.consumeid);
    // The refusal for the missing right is tested before admin revokes, since afterwards the
    // consumption would already be revoked.
    expect((await post('/customer/repealconsume', { consumeid, userid }, desk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/customer/repealconsume', { consumeid, userid })).info).toBe(
      '撤销消费成功',
    );
    expect((await post('/customer/repealconsume', { consumeid, userid })).info).toBe(
      '该消费已撤销',
    );
    // The second revocation was refused, so the package is back at 4 hours and not at 5.
    expect(await hours()).toBe('4');
  });
});

describe('the booking status page', () => {
  it('reads a package booking with its package and the lesson time', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const info = (await get('/tuancourse/getappointinfo', { appointid: String(row.id) }, desk))
      .info as Row;
    expect(info).toMatchObject({
      package_name: '私教减脂课包',
      unit: '课时',
      projectname: '私教减脂',
    });
    // The date in front changes with the day of the run, so only the end is matched. The separator
    // here is ~, while the lesson times offered for booking use a hyphen.
    expect(String(info.coursetime)).toMatch(/ 15:00~16:00$/);
  });

  it('needs "254" to change what a private booking consumes', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const fields = { appointid: String(row.id), userid: String(row.userid), consume_num: '2' };
    // Another staff account, one without the right. Its request has the same fields as admin's
    // below, so only the session can explain the different answers.
    const limited = (await login(stand.server, '13800000003')).headers;
    expect((await post('/tuancourse/editappointconsumenum', fields, limited)).info).toBe(
      '您没有该操作权限',
    );
    // Leaves the booking consuming 2, so this has to come after the package test that counts on a
    // single hour.
    expect((await post('/tuancourse/editappointconsumenum', fields)).info).toBe('修改成功');
  });

  it('a consumption by package shows the package and counts in its hours', async () => {
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('状态页') }))
      .info as Row[];
    // The slot has two consumptions, so the right one is picked by its package name and not by
    // position.
    const byPackage = consumed.find((row) => row.package_name === '私教减脂课包') as Row;
    const info = (
      await get('/tuancourse/getconsumeinfo', { consumeid: String(byPackage.consumeid) })
    ).info as Row;
    expect(info).toMatchObject({ package_name: '私教减脂课包', ammount: '1', unit: '课时' });
  });
});

describe('direct consumption', () => {
  // Consumes without a booking made first, by default for one fixed member and that member's first
  // card for the course. Fields given by the caller win, including userid and cardid.
  const consume = async (who: Record<string, string>, fields: Record<string, string>) => {
    const { userid, cardid } = await member('13912350008');
    return post(
      '/sijiao/directcousume',
      {
        userid,
        scheduleid: slot('消费'),
        projectid: '103',
        time: '17:00-18:00',
        pay_way: '1',
        cardid,
        ...fields,
      },
      who,
    );
  };

  it('needs "15", takes a place and charges the card once', async () => {
    const teacher = (await login(stand.server, '13800000101')).headers;
    expect((await consume(teacher, {})).info).toBe('您没有该操作权限');
    const { userid } = await member('13912350008');
    // An amount that is not a number is refused before a place is taken, as the valid call right
    // after it succeeds for the same member and time.
    expect((await consume(desk, { pay_way: '2', money: 'abc' })).info).toBe('请输入金额');
    expect((await consume(desk, {})).info).toBe('消费成功');
    // Ten lessons, one taken by yesterday's seeded sign-in, one by this.
    expect(await cardLeft(userid)).toBe('8');
    // A consumption counts as a booking of the slot, so a second one by the same member is refused
    // as a repeat and the list below has one row.
    expect((await consume(desk, {})).info).toBe('该会员已预约该课程');
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('消费') })).info as Row[];
    expect(consumed.map((row) => row.realname)).toEqual(['姜消费']);
  });

  it('refuses a card of the member that the course does not take, for booking and consuming', async () => {
    // 周宇轩's card 6 is of a kind the private courses do not take.
    const { userid } = (await get('/sijiao/search', { type: 'mobile', val: '13901000004' }))
      .info as Row;
    const own = { userid: String(userid), cardid: '6', pay_way: '1', projectid: '103' };
    // Finds card 6 by its id in the list asked for without a projectid, since a list narrowed to
    // the course would leave out a card it does not take.
    const left = async () =>
      (
        (await get('/sijiao/getsupportprojectcards', { userid: String(userid) })).info as Row[]
      ).find((card) => card.cardid === '6')?.leftnum;
    const before = await left();
    expect((await consume(desk, own)).info).toBe('该会员卡不支持此课程');
    const times = (await get('/sijiao/appointimes', { scheduleid: slot('排队'), projectid: '103' }))
      .info as string[];
    // Posts directly, because the book helper would look up the member's cards for the course
    // instead of sending this one.
    const booking = { ...own, scheduleid: slot('排队'), time: times[0] ?? '' };
    expect((await post('/sijiao/appoint', booking, desk)).info).toBe('该会员卡不支持此课程');
    // Neither refusal may touch the balance.
    expect(await left()).toBe(before);
  });
});

describe('slots', () => {
  it('refuses a reversed range and an end time not after the start, and needs "13"', async () => {
    expect((await create({ startdate: day(36), enddate: day(30) })).info).toBe(
      '结束日期不能早于开始日期',
    );
    // The start is 06:00 by default, so this is the boundary case: an end equal to the start is
    // refused too.
    expect((await create({ endhour: '06:00' })).info).toBe('上课结束时间必须晚于开始时间');
    // Most fields are missing, yet the answer is about the right, so the right is checked before
    // the fields.
    expect(
      (await post('/sijiao/createeditschedules', { teacherid: '102', starthour: '06:00' }, desk))
        .info,
    ).toBe('您没有该操作权限');
  });

  it('creates the chosen weekdays only, asks on a conflict, and continues when sure', async () => {
    const made = await create({});
    expect(made).toMatchObject({ status: 0, info: '保存成功，共排课2节' });
    // Repeating the same creation meets the two slots just made, and status 401 asks before
    // anything is saved.
    expect((await create({})).status).toBe(401);
    // With ignore_conflict the conflicting days are skipped. Both chosen days conflict, so none
    // remain.
    expect((await create({ ignore_conflict: '1' })).info).toBe('所选日期内没有可排的课');
    // With is_sure the slots are saved despite the conflict, two more beside the first two.
    expect((await create({ is_sure: '1' })).info).toBe('保存成功，共排课2节');
  });

  it('edits a slot, but stopping it that way needs the stop right as well', async () => {
    // This account may edit slots but not stop them, which is the difference the two edits below
    // bring out.
    const editor = (await login(stand.server, '13800000201')).headers;
    // Day 60 lies outside the dates the other tests create on, so the search by start time finds
    // this slot.
    await create({ startdate: day(60), enddate: day(60), is_week: '0' });
    const made = ((await get('/sijiao/schedulelist', { date: day(60) })).info as Row[]).find(
      (row) => row.course_time_start === '06:00',
    );
    const scheduleid = String(made?.scheduleid);
    // A filled scheduleid makes this an edit instead of a creation. Only the status varies between
    // the calls; the later end and the second place are sent both times.
    const edit = (status: string) =>
      post(
        '/sijiao/createeditschedules',
        {
          scheduleid,
          teacherid: '102',
          starthour: '06:00',
          endhour: '07:30',
          sj_appoint_maxnum: '2',
          status,
          ignore_conflict: '0',
          classroom_conflict: '0',
          is_sure: '0',
          is_sure_update: '0',
        },
        editor,
      );
    expect((await edit('-1')).info).toBe('您没有该操作权限');
    expect((await edit('0')).info).toBe('保存成功');
    const info = (await get('/sijiao/newscheduleinfo', { scheduleid })).info as {
      course_info: Row;
    };
    expect(info.course_info).toMatchObject({ status: '0', endtime: '07:30' });
  });

  it('copies a day to a later one, refuses the same day and an empty source', async () => {
    // An equal date is refused as well as an earlier one: the target has to be later.
    expect(
      (await post('/sijiao/copy', { type: '1', startdate: day(40), enddate: day(40) })).info,
    ).toBe('复制到的日期必须晚于原始日期');
    // Depends on no test creating a slot on day 40.
    expect(
      (await post('/sijiao/copy', { type: '1', startdate: day(40), enddate: day(41) })).info,
    ).toBe('所选日期没有可复制的排课');
    await create({ startdate: day(50), enddate: day(50), is_week: '0' });
    // Day 50 holds the one slot just created, so exactly one is copied to day 51.
    const copied = await post('/sijiao/copy', {
      type: '1',
      startdate: day(50),
      enddate: day(51),
      teacherid: '102',
    });
    expect(copied.info).toBe('课表复制成功，共复制1节');
  });

  it('deletes a range but keeps slots with sign-ins, naming the count', async () => {
    // From yesterday to tomorrow 周老师 has 私教·留存, signed in, and 私教·限额.
    const range = { startdate: day(-1), enddate: day(1) };
    expect((await post('/sijiao/delete', range, desk)).info).toBe('您没有该操作权限');
    // Two slots are in the range and the one with a sign-in is kept, so the count is 1. The two
    // reads after it tell which one went.
    const answer = await post('/sijiao/delete', { ...range, teacherid: '102', skip: '0' });
    expect(answer.info).toBe('已删除1节排课');
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('留存') })).status).toBe(0);
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('限额') })).info).toBe(
      '课程不存在',
    );
    // Only the kept slot is left in the range now, so a repeat has nothing to delete.
    expect((await post('/sijiao/delete', { ...range, teacherid: '102' })).info).toBe(
      '所选范围内没有可删除的排课',
    );
  });
});

describe("the teacher's sign-in", () => {
  it('lists one lesson per booking and signs each booking once, by the teacher only', async () => {
    const teacher = (await login(stand.server, '13800000101')).headers;
    const scheduleid = slot('扫码');
    const index = (await get('/sijiao/sjsignindex', { scheduleid }, teacher)).info as {
      list: Row[];
      other_info: Row;
    };
    // One booking waits for its sign-in, and it is the single lesson used below.
    expect(index.other_info).toMatchObject({
      teacher_name: '刘教练',
      teacherid: '101',
      wait_sign: '1',
    });
    const lesson = index.list[0] as Row;
    expect(lesson).toMatchObject({ time: '11:00-12:00', sign_status: '0' });
    // Supplies the slot's date for the clock. The lesson starts at 11:00, so 10:30 on that day
    // falls within the hour in which signing in is open.
    const info = (await get('/sijiao/newscheduleinfo', { scheduleid }, teacher)).info as {
      course_info: Row;
    };
    // Signing in is open from an hour before the start.
    await hook('clock', { now: `${String(info.course_info.date_txt)}T10:30:00` });
    // Sends the request for the one booking, with both coordinates empty. The override lets a test
    // name another teacher.
    const sign = (fields: Record<string, string>) =>
      post(
        '/qr/teahcersign',
        {
          schedule_id: scheduleid,
          teacherid: '101',
          appointid: String(lesson.appointid),
          latCurrent: '',
          lngCurrent: '',
          ...fields,
        },
        teacher,
      );
    // A teacherid that does not match is refused without using up the sign-in, which still
    // succeeds in the next call.
    expect((await sign({ teacherid: '102' })).info).toBe('参数错误');
    expect((await sign({})).info).toBe('签到成功');
    expect((await sign({})).info).toBe('您已签到，请勿重复签到');
    await hook('clock', { now: '' });
    const after = (await get('/sijiao/sjsignindex', { scheduleid }, teacher)).info as {
      list: Row[];
    };
    // The list now reports the lesson as signed, where it was '0' before.
    expect(after.list[0]?.sign_status).toBe('1');
  });
});

describe('beauty appointments', () => {
  it('books a walk-in by phone and a member by card, and lists them on the day', async () => {
    const projects = (await get('/project/getsijiaolist', { keyword: '', status: '1' })).info as {
      list: Row[];
    };
    const names = projects.list.map((p) => p.projectname);
    expect(names).toContain('面部清洁');
    // The id is looked up by name in the catalogue. The check above guarantees a match, without
    // which the id would be the text "undefined".
    const projectid = String(projects.list.find((p) => p.projectname === '面部清洁')?.projectid);
    // The phone number contains letters on purpose: the first call must fail on it, and the later
    // ones replace it.
    const walkIn = {
      date: '2099-01-02',
      appoint_time: '10:00',
      projectid,
      realname: '路人乙',
      mobile: '1370000abcd',
      appoint_amount: '88',
      remark: '',
    };
    expect((await post('/meiye/nonmemberappoint', walkIn)).info).toBe('请输入正确的手机号');
    expect((await post('/meiye/nonmemberappoint', { ...walkIn, mobile: '13700002222' })).info).toBe(
      '操作成功',
    );
    // The same valid phone is used, so the refusal is about the course: 101 is not accepted for a
    // beauty appointment.
    expect(
      (
        await post('/meiye/nonmemberappoint', {
          ...walkIn,
          mobile: '13700002222',
          projectid: '101',
        })
      ).info,
    ).toBe('请选择项目');
    // The card is found through course 103 but is used here to pay for the beauty project.
    const { userid, cardid } = await member('13912350002');
    const byCard = {
      date: '2099-01-02',
      appoint_time: '11:00',
      projectid,
      branchid: '1',
      userid,
      pay_method: '1',
      cardid,
      remark: '',
    };
    // An unknown card is refused first and must leave no appointment, as the list at the end
    // shows.
    expect((await post('/meiye/appoint', { ...byCard, cardid: '999999' })).info).toBe(
      '请选择会员卡',
    );
    expect((await post('/meiye/appoint', byCard)).info).toBe('操作成功');
    // Inside this test, day is the list of appointments and hides the date helper of the same
    // name.
    const day = (await get('/meiye/appointlist', { branchid: '1', startdate: '2099-01-02' }))
      .info as Row[];
    // Exactly two names, the 10:00 appointment before the 11:00 one: none of the refused attempts
    // was stored.
    expect(day.map((row) => row.realname)).toEqual(['路人乙', '曹状态']);
  });
});

describe('teaching content', () => {
  it('creates one content per session, then updates it', async () => {
    const scheduleid = slot('状态页');
    expect((await get('/sijiao/getteachcontent', { scheduleid, typeid: '2' })).info).toBe('');
    // The same id with another typeid is refused as a missing course, so the type takes part in
    // the lookup.
    expect((await get('/sijiao/getteachcontent', { scheduleid, typeid: '1' })).info).toBe(
      '课程不存在',
    );
    const created = { scheduleid, typeid: '2', content: ' 核心训练 ' };
    expect((await post('/sijiao/createteachcontent', created)).info).toBe('保存成功');
    // A second creation does not overwrite the first. Changes go through the update call, which
    // names the content by its own id and not by the session.
    expect((await post('/sijiao/createteachcontent', created)).info).toBe('该课程已有授课内容');
    const stored = (await get('/sijiao/getteachcontent', { scheduleid, typeid: '2' })).info as Row;
    // The surrounding spaces come back unchanged, so the text is stored without trimming.
    expect(stored.content).toBe(' 核心训练 ');
    expect(
      (
        await post('/sijiao/updateteachcontent', {
          teach_contentid: String(stored.id),
          typeid: '2',
          content: '拉伸',
        })
      ).info,
    ).toBe('保存成功');
  });
});
