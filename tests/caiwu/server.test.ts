/*
 * Checks the finance endpoints of a running test server against each other and against fixed
 * figures. Requests go through `stand`, and the overview, the per-kind reports, the month summary
 * and the teacher details must agree to the cent. Money arrives as text and is summed as whole
 * hundredths in `BigInt`, so the checks add no rounding of their own. The tests share one
 * database: those that insert rows directly remove them again, and the payments made through the
 * app are measured as differences before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const stand = useStandIn(
  { finance: '13800002701', desk: '13800002702', teacher: '13800002703' },
  { requestsBy: 'finance' },
);
const { get, post, infoOf, manager, sessions } = stand;
const BRANCH = { branchid: '270' };
/**
 * The two periods reused below. Both ends are inclusive calendar days, so February runs to the
 * 29th in 2024.
 */
const FEBRUARY = { ...BRANCH, start_date: '2024-02-01', end_date: '2024-02-29' };
const DECEMBER = { ...BRANCH, start_date: '2023-12-01', end_date: '2023-12-31' };

/**
 * The helpers send no session of their own, so they rely on the finance user named in
 * `requestsBy`. Tests about rights pass a session explicitly.
 */
const overviewOf = (query: Record<string, string>) =>
  infoOf<Record<string, string>>(get('/finance/getoverview', query));
const reportOf = (type: string, query: Record<string, string>) =>
  infoOf<{ list: Row[]; total_money: string; datetime: string }>(
    get('/finance/getfinancelist', { type, ...query }),
  );

/** The 23 kinds: "type", overview count key, amount key, the row's amount key, income. */
const KINDS: [string, string, string, string, boolean][] = [
  ['card', 'card_income_bill', 'card_total_money', 'ammount', true],
  ['course', 'course_income_bill', 'course_total_money', 'ammount', true],
  ['appoint', 'appoint_income_bill', 'appoint_total_money', 'consume_num', true],
  ['experience', 'experience_income_bill', 'experience_total_money', 'totalmoney', true],
  ['shopping', 'goods_income_bill', 'goods_total_money', 'ammount', true],
  ['activity', 'activity_income_bill', 'activity_total_money', 'ammount', true],
  ['videoproject', 'online_course_income_bill', 'online_course_total_money', 'ammount', true],
  ['fenqi', 'fenqi_income_bill', 'fenqi_total_money', 'ammount', true],
  ['dingjin', 'earnest_order_times', 'earnest_total_money', 'ammount', true],
  ['ground', 'ground_order_times', 'ground_total_money', 'price', true],
  ['ground_rent_goods', 'rent_goods_order_times', 'rent_goods_total_money', 'rent_money', true],
  ['shou_yin', 'shou_yin_tai_order_times', 'shou_yin_tai_total_money', 'ammount', true],
  ['locker', 'locker_box_order_times', 'locker_box_total_money', 'start_rentmoney', true],
  ['ticket', 'ticket_order_times', 'ticket_total_money', 'price', true],
  [
    'edu_share_course',
    'share_coursehour_order_times',
    'share_coursehour_total_money',
    'share_course_fee',
    true,
  ],
  ['customer_leve', 'customer_level_order_times', 'customer_level_total_money', 'ammount', true],
  ['classroom_fee', 'classroom_fee_order_times', 'classroom_fee_total_money', 'price', true],
  ['otherincome', 'otherincome_income_bill', 'otherincome_total_money', 'ammount', true],
  ['returnfee', 'returnfee_income_bill', 'returnfee_total_money', 'ammount', false],
  ['coursehour', 'coursehour_income_bill', 'coursehour_total_money', 'fee', false],
  ['ticheng', 'ticheng_income_bill', 'ticheng_total_money', 'ticheng_money', false],
  ['commission', 'ambassador_income_bill', 'ambassador_total_money', 'commission', false],
  ['otherexpense', 'otherexpense_income_bill', 'otherexpense_total_money', 'ammount', false],
];

/** Exact sum of money texts, in hundredths. */
const cents = (texts: string[]) =>
  texts.reduce((sum, text) => {
    const [whole = '0', fraction = ''] = text.split('.');
    return sum + BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
  }, 0n);
/**
 * The inverse of `cents`. The remainder is padded on the left, so 5n is written '0.05' and not
 * '0.5'.
 */
const money = (value: bigint) => `${value / 100n}.${String(value % 100n).padStart(2, '0')}`;

