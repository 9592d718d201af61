/*
 * Follows the money of bookings that are given up, and of places taken again afterwards. The
 * `giveUps` table pairs a booking with the way to undo it; one shared test runs each pair, reading
 * the finance figures and the member's payments before and after. All tests use one server and one
 * member, whose payments pile up, so they compare differences between two calls of `readers` and
 * not totals. For the same reason they must not run side by side.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cents, day, today, useSaleStand } from './saleFixtures.ts';
import {
  bookableSession,
  groupSignIn as signInToGroup,
  lessonWalkIn,
  privateWalkIn,
} from './bookingPayments.ts';
import type { Row } from './standIn.ts';

/**
 * A place paid in money and given up hands its money back the way it came, once: the customer's
 * 缴费记录 gains the refund line, 退费 moves by it and 预约支付收入 keeps what was taken. A place
 * held anew takes its money again.
 */
const { stand, db, one, copy, member } = useSaleStand();
const {
  get,
  post,
  infoOf,
  sessions: { admin },
} = stand;

/**
 * Assigned only in `beforeAll`, while `giveUps` is built when the file is read. The entries
 * therefore touch `buyer` only inside their functions; reading it at the top level would find
 * undefined.
 */
let buyer: ReturnType<typeof member>;
beforeAll(() => {
  buyer = member();
});

const t = { db, copy };
/**
 * Gives the whole answer, so that a test can look at its status; `sent` goes on to the info for
 * steps that are only preparation.
 */
const send = (path: string, fields: Record<string, string>) => post(path, fields, admin);
const sent = (path: string, fields: Record<string, string>) => infoOf(send(path, fields));
/**
 * A query without a row gives NaN here, not an error.
 */
const last = (sql: string, ...args: unknown[]) => Number(one(sql, ...args)?.id);
const lastAppoint = (scheduleid: string) =>
  String(
    last('SELECT id FROM schedule_appoints WHERE schedule_id = ? ORDER BY id DESC', scheduleid),
  );

/** A member's place at a group class, paid in cash; a full class puts it on the waiting list. */
async function groupPlace(money: string, full = false) {
  // The session starts with no limits, and only the waiting case puts them on.
  const scheduleid = bookableSession(t, '1');
  if (full) {
    // One seat and five waiting places: the other member below takes the seat, so the buyer's
    // booking comes second and has to wait.
    db().prepare('UPDATE schedules SET max_num = 1, wait_max = 5 WHERE id = ?').run(scheduleid);
    const other = member();
    // This 1.00 also enters the day's takings, which does no harm as long as the first reading
    // comes after the booking is made.
    await sent('/tuancourse/appoint', {
      scheduleid,
      userid: other.userid,
      pay_way: '2',
      appoint_num: '1',
      money: '1.00',
    });
  }
  // The same member books copies of the same class again and again, for the same day, hence
  // `skip_check_repeattime`.
  await sent('/tuancourse/appoint', {
    scheduleid,
    userid: buyer.userid,
    pay_way: '2',
    appoint_num: '1',
    money,
    skip_check_repeattime: '1',
  });
  return { scheduleid, appointid: lastAppoint(scheduleid) };
}

/** A member signed in to a group class straight away, paying in cash. */
async function groupSignIn(money: string) {
  const signed = await signInToGroup({ db, copy, post: sent }, { userid: buyer.userid, money });
  // Both ids are handed out: the sign-in's to revoke it, the booking's to sign the member in
  // again.
  return { ...signed, appointid: lastAppoint(signed.scheduleid) };
}

/** The member's private lesson booked as a walk-in by number, paid by WeChat. */
const privatePlace = (money: string, on = day(1)) =>
  privateWalkIn(
    { db, copy, get: (path, query) => infoOf(get(path, query, admin)), post: sent },
    { mobile: buyer.mobile, money, on },
  );

/** A walk-in's place on a class-course lesson, paid in cash. */
const lessonPlace = (money: string, on = day(1)) =>
  lessonWalkIn({ db, copy, post: sent }, { mobile: buyer.mobile, money, on });

