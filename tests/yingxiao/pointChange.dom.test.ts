/*
 * Tests the points-exchange campaign list: paging, keyword, filter drawer, switching a campaign on
 * or off, and the routes it opens. The controller keeps a page position, a typed keyword and the
 * applied filters, and its list requests are built from these. The tests therefore mostly compare
 * the parameters sent, next to the rows held. Each test starts from a loaded first page of 15
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { PointChangeController } from '@/pages/yingxiao/point_change/PointChangeController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpCall, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * Ids run on from the start value, so rows(16, 3) gives 16, 17 and 18. Even ids have statusid '1'
 * and odd ones '0', which the toggle test relies on.
 */
const rows = (from: number, count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    exchange_product_name: `活动${from + i}`,
    point_num: '10',
    statusid: (from + i) % 2 === 0 ? '1' : '0',
  }));
const page = (list: JsonObject[]): FakeAnswer => ({ status: 0, info: { list } });
const lists = () => http.callsTo('/pointexchange/getlist').map((call: HttpCall) => call.params);

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({ 'GET /pointexchange/getlist': page(rows(1, 15)) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the first page, so lists() already holds one call when a test begins.
 */
async function opened(): Promise<PointChangeController> {
  const c = new PointChangeController();
  c.onInit();
  await vi.waitFor(() => expect(c.dataList).toHaveLength(15));
  return c;
}

describe('the points-exchange list', () => {
  it('reloads every page shown, with the keyword typed even when not submitted', async () => {
    const c = await opened();
    http.on('GET /pointexchange/getlist', page(rows(16, 15)));
    await c.loadMore();
    await c.loadMore();
    c.changeKeyword('卡');
    // Three pages of 15 are loaded by now, so the reload asks for page 1 with a size of 45. The 40
    // rows returned are fewer than 45, which marks the end of the list.
    http.on('GET /pointexchange/getlist', page(rows(1, 40)));
    await c.loadData({ loading: false });
    expect(lists().map(({ page, pagesize, keyword }) => [page, pagesize, keyword])).toEqual([
      [1, 15, ''],
      [2, 15, ''],
      [3, 15, ''],
      [1, 45, '卡'],
    ]);
    expect(c.dataList).toHaveLength(40);
    expect(c.list.canLoadMore).toBe(false);
  });

  it('a failed load-more keeps the rows and asks for the same page after the next reload', async () => {
    const c = await opened();
    // Page 2 gets no reply. The page position must not advance, or the next reload would ask for
    // 30 rows and the next load-more would skip to page 3.
    http.on('GET /pointexchange/getlist', undefined);
    await c.loadMore();
    expect(c.dataList).toHaveLength(15);
    http.on('GET /pointexchange/getlist', page(rows(1, 15)));
    await c.loadData();
    http.on('GET /pointexchange/getlist', page(rows(16, 3)));
    await c.loadMore();
    expect(lists().map((p) => [p.page, p.pagesize])).toEqual([
      [1, 15],
      [2, 15],
      [1, 15],
      [2, 15],
    ]);
    // The 15 reloaded rows plus the 3 of page 2.
    expect(c.dataList).toHaveLength(18);
  });

  it('the drawer shows the applied filters; confirming sends its choice, nothing chosen as all', async () => {
    const c = await opened();
    c.handleFilter();
    expect(c.drawerOpen).toBe(true);
    expect(c.filterList.flatMap((g) => g.items.filter((i) => i.checked))).toEqual([]);
    const [online, progress] = c.filterList;
    // The second choice in the first group is sent as online_status '0', and the third in the
    // other group as status '3'.
    online!.items[1]!.checked = true;
    progress!.items[2]!.checked = true;
    await c.handleFilterConfirm(c.filterList);
    expect(c.drawerOpen).toBe(false);
    // Reopening has to mark the choices again from the applied filters.
    c.handleFilter();
    expect(c.filterList.map((g) => g.items.find((i) => i.checked)?.name)).toEqual([
      '已下线',
      '已结束',
    ]);
    // With nothing checked, the request carries '-1' and '0' rather than leaving the two filters
    // out.
    for (const group of c.filterList) for (const item of group.items) item.checked = false;
    await c.handleFilterConfirm(c.filterList);
    expect(
      lists()
        .slice(1)
        .map((p) => [p.online_status, p.status, p.page, p.pagesize]),
    ).toEqual([
      ['0', '3', 1, 15],
      ['-1', '0', 1, 15],
    ]);
  });

  it('toggles once at a time to the other state, reloading only on the exact success text', async () => {
    const c = await opened();
    // Takes the resolver once the request is made; nothing is awaited before it is called, so
    // changeStatus has to reach the request without a pause.
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('POST /pointexchange/setstatus', () => new Promise((done) => (answer = done)));
    const first = c.changeStatus(c.dataList[0]!);
    // This tap comes while the first is still pending and is ignored, so id '1' shows up once in
    // the calls below.
    void c.changeStatus(c.dataList[0]!);
    answer({ status: 0, info: '操作成功' });
    await first;
    // Status 0 with another text still shows its toast but does not reload; the list is read twice
    // in all, at opening and after '操作成功'.
    http.on('POST /pointexchange/setstatus', { status: 0, info: '已处理' });
    await c.changeStatus(c.dataList[1]!);
    // Row 1 goes from '0' to '1' and row 2 from '1' to '0': the value sent is the opposite of the
    // row's statusid.
    expect(http.callsTo('/pointexchange/setstatus').map((call) => call.params)).toEqual([
      { id: '1', status: '1' },
      { id: '2', status: '0' },
    ]);
    expect(toasts).toEqual(['操作成功', '已处理']);
    expect(lists()).toHaveLength(2);
  });

  it('opens the editor and the orders with the row id as text', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = await opened();
    c.createNewEvent();
    c.editEvent(c.dataList[2]!);
    c.showOrderList(c.dataList[2]!);
    expect(open.mock.calls).toEqual([
      ['/EDIT_EVENT', { type: 'create' }],
      ['/EDIT_EVENT', { type: 'edit', id: '3' }],
      ['/POINT_ORDER', { id: '3' }],
    ]);
  });
});
