/*
 * Drives the server's home-screen endpoints as a seller, a manager, a teacher and a manager from
 * outside the branch, and compares the answers with seeded rows. One stand supplies the request
 * helpers, the sessions, the database and the clock, and `hook` reaches the test routes that issue
 * and inspect login codes or pay an order. Tests that add a booking or an order read the figure
 * first and then check how far it moved. Tests that move the clock or change a staff row put it
 * back in a `finally`. In these answers status 0 is success and any other status a refusal.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../server/settings.ts';
import { postForm } from '../server/harness.ts';
import { cents, day as dayFrom } from '../server/saleFixtures.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

/**
 * Each key becomes the session of the same name in `stand.sessions`. The manager and teacher are
 * staff 181 and 182, ids that the login, clock-in and course-fee tests spell out, so a changed
 * mobile here has to be followed there.
 */
const stand = useStandIn({
  seller: '13800000180',
  manager: '13800000181',
  teacher: '13800000182',
});
/**
 * Both the stand and its `sessions` have a `manager`. The outer one is renamed because two equal
 * names would clash in this one destructuring.
 */
const {
  get,
  post,
  // A store manager of the same organisation who does not work in the home branch.
  manager: otherManager,
  sessions: { seller, manager, teacher },
} = stand;

/**
 * Posts to a `/__test/` route, which does what no screen request here does: issue a login code,
 * read its record, mark an order as paid.
 */
const hook = (name: string, fields: Record<string, string> = {}) =>
  postForm(stand.server, `/__test/${name}`, fields) as Promise<Answer>;
/**
 * Spread into queries and always a string, as query values are. Calls that leave it out, such as
 * `/index/today`, send no branch at all.
 */
const HOME = { branchid: '60' };

describe('home counters', () => {
  it('names the drive package of the organisation', async () => {
    expect((await get('/org/getyunpanpackage', {}, manager)).info).toEqual({
      yunpan_package_typeid: '2',
      video_storage_type: '2',
    });
  });

  it("counts approvals for approvers, none a tile hides for want of its id, and the branch's follow-ups", async () => {
    // The manager holds no card-operation id, so the hub hides the two waiting there.
    const own = (await get('/dashboard/waitremind', HOME, manager)).info as Row;
    // Matching is strict about types: the approval tiles are numbers, `waitCount` is a string.
    // Tiles not named here are left unchecked.
    expect(own).toMatchObject({
      wait_audit: 0,
      change_point_count: 1,
      employee_holiday_count: 1,
      audit_experience: 0,
      waitCount: '1',
    });
    const sellers = (await get('/dashboard/waitremind', HOME, seller)).info as Row;
    // The seller has no approvals to give, so those tiles drop to 0, while the follow-up count
    // stays at 1 because it does not hang on approval rights.
    expect(sellers).toMatchObject({
      wait_audit: 0,
      change_point_count: 0,
      employee_holiday_count: 0,
      waitCount: '1',
    });
  });

  it('refuses a branch the caller does not work in', async () => {
    for (const path of ['/dashboard/waitremind', '/remind/index', '/seller/sellnowmonth']) {
      expect((await get(path, HOME, otherManager)).status).not.toBe(0);
    }
  });

  // Each row holds a path, the query beyond the branch, a reader that cuts the info down to what
  // is compared, and the expected result. Readers that keep a length or the names let a list gain
  // columns without breaking the row.
  it.each([
    [
      '/remind/index',
      {},
      (info: unknown) => info,
      { cards_count: 1, banke_count: 0, tingka_count: 0, leave_count: 0 },
    ],
    [
      '/remind/yongwansummary',
      {},
      (info: unknown) => info,
      { chuzhika_count: 0, cika_count: 1, xiaoshika_count: 0, qixianka_count: 0, banke_count: 0 },
    ],
    ['/remind/fenqipaylist', { days: '7' }, (info: unknown) => (info as Row[]).length, 1],
    [
      '/remind/waitcallbacklist',
      { days: '7' },
      (info: unknown) => ((info as { list: Row[] }).list ?? []).map((row) => row.realname),
      ['罗回访'],
    ],
    [
      '/remind/customerbirthdaylist',
      { days: '7' },
      (info: unknown) => (info as Row[]).map((row) => row.realname),
      ['高生日'],
    ],
    [
      '/remind/employeebirthdaylist',
      { days: '7' },
      (info: unknown) => (info as Row[]).map((row) => row.username),
      ['邓店长'],
    ],
    [
      '/remind/noconsumelist',
      { no_consume_days: '30', page: '1', pagesize: '99999' },
      (info: unknown) => (info as { list: Row[] }).list.map((row) => row.realname),
      // 何分期's card was sold this month: not yet a month without a use.
      ['郭到期', '梁未消费', '宋爽约'],
    ],
  ])('%s answers the seeded reminders', async (path, query, read, expected) => {
    // The row's query is spread last, so it would win over the branch if it named one.
    const answer = await get(path, { ...HOME, ...query }, manager);
    // Checked before the reader runs: on a refusal the info need not be a list, and the reader
    // would fail with a less telling error.
    expect(answer.status).toBe(0);
    expect(read(answer.info)).toEqual(expected);
  });
});

