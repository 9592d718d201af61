/*
 * Asks the analysis, finance and teacher endpoints of a seeded server for the same figures at
 * several levels, and expects them to agree: month with day, course and member, card kind with
 * card type and use, teacher with day and lesson. Amounts come as text in some answers and as
 * numbers in others, so they are compared through sumOf, in whole hundredths. Requests go out as
 * the user of both branches unless a session is given. Tests that add lessons or move the clock
 * undo it in a finally block, since the server is shared.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';
import { fixed2, hundredths, sumOf } from '../../server/domain/money.ts';
import { postForm } from '../server/harness.ts';

/**
 * The keys name the sessions used below: `both` works in both branches, `one` in the first only,
 * and `none` lacks the analysis right.
 */
const stand = useStandIn(
  {
    both: '13800000391',
    one: '13800000392',
    none: '13800000393',
    // The card-audit organisation's system administrator, who approves its card operations.
    approver: '13800002503',
  },
  { requestsBy: 'both' },
);
const { get, post, infoOf, sessions } = stand;

/**
 * The first branch; it is also the one analysed for session `one` when a request names no branch.
 */
const A = '3901';
const B = '3902';
const DAY = '2024-03-19';
const DAY_MS = 24 * 60 * 60 * 1000;

type Kinds = { list: { type: string; money: string; project_ptypeid: string }[]; total: string };
const rows = (info: unknown) => (info as { list: Row[] }).list;
/**
 * Turns each value into text, so numeric totals such as 690.3 and texts such as '690.30' can both
 * go to sumOf.
 */
const texts = (list: Row[], key: string) => list.map((row) => String(row[key]));

