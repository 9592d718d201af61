import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { DAY } from '../../server/domain/days.ts';
import { useStandIn, type Row } from '../server/standIn.ts';
import { postForm } from '../server/harness.ts';
import { payingLists } from '../server/reminderCustomers.ts';

// The reminders' own organisation: its manager sees what its seed keeps.
const stand = useStandIn({ tixing: '13800000410', frontDesk: '13800000411' });
const { get, post, infoOf, otherOrg } = stand;
const { run, payingCustomer, sharedPackage, customerPackage, sharePool, enrolment, everyPaying } =
  payingLists(stand);

describe('the customer tags and the paying list by tag', () => {
  it('lists only the caller organisation’s tags', async () => {
    const own = await infoOf<{ list: Row[] }>(post('/setting/taglist', { tagtype: 'customer' }));
    const other = await infoOf<{ list: Row[] }>(
      post('/setting/taglist', { tagtype: 'customer' }, otherOrg),
    );
    const ids = (list: Row[]) => list.map((tag) => String(tag.tag_id));
    // Without this check, an empty list would pass the comparison below while proving nothing.
    expect(own.list.length).toBeGreaterThan(0);
    expect(ids(own.list).filter((id) => ids(other.list).includes(id))).toEqual([]);
  });

  it.each([
    ['a branch the caller does not work in', { branchid: '999', tagtype: 'customer' }],
    ['another kind of tag', { tagtype: "customer' OR 1=1" }],
  ])('refuses %s', async (_, fields) => {
    // `post` is used without `infoOf`, as it is the refusal itself that is examined.
    expect((await post('/setting/taglist', fields)).status).not.toBe(0);
  });

  it('filters paying customers by any of the chosen tags and refuses ids that are not ids', async () => {
    const { db } = stand.server;
    // Takes one live paying customer with a tag from the default organisation and branch, so the
    // filter below is sure to have something to find.
    const tagged = db
      .prepare(
        `SELECT l.customer_id AS id, l.tag_id AS tag FROM customer_tag_links l
           JOIN customers c ON c.id = l.customer_id
          WHERE c.customer_status = '1' AND c.org_id = 1 AND c.branch_id = 1 AND c.is_deleted = 0
          ORDER BY l.tag_id LIMIT 1`,
      )
      .get() as { id: number; tag: number } | undefined;
    if (!tagged) throw new Error('the seed holds no tagged paying customer');
    // The second id widens the filter without adding customers. If a customer had to carry both
    // tags, the tagged one would drop out; the total has to equal the count for the first tag
    // alone.
    const page = await infoOf<{ total: string; list: { customer: Row }[] }>(
      get('/customer/getpaycustomerbycondition', {
        org_customer_tagid: `${tagged.tag},99999`,
        page: '1',
        pagesize: '100',
      }),
    );
    // Counts in the database, apart from the endpoint. DISTINCT keeps a customer linked twice to
    // the tag from counting twice.
    const expected = db
      .prepare(
        `SELECT COUNT(DISTINCT c.id) AS n FROM customers c JOIN customer_tag_links l
           ON l.customer_id = c.id AND l.tag_id = ?
          WHERE c.customer_status = '1' AND c.org_id = 1 AND c.branch_id = 1 AND c.is_deleted = 0`,
      )
      .get(tagged.tag) as { n: number };
    expect(Number(page.total)).toBe(expected.n);
    expect(page.list.map((row) => row.customer.userid)).toContain(String(tagged.id));
    // The flag must be 0 or 1 on every row; whether it comes as a number or a string does not
    // matter.
    expect(page.list.every((row) => ['0', '1'].includes(String(row.customer.is_show_mobile)))).toBe(
      true,
    );
    // Every part between commas has to be an id, so the empty part in '1,,2' is refused as well.
    // The value is passed as the message to show which one failed.
    for (const bad of ['1 OR 1=1', '1,,2', 'x']) {
      const answer = await get('/customer/getpaycustomerbycondition', { org_customer_tagid: bad });
      expect(answer.status, bad).not.toBe(0);
    }
  });
});

