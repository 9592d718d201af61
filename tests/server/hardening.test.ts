/*
 * Checks what the server refuses: writes outside the caller's branches or rights, malformed
 * numbers and dates, overlong texts, repeated wrong logins, sessions from before a password
 * change, and storage keys outside the organisation. It also checks the response headers and how
 * the database file is opened. Most groups share one server and four logged-in staff members, so
 * rows, passwords and login counts left by one test are still there for later ones, and the order
 * of tests matters in places. Where a write is refused, the tests often read the database before
 * and after to prove that nothing changed.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { systemClock } from '../../server/clock.ts';
import { createTables, openDatabase } from '../../server/db/index.ts';
import { readSettings } from '../../server/settings.ts';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer, type LoggedIn } from './harness.ts';

let server: RunningServer;
/** A store manager working in branches 1 and 2: acts for those two, as other staff do. */
let manager: LoggedIn;
/** A seller of branch 1, given the deposit right 48 and the delete right 257 here. */
let zhao: LoggedIn;
/** A teacher of branch 2 only, without 48 or 257. */
let teacher: LoggedIn;
/** A seller working in branches 1 to 3 with every customer right. */
let lin: LoggedIn;

/**
 * These refusals share status 1, so the text is what tells a customer out of scope from a right
 * not held.
 */
const NOT_IN_SCOPE = '该客户不属于您的门店';
const NO_RIGHT = '您没有该操作权限';
const WRONG_LOGIN = '账号或密码错误';
/**
 * The demo password that settings built from an empty object give. The login tests rely on the
 * staff of the test server having it.
 */
const PASSWORD = readSettings({}).demoPassword;

beforeAll(async () => {
  server = await startTestServer();
  // Staff member 5 is the one who logs in as `zhao` below. The rights are written before the
  // logins, so it does not matter whether a session reads them at login or at each request.
  server.db.prepare("UPDATE staff SET role_str = '1,2,48,257' WHERE id = 5").run();
  manager = await login(server, '13800000002');
  zhao = await login(server, '13800000003');
  teacher = await login(server, '13800000008', '1');
  lin = await login(server, '13800000106');
});
afterAll(() => server.close());

const get = (who: LoggedIn, path: string, query: Record<string, string> = {}) =>
  getJson(server, `/api${path}`, query, who.headers);
const post = (who: LoggedIn, path: string, fields: Record<string, string>) =>
  postForm(server, `/api${path}`, fields, who.headers);
/**
 * Reaches the routes under `/__test/`, which lie outside `/api` and are called without session
 * headers. They set the clock and make the course sessions that later groups book into.
 */
const hook = (name: string, fields: Record<string, string> = {}) =>
  postForm(server, `/__test/${name}`, fields);
/**
 * `pluck` makes the statement return the first column of the first row instead of a row object.
 * Without a row the result is undefined.
 */
const one = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args);

/**
 * Adds a day in milliseconds and keeps the UTC date: 2030-01-01T09:00Z gives '2030-01-02'.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

/**
 * Numbers the customers across the whole file, so no two get the same mobile. The first becomes
 * 13600000001, and padding to four digits keeps the number at eleven up to 9999 customers.
 */
let made = 0;
/** A fresh prospect of a branch, in the public pool, with a deposit of 100.00 and a face. */
function customerIn(branch: number): { userid: string; mobile: string } {
  made += 1;
  const mobile = `1360000${String(made).padStart(4, '0')}`;
  // Written straight into the tables, so a customer can be put in branch 3, where neither the
  // manager nor `zhao` may act. The deposit of 10000 cents means that a small deduction is not
  // refused for lack of money.
  const id = server.db
    .prepare(
      `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
         createtime, is_public) VALUES (1, ?, ?, ?, '0', '2030-01-01', '2030-01-01 00:00:00', 1)`,
    )
    .run(branch, `范围${made}`, mobile).lastInsertRowid;
  server.db
    .prepare('INSERT INTO customer_deposits (customer_id, balance_cents) VALUES (?, 10000)')
    .run(id);
  server.db
    .prepare(
      `INSERT INTO customer_faces (customer_id, branch_id, face_key, createtime)
       VALUES (?, ?, 'user/1/2030-01-01/face.png', '2030-01-01 00:00:00')`,
    )
    .run(id, branch);
  return { userid: String(id), mobile };
}

/** What a write may change of a customer: its record and every record hung on it. */
function customerState(userid: string): unknown[] {
  const id = Number(userid);
  // The customer's own row is compared in full. For the other tables a count joined to the rowids
  // shows rows added or removed, but not a row edited in place; that is why the balance, which a
  // deduction changes within its row, is read separately. A table with no row for the customer
  // gives null, since joining text to the null of an empty group is null in SQLite, and that still
  // differs from any filled result.
  return [
    server.db.prepare('SELECT * FROM customers WHERE id = ?').get(id),
    ...[
      'customer_follows',
      'customer_invites',
      'deposit_ledger',
      'customer_faces',
      'customer_deposits',
    ].map((table) =>
      one(`SELECT COUNT(*) || group_concat(rowid) FROM ${table} WHERE customer_id = ?`, id),
    ),
    one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', id),
  ];
}

