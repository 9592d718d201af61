import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { daysApart } from '../../server/domain/days.ts';
import { fixed2, hundredths } from '../../server/domain/money.ts';
import { issue } from '../server/saleFixtures.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const stand = useStandIn();
const { get, post, infoOf, row } = stand;

const DAY_MS = 86_400_000;
const today = ymd(new Date());
/**
 * Offsets are whole days from now, negative for the past: `dayAt(-10)` is ten days ago and
 * `dayAt(30)` thirty days ahead.
 */
const dayAt = (offset: number) => ymd(new Date(Date.now() + offset * DAY_MS));
const list = (info: unknown) => (info as { list: Row[] }).list;

// The rule under test is that the days left are worked out from dates, not read from the stored
// remainder. Each case sets up a card, holds it in some way and compares six readers.
describe('a period card’s days left', () => {
  /**
   * A month card of branch 1 of its own, valid from ten days ago for 40 days, 45 stored; held by
   * a member of branch 1 unless the owner is named.
   */
  function periodCard(cardno: string, ownerId?: number): { id: number; userid: string } {
    const { db } = stand.server;
    const owner =
      ownerId === undefined
        ? row<{ id: number }>(
            "SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1 AND customer_status = '1' LIMIT 1",
          )
        : { id: ownerId };
    // Stops with a clear message if the seed changes, instead of failing later on a card without
    // an owner.
    if (!owner) throw new Error('the seed holds no member of branch 1');
    // The type and card name come from the first period type of organisation 1. The five
    // placeholders are, in order, the owner, opening day, expiry, creation time and card number.
    // The stored 45 matches neither the 40 days of validity nor the 30 left, so a screen that
    // showed the stored value would be caught.
    const id = Number(
      db
        .prepare(
          `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
             cardstatus, leftnum, opencardtime, expirydate, issue, createtime, cardno)
           SELECT 1, 1, ?, id, cardtypename, '1', '45', ?, ?, '1', ?, ? FROM card_types
            WHERE org_id = 1 AND btypeid = '7' ORDER BY id LIMIT 1`,
        )
        .run(owner.id, dayAt(-10), dayAt(30), `${dayAt(-10)} 10:00:00`, cardno).lastInsertRowid,
    );
    // Two keys are in play: this row id serves the SQL of `stop` and `leave`, while the endpoints
    // know the card by its `cardno`, which they call `cardid`.
    return { id, userid: String(owner.id) };
  }

  /** The days left as every card screen shows them. */
  async function everyReader(cardno: string, userid: string): Promise<string[]> {
    // The order of the readers is fixed, because the caller compares by position: card list,
    // detail and the member's own list first, then the reminder, group booking and private lesson.
    const cards = list(await infoOf(get('/card/list', { keywords: cardno, page: '1' })));
    const detail = await infoOf<{ cardinfo: Row }>(
      get('/customer/cardinfo', { cardid: cardno, userid }),
    );
    const own = list(await infoOf(get('/customer/usercardlist', { userid, page: '1' })));
    // The limit of 99999 lies far above the 30 or 34 days expected, so the card is not left out on
    // account of its remainder.
    const reminder = (await infoOf<Row[]>(
      get('/remind/cardyongwanlist', { branchid: '1', btypeid: '4', left: '99999' }),
    )) as Row[];
    // The booking forms' card choices, which offer cards in use only.
    const group = await infoOf<{ card_list: Row[] }>(
      get('/tuancourse/search', { type: 'cardid', val: cardno }),
    );
    const lesson = (await infoOf<Row[]>(
      get('/sijiao/getsupportprojectcards', { userid }),
    )) as Row[];
    // `String` turns a card that a screen does not list into the text 'undefined', so absence can
    // be compared like any other value.
    return [
      cards.find((card) => card.cardid === cardno)?.leftnum,
      detail.cardinfo.leftnum,
      own.find((card) => card.cardid === cardno)?.leftnum,
      reminder.find((card) => card.cardid === cardno)?.leftnum,
      group.card_list.find((card) => card.cardid === cardno)?.leftnum,
      lesson.find((card) => card.cardid === cardno)?.leftnum,
    ].map(String);
  }

  /** A standing stop of the card from `from` days ago; `extends` gives its days back at its end. */
  function stop(cardId: number, from: number, extendsCard: boolean): void {
    // `from` goes straight to `dayAt`, so a stop that began four days ago is passed as -4. The
    // planned end stays empty, which leaves the stop open.
    const { db } = stand.server;
    db.prepare(
      `INSERT INTO card_stops (card_id, starttime, planned_end, is_delaycard, state, createtime)
       VALUES (?, ?, '', ?, '1', ?)`,
    ).run(cardId, `${dayAt(from)} 09:00:00`, extendsCard ? 1 : 0, `${dayAt(from)} 09:00:00`);
    // Inserting the stop does not change the card, so its stopped status 9 is set here as well.
    // Without it the card would still count as in use.
    db.prepare("UPDATE member_cards SET cardstatus = '9' WHERE id = ?").run(cardId);
  }
  /** A leave of the card over days `from` to `to` from today. */
  function leave(cardId: number, from: number, to: number): void {
    // Unlike `stop`, this leaves the card's status alone; both days are offsets from today, so -6
    // and 3 make a leave that is under way.
    stand.server.db
      .prepare(
        `INSERT INTO card_leaves (card_id, startdate, enddate, state, createtime)
         VALUES (?, ?, ?, '1', ?)`,
      )
      .run(cardId, dayAt(from), dayAt(to), `${dayAt(from)} 09:00:00`);
  }

  // Each row gives a name, the hold to apply, the days expected and whether the lists of cards in
  // use still show the card. With an extending stop since day -4, the count stands at that day:
  // from there to the expiry on day 30 is 34. In the other rows it runs from today and gives 30.
  it.each<[string, (id: number) => void, number, boolean]>([
    ['runs from today to the expiry', () => undefined, 30, true],
    // The expiry moves on by the stopped days when the stop ends, so they are not used up.
    [
      'stands still from the first day of a running stop that extends the card',
      (id) => stop(id, -4, true),
      34,
      false,
    ],
    [
      'runs on through a stop that does not extend the card',
      (id) => stop(id, -4, false),
      30,
      false,
    ],
    // A leave moves no expiry: its days are used up as they pass.
    ['runs on through a leave under way', (id) => leave(id, -6, 3), 30, false],
    ['runs on once a leave is over', (id) => leave(id, -8, -2), 30, true],
  ])('%s, alike on every screen', async (_case, hold, days, reminded) => {
    // The number is built from the days and the length of the case name, which keeps the five
    // cards apart. Another case with the same days and a name of equal length would share a
    // number.
    const cardno = `DL${String(days)}${_case.length}`;
    const card = periodCard(cardno);
    hold(card.id);
    const read = await everyReader(cardno, card.userid);
    // The used-up reminder and the booking forms list only cards in use: a stopped card or one
    // on leave is not there.
    const shown = String(days);
    const inUse = reminded ? shown : 'undefined';
    // The first three readers show the card whatever its status; the last three show the days or,
    // for a held card, nothing.
    expect(read).toEqual([shown, shown, shown, inUse, inUse, inUse]);
    // The stored remainder is not what the screens show.
    expect(row('SELECT leftnum FROM member_cards WHERE id = ?', card.id)).toEqual({
      leftnum: '45',
    });
  });

  // The second column picks the kind of schedule in the seed, the third the booking list that
  // shows it. The status page is the same for both kinds.
  it.each([
    ['a group booking', '1', '/tuancourse/appointlist'],
    ['a private-lesson booking', '5', '/sijiao/appointlist'],
  ])(
    'answers %s row’s expiry and remainder, and its status page’s, in the same days',
    async (_case, kind, path) => {
      // Takes the first booking of branch 1 that was paid by a card. Its customer matters, because
      // the new card must belong to the member who made the booking.
      const booked = row<{ id: number; schedule_id: number; customer_id: number }>(
        `SELECT a.id, a.schedule_id, a.customer_id FROM schedule_appoints a
           JOIN schedules s ON s.id = a.schedule_id
          WHERE a.card_id IS NOT NULL AND s.ptypeid = ? AND s.org_id = 1 AND s.branch_id = 1
          ORDER BY a.id LIMIT 1`,
        kind,
      );
      if (!booked) throw new Error('the seed holds no such booking paid by a card');
      // Paid by a month card of its member's, valid to 30 days from now, stopped 3 days ago.
      const card = periodCard(`BK${kind}`, booked.customer_id);
      // The booking is pointed at the new card, so the booking list and the status page both have
      // to work out this card's days.
      stand.server.db
        .prepare('UPDATE schedule_appoints SET card_id = ? WHERE id = ?')
        .run(card.id, booked.id);
      stop(card.id, -3, true);
      const rows = (await infoOf<Row[]>(
        get(path, { scheduleid: String(booked.schedule_id) }),
      )) as Row[];
      const shown = rows.find((one) => one.cardid === `BK${kind}`);
      // Counted from the first day of the stop and not from today: from day -3 to day 30 is 33
      // days. The row gives this twice, as `left_time` and as `leftnum`, and both must agree.
      const days = String(daysApart(dayAt(-3), dayAt(30)));
      expect([shown?.left_time, shown?.leftnum]).toEqual([days, days]);
      // The status page is asked for by the booking id that the list row gave, so it describes the
      // very row just checked.
      const status = await infoOf<Row>(
        get('/tuancourse/getappointinfo', { appointid: String(shown?.id) }),
      );
      expect(status.leftnum).toBe(days);
    },
  );
});

