/*
 * Makes sales through the API and checks that each one shows up in the seller's month, the home
 * screen, the sale details and the finance centre with the same amounts. Figures are read before
 * and after a sale and compared by their movement in cents, because the month already holds other
 * sales. `sellCard`, `renewOneLesson` and `enrol` make the sales, `split` shares one between
 * sellers, and `monthOf`, `detailOf` and `finance` read the results back. Baselines have to be
 * taken after any preparing sale and before the one under test. Online orders count once `pay` has
 * settled them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  cents,
  classRenewal,
  day,
  issue,
  renewal,
  today,
  useSaleStand,
} from '../server/saleFixtures.ts';
import { type Answer, type Row } from '../server/standIn.ts';

// The manager of the first organisation sells; 赵会籍 (staff 5) and 王管理 (staff 1) are credited.
const { stand, coupon, issueNumber, pay } = useSaleStand();
/**
 * `seller` and `admin` are the request headers of two logins, staff 5 and staff 1. Calls that pass
 * no headers use the stand's default.
 */
const {
  get,
  post,
  infoOf,
  row,
  seller,
  sessions: { admin },
} = stand;
/**
 * `keyid` sits beside `info` in the answer, not inside it. It is the handle by which a sale is
 * split or its credits are read.
 */
type Keyed = Answer & { keyid?: string };

const MAIN = { branchid: '1' };
/**
 * Sales made in the tests are dated today, so this is the month in which they must appear.
 */
const month = today.slice(0, 7);

/** A cash card issue of the 20-times card in the main branch, sold by 赵会籍 (staff 5). */
async function sellCard(mobile: string, fields: Record<string, string>): Promise<Keyed> {
  // A fresh card number for each sale, so that one test can issue several cards.
  const cardid = await issueNumber();
  return (await post(
    '/card/issue',
    issue({ mobile }, { cardid, cardtypeid: '1701', sellerid: '5', ...fields }),
  )) as Keyed;
}

/**
 * The request names no seller: whose month is answered follows from the login in `who`.
 */
const monthOf = (who: Record<string, string>) =>
  infoOf<{ list: Row }>(get('/seller/getsellmonth', { ...MAIN, month }, who)).then((i) => i.list);
/**
 * Type '1' lists first purchases and '2' repeat purchases, matching the `first_buy_` and `re_buy_`
 * figures of the month.
 */
const detailOf = (who: Record<string, string>, type: '1' | '2') =>
  infoOf<{ list: Row[] }>(get('/seller/getselldetail', { ...MAIN, month, type }, who)).then(
    (i) => i.list,
  );
/**
 * `shares` is one `staff_amount_commission` group per seller, joined by semicolons:
 * '5_30_2.22;1_14.44_0.50' gives staff 5 30.00 with a commission of 2.22, and staff 1 14.44 with
 * 0.50.
 */
const split = (keyid: string, shares: string) =>
  post('/seller/setsellerorder', { org_order_id: keyid, seller_order_str: shares });
/** One more lesson of 班正常's place in class 2601, sold by 赵会籍 (staff 5). */
const renewOneLesson = (fields: Record<string, string> = {}) =>
  classRenewal('2601', {
    classid: '2601',
    renew_hours: '1',
    renew_fee: '66.60',
    sellerid: '5',
    remarks: '续一节',
    ...fields,
  });
/** How much a figure of the month moved since `before`, in cents. */
const moved = (after: Row, before: Row, key: string) => cents(after[key]) - cents(before[key]);

