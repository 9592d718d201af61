// The start-up benchmark: Lighthouse's mobile preset on each start screen (a fresh profile,
// three runs, the median), then pushes from the main tab page into three areas. It measures;
// nothing fails on a figure.
import type { Locator } from '@playwright/test';
import lighthouse from 'lighthouse';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  SCREENS,
  chromium,
  launchOptions,
  prepareProfile,
  routePage,
  trackRequests,
  type Screen,
} from './startup/screens.ts';
import { pruneEarlierBuilds } from '../server/clientBuild.ts';
import { serveBuild } from './startup/standIn.ts';

const RUNS = 3;
const LABELS: Record<Screen, string> = {
  statement: 'statement',
  login: 'login',
  main: 'main tab page (stored session)',
};

interface Figures {
  score: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  bytes: number | null;
}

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
    const value = (id: string) => audits[id]?.numericValue ?? null;
    return {
      score: categories.performance?.score ?? null,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const seconds = (ms: number | null) => (ms === null ? 'none' : `${(ms / 1000).toFixed(2)} s`);

/**
 * Page code resolving with the ms from the next pointer-down to the first frame that shows text in
 * `selector`. Written as text: the page gets it as is (no DOM types in this project, and none of
 * tsx's helpers in the page).
 */
function paintedAfterTap(selector: string): string {
  return `new Promise((resolve) => {
    let tapped = 0;
    addEventListener('pointerdown', (event) => (tapped = event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!tapped || !document.querySelector(${JSON.stringify(selector)})?.textContent?.trim()) return;
      observer.disconnect();
      // The frame holding it is presented after this animation frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })`;
}

/** A screen of an area that the main tab page opens with a tap, and where the tap is made. */
interface Push {
  label: string;
  route: string;
  /** What shows the screen's content once painted, under its page. */
  content: string;
  /** Opens what holds the tap's target on the main tab page and gives the target. */
  target: (main: Locator) => Promise<Locator>;
}

const PUSHES: Push[] = [
  {
    label: 'timetable session → its detail',
    route: '/schedule_tuanke_detail',
    content: '.top-card__title',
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
 * Time from a tap on the main tab page to the first frame that shows the pushed screen's content,
 * on a fresh start once its network is idle (the start's idle prefetch done): the first tap loads
 * the screen's area table and code, the second finds them loaded.
 */
async function pushBench(origin: string, push: Push): Promise<{ cold: number; warm: number }> {
  const browser = await chromium.launch(launchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await prepareProfile(context, origin, 'main');
    const page = await context.newPage();
    const requests = trackRequests(page);
    await page.goto(`${origin}/`);
    const target = await push.target(routePage(page, 'main'));
    const pushed = page.locator(`.nav-page[data-route="${push.route}"]`);
    const content = `.nav-page[data-route="${push.route}"] ${push.content}`;
    const tap = async () => {
      await target.waitFor();
      const painted = page.evaluate<number>(paintedAfterTap(content));
      await target.click();
      const ms = await painted;
      await page.locator(content).waitFor();
      await page.goBack();
      await pushed.waitFor({ state: 'detached' });
      return ms;
    };
    await target.waitFor();
    await requests.idle(1500);
    const cold = await tap();
    const warm = await tap();
    return { cold, warm };
  } finally {
    await browser.close();
  }
}

// A folder of its own, served as a start serves its build (earlier builds' files removed), so
// that an app open on `dist` keeps its files.
const DIST = 'dist-bench';
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', DIST], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
pruneEarlierBuilds(DIST);
const server = await serveBuild(DIST);
try {
  console.log(`\nLighthouse mobile preset, median of ${RUNS} runs on a fresh profile`);
  console.log('screen                            score    FCP       LCP       TBT       bytes');
  for (const screen of SCREENS) {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await lighthouseRun(server.url, screen));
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
