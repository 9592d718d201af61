/*
 * Exercises the class-lesson endpoints over HTTP against one test server: signing in, leave and
 * truancy, stopping, booking, laying, editing, copying and deleting. The lessons are seeded once
 * and nothing resets the database between tests, so state flows from one test to the next and the
 * written order matters: a later test may need a booking or sign-in made by an earlier one, and
 * the deletions come last. A check usually reads a lesson's detail, picks a student out of it by
 * name, posts a change and reads the student's record again. Most refusals are compared by their
 * exact message, and several are followed by a read showing that nothing changed. Tests that move
 * the clock, a rule or a staff member's rights put it back in a finally block.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { postForm } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';

/**
 * Calls that pass no session go out as the admin; a test of missing rights passes frontDesk as the
 * last argument instead.
 */
const stand = useStandIn(
  { admin: { mobile: '13800000001', orgid: '1' }, frontDesk: '13800000190' },
  { requestsBy: 'admin' },
);
const {
  get,
  post,
  sessions: { admin, frontDesk },
} = stand;
/**
 * Maps a seeded lesson's title to its schedule id. It is filled before the first test runs, so
 * read it inside a test and not while a describe block is being collected. The `?? ''` at each use
 * keeps an unknown title from being sent as the text "undefined".
 */
let lessons: Record<string, string>;

type Row = Record<string, unknown>;

/**
 * The cast is unchecked. A lesson that no longer exists answers a plain message in `info`, so code
 * that expects a missing lesson has to call the endpoint directly, as the last deletion test does.
 */
async function detail(scheduleid: string) {
  const answer = await get('/eduschedule/newscheduleinfo', { scheduleid });
  return answer.info as { course_info: Row; student_list: Row[]; class_info: Row };
}

/**
 * Reads the detail afresh on each call and returns a snapshot: a row fetched before a sign-in
 * still shows the old status, so call again after a change. An absent name throws here, which
 * points at the missing seed or booking instead of failing later on an undefined field.
 */
async function student(scheduleid: string, name: string): Promise<Row> {
  const found = (await detail(scheduleid)).student_list.find((row) => row.realname === name);
  if (!found) throw new Error(`no student ${name}`);
  return found;
}

/**
 * Sends just the three fields that identify a place, so an old row can be passed again after a
 * change and the answer still holds the current hours and status.
 */
const record = async (row: Row) =>
  (
    await get('/eduschedule/schedulestudentinfo', {
      schedule_student_id: String(row.id),
      is_appoint: String(row.is_appoint),
      user_id: String(row.user_id),
    })
  ).info as Row;

// Runs once for all the tests below. What one test does to a seeded lesson is what the next one
// finds.
beforeAll(async () => {
  lessons = (await postForm(stand.server, '/__test/banke-lessons')).info as Record<string, string>;
});

describe('the lesson detail', () => {
  it('answers the running status as "1", numbers as numbers, and every student', async () => {
    // `toBe` compares without conversion, so the types are part of the contract: the status is the
    // string "1" while is_appoint must be a number. The counts, 14 students with 2 of them booked,
    // belong to the seeded lesson, and adding a student to it means changing them here.
    const info = await detail(lessons['班课·签到'] ?? '');
    expect(info.course_info.status).toBe('1');
    expect(info.student_list).toHaveLength(14);
    expect(info.student_list.every((row) => typeof row.is_appoint === 'number')).toBe(true);
    expect(info.student_list.filter((row) => row.is_appoint === 1)).toHaveLength(2);
    expect(info.class_info.yongwan_count).toBe('1');
  });
});

