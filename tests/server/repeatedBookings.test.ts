/*
 * Checks the answers and the stored rows together, so a repeat that was refused but still took a
 * place would fail. Each booking's `prepare` sets up what its request needs and hands back a
 * function that posts the same form whenever it is called. The table of cases crosses the kinds of
 * booking with the ways of sending them. The later tests reuse the same builders for the
 * neighbouring situations: another time, another person, a cancelled place, and a deadline gone
 * by. A new member is made for each booking story, so the counts per person start from nothing.
 */
import { describe, expect, it } from 'vitest';
import { bookableSession } from './bookingPayments.ts';
import { day, useSaleStand } from './saleFixtures.ts';
import type { Answer } from './standIn.ts';

/**
 * A booking sent again, whoever it is for, holds one place of one person at one time: the
 * private booking of a walk-in or a member, and a beauty appointment of either. The first is
 * made, with its one payment line; every repeat is refused, saying why, and takes nothing.
 */
const { stand, db, one, copy, member, setClock } = useSaleStand();
const { get, post } = stand;
const { admin } = stand.sessions;
const ALREADY = '该会员已预约该课程';
/**
 * The query has to name its count `n`; without that column the result is NaN, which matches no
 * expected number.
 */
const count = (sql: string, ...args: unknown[]) => Number(one(sql, ...args)?.n);

/**
 * Preparing is kept apart from sending so that the setup runs once per case, while the returned
 * function may be called many times, even at once.
 */
interface Booking {
  /** The bookings the person holds, and the lines of money paid for them. */
  places: (customerId: number) => number;
  kind: string;
  /** Answers the request that books the person, with the lesson or time it books made. */
  prepare: (buyer: { userid: string; mobile: string }) => Promise<() => Promise<Answer>>;
  booked: string;
}

/** A private slot of three places from 08:00 to 12:00, its first lesson time booked as given. */
const privateBooking =
  (fields: (buyer: { userid: string; mobile: string }) => Record<string, string>) =>
  async (buyer: { userid: string; mobile: string }) => {
    const scheduleid = bookableSession({ db, copy }, '5', day(1));
    // With three places a second booking of the same person would still fit, so its refusal cannot
    // come from a full slot. The four hours also leave a second lesson time, which a later test
    // books.
    db()
      .prepare(
        "UPDATE schedules SET max_num = 3, starttime = '08:00', endtime = '12:00' WHERE id = ?",
      )
      .run(scheduleid);
    const projectid = String(
      one('SELECT project_id FROM schedules WHERE id = ?', scheduleid)?.project_id,
    );
    const times = (await get('/sijiao/appointimes', { scheduleid, projectid }, admin))
      .info as string[];
    // The form is built before the sending function exists, so every send names the same lesson
    // time. The buyer's fields come last and would win over a default of the same name.
    const form = { scheduleid, projectid, time: times[0] ?? '', mark: '', ...fields(buyer) };
    return () => post('/sijiao/appoint', form, admin);
  };

/** A member's private booking in cash, sent past the question about other times of theirs. */
const memberBooking = privateBooking((buyer) => ({
  userid: buyer.userid,
  pay_way: '2',
  money: '12.34',
  skip_check_repeattime: '1',
}));

/**
 * A cancelled booking falls outside these three states, so cancelling and booking again still
 * counts as one place.
 */
const privatePlaces = (customerId: number) =>
  count(
    `SELECT COUNT(*) AS n FROM schedule_appoints WHERE customer_id = ? AND status IN ('0', '1', '2')`,
    customerId,
  );
const beautyPlaces = (customerId: number) =>
  count(
    "SELECT COUNT(*) AS n FROM beauty_appoints WHERE customer_id = ? AND status <> '-1'",
    customerId,
  );

/**
 * Called in three steps: the path and fields, then the buyer, then the sending itself. The middle
 * step awaits nothing and is async only to fit `prepare`.
 */
const beauty =
  (path: string, fields: (buyer: { userid: string; mobile: string }) => object) =>
  async (buyer: { userid: string; mobile: string }) =>
  () =>
    post(
      path,
      {
        projectid: '108',
        date: day(2),
        appoint_time: '10:00',
        appoint_amount: '45.60',
        remark: '',
        ...fields(buyer),
      },
      admin,
    );

