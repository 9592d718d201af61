/*
 * Checks that returning a package, a card or a class place restores the deposit spent on it, books
 * the refund under the way it was paid, and takes the item out of the lists of what the customer
 * holds. The tables use the keys of `buy`, which are those of `handBack` too, so one test body
 * serves the three kinds. A case starts from its own depositor, confirms the state after the
 * purchase, and then compares it with the state after the return.
 */
import { describe, expect, it } from 'vitest';
import { today } from './saleFixtures.ts';
import { useHandBackStand, type Buyer } from './handBackFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * What is handed back after a purchase paid partly from the deposit: the deposit spent on it
 * comes back with its 定金明细 line, the refund line names the way the money goes back, and the
 * customer no longer holds it.
 */
const { one, wayName, depositor, buy, handBack, depositOf, paymentsOf, get, infoOf, post, admin } =
  useHandBackStand();

// The balance runs 55.55 − 22.22 = 33.33 after the purchase and 33.33 + 22.22 = 55.55 after the
// return.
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
      // Without this step a final balance of 55.55 would also pass if the purchase had never
      // touched the deposit.
      expect((await depositOf(buyer)).dingjin).toBe('33.33');

      await handBack[what](buyer, money);
      const deposit = await depositOf(buyer);
      expect(deposit.dingjin).toBe(balance);
      // An exact match, so an added field in the line would fail. The time is pinned to the day
      // alone.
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

/**
 * Types '1' to '3' list the buyer while something of that kind is held. Type '0' still lists the
 * buyer after the return, which lets a test see that the badge is gone.
 */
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
    // Cards and class places do not appear in the package tab, so for them it is empty before the
    // return as well.
    const tab = what === 'package' ? 1 : 0;
    expect(await packageTab(buyer)).toHaveLength(tab);

    // Nothing of the money handed back: what is returned is still no longer held.
    await handBack[what](buyer, '0');
    expect(await payingList(buyer, payType)).toEqual([]);
    const listed = await payingList(buyer, '0');
    expect(listed).toHaveLength(1);
    // The badge is left out of the row, not set to '0'.
    expect(listed[0]).not.toHaveProperty(badge);
    expect(await packageTab(buyer)).toEqual([]);
  });

  it('leaves the paying list with a deleted card', async () => {
    const buyer = await depositor();
    await buy.card(buyer);
    expect((await payingList(buyer, '1'))[0]).toMatchObject({ chika: '1' });
    // No order is needed here, since this buyer was issued a single card.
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
    // The id is read while the package is held, so that the same form can be sent before and after
    // the return.
    const held = String(
      one('SELECT id FROM customer_packages WHERE customer_id = ?', buyer.id)?.id,
    );
    const validity = { customer_package_id: held, startdate: today, enddate: '2030-12-31' };
    // The form is accepted once first; the refusal below is then due to the return and not to a
    // bad field.
    expect((await post('/customer/changecustomerpackage', validity, admin)).status).toBe(0);
    await handBack.package(buyer);
    expect(await post('/customer/changecustomerpackage', validity, admin)).toMatchObject({
      status: 1,
      info: '课程包不存在',
    });
  });
});
