import { beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import type { Db } from '../../server/db/index.ts';
import { DAILY_READS, demoRecords, type DemoRecords } from './dailyReads.ts';
import { useStandIn } from './standIn.ts';

/** The tables that grow with a chain's history: sign-ins, bookings, lessons, cards, card uses, payment lines. */
const HISTORY_TABLES = new Set([
  'schedule_consumes',
  'schedule_appoints',
  'schedules',
  'banke_lesson_students',
  'banke_consumes',
  'member_cards',
  'card_consumes',
  'beauty_appoints',
  'ground_orders',
  'card_code_spends',
  'card_logs',
  'customer_payments',
]);

/** Every statement the database prepares from now on, by its text. */
function recordStatements(db: Db): Set<string> {
  const seen = new Set<string>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    seen.add(sql);
    return prepare(sql);
  }) as Db['prepare'];
  return seen;
}

/** Nulls for a statement's parameters, named and numbered, found outside quoted texts. */
function nullArgs(sql: string): unknown[] {
  const code = sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|--[^\n]*/g, '');
  const names = [...code.matchAll(/[@:$]([A-Za-z_]\w*)/g)].map((m) => [m[1], null]);
  const numbered = Array.from({ length: code.split('?').length - 1 }, () => null);
  return names.length > 0 ? [Object.fromEntries(names), ...numbered] : numbered;
}

/** The history table each b-tree of the database belongs to, a table's or one of its indexes'. */
function historyTrees(db: Db): Map<number, string> {
  const trees = db.prepare('SELECT rootpage, tbl_name FROM sqlite_schema WHERE rootpage > 0').all();
  return new Map(
    (trees as { rootpage: number; tbl_name: string }[])
      .filter((t) => HISTORY_TABLES.has(t.tbl_name))
      .map((t) => [t.rootpage, t.tbl_name]),
  );
}

/**
 * The history tables a statement reads whole, with its query plan. The plan names a scanned
 * table by its alias ("SCAN k"), so the table is read from the program: a loop that starts at
 * one end of a table's b-tree or of one of its indexes.
 */
function wholeScans(db: Db, trees: Map<number, string>, sql: string): string[] {
  const args = nullArgs(sql);
  const code = db.prepare(`EXPLAIN ${sql}`).all(...args) as {
    opcode: string;
    p1: number;
    p2: number;
    p3: number;
  }[];
  const tables = new Map<number, string>();
  for (const op of code) {
    if ((op.opcode === 'OpenRead' || op.opcode === 'OpenWrite') && op.p3 === 0) {
      const name = trees.get(op.p2);
      if (name !== undefined) tables.set(op.p1, name);
    }
  }
  const looped = new Set(
    code.filter((op) => op.opcode === 'Next' || op.opcode === 'Prev').map((op) => op.p1),
  );
  const scanned = code
    .filter((op) => (op.opcode === 'Rewind' || op.opcode === 'Last') && looped.has(op.p1))
    .map((op) => tables.get(op.p1))
    .filter((name) => name !== undefined);
  if (scanned.length === 0) return [];
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  return [
    `${[...new Set(scanned)].join(', ')} in\n${sql}\n${plan.map((p) => p.detail).join('\n')}`,
  ];
}

/** The plans of the statements that hold `from`, or with `starts` that begin with it. */
function plansOf(db: Db, statements: Set<string>, from: string, starts = false): string[] {
  return [...statements]
    .filter((sql) => (starts ? sql.trimStart().startsWith(from) : sql.includes(from)))
    .map((sql) => {
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...nullArgs(sql));
      return (plan as { detail: string }[]).map((p) => p.detail).join('\n');
    });
}

type Method = 'get' | 'post';

/**
 * The stand-in of a describe block and `read`: one request as its manager, of their branch,
 * answered, with the statements it prepared.
 */
function useReads() {
  const stand = useStandIn();
  let statements = new Set<string>();

  beforeAll(() => {
    statements = recordStatements(stand.server.db);
  });

  async function read(
    method: Method,
    path: string,
    params: Record<string, string>,
  ): Promise<Set<string>> {
    statements.clear();
    const answer = await stand[method](path, {
      branchid: String(stand.manager.branchid),
      ...params,
    });
    expect(answer.status).toBe(0);
    // A copy: the plans asked of them are prepared too.
    return new Set(statements);
  }

  return { stand, read };
}

/**
 * For each step, the statements of a read that name `from` (that start with it, with `starts`)
 * have plans, and every one of them takes the step.
 */
function expectSteps(db: Db, read: Set<string>, steps: [string, RegExp][], starts = false) {
  for (const [from, step] of steps) {
    const plans = plansOf(db, read, from, starts);
    expect(plans.length, from).toBeGreaterThan(0);
    for (const plan of plans) expect(plan, from).toMatch(step);
  }
}