const bookings: [string, Booking][] = [
  [
    'a walk-in booking a private lesson, paying 12.34 by WeChat',
    {
      places: privatePlaces,
      kind: '私教预约',
      booked: '预约成功',
      prepare: privateBooking((buyer) => ({
        user_type: '1',
        username: '散客',
        mobile: buyer.mobile,
        pay_way: '4',
        money: '12.34',
      })),
    },
  ],
  [
    'a member booking a private lesson in cash, past the repeat question',
    {
      places: privatePlaces,
      kind: '私教预约',
      booked: '预约成功',
      prepare: memberBooking,
    },
  ],
  [
    "a member's beauty appointment",
    {
      places: beautyPlaces,
      kind: '美业预约',
      booked: '操作成功',
      prepare: beauty('/meiye/appoint', (buyer) => ({
        branchid: '1',
        userid: buyer.userid,
        pay_method: '0',
        cardid: '',
      })),
    },
  ],
  [
    "a walk-in's beauty appointment",
    {
      places: beautyPlaces,
      kind: '美业预约',
      booked: '操作成功',
      prepare: beauty('/meiye/nonmemberappoint', (buyer) => ({
        mobile: buyer.mobile,
        realname: '散客',
      })),
    },
  ],
];

/**
 * The first way finishes one request before starting the next; the second starts all twenty before
 * awaiting any, so a check that reads first and writes later would let several through.
 * `Promise.all` keeps the answers in sending order.
 */
const sendings: [string, (send: () => Promise<Answer>) => Promise<Answer[]>][] = [
  ['twice in a row', async (send) => [await send(), await send()]],
  ['twenty times at once', (send) => Promise.all(Array.from({ length: 20 }, send))],
];

/**
 * Four bookings by two sendings give eight cases. The text stands first because `%s` in the test
 * title takes the first element.
 */
const cases = bookings.flatMap(([who, booking]) =>
  sendings.map(([often, sendAll]) => [`${who}, sent ${often}`, booking, sendAll] as const),
);

