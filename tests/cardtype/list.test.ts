/*
 * Drives the card-type list controller against a fake back end that computes its rows from a
 * shared total, so a test changes what the server holds by assigning one variable. Most tests
 * start from opened(), which runs onInit and waits for the first ten rows, then call the
 * controller and compare the recorded request parameters in order. The page and pagesize of those
 * requests are the evidence for how the page counter survives a refresh, a failed load or a new
 * search. The navigation tests replace navigator.toNamed, so an opened screen either returns a
 * chosen result or stays open until the test closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { FilterModel, resetSections, tapChip } from '@/widget/filter/filterModel';
import { CardTypeListController } from '@/pages/cardtype/card_type_list/CardTypeListController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/** What the back end holds: `total` rows, of which each request gets its page. */
let total: number;
/**
 * One-shot switch: the handler clears it as it fails, so only the next list request goes wrong and
 * later ones are answered normally.
 */
let failNext: boolean;
let http: HttpFake;

/**
 * Ids are strings counted from 1 across pages, so rows(10, 10) yields '11' to '20' and a skipped
 * or repeated page shows up in the id sequence.
 */
function rows(count: number, from = 0): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    cardtypeid: String(from + i + 1),
    btypeid: '2',
  }));
}

beforeEach(() => {
  total = 45;
  failNext = false;
  http = fakeHttp({
    'GET /cardtype/getlist': ({ params }) => {
      if (failNext) {
        failNext = false;
        // An undefined answer plays the failed request, as opposed to a valid answer with no rows.
        return undefined;
      }
      const page = Number(params.page);
      const size = Number(params.pagesize);
      // With a total of 45, page 5 of size 10 starts at 40 and returns min(10, 5) = 5 rows, ids 41
      // to 45. A page past the end gives a negative count, which the clamp turns into an empty
      // list.
      const from = (page - 1) * size;
      return {
        status: 0,
        info: { list: rows(Math.max(0, Math.min(size, total - from)), from), total },
      };
    },
  });
});
afterEach(() => vi.restoreAllMocks());

const requests = () => http.callsTo('/cardtype/getlist').map((call) => call.params);

async function opened(): Promise<CardTypeListController> {
  const c = new CardTypeListController();
  c.onInit();
  // onInit is not awaited, so the rows are polled for. The wait needs exactly ten rows, so total
  // must be at least 10 when this helper is called.
  await vi.waitFor(() => expect(c.cardTypeList).toHaveLength(10));
  return c;
}

const pages = () => requests().map((r) => [r.page, r.pagesize]);

describe('card-type list paging', () => {
  it('re-reads every loaded page in one request and keeps the page count', async () => {
    const c = await opened();
    for (let i = 0; i < 3; i++) await c.handleLoadMore();
    expect(c.list.page).toBe(4);
    // Four loaded pages become one request for page 1 with size 40. The counter has to stay at 4
    // afterwards: back at 1, the next load-more would ask for page 2 and repeat rows 11 to 20.
    await c.requestData({ loading: false });
    await c.handleLoadMore();
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
      [1, 40],
      [5, 10],
    ]);
    expect(c.cardTypeList.map((r) => r.cardtypeid)).toEqual(rows(45).map((r) => r.cardtypeid));
    expect(c.canLoadMore).toBe(false);
  });

  it('asks for a page again after its load-more failed', async () => {
    const c = await opened();
    failNext = true;
    await c.handleLoadMore();
    // The failed load must leave both the rows and the counter at one page; otherwise the refresh
    // below would ask for 20 rows and the next load-more for page 3.
    expect(c.cardTypeList).toHaveLength(10);
    await c.requestData({ loading: false });
    await c.handleLoadMore();
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
      [2, 10],
    ]);
    expect(c.cardTypeList).toHaveLength(20);
  });

  it.each([
    [20, true],
    [19, false],
  ])(
    'leaves load-more on after a refresh of exactly the loaded rows (%i of 20)',
    async (held, more) => {
      const c = await opened();
      await c.handleLoadMore();
      // Two pages are loaded, so the refresh asks for 20 rows. With 20 held the request is filled
      // and load-more stays on, even though the total is reached; with 19 it comes back short and
      // load-more goes off.
      total = held;
      await c.requestData();
      expect(c.canLoadMore).toBe(more);
    },
  );

  it('shows the empty state for a total of 0', async () => {
    total = 0;
    // Built by hand because opened() waits for ten rows and would time out on an empty list.
    const c = new CardTypeListController();
    c.onInit();
    await vi.waitFor(() => expect(c.isEmpty).toBe(true));
    expect(c.total).toBe(0);
  });
});

