/*
 * Makes sign-ins, card payments and card changes mostly through the server's own requests, then
 * checks that the different answers reporting them give the same counts and amounts. The first
 * suite signs one member in to four kinds of lesson and compares the lists, rankings and monthly
 * figures that mention them. The second spends a period card and a times card by the same steps
 * and compares their value, and the third follows the log lines of two cards as their remainder
 * moves. The first two suites lean on rows made in their beforeAll; branch-wide totals are
 * compared with each other, since seeded rows may count in them too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lessonTimes } from '../../server/domain/privateRules.ts';
import { privateSession } from '../../server/domain/privateLessons.ts';
import { cents, issue, today, typeChange, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * One fact, read alike by every screen that shows it: a member's sign-ins of every kind, a card's
 * converted use, a stored-value card's movements. The records are made here, by the screens'
 * own requests, so that no seeded figure is assumed.
 */
const { stand, one, insert, copy, member, cardType, issueNumber, setClock } = useSaleStand();
const { get, post, infoOf } = stand;
const { admin } = stand.sessions;

/**
 * Year and month of the stand's day, as the monthly requests take it: '2026-03-15' gives
 * '2026-03'.
 */
const month = today.slice(0, 7);
/**
 * An answer without a list reads as an empty one, so a missing row fails a comparison with a clear
 * difference instead of throwing here.
 */
const list = (info: unknown): Row[] => ((info as { list?: Row[] }).list ?? []) as Row[];

/** A copy of a seeded lesson of this kind, held today at the home branch. */
function lessonToday(ptypeid: string, changes: Row = {}): number {
  // Ordering by id makes each call copy the same seeded lesson. If the branch has no open lesson
  // of the kind, the id below becomes NaN and there is nothing to copy.
  const seeded = one(
    `SELECT id FROM schedules WHERE branch_id = 1 AND ptypeid = ? AND status = '0'
      ORDER BY id LIMIT 1`,
    ptypeid,
  );
  // The caller's changes are spread last, so they win over the defaults; the first suite sets the
  // teacher this way.
  return copy('schedules', Number(seeded?.id), {
    course_date: today,
    status: '0',
    max_num: 0,
    createtime: `${today} 00:00:00`,
    ...changes,
  });
}

/** A front-desk member of staff who teaches nothing in the demo. */
const NEW_TEACHER = '130';

/** A card issued to the member at the desk, with its real income per consumption; its number. */
async function issueTo(buyer: { mobile: string }, fields: Record<string, string>, perUse = '') {
  // The number has to exist before the sale, because the issue form carries it; it is returned
  // since later requests name the card by it.
  const cardid = await issueNumber();
  // The fields given are spread last and can replace the number or the income per use. An empty
  // perUse sends no figure, as for the cards of the last suite.
  const sale = issue(buyer, { cardid, cardconsume_agv_realmoney: perUse, ...fields });
  await infoOf(post('/card/issue', sale, admin));
  return cardid;
}

/**
 * Signs one person in at the desk without a booking. The payment adds either pay_way '2' with
 * money or pay_way '1' with a cardid, and is spread last so that it completes the form.
 */
const directSignIn = (scheduleId: number, userid: string, payment: Record<string, string>) =>
  infoOf(
    post(
      '/tuancourse/directconsume',
      { scheduleid: String(scheduleId), userid, user_num: '1', mark: '', ...payment },
      admin,
    ),
  );

/** A class-course lesson held today with a place for each member, signed in as the teacher does. */
async function classLessonSigned(members: { id: number }[], changes: Row = {}): Promise<number> {
  // Kind '6' is the class course; the lesson is a copy, so its sign-ins are not mixed with those
  // of the seeded one.
  const lesson = lessonToday('6', changes);
  // Copying the schedules row does not bring along the row that a class-course lesson has in this
  // second table, so it is added by hand.
  stand.server.db.prepare('INSERT INTO banke_lessons (schedule_id) VALUES (?)').run(lesson);
  // The course is read from the copied lesson, so that the enrolments made below are for the very
  // course being taught.
  const project = one('SELECT project_id FROM schedules WHERE id = ?', lesson)?.project_id;
  // Only an enrolment without a shared pool will do as the model: its hours are its own, so the
  // left_hours set on each copy are what a sign-in draws on.
  const seededEnrolment = one(
    'SELECT id FROM class_enrolments WHERE project_id = ? AND share_pool_id IS NULL ORDER BY id',
    project,
  );
  for (const who of members) {
    // Ten hours, valid from today and far into the future, leave enough for the sign-in whatever
    // the seeded enrolment had used or when it expired.
    const enrolment = copy('class_enrolments', Number(seededEnrolment?.id), {
      customer_id: who.id,
      branch_id: 1,
      statusid: 0,
      left_hours: '10',
      consume_num: '0',
      startdate: today,
      expirydate: '2099-12-31',
    });
    // The new row's id is the place that the sign request names. Number() is needed because the
    // driver types a row id as number or bigint.
    const place = Number(
      stand.server.db
        .prepare(
          `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
           VALUES (?, ?, ?, ?)`,
        )
        .run(lesson, who.id, enrolment, `${today} 00:00:00`).lastInsertRowid,
    );
    // Signing goes through the request rather than an insert, so the consumption that the tests
    // read back is the one the server itself writes.
    await infoOf(
      post(
        '/eduschedule/sign',
        { edu_schedule_id: String(lesson), schedule_student_id: String(place) },
        admin,
      ),
    );
  }
  return lesson;
}

