/*
 * Calls the server's domain functions directly, without HTTP, against one demo database that is
 * built before the tests and closed after them. Small helpers insert the customers, cards,
 * sessions and bookings a test needs, so tests share the database but seldom the same rows.
 * Amounts are passed as whole hundredths in bigints, while card balances are stored and compared
 * as text. The later groups cover the readers of numbers, days and request fields, then storage
 * keys, branch scope, the login throttle and password hashing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '../../server/clock.ts';
import { hashPassword, verifyPassword } from '../../server/crypto.ts';
import { buildDemoDatabase } from '../../server/db/demo.ts';
import { openDatabase, type Db } from '../../server/db/index.ts';
import { signIn, type AppointRow } from '../../server/domain/bookings.ts';
import { charge, deduct, deductionLine, memberCard, refund } from '../../server/domain/cards.ts';
import { customerInScope } from '../../server/domain/customers.ts';
import { isRealDate, isRealTime } from '../../server/domain/days.ts';
import { plucked, prepared } from '../../server/domain/db.ts';
import { deductDeposit, depositCents, depositCustomer } from '../../server/domain/deposits.ts';
import { startLoginTry } from '../../server/domain/logins.ts';
import { contactMobile, maskMobile } from '../../server/domain/members.ts';
import { exactDecimal, fixed2, hundredths } from '../../server/domain/money.ts';
import { inBranchScope } from '../../server/domain/rights.ts';
import { bookedPeople, consumedValue, signedPeople } from '../../server/domain/sessions.ts';
import { cardTakenValue, cardValue } from '../../server/domain/signInValue.ts';
import { isOwnKey } from '../../server/domain/storage.ts';
import { Params, Refusal, type Session } from '../../server/request.ts';

/**
 * Assigned only in `beforeAll`, after the `it.each` tables have been built. A table row that needs
 * the database must therefore carry a function to be run inside the test, as the rows for charging
 * and deducting do.
 */
let db: Db;
const CREATED = '2030-01-01 00:00:00';

beforeAll(() => {
  db = openDatabase(buildDemoDatabase({ clock: systemClock(), demoPassword: '123456' }));
});
afterAll(() => db.close());

/**
 * Table and column names go into the SQL text itself, so they must come from the test code; the
 * values are bound. Columns left out take the table's default, which tests rely on: `booking` sets
 * no status, and its row is later read as '1'. Returns the new row's id.
 */
function insert(table: string, row: Record<string, string | number | null>): number {
  const keys = Object.keys(row);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...Object.values(row)).lastInsertRowid);
}

/**
 * Shared by `member` and `customerOf`, and raised before use, so each customer made here gets a
 * mobile number different from the others.
 */
let members = 0;
const member = () =>
  insert('customers', {
    org_id: 1,
    branch_id: 1,
    realname: '领域测试',
    mobile: `1370000${String((members += 1)).padStart(4, '0')}`,
    customer_status: '1',
    jointime: '2030-01-01',
    createtime: CREATED,
  });

/** A card of the given kind ("btypeid") holding `leftnum`. */
function card(btypeid: string, leftnum: string, customer = member()): number {
  // The card type comes from the demo data, so organisation 1 must have at least one type of each
  // kind used below. The lowest id is taken to keep the choice stable.
  const type = db
    .prepare('SELECT id FROM card_types WHERE org_id = 1 AND btypeid = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(btypeid) as number;
  return insert('member_cards', {
    org_id: 1,
    branch_id: 1,
    customer_id: customer,
    cardtype_id: type,
    cardname: `测试卡${btypeid}`,
    leftnum,
    card_maxappoint: 5,
    createtime: CREATED,
  });
}

/**
 * Returns the balance as stored, so the tests also pin its format: '0.00' for stored value, but
 * '19' and not '19.00' for a times card.
 */
const left = (cardId: number) =>
  db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId);
/**
 * The row is a snapshot of the card at this moment. Tests read it again for each move, except
 * where they mean to pass an outdated one.
 */
const cardRow = (cardId: number) => {
  const row = memberCard(db, cardId, 1);
  if (!row) throw new Error('no card');
  return row;
};

