import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';
import { PLAIN_ORDER } from '../server/venueOrders.ts';

const standIn = useStandIn(
  {
    rooms: '13800002251',
    // The venue booking's projects are those of 西城店.
    desk: { mobile: '13800000001', orgid: '1', branchid: '3' },
  },
  { requestsBy: 'desk' },
);
const { get, post, infoOf, row, otherOrg, sessions } = standIn;
/** A test hook of the stand-in (outside /api). */
const hook = (name: string, fields: Record<string, string>) =>
  postForm(standIn.server, `/__test/${name}`, fields, {});

/**
 * Built from local date parts because `toISOString` gives the UTC day, which near midnight can be
 * the neighbouring one. `getMonth` counts from zero, so March is 2 + 1 = 3 and is padded to `03`.
 */
const today = (): string => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Counterpart of `infoOf` for requests that must fail: any status but 0 passes, and the info is
 * returned so that a caller can compare the message. A caller that ignores the result checks only
 * that there was a refusal. The whole answer is the assertion's message, so an unexpected success
 * shows what came back.
 */
const refused = async (answer: Promise<Answer>): Promise<unknown> => {
  const settled = await answer;
  expect(settled.status, JSON.stringify(settled)).not.toBe(0);
  return settled.info;
};

/** A walk-in order on 足球A场 today; its answer is the queued handle. */
const walkIn = (
  times: string,
  extra: Record<string, string> = {},
  headers?: Record<string, string>,
) =>
  post(
    '/newgroundschedule/nonmemberappoint',
    {
      date: today(),
      appoint_time: times,
      ground_id: '2251',
      branchid: '3',
      mobile: '13700000001',
      realname: '散客甲',
      consume_realnum: '80.0',
      ...PLAIN_ORDER,
      rent_goods_pay_way: '',
      ...extra,
    },
    headers,
  );

/**
 * Polls once only, so it relies on the queue answering at once. While an order is still queued the
 * info is an empty string, which has no `id`, and the caller would get undefined.
 */
const orderIdOf = async (answer: Promise<Answer>): Promise<string> => {
  const guid = await infoOf<string>(answer);
  const done = await infoOf<{ id: string }>(get('/newgroundschedule/getinfobyguid', { guid }));
  return done.id;
};

/**
 * The balance is compared as the stored string, so `800.00` and `800` would differ; times and
 * period cards keep plain counts such as `20`.
 */
const cardLeft = (id: number) =>
  row<{ leftnum: string }>('SELECT leftnum FROM member_cards WHERE id = ?', id)?.leftnum;

describe('the venue grid', () => {
  it('lists the bookable projects with their flags, and a day of grounds against slots', async () => {
    const projects = await infoOf<{ list: Row[] }>(
      get('/newground/projectlist', { ispage: '1', page: '1', page_size: '200' }),
    );
    const football = projects.list.find((p) => p.projectid === '2251');
    expect(football).toMatchObject({ statusid: '1', is_booking: '1' });
    // A project closed to booking is still in the list; only its `is_booking` flag tells it apart.
    expect(projects.list.find((p) => p.projectid === '2254')).toMatchObject({ is_booking: '0' });

    // The answer is an array with one object per slot, keyed by the slot's time, and each value
    // holds one cell per ground. `at` finds the object that has the time as a key and gives an
    // empty array if none does, so a missing slot fails the match instead of throwing.
    const rows = await infoOf<Record<string, Row[]>[]>(
      get('/newgroundschedule/list', { date: today(), branchid: '3', project_type_id: '2251' }),
    );
    const at = (time: string) => rows.find((r) => time in r)?.[time] ?? [];
    // Hourly slots from 08:00 to 21:00 make 14 rows.
    expect(rows).toHaveLength(14);
    // 足球B场 today: booked at 14:00, checked out at 16:00, free after a cancel, occupied at 20:00.
    expect(at('14:00')[1]).toMatchObject({ statusid: 2, username: '结账会员' });
    expect(at('16:00')[1]).toMatchObject({ statusid: 3 });
    // In the grid a free cell is 1, a booked one 2, a checked-out one 3 and an occupied one 0, all
    // numbers. An order's own `statusid` is a different scale: there the string `1` means booked.
    expect(at('18:00')[1]).toMatchObject({ statusid: 1 });
    expect(at('20:00')[1]).toMatchObject({ statusid: 0, project_name: '' });
    expect(at('08:00')[0]).toMatchObject({
      ground_info: { ground_id: '2251', ground_name: '足球A场' },
    });
  });

  it('cuts a half-hour project into half-hour slots', async () => {
    const [day] = await infoOf<Row[]>(
      get('/newgroundschedule/getinfo', { date: today(), ground_id: '2253', branchid: '3' }),
    );
    const slots = day?.service_time as { time: string }[];
    // 1800 seconds is 30 minutes, which is why the slots step from 09:00 to 09:30 to 10:00.
    expect(day?.ground_info).toMatchObject({ scale_seconds: 1800, project_type_id: '2252' });
    expect(slots.slice(0, 3).map((s) => s.time)).toEqual(['09:00', '09:30', '10:00']);
  });

  // Each row gives a title, the query fields and the headers; undefined headers leave the request
  // with the default session. The second value starts with a valid id, so it would slip through if
  // only its leading digits were read.
  it.each([
    ['another organisation', { ground_id: '2251' }, otherOrg],
    ['an id that is not digits', { ground_id: '2251 OR 1=1' }, undefined],
  ])('refuses the day of %s', async (_, query, headers) => {
    await refused(
      get('/newgroundschedule/getinfo', { date: today(), branchid: '3', ...query }, headers),
    );
  });
});