describe('the daily reads find their rows through indexes', () => {
  const stand = useStandIn();
  let statements: Set<string>;
  let trees: Map<number, string>;
  let demo: DemoRecords;

  beforeAll(() => {
    const { db } = stand.server;
    demo = demoRecords(db, Number(stand.manager.branchid), ymd(stand.server.clock.now()));
    trees = historyTrees(db);
    statements = recordStatements(db);
  });

  // A path read several ways is named by its place among them.
  const cases = DAILY_READS.map((r, i) => {
    const before = DAILY_READS.slice(0, i).filter((other) => other.path === r.path).length;
    return [before === 0 ? r.path : `${r.path} (${before + 1})`, r] as const;
  });

  it.each(cases)('%s', async (_, r) => {
    statements.clear();
    const params = r.params(demo);
    const answer = await (r.method === 'post'
      ? stand.post(r.path, params)
      : stand.get(r.path, params));
    expect(answer.status, JSON.stringify(answer).slice(0, 300)).toBe(0);
    const { db } = stand.server;
    const scans = [...statements].flatMap((sql) => wholeScans(db, trees, sql));
    expect(scans, scans.join('\n\n')).toEqual([]);
  });
});

describe('the reads of a window reach its rows by the window, not through the whole branch', () => {
  const { stand, read } = useReads();

  // The read, the table it reads by the window (as the statement names it) and the plan's step.
  const cases: [string, Record<string, string>, string, RegExp][] = [
    [
      '/remind/cardexpirelist',
      { days: '30' },
      'FROM member_cards m',
      /SEARCH m USING INDEX \w+ \(.*expirydate>\? AND expirydate<\?\)/,
    ],
    [
      '/remind/stopcardexpirelist',
      { days: '30' },
      'FROM card_stops s',
      /SEARCH s USING INDEX \w+ \(<expr>>\? AND <expr><\?\)/,
    ],
    [
      '/remind/leaveexpirelist',
      { days: '30' },
      'FROM card_leaves l',
      /SEARCH l USING INDEX \w+ \(enddate>\? AND enddate<\?\)/,
    ],
    [
      '/remind/fenqipaylist',
      { days: '7' },
      'FROM card_issue_instalments f',
      /SEARCH f USING INDEX \w+ \(date>\? AND date<\?\)/,
    ],
    [
      '/remind/customerbirthdaylist',
      { days: '7' },
      'FROM customers',
      /SEARCH customers USING INDEX \w+ \(.*<expr>=\?\)/,
    ],
    [
      '/remind/yongwansummary',
      {},
      'FROM member_cards m',
      /SEARCH m USING COVERING INDEX \w+ \(.*cardtype_id=\? AND <expr><\?\)/,
    ],
    [
      '/remind/cardyongwanlist',
      { btypeid: '4', left: '15' },
      'FROM member_cards m',
      /\(.*expirydate>\? AND expirydate<\?\)[\s\S]*USING COVERING INDEX \w+ \(.*<expr>>\?\)/,
    ],
    [
      '/customer/getwaitcallbacklist',
      { keyword: '1' },
      'FROM customers c',
      /SEARCH c USING .*INDEX \w+ \(.*nexttime>\?\)/,
    ],
    [
      '/customer/getpubliclist',
      {},
      'FROM customers c',
      /SEARCH c USING .*INDEX \w+ \(.*is_public=\?/,
    ],
  ];

  it.each(cases)('%s', async (path, params, from, step) => {
    expectSteps(stand.server.db, await read('get', path, params), [[from, step]]);
  });
});

describe('the used-up counts reckon the cards from their indexes alone', () => {
  const { stand, read } = useReads();

  it('walks each kind by its remainder, its last day and its first day, without the holders', async () => {
    const statements = await read('get', '/remind/yongwansummary', {});
    const [plan, ...others] = plansOf(stand.server.db, statements, 'SELECT (SELECT COUNT(*)', true);
    expect(others).toEqual([]);
    const cards = (plan ?? '').split('\n').filter((step) => /^SEARCH (m|c) /.test(step));
    expect(cards).toHaveLength(5);
    for (const step of cards) expect(step).toMatch(/^SEARCH m USING COVERING INDEX /);
  });
});

describe('a search of a list walks an index alone, and a card is settled from its leaves', () => {
  const { stand, read } = useReads();

  const customersWalk =
    /^SEARCH c USING COVERING INDEX \w+ \(branch_id=\? AND org_id=\? AND is_deleted=\?/;
  // A read, and how some of its statements start with the whole plan each must have.
  const cases: [string, Record<string, string>, [string, RegExp][]][] = [
    [
      '/customer/allcustomers',
      { keyword: '13', is_page: '1' },
      [
        ['SELECT COUNT(*)', customersWalk],
        ['SELECT c.id', customersWalk],
      ],
    ],
    [
      '/customer/getpaycustomerbycondition',
      { keywords: '13' },
      [['SELECT COUNT(*)', customersWalk]],
    ],
    [
      '/card/list',
      {},
      [
        // The cards alone, without their holders.
        [
          'SELECT COUNT(*)',
          /^SEARCH m USING (COVERING )?INDEX \w+ \(branch_id=\? AND is_deleted=\? AND org_id=\?\)$/,
        ],
        [
          "UPDATE member_cards SET cardstatus = '5'",
          /^SEARCH member_cards USING INTEGER PRIMARY KEY/,
        ],
      ],
    ],
  ];

  it.each(cases)('%s %j', async (path, params, steps) => {
    expectSteps(stand.server.db, await read('get', path, params), steps, true);
  });
});

describe("the analysis adds up sign-ins from their index of worths, not from each row's income", () => {
  const { stand, read } = useReads();

  const month = () => ymd(stand.server.clock.now()).slice(0, 7);
  // Each read a statement of its own: a statement already prepared is not seen again.
  it.each([
    ['/dataanalysis/getconsumebymonthlist', () => ({ datetime: month() })],
    ['/dataanalysis/getconsumebyday', () => ({ datetime: ymd(stand.server.clock.now()) })],
    [
      '/dataanalysis/getconsumebydayprojectlist',
      () => ({ datetime: ymd(stand.server.clock.now()) }),
    ],
  ])('%s', async (path, params) => {
    expectSteps(stand.server.db, await read('post', path, params()), [
      [
        'schedule_consumes k',
        /SEARCH k USING COVERING INDEX schedule_consumes_cents \(schedule_id=\?/,
      ],
    ]);
  });
});

describe('the finance totals add up each kind of a period from its index alone', () => {
  const { stand, read } = useReads();

  const year = () => ymd(stand.server.clock.now()).slice(0, 4);
  const linesWalk: [string, RegExp] = [
    'FROM customer_payments p',
    /SEARCH p USING COVERING INDEX customer_payments_\w+ \(/,
  ];
  // A read, and the tables its statements read (as they name them) with the step each plan
  // takes. The overview comes second: the statements both reads share are seen once.
  it.each<[string, () => Record<string, string>, [string, RegExp][]]>([
    [
      '/finance/getmonthsummary',
      () => ({ year: year() }),
      [
        linesWalk,
        [
          'FROM card_issues i',
          /SEARCH i USING COVERING INDEX card_issues_branch \(branch_id=\? AND createtime>\?/,
        ],
      ],
    ],
    [
      '/finance/getoverview',
      () => ({ start_date: `${year()}-01-01`, end_date: `${year()}-12-31` }),
      [linesWalk],
    ],
  ])('%s', async (path, params, steps) => {
    expectSteps(stand.server.db, await read('get', path, params()), steps);
  });
});

describe('the card and teacher analysis reach their rows in one walk of an index', () => {
  const { stand, read } = useReads();

  const today = () => ymd(stand.server.clock.now());
  // The read, the table a statement reads as it names it, and the steps its plan must take.
  const periodCards =
    /SEARCH m USING COVERING INDEX member_cards_type \(branch_id=\? AND cardtype_id=\? AND is_deleted=\? AND expirydate>\?\)[\s\S]*SEARCH l USING COVERING INDEX customer_payments_card \(card_id=\? AND is_refund=\?\)/;
  const cases: [string, Method, () => Record<string, string>, string, RegExp][] = [
    [
      '/finance/getqixianzhehaoday',
      'post',
      () => ({ datetime: today() }),
      'CROSS JOIN member_cards m',
      periodCards,
    ],
    [
      '/finance/getqixianzhehaodaylist',
      'post',
      () => ({ datetime: today() }),
      'CROSS JOIN member_cards m',
      periodCards,
    ],
    [
      '/finance/gethaoka',
      'get',
      () => ({ year: today().slice(0, 4), month: today().slice(5, 7) }),
      'FROM schedule_consumes k',
      // The month's sign-ins counted by card and worth before each card is looked up.
      /SEARCH k USING COVERING INDEX schedule_consumes_schedule \(schedule_id=\? AND status=\?\)\nUSE TEMP B-TREE FOR GROUP BY\nSCAN u\nSEARCH m USING INTEGER PRIMARY KEY/,
    ],
    [
      '/dataanalysis/coursescheduleanalysis',
      'post',
      () => ({ datetime: today(), teacherid: '' }),
      'FROM schedules s',
      /^CO-ROUTINE g\nSEARCH s USING COVERING INDEX schedules_day \(branch_id=\? AND course_date>\? AND course_date<\?\)/,
    ],
  ];

  it.each(cases)('%s', async (path, method, params, from, step) => {
    expectSteps(stand.server.db, await read(method, path, params()), [[from, step]]);
  });
});
