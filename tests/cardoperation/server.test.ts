/*
 * Exercises the desk's work on a member card, from finding and opening it through renewal,
 * upgrade, money and status changes to transfer, refund and batch jobs. Each case sends a form or
 * query to one test server under some staff member's headers, then reads the result back through
 * another route or straight from the database. Refusals are paired with such a read where an
 * unwanted write would matter. The server and its data are shared and nothing is reset between
 * cases, so the order counts: balances, card types, statuses and card numbers left by one case are
 * the starting point of later ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { login, postForm } from '../server/harness.ts';
import { useStandIn, type Answer } from '../server/standIn.ts';

/**
 * Values stay unknown on purpose of typing: a case casts the answer or wraps a field in String
 * before comparing it.
 */
type Card = Record<string, unknown>;
const stand = useStandIn({ frontDesk: '13800000130' });
/**
 * Taken apart once as the module loads, so every describe below works on the same server and the
 * same sessions.
 */
const {
  get,
  post,
  manager,
  otherOrg,
  sessions: { frontDesk },
} = stand;

describe('card search', () => {
  // Both rows lead to member 1601. Searching by card 1602 still returns 1601 as well, so the card
  // number finds the holder and the holder gives the list.
  it.each([
    ['cardid', '1602'],
    ['mobile', '13701601001'],
  ])('finds the member by %s with every card', async (type, val) => {
    const answer = await get('/card/searchcard', { type, val }, frontDesk);
    expect(answer.status).toBe(0);
    const info = answer.info as { user_info: Card; card_list: Card[] };
    expect(info.user_info.userid).toBe('1601');
    expect(info.card_list.map((card) => card.cardid)).toEqual(['1601', '1602']);
  });

  it('answers no member for an unknown number or another organisation', async () => {
    // An unknown number is an empty result, not an error: the list is there but user_info is
    // absent.
    for (const headers of [frontDesk, otherOrg]) {
      const answer = await get('/card/searchcard', { type: 'cardid', val: '99999' }, headers);
      expect(answer.info).toEqual({ card_list: [] });
    }
    // Card 1601 exists, yet another organisation gets the very answer an unknown number gets, so
    // the two cannot be told apart.
    const foreign = await get('/card/searchcard', { type: 'cardid', val: '1601' }, otherOrg);
    expect(foreign.info).toEqual({ card_list: [] });
  });

  it('refuses a search type outside its list', async () => {
    const answer = await get('/card/searchcard', { type: 'realname', val: 'x' }, frontDesk);
    expect(answer.status).not.toBe(0);
  });

  it('lists a member’s cards, refusing another organisation’s member', async () => {
    const mine = await get('/card/getcardlistbyuserid', { userid: '1601' });
    expect((mine.info as Card[]).map((card) => card.cardid)).toEqual(['1601', '1602']);
    // A member without cards gives an empty list with no error, while a member out of scope below
    // is refused by status. Member 1603 is deleted by a transfer case further down, so this
    // look-up has to come first.
    const empty = await get('/card/getcardlistbyuserid', { userid: '1603' });
    expect(empty.info).toEqual([]);
    const foreign = await get('/card/getcardlistbyuserid', { userid: '1601' }, otherOrg);
    expect(foreign.status).not.toBe(0);
  });
});

