import { describe, expect, it } from 'vitest';
import { charge } from '../../server/domain/cards.ts';
import { takePackageHours } from '../../server/domain/packageHours.ts';
import { day, issue, packagePurchase, renewal, today, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * What is handed back after a purchase paid partly from the deposit: the deposit spent on it
 * comes back with its 定金明细 line, the refund line names the way the money goes back, and the
 * customer no longer holds it.
 */
const { stand, db, one, insert, copy, member, cardType, issueNumber, setClock } = useSaleStand();
const {
  get,
  post,
  infoOf,
  sessions: { admin },
} = stand;

type Buyer = ReturnType<typeof member>;
const wayName = (id: string) => String(one('SELECT name FROM pay_ways WHERE id = ?', id)?.name);
const newest = (sql: string, buyer: Buyer) => String(one(sql, buyer.id)?.id);
const newestCardNo = (buyer: Buyer) =>
  String(
    one('SELECT cardno FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)?.cardno,
  );
const newestPlace = (buyer: Buyer) =>
  newest('SELECT id FROM class_enrolments WHERE customer_id = ? ORDER BY id DESC', buyer);

/** A fresh member with a deposit of 55.55 taken at the desk. */
async function depositor(): Promise<Buyer> {
  const buyer = member();
  await infoOf(
    post(
      '/dingjin/recharge',
      { mobile: buyer.mobile, username: '退还会员', money: '55.55', payway: '2', remarks: '' },
      admin,
    ),
  );
  return buyer;
}

/** Each purchase of 100.00, 22.22 of it from the deposit and 77.78 in 现金. */
const buy = {
  package: (buyer: Buyer, fields: Record<string, string> = {}) =>
    infoOf(
      post(
        '/package/paypackage',
        packagePurchase(buyer, { dingjin_id: buyer.userid, dingjin_num: '22.22', ...fields }),
        admin,
      ),
    ),
  card: async (buyer: Buyer) =>
    infoOf(
      post(
        '/card/issue',
        issue(buyer, {
          cardid: await issueNumber(),
          cardtypeid: cardType('100.00'),
          real_money: '77.78',
          is_use_dingjin: '1',
          dingjin: '22.22',
        }),
        admin,
      ),
    ),
  // Ten hours at 7.78: the hours are worth 77.80, though 77.78 was paid.
  enrolment: (buyer: Buyer) =>
    infoOf(
      post(
        '/class/applycourse',
        {
          mobile: buyer.mobile,
          name: '退还会员',
          userid: buyer.userid,
          projectid: '105',
          classid: '2651',
          hours: '10',
          jointime: today,
          expiryday: '',
          pay_method: '2',
          is_enter_class: '1',
          fee: '77.78',
          unit_price: '7.78',
          cardid: '',
          couponsid: '',
          is_use_dingjin: '1',
          dingjin_num: '22.22',
          comefrom: '',
          sellerid: '',
        },
        admin,
      ),
    ),
};

/** The withdrawal form of a place in class 2651 (the member's newest), handing back `money`. */
const withdrawal = (buyer: Buyer, money: string, place = newestPlace(buyer)) => ({
  userid: buyer.userid,
  before_class_id: '2651',
  remarks: '退班',
  class_student_id: place,
  user_name: '',
  fee: money,
  project_left: '',
  exit_time: today,
  return_cardid: '',
});
const withdraw = (buyer: Buyer, money: string, place?: string) =>
  post('/student/cancel', withdrawal(buyer, money, place), admin);

/** Each return, handing back `money` where its form asks (a package reckons its own). */
const handBack = {
  package: (buyer: Buyer) =>
    infoOf(
      post(
        '/package/repealorder',
        {
          orderid: newest(
            'SELECT id FROM package_purchases WHERE customer_id = ? ORDER BY id DESC',
            buyer,
          ),
        },
        admin,
      ),
    ),
  card: (buyer: Buyer, money: string) =>
    infoOf(
      post(
        '/card/logoff',
        {
          cardid: newestCardNo(buyer),
          back_money: money,
          remark: '退卡',
          return_cardid: '',
        },
        admin,
      ),
    ),
  enrolment: (buyer: Buyer, money: string) => infoOf(withdraw(buyer, money)),
};

const depositOf = (buyer: Buyer) =>
  infoOf<{ dingjin: string; list: Row[] }>(
    get('/dingjin/userdingjinlist', { userid: buyer.userid }, admin),
  );
const paymentsOf = async (buyer: Buyer) =>
  (
    await infoOf<{ list: Row[] }>(
      get('/customer/getmoneylist', { userid: buyer.userid, page: '1', pagesize: '100' }, admin),
    )
  ).list;

describe('a purchase paid partly from the deposit, handed back', () => {
  it.each<[string, keyof typeof buy, string, string, string, string]>([
    // What, the return's kind, money handed back, deposit given back, the balance then.
    ['a course package, none of it used', 'package', '课程包退单', '77.78', '22.22', '55.55'],
    ['a card, all its money handed back', 'card', '退卡', '77.78', '22.22', '55.55'],
    ['a class place, all its hours refunded', 'enrolment', '退班', '77.78', '22.22', '55.55'],
  ])(
    'gives %s its deposit back in the same share, the money the way it was paid',
    async (_case, what, kind, money, returned, balance) => {
      const buyer = await depositor();
      await buy[what](buyer);
      expect((await depositOf(buyer)).dingjin).toBe('33.33');

      await handBack[what](buyer, money);
      const deposit = await depositOf(buyer);
      expect(deposit.dingjin).toBe(balance);
      expect(deposit.list[0]).toEqual({
        scene_name: '定金退回',
        createtime: expect.stringMatching(new RegExp(`^${today} `)),
        is_plus: '1',
        ammount: returned,
      });
      expect((await paymentsOf(buyer))[0]).toMatchObject({
        type: kind,
        ammount: money,
        支付方式: wayName('2'),
      });
    },
  );
});

const payingList = async (buyer: Buyer, payType: string) =>
  (
    await infoOf<{ list: Row[] }>(
      get(
        '/customer/getpaycustomerbycondition',
        { keywords: buyer.mobile, pay_type: payType, page: '1', pagesize: '10' },
        admin,
      ),
    )
  ).list;
const packageTab = async (buyer: Buyer) =>
  (
    await infoOf<{ list: Row[] }>(
      get('/customer/package', { userid: buyer.userid, page: '1', pagesize: '10' }, admin),
    )
  ).list;

describe('what is handed back is no longer held', () => {
  it.each<[string, keyof typeof buy, string, string]>([
    // What, its badge and 类型.
    ['a course package handed back', 'package', 'package', '3'],
    ['a returned card', 'card', 'chika', '1'],
    ['a class place withdrawn from', 'enrolment', 'banke', '2'],
  ])('leaves the paying list with %s', async (_case, what, badge, payType) => {
    const buyer = await depositor();
    await buy[what](buyer);
    expect((await payingList(buyer, payType))[0]).toMatchObject({ [badge]: '1' });
    const tab = what === 'package' ? 1 : 0;
    expect(await packageTab(buyer)).toHaveLength(tab);

    // Nothing of the money handed back: what is returned is still no longer held.
    await handBack[what](buyer, '0');
    expect(await payingList(buyer, payType)).toEqual([]);
    const listed = await payingList(buyer, '0');
    expect(listed).toHaveLength(1);
    expect(listed[0]).not.toHaveProperty(badge);
    expect(await packageTab(buyer)).toEqual([]);
  });

  it('leaves the paying list with a deleted card', async () => {
    const buyer = await depositor();
    await buy.card(buyer);
    expect((await payingList(buyer, '1'))[0]).toMatchObject({ chika: '1' });
    const cardid = one('SELECT cardno FROM member_cards WHERE customer_id = ?', buyer.id)?.cardno;
    await infoOf(
      post(
        '/card/deletecard',
        { cardid: String(cardid), userid: buyer.userid, is_delete_sellticheng: '0', remark: '' },
        admin,
      ),
    );
    expect(await payingList(buyer, '1')).toEqual([]);
    expect((await payingList(buyer, '0'))[0]).not.toHaveProperty('chika');
  });

  it('keeps a package handed back from being changed again', async () => {
    const buyer = await depositor();
    await buy.package(buyer);
    const held = String(
      one('SELECT id FROM customer_packages WHERE customer_id = ?', buyer.id)?.id,
    );
    const validity = { customer_package_id: held, startdate: today, enddate: '2030-12-31' };
    expect((await post('/customer/changecustomerpackage', validity, admin)).status).toBe(0);
    await handBack.package(buyer);
    expect(await post('/customer/changecustomerpackage', validity, admin)).toMatchObject({
      status: 1,
      info: '课程包不存在',
    });
  });
});

const refundLines = async (buyer: Buyer, kind: string) =>
  (await paymentsOf(buyer)).filter((line) => line.type === kind).map((line) => line.ammount);
const returnedToDeposit = async (buyer: Buyer) =>
  (await depositOf(buyer)).list
    .filter((line) => line.scene_name === '定金退回')
    .map((line) => line.ammount);

/** Consumes hours of the member's newest package as a sign-in does. */
function usePackage(buyer: Buyer, hours: bigint) {
  if (hours === 0n) return;
  const held = one(
    'SELECT id FROM customer_packages WHERE customer_id = ? ORDER BY id DESC',
    buyer.id,
  );
  takePackageHours(db(), { customerPackageId: Number(held?.id), projectId: 0 }, hours, {
    staffId: 1,
    at: `${today} 09:00:00`,
  });
}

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
    expect(await refundLines(buyer, '退班')).toEqual(money === '0' ? [] : [money]);
    expect(await returnedToDeposit(buyer)).toEqual(returned);
  });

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