const session = () =>
  insert('schedules', {
    org_id: 1,
    branch_id: 1,
    ptypeid: '1',
    project_id: 101,
    teacher_id: 4,
    course_date: '2030-02-01',
    starttime: '10:00',
    endtime: '11:00',
    createtime: CREATED,
  });

describe('card balances', () => {
  // One log line description, reused by the deductions below; they check the balance and not the
  // line.
  const cancelled = deductionLine({ staffId: 1 }, CREATED);

  // Balances move in hundredths, so decimals stay exact: 10.10 less 0.30 is 1010 - 30 = 980,
  // written '9.80'. The last case draws a card down to exactly nothing, which is allowed.
  it.each([
    ['a stored-value card', '1', '10.10', '0.30', '9.80'],
    ['a times card', '2', '19.5', '0.5', '19'],
    ['an hours card', '3', '2', '1.25', '0.75'],
    ['a stored-value card to nothing', '1', '0.30', '0.30', '0.00'],
  ])('charges %s exactly', (_, kind, before, amount, after) => {
    const id = card(kind, before);
    expect(charge(db, cardRow(id), hundredths(amount) ?? 0n)).toBe(true);
    expect(left(id)).toBe(after);
  });

  // 101 hundredths against a balance of 1.00 is the smallest amount too much. Falling short is
  // answered with false and not with an exception, so callers have to look at the result.
  it.each([
    ['a charge', (id: number) => charge(db, cardRow(id), 101n)],
    ['a deduction', (id: number) => deduct(db, cardRow(id), 101n, cancelled)],
  ])('refuses %s below zero and leaves the card as it was', (_, take) => {
    const id = card('1', '1.00');
    expect(take(id)).toBe(false);
    expect(left(id)).toBe('1.00');
  });

  it('charges period cards nothing, deducts from any kind and refunds what was drawn', () => {
    // Kind 8 is a period card. A charge reports success without touching its balance, and a refund
    // leaves it alone too, or the 7 would become 8. A deduction does draw on it: 200 hundredths
    // are 2 units, so 7 becomes 5.
    const week = card('8', '7');
    expect(charge(db, cardRow(week), 100n)).toBe(true);
    refund(db, cardRow(week), 100n);
    expect(left(week)).toBe('7');
    expect(deduct(db, cardRow(week), 200n, cancelled)).toBe(true);
    expect(left(week)).toBe('5');

    const times = card('2', '3');
    // A refund is not tied to an earlier charge and may be a fraction: 3 plus 1.50 gives '4.5',
    // without a trailing zero.
    refund(db, cardRow(times), 150n);
    expect(left(times)).toBe('4.5');
  });

  it.each([
    ['refunded', 'cardstatus', '4', '该卡已退卡'],
    ['stopped', 'cardstatus', '9', '该卡已停卡，请先结束停卡'],
    ['not yet open', 'cardstatus', '6', '该会员卡不可用'],
    ['deleted', 'is_deleted', 1, '会员卡不存在'],
  ])(
    'refuses every charge of a %s card, of any kind, and changes nothing',
    (_, column, value, message) => {
      for (const [kind, before] of [
        ['1', '10.00'],
        ['2', '3'],
        ['8', '7'],
      ] as const) {
        const id = card(kind, before);
        // Read before the card is changed, so this row still describes a usable card. The refusals
        // below hold only if `charge` and `deduct` look at the stored state and do not rely on the
        // row they are given.
        const row = cardRow(id);
        db.prepare(`UPDATE member_cards SET ${column} = ? WHERE id = ?`).run(value, id);
        expect(() => charge(db, row, 100n)).toThrow(message);
        expect(() => deduct(db, row, 100n, cancelled)).toThrow(message);
        expect(left(id)).toBe(before);
        // Money given back still lands: a revoked sign-in returns what it took.
        refund(db, row, 100n);
        // One unit comes back to the cards that can be charged, 10.00 to 11.00 and 3 to 4, while
        // the period card stays at 7.
        expect(left(id)).toBe(kind === '8' ? before : kind === '1' ? '11.00' : '4');
      }
    },
  );

  it('writes a stored-value payment’s log line with the move, and none when it falls short', () => {
    const id = card('1', '50.00');
    const lines = () =>
      db.prepare('SELECT type, detail, operator FROM card_logs WHERE card_id = ?').all(id);
    const line = { staffId: 1, type: '扣费', detail: { remarks: '续卡' }, at: CREATED };
    // 50.01 against 50.00 fails by one cent, and the empty list after it shows that the log line
    // is written only together with a successful move.
    expect(charge(db, cardRow(id), 5001n, line)).toBe(false);
    expect(lines()).toEqual([]);
    // The caller's detail is merged with the amounts around the move: 50.00 - 12.34 = 37.66. The
    // refund that follows starts from there and ends at 38.66, so each line's balance before
    // equals the previous line's balance after.
    expect(charge(db, cardRow(id), 1234n, line)).toBe(true);
    refund(db, cardRow(id), 100n, { ...line, type: '充值', detail: { payway: '退班转入' } });
    expect(
      lines().map((entry) => {
        // The detail is stored as JSON text; parsing it keeps the comparison independent of key
        // order.
        const { type, detail } = entry as { type: string; detail: string };
        return [type, JSON.parse(detail)];
      }),
    ).toEqual([
      [
        '扣费',
        { ammountbefore: '50.00', ammount: '12.34', ammountafter: '37.66', remarks: '续卡' },
      ],
      [
        '充值',
        { ammountbefore: '37.66', ammount: '1.00', ammountafter: '38.66', payway: '退班转入' },
      ],
    ]);
  });

  it('deducts a deposit only while it covers the amount, with its ledger line', () => {
    const customer = member();
    insert('customer_deposits', { customer_id: customer, balance_cents: 500 });
    const entry = { customerId: customer, branchId: 1, remarks: '', at: CREATED };
    // The refused 501 cents must leave no trace: the single ledger entry of 500 at the end belongs
    // to the second call, which takes the deposit to exactly 0.
    expect(deductDeposit(db, { staffId: 1 }, { ...entry, cents: 501n })).toBe(false);
    expect(deductDeposit(db, { staffId: 1 }, { ...entry, cents: 500n })).toBe(true);
    expect(depositCents(db, customer)).toBe(0);
    const ledger = db
      .prepare('SELECT amount_cents FROM deposit_ledger WHERE customer_id = ?')
      .pluck()
      .all(customer);
    expect(ledger).toEqual([500]);
  });
});