describe('renewal', () => {
  type Row = Record<string, unknown>;
  // A renewal answers the id of its stored row as keyid, beside info rather than inside it. The
  // cases use it to find their own row in card_renewals.
  type Keyed = Answer & { keyid?: string };
  let realAdmin: Record<string, string>;
  let noCardRights: Record<string, string>;
  // The sessions are opened here, before the cases of this group but after their tables are built;
  // the tables of refusals therefore reach them through functions.
  beforeAll(async () => {
    realAdmin = (await login(stand.server, '13800000001', '1')).headers;
    noCardRights = (await login(stand.server, '13800000190')).headers;
  });

  // The cast hides that a query with no match gives undefined, so a caller that may meet that has
  // to allow for it, as deposit does.
  const one = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).get(...args) as Row;

  // Holds the columns a renewal or upgrade would change. Reading it before and after a refused
  // request and comparing the two whole rows shows that nothing was touched.
  const cardRow = (id: number) =>
    one(
      'SELECT cardstatus, leftnum, expirydate, cardtype_id, cardname FROM member_cards WHERE id = ?',
      id,
    );
  // In cents, and undefined for a customer without a deposit row, because the empty object stands
  // in for the missing one.
  const deposit = (customer: number) =>
    (one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', customer) ?? {})
      .balance_cents;
  // Picks a coupon by its money text, such as 50.00. Without a match it returns the empty text the
  // form sends for no coupon, and the renewal would then show up with too high a charge.
  const couponOf = async (userid: string, money: string) => {
    const list = (await get('/coupon/list', { userid, use_type: 'renew_card' }, frontDesk))
      .info as Row[];
    return String(list.find((coupon) => coupon.coupon_money === money)?.id ?? '');
  };

  /** A renewal of card 1611 as the form sends it; `fields` replace the defaults. */
  const renewal = (fields: Record<string, string> = {}) => ({
    cardid: '1611',
    exe_model: '1',
    new_expirydate: '2030-06-30',
    new_cardleft: '32',
    couponid: '',
    handle_fee: '300',
    pay_method: '2',
    sellerid: '',
    remark: '续一年',
    renew_add_left: '',
    renew_adddays: '',
    min_value: '',
    cardid_chuzhi: '',
    dingjin_id: '',
    dingjin_num: '',
    ...fields,
  });

  describe('renewal look-ups', () => {
    it('proposes the type’s renewal: a later expiry, the type’s count added, its price', async () => {
      // The count is the total after renewal, what is left plus what the type brings, so it can go
      // straight into new_cardleft.
      const answer = await get('/card/getrenewcardinfo', { cardid: '1611' }, frontDesk);
      const info = answer.info as Row;
      expect(info.renewcard_leftnum).toBe('32');
      expect(info.renewcard_price).toBe('1200.00');
      // Dates written as year, month and day with leading zeros sort as text in calendar order, so
      // a plain string comparison is enough.
      expect(String(info.renewcard_expirydate) > String(cardRow(1611).expirydate)).toBe(true);
    });

    it('lists the member’s renewal coupons, deposit, stored-value cards and sellers', async () => {
      const coupons = (
        await get('/coupon/list', { userid: '1611', use_type: 'renew_card' }, frontDesk)
      ).info as Row[];
      expect(coupons.map((coupon) => coupon.coupon_money)).toEqual(['50.00', '100.00']);
      // A use type outside the known ones is refused rather than read as no filter.
      expect((await get('/coupon/list', { userid: '1611', use_type: 'x' }, frontDesk)).status).toBe(
        1,
      );
      // The deposit is answered as money text here, while the tables keep cents: 100.00 is the
      // 10000 that the desk renewal spends later.
      expect((await get('/dingjin/userdingjininfo', { userid: '1611' }, frontDesk)).info).toEqual({
        id: '1611',
        leftammount: '100.00',
      });
      // A member without a deposit gets false, not an empty object or a zero amount, so a caller
      // has to test for it before reading the fields.
      expect((await get('/dingjin/userdingjininfo', { userid: '1614' }, frontDesk)).info).toBe(
        false,
      );
      // Card 1611 is missing from the list as it holds a count, not money. 1612 and 1613 are the
      // two the payment cases draw on.
      const cards = (await get('/card/customerchuzhicard', { userid: '1611' }, frontDesk)).info;
      expect((cards as Row[]).map((card) => card.cardid)).toEqual(['1612', '1613']);
      // Member 1614 has a repurchase seller and 1611 has none; the seller case further down
      // depends on this difference.
      expect(
        (await post('/customer/repurchaseseller', { userid: '1614' }, frontDesk)).info,
      ).toEqual([{ sellerid: '103', seller: '吴会籍' }]);
      expect(
        (await post('/customer/repurchaseseller', { userid: '1611' }, frontDesk)).info,
      ).toEqual([]);
    });

    it('finds a member by mobile only in the caller’s scope', async () => {
      const found = await get('/customer/getinfobymobile', { mobile: '13701601011' }, frontDesk);
      expect(found.info).toMatchObject({ userid: '1611', realname: '钱续卡', sellerid: '5' });
      // The second number is one digit short of the known one, so it shows that a part of a number
      // does not match. The third is a real member asked for from outside the scope. All three
      // give the same empty object.
      for (const [headers, mobile] of [
        [frontDesk, '13799999999'],
        [frontDesk, '1370160101'],
        [otherOrg, '13701601011'],
      ] as const) {
        expect((await get('/customer/getinfobymobile', { mobile }, headers)).info).toEqual({});
      }
      // The coupon list refuses a foreign member by status, unlike the mobile look-up, which
      // answers as if there were none.
      expect(
        (await get('/coupon/list', { userid: '1611', use_type: 'renew_card' }, otherOrg)).status,
      ).toBe(1);
    });
  });

  describe('the earlier areas’ pay-way answers', () => {
    it('offers the online cashier by its switch alone, never in the pay-way list', async () => {
      // Pay way 14 is the online cashier. It has its own switch, read below, and leaving it out of
      // this list keeps the two ways of offering it apart.
      const ways = (await get('/org/paymethod', {}, frontDesk)).info as Row[];
      expect(ways.map((way) => way.id)).not.toContain(14);
      // An empty list would pass the check above without proving anything.
      expect(ways.length).toBeGreaterThan(0);
      expect((await get('/org/onlinepayinfo', {}, frontDesk)).info).toBe(true);
      expect((await get('/org/onlinepayinfo', {}, otherOrg)).info).toBe(false);
    });

    it('reads the card kind "0" as every kind', async () => {
      // Compared by total, which does not depend on how many rows fit on the page.
      const every = await get('/cardtype/getlist', { btypeid: '0', pagesize: '1000' }, frontDesk);
      const unfiltered = await get('/cardtype/getlist', { pagesize: '1000' }, frontDesk);
      expect(every.status).toBe(0);
      expect((every.info as Row).total).toBe((unfiltered.info as Row).total);
    });
  });

  describe('renewal at the desk', () => {
    it('charges fee − coupon − deposit, spends both once and changes the card', async () => {
      // Fee 300 less the coupon of 50 and the deposit of 100 leaves 150, stored as 15000 cents
      // beside 10000 cents of deposit.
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
      expect(saved).toMatchObject({ charge_cents: 15000, deposit_cents: 10000, state: '1' });
      // The expiry and the remainder are the ones sent on the form, not worked out again by the
      // server.
      expect(cardRow(1611)).toMatchObject({ expirydate: '2030-06-30', leftnum: '32' });
      expect(deposit(1611)).toBe(0);
      // The spending leaves its own ledger entry: the row with is_plus 0 carries the 10000 cents
      // taken out.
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
      // The deposit stands at 0 now, so even 1 is over the limit.
      const noDeposit = await post(
        '/card/renew',
        renewal({ dingjin_id: '1611', dingjin_num: '1' }),
        frontDesk,
      );
      expect(noDeposit).toMatchObject({ status: 1, info: '定金超过使用上限' });
    });

    it('pays from another stored-value card only when it covers the charge', async () => {
      // Card 1613 holds 80.00 and the charge is 100, so the whole renewal is refused; no part of
      // the balance is used, as the next read shows.
      const short = await post(
        '/card/renew',
        renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1613' }),
        frontDesk,
      );
      expect(short).toMatchObject({ status: 1, info: '储值卡余额不足' });
      expect(cardRow(1613).leftnum).toBe('80.00');
      // The card being renewed cannot be named as the card that pays.
      const own = await post(
        '/card/renew',
        renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1611' }),
        frontDesk,
      );
      expect(own.status).toBe(1);
      const paid = await post(
        '/card/renew',
        renewal({ handle_fee: '100.5', pay_method: '1', cardid_chuzhi: '1612' }),
        frontDesk,
      );
      expect(paid.status).toBe(0);
      // 399.50 is what remains of 500.00 after 100.50, so the half unit in the fee is kept and not
      // rounded.
      expect(cardRow(1612).leftnum).toBe('399.50');
    });

    it('writes the paying card’s log line with the money it paid, and none when refused', async () => {
      // Reads the payer's charge lines from the table, so a line written by a refused payment
      // would be noticed even if no route listed it.
      const lines = () =>
        stand.server.db
          .prepare("SELECT detail FROM card_logs WHERE card_id = ? AND type = '扣费'")
          .pluck()
          .all(1612) as string[];
      const before = lines().length;
      const left = String(cardRow(1612).leftnum);
      // 9999 is beyond the balance. The payment fails as a whole, and the line count checked next
      // has to stay as it was.
      expect(
        (
          await post(
            '/card/renew',
            renewal({ handle_fee: '9999', pay_method: '1', cardid_chuzhi: '1612' }),
            frontDesk,
          )
        ).info,
      ).toBe('储值卡余额不足');
      expect(lines()).toHaveLength(before);
      const paid = await post(
        '/card/renew',
        renewal({ handle_fee: '33.30', pay_method: '1', cardid_chuzhi: '1612' }),
        frontDesk,
      );
      expect(paid.status).toBe(0);
      const after = String(cardRow(1612).leftnum);
      // The entry lies on the paying card 1612 and points to the renewed one. After the case above
      // the balance is 399.50, so paying 33.30 leaves 366.20, and all three figures are in the
      // line.
      expect(JSON.parse(lines().at(-1) ?? '{}')).toMatchObject({
        ammountbefore: left,
        ammount: '33.30',
        ammountafter: after,
        for_cardid: '1611',
      });
      // The same entry has to reach the log route too, exactly one more than before: the refused
      // attempt adds none.
      const listed = await get('/card/cardoperatelogs', { cardid: '1612', userid: '1611' });
      expect((listed.info as Card[]).filter((entry) => entry.type === '扣费')).toHaveLength(
        before + 1,
      );
    });

    // The second column holds functions because the table is read while the cases are collected,
    // when noCardRights is still unset. An undefined message means that the refusal counts but its
    // wording is left open.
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
      // Card 1611 is compared in every row, also where the form names card 1612, so a refusal may
      // not fall back on the usual card either.
      expect(cardRow(1611)).toEqual(before);
    });

    it('credits the form’s seller only to a real administrator or 252 without a repurchase seller', async () => {
      // Renews for a fee of 1 with seller 103 on the form and returns who was credited in the end.
      // The renewal itself has to succeed for each caller, since the seller is replaced silently
      // and not refused.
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
      // The front desk's choice of 103 gives way to 5, the member's own seller; the two callers
      // below have their choice kept.
      expect(await sellerOf(frontDesk, '1611')).toBe(5);
      expect(await sellerOf(manager, '1611')).toBe(103);
      expect(await sellerOf(realAdmin, '1611')).toBe(103);
      // 1614 has the repurchase seller 103; the member's own seller is 5.
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1614', handle_fee: '1', sellerid: '103', pay_method: '2' }),
        realAdmin,
      );
      // The form and the repurchase seller both say 103, so a 5 here can come from neither of
      // them.
      expect(
        one('SELECT seller_id FROM card_renewals WHERE id = ?', Number((answer as Keyed).keyid))
          .seller_id,
      ).toBe(5);
    });
  });

  describe('renewal at the online cashier', () => {
    it('changes the card only once its order is paid, and answers the order’s status', async () => {
      // Taken before the order exists. Placing an order stores the renewal but must leave this row
      // alone until the money has come in.
      const before = cardRow(1615);
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1615', pay_method: '14', handle_fee: '180', new_cardleft: '25' }),
        frontDesk,
      );
      expect(answer.status).toBe(0);
      const order = answer.info as Row;
      expect(order).toMatchObject({ realname: '周超时', cardid: '1615', ammount: '180.00' });
      // The code to scan comes inside the answer as an image, so the page needs no second request
      // for it.
      expect(String(order.qr_url)).toMatch(/^data:image\/png;base64,/);
      expect(cardRow(1615)).toEqual(before);

      const status = () =>
        get('/order/getorderstatus', { order_sn: String(order.order_sn) }, frontDesk);
      // Order status 0 is unpaid and 1 is paid. The keyid stays that of the renewal in both, so a
      // page that keeps asking can tell which renewal was finished.
      expect(await status()).toMatchObject({
        info: { order_status: '0' },
        keyid: (answer as Keyed).keyid,
      });
      expect(
        (await get('/order/getorderstatus', { order_sn: String(order.order_sn) }, otherOrg)).status,
      ).toBe(1);

      // Stands in for the payment notice. It is sent without staff headers, as the payer is not
      // signed in at the desk.
      const pay = () =>
        postForm(stand.server, '/__test/order-pay', { order_sn: String(order.order_sn) }, {});
      expect(((await pay()) as Answer).status).toBe(0);
      expect(await status()).toMatchObject({
        info: { order_status: '1' },
        keyid: (answer as Keyed).keyid,
      });
      // The values applied are those sent when the order was placed, 25 and the default expiry,
      // although the payment carries just the order number.
      expect(cardRow(1615)).toMatchObject({ expirydate: '2030-06-30', leftnum: '25' });
      // A second payment changes nothing.
      expect(((await pay()) as Answer).status).toBe(1);
      // One log line after two payments: the second was refused before the card was renewed again.
      expect(
        one("SELECT COUNT(*) AS n FROM card_logs WHERE card_id = 1615 AND type = '续卡'"),
      ).toEqual({ n: 1 });
      const log = one("SELECT detail FROM card_logs WHERE card_id = 1615 AND type = '续卡'");
      // The default exe_model 1 of the form is written to the log as taking effect at once.
      expect(JSON.parse(String(log.detail))).toMatchObject({ exe_status: '立即生效' });
    });

    // A fee of 0 leaves no amount for an order, so the cashier is refused and the answer sends the
    // desk to another pay way.
    it('refuses an order of nothing to pay', async () => {
      const answer = await post(
        '/card/renew',
        renewal({ cardid: '1615', pay_method: '14', handle_fee: '0' }),
        frontDesk,
      );
      expect(answer).toMatchObject({ status: 1, info: '应付金额为0，请选择其他支付方式' });
    });
  });

  describe('card upgrade', () => {
    // The part the check and the upgrade share. origin_cardtypeid tells which type the form was
    // filled in for, so that a form which no longer fits the card can be refused.
    const target = (new_cardtypeid: string) => ({
      cardid: '1616',
      origin_cardtypeid: '2',
      new_cardtypeid,
    });
    // A full upgrade form from type 2 to type 7 by default; later cases override both types to go
    // back.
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
    // Status 1 is a standing booking and -1 a cancelled one. The card starts with a single
    // booking, so the list shows its fate directly.
    const bookings = () =>
      stand.server.db.prepare('SELECT status FROM schedule_appoints WHERE card_id = 1616').all();

    // The answer is a code for the desk's warning: 0 when the bookings may stay, 1 when the new
    // type does not take the booked course, 2 when the kind differs. Asking changes nothing, as
    // the refusals below still find the booking at 1.
    it.each([
      ['the same type, which takes the booked course', '2', '0'],
      ['a period type of another kind', '7', '2'],
      ['a type that takes no booked course', '1670', '1'],
    ])('checks the unsigned bookings against %s', async (_, type, answer) => {
      const check = await post('/card/improvecardcheck', target(type), frontDesk);
      expect(check).toMatchObject({ status: 0, info: answer });
    });

    // The online cashier is refused here though a renewal accepts it, and the origin type 3 fails
    // because card 1616 is still of type 2.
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
      // Besides the card row, the booking has to survive, since a real upgrade to type 7 would
      // cancel it.
      expect(bookings()).toEqual([{ status: '1' }]);
    });

    it('changes the type, cancels the bookings that no longer fit and books the fee', async () => {
      // Has to run after the refusals, which need the card at type 2 with a standing booking. The
      // check above gave 2 for this same target, and here the booking is indeed cancelled.
      const answer = await post('/card/improvecard', upgrade(), frontDesk);
      expect(answer).toMatchObject({ status: 0, info: '变更成功' });
      expect(cardRow(1616)).toMatchObject({ cardtype_id: 7, expirydate: '2030-01-31' });
      expect(bookings()).toEqual([{ status: '-1' }]);
      expect(
        one("SELECT ammount FROM customer_payments WHERE card_id = 1616 AND kind = '升级卡'"),
      ).toEqual({ ammount: '100.00' });
      // The card is of type 7 now: a change from type 2 is refused.
      expect((await post('/card/improvecard', upgrade(), frontDesk)).status).toBe(1);
    });

    // Starts from type 7, which the case before left on the card, and takes it back to type 2.
    it('credits the seller picked on the form to a member without a repurchase seller', async () => {
      const back = { origin_cardtypeid: '7', new_cardtypeid: '2', sellerid: '103' };
      expect((await post('/card/improvecard', upgrade(back), frontDesk)).status).toBe(0);
      // The first upgrade wrote a line of the same type, so the newest is taken: descending order
      // and a single row.
      const log = one(
        "SELECT detail FROM card_logs WHERE card_id = 1616 AND type = '升级卡' ORDER BY id DESC",
      );
      // Seller 103 stands although the front desk sent it, unlike in a renewal, where the same
      // caller ended up with 5. The units follow the way back, from days to times.
      expect(JSON.parse(String(log.detail))).toMatchObject({
        seller: '103',
        old_unit: '天',
        new_unit: '次',
      });
    });
  });
});

