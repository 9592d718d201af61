/*
 * Runs acts that earn points through the server's paths, undoes them, and compares the member's
 * balance and ledger lines with what should remain. The rates are set once before all tests, and
 * the expected figures rest on them. The table of cases pairs an act with its undo, and one shared
 * test runs the undo twice. The later blocks repeat acts after an undo and undo an act whose
 * points are partly spent. The tests share one database, so each looks only at the buyer it took.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { changePoints, takeBackPoints, type PointAct } from '../../server/domain/points.ts';
import { bookableSession, groupSignIn, lessonWalkIn, privateWalkIn } from './bookingPayments.ts';
import { useHandBackStand, type Buyer } from './handBackFixtures.ts';
import { issue, today } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * An act that earned points and is undone takes them back with a line of its own, never below
 * what is left; done again, it earns them again once.
 */
const handBacks = useHandBackStand();
const { db, one, copy, member, cardType, issueNumber, get, post, infoOf, admin } = handBacks;
const t = { db, copy };
/**
 * Hands the answer to infoOf and yields its info. cancel and cardReturned give back the raw answer
 * instead, so that the table's test can check its status.
 */
const sent = (path: string, fields: Record<string, string>) => infoOf(post(path, fields, admin));
/**
 * The id of the row the query gives, as text. The newest row comes only from an ORDER BY id DESC
 * in the query itself. With no row the result is the text 'undefined', which shows up later in the
 * request that uses it.
 */
const last = (sql: string, ...args: unknown[]) => String(one(sql, ...args)?.id);
/**
 * The balance kept on the customer's row, read apart from the ledger so that a test can check
 * both. It is compared as text, so 5.00 yuan at rate 1 must read '5'.
 */
const pointsOf = (buyer: Buyer) =>
  String(one('SELECT points FROM customers WHERE id = ?', buyer.id)?.points);
/**
 * Ordered by id, so the last element is the line written last.
 */
const linesOf = (buyer: Buyer) =>
  db()
    .prepare('SELECT point_type, point FROM points_ledger WHERE customer_id = ? ORDER BY id')
    .all(buyer.id) as Row[];

beforeAll(async () => {
  // 1 point a yuan for every kind, 2 a booking.
  const rates = ['p_issue', 'p_renew', 'p_improve', 'p_scheduleconsume', 'p_sijiaoconsume'];
  await sent('/setting/editsetpointnum', {
    point_rule_type: '0',
    limit_points: '0',
    limit_points_num: '',
    ...Object.fromEntries(
      [...rates, 'p_jingpinconsume', 'p_bankesign', 'p_bankeapply'].map((key) => [key, '1']),
    ),
    p_appoint: '2',
    p_consumeshare: '',
    p_evaluation: '',
  });
});

/** A group booking of the member, paid in cash. */
async function groupBooking(buyer: Buyer, scheduleid = bookableSession(t, '1')) {
  // The 3.00 paid has no part in the points: a booking earns the flat 2.
  await sent('/tuancourse/appoint', {
    scheduleid,
    userid: buyer.userid,
    pay_way: '2',
    appoint_num: '1',
    money: '3.00',
    skip_check_repeattime: '1',
  });
  // Picks the newest booking of the session, whoever holds it, so no other booking may be added to
  // that session in between. When a member books the same session again, this gives the new
  // booking and not the cancelled one.
  return last(
    'SELECT id FROM schedule_appoints WHERE schedule_id = ? ORDER BY id DESC',
    scheduleid,
  );
}

const cancel = (buyer: Buyer, appointid: string) =>
  post(
    '/tuancourse/cancelappoint',
    { appointid, userid: buyer.userid, deduct_amount: '', marks: '不来了' },
    admin,
  );

/** The member's class-course place taken as a walk-in by number today, paid in cash. */
const lessonPlace = async (buyer: Buyer, money: string) =>
  (await lessonWalkIn({ db, copy, post: sent }, { mobile: buyer.mobile, money, on: today }))
    .placeid;
/**
 * A place can be signed in again after a revoke, so the newest sign-in is taken.
 */