describe('signing in and revoking', () => {
  it('charges the actual deduction once and returns exactly it', async () => {
    const scheduleid = lessons['班课·签到'] ?? '';
    const row = await student(scheduleid, '班课甲');
    // A deduction of 1.5 is used because it is neither a whole hour nor the lesson's likely
    // default, so a revoke that gave back a fixed amount would show. The hours go 12 - 1.5 = 10.5
    // on signing and 10.5 + 1.5 = 12 on revoking.
    const sign = {
      edu_schedule_id: scheduleid,
      schedule_student_id: String(row.id),
      set_consume_unitnum: '1.5',
      sign_remark: '',
      type: '1',
    };
    // The refused front-desk attempt comes first: if it had signed the student anyway, the admin's
    // request after it would be told the student is already signed in.
    expect((await post('/eduschedule/sign', sign, frontDesk)).info).toBe('您没有该操作权限');
    expect(await post('/eduschedule/sign', sign)).toEqual({ status: 0, info: '签到成功' });
    expect((await post('/eduschedule/sign', sign)).info).toBe('该学员已签到');
    // Read again after the repeated sign-in, for two reasons. The consumeid needed by the revoke
    // exists only once the student is signed in, and 10.5 hours left shows that the repeat charged
    // nothing; a second charge would leave 9.
    const signed = await student(scheduleid, '班课甲');
    expect(signed.status_txt).toBe('已签到');
    expect((await record(signed)).project_left).toBe('10.5');
    // The lesson's consumed value is money: 1.5 hours at the enrolment's 60.00 an hour.
    expect((await detail(scheduleid)).course_info.consume_total).toBe('90.00');

    const revoke = { consumeid: String(signed.consumeid), remark: '签错了' };
    expect((await post('/eduschedule/deleteconsume', revoke)).info).toBe('撤销成功');
    // The second revoke must be refused by the consumption's own state. If it returned the hours
    // again, the record read below would show 13.5 instead of 12.
    expect((await post('/eduschedule/deleteconsume', revoke)).info).toBe('该消费已撤销');
    const back = await student(scheduleid, '班课甲');
    expect(back.status_txt).toBe('未签到');
    expect((await record(back)).project_left).toBe('12');
  });

  it.each([
    ['more than the hours left', '班课半时', '1', '剩余课时不足'],
    ['a deduction that is not a decimal', '班课半时', '-1', '请输入正确的实际扣费'],
  ])('refuses %s and leaves the place waiting', async (_, name, hours, message) => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    // The student has 0.5 hours left, so asking for 1 exceeds it, while "-1" has to be rejected
    // for its form before any comparison with the balance; it would otherwise pass as smaller than
    // 0.5.
    const row = await student(scheduleid, name);
    const answer = await post('/eduschedule/sign', {
      edu_schedule_id: scheduleid,
      schedule_student_id: String(row.id),
      set_consume_unitnum: hours,
      type: '1',
    });
    expect(answer.info).toBe(message);
    expect((await student(scheduleid, name)).status_txt).toBe('未签到');
    // A refusal must leave both the status and the hours as they were. That also lets the two
    // cases share one student, since each starts from 0.5.
    expect((await record(row)).project_left).toBe('0.5');
  });

  it('charges a booked card once and books a walk-in by money', async () => {
    const scheduleid = lessons['班课·签到'] ?? '';
    // A booked place is signed through its own endpoint, which takes the row's id as edu_appointid
    // and no deduction. The card goes from 10 to 9, and it is read after the repeated request so
    // that a double charge would show as 8.
    const booked = await student(scheduleid, '班课约卡');
    expect((await record(booked)).project_left).toBe('10');
    const sign = { edu_appointid: String(booked.id), remark: '' };
    expect((await post('/educourse/sign', sign)).info).toBe('签到成功');
    expect((await post('/educourse/sign', sign)).info).toBe('该学员已签到');
    expect((await record(booked)).project_left).toBe('9');
    // A walk-in pays money and has no card or hours, so the record gives the amount in
    // consume_unit and leaves project_left out altogether.
    const walkIn = await record(await student(scheduleid, '班课散客'));
    expect(walkIn).toMatchObject({ user_type: 1, consume_unit: '100.50' });
    expect(walkIn.project_left).toBeUndefined();
  });

  it('signs in every waiting student of a batch once, only with "86"', async () => {
    const scheduleid = lessons['班课·批量'] ?? '';
    // The batch takes all the place ids in one comma-separated field, here the three students of
    // the lesson.
    const ids = (await detail(scheduleid)).student_list.map((row) => String(row.id)).join(',');
    const batch = {
      edu_schedule_id: scheduleid,
      schedule_student_id: ids,
      set_consume_unitnum: '0',
      type: '2',
    };
    expect((await post('/eduschedule/sign', batch, frontDesk)).info).toBe('您没有该操作权限');
    // A student of another lesson at the end refuses the batch before anyone is signed.
    const stranger = (await detail(lessons['班课·签到'] ?? '')).student_list[0]?.id;
    // The foreign id is put last on purpose. An implementation that checked and signed one student
    // at a time would already have signed three when it reached it, and the clean batch that
    // follows would then not report 3.
    const mixed = { ...batch, schedule_student_id: `${ids},${String(stranger)}` };
    expect((await post('/eduschedule/sign', mixed)).info).toBe('学员不在该课程中');
    expect((await post('/eduschedule/sign', batch)).info).toBe('成功签到3人');
    // The sign-ins made here are left in place: the tests that refuse to delete this lesson and
    // the one that evaluates a student both depend on them.
    expect((await post('/eduschedule/sign', batch)).info).toBe('没有可签到的会员');
  });
});