describe('placing an order', () => {
  it('gives one slot to one order: the second booking of it is refused', async () => {
    const id = await orderIdOf(walkIn('10:00_11:00'));
    // The first order holds 10:00 and 11:00, and this one asks for 11:00 alone, so overlapping in
    // a single slot is enough to be refused.
    expect(await refused(walkIn('11:00'))).toBe('该时段已被预订，请重新选择');
    const record = await infoOf<Row>(get('/newgroundschedule/groundbooksuccess', { orderid: id }));
    expect(record).toMatchObject({ realname: '散客甲', pay_method_text: '现金', statusid: '1' });
    // A time names the start of an hour, so the slots 10:00 and 11:00 read as 10:00~12:00. The dot
    // stands for whichever weekday today is.
    expect(String(record.time)).toMatch(/ 周. 10:00~12:00$/);
  });

  // Each row breaks one thing in an otherwise valid walk-in order and expects the message for
  // exactly that. `1e3` is there because JavaScript would read it as the number 1000 although it
  // is not written as money. `goods_id` carries an id and a price joined by a colon, and that
  // price is checked against the stored one.
  it.each([
    ['a gap in the run', { appoint_time: '12:00_14:00' }, '请选择相连的时间'],
    ['a time that is no slot', { appoint_time: '23:00' }, '请选择预定时段'],
    ['a fee that is no money', { consume_realnum: '1e3' }, '请输入场地费'],
    ['a negative fee', { consume_realnum: '-5' }, '请输入场地费'],
    [
      'a goods price other than the stored one',
      { appoint_time: '12:00', is_rent_goods: '1', goods_id: '2251:0.01', rent_goods_fee: '0.01' },
      '装备价格已变动，请重新选择',
    ],
    [
      'a coach who is no teacher of the branch',
      { appoint_time: '12:00', is_set_teacher: '1', teacherid: '5', teacher_fee: '10' },
      '教练不存在',
    ],
    ['an empty mobile', { appoint_time: '12:00', mobile: '' }, '请输入手机号'],
    ['a spliced time', { appoint_time: "12:00' OR '1'='1" }, '请选择预定时段'],
  ])('refuses %s', async (_, extra, message) => {
    // `extra` is spread last in `walkIn`, so a row with its own `appoint_time` replaces this
    // 12:00. As every row is refused, the slot stays free for the next.
    expect(await refused(walkIn('12:00', extra))).toBe(message);
  });

  it('keeps the answer queued for the polls the test switch asks', async () => {
    await hook('ground-queue', { polls: '2' });
    const guid = await infoOf<string>(walkIn('21:00'));
    // The switch is set back before the polls, and the order still answers empty twice, so the
    // number of polls is fixed when the order is placed. Resetting here also keeps later orders
    // from queueing, which `orderIdOf` could not handle.
    await hook('ground-queue', { polls: '0' });
    for (let n = 0; n < 2; n++)
      expect(await infoOf(get('/newgroundschedule/getinfobyguid', { guid }))).toBe('');
    expect(await infoOf(get('/newgroundschedule/getinfobyguid', { guid }))).toMatchObject({
      id: expect.any(String),
    });
  });
});