const lessonSignIn = async (placeid: string) => {
  await sent('/educourse/sign', { edu_appointid: placeid, remark: '' });
  return last(
    'SELECT id FROM banke_consumes WHERE lesson_student_id = ? ORDER BY id DESC',
    placeid,
  );
};

/** A card of a type sold at 100.00 issued to the member, paid in cash. */
async function issuedCard(buyer: Buyer) {
  // The number is kept because the return names the card by it. At 1 point a yuan the 100 paid
  // earns 100 points.
  const cardid = await issueNumber();
  await sent(
    '/card/issue',
    issue(buyer, { cardid, cardtypeid: cardType('100.00'), real_money: '100' }),
  );
  return cardid;
}
const cardReturned = (cardid: string, money: string) =>
  post('/card/logoff', { cardid, back_money: money, remark: '退卡', return_cardid: '' }, admin);

/**
 * One row of the table. The amounts are texts in the form pointsOf gives, and earned is the whole
 * balance after the act, so the buyer must start with no points.
 */
interface Undone {
  earned: string;
  /** What the undo takes back, where less than all. */
  taken?: string;
  /** Does the act, answering its undo. */
  act: (buyer: Buyer) => Promise<() => ReturnType<typeof post>>;
}

const UNDONE: [string, Undone][] = [
  [
    'a class-course sign-in revoked',
    {
      earned: '11.67',
      act: async (buyer) => {
        const consumeid = await lessonSignIn(await lessonPlace(buyer, '11.67'));
        return () => post('/eduschedule/deleteconsume', { consumeid, remark: '签错了' }, admin);
      },
    },
  ],
  [
    'a group sign-in revoked',
    {
      earned: '10.01',
      act: async (buyer) => {
        const { consumeid } = await groupSignIn(
          { db, copy, post: sent },
          { userid: buyer.userid, money: '10.01' },
        );
        // Built once, so both calls of the undo send the same request.
        const repeal = { consumeid, userid: buyer.userid, remark: '签错了' };
        return () => post('/customer/repealconsume', repeal, admin);
      },
    },
  ],
  [
    'a private sign-in revoked',
    {
      earned: '5',
      act: async (buyer) => {
        const { appointid } = await privateWalkIn(
          { db, copy, get: (path, query) => infoOf(get(path, query, admin)), post: sent },
          { mobile: buyer.mobile, money: '5.00', on: today },
        );
        await sent('/sijiao/sign', { appointid });
        // The booking is new and signed in once, so the query needs no order.
        const consumeid = last('SELECT id FROM schedule_consumes WHERE appoint_id = ?', appointid);
        const repeal = { consumeid, userid: buyer.userid, remark: '签错了' };
        return () => post('/customer/repealconsume', repeal, admin);
      },
    },
  ],
  [
    'a group booking cancelled',
    {
      earned: '2',
      act: async (buyer) => {
        const appointid = await groupBooking(buyer);
        return () => cancel(buyer, appointid);
      },
    },
  ],
  [
    'a group session stopped with its booking',
    {
      earned: '2',
      act: async (buyer) => {
        // Made here and not left to groupBooking's default, because the undo stops the session by
        // its id.
        const scheduleid = bookableSession(t, '1');
        await groupBooking(buyer, scheduleid);
        return () => post('/tuancourse/stopcourse', { scheduleid, is_sure_stop: '1' }, admin);
      },
    },
  ],
  [
    'a card returned whole',
    {
      earned: '100',
      act: async (buyer) => {
        const cardid = await issuedCard(buyer);
        return () => cardReturned(cardid, '100');
      },
    },
  ],
  [
    'a card returned for a quarter of its money',
    {
      earned: '100',
      taken: '25',
      act: async (buyer) => {
        const cardid = await issuedCard(buyer);
        return () => cardReturned(cardid, '25');
      },
    },
  ],
  [
    // 77.78 paid in money, 22.22 from the deposit.
    'an enrolment withdrawn whole',
    {
      earned: '77.78',
      // Needs a buyer who holds a deposit. Only the 77.78 paid in money earns points.
      act: async (buyer) => {
        await handBacks.buy.enrolment(buyer);
        return () => handBacks.withdraw(buyer, '77.78');
      },
    },
  ],
];

