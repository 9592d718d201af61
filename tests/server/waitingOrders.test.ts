/*
 * Checks what an unpaid online order reserves: the coupon it names, the deposit it will take and a
 * place under a card type's purchase limit. Each test makes its own member, places an order
 * through the same routes the desk uses, then tries to use the reserved thing elsewhere. From
 * there the order is either paid, which spends what it held, or left until the stand's clock
 * passes its payment time, which frees it. The clock is shared by the tests, so every one that
 * moves it puts it back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import {
  CLASS_PLACE,
  classRenewal,
  day,
  issue,
  renewal,
  TIMES_CARD,
  today,
  useSaleStand,
} from './saleFixtures.ts';
import type { Answer, Row } from './standIn.ts';

/** What an order waiting for payment holds, and how the purchase limit counts it. */
const { stand, db, one, copy, member, card, coupon, cardType, issueNumber, pay, setClock } =
  useSaleStand();
const {
  get,
  post,
  manager,
  sessions: { frontDesk, admin },
} = stand;

describe('an order waiting for payment holds its coupon and deposit', () => {
  // The balance in cents as stored, with held amounts still in it: a hold shows in what the routes
  // refuse, not in this column.
  const deposit = (customerId: number) =>
    one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', customerId)
      ?.balance_cents;
  const couponStatus = (id: string) =>
    one('SELECT status FROM customer_coupons WHERE id = ?', Number(id))?.status;

  /** An online order of each kind naming a coupon (and, where the form takes one, a deposit). */
  const orders: Record<
    string,
    (buyer: ReturnType<typeof member>, couponid: string) => Promise<Row>
  > = {
    // The three forms name the same things differently. Issuing sends `is_use_dingjin` with
    // `dingjin` and `pay_way`, renewing a card sends `dingjin_id` with `dingjin_num` and
    // `pay_method`, and renewing a class sends `couponsid` and `payway`. Deposit amounts are
    // decimal strings, so 100 here is 10,000 cents.
    发卡: async (buyer, couponid) =>
      (
        await post(
          '/card/issue',
          issue(buyer, {
            cardid: await issueNumber(),
            cardtypeid: cardType('300'),
            real_money: '150',
            couponid,
            is_use_dingjin: '1',
            dingjin: '100',
            pay_way: '14',
          }),
          manager,
        )
      ).info as Row,
    续卡: async (buyer, couponid) =>
      (
        await post(
          '/card/renew',
          renewal(card(buyer.id, TIMES_CARD), {
            couponid,
            dingjin_id: buyer.userid,
            dingjin_num: '100',
            pay_method: '14',
          }),
          frontDesk,
        )
      ).info as Row,
    // The enrolment is copied for this buyer so that there is a class place to renew. No deposit
    // is sent, which is why this kind is absent from `holdsDeposit`.
    续班: async (buyer, couponid) => {
      const place = copy('class_enrolments', CLASS_PLACE, { customer_id: buyer.id });
      return (
        await post(
          '/student/renew',
          classRenewal(String(place), { couponsid: couponid, payway: '14' }),
          manager,
        )
      ).info as Row;
    },
  };
  const holdsDeposit = ['发卡', '续卡'];

  /** The desk's other uses of the member's coupon and deposit, each refused or accepted. */
  const deskUses = async (buyer: ReturnType<typeof member>, couponid: string) => ({
    renewal: (
      await post('/card/renew', renewal(card(buyer.id, TIMES_CARD), { couponid }), frontDesk)
    ).status,
    byHand: (
      await post('/coupon/changeusercouponstatus', {
        userid: buyer.userid,
        user_couponid: couponid,
        change_status: '1',
      })
    ).status,
    listed: (
      (await get('/coupon/list', { userid: buyer.userid, use_type: 'renew_card' })).info as Row[]
    ).length,
    deposit: (
      await post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), { dingjin_id: buyer.userid, dingjin_num: '100' }),
        frontDesk,
      )
    ).status,
    deduction: (
      await post('/customer/deductearnestmoney', {
        userid: buyer.userid,
        branchid: '1',
        amount: '100',
        remarks: '扣',
      })
    ).status,
  });

  it.each(Object.keys(orders))(
    'a %s order: refused elsewhere until paid, then spent by it',
    async (kind) => {
      // A card order for 100.00 takes all of a 10,000-cent deposit, so both desk uses must fail. A
      // class order takes none, and the desk renewal and the deduction then spend 100.00 each,
      // 20,000 cents together.
      const held = holdsDeposit.includes(kind);
      // Enough for both desk uses below when the order holds none of it.
      const buyer = member(held ? 10_000 : 20_000);
      const couponid = coupon(buyer.id);
      const order = await (orders[kind] as (typeof orders)[string])(buyer, couponid);
      expect(order.order_sn).toBeDefined();
      const uses = await deskUses(buyer, couponid);
      // Status 1 is a refusal and 0 a success, while `listed` counts the coupons offered for a
      // card renewal. The coupon is held by every kind of order, the deposit only by the two card
      // orders.
      expect(uses).toEqual({
        renewal: 1,
        byHand: 1,
        listed: 0,
        deposit: held ? 1 : 0,
        deduction: held ? 1 : 0,
      });
      // For a class order the desk uses have already emptied the deposit; paying such an order has
      // its own test below.
      if (!held) return;
      // The refused attempts changed nothing, and the order itself has not yet taken anything:
      // 10,000 cents are still there and the coupon is unused. Only payment moves them, to 0 and
      // to status 1.
      expect(deposit(buyer.id)).toBe(10_000);
      expect(couponStatus(couponid)).toBe('0');
      expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
      expect(couponStatus(couponid)).toBe('1');
      expect(deposit(buyer.id)).toBe(0);
    },
  );

  it('a class renewal order spends its held coupon when paid', async () => {
    const buyer = member();
    const couponid = coupon(buyer.id);
    const order = await (orders.续班 as (typeof orders)[string])(buyer, couponid);
    expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
    expect(couponStatus(couponid)).toBe('1');
  });

  it('frees them once it expires, and a payment after that is refused and applies nothing', async () => {
    const buyer = member(10_000);
    const couponid = coupon(buyer.id);
    const renewed = card(buyer.id, TIMES_CARD);
    // Kept to show that the late payment adds neither visits nor days to the card.
    const before = one(
      'SELECT leftnum, expirydate FROM member_cards WHERE id = ?',
      Number(renewed),
    );
    const order = (
      await post(
        '/card/renew',
        renewal(renewed, {
          couponid,
          dingjin_id: buyer.userid,
          dingjin_num: '100',
          pay_method: '14',
        }),
        frontDesk,
      )
    ).info as Row;
    // 181 seconds ahead, one second more than three minutes; the refusal below shows that the
    // order has expired by then.
    await setClock(Date.now() + 181_000);
    try {
      expect(await pay(order.order_sn)).toEqual({ status: 1, info: '订单已超时' });
      expect(
        one('SELECT leftnum, expirydate FROM member_cards WHERE id = ?', Number(renewed)),
      ).toEqual(before);
      // The same coupon and the same 100.00 that the order held, now used for another card at the
      // desk. Its success shows that the refused payment did not spend them.
      const desk = await post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), {
          couponid,
          dingjin_id: buyer.userid,
          dingjin_num: '100',
        }),
        frontDesk,
      );
      expect(desk).toMatchObject({ status: 0 });
    } finally {
      // Without an argument the clock returns to normal. The finally block does it even when an
      // assertion fails, as the later tests would otherwise run three minutes ahead.
      await setClock();
    }
    // Spent by the desk renewal, the only sale that went through: 10,000 less 10,000 cents leaves
    // 0.
    expect(couponStatus(couponid)).toBe('1');
    expect(deposit(buyer.id)).toBe(0);
  });

  it('holds no more deposit than it takes: the rest stays free', async () => {
    // 25,000 cents less the 10,000 held by the order leave 15,000, that is 150.00. One cent more
    // is refused, the exact amount passes.
    const buyer = member(25_000);
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    // The argument is a decimal amount in the currency's main unit, despite its name: `150.01`
    // means 15,001 cents.
    const desk = (cents: string) =>
      post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), { dingjin_id: buyer.userid, dingjin_num: cents }),
        frontDesk,
      );
    expect(await desk('150.01')).toEqual({ status: 1, info: '定金超过使用上限' });
    expect((await desk('150')).status).toBe(0);
  });

  // Paid from cash with the deposit on top, as the enrolment and package forms send them.
  it.each<[string, (buyer: ReturnType<typeof member>, cents: string) => Promise<Answer>]>([
    [
      'a class enrolment',
      (buyer, cents) =>
        post('/class/applycourse', {
          mobile: buyer.mobile,
          name: '报班会员',
          userid: buyer.userid,
          projectid: '3301',
          classid: '3301',
          hours: '20',
          jointime: today,
          expiryday: day(180),
          pay_method: '2',
          is_enter_class: '1',
          fee: '1000.00',
          unit_price: '50.00',
          is_use_dingjin: '1',
          dingjin_num: cents,
          sellerid: '5',
        }),
    ],
    [
      'a course package',
      (buyer, cents) =>
        post('/package/paypackage', {
          branchid: '1',
          userid: buyer.userid,
          package_id: '3301',
          real_money: '70.00',
          pay_type: '2',
          package_hours: '10',
          package_unit_money: '7.00',
          mobile: buyer.mobile,
          username: '课包会员',
          dingjin_id: buyer.userid,
          dingjin_num: cents,
        }),
    ],
  ])('spends on %s only the deposit no waiting order holds', async (_, sale) => {
    const buyer = member(25_000);
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    // The refused sale has to come first. Once 150 is spent nothing is free, and a refusal after
    // that would no longer show where the limit lies.
    expect(await sale(buyer, '150.01')).toEqual({ status: 1, info: '定金超过使用上限' });
    expect(await sale(buyer, '150')).toMatchObject({ status: 0 });
  });

  it('shows as the deposit left only what no waiting order holds', async () => {
    const buyer = member(25_000);
    const shown = async () =>
      (await get('/dingjin/userdingjininfo', { userid: buyer.userid })).info;
    expect(await shown()).toEqual({ id: buyer.userid, leftammount: '250.00' });
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    expect(await shown()).toEqual({ id: buyer.userid, leftammount: '150.00' });
    // Nothing pays or cancels the order here. Moving the clock is enough for the full 250.00 to
    // show again, so the amount left depends on the time at which it is asked for.
    await setClock(Date.now() + 181_000);
    try {
      expect(await shown()).toEqual({ id: buyer.userid, leftammount: '250.00' });
    } finally {
      await setClock();
    }
  });
});

