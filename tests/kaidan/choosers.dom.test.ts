/*
 * Checks the customer, card-type and referee choosers against faked paged lists, and the row
 * component they are built around on its own. The controllers load pages, keep at most one row
 * marked through its status field, and hand the chosen record to the navigator when confirmed.
 * Most tests set the list's route, open the controller, flush promises, then mark rows or load
 * more and compare the page requests made. Routes must be set before opening, because the first
 * page is requested at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { ChooseCardtypeController } from '@/pages/kaidan/faka/choose_cardtype/ChooseCardtypeController';
import { ChooseClientController } from '@/pages/kaidan/faka/choose_client/ChooseClientController';
import { SelectRefereesController } from '@/pages/kaidan/select_referees/SelectRefereesController';
import PagedChooser from '@/pages/kaidan/PagedChooser.vue';
import SelectRefereesView from '@/pages/kaidan/select_referees/SelectRefereesView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * Builds n rows with consecutive ids: people(21, 3) gives 21, 22 and 23. The server's status is
 * '1' on each, and the choosers use the same field for their mark, so loaded rows have to be reset
 * or all would look chosen.
 */
const people = (from: number, n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({
    userid: String(from + i),
    realname: `客户${from + i}`,
    mobile: `137${from + i}`,
    status: '1',
  }));

/** A table of customers paged as the back end pages them. */
function pages(total: number, make = people) {
  return (call: HttpCall) => {
    const size = Number(call.params.pagesize);
    const page = Number(call.params.page);
    const start = (page - 1) * size;
    // For 23 rows at size 10, page 3 starts at 20 and gives 3 rows, 21 to 23. Past the end the
    // difference is negative, and the outer max turns it into an empty page.
    const rows = make(start + 1, Math.max(0, Math.min(size, total - start)));
    return { status: 0, info: { list: rows, count: String(total) } };
  };
}

beforeEach(() => {
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // No default routes here; each test sets the list it needs.
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Page and size of each request in the order sent, so a repeated, skipped or surplus page shows in
 * the comparison.
 */
const asked = (path: string) =>
  http.callsTo(path).map((call) => [call.params.page, call.params.pagesize]);

describe('customer chooser', () => {
  it('loads every matching customer ten at a time, marking only the rows just loaded', async () => {
    let release: () => void = () => undefined;
    const table = pages(23);
    // Page 2 is held back so that a row can be chosen while loading is still going on; `release`
    // lets it through afterwards.
    http.on('GET /customer/allcustomers', (call) =>
      call.params.page === 2
        ? new Promise((resolve) => (release = () => resolve(table(call))))
        : table(call),
    );
    const c = opened(ChooseClientController, '/choose/client', { searchval: '' });
    await flushPromises();
    c.handleRadio('1', 3);
    release();
    await flushPromises();
    expect(asked('/customer/allcustomers')).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(c.customers).toHaveLength(23);
    c.handleSure();
    // Index 3 is customer 4. The mark survives the arrival of pages 2 and 3, so a new page must
    // not reset the rows before it.
    expect(back).toHaveBeenCalledWith('/choose/client', expect.objectContaining({ userid: '4' }));
  });

  it('stops at an empty page and at a search, which shows at most 50', async () => {
    // The two kinds of loading are told apart by page size. The plain list claims 99 customers but
    // has an empty second page, and loading must end there instead of asking on until the count is
    // reached.
    http.on('GET /customer/allcustomers', (call) =>
      call.params.pagesize === 50
        ? pages(80)(call)
        : { status: 0, info: { list: call.params.page === 1 ? people(1, 10) : [], count: '99' } },
    );
    const c = opened(ChooseClientController, '/choose/client', { searchval: '客户' });
    await flushPromises();
    expect(asked('/customer/allcustomers')).toEqual([
      [1, 10],
      [2, 10],
    ]);
    c.onSearch('客');
    await flushPromises();
    // 80 customers match, and the search keeps its single page of 50.
    expect(c.customers).toHaveLength(50);
    expect(c.customers.every((row) => row.status === '0')).toBe(true);
  });

  it('turns the chosen radio off and confirms an empty record', async () => {
    http.on('GET /customer/allcustomers', pages(2));
    const c = opened(ChooseClientController, '/choose/client', { searchval: '' });
    await flushPromises();
    c.handleRadio('1', 0);
    c.handleRadio('1', 1);
    // Marking the second row turns the first one off, so at most one is on.
    expect(c.customers.map((row) => row.status)).toEqual(['0', '1']);
    c.handleRadio('', 1);
    c.handleSure();
    // With nothing chosen the caller receives an empty record, not undefined.
    expect(back).toHaveBeenCalledWith('/choose/client', {});
  });
});

describe('card-type chooser', () => {
  const types = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      cardtypeid: String(from + i),
      cardtypename: `卡${from + i}`,
    }));

  it('pages by 20, keeps a choice over a load-more, and asks a failed page again', async () => {
    let fail = false;
    http.on('GET /cardtype/getlist', (call) => {
      // No reply body stands for a failed request while the flag is set.
      if (fail) return undefined;
      const size = Number(call.params.pagesize);
      const start = (Number(call.params.page) - 1) * size;
      return {
        status: 0,
        info: { list: types(start + 1, Math.max(0, Math.min(size, 45 - start))) },
      };
    });
    const c = opened(ChooseCardtypeController, '/kaidan/faka/choosecardtype', undefined);
    await flushPromises();
    c.handleRadio('1', 2);
    fail = true;
    await c.loadMore();
    fail = false;
    // Reloads from page 1 what was loaded so far. The size is still 20, which shows that the
    // failed page 2 was not counted; had it been, 40 would be asked for.
    await c.requesrList(false);
    await c.loadMore();
    await c.loadMore();
    expect(asked('/cardtype/getlist')).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(c.cardTypes).toHaveLength(45);
    // The third page brings 5 of 20 rows, which ends the loading at 45.
    expect(c.list.canLoadMore).toBe(false);
    c.handleRadio('1', 30);
    await c.requesrList(false);
    // Three pages are loaded by now, so the reload asks for 3 × 20 rows in one request.
    expect(asked('/cardtype/getlist').at(-1)).toEqual([1, 60]);
    // A search trims its text and goes back to a single page of 20, whatever had been loaded
    // before.
    c.onSearch('  卡1 ');
    await flushPromises();
    expect(http.callsTo('/cardtype/getlist').at(-1)?.params).toMatchObject({
      keywords: '卡1',
      page: 1,
      pagesize: 20,
    });
  });
});