describe('leave and truancy', () => {
  it('revokes a truancy only within a day of it, by the server clock', async () => {
    const scheduleid = lessons['班课·旷课'] ?? '';
    const recent = await student(scheduleid, '班课旷一');
    const old = await student(scheduleid, '班课旷二');
    expect((await record(old)).statusid).toBe('9');
    // Returns the whole answer and checks nothing itself, because the same call is expected to
    // succeed, to be too late or to be a repeat depending on the moment.
    const repeal = (row: Row) =>
      post('/eduschedule/repealtruant', { schedule_student_id: String(row.id) });
    // The old truancy is tried before the clock is touched, so it is the seeded time that makes it
    // too late.
    expect((await repeal(old)).info).toBe('旷课超过24小时，不能撤销');
    expect((await repeal(recent)).info).toBe('撤销旷课成功');
    // A repeat is told it is done already, not that it is too late.
    expect((await repeal(recent)).info).toBe('该旷课已撤销');

    // A new truancy: revocable 86399 seconds later, not at 86400.
    const at = Math.floor(Date.now() / 1000) * 1000;
    // Sets the server's clock to an absolute moment and not by an offset, so the steps below may
    // move it backwards as well as forwards. The starting moment is cut to a whole second:
    // 12:00:00.700 becomes 12:00:00.000, which keeps the distances to the limit exact if times are
    // kept in seconds.
    const setClock = (ms: number) =>
      postForm(stand.server, '/__test/clock', { now: new Date(ms).toISOString() });
    try {
      await setClock(at);
      const truant = await post('/eduschedule/truant', {
        schedule_student_id: String(recent.id),
      });
      expect(truant.info).toBe('操作成功');
      // The refusal at 86400 seconds is checked before the success at 86399. A refusal leaves the
      // truancy standing, whereas the successful revoke ends it, so the other order would answer
      // that it is already revoked.
      await setClock(at + 86400_000);
      expect((await repeal(recent)).info).toBe('旷课超过24小时，不能撤销');
      await setClock(at + 86399_000);
      expect((await repeal(recent)).info).toBe('撤销旷课成功');
    } finally {
      // Runs even when an expectation above throws, since later tests use the same server and work
      // with today's lessons.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  it('takes a leave once against the allowance and revokes it once', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    // The leave already exists in the seeded lesson. It has to be revoked first, because a student
    // on leave cannot take another, as the last request of this sequence shows.
    const onLeave = await record(await student(scheduleid, '班课请假'));
    const leaveid = String(onLeave.leaveid);
    expect((await post('/class/revocationleave', { leaveid })).info).toBe('撤销请假成功');
    expect((await post('/class/revocationleave', { leaveid })).info).toBe('该请假已撤销');
    const row = await student(scheduleid, '班课请假');
    expect(row.status_txt).toBe('未签到');
    // The record must allow leave again after the revoke; the new leave posted below relies on it.
    expect((await record(row)).is_leave).toBe('1');
    const leave = { schedule_student_id: String(row.id), mark: '出差' };
    expect((await post('/eduschedule/leave', leave)).info).toBe('请假成功');
    expect((await post('/eduschedule/leave', leave)).info).toBe('该学员不能请假');

    // The customer's class situation lists the lesson's leaves, the revoked one included.
    const found = (await get('/customer/getcustomerbyname', { realname: '班课请假' }))
      .info as Row[];
    const userid = String(found[0]?.userid);
    const leaves = ((await get('/customer/leavelist', { userid })).info as { list: Row[] }).list;
    const lessonLeaves = leaves.filter((l) => l.leave_type === 'edu');
    // Two entries are expected: the seeded leave, now revoked, and the one taken above. Sorting
    // makes the comparison independent of the order the endpoint lists them in.
    expect(lessonLeaves.map((l) => l.status_name).sort()).toEqual(['已撤销', '已请假']);
  });
});

describe('stopping, resuming and deleting', () => {
  it('asks before stopping a lesson with students and answers stopped as "-2"', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    const stop = { edu_schedule_id: scheduleid, is_sure: '0' };
    expect((await post('/eduschedule/tingke', stop, frontDesk)).info).toBe('您没有该操作权限');
    // With is_sure "0" the answer's status field is 202, a question and not a success, and the
    // detail read next proves that the lesson is still running. Only the repeat with is_sure "1"
    // stops it.
    expect((await post('/eduschedule/tingke', stop)).status).toBe(202);
    expect((await detail(scheduleid)).course_info.status).toBe('1');
    expect((await post('/eduschedule/tingke', { ...stop, is_sure: '1' })).info).toBe('停课成功');
    expect((await detail(scheduleid)).course_info.status).toBe('-2');
    const fuke = { edu_schedule_id: scheduleid };
    // Resuming is part of the test and also returns the lesson to the running state that later
    // tests and the deletions find it in. A second resume is refused, because the lesson is no
    // longer stopped.
    expect((await post('/eduschedule/fuke', fuke)).info).toBe('复课成功');
    expect((await post('/eduschedule/fuke', fuke)).info).toBe('该课程未停课');
  });

  it('never deletes a lesson with sign-ins', async () => {
    // Depends on the batch sign-in test having run. The front desk is refused for its rights and
    // the admin for the sign-ins, so the two messages keep the permission check apart from the
    // rule about the lesson.
    const remove = { edu_schedule_id: lessons['班课·批量'] ?? '' };
    expect((await post('/eduschedule/deletetheschedule', remove, frontDesk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/eduschedule/deletetheschedule', remove)).info).toBe(
      '该课程已有学员签到，不能删除',
    );
  });
});

describe('booking a lesson', () => {
  // Takes the first customer the name search returns, so the names used with it should be unique
  // in the seed. As with a missing student, an empty result throws with the name.
  async function customer(name: string): Promise<Row> {
    const rows = (await get('/customer/getcustomerbyname', { is_page: '0', realname: name }))
      .info as Row[];
    const found = rows[0];
    if (!found) throw new Error(`no customer ${name}`);
    return found;
  }
  // Asks only for cards that support the given project, 105 unless told otherwise, and takes the
  // first. A booking made with it therefore cannot fail for an unsuitable card.
  async function firstCard(userid: string, projectid = '105'): Promise<Row> {
    const cards = (await get('/project/getedusupportprojectcards', { userid, projectid }))
      .info as Row[];
    const card = cards[0];
    if (!card) throw new Error('no card');
    return card;
  }
  // A member's booking carries user_type "0" and a card; the walk-in bookings further down use "1"
  // with a name, mobile and money. The clash check is on by default, and callers that must get
  // past it override skip_check_repeattime with "1".
  const memberBooking = (scheduleid: string, userid: string, cardid: string) => ({
    scheduleid,
    userid,
    cardid,
    pay_way: '1',
    user_type: '0',
    appoint_num: '1',
    marks: '',
    skip_check_repeattime: '0',
  });

  it('books a member with a usable card once and refuses a second booking', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    const userid = String((await customer('班课新约')).userid);
    const card = await firstCard(userid);
    const booking = memberBooking(scheduleid, userid, String(card.cardid));
    expect((await post('/educourse/appoint', booking)).info).toBe('预约成功');
    expect((await post('/educourse/appoint', booking)).info).toBe('该学员已在该课程中');
    // A booking shows up in the same student list as the class's own students, told apart by
    // is_appoint being 1. The next test looks this student up again.
    const booked = await student(scheduleid, '班课新约');
    expect(booked.is_appoint).toBe(1);
  });

  it('signs no booked student in on a stopped lesson', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    const booked = await student(scheduleid, '班课新约');
    // The balance is remembered instead of written as a number, because what matters is that a
    // refused sign-in changes neither it nor the waiting status "0".
    const before = (await record(booked)).project_left;
    const lesson = { edu_schedule_id: scheduleid, is_sure: '1' };
    expect((await post('/eduschedule/tingke', lesson)).info).toBe('停课成功');
    try {
      const sign = { edu_appointid: String(booked.id), remark: '' };
      expect((await post('/educourse/sign', sign)).info).toBe('该课程已停课，不能签到');
      expect(await record(booked)).toMatchObject({ project_left: before, statusid: '0' });
    } finally {
      // The tests below book places in this same lesson, so it must be running again even when an
      // expectation fails.
      await post('/eduschedule/fuke', { edu_schedule_id: scheduleid });
    }
  });

  it('asks about a clash with 206 and books when told to skip the check', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    const userid = String((await customer('班课冲突')).userid);
    const booking = memberBooking(scheduleid, userid, String((await firstCard(userid)).cardid));
    // 206 must be a question that books nothing. The second request proves it: had the first one
    // taken the place, this one would be told that the student is already in the lesson.
    expect((await post('/educourse/appoint', booking)).status).toBe(206);
    const sure = { ...booking, skip_check_repeattime: '1' };
    expect((await post('/educourse/appoint', sure)).info).toBe('预约成功');
  });

  it('charges a stored-value card the value the course keeps for its type, else the price', async () => {
    // The test writes to the database directly, since it needs full control over the card type,
    // the balance and the price.
    const db = stand.server.db;
    // A lesson of its own, like the booking lesson, on a day no other test reads, priced 38.80.
    const from = Number(lessons['班课·预约']);
    // Copies the organisation, teacher and course from the seeded booking lesson but sets its own
    // date, hours, subtitle and price. A fresh lesson keeps the totals checked at the end down to
    // the two students added here.
    const scheduleid = String(
      db
        .prepare(
          `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
             starttime, endtime, subtitle, status, createtime, price)
           SELECT org_id, branch_id, ptypeid, project_id, teacher_id, '2098-06-01', '06:30',
                  '07:00', '班课·储值', status, createtime, '38.80'
             FROM schedules WHERE id = ?`,
        )
        .run(from).lastInsertRowid,
    );
    // The lesson needs its row in this second table too, under the new id; the class and the hours
    // per lesson are taken over from the source.
    db.prepare(
      `INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum)
       SELECT ?, class_id, consume_unitnum FROM banke_lessons WHERE schedule_id = ?`,
    ).run(Number(scheduleid), from);
    const storedValue = db
      .prepare("SELECT id FROM card_types WHERE org_id = 1 AND btypeid = '1' ORDER BY id LIMIT 1")
      .pluck()
      .get() as number;
    // `pluck` makes the query return the bare leftnum instead of a row object, so it can be
    // compared directly with the text amount.
    const left = (cardno: string) =>
      db.prepare('SELECT leftnum FROM member_cards WHERE cardno = ?').pluck().get(cardno);
    // Takes a new customer the whole way: creates them with a card holding 1000.00, books, signs
    // in, and returns the active consumption of that place. The mobile ends in the card number's
    // last four characters, so BKSV8001 gives 13712348001 and two cards never share a number. The
    // booking names the card by its cardno.
    const signed = async (name: string, cardno: string) => {
      const userid = db
        .prepare(
          `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
             createtime) VALUES (1, 1, ?, ?, '1', '2026-01-01', '2026-01-01')`,
        )
        .run(name, `1371234${cardno.slice(-4)}`).lastInsertRowid;
      db.prepare(
        `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
           cardstatus, leftnum, opencardtime, expirydate, createtime, cardno)
         VALUES (1, 1, ?, ?, '班课储值卡', '1', '1000.00', '2026-01-01', '2099-01-01',
           '2026-01-01', ?)`,
      ).run(userid, storedValue, cardno);
      const booking = memberBooking(scheduleid, String(userid), cardno);
      expect(
        (await post('/educourse/appoint', { ...booking, skip_check_repeattime: '1' })).info,
      ).toBe('预约成功');
      const place = await student(scheduleid, name);
      expect(
        (await post('/educourse/sign', { edu_appointid: String(place.id), remark: '' })).info,
      ).toBe('签到成功');
      return db
        .prepare(
          `SELECT m.hours, m.income FROM banke_consumes m
             WHERE m.lesson_student_id = ? AND m.status = '1'`,
        )
        .get(Number(place.id));
    };
    // The value kept for this card type and course applies although the lesson is priced 38.80, so
    // 1000.00 - 50.00 leaves 950.00. For such a card the hours column holds the money amount
    // without trailing zeros, while income keeps two decimals.
    expect(await signed('班课储值甲', 'BKSV8001')).toEqual({ hours: '50', income: '50.00' });
    expect(left('BKSV8001')).toBe('950.00');
    // Removing the kept value forces the fallback to the lesson's own price: 1000.00 - 38.80 =
    // 961.20. The first card has to be signed in before this, or both would be charged the
    // fallback.
    db.prepare(
      'DELETE FROM card_type_project_prices WHERE cardtype_id = ? AND project_id = 105',
    ).run(storedValue);
    expect(await signed('班课储值乙', 'BKSV8002')).toEqual({ hours: '38.8', income: '38.80' });
    expect(left('BKSV8002')).toBe('961.20');
    // The course analysis and the lesson's total read the same values.
    const analysis = (
      await post('/dataanalysis/getconsumebydayprojectdetaillist', {
        datetime: '',
        project_ptypeid: '6',
        projectid: '105',
        schedule_id: scheduleid,
        branchid: '1',
      })
    ).info as Row[];
    expect(analysis.map((row) => [row.realname, row.consume_txt, row.ammount_txt])).toEqual([
      ['班课储值甲', '消耗50元', '¥50.00'],
      ['班课储值乙', '消耗38.8元', '¥38.80'],
    ]);
    // 50.00 + 38.80 = 88.80, so the total adds up what was actually charged and not the lesson's
    // price times the students, which would be 77.60.
    expect((await detail(scheduleid)).course_info.consume_total).toBe('88.80');
  });

  it('gives the last place to one booking only', async () => {
    const scheduleid = lessons['班课·满员'] ?? '';
    const walkIn = (mobile: string) => ({
      scheduleid,
      mobile,
      username: '散客',
      appoint_num: '1',
      money: '100.50',
      pay_way: '2',
      user_type: '1',
      marks: '',
    });
    // Both requests are sent without waiting for each other, so either may win. The messages are
    // sorted before comparing, and the loser is worked out afterwards from the first answer.
    const [first, second] = await Promise.all([
      post('/educourse/appoint', walkIn('13712340001')),
      post('/educourse/appoint', walkIn('13712340002')),
    ]);
    expect([first.info, second.info].sort()).toEqual(['该课程已约满', '预约成功']);
    // The refused walk-in is not left behind as a new customer.
    const refused = first.info === '该课程已约满' ? '13712340001' : '13712340002';
    expect(stand.server.db.prepare('SELECT 1 FROM customers WHERE mobile = ?').get(refused)).toBe(
      undefined,
    );
    const row = (await detail(scheduleid)).student_list[0] ?? {};
    // The remaining place must belong to the winner and carry the 100.50 that was paid, read back
    // as consume_unit.
    expect(await record(row)).toMatchObject({ user_type: 1, consume_unit: '100.50' });
  });

  it.each([
    ['a pay way other than cash, WeChat or Alipay', { pay_way: '1' }, '请选择支付方式'],
    ['money that is not exact', { money: '1.005' }, '请输入正确的金额'],
    ['a mobile that is not one', { mobile: '12345' }, '手机号格式不正确'],
  ])('refuses a walk-in with %s', async (_, change, message) => {
    // Each case spreads one bad field over an otherwise complete walk-in, so the message can only
    // come from that field. The value "1" is refused here although a member's booking sends it,
    // and 1.005 has more than two decimals.
    const answer = await post('/educourse/appoint', {
      scheduleid: lessons['班课·预约'] ?? '',
      mobile: '13712340009',
      username: '散客',
      money: '10',
      pay_way: '4',
      user_type: '1',
      ...change,
    });
    expect(answer.info).toBe(message);
  });
});