describe('the discount of a card issued', () => {
  // A function, so the query runs inside a test and not while the tests are being collected.
  const typeId = () =>
    String(
      row<{ id: number }>("SELECT id FROM card_types WHERE cardtypename = '储值卡（总店通用）'")
        ?.id,
    );

  it('comes with the card types the issue form chooses from', async () => {
    const types = list(await infoOf(get('/cardtype/getlist', { page: '1', pagesize: '1000' })));
    expect(types.find((type) => type.cardtypeid === typeId())).toMatchObject({
      premoney_card_discount: '95.00',
    });
  });

  // Joins each card to its type and counts those whose discounts differ. Card 1507 is left out
  // because its own differs on purpose.
  it('is the type’s on every seeded card, but for one whose own was set to none', () => {
    expect(
      row(
        `SELECT COUNT(*) AS n FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
          WHERE m.premoney_card_discount <> t.premoney_card_discount AND m.id <> 1507`,
      ),
    ).toEqual({ n: 0 });
  });

  // An empty discount falls back to the type's 95.00, while 80 is kept and stored with two
  // decimals as 80.00.
  it.each([
    ['takes the type’s when none is sent', '', '95.00'],
    ['keeps the one the form sent', '80', '80.00'],
  ])('%s', async (_case, sent, stored) => {
    // The form's own defaults supply the next card number. With the prefix it becomes the number
    // the card is issued under and is looked up by afterwards.
    const info = (await get('/card/issue')).info as Row;
    const cardid = `VM${String(info.default_cardid)}`;
    const answer = await post(
      '/card/issue',
      issue(
        { mobile: '13701701005' },
        {
          cardid,
          username: '郑业绩',
          cardtypeid: typeId(),
          real_money: '10.00',
          card_left: '100',
          premoney_card_discount: sent,
        },
      ),
    );
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    expect(row('SELECT premoney_card_discount FROM member_cards WHERE cardno = ?', cardid)).toEqual(
      {
        premoney_card_discount: stored,
      },
    );
  });
});

