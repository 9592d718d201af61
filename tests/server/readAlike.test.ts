import { beforeAll, describe, expect, it } from 'vitest';
import { lessonTimes } from '../../server/domain/privateRules.ts';
import { privateSession } from '../../server/domain/privateLessons.ts';
import { cents, day, issue, today, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * One fact, read alike by every screen that shows it: a member's sign-ins of every kind, a card's
 * converted use, a stored-value card's movements. The records are made here, by the screens'
 * own requests, so that no seeded figure is assumed.
 */
const { stand, one, copy, member, issueNumber, setClock } = useSaleStand();
const { get, post, infoOf } = stand;
const { admin } = stand.sessions;

const month = today.slice(0, 7);
const list = (info: unknown): Row[] => ((info as { list?: Row[] }).list ?? []) as Row[];

/** A copy of a seeded lesson of this kind, held today at the home branch. */
function lessonToday(ptypeid: string, changes: Row = {}): number {
  const seeded = one(
    `SELECT id FROM schedules WHERE branch_id = 1 AND ptypeid = ? AND status = '0'
      ORDER BY id LIMIT 1`,
    ptypeid,
  );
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
  const cardid = await issueNumber();
  const sale = issue(buyer, { cardid, cardconsume_agv_realmoney: perUse, ...fields });
  await infoOf(post('/card/issue', sale, admin));
  return cardid;
}

const directSignIn = (scheduleId: number, userid: string, payment: Record<string, string>) =>
  infoOf(
    post(
      '/tuancourse/directconsume',
      { scheduleid: String(scheduleId), userid, user_num: '1', mark: '', ...payment },
      admin,
    ),
  );

describe('a member signed in to a lesson of every kind', () => {
  let buyer: ReturnType<typeof member>;
  let classLesson: number;

  beforeAll(async () => {
    buyer = member();
    await directSignIn(lessonToday('1'), buyer.userid, { pay_way: '2', money: '10' });
    await directSignIn(lessonToday('8'), buyer.userid, { pay_way: '2', money: '20' });

    const privateLesson = lessonToday('5');
    const slot = privateSession(stand.server.db, privateLesson, 1);
    const projectId = Number(slot?.project_id);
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

    // A class member's place on a lesson of the class, signed in as the teacher does.
    classLesson = lessonToday('6', { teacher_id: Number(NEW_TEACHER) });
    stand.server.db.prepare('INSERT INTO banke_lessons (schedule_id) VALUES (?)').run(classLesson);
    const project = one('SELECT project_id FROM schedules WHERE id = ?', classLesson)?.project_id;
    const seededEnrolment = one(
      'SELECT id FROM class_enrolments WHERE project_id = ? AND share_pool_id IS NULL ORDER BY id',
      project,
    );
    const enrolment = copy('class_enrolments', Number(seededEnrolment?.id), {
      customer_id: buyer.id,
      branch_id: 1,
      statusid: 0,
      left_hours: '10',
      consume_num: '0',
      startdate: today,
      expirydate: '2099-12-31',
    });
    const place = Number(
      stand.server.db
        .prepare(
          `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
           VALUES (?, ?, ?, ?)`,
        )
        .run(classLesson, buyer.id, enrolment, `${today} 00:00:00`).lastInsertRowid,
    );
    // A minute after the others, so that it is the member's last consumption.
    await setClock(Date.now() + 60_000);
    await infoOf(
      post(
        '/eduschedule/sign',
        { edu_schedule_id: String(classLesson), schedule_student_id: String(place) },
        admin,
      ),
    );
    await setClock();
  });

  it('is one sign-in of each kind on 签到记录, 上课情况, 上课排行, the home and the teacher’s month', async () => {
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
    const classOnHome = home.data_list
      .find((kind) => kind.ptypeid === '6')
      ?.list.find((row) => row.scheduleid === String(classLesson));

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

  it("counts the branch's class-course sign-ins of a month alike on 上课排行 and the home", async () => {
    const shown = day(-1).slice(0, 7);
    const ranking = list(
      await infoOf(
        post('/dataanalysis/signrankinglist', {
          datetime: shown,
          project_type: '6',
          page: '1',
          pagesize: '1000',
          branchid: '1',
        }),
      ),
    );
    let home = 0;
    for (let date = `${shown}-01`; date.startsWith(shown) && date <= today;) {
      const info = await infoOf<{ data_list: { ptypeid: string; list: Row[] }[] }>(
        get('/tuancourse/todayscheduleappointconsumedata', { date }),
      );
      for (const lesson of info.data_list.find((kind) => kind.ptypeid === '6')?.list ?? []) {
        home += Number(lesson.consume_num);
      }
      const next = new Date(`${date}T00:00:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      date = next.toISOString().slice(0, 10);
    }
    expect(home).toBeGreaterThan(0);
    expect(ranking.reduce((sum, row) => sum + Number(row.consume_times), 0)).toBe(home);
  });
});

describe("a card's converted use", () => {
  let buyer: ReturnType<typeof member>;
  const detail = (cardid: string) =>
    infoOf<Row>(get('/customer/cardinfo', { cardid, userid: buyer.userid }));
  let periodCard: string;
  let timesCard: string;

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
    for (const cardid of [periodCard, timesCard]) {
      for (const kind of ['1', '8']) {
        await directSignIn(lessonToday(kind), buyer.userid, { pay_way: '1', cardid });
      }
    }
    // And once at the desk, with the times card.
    await infoOf(
      post(
        '/card/consume',
        { cardid: timesCard, userid: buyer.userid, projectid: '101', consume_num: '1', remark: '' },
        admin,
      ),
    );
  });

  it('values a period card’s consumptions as a times card’s, on the card detail and 耗卡', async () => {
    const period = await detail(periodCard);
    const times = await detail(timesCard);
    const consumedTimes = list({
      list: (
        await infoOf<{ list: Row[] }>(
          get('/finance/getcardtypeconsumelist', {
            year: today.slice(0, 4),
            month: today.slice(5, 7),
            card_typeid: '2',
            page: '1',
            pagesize: '1000',
          }),
        )
      ).list.filter(
        (row) =>
          row.realname === one('SELECT realname FROM customers WHERE id = ?', buyer.id)?.realname,
      ),
    });
    const allMoney = (card: Row) => cents((card.cardinfo as Row).all_money);
    expect({
      periodUses: period.consume_count,
      periodUsed: period.use_money,
      periodLeft: cents(period.left_money),
      timesUsed: cents(times.use_money),
      timesLeft: cents(times.left_money),
    }).toEqual({
      periodUses: '2',
      periodUsed: '25.00',
      periodLeft: allMoney(period) - 2500n,
      timesUsed: consumedTimes.reduce((sum, row) => sum + cents(row.consume_agv_ammount), 0n),
      timesLeft: allMoney(times) - cents(times.use_money),
    });
    expect(consumedTimes).toHaveLength(3);
  });
});

describe("a card's movements", () => {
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
    expect(held).toBe('482.66');
  });

  it("of a times card's remainder, given or set, show what they moved too", async () => {
    const buyer = member();
    const cardid = await issueTo(buyer, { cardtypeid: '2', real_money: '600', card_left: '20' });
    const change = (fields: Record<string, string>) =>
      infoOf(post('/card/changecard', { cardid, remark: '调整', ...fields }, admin));
    await change({ type: '5', gift_num: '3' });
    await change({ type: '4', new_leftnum: '18' });
    const moves = await logOf(cardid, buyer.userid);
    expect(moves.map((line) => [line.type, line.变动, line.变动后剩余])).toEqual([
      ['改剩余', '-5次', '18次'],
      ['赠送', '+3次', '23次'],
      ['发卡', '+20次', '20次'],
    ]);
  });
});