describe('the money value of a sign-in', () => {
  // The price counts only for kinds 2 and 3: 33.33 x 3 = 99.99, and 35.55 x 1.5 = 53.325, which
  // rounds up to 53.33. Stored value is worth the amount taken, whatever the price says, and a
  // period card is worth nothing per sign-in.
  it.each([
    ['a stored-value card: the amount', '1', '9.99', '12.34', '12.34'],
    ['a times card: its price per unit', '2', '33.33', '3', '99.99'],
    ['an hours card, to the nearest cent', '3', '35.55', '1.5', '53.33'],
    ['a period card: nothing', '7', '16.63', '1', '0.00'],
  ])('values %s', (_, kind, price, taken, value) => {
    const id = card(kind, '100');
    db.prepare('UPDATE member_cards SET cardconsume_agv_realmoney = ? WHERE id = ?').run(price, id);
    // The two functions take different inputs, one a card row with hundredths and the other a card
    // id with the amount as text. They have to agree on the value.
    expect(cardValue(db, cardRow(id), hundredths(taken) ?? 0n)).toBe(value);
    expect(cardTakenValue(db, id, taken)).toBe(value);
  });
});

describe('signing a booking in', () => {
  // Reads the whole row back because `signIn` works from a complete booking. `consume` is the
  // amount per person, not for the whole booking.
  function booking(scheduleId: number, cardId: number, people: number, consume = '1') {
    const id = insert('schedule_appoints', {
      org_id: 1,
      schedule_id: scheduleId,
      customer_id: cardRow(cardId).customer_id,
      card_id: cardId,
      people_num: people,
      consume_num: consume,
      unit: '次',
      createtime: CREATED,
    });
    return db.prepare('SELECT * FROM schedule_appoints WHERE id = ?').get(id) as AppointRow;
  }

  it('charges each person and records the amount', () => {
    const scheduleId = session();
    const cardId = card('1', '100.00');
    // Two people at 12.35 make 24.70, which leaves 75.30 of 100.00. For a stored-value card the
    // income equals that amount.
    signIn(db, booking(scheduleId, cardId, 2, '12.35'), 4, new Date());
    expect(left(cardId)).toBe('75.30');
    expect(
      db
        .prepare('SELECT ammount, income FROM schedule_consumes WHERE schedule_id = ?')
        .all(scheduleId),
    ).toEqual([{ ammount: '24.70', income: '24.70' }]);
  });

  it('changes nothing at all when the card falls short', () => {
    const scheduleId = session();
    const cardId = card('2', '1');
    const appoint = booking(scheduleId, cardId, 2);
    // Two people need 2 units and the card holds 1. The refusal is thrown, and balance, sign-ins
    // and booking status are then each read again, since a sign-in half written would let them
    // disagree.
    expect(() => signIn(db, appoint, 4, new Date())).toThrow(Refusal);
    expect(left(cardId)).toBe('1');
    expect(signedPeople(db, scheduleId)).toBe(0);
    expect(
      db.prepare('SELECT status FROM schedule_appoints WHERE id = ?').pluck().get(appoint.id),
    ).toBe('1');
  });
});

