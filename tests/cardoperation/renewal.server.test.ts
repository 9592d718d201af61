/*
 * Runs the renewal endpoints on a real test server and reads its database to see what each call
 * changed. The look-ups behind the form come first, then renewals paid at the desk, then one paid
 * through an online order. All tests share one server and one set of rows, and nothing is reset
 * between them, so their order matters: the look-ups expect card 1611, its coupons and its deposit
 * before any renewal has spent them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer } from '../server/harness.ts';

let server: RunningServer;
let frontDesk: Record<string, string>;
let manager: Record<string, string>;
let realAdmin: Record<string, string>;
let noCardRights: Record<string, string>;
let otherOrg: Record<string, string>;

beforeAll(async () => {
  // The server must be up before the logins, which run against it. Only the request headers of
  // each login are kept, and passing a different set is how a test changes the caller.
  server = await startTestServer();
  frontDesk = (await login(server, '13800000130')).headers;
  manager = (await login(server, '13800000002')).headers;
  realAdmin = (await login(server, '13800000001', '1')).headers;
  noCardRights = (await login(server, '13800000190')).headers;
  otherOrg = (await login(server, '13800000004')).headers;
});
afterAll(() => server.close());

type Answer = { status: number; info: unknown; keyid?: string };
type Row = Record<string, unknown>;
/**
 * Adds the /api prefix and casts the reply to the common shape. A refusal is read from status,
 * where 0 means success, so the helpers do not check it themselves.
 */
const get = (headers: Record<string, string>, path: string, query: Record<string, string>) =>
  getJson(server, `/api${path}`, query, headers) as Promise<Answer>;
const post = (headers: Record<string, string>, path: string, fields: Record<string, string>) =>
  postForm(server, `/api${path}`, fields, headers) as Promise<Answer>;
/**
 * Returns the first matching row. The cast hides that a query without a match gives undefined, so
 * a caller that may meet no row has to allow for it.
 */
const one = (sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as Row;

/**
 * A snapshot of the columns a renewal may change. Tests take it before and after a call and
 * compare the two whole.
 */
const cardRow = (id: number) =>
  one(
    'SELECT cardstatus, leftnum, expirydate, cardtype_id, cardname FROM member_cards WHERE id = ?',
    id,
  );
/**
 * Gives the balance in cents, or undefined for a customer without a deposit row; the empty object
 * stands in for the absent row.
 */
const deposit = (customer: number) =>
  (one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', customer) ?? {})
    .balance_cents;
/**
 * Finds a coupon's id by its amount, so the tests need no fixed ids. It gives an empty text when
 * no such coupon is listed, which is also what the form sends for no coupon; the charge checked
 * afterwards would then differ.
 */
const couponOf = async (userid: string, money: string) => {
  const list = (await get(frontDesk, '/coupon/list', { userid, use_type: 'renew_card' }))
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
    const answer = await get(frontDesk, '/card/getrenewcardinfo', { cardid: '1611' });
    const info = answer.info as Row;
    expect(info.renewcard_leftnum).toBe('32');
    expect(info.renewcard_price).toBe('1200.00');
    // Dates written as year-month-day sort as plain text in calendar order, so a string comparison
    // is enough here.
    expect(String(info.renewcard_expirydate) > String(cardRow(1611).expirydate)).toBe(true);
  });

  it('lists the member’s renewal coupons, deposit, stored-value cards and sellers', async () => {
    const coupons = (
      await get(frontDesk, '/coupon/list', { userid: '1611', use_type: 'renew_card' })
    ).info as Row[];
    expect(coupons.map((coupon) => coupon.coupon_money)).toEqual(['50.00', '100.00']);
    // A use_type that is not known is refused with status 1 and not answered with an empty list.
    expect((await get(frontDesk, '/coupon/list', { userid: '1611', use_type: 'x' })).status).toBe(
      1,
    );
    expect((await get(frontDesk, '/dingjin/userdingjininfo', { userid: '1611' })).info).toEqual({
      id: '1611',
      leftammount: '100.00',
    });
    // A member without a deposit gets false in info, not an empty object, so a client has to test
    // for it before reading the amount.
    expect((await get(frontDesk, '/dingjin/userdingjininfo', { userid: '1614' })).info).toBe(false);
    const cards = (await get(frontDesk, '/card/customerchuzhicard', { userid: '1611' })).info;
    expect((cards as Row[]).map((card) => card.cardid)).toEqual(['1612', '1613']);
    expect((await post(frontDesk, '/customer/repurchaseseller', { userid: '1614' })).info).toEqual([
      { sellerid: '103', seller: '吴会籍' },
    ]);
    expect((await post(frontDesk, '/customer/repurchaseseller', { userid: '1611' })).info).toEqual(
      [],
    );
  });

  it('finds a member by mobile only in the caller’s scope', async () => {
    const found = await get(frontDesk, '/customer/getinfobymobile', { mobile: '13701601011' });
    expect(found.info).toMatchObject({ userid: '1611', realname: '钱续卡', sellerid: '5' });
    // Three ways to find nobody: an unknown number, the right number without its last digit, and
    // the full number asked from another organisation. The second shows that a part of a number
    // does not match.
    for (const [headers, mobile] of [
      [frontDesk, '13799999999'],
      [frontDesk, '1370160101'],
      [otherOrg, '13701601011'],
    ] as const) {
      expect((await get(headers, '/customer/getinfobymobile', { mobile })).info).toBe(false);
    }
    // The coupon list answers a caller from another organisation with an error status, unlike the
    // mobile look-up above, which succeeds with false.
    expect(
      (await get(otherOrg, '/coupon/list', { userid: '1611', use_type: 'renew_card' })).status,
    ).toBe(1);
  });
});