describe('ending a stop', () => {
  // Reads the status through the detail route, so the cases check what a user of the card would
  // see and not the answer to the change.
  const status = async () => {
    const answer = await get('/customer/cardinfo', { cardid: '1603', userid: '1602' });
    return (answer.info as { cardinfo: Card }).cardinfo.cardstatus;
  };

  it('refuses another stop id and a card that is not stopped, then ends once', async () => {
    // The card does have a stop, but not number 77: the id has to match the card's own record.
    const wrong = await post(
      '/card/finishstopcard',
      {
        cardid: '1603',
        stopcardid: '77',
      },
      frontDesk,
    );
    expect(wrong).toEqual({ status: 1, info: '停卡记录不存在' });
    // Without a stop id the card's state decides, and 1601 has nothing to end.
    const notStopped = await post('/card/finishstopcard', { cardid: '1601' }, frontDesk);
    expect(notStopped).toEqual({ status: 1, info: '该卡未停卡' });
    const foreign = await post('/card/finishstopcard', { cardid: '1603' }, otherOrg);
    expect(foreign.status).toBe(1);
    // Three failed attempts, one from another organisation, leave the card stopped for the real
    // ending below.
    expect(await status()).toBe('9');

    const done = await post('/card/finishstopcard', { cardid: '1603', stopcardid: '' }, frontDesk);
    expect(done).toEqual({ status: 0, info: '结束停卡成功' });
    expect(await status()).toBe('1');
    // The first ending removed the reason for a second; a repeated click gets an error and does
    // not move the expiry again.
    const again = await post('/card/finishstopcard', { cardid: '1603' }, frontDesk);
    expect(again.status).toBe(1);
    const logs = await get('/card/cardoperatelogs', { cardid: '1603', userid: '1602' });
    expect(JSON.stringify(logs.info)).toContain('停卡');
  });
});