describe('the paying list’s badges', () => {
  it('badges each customer with what the type filter finds them holding, and how many', async () => {
    payingCustomer(41300, '徽章客户');
    const tpl = sharedPackage('徽章课包');
    const held = { start: '2026-01-01', end: '2099-12-31' };
    // Two packages from one template must count as two, hence package '2' below, while the single
    // enrolment gives banke '1'.
    for (let i = 0; i < 2; i++) customerPackage(41300, tpl, { ...held, left: '4' });
    enrolment(41300, { ...held, left: '5' });
    const own = stand.sessions.tixing;
    const all = await everyPaying({}, own);
    const ids = (rows: { customer: Row }[]) => rows.map((row) => String(row.customer.userid));
    // Splitting off the customer leaves only the badges. The empty object lets a missing customer
    // fail at the next expectation instead of breaking here.
    const { customer, ...badges } = all.find((row) => row.customer.userid === '41300') ?? {};
    expect(customer).toBeDefined();
    // The customer holds no period card, so there is no such badge at all rather than one reading
    // '0'.
    expect(badges).toEqual({ banke: '1', package: '2' });
    for (const [payType, badge] of [
      ['1', 'chika'],
      ['2', 'banke'],
      ['3', 'package'],
    ] as const) {
      const filtered = ids(await everyPaying({ pay_type: payType }, own));
      expect(filtered.length, badge).toBeGreaterThan(0);
      // The filter and the badges must agree for every customer: those found by the type are
      // exactly those whose unfiltered row has its badge. Both sides are sorted because the order
      // is not under test.
      expect(ids(all.filter((row) => badge in row)).sort(), badge).toEqual(filtered.sort());
    }
  });
});

describe('the follow-up reminders', () => {
  it('lists a due customer with its entry id and shows its detail only within the organisation', async () => {
    const rows = await infoOf<{ list: Row[] }>(get('/remind/waitcallbacklist', { days: '30' }));
    const first = rows.list[0];
    if (!first) throw new Error('no follow-up due in the seed');
    // The entry id of this list is the customer's own id, which is why it can be passed to the
    // detail below.
    expect(first.id).toBe(first.userid);
    const detail = await infoOf<Row>(get('/remind/waitcallbackinfo', { id: String(first.id) }));
    expect(detail).toMatchObject({ userid: String(first.id), realname: first.realname });
    // The same id that just worked is refused when asked from the other organisation.
    expect(
      (await get('/remind/waitcallbackinfo', { id: String(first.id) }, otherOrg)).status,
    ).not.toBe(0);
    expect((await get('/remind/waitcallbackinfo', { id: '1 OR 1=1' })).status).not.toBe(0);
  });
});

describe('the expiry reminders', () => {
  // Pairs each list with the hub's key for its count.
  const paths = [
    ['/remind/cardexpirelist', 'cards_count'],
    ['/remind/stopcardexpirelist', 'tingka_count'],
    ['/remind/leaveexpirelist', 'leave_count'],
  ] as const;

  it('counts on the hub exactly what each list holds for 7 days', async () => {
    const counts = await infoOf<Record<string, number>>(get('/remind/index'));
    for (const [path, key] of paths) {
      const rows = await infoOf<Row[]>(get(path, { days: '7' }));
      // The hub takes no window, so this ties its built-in one to 7 days.
      expect(rows.length, path).toBe(counts[key]);
      // Both ends belong to the window: something that ends today has 0 days, and something that
      // ends in a week has 7.
      expect(
        rows.every((row) => Number(row.days) >= 0 && Number(row.days) <= 7),
        path,
      ).toBe(true);
    }
  });

  // A window must be a whole number of days, not negative. Each value is tried on all three lists.
  it.each(['-1', '1.5', 'x', '7 OR 1=1'])('refuses the window %j', async (days) => {
    for (const [path] of paths) expect((await get(path, { days })).status, path).not.toBe(0);
  });

  it('shows a detail only within the organisation', async () => {
    // A window of some ten years makes it very likely that the seed has a card to show; the guard
    // below names the cause if it has none.
    const [card] = await infoOf<Row[]>(get('/remind/cardexpirelist', { days: '3660' }));
    if (!card) throw new Error('no expiring card in the seed');
    const detail = await infoOf<Row>(get('/remind/cardexpireinfo', { id: String(card.id) }));
    // The branch is not given out as a field of the answer.
    expect(detail).not.toHaveProperty('branch_id');
    expect(
      (await get('/remind/cardexpireinfo', { id: String(card.id) }, otherOrg)).status,
    ).not.toBe(0);
  });
});

