/*
 * Checks how the paging state moves through refresh, loadMore and clear when answers fail, come
 * late or arrive out of order. A controlled loader records each request and leaves it open until
 * the test resolves it, so two requests can overlap in a chosen order. The rule behind most cases
 * is that page, rows and finished change only through the answer to the newest request, and an
 * answer that has been overtaken resolves to false.
 */
import { describe, expect, it } from 'vitest';
import { Paging, type PageResult } from '@/utils/paging';

/** A loader whose answers the test releases one by one. */
function controlled() {
  // Entries are in the order of the requests, so calls[1] is the second request whichever is
  // answered first. Resolving one with undefined reports a failed page.
  const calls: { page: number; resolve: (value: PageResult<number> | undefined) => void }[] = [];
  const loader = (page: number) =>
    new Promise<PageResult<number> | undefined>((resolve) => calls.push({ page, resolve }));
  return { calls, loader };
}

/**
 * Builds consecutive numbers, so a gap or a repeated page is visible in the result: rows(2, 2) is
 * [2, 3].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paging', () => {
  it('a failed page is asked for again, not skipped', async () => {
    const { calls, loader } = controlled();
    const paging = new Paging(loader, 2);
    const first = paging.refresh();
    calls[0]!.resolve({ rows: rows(0, 2), total: 6 });
    await first;
    const failed = paging.loadMore();
    calls[1]!.resolve(undefined);
    await expect(failed).resolves.toBe(false);
    // page names the last page that arrived, not the last one asked for. The failure leaves it at
    // 1, so the retry asks for page 2 again.
    expect(paging.page).toBe(1);
    const retried = paging.loadMore();
    expect(calls[2]!.page).toBe(2);
    calls[2]!.resolve({ rows: rows(2, 2), total: 6 });
    await retried;
    expect(paging.rows).toEqual([0, 1, 2, 3]);
  });

  // The page size is 2. One row is a short page and ends the list even without a total. A full
  // page ends it only when the total is reached, so without a total one further request is needed
  // to find out.
  it.each([
    ['a short page', { rows: rows(0, 1) }, true],
    ['the total reached', { rows: rows(0, 2), total: 2 }, true],
    ['a full page below the total', { rows: rows(0, 2), total: 3 }, false],
    ['a full page without a total', { rows: rows(0, 2) }, false],
  ])('knows the end after %s', async (_, answer, finished) => {
    const paging = new Paging(async () => answer, 2);
    await paging.refresh();
    expect(paging.finished).toBe(finished);
  });

  it('loads nothing after the end or while a page is in flight', async () => {
    const { calls, loader } = controlled();
    const paging = new Paging(loader, 2);
    const first = paging.refresh();
    calls[0]!.resolve({ rows: rows(0, 2), total: 4 });
    await first;
    // This load is left open on purpose, so it is not awaited; the next call must answer false at
    // once without reaching the loader.
    void paging.loadMore();
    await expect(paging.loadMore()).resolves.toBe(false);
    calls[1]!.resolve({ rows: rows(2, 2), total: 4 });
    // The open load was not kept in a variable, so the test yields to pending work until its
    // answer has been taken in.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // Now the refusal has the other reason: 4 of 4 rows are loaded and nothing is in flight.
    await expect(paging.loadMore()).resolves.toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('a refresh drops a page still in flight', async () => {
    const { calls, loader } = controlled();
    const paging = new Paging(loader, 2);
    const first = paging.refresh();
    calls[0]!.resolve({ rows: rows(0, 2), total: 10 });
    await first;
    // The stale load is calls[1] and the refresh calls[2]. The refresh is answered first, so the
    // late page 2 would be appended behind 100 and 101 if it were still accepted.
    const stale = paging.loadMore();
    const fresh = paging.refresh();
    calls[2]!.resolve({ rows: [100, 101], total: 10 });
    await fresh;
    calls[1]!.resolve({ rows: rows(2, 2), total: 10 });
    await expect(stale).resolves.toBe(false);
    expect(paging.rows).toEqual([100, 101]);
    expect([paging.page, paging.loading]).toEqual([1, false]);
  });

  it.each(['fails', 'throws'])(
    'a refresh that %s over a page in flight keeps the next page to ask for',
    async (how) => {
      const { calls, loader } = controlled();
      const paging = new Paging(loader, 2);
      const first = paging.refresh();
      calls[0]!.resolve({ rows: rows(0, 2), total: 10 });
      await first;
      const stale = paging.loadMore();
      const refresh = paging.refresh();
      if (how === 'throws') {
        // The recorder keeps only resolve, but resolving with a rejected promise makes the
        // loader's promise reject. The cast is there because the type does not allow this.
        calls[2]!.resolve(Promise.reject(new Error('offline')) as never);
        await expect(refresh).rejects.toThrow('offline');
      } else {
        calls[2]!.resolve(undefined);
        await expect(refresh).resolves.toBe(false);
      }
      // The overtaken page is dropped even though the refresh that overtook it brought nothing.
      // Its rows are therefore still missing, and page must stay at 1 so that the next request is
      // for page 2 and leaves no gap.
      calls[1]!.resolve({ rows: rows(2, 2), total: 10 });
      await expect(stale).resolves.toBe(false);
      expect([paging.rows, paging.page, paging.loading]).toEqual([[0, 1], 1, false]);
      void paging.loadMore();
      expect(calls[3]!.page).toBe(2);
    },
  );

  it('a new query after a refused one starts from an empty list and page 1', async () => {
    const { calls, loader } = controlled();
    const paging = new Paging(loader, 2);
    const first = paging.refresh();
    calls[0]!.resolve({ rows: rows(0, 2), total: 10 });
    await first;
    const inFlight = paging.loadMore();
    // clear takes effect at once and sets page to 0, so the next loadMore asks for page 1. It also
    // cuts off the load in flight, whose rows belong to the old query.
    paging.clear();
    expect([paging.rows, paging.page, paging.finished]).toEqual([[], 0, false]);
    const refused = paging.refresh();
    calls[2]!.resolve(undefined);
    await refused;
    calls[1]!.resolve({ rows: rows(2, 2), total: 10 });
    await expect(inFlight).resolves.toBe(false);
    expect(paging.rows).toEqual([]);
    void paging.loadMore();
    expect(calls[3]!.page).toBe(1);
  });

  it('a stale refresh does not overwrite a newer one', async () => {
    const { calls, loader } = controlled();
    const paging = new Paging(loader, 2);
    const older = paging.refresh();
    const newer = paging.refresh();
    // One row with a total of 1 sets finished. The older answer holds a full page of 9, so letting
    // it through would change both the rows and the end mark.
    calls[1]!.resolve({ rows: [7], total: 1 });
    await newer;
    calls[0]!.resolve({ rows: [1, 2], total: 9 });
    await older;
    expect([paging.rows, paging.finished]).toEqual([[7], true]);
  });
});