describe('writes on one customer are limited to the branch scope of the caller', () => {
  type Caller = 'manager' | 'zhao' | 'teacher';
  // Functions and not values: the table of cases is built while the file is being collected,
  // before `beforeAll` has logged anybody in. Plain references here would be undefined.
  const callers: Record<Caller, () => LoggedIn> = {
    manager: () => manager,
    zhao: () => zhao,
    teacher: () => teacher,
  };
  // Only the system administrator acts for every branch; a store manager for his own.
  const scope: Record<Caller, number[]> = { manager: [1, 2], zhao: [1], teacher: [2] };
  // Must agree with the rights the staff really have on the test server, including those given to
  // `zhao` in `beforeAll`; the expected answers are worked out from it.
  const holds: Record<Caller, string[]> = {
    manager: ['48', '257'],
    zhao: ['48', '257'],
    teacher: [],
  };
  /** Each write with the right it needs beyond editing, a valid form and its answer. */
  const writes: [
    string,
    string | undefined,
    (c: { userid: string; mobile: string }) => Record<string, string>,
    string,
  ][] = [
    ['/customer/resetpassword', undefined, ({ userid }) => ({ userid }), '重置成功'],
    [
      '/customer/createcustomerfollow',
      undefined,
      ({ userid }) => ({
        userid,
        follower: '赵会籍',
        preuser_status: '6',
        marks: '回访',
        pics: '',
      }),
      '回访成功',
    ],
    [
      '/customer/addinvite',
      undefined,
      ({ userid }) => ({ userid, sellerid: '5', invite_time: tomorrow(), info: '' }),
      '邀约成功',
    ],
    [
      '/customer/addface',
      undefined,
      ({ userid }) => ({ userid, face_url: 'user/1/2030-01-01/new.png' }),
      '操作成功',
    ],
    ['/customer/setcustomericon', undefined, ({ userid }) => ({ userid }), '操作成功'],
    [
      '/customer/updatecustomericon',
      undefined,
      ({ userid }) => ({ userid, icon: 'user/1/2030-01-01/icon.png' }),
      '操作成功',
    ],
    [
      '/customer/edit',
      undefined,
      ({ userid, mobile }) => ({ userid, name: '范围改', mobile, branchid: '', icon: '' }),
      '修改成功',
    ],
    [
      '/customer/deductearnestmoney',
      '48',
      ({ userid }) => ({ userid, amount: '1.00', remarks: '' }),
      '扣除成功',
    ],
    ['/marketingtuoke/delete', '257', ({ userid }) => ({ userid }), '删除成功'],
  ];
  // Nine writes by three callers on three branches make 81 cases.
  const cases = writes.flatMap(([path, right, form, done]) =>
    (Object.keys(callers) as Caller[]).flatMap((caller) =>
      [1, 2, 3].map((branch) => {
        // The right is judged before the branch. A teacher deducting from a deposit in branch 2 is
        // refused for the right although the branch is his, and in branch 3 the answer is the
        // same, not the one about scope. A write that needs no extra right goes directly to the
        // branch: `zhao` resetting a password in branch 2 is out of scope.
        const answer =
          right !== undefined && !holds[caller].includes(right)
            ? { status: 1, info: NO_RIGHT }
            : scope[caller].includes(branch)
              ? { status: 0, info: done }
              : { status: 1, info: NOT_IN_SCOPE };
        return [path, caller, branch, answer.info, answer, form] as const;
      }),
    ),
  );

  it.each(cases)(
    '%s by the %s for a customer of branch %i: %s',
    async (path, caller, branch, _info, expected, form) => {
      // A new customer for each case, because some of the writes, such as the deletion, would
      // spoil a shared one for the cases after it.
      const customer = customerIn(branch);
      const before = customerState(customer.userid);
      expect(await post(callers[caller](), path, form(customer))).toEqual(expected);
      // A refused write changes nothing of the customer.
      if (expected.status !== 0) expect(customerState(customer.userid)).toEqual(before);
    },
  );

  // A deposit taken answers the customer's id.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])(
    'a deposit by the store manager for a customer of branch %i: status %i',
    async (branch, status) => {
      const customer = customerIn(branch);
      const before = customerState(customer.userid);
      const form = {
        userid: customer.userid,
        username: '范围',
        money: '5',
        payway: '6',
        remarks: '',
      };
      expect(await post(manager, '/dingjin/recharge', form)).toEqual(
        status === 0 ? { status, info: customer.userid } : { status, info: NOT_IN_SCOPE },
      );
      if (status !== 0) expect(customerState(customer.userid)).toEqual(before);
    },
  );

  it.each([
    ['a pool customer of another branch', 38, NOT_IN_SCOPE],
    ['a pool customer of another branch', 39, NOT_IN_SCOPE],
    ['a pool customer of the own branch', 40, '操作成功'],
  ])('a seller of branch 1 claiming %s (%i): %s', async (_case, userid, info) => {
    const answer = await post(zhao, '/customer/setseller', { userid: String(userid) });
    expect(answer.info).toBe(info);
    // Claiming takes the customer out of the public pool, so the flag falls from 1 to 0 when the
    // claim took place and stays 1 when it was refused.
    expect(one('SELECT is_public FROM customers WHERE id = ?', userid)).toBe(
      info === NOT_IN_SCOPE ? 1 : 0,
    );
  });

  it('books a trial only for a customer of the caller’s branches', async () => {
    // One form for both customers: the branch is what differs, so it alone explains why one
    // booking is refused and the other taken.
    const trial = (userid: string) => ({
      userid,
      projectid: '101',
      schedule_id: '1',
      nums: '1',
      ammount: '0',
      pay_type: '2',
      remarks: '',
    });
    expect((await post(zhao, '/experience/appoint', trial(customerIn(2).userid))).info).toBe(
      NOT_IN_SCOPE,
    );
    expect((await post(zhao, '/experience/appoint', trial(customerIn(1).userid))).info).toBe(
      '登记成功',
    );
  });
});

// A row gives the caller, the customer's branch, the branch sent, the answer and the branch
// afterwards. The customer's present branch is judged first: the manager editing a customer of
// branch 3 is out of scope even when sending branch 2, which is his. Then the branch sent is
// judged, and one the caller does not work in gets the same words as the unreadable 'x', so the
// answer does not tell whether it exists. Branch 3 is open to `lin`, so there the customer really
// moves.
describe('branches sent in writes', () => {
  it.each([
    ['zhao', 1, '2', '门店不存在', 1],
    ['zhao', 1, '1', '修改成功', 1],
    ['zhao', 1, 'x', '门店不存在', 1],
    ['manager', 3, '3', NOT_IN_SCOPE, 3],
    ['manager', 1, '3', '门店不存在', 1],
    ['manager', 3, '2', NOT_IN_SCOPE, 3],
    ['manager', 2, '1', '修改成功', 1],
    ['lin', 1, '3', '修改成功', 3],
  ] as const)(
    'an edit by %s of a branch-%i customer sending branch %s: %s',
    async (caller, branch, branchid, info, after) => {
      const who = { zhao, manager, lin }[caller];
      const { userid, mobile } = customerIn(branch);
      const answer = await post(who, '/customer/edit', { userid, name: '门店', mobile, branchid });
      expect(answer.info).toBe(info);
      expect(one('SELECT branch_id FROM customers WHERE id = ?', Number(userid))).toBe(after);
    },
  );

  it.each([
    ['/customer/deductearnestmoney', { amount: '1', remarks: '' }],
    ['/customer/addface', { face_url: 'user/1/2030-01-01/x.png' }],
  ])('%s refuses a branch the caller does not work in', async (path, fields) => {
    // The customer is in the caller's own branch 1, so the refusal can come only from the
    // `branchid` sent along.
    const { userid } = customerIn(1);
    const before = customerState(userid);
    expect(await post(zhao, path, { ...fields, userid, branchid: '2' })).toEqual({
      status: 1,
      info: '门店不存在',
    });
    expect(customerState(userid)).toEqual(before);
  });
});

