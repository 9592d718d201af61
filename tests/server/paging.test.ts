import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from './standIn.ts';

/**
 * Every paged list, in each filter its screen offers, paged through at the screen's page size:
 * each row comes once, in the list's order, as many rows as its total, the same rows as one big
 * page. A paged list is one row of the table.
 */
const stand = useStandIn({ admin: { mobile: '13800000001', orgid: '1' } }, { requestsBy: 'admin' });

type Params = Record<string, string>;

interface PagedList {
  path: string;
  /** The page size its screen asks for. */
  size: number;
  /** What the screen always sends. */
  params?: Params;
  /** The filters of the screen's drawer, one value each: every case is paged through. */
  filters?: Record<string, readonly string[]>;
  /** The filter values read from the demo's records (sources, sellers, projects…). */
  seeded?: () => Record<string, readonly string[]>;
  /** The answer's rows and total (dotted paths in its info), and the row's own key. */
  rows?: string;
  total?: string;
  id: string;
  /** The name of the page size, and the largest the list answers in one page. */
  sizeName?: string;
  whole?: number;
  method?: 'get' | 'post';
  /** The demo holds too few of its rows to fill a page in any case. */
  short?: true;
}

const at = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key], value);

const column = (sql: string, ...args: unknown[]): string[] =>
  stand.server.db
    .prepare(sql)
    .pluck()
    .all(...args)
    .map(String);

const FOLLOW_STATES = ['0', '1', '2', '3', '4'];
const sources = () => column('SELECT name FROM customer_sources WHERE org_id = 1');
const sellers = () => column('SELECT id FROM staff WHERE org_id = 1 AND is_seller = 1');

const LISTS: Record<string, PagedList> = {
  付费客户: {
    path: '/customer/getpaycustomerbycondition',
    size: 10,
    whole: 100,
    params: { keywords: '', pay_type: '0', comefrom: '', seller_id: '0' },
    filters: {
      pay_type: ['1', '2', '3'],
      noConsumeDays: ['3', '5', '7', '15', '30', '60', '90'],
    },
    seeded: () => ({
      comefrom: sources(),
      seller_id: sellers(),
      org_customer_tagid: column('SELECT id FROM customer_tags WHERE org_id = 1'),
    }),
    id: 'customer.userid',
  },
  潜在客户: {
    path: '/customer/getpotentiallist',
    size: 5,
    whole: 100,
    filters: { status: FOLLOW_STATES },
    seeded: () => ({ comefirm: sources(), sellerid: sellers() }),
    id: 'userid',
  },
  公海: {
    path: '/customer/getpubliclist',
    size: 5,
    whole: 100,
    params: { is_page: '1' },
    filters: { status: FOLLOW_STATES },
    seeded: () => ({ comefrom: sources() }),
    id: 'userid',
    short: true,
  },
  待回访: {
    path: '/customer/getwaitcallbacklist',
    size: 5,
    whole: 100,
    filters: { days: ['7', '15', '30', '60'], status: FOLLOW_STATES.slice(1) },
    seeded: () => ({ follow: column('SELECT username FROM staff WHERE org_id = 1') }),
    id: 'userid',
  },
};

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
    ...filter,
    page: String(number),
    [list.sizeName ?? 'pagesize']: String(size),
  };
  const answer = await stand.infoOf<unknown>(
    list.method === 'post' ? stand.post(list.path, query) : stand.get(list.path, query),
  );
  const rows = at(answer, list.rows ?? 'list') as Row[];
  expect(Array.isArray(rows), JSON.stringify(answer)).toBe(true);
  const total = list.total === '' ? undefined : Number(at(answer, list.total ?? 'total'));
  if (total !== undefined) expect(Number.isInteger(total), JSON.stringify(answer)).toBe(true);
  return { ids: rows.map((row) => String(at(row, list.id))), total };
}

/** The rows of every page at `size`, read as the screen reads them, up to the first short page. */
async function pagedThrough(list: PagedList, filter: Params, size: number) {
  const ids: string[] = [];
  let pages = 0;
  for (;;) {
    const { ids: more } = await page(list, filter, pages + 1, size);
    pages += 1;
    ids.push(...more);
    if (more.length < size || pages > 500) return { ids, pages };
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
      const { ids, pages } = await pagedThrough(list, filter, list.size);
      if (total !== undefined) expect(ids.length, label).toBe(total);
      expect(new Set(ids).size, label).toBe(ids.length);
      expect(ids, label).toEqual(whole.ids);
      spans ||= pages > 1;
    }
    // Some case of each list spans pages, unless the demo holds too few of its rows.
    expect(spans).toBe(!list.short);
  });
});
