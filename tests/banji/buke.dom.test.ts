/*
 * Drives the three make-up lesson tabs, first through their controllers and then through the
 * mounted hub screen, against a fake HTTP layer. A test opens a controller, lets its first request
 * settle, acts on it, and compares the recorded query parameters with the expected ones. The
 * module-level `http` and `toasts` are filled anew before each test, and the registry is emptied
 * after it, so no controller carries over. An answer replaced with `http.on` applies to the
 * requests sent after it, which is how a test moves the server from one state to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BukeIndexController } from '@/pages/banji/buke/BukeIndexController';
import BukeIndexView from '@/pages/banji/buke/BukeIndexView.vue';
import {
  BukeWeiAnPaiController,
  BukeYiAnPaiController,
  BukeYiBukeController,
} from '@/pages/banji/buke/BukeTabControllers';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * Ids count up from `from`: rows(21, 5) gives `mcid` 21 to 25. The empty `teachername` is what the
 * hub test expects to read as "老师 --".
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    mcid: from + i,
    icon: '',
    realname: `学员${from + i}`,
    projectname: '少儿体能',
    leave_time: '2026-03-01 15:00',
    teachername: '',
    class_name: '一班',
  }));
/** `total` records in every state. */
const pages = (total: number) => (call: HttpCall) => {
  const page = Number(call.params.page);
  const size = Number(call.params.pagesize);
  // With 25 records, page 3 of size 10 starts at 20 and holds min(10, 5) = 5 rows, ids 21 to 25.
  // One page of size 30 starts at 0 and holds all 25.
  const start = (page - 1) * size;
  // A page past the end makes `total - start` negative; the outer `max` turns that into an empty
  // list.
  const count = Math.max(0, Math.min(size, total - start));
  return { status: 0, info: { missed_course_list: rows(start + 1, count) } };
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Every stored string reads as '1', the value the first paging test expects for `branchid`.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  // 25 records make two full pages of 10 and a short one of 5, so both kinds of page occur.
  http = fakeHttp({
    'GET /class/classbukelist': pages(25),
    'POST /class/canclebuke': { status: 0, info: '取消成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  // Views are mounted with `attachTo: document.body`, so their markup would otherwise stay for the
  // next test.
  document.body.innerHTML = '';
});

/**
 * Reduces each list request to [statusid, page, pagesize, name] in sending order, so a whole
 * paging history can be compared at once.
 */
const asked = () =>
  http
    .callsTo('/class/classbukelist')
    .map((call) => [
      call.params.statusid,
      call.params.page,
      call.params.pagesize,
      call.params.name,
    ]);
async function tab<T extends BukeWeiAnPaiController | BukeYiAnPaiController | BukeYiBukeController>(
  type: new () => T,
): Promise<T> {
  // Opening the controller sends the first page request; the flush below lets its rows arrive.
  // Request counts in the tests therefore start at one, not zero.
  const c = opened(type, '/jiaowu-buke-index', undefined);
  await flushPromises();
  return c;
}

describe('make-up tabs paging', () => {
  it('grows by pages of 10, stops at a short page, and a pull-down covers what was loaded', async () => {
    const c = await tab(BukeWeiAnPaiController);
    expect(http.callsTo('/class/classbukelist')[0]?.params).toEqual({
      branchid: '1',
      classid: '',
      projectid: '',
      statusid: '0',
      page: 1,
      pagesize: 10,
      name: '',
    });
    // Page 2 is full and page 3 brings 5 rows, fewer than 10, which ends the paging.
    await c.loadMore();
    await c.loadMore();
    expect(c.list.canLoadMore).toBe(false);
    // Three pages are loaded, so the refresh asks for page 1 with size 3 × 10 = 30 and the list
    // keeps its length. The `false` reaches the request as `loading: false`.
    await c.getbukeList('', false);
    expect(asked()).toEqual([
      ['0', 1, 10, ''],
      ['0', 2, 10, ''],
      ['0', 3, 10, ''],
      ['0', 1, 30, ''],
    ]);
    expect(http.get.mock.calls.at(-1)?.[1]).toMatchObject({ loading: false });
    expect(c.bukeList).toHaveLength(25);
    expect(c.list.canLoadMore).toBe(false);
  });

  it('a search keeps the pages and its word for load-more', async () => {
    const c = await tab(BukeYiAnPaiController);
    await c.loadMore();
    // Two pages are loaded, so the search covers them with one request of 20. The next load-more
    // goes on at page 3 with size 10; page 2 would repeat rows 11 to 20.
    await c.getbukeList('王');
    await c.loadMore();
    expect(asked().slice(2)).toEqual([
      ['1', 1, 20, '王'],
      ['1', 3, 10, '王'],
    ]);
  });

  it('a failed load-more is asked for again after the next refresh', async () => {
    const c = await tab(BukeYiAnPaiController);
    http.on('GET /class/classbukelist', undefined);
    await c.loadMore();
    http.on('GET /class/classbukelist', pages(25));
    // The failed page 2 must not count as loaded: the refresh asks for 10 rows, not 20, and the
    // next load-more asks for page 2 again. Counting it would skip rows 11 to 20.
    await c.getbukeList('');
    await c.loadMore();
    expect(asked().slice(2)).toEqual([
      ['1', 1, 10, ''],
      ['1', 2, 10, ''],
    ]);
  });

  it('made-up: the empty flag follows each refresh; a failed one keeps it', async () => {
    // Has to be set before the tab opens, since opening sends the first request.
    http.on('GET /class/classbukelist', pages(0));
    const c = await tab(BukeYiBukeController);
    expect(c.listEmpty).toBe(true);
    http.on('GET /class/classbukelist', pages(3));
    await c.getbukeList('a');
    expect(c.listEmpty).toBe(false);
    // A refused refresh leaves both the flag and the three rows of the previous answer in place.
    http.on('GET /class/classbukelist', { status: 1, info: '错误' });
    await c.getbukeList('');
    expect(c.listEmpty).toBe(false);
    expect(c.bukeList).toHaveLength(3);
  });
});

describe('make-up row actions', () => {
  it('arranging opens with the row; a made-up row opens its detail', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const waiting = await tab(BukeWeiAnPaiController);
    // The second row has `mcid` 2 in the answer, yet the route argument is expected as the text
    // '2'.
    waiting.anpaiBuke(waiting.bukeList[1]!);
    const done = await tab(BukeYiBukeController);
    done.bukeInfo(done.bukeList[0]!);
    expect(toNamed.mock.calls).toEqual([
      ['/jiaowu-buke-anpaibuke', { mcid: '2', classname: '一班' }],
      ['/jiaowu-buke-info', { mcid: '1' }],
    ]);
  });

  // The last column counts list requests including the first load, so 1 means no refresh and 2
  // means one.
  it.each([
    [false, [], 1],
    [true, ['取消成功'], 2],
  ])('cancel confirmed %s: toasts %o, asks the list %i times', async (yes, toasted, lists) => {
    const dialog = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(yes);
    const c = await tab(BukeYiAnPaiController);
    await c.cancelbuke(c.bukeList[0]!);
    expect(dialog).toHaveBeenCalledWith('确定要取消吗');
    expect(http.callsTo('/class/canclebuke').map((call) => call.params)).toEqual(
      yes ? [{ mcid: '1' }] : [],
    );
    expect(toasts).toEqual(toasted);
    expect(http.callsTo('/class/classbukelist')).toHaveLength(lists);
  });

  it('a refused cancel refreshes nothing', async () => {
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /class/canclebuke', { status: 1, info: '该补课不可取消' });
    const c = await tab(BukeYiAnPaiController);
    await c.cancelbuke(c.bukeList[0]!);
    // The refusal text is not toasted by the controller itself, and the count of 1 below is the
    // first load alone.
    expect(toasts).toEqual([]);
    expect(http.callsTo('/class/classbukelist')).toHaveLength(1);
  });
});

describe('make-up hub screen', () => {
  it('builds a tab when first shown, searches only the tab on show, and shows "--"', async () => {
    // The list may ask for more pages by itself while its end is in view.
    const firstPages = (state: string) =>
      asked().filter(([statusid, page]) => statusid === state && page === 1);
    opened(BukeIndexController, '/jiaowu-buke-index', undefined);
    const view = mount(BukeIndexView, { attachTo: document.body });
    await flushPromises();
    // A set, because the list may have asked for several pages of state '0' by now.
    expect(new Set(asked().map(([statusid]) => statusid))).toEqual(new Set(['0']));
    expect(view.text()).toContain('安排补课');
    // The test relies on this call giving the controller the mounted view follows, so that setting
    // `tabIndex` switches the screen.
    const hub = opened(BukeIndexController, '/jiaowu-buke-index', undefined);
    hub.tabIndex = 2;
    await flushPromises();
    expect(firstPages('2')).toHaveLength(1);
    expect(firstPages('1')).toHaveLength(0);
    expect(view.text()).toContain('老师 --');
    await view.findComponent({ name: 'SearchView' }).vm.$emit('submitted', '甲');
    await flushPromises();
    expect(firstPages('2').at(-1)?.[3]).toBe('甲');
    hub.tabIndex = 0;
    await flushPromises();
    // Coming back to the first tab sends no new first page, and the word '甲' searched on the other
    // tab has not reached it.
    expect(firstPages('0')).toEqual([['0', 1, 10, '']]);
  });

  it('an empty tab shows its text', async () => {
    http.on('GET /class/classbukelist', pages(0));
    opened(BukeIndexController, '/jiaowu-buke-index', undefined);
    const view = mount(BukeIndexView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('暂无未安排学员');
  });
});