describe('the earlier areas’ pay-way answers', () => {
  it('offers the online cashier by its switch alone, never in the pay-way list', async () => {
    const ways = (await get(frontDesk, '/org/paymethod', {})).info as Row[];
    expect(ways.map((way) => way.id)).not.toContain(14);
    // Keeps the check above from passing just because the list is empty.
    expect(ways.length).toBeGreaterThan(0);
    expect((await get(frontDesk, '/org/onlinepayinfo', {})).info).toBe(true);
    expect((await get(otherOrg, '/org/onlinepayinfo', {})).info).toBe(false);
  });

  it('reads the card kind "0" as every kind', async () => {
    const every = await get(frontDesk, '/cardtype/getlist', { btypeid: '0', pagesize: '1000' });
    // The same request without the kind. Equal totals show that "0" filters nothing out.
    const unfiltered = await get(frontDesk, '/cardtype/getlist', { pagesize: '1000' });
    expect(every.status).toBe(0);
    expect((every.info as Row).total).toBe((unfiltered.info as Row).total);
  });
});

describe('renewal at the desk', () => {
  it('charges fee − coupon − deposit, spends both once and changes the card', async () => {
    const couponid = await couponOf('1611', '50.00');
    const answer = await post(
      frontDesk,
      '/card/renew',
      renewal({ couponid, dingjin_id: '1611', dingjin_num: '100' }),
    );
    expect(answer.status).toBe(0);
    expect(answer.info).toBe('续卡成功');
    // The fee of 300 less the coupon of 50 and the deposit of 100 leaves 150, stored in cents as
    // 15000. The deposit part is stored apart as 10000.
    const saved = one('SELECT * FROM card_renewals WHERE id = ?', Number(answer.keyid));
    expect(saved).toMatchObject({ charge_cents: 15000, deposit_cents: 10000, state: '1' });
    expect(cardRow(1611)).toMatchObject({ expirydate: '2030-06-30', leftnum: '32' });
    expect(deposit(1611)).toBe(0);
    // The spent deposit also leaves a ledger row with is_plus 0, for the same 10000 cents by which
    // the balance fell.
    expect(
      one('SELECT amount_cents FROM deposit_ledger WHERE customer_id = 1611 AND is_plus = 0'),
    ).toEqual({ amount_cents: 10000 });
    // The income is 250.00, which is 300 − 50: the coupon lowers it, while the part paid by
    // deposit still counts.
    expect(
      one("SELECT ammount FROM card_incomes WHERE card_id = 1611 AND operator_type = '续卡'"),
    ).toEqual({ ammount: '250.00' });
    // The coupon and the deposit are gone.
    const again = await post(frontDesk, '/card/renew', renewal({ couponid }));
    expect(again).toMatchObject({ status: 1, info: '优惠券不可用' });
    // The balance is now 0, so even a deposit of 1 is above the limit.
    const noDeposit = await post(
      frontDesk,
      '/card/renew',
      renewal({ dingjin_id: '1611', dingjin_num: '1' }),
    );
    expect(noDeposit).toMatchObject({ status: 1, info: '定金超过使用上限' });
  });

  it('pays from another stored-value card only when it covers the charge', async () => {
    // Card 1613 holds 80.00 and the charge is 100. The refusal must leave the balance whole, with
    // no partial payment.
    const short = await post(
      frontDesk,
      '/card/renew',
      renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1613' }),
    );
    expect(short).toMatchObject({ status: 1, info: '储值卡余额不足' });
    expect(cardRow(1613).leftnum).toBe('80.00');
    // A card cannot pay for its own renewal.
    const own = await post(
      frontDesk,
      '/card/renew',
      renewal({ handle_fee: '100', pay_method: '1', cardid_chuzhi: '1611' }),
    );
    expect(own.status).toBe(1);
    const paid = await post(
      frontDesk,
      '/card/renew',
      renewal({ handle_fee: '100.5', pay_method: '1', cardid_chuzhi: '1612' }),
    );
    expect(paid.status).toBe(0);
    // The fee of "100.5" is taken as 100.50, so a balance of 500.00 falls to 399.50.
    expect(cardRow(1612).leftnum).toBe('399.50');
  });

  // The callers are functions because this table is built while the tests are collected, before
  // beforeAll has logged anyone in. Plain variables would be read as undefined there. A row whose
  // message is undefined checks only that the status is not 0.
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
    // Taken afresh in each case, since earlier tests have already renewed this card. What counts
    // is that a refusal changes nothing from here on.
    const before = cardRow(1611);
    const answer = await post(who(), '/card/renew', renewal(fields));
    expect(answer.status).not.toBe(0);
    if (message) expect(answer.info).toBe(message);
    expect(cardRow(1611)).toEqual(before);
  });

  it('credits the form’s seller only to a real administrator or 252 without a repurchase seller', async () => {
    // Renews a card with seller 103 in the form and returns the seller that was stored. The
    // answer's keyid is the id of the renewal row, so the check reads exactly the renewal just
    // made.
    const sellerOf = async (headers: Record<string, string>, cardid: string) => {
      const answer = await post(
        headers,
        '/card/renew',
        renewal({ cardid, handle_fee: '1', sellerid: '103' }),
      );
      expect(answer.status).toBe(0);
      return one('SELECT seller_id FROM card_renewals WHERE id = ?', Number(answer.keyid))
        .seller_id;
    };
    // The front desk's 103 is dropped without an error and the member's own seller 5 is stored.
    // The two callers after it get the 103 they sent.
    expect(await sellerOf(frontDesk, '1611')).toBe(5);
    expect(await sellerOf(manager, '1611')).toBe(103);
    expect(await sellerOf(realAdmin, '1611')).toBe(103);
    // 1614 has the repurchase seller 103; the member's own seller is 5.
    const answer = await post(
      realAdmin,
      '/card/renew',
      renewal({ cardid: '1614', handle_fee: '1', sellerid: '103', pay_method: '2' }),
    );
    expect(
      one('SELECT seller_id FROM card_renewals WHERE id = ?', Number(answer.keyid)).seller_id,
    ).toBe(5);
  });
});