// The card starts with a rate of 80.00, which matches neither expected result. So 95.00 must come
// from the new type, and the empty value shows that the old rate was dropped and not carried over.
describe('the discount of a card changed to another type', () => {
  it.each([
    ['takes a stored-value type’s', '储值卡（总店通用）', '95.00'],
    ['has none on a type of another kind', '次卡（总店通用）', ''],
  ])('%s', async (_case, typeName, discount) => {
    const { db } = stand.server;
    const to = row<{ id: number }>('SELECT id FROM card_types WHERE cardtypename = ?', typeName);
    // A stored-value card of another stored-value type, discounted by a rate of its own.
    const from = row<{ id: number }>(
      `SELECT id FROM card_types WHERE org_id = 1 AND btypeid = '1' AND statusid = '1'
          AND cardtypename <> '储值卡（总店通用）' ORDER BY id LIMIT 1`,
    );
    const owner = row<{ id: number }>(
      "SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1 AND customer_status = '1' LIMIT 1",
    );
    if (!to || !from || !owner) throw new Error('the seed lacks the card types or the member');
    // The target type's id makes the number differ between the two cases.
    const cardno = `UP${String(to.id)}`;
    db.prepare(
      `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname, cardstatus,
         leftnum, opencardtime, expirydate, issue, createtime, cardno, premoney_card_discount)
       VALUES (1, 1, ?, ?, '改卡种储值卡', '1', '100.00', ?, ?, '1', ?, ?, '80.00')`,
    ).run(owner.id, from.id, dayAt(-10), dayAt(300), `${dayAt(-10)} 10:00:00`, cardno);
    // `origin_cardtypeid` names the type the card was just inserted with. Optional fields are sent
    // empty and the fee is 0, so the change of type is the one thing this request is about.
    const answer = await post('/card/improvecard', {
      cardid: cardno,
      origin_cardtypeid: String(from.id),
      new_cardtypeid: String(to.id),
      new_expirydate: dayAt(400),
      new_cardleft: '10',
      couponid: '',
      handle_fee: '0',
      pay_method: '2',
      sellerid: '',
      marks: '换卡种',
      is_delete_leave: '1',
      pay_cardid: '',
      opencard_days: '',
    });
    expect(answer, JSON.stringify(answer)).toMatchObject({ status: 0 });
    expect(row('SELECT premoney_card_discount FROM member_cards WHERE cardno = ?', cardno)).toEqual(
      {
        premoney_card_discount: discount,
      },
    );
  });
});

