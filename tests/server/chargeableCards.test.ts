import { afterAll, describe, expect, it } from 'vitest';
import { postForm } from './harness.ts';
import { useStandIn, type Answer, type Row } from './standIn.ts';

const stand = useStandIn();
const { get, post, infoOf } = stand;
/**
 * A function, so stand.server is looked up when a test runs and not while this module loads.
 */
const db = () => stand.server.db;
/**
 * Answers the first row only, or undefined when nothing matches. T is a cast that nothing checks
 * at run time, so it has to agree with the columns selected.
 */
const one = <T = Row>(sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as T | undefined;
/**
 * The 'sv' locale writes dates as YYYY-MM-DD, the form the routes are sent. The date is taken once
 * at load, from the real clock and in the local time zone.
 */
const today = new Date().toLocaleDateString('sv');
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv');
// How far the stand-in's clock is set from the real one, so codes are drawn by its time.
let shift = 0;
/**
 * Moves the server's clock and the local shift together: setClock(Date.now() + 181_000) leaves
 * shift at about 181000 ms. Without an argument the shift returns to 0 and an empty `now` is
 * posted. Await it, or the next request may reach the server before the clock has moved.
 */
const setClock = (ms?: number) => {
  shift = ms === undefined ? 0 : ms - Date.now();
  return postForm(stand.server, '/__test/clock', {
    now: ms === undefined ? '' : new Date(ms).toISOString(),
  });
};
afterAll(() => setClock());

// The enrolment and package buyer of the seed, with his stored-value card of 500.00.
const BUYER = { userid: '3302', mobile: '13733010002', name: '郑课包' };
/**
 * The row id of the card numbered K3301.
 */
const SEEDED_CARD = 3301;

/**
 * Both identifiers are needed because the routes differ: the code charge sends the row id as
 * `cardid`, while the manual charge, the enrolment and the package send the card number.
 */
interface Card {
  id: number;
  cardno: string;
}

/**
 * The balance as its stored text, so callers compare strings. A card that does not exist reads
 * undefined both before and after a charge and so counts as not paid.
 */
const leftOf = (card: Card) =>
  one<{ leftnum: string }>('SELECT leftnum FROM member_cards WHERE id = ?', card.id)?.leftnum;
const seconds = () => Math.floor((Date.now() + shift) / 1000);
/**
 * Counts the codes drawn. The remainder by 30 dates the first one 1 second back, the 29th 29
 * seconds back and the 30th at the present second, so a code stays well inside the 50 seconds of
 * age accepted further down.
 */
let codes = 0;

/** A project the card's type pays for at the first branch. */
const projectFor = (card: Card) =>
  one<{ project_id: number }>(
    `SELECT pc.project_id FROM project_card_types pc
       JOIN member_cards m ON m.cardtype_id = pc.cardtype_id
       JOIN project_branches b ON b.project_id = pc.project_id AND b.branch_id = 1
       JOIN projects p ON p.id = pc.project_id
      WHERE m.id = ? AND p.is_kind = 0 AND p.deleted = 0 ORDER BY pc.project_id LIMIT 1`,
    card.id,
  )?.project_id;

/** A manual consumption of `amount` from the card. */
const consume = (card: Card, amount: string) =>
  post('/card/consume', {
    branchid: '1',
    cardid: card.cardno,
    projectid: String(projectFor(card)),
    consume_num: amount,
    teacherid: '',
    remark: '',
  });

/** The four ways a stored-value card pays 10.00. */
const PATHS: Record<string, (card: Card) => Promise<Answer>> = {
  manual: (card) => consume(card, '10.00'),
  // Every code spends once: each post shows a fresh one of its own.
  code: (card) =>
    post('/qr/chuzhikaconsume', {
      branchid: '1',
      userid: BUYER.userid,
      cardid: String(card.id),
      consume_num: '10.00',
      marks: '',
      times: String(seconds() - ((codes += 1) % 30)),
    }),
  // The figures agree with each other: 20 hours at 0.50 make the fee of 10.00.
  enrolment: (card) =>
    post('/class/applycourse', {
      mobile: BUYER.mobile,
      name: BUYER.name,
      userid: BUYER.userid,
      projectid: '3301',
      classid: '3301',
      hours: '20',
      jointime: today,
      expiryday: later(180),
      pay_method: '1',
      is_enter_class: '1',
      fee: '10.00',
      unit_price: '0.50',
      cardid: card.cardno,
      is_use_dingjin: '0',
      dingjin_num: '',
      comefrom: '',
      sellerid: '5',
    }),
  // Here 10 hours at 1.00 make the 10.00 charged.
  package: (card) =>
    post('/package/paypackage', {
      branchid: '1',
      userid: BUYER.userid,
      package_id: '3301',
      real_money: '10.00',
      couponid: '',
      pay_type: '1',
      package_hours: '10',
      pay_chuzhicardid: card.cardno,
      package_unit_money: '1.00',
      mobile: BUYER.mobile,
      username: BUYER.name,
      sellerid: '',
      comefrom: '',
      marks: '',
      dingjin_id: '',
      dingjin_num: '',
    }),
};

/** The buyer's stored-value cards the choosers offer. */
const offered = async () =>
  (await infoOf<{ cardid: string }[]>(get('/card/customerchuzhicard', BUYER))).map(
    (card) => card.cardid,
  );

/** Each path tried on the card: what it answered and whether the card paid. */
async function tryEveryPath(card: Card) {
  const outcomes: Record<string, { status: number; paid: boolean }> = {};
  // One path after another, never at once: all of them charge the same card, and a parallel
  // payment would show up in another path's balance comparison.
  for (const [name, pay] of Object.entries(PATHS)) {
    const before = leftOf(card);
    const answer = await pay(card);
    // Status and balance are recorded apart, so a refusal that still took money, or a success that
    // took none, fails the comparison.
    outcomes[name] = { status: answer.status, paid: leftOf(card) !== before };
  }
  return outcomes;
}

/**
 * Built from the keys of PATHS, so a path added there is expected to refuse as well.
 */
const refusedEverywhere = Object.fromEntries(
  Object.keys(PATHS).map((name) => [name, { status: 1, paid: false }]),
);

/** A stored-value card issued online with the cashier and not yet paid. */
async function unpaidIssue(): Promise<Card & { order_sn: string }> {
  // The query may match several types; `one` takes the first, which the ordering makes the lowest
  // id.
  const type = one<{ id: number }>(
    "SELECT id FROM card_types WHERE org_id = 1 AND btypeid = '1' AND statusid = '1' ORDER BY id",
  );
  const number = (await infoOf<Row>(get('/card/issue'))).default_cardid;
  const cardno = `VM${String(number)}`;
  // The answer is kept for its order number, which the test needs later to try paying the expired
  // order.
  const info = await infoOf<Row>(
    post('/card/issue', {
      cardid: cardno,
      mobile: BUYER.mobile,
      username: BUYER.name,
      cardtypeid: String(type?.id),
      real_money: '500.00',
      pay_way: '14',
      consume_orgids: '1',
      starttime: today,
      endtime: '',
      opencard_way: '1',
      card_left: '500',
      is_fenqi: '0',
    }),
  );
  const card = one<{ id: number; cardstatus: string }>(
    'SELECT id, cardstatus FROM member_cards WHERE cardno = ?',
    cardno,
  );
  // Pins the waiting state before the card is handed on; if the issue gave a normal card, the
  // refusals tested later would prove nothing. It also fails on a missing row, so the fallback id
  // 0 below is never returned.
  expect(card?.cardstatus).toBe('10');
  return { id: card?.id ?? 0, cardno, order_sn: String(info.order_sn) };
}

describe('a card that may pay', () => {
  const seeded: Card = { id: SEEDED_CARD, cardno: 'K3301' };
  // Writes the state straight to the table, so only this column changes and no route runs.
  const setStatus = (status: string) =>
    db().prepare('UPDATE member_cards SET cardstatus = ? WHERE id = ?').run(status, seeded.id);

  it.each([
    ['lost', '2', '该卡已挂失'],
    ['frozen', '3', '该卡已冻结'],
    ['refunded', '4', '该卡已退卡'],
    ['stopped', '9', '该卡已停卡，请先结束停卡'],
  ])('is never a %s card, on any path, nor is it offered', async (_, status, refusal) => {
    setStatus(status);
    try {
      const before = leftOf(seeded);
      expect(await tryEveryPath(seeded)).toEqual(refusedEverywhere);
      // Compares the whole run as well as each path: the balance after all the attempts must equal
      // the one before the first.
      expect(leftOf(seeded)).toBe(before);
      expect(await offered()).not.toContain(seeded.cardno);
      // The charge says why, even of nothing.
      expect((await PATHS.code?.(seeded))?.info).toBe(refusal);
      expect(await consume(seeded, '0')).toEqual({ status: 1, info: refusal });
    } finally {
      // Runs even when an expectation fails, because the next test charges this same card as a
      // normal one.
      setStatus('1');
    }
  });

  it('is a normal card, which every path charges and the choosers offer', async () => {
    expect(await offered()).toContain(seeded.cardno);
    const before = leftOf(seeded);
    const outcomes = await tryEveryPath(seeded);
    expect(outcomes).toEqual(
      Object.fromEntries(Object.keys(PATHS).map((name) => [name, { status: 0, paid: true }])),
    );
    // Four paths at 10.00 each take 40, so a card at 500.00 ends at 460.00; toFixed(2) gives the
    // stored text form. The 40 has to follow the number of entries in PATHS.
    expect(leftOf(seeded)).toBe((Number(before) - 40).toFixed(2));
  });

  it('is not an online issue waiting for payment, nor one whose order has expired', async () => {
    const card = await unpaidIssue();
    const issued = leftOf(card);
    expect(await tryEveryPath(card)).toEqual(refusedEverywhere);
    expect(leftOf(card)).toBe(issued);
    expect(await offered()).not.toContain(card.cardno);

    // Late enough for the order to have timed out, as the refused payment at the end confirms. The
    // codes drawn in tryEveryPath move along through the shift.
    await setClock(Date.now() + 181_000);
    try {
      expect(await tryEveryPath(card)).toEqual(refusedEverywhere);
      expect(leftOf(card)).toBe(issued);
      // The waiting card ends with its order: no longer the member's, and never paid later.
      const listed = await infoOf<{ list: Row[] }>(
        get('/customer/usercardlist', { userid: BUYER.userid, page: '1', pagesize: '50' }),
      );
      expect(listed.list.map((row) => row.cardid)).not.toContain(card.cardno);
      // The row stays in the table and is only marked deleted.
      expect(one('SELECT is_deleted FROM member_cards WHERE id = ?', card.id)).toEqual({
        is_deleted: 1,
      });
      const paid = await postForm(stand.server, '/__test/order-pay', { order_sn: card.order_sn });
      expect(paid).toEqual({ status: 1, info: '订单已超时' });
    } finally {
      await setClock();
    }
  });
});

describe('a spending code', () => {
  const spend = (times: number) =>
    post('/qr/chuzhikaconsume', {
      branchid: '1',
      userid: BUYER.userid,
      cardid: String(SEEDED_CARD),
      consume_num: '1.00',
      marks: '',
      times: String(times),
    });

  // The limit is tested on both sides: 61 seconds old is too old while 50 passes below, and a code
  // dated ahead is refused too.
  it.each([
    ['drawn a day ago', -86_400],
    ['drawn 61 seconds ago', -61],
    ['dated a day ahead', 86_400],
  ])('is refused when %s, as the look-up refuses it', async (_, offset) => {
    const before = one('SELECT leftnum FROM member_cards WHERE id = ?', SEEDED_CARD);
    // Fixed once, so the charge and the look-up judge the very same code.
    const at = seconds() + offset;
    expect(await spend(at)).toEqual({ status: 1, info: '二维码已过期，请稍后再试' });
    const scan = await get('/qr/scan', {
      qr_type: 'chuzhika_consume',
      id: String(SEEDED_CARD),
      orgid: '1',
      time: String(at),
    });
    expect(scan).toEqual({ status: 1, info: '二维码已过期，请稍后再试' });
    expect(one('SELECT leftnum FROM member_cards WHERE id = ?', SEEDED_CARD)).toEqual(before);
  });

  it('spends while fresh', async () => {
    expect((await spend(seconds() - 50)).status).toBe(0);
  });
});

describe('a batch sign-in', () => {
  it('says why it left each member out: a card refused for its state, or one falling short', async () => {
    // The lesson's existing booking serves as the template for the second one and supplies the
    // card that gets stopped.
    const booking = one<{ id: number; schedule_id: number; card_id: number }>(
      `SELECT a.id, a.schedule_id, a.card_id FROM schedule_appoints a
         JOIN schedules s ON s.id = a.schedule_id WHERE s.subtitle = '前台·前台团课'`,
    );
    const short = one<{ id: number; customer_id: number }>(
      "SELECT id, customer_id FROM member_cards WHERE cardno = 'FD0010'",
    );
    // A second member booked by a times card with nothing left; the first member's card stopped.
    db()
      .prepare(
        `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way,
           people_num, status, consume_num, unit, staff_id, createtime)
         SELECT org_id, schedule_id, ?, ?, pay_way, people_num, status, consume_num, unit,
                staff_id, createtime FROM schedule_appoints WHERE id = ?`,
      )
      .run(short?.customer_id, short?.id, booking?.id);
    db().prepare("UPDATE member_cards SET leftnum = '0' WHERE id = ?").run(short?.id);
    db().prepare("UPDATE member_cards SET cardstatus = '9' WHERE id = ?").run(booking?.card_id);
    // Two bookings, two reasons: the stopped card (state 9) and the card with 0 left count one
    // each, and nobody is signed in. The call still answers status 0, since members left out are
    // reported in the text and not as a failure.
    expect(
      await post('/tuancourse/batchsign', { scheduleid: String(booking?.schedule_id) }),
    ).toEqual({ status: 0, info: '成功签到0人，1人该卡已停卡，请先结束停卡，1人余额不足' });
  });
});