describe('a lesson’s counts', () => {
  const day = ymd(new Date());

  /** Each class lesson of the day as the timetable, the home's list and its detail count it. */
  async function counts() {
    // Starts from the timetable and looks the other two sources up by lesson id. Each source
    // becomes a pair of strings, students expected and students signed in, so that differently
    // named fields can be compared.
    const listed = (await get('/eduschedule/schedulelist', { course_date: day })).info as Row[];
    const home = (
      (await get('/tuancourse/todayscheduleappointconsumedata', { date: day, branchid: '1' }))
        .info as { data_list: { ptypeid: string; list: Row[] }[] }
    ).data_list.find((section) => section.ptypeid === '6')?.list;
    return Promise.all(
      listed.map(async (row) => {
        const id = String(row.edu_schedule_id);
        const { course_info, student_list } = await detail(id);
        // The home lists running lessons only.
        const onHome = home?.find((entry) => entry.scheduleid === id);
        // A stopped lesson has no home entry to compare, so its pair is undefined and skipped
        // later. A running lesson missing from the home's list yields a pair of undefined values
        // instead, which joins to "," and counts as a mismatch.
        return {
          id,
          listed: [String(row.yingdao), String(row.consume_num)],
          home: row.status === '-2' ? undefined : [onHome?.date_num, onHome?.consume_num],
          detail: [course_info.yingdao, course_info.shidao],
          students: String(student_list.length),
        };
      }),
    );
  }

  it('reads the students the detail lists everywhere, as places are booked and signed in', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    // Taken before the booking, because other tests have already added places to this lesson; the
    // check is that the expected count rises by one, whatever it was.
    const before = (await counts()).find((row) => row.id === scheduleid);
    const walkIn = {
      scheduleid,
      mobile: '13712340077',
      username: '散客计数',
      appoint_num: '1',
      money: '20',
      pay_way: '2',
      user_type: '1',
      marks: '',
    };
    expect((await post('/educourse/appoint', walkIn)).info).toBe('预约成功');
    const rows = await counts();
    expect(rows.find((row) => row.id === scheduleid)?.listed[0]).toBe(
      String(Number(before?.listed[0]) + 1),
    );
    // Students signed in by the tests above count as well.
    expect(rows.some((row) => row.detail[1] !== '0')).toBe(true);
    const apart = rows.filter(
      (row) =>
        row.listed.join() !== row.detail.join() ||
        row.detail[0] !== row.students ||
        (row.home !== undefined && row.home.join() !== row.detail.join()),
    );
    // Comparing the mismatches with an empty list, instead of testing a boolean, makes a failure
    // print the lessons whose counts differ.
    expect(apart).toEqual([]);
  });
});

