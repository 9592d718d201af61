/*
 * Follows money and units through cards, deposits, sign-ins and session counts, on one database
 * shared by the file. Tests insert their own rows, pass amounts as bigint hundredths (100n is 1.00
 * of money or one unit on a card) and read the stored text back to pin both value and format.
 * Charges come first because signing in builds on them: it charges a card, records what was taken
 * and feeds the counts tested last.
 */
import { describe, expect, it } from 'vitest';
import { signIn, type AppointRow } from '../../server/domain/bookings.ts';
import { charge, deduct, deductionLine, memberCard, refund } from '../../server/domain/cards.ts';
import { deductDeposit, depositCents } from '../../server/domain/deposits.ts';
import { fixed2, hundredths } from '../../server/domain/money.ts';
import { bookedPeople, consumedValue, signedPeople } from '../../server/domain/sessions.ts';
import { cardTakenValue, cardValue } from '../../server/domain/signInValue.ts';
import { Refusal } from '../../server/request.ts';
import { CREATED, domainDb } from './domainFixtures.ts';

const { db, insert } = domainDb();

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
  // A card row carries its kind only through its type, so org 1 must already hold a type of this
  // kind. Taking the lowest id keeps the choice the same on each run.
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
 * Returns the stored text unparsed, so the assertions also pin the format: '9.80' on a
 * stored-value card, '19' on a times card.
 */
const left = (cardId: number) =>
  db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId);
/**
 * Reads the card afresh through the domain's own lookup. Throwing on a missing card spares the
 * callers a null check.
 */
const cardRow = (cardId: number) => {
  const row = memberCard(db, cardId, 1);
  if (!row) throw new Error('no card');
  return row;
};

