// The start-up benchmark: Lighthouse's mobile preset on each start screen (a fresh profile,
// three runs, the median), then pushes from the main tab page into three areas. It measures;
// nothing fails on a figure.
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildForBench, pushBench, type Push } from './startup/push.ts';
import {
  SCREENS,
  chromium,
  launchOptions,
  prepareProfile,
  type Screen,
} from './startup/screens.ts';
import { serveBuild } from './startup/standIn.ts';

/**
 * Odd, so that each median is a figure from a real run.
 */
const RUNS = 3;
const LABELS: Record<Screen, string> = {
  statement: 'statement',
  login: 'login',
  main: 'main tab page (stored session)',
};

/**
 * One run's results, null where Lighthouse gave no number. `score` runs from 0 to 1, the paints
 * and the blocking time are in milliseconds, and `bytes` is the weight of what was transferred.
 */
interface Figures {
  score: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  bytes: number | null;
}

/**
 * Listening on port 0 makes the system choose a free port. The address is read while the probe
 * still listens, and the promise settles only once it has closed, so that the browser can take the
 * port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/**
 * One missing value voids the result instead of leaving a median of fewer runs: 1200, null and
 * 1300 give null. Three known values give the middle one.
 */
function median(values: (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length < values.length) return null;
  return known[Math.floor(known.length / 2)] ?? null;
}

/** One Lighthouse run on a fresh profile that holds what `screen` needs stored. */
async function lighthouseRun(origin: string, screen: Screen): Promise<Figures> {
  const profile = mkdtempSync(join(tmpdir(), 'velmor-bench-'));
  const port = await freePort();
  const options = launchOptions();
  // The debugging port lets Lighthouse attach to this very browser, and so to the profile prepared
  // below, instead of one without the stored session.
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    args: [...(options.args ?? []), `--remote-debugging-port=${port}`],
  });
  try {
    await prepareProfile(context, origin, screen);
    const result = await lighthouse(`${origin}/`, {
      port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The profile is fresh and its cache empty; the store keeps what the screen needs.
      disableStorageReset: true,
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { audits, categories } = result.lhr;
    // An audit that is absent or has no numeric value becomes null, which `median` passes on to
    // the table as "none".
    const value = (id: string) => audits[id]?.numericValue ?? null;
    return {
      score: categories.performance?.score ?? null,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    // The browser writes to its profile until it closes, so the folder is removed after that.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const seconds = (ms: number | null) => (ms === null ? 'none' : `${(ms / 1000).toFixed(2)} s`);

const PUSHES: Push[] = [
  {
    label: 'timetable session → its detail',
    route: '/schedule_tuanke_detail',
    content: '.top-card__title',
    // The tab is tapped here, ahead of the push itself, so that the returned locator points into
    // the timetable. Hour and course name together narrow it to the wanted session; either alone
    // could match other cells.
    target: async (main) => {
      await main.locator('.van-tabbar-item', { hasText: '课表' }).click();
      return main
        .locator('[data-test="course-cell"]')
        .filter({ hasText: '09:00~10:00' })
        .filter({ hasText: '动感单车' });
    },
  },
  {
    label: 'home tile 开单 → the order menu',
    route: '/kaidan',
    content: '.kaidan__grid',
    target: async (main) => main.locator('.tiles__title', { hasText: '开单' }),
  },
  {
    label: 'home tile 客户 → the customer lists',
    route: '/all/customers',
    content: '.van-tabs__nav',
    target: async (main) => main.locator('.tiles__title', { hasText: '客户' }),
  },
];

/**
 * One build and one server serve both halves of the benchmark; the `finally` closes the server
 * even when a run throws.
 */
const server = await serveBuild(buildForBench());
try {
  console.log(`\nLighthouse mobile preset, median of ${RUNS} runs on a fresh profile`);
  console.log('screen                            score    FCP       LCP       TBT       bytes');
  for (const screen of SCREENS) {
    const runs: Figures[] = [];
    // Runs follow one another, since two browsers at once would slow each other's figures.
    for (let run = 0; run < RUNS; run++) runs.push(await lighthouseRun(server.url, screen));
    // Each figure gets its own median, so the numbers on one line may come from different runs.
    const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
    const score = pick('score');
    const bytes = pick('bytes');
    console.log(
      [
        LABELS[screen].padEnd(32),
        (score === null ? 'none' : score.toFixed(2)).padEnd(8),
        seconds(pick('fcp')).padEnd(9),
        seconds(pick('lcp')).padEnd(9),
        `${(pick('tbt') ?? 0).toFixed(0)} ms`.padEnd(9),
        bytes === null ? 'none' : `${(bytes / 1024).toFixed(1)} KB`,
      ].join(' '),
    );
  }
  console.log('\npush: tap → the screen painted (its area not yet loaded / loaded)');
  for (const push of PUSHES) {
    const { cold, warm } = await pushBench(server.url, push);
    console.log(
      `  ${push.label.padEnd(40)} ${cold.toFixed(0).padStart(4)} ms / ${warm.toFixed(0).padStart(4)} ms`,
    );
  }
} finally {
  await server.close();
}
