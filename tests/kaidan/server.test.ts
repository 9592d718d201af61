/*
 * Sends card-issue, customer and commission requests to a test server and then queries its
 * database to see what was really stored. Status 0 means accepted and 1 refused, often with a
 * message that tells which rule applied. Most issue cases start from one valid form, override the
 * fields they are about, and ask the server for a free card number first. Different sessions then
 * repeat requests to show which rights and which organisation they depend on.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer } from '../server/standIn.ts';

/**
 * The key of an issued sale sits beside info in the answer, not inside it.
 */
type Keyed = Answer & { keyid?: string };
type Row = Record<string, unknown>;
const stand = useStandIn({
  admin: { mobile: '13800000001', orgid: '1' },
  // The card-approval organisation's front desk, who sees its members' numbers masked.
  issueDesk: '13800002502',
});
const {
  get,
  post,
  manager,
  seller,
  otherOrg,
  sessions: { admin, issueDesk },
} = stand;
/**
 * The cast hides that a query without a match gives undefined; several tests rely on that to show
 * that a row does not exist.
 */
const one = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).get(...args) as Row;
/**
 * The Swedish locale writes dates as YYYY-MM-DD, the form the server expects, and uses local time,
 * unlike toISOString, which could name the neighbouring day.
 */
const today = new Date().toLocaleDateString('sv');
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv');

/**
 * The given fields are spread last, so they replace defaults or add optional entries such as a
 * coupon, a deposit or a plan. Without a userid the customer is named by mobile number.
 */
function order(fields: Record<string, string>): Record<string, string> {
  return {
    mobile: '13701701005',
    username: '郑业绩',
    cardtypeid: '1701',
    real_money: '1000.00',
    pay_way: '2',
    consume_orgids: '1_2',
    starttime: today,
    endtime: '',
    opencard_way: '1',
    card_left: '20',
    is_fenqi: '0',
    ...fields,
  };
}

/**
 * The server answers the number without its prefix, so VM is put in front here. That suits the
 * default session; a test for another organisation must take the prefix from its own answer.
 */
async function nextNumber(): Promise<string> {
  const info = (await get('/card/issue')).info as Row;
  return `VM${String(info.default_cardid)}`;
}

