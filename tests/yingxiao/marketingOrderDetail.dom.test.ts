/*
 * Checks the detail page that four kinds of marketing order share, and the group page reached from
 * it. The order kind in the route chooses the endpoint, the name of the id parameter and the keys
 * that are read into one common summary. The tests load a detail through a fake HTTP layer, then
 * follow what comes after it: cancelling, reloading and opening the group. The fake and the list
 * of toasts are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { OrderDetailController } from '@/pages/yingxiao/orders/OrderDetailController';
import { TongtuanDetailController } from '@/pages/yingxiao/orders/TongtuanDetailController';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

// Toasts are collected as texts instead of being shown, so a test can compare the messages and
// their order.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * All four endpoints get the same answer, so a difference in the summary can come only from the
 * order kind.
 */
async function detail(orderType: string, info: JsonObject): Promise<OrderDetailController> {
  for (const path of [
    '/order/getactivityinfo',
    '/order/getbargaininfo',
    '/order/seckillinfo',
    '/order/grouponinfo',
  ]) {
    http.on(path, { status: 0, info });
  }
  const c = new OrderDetailController();
  c.route = { name: '/yingxiao-order-detail', arguments: { orderid: '8', orderType } };
  c.onInit();
  // The request has to be recorded before the loading flag is watched. A kind that sends nothing
  // would time out here, which is why the unknown-kind test builds its own controller.
  await vi.waitFor(() => expect(http.calls.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Competing keys hold different values, so the result tells which one was read: status '1' against
 * pay_status '0', 99.00 against 199.00, and icons a, b and c.
 */
const INFO: JsonObject = {
  orderid: '80',
  status: '1',
  status_text: '已支付',
  pay_status: '0',
  pay_status_text: '待支付',
  ammount: '99.00',
  total_ammount: '199.00',
  coupon_ammount: 10,
  icon: 'a',
  seckill_icon: 'b',
  pin_icon: 'c',
  product_name: '年卡',
};

describe('the marketing order detail', () => {
  // The expected values follow the summary's order. A seckill takes status, ammount and
  // seckill_icon, giving '1', 99.00 and b; a pintuan takes pay_status, total_ammount and pin_icon,
  // giving '0', 199.00 and c. An activity leaves the product name empty although the answer has
  // one.
  it.each([
    ['seckill', '/order/seckillinfo', { id: '8' }, ['1', '已支付', '99.00', 'b', '年卡', true]],
    ['pintuan', '/order/grouponinfo', { id: '8' }, ['0', '待支付', '199.00', 'c', '年卡', true]],
    [
      'bargain',
      '/order/getbargaininfo',
      { orderid: '8' },
      ['0', '待支付', '99.00', 'a', '年卡', false],
    ],
    [
      'activity',
      '/order/getactivityinfo',
      { orderid: '8' },
      ['0', '待支付', '99.00', 'a', '', false],
    ],
  ])('%s reads its own keys', async (kind, path, params, expected) => {
    const c = await detail(kind, INFO);
    expect(http.callsTo(path)[0]?.params).toEqual(params);
    const s = c.summary;
    expect([
      s?.pay_status,
      s?.pay_status_text,
      s?.ammount,
      s?.icon,
      s?.product_name,
      c.hasDiscount,
    ]).toEqual(expected);
  });

  // The loading flag stays true because no answer comes in to clear it.
  it('an unknown kind sends nothing and stays empty', async () => {
    const c = new OrderDetailController();
    c.route = { name: '/yingxiao-order-detail', arguments: { orderid: '8', orderType: 'mall' } };
    await c.getOrderInfo();
    expect([http.calls, c.summary, c.isLoading]).toEqual([[], undefined, true]);
  });

  it('cancels an unpaid order at once, and withdraws a paid one only after the question', async () => {
    const asked = vi.spyOn(AlertDialogUtilTitle, 'showMyAlertDialog');
    http.on('POST /order/cancleorder', { status: 0, info: '订单已取消' });
    const c = await detail('activity', { ...INFO, realname: '韩雪', order_sn: 'MK1' });
    await c.cancelOrder();
    expect(asked).not.toHaveBeenCalled();
    // The two queued replies are used in turn: the first question is declined and sends nothing,
    // the second is accepted and posts.
    asked.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await c.handlecancelOrder();
    await c.handlecancelOrder();
    expect(asked.mock.calls[0]?.[0].title).toBe('确定要撤销韩雪的MK1订单吗？');
    // The event sign-up's own order id from its answer.
    expect(http.callsTo('/order/cancleorder').map((call) => call.params)).toEqual([
      { orderid: '80', order_type: 6 },
      { orderid: '80', order_type: 6 },
    ]);
    expect(toasts).toEqual(['订单已取消', '订单已取消']);
    // One read from opening the page and one after each of the two successful cancellations; the
    // declined question adds none.
    expect(http.callsTo('/order/getactivityinfo')).toHaveLength(3);
  });

  // groupon_id arrives as the number 4801 and has to leave as the text '4801', since the route
  // arguments are compared strictly. The same arguments then open the group page, which ties the
  // two controllers together.
  it("opens a group buy's group with its order's ids, listed as they came", async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = await detail('pintuan', {
      ...INFO,
      groupon_id: 4801,
      groupon_typeid: '2',
      userid: '9',
    });
    c.handleDetail();
    const args = { groupon_id: '4801', groupon_typeid: '2', userid: '9' };
    expect(open.mock.calls).toEqual([['/tongtuan/detail', args]]);
    http.on('/order/grouponuserlist', { status: 0, info: { list: [{ order_sn: 'MK1' }] } });
    const group = new TongtuanDetailController();
    group.route = { name: '/tongtuan/detail', arguments: args };
    await group.getGrouponuserList();
    expect(group.rows).toEqual([{ order_sn: 'MK1' }]);
    expect(http.callsTo('/order/grouponuserlist')[0]?.params).toEqual({
      ...args,
      page: 1,
      pagesize: 10000,
    });
  });
});
