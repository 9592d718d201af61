import { beforeAll, describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import { day } from '../server/saleFixtures.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

// Logins of different rights: an administrator, a manager, two sellers, and the home branch's
// manager, whose role counts as an administrator's though she holds only some approval ids.
const LOGINS = {
  admin: { mobile: '13800000001', orgid: '1' },
  manager: '13800000002',
  seller: '13800000003',
  developer: '13800000106',
  homeManager: '13800000181',
} as const;
type Who = keyof typeof LOGINS;

const stand = useStandIn(LOGINS);
const { get, sessions } = stand;

/** What a login's screens send: its stored branch and permission ids. */
const stored = {} as Record<Who, { branchid: string; rights: Set<string> }>;
beforeAll(async () => {
  for (const [who, entry] of Object.entries(LOGINS)) {
    const { mobile, orgid = '' } = typeof entry === 'string' ? { mobile: entry } : entry;
    const { info } = await login(stand.server, mobile, orgid);
    stored[who as Who] = {
      branchid: String(info.branchid),
      rights: new Set(String(info.role_str).split(',')),
    };
  }
});

const answerOf = (who: Who, path: string, query: Record<string, string> = {}): Promise<Answer> =>
  get(path, { branchid: stored[who].branchid, ...query }, sessions[who]);

/** The answer's info, or undefined when the login is refused. */
async function infoFor<T>(who: Who, path: string, query?: Record<string, string>) {
  const answer = await answerOf(who, path, query);
  return answer.status === 0 ? (answer.info as T) : undefined;
}

const waitRemind = async (who: Who) => (await infoFor<Row>(who, '/dashboard/waitremind')) ?? {};

/** The approvals hub's tiles: the count each shows, the list it opens, the id it needs. */
const TILES: { key: string; path: string; query?: Record<string, string>; right?: string }[] = [
  {
    key: 'audit_experience',
    path: '/experience/getnocardexperienceappointlist',
    query: { audit_status: '0', is_page: '0' },
    right: '202',
  },
  { key: 'wait_audit', path: '/dashboard/waitlist', right: '204' },
  { key: 'kaidan_gift_count', path: '/audit/kaidangiftlist' },
  { key: 'customer_delay_count', path: '/audit/customerdelaycardlist' },
  { key: 'change_point_count', path: '/audit/changepointlist' },
  { key: 'facebind_count', path: '/audit/facebindlist' },
  { key: 'wxbind_count', path: '/audit/wxbindlist' },
  { key: 'customer_type_count', path: '/audit/auditcustomertypelist' },
  {
    key: 'employee_holiday_count',
    path: '/audit/employeeholidayauditlist',
    query: { statusid: '0' },
  },
  {
    key: 'customer_package_order_count',
    path: '/audit/auditcustomerpackagelist',
    query: { statusid_audit: '0', page: '1', pagesize: '99999' },
  },
  {
    key: 'customer_audit_count',
    path: '/audit/customerauditlist',
    query: { statusid_audit: '0', page: '1', pagesize: '9999' },
  },
];

/** The rows of a list answer: `info` itself, or its member `under`. */
const rowsOf = (info: unknown, under = 'list'): unknown[] => {
  const list = Array.isArray(info) ? info : (info as Row | undefined)?.[under];
  return Array.isArray(list) ? list : [];
};

/** The rows a tile's list holds for a login that can open it; none for a login that cannot. */
async function tileRows(who: Who, tile: (typeof TILES)[number]): Promise<number> {
  if (tile.right !== undefined && !stored[who].rights.has(tile.right)) return 0;
  return rowsOf(await infoFor(who, tile.path, tile.query)).length;
}

const sum = (values: readonly number[]) => values.reduce((total, n) => total + n, 0);

const dayFigures = async (who: Who, date: string) =>
  (await infoFor<Row>(who, '/index/today', { date })) ?? {};

type Lesson = { date_num: string; consume_num: string };
const dayLessons = async (who: Who, date: string) =>
  (
    (await infoFor<{ data_list: { list: Lesson[] }[] }>(
      who,
      '/tuancourse/todayscheduleappointconsumedata',
      { date },
    )) ?? { data_list: [] }
  ).data_list.flatMap((kind) => kind.list);

/** A count a screen shows, and the number the list it opens holds, for one login. */
interface Counted {
  name: string;
  count: (who: Who) => Promise<number>;
  list: (who: Who) => Promise<number>;
}

const DAYS: [string, number][] = [
  ['today', 0],
  ['yesterday', -1],
];

const COUNTS: Counted[] = [
  {
    name: '待办审核',
    count: async (who) =>
      sum(
        Object.entries(await waitRemind(who))
          .filter(([key]) => key !== 'waitCount')
          .map(([, n]) => Number(n)),
      ),
    // The hub shows a tile only with its id and a count, and its badge is that count.
    list: async (who) => {
      const counts = await waitRemind(who);
      return sum(
        TILES.filter((tile) => tile.right === undefined || stored[who].rights.has(tile.right)).map(
          (tile) => Number(counts[tile.key]),
        ),
      );
    },
  },
  ...TILES.map((tile): Counted => ({
    name: `hub ${tile.key}`,
    count: async (who) => Number((await waitRemind(who))[tile.key]),
    list: (who) => tileRows(who, tile),
  })),
  {
    name: '待跟进回访',
    count: async (who) => Number((await waitRemind(who)).waitCount),
    list: async (who) =>
      Number(
        (
          await infoFor<{ total: string }>(who, '/customer/getwaitcallbacklist', {
            days: '',
            follow: '',
            keyword: '',
            status: '',
            page: '1',
            pagesize: '5',
            is_page: '1',
          })
        )?.total,
      ),
  },
  ...DAYS.flatMap(([label, offset]): Counted[] => [
    {
      name: `排课 ${label}`,
      count: async (who) => Number((await dayFigures(who, day(offset))).class_num),
      list: async (who) =>
        sum(
          (
            (await infoFor<{ data: { count: string }[] }>(who, '/tuancourse/todayschedules', {
              date: day(offset),
            })) ?? { data: [] }
          ).data.map((kind) => Number(kind.count)),
        ),
    },
    {
      name: `已约 ${label}`,
      count: async (who) => Number((await dayFigures(who, day(offset))).date_num),
      list: async (who) =>
        sum((await dayLessons(who, day(offset))).map((row) => Number(row.date_num))),
    },
    {
      name: `已签到 ${label}`,
      count: async (who) => Number((await dayFigures(who, day(offset))).sign_count),
      list: async (who) =>
        sum((await dayLessons(who, day(offset))).map((row) => Number(row.consume_num))),
    },
    {
      name: `爽约 ${label}`,
      count: async (who) => Number((await dayFigures(who, day(offset))).unsign_count),
      list: async (who) =>
        rowsOf(
          await infoFor(who, '/tuancourse/todaybreakappointlist', { date: day(offset) }),
          'data',
        ).length,
    },
  ]),
];

describe('every count is the list it opens', () => {
  it.each(COUNTS)('$name', async ({ count, list }) => {
    const seen: Record<string, [number, number]> = {};
    for (const who of Object.keys(LOGINS) as Who[]) {
      seen[who] = [await count(who), await list(who)];
    }
    const expected = Object.fromEntries(
      Object.entries(seen).map(([who, [, listed]]) => [who, [listed, listed]]),
    );
    expect(seen).toEqual(expected);
    // Each figure is a number of something, not a missing key read as NaN.
    expect(Object.values(seen).flat().every(Number.isInteger)).toBe(true);
  });

  it("is about what the demo holds: a class course signed in, a hidden tile, others' follow-ups", async () => {
    const kinds = await infoFor<{ data_list: { ptypeid: string; list: Lesson[] }[] }>(
      'manager',
      '/tuancourse/todayscheduleappointconsumedata',
      { date: day(-1) },
    );
    const banke = kinds?.data_list.find((kind) => kind.ptypeid === '6')?.list ?? [];
    expect(banke.some((lesson) => Number(lesson.consume_num) > 0)).toBe(true);
    // The manager of the home branch may read the card operations, but the hub hides them.
    expect(stored.homeManager.rights.has('204')).toBe(false);
    expect(rowsOf(await infoFor('homeManager', '/dashboard/waitlist')).length).toBe(2);
    const followUps = await infoFor<{ list: Row[] }>('seller', '/customer/getwaitcallbacklist', {
      pagesize: '100',
    });
    expect(followUps?.list.some((row) => row.follower !== '赵会籍')).toBe(true);
  });
});