describe('a walk-in’s order paid in cash', () => {
  const WALK_IN = { realname: '散客乙', mobile: '13700000077' };
  const act = (path: string, orderid: string) =>
    post(`/newgroundschedule/${path}`, { orderid, ground_id: '2251' });
  // Reads the payment lines through the customer's mobile, oldest first, so a test needs a mobile
  // of its own to see only its own lines.
  const linesOf = (mobile: string) =>
    standIn.server.db
      .prepare(
        `SELECT c.realname, c.customer_status, p.kind, p.item, p.pay_way, p.ammount, p.is_refund
           FROM customer_payments p JOIN customers c ON c.id = p.customer_id
          WHERE c.org_id = 1 AND c.mobile = ? ORDER BY p.id`,
      )
      .all(mobile) as Row[];

  it('books its money to the walk-in kept as a prospect, found again by mobile', async () => {
    const first = await orderIdOf(
      walkIn('15:00', { ...WALK_IN, consume_realnum: '30.00', rent_goods_fee: '0' }),
    );
    await infoOf(act('consume', first));
    // Same mobile but another name. The ground fee is 0 and only the rented goods cost anything,
    // so this order should add a single goods line.
    const second = await orderIdOf(
      walkIn('16:00', {
        ...WALK_IN,
        realname: '散客乙二',
        consume_realnum: '0',
        is_rent_goods: '1',
        goods_id: '2252:5.00',
        rent_goods_fee: '5.00',
      }),
    );
    await infoOf(act('consume', second));
    // Undone after the second order was checked out, to show that the refund follows the order and
    // not the customer's latest payment.
    await infoOf(act('repealconsume', first));
    const line = { realname: '散客乙', customer_status: '0', pay_way: '现金' };
    // The three lines are 30.00 in, 5.00 in and 30.00 back; a fee of zero leaves no line. The
    // customer keeps the name of the first order, and a refund is a new line with a positive
    // amount and `is_refund` 1, not a change to the old one.
    expect(linesOf(WALK_IN.mobile)).toEqual([
      { ...line, kind: '场地', item: '足球A场', ammount: '30.00', is_refund: 0 },
      { ...line, kind: '租物', item: '护膝', ammount: '5.00', is_refund: 0 },
      { ...line, kind: '撤销结账', item: '足球A场', ammount: '30.00', is_refund: 1 },
    ]);
    // The order itself stays the walk-in's, as typed.
    const record = await infoOf<Row>(
      get('/newgroundschedule/groundbooksuccess', { orderid: second }),
    );
    expect(record).toMatchObject({ realname: '散客乙二', userid: '' });
  });

  it('hands back only what the last check-out took', async () => {
    const id = await orderIdOf(
      walkIn('17:00', { mobile: '13700000078', consume_realnum: '20.00' }),
    );
    // The calls run one after another because each depends on the state the last one left. If an
    // undo summed up all earlier check-outs, the second one would hand back 40.00 instead of
    // 20.00.
    for (const path of ['consume', 'repealconsume', 'consume', 'repealconsume', 'consume']) {
      await infoOf(act(path, id));
    }
    expect(linesOf('13700000078').map((l) => [l.ammount, l.is_refund])).toEqual([
      ['20.00', 0],
      ['20.00', 1],
      ['20.00', 0],
      ['20.00', 1],
      ['20.00', 0],
    ]);
  });
});

