/*
 * Checks how much money and deposit come back when a course package or a class place is returned
 * with none, half or all of its hours used, and which amounts are refused. A case buys for a
 * member of its own, may consume hours, hands the purchase back and compares the booked lines.
 * Package hours are consumed by calling the domain function on the database, place hours through a
 * route. Two further groups cover places that draw on a shared pool, and a withdrawal that follows
 * a transfer to another class.
 */
import { describe, expect, it } from 'vitest';
import { takePackageHours } from '../../server/domain/packageHours.ts';
import { today } from './saleFixtures.ts';
import { useHandBackStand, type Buyer } from './handBackFixtures.ts';

/** A course package or a class place handed back: no more than was paid, by the hours left. */
const {
  db,
  one,
  insert,
  member,
  setClock,
  wayName,
  newestPlace,
  depositor,
  buy,
  withdrawal,
  withdraw,
  handBack,
  paymentsOf,
  refundLines,
  returnedToDeposit,
  infoOf,
  post,
  admin,
} = useHandBackStand();

/** Consumes hours of the member's newest package as a sign-in does. */
function usePackage(buyer: Buyer, hours: bigint) {
  if (hours === 0n) return;
  // The buyer must already hold a package: without a row the id below would become NaN.
  const held = one(
    'SELECT id FROM customer_packages WHERE customer_id = ? ORDER BY id DESC',
    buyer.id,
  );
  // Goes straight to the domain function, so the staff member and the time, which a request would
  // otherwise bring, are given by hand.
  takePackageHours(db(), { customerPackageId: Number(held?.id), projectId: 0 }, hours, {
    staffId: 1,
    at: `${today} 09:00:00`,
  });
}

// The package holds 1000 hundredths of an hour. With 500 used, half is left: 77.78 / 2 = 38.89 in
// money and 22.22 / 2 = 11.11 of deposit. With nothing left no line is booked at all, hence the
// empty arrays instead of a zero.
describe('a package handed back gives back the share of its hours left, of money and deposit alike', () => {
  it.each<[string, Record<string, string>, bigint, string[], string[]]>([
    // What, how it was paid, hundredths of an hour used, money handed back, deposit given back.
    ['nothing used', {}, 0n, ['77.78'], ['22.22']],
    ['half used', {}, 500n, ['38.89'], ['11.11']],
    ['all used', {}, 1000n, [], []],
    [
      'paid wholly from the deposit, half used',
      { real_money: '0', package_unit_money: '0' },
      500n,
      [],
      ['11.11'],
    ],
    [
      'paid wholly from the deposit, all used',
      { real_money: '0', package_unit_money: '0' },
      1000n,
      [],
      [],
    ],
  ])('%s', async (_case, paid, used, money, returned) => {
    const buyer = await depositor();
    await buy.package(buyer, paid);
    usePackage(buyer, used);

    await handBack.package(buyer);
    expect(await refundLines(buyer, '课程包退单')).toEqual(money);
    expect(await returnedToDeposit(buyer)).toEqual(returned);
  });
});

/** Consumes hours of the member's newest place by hand. */
const usePlace = async (buyer: Buyer, hours: string) => {
  // Unused places skip the route, so no consumption of zero hours is posted.
  if (hours === '0') return;
  await infoOf(
    post(
      '/student/consume',
      {
        userid: buyer.userid,
        student_class_id: newestPlace(buyer),
        consume_hours: hours,
        consume_remark: '',
      },
      admin,
    ),
  );
};