describe('the purchase limit of a card type', () => {
  // Issues a card under a fresh number as an order waiting for payment. The issuer can be changed
  // because an administrator may pass the limit, and the start day because a moved clock may have
  // reached the next date.
  const online = async (
    buyer: { mobile: string },
    cardtypeid: string,
    who = manager,
    starttime = today,
  ) =>
    post(
      '/card/issue',
      issue(buyer, { cardid: await issueNumber(), cardtypeid, pay_way: '14', starttime }),
      who,
    );
  // The code is `1` when the limit is reached and `0` while another card may still be bought.
  const limitCheck = async (buyer: { userid: string }, cardtypeid: string) =>
    (
      (await get('/card/issuecardtimeslimitcheck', { userid: buyer.userid, cardtypeid }))
        .info as Row
    ).code;
  const cardsOf = (customerId: number, cardtypeid: string) =>
    db()
      .prepare('SELECT cardstatus FROM member_cards WHERE customer_id = ? AND cardtype_id = ?')
      .pluck()
      .all(customerId, Number(cardtypeid));

  it('counts the cards waiting for payment until their order expires', async () => {
    const buyer = member();
    // The second argument sets the limit to one card, so a single waiting order already fills it.
    const type = cardType('300', 1);
    expect((await online(buyer, type)).status).toBe(0);
    expect(await online(buyer, type)).toEqual({
      status: 1,
      info: '购卡失败，您购买该卡种次数已达上限',
    });
    expect(await limitCheck(buyer, type)).toBe('1');
    const later = Date.now() + 181_000;
    await setClock(later);
    try {
      expect(await limitCheck(buyer, type)).toBe('0');
      // Opened on the day the clock now says, which may be the next one.
      const opened = new Date(later).toLocaleDateString('sv');
      // The `sv` locale writes a date as YYYY-MM-DD in local time, the form the start day needs;
      // an ISO string would give the UTC day, which can differ around midnight.
      expect((await online(buyer, type, manager, opened)).status).toBe(0);
    } finally {
      await setClock();
    }
  });

  it('is checked again when the order is paid: refused then, and its card stays unpaid', async () => {
    const buyer = member();
    const type = cardType('300', 1);
    const waiting = (await online(buyer, type)).info as Row;
    // A real administrator issues past the limit at the desk meanwhile.
    const desk = await post(
      '/card/issue',
      issue(buyer, { cardid: await issueNumber(), cardtypeid: type }),
      admin,
    );
    expect(desk.status).toBe(0);
    // The order was within the limit when it was placed. The desk card has since taken the only
    // place, so activating the waiting one would make two.
    expect(await pay(waiting.order_sn)).toEqual({
      status: 1,
      info: '购卡失败，您购买该卡种次数已达上限',
    });
    // The desk card has status 1 and the unpaid one 10. The query sets no order, so the values are
    // sorted, as strings, before the comparison.
    expect(cardsOf(buyer.id, type).sort()).toEqual(['1', '10']);
    const status = (await get('/order/getorderstatus', { order_sn: String(waiting.order_sn) }))
      .info as Row;
    expect(status.order_status).toBe('0');
  });

  it('keeps a real administrator’s issue past the limit when its order is paid', async () => {
    const buyer = member();
    const type = cardType('300', 1);
    expect(
      (
        await post(
          '/card/issue',
          issue(buyer, { cardid: await issueNumber(), cardtypeid: type }),
          admin,
        )
      ).status,
    ).toBe(0);
    // The member already has the one card allowed, so only the administrator's login lets this
    // order through. The payment names just the order number, which means the exemption has to
    // come from the order and not from whoever pays.
    const order = (await online(buyer, type, admin)).info as Row;
    expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
    expect(cardsOf(buyer.id, type)).toEqual(['1', '1']);
  });
});