describe('deposits', () => {
  it('need the deposit right: a teacher of another branch deducts nothing', async () => {
    const before = one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001');
    // Branch '2' is the teacher's own, yet sending it does not help: the right to touch deposits
    // is what he lacks.
    const answer = await post(teacher, '/customer/deductearnestmoney', {
      userid: '1001',
      amount: '1.00',
      remarks: '',
      branchid: '2',
    });
    expect(answer).toEqual({ status: 1, info: NO_RIGHT });
    expect(one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001')).toBe(
      before,
    );
  });

  it('book the staff member of the session in the ledger, whatever the form names', async () => {
    const { userid } = customerIn(1);
    const answer = await post(zhao, '/customer/deductearnestmoney', {
      userid,
      amount: '2.50',
      remarks: '抵扣',
      staffid: '1',
      staff_id: '1',
      employee_id: '1',
    });
    expect(answer.info).toBe('扣除成功');
    // The form claims staff member 1 under three different names, and the ledger still holds 5,
    // the caller. The amount '2.50' is kept as 250 cents.
    expect(
      server.db
        .prepare('SELECT staff_id, amount_cents, remarks FROM deposit_ledger WHERE customer_id = ?')
        .get(Number(userid)),
    ).toEqual({ staff_id: 5, amount_cents: 250, remarks: '抵扣' });
  });
});

/**
 * Read as a JavaScript number, 400 nines become Infinity, since the largest finite value has 309
 * digits.
 */
const HUGE = '9'.repeat(400);
/**
 * Several of these pass a loose conversion: `Number` reads '0x10' as 16 and takes '1e21' and
 * 'Infinity' as they are. '1.234' has a decimal too many, and '.' has no digit at all.
 */
const MALFORMED = [HUGE, '1000000000000000000000', '1e21', 'Infinity', '-1', '1.234', '0x10', '.'];

describe('numbers are exact decimals within bounds', () => {
  // These three are filled in `beforeAll`, after the tables below have been built. The forms
  // therefore read them inside functions; read while the table is built, they would be undefined.
  let sessions: Record<string, string>;
  let card: { userid: string; cardid: string };
  let booked: { appointid: string; userid: string };
  beforeAll(async () => {
    sessions = (await hook('tuanke-sessions')).info as Record<string, string>;
    const found = (await get(manager, '/tuancourse/search', { type: 'mobile', val: '13912340006' }))
      .info as { user_info: { userid: string }; card_list: { cardid: string }[] };
    card = { userid: String(found.user_info.userid), cardid: String(found.card_list[0]?.cardid) };
    const rows = (
      await get(manager, '/tuancourse/appointlist', {
        scheduleid: sessions['演示·取消'] ?? '',
      })
    ).info as { id: string; userid: string }[];
    // The first booking of the session serves both the edit and the cancellation. Their malformed
    // values must be refused, so the booking stays usable from one case to the next.
    booked = { appointid: String(rows[0]?.id), userid: String(rows[0]?.userid) };
  });

  // `overrides` comes last, so it replaces a valid field with the value under test. It can also
  // add a field that the base form does not have, such as `issue_point` or `consume_avg_ammount`.
  const cardType = (overrides: Record<string, string>) => ({
    cardtypename: '界限卡',
    btypeid: '2',
    daysnum: '365',
    support_branchids: '1',
    is_instore_sell: '1',
    ammount: '100',
    instore_renew_price: '',
    is_online_sell: '0',
    online_issue_price: '',
    online_renew_price: '',
    is_support_moneycard: '0',
    cardleft: '10',
    statusid: '1',
    bg_icon: 'cardtype/1/2030-01-01/bg.png',
    ...overrides,
  });

  /** Each number field: who writes it, a valid form around it, its refusal and what must stay. */
  type NumberField = [
    path: string,
    name: string,
    form: (value: string) => Record<string, string>,
    refusal: string,
    witness: () => unknown,
  ];
  // The form is valid apart from the named field, so a value wrongly taken would create a card
  // type and raise the count that serves as witness.
  const cardTypeField = (name: string, refusal: string): NumberField => [
    '/cardtype/create',
    name,
    (value) => cardType({ [name]: value }),
    refusal,
    () => one('SELECT COUNT(*) FROM card_types'),
  ];
  // The witness has to be something the write would change: a balance for a deduction, a row count
  // for a booking, the joined prices for the project prices. For those prices the value under test
  // sits behind the project id, as in '101:1e21', so the number is refused as part of a larger
  // text.
  const fields: NumberField[] = [
    [
      '/customer/deductearnestmoney',
      'amount',
      (amount) => ({ userid: '1001', amount, remarks: '' }),
      '金额格式不正确',
      () => one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001'),
    ],
    ...['ammount', 'instore_renew_price', 'online_issue_price', 'consume_avg_ammount'].map((name) =>
      cardTypeField(name, '金额格式不正确'),
    ),
    ...['daysnum', 'cardleft', 'issue_point'].map((name) => cardTypeField(name, '参数错误')),
    [
      '/cardtype/supportprojects',
      'support_data',
      (value) => ({ cardtypeid: '1', ptypeid: '1', support_data: `101:${value}` }),
      '参数错误',
      () =>
        one(
          'SELECT group_concat(projectcardprice) FROM card_type_project_prices WHERE cardtype_id = 1',
        ),
    ],
    [
      '/tuancourse/appoint',
      'money',
      (money) => ({
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money,
      }),
      '请输入金额',
      () => one('SELECT COUNT(*) FROM schedule_appoints'),
    ],
    [
      '/tuancourse/directconsume',
      'money',
      (money) => ({
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money,
      }),
      '请输入金额',
      () => one('SELECT COUNT(*) FROM schedule_consumes'),
    ],
    [
      '/tuancourse/editappointconsumenum',
      'consume_num',
      (consume_num) => ({ ...booked, consume_num }),
      '消费数量格式不正确',
      () => one('SELECT consume_num FROM schedule_appoints WHERE id = ?', Number(booked.appointid)),
    ],
    [
      '/tuancourse/cancelappoint',
      'deduct_amount',
      (deduct_amount) => ({ ...booked, deduct_amount, marks: '' }),
      '扣除数量格式不正确',
      () => one('SELECT status FROM schedule_appoints WHERE id = ?', Number(booked.appointid)),
    ],
    [
      '/experience/appoint',
      'ammount',
      (ammount) => ({
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount,
        pay_type: '2',
      }),
      '请输入正确的金额',
      () => one('SELECT COUNT(*) FROM trial_bookings'),
    ],
  ];
  // Fourteen fields meet eight values, which makes 112 cases. The long value appears in the test
  // title as '400 nines', while the value itself travels next to it and is what gets sent.
  const cases = fields.flatMap(([path, name, form, info, witness]) =>
    MALFORMED.map(
      (value) =>
        [path, name, value.length > 24 ? '400 nines' : value, value, form, info, witness] as const,
    ),
  );

  it.each(cases)('%s refuses %s = %s', async (path, _name, _shown, value, form, info, witness) => {
    const before = witness();
    expect(await post(manager, path, form(value))).toEqual({ status: 1, info });
    expect(witness()).toEqual(before);
  });

  it('keeps the largest amount exactly, and a number still ending in its point', async () => {
    const created = await post(
      manager,
      '/cardtype/create',
      cardType({ ammount: '999999999.99', cardleft: '12.' }),
    );
    expect(created.status).toBe(0);
    const id = (created.info as { cardtypeid: string }).cardtypeid;
    // The amount is compared as text, so any rounding on the way would show. `cardleft` is kept in
    // `timesnum`, where '12.' has lost its point.
    expect(
      server.db.prepare('SELECT ammount, timesnum FROM card_types WHERE id = ?').get(Number(id)),
    ).toEqual({ ammount: '999999999.99', timesnum: '12' });
  });

  // The values lie below and above each range or are not whole. '2.0' is refused although it
  // equals 2: a count may not carry a decimal part, even an empty one.
  it.each([
    ['/tuancourse/appoint', 'appoint_num', ['0', '1001', '1.5', '-1', HUGE], '参数错误'],
    ['/tuancourse/directconsume', 'user_num', ['0', '1001', '2.0', HUGE], '参数错误'],
    ['/experience/appoint', 'nums', ['0', '10000', '1.5', HUGE], '请输入正确的人数'],
    ['/cardtype/setrule', 'card_maxappoint', ['0', '1000000', '2.5', HUGE], '参数错误'],
  ])('%s refuses the count %s out of range or not whole', async (path, name, values, info) => {
    // Built inside the test because it needs the sessions and the member found in `beforeAll`. The
    // counted field is absent from the base form and is added for each value.
    const base: Record<string, Record<string, string>> = {
      '/tuancourse/appoint': {
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money: '1',
      },
      '/tuancourse/directconsume': {
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money: '1',
      },
      '/experience/appoint': {
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        ammount: '0',
        pay_type: '2',
      },
      '/cardtype/setrule': { cardtypeid: '1', online_appoint: '0', is_deduct_daysnum: '0' },
    };
    for (const value of values) {
      // The second argument of `expect` puts the value into the failure message, since one test
      // runs through several of them.
      expect(await post(manager, path, { ...base[path], [name]: value }), value).toEqual({
        status: 1,
        info,
      });
    }
  });
});