describe('finance reports', () => {
  it.each([
    ['February 2024', FEBRUARY],
    ['December 2023', DECEMBER],
  ])('each overview kind is its report, and the totals their kinds (%s)', async (_, period) => {
    const overview = await overviewOf(period);
    let income = 0n;
    let expend = 0n;
    let count = 0;
    // Walks the kinds one after another and rebuilds the overview from the reports. Three figures
    // must meet for a kind: the sum of its rows, the report's total and the overview's amount. The
    // row count is compared with the overview's count as text.
    for (const [type, countKey, amountKey, rowAmount, isIncome] of KINDS) {
      const report = await reportOf(type, period);
      const sum = cents(report.list.map((row) => String(row[rowAmount])));
      // The type stands in both arrays only so that a failing comparison names the kind it stopped
      // at.
      expect([type, report.total_money]).toEqual([type, money(sum)]);
      expect([type, overview[countKey], overview[amountKey]]).toEqual([
        type,
        String(report.list.length),
        report.total_money,
      ]);
      // `isIncome` decides which grand total a kind feeds. A kind with the wrong flag would still
      // pass its own checks and fail only in the totals after the loop.
      if (isIncome) income += sum;
      else expend += sum;
      count += report.list.length;
    }
    expect(overview).toMatchObject({
      total_income: money(income),
      total_expend: money(expend),
      count: String(count),
    });
  });

  it('sums amounts exactly and puts rows on their own local day', async () => {
    const february = await reportOf('card', FEBRUARY);
    expect(february.total_money).toBe('120.00');
    // 119.70, 0.20 and 0.10 must make exactly 120.00, a sum that floating point addition could
    // miss by a fraction.
    expect(february.list.map((row) => row.ammount)).toEqual(['119.70', '0.20', '0.10']);
    // A period of one day, with a row taken at 23:30. It has to appear under the 14th, so the day
    // must be cut by local time and not by a shifted one.
    const day = await reportOf('card', {
      ...BRANCH,
      start_date: '2024-02-14',
      end_date: '2024-02-14',
    });
    expect(day.list.map((row) => row.createtime)).toEqual(['2024-02-14 23:30:00']);
    expect((await reportOf('returnfee', DECEMBER)).total_money).toBe('0.30');
  });

  it('lists lines of one time in the order they were taken, whatever their kind', async () => {
    const { db } = stand.server;
    const customer = stand.row<{ id: number }>(
      "SELECT id FROM customers WHERE org_id = 27 AND branch_id = 270 AND realname <> '' LIMIT 1",
    );
    // The three rows have the same `createtime` and differ in kind and item. Only the order of
    // insertion is left to sort them by.
    const line = db.prepare(
      `INSERT INTO customer_payments (customer_id, branch_id, kind, item, pay_way, ammount,
         operator, createtime) VALUES (?, 270, ?, ?, '现金', '1.00', '周财务', '2024-03-05 10:00:00')`,
    );
    // The kinds alternate on purpose. Reading them kind by kind would list the two '课包' rows
    // together, and the expected order would not come out.
    const ids = [
      ['课包', '同刻课包'],
      ['报班', '同刻报班'],
      ['课包', '同刻课包二'],
    ].map(([kind, item]) => line.run(customer?.id, kind, item).lastInsertRowid);
    try {
      const day = { ...BRANCH, start_date: '2024-03-05', end_date: '2024-03-05' };
      const report = await reportOf('course', day);
      expect(report.list.map((row) => row.order_name)).toEqual([
        '同刻课包',
        '同刻报班',
        '同刻课包二',
      ]);
    } finally {
      // Runs even when the expectation fails. Rows left here would give March 2024 an income, and
      // the monthly figures further down expect that month to be 0.00.
      db.prepare('DELETE FROM customer_payments WHERE id IN (?, ?, ?)').run(...ids);
    }
  });

  // A reversed period is answered, not refused: zero rows and zero sums, with the amounts still
  // written to two decimals.
  it('gives an end before the start an empty period', async () => {
    const overview = await overviewOf({
      ...BRANCH,
      start_date: '2024-02-29',
      end_date: '2024-02-01',
    });
    expect(overview).toMatchObject({ count: '0', total_income: '0.00', total_expend: '0.00' });
  });

  // The payments below are taken while the test runs and bear the current date, so the period has
  // to be wide enough to hold whatever day that is.
  const ALL_TIME = { ...BRANCH, start_date: '2000-01-01', end_date: '2099-12-31' };
  // Two ways for money to come in through the app. The deposit is taken by the desk user in one
  // call. The cashier order is first created and then marked paid through the server's test route,
  // since an order alone is not yet a payment. Handing the answer to `expect` as its message shows
  // it if the status is not 0.
  const payIn = {
    deposit: async () => {
      const answer = await post(
        '/dingjin/recharge',
        { mobile: '13702701002', username: '孙二', money: '0.10', payway: '2' },
        sessions.desk,
      );
      expect(answer.status, JSON.stringify(answer)).toBe(0);
    },
    cashier: async () => {
      const order = await infoOf<{ order_sn: string }>(
        post('/cashier/huifupay', { amount: '0.10' }),
      );
      const paid = await postForm(stand.server, '/__test/order-pay', { order_sn: order.order_sn });
      expect(paid.status, JSON.stringify(paid)).toBe(0);
    },
  };

  it.each([
    ['deposit', 'dingjin', 'earnest', { operator: '吴前台', ammount: '0.10' }],
    // The desk order keeps who took it.
    ['cashier', 'shou_yin', 'shou_yin_tai', { oprator_name: '周财务', ammount: '0.10' }],
  ] as const)(
    'counts a %s taken in the app at once, by exactly its amount, with who took it',
    async (way, type, stem, listed) => {
      // Overview and row count are read before paying, because earlier rows are already in the
      // period. The difference has to be 10n, which is 0.10, in the kind's own total and also in
      // the whole income.
      const before = await overviewOf(ALL_TIME);
      const rowsBefore = (await reportOf(type, ALL_TIME)).list.length;
      await payIn[way]();
      const after = await overviewOf(ALL_TIME);
      const diff = (key: string) => cents([after[key] ?? '']) - cents([before[key] ?? '']);
      expect([diff(`${stem}_total_money`), diff('total_income')]).toEqual([10n, 10n]);
      expect(Number(after[`${stem}_order_times`]) - Number(before[`${stem}_order_times`])).toBe(1);
      const report = await reportOf(type, ALL_TIME);
      expect(report.list.length).toBe(rowsBefore + 1);
      expect(report.list).toContainEqual(expect.objectContaining(listed));
    },
  );

  // Three callers ask for the same data. The finance user gets it, the desk user gets the exact
  // refusal text, and the manager from elsewhere gets some status other than 0, whose wording is
  // left open.
  it.each([
    ['/finance/getoverview', FEBRUARY],
    ['/finance/getfinancelist', { ...FEBRUARY, type: 'card' }],
    ['/finance/getmonthsummary', { ...BRANCH, year: '2024' }],
    ['/finance/countteacherfeebymonth', FEBRUARY],
    ['/finance/getteacherfeedetail', { ...FEBRUARY, teacherid: '2703' }],
    ['/teacher/kaoqinmonth', { ...BRANCH, year: '2024' }],
    ['/employee/kaoqinmonth', { ...BRANCH, year: '2024' }],
  ])('%s answers only the finance right in its own branch', async (path, query) => {
    expect((await get(path, query, sessions.finance)).status).toBe(0);
    const refused = await get(path, query, sessions.desk);
    expect(refused).toMatchObject({ status: 1, info: '您没有该操作权限' });
    // An administrator of another organisation's branch sees nothing of this one.
    expect((await get(path, query, manager)).status).not.toBe(0);
  });

  // One fault at a time in an otherwise valid query: an unknown type, a day that February does not
  // have, and a date with slashes. The impossible day has to be refused, not rolled over into
  // March.
  it.each([
    [{ ...FEBRUARY, type: 'cards' }],
    [{ ...FEBRUARY, type: 'card', start_date: '2024-02-30' }],
    [{ ...FEBRUARY, type: 'card', end_date: '2024/02/29' }],
  ])('refuses a type or a date that is not one (%o)', async (query) => {
    expect((await get('/finance/getfinancelist', query)).status).not.toBe(0);
  });

  // The past year 2023 gives twelve cards, the latest first, so `months[0]` is December and can be
  // compared with the December overview. No month of 2999 has begun, which gives an empty list,
  // whereas a year of two digits is an error.
  it('sums a month card as that month overview and lists begun months', async () => {
    const months = await infoOf<Row[]>(
      get('/finance/getmonthsummary', { ...BRANCH, year: '2023' }),
    );
    expect(months).toHaveLength(12);
    const december = await overviewOf(DECEMBER);
    expect(months[0]).toEqual({
      datetime: '2023年12月',
      total_income: december.total_income,
      total_expend: december.total_expend,
    });
    expect(await infoOf(get('/finance/getmonthsummary', { ...BRANCH, year: '2999' }))).toEqual([]);
    expect((await get('/finance/getmonthsummary', { ...BRANCH, year: '24' })).status).not.toBe(0);
  });

  // Only months with money are listed here. The test fills the other months with 0.00, so an
  // unexpected amount in any of them fails as well.
  it.each([
    [
      '2023',
      {
        '12': ['1350.30', '148.60'],
        '01': ['9.30', '0.00'],
      },
    ],
    [
      '2024',
      {
        '02': ['2020.30', '145.50'],
        '01': ['0.00', '59.00'],
      },
    ],
  ])('sums each month of %s to the cent, the latest first', async (year, figures) => {
    const months = await infoOf<Row[]>(get('/finance/getmonthsummary', { ...BRANCH, year }));
    const expected = Array.from({ length: 12 }, (_, at) => {
      // Index 0 gives '12' and index 11 gives '01', which builds the expected list in descending
      // order.
      const mm = String(12 - at).padStart(2, '0');
      const [total_income, total_expend] = (figures as Record<string, string[]>)[mm] ?? [
        '0.00',
        '0.00',
      ];
      return { datetime: `${year}年${mm}月`, total_income, total_expend };
    });
    expect(months).toEqual(expected);
  });

  it("sums a teacher's month as the classes of the detail", async () => {
    const { list } = await infoOf<{ list: Row[] }>(
      get('/finance/countteacherfeebymonth', FEBRUARY),
    );
    // The teacher's 100.30 is the sum of the two classes in the detail, 50.10 and 50.20. A class
    // without a consumed number still counts, and its `consume_num` stays null.
    expect(list).toEqual([{ teacherid: '2703', realname: '张三', icon: '', ammount: '100.30' }]);
    const detail = await infoOf<{ list: Row[] }>(
      get('/finance/getteacherfeedetail', { ...FEBRUARY, teacherid: '2703' }),
    );
    expect(detail.list.map((row) => [row.fee, row.consume_num, row.course_type_name])).toEqual([
      ['50.10', '2', '团课'],
      ['50.20', null, '团课'],
    ]);
  });

  // A month is listed once and in ascending order. A year without entries gives an empty list, not
  // an error.
  it('lists the months of sign-ins and clock-ins of a year', async () => {
    expect(await infoOf(get('/teacher/kaoqinmonth', { ...BRANCH, year: '2024' }))).toEqual([1, 2]);
    expect(await infoOf(get('/teacher/kaoqinmonth', { ...BRANCH, year: '2023' }))).toEqual([11]);
    expect(await infoOf(get('/employee/kaoqinmonth', { ...BRANCH, year: '2024' }))).toEqual([1, 3]);
    expect(await infoOf(get('/employee/kaoqinmonth', { ...BRANCH, year: '2022' }))).toEqual([]);
  });
});

