/*
 * Drives the points, redemption and coupon endpoints of a test server as a manager, a seller and a
 * caller of another organisation, with customer 1911 as the holder. Helpers turn an answer into a
 * ledger, a balance or a list of coupons, and the tests post a change and read it back through
 * them. The server keeps what earlier tests did, so order matters: the balance goes from 80 to
 * 90.25 to 30.25, and a coupon used or deleted in one step stays so afterwards.
 */
import { describe, expect, it } from 'vitest';
import { usePayingCustomerStand } from '../server/payingCustomerStand.ts';
import { day as dayFrom } from '../server/saleFixtures.ts';

const { get, post, manager, seller, otherOrg } = usePayingCustomerStand();

// Points and coupons, on their own customer 1911.
interface Ledger {
  list: { point_type: string; point: string; createtime: string }[];
  sum: string;
  total: number;
}
/**
 * Takes '-1' for the ledger of every store. The status is checked here with the whole answer as
 * the failure message, so the helper serves only reads that must succeed.
 */
const ledger = async (branchid: string, userid = '1911') => {
  const answer = await get('/points/userpoints', {
    userid,
    branchid,
    page: '1',
    pagesize: '1000',
  });
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return answer.info as Ledger;
};
/**
 * The balance comes from the customer's record, not from adding up the ledger, so checking both
 * catches a change written to one side only.
 */
const balance = async (userid = '1911') =>
  ((await get('/customer/getinfobyuserid', { userid })).info as { points: string }).points;

describe('points', () => {
  it('lists the ledger of every store or of one, with its total', async () => {
    // The 80 splits into 50 at store 1 and 30 at store 2, whose sum becomes 40.25 once 10.25 is
    // issued there below.
    expect(await ledger('-1')).toMatchObject({ sum: '80', total: 2 });
    const first = await ledger('1');
    expect(first).toMatchObject({ sum: '50', total: 1 });
    expect(first.list).toEqual([expect.objectContaining({ point_type: '积分发放', point: '+50' })]);
    // A store with no lines answers an empty list with the sum '0', not an error or a missing sum.
    expect(await ledger('3')).toEqual({ list: [], sum: '0', total: 0 });
  });

  // Each row spoils one field of a form that is otherwise valid, so the expected message can come
  // only from that field.
  it.each<[string, Record<string, string>, string]>([
    ['no points', { change_point: '' }, '积分数不正确'],
    ['zero points', { change_point: '0' }, '积分数不正确'],
    ['a third decimal', { change_point: '1.005' }, '积分数不正确'],
    ['no remark', { marks: '' }, '请填写备注'],
    ['another kind of change', { type: '2' }, '参数错误'],
    ['a store the caller does not work in', { branchid: '3' }, '参数错误'],
  ])('refuses an issue with %s and keeps the balance', async (_, change, message) => {
    const fields = { userid: '1911', type: '1', change_point: '5', branchid: '1', marks: '奖励' };
    const answer = await post('/points/changepoint', { ...fields, ...change });
    expect(answer).toEqual({ status: 1, info: message });
    expect(await balance()).toBe('80');
  });

  it('refuses a customer of another organisation', async () => {
    const answer = await post(
      '/points/changepoint',
      {
        userid: '1911',
        type: '1',
        change_point: '5',
        branchid: '4',
        marks: '奖励',
      },
      otherOrg,
    );
    expect(answer.status).toBe(1);
  });

  it('issues exact points with their ledger line at the chosen store', async () => {
    const answer = await post('/points/changepoint', {
      userid: '1911',
      type: '1',
      change_point: '10.25',
      branchid: '2',
      marks: '活动',
    });
    expect(answer).toEqual({ status: 0, info: '积分发放成功' });
    // 80 + 10.25, kept to the last decimal; the later redemption test starts from this figure.
    expect(await balance()).toBe('90.25');
    const second = await ledger('2');
    expect(second.sum).toBe('40.25');
    expect(second.list[0]).toMatchObject({ point_type: '积分发放', point: '+10.25' });
  });
});

describe('redeeming points', () => {
  it("lists the products on offer at one of the caller's stores, by name", async () => {
    const all = await get('/pointexchange/list', { branchid: '1', keyword: '' });
    expect(all.info).toEqual([
      { id: '1911', name: '运动水杯', point_num: '60' },
      { id: '1912', name: '瑜伽垫', point_num: '500' },
    ]);
    const some = await get('/pointexchange/list', { branchid: '1', keyword: '垫' });
    expect(some.info).toEqual([{ id: '1912', name: '瑜伽垫', point_num: '500' }]);
    expect((await get('/pointexchange/list', { branchid: '2' }, seller)).status).toBe(1);
  });

  // Product 1911 with a remark is the valid form; product 1912 costs 500 against a balance of
  // 90.25, hence the last refusal.
  it.each<[string, Record<string, string>, string]>([
    ['no product', { product_id: '' }, '请选择兑换物品'],
    ['a withdrawn product', { product_id: '1913' }, '兑换物品不存在'],
    ["a product of a store the caller doesn't work in", { product_id: '1914' }, '兑换物品不存在'],
    ['no remark', { remark: '' }, '请填写备注'],
    ['more points than the balance', { product_id: '1912' }, '积分不足'],
  ])('refuses %s and keeps the balance and the ledger', async (_, change, message) => {
    const before = await ledger('-1');
    const fields = { userid: '1911', product_id: '1911', remark: '兑换' };
    const answer = await post('/pointexchange/exchangeproduct', { ...fields, ...change }, seller);
    expect(answer).toEqual({ status: 1, info: message });
    // Comparing the whole ledger covers the lines, the sum and the count at once.
    expect(await ledger('-1')).toEqual(before);
  });

  it('takes the points with a ledger line at the product’s store', async () => {
    const before = await balance();
    const answer = await post('/pointexchange/exchangeproduct', {
      userid: '1911',
      product_id: '1911',
      remark: '兑换水杯',
    });
    expect(answer).toEqual({ status: 0, info: '积分兑换成功' });
    // Holds only after the test that issues 10.25 has run; run alone, this test would find 80.
    expect(before).toBe('90.25');
    // 90.25 less 60. The form names no store: the line lands at store 1, where the product is
    // offered.
    expect(await balance()).toBe('30.25');
    expect((await ledger('1')).list[0]).toMatchObject({ point_type: '积分兑换', point: '-60' });
  });
});