describe('dates and times are real ones', () => {
  // The right pattern is not enough. '2030-02-30' has a month and a day within 12 and 31 but no
  // such day exists, and 2031 is no leap year, so its 29 February does not either. '2030-2-3'
  // names a real day without the padding, and the last one carries a time that a date field may
  // not have.
  const BAD_DATES = [
    '2024-13-45',
    '9999-99-99',
    '0000-00-00',
    '2030-02-30',
    '2031-02-29',
    '2030-2-3',
    'tomorrow',
    '2030-01-01 10:00',
  ];

  it.each([
    [
      '/customer/createcustomerfollow',
      'next_time',
      { userid: '1002', follower: '林会籍', preuser_status: '1', marks: '日期' },
      '请选择下次回访日期',
    ],
    [
      '/customer/addinvite',
      'invite_time',
      { userid: '1002', sellerid: '106', info: '' },
      '请选择邀约日期',
    ],
    [
      '/customer/edit',
      'birth',
      { userid: '1003', name: '许资料', mobile: '13701001003' },
      '参数错误',
    ],
    ['/marketingtuoke/createuser', 'birth', { name: '日期', tel: '13955550000' }, '参数错误'],
  ])('%s refuses %s that is no real day', async (path, name, form, info) => {
    // One state for the four routes: the two customers that the forms name, and the number of
    // customers, which the route creating one would raise.
    const state = () => [
      customerState('1002'),
      customerState('1003'),
      one('SELECT COUNT(*) FROM customers'),
    ];
    for (const value of BAD_DATES) {
      const before = state();
      expect(await post(lin, path, { ...form, [name]: value }), value).toEqual({ status: 1, info });
      expect(state()).toEqual(before);
    }
  });

  // 2028 is a leap year because 4 divides it. 2000 is a century year and counts because 400
  // divides it, so a rule that drops all centuries would fail on the birthday.
  it.each([
    [
      '/customer/edit',
      { userid: '1003', name: '许资料', mobile: '13701001003', birth: '2000-02-29' },
    ],
    [
      '/customer/createcustomerfollow',
      {
        userid: '1002',
        follower: '林会籍',
        preuser_status: '1',
        marks: '闰日',
        next_time: '2028-02-29',
      },
    ],
  ])('%s takes a leap day', async (path, form) => {
    expect((await post(lin, path, form)).status).toBe(0);
  });

  // Reads hold to the same rule as writes: a day that does not exist is refused, not answered with
  // an empty week.
  it('refuses a read of a day that does not exist', async () => {
    for (const startdate of BAD_DATES) {
      expect(await get(manager, '/tuancourse/getweeks', { startdate }), startdate).toEqual({
        status: 1,
        info: '参数错误',
      });
    }
  });

  it('refuses a private trial at a time that is no time of day', async () => {
    // Takes the first day really on offer, so that the booking form is sound apart from its time.
    const [day] = (
      await get(lin, '/experience/getsjexperiencecourselist', {
        projectid: '103',
        branchid: '1',
        teacherid: '101',
      })
    ).info as { id: string }[];
    // '24:00' lies past the last minute of a day and '12:60' past the last of an hour. '9:00'
    // lacks its leading zero, '1200' its colon, and the empty text stands for no choice. They get
    // the same answer.
    for (const time of ['24:00', '9:00', '12:60', '1200', '']) {
      const answer = await post(lin, '/experience/appointsjexperience', {
        userid: '1002',
        projectid: '103',
        scheduleid: String(day?.id),
        time,
        nums: '1',
        ammount: '0',
        pay_type: '2',
      });
      expect(answer, time).toEqual({ status: 1, info: '请选择上课时间' });
    }
  });
});

