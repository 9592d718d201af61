import { describe, expect, it } from 'vitest';
import { issue, packagePurchase, today, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * What is handed back after a purchase paid partly from the deposit: the deposit spent on it
 * comes back with its 定金明细 line, the refund line names the way the money goes back, and the
 * customer no longer holds it.
 */
const { stand, one, member, cardType, issueNumber } = useSaleStand();
const {
  get,
  post,
  infoOf,
  sessions: { admin },
} = stand;

type Buyer = ReturnType<typeof member>;
const wayName = (id: string) => String(one('SELECT name FROM pay_ways WHERE id = ?', id)?.name);
const newest = (sql: string, buyer: Buyer) => String(one(sql, buyer.id)?.id);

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
  package: (buyer: Buyer) =>
    infoOf(
      post(
        '/package/paypackage',
        packagePurchase(buyer, { dingjin_id: buyer.userid, dingjin_num: '22.22' }),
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
  // Ten hours at 7.78: the hours are worth 77.80.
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
          cardid: String(
            one('SELECT cardno FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)
              ?.cardno,
          ),
          back_money: money,
          remark: '退卡',
          return_cardid: '',
        },
        admin,
      ),
    ),
  enrolment: (buyer: Buyer, money: string) =>
    infoOf(
      post(
        '/student/cancel',
        {
          userid: buyer.userid,
          before_class_id: '2651',
          remarks: '退班',
          class_student_id: newest(
            'SELECT id FROM class_enrolments WHERE customer_id = ? ORDER BY id DESC',
            buyer,
          ),
          user_name: '',
          fee: money,
          project_left: '',
          exit_time: today,
          return_cardid: '',
        },
        admin,
      ),
    ),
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
    ['a card, half its money handed back', 'card', '退卡', '38.89', '11.11', '44.44'],
    ['a class place, all its hours refunded', 'enrolment', '退班', '77.80', '22.22', '55.55'],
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