describe('a class withdrawal hands back at most what was paid, the deposit by the hours left', () => {
  it.each<[string, string, string, string[]]>([
    // What, hours used, money handed back, deposit given back.
    ['nothing used', '0', '77.78', ['22.22']],
    ['half used', '5', '38.90', ['11.11']],
    ['all used', '10', '0', []],
  ])('%s', async (_case, used, money, returned) => {
    const buyer = await depositor();
    await buy.enrolment(buyer);
    await usePlace(buyer, used);

    await handBack.enrolment(buyer, money);
    // A withdrawal for '0' succeeds but books no refund line.
    expect(await refundLines(buyer, '退班')).toEqual(money === '0' ? [] : [money]);
    expect(await returnedToDeposit(buyer)).toEqual(returned);
  });

  // At 20.00 an hour the ten hours would be worth 200.00, so a limit of 77.78 can only come from
  // what was paid. The amount tried is one cent above it.
  it('refunds no more than was paid after its amount per hour was raised', async () => {
    const buyer = await depositor();
    await buy.enrolment(buyer);
    await infoOf(
      post(
        '/customer/changeclasszhesuan',
        {
          class_student_id: newestPlace(buyer),
          unit_price: '20.00',
        },
        admin,
      ),
    );
    expect(await withdraw(buyer, '77.79')).toMatchObject({
      status: 1,
      info: '退班金额不能超过77.78元',
    });
    expect(await refundLines(buyer, '退班')).toEqual([]);
  });
});

describe('two places drawing on one shared pool', () => {
  it('each withdrawn refunds none of the pool and leaves it whole', async () => {
    const holder = member();
    const pool = insert('share_hour_pools', { customer_id: holder.id, left_hours: '0' });
    const renew = (fee: string) =>
      infoOf(
        post(
          '/customer/sharecoursehourrenew',
          {
            share_coursehour_id: String(pool),
            userid: holder.userid,
            renew_hours: '5',
            renew_fee: fee,
            pay_way: '2',
            marks: '',
          },
          admin,
        ),
      );
    await renew('100');
    // A renewal for nothing books no line.
    await renew('0');
    // Both renewals add 5 hours, which makes the pool 10, but just the paid one leaves a line.
    expect(await refundLines(holder, '共享课时')).toEqual(['100.00']);
    // The places are written straight into the table, tied to the pool and without hours of their
    // own. Their price of 10.00 times the pool's 10 hours would make 100.00, so a refund reckoned
    // from the pool would show.
    const places = [0, 1].map(() =>
      insert('class_enrolments', {
        org_id: 1,
        branch_id: 1,
        customer_id: holder.id,
        project_id: 105,
        class_id: 2651,
        class_typeid: '2',
        share_pool_id: pool,
        statusid: 0,
        left_hours: '0',
        unit_price: '10.00',
        startdate: today,
        expirydate: '2030-12-31',
        createtime: `${today} 08:00:00`,
      }),
    );

    // The second place is withdrawn after the first is gone, and its limit must still be 0.00:
    // being the last one on the pool gives no claim to the money.
    for (const place of places) {
      const withdrawn = (money: string) => withdraw(holder, money, String(place));
      expect(await withdrawn('50.00')).toMatchObject({
        status: 1,
        info: '退班金额不能超过0.00元',
      });
      await infoOf(withdrawn('0'));
    }
    expect(await refundLines(holder, '退班')).toEqual([]);
    expect(one('SELECT left_hours FROM share_hour_pools WHERE id = ?', pool)?.left_hours).toBe(
      '10',
    );
  });
});

describe('a withdrawal after a transfer for nothing', () => {
  it('hands the money back the way it was paid, not the transfer’s', async () => {
    const buyer = await depositor();
    await buy.enrolment(buyer);
    // The transfer comes after the enrolment, so its pay way is the newer one.
    await setClock(Date.now() + 2000);
    await infoOf(
      post(
        '/student/changeclass',
        {
          userid: buyer.userid,
          class_student_id: newestPlace(buyer),
          before_class_id: '2651',
          user_name: '',
          before_left: '10',
          new_class_id: '2652',
          new_hours_left: '10',
          fee: '0',
          pay_method: '5',
          remarks: '',
          before_unit_price: '',
          new_unit_price: '',
          endtime: '2030-06-30',
        },
        admin,
      ),
    );
    // The form helper fills in class 2651, but the transfer moved the place to 2652, so the class
    // is replaced.
    const sent = { ...withdrawal(buyer, '10.00'), before_class_id: '2652' };
    await infoOf(post('/student/cancel', sent, admin));
    await setClock();
    // The enrolment was paid by way '2' and the transfer names '5', so the name on the newest line
    // tells which of the two was followed.
    expect((await paymentsOf(buyer))[0]).toMatchObject({
      type: '退班',
      ammount: '10.00',
      支付方式: wayName('2'),
    });
  });
});