describe('laying a schedule', () => {
  // Two weeks from a Monday.
  const base = {
    is_create_teacher: '0',
    projectid: '105',
    teacherid: '4',
    second_teacherid: '',
    class_id: '',
    classroomid: ' ',
    subtitle: '新排',
    startdate: '2099-03-02',
    enddate: '2099-03-15',
    starthour: '09:00',
    endhour: '10:00',
    is_week: '1',
    weeks: '1,0',
    consume_unitnum: '1',
  };

  it('lays a lesson on each chosen weekday of the range with the class placed', async () => {
    const classes = (await get('/eduschedule/classlist', { projectid: '105' })).info as Row[];
    const classId = String(classes.find((c) => c.class_name === '少儿体能演示班')?.class_id);
    const answer = await post('/eduschedule/create', { ...base, class_id: classId });
    // The range runs from Monday 2 March to Sunday 15 March, and weeks "1,0" picks Monday and
    // Sunday, 0 being Sunday. That gives 2, 8, 9 and 15 March, four lessons.
    expect(answer).toEqual({ status: 0, info: '成功排课4节' });
    const lessonsOn = async (course_date: string) =>
      ((await get('/eduschedule/schedulelist', { course_date })).info as Row[]).length;
    // Sunday and Monday hold one each; Tuesday none.
    expect([
      await lessonsOn('2099-03-08'),
      await lessonsOn('2099-03-09'),
      await lessonsOn('2099-03-10'),
    ]).toEqual([1, 1, 0]);
  });

  // Each row gives a title, the fields to change, the expected message and whether to send it as
  // the front desk. The rights case changes nothing, so the valid form alone is refused. With
  // weeks "5" the range is cut to 2 and 3 March, a Monday and a Tuesday, which holds no Friday.
  it.each([
    ['no right "26"', {}, '您没有该操作权限', true],
    ['a reversed range', { enddate: '2099-03-01' }, '排课结束日期不能早于排课开始日期', false],
    [
      'an end time not after the start',
      { endhour: '09:00' },
      '上课结束时间必须晚于上课开始时间',
      false,
    ],
    ['a consumption of "0."', { consume_unitnum: '0.' }, '每节消耗学时必须大于0', false],
    ['an empty consumption', { consume_unitnum: '' }, '每节消耗学时必须大于0', false],
    ['no weekday chosen', { weeks: '' }, '请选择周几', false],
    [
      'no day of the range on the weekdays',
      { enddate: '2099-03-03', weeks: '5' },
      '所选日期内没有可排的课程',
      false,
    ],
    ['a classroom of another branch', { classroomid: '4' }, '教室不存在', false],
  ])('refuses %s', async (_, change, message, asFrontDesk) => {
    // The changes are spread last so that they win over the shared form, which is itself never
    // modified.
    const answer = await post(
      '/eduschedule/create',
      {
        ...base,
        ...change,
      },
      asFrontDesk ? frontDesk : admin,
    );
    expect(answer.info).toBe(message);
  });

  it('answers the one-to-one student with the enrolment class and teacher', async () => {
    const students = (await get('/eduschedule/oneclassstudents')).info as Row[];
    const single = students.find((s) => s.realname === '班课单练');
    const projects = (
      await get('/eduschedule/studentapplyprojects', { userid: String(single?.userid) })
    ).info as Row[];
    expect(projects[0]).toMatchObject({
      projectname: '一对一拳击',
      class_name: '拳击一对一',
      teacherid: '4',
    });
    // Drawing on a shared pool, the enrolment has the pool's hours left, as every screen says.
    const { db } = stand.server;
    // Creates a pool with 7.5 hours and then points the student's one-to-one enrolment at it. From
    // then on the hours left must come from the pool and no longer from the enrolment itself.
    const pool = db
      .prepare("INSERT INTO share_hour_pools (customer_id, left_hours) VALUES (?, '7.5')")
      .run(Number(single?.userid)).lastInsertRowid;
    db.prepare(
      "UPDATE class_enrolments SET share_pool_id = ? WHERE customer_id = ? AND class_typeid = '1'",
    ).run(pool, Number(single?.userid));
    const pooled = (
      await get('/eduschedule/studentapplyprojects', { userid: String(single?.userid) })
    ).info as Row[];
    expect(pooled[0]?.project_left).toBe('7.5');
  });
});

