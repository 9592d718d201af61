/*
 * Exercises the order list of one marketing activity, whose tabs differ by the pay status they ask
 * for. The activity type in the route picks the endpoint, and each tab keeps its own rows while
 * the keywords are shared between tabs. Requests can overlap, so the last test settles them out of
 * order to check where each answer lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import { YingxiaoOrderIndexController } from '@/pages/yingxiao/orders/YingxiaoOrderIndexController';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
const page = (list: JsonObject[]): FakeAnswer => ({ status: 0, info: { list } });

beforeEach(() => {
  // This stored value comes back as branchid '3' in the expected parameters.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('3');
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * onInit is not called, so nothing is requested until a test asks for it.
 */
function opened(activityType: string): YingxiaoOrderIndexController {
  const c = new YingxiaoOrderIndexController();
  c.route = { name: '/yingxiao-order-list', arguments: { activityType, activityId: '9' } };
  return c;
}
const sent = (path: string) =>
  http.callsTo(path).map(({ params }) => [params.paystatus, params.keywords]);

describe('the marketing orders tabs', () => {
  // The first tab asks for a different status by kind: -2 for a bargain and -3 for the other
  // three.
  it.each([
    ['bargain', '/order/bargainlist', -2],
    ['seckill', '/order/seckilllist', -3],
    ['pintuan', '/order/grouponlist', -3],
    ['activity', '/order/activitylist', -3],
  ])('%s asks %s with its 全部 status', async (kind, path, all) => {
    http.on(path, page([]));
    const c = opened(kind);
    await c.allOrdersListRequest();
    expect(http.callsTo(path)[0]?.params).toEqual({
      branchid: '3',
      paystatus: all,
      keywords: '',
      activityid: '9',
      page: 1,
      pagesize: 10000,
    });
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing for an unknown kind and stays loading after a refusal', async () => {
    await opened('mall').allOrdersListRequest();
    expect(http.calls).toEqual([]);
    http.on('/order/seckilllist', { status: 1, info: '活动不存在' });
    const c = opened('seckill');
    await c.allOrdersListRequest();
    expect([c.isLoading, c.currentList]).toEqual([true, []]);
  });

  it('loads a tab on its first visit only; a search reloads the current tab with shared keywords', async () => {
    // The answer echoes the requested status as the row's id. Only the request for status 0 gets
    // the text '0'; the others get the number 0, which must not count as unpaid.
    http.on('/order/seckilllist', ({ params }) =>
      page([{ orderid: String(params.paystatus), status: params.paystatus === 0 ? '0' : 0 }]),
    );
    const c = opened('seckill');
    await c.allOrdersListRequest();
    c.changeTab(1);
    await vi.waitFor(() => expect(c.currentList).toHaveLength(1));
    expect(c.currentList[0]?.unpaid).toBe(true);
    // Going back to a visited tab shows its rows at once, without a wait, and adds no request to
    // the list below.
    c.changeTab(0);
    expect(c.currentList[0]?.unpaid).toBe(false);
    c.changeTab(2);
    await vi.waitFor(() => expect(c.currentList).toHaveLength(1));
    // The search repeats the request of tab 2, status 1, with 'MK1'. Tab 3 has not been visited
    // yet and picks up the same keyword on its first load.
    await c.search('MK1');
    c.changeTab(3);
    await vi.waitFor(() => expect(c.currentList).toHaveLength(1));
    expect(sent('/order/seckilllist')).toEqual([
      [-3, ''],
      [0, ''],
      [1, ''],
      [1, 'MK1'],
      [-1, 'MK1'],
    ]);
  });

  it('an answer fills the tab it was asked for, and an older one never replaces a newer', async () => {
    // Holds the resolver of each request in the order sent: 0 is the first load of tab 0, 1 the
    // search on tab 0, 2 the load of tab 2.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    http.on('/order/seckilllist', () => new Promise((done) => pending.push(done)));
    const c = opened('seckill');
    const first = c.allOrdersListRequest();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = c.search('新');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    c.changeTab(2);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    // Answers arrive in reverse. The one for tab 2 fills index 2, 'newer' fills index 0, and
    // 'older' comes last and has to be dropped.
    pending[2]?.(page([{ orderid: 'paid' }]));
    pending[1]?.(page([{ orderid: 'newer' }]));
    pending[0]?.(page([{ orderid: 'older' }]));
    await Promise.all([first, second]);
    expect(c.lists.map((list) => list.map((row) => row.orderid))).toEqual([
      ['newer'],
      [],
      ['paid'],
      [],
    ]);
  });
});
