// The start-up benchmark: Lighthouse's mobile preset on each start screen (a fresh profile,
// three runs, the median), then the push from a timetable session to its detail. It measures;
// nothing fails on a figure.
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
  type Screen,
} from './startup/screens.ts';
import { serveBuild } from './startup/standIn.ts';

const RUNS = 3;
const DETAIL = '.nav-page[data-route="/schedule_tuanke_detail"]';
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

/**
 * Time from a tap on a group session of the timetable to the first frame that shows its detail's
 * content: the first tap loads the detail's code, the second finds it loaded.
 */
async function pushBench(origin: string): Promise<{ cold: number; warm: number }> {
  const browser = await chromium.launch(launchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await prepareProfile(context, origin, 'main');
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const main = routePage(page, 'main');
    await main.locator('.van-tabbar-item', { hasText: '课表' }).click();
    const cell = main
      .locator('[data-test="course-cell"]')
      .filter({ hasText: '09:00~10:00' })
      .filter({ hasText: '动感单车' });
    const detail = page.locator(DETAIL);
    const push = async () => {
      await cell.waitFor();
      const painted = page.evaluate<number>(paintedAfterTap(`${DETAIL} .top-card__title`));
      await cell.click();
      const ms = await painted;
      await detail.locator('.top-card__title').waitFor();
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      return ms;
    };
    const cold = await push();
    const warm = await push();
    return { cold, warm };
  } finally {
    await browser.close();
  }
}

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = await serveBuild('dist');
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
  const push = await pushBench(server.url);
  console.log('\npush: tap on a timetable session → its detail painted');
  console.log(`  detail code not yet loaded: ${push.cold.toFixed(0)} ms`);
  console.log(`  detail code already loaded: ${push.warm.toFixed(0)} ms (target ≤ 100 ms)`);
} finally {
  await server.close();
}