describe('editing a lesson', () => {
  it('reads the lesson, keeps it stopped when saved so, and refuses a zero consumption', async () => {
    const scheduleid = lessons['班课·满员'] ?? '';
    const lesson = (await get('/eduschedule/update', { edu_schedule_id: scheduleid })).info as Row;
    expect(lesson).toMatchObject({ status: '1', teacherid: '4', coursetime: '20:30' });
    // Unlike the stop endpoint, an edit sends the lesson's whole form, the running state included.
    // Saving with status "-2" therefore stops the lesson, and the date is sent back as it was read
    // so that it does not move.
    const save = {
      edu_schedule_id: scheduleid,
      teacherid: '4',
      second_teacherid: '',
      classroomid: '2',
      subtitle: '班课·满员',
      startdate: String(lesson.datetime),
      starthour: '19:00',
      endhour: '20:00',
      consume_unitnum: '1.5',
      status: '-2',
      contains_ting_fu: '0',
    };
    expect((await post('/eduschedule/update', save, frontDesk)).info).toBe('您没有该操作权限');
    // Different spellings of nothing: a zero with decimals, a zero with a bare point and an empty
    // field must all be refused, so comparing with the text "0" would not be enough. They run
    // before the valid save, which then still starts from the unchanged lesson.
    for (const zero of ['0', '0.0', '0.', '']) {
      expect((await post('/eduschedule/update', { ...save, consume_unitnum: zero })).info).toBe(
        '每节消耗学时必须大于0',
      );
    }
    expect((await post('/eduschedule/update', save)).info).toBe('修改成功');
    const saved = (await get('/eduschedule/update', { edu_schedule_id: scheduleid })).info as Row;
    // The room is sent as an id and comes back by name, which shows that the id was resolved and
    // not merely stored.
    expect(saved).toMatchObject({ status: '-2', roomname: '操房B', consume_unitnum: '1.5' });
    // Returns the lesson to running, at its evening hours and without a room. The next test relies
    // on the status being "1" when it saves without a change of state.
    await post('/eduschedule/update', {
      ...save,
      status: '1',
      starthour: '20:30',
      endhour: '22:00',
      classroomid: '',
    });
  });

  it('leaves a change of the stopped state to "82"', async () => {
    const edu_schedule_id = lessons['班课·满员'] ?? '';
    const lesson = (await get('/eduschedule/update', { edu_schedule_id })).info as Row;
    const save = {
      edu_schedule_id,
      teacherid: '4',
      classroomid: '',
      subtitle: '班课·满员',
      startdate: String(lesson.datetime),
      starthour: '20:30',
      endhour: '22:00',
      consume_unitnum: String(lesson.consume_unitnum),
      contains_ting_fu: '0',
    };
    const rights = stand.server.db.prepare('UPDATE staff SET role_str = ? WHERE id = 190');
    // Gives the front desk right 81 but not 82. The session is not opened again, so the server has
    // to take the rights from the staff row at the time of the request.
    rights.run('48,49,81');
    try {
      expect((await post('/eduschedule/update', { ...save, status: '-2' }, frontDesk)).info).toBe(
        '您没有该操作权限',
      );
      // The same form passes when the status it sends equals the stored one. So 82 is asked for
      // only when the state would change, not whenever the field is present.
      expect((await post('/eduschedule/update', { ...save, status: '1' }, frontDesk)).info).toBe(
        '修改成功',
      );
    } finally {
      // The front desk must lose right 81 again, because other tests depend on its being refused.
      rights.run('48,49');
    }
    expect((await get('/eduschedule/update', { edu_schedule_id })).info).toMatchObject({
      status: '1',
    });
  });
});