describe('course consumption', () => {
  it('answers a day by kind, every kind listed, to the cent', async () => {
    const day = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebyday', { datetime: DAY, branchid: A }),
    );
    // The kinds keep a fixed order that follows neither their ids nor their amounts: 360.30 +
    // 60.00 + 50.00 + 220.00 = 690.30.
    expect(day.list).toEqual([
      { type: '团课', project_ptypeid: '1', money: '360.30' },
      { type: '精品课', project_ptypeid: '8', money: '60.00' },
      { type: '私教', project_ptypeid: '5', money: '50.00' },
      { type: '班课', project_ptypeid: '6', money: '220.00' },
    ]);
    // 0.10 + 0.20 + 8 × 45.00 (a revoked sign-in counts nothing), and the other kinds.
    expect(day.total).toBe('690.30');
  });

  it('agrees across the day, its courses, a course and its members', async () => {
    const day = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebyday', { datetime: DAY, branchid: A }),
    );
    const groups = rows(
      await infoOf(
        post('/dataanalysis/getconsumebydayprojectlist', { datetime: DAY, branchid: A }),
      ),
    ) as { project_ptypeid: string; type: string; list: Row[] }[];
    expect(groups.map((g) => g.type)).toEqual(['团课', '精品课', '私教', '班课']);
    const courses = groups.flatMap((g) => g.list);
    // sumOf around a single value brings it to the same unit as the sum, so '690.30' and 690.3
    // compare as equal.
    expect(sumOf(texts(courses, 'ammount'))).toBe(sumOf([day.total]));
    for (const course of courses) {
      // A course is looked up by kind, project and lesson together, so two lessons of one project
      // on the same day are kept apart.
      const members = (await infoOf(
        post('/dataanalysis/getconsumebydayprojectdetaillist', {
          datetime: DAY,
          project_ptypeid: String(course.project_ptypeid),
          projectid: String(course.projectid),
          schedule_id: String(course.schedule_id),
          branchid: A,
        }),
      )) as Row[];
      // Members' amounts carry the currency sign for display, which has to go before they can be
      // added.
      const money = texts(members, 'ammount_txt').map((text) => text.replace('¥', ''));
      expect(sumOf(money), String(course.projectname)).toBe(sumOf([String(course.ammount)]));
    }
    const one = (await infoOf(
      post('/dataanalysis/getconsumebydayprojectlistone', {
        datetime: DAY,
        project_ptypeid: '1',
        branchid: A,
      }),
    )) as Row[];
    // The endpoint for one kind must give just what the first group of the full list holds, in the
    // same order.
    expect(one).toEqual(groups[0]?.list);
  });

  it('agrees across a month, its days, its kinds and its row of the month list', async () => {
    const month = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebymonth', { datetime: '2024-03', branchid: A }),
    );
    const days = (await infoOf(
      post('/dataanalysis/getconsumebydaylist', { datetime: '2024-03-01', branchid: A }),
    )) as Row[];
    // The day list gives amounts as numbers, so the trailing zero of '690.30' is gone.
    expect(days[0]).toEqual({ dtime: DAY, total_ammount: 690.3 });
    expect(days[1]).toEqual({ dtime: '2024-03-18', total_ammount: 1234.5 });
    // Dates in this form sort correctly as text, so sorting and reversing a copy gives newest
    // first.
    expect(texts(days, 'dtime')).toEqual([...texts(days, 'dtime')].sort().reverse());
    expect(sumOf(texts(days, 'total_ammount'))).toBe(sumOf([month.total]));
    expect(sumOf(month.list.map((k) => k.money))).toBe(sumOf([month.total]));
    const months = (await infoOf(
      post('/dataanalysis/getconsumebymonthlist', { datetime: '2024-03-01', branchid: A }),
    )) as Row[];
    // The list runs from the month asked for back to January of its year.
    expect(texts(months, 'dtime')).toEqual(['2024-03', '2024-02', '2024-01']);
    expect(months[0]?.total_ammount).toBe(Number(month.total));
    expect(months[1]?.total_ammount).toBe(60);
    // A month without income is still listed, with 0, whereas the day list leaves out days without
    // sign-ins.
    expect(months[2]?.total_ammount).toBe(0);
    const groupDays = (await infoOf(
      post('/dataanalysis/getconsumebydayprojectlistmonth', {
        datetime: '2024-03-01',
        project_ptypeid: '1',
        branchid: A,
      }),
    )) as Row[];
    // The first kind of the month has id 1, the kind asked for here, so its days must add up to
    // its money.
    expect(sumOf(texts(groupDays, 'total_ammount'))).toBe(sumOf([month.list[0]?.money ?? '']));
  });

  // Days without sign-ins, such as 9 and 10 March, are absent. Both tables give 1234.5 for the
  // 18th, so that day's income is all from private lessons, while on the 19th they make up 50 of
  // 690.3.
  it.each([
    [
      'of every kind',
      '/dataanalysis/getconsumebydaylist',
      {},
      [
        ['2024-03-19', 690.3],
        ['2024-03-18', 1234.5],
        ['2024-03-13', 205.5],
        ['2024-03-12', 202.5],
        ['2024-03-11', 139.5],
        ['2024-03-08', 136.5],
        ['2024-03-07', 183.5],
        ['2024-03-06', 180.5],
        ['2024-03-05', 198],
        ['2024-03-04', 194],
        ['2024-03-01', 170],
      ],
    ],
    [
      'of private lessons',
      '/dataanalysis/getconsumebydayprojectlistmonth',
      { project_ptypeid: '5' },
      [
        ['2024-03-19', 50],
        ['2024-03-18', 1234.5],
      ],
    ],
  ])('lists each day of a month with sign-ins %s and its income', async (_, path, kind, days) => {
    const list = await infoOf(post(path, { datetime: '2024-03-01', branchid: A, ...kind }));
    expect(list).toEqual(days.map(([dtime, total_ammount]) => ({ dtime, total_ammount })));
  });

  // The sign-in decides whether a day is listed, not its income: '0.00' and the unreadable 'x'
  // both give a day worth 0, while a revoked one gives no day.
  it.each([
    ['worth nothing', '0.00', '1', [{ dtime: '2024-03-20', total_ammount: 0 }]],
    ['of no plain amount', 'x', '1', [{ dtime: '2024-03-20', total_ammount: 0 }]],
    ['revoked', '45.00', '0', []],
  ])(
    'lists a day whose one sign-in is %s as its sign-ins count',
    async (_, income, status, listed) => {
      const { db } = stand.server;
      // Copies an existing lesson to 20 March, a day the table above shows without sign-ins, so
      // what is listed for it comes from this test alone.
      const lesson = Number(
        db
          .prepare(
            `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
               starttime, endtime, createtime)
             SELECT org_id, branch_id, ptypeid, project_id, teacher_id, '2024-03-20', starttime,
                    endtime, createtime FROM schedules WHERE id = 3910`,
          )
          .run().lastInsertRowid,
      );
      try {
        // Borrows a customer who signed in to the copied lesson; LIMIT 1 keeps it to a single
        // sign-in, however many that lesson has.
        db.prepare(
          `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, pay_way, income, status,
             createtime)
           SELECT s.org_id, s.id, k.customer_id, '2', ?, ?, '2024-03-20 09:00:00'
             FROM schedules s, schedule_consumes k WHERE s.id = ? AND k.schedule_id = 3910 LIMIT 1`,
        ).run(income, status, lesson);
        const month = { datetime: '2024-03', branchid: A };
        const days = (await infoOf(post('/dataanalysis/getconsumebydaylist', month))) as Row[];
        expect(days.filter((day) => day.dtime === '2024-03-20')).toEqual(listed);
        const kinds = await infoOf<Kinds>(post('/dataanalysis/getconsumebymonth', month));
        // The day list and the month's total must also agree with the odd sign-in present: an
        // unreadable amount may not count in one and not in the other.
        expect(sumOf(texts(days, 'total_ammount'))).toBe(sumOf([kinds.total]));
      } finally {
        // Sign-ins go before the lesson they refer to, and this runs even if an expectation fails,
        // so later figures are not changed.
        db.prepare('DELETE FROM schedule_consumes WHERE schedule_id = ?').run(lesson);
        db.prepare('DELETE FROM schedules WHERE id = ?').run(lesson);
      }
    },
  );

  it('counts nothing after today, whatever is signed in for later', async () => {
    // Moves the server's clock through its test route; the test process keeps its own time.
    const clock = (now: string) => postForm(stand.server, '/__test/clock', { now });
    // The day before DAY, so the sign-ins seeded for the 19th now lie in the future.
    await clock('2024-03-18T12:00:00');
    try {
      const day = await infoOf<Kinds>(
        post('/dataanalysis/getconsumebyday', { datetime: DAY, branchid: A }),
      );
      expect(day.total).toBe('0.00');
      const days = (await infoOf(
        post('/dataanalysis/getconsumebydaylist', { datetime: '2024-03-01', branchid: A }),
      )) as Row[];
      // The month's list now starts with the 18th, the server's today; the 19th, first in the
      // other tests, is gone.
      expect(days[0]?.dtime).toBe('2024-03-18');
    } finally {
      // In the finally block because later tests on the same server need figures from after the
      // 18th.
      await clock('');
    }
  });

  it('answers the other branch its own figures and a future day zeros', async () => {
    const b = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebyday', { datetime: DAY, branchid: B }),
    );
    expect(b.total).toBe('264.00');
    const later = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebyday', { datetime: '2099-01-01', branchid: A }),
    );
    // A future day is a valid question with zero as its answer, not an input error.
    expect(later.total).toBe('0.00');
  });
});