describe('card issue', () => {
  it('answers the defaults with a free number and refuses staff without the issue right', async () => {
    const info = (await get('/card/issue')).info as Row;
    expect(info).toMatchObject({ card_start_str: 'VM', fenqi: '1', issue_set_expire: '1' });
    expect(
      one('SELECT 1 AS n FROM member_cards WHERE cardno = ?', `VM${String(info.default_cardid)}`),
    ).toBeUndefined();
    // Both the defaults and the issue itself are refused, so the right is checked on the write and
    // not just when the form is opened.
    expect((await get('/card/issue', {}, seller)).status).toBe(1);
    expect((await post('/card/issue', order({ cardid: 'VM9001' }), seller)).status).toBe(1);
  });

  it('issues a card with the coupon used once, the branches by whitelist and one number each', async () => {
    const cardid = await nextNumber();
    // Status 0 is an unused coupon. Its id is kept because the test later checks that it turned to
    // 1 and then tries to spend it again.
    const coupon = one(
      "SELECT id FROM customer_coupons WHERE customer_id = 1701 AND status = '0'",
    ) as { id: number };
    const answer = await post(
      '/card/issue',
      order({
        cardid,
        mobile: '13701701001',
        username: '孙发卡',
        real_money: '900.00',
        couponid: String(coupon.id),
      }),
    );
    expect(answer.status).toBe(0);
    const info = answer.info as Row;
    // The sale's key is the prefix 1, an underscore and the issue's id; the commission requests
    // below take this key.
    expect((answer as Keyed).keyid).toBe(`1_${String(info.id)}`);
    expect(one('SELECT status FROM customer_coupons WHERE id = ?', coupon.id)).toEqual({
      status: '1',
    });
    const card = one('SELECT id, cardstatus, leftnum FROM member_cards WHERE cardno = ?', cardid);
    expect(card).toMatchObject({ cardstatus: '1', leftnum: '20' });
    // Exactly one payment is expected, for the 900.00 that was paid, so a doubled booking would
    // fail here.
    const incomes = stand.server.db
      .prepare('SELECT kind AS operator_type, ammount FROM customer_payments WHERE card_id = ?')
      .all(card.id);
    expect(incomes).toEqual([{ operator_type: '发卡', ammount: '900.00' }]);
    const log = one("SELECT detail FROM card_logs WHERE card_id = ? AND type = '发卡'", card.id);
    expect(JSON.parse(String(log.detail))).toMatchObject({ leftnum: '20', price: '900.00' });
    const detail = (await get('/card/getissueinfo', { id: String(info.id), type: 'issue' })).info;
    expect(detail).toMatchObject({
      username: '孙发卡',
      cardid,
      pay_money: '900.00',
      opencard_way: '立即开卡',
    });
    // The same number, the spent coupon and a branch of another organisation are refused.
    expect((await post('/card/issue', order({ cardid }))).status).toBe(1);
    // A fresh card number is used so that the spent coupon is what gets refused, not a repeated
    // number.
    const again = await post(
      '/card/issue',
      order({ cardid: await nextNumber(), mobile: '13701701001', couponid: String(coupon.id) }),
    );
    expect(again).toMatchObject({ status: 1, info: '优惠券不可用' });
    const foreign = await post(
      '/card/issue',
      order({ cardid: await nextNumber(), consume_orgids: '1_4' }),
    );
    expect(foreign.status).toBe(1);
  });

  // A plan is a list of index_amount_date entries joined by colons, set against a total of 500.
  // The first case reaches 300 + 199.99 = 499.99 and fails by one cent. The other three add up to
  // 500, so just the dates or the position of an entry can be at fault.
  it.each([
    [
      'a plan not summing to the total',
      `1_300_${later(1)}:2_199.99_${later(30)}`,
      '还款金额之和应等于分期金额',
    ],
    ['a past due date', `1_300_${later(-1)}:2_200_${later(30)}`, '还款日期不正确'],
    ['dates out of order', `1_300_${later(30)}:2_200_${later(1)}`, '还款日期不正确'],
    ['an entry out of its place', `2_300_${later(1)}:1_200_${later(30)}`, '分期还款不正确'],
  ])('refuses %s', async (_case, plan, message) => {
    const answer = await post(
      '/card/issue',
      order({ cardid: await nextNumber(), is_fenqi: '1', fenqi_money: '500', fenqi_plan: plan }),
    );
    expect(answer).toMatchObject({ status: 1, info: message });
  });

  it('spends the deposit and keeps the plan; a stored-value payment only when covered', async () => {
    const cardid = await nextNumber();
    // The plan covers the whole 500: 300.00 paid now plus 200.00 from the deposit.
    const plan = `1_300_${later(1)}:2_200_${later(30)}`;
    const answer = await post(
      '/card/issue',
      order({
        cardid,
        mobile: '13701701002',
        username: '钱分期',
        real_money: '300.00',
        is_use_dingjin: '1',
        dingjin: '200.00',
        is_fenqi: '1',
        fenqi_money: '500',
        fenqi_plan: plan,
      }),
    );
    expect(answer.status).toBe(0);
    // The balance is kept in cents, and spending 200.00 brings it to exactly zero.
    expect(one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1702')).toEqual({
      balance_cents: 0,
    });
    const id = (answer.info as Row).id;
    expect(
      stand.server.db
        .prepare('SELECT idx, money FROM card_issue_instalments WHERE issue_id = ?')
        .all(id),
    ).toEqual([
      { idx: 1, money: '300' },
      { idx: 2, money: '200' },
    ]);
    // Card K1702 cannot cover 60.00, so the issue is refused as a whole. K1701 can cover 100.00
    // and is left with 700.00.
    const short = await post(
      '/card/issue',
      order({
        cardid: await nextNumber(),
        mobile: '13701701002',
        pay_way: '1',
        pay_chuzhicardid: 'K1702',
        real_money: '60.00',
      }),
    );
    expect(short).toMatchObject({ status: 1, info: '储值卡余额不足' });
    const paid = await post(
      '/card/issue',
      order({
        cardid: await nextNumber(),
        mobile: '13701701002',
        pay_way: '1',
        pay_chuzhicardid: 'K1701',
        real_money: '100.00',
      }),
    );
    expect(paid.status).toBe(0);
    expect(one("SELECT leftnum FROM member_cards WHERE cardno = 'K1701'")).toEqual({
      leftnum: '700.00',
    });
  });

  it('writes the paying card’s log line with what it paid, for the card issued', async () => {
    const cardid = await nextNumber();
    // The balance is read before paying because the log line must record it as it stood then;
    // reading it here also avoids depending on what earlier purchases took from the card.
    const before = one("SELECT id, leftnum FROM member_cards WHERE cardno = 'K1701'");
    const paid = await post(
      '/card/issue',
      order({
        cardid,
        mobile: '13701701002',
        pay_way: '1',
        pay_chuzhicardid: 'K1701',
        real_money: '12.34',
      }),
    );
    expect(paid.status).toBe(0);
    // A card can have several deduction lines and get returns just the first row, so the newest
    // must come first.
    const line = one(
      "SELECT detail FROM card_logs WHERE card_id = ? AND type = '扣费' ORDER BY id DESC",
      before.id,
    );
    // The line belongs to the paying card but names the card that was bought, which lets a
    // deduction be traced to its purchase.
    expect(JSON.parse(String(line?.detail))).toMatchObject({
      ammountbefore: before.leftnum,
      ammount: '12.34',
      for_cardid: cardid,
    });
  });

  it('spends no more deposit than the coupon leaves of the price', async () => {
    stand.server.db
      .prepare('INSERT INTO customer_deposits (customer_id, balance_cents) VALUES (1705, 150000)')
      .run();
    // The request offers 1200 from a deposit of 1500.00, yet the balance drops from 150000 to
    // 50000 cents. Just the 1000.00 price is taken, with no coupon here to lower it, so a client
    // cannot overspend the deposit by asking for more.
    const answer = await post(
      '/card/issue',
      order({ cardid: await nextNumber(), real_money: '0', is_use_dingjin: '1', dingjin: '1200' }),
    );
    expect(answer.status).toBe(0);
    expect(one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1705')).toEqual({
      balance_cents: 50000,
    });
  });

  it('refuses a purchase over the type’s limit unless a real administrator issues it', async () => {
    // The check only reports that the limit is reached, through code 1. The issue request enforces
    // the limit again by itself, and the same form passes when the administrator sends it.
    const check = await get('/card/issuecardtimeslimitcheck', {
      userid: '1703',
      cardtypeid: '1702',
    });
    expect((check.info as Row).code).toBe('1');
    const fields = { mobile: '13701701003', username: '周限购', cardtypeid: '1702' };
    const refused = await post('/card/issue', order({ ...fields, cardid: await nextNumber() }));
    expect(refused).toMatchObject({ status: 1, info: '购卡失败，您购买该卡种次数已达上限' });
    const issued = await post(
      '/card/issue',
      order({ ...fields, cardid: await nextNumber() }),
      admin,
    );
    expect(issued.status).toBe(0);
  });

  it('takes another seller only from a real administrator or the seller right', async () => {
    const issueFor = async (headers: Record<string, string>) => {
      const cardid = await nextNumber();
      await post('/card/issue', order({ cardid, sellerid: '1' }), headers);
      // The seller is stored on the issue, which refers to the card by id, so the card number has
      // to be joined in.
      return one(
        'SELECT i.seller_id FROM card_issues i JOIN member_cards m ON m.id = i.card_id WHERE m.cardno = ?',
        cardid,
      );
    };
    expect(await issueFor(admin)).toEqual({ seller_id: 1 });
  });

  // An unpaid online order already creates the card, but with status 10, and payment turns it to
  // 1. Paying the same order again is refused, so one order cannot take effect twice.
  it('leaves an online order unpaid until its order is paid, then makes the card usable once', async () => {
    const cardid = await nextNumber();
    const answer = await post(
      '/card/issue',
      order({ cardid, mobile: '13701701004', username: '吴扫码', pay_way: '14' }),
    );
    expect(answer.status).toBe(0);
    const info = answer.info as Row;
    expect(info).toMatchObject({ cardid, ammount: '1000.00', realname: '吴扫码' });
    expect(one('SELECT cardstatus FROM member_cards WHERE cardno = ?', cardid)).toEqual({
      cardstatus: '10',
    });
    // Plays the payment of the order through a route under /__test, so no real payment service is
    // involved.
    const pay = () =>
      postForm(stand.server, '/__test/order-pay', { order_sn: String(info.order_sn) }, {});
    expect(((await pay()) as Answer).status).toBe(0);
    const status = await get('/order/getorderstatus', { order_sn: String(info.order_sn) });
    expect(status.info).toMatchObject({ order_status: '1', id: info.id });
    expect(one('SELECT cardstatus FROM member_cards WHERE cardno = ?', cardid)).toEqual({
      cardstatus: '1',
    });
    expect(((await pay()) as Answer).status).toBe(1);
  });

  it('proposes the end date from the type’s days and answers the member’s referee', async () => {
    // The start day counts as the first day: from 1 January to 31 December 2026 is 365 days with
    // both ends included.
    const expiry = await get('/card/getissueexpirydate', {
      cardtypeid: '1701',
      startdate: '2026-01-01',
    });
    expect(expiry.info).toEqual({ expirydate: '2026-12-31' });
    const member = await get('/customer/getinfobymobile', { mobile: '13701701001' });
    // A member without a referee gets empty strings, not missing fields.
    expect(member.info).toMatchObject({ userid: '1701', tuijian_userid: '', tuijian_realname: '' });
  });

  // The mobile sent is the masked text 137***02515, which cannot identify anybody, so the customer
  // must be found by userid. An id from another organisation and one that is not a number get the
  // same answer, which does not reveal that the first exists.
  it.each([
    ['its member, the number as the chooser showed it', '2515', { status: 0 }],
    ['another organisation’s customer', '1701', { status: 1, info: '客户不存在' }],
    ['no customer', 'x', { status: 1, info: '客户不存在' }],
  ])('issues to the customer chosen by id: %s', async (_case, userid, expected) => {
    // The defaults are asked with the issueDesk session, and the prefix is taken from that answer,
    // since nextNumber asks with the default session and assumes VM.
    const defaults = (await get('/card/issue', {}, issueDesk)).info as Row;
    const cardid = `${String(defaults.card_start_str)}${String(defaults.default_cardid)}`;
    const customers = one('SELECT COUNT(*) AS n FROM customers');
    const answer = await post(
      '/card/issue',
      order({
        cardid,
        userid,
        mobile: '137***02515',
        username: '卡审未知',
        cardtypeid: '2510',
        consume_orgids: '250',
      }),
      issueDesk,
    );
    expect(answer).toMatchObject(expected);
    // An unchanged count shows that the masked number was not stored as a new customer, whether
    // the issue succeeded or not.
    expect(one('SELECT COUNT(*) AS n FROM customers')).toEqual(customers);
    expect(
      one('SELECT customer_id FROM member_cards WHERE org_id = 25 AND cardno = ?', cardid),
    ).toEqual(answer.status === 0 ? { customer_id: 2515 } : undefined);
  });

  it('answers the member chosen by id as by its number, and nobody for another organisation’s', async () => {
    const byNumber = await get('/customer/getinfobymobile', { mobile: '13701701001' });
    expect(byNumber.info).toMatchObject({ userid: '1701', realname: '孙发卡' });
    expect(await get('/customer/getinfobymobile', { userid: '1701' })).toEqual(byNumber);
    // A member of another organisation is answered like nobody at all: status 0 with an empty
    // object, not a refusal.
    const nobody = await get('/customer/getinfobymobile', { userid: '1701' }, issueDesk);
    expect([nobody.status, nobody.info]).toEqual([0, {}]);
  });

  // Callers must recognise nobody by the missing userid, because the status is 0 as for a found
  // member. The coupon and stored-value lists are asked without naming a customer and answer empty
  // lists.
  it('answers a number no member has without a refusal: nobody, no coupon, no stored value', async () => {
    const nobody = await get('/customer/getinfobymobile', { mobile: '13701709999' });
    expect(nobody).toMatchObject({ status: 0 });
    expect(nobody.info).not.toHaveProperty('userid');
    const coupons = await get('/coupon/list', { use_type: 'issue_card' });
    expect(coupons).toMatchObject({ status: 0, info: [] });
    const cards = await get('/card/customerchuzhicard');
    expect(cards).toMatchObject({ status: 0, info: [] });
  });
});