describe('a member signed in to a lesson of every kind', () => {
  let buyer: ReturnType<typeof member>;
  // Set once in beforeAll and read by the first and the last test of this suite, which therefore
  // cannot run without that setup.
  let classLesson: number;

  beforeAll(async () => {
    buyer = member();
    await directSignIn(lessonToday('1'), buyer.userid, { pay_way: '2', money: '10' });
    await directSignIn(lessonToday('8'), buyer.userid, { pay_way: '2', money: '20' });

    const privateLesson = lessonToday('5');
    const slot = privateSession(stand.server.db, privateLesson, 1);
    const projectId = Number(slot?.project_id);
    // The time is taken from the lesson rules instead of being written down, so the request fits
    // whichever seeded lesson was copied. The first time offered is used, or an empty string if
    // there is none.
    const [time = ''] = slot ? lessonTimes(stand.server.db, slot, projectId) : [];
    await infoOf(
      post(
        '/sijiao/directcousume',
        {
          scheduleid: String(privateLesson),
          userid: buyer.userid,
          projectid: String(projectId),
          time,
          pay_way: '2',
          money: '30',
          mark: '',
        },
        admin,
      ),
    );

    // A minute after the others, so that it is the member's last consumption.
    await setClock(Date.now() + 60_000);
    // The teacher has no other lessons, so the month's figures for this teacher come from this
    // lesson alone: one lesson, one sign-in.
    classLesson = await classLessonSigned([buyer], { teacher_id: Number(NEW_TEACHER) });
    await setClock();
  });

  it('is one sign-in of each kind on 签到记录, 上课情况, 上课排行, the home and the teacher’s month', async () => {
    // The page size is far above the member's four sign-ins, so one request brings them all.
    const records = list(
      await infoOf(
        get('/customer/getcustomersignlist', {
          userid: buyer.userid,
          startdate: '全部月份',
          page: '1',
          pagesize: '10000',
        }),
      ),
    );
    const counts = await infoOf<Row>(get('/customer/customeranalysis', { userid: buyer.userid }));
    // Finds the member's count in the month's ranking for one kind, with '0' taking all kinds
    // together. A member missing from the ranking gives undefined, which fails the comparison.
    const ranked = async (kind: string) =>
      list(
        await infoOf(
          post('/dataanalysis/signrankinglist', {
            datetime: month,
            project_type: kind,
            page: '1',
            pagesize: '1000',
            branchid: '1',
          }),
        ),
      ).find((row) => row.userid === buyer.userid)?.consume_times;
    const home = await infoOf<{ data_list: { ptypeid: string; list: Row[] }[] }>(
      get('/tuancourse/todayscheduleappointconsumedata', { date: today }),
    );
    const taught = await infoOf<{ edu: Row }>(
      get('/teacher/teachlist', { employeeid: NEW_TEACHER, date: month }),
    );
    const last = await infoOf<Row>(get('/remind/noconsumeinfo', { userid: buyer.userid }));
    // The home groups the day's lessons by kind and lists seeded ones too, so the row is picked by
    // the id of the lesson made here.
    const classOnHome = home.data_list
      .find((kind) => kind.ptypeid === '6')
      ?.list.find((row) => row.scheduleid === String(classLesson));

    // All figures are compared in one object, so a failure shows at once which screens disagree.
    // The kinds are sorted on both sides because their order is not what is tested.
    expect({
      records: records.map((row) => row.ptypename).sort(),
      count: counts.consume_total_count,
      ranked: await ranked('0'),
      rankedClass: await ranked('6'),
      homeClass: classOnHome?.consume_num,
      teacher: [taught.edu.num, taught.edu.consume_num],
      last: [last.project_name, last.pay_way],
    }).toEqual({
      records: ['团课', '班课', '私教', '精品课'].sort(),
      count: 4,
      ranked: '4',
      rankedClass: '1',
      homeClass: '1',
      teacher: ['1', '1'],
      // Signed in last, paid by the class's hours.
      last: [records.find((row) => row.ptypename === '班课')?.projectname, 'package'],
    });
    // The class-course row carries what the screen shows: its course, time, hours and class.
    expect(records.find((row) => row.ptypename === '班课')).toMatchObject({
      sign_type: '2',
      projectname: expect.stringMatching(/.+/),
      coursetime: expect.stringContaining(today),
      ammount: '1',
      unit: '课时',
      createtime: expect.stringContaining(today),
    });
  });

  // Compares two totals built in different ways: the ranking adds up per member over the month,
  // the home per lesson and day. Sign-ins made by the test before this one count in both.
  it("counts the branch's class-course sign-ins of a month alike on 上课排行 and the home", async () => {
    const pupils = [member(), member()];
    const lesson = await classLessonSigned(pupils);
    // One page of 1000 must hold the whole ranking, because the total below is summed from these
    // rows.
    const ranking = list(
      await infoOf(
        post('/dataanalysis/signrankinglist', {
          datetime: month,
          project_type: '6',
          page: '1',
          pagesize: '1000',
          branchid: '1',
        }),
      ),
    );
    // `home` gathers the class-course sign-ins of the branch for the month so far, `ours` just
    // those of the lesson made here.
    let home = 0;
    let ours = 0;
    // Dates written as year-month-day sort as text in calendar order, so comparing strings is
    // enough. If today is the 3rd, the loop asks for three days: the 1st, 2nd and 3rd.
    for (let date = `${month}-01`; date <= today;) {
      const info = await infoOf<{ data_list: { ptypeid: string; list: Row[] }[] }>(
        get('/tuancourse/todayscheduleappointconsumedata', { date }),
      );
      // A day whose answer has no class-course group adds nothing.
      for (const row of info.data_list.find((kind) => kind.ptypeid === '6')?.list ?? []) {
        home += Number(row.consume_num);
        if (row.scheduleid === String(lesson)) ours += Number(row.consume_num);
      }
      // The step is done in UTC, so neither the machine's zone nor a change to summer time can
      // skip or repeat a day. It also crosses months: 2026-01-31 becomes 2026-02-01, which ends a
      // loop whose last day is the 31st.
      const next = new Date(`${date}T00:00:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      date = next.toISOString().slice(0, 10);
    }
    expect({
      ours,
      ranked: pupils.map((who) => ranking.find((row) => row.userid === who.userid)?.consume_times),
      total: ranking.reduce((sum, row) => sum + Number(row.consume_times), 0),
    }).toEqual({ ours: 2, ranked: ['1', '1'], total: home });
  });

  it('gives a held class-course lesson its course fee', async () => {
    const [year = 0, monthOf = 0] = month.split('-').map(Number);
    // Months count from zero in Date.UTC, so monthOf points at the following month, and its day 0
    // is the last day of the wanted one: '2026-02' gives Date.UTC(2026, 2, 0), which is
    // 2026-02-28.
    const last = new Date(Date.UTC(year, monthOf, 0)).toISOString().slice(0, 10);
    // The fees are worked out by this request, so it has to come before the table is read; without
    // a row for the lesson the teacher would be undefined.
    await infoOf(post('/finance/resetcoursefee', { start: `${month}-01`, end: last }, admin));
    expect(
      one('SELECT teacher_id FROM course_fees WHERE schedule_id = ?', classLesson)?.teacher_id,
    ).toBe(Number(NEW_TEACHER));
  });
});

describe("a card's converted use", () => {
  let buyer: ReturnType<typeof member>;
  // Reads `buyer` when called, not when defined, as the member exists only after beforeAll.
  const detail = (cardid: string) =>
    infoOf<Row>(get('/customer/cardinfo', { cardid, userid: buyer.userid }));
  let periodCard: string;
  let timesCard: string;
  let codes = 0;

  /**
   * Every way a card pays: sign-ins, the desk, a beauty check-out, a venue order, its code. The
   * beauty appointment is at `hour`, as the member holds one appointment a time.
   */
  async function useEveryWay(cardid: string, deskUnits: string, hour: string) {
    // Two sign-ins, one for each kind of lesson, each on a fresh copy so that the second card does
    // not meet the first card's sign-in.
    for (const kind of ['1', '8']) {
      await directSignIn(lessonToday(kind), buyer.userid, { pay_way: '1', cardid });
    }
    await infoOf(
      post(
        '/card/consume',
        { cardid, userid: buyer.userid, projectid: '101', consume_num: deskUnits, remark: '' },
        admin,
      ),
    );
    // Sign-ins, the desk and the appointment name the card by its number, while the appointment's
    // row, the venue order and the code use the id of its record.
    const id = Number(one('SELECT id FROM member_cards WHERE cardno = ?', cardid)?.id);
    await infoOf(
      post(
        '/meiye/appoint',
        {
          branchid: '1',
          userid: buyer.userid,
          projectid: '108',
          date: today,
          appoint_time: hour,
          pay_method: '1',
          cardid,
          remark: '',
        },
        admin,
      ),
    );
    // The appointment's id is read from the table, newest first, because the check-out needs it
    // and the answer to the booking is not used.
    const beauty = one('SELECT id FROM beauty_appoints WHERE card_id = ? ORDER BY id DESC', id);
    await infoOf(post('/meiye/consume', { m_appointid: String(beauty?.id) }, admin));
    // The order is written straight to the table and only its consumption is requested. deskUnits
    // also tells the two cards apart here: '1' means the times card, so changing the units passed
    // in beforeAll changes this amount as well.
    const order = insert('ground_orders', {
      org_id: 1,
      branch_id: 3,
      ground_id: 2251,
      date: today,
      customer_id: buyer.id,
      pay_method: '1',
      card_id: id,
      // Two times from a times card; a period card's order takes nothing.
      card_amount: deskUnits === '1' ? 200 : 0,
      consume_realnum: '2',
      staff_id: 1,
      createtime: `${today} 00:00:00`,
    });
    await infoOf(
      post(
        '/newgroundschedule/consume',
        { branchid: '3', ground_id: '2251', orderid: String(order) },
        admin,
      ),
    );
    codes += 1;
    await infoOf(
      post(
        '/qr/chuzhikaconsume',
        {
          branchid: '1',
          userid: buyer.userid,
          cardid: String(id),
          consume_num: '1',
          marks: '',
          times: String(Math.floor(Date.now() / 1000) - codes),
        },
        admin,
      ),
    );
  }

  beforeAll(async () => {
    buyer = member();
    periodCard = await issueTo(
      buyer,
      { cardtypeid: '7', real_money: '300', card_left: '' },
      '12.50',
    );
    timesCard = await issueTo(
      buyer,
      { cardtypeid: '2', real_money: '600', card_left: '20' },
      '30.00',
    );
    // Five units typed at the desk are still one use of the period card.
    await useEveryWay(periodCard, '5', '10:00');
    await useEveryWay(timesCard, '1', '11:00');
  });

  it('values a period card’s uses as a times card’s, on the card detail and 耗卡', async () => {
    const period = await detail(periodCard);
    const times = await detail(timesCard);
    // Rows of the consumption list are matched by the member's name, so it is read from the record
    // instead of being assumed.
    const name = one('SELECT realname FROM customers WHERE id = ?', buyer.id)?.realname;
    const consumedTimes: Row[] = [];
    // The venue order belongs to branch 3 and the other uses to branch 1, so both must be asked to
    // find all six rows.
    for (const branchid of ['1', '3']) {
      const answer = await infoOf<{ list: Row[] }>(
        get(
          '/finance/getcardtypeconsumelist',
          {
            year: today.slice(0, 4),
            month: today.slice(5, 7),
            card_typeid: '2',
            page: '1',
            pagesize: '1000',
            branchid,
          },
          admin,
        ),
      );
      consumedTimes.push(...answer.list.filter((row) => row.realname === name));
    }
    // Amounts are turned into whole cents as bigints, so that 75.00 can be taken off as 7500n
    // without rounding.
    const allMoney = (card: Row) => cents((card.cardinfo as Row).all_money);
    // The times card shows six rows for seven times, as the venue's two share one: five of 30.00
    // and one of 60.00 make the 210.00 of its detail.
    expect({
      periodUsed: period.use_money,
      periodLeft: cents(period.left_money),
      timesUsed: times.use_money,
      timesLeft: cents(times.left_money),
      timesOn耗卡: consumedTimes.map((row) => row.consume_agv_ammount).sort(),
    }).toEqual({
      // Six uses at 12.50: two sign-ins, the desk, the beauty check-out, the venue, the code.
      periodUsed: '75.00',
      periodLeft: allMoney(period) - 7500n,
      // Times at 30.00: two sign-ins, the desk's one, the beauty's one, the venue's two, one.
      timesUsed: '210.00',
      timesLeft: allMoney(times) - 21000n,
      timesOn耗卡: ['30.00', '30.00', '30.00', '30.00', '30.00', '60.00'],
    });
  });

  it('keeps a period card’s sign-ins worth nothing as income, as its depreciation books it', async () => {
    const id = Number(one('SELECT id FROM member_cards WHERE cardno = ?', periodCard)?.id);
    // UNION ALL keeps equal rows apart. A plain UNION would fold the four '0.00' into one, and the
    // count below would mean nothing.
    const incomes = stand.server.db
      .prepare(
        `SELECT income FROM schedule_consumes WHERE card_id = ?
         UNION ALL SELECT income FROM card_consumes WHERE card_id = ?
         UNION ALL SELECT income FROM beauty_appoints WHERE card_id = ?`,
      )
      .all(id, id, id);
    expect(incomes).toEqual(Array(4).fill({ income: '0.00' }));
  });
});

describe("a card's movements", () => {
  // Keeps only the log lines that carry an amount moved; others would upset the
  // position-by-position comparisons below.
  const logOf = async (cardid: string, userid: string) =>
    (await infoOf<Row[]>(get('/card/cardoperatelogs', { cardid, userid }))).filter(
      (line) => line.变动 !== undefined,
    );

  it('are each a line of its log with the amount moved and what it left', async () => {
    const buyer = member();
    const cardid = await issueTo(buyer, { cardtypeid: '1', real_money: '500', card_left: '500' });
    // Paid at the desk, then a booking cancelled with a deduction.
    await infoOf(
      post(
        '/card/consume',
        { cardid, userid: buyer.userid, projectid: '101', consume_num: '12.34', remark: '' },
        admin,
      ),
    );
    const session = lessonToday('1');
    await infoOf(
      post(
        '/tuancourse/appoint',
        {
          scheduleid: String(session),
          userid: buyer.userid,
          pay_way: '1',
          cardid,
          appoint_num: '1',
          mark: '',
          skip_check_repeattime: '1',
        },
        admin,
      ),
    );
    // Cancelling needs the booking's id, found by this lesson copy and this member, who has just
    // one booking on it.
    const booked = one(
      'SELECT id FROM schedule_appoints WHERE schedule_id = ? AND customer_id = ?',
      session,
      buyer.id,
    );
    await infoOf(
      post(
        '/tuancourse/cancelappoint',
        { appointid: String(booked?.id), userid: buyer.userid, deduct_amount: '5', marks: '' },
        admin,
      ),
    );

    const moves = await logOf(cardid, buyer.userid);
    // The remainder comes from the card's detail, not its log, so the newest log line is checked
    // against a second source.
    const held = (
      await infoOf<{ cardinfo: Row }>(get('/customer/cardinfo', { cardid, userid: buyer.userid }))
    ).cardinfo.leftnum;
    // Newest first: the deduction, the desk's payment, the issue.
    expect(moves.map((line) => line.变动)).toEqual(['-5.00元', '-12.34元', '+500.00元']);
    expect(moves.map((line) => line.变动后剩余)).toEqual([
      `${String(held)}元`,
      '487.66元',
      '500.00元',
    ]);
    // 500.00 less 12.34 is 487.66, and less the 5.00 deduction 482.66. The comparison above only
    // ties the log to the card; this pins both to a figure.
    expect(held).toBe('482.66');
  });

  it("of a times card's remainder, given, set or upgraded, show what they moved too", async () => {
    const buyer = member();
    const cardid = await issueTo(buyer, { cardtypeid: '2', real_money: '600', card_left: '20' });
    const change = (fields: Record<string, string>) =>
      infoOf(post('/card/changecard', { cardid, remark: '调整', ...fields }, admin));
    // The remainder goes from 20 to 23 with the gift, to 18 when set and to 30 on the upgrade. The
    // log must show the differences, +3, -5 and +12, although the last two requests send only the
    // new remainder.
    await change({ type: '5', gift_num: '3' });
    await change({ type: '4', new_leftnum: '18' });
    await infoOf(
      post(
        '/card/improvecard',
        typeChange(cardid, {
          new_cardtypeid: cardType('900.00'),
          new_cardleft: '30',
          handle_fee: '0',
        }),
        admin,
      ),
    );
    const moves = await logOf(cardid, buyer.userid);
    expect(moves.map((line) => [line.type, line.变动, line.变动后剩余])).toEqual([
      ['升级卡', '+12次', '30次'],
      ['改剩余', '-5次', '18次'],
      ['赠送', '+3次', '23次'],
      ['发卡', '+20次', '20次'],
    ]);
  });
});