describe('the counts of a session', () => {
  // Both counts add up `people_num` and not rows. Places held are 1 + 2 + 3 = 6, leaving out the 4
  // waiting and 5 cancelled; valid sign-ins are 2 + 3 = 5, leaving out the 4 with status '0'.
  it('sums people: booked over bookings holding a place, signed in over valid sign-ins', () => {
    const scheduleId = session();
    const customer = member();
    const book = (people: number, status: string) =>
      insert('schedule_appoints', {
        org_id: 1,
        schedule_id: scheduleId,
        customer_id: customer,
        people_num: people,
        status,
        createtime: CREATED,
      });
    const signed = (people: number, status: string) =>
      insert('schedule_consumes', {
        org_id: 1,
        schedule_id: scheduleId,
        customer_id: customer,
        people_num: people,
        status,
        createtime: CREATED,
      });
    // Booked, signed in and no-show hold places; waiting and cancelled do not.
    [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '0'],
      [5, '-1'],
    ].forEach(([people, status]) => book(Number(people), String(status)));
    signed(2, '1');
    signed(3, '1');
    signed(4, '0');
    expect(bookedPeople(db, scheduleId)).toBe(6);
    expect(signedPeople(db, scheduleId)).toBe(5);
  });

  // Only valid sign-ins paid by kinds 1, 2 and 3 count: 45.00 + 45.10 + 0.20 = 90.30. The cards of
  // kinds 5 and 8, the sign-in with status '0' and the one without a card each carry an income
  // that would show up in the total if it were let in.
  it('counts the consumed value of drawn-down cards only, exactly', () => {
    const scheduleId = session();
    const consume = (cardId: number | null, income: string, status = '1') =>
      insert('schedule_consumes', {
        org_id: 1,
        schedule_id: scheduleId,
        customer_id: cardId === null ? member() : cardRow(cardId).customer_id,
        card_id: cardId,
        income,
        status,
        createtime: CREATED,
      });
    consume(card('2', '10'), '45.00');
    consume(card('1', '500.00'), '45.10');
    consume(card('3', '10'), '0.20');
    consume(card('5', '180'), '45.00');
    consume(card('8', '7'), '45.00');
    consume(card('2', '10'), '45.00', '0');
    consume(null, '50.00');
    expect(fixed2(consumedValue(db, scheduleId))).toBe('90.30');
  });
});

describe('numbers as a reader may see them', () => {
  // On records the first three and last four characters stay around four stars. On bookings only
  // the fourth to sixth characters are replaced, so more of the end stays readable: 45678 instead
  // of 5678. A number as short as six characters, or an empty one, shows nothing but stars.
  it.each([
    ['13912345678', '139****5678', '139***45678'],
    ['0571-8800123', '057****0123', '057***800123'],
    ['123456', '****', '***'],
    ['', '****', '***'],
  ])('masks %j on records as %j and on bookings as %j', (mobile, record, booking) => {
    expect(maskMobile(mobile, 'record')).toBe(record);
    expect(maskMobile(mobile, 'booking')).toBe(booking);
  });

  it('shows a customer record the whole number only when the contact may be seen', () => {
    expect(contactMobile(true, '13912345678')).toBe('13912345678');
    expect(contactMobile(false, '13912345678')).toBe('139****5678');
  });
});