describe('a member order through check-out', () => {
  // The order always belongs to member 2251 on ground 2252. `extra` comes last, so it can replace
  // any field, including those of `PLAIN_ORDER`.
  const memberOrder = (times: string, cardid: string, extra: Record<string, string> = {}) =>
    post('/newgroundschedule/appoint', {
      date: today(),
      appoint_time: times,
      ground_id: '2252',
      branchid: '3',
      cardid,
      userid: '2251',
      pay_method: '1',
      consume_realnum: '100.0',
      ...PLAIN_ORDER,
      rent_goods_pay_way: '1',
      ...extra,
    });
  const act = (path: string, orderid: string, extra: Record<string, string> = {}) =>
    post(`/newgroundschedule/${path}`, { orderid, ground_id: '2252', ...extra });

  it('charges the card by its price exactly once and refunds exactly that', async () => {
    // 储值卡 at 50.00 an hour, two hours for two people: 200.00.
    const id = await orderIdOf(memberOrder('08:00_09:00', '2251', { date_num: '2' }));
    // The record names the card by the number staff read, not by its row.
    const record = await infoOf<Row>(get('/newgroundschedule/groundbooksuccess', { orderid: id }));
    expect(record).toMatchObject({ pay_method_text: '会员卡', cardid: 'CD2251' });
    await infoOf(act('consume', id));
    // 50.00 times two hours times two people is 200.00, and 1000.00 less that is 800.00. The
    // `consume_realnum` of 100.0 sent with the order is not what the card is charged.
    expect(cardLeft(2251)).toBe('800.00');
    // A repeated check-out must be refused and must leave the balance alone; the repeated undo
    // below is held to the same rule.
    await refused(act('consume', id));
    expect(cardLeft(2251)).toBe('800.00');
    // The customer of the undo is the order's, whatever is sent.
    await infoOf(act('repealconsume', id, { userid: '2252' }));
    expect(cardLeft(2251)).toBe('1000.00');
    await refused(act('repealconsume', id));
    expect(cardLeft(2251)).toBe('1000.00');
  });

  it('writes the check-out and its undo on the card’s ledger, each line chaining on', async () => {
    const id = await orderIdOf(memberOrder('13:00', '2251'));
    await infoOf(act('consume', id));
    await infoOf(act('repealconsume', id));
    // `detail` is a JSON text column, so it is parsed and laid beside the line's type to give one
    // flat record per line.
    const lines = (
      standIn.server.db
        .prepare('SELECT type, detail FROM card_logs WHERE card_id = 2251 ORDER BY id')
        .all() as { type: string; detail: string }[]
    ).map((line): Record<string, string> => ({
      type: line.type,
      ...(JSON.parse(line.detail) as Record<string, string>),
    }));
    // Only the last two lines belong to this order, since the card's ledger also holds its issue
    // and may hold earlier moves.
    expect(lines.slice(-2)).toMatchObject([
      { type: '场地消费', ammountbefore: '1000.00', ammount: '50.00', ammountafter: '950.00' },
      { type: '撤销场地消费', ammountbefore: '950.00', ammount: '50.00', ammountafter: '1000.00' },
    ]);
    // Every line of the card's money follows from the one before, the first from its issue, and
    // ends where the card is.
    const [issued, ...moves] = lines;
    expect(issued).toMatchObject({ type: '发卡', leftnum: '1000.00' });
    moves.forEach((line, at) => {
      // Checked first because a line without `ammountafter` followed by one without
      // `ammountbefore` would compare undefined with undefined and pass.
      expect(line.ammountafter).toEqual(expect.any(String));
      // The issue line has no earlier move and records its money as `leftnum`, so the first move
      // is compared with that and each later one with the move before it.
      expect(line.ammountbefore).toBe(at > 0 ? moves[at - 1]?.ammountafter : issued?.leftnum);
    });
    expect(lines.at(-1)?.ammountafter).toBe(cardLeft(2251));
  });

  describe('with a coach and rented goods', () => {
    // For two people over one hour the ground costs 2 × 50.00 = 100.00, the coach 14.44 and the
    // goods 5.00, which is 119.44 in all.
    const EXTRAS = {
      date_num: '2',
      is_set_teacher: '1',
      teacherid: '2251',
      teacher_fee: '14.44',
      is_rent_goods: '1',
      goods_id: '2252:5.00',
      rent_goods_fee: '5.00',
    };
    /** The card's log lines after line `after`: type, what it was for and the move. */
    const cardLines = (card: number, after: number) =>
      (
        standIn.server.db
          .prepare('SELECT type, detail FROM card_logs WHERE card_id = ? AND id > ? ORDER BY id')
          .all(card, after) as { type: string; detail: string }[]
      ).map((line) => {
        const detail = JSON.parse(line.detail) as Record<string, string>;
        return [line.type, detail.item, detail.ammount];
      });
    // A mark to read new log lines from. `MAX` over an empty table gives NULL, which `COALESCE`
    // turns into 0, so that every later id counts as new.
    const lastLog = () =>
      row<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM card_logs')?.id ?? 0;
    // Finds payments through the table linking them to the order, so unlike a lookup by customer
    // it leaves out the member's other orders.
    const moneyLines = (order: string) =>
      standIn.server.db
        .prepare(
          `SELECT p.customer_id, p.kind, p.item, p.pay_way, p.ammount, p.is_refund
             FROM customer_payments p JOIN ground_order_payments l ON l.payment_id = p.id
            WHERE l.order_id = ? ORDER BY p.id`,
        )
        .all(order) as Row[];
    const IN_CASH = [
      { kind: '场地', item: '足球B场 教练费', ammount: '14.44' },
      { kind: '租物', item: '护膝', ammount: '5.00' },
    ];

    // Each row holds a title, the order with the card's balance before and after check-out, the
    // lines expected on the card, and those expected in cash. The stored-value card drops by
    // 119.44 from 1000.00 to 880.56. The times card loses one hour for each of two people, 20 to
    // 18. The period card stays at 365 and its log line has no amount.
    it.each([
      [
        'a stored-value card pays all three, each with its line',
        { card: 2251, time: '17:00', left: ['1000.00', '880.56'] },
        [
          ['足球B场', '100.00'],
          ['足球B场 教练费', '14.44'],
          ['护膝', '5.00'],
        ],
        [],
      ],
      [
        'a times card pays its ground, the coach and goods are taken in cash',
        { card: 2252, time: '18:00', left: ['20', '18'] },
        [['足球B场', '2']],
        IN_CASH,
      ],
      [
        'a period card pays its ground, the coach and goods are taken in cash',
        { card: 2254, time: '19:00', left: ['365', '365'] },
        [['足球B场', undefined]],
        IN_CASH,
      ],
    ])('%s, and its undo gives each back the same way', async (_, order, onCard, inCash) => {
      const id = await orderIdOf(memberOrder(order.time, String(order.card), EXTRAS));
      const record = await infoOf<Row>(
        get('/newgroundschedule/groundbooksuccess', { orderid: id }),
      );
      // The cash part, 14.44 + 5.00 = 19.44, is already on the record before check-out, and is
      // empty when the card pays for everything.
      expect(record.extra_cash_fee).toBe(inCash.length > 0 ? '19.44' : '');
      const before = lastLog();
      await infoOf(act('consume', id));
      expect(cardLeft(order.card)).toBe(order.left[1]);
      const taken = onCard.map(([item, amount]) => ['场地消费', item, amount]);
      expect(cardLines(order.card, before)).toEqual(taken);
      const paid = inCash.map((line) => ({ ...line, customer_id: 2251, pay_way: '现金' }));
      expect(moneyLines(id)).toEqual(paid.map((line) => ({ ...line, is_refund: 0 })));

      await infoOf(act('repealconsume', id));
      // The second undo is refused before the checks below, so they also prove that it added no
      // lines and moved no balance.
      await refused(act('repealconsume', id));
      expect(cardLeft(order.card)).toBe(order.left[0]);
      expect(cardLines(order.card, before)).toEqual([
        ...taken,
        ...onCard.map(([item, amount]) => ['撤销场地消费', item, amount]),
      ]);
      // An undo keeps the original lines and appends one refund for each, with the same item and
      // amount but its own kind.
      expect(moneyLines(id)).toEqual([
        ...paid.map((line) => ({ ...line, is_refund: 0 })),
        ...paid.map((line) => ({ ...line, kind: '撤销结账', is_refund: 1 })),
      ]);
    });

    it('takes nothing when the card cannot pay them all', async () => {
      // Enough for the ground's 100.00, not for the coach after it.
      const db = standIn.server.db;
      // The full bill is 119.44, so 110.00 covers the ground but not the ground and coach together
      // at 114.44. Charging item by item without rolling back would leave 10.00 on the card.
      db.prepare("UPDATE member_cards SET leftnum = '110.00' WHERE id = 2251").run();
      try {
        const id = await orderIdOf(memberOrder('21:00', '2251', EXTRAS));
        const before = lastLog();
        expect(await refused(act('consume', id))).toBe('会员卡余额不足');
        expect(cardLeft(2251)).toBe('110.00');
        expect(cardLines(2251, before)).toEqual([]);
        expect(
          row<{ statusid: string }>('SELECT statusid FROM ground_orders WHERE id = ?', id)
            ?.statusid,
        ).toBe('1');
      } finally {
        // Done in `finally` so that a failed expectation does not leave the lowered balance
        // behind.
        db.prepare("UPDATE member_cards SET leftnum = '1000.00' WHERE id = 2251").run();
      }
    });
  });

  it('books again only while the slots are free', async () => {
    const id = await orderIdOf(memberOrder('10:00', '2252'));
    await infoOf(act('cancel', id));
    // A cancelled order cannot be checked out.
    await refused(act('consume', id));
    // The ground is overridden because walk-in orders default to 2251, where this order would not
    // compete for the cancelled slot.
    const other = await orderIdOf(walkIn('10:00', { ground_id: '2252' }));
    expect(await refused(act('appointagain', id))).toBe('该时段已被预订，请重新选择');
    await infoOf(act('cancel', other));
    await infoOf(act('appointagain', id));
  });

  it.each([
    ['a card of another member', '2261', '请选择会员卡'],
    ['a card the ground does not take for its slots', '9999', '请选择会员卡'],
  ])('refuses %s', async (_, cardid, message) => {
    expect(await refused(memberOrder('11:00', cardid))).toBe(message);
  });

  it('never charges a card below zero', async () => {
    // A stored-value card of 0.50 against an hour at 50.00.
    standIn.server.db.prepare("UPDATE member_cards SET leftnum = '0.50' WHERE id = 2251").run();
    const id = await orderIdOf(memberOrder('12:00', '2251'));
    // Placing the order succeeds although the card cannot pay for it; the balance is tested only
    // at check-out, and the order stays booked afterwards.
    expect(await refused(act('consume', id))).toBe('会员卡余额不足');
    expect(cardLeft(2251)).toBe('0.50');
    expect(
      row<{ statusid: string }>('SELECT statusid FROM ground_orders WHERE id = ?', id)?.statusid,
    ).toBe('1');
  });
});