describe('the older lesson manager', () => {
  it('lists the places with their leave flag, and evaluates a signed-in student once', async () => {
    const scheduleid = lessons['班课·批量'] ?? '';
    const list = (
      (
        await get('/eduschedule/getapplylist', {
          edu_schedule_id: scheduleid,
          page: '1',
          pagesize: '10000',
        })
      ).info as { list: Row[] }
    ).list;
    expect(list.map((row) => row.is_support_leave)).toEqual([1, 1, 1]);
    const first = list[0] ?? {};
    const evaluation = {
      info: '  认真 ',
      edu_schedule_id: scheduleid,
      userid: String(first.user_id),
      schedule_student_id: String(first.id),
    };
    // The content consists of spaces only, so it has to be trimmed before the check for emptiness.
    // The real evaluation carries spaces around its text and is accepted.
    expect((await post('/eduschedule/createpingjia', { ...evaluation, info: '  ' })).info).toBe(
      '请输入评价内容',
    );
    expect((await post('/eduschedule/createpingjia', evaluation)).info).toBe('评价成功');
    // The student was signed in by the batch test, and evaluating moves the shown status on from
    // signed in to evaluated.
    expect((await student(scheduleid, String(first.name))).status_txt).toBe('已评价');
  });

  it('creates the teaching content once and updates it by its id', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    // Left without a cast because the answer has two shapes: an empty string while the lesson has
    // no content, and a row once it has.
    const read = async () =>
      (await get('/eduschedule/getteachcontent', { scheduleid, typeid: '4' })).info;
    expect(await read()).toBe('');
    const create = { scheduleid, typeid: '4', content: '跳绳' };
    expect((await post('/eduschedule/createteachcontent', create)).info).toBe('发布成功');
    expect((await post('/eduschedule/createteachcontent', create)).info).toBe('该课程已有授课内容');
    const stored = (await read()) as Row;
    // An update is addressed by the content's own id and not by the lesson, so the row must be
    // read after creating it.
    const update = { content: '跳远', teach_contentid: String(stored.id) };
    expect((await post('/eduschedule/updateteachcontent', update)).info).toBe('发布成功');
    expect(await read()).toMatchObject({ content: '跳远' });
  });
});

