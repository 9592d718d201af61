import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from './standIn.ts';
import { demoReaders, at, type PagedList, type Params } from './pagedLists.ts';
import { recordLists } from './pagedRecordLists.ts';
import { studioLists } from './pagedStudioLists.ts';

/**
 * Every paged list, in each filter its screen offers, paged through at the screen's page size:
 * each row comes once, in the list's order, as many rows as its total, the same rows as one big
 * page. A paged list is one row of the table.
 */
const stand = useStandIn(
  { admin: { mobile: '13800000001', orgid: '1' }, sms: '13800004301' },
  { requestsBy: 'admin' },
);

const readers = demoReaders(() => stand.server.db);
const LISTS = { ...studioLists(readers), ...recordLists(readers) };

/** The cases of a list: unfiltered, then each filter value alone. */
function cases(list: PagedList): Params[] {
  const groups = { ...list.filters, ...list.seeded?.() };
  return [
    {},
    ...Object.entries(groups).flatMap(([key, values]) => values.map((value) => ({ [key]: value }))),
  ];
}

async function page(list: PagedList, filter: Params, number: number, size: number) {
  const query = {
    ...list.params,
    ...list.subject?.(),
    ...filter,
    page: String(number),
    [list.sizeName ?? 'pagesize']: String(size),
  };
  const who = list.as === undefined ? undefined : stand.sessions[list.as];
  const answer = await stand.infoOf<unknown>(
    list.method === 'post' ? stand.post(list.path, query, who) : stand.get(list.path, query, who),
  );
  const rows = (list.rows === '' ? answer : at(answer, list.rows ?? 'list')) as Row[];
  expect(Array.isArray(rows), JSON.stringify(answer)).toBe(true);
  const total = list.total === '' ? undefined : Number(at(answer, list.total ?? 'total'));
  if (total !== undefined) expect(Number.isInteger(total), JSON.stringify(answer)).toBe(true);
  const { id } = list;
  return {
    ids: rows.map((row) => (id === undefined ? JSON.stringify(row) : String(at(row, id)))),
    total,
  };
}

/** The rows of every page at `size`, read as the screen reads them, up to the first short page. */
async function pagedThrough(list: PagedList, filter: Params, size: number) {
  const ids: string[] = [];
  let pages = 0;
  for (;;) {
    const { ids: more } = await page(list, filter, pages + 1, size);
    pages += 1;
    ids.push(...more);
    if (more.length < size || pages > 500) return ids;
  }
}

describe('every paged list pages each row once, in its order, as many as its total', () => {
  it.each(Object.entries(LISTS))('%s', async (_, list) => {
    let spans = false;
    for (const filter of cases(list)) {
      const label = JSON.stringify(filter);
      const { total } = await page(list, filter, 1, 1);
      // One page of the largest size the list answers, or as few as it takes.
      const whole = await pagedThrough(list, filter, list.whole ?? 1000);
      // At the screen's size, and at 2 so that short lists page too.
      for (const size of new Set([list.size, 2])) {
        const ids = await pagedThrough(list, filter, size);
        if (total !== undefined) expect(ids.length, label).toBe(total);
        if (list.id !== undefined) expect(new Set(ids).size, label).toBe(ids.length);
        expect(ids, `${label} at ${size}`).toEqual(whole);
        if (size === list.size) spans ||= ids.length > size;
      }
    }
    // Some case of each list spans the screen's pages, where the demo holds rows enough.
    if (!list.short) expect(spans).toBe(true);
  });
});

describe('every page of a paged list answers its total, the last and one past it alike', () => {
  const counted = Object.entries(LISTS).filter(([, list]) => list.total !== '');

  it.each(counted)('%s', async (_, list) => {
    const { total } = await page(list, {}, 1, 1);
    const pages = Math.ceil((total ?? 0) / 2);
    for (let number = 2; number <= pages + 1; number++) {
      expect((await page(list, {}, number, 2)).total, `page ${number}`).toBe(total);
    }
  });
});