describe('texts are bounded as the client bounds them, and refused past it', () => {
  let sessions: Record<string, string>;
  let member: string;
  let tel = 0;
  beforeAll(async () => {
    sessions = (await hook('tuanke-sessions')).info as Record<string, string>;
    const found = (await get(manager, '/tuancourse/search', { type: 'mobile', val: '13912340005' }))
      .info as { user_info: { userid: string } };
    member = String(found.user_info.userid);
  });
  // Each call uses a new number, starting with 13955550001, so that a second intake is not taken
  // for a customer already known. The refused attempts use up a number as well.
  const intake = (fields: Record<string, string>) => {
    tel += 1;
    return {
      name: '限长',
      tel: `1395555${String(tel).padStart(4, '0')}`,
      sellerid: '106',
      ...fields,
    };
  };
  // Returns a function, so the newest row is looked up when the test asks and not when the table
  // is built. The highest rowid stands for the row inserted last.
  const latest = (sql: string) => () => one(`${sql} ORDER BY rowid DESC LIMIT 1`);

  /** [path, field, limit, its refusal, a valid form around the field, where the field is kept] */
  const fields: [
    string,
    string,
    number,
    string,
    (text: string) => Record<string, string>,
    () => unknown,
  ][] = [
    [
      '/customer/edit',
      'name',
      14,
      '姓名过长',
      (name) => ({ userid: '1003', mobile: '13701001003', name }),
      () => one('SELECT realname FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'others',
      300,
      '备注不能超过300字',
      (others) => ({ userid: '1003', mobile: '13701001003', name: '许资料', others }),
      () => one('SELECT remarks FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'weixinid',
      50,
      '微信号过长',
      (weixinid) => ({ userid: '1003', mobile: '13701001003', name: '许资料', weixinid }),
      () => one('SELECT weixinid FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'address',
      100,
      '地址过长',
      (address) => ({ userid: '1003', mobile: '13701001003', name: '许资料', address }),
      () => one('SELECT address_tag FROM customers WHERE id = 1003'),
    ],
    [
      '/marketingtuoke/createuser',
      'name',
      14,
      '姓名过长',
      (name) => intake({ name }),
      latest('SELECT realname FROM customers'),
    ],
    [
      '/marketingtuoke/createuser',
      'marks',
      50,
      '备注不能超过50字',
      (marks) => intake({ marks }),
      latest('SELECT remarks FROM customers'),
    ],
    [
      '/marketingtuoke/createuser',
      'weixinid',
      50,
      '微信号过长',
      (weixinid) => intake({ weixinid }),
      latest('SELECT weixinid FROM customers'),
    ],
    [
      '/customer/createcustomerfollow',
      'marks',
      300,
      '回访内容不能超过300字',
      (marks) => ({ userid: '1002', follower: '林会籍', preuser_status: '6', marks }),
      latest('SELECT marks FROM customer_follows'),
    ],
    [
      '/customer/addinvite',
      'info',
      30,
      '备注不能超过30字',
      (info) => ({ userid: '1002', sellerid: '106', invite_time: tomorrow(), info }),
      latest('SELECT info FROM customer_invites'),
    ],
    [
      '/customer/deductearnestmoney',
      'remarks',
      200,
      '备注不能超过200字',
      (remarks) => ({ userid: '1001', amount: '0.01', remarks }),
      latest('SELECT remarks FROM deposit_ledger'),
    ],
    [
      '/experience/appoint',
      'remarks',
      30,
      '备注不能超过30字',
      (remarks) => ({
        userid: '1003',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount: '0',
        pay_type: '2',
        remarks,
      }),
      latest('SELECT remarks FROM trial_bookings'),
    ],
    [
      '/setting/createcomefrom',
      'name',
      4,
      '来源名称过长',
      (name) => ({ name }),
      latest('SELECT name FROM customer_sources'),
    ],
    [
      '/marketingtuoke/createpreuserstatus',
      'preuser_status_name',
      20,
      '状态名称过长',
      (preuser_status_name) => ({ preuser_status_name }),
      latest('SELECT status_name FROM follow_statuses'),
    ],
    [
      '/tuancourse/appoint',
      'mark',
      200,
      '备注不能超过200字',
      (mark) => ({
        scheduleid: sessions['演示·排队'] ?? '',
        userid: member,
        pay_way: '2',
        money: '10',
        mark,
      }),
      latest('SELECT remark FROM schedule_appoints'),
    ],
    [
      '/tuancourse/directconsume',
      'mark',
      16,
      '备注不能超过16字',
      (mark) => ({
        scheduleid: sessions['演示·重新预约'] ?? '',
        userid: member,
        pay_way: '2',
        money: '10',
        mark,
      }),
      latest('SELECT remark FROM schedule_appoints'),
    ],
  ];

  // For a limit of 14 the text is one 限 and thirteen emoji: 14 characters, but 27 UTF-16 units, so
  // a check on `length` would refuse it. One more 长 makes 15 and must be refused. With 限 in front,
  // the longest text is not made of emoji alone.
  it.each(fields)(
    '%s keeps %s up to %i characters',
    async (path, _field, max, message, form, stored) => {
      // Characters as the client counts them: a pair of surrogates is one.
      const longest = (max > 1 ? '限' : '') + '😀'.repeat(max - 1);
      expect((await post(manager, path, form(longest))).status, path).toBe(0);
      expect(stored()).toBe(longest);
      const before = stored();
      expect(await post(manager, path, form(`${longest}长`))).toEqual({ status: 1, info: message });
      expect(stored()).toBe(before);
    },
  );

  it('refuses a megabyte remark instead of storing it', async () => {
    // Somewhat over a million characters of three UTF-8 bytes each, so more than 3 MB. The answer
    // expected is the ordinary one about length, which means that the request must reach the
    // handler and not fail earlier on the size of its body.
    const huge = '长'.repeat(1 << 20);
    const answer = await post(lin, '/customer/createcustomerfollow', {
      userid: '1002',
      follower: '林会籍',
      preuser_status: '6',
      marks: huge,
    });
    expect(answer).toEqual({ status: 1, info: '回访内容不能超过300字' });
  });
});

/** A login (or organisation list) request from a client address of its own. */
async function tryLogin(
  fields: Record<string, string>,
  address: string,
  path = '/api/account/login',
) {
  // `inject` hands the request to the app without a network connection, which is what lets a test
  // choose the client address. The throttling tests need that to tell a limit on a number from a
  // limit on an address.
  const res = await server.app.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return {
    body: res.json() as { status: number; info: unknown },
    cache: res.headers['cache-control'],
  };
}

/**
 * Counts up for the whole file and fills the last part of the address, so it has room for 255
 * calls.
 */
let addresses = 0;
/** A client address no other test uses. */
const freshAddress = () => `198.51.100.${(addresses += 1)}`;

describe('login throttling', () => {
  const setClock = (at: number | undefined) =>
    hook('clock', { now: at === undefined ? '' : new Date(at).toISOString() });
  // A test that fails halfway leaves the clock shifted. This puts the real time back before the
  // groups that follow, whose sessions depend on it.
  afterAll(() => setClock(undefined));
  const wait = (minutes: number) => `${WRONG_LOGIN}，请${minutes}分钟后再试`;

  it.each([
    ['a staff number', '13800000004'],
    ['a number of no staff', '13900000099'],
  ])(
    'refuses %s after five wrong passwords within 15 minutes, the same way',
    async (_case, mobile) => {
      // Near the real time: a login far ahead would clear every session as expired.
      const start = Date.now();
      await setClock(start);
      const answers = [];
      // Every try comes from a different address, so it is the number that gets counted. The first
      // five are answered as wrong, the sixth and seventh are told to wait.
      for (let i = 0; i < 7; i++) {
        answers.push((await tryLogin({ mobile, pwd: `wrong${i}` }, freshAddress())).body.info);
      }
      expect(answers).toEqual([...Array(5).fill(WRONG_LOGIN), wait(15), wait(15)]);
      // The right password waits as well: nothing tells whether the number is staff's.
      expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(15));
      // The wait counts down from the fifth wrong try: 14 minutes later 1 is left, and at exactly
      // 15 the number is free. The tries refused in between do not extend it, or the login at 15
      // minutes would still be held up.
      await setClock(start + 14 * 60_000);
      expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(1));
      await setClock(start + 15 * 60_000);
      const after = await tryLogin({ mobile, pwd: PASSWORD, orgid: '' }, freshAddress());
      // Once the wait is over the right password opens the staff number, while the number of no
      // staff is again simply wrong. Up to here both gave identical answers.
      expect(after.body.status).toBe(mobile === '13800000004' ? 0 : 1);
      expect(after.body.info).toEqual(mobile === '13800000004' ? expect.any(Object) : WRONG_LOGIN);
      await setClock(undefined);
    },
  );

  it('lets a colleague log in from the address where a number was just locked', async () => {
    // All tries come from one address here. Five wrong ones lock the number but leave the address
    // far below its own limit, which the next test shows to be fifty.
    const desk = freshAddress();
    for (let i = 0; i < 5; i++) {
      await tryLogin({ mobile: '13800000180', pwd: `typo${i}` }, desk);
    }
    expect((await tryLogin({ mobile: '13800000180', pwd: PASSWORD }, desk)).body.info).toBe(
      wait(15),
    );
    expect((await tryLogin({ mobile: '13800000181', pwd: PASSWORD }, desk)).body.status).toBe(0);
  });

  it('stops a spray over many numbers from one address, the same way for staff numbers', async () => {
    const address = freshAddress();
    // Every sixth number is staff's, the others belong to nobody.
    const staff = ['13800000182', '13800000190', '13800000200', '13800000201', '13800000220'];
    // Tries 0, 6, 12, 18 and 24 take the five staff numbers in turn, and try 30 starts again with
    // the first. No number comes near five wrong tries, so the refusals in this test are due to
    // the address.
    const staffAt = (i: number) => (i % 6 === 0 ? staff[(i / 6) % staff.length] : undefined);
    const answers = [];
    for (let i = 0; i < 60; i++) {
      const mobile = staffAt(i) ?? `1390200${String(i).padStart(4, '0')}`;
      answers.push((await tryLogin({ mobile, pwd: 'guess' }, address)).body.info);
    }
    // Fifty wrong tries are let through and the last ten must wait, in the same order whether or
    // not a number is staff's.
    expect(answers).toEqual([...Array(50).fill(WRONG_LOGIN), ...Array(10).fill(wait(15))]);
    // Right logins of any number still go through from that address; wrong ones still wait.
    expect((await tryLogin({ mobile: '13800000221', pwd: PASSWORD }, address)).body.status).toBe(0);
    // This number and the next are tried for the first time, so nothing but the address can hold
    // them up. One belongs to staff and one to nobody, and the answers agree.
    expect((await tryLogin({ mobile: '13800000240', pwd: 'guess' }, address)).body.info).toBe(
      wait(15),
    );
    expect((await tryLogin({ mobile: '13902009999', pwd: 'guess' }, address)).body.info).toBe(
      wait(15),
    );
    // Each number had a single wrong try: elsewhere, they are not held up.
    expect(
      (await tryLogin({ mobile: '13800000190', pwd: PASSWORD }, freshAddress())).body.status,
    ).toBe(0);
  });

  it('never counts right logins, and a right one clears the number’s wrong ones', async () => {
    const address = freshAddress();
    for (let i = 0; i < 12; i++) {
      expect((await tryLogin({ mobile: '13800000005', pwd: PASSWORD }, address)).body.status).toBe(
        0,
      );
    }
    // Three rounds of four make twelve wrong tries, more than twice what locks a number. It stays
    // open because the right login after each round sets its count back to zero.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) {
        await tryLogin({ mobile: '13800000005', pwd: 'wrong' }, freshAddress());
      }
      expect(
        (await tryLogin({ mobile: '13800000005', pwd: PASSWORD }, freshAddress())).body.status,
      ).toBe(0);
    }
  });

  it('lets no more than five wrong logins through when they come at once', async () => {
    // The first throttling test locked this number as well, and its closing right login cleared
    // the count. That test has to run before this one for the five free tries to be there.
    const mobile = '13800000004';
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        tryLogin({ mobile, pwd: `wrong${i}`, orgid: '2' }, freshAddress()),
      ),
    );
    const infos = answers.map((a) => a.body.info);
    // Twelve requests are under way together, so a try must be counted before its password check
    // has finished. Counted only afterwards, all twelve could start from a count of zero and be
    // answered as wrong logins.
    expect(infos.filter((info) => info === WRONG_LOGIN)).toHaveLength(5);
    expect(infos.filter((info) => info === wait(15))).toHaveLength(7);
    expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(15));
  });

  it('counts wrong passwords given to the organisation list as well', async () => {
    const mobile = '13800000001';
    // The wrong tries go to the list route alone, and the right password then waits there too.
    // Without a count on this route it would offer unlimited guesses at the same passwords.
    for (let i = 0; i < 5; i++) {
      await tryLogin({ mobile, pwd: 'wrong' }, freshAddress(), '/api/account/getorglist');
    }
    const list = await tryLogin(
      { mobile, pwd: PASSWORD },
      freshAddress(),
      '/api/account/getorglist',
    );
    expect(list.body.info).toBe(wait(15));
  });

  // The rows share one number, but just two of them send a wrong password, so the limit of five is
  // not reached and the right ones still succeed.
  it.each([
    ['/api/account/login', PASSWORD],
    ['/api/account/login', 'wrong'],
    ['/api/account/getorglist', PASSWORD],
    ['/api/account/getorglist', 'wrong'],
  ])('%s answers (password %s) are never cached', async (path, pwd) => {
    const answer = await tryLogin({ mobile: '13800000106', pwd }, freshAddress(), path);
    expect(answer.body.status).toBe(pwd === PASSWORD ? 0 : 1);
    expect(answer.cache).toBe('no-store');
  });
});