describe('rights, branches and input', () => {
  it('refuses staff without the analysis right and branches the caller does not work in', async () => {
    // The caller's branch is not named here, so the refusal comes from the missing right and not
    // from a branch.
    const refused = await post('/dataanalysis/getconsumebyday', { datetime: DAY }, sessions.none);
    expect(refused).toMatchObject({ status: 1, info: '您没有该操作权限' });
    const otherBranch = await post(
      '/dataanalysis/getconsumebyday',
      { datetime: DAY, branchid: B },
      sessions.one,
    );
    expect(otherBranch.status).toBe(1);
    const cards = await get(
      '/finance/gethaoka',
      { year: '2024', month: '03', branchid: B },
      sessions.one,
    );
    expect(cards.status).toBe(1);
    // Without a branch parameter the session's branch is analysed.
    const own = await infoOf<Kinds>(
      post('/dataanalysis/getconsumebyday', { datetime: DAY }, sessions.one),
    );
    // The same total as for the first branch, which shows which branch this session falls back on.
    expect(own.total).toBe('690.30');
  });

  // Each row spoils one field: a day or month that does not exist, an unknown kind, a teacher of
  // the other branch, an id with a letter, a date without separators.
  it.each([
    ['/dataanalysis/getconsumebyday', { datetime: '2024-02-30' }],
    ['/dataanalysis/getconsumebymonth', { datetime: '2024-13' }],
    ['/dataanalysis/getconsumebydayprojectlistone', { datetime: DAY, project_ptypeid: '2' }],
    ['/dataanalysis/signrankinglist', { datetime: '2024-03', project_type: '9' }],
    ['/dataanalysis/courseschedulesections', { datetime: '2024-03', teacherid: '3906' }],
    ['/dataanalysis/coursescheduleanalysis', { datetime: '2024-03', teacherid: '1x' }],
    ['/finance/getqixianzhehaoday', { datetime: '20240320' }],
  ])('refuses bad input to %s', async (path, fields) => {
    // The branch is one the caller may analyse, so the refusal can only come from the field under
    // test.
    expect((await post(path, { branchid: A, ...fields })).status).toBe(1);
  });

  // One fault each: a year of two digits, a month without its leading zero, and an unknown card
  // kind.
  it.each([
    [{ year: '24', month: '03', btypeid: '1' }],
    [{ year: '2024', month: '3', btypeid: '1' }],
    [{ year: '2024', month: '03', btypeid: '4' }],
  ])('refuses a card-type month of %o', async (query) => {
    expect((await get('/finance/getcardtypemonthlist', { branchid: A, ...query })).status).toBe(1);
  });

  it('refuses the consumptions of another organisation’s card type', async () => {
    const foreign = stand.row<{ id: number }>(
      'SELECT id FROM card_types WHERE org_id <> 39 LIMIT 1',
    );
    const query = { year: '2024', month: '03', branchid: A, card_typeid: String(foreign?.id) };
    expect((await get('/finance/getcardtypeconsumelist', query)).status).toBe(1);
    // The same query with a type of the own organisation succeeds, so it is the type that was
    // refused above and no other field.
    const own = { ...query, card_typeid: '3901' };
    expect((await get('/finance/getcardtypeconsumelist', own)).status).toBe(0);
  });
});