/** How a card of `price` was bought: `money` of it in 现金, the rest from the deposit. */
interface CardBought {
  price: string;
  money: string;
  /** A month card of 30 days; a times card of 20 uses otherwise. */
  month?: boolean;
}

/** Buys the card and uses `used` of it: uses, or days gone of a month card made to run 20. */
async function cardUsed(buyer: Buyer, bought: CardBought, used: number): Promise<void> {
  const type = bought.month
    ? String(
        copy('card_types', 1701, {
          ammount: bought.price,
          cardtypename: `售卖月卡${bought.price}`,
          btypeid: '7',
          daysnum: '30',
        }),
      )
    : cardType(bought.price);
  await infoOf(
    post(
      '/card/issue',
      issue(buyer, {
        cardid: await issueNumber(),
        cardtypeid: type,
        real_money: bought.money,
        is_use_dingjin: '1',
        dingjin: String(Number(bought.price) - Number(bought.money)),
      }),
      admin,
    ),
  );
  const card = Number(
    one('SELECT id FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)?.id,
  );
  if (bought.month) {
    db()
      .prepare('UPDATE member_cards SET opencardtime = ?, expirydate = ? WHERE id = ?')
      .run(day(-used), day(20 - used), card);
  } else if (used > 0 && !charge(db(), { id: card, btypeid: '2' }, BigInt(used) * 100n)) {
    throw new Error('card short');
  }
}

describe('a card handed back gives back the deposit spent on it in the share of it left', () => {
  const wholly = { price: '55.55', money: '0' };
  const partly = { price: '100.00', money: '77.78' };
  it.each<[string, CardBought, number, string, string[], string]>([
    // What, how it was bought, how much of it was used, money handed back, deposit given back,
    // the balance then.
    ['paid wholly from the deposit, nothing used', wholly, 0, '0', ['55.55'], '55.55'],
    ['paid wholly from the deposit, half used', wholly, 10, '0', ['27.77'], '27.77'],
    ['paid wholly from the deposit, all used', wholly, 20, '0', [], '0.00'],
    [
      'a month card paid wholly from the deposit, half its days gone',
      { ...wholly, month: true },
      10,
      '0',
      ['27.77'],
      '27.77',
    ],
    [
      'paid partly from the deposit, nothing used, all its money',
      partly,
      0,
      '77.78',
      ['22.22'],
      '55.55',
    ],
    [
      'paid partly from the deposit, nothing used, half its money',
      partly,
      0,
      '38.89',
      ['22.22'],
      '55.55',
    ],
    [
      'paid partly from the deposit, half used, half its money',
      partly,
      10,
      '38.89',
      ['11.11'],
      '44.44',
    ],
  ])('%s', async (_case, bought, used, money, returned, balance) => {
    const buyer = await depositor();
    await cardUsed(buyer, bought, used);

    await handBack.card(buyer, money);
    expect(await refundLines(buyer, '退卡')).toEqual(money === '0' ? [] : [money]);
    expect(await returnedToDeposit(buyer)).toEqual(returned);
    expect((await depositOf(buyer)).dingjin).toBe(balance);
  });

  // Ten of its twenty uses gone, then twenty more put on it: thirty left of forty.
  const topUps: Record<string, (cardid: string) => Promise<unknown>> = {
    gift: (cardid) =>
      infoOf(
        post('/card/changecard', { cardid, type: '5', gift_num: '20', remark: '赠送' }, admin),
      ),
    renewal: (cardid) =>
      infoOf(post('/card/renew', renewal(cardid, { new_cardleft: '30', handle_fee: '0' }), admin)),
  };
  it.each(Object.keys(topUps))(
    'counts what a %s put on the card since its sale as bought',
    async (how) => {
      const buyer = await depositor();
      await cardUsed(buyer, wholly, 10);
      const cardid = newestCardNo(buyer);
      await topUps[how]?.(cardid);

      await handBack.card(buyer, '0');
      expect(await returnedToDeposit(buyer)).toEqual(['41.66']);
    },
  );

  it('hands back no more money than was paid, the deposit not counted as money', async () => {
    const buyer = await depositor();
    await cardUsed(buyer, wholly, 0);
    expect(
      await post(
        '/card/logoff',
        {
          cardid: newestCardNo(buyer),
          back_money: '0.01',
          remark: '退卡',
          return_cardid: '',
        },
        admin,
      ),
    ).toMatchObject({ status: 1, info: '退还金额不能超过实收金额0.00元' });
    expect(await returnedToDeposit(buyer)).toEqual([]);
  });
});

describe('a card that changed holder, returned', () => {
  it.each<[string, boolean, string[], string]>([
    // What, renewed from the deposit before the transfer, the deposit given back, the balance.
    ['bought', false, ['22.22'], '55.55'],
    ['bought, then renewed wholly from the deposit', true, ['42.22'], '55.55'],
  ])(
    'gives the deposit spent on a card %s back to the customer who spent it, in that customer’s 定金明细',
    async (_case, renewed, returned, balance) => {
      const first = await depositor();
      await buy.card(first);
      const cardno = newestCardNo(first);
      if (renewed) {
        const fromDeposit = { handle_fee: '20', dingjin_id: first.userid, dingjin_num: '20' };
        await infoOf(
          post('/card/renew', renewal(cardno, { new_cardleft: '', ...fromDeposit }), admin),
        );
      }
      const next = member();
      await infoOf(
        post(
          '/card/guohu',
          {
            cardid: cardno,
            new_mobile: next.mobile,
            new_username: '新持卡人',
            ammount: '0',
            paymethod: '',
            remark: '过户',
            sellerid: '',
          },
          admin,
        ),
      );

      await handBack.card(next, '77.78');
      expect(await returnedToDeposit(first)).toEqual(returned);
      expect((await depositOf(first)).dingjin).toBe(balance);
      expect(await returnedToDeposit(next)).toEqual([]);
      expect((await depositOf(next)).dingjin).toBe('0.00');
    },
  );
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
    expect(await refundLines(holder, '共享课时')).toEqual(['100.00']);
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
    const sent = { ...withdrawal(buyer, '10.00'), before_class_id: '2652' };
    await infoOf(post('/student/cancel', sent, admin));
    await setClock();
    expect((await paymentsOf(buyer))[0]).toMatchObject({
      type: '退班',
      ammount: '10.00',
      支付方式: wayName('2'),
    });
  });
});