interface GiveUp {
  /**
   * Compared with the `type` of the payment line, both when the money is taken and when it goes
   * back.
   */
  kind: string;
  amount: string;
  /**
   * Compared on the refund line only: the money must go back the way it came.
   */
  payWay: string;
  /** Books the place and answers how to give it up. */
  make: () => Promise<() => ReturnType<typeof send>>;
}

/**
 * Returns the raw answer, so the same call serves the first give-up, which must succeed, and the
 * second, which may be refused.
 */
const cancelled = (appointid: string) =>
  send('/tuancourse/cancelappoint', {
    appointid,
    userid: buyer.userid,
    deduct_amount: '',
    marks: '不来了',
  });

/**
 * The amounts are all different, so a line left by an earlier case cannot be taken for this one's.
 */
const giveUps: [string, GiveUp][] = [
  [
    'a group-class booking cancelled',
    {
      kind: '团课预约',
      amount: '31.11',
      payWay: '现金',
      // Booking and giving up are split so that the figures can be read in between; the function
      // returned is called twice by the test.
      make: async () => {
        const { appointid } = await groupPlace('31.11');
        return () => cancelled(appointid);
      },
    },
  ],
  [
    'a waiting place cancelled from the booked list',
    {
      kind: '团课预约',
      amount: '31.22',
      payWay: '现金',
      // Cancelled by the same route as a held place, though the member is only waiting; the money
      // was paid on booking all the same.
      make: async () => {
        const { appointid } = await groupPlace('31.22', true);
        return () => cancelled(appointid);
      },
    },
  ],
  [
    'a waiting place taken off the waiting list',
    {
      kind: '团课预约',
      amount: '31.33',
      payWay: '现金',
      // The same waiting place as in the case before, left by the waiting list's own route, which
      // has to hand back the money too.
      make: async () => {
        const { appointid } = await groupPlace('31.33', true);
        return () => send('/tuancourse/canclewait', { appointid, userid: buyer.userid });
      },
    },
  ],
  [
    'a group class stopped',
    {
      kind: '团课预约',
      amount: '31.44',
      payWay: '现金',
      // Here the session is named and not the booking: the refund must reach the member through
      // the class being stopped.
      make: async () => {
        const { scheduleid } = await groupPlace('31.44');
        return () => send('/tuancourse/stopcourse', { scheduleid, is_sure_stop: '1' });
      },
    },
  ],
  [
    'a group-class sign-in revoked',
    {
      kind: '团课预约',
      amount: '31.55',
      payWay: '现金',
      make: async () => {
        const { consumeid } = await groupSignIn('31.55');
        return () =>
          send('/customer/repealconsume', { consumeid, userid: buyer.userid, remark: '签错了' });
      },
    },
  ],
  [
    'a group class deleted with its bookings',
    {
      kind: '团课预约',
      amount: '31.66',
      payWay: '现金',
      make: async () => {
        const { scheduleid } = await groupPlace('31.66');
        return () => send('/tuancourse/deletecourse', { scheduleid });
      },
    },
  ],
  [
    'a private booking cancelled',
    {
      kind: '私教预约',
      amount: '32.11',
      payWay: '微信',
      // Paid by WeChat, so this case would show a refund that is always put down as cash.
      make: async () => {
        const { appointid } = await privatePlace('32.11');
        return () =>
          send('/sijiao/cancelappoint', { appointid, deduct_amount: '', marks: '不来了' });
      },
    },
  ],
  [
    'a private lesson stopped',
    {
      kind: '私教预约',
      amount: '32.22',
      payWay: '微信',
      make: async () => {
        const { scheduleid } = await privatePlace('32.22');
        return () =>
          send('/sijiao/stopschedule', {
            schedule_id: scheduleid,
            status: '-1',
            is_sure_stop: '1',
          });
      },
    },
  ],
  [
    'a private sign-in revoked',
    {
      kind: '私教预约',
      amount: '32.33',
      payWay: '微信',
      // Booked for today and signed in first, because revoking needs a sign-in. Its id is found by
      // the booking it belongs to.
      make: async () => {
        const { appointid } = await privatePlace('32.33', today);
        await sent('/sijiao/sign', { appointid });
        const consumeid = String(
          last('SELECT id FROM schedule_consumes WHERE appoint_id = ? ORDER BY id DESC', appointid),
        );
        return () =>
          send('/customer/repealconsume', { consumeid, userid: buyer.userid, remark: '签错了' });
      },
    },
  ],
  [
    "a class-course walk-in's booking cancelled",
    {
      kind: '班课预约',
      amount: '33.11',
      payWay: '现金',
      make: async () => {
        const { placeid } = await lessonPlace('33.11');
        return () => send('/educourse/cancelappoint', { appointid: placeid });
      },
    },
  ],
  [
    'a private lesson deleted with its bookings',
    {
      kind: '私教预约',
      amount: '32.44',
      payWay: '微信',
      make: async () => {
        const { scheduleid } = await privatePlace('32.44');
        return () => send('/sijiao/delete', { scheduleid });
      },
    },
  ],
  [
    'a class-course lesson deleted with its places',
    {
      kind: '班课预约',
      amount: '33.33',
      payWay: '现金',
      make: async () => {
        const { scheduleid } = await lessonPlace('33.33');
        return () => send('/eduschedule/deletetheschedule', { edu_schedule_id: scheduleid });
      },
    },
  ],
  [
    "a class-course walk-in's sign-in revoked",
    {
      kind: '班课预约',
      amount: '33.22',
      payWay: '现金',
      // Class-course sign-ins are rows of `banke_consumes`, tied to the place by
      // `lesson_student_id`, and are revoked by a route of their own that takes no member.
      make: async () => {
        const { placeid } = await lessonPlace('33.22', today);
        await sent('/educourse/sign', { edu_appointid: placeid, remark: '' });
        const consumeid = String(
          last(
            'SELECT id FROM banke_consumes WHERE lesson_student_id = ? ORDER BY id DESC',
            placeid,
          ),
        );
        return () => send('/eduschedule/deleteconsume', { consumeid, remark: '签错了' });
      },
    },
  ],
];