describe("the seller's month, read from the sales themselves", () => {
  it('credits a card sold today to its seller at once, then as the split saved it', async () => {
    // Both sellers are read before the sale, since the split further down moves part of it from
    // one to the other.
    const [before, adminBefore] = [await monthOf(seller), await monthOf(admin)];
    const home = await infoOf<Row>(get('/seller/sellnowmonth', MAIN, seller));
    const sold = await sellCard('13709990021', { username: '韩首购', real_money: '812.40' });
    expect(sold.status).toBe(0);

    // A customer's first card: a first purchase, the seller's whole, at the rate of 5 %.
    const whole = await monthOf(seller);
    // 812.40 is 81240 cents, and 5 % of it is 40.62, or 4062 cents.
    expect(moved(whole, before, 'first_buy_finished_money')).toBe(81240n);
    expect(moved(whole, before, 'first_ticheng')).toBe(4062n);
    expect(moved(whole, before, 're_buy_finished_money')).toBe(0n);
    const homeAfter = await infoOf<Row>(get('/seller/sellnowmonth', MAIN, seller));
    // The home screen has to move by the same amount as the month's page.
    expect(moved(homeAfter, home, 'first_buy_finished_money')).toBe(81240n);
    const sale = {
      createtime: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`)),
      sale_content: '发卡：发卡二十次卡',
    };
    // `toContainEqual` compares whole rows, so a detail row with a further key would not match.
    expect(await detailOf(seller, '1')).toContainEqual({
      ...sale,
      order_ammount: '812.40',
      ticheng_money: '40.62',
    });

    // The shares use up the sale exactly: 512.40 + 300 = 812.40, and 25.62 + 15 = 40.62.
    expect(await split(String(sold.keyid), '5_512.40_25.62;1_300_15')).toMatchObject({
      status: 0,
    });
    const shared = await monthOf(seller);
    // Still measured from before the sale. The split replaces the automatic credit, so the seller
    // ends at 512.40 and not at 812.40 + 512.40.
    expect(moved(shared, before, 'first_buy_finished_money')).toBe(51240n);
    expect(moved(shared, before, 'first_ticheng')).toBe(2562n);
    const rows = await detailOf(seller, '1');
    expect(rows).toContainEqual({ ...sale, order_ammount: '512.40', ticheng_money: '25.62' });
    // The row with the full amount must be gone, or the sale would be listed twice for this
    // seller.
    expect(rows).not.toContainEqual(expect.objectContaining({ order_ammount: '812.40' }));
    expect(moved(await monthOf(admin), adminBefore, 'first_buy_finished_money')).toBe(30000n);
    expect(await detailOf(admin, '1')).toContainEqual({
      ...sale,
      order_ammount: '300.00',
      ticheng_money: '15.00',
    });
  });

  it('counts a further card of the same customer as a repeat purchase', async () => {
    // This card just makes the customer a known one. It is a first purchase itself, so the
    // baseline is read after it.
    await sellCard('13709990022', { username: '韩复购', real_money: '100.00' });
    const before = await monthOf(seller);
    await sellCard('13709990022', { username: '韩复购', real_money: '120.10' });
    const after = await monthOf(seller);
    expect(moved(after, before, 're_buy_finished_money')).toBe(12010n);
    // The sale counts on one side alone; the first purchases do not move.
    expect(moved(after, before, 'first_buy_finished_money')).toBe(0n);
    // 5 % of 120.10 is 6.005: half a cent is rounded up.
    expect(await detailOf(seller, '2')).toContainEqual(
      expect.objectContaining({
        sale_content: '发卡：发卡二十次卡',
        order_ammount: '120.10',
        ticheng_money: '6.01',
      }),
    );
  });

  it('credits an online sale only once it is paid', async () => {
    const before = await monthOf(seller);
    // With this way of paying, the issue answers an order that is still to be paid, and its number
    // is in `info`.
    const order = (await sellCard('13709990023', {
      username: '韩扫码',
      real_money: '230.00',
      pay_way: '14',
    })) as Keyed;
    expect(order.status).toBe(0);
    // The whole month is compared, so neither the amounts nor the commissions may have moved yet.
    expect(await monthOf(seller)).toEqual(before);
    const sn = String((order.info as Row).order_sn);
    expect((await pay(sn)).status).toBe(0);
    expect(moved(await monthOf(seller), before, 'first_buy_finished_money')).toBe(23000n);
  });

  it('keys a class renewal as a sale of its own, credited and split as one', async () => {
    const before = await monthOf(seller);
    const renewed = (await post('/student/renew', renewOneLesson())) as Keyed;
    // The key is '4_' and a number, and is passed on unchanged to read the credits and to split
    // the sale.
    expect(renewed).toMatchObject({ status: 0, keyid: expect.stringMatching(/^4_\d+$/) });
    expect(moved(await monthOf(seller), before, 're_buy_finished_money')).toBe(6660n);
    const credits = await infoOf<Row[]>(
      get('/seller/getsellerorder', { keyid: renewed.keyid ?? '' }),
    );
    // Before any split the sale has a single credit row with seller '0', although the month above
    // already gives the amount to staff 5.
    expect(credits).toMatchObject([{ sellerid: '0' }]);
    // 40 + 26.6 = 66.60, with no commission for either; staff 5 then falls from 6660 to 4000
    // cents.
    expect(await split(String(renewed.keyid), '5_40_0;1_26.6_0')).toMatchObject({ status: 0 });
    expect(moved(await monthOf(seller), before, 're_buy_finished_money')).toBe(4000n);
    expect(await detailOf(seller, '2')).toContainEqual(
      expect.objectContaining({
        sale_content: expect.stringMatching(/^续班：/),
        order_ammount: '40.00',
      }),
    );
  });
});

describe("one credit of a sale, on the seller's month and in the finance centre alike", () => {
  // A window of a single day, so finance shows just what is dated today.
  const TODAY = { ...MAIN, start_date: today, end_date: today };
  // Reads the commission rows and the totals together; the test checks that both moved by the same
  // sum.
  const finance = async () => ({
    list: (
      await infoOf<{ list: Row[] }>(
        get('/finance/getfinancelist', { ...TODAY, type: 'ticheng' }, admin),
      )
    ).list,
    overview: await infoOf<Row>(get('/finance/getoverview', TODAY, admin)),
  });
  // Finance lists a seller by name while the month is read by login, so each seller carries both.
  const seller5 = { who: seller, name: '赵会籍' };
  const seller1 = { who: admin, name: '王管理' };
  /** A new member holding a deposit, sold to by 赵会籍. */
  const withDeposit = async (mobile: string, username: string, money: string) =>
    infoOf<string>(
      post('/dingjin/recharge', { mobile, username, money, payway: '2', sellerid: '5' }),
    );

  beforeAll(async () => {
    // 赵会籍 also earns on class enrolments and class renewals.
    const rates = {
      empid: '5',
      wage: '0',
      is_seller: '1',
      issue_ticheng: '5',
      renew_ticheng: '3',
      baoban_ticheng: '2',
      xuban_ticheng: '4',
    };
    // The commissions expected below rest on these rates. Checking the status here makes a
    // rejected setting fail at once and not as a wrong amount later.
    expect((await post('/employee/salaryset', rates)).status).toBe(0);
  });

  // `paid` and `commission` are written with two decimals, because they are compared as text in
  // the detail rows and turned into cents for the totals.
  interface Credit {
    seller: { who: Record<string, string>; name: string };
    paid: string;
    commission: string;
  }
  // `buy` picks the month figures and the detail list in which the sale is looked up. `sellType`
  // and `customer` are what the finance row must show.
  interface Case {
    content: string;
    buy: '1' | '2';
    sellType: string;
    customer: string;
    /** What the sale needs first; what it hands the sale. */
    prepare?: () => Promise<string>;
    /**
     * Receives what `prepare` returned, or an empty string when the case has no `prepare`.
     */
    sell: (prepared: string) => Promise<void>;
    credits: Credit[];
  }
  const issued = async (mobile: string, fields: Record<string, string>) => {
    const sold = await sellCard(mobile, fields);
    // The second argument prints the whole answer on failure, which a bare status would not tell.
    expect(sold.status, JSON.stringify(sold)).toBe(0);
    return String(sold.keyid);
  };

  /** A walk-in's cash enrolment in the small basketball class. */
  const enrol = async (fields: Record<string, string>) => {
    // With an empty `userid` the customer is given by the mobile and name in `fields`, which is
    // spread last and also brings the fee and the seller.
    const enrolled = await post('/class/applycourse', {
      userid: '',
      projectid: '3301',
      classid: '3301',
      hours: '10',
      jointime: today,
      expiryday: day(180),
      pay_method: '2',
      is_enter_class: '1',
      unit_price: '10.00',
      is_use_dingjin: '0',
      ...fields,
    });
    expect(enrolled.status, JSON.stringify(enrolled)).toBe(0);
  };

  it.each<[string, Case]>([
    [
      'a card issue never split',
      {
        content: '发卡：发卡二十次卡',
        buy: '1',
        sellType: '办卡',
        customer: '韩整单',
        sell: async () => {
          await issued('13709990031', { username: '韩整单', real_money: '234.56' });
        },
        // 5 % of 234.56 is 11.728.
        credits: [{ seller: seller5, paid: '234.56', commission: '11.73' }],
      },
    ],
    [
      'a card issue partly paid from the deposit',
      {
        content: '发卡：发卡二十次卡',
        buy: '1',
        sellType: '办卡',
        customer: '韩定金',
        prepare: () => withDeposit('13709990032', '韩定金', '55.55'),
        // The card costs 22.22 from the deposit plus 977.78 paid now, 1000.00 in all. The credit
        // is for the 977.78 alone, and 5 % of that is 48.889, shown as 48.89.
        sell: async () => {
          await issued('13709990032', {
            username: '韩定金',
            is_use_dingjin: '1',
            dingjin: '22.22',
            real_money: '977.78',
          });
        },
        credits: [{ seller: seller5, paid: '977.78', commission: '48.89' }],
      },
    ],
    [
      'a card renewal partly paid from the deposit',
      {
        content: '续卡：发卡二十次卡',
        buy: '2',
        sellType: '续卡',
        customer: '韩续卡',
        // The renewal needs a deposit to draw on and a card to renew. The card's own sale of
        // 1000.00 happens here, ahead of the baselines, so it does not show up as part of the
        // renewal. The card number goes to `sell`.
        prepare: async () => {
          await withDeposit('13709990033', '韩续卡', '55.55');
          await issued('13709990033', { username: '韩续卡', real_money: '1000.00' });
          return String(
            row<{ cardno: string }>(
              `SELECT m.cardno FROM member_cards m JOIN customers c ON c.id = m.customer_id
                WHERE c.mobile = '13709990033'`,
            )?.cardno,
          );
        },
        sell: async (cardid) => {
          // The deposit is addressed by the customer's id, which the earlier calls did not hand
          // on, so it is looked up by mobile.
          const userid = String(
            row<{ id: number }>("SELECT id FROM customers WHERE mobile = '13709990033'")?.id,
          );
          // The fee is 100 and 11.11 comes from the deposit: 100 − 11.11 = 88.89 is paid, and 3 %
          // of it is 2.6667, shown as 2.67.
          const renewed = await post(
            '/card/renew',
            renewal(cardid, {
              new_expirydate: day(400),
              handle_fee: '100',
              sellerid: '5',
              dingjin_id: userid,
              dingjin_num: '11.11',
            }),
          );
          expect(renewed.status, JSON.stringify(renewed)).toBe(0);
        },
        // 3 % of the 88.89 paid, not of the fee of 100.
        credits: [{ seller: seller5, paid: '88.89', commission: '2.67' }],
      },
    ],
    [
      'a card issue split between two sellers',
      {
        content: '发卡：发卡二十次卡',
        buy: '1',
        sellType: '办卡',
        customer: '韩分单',
        sell: async () => {
          const keyid = await issued('13709990034', { username: '韩分单', real_money: '44.44' });
          // Split inside `sell`, before anything is read again, so the test sees the final shares
          // and not the automatic credit. The commissions are those given in the split.
          expect((await split(keyid, '5_30_2.22;1_14.44_0.50')).status).toBe(0);
        },
        credits: [
          { seller: seller5, paid: '30.00', commission: '2.22' },
          { seller: seller1, paid: '14.44', commission: '0.50' },
        ],
      },
    ],
    [
      'a class enrolment',
      {
        content: '报班：少儿篮球小班',
        buy: '2',
        sellType: '报班',
        customer: '韩报班',
        sell: async () => {
          await enrol({ mobile: '13709990035', name: '韩报班', fee: '456.70', sellerid: '5' });
        },
        // 2 % of 456.70 is 9.134.
        credits: [{ seller: seller5, paid: '456.70', commission: '9.13' }],
      },
    ],
    [
      'a class enrolment earning its seller nothing',
      {
        content: '报班：少儿篮球小班',
        buy: '2',
        sellType: '报班',
        customer: '韩无提成',
        sell: () => enrol({ mobile: '13709990036', name: '韩无提成', fee: '100', sellerid: '1' }),
        // 王管理 earns nothing on enrolments: finance pays nothing out.
        credits: [{ seller: seller1, paid: '100.00', commission: '0.00' }],
      },
    ],
    [
      'a class renewal partly paid by a coupon',
      {
        content: '续班：少儿体能班',
        buy: '2',
        sellType: '续班',
        customer: '班正常',
        prepare: async () => coupon(2601, { money: '10.00' }),
        // The coupon takes 10.00 off the 66.60 of one lesson, which leaves 56.60 paid.
        sell: async (couponsid) => {
          const renewed = await post('/student/renew', renewOneLesson({ couponsid }));
          expect(renewed.status, JSON.stringify(renewed)).toBe(0);
        },
        // 4 % of the 56.60 paid is 2.264.
        credits: [{ seller: seller5, paid: '56.60', commission: '2.26' }],
      },
    ],
  ])('credits %s by what was paid, to the same seller on both', async (_, sale) => {
    // Has to come before the readings below: whatever it sells or deposits then belongs to the
    // baseline.
    const prepared = sale.prepare ? await sale.prepare() : '';
    // `Promise.all` keeps the order of the credits, so the loop below can find each seller's
    // baseline by index.
    const months = await Promise.all(sale.credits.map((credit) => monthOf(credit.seller.who)));
    const before = await finance();
    await sale.sell(prepared);
    const after = await finance();
    // The pair of month figures this kind of sale moves, the amount first and the commission
    // second.
    const [done, ticheng] =
      sale.buy === '1'
        ? ['first_buy_finished_money', 'first_ticheng']
        : ['re_buy_finished_money', 're_ticheng'];
    for (const [index, credit] of sale.credits.entries()) {
      const month = await monthOf(credit.seller.who);
      const was = months[index] ?? {};
      // The name is compared along with the amount so that a failure tells which seller is off.
      expect([credit.seller.name, moved(month, was, done)]).toEqual([
        credit.seller.name,
        cents(credit.paid),
      ]);
      expect([credit.seller.name, moved(month, was, ticheng)]).toEqual([
        credit.seller.name,
        cents(credit.commission),
      ]);
      // Amount and commission must also appear as text in the seller's own list, in one row with
      // this sale's content.
      expect(await detailOf(credit.seller.who, sale.buy)).toContainEqual({
        createtime: expect.stringMatching(new RegExp(`^${today} `)),
        sale_content: sale.content,
        order_ammount: credit.paid,
        ticheng_money: credit.commission,
      });
    }
    // Finance pays out each commission once, on the sale's day, and counts it in 支出.
    const added = [...after.list];
    // Takes each earlier row out of the later list once, so what remains was added by this sale.
    // Equal rows are counted properly: two before and three after leave one. Rows are compared as
    // JSON text, so the order of their keys matters.
    for (const was of before.list) {
      const at = added.findIndex((now) => JSON.stringify(now) === JSON.stringify(was));
      // An earlier row that is no longer found would mean that the sale changed an old commission.
      expect(at, JSON.stringify(was)).toBeGreaterThanOrEqual(0);
      added.splice(at, 1);
    }
    // A commission of 0.00 gets no finance row, so such a credit must not be expected there.
    const paying = sale.credits.filter((credit) => cents(credit.commission) > 0n);
    expect(added).toEqual(
      expect.arrayContaining(
        paying.map((credit) =>
          expect.objectContaining({
            realname: credit.seller.name,
            sell_type: sale.sellType,
            username: sale.customer,
            ticheng_money: credit.commission,
          }),
        ),
      ),
    );
    // `arrayContaining` tolerates extra rows; the length rules them out, and together they fix the
    // added rows in any order.
    expect(added).toHaveLength(paying.length);
    // For the split card issue this is 222 + 50 = 272 cents.
    const paidOut = sale.credits.reduce((sum, credit) => sum + cents(credit.commission), 0n);
    expect(moved(after.overview, before.overview, 'ticheng_total_money')).toBe(paidOut);
    // Total expenditure rises by the commissions alone; the price of the sale must not enter it.
    expect(moved(after.overview, before.overview, 'total_expend')).toBe(paidOut);
  });
});

describe('instalments among the reminders', () => {
  // Keeps this one customer, so other instalments due in the branch do not affect the result.
  const due = () =>
    infoOf<Row[]>(get('/remind/fenqipaylist', { ...MAIN, days: '7' }, admin)).then((rows) =>
      rows.filter((row) => row.realname === '韩分期'),
    );

  it('lists the instalments of a card sold today, once its order is paid', async () => {
    // Each instalment is `number_amount_date`, joined by colons. The two of 150 add up to the
    // `fenqi_money` of 300.
    const plan = `1_150_${day(2)}:2_150_${day(20)}`;
    const order = await sellCard('13709990024', {
      username: '韩分期',
      real_money: '700.00',
      pay_way: '14',
      is_fenqi: '1',
      fenqi_money: '300',
      fenqi_plan: plan,
    });
    expect(order.status).toBe(0);
    // The order exists but is unpaid, so its plan must not remind anybody yet.
    expect(await due()).toEqual([]);
    const sn = String((order.info as Row).order_sn);
    expect((await pay(sn)).status).toBe(0);
    // Only the first is due within seven days.
    expect(await due()).toEqual([
      expect.objectContaining({
        cardname: '发卡二十次卡',
        mobile: expect.any(String),
        ammount: '150',
        due_date: day(2),
      }),
    ]);
    // A window of 30 days also takes in the second instalment, due in 20, which shows that it was
    // stored and merely lay outside the seven days.
    const month30 = await infoOf<Row[]>(
      get('/remind/fenqipaylist', { ...MAIN, days: '30' }, admin),
    );
    expect(month30.filter((row) => row.realname === '韩分期').map((row) => row.due_date)).toEqual([
      day(2),
      day(20),
    ]);
  });
});