describe('renewal at the online cashier', () => {
  it('changes the card only once its order is paid, and answers the order’s status', async () => {
    // The order is created first and the card must still equal this snapshot afterwards; only the
    // payment may change it.
    const before = cardRow(1615);
    const answer = await post(
      frontDesk,
      '/card/renew',
      renewal({ cardid: '1615', pay_method: '14', handle_fee: '180', new_cardleft: '25' }),
    );
    expect(answer.status).toBe(0);
    const order = answer.info as Row;
    expect(order).toMatchObject({ realname: '周超时', cardid: '1615', ammount: '180.00' });
    expect(String(order.qr_url)).toMatch(/^data:image\/png;base64,/);
    expect(cardRow(1615)).toEqual(before);

    // Asks again on each call, so the same helper shows the order before and after the payment.
    const status = () =>
      get(frontDesk, '/order/getorderstatus', { order_sn: String(order.order_sn) });
    // The keyid is known while the order is unpaid and stays the same once it is paid, so a client
    // can use it to link the payment to its renewal.
    expect(await status()).toMatchObject({ info: { order_status: '0' }, keyid: answer.keyid });
    expect(
      (await get(otherOrg, '/order/getorderstatus', { order_sn: String(order.order_sn) })).status,
    ).toBe(1);

    // Settles the order through a route of the test server. It lies outside /api and is called
    // without login headers, so it does not use the post helper.
    const pay = () =>
      postForm(server, '/__test/order-pay', { order_sn: String(order.order_sn) }, {});
    expect(((await pay()) as Answer).status).toBe(0);
    expect(await status()).toMatchObject({ info: { order_status: '1' }, keyid: answer.keyid });
    expect(cardRow(1615)).toMatchObject({ expirydate: '2030-06-30', leftnum: '25' });
    // A second payment changes nothing.
    expect(((await pay()) as Answer).status).toBe(1);
    // One log row after two payment calls shows that the renewal was applied a single time.
    expect(
      one("SELECT COUNT(*) AS n FROM card_logs WHERE card_id = 1615 AND type = '续卡'"),
    ).toEqual({ n: 1 });
  });

  it('refuses an order of nothing to pay', async () => {
    // With a fee of 0, no coupon and no deposit, there is nothing to charge, and an online order
    // is refused with a hint to choose another pay way.
    const answer = await post(
      frontDesk,
      '/card/renew',
      renewal({ cardid: '1615', pay_method: '14', handle_fee: '0' }),
    );
    expect(answer).toMatchObject({ status: 1, info: '应付金额为0，请选择其他支付方式' });
  });
});