describe('points earned by an act undone', () => {
  it.each(UNDONE)('%s are taken back once', async (_name, c) => {
    // A member holding a deposit, which the enrolment spends part of.
    const buyer = await handBacks.depositor();
    const undo = await c.act(buyer);
    expect(pointsOf(buyer)).toBe(c.earned);
    const answer = await undo();
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    const taken = c.taken ?? c.earned;
    // Plain number subtraction is exact here: 100 - 25 gives '75', and equal amounts give '0'. A
    // partial case with cents could leave a binary remainder and fail the text comparison.
    const kept = String(Number(c.earned) - Number(taken));
    expect(pointsOf(buyer)).toBe(kept);
    expect(linesOf(buyer).at(-1)).toMatchObject({ point: `-${taken}` });
    // Undone again, by its path or by the take-back itself, nothing more goes.
    await undo();
    const acts = db()
      .prepare(
        `SELECT DISTINCT earned_by AS act, earned_by_id AS id FROM points_ledger
          WHERE customer_id = ? AND earned_by IS NOT NULL`,
      )
      .all(buyer.id) as { act: PointAct; id: number }[];
    // With no act found, the loop below would run zero times and prove nothing.
    expect(acts).toHaveLength(1);
    // Called directly because the second answer of the path goes unchecked: a path that refuses
    // the repeat would keep the balance by itself, without showing that the take-back holds too.
    for (const act of acts) takeBackPoints(db(), { staffId: 1, at: `${today} 12:00:00` }, act);
    expect(pointsOf(buyer)).toBe(kept);
  });
});

describe('an act done again after its undo', () => {
  it('a class-course sign-in revoked and signed in again holds the points of one', async () => {
    const buyer = member();
    const placeid = await lessonPlace(buyer, '11.67');
    const consumeid = await lessonSignIn(placeid);
    await sent('/eduschedule/deleteconsume', { consumeid, remark: '签错了' });
    expect(pointsOf(buyer)).toBe('0');
    await lessonSignIn(placeid);
    // 11.67 and not 23.34: the revoked sign-in no longer counts.
    expect(pointsOf(buyer)).toBe('11.67');
  });

  it('a group booking cancelled, booked again and cancelled again holds none', async () => {
    const buyer = member();
    const scheduleid = bookableSession(t, '1');
    const first = await groupBooking(buyer, scheduleid);
    await infoOf(cancel(buyer, first));
    // Booked anew as a new booking, then cancelled.
    await infoOf(cancel(buyer, await groupBooking(buyer, scheduleid)));
    expect(pointsOf(buyer)).toBe('0');
    // The first booking taken up again earns its points again.
    await sent('/tuancourse/changestatus', { appointid: first, userid: buyer.userid, type: '1' });
    // 2 and not 4, since the second booking stays cancelled.
    expect(pointsOf(buyer)).toBe('2');
    await infoOf(cancel(buyer, first));
    expect(pointsOf(buyer)).toBe('0');
  });

  it('cards issued and returned whole twice leave no points', async () => {
    const buyer = member();
    await infoOf(cardReturned(await issuedCard(buyer), '100'));
    await infoOf(cardReturned(await issuedCard(buyer), '100'));
    expect(pointsOf(buyer)).toBe('0');
  });
});

describe('points already spent', () => {
  it('the undo takes what is left, down to none, and records only that', async () => {
    const buyer = member();
    const cardid = await issuedCard(buyer);
    // Spends 70 of the 100 points before the card goes back. The delta is a bigint in hundredths
    // of a point, so -7000n is written to the ledger as -70.
    changePoints(
      db(),
      { orgId: 1, staffId: 1 },
      {
        customerId: buyer.id,
        branchId: 1,
        delta: -7000n,
        pointType: '积分兑换',
        remark: '',
        at: `${today} 12:00:00`,
      },
    );
    // A whole return would take 100, but 30 are left, so the balance stops at 0 and the line says
    // -30.
    await infoOf(cardReturned(cardid, '100'));
    expect(pointsOf(buyer)).toBe('0');
    expect(linesOf(buyer).map((line) => line.point)).toEqual(['+100', '-70', '-30']);
  });
});