describe('occupancy', () => {
  it('marks the ticked slots of every ground and weekday, never over an order', async () => {
    const day = today();
    // Grounds are joined by commas, while slots and weekdays are joined by underscores. All seven
    // weekdays are ticked so that the test holds on whichever day it runs.
    await infoOf(
      post('/newgroundschedule/setgroundoccupynew', {
        branchid: '3',
        startdate: day,
        enddate: day,
        ground_id: '2256,2257',
        time_str: '09:00_09:30',
        is_show: '0',
        week_str: '1_2_3_4_5_6_7',
        project_type_id: '2252',
      }),
    );
    for (const ground of [2256, 2257]) {
      const held = row<{ n: number }>(
        'SELECT COUNT(*) AS n FROM ground_occupancies WHERE ground_id = ? AND date = ?',
        ground,
        day,
      );
      // Two ticked slots on a single day give two rows for each ground.
      expect(held?.n).toBe(2);
    }
  });

  // Each row replaces one field of a valid request. Weekdays run from 1 to 7, so 8 is none, and
  // ground 2251 does not belong to the requested project 2252.
  it.each([
    ['an end before the start', { enddate: '2020-01-01' }, '结束日期不能早于开始日期'],
    ['a weekday that is none', { week_str: '8' }, '请选择星期'],
    ['a ground of another project', { ground_id: '2251' }, '场地不存在'],
  ])('refuses %s', async (_, extra, message) => {
    const day = today();
    expect(
      await refused(
        post('/newgroundschedule/setgroundoccupynew', {
          branchid: '3',
          startdate: day,
          enddate: day,
          ground_id: '2258',
          time_str: '09:00',
          is_show: '1',
          week_str: '1',
          project_type_id: '2252',
          ...extra,
        }),
      ),
    ).toBe(message);
  });
});