describe('the day', () => {
  it('counts a day of the branch, and a booking made there shows at the next load', async () => {
    // The seeded day is relative to the day of the run, so a fixed date would stop matching the
    // rows.
    const day = dayFrom(-2);
    const before = (await get('/index/today', { date: day }, manager)).info as Row;
    // The two bookings are split between one sign-in and one without: 1 + 1 = 2.
    expect(before).toEqual({ class_num: 2, date_num: 2, sign_count: 1, unsign_count: 1 });
    // A day with no lessons is a valid question and answers 0 instead of an error.
    expect((await get('/index/today', { date: dayFrom(5) }, manager)).info).toMatchObject({
      class_num: 0,
    });
    // A booking of the sessions' table, as the group-class screens make it.
    stand.server.db
      .prepare(
        `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, status, createtime)
         VALUES (4, 1801, 1806, 1806, '1', '2024-01-01 00:00:00')`,
      )
      .run();
    const after = (await get('/index/today', { date: day }, manager)).info as Row;
    // The insert went straight to the table, past the API, so 2 + 1 = 3 shows that the figure is
    // read from the bookings at each request and not from a kept count.
    expect(after.date_num).toBe(3);
  });

  it('refuses a day that is not one', async () => {
    // February 2024 has 29 days, so this date has the right shape but does not exist. A check of
    // the format alone would let it through.
    expect((await get('/index/today', { date: '2024-02-30' }, manager)).status).not.toBe(0);
  });

  it("counts the teacher's own lessons of today by kind", async () => {
    // All four kinds are answered, as strings, including those at '0'.
    expect((await get('/index/todaycourse', {}, teacher)).info).toEqual({
      tuanke: '1',
      jingpinke: '0',
      sijiaoke: '1',
      banke: '0',
    });
    // The same request by a login without lessons gives '0', so the count follows the caller and
    // not the branch.
    expect((await get('/index/todaycourse', {}, seller)).info).toMatchObject({ tuanke: '0' });
  });
});

describe("the seller's month", () => {
  it('sums the targets and sales exactly, with the ratio of both', async () => {
    const info = (await get('/seller/sellnowmonth', HOME, seller)).info;
    // The ratio takes both kinds together: (3600.00 + 1250.50) / (10000 + 5000) = 0.32336…, cut to
    // four decimals as '0.3233'. Rounding would give '0.3234' and fail here.
    expect(info).toEqual({
      first_buy_task_money: '10000.00',
      first_buy_finished_money: '3600.00',
      re_buy_task_money: '5000.00',
      re_buy_finished_money: '1250.50',
      profit: '0.3233',
    });
  });

  it('gives another staff member nothing of the seller', async () => {
    const info = (await get('/seller/sellnowmonth', HOME, manager)).info as Row;
    expect(info.first_buy_finished_money).toBe('0.00');
    // An empty ratio is the bare string '0', while the money fields keep their two decimals.
    expect(info.profit).toBe('0');
  });
});

