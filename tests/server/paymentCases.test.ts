import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookableSession } from './bookingPayments.ts';
import { day, today, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';
import { PLAIN_ORDER } from './venueOrders.ts';

/** Payment lines whose readers show them in a form of their own: a new walk-in, a venue order. */
const { stand, db, one, copy, member, setClock } = useSaleStand();
const {
  get,
  post,
  infoOf,
  sessions: { admin },
} = stand;
const DAY = { branchid: '1', start_date: today, end_date: today };

let buyer: ReturnType<typeof member>;
beforeAll(() => {
  buyer = member();
});
const paymentsOf = async () =>
  (
    await infoOf<{ list: Row[] }>(
      get('/customer/getmoneylist', { userid: buyer.userid, page: '1', pagesize: '100' }, admin),
    )
  ).list;

describe('a walk-in paying at a group class', () => {
  it('books a walk-in new to the organisation as a customer of its own, named on the report', async () => {
    const mobile = '13756009999';
    const scheduleid = bookableSession({ db, copy }, '1');
    await infoOf(
      post(
        '/tuancourse/appoint',
        {
          scheduleid,
          user_type: '1',
          username: '新散客',
          mobile,
          pay_way: '5',
          appoint_num: '1',
          money: '9.99',
        },
        admin,
      ),
    );
    // The booking answer is not used for the id: the customer is found by mobile, so the number
    // must belong to nobody in the demo beforehand.
    const walkIn = String(one('SELECT id FROM customers WHERE mobile = ?', mobile)?.id);
    const paid = await infoOf<{ list: Row[] }>(
      get('/customer/getmoneylist', { userid: walkIn, page: '1', pagesize: '10' }, admin),
    );
    const course = one(
      'SELECT p.project_name FROM schedules s JOIN projects p ON p.id = s.project_id WHERE s.id = ?',
      scheduleid,
    )?.project_name;
    // An exact one-element list, so a second payment line for the booking would fail here.
    expect(paid.list).toEqual([
      expect.objectContaining({
        缴费项目: course,
        type: '团课预约',
        ammount: '9.99',
        支付方式: '支付宝',
      }),
    ]);
    // The day's report covers the whole branch and may hold other bookings, hence a search for the
    // row and not an exact list.
    const report = await infoOf<{ list: Row[] }>(
      get('/finance/getfinancelist', { ...DAY, type: 'appoint' }, admin),
    );
    expect(report.list).toContainEqual(
      expect.objectContaining({ projectname: course, realname: '新散客', consume_num: '9.99' }),
    );
  });
});

describe('a venue order paid in money with its coach', () => {
  const west = { ...DAY, branchid: '3' };
  const VENUE = { branchid: '3', ground_id: '2251' };
  const counted = async () =>
    Number((await infoOf<Row>(get('/finance/getoverview', west, admin))).ground_order_times);
  /** The buyer's rows of 财务中心's 场地 kind for the order starting at `start`. */
  const groundRows = async (start: string) => {
    const report = await infoOf<{ list: Row[] }>(
      get('/finance/getfinancelist', { ...west, type: 'ground' }, admin),
    );
    // Report rows are matched by customer name and start time, as the buyer's id is not compared.
    const name = one('SELECT realname FROM customers WHERE id = ?', buyer.id)?.realname;
    return report.list.filter((row) => row.customer_name === name && row.starttime === start);
  };
  /** A cash order of the buyer on 足球A场 in three days, with its coach; its id. */
  const cashOrder = async (start: string, ground: string, coach: string) => {
    const guid = String(
      await infoOf(
        post(
          '/newgroundschedule/appoint',
          {
            ...VENUE,
            date: day(3),
            appoint_time: start,
            userid: buyer.userid,
            pay_method: '0',
            ...PLAIN_ORDER,
            consume_realnum: ground,
            is_set_teacher: '1',
            teacherid: '2251',
            teacher_fee: coach,
            rent_goods_pay_way: '0',
          },
          admin,
        ),
      ),
    );
    // Booking answers with a guid, but check-out and its undo take the order's id, so the guid is
    // exchanged for it here.
    const { id } = await infoOf<{ id: string }>(
      get('/newgroundschedule/getinfobyguid', { guid }, admin),
    );
    return id;
  };
  // Runs even when the case that pins the clock fails halfway.
  afterAll(() => setClock());

  it('counts and lists once under 场地, while 缴费记录 keeps its two lines', async () => {
    const before = await counted();
    const id = await cashOrder('21:00', '40.01', '80.02');
    await infoOf(post('/newgroundschedule/consume', { ...VENUE, orderid: id }, admin));

    expect(await counted()).toBe(before + 1);
    // One row carries ground and coach together: 40.01 + 80.02 = 120.03.
    expect(await groundRows('21:00')).toEqual([
      expect.objectContaining({ ground_name: '足球A场', price: '120.03' }),
    ]);
    // The customer's list keeps the two amounts apart, newest first with the coach's on top; the
    // slice leaves out any older payments of the shared buyer.
    expect((await paymentsOf()).slice(0, 2).map((line) => line.ammount)).toEqual([
      '80.02',
      '40.01',
    ]);
  });

  it('lists each of ten check-outs within one second as a row of its own', async () => {
    // Every check-out and undo in the same second of the stand-in's clock.
    await setClock(Math.floor(Date.now() / 1000) * 1000);
    const before = await counted();
    const id = await cashOrder('20:00', '40.01', '1.40');
    for (let n = 0; n < 10; n++) {
      await infoOf(post('/newgroundschedule/consume', { ...VENUE, orderid: id }, admin));
      await infoOf(post('/newgroundschedule/repealconsume', { ...VENUE, orderid: id }, admin));
    }
    // Undoing a check-out does not take it off the count, so ten rounds on a single order add 10,
    // each row priced 40.01 + 1.40 = 41.41.
    expect(await counted()).toBe(before + 10);
    const rows = await groundRows('20:00');
    expect(rows.map((row) => row.price)).toEqual(Array<string>(10).fill('41.41'));
    // Proves the ten rows really share one time; with differing times the case would pass without
    // testing rows that collide.
    expect(new Set(rows.map((row) => row.createtime)).size).toBe(1);
  });
});