describe('prepared statements', () => {
  it('keeps one statement per database and text, plucked apart from whole rows', () => {
    const other = openDatabase(':memory:');
    const sql = 'SELECT 1 AS n';
    // `toBe` compares identity, so this asks for the very same statement object, not an equal one.
    // A statement belongs to its database, which is why the other database must get its own for
    // the same text.
    expect(prepared(db, sql)).toBe(prepared(db, sql));
    expect(prepared(other, sql)).not.toBe(prepared(db, sql));
    // Plucking is a mode set on the statement itself. If both functions shared one object, the
    // whole-row read on the next line would return 1 instead of { n: 1 }.
    expect(plucked(db, sql).get()).toBe(1);
    expect(prepared(db, sql).get()).toEqual({ n: 1 });
    other.close();
  });
});

/** The refusal text of a call, or "ok" when it passes. */
function outcome(run: () => unknown): unknown {
  // Only a `Refusal` becomes text. Any other error is thrown on, so a programming error fails the
  // test instead of being compared as an answer. A call that passes returns its own value, and
  // callers that want "ok" return it themselves.
  try {
    return run();
  } catch (error) {
    if (error instanceof Refusal) return error.info;
    throw error;
  }
}

describe('exact decimals', () => {
  // Takes up to nine digits before the point and two after it, with blanks around them and a bare
  // trailing point dropped. The result is the text itself, so '12.50' keeps its zero. Anything
  // finer is refused and not rounded, as 1.005 shows, and signs, exponents and separators are
  // refused too.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.', '12'],
    [' 0.07 ', '0.07'],
    ['999999999.99', '999999999.99'],
    ['0', '0'],
    ['1000000000', undefined],
    ['9'.repeat(400), undefined],
    ['1e21', undefined],
    ['Infinity', undefined],
    ['1.005', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['.5', undefined],
    ['.', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, exact) => {
    expect(exactDecimal(text)).toBe(exact);
  });
});

describe('calendar days and times of day', () => {
  // The accepted years run from 1900 to 2099, both included. 2000 has a 29 February but 1900 has
  // none, as a century year is a leap year only when 400 divides it. The form is strict as well: a
  // one-digit month or a trailing blank fails.
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2030-12-31', true],
    ['1900-01-01', true],
    ['2099-12-31', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2030-04-31', false],
    ['2024-13-45', false],
    ['9999-99-99', false],
    ['0000-00-00', false],
    ['2030-00-10', false],
    ['2030-01-00', false],
    ['1899-12-31', false],
    ['2100-01-01', false],
    ['2030-1-01', false],
    ['2030-01-01 ', false],
    ['20300101', false],
  ])('%j is a real day: %s', (text, real) => {
    expect(isRealDate(text)).toBe(real);
  });

  // Hours and minutes need two digits each, the last minute is 23:59, and seconds are not
  // accepted.
  it.each([
    ['00:00', true],
    ['09:30', true],
    ['23:59', true],
    ['24:00', false],
    ['12:60', false],
    ['9:30', false],
    ['09:30:00', false],
    ['', false],
  ])('%j is a real time: %s', (text, real) => {
    expect(isRealTime(text)).toBe(real);
  });
});