/**
 * A range of one day, the day on which the bookings are paid and refunded; lessons held tomorrow
 * still count here by their payment.
 */
const DAY = { branchid: '1', start_date: today, end_date: today };
/**
 * One snapshot of what the tests compare: the day's takings, refunds and expenses, the total of
 * the refund list, and the member's payment lines. The checks on the number of lines need them all
 * to fit on one page of 100, since a full page would not grow.
 */
async function readers() {
  const [overview, returns, payments] = await Promise.all([
    infoOf<Row>(get('/finance/getoverview', DAY, admin)),
    infoOf<Row>(get('/finance/getfinancelist', { ...DAY, type: 'returnfee' }, admin)),
    infoOf<{ list: Row[] }>(
      get('/customer/getmoneylist', { userid: buyer.userid, page: '1', pagesize: '100' }, admin),
    ),
  ]);
  // Sums are turned into cents before they are subtracted, as fractions do not subtract exactly:
  // 0.3 - 0.1 gives 0.19999999999999998.
  return {
    booked: cents(overview.appoint_total_money),
    returned: cents(overview.returnfee_total_money),
    expended: cents(overview.total_expend),
    listed: cents(returns.total_money),
    payments: payments.list,
  };
}

describe('a place paid in money and given up hands the money back once', () => {
  it.each(giveUps)('%s', async (_case, giveUp) => {
    // The booking is made before the first reading, so what moves between the readings comes from
    // giving it up alone.
    const giveBack = await giveUp.make();
    const booked = await readers();
    // Newest first: the line at 0 must be this booking, not yet a refund. If it were not, the
    // checks on the refund would prove nothing.
    expect(booked.payments[0]).toMatchObject({
      type: giveUp.kind,
      ammount: giveUp.amount,
      is_refund: '0',
    });

    expect((await giveBack()).status).toBe(0);
    const after = await readers();
    expect(after.payments).toHaveLength(booked.payments.length + 1);
    // 缴费记录 reads it as a refund, of the booking's kind.
    expect(after.payments[0]).toMatchObject({
      type: giveUp.kind,
      ammount: giveUp.amount,
      支付方式: giveUp.payWay,
      is_refund: '1',
    });
    // What was taken stays taken; what went back is an expense of the day.
    expect(after.booked).toBe(booked.booked);
    // Three figures must agree on the one refund. For the 31.11 case the refunds, the expenses and
    // the refund list's total each rise by 31.11.
    for (const moved of ['returned', 'expended', 'listed'] as const) {
      expect(after[moved] - booked[moved]).toBe(cents(giveUp.amount));
    }

    // A second give-up is refused, or hands nothing back.
    await giveBack();
    // Measured against the reading after the first refund; the answer to the second request is
    // left unchecked, as only the money counts.
    const again = await readers();
    expect(again.payments).toHaveLength(after.payments.length);
    expect(again.returned).toBe(after.returned);
  });
});

