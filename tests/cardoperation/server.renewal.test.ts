/*
 * Exercises renewing and upgrading cards through the desk's forms, then checks the outcome in the
 * database as well as in the answers. A renewal may be paid with a coupon, a deposit, another
 * stored-value card or an online order, and each way leaves its own traces in balances, payments
 * and logs. State carries over between tests, so order matters: the look-ups run before the
 * renewals spend the coupon and deposit they list, and the last upgrade test starts from the card
 * type the one before it left behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useCardOperationStand, type Card } from '../server/cardOperationStand.ts';
import { login, postForm } from '../server/harness.ts';
import { renewal as renewalOf } from '../server/saleFixtures.ts';
import type { Answer } from '../server/standIn.ts';

const { stand, get, post, manager, otherOrg, frontDesk } = useCardOperationStand();

describe('renewal', () => {
  type Row = Record<string, unknown>;
  // On a renewal, keyid is the id of the saved card_renewals row, which the tests use to find the
  // record they just created.
  type Keyed = Answer & { keyid?: string };
  let realAdmin: Record<string, string>;
  let noCardRights: Record<string, string>;
  // The headers exist from here on, after the it.each tables below have been built. That is why
  // those tables hold functions returning headers: a plain reference would capture undefined.
  beforeAll(async () => {
    realAdmin = (await login(stand.server, '13800000001', '1')).headers;
    noCardRights = (await login(stand.server, '13800000190')).headers;
  });

  // The cast hides that a query matching nothing yields undefined, so reading a column of a
  // missing row throws.
  const one = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).get(...args) as Row;

  // Holds the columns that a renewal or upgrade can change, so comparing two snapshots shows
  // whether a refused request touched the card.
  const cardRow = (id: number) =>
    one(
      'SELECT cardstatus, leftnum, expirydate, cardtype_id, cardname FROM member_cards WHERE id = ?',
      id,
    );
  // The balance is in whole cents. The `?? {}` makes a customer without a deposit row give
  // undefined instead of throwing.
  const deposit = (customer: number) =>
    (one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', customer) ?? {})
      .balance_cents;
  // Finds a coupon by its face value, written as in '50.00'. An unmatched value gives '', which
  // the form treats as no coupon, so the mistake would surface later as a wrong charge.
  const couponOf = async (userid: string, money: string) => {
    const list = (await get('/coupon/list', { userid, use_type: 'renew_card' }, frontDesk))
      .info as Row[];
    return String(list.find((coupon) => coupon.coupon_money === money)?.id ?? '');
  };

  /** A renewal of card 1611 as the form sends it; `fields` replace the defaults. */
  const renewal = (fields: Record<string, string> = {}) =>
    renewalOf('1611', { new_cardleft: '32', remark: '续一年', ...fields });

  describe('renewal look-ups', () => {
    it('proposes the type’s renewal: a later expiry, the type’s count added, its price', async () => {
      const answer = await get('/card/getrenewcardinfo', { cardid: '1611' }, frontDesk);
      const info = answer.info as Row;
      expect(info.renewcard_leftnum).toBe('32');
      expect(info.renewcard_price).toBe('1200.00');
      // Text comparison is enough because year-month-day dates sort in calendar order.
      expect(String(info.renewcard_expirydate) > String(cardRow(1611).expirydate)).toBe(true);
    });

    it('lists the member’s renewal coupons, deposit, stored-value cards and sellers', async () => {
      const coupons = (
        await get('/coupon/list', { userid: '1611', use_type: 'renew_card' }, frontDesk)
      ).info as Row[];
      // Pins the order of the list as well as its content.
      expect(coupons.map((coupon) => coupon.coupon_money)).toEqual(['50.00', '100.00']);
      expect((await get('/coupon/list', { userid: '1611', use_type: 'x' }, frontDesk)).status).toBe(
        1,
      );
      expect((await get('/dingjin/userdingjininfo', { userid: '1611' }, frontDesk)).info).toEqual({
        id: '1611',
        leftammount: '100.00',
      });
      // A member without a deposit gets false, not an object with a zero amount, so a caller has
      // to test for it before reading leftammount.
      expect((await get('/dingjin/userdingjininfo', { userid: '1614' }, frontDesk)).info).toBe(
        false,
      );
      const cards = (await get('/card/customerchuzhicard', { userid: '1611' }, frontDesk)).info;
      // Card 1611 itself is absent, as it is not a stored-value card.
      expect((cards as Row[]).map((card) => card.cardid)).toEqual(['1612', '1613']);
      expect(
        (await post('/customer/repurchaseseller', { userid: '1614' }, frontDesk)).info,
      ).toEqual([{ sellerid: '103', seller: '吴会籍' }]);
      // An empty list means no repurchase seller. This difference between members 1611 and 1614
      // decides who is credited in the seller test further down.
      expect(
        (await post('/customer/repurchaseseller', { userid: '1611' }, frontDesk)).info,
      ).toEqual([]);
    });

    it('finds a member by mobile only in the caller’s scope', async () => {
      const found = await get('/customer/getinfobymobile', { mobile: '13701601011' }, frontDesk);
      expect(found.info).toMatchObject({ userid: '1611', realname: '钱续卡', sellerid: '5' });
      // An unknown number, one a digit short and a real member seen from another organisation all
      // get the same empty object, so the answer does not reveal that the member exists elsewhere.
      for (const [headers, mobile] of [
        [frontDesk, '13799999999'],
        [frontDesk, '1370160101'],
        [otherOrg, '13701601011'],
      ] as const) {
        expect((await get('/customer/getinfobymobile', { mobile }, headers)).info).toEqual({});
      }
      expect(
        (await get('/coupon/list', { userid: '1611', use_type: 'renew_card' }, otherOrg)).status,
      ).toBe(1);
    });
  });

  describe('the earlier areas’ pay-way answers', () => {
    it('offers the online cashier by its switch alone, never in the pay-way list', async () => {
      const ways = (await get('/org/paymethod', {}, frontDesk)).info as Row[];
      expect(ways.map((way) => way.id)).not.toContain(14);
      // Without this the check above would pass on an empty list.
      expect(ways.length).toBeGreaterThan(0);
      expect((await get('/org/onlinepayinfo', {}, frontDesk)).info).toBe(true);
      // The switch belongs to the organisation: the same request gives true at one and false at
      // the other.
      expect((await get('/org/onlinepayinfo', {}, otherOrg)).info).toBe(false);
    });

    it('reads the card kind "0" as every kind', async () => {
      const every = await get('/cardtype/getlist', { btypeid: '0', pagesize: '1000' }, frontDesk);
      const unfiltered = await get('/cardtype/getlist', { pagesize: '1000' }, frontDesk);
      expect(every.status).toBe(0);
      // Compares the totals rather than the rows, so the check does not depend on how the list is
      // paged.
      expect((every.info as Row).total).toBe((unfiltered.info as Row).total);
    });
  });

  describe('renewal at the desk', () => {
    it('charges fee − coupon − deposit, spends both once and changes the card', async () => {
      // Looked up through the coupon list, as the form would do, and before the renewal that uses
      // it up.
      const couponid = await couponOf('1611', '50.00');
      const answer = await post(
        '/card/renew',
        renewal({ couponid, dingjin_id: '1611', dingjin_num: '100' }),
        frontDesk,
      );
      expect(answer.status).toBe(0);
      expect(answer.info).toBe('续卡成功');
      const saved = one(
        'SELECT * FROM card_renewals WHERE id = ?',
        Number((answer as Keyed).keyid),
      );
      // The form's default fee works out at 300.00: less the 50.00 coupon and the 100.00 deposit,
      // 150.00 remains to be paid, stored as 15000 cents.
      expect(saved).toMatchObject({ charge_cents: 15000, deposit_cents: 10000, state: '1' });
      expect(cardRow(1611)).toMatchObject({ expirydate: '2030-06-30', leftnum: '32' });
      expect(deposit(1611)).toBe(0);
      // is_plus = 0 selects what was taken out of the deposit, so exactly the 100.00 spent must be
      // booked there.
      expect(
        one('SELECT amount_cents FROM deposit_ledger WHERE customer_id = 1611 AND is_plus = 0'),
      ).toEqual({ amount_cents: 10000 });
      // The deposit was income when it was taken: the renewal counts what is paid now.
      expect(
        one("SELECT ammount FROM customer_payments WHERE card_id = 1611 AND kind = '续卡'"),
      ).toEqual({ ammount: '150.00' });
      // The coupon and the deposit are gone.
      const again = await post('/card/renew', renewal({ couponid }), frontDesk);
      expect(again).toMatchObject({ status: 1, info: '优惠券不可用' });
      const noDeposit = await post(
        '/card/renew',
        renewal({ dingjin_id: '1611', dingjin_num: '1' }),
        frontDesk,
      );
      // The balance is 0 by now, so even 1 is over the limit.
      expect(noDeposit).toMatchObject({ status: 1, info: '定金超过使用上限' });
    });

    it('pays from another stored-value card only when it covers the charge', async () => {
      const short = await post(
        '/card/renew',
        renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1613' }),
        frontDesk,
      );
      expect(short).toMatchObject({ status: 1, info: '储值卡余额不足' });
      // The card holds 80.00 against a charge of 100. It must stay whole: there is no partial
      // payment that takes the 80 and leaves 20 open.
      expect(cardRow(1613).leftnum).toBe('80.00');
      const own = await post(
        '/card/renew',
        renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1611' }),
        frontDesk,
      );
      // A card cannot pay for its own renewal.
      expect(own.status).toBe(1);
      const paid = await post(
        '/card/renew',
        renewal({ handle_fee: '100.5', pay_method: '1', cardid_chuzhi: '1612' }),
        frontDesk,
      );
      expect(paid.status).toBe(0);
      // 100.5 is read as 100.50, so the 500.00 on the card drops to 399.50.
      expect(cardRow(1612).leftnum).toBe('399.50');
    });

    it('writes the paying card’s log line with the money it paid, and none when refused', async () => {
      // Returns the JSON detail of each deduction on card 1612. The card has paid for a renewal
      // before, so the test counts from `before` instead of expecting a fixed number.
      const lines = () =>
        stand.server.db
          .prepare("SELECT detail FROM card_logs WHERE card_id = ? AND type = '扣费'")
          .pluck()
          .all(1612) as string[];
      const before = lines().length;
      const left = String(cardRow(1612).leftnum);
      expect(
        (
          await post(
            '/card/renew',
            renewal({ handle_fee: '9999', pay_method: '1', cardid_chuzhi: '1612' }),
            frontDesk,
          )
        ).info,
      ).toBe('储值卡余额不足');
      // The refused payment must leave no log line, otherwise the log would show a deduction that
      // never reached the balance.
      expect(lines()).toHaveLength(before);
      const paid = await post(
        '/card/renew',
        renewal({ handle_fee: '33.30', pay_method: '1', cardid_chuzhi: '1612' }),
        frontDesk,
      );
      expect(paid.status).toBe(0);
      const after = String(cardRow(1612).leftnum);
      // The line must agree with the balance on both sides of the payment and name the renewed
      // card, so the money can be traced from the paying card to the renewal.
      expect(JSON.parse(lines().at(-1) ?? '{}')).toMatchObject({
        ammountbefore: left,
        ammount: '33.30',
        ammountafter: after,
        for_cardid: '1611',
      });
      const listed = await get('/card/cardoperatelogs', { cardid: '1612', userid: '1611' });
      // The staff-facing log has to show the same lines as the table, one more than before.
      expect((listed.info as Card[]).filter((entry) => entry.type === '扣费')).toHaveLength(
        before + 1,
      );
    });

    // A row with an undefined message checks just that the request fails. Each row alters one
    // thing, either the caller or a field, in a renewal that would otherwise go through.
    it.each([
      ['no renewal right', () => noCardRights, {}, '您没有该操作权限'],
      ['another organisation', () => otherOrg, {}, undefined],
      ['no fee', () => frontDesk, { handle_fee: '' }, '请填写续卡费用'],
      ['no remark', () => frontDesk, { remark: ' ' }, '请填写备注'],
      ['an unknown pay way', () => frontDesk, { pay_method: '15' }, '请选择支付方式'],
      [
        'a deposit of another member',
        () => frontDesk,
        { dingjin_id: '1601', dingjin_num: '1' },
        '定金不存在',
      ],
      ['a stored-value card renewed', () => frontDesk, { cardid: '1612' }, '该卡当前状态不能续卡'],
    ])('refuses %s', async (_, who, fields, message) => {
      const before = cardRow(1611);
      const answer = await post('/card/renew', renewal(fields), who());
      expect(answer.status).not.toBe(0);
      if (message) expect(answer.info).toBe(message);
      // A refusal has to come before any write, so the card row must be identical afterwards.
      expect(cardRow(1611)).toEqual(before);
    });

    it('credits the form’s seller only to a real administrator or 252 without a repurchase seller', async () => {
      // Makes a renewal that names seller 103 on the form and returns the seller actually saved,
      // which may be a different one.
      const sellerOf = async (headers: Record<string, string>, cardid: string) => {
        const answer = await post(
          '/card/renew',
          renewal({ cardid, handle_fee: '1', sellerid: '103' }),
          headers,
        );
        expect(answer.status).toBe(0);
        return one(
          'SELECT seller_id FROM card_renewals WHERE id = ?',
          Number((answer as Keyed).keyid),
        ).seller_id;
      };
      // The front desk's pick is ignored without an error: the member's own seller, 5, is
      // credited. The same form sent by the other two accounts keeps 103.
      expect(await sellerOf(frontDesk, '1611')).toBe(5);
      expect(await sellerOf(manager, '1611')).toBe(103);
      expect(await sellerOf(realAdmin, '1611')).toBe(103);
      // 1614 has the repurchase seller 103; the member's own seller is 5.
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1614', handle_fee: '1', sellerid: '103', pay_method: '2' }),
        realAdmin,
      );
      // Even the real administrator's pick is dropped once the member has a repurchase seller.
      expect(
        one('SELECT seller_id FROM card_renewals WHERE id = ?', Number((answer as Keyed).keyid))
          .seller_id,
      ).toBe(5);
    });
  });

  describe('renewal at the online cashier', () => {
    it('changes the card only once its order is paid, and answers the order’s status', async () => {
      const before = cardRow(1615);
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1615', pay_method: '14', handle_fee: '180', new_cardleft: '25' }),
        frontDesk,
      );
      expect(answer.status).toBe(0);
      // With pay way 14 the answer's info is the order to be paid, not a success message, though
      // the status is 0 as well.
      const order = answer.info as Row;
      expect(order).toMatchObject({ realname: '周超时', cardid: '1615', ammount: '180.00' });
      // The QR code comes inline as a PNG data URI, so the page can show it without another
      // request.
      expect(String(order.qr_url)).toMatch(/^data:image\/png;base64,/);
      // The renewal is saved but not applied: until payment arrives the card must look as it did
      // before.
      expect(cardRow(1615)).toEqual(before);

      const status = () =>
        get('/order/getorderstatus', { order_sn: String(order.order_sn) }, frontDesk);
      // keyid already points to the renewal while the order is unpaid, and it stays the same after
      // payment.
      expect(await status()).toMatchObject({
        info: { order_status: '0' },
        keyid: (answer as Keyed).keyid,
      });
      expect(
        (await get('/order/getorderstatus', { order_sn: String(order.order_sn) }, otherOrg)).status,
      ).toBe(1);

      // Uses the test server's own route to report the order as paid, standing in for the payment
      // provider; it sends no login headers.
      const pay = () =>
        postForm(stand.server, '/__test/order-pay', { order_sn: String(order.order_sn) }, {});
      expect(((await pay()) as Answer).status).toBe(0);
      expect(await status()).toMatchObject({
        info: { order_status: '1' },
        keyid: (answer as Keyed).keyid,
      });
      // The expiry and the count of 25 come from the form sent earlier, so the renewal must have
      // kept them until payment.
      expect(cardRow(1615)).toMatchObject({ expirydate: '2030-06-30', leftnum: '25' });
      // A second payment changes nothing.
      expect(((await pay()) as Answer).status).toBe(1);
      // A repeated payment report must not renew again, and a second log line would give that
      // away.
      expect(
        one("SELECT COUNT(*) AS n FROM card_logs WHERE card_id = 1615 AND type = '续卡'"),
      ).toEqual({ n: 1 });
      const log = one("SELECT detail FROM card_logs WHERE card_id = 1615 AND type = '续卡'");
      expect(JSON.parse(String(log.detail))).toMatchObject({ exe_status: '立即生效' });
    });

    it('refuses an order of nothing to pay', async () => {
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1615', pay_method: '14', handle_fee: '0' }),
        frontDesk,
      );
      // With a fee of 0 there is nothing to collect, and an order that nobody can pay would leave
      // the renewal waiting.
      expect(answer).toMatchObject({ status: 1, info: '应付金额为0，请选择其他支付方式' });
    });
  });

  describe('card upgrade', () => {
    // origin_cardtypeid is the type the form believes the card has. It is compared with the
    // current type, so a form filled in before another change is refused.
    const target = (new_cardtypeid: string) => ({
      cardid: '1616',
      origin_cardtypeid: '2',
      new_cardtypeid,
    });
    // A valid change from type 2 to type 7 for a fee of 100. Fields left empty are optional, and
    // `fields` comes last so it can also replace the types set by `target`.
    const upgrade = (fields: Record<string, string> = {}) => ({
      ...target('7'),
      new_expirydate: '2030-01-31',
      new_cardleft: '',
      couponid: '',
      handle_fee: '100',
      pay_method: '2',
      sellerid: '',
      marks: '换月卡',
      is_delete_leave: '1',
      pay_cardid: '',
      opencard_days: '',
      ...fields,
    });
    // Every booking of the card is returned, whatever its status, so a cancelled one still
    // appears.
    const bookings = () =>
      stand.server.db.prepare('SELECT status FROM schedule_appoints WHERE card_id = 1616').all();

    // The answer is a code for the form to act on: '0' when the booking fits the new type, '1' and
    // '2' for the two ways it may not. The check changes nothing itself; the refusal tests after
    // it still find the booking at status 1.
    it.each([
      ['the same type, which takes the booked course', '2', '0'],
      ['a period type of another kind', '7', '2'],
      ['a type that takes no booked course', '1670', '1'],
    ])('checks the unsigned bookings against %s', async (_, type, answer) => {
      const check = await post('/card/improvecardcheck', target(type), frontDesk);
      expect(check).toMatchObject({ status: 0, info: answer });
    });

    // Pay way 14 is accepted for a renewal but not for an upgrade.
    it.each([
      ['no card-type right', () => noCardRights, {}, '您没有该操作权限'],
      ['a type the card no longer has', () => frontDesk, { origin_cardtypeid: '3' }, undefined],
      ['an unknown type', () => frontDesk, { new_cardtypeid: '99999' }, '请选择新卡种类'],
      ['the online cashier', () => frontDesk, { pay_method: '14' }, '请选择支付方式'],
      ['no leave choice', () => frontDesk, { is_delete_leave: '3' }, '请选择请假数据处理'],
    ])('refuses %s, changing nothing', async (_, who, fields, message) => {
      const before = cardRow(1616);
      const answer = await post('/card/improvecard', upgrade(fields), who());
      expect(answer.status).not.toBe(0);
      if (message) expect(answer.info).toBe(message);
      expect(cardRow(1616)).toEqual(before);
      expect(bookings()).toEqual([{ status: '1' }]);
    });

    it('changes the type, cancels the bookings that no longer fit and books the fee', async () => {
      const answer = await post('/card/improvecard', upgrade(), frontDesk);
      expect(answer).toMatchObject({ status: 0, info: '变更成功' });
      expect(cardRow(1616)).toMatchObject({ cardtype_id: 7, expirydate: '2030-01-31' });
      // Cancelling marks the booking -1 and keeps its row.
      expect(bookings()).toEqual([{ status: '-1' }]);
      expect(
        one("SELECT ammount FROM customer_payments WHERE card_id = 1616 AND kind = '升级卡'"),
      ).toEqual({ ammount: '100.00' });
      // The card is of type 7 now: a change from type 2 is refused.
      expect((await post('/card/improvecard', upgrade(), frontDesk)).status).toBe(1);
    });

    it('credits the seller picked on the form to a member without a repurchase seller', async () => {
      // Needs the previous test to have left the card at type 7, and takes it back to type 2.
      const back = { origin_cardtypeid: '7', new_cardtypeid: '2', sellerid: '103' };
      expect((await post('/card/improvecard', upgrade(back), frontDesk)).status).toBe(0);
      // Earlier upgrades of this card are logged under the same kind, so the newest entry is
      // picked by descending id.
      const log = one(
        "SELECT detail FROM card_logs WHERE card_id = 1616 AND type = '升级卡' ORDER BY id DESC",
      );
      // Unlike in a renewal, the front desk's choice of seller counts here. The units show the
      // direction of the change: type 7 counts days, type 2 counts visits.
      expect(JSON.parse(String(log.detail))).toMatchObject({
        seller: '103',
        old_unit: '天',
        new_unit: '次',
      });
    });
  });
});