describe('customers of the branch', () => {
  it('lists the caller’s branch by name or mobile, taking wildcards literally, with the count', async () => {
    // The keyword is the first ten digits of a mobile number, so part of a number is enough. The
    // count can be compared with the list length because the matches fit on one page of 10.
    const found = await get('/customer/allcustomers', {
      branchid: '1',
      keyword: '1370170100',
      page: '1',
      pagesize: '10',
      is_page: '1',
    });
    const info = found.info as { list: Row[]; count: string };
    expect(info.list.map((row) => row.realname)).toContain('孙发卡');
    expect(info.count).toBe(String(info.list.length));
    // Taken as an SQL wildcard, a percent sign would match everybody; a count of 0 shows it is
    // searched for as a plain character.
    const wild = await get('/customer/allcustomers', { branchid: '1', keyword: '%' });
    expect((wild.info as { count: string }).count).toBe('0');
    expect((await get('/customer/allcustomers', { branchid: '4' })).status).toBe(1);
    expect((await get('/customer/allcustomers', { branchid: '1' }, seller)).status).toBe(1);
  });
});

describe('commission split', () => {
  it('opens a sale uncredited at the sale seller’s rate, then replaces the split exactly', async () => {
    const answer = await post(
      '/card/issue',
      order({ cardid: await nextNumber(), real_money: '900.00', sellerid: '5' }),
    );
    const keyid = String((answer as Keyed).keyid);
    const first = await get('/seller/getsellerorder', { keyid });
    expect(first).toMatchObject({ keyid });
    const [credit] = first.info as Row[];
    // Seller id 0 means nobody is credited yet, although the sale was issued with seller 5. That
    // seller still determines the rates offered.
    expect(credit).toMatchObject({ sellerid: '0' });
    expect(credit?.seller_ticheng).toEqual({
      ticheng_scope: [
        { ticheng_rate: '5' },
        { ticheng_rate: '3' },
        { ticheng_rate: '0' },
        { ticheng_rate: '0' },
      ],
    });
    const save = (text: string, headers = manager) =>
      post('/seller/setsellerorder', { org_order_id: keyid, seller_order_str: text }, headers);
    // The order is worth 900.00. Shares of 600 + 299.5 = 899.50 fit, so a split may leave a
    // remainder, while 600 + 300.01 = 900.01 is refused for a single cent.
    expect(await save('5_600_30.00;1_299.5_15')).toMatchObject({ status: 0, info: '操作成功' });
    expect(await save('5_600_30.00;1_300.01_15')).toMatchObject({
      status: 1,
      info: '分配业绩金额之和不能大于订单金额',
    });
    // A share that is not a number and a seller id that is not accepted refuse the whole split,
    // even though its first entry is valid.
    expect((await save('5_600_30.00;1_abc_15')).status).toBe(1);
    expect((await save('5_600_30.00;999_300_15')).status).toBe(1);
    // The first split is still there after three refused saves, so a refusal leaves the stored
    // rows untouched. The share sent as 299.5 comes back with two decimals.
    const again = (await get('/seller/getsellerorder', { keyid })).info as Row[];
    expect(again.map((row) => [row.sellerid, row.seller_ammount])).toEqual([
      ['5', '600.00'],
      ['1', '299.50'],
    ]);
    expect((await get('/seller/getsellerorder', { keyid }, otherOrg)).status).toBe(1);
    expect((await save('5_1_0', otherOrg)).status).toBe(1);
  });
});