describe('card consumption in the analysis', () => {
  it('counts a consumption at the desk from a stored-value card', async () => {
    // Year and month are cut from a date written year first: characters 0 to 4 and 5 to 7, as in
    // 2098 and 01 from 2098-01-01.
    const month = { year: today.slice(0, 4), month: today.slice(5, 7), branchid: '1' };
    // The month already holds other consumption, so the sum is read before and after, and the test
    // checks the difference.
    const before = await infoOf<Record<string, string>>(get('/finance/gethaoka', month));
    const card = row<{ id: number; cardtype_id: number }>(
      "SELECT id, cardtype_id FROM member_cards WHERE cardno = 'FD0001'",
    );
    if (!card) throw new Error('the seed holds no desk stored-value card');
    const project = row<{ id: number }>(
      "SELECT id FROM projects WHERE project_name = '前台动感单车'",
    );
    const answer = await post('/card/consume', {
      branchid: '1',
      cardid: 'FD0001',
      projectid: String(project?.id),
      consume_num: '22.22',
      teacherid: '',
      remark: '',
    });
    expect(answer.status).toBe(0);
    // The highest id is the consumption just made, since the card may have earlier ones.
    const taken = row<{ income: string }>(
      'SELECT income FROM card_consumes WHERE card_id = ? ORDER BY id DESC LIMIT 1',
      card.id,
    );
    expect(taken?.income).toBe('22.22');
    const after = await infoOf<Record<string, string>>(get('/finance/gethaoka', month));
    // The sum is carried in whole hundredths as a bigint, where 22.22 is 2222, so no float
    // rounding can creep into the comparison. A missing or unreadable sum counts as zero.
    expect(after.chuzhi_sum).toBe(fixed2((hundredths(before.chuzhi_sum ?? '') ?? 0n) + 2222n));
    expect(after.createtime).not.toBe('');
    const types = list(
      await infoOf(
        get('/finance/getcardtypemonthlist', { ...month, btypeid: '1', pagesize: '100' }),
      ),
    );
    // The type must appear in the monthly list before its single uses are looked up with the same
    // id.
    expect(types.find((type) => type.cardtypeid === String(card.cardtype_id))).toBeDefined();
    const uses = list(
      await infoOf(
        get('/finance/getcardtypeconsumelist', {
          ...month,
          card_typeid: String(card.cardtype_id),
          pagesize: '1000',
        }),
      ),
    );
    // The time has to begin with today's date followed by a space, which leaves the hour open.
    expect(uses).toContainEqual(
      expect.objectContaining({
        projectname: '前台动感单车',
        time: expect.stringMatching(new RegExp(`^${today} `)) as unknown,
        consume_agv_ammount: '22.22',
      }),
    );
  });

  it('lists the lessons and the desk consumptions of a card type as one list in time order', async () => {
    // A card whose type was signed in at a lesson, drawn at the desk on the 1st of that month.
    const signed = row<{ card_id: number; customer_id: number; cardtype_id: number; day: string }>(
      `SELECT k.card_id, k.customer_id, m.cardtype_id, s.course_date AS day
         FROM schedule_consumes k
         JOIN schedules s ON s.id = k.schedule_id JOIN member_cards m ON m.id = k.card_id
         JOIN card_types t ON t.id = m.cardtype_id
        WHERE s.branch_id = 1 AND k.status = '1' AND t.btypeid = '1'
        ORDER BY s.course_date DESC, k.id LIMIT 1`,
    );
    if (!signed) throw new Error('the seed holds no stored-value sign-in');
    // Taken from the lesson's date and not from today, because the newest seeded sign-in may lie
    // in another month.
    const month = { year: signed.day.slice(0, 4), month: signed.day.slice(5, 7), branchid: '1' };
    // The same card is drawn one minute past midnight on the 1st, so it comes before the lessons
    // of that month. If desk consumptions were simply added after the lessons, this row would
    // stand last and break the order.
    stand.server.db
      .prepare(
        `INSERT INTO card_consumes (org_id, branch_id, card_id, customer_id, project_id, ammount,
           income, staff_id, createtime)
         SELECT 1, 1, ?, ?, id, '1.00', '1.00', 4, ? FROM projects WHERE org_id = 1 LIMIT 1`,
      )
      .run(signed.card_id, signed.customer_id, `${signed.day.slice(0, 7)}-01 00:01:00`);
    const uses = list(
      await infoOf(
        get('/finance/getcardtypeconsumelist', {
          ...month,
          card_typeid: String(signed.cardtype_id),
          pagesize: '1000',
        }),
      ),
    );
    const times = uses.map((use) => String(use.time));
    // A list of one is sorted whatever the code does, so there must be at least two rows for the
    // next check to mean anything.
    expect(times.length).toBeGreaterThan(1);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. Text order equals time order because the times are written year first.
    expect(times).toEqual([...times].sort());
  });
});