describe('a place held anew after its money went back takes it again', () => {
  it('a cancelled booking booked again', async () => {
    const { appointid } = await groupPlace('34.11');
    // Cancelled before the first reading, so the refund is already in `before` and only the new
    // taking shows as a difference.
    await infoOf(cancelled(appointid));
    const before = await readers();
    // Takes up the same booking again under its old id; no amount is sent, so the 34.11 must come
    // from the booking itself.
    await sent('/tuancourse/changestatus', { appointid, userid: buyer.userid, type: '1' });
    const after = await readers();
    expect(after.payments).toHaveLength(before.payments.length + 1);
    expect(after.payments[0]).toMatchObject({
      type: '团课预约',
      ammount: '34.11',
      支付方式: '现金',
    });
    expect(after.booked - before.booked).toBe(cents('34.11'));
    // Cancelled again, it goes back again.
    await infoOf(cancelled(appointid));
    // Counted from `after`, so the first refund of 34.11 is left out and this one must add the
    // same sum again.
    expect((await readers()).returned - after.returned).toBe(cents('34.11'));
  });

  it('a revoked sign-in signed in again', async () => {
    const { appointid, consumeid } = await groupSignIn('34.22');
    await sent('/customer/repealconsume', { consumeid, userid: buyer.userid, remark: '签错了' });
    const before = await readers();
    // Signing in again goes by the booking and not by the revoked sign-in, which is why
    // `groupSignIn` looks up `appointid`.
    await sent('/tuancourse/datetoconsume', { appointid, userid: buyer.userid });
    const after = await readers();
    expect(after.payments).toHaveLength(before.payments.length + 1);
    expect(after.booked - before.booked).toBe(cents('34.22'));
  });

  it('a waiting place given its place keeps the money it paid, handed back once when cancelled', async () => {
    const { scheduleid, appointid } = await groupPlace('34.33', true);
    // Lifts the limit of one seat, which the other member still holds, so that there is room for
    // the waiting member.
    db().prepare('UPDATE schedules SET max_num = 0 WHERE id = ?').run(scheduleid);
    const before = await readers();
    await sent('/tuancourse/changestatus', { appointid, userid: buyer.userid, type: '0' });
    const placed = await readers();
    // The money was taken when the member joined the waiting list, so moving up must neither add a
    // line nor raise the takings.
    expect(placed.payments).toHaveLength(before.payments.length);
    expect(placed.booked).toBe(before.booked);
    await infoOf(cancelled(appointid));
    const after = await readers();
    // One line more, not two: waiting and then holding the place was paid for once, so 34.33 goes
    // back once.
    expect(after.payments).toHaveLength(placed.payments.length + 1);
    expect(after.returned - placed.returned).toBe(cents('34.33'));
  });
});