describe('card-type list filters', () => {
  const sent = () => {
    const last = requests().at(-1) ?? {};
    return [last.btypeid, last.sell_way, last.statusid, last.page];
  };

  it('starts with every kind, sale way and status', async () => {
    await opened();
    expect(requests()[0]).toEqual({
      statusid: '-1',
      btypeid: '',
      page: 1,
      pagesize: 10,
      sell_way: '0',
      keywords: '',
    });
  });

  it('sends empty kind and sale way and status "-1" when nothing is ticked', async () => {
    const c = await opened();
    await c.handleLoadMore();
    c.getFilterParams();
    await c.handleFilterConfirm(c.filterList);
    // Sale way goes out as '' here but as '0' on the first load, so confirming an empty drawer is
    // not the same request as opening the list. Page returns to 1 after page 2 was loaded.
    expect(sent()).toEqual(['', '', '-1', 1]);
    expect(requests().at(-1)?.pagesize).toBe(10);
  });

  it('marks the confirmed choices when the drawer opens again, and a reset alone changes nothing', async () => {
    const c = await opened();
    c.getFilterParams();
    // The cast relies on the group order kind, sale way, status.
    const [kinds, ways, statuses] = c.filterList as [FilterModel, FilterModel, FilterModel];
    tapChip(kinds, kinds.items[1]!);
    tapChip(ways, ways.items[1]!);
    tapChip(statuses, statuses.items[1]!);
    await c.handleFilterConfirm(c.filterList);
    expect(sent()).toEqual(['2', '2', '0', 1]);

    c.getFilterParams();
    const checked = c.filterList.map((group) =>
      group.items.filter((i) => i.checked).map((i) => i.name),
    );
    expect(checked).toEqual([['次卡'], ['线上售卖'], ['已禁用']]);
    // Resetting clears only the ticks in the drawer. The controller's filter values change on
    // confirm, so closing after a reset keeps the old filter.
    resetSections(c.filterList);
    expect([c.btypeid, c.sellWay, c.statusid]).toEqual(['2', '2', '0']);
  });

  it('searches the text as typed from the first page', async () => {
    const c = await opened();
    await c.handleLoadMore();
    await c.handleSearch(' 瑜伽 ');
    expect(requests().at(-1)).toMatchObject({
      keywords: ' 瑜伽 ',
      page: 1,
      pagesize: 10,
    });
  });
});

describe('card-type list navigation', () => {
  // The load count includes the first one from opened(), so 2 means one reload. Only a result of
  // true causes it; undefined and false do not.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('reloads after the editor returns %s', async (result, loads) => {
    const c = await opened();
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    await c.handleEdit(c.cardTypeList[0]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/card-type-add-or-edit', { cardtypeid: '1' });
    expect(requests()).toHaveLength(loads);
  });

  it('opens one screen per tap of a row or the add icon until it closes', async () => {
    const c = await opened();
    // Starts as a no-op and is replaced by the resolver of the most recently opened screen, so
    // calling it closes that screen.
    let close: (result: undefined) => void = () => {};
    vi.spyOn(navigator, 'toNamed').mockImplementation(
      () => new Promise((resolve) => (close = resolve)),
    );
    const card = c.cardTypeList[0]!;
    const taps = [
      () => c.handleEdit(card),
      () => c.handleTapAdd(),
      () => c.handleSetRules(card),
      () => c.handleSupportProject(card),
    ];
    // All four taps start before any promise settles, so the guard must be set synchronously and
    // be shared by the four handlers.
    const first = taps.map((tap) => tap());
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    close(undefined);
    await Promise.all(first);
    // Not awaited, because this second screen is never closed and its promise stays pending.
    void c.handleSetRules(card);
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/card-type-set-rules', {
      cardtypeid: '1',
      btypeid: '2',
    });
    expect(navigator.toNamed).toHaveBeenCalledTimes(2);
  });
});