describe('the parameter readers', () => {
  // An undefined value leaves the field out of the parameters altogether, which keeps "absent"
  // apart from "sent empty" in the tables below.
  const read = (value: string | undefined, run: (params: Params) => unknown) =>
    outcome(() => run(new Params(value === undefined ? {} : { f: value })));

  // Each reader either returns a usable value or refuses with its own message or the caller's.
  // Both limits of a count are included, so 1000 passes and 1001 does not. '2.0' is refused
  // although it equals a whole number, and 400 nines, too large for a JavaScript number, are
  // refused as well. A fallback may itself be a value the reader would refuse, like the empty
  // date.
  it.each([
    ['money', '12.', (p: Params) => p.money('f'), '12'],
    ['money', '1.234', (p: Params) => p.money('f'), '金额格式不正确'],
    ['money', '', (p: Params) => p.money('f'), '金额格式不正确'],
    ['money with a fallback', undefined, (p: Params) => p.money('f', { fallback: '0' }), '0'],
    [
      'money with its own refusal',
      'x',
      (p: Params) => p.money('f', { message: '请输入金额' }),
      '请输入金额',
    ],
    ['a decimal', '9'.repeat(400), (p: Params) => p.decimal('f'), '参数错误'],
    ['a count', '1000', (p: Params) => p.count('f', { min: 1, max: 1000 }), 1000],
    ['a count', '1001', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '0', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '2.0', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '9'.repeat(400), (p: Params) => p.count('f', { min: 0, max: 10 }), '参数错误'],
    ['a count', undefined, (p: Params) => p.count('f', { min: 1, max: 9, fallback: 1 }), 1],
    ['a date', '2030-02-30', (p: Params) => p.date('f'), '参数错误'],
    ['a date', '2030-02-28', (p: Params) => p.date('f'), '2030-02-28'],
    ['a date', '', (p: Params) => p.date('f', { fallback: '' }), ''],
    [
      'a time',
      '25:00',
      (p: Params) => p.time('f', { message: '请选择上课时间' }),
      '请选择上课时间',
    ],
    ['a time', '08:05', (p: Params) => p.time('f'), '08:05'],
  ])('%s of %j reads as %j', (_case, value, run, expected) => {
    expect(read(value, run)).toBe(expected);
  });

  it.each([
    ['a listed value', '2', '2'],
    ['a listed value with blanks', ' 1 ', '1'],
    ['an unlisted value', 'abc', '参数错误'],
    ['an unlisted number', '3', '参数错误'],
    ['nothing, without a fallback', '', '参数错误'],
  ])('a switch takes %s: %j reads as %j', (_case, value, expected) => {
    expect(read(value, (p) => p.choice('f', ['1', '2']))).toBe(expected);
  });

  it('takes the fallback of a switch only when the field is absent or empty', () => {
    for (const value of [undefined, '']) {
      expect(read(value, (p) => p.choice('f', ['0', '1'], { fallback: '0' }))).toBe('0');
    }
    // A value outside the list is refused even though a fallback exists; falling back here would
    // hide a mistaken request.
    expect(read('yes', (p) => p.choice('f', ['0', '1'], { fallback: '0' }))).toBe('参数错误');
  });

  // Absent and empty both read as off, but only '1' and '0' count as sent values: 'true' is
  // refused and not taken as on.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', '参数错误'],
    ['2', '参数错误'],
  ])('an on-off switch of %j reads as %j', (value, expected) => {
    expect(read(value, (p) => p.flag('f'))).toBe(expected);
  });

  // These readers have a fallback or a message for absent fields. A list or map must not slip into
  // that path, so even an empty list is refused.
  it.each<[string, (p: Params) => unknown]>([
    ['a text', (p) => p.text('f')],
    ['a text with a fallback', (p) => p.text('f', { fallback: '' })],
    ['a required text', (p) => p.required('f', '请输入')],
    ['an integer', (p) => p.int('f', 0)],
    ['money', (p) => p.money('f', { fallback: '0' })],
    ['a switch', (p) => p.choice('f', ['0', '1'], { fallback: '0' })],
  ])('refuses %s sent as a list or a map, never reading it as absent', (_case, run) => {
    for (const value of [['12'], [], { a: '12' }]) {
      expect(outcome(() => run(new Params({ f: value })))).toBe('参数错误');
    }
    // With `f` absent and the list in `g`, the general refusal must not appear: a badly shaped
    // field matters only to the reader that asks for it.
    expect(outcome(() => run(new Params({ g: ['12'] })))).not.toBe('参数错误');
  });

  // An emoji is one character here but two UTF-16 units, so 14 of them have a `length` of 28. A
  // limit built on `length` would refuse the second case.
  it.each([
    ['x'.repeat(14), 'x'.repeat(14)],
    ['😀'.repeat(14), '😀'.repeat(14)],
    ['x'.repeat(15), '太长'],
    ['😀'.repeat(15), '太长'],
  ])('limits a text to 14 characters as the client counts them: %j', (value, expected) => {
    const limit = { max: 14, message: '太长' };
    expect(read(value, (p) => p.text('f', { limit }))).toBe(expected);
    expect(read(value, (p) => p.required('f', '请输入', limit))).toBe(expected);
  });
});

