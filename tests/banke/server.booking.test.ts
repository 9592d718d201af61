/*
 * Books lessons for members with cards and for walk-ins with money, then checks the refusals, the
 * charges and the rows left behind. A member booking runs from `customer` to `firstCard` to
 * `memberBooking`, whose fields go to `/educourse/appoint`; a walk-in sends a mobile and an amount
 * in their place. The cases share one server, and the stopped-lesson case needs the booking made
 * by the case before it. Where the API does not show enough, rows are written or read directly in
 * the database.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../server/standIn.ts';
import { useBankeStand } from '../server/bankeStand.ts';

const { stand, get, post, lessons, detail, student, record } = useBankeStand();

describe('booking a lesson', () => {
  // Throws when nobody is found, so a missing customer fails here by name and not later as a
  // puzzling booking refusal.
  async function customer(name: string): Promise<Row> {
    const rows = (await get('/customer/getcustomerbyname', { is_page: '0', realname: name }))
      .info as Row[];
    const found = rows[0];
    if (!found) throw new Error(`no customer ${name}`);
    return found;
  }
  // Asks only for cards usable for the project, so the card returned fits the lesson to be booked.
  async function firstCard(userid: string, projectid = '105'): Promise<Row> {
    const cards = (await get('/project/getedusupportprojectcards', { userid, projectid }))
      .info as Row[];
    const card = cards[0];
    if (!card) throw new Error('no card');
    return card;
  }
  // With `skip_check_repeattime` "0" the server asks about a clash; a case that wants the booking
  // regardless overrides that field.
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
    // The same request is sent again unchanged, so the student's existing place is what stands in
    // its way.
    expect((await post('/educourse/appoint', booking)).info).toBe('该学员已在该课程中');
    const booked = await student(scheduleid, '班课新约');
    expect(booked.is_appoint).toBe(1);
  });

  it('signs no booked student in on a stopped lesson', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    // This student has a place only because the previous case booked it.
    const booked = await student(scheduleid, '班课新约');
    // Read before the attempt, so the check below compares the hours with what they were.
    const before = (await record(booked)).project_left;
    const lesson = { edu_schedule_id: scheduleid, is_sure: '1' };
    expect((await post('/eduschedule/tingke', lesson)).info).toBe('停课成功');
    try {
      const sign = { edu_appointid: String(booked.id), remark: '' };
      expect((await post('/educourse/sign', sign)).info).toBe('该课程已停课，不能签到');
      expect(await record(booked)).toMatchObject({ project_left: before, statusid: '0' });
    } finally {
      // The lesson is resumed even after a failed expectation, since the following cases book on
      // it.
      await post('/eduschedule/fuke', { edu_schedule_id: scheduleid });
    }
  });

  it('asks about a clash with 206 and books when told to skip the check', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    const userid = String((await customer('班课冲突')).userid);
    const booking = memberBooking(scheduleid, userid, String((await firstCard(userid)).cardid));
    expect((await post('/educourse/appoint', booking)).status).toBe(206);
    // Only the skip flag differs from the request answered with 206, which shows that the clash
    // was the sole obstacle.
    const sure = { ...booking, skip_check_repeattime: '1' };
    expect((await post('/educourse/appoint', sure)).info).toBe('预约成功');
  });

  it('charges a stored-value card the value the course keeps for its type, else the price', async () => {
    const db = stand.server.db;
    // A lesson of its own, like the booking lesson, on a day no other test reads, priced 38.80.
    const from = Number(lessons['班课·预约']);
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
    // The lesson spans two tables, so its class and hours are copied as well, under the new
    // schedule id.
    db.prepare(
      `INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum)
       SELECT ?, class_id, consume_unitnum FROM banke_lessons WHERE schedule_id = ?`,
    ).run(Number(scheduleid), from);
    // `pluck` makes `get` return the bare column value and not a row. The type's id is kept
    // because its price for the project is removed later.
    const storedValue = db
      .prepare("SELECT id FROM card_types WHERE org_id = 1 AND btypeid = '1' ORDER BY id LIMIT 1")
      .pluck()
      .get() as number;
    const left = (cardno: string) =>
      db.prepare('SELECT leftnum FROM member_cards WHERE cardno = ?').pluck().get(cardno);
    // Gives a new customer a card holding 1000.00, books the lesson with it, signs in and returns
    // the active consumption. Each call needs its own name and card number, because a student can
    // hold only one place in the lesson.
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
    // The price kept for the card type wins over the lesson's 38.80: 50 is charged, and 1000.00
    // becomes 950.00.
    expect(await signed('班课储值甲', 'BKSV8001')).toEqual({ hours: '50', income: '50.00' });
    expect(left('BKSV8001')).toBe('950.00');
    // With the kept price gone, the next sign-in falls back to the lesson's price, and 1000.00
    // less 38.80 leaves 961.20.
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
    // 50.00 and 38.80 add up to 88.80. The first charge keeps its value although the price behind
    // it has been deleted.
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
    // Both requests are sent without waiting for each other, so they compete for the same place.
    const [first, second] = await Promise.all([
      post('/educourse/appoint', walkIn('13712340001')),
      post('/educourse/appoint', walkIn('13712340002')),
    ]);
    // Either may win. Sorting the two messages checks that one booked and one was refused,
    // whichever it was.
    expect([first.info, second.info].sort()).toEqual(['该课程已约满', '预约成功']);
    // The refused walk-in is not left behind as a new customer.
    const refused = first.info === '该课程已约满' ? '13712340001' : '13712340002';
    // The refused mobile must have no customer row, so `get` finds nothing and returns undefined.
    expect(stand.server.db.prepare('SELECT 1 FROM customers WHERE mobile = ?').get(refused)).toBe(
      undefined,
    );
    const row = (await detail(scheduleid)).student_list[0] ?? {};
    expect(await record(row)).toMatchObject({ user_type: 1, consume_unit: '100.50' });
  });

  // Each row replaces a single field of the walk-in below, so the message can be traced to that
  // field. Pay way "1" is the one members use above, yet a walk-in may not. The amount "1.005" has
  // more than two decimals.
  it.each([
    ['a pay way other than cash, WeChat or Alipay', { pay_way: '1' }, '请选择支付方式'],
    ['money that is not exact', { money: '1.005' }, '请输入正确的金额'],
    ['a mobile that is not one', { mobile: '12345' }, '手机号格式不正确'],
  ])('refuses a walk-in with %s', async (_, change, message) => {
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