describe('a password change ends every other session of the staff member', () => {
  // Any read that needs a session would do: status 0 means that the session is still accepted.
  const alive = async (who: LoggedIn) => (await get(who, '/org/isnewground')).status === 0;

  it('setting one’s own password keeps only the session that set it', async () => {
    const mobile = '13800000005';
    // The elements are awaited one after the other, which gives two separate sessions of the same
    // staff member. One changes the password, the other shows what happens to the rest.
    const [mine, other] = [await login(server, mobile), await login(server, mobile)];
    const listed = await tryLogin(
      { mobile, pwd: PASSWORD },
      freshAddress(),
      '/api/account/getorglist',
    );
    // Has to be fetched before the change, while the old password still works. It comes from the
    // `password` field of the first organisation listed and is sent below in place of a password.
    const ticket = String((listed.body.info as { password: string }[])[0]?.password);
    // From here on this number no longer logs in with `PASSWORD`. The throttling test that does so
    // with the same number has to come earlier in the file.
    expect(await post(mine, '/account/updatepwd', { mobile, pwd: 'n3w-pass' })).toEqual({
      status: 0,
      info: '密码设置成功',
    });
    expect([await alive(mine), await alive(other)]).toEqual([true, false]);
    // A ticket handed out for the old password logs in no more, nor does that password.
    expect((await tryLogin({ mobile, pwd: ticket, orgid: '1' }, freshAddress())).body.info).toBe(
      WRONG_LOGIN,
    );
    expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(WRONG_LOGIN);
    expect((await tryLogin({ mobile, pwd: 'n3w-pass' }, freshAddress())).body.status).toBe(0);
  });

  it('a recovery by SMS ends the other sessions too, of that organisation only', async () => {
    const mobile = '13800000008';
    // Builds the session headers by hand from the login answer, for organisation 2 and its branch
    // 4, so that `alive` and `recover` can act as this session.
    const login2 = (pwd: string) =>
      tryLogin({ mobile, pwd, orgid: '2' }, freshAddress()).then(({ body }) => {
        const info = body.info as Record<string, string>;
        return {
          info,
          headers: { token: info.test_token, sign: info.test_sign, orgid: '2', branchid: '4' },
        } as LoggedIn;
      });
    const recover = async (pwd: string, headers: Record<string, string>) => {
      // The second recovery runs with the clock two minutes ahead, which keeps the two codes for
      // one number apart in time. The clock goes back once the password is set, so the checks that
      // follow run at the real time.
      await hook('clock', {
        now: new Date(Date.now() + (pwd === 'first1' ? 0 : 120_000)).toISOString(),
      });
      await postForm(server, '/api/account/sendcodenew', { mobile, orgid: '2' });
      const { info } = await postForm(server, '/__test/outbox', { kind: 'sms', to: mobile });
      // Takes the last message sent to the number, since the second recovery finds the first code
      // in the outbox too. If no code is found an empty one is sent, and the test then fails on
      // the answer.
      const code = /\d{6}/.exec((info as { text: string }[]).at(-1)?.text ?? '')?.[0] ?? '';
      const done = await postForm(
        server,
        '/api/account/updatepwdnew',
        { mobile, orgid: '2', code, pwd },
        headers,
      );
      await hook('clock', { now: '' });
      return done;
    };
    const [first, second] = [await login2(PASSWORD), await login2(PASSWORD)];
    expect((await recover('first1', first.headers)).info).toBe('密码修改成功');
    // `teacher` logged in with this same mobile number but in organisation 1, so that session
    // shows that the change stays within organisation 2. `first` survives because its headers went
    // along with the recovery.
    expect([await alive(first), await alive(second), await alive(teacher)]).toEqual([
      true,
      false,
      true,
    ]);
    // Sent without a session of theirs, it ends every one.
    expect((await recover('second2', {})).info).toBe('密码修改成功');
    expect(await alive(first)).toBe(false);
    // The new password logs in again and brings a token of 48 hexadecimal digits, that is 24
    // bytes.
    expect((await login2('second2')).info.test_token).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('storage keys', () => {
  interface Grant {
    OSSAccessKeyId: string;
    policy: string;
    Signature: string;
    key: string;
    host: string;
  }
  // Asks for an upload grant for a png in the folder of the given type. It is reused below to
  // learn the origin of the storage.
  const grant = async (type = 'user') =>
    (await get(lin, '/oss/getparams', { type, is_cloudpan: '0', file_ext: 'png' })).info as Grant;
  // Sends the form a browser would send. The file goes last, after the fields that permit it,
  // because form uploads of this kind ignore what follows the file.
  const upload = (g: Grant, bytes: number[]) => {
    const form = new FormData();
    for (const name of ['OSSAccessKeyId', 'policy', 'Signature', 'key'] as const) {
      form.append(name, g[name]);
    }
    form.append('success_action_status', '200');
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    return fetch(`${server.url}/oss-upload`, { method: 'POST', body: form });
  };

  it('are written once: a grant replayed within its time cannot replace its file', async () => {
    // One grant is used twice. The second upload is refused with 403, and reading the object back
    // proves that the first bytes are still there, which the status alone would not.
    const g = await grant();
    expect((await upload(g, [1, 2, 3])).status).toBe(200);
    expect((await upload(g, [6, 6, 6])).status).toBe(403);
    const stored = await fetch(`${server.url}/oss-upload/${g.key}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  /** Each write that names a stored object, with the form around the key and its refusal. */
  const writes: [
    string,
    string,
    (key: string, origin: string) => Record<string, string>,
    string,
  ][] = [
    ['/customer/updatecustomericon', 'user', (icon) => ({ userid: '1003', icon }), '参数错误'],
    ['/customer/addface', 'user', (face_url) => ({ userid: '1003', face_url }), '参数错误'],
    [
      '/customer/createcustomerfollow',
      'callback',
      (key) => ({
        userid: '1002',
        follower: '林会籍',
        preuser_status: '6',
        marks: '图',
        pics: `${key}:${key}:0`,
      }),
      '参数错误',
    ],
    [
      '/customer/edit',
      'employee',
      (key, origin) => ({
        userid: '1003',
        name: '许资料',
        mobile: '13701001003',
        icon: `${origin}/oss-upload/${key}`,
      }),
      '参数错误',
    ],
    [
      '/cardtype/create',
      'cardtype',
      (bg_icon) => ({
        cardtypename: '背景卡',
        btypeid: '2',
        daysnum: '30',
        support_branchids: '1',
        is_instore_sell: '0',
        is_online_sell: '0',
        is_support_moneycard: '0',
        cardleft: '5',
        statusid: '1',
        bg_icon,
      }),
      '请上传会员卡背景图',
    ],
  ];
  // `kind` is the folder that the write expects, and the last value says whether the key is
  // accepted. A plain comparison with the beginning `user/1` would also let through `user/12/…`,
  // the path that climbs out with `..` and the bare folder, so each has its row.
  const keys: [string, (kind: string) => string, boolean][] = [
    ['of the organisation', (kind) => `${kind}/1/2030-01-01/own.png`, true],
    ['of another organisation', (kind) => `${kind}/2/2030-01-01/theirs.png`, false],
    [
      'of an organisation sharing the first digit',
      (kind) => `${kind}/12/2030-01-01/theirs.png`,
      false,
    ],
    ['of the organisation, in a folder no grant makes', () => 'other/1/2030-01-01/x.png', false],
    ['climbing out of its folder', (kind) => `${kind}/1/../../2/x.png`, false],
    ['the organisation folder itself', (kind) => `${kind}/1`, false],
  ];
  // Five writes meet six keys, which makes 30 cases.
  const cases = writes.flatMap(([path, kind, form, refusal]) =>
    keys.map(([which, key, own]) => [path, which, kind, form, key(kind), own, refusal] as const),
  );

  it.each(cases)(
    '%s takes a key %s only when it is its own',
    async (path, _which, _kind, form, key, own, refusal) => {
      // The grant's host ends in `/oss-upload`; cutting that off leaves the origin. Just the
      // customer edit uses it, because its icon is sent as a full address, while the other forms
      // send the bare key.
      const origin = (await grant()).host.replace(/\/oss-upload$/, '');
      const answer = await post(lin, path, form(key, origin));
      if (own) expect(answer.status, JSON.stringify(answer)).toBe(0);
      else expect(answer).toEqual({ status: 1, info: refusal });
    },
  );

  it('keeps the picture an edit sends back unchanged, and refuses one of another host', async () => {
    // Written directly, because this path has no organisation folder and would not be taken as a
    // new picture. The edit lets it pass only as the value already stored. The second try has a
    // fitting path under another host, so the host alone is what gets it refused.
    server.db.prepare("UPDATE customers SET icon = '/legacy/icon.png' WHERE id = 1003").run();
    const edit = (icon: string) =>
      post(lin, '/customer/edit', { userid: '1003', name: '许资料', mobile: '13701001003', icon });
    expect((await edit('/legacy/icon.png')).status).toBe(0);
    expect(await edit('https://tracker.example/oss-upload/employee/1/2030-01-01/a.png')).toEqual({
      status: 1,
      info: '参数错误',
    });
    expect(one('SELECT icon FROM customers WHERE id = 1003')).toBe('/legacy/icon.png');
  });
});

describe('security headers of the app', () => {
  let dir: string;
  let served: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
    // A separate app with its own static folder and in-memory database, since the header tests
    // need a page and a script to serve. It never listens on a port; requests go in through
    // `inject`.
    dir = mkdtempSync(join(tmpdir(), 'velmor-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><script type="module" src="/assets/app.js"></script>',
    );
    writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
    const db = openDatabase(':memory:');
    createTables(db);
    served = await buildApp({
      db,
      clock: systemClock(),
      settings: readSettings({}),
      staticDir: dir,
    });
    // Ties the database to the app, so closing the app in `afterAll` releases both. The folder is
    // removed after that, when nothing is served from it any more.
    served.addHook('onClose', () => db.close());
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Turns "img-src 'self' data:" into the key `img-src` with the list `'self'`, `data:`. The order
  // of the directives then no longer matters in a comparison, but the order of the sources within
  // one still does.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it.each(['/', '/assets/app.js', '/static/default-avatar.png'])('%s carries them', async (url) => {
    const res = await served.inject({
      method: 'GET',
      url,
      headers: { host: 'studio.example:8080' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // The storage origin in the policy follows the Host header of the request, port included.
    // Pages load pictures and media from there, so it stands beside 'self' in those lists and in
    // `connect-src`.
    const storage = 'http://studio.example:8080';
    expect(directives(String(res.headers['content-security-policy']))).toEqual({
      'default-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', storage],
      'media-src': ["'self'", 'blob:', storage],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'script-src': ["'self'"],
      'connect-src': ["'self'", storage],
      'frame-ancestors': ["'none'"],
    });
  });

  // Copied as it is, this host would end the list at its semicolon and begin a `script-src` of its
  // own. It is left out altogether instead: `img-src` here is the list of the test above without
  // the storage origin.
  it('names no host a request makes up in the policy', async () => {
    const res = await served.inject({
      method: 'GET',
      url: '/',
      headers: { host: "x; script-src 'unsafe-eval'" },
    });
    const policy = directives(String(res.headers['content-security-policy']));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  // Uses the shared server and not `served`, because the upload needs a grant from a logged-in
  // session. With `default-src 'none'` and `sandbox`, an uploaded file opened by itself loads
  // nothing and runs no script.
  it('leaves stored objects their own stricter policy', async () => {
    const g = (
      await get(lin, '/oss/getparams', { type: 'user', is_cloudpan: '0', file_ext: 'png' })
    ).info as Record<string, string>;
    const form = new FormData();
    for (const name of ['OSSAccessKeyId', 'policy', 'Signature', 'key'])
      form.append(name, g[name] ?? '');
    form.append('file', new Blob([new Uint8Array([1])]), 'a.png');
    await fetch(`${server.url}/oss-upload`, { method: 'POST', body: form });
    const res = await fetch(`${server.url}/oss-upload/${g.key}`);
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('the demo database file', () => {
  it('syncs every commit of its write-ahead log, opened again as well', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmor-db-'));
    // Creates the file and closes it again, so that the next opening meets an existing database.
    // The journal mode is stored in the file, but `synchronous` belongs to the connection and has
    // to be set each time, which is why the second opening is the one examined.
    openDatabase(join(dir, 'demo.db')).close();
    // A file already in WAL mode opens with the build's WAL default (NORMAL) unless set.
    const db = openDatabase(join(dir, 'demo.db'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // The connection is closed before the folder is deleted, since an open database keeps its
      // files in use, and both happen even when an expectation fails.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