describe('copying and deleting in batches', () => {
  const today = () => {
    // Built from the local date parts. `toISOString` would give the UTC date, which at 07:00 in a
    // UTC+8 zone is still the day before.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  };
  async function demoClass(): Promise<string> {
    const classes = (await get('/eduschedule/classlist', { projectid: '105' })).info as Row[];
    return String(classes.find((c) => c.class_name === '少儿体能演示班')?.class_id);
  }

  it('copies a day once and refuses a target not after the source', async () => {
    const day = today();
    // Copies the lessons of one class on one day to a far date that no other test fills, so the
    // target can be counted from zero.
    const copy = {
      copy_type: '2',
      start_time: day,
      to_time: '2099-12-31',
      class_id: await demoClass(),
      copy_next_day: day,
      project_id: '',
    };
    const copies = async () =>
      (await get('/eduschedule/schedulelist', { course_date: '2099-12-31' })).info as Row[];
    expect((await post('/eduschedule/copy', copy, frontDesk)).info).toBe('您没有该操作权限');
    // The day's lessons share their teacher at 18:00 and at 20:30, which the organisation's rule
    // forbids: nothing is copied until the rule is off.
    expect((await post('/eduschedule/copy', copy)).info).toBe('2099-12-31 18:00老师课程时间冲突');
    // The conflict must be found before anything is stored, or the copy must be undone; a partly
    // filled target day would fail here.
    expect(await copies()).toHaveLength(0);
    const rule = stand.server.db.prepare(
      "UPDATE org_rules SET value = ? WHERE org_id = 1 AND grp = 'other' AND name = ?",
    );
    rule.run('0', 'teacher_schedule_conflict');
    try {
      // With the rule off the same request copies seven lessons. The repeat finds all of them
      // already on the target day and reports nothing to copy, so sending it twice is harmless.
      expect((await post('/eduschedule/copy', copy)).info).toBe('成功复制7节课程');
      expect((await post('/eduschedule/copy', copy)).info).toBe('没有可复制的课程');
    } finally {
      rule.run('1', 'teacher_schedule_conflict');
    }
    // The target equals the source day here, so the date must be strictly later and not merely no
    // earlier.
    expect((await post('/eduschedule/copy', { ...copy, to_time: day })).info).toBe(
      '复制到的日期必须晚于原始日期',
    );
    // Counted last, so it covers the repeat and the refused request as well: neither may have
    // added an eighth lesson.
    expect(await copies()).toHaveLength(7);
  });

  it('deletes only what was sent and never a lesson with sign-ins', async () => {
    const day = today();
    const remove = {
      projectid: '105',
      class_id: await demoClass(),
      start_date: day,
      end_date: day,
      week_str: '1,2,3,4,5,6,0',
      is_check_week: '0',
      starttime: '20:30',
      skip: '1',
    };
    expect((await post('/eduschedule/delete', { ...remove, end_date: '2000-01-01' })).info).toBe(
      '结束日期不能小于开始日期',
    );
    // No lesson of the day starts at 06:00, so the start time must narrow the selection; if it
    // were ignored, lessons would be deleted at this step and the count below would be wrong.
    expect((await post('/eduschedule/delete', { ...remove, starttime: '06:00' })).info).toBe(
      '没有可删除的排课',
    );
    // 班课·签到 (a booked sign-in) and 班课·批量 (all signed in) stay.
    expect((await post('/eduschedule/delete', remove)).info).toBe('成功删除3节排课');
    // Uses `get` directly, since the answer for a deleted lesson is a message that the detail
    // helper would wrongly cast to an object.
    expect(
      (await get('/eduschedule/newscheduleinfo', { scheduleid: lessons['班课·批量'] ?? '' }))
        .status,
    ).toBe(0);
    // The booking lesson goes although earlier tests left booked places in it: only sign-ins
    // protect a lesson, and none of its students was signed in. It has to be deleted after the
    // tests that book it.
    expect(
      (await get('/eduschedule/newscheduleinfo', { scheduleid: lessons['班课·预约'] ?? '' })).info,
    ).toBe('课程不存在');
  });
});