describe('web-console login', () => {
  const suffix = readSettings().qrLoginSuffix;
  // The token is the MD5 hex digest of the code followed by the configured suffix. Reading the
  // suffix from the server's own settings keeps the tests valid under any configuration.
  const token = (uuid: string) => createHash('md5').update(`${uuid}${suffix}`).digest('hex');
  // The claim is base64 of brace-wrapped text whose keys and values carry no quotes, so it is not
  // JSON. The spacing and the order of the three fields are part of the text sent.
  const claim = (mobile: string, orgid: string, branchid: string) =>
    Buffer.from(`{mobile: ${mobile}, orgid: ${orgid}, branchid: ${branchid}}`).toString('base64');
  const issue = async () => String((await hook('console-login-issue')).info);
  // Reads the stored login itself, so a test can tell what a request changed and not just what it
  // answered.
  const inspect = async (uuid: string) =>
    (await hook('console-login-inspect', { uuid })).info as Row;

  // The same endpoint serves both steps: without `userjson` it records a scan, with it the login
  // is confirmed. The stored status goes from '0' when issued to '1' when scanned and '2' when
  // bound.
  it('marks a scan, then binds the login to the confirming staff member once', async () => {
    const uuid = await issue();
    expect(
      (await get('/site/qrauthorize', { uniquid: uuid, token: token(uuid) }, manager)).info,
    ).toBe('扫码成功');
    // A scan names nobody yet; the staff member is filled in by the confirmation alone.
    expect(await inspect(uuid)).toMatchObject({ status: '1', staff_id: null });
    const userjson = claim('13800000181', '4', '60');
    const bound = await get(
      '/site/qrauthorize',
      {
        uniquid: uuid,
        token: token(uuid),
        userjson,
      },
      manager,
    );
    expect(bound).toEqual({ status: 0, info: '授权成功' });
    expect(await inspect(uuid)).toMatchObject({ status: '2', staff_id: 181, branch_id: 60 });
    // An exact repeat of the request that has just succeeded. Its refusal shows that a code is
    // used up by one confirmation.
    const again = await get(
      '/site/qrauthorize',
      {
        uniquid: uuid,
        token: token(uuid),
        userjson,
      },
      manager,
    );
    expect(again.status).not.toBe(0);
  });

  // The first three claims differ from the manager's own in one field each. The last has all the
  // right values but is written as JSON, so it fails on its form.
  it.each([
    ['another mobile', claim('13800000180', '4', '60')],
    ['another branch', claim('13800000181', '4', '1')],
    ['another organisation', claim('13800000181', '1', '60')],
    [
      'a JSON record',
      Buffer.from('{"mobile":"13800000181","orgid":"4","branchid":"60"}').toString('base64'),
    ],
  ])('refuses a claim of %s', async (_, userjson) => {
    const uuid = await issue();
    const answer = await get(
      '/site/qrauthorize',
      {
        uniquid: uuid,
        token: token(uuid),
        userjson,
      },
      manager,
    );
    // The token is valid, so the message has to come from the claim.
    expect(answer).toEqual({ status: 1, info: '授权信息与当前账号不符' });
    // The status is still '0': a refused claim does not even count as a scan.
    expect(await inspect(uuid)).toMatchObject({ status: '0', staff_id: null });
  });

  it('refuses a wrong token, an unknown code and one past its time', async () => {
    const uuid = await issue();
    expect((await get('/site/qrauthorize', { uniquid: uuid, token: 'x' }, manager)).status).toBe(1);
    // The token is computed correctly for the made-up code, so the refusal is about the code and
    // not the token.
    expect(
      (await get('/site/qrauthorize', { uniquid: 'nope', token: token('nope') }, manager)).status,
    ).toBe(1);
    // Six minutes ahead (6 × 60000 ms). The code and token are otherwise good, so age is the sole
    // reason left to refuse.
    stand.server.clock.set(new Date(Date.now() + 6 * 60000));
    try {
      const late = await get('/site/qrauthorize', { uniquid: uuid, token: token(uuid) }, manager);
      expect(late.status).toBe(1);
    } finally {
      // Runs even when the expectation throws; otherwise later requests would still be answered at
      // the shifted time.
      stand.server.clock.set(undefined);
    }
  });
});

