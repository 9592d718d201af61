import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { DAY } from '../../server/domain/days.ts';
import { useStandIn, type Row } from '../server/standIn.ts';
import { payingLists } from '../server/reminderCustomers.ts';

// The reminders' own organisation: its manager sees what its seed keeps.
const stand = useStandIn({ tixing: '13800000410', frontDesk: '13800000411' });
const { get, infoOf, otherOrg } = stand;
const { run, payingCustomer, sharedPackage, customerPackage, sharePool, enrolment, everyPaying } =
  payingLists(stand);

describe('the long-absence reminder', () => {
  const own = () => stand.sessions.tixing;
  // Negative offsets lie in the past: day(-40) is the date 40 days ago. The text is also joined
  // with a clock time to form the timestamps stored below.
  const day = (offset: number) => ymd(new Date(Date.now() + offset * DAY));
  // One huge page holds the whole list, so a member missing from the result is missing from the
  // reminder and not merely on a later page.
  const absent = async (days: string) =>
    (
      await infoOf<{ list: Row[]; total: number }>(
        get(
          '/remind/noconsumelist',
          { no_consume_days: days, page: '1', pagesize: '99999' },
          own(),
        ),
      )
    ).list;
  const detail = (userid: number) =>
    infoOf<Row>(get('/remind/noconsumeinfo', { userid: String(userid) }, own()));

  // A member of the reminders' branch with one times card issued `issued` days from today.
  let next = 41100;
  // The card is opened and created on the same day, so the absence count starts there as long as
  // nothing was consumed. It expires 90 days from today whatever the issue day.
  const member = (issued: number) => {
    // The counter is never rewound, so members made by different tests keep separate ids above the
    // seeded ones.
    const id = next++;
    payingCustomer(id, `缺席${id}`, day(issued));
    const card = run(
      `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname, leftnum,
         opencardtime, expirydate, createtime)
       VALUES (41, 410, ?, 4101, '缺席次卡', '6', ?, ?, ?)`,
      id,
      day(issued),
      day(90),
      `${day(issued)} 10:00:00`,
    ).lastInsertRowid;
    return { id, card: Number(card) };
  };
  const session = (offset: number) =>
    Number(
      run(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, createtime) VALUES (41, 410, '1', 4101, 4101, ?, '10:00', '11:00', ?)`,
        day(offset),
        `${day(offset - 1)} 08:00:00`,
      ).lastInsertRowid,
    );
  // Each call makes its own lesson, so two sign-ins never share a schedule. Here way '1' goes with
  // a card, '3' with a package and '4' with neither; an omitted card or package is stored as null.
  // Status defaults to '1', while '0' is used for a sign-in that must not count.
  const signIn = (
    who: number,
    offset: number,
    paid: { card?: number; pkg?: number; way: string; status?: string },
  ) =>
    run(
      `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, card_id,
         customer_package_id, pay_way, status, createtime) VALUES (41, ?, ?, ?, ?, ?, ?, ?)`,
      session(offset),
      who,
      paid.card ?? null,
      paid.pkg ?? null,
      paid.way,
      paid.status ?? '1',
      `${day(offset)} 10:05:00`,
    );

  it('counts the days from the last consumption, or from the first open card’s issue', async () => {
    const never = member(-100);
    const atDesk = member(-100);
    // A consumption outside any lesson: it has no schedule and lives in card_consumes, yet it has
    // to move the count from 100 days to 50.
    run(
      `INSERT INTO card_consumes (org_id, branch_id, card_id, customer_id, project_id, ammount,
         income, staff_id, createtime) VALUES (41, 410, ?, ?, 4101, '1', '100.00', 4101, ?)`,
      atDesk.card,
      atDesk.id,
      `${day(-50)} 15:00:00`,
    );
    const revoked = member(-70);
    // Were this sign-in counted, the member would be 5 days absent and off the list; with status
    // '0' the count runs from the card's issue 70 days ago.
    signIn(revoked.id, -5, { card: revoked.card, way: '1', status: '0' });
    const lately = member(-100);
    signIn(lately.id, -3, { card: lately.card, way: '1' });
    const newcomer = member(-10);

    const rows = new Map((await absent('30')).map((row) => [Number(row.userid), row]));
    expect(
      [never, atDesk, revoked].map(({ id }) => [
        rows.get(id)?.days,
        rows.get(id)?.last_consume_time,
      ]),
    ).toEqual([
      ['100', ''],
      ['50', day(-50)],
      ['70', ''],
    ]);
    // The seed's member who last signed in 40 days ago, and its card holders who never did.
    expect(rows.get(41001)).toMatchObject({ days: '40', last_consume_time: day(-40) });
    expect(rows.get(41002)).toMatchObject({ days: '200', last_consume_time: '' });
    expect(rows.has(lately.id)).toBe(false);
    expect(rows.has(newcomer.id)).toBe(false);
    // Days arrive as digit text and the limit is strict: under a limit of 30, 31 may appear and 30
    // may not.
    expect(
      [...rows.values()].every((row) => /^\d+$/.test(String(row.days)) && Number(row.days) > 30),
    ).toBe(true);
    expect((await absent('60')).map((row) => Number(row.userid))).not.toContain(atDesk.id);
  });

  it('is the last consumption the paying list shows and its days without consumption filter on', async () => {
    // The keyword matches the names member() gives, and the result is keyed by id because the
    // order of the list is not under test.
    const paying = async (fields: Record<string, string>) =>
      new Map(
        (
          await infoOf<{ list: { customer: Row }[] }>(
            get(
              '/customer/getpaycustomerbycondition',
              {
                keywords: '缺席',
                page: '1',
                pagesize: '100',
                ...fields,
              },
              own(),
            ),
          )
        ).list.map(({ customer }) => [Number(customer.userid), customer]),
      );
    const lately = member(-100);
    signIn(lately.id, -7, { card: lately.card, way: '1' });
    // Paid for a renewal today, yet last consumed 50 days ago: a payment is no consumption.
    const paidOnly = member(-100);
    signIn(paidOnly.id, -50, { card: paidOnly.card, way: '1' });
    run(
      `INSERT INTO customer_payments (customer_id, branch_id, kind, item, pay_way, ammount,
         operator, createtime) VALUES (?, 410, '续卡', '缺席次卡', '现金', '100.00', '钱店长', ?)`,
      paidOnly.id,
      `${day(0)} 00:00:00`,
    );
    // Sits exactly on the limit: 30 days is not more than 30, so it is left out below, while a
    // limit of 29 brings it in.
    const onTheDay = member(-100);
    signIn(onTheDay.id, -30, { card: onTheDay.card, way: '1' });
    const never = member(-100);
    const newcomer = member(-10);

    const all = await paying({});
    // A limit of 1 lets in even the member who consumed 7 days ago, so both lists can be compared
    // for all four.
    const reminded = new Map((await absent('1')).map((row) => [Number(row.userid), row]));
    expect(
      [lately, paidOnly, onTheDay, never].map(({ id }) => [
        all.get(id)?.consume_time,
        reminded.get(id)?.last_consume_time,
      ]),
    ).toEqual([
      [day(-7), day(-7)],
      [day(-50), day(-50)],
      [day(-30), day(-30)],
      ['', ''],
    ]);
    // More than 30 days back: not the member who consumed exactly 30 days ago, nor a newcomer.
    const idle = await paying({ noConsumeDays: '30' });
    const ours = [lately, paidOnly, onTheDay, never, newcomer].map(({ id }) => id);
    // Filtering our own ids fixes the order of the result, whatever order the server answers in.
    expect(ours.filter((id) => idle.has(id))).toEqual([paidOnly.id, never.id]);
    const remindedIdle = new Set((await absent('30')).map((row) => Number(row.userid)));
    expect(ours.filter((id) => remindedIdle.has(id))).toEqual([paidOnly.id, never.id]);
    expect((await paying({ noConsumeDays: '29' })).has(onTheDay.id)).toBe(true);
  });

  it('details the last consumption by what paid for it, and nothing where there is none', async () => {
    // Names pay way 4 in this organisation; the cash case expects that name back as its text.
    run("INSERT INTO pay_ways (org_id, id, name) VALUES (41, 4, '支付宝')");
    const tpl = sharedPackage('缺席课包');
    const byCash = member(-100);
    signIn(byCash.id, -45, { way: '4' });
    const byPackage = member(-100);
    const pkg = customerPackage(byPackage.id, tpl, { start: day(-100), end: day(60), left: '7.5' });
    signIn(byPackage.id, -35, { pkg, way: '3' });
    const card = stand.row<{ cardno: string }>(
      'SELECT cardno FROM member_cards WHERE customer_id = 41001',
    );

    // Paid by card, the remainder, expiry and number are the card's; by package, they are its 7.5
    // left and its end date, with no card number; by neither, the way is 'cash' with a blank
    // remainder. A member who never consumed gets blanks, not an error.
    const cases: [number, Row][] = [
      [
        41001,
        {
          last_consume_time: `${day(-40)} 10:05:00`,
          project_name: '提醒团课',
          pay_way: 'card',
          pay_way_text: '提醒次卡',
          left: '8',
          expirydate: day(165),
          cardid: card?.cardno,
        },
      ],
      [
        byCash.id,
        { project_name: '提醒团课', pay_way: 'cash', pay_way_text: '支付宝', left: '', cardid: '' },
      ],
      [
        byPackage.id,
        {
          pay_way: 'package',
          pay_way_text: '缺席课包',
          left: '7.5',
          expirydate: day(60),
          cardid: '',
        },
      ],
      [
        41002,
        {
          last_consume_time: '',
          project_name: '',
          pay_way: '',
          pay_way_text: '',
          left: '',
          expirydate: '',
          cardid: '',
        },
      ],
    ];
    for (const [userid, expected] of cases) {
      expect(await detail(userid), String(userid)).toMatchObject(expected);
    }
    expect((await get('/remind/noconsumeinfo', { userid: '41001' }, otherOrg)).status).not.toBe(0);
  });

  it('answers the whole count on every page, past the last one too', async () => {
    // With one row per page the page number equals a row's position, so page `all` is the last one
    // with content.
    const paged = (page: number) =>
      infoOf<{ list: Row[]; total: number }>(
        get(
          '/remind/noconsumelist',
          { no_consume_days: '1', page: String(page), pagesize: '1' },
          own(),
        ),
      );
    const all = (await absent('1')).length;
    expect(all).toBeGreaterThan(1);
    for (const page of [1, all, all + 1, all + 5]) {
      const answer = await paged(page);
      // If the list held 5 members, pages 1 and 5 would carry one row, pages 6 and 10 none, and
      // the total would be 5 on all four.
      expect([answer.total, answer.list.length], `page ${page}`).toEqual([all, page > all ? 0 : 1]);
    }
  });

  it('holds for any number of days the paying list’s members without consumption for as long', async () => {
    // Members holding no card: a package, class hours on a shared pool, a class never attended.
    const holder = () => {
      const id = next++;
      payingCustomer(id, `无卡${id}`, day(-100));
      return id;
    };
    // The enrolment's own remainder is '0' with or without a pool, so hours reported for a pooled
    // member have to come from the pool.
    const enrol = (who: number, created: number, pool: number | null) =>
      enrolment(who, {
        classType: pool === null ? '0' : '2',
        pool,
        left: '0',
        start: day(created),
        end: day(200),
      });
    const tpl = sharedPackage('无卡课包');
    const packageOnly = holder();
    const pkg = customerPackage(packageOnly, tpl, { start: day(-80), end: day(60), left: '4' });
    signIn(packageOnly, -20, { pkg, way: '3' });
    const pooled = holder();
    const pool = sharePool(pooled, '6.5');
    // The place in the lesson needs a schedule and an enrolment first; the consumption row below
    // then refers to the place by its id.
    const place = run(
      `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, statusid,
         createtime) VALUES (?, ?, ?, '1', ?)`,
      session(-10),
      pooled,
      enrol(pooled, -90, pool),
      `${day(-11)} 08:00:00`,
    ).lastInsertRowid;
    run(
      `INSERT INTO banke_consumes (lesson_student_id, hours, staff_id, createtime)
       VALUES (?, '1', 4101, ?)`,
      place,
      `${day(-10)} 10:05:00`,
    );
    const neverAttended = holder();
    enrol(neverAttended, -50, null);

    const ours = [packageOnly, pooled, neverAttended];
    // The absences are 20 days for the package, 10 for the pooled hours and 50 for the unattended
    // class, counted from its start. A limit of 15 therefore drops the pooled member, 30 leaves
    // the last one and 60 leaves nobody, although all three were set up with a date 100 days back.
    const cases: [number, number[]][] = [
      [1, ours],
      [7, ours],
      [15, [packageOnly, neverAttended]],
      [30, [neverAttended]],
      [60, []],
      [90, []],
    ];
    for (const [days, expected] of cases) {
      const reminded = (await absent(String(days))).map((row) => Number(row.userid));
      const listed = (await everyPaying({ noConsumeDays: String(days) }, own())).map((row) =>
        Number(row.customer.userid),
      );
      // Both arrays go through the same default sort, which orders numbers as text; that is enough
      // for comparing contents.
      expect(reminded.sort(), `${days}天`).toEqual(listed.sort());
      expect(
        ours.filter((id) => reminded.includes(id)),
        `${days}天`,
      ).toEqual(expected);
    }
    expect(await detail(packageOnly)).toMatchObject({ pay_way: 'package', left: '4' });
    expect(await detail(pooled)).toMatchObject({ pay_way: 'package', left: '6.5' });
    expect(await detail(neverAttended)).toMatchObject({ pay_way: '', left: '' });
  });
});