describe('classrooms', () => {
  const rooms = sessions.rooms;

  it('pages the list and keeps the seat grid built from rows and columns', async () => {
    const first = await infoOf<{ classroom_total: string; classroom_list: Row[] }>(
      get('/classroom/getlist', { page: '1', pagesize: '15' }, rooms),
    );
    // The total counts all rooms as a string, while the list stops at the page size of 15.
    expect(first.classroom_total).toBe('16');
    expect(first.classroom_list).toHaveLength(15);
    expect(await infoOf(get('/classroom/getmaxsortid', {}, rooms))).toBe('17');
    await infoOf(
      post(
        '/classroom/create',
        {
          roomname: '新教室',
          classroomid: '',
          status: '0',
          is_position: '1',
          p_rows: '2',
          p_columns: '3',
          pconf: 'anything',
          p_conf: 'anything',
          sortid: '05',
        },
        rooms,
      ),
    );
    // The sent `pconf` and `p_conf` are ignored. Two rows of three columns give six seats, written
    // row by row as row-column with `_1` after each.
    expect(
      row<{ pconf: string }>("SELECT pconf FROM classrooms WHERE roomname = '新教室'")?.pconf,
    ).toBe('1-1_1,1-2_1,1-3_1,2-1_1,2-2_1,2-3_1');
  });

  it('takes the settings right for writes', async () => {
    await refused(post('/classroom/create', { roomname: '无权教室' }, standIn.seller));
  });
});