describe('staff clock-in', () => {
  // Coordinates are blank unless a test passes them, and `fields` comes last so that it can
  // replace any default.
  const sign = (headers: Record<string, string>, fields: Record<string, string>) =>
    post(
      '/qr/employeesign',
      {
        branchid: '60',
        latCurrent: '',
        lngCurrent: '',
        ...fields,
      },
      headers,
    );

  it("takes the branch's own code and refuses another", async () => {
    const done = await sign(seller, { times: 'home60sign' });
    expect(done.status).toBe(0);
    // Matched by its beginning, since more text may follow the success message.
    expect(String(done.info)).toMatch(/^打卡成功/);
    expect((await sign(seller, { times: 'other' })).status).toBe(1);
    // A blank code is refused like a wrong one, not read as "no code needed".
    expect((await sign(seller, { times: '' })).status).toBe(1);
    // The code is right but the caller works elsewhere; the exact message tells this refusal from
    // that of a wrong code.
    expect((await sign(otherManager, { times: 'home60sign' })).info).toBe('该签到码不属于您的门店');
  });

  it('checks the distance when clock-in is limited to a place', async () => {
    // The limit is a setting of the single staff member, 182 being the teacher, so the seller's
    // clock-in above works without coordinates.
    stand.server.db.prepare("UPDATE staff SET employee_sign_lnglat = '1' WHERE id = 182").run();
    try {
      expect((await sign(teacher, { times: 'home60sign' })).info).toBe('请开启定位后再打卡');
      // Roughly 7 km from the point accepted below, far beyond the 300 metres named in the
      // message.
      const far = await sign(teacher, {
        times: 'home60sign',
        latCurrent: '30.3',
        lngCurrent: '120.2',
      });
      expect(far.info).toBe('您不在门店300米打卡范围内，请到店后打卡');
      const near = await sign(teacher, {
        times: 'home60sign',
        latCurrent: '30.2801',
        lngCurrent: '120.1301',
      });
      expect(near.status).toBe(0);
    } finally {
      // Puts the teacher back to clocking in anywhere, also when an expectation above has failed.
      stand.server.db.prepare("UPDATE staff SET employee_sign_lnglat = '0' WHERE id = 182").run();
    }
  });
});

describe('day lists', () => {
  const day = { ...HOME, date: dayFrom(-2) };

  it('counts the lessons of each kind of the day', async () => {
    // One lesson of each kind adds up to 2, the `class_num` that `/index/today` gives for the same
    // day.
    expect((await get('/tuancourse/todayschedules', day, manager)).info).toEqual({
      data: [
        { ptypeid: 1, name: '团课', count: '1' },
        { ptypeid: 5, name: '私教', count: '1' },
      ],
    });
    // Kinds without lessons are left out, not listed at '0', so an empty day is an empty array.
    expect(
      (await get('/tuancourse/todayschedules', { ...HOME, date: dayFrom(9) }, manager)).info,
    ).toEqual({
      data: [],
    });
  });

  it('lists the lessons by kind with their bookings and sign-ins', async () => {
    const info = (await get('/tuancourse/todayscheduleappointconsumedata', day, manager)).info as {
      data_list: { ptypeid: string; list: Row[] }[];
    };
    // `ptypeid` is a string in this answer but a number in `todayschedules`; the order of the
    // sections is checked as well.
    expect(info.data_list.map((section) => section.ptypeid)).toEqual(['1', '5']);
    expect(info.data_list[0]?.list[0]).toMatchObject({ scheduleid: '1801', consume_num: '1' });
  });

  it('lists the no-shows of the day', async () => {
    // One row, in line with the `unsign_count` of 1 for this day.
    expect((await get('/tuancourse/todaybreakappointlist', day, manager)).info).toEqual({
      data: [
        { username: '宋爽约', mobile: '13701801007', projectname: '团课', time: '09:00-10:00' },
      ],
    });
  });

  it('refuses another branch', async () => {
    expect((await get('/tuancourse/todayschedules', day, otherManager)).status).not.toBe(0);
  });
});