describe('storage keys of an organisation', () => {
  const org = { orgId: 1 };
  // The organisation id must match as a whole path segment: organisation 1 does not own
  // 'user/12/...'. A leading 'cloudpan/' is allowed, but the kind after it must still be a known
  // one. '..' is refused even behind the right id, because it would climb out to another
  // organisation's folder. When a kind is given, keys of other kinds fail too.
  it.each([
    ['user/1/2030-01-01/a.png', undefined, true],
    ['cloudpan/photo/origin/1/2030-01-01/a.jpg', undefined, true],
    ['photo/origin/1/2030-01-01/a.jpg', undefined, true],
    ['cardtype/1/2030-01-01/a.png', 'cardtype', true],
    ['user/1/2030-01-01/a.png', 'cardtype', false],
    ['user/2/2030-01-01/a.png', undefined, false],
    ['user/12/2030-01-01/a.png', undefined, false],
    ['cloudpan/user/2/a.png', undefined, false],
    ['other/1/a.png', undefined, false],
    ['user/1', undefined, false],
    ['user/1/../2/a.png', undefined, false],
    ['/user/1/a.png', undefined, false],
    ['', undefined, false],
  ])('%j (kind %s) is the organisation’s own: %s', (key, kind, own) => {
    expect(isOwnKey(org, key, kind)).toBe(own);
  });
});

describe('the branch scope of customer writes', () => {
  // `branchId` is 1 for all of them, the teacher included, although the teacher is in scope for
  // branch 2 and not for 1. The scope thus does not follow from this field.
  const staff = (staffId: number, roleTypes: string[], rights: string[] = []): Session => ({
    staffId,
    orgId: 1,
    branchId: 1,
    mobile: '',
    rights: new Set(rights),
    roleTypes: new Set(roleTypes),
  });
  /**
   * The seller of branch 1, the teacher of branch 2, the store manager of branches 1 and 2 and
   * the system administrator, who acts for every branch.
   */
  const seller = staff(5, ['4'], ['48']);
  const teacher = staff(8, ['5']);
  const manager = staff(4, ['2', '5']);
  // Has the same staff id as the manager and differs only in role type, which is what opens branch
  // 3 to the one and not to the other.
  const realAdmin = staff(4, ['1']);
  const customerOf = (branch: number) =>
    String(
      insert('customers', {
        org_id: 1,
        branch_id: branch,
        realname: '范围',
        mobile: `1371111${String((members += 1)).padStart(4, '0')}`,
        customer_status: '0',
        jointime: '2030-01-01',
        createtime: CREATED,
      }),
    );

  it.each([
    [seller, 1, true],
    [seller, 2, false],
    [teacher, 2, true],
    [teacher, 1, false],
    [manager, 2, true],
    [manager, 3, false],
    [realAdmin, 3, true],
    [realAdmin, 4, false],
  ])('staff %# acts for branch %i: %s', (session, branch, inScope) => {
    expect(inBranchScope(db, session, branch)).toBe(inScope);
  });

  it.each([
    ['the seller, own branch', seller, 1, 'ok'],
    ['the seller, another branch', seller, 2, '该客户不属于您的门店'],
    ['the teacher, own branch', teacher, 2, 'ok'],
    ['the manager, a branch not worked in', manager, 3, '该客户不属于您的门店'],
    ['the system administrator, a branch not worked in', realAdmin, 3, 'ok'],
  ])('%s', (_case, session, branch, expected) => {
    const userid = customerOf(branch);
    // The comma drops the customer that is returned, so the case reads 'ok' whenever nothing is
    // refused.
    expect(outcome(() => (customerInScope(db, session, userid), 'ok'))).toBe(expected);
  });

  it('asks a deposit write for the deposit right before the branch', () => {
    // The customer is in the teacher's own branch, so only the missing right can cause this
    // refusal. The seller holds the right and gets as far as the branch check.
    expect(outcome(() => depositCustomer(db, teacher, customerOf(2)))).toBe('您没有该操作权限');
    expect(outcome(() => depositCustomer(db, seller, customerOf(2)))).toBe('该客户不属于您的门店');
    expect(outcome(() => depositCustomer(db, seller, customerOf(1)).branch_id)).toBe(1);
  });
});