describe('referee chooser', () => {
  const on = (c: SelectRefereesController) =>
    c.referees.filter((row) => row.status === '1').map((row) => row.userid);

  it('chooses the opening referee, and a load-more keeps the user’s own choice', async () => {
    http.on('GET /customer/allcustomers', pages(30));
    const c = opened(SelectRefereesController, '/select/referess', { userid: '25' });
    await flushPromises();
    // Customer 25 is not among the first 20 rows, so there is nothing to mark yet.
    expect(c.referees.some((row) => row.status === '1')).toBe(false);
    c.handleTadio('1', 0);
    await c.loadMore();
    // The opening referee on the new page stays off: one row on, and "确定" returns it.
    expect(on(c)).toEqual(['1']);
    c.handleCheckout();
    expect(back).toHaveBeenCalledWith('/select/referess', expect.objectContaining({ userid: '1' }));
    // The rows come with realname and no username; the controller fills it in.
    expect(c.referees[0]?.username).toBe('客户1');
  });

  it('turns the opening referee on when a load-more brings it and nothing is chosen', async () => {
    http.on('GET /customer/allcustomers', pages(30));
    const c = opened(SelectRefereesController, '/select/referess', { userid: '25' });
    await flushPromises();
    await c.loadMore();
    // The same list as above without a choice by the user: now the opening referee is marked when
    // page 2 brings 25.
    expect(on(c)).toEqual(['25']);
  });

  // The text "null" has to count as no referee, just like an empty id.
  it.each([
    ['', 0],
    ['null', 0],
    ['2', 1],
  ])('marks for the opening id "%s" %i row', async (userid, n) => {
    http.on('GET /customer/allcustomers', pages(3));
    const c = opened(SelectRefereesController, '/select/referess', { userid });
    await flushPromises();
    expect(c.referees.filter((row) => row.status === '1')).toHaveLength(n);
  });

  it.each([
    [15, true],
    [9, false],
  ])('goes on loading after a load-more page of %i rows: %s', async (rows, more) => {
    // The count stays at 100 in both cases, so the size of the last page decides: 15 rows go on, 9
    // stop. The ids start at 0 on both pages, and the length checked below shows that repeated
    // ones are kept.
    http.on('GET /customer/allcustomers', (call) => ({
      status: 0,
      info: { list: people(0, call.params.page === 1 ? 20 : rows), count: '100' },
    }));
    const c = opened(SelectRefereesController, '/select/referess', { userid: '' });
    await flushPromises();
    await c.loadMore();
    expect(c.referees).toHaveLength(20 + rows);
    expect(c.list.canLoadMore).toBe(more);
  });

  it('keeps its search box over a search that finds nobody', async () => {
    http.on('GET /customer/allcustomers', (call) =>
      call.params.keyword === '' ? pages(3)(call) : { status: 0, info: { list: [], count: '0' } },
    );
    const c = opened(SelectRefereesController, '/select/referess', { userid: '' });
    const view = mount(SelectRefereesView);
    await flushPromises();
    c.onSearch('无人');
    await flushPromises();
    expect(view.text()).toContain('暂无可选推荐人');
    // Without the box the user could not change a search that found nobody.
    expect(view.find('input').exists()).toBe(true);
  });
});

describe('paged chooser rows', () => {
  const rows = [
    { name: '甲', mobile: '131', status: '0' },
    { name: '乙', mobile: '132', status: '1' },
  ];
  const mountWith = (detail: boolean) =>
    mount(PagedChooser, {
      props: {
        title: '选择',
        hintText: '搜索',
        emptyText: '暂无',
        rows,
        nameOf: (row: JsonObject) => String(row.name),
        ...(detail ? { detailOf: (row: JsonObject) => String(row.mobile) } : {}),
      },
    });

  it.each([
    [false, ['甲', '乙']],
    [true, ['甲131', '乙132']],
  ])('with a detail text %s shows the rows as %j', async (detail, texts) => {
    const view = mountWith(detail);
    await flushPromises();
    expect(view.findAll('.chooser__row').map((row) => row.text())).toEqual(texts);
    // Without a detail text the element itself is missing, not just empty.
    expect(view.findAll('.chooser__mobile')).toHaveLength(detail ? 2 : 0);
  });

  it('marks a tapped row on, and a tapped box only as the box says', async () => {
    const view = mountWith(false);
    await flushPromises();
    const [first, second] = view.findAll('.chooser__row');
    await first?.trigger('click');
    await second?.find('[role="checkbox"]').trigger('click');
    // The second row is already on, so its box reports an empty mark. Two events in all means the
    // tap on the box did not also count as a tap on its row, which would have marked it on again.
    expect(view.emitted('mark')).toEqual([
      ['1', 0],
      ['', 1],
    ]);
  });
});