describe('recharge', () => {
  const balance = async () => {
    const answer = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    return (answer.info as { cardinfo: Card }).cardinfo;
  };
  // A valid form, so each refusal below is due to the one field it replaces. The blanks around the
  // remark are accepted.
  const fields = (extra: Record<string, string>) => ({
    cardid: '1602',
    ammount: '100.05',
    paymethod: '2',
    remark: ' 前台 ',
    ...extra,
  });

  // 1e3 is a number to JavaScript but not an amount a person would write, so it counts as not
  // filled in. A remark of blanks counts as empty, and card 1601 holds times, not money.
  it.each<[string, Record<string, string>, string]>([
    ['a non-positive amount', { ammount: '0' }, '充值金额必须大于0'],
    ['a float-breaking amount', { ammount: '1e3' }, '请填写充值金额'],
    ['the stored-value pay way', { paymethod: '1' }, '请选择支付方式'],
    ['the online cashier', { paymethod: '14' }, '请选择支付方式'],
    ['a blank remark', { remark: '  ' }, '请填写备注'],
    ['a times card', { cardid: '1601' }, '该卡不是储值卡'],
  ])('refuses %s', async (_case, extra, message) => {
    expect(await post('/card/recharge', fields(extra), frontDesk)).toEqual({
      status: 1,
      info: message,
    });
  });

  it('needs 38 itself and adds the amount exactly, with its income and log', async () => {
    const before = await balance();
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    // Neither attempt may add money. The exact balance checked below would be higher if one of
    // them had.
    for (const headers of [cardsOnly, otherOrg]) {
      expect((await post('/card/recharge', fields({}), headers)).status).not.toBe(0);
    }
    expect(await post('/card/recharge', fields({}), frontDesk)).toEqual({
      status: 0,
      info: '充值成功',
    });
    const after = await balance();
    expect(before.leftnum).toBe('500.00');
    // 500.00 + 100.05 = 600.05: one top-up, with the odd cents kept.
    expect(after.leftnum).toBe('600.05');
    // What it was sold for, and the top-up.
    expect(after.all_money).toBe('600.05');
    const logs = await get('/card/cardoperatelogs', { cardid: '1602', userid: '1601' });
    expect(JSON.stringify(logs.info)).toContain('充值');
  });
});

describe('opening a card', () => {
  const day = (offset: number) => {
    const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };

  it('takes a real day no later than today, once, from any staff with the card in scope', async () => {
    // The card defaults to 1604, which is not opened yet; the one call with 1601 shows what an
    // open card answers.
    const open = (headers: Record<string, string>, issuedate: string, cardid = '1604') =>
      post('/card/opencard', { cardid, issuedate }, headers);
    expect(await open(frontDesk, '')).toEqual({ status: 1, info: '请选择开卡日期' });
    // A day that does not exist is treated like no day at all and is not rolled over to March.
    expect(await open(frontDesk, '2026-02-30')).toEqual({ status: 1, info: '请选择开卡日期' });
    expect((await open(frontDesk, day(3))).status).toBe(1);
    expect((await open(otherOrg, day(-1))).status).toBe(1);
    expect(await open(frontDesk, day(-1), '1601')).toEqual({ status: 1, info: '该卡已开卡' });
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    // The same session was refused a recharge for lack of a right, but opening needs no more than
    // the card in scope.
    expect(await open(cardsOnly, day(-1))).toEqual({ status: 0, info: '开卡成功' });
    const card = await get('/customer/cardinfo', { cardid: '1604', userid: '1604' });
    expect((card.info as { cardinfo: Card }).cardinfo).toMatchObject({
      cardstatus: '1',
      opencardtime: day(-1),
    });
    // Card 1604 is open now and answers as 1601 did; the day already stored is not replaced.
    expect(await open(frontDesk, day(-1))).toEqual({ status: 1, info: '该卡已开卡' });
  });
});

describe('card changes', () => {
  // One route serves several changes and the type field chooses: 1 for the number, 2 for the
  // status, 4 for the remainder, 5 for a gift and 6 for the validity. Each type reads its own
  // extra fields.
  const change = (headers: Record<string, string>, fields: Record<string, string>) =>
    post('/card/changecard', fields, headers);
  // Gives undefined when the detail is refused, which lets the renumbering case show that an old
  // number no longer leads to the card.
  const cardOf = async (cardid: string, userid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid });
    return answer.status === 0 ? (answer.info as { cardinfo: Card }).cardinfo : undefined;
  };

  it('needs 45 itself and refuses unknown types and statuses', async () => {
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    const freeze = { cardid: '1601', type: '2', card_statusid: '3', remark: '挂起' };
    expect((await change(cardsOnly, freeze)).info).toBe('您没有该操作权限');
    expect((await change(frontDesk, { ...freeze, type: '3' })).status).toBe(1);
    // Status 4 is what a refund leaves on a card, so it cannot be set by hand here.
    expect((await change(frontDesk, { ...freeze, card_statusid: '4' })).status).toBe(1);
    expect(await change(frontDesk, { ...freeze, remark: ' ' })).toEqual({
      status: 1,
      info: '请填写备注',
    });
    expect(await cardOf('1601', '1601')).toMatchObject({ cardstatus: '1' });
  });

  it('freezes and unfreezes a card', async () => {
    // Frozen first, then normal, so the card is usable again for the cases that follow.
    for (const status of ['3', '1']) {
      const fields = { cardid: '1601', type: '2', card_statusid: status, remark: ' 说明 ' };
      expect((await change(frontDesk, fields)).status).toBe(0);
      expect(await cardOf('1601', '1601')).toMatchObject({ cardstatus: status });
    }
  });

  it('renumbers a card to a number free in the organisation', async () => {
    const renumber = (cardid: string, number: string) =>
      change(frontDesk, { cardid, type: '1', new_cardid: number });
    expect(await renumber('1601', '1602')).toEqual({ status: 1, info: '该卡号已存在' });
    expect(await renumber('1601', ' ')).toEqual({ status: 1, info: '请填写新卡号' });
    // One character over what is taken; the empty and blank forms are refused above.
    expect((await renumber('1601', 'x'.repeat(31))).status).toBe(1);
    // The visible number changes while the card and its holder stay the same: the detail finds it
    // under the new number and not under the old one.
    expect(await renumber('1601', 'VIP1601')).toEqual({ status: 0, info: '修改卡号成功' });
    expect(await cardOf('VIP1601', '1601')).toMatchObject({ cardid: 'VIP1601' });
    expect(await cardOf('1601', '1601')).toBeUndefined();
    // Put back, because later cases address this card as 1601. It also shows that a number given
    // up by a live card is free again.
    expect((await renumber('VIP1601', '1601')).status).toBe(0);
  });

  it('refuses the number of a deleted card, which stays taken', async () => {
    // Card 1604 was opened by a case above, so its deletion belongs after that one. Unlike a
    // number given up by renumbering, the number of a deleted card is not free.
    const removal = { cardid: '1604', userid: '1604', is_delete_sellticheng: '0', remark: '' };
    expect((await post('/card/deletecard', removal)).status).toBe(0);
    const renumber = { cardid: '1601', type: '1', new_cardid: '1604' };
    expect(await change(frontDesk, renumber)).toEqual({ status: 1, info: '该卡号已存在' });
  });
});