describe('cards', () => {
  it('sums a card kind, its types and their consumptions alike', async () => {
    const kinds = await infoOf<Record<string, string>>(
      get('/finance/gethaoka', { year: '2024', month: '03', branchid: A }),
    );
    expect(kinds).toMatchObject({ cika_sum: '270.00', xiaoshi_sum: '250.00' });
    expect(kinds.createtime).not.toBe('');
    const types = rows(
      await infoOf(
        get('/finance/getcardtypemonthlist', {
          year: '2024',
          month: '03',
          btypeid: '1',
          branchid: A,
          page: '1',
          pagesize: '40',
        }),
      ),
    );
    // All 30 types fit on the page of 40, so adding them up covers the whole kind.
    expect(types).toHaveLength(30);
    expect(sumOf(texts(types, 'consumed_money'))).toBe(sumOf([kinds.chuzhi_sum ?? '']));
    const firstPage = rows(
      await infoOf(
        get('/finance/getcardtypemonthlist', {
          year: '2024',
          month: '03',
          btypeid: '1',
          branchid: A,
          page: '2',
          pagesize: '20',
        }),
      ),
    );
    // Page 2 at 20 a page must hold types 21 to 30 of the full list, which shows that the order
    // does not depend on the page size.
    expect(firstPage).toEqual(types.slice(20));
    const top = types[0] as Row;
    const uses = rows(
      await infoOf(
        get('/finance/getcardtypeconsumelist', {
          year: '2024',
          month: '03',
          card_typeid: String(top.cardtypeid),
          branchid: A,
        }),
      ),
    );
    // The most detailed level: the single uses of the first type add up to the amount its row
    // shows.
    expect(sumOf(texts(uses, 'consume_agv_ammount'))).toBe(sumOf([String(top.consumed_money)]));
    // A year earlier nothing was used: the sums are '0.00' and the time is empty, with no error.
    const empty = await infoOf<Record<string, string>>(
      get('/finance/gethaoka', { year: '2023', month: '03', branchid: A }),
    );
    expect(empty).toEqual({
      createtime: '',
      chuzhi_sum: '0.00',
      cika_sum: '0.00',
      xiaoshi_sum: '0.00',
    });
  });

  it('depreciates period cards in force by their days of validity, half-up', async () => {
    const total = await infoOf<{ total: string }>(
      post('/finance/getqixianzhehaoday', { datetime: '2024-03-20', branchid: A }),
    );
    const list = rows(
      await infoOf(
        post('/finance/getqixianzhehaodaylist', { datetime: '2024-03-20', branchid: A }),
      ),
    );
    // Two month cards of 300.00 over 31 days and a year card of 3650.00 over 366 days.
    expect(texts(list, 'ammount')).toEqual(['9.68', '9.68', '9.97']);
    expect(total.total).toBe('29.33');
    const april = await infoOf<{ total: string }>(
      post('/finance/getqixianzhehaoday', { datetime: '2024-04-01', branchid: A }),
    );
    // By 1 April the two month cards no longer count, which leaves the year card's 9.97.
    expect(april.total).toBe('9.97');
    const b = await infoOf<{ total: string }>(
      post('/finance/getqixianzhehaoday', { datetime: '2024-03-20', branchid: B }),
    );
    expect(b.total).toBe('20.00');
  });

  // A month card of the card-audit organisation, in force today, issued for 1000.00.
  const MONTH_CARD = { cardid: 'KS2504', realname: '卡审停卡', branchid: '250' };

  it.each([
    ['lowered, a negative income line', '2.00'],
    ['raised over the issue price', '5.00'],
  ])('reckons a card whose real income was %s from the new one', async (_, perDay) => {
    const card = stand.row<{ opencardtime: string; expirydate: string }>(
      'SELECT opencardtime, expirydate FROM member_cards WHERE cardno = ?',
      MONTH_CARD.cardid,
    );
    // Both the first and the last day count, hence the + 1: 1 to 31 March are 30 days apart but 31
    // days of validity. BigInt below throws on a fraction, so both dates must have the same time
    // of day.
    const days =
      (Date.parse(card?.expirydate ?? '') - Date.parse(card?.opencardtime ?? '')) / DAY_MS + 1;
    // Files a request for a new real income of days times the wanted daily amount, in whole
    // hundredths: for 31 days at 2.00 that is 31 × 200 = 6200, or 62.00. Dividing by the same days
    // then gives the daily amount exactly.
    const filed = await postForm(stand.server, '/__test/card-audit', {
      branchid: MONTH_CARD.branchid,
      typeid: '5',
      request: JSON.stringify({
        cardid: MONTH_CARD.cardid,
        change_money: fixed2(BigInt(days) * (hundredths(perDay) ?? 0n)),
        remark: '补录实收',
      }),
    });
    const { id } = filed.info as { id: number };
    const approval = { remark_audit: '同意', statusid_audit: '1', id: String(id) };
    // Filing alone is not enough: the request is approved by the administrator's session before
    // the depreciation is read.
    await infoOf(post('/audit/cardrealmoney', approval, sessions.approver));
    const list = rows(
      await infoOf(
        post(
          '/finance/getqixianzhehaodaylist',
          { datetime: ymd(new Date()), branchid: MONTH_CARD.branchid },
          sessions.approver,
        ),
      ),
    );
    // Other cards of the branch may be in the list too, so the row is found by its holder.
    expect(list.find((row) => row.realname === MONTH_CARD.realname)?.ammount).toBe(perDay);
  });
});