/**
 * Repeated calls insert the same slot, so tests tell their sessions apart by the returned id
 * alone.
 */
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
  const cancelled = deductionLine({ staffId: 1 }, CREATED);

  // 10.10 less 0.30 is 1010 - 30 = 980 hundredths, written '9.80'. Times and hours cards drop
  // trailing zeros: 1950 - 50 = 1900 becomes '19'. The last row shows that a balance may be used
  // up to exactly zero.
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

  // 101n is one hundredth more than the card holds. Falling short is reported as false, not
  // thrown, so callers have to look at the result.
  it.each([
    ['a charge', (id: number) => charge(db, cardRow(id), 101n)],
    ['a deduction', (id: number) => deduct(db, cardRow(id), 101n, cancelled)],
  ])('refuses %s below zero and leaves the card as it was', (_, take) => {
    const id = card('1', '1.00');
    expect(take(id)).toBe(false);
    expect(left(id)).toBe('1.00');
  });

  it('charges period cards nothing, deducts from any kind and refunds what was drawn', () => {
    const week = card('8', '7');
    // A charge on a period card succeeds without touching the balance, and the refund likewise
    // adds nothing. Only a deduction draws it down: 7 - 2 = 5.
    expect(charge(db, cardRow(week), 100n)).toBe(true);
    refund(db, cardRow(week), 100n);
    expect(left(week)).toBe('7');
    expect(deduct(db, cardRow(week), 200n, cancelled)).toBe(true);
    expect(left(week)).toBe('5');

    const times = card('2', '3');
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
        // Read while the card is still usable, so the refusals below show that the current state
        // is looked up at the time of the write and not taken from this row.
        const row = cardRow(id);
        // A column name can't be a bound parameter, so it is spliced in; it comes from the table
        // above.
        db.prepare(`UPDATE member_cards SET ${column} = ? WHERE id = ?`).run(value, id);
        expect(() => charge(db, row, 100n)).toThrow(message);
        expect(() => deduct(db, row, 100n, cancelled)).toThrow(message);
        expect(left(id)).toBe(before);
        // Money given back still lands: a revoked sign-in returns what it took.
        refund(db, row, 100n);
        // One unit comes back: 10.00 becomes 11.00 and 3 becomes 4, while the period card stays at
        // 7.
        expect(left(id)).toBe(kind === '8' ? before : kind === '1' ? '11.00' : '4');
      }
    },
  );

  it('writes a stored-value payment’s log line with the move, and none when it falls short', () => {
    const id = card('1', '50.00');
    const lines = () =>
      db.prepare('SELECT type, detail, operator FROM card_logs WHERE card_id = ?').all(id);
    const line = { staffId: 1, type: '扣费', detail: { remarks: '续卡' }, at: CREATED };
    // One cent over the balance: the charge fails and must leave no log line behind.
    expect(charge(db, cardRow(id), 5001n, line)).toBe(false);
    expect(lines()).toEqual([]);
    expect(charge(db, cardRow(id), 1234n, line)).toBe(true);
    refund(db, cardRow(id), 100n, { ...line, type: '充值', detail: { payway: '退班转入' } });
    // The balances before and after are merged with the caller's own detail, and the second line
    // starts where the first ended: 50.00 - 12.34 = 37.66, then + 1.00 = 38.66.
    expect(
      lines().map((entry) => {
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
    expect(deductDeposit(db, { staffId: 1 }, { ...entry, cents: 501n })).toBe(false);
    expect(deductDeposit(db, { staffId: 1 }, { ...entry, cents: 500n })).toBe(true);
    expect(depositCents(db, customer)).toBe(0);
    const ledger = db
      .prepare('SELECT amount_cents FROM deposit_ledger WHERE customer_id = ?')
      .pluck()
      .all(customer);
    // A single entry, so the refused 501 wrote nothing. The amount taken is stored as a positive
    // number.
    expect(ledger).toEqual([500]);
  });
});

describe('the money value of a sign-in', () => {
  // The stored-value card ignores its unit price. For the hours card 35.55 × 1.5 = 53.325, which
  // rounds up to 53.33. The period card is worth nothing here despite its price.
  it.each([
    ['a stored-value card: the amount', '1', '9.99', '12.34', '12.34'],
    ['a times card: its price per unit', '2', '33.33', '3', '99.99'],
    ['an hours card, to the nearest cent', '3', '35.55', '1.5', '53.33'],
    ['a period card: nothing', '7', '16.63', '1', '0.00'],
  ])('values %s', (_, kind, price, taken, value) => {
    const id = card(kind, '100');
    db.prepare('UPDATE member_cards SET cardconsume_agv_realmoney = ? WHERE id = ?').run(price, id);
    expect(cardValue(db, cardRow(id), hundredths(taken) ?? 0n)).toBe(value);
    // The same value reached from the card id and the amount as text; the two ways have to agree.
    expect(cardTakenValue(db, id, taken)).toBe(value);
  });
});

describe('signing a booking in', () => {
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
    // Signing in takes the whole row, so it is read back with the defaults the insert left to the
    // database, such as the status.
    return db.prepare('SELECT * FROM schedule_appoints WHERE id = ?').get(id) as AppointRow;
  }

  it('charges each person and records the amount', () => {
    const scheduleId = session();
    const cardId = card('1', '100.00');
    signIn(db, booking(scheduleId, cardId, 2, '12.35'), 4, new Date());
    // Two people at 12.35 make 24.70, which leaves 75.30. On a stored-value card the income equals
    // the amount taken.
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
    // Two people need 2 units and the card holds 1. Where a bare charge returns false, signing in
    // throws, and the balance, the sign-in records and the booking status must all stay as they
    // were.
    expect(() => signIn(db, appoint, 4, new Date())).toThrow(Refusal);
    expect(left(cardId)).toBe('1');
    expect(signedPeople(db, scheduleId)).toBe(0);
    expect(
      db.prepare('SELECT status FROM schedule_appoints WHERE id = ?').pluck().get(appoint.id),
    ).toBe('1');
  });
});

describe('the counts of a session', () => {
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
    // People are summed, not rows: 1 + 2 + 3 = 6 booked, and 2 + 3 = 5 signed in, since the
    // sign-in with status '0' is left out.
    expect(bookedPeople(db, scheduleId)).toBe(6);
    expect(signedPeople(db, scheduleId)).toBe(5);
  });

  it('counts the consumed value of drawn-down cards only, exactly', () => {
    const scheduleId = session();
    // With no card there is no holder to take the customer from, so a new one is made.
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
    // 45.00 + 45.10 + 0.20 = 90.30. Kinds 5 and 8, the sign-in with status '0' and the one without
    // a card add nothing.
    expect(fixed2(consumedValue(db, scheduleId))).toBe('90.30');
  });
});