describe('remainder change', () => {
  const setLeft = (cardid: string, value: string) =>
    post('/card/changecard', { cardid, type: '4', new_leftnum: value, remark: '盘点' }, frontDesk);
  // The member is fixed, so this serves just the cards of 1601: the times card 1601 and the
  // stored-value card 1602.
  const leftOf = async (cardid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid: '1601' });
    return (answer.info as { cardinfo: Card }).cardinfo.leftnum;
  };

  // The remainder must be a plain amount of at most two decimals. An empty field is refused too
  // and not read as zero, although zero itself is accepted below.
  it.each([['-1'], [''], ['1.234'], ['1e2'], ['abc']])('refuses %j', async (value) => {
    expect((await setLeft('1601', value)).status).toBe(1);
  });

  it('sets a countable card’s remainder exactly, in its unit', async () => {
    expect((await setLeft('1601', '7.50')).status).toBe(0);
    // The same input rules give different texts by unit: 7.50 times is shown as 7.5, while money
    // keeps two decimals, so 0 becomes 0.00.
    expect(await leftOf('1601')).toBe('7.5');
    expect((await setLeft('1602', '0')).status).toBe(0);
    expect(await leftOf('1602')).toBe('0.00');
    // Card 1603 is a period card whose remainder follows its validity, so there is no count to
    // set.
    const period = await post(
      '/card/changecard',
      {
        cardid: '1603',
        type: '4',
        new_leftnum: '3',
        remark: '盘点',
      },
      frontDesk,
    );
    expect(period).toEqual({ status: 1, info: '该卡没有可修改的剩余' });
  });
});

describe('validity change', () => {
  const setValidity = (fields: Record<string, string>) =>
    post(
      '/card/changecard',
      {
        cardid: '1601',
        type: '6',
        new_startdate: '2026-01-01',
        new_enddate: '2026-12-31',
        remark: '调整',
        ...fields,
      },
      frontDesk,
    );

  // The second row has a day that does not exist, the third an end one day before the start of
  // 2026-01-01. The message tells which of the two fields is at fault.
  it.each<[Record<string, string>, string]>([
    [{ new_startdate: '' }, '请选择开始日期'],
    [{ new_enddate: '2026-02-30' }, '请选择结束日期'],
    [{ new_enddate: '2025-12-31' }, '结束日期不能早于开始日期'],
    [{ remark: ' ' }, '请填写备注'],
  ])('refuses %j', async (fields, message) => {
    expect(await setValidity(fields)).toEqual({ status: 1, info: message });
  });

  it('sets both days', async () => {
    expect((await setValidity({})).status).toBe(0);
    const answer = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    // The start of the validity is kept as the day of opening, so this change moves opencardtime
    // as well.
    expect((answer.info as { cardinfo: Card }).cardinfo).toMatchObject({
      opencardtime: '2026-01-01',
      expirydate: '2026-12-31',
    });
  });
});

describe('gift', () => {
  const give = (headers: Record<string, string>, cardid: string, gift: string) =>
    post('/card/changecard', { cardid, type: '5', gift_num: gift, remark: '活动' }, headers);
  const cardOf = async (cardid: string, userid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid });
    return (answer.info as { cardinfo: Card }).cardinfo;
  };

  // A gift has to be above zero, and 0.001 is finer than the hundredths a balance keeps.
  it.each([['0'], ['-2'], ['0.001'], ['']])('refuses %j', async (gift) => {
    expect((await give(frontDesk, '1602', gift)).status).toBe(1);
  });

  it('adds exactly; a period card gets whole days on its remainder and validity', async () => {
    const before = await cardOf('1602', '1601');
    expect((await give(frontDesk, '1602', '0.10')).status).toBe(0);
    const after = await cardOf('1602', '1601');
    // Compared as whole hundredths: 0.10 has to be a difference of exactly 10, which a subtraction
    // of decimals could miss by a rounding error.
    expect(hundredthsOf(String(after.leftnum)) - hundredthsOf(String(before.leftnum))).toBe(10);

    const period = await cardOf('1603', '1602');
    // 1.5 is a valid amount for money but not for days, so the kind of card decides which gifts
    // are taken.
    expect(await give(frontDesk, '1603', '1.5')).toEqual({ status: 1, info: '赠送天数须为整数' });
    expect((await give(frontDesk, '1603', '3')).status).toBe(0);
    const given = await cardOf('1603', '1602');
    expect(given.leftnum).toBe(String(Number(period.leftnum) + 3));
    // Texts with just a date are parsed as UTC, so three days are exactly 259200000 ms, with no
    // hour lost or won to summer time.
    const shift = Date.parse(String(given.expirydate)) - Date.parse(String(period.expirydate));
    expect(shift).toBe(3 * 24 * 60 * 60 * 1000);
  });
});