describe("the sellers' commissions add up as their report lists them", () => {
  // Three card issues of a month of their own by one seller: 600.00 on the 5th, 700.00 and a
  // share of 300.00 split with its own commission of 4.44 on the 20th.
  const made: Record<string, number[]> = {
    card_issues: [],
    customer_payments: [],
    sale_sellers: [],
  };
  // Time, amount and own commission of a sale. Null means that the sale gets no `sale_sellers` row
  // and earns by the rate of the rule.
  const SALES: [string, string, string | null][] = [
    ['2011-03-05 10:00:00', '600.00', null],
    ['2011-03-20 10:00:00', '700.00', null],
    ['2011-03-20 11:00:00', '300.00', '4.44'],
  ];
  // Keys and values of one object come in the same order, so the placeholders match their columns.
  // Table and column names go into the SQL text unbound, so they must come from this code and not
  // from input.
  const insert = (table: string, row: Record<string, unknown>) => {
    const keys = Object.keys(row);
    const id = Number(
      stand.server.db
        .prepare(
          `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        )
        .run(...Object.values(row)).lastInsertRowid,
    );
    made[table]?.push(id);
    return id;
  };

  beforeAll(() => {
    // An existing card issue serves as the pattern, which fills the columns the test does not care
    // about. Its id is dropped so that a copy gets an id of its own.
    const seeded =
      stand.row<Record<string, unknown>>(
        "SELECT * FROM card_issues WHERE org_id = 27 AND branch_id = 270 AND state = '1' LIMIT 1",
      ) ?? {};
    delete seeded.id;
    for (const [createtime, ammount, royalty] of SALES) {
      const sale = insert('card_issues', { ...seeded, seller_id: 2701, createtime });
      // The payment carries the amount and points back to the card issue through `sale_kind` and
      // `sale_id`. The card issue must therefore be inserted first, to have an id to point to.
      insert('customer_payments', {
        customer_id: seeded.customer_id,
        branch_id: 270,
        kind: '发卡',
        item: '',
        pay_way: '现金',
        ammount,
        operator: '周财务',
        card_id: seeded.card_id,
        sale_kind: 1,
        sale_id: sale,
        createtime,
      });
      if (royalty !== null) {
        insert('sale_sellers', {
          org_id: 27,
          kind: 1,
          sale_id: sale,
          seller_id: 2701,
          amount: ammount,
          royalty,
        });
      }
    }
  });
  afterAll(() => {
    const { db } = stand.server;
    // Shares and payments go before the card issues they refer to, the reverse of the order in
    // which they were made.
    for (const table of ['sale_sellers', 'customer_payments', 'card_issues']) {
      const del = db.prepare(`DELETE FROM ${table} WHERE id = ?`);
      for (const id of made[table] ?? []) del.run(id);
    }
  });

  /** Runs `act` under a commission rule of the organisation and its rates of card issues. */
  async function underRule<T>(type: number, rates: string[][], act: () => Promise<T>) {
    const { db } = stand.server;
    db.prepare('INSERT INTO commission_rules (org_id, ticheng_type) VALUES (27, ?)').run(type);
    const rate = db.prepare(
      'INSERT INTO commission_rates (org_id, kind, start_amount, end_amount, rate) VALUES (27, 1, ?, ?, ?)',
    );
    for (const [start, end, percent] of rates) rate.run(start, end, percent);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and delete the
      // rule while the requests of `act` were still under way.
      return await act();
    } finally {
      // Deletes by organisation and not by id, so any rule or rate that organisation 27 had before
      // would go too. The calls must also not overlap, since they would delete each other's rows.
      db.prepare('DELETE FROM commission_rates WHERE org_id = 27').run();
      db.prepare('DELETE FROM commission_rules WHERE org_id = 27').run();
    }
  }

  // All three sales fall in March. The 20th and the period from the 6th both leave out the 600.00
  // of the 5th, so these two must give equal totals.
  const MARCH = { ...BRANCH, start_date: '2011-03-01', end_date: '2011-03-31' };
  const THE_20TH = { ...BRANCH, start_date: '2011-03-20', end_date: '2011-03-20' };
  const FROM_THE_6TH = { ...BRANCH, start_date: '2011-03-06', end_date: '2011-03-31' };

  // At 2 percent the month earns 12.00 on 600.00 and 14.00 on 700.00. With the split share's fixed
  // 4.44 that is 30.44, and without the 5th it is 18.44. Taken alone, the 700.00 would fall in the
  // 1 percent tier and earn 7.00, so the case shows that the whole month picks the tier. At a flat
  // 3 percent the parts are 18.00, 21.00 and 4.44, or 43.44.
  it.each<[string, number, string[][], [string, string, string]]>([
    // The month's 1600.00 is in the upper tier, on every day of it.
    [
      'the tier of the month',
      2,
      [
        ['0', '1000', '1'],
        ['1000', '99999999', '2'],
      ],
      ['30.44', '18.44', '18.44'],
    ],
    ['one rate for all', 3, [['', '', '3']], ['43.44', '25.44', '25.44']],
    // The seller has no rate of card issues: only the split share earns.
    ["each seller's own rates", 1, [], ['4.44', '4.44', '4.44']],
  ])('%s', async (_, type, rates, [march, the20th, fromThe6th]) => {
    await underRule(type, rates, async () => {
      for (const [period, total] of [
        [MARCH, march],
        [THE_20TH, the20th],
        [FROM_THE_6TH, fromThe6th],
      ] as const) {
        const report = await reportOf('ticheng', period);
        const overview = await overviewOf(period);
        expect([period.start_date, report.total_money]).toEqual([period.start_date, total]);
        expect([overview.ticheng_income_bill, overview.ticheng_total_money]).toEqual([
          String(report.list.length),
          total,
        ]);
      }
      const months = await infoOf<Row[]>(
        get('/finance/getmonthsummary', { ...BRANCH, year: '2011' }),
      );
      // These commissions are the only expense of March 2011, so the month's whole expense has to
      // equal them.
      expect(months.find((row) => row.datetime === '2011年03月')?.total_expend).toBe(march);
    });
  });
});