describe('collections', () => {
  const thisMonth = dayFrom(0).slice(0, 7);

  it('refuses an amount that is not above 0, and one of no number', async () => {
    // Covers blank, zero in two spellings, a negative, plain text, and a third decimal that cents
    // cannot hold.
    for (const amount of ['', '0', '0.00', '-1', 'abc', '1.234']) {
      const answer = await post('/cashier/huifupay', { amount, marks: '' }, manager);
      expect(answer.status).toBe(1);
    }
  });

  it('puts a paid order in its day with its exact amount, once', async () => {
    // The month may already hold payments, so its total is read first and the check below is on
    // the difference.
    const before = (
      await get('/huifu/getmonthlist', { ...HOME, year: thisMonth.slice(0, 4) }, manager)
    ).info as Row[];
    // A month without payments may have no row; it then counts as '0.00'.
    const monthBefore = before.find((row) => row.month === thisMonth)?.total_money ?? '0.00';
    const order = (await post('/cashier/huifupay', { amount: '12.50', marks: '门票' }, manager))
      .info as Row;
    expect(String(order.qrcode_url)).toMatch(/^data:image\/png;base64,/);
    // A function, because the status is asked twice: '0' before the payment and '1' after it.
    const status = () =>
      get('/order/getorderstatus', { order_sn: String(order.order_sn) }, manager);
    expect((await status()).info).toBe('0');
    expect((await hook('order-pay', { order_sn: String(order.order_sn) })).status).toBe(0);
    // A second payment of the same order is refused, which keeps its amount from being added
    // twice.
    expect((await hook('order-pay', { order_sn: String(order.order_sn) })).status).toBe(1);
    expect((await status()).info).toBe('1');
    const after = (
      await get('/huifu/getmonthlist', { ...HOME, year: thisMonth.slice(0, 4) }, manager)
    ).info as Row[];
    // Compared as whole cents in bigint, so 12.50 is exactly 1250n and no float rounding can hide
    // a difference.
    expect(cents(after.find((row) => row.month === thisMonth)?.total_money)).toBe(
      cents(monthBefore) + 1250n,
    );
    const days = (await get('/huifu/getdatelist', { ...HOME, month: thisMonth }, manager))
      .info as Row[];
    expect(days.map((row) => row.date)).toContain(dayFrom(0));
    const payments = (await get('/huifu/getlist', { ...HOME, date: dayFrom(0) }, manager)).info as {
      list: Row[];
    };
    // An array in `toMatchObject` must also match in length, so this proves a single payment with
    // that remark.
    expect(payments.list.filter((row) => row.remark === '门票')).toMatchObject([
      { order_ammount: '12.50', payer: '' },
    ]);
  });

  it('sums the seeded months exactly and reads unpadded months', async () => {
    // One day before the first of this month always falls in the previous month, whatever its
    // length: 1 March 2024 gives 29 February.
    const last = new Date(new Date(`${thisMonth}-01T00:00:00`).getTime() - 86400000);
    const lastMonth = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`;
    // Turns a month such as '2024-02' into '2024-2'. October to December hold no '-0' and are sent
    // as they are.
    const days = (
      await get('/huifu/getdatelist', { ...HOME, month: lastMonth.replace('-0', '-') }, manager)
    ).info as Row[];
    // The dates come back padded even when the month was asked for without the zero.
    expect(days).toEqual([
      { date: `${lastMonth}-05`, total_money: '288.80' },
      { date: `${lastMonth}-18`, total_money: '1200.00' },
    ]);
  });

  it('shows records to administrators only, of their branches', async () => {
    // The seller works in the branch but is no administrator; the other manager, next, does not
    // work in the branch. Either lack is enough for a refusal.
    expect((await get('/huifu/getmonthlist', { ...HOME, year: '2024' }, seller)).status).toBe(1);
    expect((await get('/huifu/getmonthlist', { ...HOME, year: '2024' }, otherManager)).status).toBe(
      1,
    );
  });

  it('draws the collection code of a branch of the caller', async () => {
    const info = (await get('/org/getqr', HOME, seller)).info as Row;
    expect(String(info.huifu_qr)).toMatch(/^data:image\/png;base64,/);
    // The seller may draw the code, unlike the records above, but not for a branch they do not
    // work in.
    expect((await get('/org/getqr', { branchid: '1' }, seller)).status).toBe(1);
  });
});

describe('course fees', () => {
  // The fees seeded for the lessons held two days back.
  const month = dayFrom(-2).slice(0, 7);

  it("gives the teacher their own fees with the exact total, and nobody else's", async () => {
    const info = (
      await get('/teacher/getteacherfee', { ...HOME, employeeid: '182', month }, teacher)
    ).info as { total: number; total_fee: string; list: Row[] };
    expect(info.total).toBe(2);
    // Two lessons at 75.50 each make 151.00.
    expect(info.total_fee).toBe('151.00');
    // Even the manager, who may read the collections, is refused the fees of somebody else.
    const other = await get(
      '/teacher/getteacherfee',
      {
        ...HOME,
        employeeid: '182',
        month,
      },
      manager,
    );
    expect(other.status).toBe(1);
  });

  it('regenerates a month from the lessons held with sign-ins, for finance and administrators', async () => {
    const range = (m: string) => ({ start: `${m}-01`, end: `${m}-28` });
    // The message is compared, not just the status, to show that the refusal is about rights and
    // not about the dates.
    expect((await post('/finance/resetcoursefee', range(month), seller)).info).toBe(
      '您没有该操作权限',
    );
    const [year, monthNumber] = month.split('-').map(Number);
    // Day 0 of a month is the last day of the one before. `Date` counts months from 0 while
    // `monthNumber` counts from 1, so '2024-02' asks for day 0 of March and gets 29. The fallbacks
    // are there for the type checker.
    const lastDay = new Date(year ?? 2000, monthNumber ?? 1, 0).getDate();
    // The range has to be a whole calendar month, first day to last; the cases below show what is
    // refused.
    const done = await post(
      '/finance/resetcoursefee',
      {
        start: `${month}-01`,
        end: `${month}-${String(lastDay).padStart(2, '0')}`,
      },
      teacher,
    );
    expect(done.status).toBe(0);
    const info = (
      await get('/teacher/getteacherfee', { ...HOME, employeeid: '182', month }, teacher)
    ).info as { total: number; total_fee: string; list: Row[] };
    // The group class two days back was held with a sign-in; the private lesson has none and
    // earns nothing.
    expect(info.list.map((row) => row.projectname)).toContain('团课');
    expect(info.list.map((row) => row.projectname)).not.toContain('私教');
    // Each held lesson earns the teacher's 75.50, summed exactly.
    expect(info.total_fee).toBe(((7550 * info.total) / 100).toFixed(2));
    // The regeneration reports the same total that the teacher then reads.
    expect(String(done.info)).toContain(`合计${info.total_fee}元`);
  });

  // In turn: a start after the first, an end in the next month, a day that does not exist, and an
  // end in the middle of the month. The teacher may regenerate fees, as shown above, so the range
  // is the reason for each refusal.
  it.each([
    ['2024-02-02', '2024-02-29'],
    ['2024-02-01', '2024-03-01'],
    ['2024-02-01', '2024-02-30'],
    ['2024-02-01', '2024-02-10'],
  ])('refuses the range %s to %s', async (start, end) => {
    expect((await post('/finance/resetcoursefee', { start, end }, teacher)).status).toBe(1);
  });
});

describe('online-payment application', () => {
  // Everything but the contract stays the same between calls, so a different outcome can come from
  // the pictures or the caller alone.
  const form = (contract: string) => ({
    business_license: '某某健身',
    legal_person_name: '邓某',
    legal_person_idcard: '330100199001011234',
    id_expirydate: '20200101-20400101',
    bank_card: '6222000011112222',
    bank_name: '某银行',
    open_account_name: '某某健身',
    mobile: '13800000181',
    contract,
    remarks: '',
    weixinid: '',
  });

  it('takes only contract pictures of the organisation’s own uploads', async () => {
    // Several pictures travel as one comma-separated string; the 4 in the path is the manager's
    // organisation.
    const own = 'employee/4/a.png,employee/4/b.png';
    expect((await post('/org/onlinepayment', form(own), manager)).status).toBe(0);
    // Another organisation's folder, another top folder, a path that climbs out of the uploads,
    // and no picture at all.
    for (const contract of ['employee/1/a.png', 'user/4/a.png', '../x', '']) {
      expect((await post('/org/onlinepayment', form(contract), manager)).status).toBe(1);
    }
  });

  it('is for administrators alone', async () => {
    // The picture is of the kind accepted above, so what is refused is the seller's rights.
    expect((await post('/org/onlinepayment', form('employee/4/a.png'), seller)).info).toBe(
      '您没有该操作权限',
    );
  });
});