/** A money text as whole hundredths, for comparing two balances exactly. */
function hundredthsOf(text: string): number {
  // Pads the decimals to two places before joining: 600.05 gives 60005, 7.5 gives 750 and 80 gives
  // 8000. It expects a balance that is not negative and has at most two decimals; 1.234 would
  // wrongly give 334.
  const [whole = '0', part = ''] = text.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

describe('leave', () => {
  const day = (offset: number) => {
    // Local date parts keep the day the tester sees. Going through the Date object also carries
    // over month ends: offset 3 on 30 January is 2 February.
    const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  // Bound to card 1602, so the leaves stored by these cases pile up on one card and each case has
  // to choose days that fit the earlier ones.
  const leave = (start: string, end: string, reason = ' 出差') =>
    post('/card/leave', { cardid: '1602', start_date: start, end_date: end, reason }, frontDesk);

  it('refuses bad days, an end before the start, no reason and an overlap', async () => {
    expect((await leave('', day(3))).info).toBe('请选择开始日期');
    // The end may not lie before the start; each of these refusals leaves nothing behind that
    // would clash with the leave stored next.
    expect((await leave(day(3), day(2))).info).toBe('结束日期不能早于开始日期');
    expect((await leave(day(3), day(4), '')).info).toBe('请输入请假原因');
    expect((await leave(day(10), day(12))).status).toBe(0);
    // The stored leave runs to day 12 and this one begins on it. A shared day is enough to
    // overlap, as the last day counts as leave.
    expect(await leave(day(12), day(14))).toEqual({ status: 1, info: '该时间段已有请假' });
    const card = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    // A leave ten days off is stored, but the card stays normal until it begins.
    expect((card.info as { cardinfo: Card }).cardinfo.cardstatus).toBe('1');
  });

  it('holds the card at 5 while a leave runs, then refuses another', async () => {
    // Today is inside the leave, so the status turns to 5 without waiting for the clock to move.
    expect(await leave(day(0), day(2))).toEqual({ status: 0, info: '请假成功' });
    const card = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    expect((card.info as { cardinfo: Card }).cardinfo.cardstatus).toBe('5');
    // No stored leave covers days 20 and 21; it is the present status 5 that stands in the way.
    expect((await leave(day(20), day(21))).info).toBe('该卡当前状态不能请假');
  });

  it('gives the card back when its leave is over and holds it again when the next begins', async () => {
    // Moves the server's clock to so many days from the real time and then reads the list.
    // Settings do not add up, so the calls may name days in any order.
    const at = async (days: number) => {
      await postForm(stand.server, '/__test/clock', {
        now: new Date(Date.now() + days * 86400000).toISOString(),
      });
      const cards = await get('/card/getcardlistbyuserid', { userid: '1601' });
      return (cards.info as Card[]).find((card) => card.cardid === '1602')?.cardstatus;
    };
    // The card detail and the member-card list, read first, see the clock as the hub does.
    const seenElsewhere = async (days: number) => {
      await postForm(stand.server, '/__test/clock', {
        now: new Date(Date.now() + days * 86400000).toISOString(),
      });
      const detail = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
      return (detail.info as { cardinfo: Card }).cardinfo.cardstatus;
    };
    try {
      // The leave from today to day 2, entered above, is over.
      expect(await at(3)).toBe('1');
      // Accepted because the server stands at day 3, where the card is normal; at the real time it
      // would be refused with status 5.
      expect((await leave(day(4), day(5))).info).toBe('请假成功');
      // The detail is read first after the move, then the list, so each route has to notice the
      // new time. 4.5 days ahead lies on day 4 or 5 at any hour, and 6.5 on day 6 or 7, clear of
      // the leave kept for day 10.
      expect(await seenElsewhere(4.5)).toBe('5');
      expect(await at(4.5)).toBe('5');
      expect(await seenElsewhere(6.5)).toBe('1');
      expect(await at(6.5)).toBe('1');
    } finally {
      // Runs even when an expectation fails; otherwise the cases after it would see a server days
      // ahead.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  it('ends the running leave of a card set back to normal, and leaves a stopped card to its stop', async () => {
    const status = async (userid: string, cardid: string) => {
      const cards = await get('/card/getcardlistbyuserid', { userid });
      return (cards.info as Card[]).find((card) => card.cardid === cardid)?.cardstatus;
    };
    // Back at the real time the first leave is in force again, which gives this case a running
    // leave to end.
    expect(await status('1601', '1602')).toBe('5');
    const normal = { cardid: '1602', type: '2', card_statusid: '1', remark: '提前回来' };
    expect((await post('/card/changecard', normal, frontDesk)).status).toBe(0);
    expect(await status('1601', '1602')).toBe('1');
    // The same form on a stopped card is refused: a stop may have days to add to the expiry, and
    // that happens in finishstopcard.
    const stopped = { ...normal, cardid: '1677' };
    expect(await post('/card/changecard', stopped, frontDesk)).toEqual({
      status: 1,
      info: '该卡已停卡，请先结束停卡',
    });
    expect(await status('1672', '1677')).toBe('9');
  });
});

describe('extension', () => {
  // Sends a new expiry and no number of days, one of the two ways to ask. The date lies far ahead
  // so that it is later than the expiry set by the validity case.
  const extend = (fields: Record<string, string>) =>
    post(
      '/card/delaycard',
      {
        cardid: '1601',
        delay_date: '2099-01-31',
        delay_days: '',
        delaycard_type: '2',
        fee: '10.10',
        marks: '补偿',
        pay_method: '2',
        ...fields,
      },
      frontDesk,
    );

  // The first row empties the date while the days are empty too, so neither way of asking is left.
  // Pay way 1, the stored-value card, is not open to an extension.
  it.each<[Record<string, string>, string]>([
    [{ delay_date: '' }, '请填写延卡天数或新有效期'],
    [{ delay_date: '2000-01-01' }, '新有效期须晚于当前有效期'],
    [{ fee: '' }, '请填写延卡费用'],
    [{ pay_method: '1' }, '请选择支付方式'],
    [{ marks: ' ' }, '请填写备注'],
  ])('refuses %j', async (fields, message) => {
    expect(await extend(fields)).toEqual({ status: 1, info: message });
  });

  it('moves the expiry and books the fee exactly', async () => {
    const before = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    const money = (before.info as { cardinfo: Card }).cardinfo.all_money;
    expect(await extend({})).toEqual({ status: 0, info: '延卡成功' });
    const after = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    const card = (after.info as { cardinfo: Card }).cardinfo;
    expect(card.expirydate).toBe('2099-01-31');
    // The fee of 10.10 is counted in what the card has cost: exactly 1010 hundredths more than
    // before.
    expect(hundredthsOf(String(card.all_money)) - hundredthsOf(String(money))).toBe(1010);
  });
});

/**
 * Gives undefined when the card is not visible for that member, so callers use optional access and
 * a wrong pairing of card and member fails in the comparison.
 */
const cardInfo = async (cardid: string, userid: string) => {
  const answer = await get('/customer/cardinfo', { cardid, userid });
  return answer.status === 0 ? (answer.info as { cardinfo: Card }).cardinfo : undefined;
};

describe('look-ups of the transfer and refund', () => {
  it('finds a member by mobile with the seller, and nothing for an unknown number', async () => {
    const known = await get('/customer/getinfobymobile', { mobile: '13701601673' }, frontDesk);
    expect(known.info).toMatchObject({ userid: '1673', realname: '褚接卡', sellerid: '5' });
    // A number nobody has, one with a digit missing and an empty one all give an empty object, not
    // an error.
    for (const mobile of ['13799999999', '1370160167', '']) {
      expect((await get('/customer/getinfobymobile', { mobile }, frontDesk)).info).toEqual({});
    }
    expect(
      (await get('/customer/getinfobymobile', { mobile: '13701601673' }, otherOrg)).info,
    ).toEqual({});
  });

  it('lists a member’s stored-value cards, refusing another organisation', async () => {
    const mine = await get('/card/customerchuzhicard', { userid: '1671' }, frontDesk);
    // A holder's other cards are left out: 1671 is the member's too, as the refund cases show, but
    // it is not a stored-value card.
    expect((mine.info as Card[]).map((card) => card.cardid)).toEqual(['1672', '1673']);
    expect((await get('/card/customerchuzhicard', { userid: '1671' }, otherOrg)).status).toBe(1);
  });
});

describe('transfer', () => {
  // A transfer of card 1674 to member 1673 for a fee of 20. The cases replace the mobile and name
  // to reach other receivers.
  const fields = {
    cardid: '1674',
    new_mobile: '13701601673',
    new_username: '褚接卡',
    ammount: '20',
    paymethod: '2',
    pay_cardid: '',
    remark: '转让',
    sellerid: '',
  };

  it('checks the card, refuses bad input and another organisation', async () => {
    const check = await get('/card/guohuyanzheng', { cardid: '1674' }, frontDesk);
    // The answer carries a status of its own inside info, where 1 with an empty text goes to a
    // card that can be transferred. The outer status has the opposite sense: 1 there is a refusal,
    // as for the stopped card below.
    expect(check.info).toEqual({ status: 1, info: '' });
    const stopped = await get('/card/guohuyanzheng', { cardid: '1677' }, frontDesk);
    expect(stopped.status).toBe(1);
    // Among these, pay way 1 without a paying card is refused, and a mobile one digit short is not
    // registered as a new member.
    for (const bad of [
      { new_mobile: '1370160167' },
      { new_username: ' ' },
      { ammount: 'abc' },
      { remark: ' ' },
      { paymethod: '1', pay_cardid: '' },
      { new_mobile: '13701601672' },
    ]) {
      expect((await post('/card/guohu', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    expect((await post('/card/guohu', fields, otherOrg)).status).toBe(1);
    // Still found under member 1672, so none of the refused forms moved the card.
    expect((await cardInfo('1674', '1672'))?.cardid).toBe('1674');
  });

  it('moves the card once to the member of the mobile', async () => {
    expect(await post('/card/guohu', fields, frontDesk)).toEqual({ status: 0, info: '过户成功' });
    const mine = await get('/card/getcardlistbyuserid', { userid: '1673' });
    expect((mine.info as Card[]).map((card) => card.cardid)).toContain('1674');
    const old = await get('/card/getcardlistbyuserid', { userid: '1672' });
    // Both lists are read because the card has to change hands and not appear with two members.
    expect((old.info as Card[]).map((card) => card.cardid)).not.toContain('1674');
    // The card's holder is the new one now, so the same transfer names the holder itself.
    expect((await post('/card/guohu', fields, frontDesk)).status).toBe(1);
  });

  it('registers a new mobile as a member', async () => {
    // The mobile belongs to nobody yet, so the transfer creates its member from the name on the
    // form. A fee of 0 is allowed.
    const answer = await post(
      '/card/guohu',
      {
        ...fields,
        new_mobile: '13701601699',
        new_username: '新会员',
        ammount: '0',
      },
      frontDesk,
    );
    expect(answer.status).toBe(0);
    const found = await get('/customer/getinfobymobile', { mobile: '13701601699' }, frontDesk);
    expect(found.info).toMatchObject({ realname: '新会员' });
  });

  it('refuses the mobile of a deleted customer, which stays taken', async () => {
    // The customer is deleted first. The mobile then finds no member to receive the card but is
    // still taken, so no new one can be registered with it.
    expect((await post('/marketingtuoke/delete', { userid: '1603' })).status).toBe(0);
    const answer = await post(
      '/card/guohu',
      {
        ...fields,
        new_mobile: '13701601003',
        new_username: '杨无卡',
      },
      frontDesk,
    );
    expect(answer).toEqual({ status: 1, info: '该手机号已被删除的客户占用' });
  });
});

describe('refund', () => {
  const fields = { cardid: '1671', back_money: '', remark: '退', return_cardid: '' };
  // The member is fixed to 1671, the holder of the refunded card and of both stored-value cards it
  // may be paid back to.
  const balance = async (cardid: string) => (await cardInfo(cardid, '1671'))?.leftnum;

  it('refuses more than was paid, a foreign return card and a missing remark', async () => {
    // 800.01 is over the limit by a single hundredth. The return card may be neither the card
    // being closed nor 1602, which belongs to another member.
    for (const bad of [
      { back_money: '800.01' },
      { back_money: '1.234' },
      { remark: ' ' },
      { return_cardid: '1671' },
      { return_cardid: '1602' },
    ]) {
      expect((await post('/card/logoff', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    expect((await cardInfo('1671', '1671'))?.cardstatus).toBe('1');
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    // The form itself is valid, so the message has to come from the missing right.
    expect((await post('/card/logoff', fields, cardsOnly)).info).toBe('您没有该操作权限');
  });

  it('closes the card once and credits the return card exactly', async () => {
    const answer = await post(
      '/card/logoff',
      {
        ...fields,
        back_money: '799.99',
        return_cardid: '1672',
      },
      frontDesk,
    );
    expect(answer).toEqual({ status: 0, info: '退卡成功' });
    expect((await cardInfo('1671', '1671'))?.cardstatus).toBe('4');
    // The card held 100.00 and receives 799.99, which gives 899.99; the member's other
    // stored-value card, read next, keeps its 50.00.
    expect(await balance('1672')).toBe('899.99');
    expect(await balance('1673')).toBe('50.00');
    // Status 4 bars a second refund, so the return card cannot be credited twice.
    expect((await post('/card/logoff', fields, frontDesk)).info).toBe('该卡已退卡');
  });
});

describe('stop', () => {
  // With is_set_enddate 1 an end date is required; the cases that want an open stop send 2 and
  // leave the end empty.
  const fields = {
    cardid: '1670',
    is_set_enddate: '1',
    start_date: '',
    end_date: '',
    paymethod: '',
    handle_fee: '0',
    is_delaycard: '1',
    remark: '出差',
  };
  // Midnight of a local day. Today's midnight has passed but is still accepted as a start, because
  // the limit is the day and not the minute.
  const at = (offset: number) => {
    const day = new Date(Date.now() + offset * 86400000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00`;
  };

  it('refuses a start before today, an end not after it and a stopped card', async () => {
    // The end has to be later than the start, so equal times fail. The entry for 30 February asks
    // for no end, which leaves its start as the fault.
    for (const bad of [
      { start_date: at(-1), end_date: at(2) },
      { start_date: at(0), end_date: at(0) },
      { start_date: at(0), end_date: '' },
      { start_date: '2026-02-30 10:00', is_set_enddate: '2' },
      { start_date: at(0), end_date: at(2), handle_fee: ' ' },
    ]) {
      expect((await post('/card/stopcard', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    // All fields are in order for a stop without an end; what refuses it is that 1677 is already
    // stopped.
    const stopped = { ...fields, cardid: '1677', start_date: at(0), is_set_enddate: '2' };
    expect((await post('/card/stopcard', stopped, frontDesk)).status).toBe(1);
  });

  it.each([
    [{ is_set_enddate: 'abc' }],
    [{ is_set_enddate: '' }],
    [{ is_delaycard: '2' }],
    [{ start_date: [at(0)] }],
  ])('refuses %o rather than reading it as a setting, and stores no stop', async (bad) => {
    // The row count is compared before and after, since a stop could be stored even though the
    // answer reports an error.
    const stops = () => stand.server.db.prepare('SELECT COUNT(*) FROM card_stops').pluck().get();
    const before = stops();
    const form = { ...fields, start_date: at(0), is_set_enddate: '2', ...bad };
    // A list goes as the client's repeated name would: "start_date[]".
    const sent = Object.fromEntries(
      Object.entries(form).map(([key, value]) =>
        Array.isArray(value) ? [`${key}[]`, String(value[0])] : [key, value],
      ),
    );
    expect(await post('/card/stopcard', sent, frontDesk)).toEqual({ status: 1, info: '参数错误' });
    expect(stops()).toBe(before);
  });

  it('stops the card from its start, once, and the end moves the expiry on', async () => {
    const before = await cardInfo('1670', '1670');
    const answer = await post(
      '/card/stopcard',
      {
        ...fields,
        start_date: at(0),
        end_date: at(3),
      },
      frontDesk,
    );
    expect(answer).toEqual({ status: 0, info: '停卡成功' });
    const stopped = await cardInfo('1670', '1670');
    expect(stopped?.cardstatus).toBe('9');
    expect(stopped?.stopcard_nums).toBe('1');
    const second = { ...fields, start_date: at(0), is_set_enddate: '2' };
    // An open stop of the same day is valid in itself, as the next case shows, so the standing one
    // is the obstacle.
    expect((await post('/card/stopcard', second, frontDesk)).status).toBe(1);
    expect(await post('/card/finishstopcard', { cardid: '1670' }, frontDesk)).toEqual({
      status: 0,
      info: '结束停卡成功',
    });
    const after = await cardInfo('1670', '1670');
    expect(after?.cardstatus).toBe('1');
    // Ended the same day it started: no whole day to add.
    expect(after?.expirydate).toBe(before?.expirydate);
  });
  it('names its standing stop in the detail, and ends by that name only', async () => {
    const named = async () => (await cardInfo('1670', '1670'))?.stopcardid;
    // Without a stop the id is an empty text, not a missing field, both before the stop and after
    // its end.
    expect(await named()).toBe('');
    const stopping = { ...fields, start_date: at(0), is_set_enddate: '2' };
    expect((await post('/card/stopcard', stopping, frontDesk)).status).toBe(0);
    // The id is taken from the table as the measure for the detail and the list, which both have
    // to name it, as text.
    const standing = stand.server.db
      .prepare("SELECT id FROM card_stops WHERE card_id = 1670 AND state = '1'")
      .pluck()
      .get();
    expect(await named()).toBe(String(standing));
    const listed = (await get('/card/getcardlistbyuserid', { userid: '1670' })).info as Card[];
    expect(listed[0]?.stopcardid).toBe(String(standing));
    const end = (stopcardid: string) =>
      post('/card/finishstopcard', { cardid: '1670', stopcardid }, frontDesk);
    // One less than the real id: a stale or mistyped number must not end whatever stop happens to
    // stand.
    expect(await end(String(Number(standing) - 1))).toEqual({
      status: 1,
      info: '停卡记录不存在',
    });
    expect((await cardInfo('1670', '1670'))?.cardstatus).toBe('9');
    expect(await end(String(standing))).toEqual({ status: 0, info: '结束停卡成功' });
    expect(await named()).toBe('');
  });

  it('waits for a later start, then stops, and ends by itself with the days stopped added', async () => {
    // Read once, so that the two ends on the form and the moments set on the clock are measured
    // from the same instant.
    const base = Date.now();
    const local = (ms: number) => {
      // Written in local time to the minute, dropping the seconds, so a stop may begin up to a
      // minute before the instant passed in.
      const day = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(day.getHours())}:${pad(day.getMinutes())}`;
    };
    const clock = (ms: number | undefined) =>
      postForm(stand.server, '/__test/clock', {
        now: ms === undefined ? '' : new Date(ms).toISOString(),
      });
    const status = async () => {
      const cards = await get('/card/getcardlistbyuserid', { userid: '1670' });
      return (cards.info as Card[])[0];
    };
    const before = await status();
    const answer = await post(
      '/card/stopcard',
      {
        ...fields,
        start_date: local(base + 86400000),
        end_date: local(base + 3 * 86400000),
      },
      frontDesk,
    );
    expect(answer.status).toBe(0);
    try {
      expect((await status())?.cardstatus).toBe('1');
      // A day and two minutes on, past the start. No request touches the stop in between: reading
      // the list is enough to see it begin, and below to see it end.
      await clock(base + 86400000 + 120000);
      expect((await status())?.cardstatus).toBe('9');
      await clock(base + 3 * 86400000 + 120000);
      const after = await status();
      expect(after?.cardstatus).toBe('1');
      const moved = Date.parse(String(after?.expirydate)) - Date.parse(String(before?.expirydate));
      // The stop ran from day 1 to day 3, so the expiry moves by two days; the day of waiting
      // before it is not added.
      expect(Math.round(moved / 86400000)).toBe(2);
    } finally {
      await clock(undefined);
    }
  });
});

describe('batch gift and extension', () => {
  const gift = { gift_num: '2', cardtypeid: '1670', extend_branchid: '1', remark: '' };
  // With card_status 1_7 the task below reaches the normal and the expired card and passes over
  // the stopped one; a form with 1_9 is refused.
  const extend = {
    days: '30',
    cardtypeid: '1670',
    extend_branchid: '1',
    card_status: '1_7',
    marks: '',
  };

  it('are for administrators on their own branches', async () => {
    expect((await post('/card/batchgivecard', gift, frontDesk)).status).toBe(1);
    expect((await post('/card/extendallcard', extend, frontDesk)).status).toBe(1);
    // Sent without front desk headers, so it is the branch 4 that fails here, and in the next line
    // the status choice.
    expect((await post('/card/extendallcard', { ...extend, extend_branchid: '4' })).status).toBe(1);
    expect((await post('/card/extendallcard', { ...extend, card_status: '1_9' })).status).toBe(1);
    expect((await post('/card/batchgivecard', { ...gift, cardtypeid: '1671' })).info).toBe(
      '没有可赠送的会员卡',
    );
  });

  it('gives the normal cards of the type, whole days to period cards', async () => {
    const before = await cardInfo('1675', '1672');
    const expired = await cardInfo('1676', '1672');
    const answer = await post('/card/batchgivecard', gift);
    // One card is counted although the member holds an expired card, 1676, as well: a gift goes to
    // normal cards.
    expect(answer).toEqual({ status: 0, info: '批量赠送成功，共1张卡' });
    const after = await cardInfo('1675', '1672');
    // A period card's balance is its days of validity: the two days given move its expiry on.
    expect(after?.leftnum).toBe(String(Number(before?.leftnum) + 2));
    expect(after?.expirydate).not.toBe(before?.expirydate);
    // This has to be checked before the extension below, which turns 1676 into a normal card and
    // would let a gift reach it.
    expect(await cardInfo('1676', '1672')).toMatchObject({
      leftnum: '0',
      expirydate: expired?.expirydate,
    });
  });

  it('extends each matching card once by a task that reports done', async () => {
    // Promise.all keeps the order of the ids, which the destructuring into normal, expired and
    // stopped relies on.
    const expiries = async () =>
      Promise.all(
        ['1675', '1676', '1677'].map(async (id) => (await cardInfo(id, '1672'))?.expirydate),
      );
    const [normal, expired, stopped] = await expiries();
    // The answer holds the id of a task, not a count. Its progress is asked for separately, and
    // another organisation cannot read it.
    const answer = await post('/card/extendallcard', extend);
    expect(answer.status).toBe(0);
    const status = await get('/card/getbatchdelaystatus', { taskid: String(answer.info) });
    expect(status.info).toBe('1');
    expect(
      (await get('/card/getbatchdelaystatus', { taskid: String(answer.info) }, otherOrg)).status,
    ).toBe(1);
    // Whole days between two expiry dates, positive when the second is later.
    const days = (from: string | undefined, to: string | undefined) =>
      Math.round((Date.parse(String(to)) - Date.parse(String(from))) / 86400000);
    const [normal2, expired2, stopped2] = await expiries();
    // Exactly 30 also shows that the task went over each card once: a second pass would give 60.
    expect(days(String(normal), String(normal2))).toBe(30);
    expect(days(String(expired), String(expired2))).toBe(30);
    expect(stopped2).toBe(stopped);
    // With its new expiry the formerly expired card is normal again, so the extension changes the
    // status along with the date.
    expect((await cardInfo('1676', '1672'))?.cardstatus).toBe('1');
  });
});

describe('card kinds', () => {
  it('lists the kinds and every kind’s card types for "0"', async () => {
    const kinds = await get('/cardtype/getbtypes', {});
    // The ids are texts and their order is part of the check, as the lists are compared item by
    // item.
    expect((kinds.info as Card[]).map((kind) => kind.btypeid)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    // The whole answers are compared, rows and order included, so 0 has to behave just like a
    // missing filter and not like a kind without types.
    const every = await get('/cardtype/getlist', { btypeid: '0', pagesize: '100' });
    const all = await get('/cardtype/getlist', { pagesize: '100' });
    expect(every.info).toEqual(all.info);
  });
});