interface Held {
  id: string;
  coupon_name: string;
  status: string;
  starttime: string;
  endtime: string;
  usage_scenarios: string[];
}
const held = async () => {
  const answer = await post('/coupon/usercouponlist', {
    userid: '1911',
    page: '1',
    pagesize: '1000',
  });
  return (answer.info as { list: Held[] }).list;
};
/**
 * Status '1' uses a coupon and '-1' deletes it; both go through the same endpoint.
 */
const change = (id: string, status: string, headers = manager) =>
  post(
    '/coupon/changeusercouponstatus',
    {
      userid: '1911',
      user_couponid: id,
      change_status: status,
    },
    headers,
  );

describe('coupons', () => {
  it('lists the held coupons in their three states with their usage texts', async () => {
    const rows = await held();
    // Rows come with the highest id first, which the reads by index below rely on.
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      ['1913', '已过期'],
      ['1912', '已使用'],
      ['1911', '未使用'],
    ]);
    expect(rows[2]?.usage_scenarios).toEqual(['办卡', '课程包']);
  });

  it('lists the online templates of a category by keyword', async () => {
    const answer = await get('/coupon/getlist', {
      is_page: '1',
      page: '1',
      pagesize: '9999',
      status: '1',
      keyword: '体验',
      coupon_category: '1',
    });
    expect((answer.info as { list: unknown[] }).list).toEqual([
      expect.objectContaining({ ctid: '1911', coupon_name: '七天体验券', days: 7 }),
    ]);
  });

  it('uses an unused coupon once, and never a used or expired one', async () => {
    // The first call turns the coupon into a used one, so repeating it exactly must fail. A used
    // coupon can't be deleted either, while the expired one can, as the next test shows.
    expect(await change('1911', '1')).toEqual({ status: 0, info: '优惠券使用成功' });
    expect(await change('1911', '1')).toEqual({ status: 1, info: '该优惠券不可使用' });
    expect(await change('1913', '1')).toEqual({ status: 1, info: '优惠券已过期' });
    expect(await change('1912', '-1')).toEqual({ status: 1, info: '该优惠券不可删除' });
  });

  it('deletes an expired coupon once; it leaves the list', async () => {
    expect(await change('1913', '-1')).toEqual({ status: 0, info: '优惠券删除成功' });
    expect(await change('1913', '-1')).toEqual({ status: 1, info: '该优惠券不可删除' });
    expect((await held()).map((r) => r.id)).not.toContain('1913');
  });

  // Both ends of the range count: today to day 6 is 7 days and allowed, today to day 7 is 8 and
  // over the template's 7. 30 February has the right shape but is no date, so it gets the
  // bad-parameter message, not one about the range.
  it.each<[string, Record<string, string>, string]>([
    ['no template', { coupon_typeid: '' }, '请选择优惠券'],
    ['an offline template', { coupon_typeid: '1913' }, '优惠券不存在'],
    [
      'a start before today',
      { startdate: dayFrom(-1), enddate: dayFrom(2) },
      '开始有效期不能早于今天',
    ],
    [
      'an end before the start',
      { startdate: dayFrom(3), enddate: dayFrom(2) },
      '结束有效期不能早于开始有效期',
    ],
    [
      'more days than the template',
      { startdate: dayFrom(0), enddate: dayFrom(7) },
      '有效期不能超过7天',
    ],
    ['an unreal day', { enddate: '2026-02-30' }, '参数错误'],
  ])('refuses a grant with %s', async (_, fields, message) => {
    const base = {
      userid: '1911',
      coupon_typeid: '1911',
      startdate: dayFrom(0),
      enddate: dayFrom(6),
      remark: '',
    };
    expect(await post('/coupon/giveusercoupon', { ...base, ...fields })).toEqual({
      status: 1,
      info: message,
    });
  });

  it('grants a coupon for its days', async () => {
    const answer = await post('/coupon/giveusercoupon', {
      userid: '1911',
      coupon_typeid: '1911',
      startdate: dayFrom(0),
      enddate: dayFrom(6),
      remark: '新客',
    });
    expect(answer).toEqual({ status: 0, info: '优惠券发放成功' });
    // The new grant leads the list, with its last day stored as sent, not as the day after.
    expect((await held())[0]).toMatchObject({
      coupon_name: '七天体验券',
      status: '未使用',
      starttime: dayFrom(0),
      endtime: dayFrom(6),
    });
    expect((await change('1911', '1', otherOrg)).status).toBe(1);
  });
});
