import { describe, expect, it } from 'vitest';
import { hundredths } from '../../server/domain/money.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const { get, post, infoOf, row, sessions } = useStandIn({
  mall: { mobile: '13800000370', orgid: '1' },
  noMall: { mobile: '13800000371', orgid: '1' },
});

/**
 * The huge page size puts all matches on one page, so a length is the full count. The query is
 * spread last and can replace any default.
 */
const list = async (path: string, query: Record<string, string>) =>
  (
    await infoOf<{ list: Row[] }>(
      get(path, { branchid: '1', keywords: '', page: '1', pagesize: '99999', ...query }),
    )
  ).list;

describe('mall order lists', () => {
  // The two lists name their pay-way parameter differently, so the cases carry its name. For the
  // online list, tab -3 counts 5, the sum of its other three tabs: 1 + 2 + 2.
  it.each([
    ['/order/onlinelist', 'pay_method', '-3', 5],
    ['/order/onlinelist', 'pay_method', '1', 1],
    ['/order/onlinelist', 'pay_method', '2', 2],
    ['/order/onlinelist', 'pay_method', '-1', 2],
    ['/order/storelist', 'payway', '0', 1],
    ['/order/storelist', 'payway', '1', 2],
    ['/order/storelist', 'payway', '-2', 2],
  ])('%s with paystatus %s… lists its tab', async (path, payKey, paystatus, count) => {
    expect(await list(path, { paystatus, [payKey]: '-1', categoryid: '0' })).toHaveLength(count);
  });

  it('filters by pay way, category and a literal search; refuses without the mall right', async () => {
    const byCard = await list('/order/onlinelist', { paystatus: '-3', pay_method: '1' });
    expect(byCard.map((o) => o.name)).toEqual(['速干T恤']);
    expect(await list('/order/storelist', { paystatus: '-3', categoryid: '2' })).toHaveLength(1);
    // The wildcard has to be taken literally here too, or it would list all five online orders.
    expect(await list('/order/onlinelist', { paystatus: '-3', keywords: '%' })).toEqual([]);
    expect(await list('/order/onlinelist', { paystatus: '-3', keywords: 'MO000003' })).toHaveLength(
      1,
    );
    expect((await get('/order/onlinelist', {}, sessions.noMall)).info).toBe('您没有该操作权限');
  });
});

describe('mall order actions', () => {
  it('ships a paid order once, with its number, and nothing else', async () => {
    // The refusal for the empty number must leave the order unshipped, otherwise the next call
    // could not succeed.
    expect(
      (
        await post('/order/setmailingstatus', {
          orderid: '2',
          mailing_status: '1',
          mailing_number: '',
        })
      ).status,
    ).toBe(1);
    expect(
      await post('/order/setmailingstatus', {
        orderid: '2',
        mailing_status: '1',
        mailing_number: '顺丰 SF1',
      }),
    ).toEqual({ status: 0, info: '设置成功' });
    // A different number is sent this time, so a repeat can't slip through as a correction of the
    // first.
    const again = await post('/order/setmailingstatus', {
      orderid: '2',
      mailing_status: '1',
      mailing_number: 'SF2',
    });
    expect(again).toEqual({ status: 1, info: '订单状态已变更' });
    const info = await infoOf<Row>(get('/order/onlinedetail', { orderid: '2' }));
    expect(info.delivery_time).not.toBe('--');
    // A number is given for both orders, so the refusal comes from their state and not from an
    // empty field.
    for (const orderid of ['1', '4']) {
      expect(
        (
          await post('/order/setmailingstatus', {
            orderid,
            mailing_status: '1',
            mailing_number: 'x',
          })
        ).info,
      ).toBe('订单状态已变更');
    }
  });

  it('refunds a member-card payment to the card exactly once', async () => {
    // The card and the amount are read from the order instead of being written into the test, so
    // the check follows the seed.
    const order = row<{ card_id: number; amount: string }>(
      'SELECT card_id, amount FROM mall_orders WHERE id = 7',
    );
    const before = row<{ leftnum: string }>(
      'SELECT leftnum FROM member_cards WHERE id = ?',
      order?.card_id,
    );
    expect(await post('/order/cancelgoods', { id: '7' })).toEqual({ status: 0, info: '退单成功' });
    expect(await post('/order/cancelgoods', { id: '7' }, sessions.mall)).toEqual({
      status: 1,
      info: '订单状态已变更',
    });
    // Read after both calls, so a second credit to the card would show up in the difference.
    const after = row<{ leftnum: string }>(
      'SELECT leftnum FROM member_cards WHERE id = ?',
      order?.card_id,
    );
    // Works in whole hundredths as bigint, which keeps the subtraction exact. An amount that can't
    // be read becomes -1n; if none of the three could be read, 0n would be compared with -1n and
    // the test would still fail.
    const cents = (text?: string) => hundredths(text ?? '') ?? -1n;
    expect(cents(after?.leftnum) - cents(before?.leftnum)).toBe(cents(order?.amount));
    expect((await infoOf<Row>(get('/order/storedetail', { id: '7' }))).pay_status_text).toBe(
      '已退单',
    );
  });

  it('cancels only an unpaid order and asks order_type 8 online', async () => {
    // Without `order_type` the order isn't cancelled, so it is still unpaid for the next call,
    // which succeeds with type 8.
    expect((await post('/order/cancleorder', { orderid: '1' })).status).toBe(1);
    expect(await post('/order/cancleorder', { orderid: '1', order_type: '8' })).toEqual({
      status: 0,
      info: '取消成功',
    });
    expect((await post('/order/cancleorder', { orderid: '5', order_type: '8' })).info).toBe(
      '订单状态已变更',
    );
    // Order 1 was just reached as an online order, but `cancelgoods` does not find it under the
    // same id.
    expect((await post('/order/cancelgoods', { id: '1' })).info).toBe('订单不存在');
  });
});