describe('the instalment reminders', () => {
  it('lists a due instalment of a done card issue and shows it by its issue and plan only', async () => {
    const own = stand.sessions.tixing;
    const rows = await infoOf<Row[]>(get('/remind/fenqipaylist', { days: '300' }, own));
    const first = rows[0];
    if (!first) throw new Error('no instalment in the seed');
    // The list calls the plan `plan_id`, the detail expects it as `fenqi_plan_id`.
    const query = { cfq_id: String(first.cfq_id), fenqi_plan_id: String(first.plan_id) };
    const detail = await infoOf<Row>(get('/remind/fenqipayinfo', query, own));
    // The list's `due_date` and the detail's `pre_date` must be the same day.
    expect(detail).toMatchObject({ money: first.money, pre_date: first.due_date });
    // The plan stays right and only the issue is shifted, so the refusal shows that the two are
    // matched as a pair and the plan id alone is not enough.
    const mismatched = { ...query, cfq_id: String(Number(first.cfq_id) + 100000) };
    expect((await get('/remind/fenqipayinfo', mismatched, own)).status).not.toBe(0);
    expect((await get('/remind/fenqipayinfo', query, otherOrg)).status).not.toBe(0);
  });
});

describe('the used-up reminders', () => {
  const own = () => stand.sessions.tixing;
  // Returns just the remainders, in list order and as the text the server sends, so '36.00' and
  // '36' would not be equal in the expectations.
  const cards = async (btypeid: string, left: string) =>
    (await infoOf<Row[]>(get('/remind/cardyongwanlist', { btypeid, left }, own()))).map(
      (row) => row.leftnum,
    );

  // The threshold itself is excluded and nothing is rounded: 199.99 is listed under 200 but not
  // under 199. For kind 4 the remainder is not a stored amount but the days the card still runs.
  it.each([
    ['stored value under 200, compared exactly', '1', '200', ['36.00', '199.99']],
    ['stored value under 199.99 is not 199.99', '1', '199', ['36.00']],
    ['times cards under 5 uses', '2', '5', ['3']],
    ['hours cards under 5 hours', '3', '5', ['2.5']],
    ['period cards by the days they still run', '4', '15', ['10']],
  ])('lists %s', async (_, btypeid, left, expected) => {
    expect(await cards(btypeid, left)).toEqual(expected);
  });

  // The threshold has to be whole even for stored value, although the amounts it is compared with
  // have decimals.
  it.each([
    ['a kind it has no list for', { btypeid: '5', left: '5' }],
    ['a threshold that is not whole', { btypeid: '1', left: '1.5' }],
    ['a threshold that is no number', { btypeid: '1', left: '5 OR 1=1' }],
  ])('refuses %s', async (_, query) => {
    expect((await get('/remind/cardyongwanlist', query, own())).status).not.toBe(0);
  });

  it('reckons every remainder by the exact reading, however it is written, and a period card from its first day', async () => {
    // Today comes from the server's clock, as that is what the endpoint reckons with.
    const today = ymd(stand.server.clock.now());
    // Noon UTC is far from either midnight, so a zone offset of less than twelve hours cannot turn
    // the result into a neighbouring date.
    const day = (ahead: number) => ymd(new Date(Date.parse(`${today}T12:00:00Z`) + ahead * DAY));
    // The hours type (4103) under 5 hours, the month type (4104) under 15 days.
    const added = (
      [
        [4103, ' 4.99 ', 0, 165],
        [4103, '4.', 0, 165],
        [4103, '0004.50', 0, 165],
        [4103, '\t1\n', 0, 165],
        [4103, '5', 0, 165],
        [4103, '4.999', 0, 165],
        [4103, '1e0', 0, 165],
        [4103, 'x', 0, 165],
        // Ten days from a first day still to come; seventeen from one three days off.
        [4104, '', 10, 20],
        [4104, '', 3, 20],
      ] as const
    ).map(([type, left, first, last]) =>
      Number(
        run(
          `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
             cardstatus, leftnum, opencardtime, expirydate, createtime)
           VALUES (41, 410, 41004, ?, '边界卡', '1', ?, ?, ?, ?)`,
          type,
          left,
          day(first),
          day(last),
          `${today} 09:00:00`,
        ).lastInsertRowid,
      ),
    );
    try {
      // The seed's '2.5' comes first, then the added cards that count, each with its text
      // unchanged, spaces and tab included. '5' is not under 5. '4.999', '1e0' and 'x' do not
      // count as readable amounts, so they are left out although two of them are numbers below 5.
      expect(await cards('3', '5')).toEqual(['2.5', ' 4.99 ', '4.', '0004.50', '\t1\n']);
      // Days run from the first day when it is still to come: 20 − 10 = 10 is listed next to the
      // seed's 10, and 20 − 3 = 17 is not under 15. Counted from today, both would be 20 and
      // neither would appear.
      expect(await cards('4', '15')).toEqual(['10', '10']);
    } finally {
      // Runs even when an expectation fails, so the added cards do not outlive the test. The ids
      // were turned into numbers above, which is what allows joining them into the statement.
      run(`DELETE FROM member_cards WHERE id IN (${added.join(', ')})`);
    }
  });

  it('counts a period card once where both its last day and a first day to come find it', async () => {
    // As above, days are laid out from the server's today rather than the test machine's.
    const today = ymd(stand.server.clock.now());
    const day = (ahead: number) => ymd(new Date(Date.parse(`${today}T12:00:00Z`) + ahead * DAY));
    // Eight days, from a first day two days off to a last day within the preset's fifteen.
    const id = run(
      `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
         cardstatus, opencardtime, expirydate, createtime)
       VALUES (41, 410, 41004, 4104, '近期开卡', '1', ?, ?, ?)`,
      day(2),
      day(10),
      `${today} 09:00:00`,
    ).lastInsertRowid;
    try {
      const listed = await cards('4', '15');
      // The card runs 10 − 2 = 8 days. It qualifies by its last day, 10 days off and within 15,
      // and again by its coming first day, yet it may appear once only.
      expect(listed.filter((left) => left === '8')).toHaveLength(1);
      const counts = await infoOf<Record<string, number>>(get('/remind/yongwansummary', {}, own()));
      // A card counted twice in the summary would make it exceed the list's length.
      expect(counts.qixianka_count).toBe(listed.length);
    } finally {
      run('DELETE FROM member_cards WHERE id = ?', id);
    }
  });

  it('counts on the hub exactly what each list holds for its preset', async () => {
    const counts = await infoOf<Record<string, number>>(get('/remind/yongwansummary', {}, own()));
    // These are the thresholds the hub counts with: 200 of stored value, 5 uses, 5 hours, 15 days
    // and 5 class hours. A preset changed on one side only breaks the equality below.
    const lengths = {
      chuzhika_count: (await cards('1', '200')).length,
      cika_count: (await cards('2', '5')).length,
      xiaoshika_count: (await cards('3', '5')).length,
      qixianka_count: (await cards('4', '15')).length,
      banke_count: (
        await infoOf<Row[]>(get('/remind/bankeremindlist', { typeid: '1', num: '5' }, own()))
      ).length,
    };
    // The whole object is compared, so a further count in the summary would fail too.
    expect(counts).toEqual(lengths);
    expect(lengths.banke_count).toBe(1);
  });

  it('lists class-course students by hours left or by the days to their end, with the detail', async () => {
    // Type 1 selects by hours left, so `left` holds hours here. In the type 2 list below it holds
    // days.
    const [few] = await infoOf<Row[]>(
      get('/remind/bankeremindlist', { typeid: '1', num: '5' }, own()),
    );
    expect(few).toMatchObject({ left: '3' });
    const ending = await infoOf<Row[]>(
      get('/remind/bankeremindlist', { typeid: '2', num: '30' }, own()),
    );
    expect(ending).toHaveLength(1);
    const [row] = ending;
    expect(row).toMatchObject({ left: '20' });
    // The end day's midnight in the studio's zone, as Unix seconds.
    const end = new Date(Number(row?.endtime) * 1000);
    // `getHours` reads in the zone of the test process, so this holds only when the tests run in
    // the studio's zone.
    expect([end.getHours(), end.getMinutes()]).toEqual([0, 0]);
    const detail = await infoOf<Row>(
      get('/remind/bankeremindinfo', { id: String(row?.id) }, own()),
    );
    // The detail gives hours and days separately: its `days` is the '20' the list showed as
    // `left`, while the hours have two decimals.
    expect(detail).toMatchObject({ project_left: '12.50', class_name: '提醒周六班', days: '20' });
    expect(
      (await get('/remind/bankeremindinfo', { id: String(row?.id) }, otherOrg)).status,
    ).not.toBe(0);
    expect(
      (await get('/remind/bankeremindlist', { typeid: '3', num: '5' }, own())).status,
    ).not.toBe(0);
  });

  it('reads a shared pool’s hours for each enrolment on it, as the customer’s screens do', async () => {
    // The class is found by name because its id is set by the seed.
    const classId = stand.row<{ id: number }>(
      "SELECT id FROM classes WHERE class_name = '提醒周六班'",
    )?.id;
    // A lesson of the class, whose detail counts the class's students with no hours left.
    const lesson = String(
      run(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, createtime)
         VALUES (41, 410, '6', 4101, 4101, '2026-01-01', '10:00', '11:00', '2026-01-01 08:00:00')`,
      ).lastInsertRowid,
    );
    // Ties the lesson to the class; the lesson detail read by `usedUp` reports on that class.
    run('INSERT INTO banke_lessons (schedule_id, class_id) VALUES (?, ?)', lesson, classId);
    const usedUp = async () =>
      (
        await infoOf<{ class_info: Row }>(
          get('/eduschedule/newscheduleinfo', { scheduleid: lesson }, own()),
        )
      ).class_info.yongwan_count;
    // Taken before the enrolments are added, as the seed may already have students without hours;
    // only a change would matter.
    const usedUpBefore = await usedUp();
    payingCustomer(41200, '共享池');
    const pool = sharePool(41200, '3.5');
    // Each enrolment's own hours stay 0: the pool is what they draw on.
    const enrolments = [classId ?? null, null].map((klass) =>
      String(
        enrolment(41200, {
          classId: klass,
          classType: '2',
          pool,
          left: '0',
          start: '2026-01-01',
          end: '2099-12-31',
        }),
      ),
    );
    // All these lists are read after the enrolments exist; the readers below search in them and
    // send no list request of their own.
    const listed = await infoOf<Row[]>(
      get('/remind/bankeremindlist', { typeid: '1', num: '5' }, own()),
    );
    const counts = await infoOf<Row>(get('/remind/yongwansummary', {}, own()));
    const students = await infoOf<{ list: Row[] }>(
      get('/class/classstudents', { class_id: String(classId) }, own()),
    );
    const tab = await infoOf<{ list: Row[] }>(
      get('/customer/userbankelist', { userid: '41200', page: '1', pagesize: '10' }, own()),
    );
    // Each entry names a screen, how to read one enrolment's hours from it, and the text expected.
    // All must arrive at the pool's 3.5; the reminder detail alone writes it with two decimals.
    const readers: [string, (id: string) => Promise<unknown>, unknown][] = [
      ['the reminder list', async (id) => listed.find((row) => row.id === id)?.left, '3.5'],
      [
        'the reminder detail',
        async (id) =>
          (await infoOf<Row>(get('/remind/bankeremindinfo', { id }, own()))).project_left,
        '3.50',
      ],
      [
        'the class-course tab',
        async (id) => tab.list.find((row) => row.id === id)?.project_left,
        '3.5',
      ],
      [
        'the enrolment detail',
        async (id) =>
          (
            await infoOf<Row>(
              get('/customer/classstudentinfo', { class_student_id: id, userid: '41200' }, own()),
            )
          ).project_left,
        '3.5',
      ],
    ];
    for (const id of enrolments) {
      // Two enrolments and four readers make eight checks, and the message tells which reader
      // failed for which enrolment.
      for (const [reader, read, expected] of readers) {
        expect(await read(id), `${reader} of ${id}`).toBe(expected);
      }
    }
    // Only the first enrolment is looked up here, as the second belongs to no class.
    expect(students.list.find((row) => row.id === enrolments[0])?.project_left).toBe('3.5');
    // Judged by its own 0 hours, the enrolment in the class would have raised this count by one.
    expect(await usedUp()).toBe(usedUpBefore);
    expect(counts.banke_count).toBe(listed.length);
    // The seed's students are in the list as well, so the two enrolments need only be among the
    // rows.
    expect(listed.map((row) => row.id)).toEqual(expect.arrayContaining(enrolments));
  });
});

describe('the trial records', () => {
  // The front desk holds no right: the records are anyone's of the branch.
  const { frontDesk, tixing } = stand.sessions;
  // The given fields are spread last, so a test can replace the page or its size. The front desk
  // asks unless another session is named.
  const records = (fields: Record<string, string>, who = frontDesk) =>
    infoOf<{ list: Row[] }>(
      get(
        '/experience/getnocardexperienceappointlist',
        { page: '1', pagesize: '10000', ...fields },
        who,
      ),
    );

  it('lists every state or one, searched by name or mobile, without the trial right', async () => {
    // '-1' stands for every state; the comparison covers the order of the five records too.
    const all = await records({ keyword: '', audit_status: '-1' });
    expect(all.list.map((r) => r.status_text)).toEqual([
      '待审核',
      '已通过',
      '已驳回',
      '已驳回',
      '已预约',
    ]);
    // '-2' narrows the same list to the two rejected records.
    const rejected = await records({ keyword: '', audit_status: '-2' });
    expect(rejected.list.map((r) => r.status_text)).toEqual(['已驳回', '已驳回']);
    expect(rejected.list[0]).toMatchObject({
      name: '提醒会员三号甲乙丙丁戊',
      projectname: '提醒团课',
    });
    expect((await records({ keyword: '三号', audit_status: '-1' })).list).toHaveLength(1);
    // A percent sign is searched for as a plain character. Taken as a wildcard it would match
    // every record.
    expect((await records({ keyword: '%', audit_status: '-1' })).list).toHaveLength(0);
    // The approvals' pending list is the trial right's.
    const pending = await get(
      '/experience/getnocardexperienceappointlist',
      { audit_status: '0', is_page: '0' },
      frontDesk,
    );
    // The same path refuses the front desk here, so the right depends on the status asked for, not
    // on the endpoint.
    expect(pending.status).not.toBe(0);
  });

  // The masked number shows three digits, four stars and the last four digits. A part is matched
  // only against what the caller can see: '0410' lies under the stars and finds nothing, '0002' is
  // visible and does. A whole number is found even where the answer stays masked.
  it.each([
    ['the front desk, by the hidden digits of a masked number', frontDesk, '0410', []],
    ['the front desk, by the digits its masked number shows', frontDesk, '0002', ['137****0002']],
    ['the front desk, by the whole number', frontDesk, '13704100002', ['137****0002']],
    ['the manager, who sees the whole number', tixing, '04100002', ['13704100002']],
  ])('searches by mobile as the caller sees it: %s', async (_, who, keyword, mobiles) => {
    const found = await records({ keyword, audit_status: '-1' }, who);
    expect(found.list.map((r) => r.mobile)).toEqual(mobiles);
  });

  // Both are refused with a non-zero status rather than answered with an empty list.
  it.each([
    ['an unknown status', { audit_status: '1' }],
    ['a branch the caller does not work in', { audit_status: '-1', branchid: '999' }],
  ])('refuses %s', async (_, fields) => {
    const answer = await get(
      '/experience/getnocardexperienceappointlist',
      { page: '1', ...fields },
      frontDesk,
    );
    expect(answer.status).not.toBe(0);
  });

  it('answers a record with its store and state, and no record of another organisation', async () => {
    // Status '2' selects the approved record, which the detail then confirms by its text.
    const id = String((await records({ keyword: '', audit_status: '2' })).list[0]?.id);
    expect(await infoOf<Row>(get('/experience/info', { exper_id: id }, tixing))).toMatchObject({
      price: '99',
      org_name: expect.any(String),
      status_text: '已通过',
      teachername: '钱店长',
    });
    expect((await get('/experience/info', { exper_id: id }, otherOrg)).status).not.toBe(0);
  });
});

describe('birthdays across the new year', () => {
  // Sets the server's own clock; the test process keeps its time.
  const clock = (now: string) => postForm(stand.server, '/__test/clock', { now });

  // The table name goes into the SQL text below, which works because it is one of these two
  // literals. The last entry is the field that holds the id in each answer.
  it.each([
    ['/remind/customerbirthdaylist', 'customers', 'userid'],
    ['/remind/employeebirthdaylist', 'staff', 'employeeid'],
  ] as const)('%s lists Dec 20 to Jan 10 in the window’s order', async (path, table, key) => {
    const { db } = stand.server;
    // Picks the three lowest ids that qualify in the branch: paying customers not deleted, or
    // active staff.
    const ids = (
      db
        .prepare(
          table === 'customers'
            ? `SELECT id FROM customers WHERE org_id = 41 AND branch_id = 410 AND is_deleted = 0
                 AND customer_status = '1' ORDER BY id LIMIT 3`
            : `SELECT s.id FROM staff s JOIN staff_branches b ON b.staff_id = s.id
                WHERE s.org_id = 41 AND b.branch_id = 410 AND s.is_active = 1 ORDER BY s.id LIMIT 3`,
        )
        .all() as { id: number }[]
    ).map((row) => row.id);
    // Each id is paired by position with one of three birthdays, so fewer would leave the test
    // incomplete.
    expect(ids).toHaveLength(3);
    // The first id gets the latest day in the window and the last id the earliest. Neither the
    // order of ids nor that of the calendar, where January comes before December, gives the
    // expected result.
    const birthdays = ['1990-01-05', '1985-12-25', '2000-12-20'];
    const update = db.prepare(`UPDATE ${table} SET birthday = ? WHERE id = ?`);
    ids.forEach((id, at) => update.run(birthdays[at], id));
    await clock('2026-12-20T09:00:00');
    try {
      const rows = await infoOf<Row[]>(get(path, { days: '22' }, stand.sessions.tixing));
      // Others from the seed may have birthdays in the window too. Filtering keeps the order of
      // the rest.
      const ours = rows.filter((row) => ids.includes(Number(row[key])));
      // From the clock's day the distances are 0, 5 and 11 + 5 = 16, the last one counted across
      // the year's end; the birth year plays no part.
      expect(ours.map((row) => [Number(row[key]), row.birthday_text])).toEqual([
        [ids[2], '今天'],
        [ids[1], '5天后'],
        [ids[0], '16天后'],
      ]);
    } finally {
      await clock('');
    }
  });
});