describe('the login throttle', () => {
  // The three tests share this clock and the stored tries, so each starts later than the one
  // before, at minutes 0, 30 and 60. They also use different numbers and addresses. Minute 60
  // simply becomes the next hour.
  const clock = systemClock();
  const at = (minutes: number) => clock.set(new Date(Date.UTC(2030, 0, 1, 8, minutes)));
  // Starting a try already records it as wrong; only `succeeded()` takes that back. Leaving that
  // call out is all it takes to fail a login here.
  const wrong = (mobile: string, address: string) =>
    outcome(() => (startLoginTry(db, clock, mobile, address), 'ok'));

  // One try at minute 0 and four at minute 5 fill the limit of five. The first leaves at minute
  // 15, hence waits of 10 and then 1 minute. After the try at 15 the oldest is from minute 5 and
  // leaves at 20, so 5 minutes remain. The tries refused at 5 and 14 are not counted, or none
  // would pass at 15. Each try that counts comes from a new address where possible, keeping the
  // address limit out of play.
  it('allows five wrong tries in 15 minutes per number, then waits for the oldest to leave', () => {
    at(0);
    expect(wrong('13811110000', 'a1')).toBe('ok');
    at(5);
    for (let i = 0; i < 4; i++) expect(wrong('13811110000', `a${i + 2}`)).toBe('ok');
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请10分钟后再试');
    at(14);
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请1分钟后再试');
    // The first try has left the window; four remain, so one more is let through.
    at(15);
    expect(wrong('13811110000', 'a9')).toBe('ok');
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请5分钟后再试');
  });

  it('tells an address past fifty wrong tries to wait only once a password proved wrong', () => {
    at(30);
    // Every try uses a different number, so only the address adds up. All 51 start without being
    // refused. The wait appears only in the message of the 51st, and the first fifty keep the
    // plain text although theirs is asked for after all have started.
    const tries = Array.from({ length: 51 }, (_, i) => startLoginTry(db, clock, `138222${i}`, 'b'));
    expect(tries.slice(0, 50).map((t) => t.refusal().message)).toEqual(
      Array(50).fill('账号或密码错误'),
    );
    expect(tries[50]?.refusal().message).toBe('账号或密码错误，请15分钟后再试');
    // A right login from that address is never held up, and takes its own try back.
    tries[50]?.succeeded();
    expect(wrong('13822229999', 'b')).toBe('ok');
  });

  // Four wrong tries and a fifth that succeeds. Were the four still counted, the second of the
  // five that follow would be refused.
  it('forgets a number once a try succeeds', () => {
    at(60);
    for (let i = 0; i < 4; i++) startLoginTry(db, clock, '13833330000', `c${i}`);
    startLoginTry(db, clock, '13833330000', 'c9').succeeded();
    for (let i = 0; i < 5; i++) expect(wrong('13833330000', `d${i}`)).toBe('ok');
  });
});

describe('password hashing', () => {
  it('checks a password against its hash, and never against another one', async () => {
    const stored = await hashPassword('s3cret');
    // The stored text has three parts split by '$': the method, 32 hex digits and 64 hex digits.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('s3cret', stored)).toBe(true);
    expect(await verifyPassword('s3cret!', stored)).toBe(false);
    // A stored text of another form yields false and not an exception, so a caller can treat it
    // like a wrong password.
    expect(await verifyPassword('s3cret', 'plain$text')).toBe(false);
  });

  it('hashes off the event loop: the loop turns before a check is done', async () => {
    const stored = await hashPassword('s3cret');
    const order: string[] = [];
    // Started but not awaited yet, so that the immediate callback is queued while the check is
    // running. Hashing done synchronously would settle the promise before the event loop could
    // turn, and 'checked' would come first.
    const checking = verifyPassword('s3cret', stored).then(() => order.push('checked'));
    setImmediate(() => order.push('loop turned'));
    await checking;
    expect(order).toEqual(['loop turned', 'checked']);
  });
});