describe('ranking and teachers', () => {
  // Supplies the month, all kinds and the first branch; fields given by a test come last and so
  // override these.
  const ranking = (fields: Record<string, string>) =>
    post('/dataanalysis/signrankinglist', {
      datetime: '2024-03',
      project_type: '0',
      branchid: A,
      ...fields,
    }).then((answer) => rows(answer.info));

  it('ranks by hours, then sign-ins, then customer, in pages that never overlap', async () => {
    const pages = [
      await ranking({ page: '1', pagesize: '20' }),
      await ranking({ page: '2', pagesize: '20' }),
      await ranking({ page: '3', pagesize: '20' }),
    ];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const all = pages.flat();
    // 45 different customers in 45 rows: no one appears twice across the pages and no one is
    // missed.
    expect(new Set(texts(all, 'userid')).size).toBe(45);
    // 3 hours rank before 2.5, so the hours are compared as numbers before sign-ins matter.
    expect(all.slice(0, 2)).toMatchObject([
      { realname: '分析会员03', consume_hour: '3', consume_times: '3', consume_days: '3' },
      { realname: '分析会员42', consume_hour: '2.5', consume_times: '2' },
    ]);
    // A single request for 60 rows gives the same order as the three pages, which reloading a list
    // in one go relies on.
    expect(await ranking({ page: '1', pagesize: '60' })).toEqual(all);
    const privateOnly = await ranking({ project_type: '5', page: '1', pagesize: '20' });
    expect(texts(privateOnly, 'realname')).toEqual(['分析会员03', '分析会员38']);
  });

  it("lists the teachers of the branch analysed, in the caller's branches only", async () => {
    const ids = async (query: Record<string, string>) =>
      texts((await infoOf(get('/teacher/dropdownlist', query))) as Row[], 'id');
    // Without a branch the answer must include these two teachers but may hold more, so only their
    // presence is checked.
    expect(await ids({})).toEqual(expect.arrayContaining(['3904', '3905']));
    expect(await ids({ branchid: B })).toEqual(['3906']);
    const refused = await get('/teacher/dropdownlist', { branchid: B }, sessions.one);
    expect(refused.status).not.toBe(0);
  });

  it('counts a teacher’s running lessons alike by month, day and lesson', async () => {
    const teachers = (await infoOf(
      post('/dataanalysis/coursescheduleanalysis', {
        datetime: '2024-03',
        teacherid: '',
        branchid: A,
      }),
    )) as Row[];
    // The count is text, and this teacher's 12 lessons are what the day list below has to add up
    // to.
    expect(teachers[0]).toEqual({ teacherid: '3904', teacher_name: '陈老师', course_count: '12' });
    const one = (await infoOf(
      post('/dataanalysis/coursescheduleanalysis', {
        datetime: '2024-03',
        teacherid: '3905',
        branchid: A,
      }),
    )) as Row[];
    expect(texts(one, 'teacherid')).toEqual(['3905']);
    const days = (
      (await infoOf(
        post('/dataanalysis/courseschedulesections', {
          datetime: '2024-03',
          teacherid: '3904',
          branchid: A,
        }),
      )) as {
        data: Row[];
      }
    ).data;
    // sumOf counts in hundredths for lesson counts as well, so 12 lessons come out as 1200n.
    expect(sumOf(texts(days, 'sections_count'))).toBe(1200n);
    // Three lessons on this day, the same three that the detail request below lists one by one.
    expect(days.find((d) => d.date === DAY)?.sections_count).toBe('3');
    const lessons = rows(
      await infoOf(
        post('/dataanalysis/coursescheduledetail', {
          datetime: DAY,
          teacherid: '3904',
          branchid: A,
        }),
      ),
    );
    // Lessons come in order of their start, with date, start and end joined into one text.
    expect(lessons).toEqual([
      { projectname: '燃脂团课', schedule_type_text: '团课', coursetime: '2024-03-19 09:00-10:00' },
      {
        projectname: '精品瑜伽',
        schedule_type_text: '精品课',
        coursetime: '2024-03-19 10:30-11:30',
      },
      {
        projectname: '私教一对一',
        schedule_type_text: '私教',
        coursetime: '2024-03-19 14:00-15:00',
      },
    ]);
  });
});
