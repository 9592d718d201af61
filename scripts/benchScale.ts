// The scale benchmark: the stand-in on a chain's data (the demo copied 10 and 100 times, the chain
// twice as often, over two years), each daily read timed over HTTP (median of five after a
// warm-up) with its rows and statements, the server's memory, and twenty staff at once on the
// desk's mix for a minute. It reports and marks the figures past their targets; it fails only
// when it cannot run.
import Database from 'better-sqlite3';
import { copyFileSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { systemClock, ymd } from '../server/clock.ts';
import { readSettings } from '../server/settings.ts';
import { chainDatabase, type ChainDatabase } from './scale/build.ts';
import { runMix, type MixResult } from './scale/mix.ts';
import { dailyReads, pickRows, type Read, type Who } from './scale/reads.ts';
import { startStandIn, type Staff, type StandIn } from './scale/standIn.ts';
import { buildForBench, pushBench, type Push } from './startup/push.ts';

/**
 * Smallest first: the first run is the base of the growth ratio and the second is the one held to
 * the read limits. A third scale would be run and get its own section, but not a column in the
 * reads table.
 */
const SCALES = [10, 100] as const;
/**
 * Odd, so the median is a time really measured: the third of five once sorted.
 */
const RUNS = 5;
const MIX_STAFF = 20;
const MIX_SECONDS = Number(process.env.BENCH_MIX_SECONDS ?? 60);
// The store manager holds every right; the front desk those of the customer lists.
const LOGINS: Record<Who, string> = { manager: '13800000002', desk: '13800000190' };
/** Below this a read's ratio is the timer's noise more than its cost. */
const RATIO_FLOOR_MS = 5;
/**
 * `wholeMs` takes the place of `readMs` for reads marked as whole lists. `ratio` is the growth
 * allowed between the two scales, `rssMb` applies to the memory after the reads, before the mix,
 * and `p95Ms` to each kind of request in the mix.
 */
const TARGET = { readMs: 200, wholeMs: 300, ratio: 3, rssMb: 400, p95Ms: 300, tapMs: 1000 };

// Taps on the home tiles, as the start-up bench's (its login is the store manager's), timed to
// the first paying customer and to the period's total.
const TAPS: Push[] = [
  {
    label: '客户 → the first paying customer',
    route: '/all/customers',
    content: '.customer-card__texts',
    shown: '\\d',
    target: async (main) => main.locator('.tiles__title', { hasText: '客户' }),
  },
  {
    label: '财务 → its total',
    route: '/caiwu-home',
    content: '[data-test="total-income"]',
    shown: '\\d',
    target: async (main) => main.locator('.tiles__title', { hasText: '财务' }),
  },
];

/**
 * What one read cost at one scale: `ms` is the median of the timed runs, while `rows`,
 * `statements` and `status` come from the last of them. Status 0 is the accepted answer; anything
 * else is listed as refused.
 */
interface ReadFigure {
  whole: boolean;
  ms: number;
  rows: number;
  statements: number;
  status: number;
}

/**
 * Everything measured at one scale, kept until both scales are done so that they can be printed
 * side by side. `reads` is keyed by the read's label, which is how the two runs are matched. The
 * three memory figures are in bytes and become MB only when printed.
 */
interface ScaleRun {
  scale: number;
  reads: Map<string, ReadFigure>;
  rssStart: number;
  rssAfterReads: number;
  rssAfterMix: number;
  taps: { label: string; cold: number; warm: number }[];
  mix: MixResult;
}

const settings = readSettings();
// Set before any run works out today's date, so that the day used to pick rows is the one in the
// configured zone.
process.env.TZ = settings.timeZone;

/**
 * Sorts a copy, leaving the caller's order alone. Five values give index 2; an even number gives
 * the upper of the middle two, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
/**
 * Picks a measured value and never interpolates: 40 times at p95 give index 38, the second
 * largest. With 20 times or fewer, p95 is simply the slowest one. An empty list gives 0.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};
const mb = (bytes: number) => bytes / 1024 / 1024;

/** The answer's rows: its list's length (under "list" or "data" if it is a record), else 1. */
function rowsOf(info: unknown): number {
  if (Array.isArray(info)) return info.length;
  if (info && typeof info === 'object') {
    const lists = Object.values(info).filter(Array.isArray) as unknown[][];
    // With several lists in one record the longest counts: lists of 30 and 4 entries give 30 rows.
    // A record without a list is one row.
    if (lists.length > 0) return Math.max(...lists.map((list) => list.length));
    return 1;
  }
  return info === undefined || info === '' ? 0 : 1;
}

/**
 * Describes the fixture in one line of text, for the chain's own branches and for all
 * organisations together. It opens the database read-only and closes it before the copy for the
 * run is made.
 */
function counts(chain: ChainDatabase): string {
  const db = new Database(chain.path, { readonly: true, fileMustExist: true });
  try {
    const count = (sql: string, ...params: number[]) => {
      const n = db
        .prepare(sql)
        .pluck()
        .get(...params) as number;
      return n.toLocaleString('en');
    };
    // The table name goes straight into the SQL, since a name cannot be a bound parameter; the
    // callers below pass literals only.
    const total = (table: string) => count(`SELECT count(*) FROM ${table}`);
    const inChain = 'IN (SELECT id FROM branches WHERE org_id = ?)';
    const ofChain = (table: string) =>
      count(`SELECT count(*) FROM ${table} WHERE branch_id ${inChain}`, chain.chainOrg);
    // Bookings and sign-ins are counted by the branch of their lesson, hence the join through
    // `schedule_id`.
    const onChainLessons = (table: string) =>
      count(
        `SELECT count(*) FROM ${table} x JOIN schedules s ON s.id = x.schedule_id
          WHERE s.branch_id ${inChain}`,
        chain.chainOrg,
      );
    const inBranches = [
      `${ofChain('customers')} customers`,
      `${ofChain('schedules')} lessons`,
      `${onChainLessons('schedule_appoints')} bookings`,
      `${onChainLessons('schedule_consumes')} sign-ins`,
    ];
    const all = [
      `${total('customers')} customers`,
      `${total('member_cards')} cards`,
      `${total('schedules')} lessons`,
      `${total('schedule_appoints')} bookings`,
      `${total('schedule_consumes')} sign-ins`,
      `${total('customer_payments')} payment lines`,
      `${total('customer_follows')} follow-ups`,
      `${mb(statSync(chain.path).size).toFixed(0)} MB`,
    ];
    return `the chain's branches ${inBranches.join(', ')}\n  all organisations ${all.join(', ')}`;
  } finally {
    db.close();
  }
}

/**
 * Times one read as a client sees it, the HTTP round trip included. The first call is thrown away,
 * so caches filled by it do not weigh on the five that count. Reads must be timed one after
 * another, because the statement count is a difference of a server-wide counter.
 */
async function timeRead(standIn: StandIn, staff: Staff, read: Read): Promise<ReadFigure> {
  const once = () => standIn.call(staff, read.method, read.path, read.params);
  await once();
  const ms: number[] = [];
  let statements = 0;
  let answer = { status: 0, info: undefined as unknown };
  for (let run = 0; run < RUNS; run++) {
    // The counter is asked for before the clock starts and again after it stops, so those two
    // extra requests stay out of the time.
    const before = (await standIn.figures()).statements;
    const started = performance.now();
    answer = await once();
    ms.push(performance.now() - started);
    statements = (await standIn.figures()).statements - before;
  }
  return {
    whole: read.whole === true,
    ms: median(ms),
    rows: rowsOf(answer.info),
    statements,
    status: answer.status,
  };
}

/**
 * Runs the whole measurement at one scale against a server of its own: reads first, then taps,
 * then the mix. The order matters for the memory figures, and for the reads, which are timed
 * before the mix has written anything.
 */
async function runScale(chain: ChainDatabase, scale: number, dist: string): Promise<ScaleRun> {
  console.log(`\n${scale}×: ${counts(chain)}`);
  // The writes of a run (the mix's, and a read's own settling) go to a copy of the fixture.
  const runPath = `${chain.path}.run`;
  // SQLite may leave `-wal` and `-shm` files beside a database. One left by an interrupted run
  // does not belong to the fresh copy, so all three go before copying as well as at the end;
  // `force` accepts those that do not exist.
  const removeRun = () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(runPath + suffix, { force: true });
  };
  removeRun();
  copyFileSync(chain.path, runPath);
  const standIn = await startStandIn(runPath, dist);
  try {
    const rssStart = (await standIn.figures()).rss;
    const staff: Record<Who, Staff> = {
      manager: await standIn.login(LOGINS.manager),
      desk: await standIn.login(LOGINS.desk),
    };
    const today = ymd(systemClock().now());
    const picks = pickRows(chain, today, staff.manager.branchId, staff.manager.staffId);
    const reads = new Map<string, ReadFigure>();
    const started = Date.now();
    process.stdout.write('  reads ');
    const refused: string[] = [];
    for (const read of dailyReads(picks)) {
      const figure = await timeRead(standIn, staff[read.who], read);
      reads.set(read.label, figure);
      if (figure.status !== 0) refused.push(`${read.label} (${figure.status})`);
      process.stdout.write(figure.status === 0 ? '.' : 'x');
    }
    console.log(` timed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (refused.length > 0) console.log(`  refused: ${refused.join(', ')}`);
    // Taken before the taps and the mix, so the figure held to the target reflects the reads
    // alone.
    const rssAfterReads = (await standIn.figures()).rss;
    const taps = [];
    for (const tap of TAPS) taps.push({ label: tap.label, ...(await pushBench(standIn.url, tap)) });
    process.stdout.write(`  ${MIX_STAFF} staff on the mix… `);
    const mixStaff: Staff[] = [];
    // Twenty separate logins, one after another, all done before the mix starts its clock.
    for (let i = 0; i < MIX_STAFF; i++) {
      // No demo desk login may both list paying customers and book: each is a manager's session.
      mixStaff.push(await standIn.login(LOGINS.manager));
    }
    const mix = await runMix(standIn, mixStaff, runPath, picks, MIX_SECONDS);
    console.log(`${mix.seconds.toFixed(0)} s`);
    const rssAfterMix = (await standIn.figures()).rss;
    return { scale, reads, rssStart, rssAfterReads, rssAfterMix, taps, mix };
  } finally {
    // The server is stopped first, since it still has the copied database open.
    await standIn.close();
    removeRun();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);
const num = (value: number, width: number) => String(Math.round(value)).padStart(width);

function printReads(small: ScaleRun, chain: ScaleRun): void {
  console.log(
    `\nDaily reads: median of ${RUNS} after a warm-up, ms / rows / statements` +
      ` (targets: ≤ ${TARGET.readMs} ms, whole list ≤ ${TARGET.wholeMs} ms,` +
      ` ≤ ${TARGET.ratio}× from ${small.scale}× where the rows keep their number and it takes` +
      ` over ${RATIO_FLOOR_MS} ms)`,
  );
  console.log(
    `${pad('read', 44)} ${pad(`${small.scale}×`, 18)} ${pad(`${chain.scale}×`, 18)} ratio  misses`,
  );
  let misses = 0;
  for (const [label, a] of small.reads) {
    const b = chain.reads.get(label);
    if (!b) continue;
    // The base is raised to at least 0.1 ms, so a read too quick to time does not give a huge or
    // infinite ratio.
    const ratio = b.ms / Math.max(a.ms, 0.1);
    const missed: string[] = [];
    const limit = b.whole ? TARGET.wholeMs : TARGET.readMs;
    if (b.ms > limit) missed.push(`> ${limit} ms`);
    // Growth counts only when both scales return the same number of rows. From 12 to 40 ms with 20
    // rows each is 3.3× and a miss; from 1 to 4 ms is 4× but under the noise floor, so it passes.
    if (a.rows === b.rows && ratio > TARGET.ratio && b.ms > RATIO_FLOOR_MS) {
      missed.push(`> ${TARGET.ratio}×`);
    }
    if (a.status !== 0 || b.status !== 0) missed.push(`status ${a.status}/${b.status}`);
    // Counts reads, not reasons: one that is both too slow and refused adds one.
    if (missed.length > 0) misses++;
    const figure = (f: ReadFigure) =>
      `${num(f.ms, 6)} ${num(f.rows, 5)} ${num(f.statements, 5)}`.padEnd(18);
    console.log(
      `${pad(label, 44)} ${figure(a)} ${figure(b)} ${ratio.toFixed(1).padStart(5)}  ${
        missed.length > 0 ? `MISS ${missed.join(', ')}` : ''
      }`,
    );
  }
  console.log(`${misses} of ${small.reads.size} reads miss a target`);
}

function printRun(run: ScaleRun): void {
  const rss = mb(run.rssAfterReads);
  console.log(
    `\n${run.scale}×: server memory ${mb(run.rssStart).toFixed(0)} MB at start,` +
      ` ${rss.toFixed(0)} MB after the reads (target ≤ ${TARGET.rssMb} MB),` +
      ` ${mb(run.rssAfterMix).toFixed(0)} MB after the mix` +
      `${rss > TARGET.rssMb ? '  MISS' : ''}`,
  );
  console.log(`${run.scale}×: a tap on a home tile to its content, area not loaded / loaded`);
  for (const tap of run.taps) {
    // The slower of the two taps decides, so a miss may come from either.
    console.log(
      `  ${pad(tap.label, 36)} ${num(tap.cold, 6)} ms / ${num(tap.warm, 6)} ms` +
        `${Math.max(tap.cold, tap.warm) > TARGET.tapMs ? `  MISS > ${TARGET.tapMs} ms` : ''}`,
    );
  }
  const { mix } = run;
  console.log(
    `${run.scale}×: ${MIX_STAFF} staff for ${mix.seconds.toFixed(0)} s: ${mix.requests} answers,` +
      ` ${(mix.requests / mix.seconds).toFixed(1)} a second (target p95 ≤ ${TARGET.p95Ms} ms)`,
  );
  console.log(`  ${pad('kind', 20)} ${'n'.padStart(5)}    p50    p95    p99  refused`);
  for (const [kind, entry] of mix.kinds) {
    const p95 = percentile(entry.ms, 95);
    console.log(
      `  ${pad(kind, 20)} ${num(entry.ms.length, 5)} ${num(percentile(entry.ms, 50), 6)} ${num(
        p95,
        6,
      )} ${num(percentile(entry.ms, 99), 6)}  ${String(entry.refused).padStart(7)}${
        entry.firstRefusal ? ` (${entry.firstRefusal})` : ''
      }${p95 > TARGET.p95Ms ? '  MISS' : ''}`,
    );
  }
  for (const w of mix.writes) {
    // Here there is no tolerance: a single acknowledged write that is missing or stored twice
    // marks the line.
    const bad = w.missing + w.doubled > 0;
    console.log(
      `  ${pad(w.kind, 20)} ${w.acknowledged} acknowledged: ${w.once} stored once,` +
        ` ${w.missing} missing, ${w.doubled} doubled${bad ? '  MISS' : ''}`,
    );
  }
}

const dist = buildForBench();
mkdirSync(settings.dataDir, { recursive: true });
const started = Date.now();
/**
 * Both databases are prepared before the first measurement, so no building competes with a timed
 * read.
 */
const chains = SCALES.map((scale) =>
  chainDatabase(settings.dataDir, scale, settings.demoPassword, LOGINS.manager),
);
console.log(`databases ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
const runs: ScaleRun[] = [];
// One scale at a time, each server closed before the next starts, so that they do not share the
// machine.
for (const [at, chain] of chains.entries()) runs.push(await runScale(chain, SCALES[at] ?? 0, dist));
const [small, large] = runs;
if (small && large) {
  printReads(small, large);
  for (const run of runs) printRun(run);
}
console.log(`\nbench:scale ran in ${((Date.now() - started) / 1000).toFixed(0)} s`);
