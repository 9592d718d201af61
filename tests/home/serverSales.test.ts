import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

// The manager of the first organisation sells; 赵会籍 (staff 5) and 王管理 (staff 1) are credited.
const stand = useStandIn({ admin: { mobile: '13800000001', orgid: '1' } });
const {
  get,
  post,
  infoOf,
  seller,
  sessions: { admin },
} = stand;
type Keyed = Answer & { keyid?: string };

const MAIN = { branchid: '1' };
const today = new Date().toLocaleDateString('sv');
const month = today.slice(0, 7);
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv');
const cents = (text: unknown) => Math.round(Number(text) * 100);

/** A cash card issue of the 20-times card in the main branch, sold by 赵会籍 (staff 5). */
async function issue(fields: Record<string, string>): Promise<Keyed> {
  const number = (await infoOf<Row>(get('/card/issue'))).default_cardid;
  return (await post('/card/issue', {
    cardid: `VM${String(number)}`,
    cardtypeid: '1701',
    pay_way: '2',
    consume_orgids: '1',
    starttime: today,
    opencard_way: '1',
    card_left: '20',
    is_fenqi: '0',
    sellerid: '5',
    ...fields,
  })) as Keyed;
}

const monthOf = (who: Record<string, string>) =>
  infoOf<{ list: Row }>(get('/seller/getsellmonth', { ...MAIN, month }, who)).then((i) => i.list);
const detailOf = (who: Record<string, string>, type: '1' | '2') =>
  infoOf<{ list: Row[] }>(get('/seller/getselldetail', { ...MAIN, month, type }, who)).then(
    (i) => i.list,
  );
const split = (keyid: string, shares: string) =>
  post('/seller/setsellerorder', { org_order_id: keyid, seller_order_str: shares });
/** How much a figure of the month moved since `before`, in cents. */
const moved = (after: Row, before: Row, key: string) => cents(after[key]) - cents(before[key]);

describe("the seller's month, read from the sales themselves", () => {
  it('credits a card sold today to its seller at once, then as the split saved it', async () => {
    const [before, adminBefore] = [await monthOf(seller), await monthOf(admin)];
    const home = await infoOf<Row>(get('/seller/sellnowmonth', MAIN, seller));
    const sold = await issue({ mobile: '13709990021', username: '韩首购', real_money: '812.40' });
    expect(sold.status).toBe(0);

    // A customer's first card: a first purchase, the seller's whole, at the rate of 5 %.
    const whole = await monthOf(seller);
    expect(moved(whole, before, 'first_buy_finished_money')).toBe(81240);
    expect(moved(whole, before, 'first_ticheng')).toBe(4062);
    expect(moved(whole, before, 're_buy_finished_money')).toBe(0);
    const homeAfter = await infoOf<Row>(get('/seller/sellnowmonth', MAIN, seller));
    expect(moved(homeAfter, home, 'first_buy_finished_money')).toBe(81240);
    const sale = {
      createtime: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`)),
      sale_content: '发卡：发卡二十次卡',
    };
    expect(await detailOf(seller, '1')).toContainEqual({
      ...sale,
      order_ammount: '812.40',
      ticheng_money: '40.62',
    });

    expect(await split(String(sold.keyid), '5_512.40_25.62;1_300_15')).toMatchObject({
      status: 0,
    });
    const shared = await monthOf(seller);
    expect(moved(shared, before, 'first_buy_finished_money')).toBe(51240);
    expect(moved(shared, before, 'first_ticheng')).toBe(2562);
    const rows = await detailOf(seller, '1');
    expect(rows).toContainEqual({ ...sale, order_ammount: '512.40', ticheng_money: '25.62' });
    expect(rows).not.toContainEqual(expect.objectContaining({ order_ammount: '812.40' }));
    expect(moved(await monthOf(admin), adminBefore, 'first_buy_finished_money')).toBe(30000);
    expect(await detailOf(admin, '1')).toContainEqual({
      ...sale,
      order_ammount: '300.00',
      ticheng_money: '15.00',
    });
  });

  it('counts a further card of the same customer as a repeat purchase', async () => {
    await issue({ mobile: '13709990022', username: '韩复购', real_money: '100.00' });
    const before = await monthOf(seller);
    await issue({ mobile: '13709990022', username: '韩复购', real_money: '120.10' });
    const after = await monthOf(seller);
    expect(moved(after, before, 're_buy_finished_money')).toBe(12010);
    expect(moved(after, before, 'first_buy_finished_money')).toBe(0);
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
    const order = (await issue({
      mobile: '13709990023',
      username: '韩扫码',
      real_money: '230.00',
      pay_way: '14',
    })) as Keyed;
    expect(order.status).toBe(0);
    expect(await monthOf(seller)).toEqual(before);
    const sn = String((order.info as Row).order_sn);
    expect((await postForm(stand.server, '/__test/order-pay', { order_sn: sn })).status).toBe(0);
    expect(moved(await monthOf(seller), before, 'first_buy_finished_money')).toBe(23000);
  });

  it('keys a class renewal as a sale of its own, credited and split as one', async () => {
    const before = await monthOf(seller);
    const renewed = (await post('/student/renew', {
      student_class_id: '2601',
      classid: '2601',
      renew_hours: '1',
      renew_expirydate: '2027-06-30',
      renew_fee: '66.60',
      payway: '2',
      sellerid: '5',
      remarks: '续一节',
      cardid: '',
    })) as Keyed;
    expect(renewed).toMatchObject({ status: 0, keyid: expect.stringMatching(/^4_\d+$/) });
    expect(moved(await monthOf(seller), before, 're_buy_finished_money')).toBe(6660);
    const credits = await infoOf<Row[]>(
      get('/seller/getsellerorder', { keyid: renewed.keyid ?? '' }),
    );
    expect(credits).toMatchObject([{ sellerid: '0' }]);
    expect(await split(String(renewed.keyid), '5_40_0;1_26.6_0')).toMatchObject({ status: 0 });
    expect(moved(await monthOf(seller), before, 're_buy_finished_money')).toBe(4000);
    expect(await detailOf(seller, '2')).toContainEqual(
      expect.objectContaining({
        sale_content: expect.stringMatching(/^续班：/),
        order_ammount: '40.00',
      }),
    );
  });
});

describe('instalments among the reminders', () => {
  const due = () =>
    infoOf<Row[]>(get('/remind/fenqipaylist', { ...MAIN, days: '7' }, admin)).then((rows) =>
      rows.filter((row) => row.realname === '韩分期'),
    );

  it('lists the instalments of a card sold today, once its order is paid', async () => {
    const plan = `1_150_${later(2)}:2_150_${later(20)}`;
    const order = await issue({
      mobile: '13709990024',
      username: '韩分期',
      real_money: '700.00',
      pay_way: '14',
      is_fenqi: '1',
      fenqi_money: '300',
      fenqi_plan: plan,
    });
    expect(order.status).toBe(0);
    expect(await due()).toEqual([]);
    const sn = String((order.info as Row).order_sn);
    expect((await postForm(stand.server, '/__test/order-pay', { order_sn: sn })).status).toBe(0);
    // Only the first is due within seven days.
    expect(await due()).toEqual([
      expect.objectContaining({
        cardname: '发卡二十次卡',
        mobile: expect.any(String),
        ammount: '150',
        due_date: later(2),
      }),
    ]);
    const month30 = await infoOf<Row[]>(
      get('/remind/fenqipaylist', { ...MAIN, days: '30' }, admin),
    );
    expect(month30.filter((row) => row.realname === '韩分期').map((row) => row.due_date)).toEqual([
      later(2),
      later(20),
    ]);
  });
});
