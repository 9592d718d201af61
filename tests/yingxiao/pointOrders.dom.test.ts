/*
 * Tests the exchange order detail and its link to the order list it was opened from. The detail
 * decides from the loaded order whether the goods can be handed over and how the kind is worded.
 * After a successful hand-over it has the list reload all its pages and then closes itself. The
 * list is loaded before the detail acts, since its page count sets the size of that reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { PointOrderController } from '@/pages/yingxiao/point_change/PointOrderController';
import {
  OrderDetailController,
  shown,
} from '@/pages/yingxiao/point_change/PointOrderDetailController';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * The default answer holds 15 orders, a full page, so the list can go on to a second one.
 */
const orders = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), realname: `会员${i + 1}` }));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({ 'GET /order/getexchangeorderlist': { status: 0, info: { list: orders(15) } } });
});
afterEach(() => vi.restoreAllMocks());

/**
 * onInit is not called; each test loads the order itself or, as in the hand-over test, works
 * without loading it.
 */
function detailOf(id: string): OrderDetailController {
  const c = new OrderDetailController();
  c.route = { name: '/POINT_ORDER_DETAIL', arguments: { id } };
  return c;
}

describe('the exchange order detail', () => {
  // The button depends on the number 0: the text '0' and the number 1 both hide it. exchange_type
  // '2' reads as points only, '1' as points with cash, and a missing one as '--'.
  it.each<[string, JsonObject, boolean, string]>([
    ['waiting, points only', { has_received: 0, exchange_type: '2' }, true, '积分兑换'],
    ['the text "0" is not waiting', { has_received: '0', exchange_type: '1' }, false, '积分+现金'],
    ['received, no kind', { has_received: 1 }, false, '--'],
  ])('%s', async (_, info, button, kind) => {
    http.on('GET /order/getexchangeorderinfo', { status: 0, info });
    const c = detailOf('7');
    await c.loadData();
    expect([c.canDeliver, c.exchangeType]).toEqual([button, kind]);
    expect(http.callsTo('/order/getexchangeorderinfo')[0]?.params).toEqual({ id: '7' });
  });

  it('stays empty on a refusal, every text "--"', async () => {
    http.on('GET /order/getexchangeorderinfo', { status: 1, info: '订单不存在' });
    const c = detailOf('7');
    await c.loadData();
    // With no order loaded, the button must stay hidden and each lookup must fall back to '--'
    // instead of failing.
    expect([c.canDeliver, shown(c.detail, 'order_sn'), shown(c.detail, 'realname')]).toEqual([
      false,
      '--',
      '--',
    ]);
  });

  it('after "设置成功" reloads every page of the list and closes; any other text stays', async () => {
    const list = new PointOrderController();
    list.route = { name: '/POINT_ORDER', arguments: { id: '4801' } };
    // The detail finds the list through this static getter, so the getter has to return the list
    // built here for its reload to be seen.
    vi.spyOn(PointOrderController, 'to', 'get').mockReturnValue(list);
    list.onInit();
    await vi.waitFor(() => expect(list.dataList).toHaveLength(15));
    // A second page is loaded so that the later reload has to cover two: 2 × 15 gives the page
    // size of 30.
    await list.loadMore();
    const c = detailOf('3');
    http.on('POST /order/setreceived', { status: 1, info: '该订单已设置收货' });
    await c.setupDeliver();
    // The refused hand-over must neither close the page nor reload the list, which is asked for
    // three times in total.
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /order/setreceived', { status: 0, info: '设置成功' });
    await c.setupDeliver();
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['该订单已设置收货', '设置成功']);
    expect(http.callsTo('/order/setreceived').map((call) => call.params)).toEqual([
      { point_orderid: '3' },
      { point_orderid: '3' },
    ]);
    // The first two calls are the list's own pages; the third is the reload, back at page 1 and
    // still for campaign 4801.
    const asked = http.callsTo('/order/getexchangeorderlist').map((call) => call.params);
    expect(asked.map((p) => [p.id, p.page, p.pagesize])).toEqual([
      ['4801', 1, 15],
      ['4801', 2, 15],
      ['4801', 1, 30],
    ]);
  });
});