describe('a booking sent again', () => {
  it.each(cases)('%s books once', async (_case, booking, sendAll) => {
    const buyer = member();
    const answers = await sendAll(await booking.prepare(buyer));

    // Comparing the whole list with one message demands exactly one acceptance as well as its
    // wording.
    expect(answers.filter((answer) => answer.status === 0).map((answer) => answer.info)).toEqual([
      booking.booked,
    ]);
    // `slice(1)` serves only for its length: of twenty answers nineteen must be this refusal,
    // whichever one was accepted.
    expect(answers.filter((answer) => answer.status !== 0)).toEqual(
      answers.slice(1).map(() => ({ status: 1, info: ALREADY })),
    );
    expect(booking.places(buyer.id)).toBe(1);
    // A beauty appointment paid another way pays at its check-out; a private place at once.
    const lines = count(
      'SELECT COUNT(*) AS n FROM customer_payments WHERE customer_id = ? AND kind = ?',
      buyer.id,
      booking.kind,
    );
    expect(lines).toBe(booking.kind === '私教预约' ? 1 : 0);
  });

  it('books the same person at another lesson time of the slot, and another person at this one', async () => {
    const buyer = member();
    const other = member();
    const send = await memberBooking(buyer);
    expect((await send()).info).toBe('预约成功');
    // The slot was made inside `memberBooking`, so its ids are read back from the booking it left.
    const first = one(
      `SELECT a.schedule_id, l.project_id FROM schedule_appoints a
         JOIN sijiao_appoint_times l ON l.appoint_id = a.id WHERE a.customer_id = ?`,
      buyer.id,
    );
    const scheduleid = String(first?.schedule_id);
    const projectid = String(first?.project_id);
    // The list is asked for again after the first booking, and the slot's free places are what let
    // `times[0]` still stand for the time already booked.
    const times = (await get('/sijiao/appointimes', { scheduleid, projectid }, admin))
      .info as string[];
    const form = { scheduleid, projectid, mark: '', pay_way: '2', money: '12.34' };
    // An overlapping lesson time of the member is asked about first.
    const later = { ...form, userid: buyer.userid, time: times[1] ?? '' };
    // Status 206 is a question and not a refusal: the same form goes through below once it carries
    // `skip_check_repeattime`.
    expect((await post('/sijiao/appoint', later, admin)).status).toBe(206);
    expect(
      (await post('/sijiao/appoint', { ...later, skip_check_repeattime: '1' }, admin)).info,
    ).toBe('预约成功');
    const beside = { ...form, userid: other.userid, time: times[0] ?? '' };
    expect((await post('/sijiao/appoint', beside, admin)).info).toBe('预约成功');
    expect(privatePlaces(buyer.id)).toBe(2);
  });

  it('takes a cancelled private booking up again only while the person holds no place at its time', async () => {
    const buyer = member();
    const send = await memberBooking(buyer);
    expect((await send()).info).toBe('预约成功');
    // Read before the second booking, while the person has a single row, so this id is surely the
    // one to be cancelled.
    const first = String(
      one('SELECT id FROM schedule_appoints WHERE customer_id = ?', buyer.id)?.id,
    );
    const cancel = { appointid: first, userid: buyer.userid, deduct_amount: '', marks: '' };
    expect((await post('/sijiao/cancelappoint', cancel, admin)).info).toBe('取消预约成功');
    expect((await send()).info).toBe('预约成功');
    // The second booking now holds the time, so reviving the first would give the person two
    // places there.
    const again = await post('/sijiao/changestatus', { appointid: first, type: '1' }, admin);
    expect(again).toEqual({ status: 1, info: ALREADY });
    expect(privatePlaces(buyer.id)).toBe(1);
  });

  it('books a beauty appointment again once the first is cancelled', async () => {
    const buyer = member();
    const send = await beauty('/meiye/appoint', (who) => ({
      branchid: '1',
      userid: who.userid,
      pay_method: '0',
      cardid: '',
    }))(buyer);
    expect((await send()).info).toBe('操作成功');
    // Only one appointment exists at this point, so the query cannot pick the later one.
    const first = one('SELECT id FROM beauty_appoints WHERE customer_id = ?', buyer.id);
    expect((await post('/meiye/cancle', { m_appointid: String(first?.id) }, admin)).info).toBe(
      '操作成功',
    );
    expect((await send()).info).toBe('操作成功');
    expect(beautyPlaces(buyer.id)).toBe(1);
  });

  it("tells a private booking's repeated cancel and rebooking its state, not a deadline past since", async () => {
    // One statement both sets the rules and puts the saved ones back.
    const rule = db().prepare(
      "INSERT OR REPLACE INTO org_rules (org_id, grp, name, value) VALUES (1, 'sijiao', ?, ?)",
    );
    const rules = {
      isset_pre_cancle_time: '1',
      pre_cancle_time: '3600',
      pre_appoint_stoptime: '3600',
    };
    // Leaves a new member's booking cancelled, and returns the two requests that can be sent to it
    // again.
    const book = async () => {
      const buyer = member();
      expect((await (await memberBooking(buyer))()).info).toBe('预约成功');
      const appointid = String(
        one('SELECT id FROM schedule_appoints WHERE customer_id = ?', buyer.id)?.id,
      );
      const cancel = () =>
        post('/sijiao/cancelappoint', { appointid, deduct_amount: '', marks: '' }, admin);
      const rebook = () => post('/sijiao/changestatus', { appointid, type: '1' }, admin);
      expect((await cancel()).info).toBe('取消预约成功');
      return { cancel, rebook };
    };
    const saved = db()
      .prepare("SELECT name, value FROM org_rules WHERE org_id = 1 AND grp = 'sijiao'")
      .all() as { name: string; value: string }[];
    try {
      for (const [name, value] of Object.entries(rules)) rule.run(name, value);
      // Both bookings are made before the clock moves, because `book` itself needs a cancel that
      // is still allowed. One stays cancelled and the other is taken up again, so each later
      // request repeats a change already made.
      const cancelled = await book();
      const rebooked = await book();
      expect((await rebooked.rebook()).info).toBe('预约成功');
      // Half an hour before the lesson at 08:00: both deadlines have passed.
      await setClock(new Date(`${day(1)}T07:30:00`).getTime());
      expect((await cancelled.cancel()).info).toBe('该预约不能取消');
      expect((await rebooked.rebook()).info).toBe('该预约状态已变化，请刷新');
    } finally {
      await setClock();
      // Deleting first removes rules that were absent before the test; writing back the saved rows
      // alone would leave those behind.
      db().prepare("DELETE FROM org_rules WHERE org_id = 1 AND grp = 'sijiao'").run();
      for (const { name, value } of saved) rule.run(name, value);
    }
  });
});
